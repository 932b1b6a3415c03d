// Stand-in cards of the indicators whose own cards come later: each is the frame with its title,
// its detail route and its time view, over one figure of what its loader brought.
import type { ComponentType } from 'react';
import { CategoriaCard, DScard, DStextCaption1, DStextTitle1 } from 'ds_quorvo';
import { formatarDinheiro } from 'lib_quorvo_ux_mobile';
import type { ValoresBI } from '../../controladores/controlador_bis';
import { cardInadimplencia } from '../../modelos/bi/inadimplencia';
import { cardVendas } from '../../modelos/bi/meta_financeira';
import { porcentagemVirgula } from '../../modelos/bi/formatos_bi';
import { CATALOGO_BI, EnumBI } from '../../modelos/dash/enum_bi';
import { rotasPorNome } from '../../rotas/navegacao';
import { ROTAS_BI } from './rotas_bi';
import { CardBI, TempoGeracaoBI, type PropsCartaoBI } from './card_bi';
import styles from './bi_cards.module.css';

/**
 * Derived by exclusion, so a member added to `EnumBI` lands here by itself, and both records below
 * stop compiling until it has an entry. Adding a member to the excluded list works the other way:
 * its entries in the two records become errors until they are removed.
 */
type Provisorio = Exclude<
  EnumBI,
  EnumBI.renovacoes | EnumBI.treinos | EnumBI.aulasExperimentais | EnumBI.avaliacaoTreino
>;

interface DescricaoProvisorio<K extends Provisorio> {
  /** The one figure shown and its label (a translation key). */
  figura: (v: ValoresBI[K]) => { valor: string; rotulo: string };
  /** When the figures were generated; none gives an empty box in place of the time. */
  geradoEm?: (v: ValoresBI[K]) => Date | undefined;
  /**
   * Changes only the frame's caption; left out, the frame takes it as false.
   */
  subTituloTerciario?: boolean;
}

/**
 * The mapped type ties each entry to its own key, so `v` inside an entry has the type of that
 * indicator's loaded value and not a union of them all.
 */
const DESCRICOES: { [K in Provisorio]: DescricaoProvisorio<K> } = {
  [EnumBI.movimentacaoContrato]: {
    // Reads only the first element. An empty list, or a first element without the count, shows "0"
    // and doesn't throw.
    figura: (v) => ({
      valor: String(v[0]?.jsonDados.qtdeVigenteMesAtual ?? 0),
      rotulo: 'contratos_vigentes',
    }),
    geradoEm: (v) => v[0]?.dataGeracao,
  },
  [EnumBI.financeiro]: {
    // A missing balance is shown as zero money; a negative one goes to the formatter unchanged.
    figura: (v) => ({
      valor: formatarDinheiro(v.jsonDados.saldoFinalRealizado ?? 0),
      rotulo: 'saldo_realizado',
    }),
    geradoEm: (v) => v.dataGeracao,
  },
  [EnumBI.MetaDiaria]: {
    figura: (v) => ({
      valor: porcentagemVirgula(v.jsonDados.percentualRealizado),
      rotulo: 'meta_realizada',
    }),
    geradoEm: (v) => v.dataGeracao,
  },
  [EnumBI.inadimplencia]: {
    // The percentage is worked out from the whole list and arrives as finished text, while the
    // time comes from the first element alone.
    figura: (v) => ({ valor: cardInadimplencia(v).pctInadimplencia, rotulo: 'inadimplencia' }),
    geradoEm: (v) => v[0]?.dataGeracao,
  },
  [EnumBI.venda]: {
    // The clock is read on each call, so a card redrawn on another day is worked out for that day.
    // The entry gives no `geradoEm`, so its time stays an empty box.
    figura: (v) => ({
      valor: formatarDinheiro(cardVendas(v, new Date()).atual),
      rotulo: 'vendas_no_mes',
    }),
  },
  [EnumBI.resultadoCRM]: {
    figura: (v) => ({
      valor: porcentagemVirgula(v.jsonDados.percentualRealizadas),
      rotulo: 'meta_realizada',
    }),
    geradoEm: (v) => v.dataGeracao,
  },
  [EnumBI.operacaoExcecao]: {
    figura: (v) => ({ valor: String(v.totalOE), rotulo: 'total_de_operacoes' }),
    geradoEm: (v) => v.dataGeracao,
  },
  [EnumBI.desempenhoGeral]: {
    // The number goes into the text as it is, with no rounding and no decimal comma: 12.5 reads
    // "12.5%", and missing content reads "0%".
    figura: (v) => ({
      valor: `${v.content?.percentualAlunosUsamApp ?? 0}%`,
      rotulo: 'alunos_usam_app',
    }),
    subTituloTerciario: true,
  },
  [EnumBI.treinosIA]: {
    figura: (v) => ({
      valor: String(v.sucesso?.numeroTotalDeTreinosPorIa ?? 0),
      rotulo: 'treinos_por_ia',
    }),
    // The one entry whose time is not a `dataGeracao`; without `sucesso` it is undefined, just as
    // the figure above falls back to "0".
    geradoEm: (v) => v.sucesso?.periodoFinalReport,
  },
};

function Figura({ valor, rotulo }: { valor: string; rotulo: string }) {
  return (
    <DScard
      categoria={CategoriaCard.secundario}
      paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}
    >
      <div className={styles.figura} data-testid="figura-bi">
        <DStextTitle1 text={valor} />
        <DStextCaption1 text={rotulo} eHeavy={false} />
      </div>
    </DScard>
  );
}

/**
 * Runs once per indicator while the module loads, so each component keeps one identity for the
 * life of the app. Called inside a render it would give a new component type each time, and React
 * would unmount and remount the card.
 */
function cartaoProvisorio<K extends Provisorio>(bi: K): ComponentType<PropsCartaoBI<K>> {
  const d = DESCRICOES[bi] as DescricaoProvisorio<K>;
  function CartaoProvisorio({ grupo, controlador }: PropsCartaoBI<K>) {
    // Undefined for `venda` and `desempenhoGeral`, which then get the empty span. The span carries
    // the same test id as the real time, so a lookup by that id finds an element in both cases.
    const geradoEm = d.geradoEm;
    return (
      <CardBI
        titulo={CATALOGO_BI[bi].titulo}
        // Every one of these routes opens without an argument for now.
        onTap={() => void rotasPorNome().abrir(ROTAS_BI[bi])}
        controlador={controlador}
        grupo={grupo}
        subTituloTerciario={d.subTituloTerciario}
        tempo={
          geradoEm ? (
            <TempoGeracaoBI controlador={controlador} dataDe={geradoEm} />
          ) : (
            <span data-testid="tempo-geracao" />
          )
        }
        builder={(v) => <Figura {...d.figura(v)} />}
      />
    );
  }
  // The inner function has the same name for each indicator; the suffix tells the cards apart in
  // React's tools and warnings.
  CartaoProvisorio.displayName = `CartaoProvisorio(${bi})`;
  return CartaoProvisorio;
}

/** The stand-in card of each indicator that has none of its own yet. */
export const CARTOES_PROVISORIOS: { [K in Provisorio]: ComponentType<PropsCartaoBI<K>> } = {
  [EnumBI.movimentacaoContrato]: cartaoProvisorio(EnumBI.movimentacaoContrato),
  [EnumBI.financeiro]: cartaoProvisorio(EnumBI.financeiro),
  [EnumBI.MetaDiaria]: cartaoProvisorio(EnumBI.MetaDiaria),
  [EnumBI.inadimplencia]: cartaoProvisorio(EnumBI.inadimplencia),
  [EnumBI.venda]: cartaoProvisorio(EnumBI.venda),
  [EnumBI.resultadoCRM]: cartaoProvisorio(EnumBI.resultadoCRM),
  [EnumBI.operacaoExcecao]: cartaoProvisorio(EnumBI.operacaoExcecao),
  [EnumBI.desempenhoGeral]: cartaoProvisorio(EnumBI.desempenhoGeral),
  [EnumBI.treinosIA]: cartaoProvisorio(EnumBI.treinosIA),
};
