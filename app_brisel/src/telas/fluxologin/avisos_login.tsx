import { DSBottomSheet, DSbotaoPadrao, DsLottie, DStextBody, type DsContexto } from 'ds_quorvo';
import animacaoErro from '../../assets/gifs/error.json?url';
import { UtilDialog } from '../../util/update_app';
import styles from './TelaLogin.module.css';

/**
 * "Senha incorreta": every failure of the login action reaches the user as this sheet. It lives
 * here until the shared dialogs offer it.
 */
export function exibirInformacoesErrorLogin(contexto: DsContexto): Promise<unknown> {
  return DSBottomSheet.exibirAlerta(contexto, {
    titulo: 'Senha incorreta',
    conteudo: (fechar) => (
      <div className={styles.aviso} data-testid="aviso-senha-incorreta">
        <DsLottie src={animacaoErro} loop={false} largura={200} altura={200} />
        <DStextBody
          text="A senha inserida está incorreta. Por favor, tente novamente."
          textAlign="center"
        />
        <DSbotaoPadrao titulo="Tentar novamente" onTap={() => fechar()} />
      </div>
    ),
  });
}

/** The shared information sheet (title, the text as sent, one button). */
export function exibirInformacoes(
  contexto: DsContexto | undefined,
  texto: string,
  titulo: string,
): void {
  void UtilDialog.exibirInformacoes(contexto, texto, titulo);
}
