/*
 * Renders a shop's plans as tappable cards by joining the store's plan search to the shared
 * catalogue list. The paging hook supplies refresh and load-more, the store supplies status and
 * rows, and each plan is mapped to card props here. Missing fields still give a card: a plan with
 * no durations and no monthly price shows 0 months and 0.00.
 */
import { observer } from 'mobx-react-lite';
import { tr } from 'toolkit';
import { ControladorLoja } from '../../controladores/controlador_loja';
import type { Plano } from '../../modelos/catalogo/plano';
import { useStore } from '../../use_store';
import { ListaCatalogo, precoDaLinha, type ListaPaginadaCatalogoProps } from './lista_catalogo';
import { LojaWidget } from './loja_widget';
import { usePaginasCatalogo } from './paginas_catalogo';
import styles from './listas_loja.module.css';

/** Month count of the plan's first duration, "0" without one. */
export const mesesDoPlano = (plano: Plano) => String(plano.duracoes?.[0]?.numeroMeses ?? 0);

/**
 * The unit's plans by pages (the store's paging of its plans); a row's tap hands its plan to the
 * host.
 */
export const ListaPaginadaPlanos = observer(function ListaPaginadaPlanos({
  aoTocar,
}: ListaPaginadaCatalogoProps<Plano>) {
  // Status and rows are handed down as functions, so the store is read when the list view calls
  // them; a null page reads as an empty list.
  const loja = useStore(ControladorLoja);
  // The hook's options reach the search unchanged, as there is no type filter to merge in.
  const paginacao = usePaginasCatalogo(loja.planos, (o) => loja.pesquisarPlanos(o));
  return (
    <div className={styles.caixa} data-testid="lista-planos">
      <ListaCatalogo
        paginacao={paginacao}
        status={() => loja.statusPesquisaPlanos}
        itens={() => loja.listaPlanos?.content ?? []}
        carregando={() => (
          <div className={styles.esqueletos} aria-busy="true">
            {[0, 1, 2, 3, 4].map((i) => (
              <LojaWidget.skeleton key={i} />
            ))}
          </div>
        )}
        rotulo={tr('planos')}
        testIdLinha="linha-plano"
        alturaEstimada={103}
        aoTocar={aoTocar}
        cartao={(plano) => ({
          titulo: plano.descricao ?? '',
          subtitulo: tr('duracao_de_meses', [mesesDoPlano(plano)]),
          valor: precoDaLinha(plano.valorPlanoMensal),
          porMes: true,
          exibirSeta: true,
          obrigatorio: false,
          destacado: false,
        })}
      />
    </div>
  );
});
