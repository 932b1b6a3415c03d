import { observer } from 'mobx-react-lite';
import { DSsvg, Imagem } from 'ds_quorvo';
import { ObserverWidget } from 'lib_quorvo_ux_mobile';
import { tr } from 'toolkit';
import { ControladorLoja } from '../../controladores/controlador_loja';
import type { ControladorListaPaginadaSimples } from '../../controladores/controlador_lista_paginada';
import type { Plano } from '../../modelos/catalogo/plano';
import { useStore } from '../../use_store';
import { DSEmptyWidget } from '../ds_empty_widget';
import { ErroComTentarNovamente } from '../estado_requisicao';
import { ListaJanelada } from '../lista_janelada';
import { PuxarParaAtualizar } from '../puxar_para_atualizar';
import { propsTocavel } from '../tocavel';
import { LojaWidget } from './loja_widget';
import { usePaginasCatalogo } from './paginas_catalogo';
import styles from './listas_loja.module.css';

export interface ListaPaginadaCatalogoProps<T> {
  /** The page counter the host keeps (and sets to 0 when it searches). */
  paginas: ControladorListaPaginadaSimples;
  aoTocar: (item: T) => void;
}

/** Price texts of the rows: two decimals and a point (89.90). */
export const precoDaLinha = (valor: number | undefined) => (valor ?? 0).toFixed(2);

/** Month count of the plan's first duration, "0" without one. */
export const mesesDoPlano = (plano: Plano) => String(plano.duracoes?.[0]?.numeroMeses ?? 0);

export const VazioCatalogo = () => (
  <div className={styles.centro}>
    <DSEmptyWidget
      ilustracao={<DSsvg imagem={Imagem.busca} />}
      titulo={tr('Nenhum item encontrado para a busca')}
      texto=""
    />
  </div>
);

export const ErroCatalogo = ({ falha, aoTentar }: { falha: string; aoTentar: () => void }) => (
  <div className={styles.centro}>
    <ErroComTentarNovamente
      mensagem="ocorreu_um_erro_durante_busca"
      detalhe={falha}
      aoTentarNovamente={aoTentar}
    />
  </div>
);

/** The unit's plans by pages; a row's tap hands its plan to the host. */
export const ListaPaginadaPlanos = observer(function ListaPaginadaPlanos({
  paginas,
  aoTocar,
}: ListaPaginadaCatalogoProps<Plano>) {
  const loja = useStore(ControladorLoja);
  const { falha, temMais, atualizar, maisUma } = usePaginasCatalogo(
    loja.planos,
    paginas,
    (o) => loja.pesquisarPlanos(o),
    (o) => loja.pesquisarPlanos(o),
  );
  return (
    <div className={styles.caixa} data-testid="lista-planos">
      <PuxarParaAtualizar
        className={styles.puxar}
        classNameRolagem={styles.rolagem}
        espessura={4}
        aoAtualizar={() => atualizar()}
        aoCarregarMais={maisUma}
        temMais={temMais}
      >
        <ObserverWidget
          status={() => loja.statusPesquisaPlanos}
          carregando={() => (
            <div className={styles.esqueletos} aria-busy="true">
              {[0, 1, 2, 3, 4].map((i) => (
                <LojaWidget.skeleton key={i} />
              ))}
            </div>
          )}
          vazio={() => <VazioCatalogo />}
          erro={() => (
            <ErroCatalogo falha={falha} aoTentar={() => void atualizar().catch(() => undefined)} />
          )}
          sucesso={() => (
            <ListaJanelada
              rolagem="ancestral"
              itens={loja.listaPlanos?.content ?? []}
              chaveItem={(p, i) => p.codigo ?? `sem-codigo-${i}`}
              alturaEstimada={103}
              espaco={16}
              rotulo={tr('planos')}
              className={styles.linhas}
              renderItem={(plano) => (
                <div
                  className={styles.tocavel}
                  data-testid="linha-plano"
                  {...propsTocavel(() => aoTocar(plano))}
                >
                  <LojaWidget
                    titulo={plano.descricao ?? ''}
                    subtitulo={tr('duracao_de_meses', [mesesDoPlano(plano)])}
                    valor={precoDaLinha(plano.valorPlanoMensal)}
                    porMes
                    exibirSeta
                    obrigatorio={false}
                    destacado={false}
                  />
                </div>
              )}
            />
          )}
        />
      </PuxarParaAtualizar>
    </div>
  );
});
