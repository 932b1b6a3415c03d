import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  DSBottomSheet,
  DSbotaoPadrao,
  DsLottie,
  DStextBody,
  DStextUtil,
  type DsContexto,
} from 'ds_quorvo';
import { argb, tr } from 'toolkit';
import type { MotivoFalhaLogin } from '../../controladores/usuario/falha_login';
import animacaoErro from '../../assets/gifs/error.json?url';
import { UtilDialog } from '../../util/update_app';
import styles from './tela_login.module.css';

/** The login's failure sheet: the error animation, one text and "Tentar novamente". */
function avisoDoLogin(
  contexto: DsContexto,
  aviso: { titulo: string; texto: ReactNode; testId: string },
): Promise<unknown> {
  return DSBottomSheet.exibirAlerta(contexto, {
    titulo: aviso.titulo,
    conteudo: (fechar) => (
      <div className={styles.aviso} data-testid={aviso.testId}>
        <DsLottie src={animacaoErro} loop={false} largura={200} altura={200} />
        {aviso.texto}
        <DSbotaoPadrao titulo="Tentar novamente" onTap={() => fechar()} />
      </div>
    ),
  });
}

/** A message as it came (never a translation key), drawn like the sheet's body text. */
const TextoComoVeio = observer(function TextoComoVeio({ texto }: { texto: string }) {
  const estilo = DStextUtil.stylebody(true, true);
  return (
    <p
      className={styles.avisoTexto}
      style={{
        fontSize: estilo.fontSize,
        fontWeight: estilo.fontWeight,
        color: argb(estilo.color),
      }}
    >
      {texto}
    </p>
  );
});

/**
 * "Senha incorreta": the login service refused the credentials. It lives here until the shared
 * dialogs offer it.
 */
export function exibirInformacoesErrorLogin(contexto: DsContexto): Promise<unknown> {
  return avisoDoLogin(contexto, {
    titulo: 'Senha incorreta',
    texto: (
      <DStextBody
        text="A senha inserida está incorreta. Por favor, tente novamente."
        textAlign="center"
      />
    ),
    testId: 'aviso-senha-incorreta',
  });
}

function tituloDaFalha(motivo: Exclude<MotivoFalhaLogin, 'credenciais'>): string {
  switch (motivo) {
    case 'conexao':
      return tr('sem_conexao');
    case 'tempo':
      return tr('servidor_nao_respondeu');
    case 'servidor':
      return tr('nao_foi_possivel_entrar');
  }
}

/**
 * Any other failure of the login, in the same place: what went wrong (no connection, no answer
 * in time, the server's own message), never a word about the password.
 */
export function exibirFalhaLogin(
  contexto: DsContexto,
  motivo: Exclude<MotivoFalhaLogin, 'credenciais'>,
  mensagem: string,
): Promise<unknown> {
  return avisoDoLogin(contexto, {
    titulo: tituloDaFalha(motivo),
    texto: <TextoComoVeio texto={mensagem} />,
    testId: 'aviso-falha-login',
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
