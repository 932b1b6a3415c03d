import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DSsvg, Imagem } from 'ds_quorvo';
import { ObserverWidget, type StatusHttp } from 'lib_quorvo_ux_mobile';
import { tr } from 'toolkit';
import { DSEmptyWidget } from '../ds_empty_widget';
import { ListaJanelada } from '../lista_janelada';
import { PuxarParaAtualizar } from '../puxar_para_atualizar';
import { propsTocavel } from '../tocavel';
import { LojaWidget, type LojaWidgetProps } from './loja_widget';
import type { usePaginasCatalogo } from './paginas_catalogo';
import styles from './listas_loja.module.css';

export interface ListaPaginadaCatalogoProps<T> {
  aoTocar: (item: T) => void;
}

/** Price texts of the rows: two decimals and a point (89.90). */
export const precoDaLinha = (valor: number | undefined) => (valor ?? 0).toFixed(2);

interface ListaCatalogoProps<T extends { codigo?: number }> {
  paginacao: ReturnType<typeof usePaginasCatalogo<T, unknown>>;
  status: () => StatusHttp;
  itens: () => readonly T[];
  /** The loading view; none: the observer view's default placeholder. */
  carregando?: () => ReactNode;
  rotulo: string;
  testIdLinha: string;
  alturaEstimada: number;
  /** What the row's card shows of the item. */
  cartao: (item: T) => LojaWidgetProps;
  aoTocar: (item: T) => void;
}

/**
 * One catalogue's rows in the pull-to-refresh box, windowed, with the empty view ("Nenhum item
 * encontrado para a busca"); a failure shows the observer view's default error view, and a pull
 * down loads page 0 again.
 */
function ListaCatalogoView<T extends { codigo?: number }>(p: ListaCatalogoProps<T>) {
  const { temMais, atualizar, maisUma } = p.paginacao;
  return (
    <PuxarParaAtualizar
      className={styles.puxar}
      classNameRolagem={styles.rolagem}
      espessura={4}
      aoAtualizar={() => atualizar()}
      aoCarregarMais={maisUma}
      temMais={temMais}
    >
      <ObserverWidget
        status={p.status}
        carregando={p.carregando}
        vazio={() => (
          <div className={styles.centro}>
            <DSEmptyWidget
              ilustracao={<DSsvg imagem={Imagem.busca} />}
              titulo={tr('Nenhum item encontrado para a busca')}
              texto=""
            />
          </div>
        )}
        sucesso={() => (
          <ListaJanelada
            rolagem="ancestral"
            itens={p.itens()}
            chaveItem={(item, i) => item.codigo ?? `sem-codigo-${i}`}
            alturaEstimada={p.alturaEstimada}
            espaco={16}
            rotulo={p.rotulo}
            className={styles.linhas}
            renderItem={(item) => (
              <div
                className={styles.tocavel}
                data-testid={p.testIdLinha}
                {...propsTocavel(() => p.aoTocar(item))}
              >
                <LojaWidget {...p.cartao(item)} />
              </div>
            )}
          />
        )}
      />
    </PuxarParaAtualizar>
  );
}

export const ListaCatalogo = observer(ListaCatalogoView) as typeof ListaCatalogoView;
