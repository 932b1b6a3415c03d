/*
 * Lets the user search the unit's apps, mark one and switch to it. The search and the mark live in
 * local state, so nothing in the store changes until "Aplicar". That button starts the store's
 * switch, which may open a loading dialog, and every way it can end passes through one function
 * that closes the dialog and returns home.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { capitalize, DSbotaoPadrao, DStextfield, DStextHeadline, useDsPrimaria } from 'ds_quorvo';
import { RiviRa } from 'lib_quorvo_ux_mobile';
import { argb, Glyph } from 'toolkit';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { ControladorAbaTreino } from '../../controladores/aba_treino/controlador_aba_treino';
import type { DadosDashKinevo } from '../../modelos/kinevo/dash_kinevo';
import { ROTA_HOME } from '../../rotas/nomes_rotas';
import { useStore } from '../../use_store';
import { Eventos } from '../../util/eventos';
import { logEvent } from '../../util/util_analytics';
import styles from './kinevo.module.css';

const GLIFO_PESQUISA = 60186;

/** The apps whose name, lower-cased (accents kept), contains the text; "" gives them all. */
export function filtrarApps(apps: readonly DadosDashKinevo[], texto: string): DadosDashKinevo[] {
  // Both sides are lower-cased but accents are kept: "MOV" finds "Movimento", while "agua" doesn't
  // find "Água".
  const t = texto.toLowerCase();
  // Empty text also keeps apps without a name, which any other text leaves out. It gives a new
  // array, so the caller never receives the one it passed in.
  if (t === '') return [...apps];
  return apps.filter((a) => a.nomeDoApp !== undefined && a.nomeDoApp.toLowerCase().includes(t));
}

/** Whether a row is the marked app: same key, and a row without a key never is. */
export const ehMarcado = (app: DadosDashKinevo, marcado: DadosDashKinevo) =>
  app.documentkey !== undefined && app.documentkey === marcado.documentkey;

/**
 * Draws a radio mark from three stacked circles: a primary disc of radius 12, a white one of 11
 * that leaves a ring one unit wide, and a centre of 8 that is filled when marked and white
 * otherwise.
 */
function Marca({ marcado }: { marcado: boolean }) {
  const primaria = argb(useDsPrimaria());
  return (
    <svg className={styles.marcaApp} width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <circle cx={12} cy={12} r={12} fill={primaria} />
      <circle cx={12} cy={12} r={11} fill="#fff" />
      <circle cx={12} cy={12} r={8} fill={marcado ? primaria : '#fff'} />
    </svg>
  );
}

/** The unit's apps, searchable; "Aplicar" selects the marked one and goes home. */
const TelaPesquisaKinevos = observer(function TelaPesquisaKinevos() {
  const store = useStore(ControladorAbaTreino);
  // Copied once, at the first draw. The search always starts from this full list, so deleting text
  // brings rows back, and later changes in the store don't move the rows.
  const [todos] = useState(() => [...store.mAppsDaEmpresa]);
  const [exibidos, setExibidos] = useState(() => [...todos]);
  // Starts as a clone of the app in use, a different object from any row; the match still works
  // because `ehMarcado` compares keys and not references.
  const [marcado, setMarcado] = useState(() => store.mDadosDash.clone());
  // A second tap while the first one's reload runs does nothing.
  const aplicando = useRef(false);

  const aplicar = () => {
    // A ref takes effect at once, whereas state would still read false on a second tap before the
    // next draw. It isn't set back, because finishing leaves this screen.
    if (aplicando.current) return;
    aplicando.current = true;
    // Filled when the store asks for the loading dialog. If the switch ends before that, it stays
    // undefined and there is nothing to close.
    let fechar: (() => void) | undefined;
    let terminou = false;
    const terminar = (sucesso: boolean) => {
      // The first outcome wins. After a success the callback runs `terminar(true)`, and when the
      // promise then settles it calls `terminar(false)`, which stops here; without this the app
      // would go home twice.
      if (terminou) return;
      terminou = true;
      if (sucesso) logEvent(Eventos.selecionou_outro_app);
      store.marcarTemApp();
      // The dialog is closed before the pages are popped, so the return home starts from this
      // screen and not from the dialog on top of it.
      fechar?.();
      RiviRa.popUntil(ROTA_HOME);
    };
    // Whatever way the chain ends (even without a callback), the loading dialog closes.
    void store
      .trocarDeApp(
        marcado,
        () => terminar(false),
        () => terminar(true),
        () => (fechar = RiviRa.showLoading()),
      )
      .then(
        () => terminar(false),
        () => terminar(false),
      );
  };

  return (
    <div className={styles.tela} data-route="/telaPesquisaKinevos">
      <AppBarQuorvoApp titulo="Selecione o aplicativo" actions={[]} />
      <div className={styles.corpoPesquisa}>
        <DStextfield
          label="Pesquise por nome"
          prefix={<Glyph codePoint={GLIFO_PESQUISA} size={18} color="var(--color-icon)" />}
          onChanged={(t) => setExibidos(filtrarApps(todos, t))}
          name="pesquisa-app"
        />
        {exibidos.length === 0 ? (
          <DStextHeadline text="Sem resultados" />
        ) : (
          <div data-testid="lista-apps">
            {exibidos.map((app, i) => {
              // Worked out for every row from the current mark, so tapping another row moves the
              // mark without any row keeping state.
              const eh = ehMarcado(app, marcado);
              return (
                <button
                  key={app.documentkey ?? `sem-chave-${i}`}
                  type="button"
                  className={styles.linhaApp}
                  data-testid="linha-app"
                  data-marcado={eh}
                  onClick={() => setMarcado(app)}
                >
                  <span className={styles.nomeLinha}>{capitalize(app.nomeDoApp ?? '')}</span>
                  <Marca marcado={eh} />
                </button>
              );
            })}
            <div className={styles.folga} />
          </div>
        )}
      </div>
      <div className={styles.rodape}>
        <DSbotaoPadrao titulo="Aplicar" onTap={aplicar} />
      </div>
    </div>
  );
});

export default TelaPesquisaKinevos;
