/*
 * Renders everything from one piece of local state, the typed address. Each keystroke stores the
 * text and runs the validator again, and that single result drives the green border, the check
 * icon and the enabled button together. A tap hands the current address to the user store, and the
 * screen does not wait for the call to finish.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CircleCheck } from 'lucide-react';
import { argb, tr } from 'toolkit';
import { DSbotaoPadrao, DStextCaption1 } from 'ds_quorvo';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { DStextfieldDS } from '../../componentes/ds_textfield_ds';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { validarEnderecoEmail } from '../../controladores/usuario/recuperar_senha';
import { useStore } from '../../use_store';
import styles from './fluxo_seguranca.module.css';

/**
 * ARGB with the alpha byte first, so 0xff is fully opaque. The field takes the number itself,
 * while the icon needs it converted by argb().
 */
const VERDE = 0xff2ec750;

/** Asks the login service for a recovery e-mail; the button waits for a well-formed address. */
const TelaRecuperarSenha = observer(function TelaRecuperarSenha() {
  const store = useStore(ControladorUsuario);
  const [email, setEmail] = useState('');
  // Derived on each render instead of kept in state, so it cannot disagree with the text.
  const emailValido = validarEnderecoEmail(email);
  return (
    <div className={styles.tela} data-route="/telaRecuperarSenha">
      <AppBarQuorvoApp titulo="recuperacao_de_senha" actions={[]} />
      <div className={`${styles.corpo} ${styles.centrado}`}>
        <DStextCaption1 text={tr('texto_recuperacao_senha', ['\n'])} textAlign="center" />
        <div className={styles.espaco72}>
          <DStextfieldDS
            hint="email"
            onChanged={setEmail}
            borderColor={emailValido ? VERDE : undefined}
            suffixIcon={
              emailValido ? (
                <CircleCheck size={20} color={argb(VERDE)} aria-label="E-mail válido" />
              ) : undefined
            }
          />
        </div>
        <div className={styles.espaco50}>
          <DSbotaoPadrao
            titulo={tr('continuar')}
            desabilitado={!emailValido}
            // The address goes as typed: neither trimmed nor lower-cased.
            onTap={() => void store.recuperarSenha(email)}
          />
        </div>
      </div>
    </div>
  );
});

export default TelaRecuperarSenha;
