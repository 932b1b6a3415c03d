import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DSsvg, Imagem } from 'ds_quorvo';
import { ObserverWidget, type StatusHttp } from 'lib_quorvo_ux_mobile';
import { tr } from 'toolkit';
import { DSEmptyWidget } from '../ds_empty_widget';
import { ErroComTentarNovamente } from '../estado_requisicao';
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
  carregando: () => ReactNode;
  rotulo: string;
  testIdLinha: string;
  alturaEstimada: number;
  /** What the row's card shows of the item. */
  cartao: (item: T) => LojaWidgetProps;
  aoTocar: (item: T) => void;
}

/**
 * One catalogue's rows in the pull-to-refresh box, windowed, with the empty view ("Nenhum item
 * encontrado para a busca") and the error view with its retry.
 */
function ListaCatalogoView<T extends { codigo?: number }>(p: ListaCatalogoProps<T>) {
  const { falha, temMais, atualizar, maisUma } = p.paginacao;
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
        erro={() => (
          <div className={styles.centro}>
            <ErroComTentarNovamente
              mensagem="ocorreu_um_erro_durante_busca"
              detalhe={falha}
              aoTentarNovamente={() => void atualizar().catch(() => undefined)}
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
