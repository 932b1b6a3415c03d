/*
 * Shows which company app is selected, reading the name and the app list from the training tab's
 * store. With exactly one app it draws the name as plain text. Otherwise it draws a button that
 * pushes the search route and, once that push settles, logs the event and marks the store after a
 * short delay. Being an observer, it redraws when the observable store values it reads change.
 */
import { observer } from 'mobx-react-lite';
import { capitalize, DScard, DStextCaption1, DStextSubheadline, DStextTitle2 } from 'ds_quorvo';
import { Glyph } from 'toolkit';
import { ControladorAbaTreino } from '../../controladores/aba_treino/controlador_aba_treino';
import { navegacao } from '../../rotas/navegacao';
import { useStore } from '../../use_store';
import { Eventos } from '../../util/eventos';
import { logScreenOpen } from '../../util/util_analytics';
import styles from './kinevo.module.css';

const GLIFO_APP = 59681;
const GLIFO_TROCAR = 59673;
const GLIFO_INFO = 60029;
/** After the switcher closes, the lookup reads as done this much later. */
export const ATRASO_TEM_APP_MS = 100;

/** The selected app's name; with several apps, a field that opens the switcher. */
export const WidgetSelecaoMultiApp = observer(function WidgetSelecaoMultiApp() {
  const store = useStore(ControladorAbaTreino);
  const nome = store.mDadosDash.nomeDoApp ?? '';
  // Only a count of exactly one takes this branch. An empty list falls through to the selector
  // below, with data-apps 0.
  if (store.mAppsDaEmpresa.length === 1)
    return (
      <div className={styles.nomeApp} data-testid="seletor-app" data-apps={1}>
        <DStextCaption1 text="o aplicativo da empresa se chama" eHeavy={false} />
        <DStextTitle2 text={nome} />
      </div>
    );
  const abrir = () => {
    // The callback runs when the pushed route's promise settles, resolved or rejected, so the
    // store gets marked either way and not at the tap.
    void navegacao.pushNamed('/telaPesquisaKinevos').finally(() => {
      logScreenOpen(Eventos.abriu_tela_trocar_de_kinevo);
      // The timer belongs to no effect, so unmounting the widget does not cancel it. It touches
      // only the store, never component state.
      setTimeout(() => store.marcarTemApp(), ATRASO_TEM_APP_MS);
    });
  };
  return (
    <div
      className={styles.seletor}
      data-testid="seletor-app"
      data-apps={store.mAppsDaEmpresa.length}
    >
      <span className={styles.rotuloSeletor}>
        <DStextCaption1 text="Selecione o aplicativo*" eHeavy={false} />
      </span>
      <DScard paddingInterno={{ top: 12, bottom: 12, left: 16, right: 16 }}>
        <button
          type="button"
          className={styles.campoSeletor}
          onClick={abrir}
          data-testid="abrir-seletor"
        >
          <Glyph codePoint={GLIFO_APP} size={20} color="var(--color-primary)" />
          <span className={styles.nomeCampo}>
            <DStextSubheadline text={capitalize(nome)} maximoLinhas={2} overflow="ellipsis" />
          </span>
          <Glyph codePoint={GLIFO_TROCAR} size={20} color="var(--color-icon)" />
        </button>
      </DScard>
      <span className={styles.aviso}>
        <Glyph codePoint={GLIFO_INFO} size={14} color="var(--color-icon)" />
        <DStextCaption1
          text="Sua empresa possui mais de um aplicativo, você pode alternar a visualização selecionando o app acima"
          eHeavy={false}
        />
      </span>
      <hr className={styles.divisor} />
    </div>
  );
});
