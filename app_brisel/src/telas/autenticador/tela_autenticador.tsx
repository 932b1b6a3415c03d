import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DScard, DStextBody, DStextDisplay3, useDsContexto, useDsTema } from 'ds_quorvo';
import { EmptyImage, EmptyWidget, ObserverWidget, SkeletonPadrao } from 'lib_quorvo_ux_mobile';
import { usePageLeft, usePageOpened } from 'toolkit';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { navegacao } from '../../rotas/navegacao';
import { useStore } from '../../use_store';
import { _solicitarAutorizacaoBiometria } from '../../util/abrir_tela_autenticador';
import { consumirPasseAutenticador } from '../../util/passe_autenticador';
import { UtilUsuarioEmail } from '../../util/util_usuario_email';
import { AnelContagem } from './anel_contagem';
import {
  adicionarEspacosAoToken,
  ContagemToken,
  formatDuration,
  relogioContagem,
  type RelogioContagem,
} from './contagem_token';
import styles from './tela_autenticador.module.css';

const CINZA_SISTEMA = 0xff878a92;

const Erro = ({ texto }: { texto: string }) => (
  <EmptyWidget image={EmptyImage.emptyFantasma} title="ops" text={texto} />
);

/**
 * The operation token of the selected unit, one per 60-second countdown. However the screen was
 * reached (side menu, push message, a link), it shows the token only after the biometric check or
 * the password sheet, or with the one-time pass that check has just granted.
 */
const Autenticador = observer(function Autenticador({ relogio }: { relogio: RelogioContagem }) {
  const store = useStore(ControladorUsuario);
  const contexto = useDsContexto();
  const tema = useDsTema();
  const [liberado, setLiberado] = useState(false);
  const [progresso, setProgresso] = useState(1);
  const montado = useRef(true);
  const contagem = useRef<ContagemToken | undefined>(undefined);
  const semCodigo = store.empresaSelecionada?.codigoQv === undefined;

  /** The check let the user through: the token and its countdown start, once per opening. */
  const liberar = () => {
    if (!montado.current) return;
    setLiberado(true);
    if (contagem.current || store.empresaSelecionada?.codigoQv === undefined) return;
    store.consultarTokenAutenticador();
    contagem.current = new ContagemToken(relogio, setProgresso, (reiniciar) =>
      store.consultarTokenAutenticador({ sucesso: reiniciar }),
    );
    setProgresso(1);
    contagem.current.startCountdown();
  };

  // The gate runs once per opening; the countdown goes on under a page pushed over the screen.
  usePageOpened(async () => {
    if (consumirPasseAutenticador() || (await _solicitarAutorizacaoBiometria())) {
      liberar();
      return;
    }
    if (!montado.current) return;
    const autorizado = await UtilUsuarioEmail.showAtualizarSenhaLocal(contexto, {
      aoAutorizar: liberar,
    });
    if (!autorizado && montado.current) navegacao.pop();
  });
  usePageLeft(() => {
    montado.current = false;
    contagem.current?.dispose();
    // The token goes with the screen; an answer still on its way is dropped.
    store.descartarTokenAutenticador();
  });

  let corpo;
  if (!liberado)
    corpo = (
      <div className={styles.aguardando}>
        <SkeletonPadrao height={120} />
      </div>
    );
  else if (semCodigo) corpo = <Erro texto="token_operacao_sem_usuario" />;
  else
    corpo = (
      <ObserverWidget
        status={() => store.statusTokenAutenticador}
        erro={() => <Erro texto="nao_foi_possivel_tente_novamente" />}
        sucesso={() => (
          <DScard>
            <div className={styles.linha} data-testid="cartao-token">
              <div className={styles.coluna}>
                <DStextBody text=" Sistema Quorvo" corCustomizada={CINZA_SISTEMA} />
                <span className={styles.token} data-testid="token-operacao">
                  <DStextDisplay3
                    text={adicionarEspacosAoToken(store.tokenAutenticador?.token)}
                    eHeavy
                    corCustomizada={tema.primaria}
                  />
                </span>
              </div>
              <AnelContagem progresso={progresso} texto={formatDuration(progresso)} />
            </div>
          </DScard>
        )}
      />
    );

  return (
    <div className={styles.tela} data-route="/telaAutenticador">
      <AppBarQuorvoApp titulo="Autenticador" actions={[]} />
      <div className={styles.corpo}>{corpo}</div>
    </div>
  );
});

export default function TelaAutenticador() {
  const store = useStore(ControladorUsuario);
  const [relogio] = useState(() => relogioContagem(() => store.agoraNoRelogio().getTime()));
  return <Autenticador relogio={relogio} />;
}
