/*
 * Unlocks developer mode in two bottom sheets. The first asks for an e-mail and has the store
 * request a code; once the store reports it received, that sheet closes and the second opens to
 * have the code validated. The e-mail lives in the store, while the code stays in the second
 * sheet. Each sheet moves on only through the store's callback, so it stays open if that callback
 * does not run.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  DSBottomSheet,
  DSbotaoPadrao,
  DStextBody,
  DStextfield,
  TipoBotao,
  type DsContexto,
} from 'ds_quorvo';
import { tr } from 'toolkit';
import type { ControladorUsuario } from '../../controladores/controlador_usuario';
import styles from '../../componentes/seguranca/seguranca.module.css';

type Fechar = () => void;

/** First sheet: the staff address the access code is mailed to. */
export const InputEnderecoDeEmailDialog = observer(function InputEnderecoDeEmailDialog({
  store,
  contexto,
  fechar,
}: {
  store: ControladorUsuario;
  /**
   * Needed only to open the second sheet, which is shown from the same context as this one.
   */
  contexto: DsContexto;
  fechar: Fechar;
}) {
  return (
    <div className={styles.folha} data-testid="modo-dev-email">
      <DStextBody
        text="Apenas colaboradores autorizados podem acessar essas funcionalidades. Para continuar, insira seu e-mail corporativo abaixo e siga as instruções."
        textAlign="center"
      />
      <DStextfield
        label={tr('Endereço de email')}
        keyboardType="email"
        maxLines={1}
        autoComplete="email"
        onChanged={store.setEmailModoDev}
      />
      <DSbotaoPadrao
        titulo="Continuar"
        onTap={() =>
          void store.solicitarModoDev({
            recebido: () => {
              // Closes this sheet before opening the next, so the two do not stack.
              fechar();
              void abrirCodigoModoDev(contexto, store);
            },
          })
        }
      />
      <DSbotaoPadrao titulo="Cancelar" tipoBotao={TipoBotao.secundario} onTap={fechar} />
    </div>
  );
});

/** Second sheet: the code received by e-mail. */
export const InputCodigoValidarDialog = observer(function InputCodigoValidarDialog({
  store,
  fechar,
}: {
  store: ControladorUsuario;
  /**
   * Serves both endings: the store calls it when the code is accepted, and "Cancelar" calls it
   * directly.
   */
  fechar: Fechar;
}) {
  // Kept as text so leading zeros survive: "0042" as a number would become 42. The state belongs
  // to this sheet, so a reopened one starts empty, and "Continuar" with nothing typed submits an
  // empty string.
  const [codigo, setCodigo] = useState('');
  return (
    <div className={styles.folha} data-testid="modo-dev-codigo">
      <DStextBody
        text="Se o processo foi concluído com sucesso, você deve ter recebido um código de acesso ao modo desenvolvedor em seu e-mail. Insira o código abaixo para continuar."
        textAlign="center"
      />
      <DStextfield
        label="“Ex: 0000”"
        keyboardType="number"
        maxLines={1}
        autoComplete="one-time-code"
        onChanged={setCodigo}
      />
      <DSbotaoPadrao
        titulo="Continuar"
        onTap={() => void store.validarModoDev(codigo, { aceito: fechar })}
      />
      <DSbotaoPadrao titulo="Cancelar" tipoBotao={TipoBotao.secundario} onTap={fechar} />
    </div>
  );
});

/** The developer-mode sheet of the login logo. */
export function abrirModoDev(contexto: DsContexto, store: ControladorUsuario): Promise<unknown> {
  // The returned promise is that of the first sheet alone; the code sheet is opened separately and
  // is not awaited.
  return DSBottomSheet.exibirAlerta(contexto, {
    titulo: tr('Modo desenvolvedor'),
    // The wrapper drops any argument a button's onTap might pass, so the sheet closes without a
    // result.
    conteudo: (fechar) => (
      <InputEnderecoDeEmailDialog store={store} contexto={contexto} fechar={() => fechar()} />
    ),
  });
}

function abrirCodigoModoDev(contexto: DsContexto, store: ControladorUsuario): Promise<unknown> {
  return DSBottomSheet.exibirAlerta(contexto, {
    titulo: tr('Insira o código'),
    conteudo: (fechar) => <InputCodigoValidarDialog store={store} fechar={() => fechar()} />,
  });
}
