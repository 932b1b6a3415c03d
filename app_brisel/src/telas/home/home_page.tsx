import { lazy, Suspense, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useAfterFirstLayout } from 'lib_quorvo_ux_mobile';
import { useNavigator, useScreenCode, type ScreenComponent } from 'toolkit';
import { ErroView } from '../../componentes/erro/erro_view';
import { logDetails } from '../../util/erros/relatorio_erro';
import { ControladorApp } from '../../controladores/controlador_app';
import { MenuPrincipalApp } from '../../controladores/controller_menu_inferior';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { useStore } from '../../use_store';
import { UpdateApp, UtilDialog } from '../../util/update_app';
import { RotaDaAba } from '../rota_da_aba';
import { ABAS } from './botao_principal_menu_home_page';
import { abasDaBarra, MenuIneriorHomePage } from './menu_inerior_home_page';
import styles from './home_page.module.css';

const AvisoCorDoApp = lazy(() => import('../personalizacao/aviso_cor_app'));

/** Delay after the first frame before the review prompt and the update check. */
export const ATRASO_PROMPTS_MS = 1000;

const PaginaDaAba = observer(function PaginaDaAba(props: {
  menu: MenuPrincipalApp;
  mostrada: boolean;
}) {
  const rota = ABAS[props.menu].rota;
  // The route table's screen, behind its route's permission test like any pushed one.
  const Tela = useNavigator().screenFor(rota);
  if (!Tela) return null;
  return (
    <RotaDaAba.Provider value={rota}>
      <TelaDaAba tela={Tela} rota={rota} mostrada={props.mostrada} />
    </RotaDaAba.Provider>
  );
});

/**
 * A tab's screen, drawn in the first commit when its code is there; otherwise nothing until it
 * arrives, then the screen at once (no Suspense fallback, so no reveal hold). A failed fetch shows
 * what failed, and the tab's next show fetches again.
 */
function TelaDaAba(props: { tela: ScreenComponent; rota: string; mostrada: boolean }) {
  const { tela: Tela, rota, mostrada } = props;
  const [vezes, setVezes] = useState(0);
  const [mostradaAntes, setMostradaAntes] = useState(mostrada);
  if (mostrada !== mostradaAntes) {
    setMostradaAntes(mostrada);
    if (mostrada) setVezes((v) => v + 1);
  }
  const codigo = useScreenCode(Tela, vezes);
  const falha = codigo !== 'ready' && codigo !== 'fetching' ? codigo.error : undefined;
  // Reported like a page whose code failed: once per failed fetch (StrictMode runs effects twice).
  const relatada = useRef<unknown>(undefined);
  useEffect(() => {
    if (falha === undefined || relatada.current === falha) return;
    relatada.current = falha;
    logDetails({ error: falha, descricao: `Erro na tela ${rota}` });
  }, [falha, rota]);
  // The same element on every render: a tab switch redraws none of the screen.
  const tela = useMemo(
    () => (
      <Suspense fallback={null}>
        <Tela />
      </Suspense>
    ),
    [Tela],
  );
  if (codigo === 'fetching') return null;
  if (codigo !== 'ready') return <ErroView error={codigo.error} />;
  return tela;
}

/**
 * The home shell: one page per active tab and the bottom bar that switches between them. A tab's
 * page is built the first time it shows (its screen's opening work and requests with it) and kept
 * from then on, hidden while another tab shows.
 */
const HomePage = observer(function HomePage() {
  const app = useStore(ControladorApp);
  const store = useStore(ControladorUsuario);
  const controller = app.controllerMenuInferior;
  // Observed: a new permission profile or layout changes the tabs.
  const abas = abasDaBarra(app.itensMenuAtivos, store.perfilUsuario);
  const indice = Math.min(controller.currentIndex, Math.max(0, abas.length - 1));
  const dashboardAtivo = indice === 0 && abas[0] === MenuPrincipalApp.dash;
  // The bar follows a tap at once; the page follows in a render that yields, so the tap's frame
  // never waits for a tab built for the first time.
  const mostrada = useDeferredValue(abas[indice]);
  // Adding the shown tab is the same on every render of it, so a render thrown away adds nothing
  // another would not.
  const construidas = useRef(new Set<MenuPrincipalApp>());
  if (mostrada !== undefined) construidas.current.add(mostrada);

  // The HTTP layer adds the collaborator filter only while the dashboard tab shows: the flag
  // follows the chosen tab, the same value again on every show.
  useEffect(() => {
    // eslint-disable-next-line telas/trabalho-em-efeito -- no request: the same flag again
    store.setAbaDashboardAtiva(dashboardAtivo);
  }, [store, dashboardAtivo]);

  useAfterFirstLayout(async () => {
    await new Promise((r) => setTimeout(r, ATRASO_PROMPTS_MS));
    void UtilDialog.showAppReview();
    void UpdateApp.instance.init();
  });

  return (
    <div className={styles.tela} data-route="/telaHome">
      <div className={styles.paginas}>
        {abas.map(
          (menu) =>
            construidas.current.has(menu) && (
              <section
                key={menu}
                className={styles.pagina}
                hidden={menu !== mostrada}
                data-pagina={menu}
              >
                <PaginaDaAba menu={menu} mostrada={menu === mostrada} />
              </section>
            ),
        )}
      </div>
      <MenuIneriorHomePage controller={controller} abas={abas} />
      <Suspense fallback={null}>
        <AvisoCorDoApp />
      </Suspense>
    </div>
  );
});

export default HomePage;
