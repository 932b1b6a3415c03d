import { CategoriaCard, DScard, DStextBody, DStextCaption1 } from 'ds_quorvo';
import { tr, usePageOpened } from 'toolkit';
import type { EnumBI } from '../../modelos/dash/enum_bi';
import type { DadosFinanceiroBi } from '../../modelos/financeiro/dados_financeiro_bi';
import { cartaoFinanceiro } from '../../modelos/financeiro/figuras_financeiro';
import { navegacao } from '../../rotas/navegacao';
import { CardBI, TempoGeracaoBI, type PropsCartaoBI } from './card_bi';
import { EmptyText, PercentIndicadorHorizontalFinanceiro } from './views_bi';
import styles from './bi_financeiro.module.css';

/** A caption in three pieces, the middle one (where to post entries) in bold. */
function LegendaRica({ inicio }: { inicio: string }) {
  return (
    <p className={styles.legendaRica}>
      {tr(inicio)}
      <b>{tr('financeiro_lancamentos_lancamento_rapido')}</b>
      {tr('para_visualizar_todos_dados_indicador')}
    </p>
  );
}

function Saldo({ valor, rotulo, legenda }: { valor: string; rotulo: string; legenda: string }) {
  return (
    <div className={styles.saldo}>
      <DScard
        categoria={CategoriaCard.secundario}
        paddingInterno={{ top: 8, bottom: 8, left: 8, right: 8 }}
      >
        <div className={styles.coluna}>
          <DStextBody text={valor} maximoLinhas={1} overflow="ellipsis" />
          <DStextCaption1 text={rotulo} eHeavy={false} />
          <DStextCaption1 text={legenda} eHeavy={false} />
        </div>
      </DScard>
    </div>
  );
}

/** The finance card's body at `agora`: today's balances and inflow and outflow bars. */
export function CorpoFinanceiro({ dados, agora }: { dados: DadosFinanceiroBi; agora: Date }) {
  // Its figures are on screen: the detail they open is fetched ahead, so a tap opens it at once
  // (once idle: the other cards' answers and drawing come first).
  usePageOpened(() => navegacao.precarregarQuandoOcioso('/telaDetalhamentoFinanceiro'));
  const c = cartaoFinanceiro(dados, agora);
  if (c.vazio)
    return (
      <EmptyText
        titulo="nenhuma_informacao_cadastrada!"
        legenda=""
        legendaRica={<LegendaRica inicio="cadastre_suas_entradas_saidas_em" />}
      />
    );
  return (
    <div className={styles.corpo} data-testid="corpo-financeiro">
      <div className={styles.saldos}>
        <Saldo valor={c.saldoHoje} rotulo="saldo_hoje" legenda={c.horaGeracao} />
        <Saldo valor={c.saldoPrevisto} rotulo="saldo_previsto" legenda={c.diaPrevisto} />
      </div>
      <hr className={styles.divisor} />
      <div data-barra="entradas" data-fracao={c.entradas.fracao}>
        <PercentIndicadorHorizontalFinanceiro
          titulo="entradas"
          valor={c.entradas.realizado}
          legenda={c.entradas.previsto}
          fracao={c.entradas.fracao}
          verde
        />
      </div>
      <div data-barra="saidas" data-fracao={c.saidas.fracao} className={styles.barraSaidas}>
        <PercentIndicadorHorizontalFinanceiro
          titulo="saidas"
          valor={c.saidas.realizado}
          legenda={c.saidas.previsto}
          fracao={c.saidas.fracao}
          verde={false}
          semDivisor
        />
      </div>
      {c.dica === 'sem_entrada' && (
        <EmptyText
          titulo="nenhuma_entrada_adicionada"
          legenda=""
          legendaRica={<LegendaRica inicio="adicione_uma_entrada_em" />}
        />
      )}
      {c.dica === 'sem_saida' && (
        <EmptyText
          titulo="nenhuma_saida_adicionada"
          legenda=""
          legendaRica={<LegendaRica inicio="adicione_uma_saida_em" />}
        />
      )}
    </div>
  );
}

/** The cash-flow card: today's realised balance, the month-end forecast, today's in and out. */
export function FinanceiroBI({ grupo, controlador }: PropsCartaoBI<EnumBI.financeiro>) {
  return (
    <CardBI
      titulo="financeiro"
      // The payload of the last load, none before it.
      onTap={() =>
        void navegacao.pushNamed('/telaDetalhamentoFinanceiro', controlador.valor?.jsonDados)
      }
      controlador={controlador}
      grupo={grupo}
      tempo={<TempoGeracaoBI controlador={controlador} dataDe={(v) => v.dataGeracao} />}
      // The day texts are taken at each drawing, so a card drawn after midnight looks for the new day.
      builder={(d) => <CorpoFinanceiro dados={d} agora={new Date()} />}
    />
  );
}
