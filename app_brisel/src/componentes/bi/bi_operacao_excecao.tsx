import { DStextCaption1, DStextDisplay1 } from 'ds_quorvo';
import { usePageOpened } from 'toolkit';
import type { DadosBiOperacoesExcecao } from '../../modelos/bi/operacoes_excecao/dados_bi_operacoes_excecao';
import type { EnumBI } from '../../modelos/dash/enum_bi';
import { navegacao } from '../../rotas/navegacao';
import { CardBI, TempoGeracaoBI, type PropsCartaoBI } from './card_bi';
import { EmptyText } from './views_bi';
import styles from './bi_cards.module.css';

/** The colour of the suspicious operations' total. */
export const COR_TOTAL_OE = 0xffd69d0c;

export function CorpoOperacaoExcecao({ dados }: { dados: DadosBiOperacoesExcecao }) {
  // Its figures are on screen: the detail they open is fetched ahead once the page is idle (not
  // inside the task drawing an answer), so a tap opens it at once.
  usePageOpened(() => navegacao.precarregarQuandoOcioso('/telaOperacoesExcecao'));
  const total = dados.totalOE;
  if (total < 1) {
    return (
      <EmptyText titulo="nenhuma_operacao_excecao_detectada!" legenda="empty_text_op_excecao" />
    );
  }
  return (
    <div className={styles.figura} data-testid="total-oe">
      <DStextDisplay1 text={String(total)} corCustomizada={COR_TOTAL_OE} textAlign="center" />
      <DStextCaption1 text="operacaoes_suspeitas" eHeavy={false} />
    </div>
  );
}

/** The exception-operations card: how many suspicious operations the unit had this month. */
export function OperacaoExcecaoBI({ grupo, controlador }: PropsCartaoBI<EnumBI.operacaoExcecao>) {
  return (
    <CardBI
      titulo="operacoes_de_excecao"
      onTap={() => void navegacao.pushNamed('/telaOperacoesExcecao')}
      controlador={controlador}
      grupo={grupo}
      tempo={<TempoGeracaoBI controlador={controlador} dataDe={(v) => v.dataGeracao} />}
      builder={(d) => <CorpoOperacaoExcecao dados={d} />}
    />
  );
}
