import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DStextCaption1 } from 'ds_quorvo';
import {
  BotaoPrimario,
  ControllerLoading,
  FieldValidarCodigo,
  PlatformAppBar,
  TimerComLoading,
} from 'lib_quorvo_ux_mobile';
import { tr, usePageLeft, usePageOpened } from 'toolkit';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { INTERVALO_REENVIO_SMS_MS } from '../../controladores/usuario/login_sms';
import { useStore } from '../../use_store';
import styles from './fluxo_seguranca.module.css';

const SEGUNDOS_REENVIO = INTERVALO_REENVIO_SMS_MS / 1000;

/** The second step of the phone login: the six characters of the code sent by SMS. */
const TelaLoginCodigoCelular = observer(function TelaLoginCodigoCelular() {
  const store = useStore(ControladorUsuario);
  const [controllerLoading] = useState(() => new ControllerLoading());
  const [falha, setFalha] = useState('');

  const aberta = useRef(true);
  // The countdown follows the store's clock of the code sent (the one its resend guard reads),
  // never a second clock of its own started before the dispatch answered.
  const contarDoEnvio = () => {
    if (aberta.current) controllerLoading.restartLoading(store.segundosParaReenvioSms());
  };

  const pedirCodigo = () => {
    setFalha('');
    controllerLoading.restartLoading(SEGUNDOS_REENVIO);
    store.solicitarCodigoSMS({
      erro: (mensagem) => {
        // Nothing was sent: say why; a new code may be asked for once the count allows it.
        if (aberta.current) setFalha(mensagem || tr('nao_foi_possivel_enviar_cod_verificacao'));
        contarDoEnvio();
      },
      sucesso: () => {
        if (aberta.current) setFalha('');
        contarDoEnvio();
      },
    });
  };

  usePageOpened(() => {
    // A code sent to this number less than two minutes ago still holds: count what is left of it.
    if (store.segundosParaReenvioSms() > 0) contarDoEnvio();
    else pedirCodigo();
  });
  // The countdown goes on under a page pushed over it; it stops with the screen.
  usePageLeft(() => {
    aberta.current = false;
    controllerLoading.dispose();
  });

  return (
    <div className={styles.tela} data-route="/telaLoginCodigoCelular">
      <PlatformAppBar titulo="confirme_codigo" elevation={0} />
      <div className={`${styles.corpo} ${styles.centrado} ${styles.semMargem}`}>
        <div className={styles.codigo}>
          <FieldValidarCodigo
            keyboardType="number"
            length={6}
            itemSize={50}
            autofocus
            onCompleted={(codigo) => {
              store.setCodigoDigitado(codigo);
              void store.validarCodigoSMS();
            }}
          />
          <DStextCaption1 text={tr('texto_cod_enviado_sms', ['\n'])} textAlign="center" />
          {falha !== '' && (
            <p className={styles.falha} role="alert">
              {falha}
            </p>
          )}
          <div className={styles.cronometro}>
            <TimerComLoading
              controller={controllerLoading}
              legenda={tr('texto-solicitar_novo_cod', ['\n'])}
              acao={
                <button type="button" className={styles.reenviar} onClick={pedirCodigo}>
                  {tr('enviar_cod_novamente')}
                </button>
              }
            />
          </div>
          <BotaoPrimario
            label={tr('continuar')}
            fullWidth
            enabled={store.habilitarBotaoCodigo}
            onPressed={() => void store.validarCodigoSMS()}
          />
        </div>
      </div>
    </div>
  );
});

export default TelaLoginCodigoCelular;
