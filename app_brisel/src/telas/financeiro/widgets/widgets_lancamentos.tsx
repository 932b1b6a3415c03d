/*
 * Draws the entries tab's three stacked parts: the period's totals, the type chips and the entry
 * list. All three read the same ServicosFinanceiroBi store as observers, so one change of load
 * status switches the totals and the list together. None of them starts the first load. A chip tap
 * hands the chosen type and the tab's filter to the store, and the list's retry button calls back
 * to the parent.
 */
import type { RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import {
  DSbotaoPadrao,
  DScard,
  DSsvg,
  DStextBody,
  DStextCaption1,
  Imagem,
  TipoBotao,
} from 'ds_quorvo';
import {
  EmptyImage,
  EmptyWidget,
  formatarDinheiro,
  SkeletonPadrao,
  StatusHttp,
} from 'lib_quorvo_ux_mobile';
import { tr } from 'toolkit';
import { TextoAjustado } from '../../../componentes/bi/views_bi';
import { DSEmptyWidget } from '../../../componentes/ds_empty_widget';
import { ListaJanelada } from '../../../componentes/lista_janelada';
import { ShimmerBasico } from '../../../componentes/shimmer_basico';
import {
  ROTULO_FILTRO_LANCAMENTO,
  VALORES_FILTRO_LANCAMENTO,
} from '../../../modelos/financeiro/filtro_lancamento_de_contas';
import type { FiltroServicos } from '../../../modelos/filtro_servicos';
import { ServicosFinanceiroBi } from '../../../servicos/servico_financeiro_bi';
import { useStore } from '../../../use_store';
import { ALTURA_ITEM_FINANCEIRO, ItemListaFinanceiro } from './item_lista_financeiro';
import styles from './widgets_lancamentos.module.css';

/** The chips: the first three types. */
const CHIPS = VALORES_FILTRO_LANCAMENTO.slice(0, 3);

/** The period's totals; "--" when the entries failed to load (not an empty period). */
export const CardIndicador = observer(function CardIndicador() {
  const store = useStore(ServicosFinanceiroBi);
  // May be undefined, in which case the amounts fall back to 0. The status is checked before the
  // amount, so after a failed load a total of 150 still held here shows as "--".
  const r = store.mLancamentoDeContas;
  // Each rotulo is at once the React key, the data-total value and the caption, so the three must
  // stay distinct.
  const cartoes = [
    { rotulo: 'entradas', valor: r?.valorTotalReceb },
    { rotulo: 'saidas', valor: r?.valorTotalPag },
    { rotulo: 'saldo', valor: r?.valorTotal },
  ];
  return (
    <div
      className={styles.totais}
      data-testid="totais-lancamentos"
      data-carregando={store.statusConsultaDeContas === StatusHttp.carregando ? '' : undefined}
    >
      {cartoes.map((c) => (
        <div key={c.rotulo} className={styles.total}>
          <DScard paddingInterno={{ top: 12, bottom: 12, left: 8, right: 8 }}>
            <div className={styles.totalConteudo} data-total={c.rotulo}>
              {store.statusConsultaDeContas === StatusHttp.carregando ? (
                <ShimmerBasico height={20} width={Number.POSITIVE_INFINITY} />
              ) : (
                <TextoAjustado>
                  <DStextBody
                    text={
                      store.statusConsultaDeContas === StatusHttp.erro
                        ? '--'
                        : formatarDinheiro(c.valor ?? 0)
                    }
                    maximoLinhas={1}
                    textAlign="center"
                  />
                </TextoAjustado>
              )}
              <DStextCaption1 text={c.rotulo} eHeavy={false} textAlign="center" />
            </div>
          </DScard>
        </div>
      ))}
    </div>
  );
});

/** The type chips; the highlighted one is the type the store applies. */
export const FiltroDeLancamentos = observer(function FiltroDeLancamentos({
  filtro,
}: {
  /**
   * The tab's current filter, not the one the screen opened with: after a change of period, a chip
   * tap sends the new period along with the type.
   */
  filtro: FiltroServicos;
}) {
  const store = useStore(ServicosFinanceiroBi);
  // The highlight comes from the store and not from local state, so a tap shows only once the
  // store's type has changed. If that type is not among the three chips, none is highlighted.
  return (
    <div className={styles.chips} role="group" aria-label={tr('lancamentos')}>
      {CHIPS.map((v) => (
        <span key={v} data-chip={v} data-ativo={store.tipoLancamento === v ? '' : undefined}>
          <DSbotaoPadrao
            titulo={tr(ROTULO_FILTRO_LANCAMENTO[v])}
            tipoBotao={store.tipoLancamento === v ? TipoBotao.original : TipoBotao.secundario}
            compacto
            onTap={() => store.filtrarLancamentoPor(v, filtro)}
          />
        </span>
      ))}
    </div>
  );
});

/** The entries shown, windowed inside the tab's scroll; its load, empty and error states. */
export const ItemsListaDeContas = observer(function ItemsListaDeContas({
  rolagem,
  aoTentarDeNovo,
}: {
  /**
   * Must be the box that really scrolls. The parent gives this same ref to the pull-to-refresh
   * container around the list.
   */
  rolagem: RefObject<HTMLElement | null>;
  aoTentarDeNovo: () => void;
}) {
  const store = useStore(ServicosFinanceiroBi);
  // Loading and error return before the list is read, so a failed load cannot pass for an empty
  // period.
  switch (store.statusConsultaDeContas) {
    case StatusHttp.carregando:
      // Replacing the list unmounts its tiles, so entries the user had expanded come back
      // collapsed after a reload.
      return <SkeletonPadrao height={300} />;
    case StatusHttp.erro:
      return (
        <div data-testid="erro-lancamentos">
          <EmptyWidget
            image={EmptyImage.emptyFantasma}
            title="Ops"
            text="Não foi possível carregar, tente novamente mais tarde"
            action={
              <DSbotaoPadrao
                titulo="tentar_novamente"
                tipoBotao={TipoBotao.secundario}
                onTap={aoTentarDeNovo}
              />
            }
          />
        </div>
      );
    default:
      break;
  }
  const lista = store.mListaExibirLancamentos;
  if (lista.length === 0) {
    // One flag picks both title and text, so the pair agrees: one wording while a type filter is
    // active, another for a period with no entries at all.
    const ativo = store.filtroLancamentoAtivo;
    return (
      <div data-testid="lancamentos-vazio">
        <DSEmptyWidget
          ilustracao={<DSsvg imagem={Imagem.busca} />}
          titulo={ativo ? 'sem_entrada_periodo' : 'sem_lancamento_periodo'}
          texto={ativo ? 'sem_entrada_descricao' : 'sem_lancamento_periodo_desc'}
        />
      </div>
    );
  }
  // The height is an estimate because a tile is 73 px only while collapsed and grows by its
  // description's height when opened. An entry without a codigo is keyed by position, so the
  // fourth one gets "i3".
  return (
    <ListaJanelada
      itens={lista}
      alturaEstimada={ALTURA_ITEM_FINANCEIRO}
      espaco={8}
      // Windowed from the first page on: a page of 100 tiles is too much to draw at once.
      limiar={0}
      rolagem={rolagem}
      chaveItem={(l, i) => l.codigo ?? `i${i}`}
      renderItem={(l) => <ItemListaFinanceiro lancamento={l} />}
      rotulo={tr('lancamentos')}
      testId="lista-lancamentos"
    />
  );
});
