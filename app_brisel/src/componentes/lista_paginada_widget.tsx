import { useEffect, type Key, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DScard } from 'ds_quorvo';
import { EmptyImage, EmptyWidget } from 'lib_quorvo_ux_mobile';
import type { ControladorListaPaginada } from '../controladores/controlador_lista_paginada';
import { PesquisaEstado } from '../controladores/gerenciador_estado/status_http_bis';
import { ErroComTentarNovamente, Spinner } from './estado_requisicao';
import { ListaJanelada } from './lista_janelada';
import { PuxarParaAtualizar } from './puxar_para_atualizar';
import { propsTocavel } from './tocavel';
import styles from './lista_paginada_widget.module.css';

/** Retry glyph of the failed search (QuorvoIcons). */
export const GLIFO_TENTAR_PESQUISA = 59897;

export interface ListaPaginadaWidgetProps<T> {
  controlador: ControladorListaPaginada<T>;
  construirItem: (item: T, indice: number) => ReactNode;
  aoTocar?: (item: T) => void;
  /** Each row inside a design-system card. */
  comCartao?: boolean;
  /** Views of the loading, empty and error states in place of the defaults. */
  construirCarregando?: () => ReactNode;
  construirVazio?: () => ReactNode;
  construirErro?: () => ReactNode;
  /** A stable key per item (rows keep their state across pages); the index when not given. */
  chaveItem?: (item: T, indice: number) => Key;
  /** A row's height in px until it is measured. */
  alturaEstimada?: number;
  className?: string;
}

const LISTA_VISIVEL = new Set([
  PesquisaEstado.sucesso,
  PesquisaEstado.novoConteudo,
  PesquisaEstado.sucessoPesquisa,
]);

/** The search's spinner: a 7 px ring in the primary colour, centred in the list's box. */
function Carregando() {
  return (
    <div className={styles.centro}>
      <Spinner espessura={7} />
    </div>
  );
}

function Linha<T>({
  item,
  indice,
  construirItem,
  aoTocar,
  comCartao,
}: {
  item: T;
  indice: number;
  construirItem: (item: T, indice: number) => ReactNode;
  aoTocar?: (item: T) => void;
  comCartao: boolean;
}) {
  const vista = construirItem(item, indice);
  const conteudo = comCartao ? <DScard>{vista}</DScard> : vista;
  if (!aoTocar) return <>{conteudo}</>;
  return (
    <div className={styles.tocavel} {...propsTocavel(() => aoTocar(item))}>
      {conteudo}
    </div>
  );
}

/**
 * A paged search drawn as a list: it starts the first search when placed, asks for the next page
 * when the end of the list comes into view (one at a time), refreshes on a pull-down (with an
 * empty text), and shows the loading, empty and error states. Long lists draw only their visible
 * rows. The box must be given a height (it fills a flex column by default).
 */
function ListaPaginadaWidgetView<T>({
  controlador,
  construirItem,
  aoTocar,
  comCartao = false,
  construirCarregando,
  construirVazio,
  construirErro,
  chaveItem,
  alturaEstimada = 72,
  className,
}: ListaPaginadaWidgetProps<T>) {
  // The first search runs from here only; a controller that already searched keeps its list
  // (a screen shown again, React's double set-up in development).
  useEffect(() => {
    if (controlador.estado === PesquisaEstado.pesquisaInicial) void controlador.pesquisarItens();
  }, [controlador]);

  const estado = controlador.estado;
  const atualizar = () => controlador.pesquisarItens({ pagina: 0 });

  let corpo: ReactNode;
  if (LISTA_VISIVEL.has(estado)) {
    corpo = (
      <ListaJanelada
        rolagem="ancestral"
        itens={controlador.itens}
        chaveItem={chaveItem}
        alturaEstimada={alturaEstimada}
        renderItem={(item, i) => (
          <Linha
            item={item}
            indice={i}
            construirItem={construirItem}
            aoTocar={aoTocar}
            comCartao={comCartao}
          />
        )}
        aoVerFim={() => {
          if (controlador.podeCarregarMais)
            void controlador.carregarItens(controlador.ultimaPesquisa);
        }}
      />
    );
  } else if (estado === PesquisaEstado.erro) {
    corpo = construirErro?.() ?? (
      <div className={styles.centro}>
        <ErroComTentarNovamente
          mensagem="ocorreu_um_erro_durante_busca"
          glifo={GLIFO_TENTAR_PESQUISA}
          aoTentarNovamente={() => void controlador.pesquisarItens()}
        />
      </div>
    );
  } else if (estado === PesquisaEstado.listaVazia) {
    corpo = construirVazio?.() ?? (
      <div className={styles.centro}>
        <EmptyWidget
          image={EmptyImage.pranchetaCinza}
          title="sem_itens_mostrar"
          text="puxe_para_atualilzar"
        />
      </div>
    );
  } else if (estado === PesquisaEstado.carregando) {
    corpo = construirCarregando?.() ?? <Carregando />;
  } else {
    // Not searched yet: the set-up effect starts the search; nothing starts a second one here.
    corpo = <Carregando />;
  }

  return (
    <div className={`${styles.caixa} ${className ?? ''}`} data-estado={PesquisaEstado[estado]}>
      <PuxarParaAtualizar className={styles.puxar} espessura={4} aoAtualizar={atualizar}>
        {corpo}
      </PuxarParaAtualizar>
      {estado === PesquisaEstado.novoConteudo && (
        <div className={styles.maisConteudo} data-testid="lista-paginada-carregando-mais">
          <Spinner espessura={7} />
        </div>
      )}
    </div>
  );
}

/** The paged list view over a `ControladorListaPaginada` (observes its state and items). */
export const ListaPaginadaWidget = observer(ListaPaginadaWidgetView) as <T>(
  props: ListaPaginadaWidgetProps<T>,
) => ReactElement;
