/*
 * Asks the signed-in user to type the password again and hands it to the store's autorizarAcesso.
 * The outcome comes back through callbacks: success goes to the caller, an error line appears
 * under the field, and a notice is passed up for the caller to show. Local state holds the typed
 * password, the error line and a busy flag that swaps the button for a spinner while an attempt
 * runs.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  CategoriaCard,
  DSbotaoPadrao,
  DScard,
  DStextBody,
  DStextCaption1,
  DStextfield,
  DStextHeadline,
  TipoBotao,
  useDsTema,
} from 'ds_quorvo';
import { camelCase, TextOverLine1 } from 'lib_quorvo_ux_mobile';
import { argb, tr } from 'toolkit';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { navegacao } from '../../rotas/navegacao';
import { useStore } from '../../use_store';
import { AvatarPadrao } from '../avatar_padrao';
import { CampoSenha, GLIFOS_QUORVO } from './campo_senha';
import { VERMELHO_ERRO } from './dialog_pedir_senha_do_usuario';
import styles from './seguranca.module.css';

/**
 * "Autorização de acesso": the password typed again signs in anew (with the sign-in e-mail) and
 * then lets the operation-token screen open. `aviso` shows a sheet's text over this one.
 */
export const ModoAutentificadorEmail = observer(function ModoAutentificadorEmail({
  aoAutorizar,
  aviso,
}: {
  /**
   * Runs after the busy flag is cleared. This component does not navigate on success, so opening
   * the next screen is up to the caller.
   */
  aoAutorizar: () => void;
  aviso: (texto: string) => void;
}) {
  const store = useStore(ControladorUsuario);
  const tema = useDsTema();
  const [senha, setSenha] = useState('');
  const [erro, setErro] = useState('');
  const [ocupado, setOcupado] = useState(false);
  // dados may be absent, so the name and e-mail below fall back to an empty text.
  const usuario = store.usuario;
  const continuar = () => {
    // The disabled button is not enough: the field's onEditingComplete calls this directly, and
    // the field stays usable while the spinner shows. Without the busy test, a second submit would
    // start another attempt alongside the first.
    if (senha === '' || ocupado) return;
    // Set before the call, and cleared in each callback. A callback that left it set would keep
    // the spinner up and block further attempts.
    setOcupado(true);
    void store.autorizarAcesso(senha, {
      sucesso: () => {
        setOcupado(false);
        aoAutorizar();
      },
      // The typed password is kept, so the user can correct it and try again.
      erro: (linha) => {
        setOcupado(false);
        setErro(linha);
      },
      // Leaves the inline error alone, since this text is shown outside the form.
      aviso: (texto) => {
        setOcupado(false);
        aviso(texto);
      },
    });
  };
  return (
    <div className={styles.folha} data-testid="modo-autentificador-email">
      <DScard>
        <div className={styles.folha}>
          <DStextHeadline text="Digite sua senha para continuar" textAlign="center" />
          <div className={styles.pessoa}>
            <AvatarPadrao
              urlFoto={store.urlFotoPerfil}
              radius={16}
              ringWidth={1}
              ringColor={tema.divisor}
            />
            <DStextBody text={camelCase(usuario.dados?.nome ?? '')} />
          </div>
          <DScard categoria={CategoriaCard.secundario}>
            <div className={styles.campos}>
              {/* The sign-in e-mail: the one the new login is made with. */}
              <DStextfield
                hint={tr('email')}
                keyboardType="email"
                maxLines={1}
                value={usuario.dados?.email ?? ''}
                enabled={false}
              />
              <CampoSenha
                glifos={GLIFOS_QUORVO}
                onChanged={(t) => {
                  setSenha(t);
                  // The error refers to the password already sent, so the first edit removes it:
                  // after "errada" is refused, typing one more character clears the line.
                  setErro('');
                }}
                onEditingComplete={continuar}
              />
              {erro !== '' && (
                <div className={styles.linhaErro} role="alert" data-testid="mensagemErroKey">
                  <DStextCaption1 text={erro} corCustomizada={VERMELHO_ERRO} />
                </div>
              )}
              {ocupado ? (
                <div className={styles.progresso} role="progressbar" aria-label="Verificando">
                  <span
                    className={styles.spinner}
                    style={{ color: argb(tema.primaria) }}
                    aria-hidden="true"
                  />
                </div>
              ) : (
                <DSbotaoPadrao
                  titulo={tr('continuar')}
                  desabilitado={senha === ''}
                  onTap={continuar}
                />
              )}
            </div>
          </DScard>
          <div className={styles.ou}>
            <hr />
            <TextOverLine1 text={tr('ou')} />
            <hr />
          </div>
          <DSbotaoPadrao
            titulo={tr('esqueci_minha_senha')}
            tipoBotao={TipoBotao.sublinhado}
            onTap={() => void navegacao.pushNamed('/telaRecuperarSenha')}
          />
        </div>
      </DScard>
    </div>
  );
});
