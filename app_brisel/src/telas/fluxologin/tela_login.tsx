/*
 * Draws the sign-in form and turns each accepted submit into one call to the store's
 * `loginUsuario`. The e-mail, phone number and password live in `ControladorUsuario`; the screen
 * itself keeps the open tab, the phone mask and whether a sign-in is running. The button and Enter
 * in the password field both raise the form's submit event, whose handler checks the identifier
 * before `entrar` runs. Success replaces the route stack with the unit list; failure opens a
 * dialog picked by its reason and unlocks the form. A long press on the logo leads to developer
 * mode, where a notice takes the place of the password field.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import {
  DSbotaoPadrao,
  DSsegmentedSliding,
  DsIcone,
  DsSizeProviderWidget,
  DStextBody,
  DStextCaption1,
  DStextHeadline,
  DStextSubheadline,
  DStextfield,
  MaskedTextController,
  TipoBotao,
  dsCor,
  useDsContexto,
  useDsTema,
} from 'ds_quorvo';
import { tr } from 'toolkit';
import logoLogin from '../../assets/images/logoLoginQuorvo.svg';
import { GLIFOS_RAZAZI, OlhoSenha } from '../../componentes/seguranca/campo_senha';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { navegacao } from '../../rotas/navegacao';
import { useStore } from '../../use_store';
import { Eventos } from '../../util/eventos';
import { logEvent } from '../../util/util_analytics';
import { exibirFalhaLogin, exibirInformacoesErrorLogin } from './avisos_login';
import { abrirModoDev } from './dialogs_modo_dev';
import styles from './tela_login.module.css';

const GLIFO_EMAIL = 60295;
const GLIFO_TELEFONE = 60125;
const GLIFO_CADEADO = 60110;

/**
 * Cannot be cancelled: whoever awaits it goes on after `ms` milliseconds even if the screen has
 * gone by then.
 */
const esperar = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const TOQUE_LONGO_MS = 600;

/** Pointer handlers that run `acao` once the pointer has stayed down for a long press. */
function useToqueLongo(acao: () => void) {
  // Kept in a ref so that a re-render between press and release still reaches the same timer; a
  // plain local would be new on each render and the press could no longer be cancelled.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Does nothing when no press is pending, as `clearTimeout` accepts undefined, so the release,
  // leave, cancel and unmount paths can share it.
  const soltar = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  // A press in progress ends whenever the view hides or goes: right to redo on every show.
  useEffect(() => soltar, []);
  return {
    onPointerDown: () => {
      // A second finger going down would otherwise overwrite the handle and leave the first timer
      // running out of reach.
      soltar();
      // Letting go before the 600 ms are up runs nothing. The `acao` that runs is the one from the
      // render in which the press began.
      timer.current = setTimeout(() => {
        timer.current = undefined;
        acao();
      }, TOQUE_LONGO_MS);
    },
    onPointerUp: soltar,
    onPointerLeave: soltar,
    onPointerCancel: soltar,
    // A long press on a phone would open the image menu instead.
    onContextMenu: (e: { preventDefault: () => void }) => e.preventDefault(),
  };
}

/**
 * Icon and label of one tab. `escolhido` comes from the screen's own tab state, so both labels
 * restyle in the same render that swaps the field.
 */
const Segmento = observer(function Segmento({
  glifo,
  rotulo,
  escolhido,
}: {
  glifo: number;
  rotulo: string;
  escolhido: boolean;
}) {
  return (
    <span className={styles.segmento}>
      <DsIcone
        codigo={glifo}
        tamanho={18}
        // The light colours vanish on the dark thumb; dark mode takes its own strong and soft.
        cor={escolhido ? dsCor(0xff2f2f2f, 0xfff5f5f5) : dsCor(0xff555555, 0xffb3b3b3)}
      />
      <DStextBody text={rotulo} eHeavy={escolhido} ePrimario={escolhido} maximoLinhas={1} />
    </span>
  );
});

/** The password block: a field, or in developer mode only the notice. */
const BlocoSenha = observer(function BlocoSenha({
  store,
  inputRef,
  aoConcluir,
}: {
  store: ControladorUsuario;
  inputRef: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  aoConcluir: () => void;
}) {
  // Declared before the early return because hooks must run in the same order on each render. The
  // choice therefore also survives a switch to developer mode and back while the block stays
  // mounted.
  const [mostrarSenha, setMostrarSenha] = useState(false);
  const tema = useDsTema();
  // With no input mounted here, `inputRef` holds null, and that is how `aposIdentificador` learns
  // that there is no password step.
  if (store.estaNoModoDev) {
    return (
      <div className={styles.notaDev}>
        <DStextBody text="modo_dev_nao_precisa_senha" textAlign="center" />
      </div>
    );
  }
  return (
    <div className={`${styles.campo} ${styles.senha}`}>
      <DStextfield
        label={tr('senha')}
        value={store.senha}
        onChanged={store.setSenha}
        obscureText={!mostrarSenha}
        maxLines={1}
        name="password"
        autoComplete="current-password"
        textInputAction="go"
        inputRef={inputRef}
        onEditingComplete={aoConcluir}
        prefix={<DsIcone codigo={GLIFO_CADEADO} tamanho={20} cor={tema.icone} />}
        suffix={
          <OlhoSenha
            glifos={GLIFOS_RAZAZI}
            mostrar={mostrarSenha}
            alternar={() => setMostrarSenha((v) => !v)}
            cor={tema.icone}
          />
        }
      />
    </div>
  );
});

/** Sign-in with a platform account, by e-mail or phone number, and a password. */
const TelaLogin = observer(function TelaLogin() {
  const store = useStore(ControladorUsuario);
  const contexto = useDsContexto();
  const tema = useDsTema();
  const [abaTelefone, setAbaTelefone] = useState(false);
  // Built once by the state initialiser. The phone field takes no `value`, so its text lives in
  // this controller; held by the screen and not by the field, it keeps the number when the user
  // goes to the e-mail tab and back.
  const [controllerTelefone] = useState(() => new MaskedTextController('(00) 00000-0000'));
  // True from an accepted submit until the store calls `erro` or `sucesso`; meanwhile the button
  // is disabled and further submits are ignored.
  const [entrando, setEntrando] = useState(false);
  const formulario = useRef<HTMLFormElement>(null);
  const campoSenha = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  // Availability is read when the press completes, not when it starts.
  const toqueNoLogo = useToqueLongo(() => {
    if (store.modoDevDisponivel) void abrirModoDev(contexto, store);
  });

  // Blurring the focused field closes the on-screen keyboard on a phone. The `instanceof` check
  // also covers a null active element.
  const tirarFoco = () => {
    const ativo = document.activeElement;
    if (ativo instanceof HTMLElement) ativo.blur();
  };

  // The slider's values are 0 for e-mail and 1 for phone. The choice goes to two places that must
  // agree: local state picks the field and the identifier checked here, and the store's flag goes
  // along with the login. Choosing 1 sets both to true.
  const escolherAba = (aba: number) => {
    tirarFoco();
    const telefone = aba === 1;
    setAbaTelefone(telefone);
    store.setLoginPorTelefone(telefone);
  };

  // Only the visible tab counts: with an e-mail typed but the phone tab open and empty, this is ''
  // and the form cannot be sent. The password takes no part in the check.
  const identificador = abaTelefone ? store.telefone : store.email;

  // Every way in (the button, Enter in the last field) is the form's submit, which password
  // managers watch for.
  const enviar = () => formulario.current?.requestSubmit();
  /** Enter in the identifier: on to the password, or straight in when there is none (dev mode). */
  const aposIdentificador = () => {
    if (campoSenha.current) campoSenha.current.focus();
    else enviar();
  };

  // Locks the form, starts the preloads, drops the focus, waits, then hands over to the store. The
  // lock is released in the two callbacks, so each outcome of the login has to reach one of them.
  const entrar = async () => {
    if (entrando) return;
    setEntrando(true);
    // A sign-in ends on the unit list, then the home shell: their code comes meanwhile.
    navegacao.precarregar('/telaUnidades');
    // Neither preload is awaited, so a slow fetch does not hold up the login.
    navegacao.precarregar('/telaHome');
    logEvent(Eventos.botao_login_senha);
    tirarFoco();
    // Falls between the blur and the login call; without it the loading overlay could come up
    // while the on-screen keyboard is still closing.
    await esperar(200);
    // The result comes through the callbacks and the call is not awaited, so `entrar` resolves
    // before the login ends. Resetting `entrando` after this call would unlock the form too early.
    store.loginUsuario({
      erro: (mensagem, motivo) => {
        setEntrando(false);
        // Only a refusal of the credentials is a wrong password.
        if (motivo === 'credenciais') void exibirInformacoesErrorLogin(contexto);
        else void exibirFalhaLogin(contexto, motivo, mensagem);
      },
      sucesso: () => {
        setEntrando(false);
        // The unit choice replaces every route below it, the loading overlay included.
        void navegacao.pushNamedAndRemoveUntil('/telaUnidades');
      },
    });
  };

  // Each tab gets half of the measured width less 8: 328 gives (328 - 8) / 2 = 160, and `Math.max`
  // holds it at 0 for widths under 8. The two identifier fields carry different keys, so changing
  // tabs mounts a new input instead of reusing the other one's with its focus and inner state.
  return (
    <div className={styles.tela} data-route="/telaLogin">
      <div className={styles.conteudo}>
        <DStextHeadline text="Login com usuário" />
        <img
          className={styles.logo}
          src={logoLogin}
          alt="Quorvo"
          height={50}
          draggable={false}
          {...toqueNoLogo}
        />
        <DStextBody text="Quorvo APP" textAlign="center" />
        <DStextSubheadline
          text="Com o aplicativo da Quorvo, você pode gerenciar e otimizar suas atividades de consultoria e gestão para empresas do setor fitness."
          textAlign="center"
          eHeavy={false}
        />
        <div className={styles.abas}>
          <DsSizeProviderWidget
            builder={(size) => (
              <DSsegmentedSliding<number>
                segmentos={
                  new Map([
                    [
                      0,
                      <Segmento
                        key="e"
                        glifo={GLIFO_EMAIL}
                        rotulo="E-mail"
                        escolhido={!abaTelefone}
                      />,
                    ],
                    [
                      1,
                      <Segmento
                        key="t"
                        glifo={GLIFO_TELEFONE}
                        rotulo="Telefone"
                        escolhido={abaTelefone}
                      />,
                    ],
                  ])
                }
                valorInicial={abaTelefone ? 1 : 0}
                onValueChanged={escolherAba}
                decoracaoThumb={{ cor: dsCor(0xffffffff, 0xff2e3133), borderRadius: 8 }}
                larguraSegmento={Math.max(0, (size.width - 8) / 2)}
              />
            )}
          />
        </div>
        <hr className={styles.divisor} />
        <form
          ref={formulario}
          className={styles.formulario}
          noValidate
          onSubmit={(e) => {
            // Without this the browser would send the form itself and reload the page.
            e.preventDefault();
            // Repeats the button's own conditions because `requestSubmit` raises this event even
            // while the button is disabled, as when Enter is pressed in an empty form.
            if (identificador !== '' && !entrando) void entrar();
          }}
        >
          <div className={styles.campo}>
            {abaTelefone ? (
              <DStextfield
                key="telefone"
                label="Insira seu telefone"
                maskController={controllerTelefone}
                keyboardType="number"
                maxLines={1}
                autofocus
                // The local number with area code, as the mask takes it.
                name="telefone"
                autoComplete="tel-national"
                textInputAction="next"
                onEditingComplete={aposIdentificador}
                onChanged={(t) => {
                  // A report of the text the store already holds, say '(11) 98765-4321' a second
                  // time, stops here and causes no new write.
                  if (t !== store.telefone) store.setTelefone(t);
                }}
              />
            ) : (
              <DStextfield
                key="email"
                label={tr('email')}
                value={store.email}
                keyboardType="email"
                maxLines={1}
                autofocus
                maxLength={100}
                name="username"
                autoComplete="username"
                textInputAction="next"
                onEditingComplete={aposIdentificador}
                onChanged={store.setEmail}
              />
            )}
          </div>
          <BlocoSenha store={store} inputRef={campoSenha} aoConcluir={enviar} />
          <div className={styles.botao}>
            <DSbotaoPadrao
              titulo="Entrar"
              desabilitado={identificador === '' || entrando}
              onTap={enviar}
            />
          </div>
        </form>
        {abaTelefone && (
          <DSbotaoPadrao
            titulo={tr('Acessar com o telefone')}
            tipoBotao={TipoBotao.sublinhado}
            onTap={() => void navegacao.pushNamed('/telaLoginCelular')}
          />
        )}
        <div className={styles.ou}>
          <hr className={styles.divisor} />
          <DStextBody text="OU" />
          <hr className={styles.divisor} />
        </div>
        <DSbotaoPadrao
          titulo={tr('Esqueci a senha')}
          tipoBotao={TipoBotao.sublinhado}
          onTap={() => {
            logEvent(Eventos.esqueci_senha);
            void navegacao.pushNamed('/telaRecuperarSenha');
          }}
        />
        <p className={styles.termos}>
          <DStextCaption1 text={tr('ao_clicar_continuar_voce_concorda_com_os_nossos')} />{' '}
          <DStextCaption1
            text={tr('termos_de_politica_privacidade')}
            corCustomizada={tema.primaria}
          />
        </p>
      </div>
    </div>
  );
});

export default TelaLogin;
