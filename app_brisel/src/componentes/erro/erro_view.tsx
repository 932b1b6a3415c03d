/*
 * Turns a drawing error into a card with a button that opens a ready-written mail to support. The
 * same error text is shown on the card and placed in the mail body.
 */
import { BotaoPrimario, CardPadrao, TextBody1, TextHeadLine2 } from 'lib_quorvo_ux_mobile';
import { settings } from '../../settings';
import { Launch } from '../../util/launch';
import {
  contextoAtual,
  mascararChave,
  textoDoErro,
  type ContextoRelatorio,
} from '../../util/erros/relatorio_erro';
import styles from './erro_view.module.css';

/** The report mail's address: subject and body as the support team reads them. */
export function enderecoEmailErro(detalhes: string, ctx: ContextoRelatorio, para: string): string {
  // The key is masked before it enters the mail, and the closing question leaves the user room to
  // add details under the report.
  const corpo =
    `Banco: ${mascararChave(ctx.chave)},\nEmpresa : ${ctx.nomeEmpresa}\nStackTrace:${detalhes}` +
    '\n: Deseja enviar informações extras? digite abaixo\n';
  const assunto = 'Olá, encontrei um erro';
  // Subject and body are encoded because an "&", "#" or line break in the error text would
  // otherwise cut or split the query. The recipient goes in as given.
  return `mailto:${para}?subject=${encodeURIComponent(assunto)}&body=${encodeURIComponent(corpo)}`;
}

export interface ErroViewProps {
  error: unknown;
}

/** Shown in place of a view that failed while drawing; the rest of the screen keeps working. */
export function ErroView({ error }: ErroViewProps) {
  const detalhes = textoDoErro(error);
  // The context is read on tap, not on draw, so the mail names the company that is current when
  // the user reports.
  const reportar = () => {
    const url = enderecoEmailErro(detalhes, contextoAtual(), settings.supportEmail);
    void Launch.abrir(url, { apenasAcaoPrimaria: true });
  };
  return (
    <CardPadrao color={0x00000000} margin={4} padding={16}>
      <div className={styles.coluna} data-erro-view="">
        <div className={styles.textos}>
          <TextHeadLine2 text={`Opa, não era pra isso acontecer! ${detalhes}`} textAlign="center" />
          <TextBody1
            text="Logo tudo volta ao normal, vamos consertar tudo o mais rápido possível!"
            textAlign="center"
          />
        </div>
        <BotaoPrimario label="Reportar problema" height={40} fullWidth onPressed={reportar} />
      </div>
    </CardPadrao>
  );
}
