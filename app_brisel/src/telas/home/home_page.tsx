import { Suspense, useEffect, useReducer } from 'react';
import { observer } from 'mobx-react-lite';
import { useAfterFirstLayout } from 'lib_quorvo_ux_mobile';
import { ControladorApp } from '../../controladores/controlador_app';
import { MenuPrincipalApp } from '../../controladores/controller_menu_inferior';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { getIt } from '../../registry/get_it';
import { rotas } from '../../rotas/rotas';
import { UpdateApp, UtilDialog } from '../../util/update_app';
import { RotaDaAba } from '../rota_da_aba';
import { ABAS } from './botao_principal_menu_home_page';
import { abasAtivas, MenuIneriorHomePage } from './menu_inerior_home_page';
import styles from './home_page.module.css';

/** Delay after the first frame before the review prompt and the update check. */
export const ATRASO_PROMPTS_MS = 1000;

const PaginaDaAba = observer(function PaginaDaAba({ menu }: { menu: MenuPrincipalApp }) {
  const rota = ABAS[menu].rota;
  const Tela = rotas[rota];
  if (!Tela) return null;
  return (
    <RotaDaAba.Provider value={rota}>
      <Suspense fallback={null}>
        <Tela />
      </Suspense>
    </RotaDaAba.Provider>
  );
});

/** The home shell: one page per active tab and the bottom bar that switches between them. */
const HomePage = observer(function HomePage() {
  const app = getIt.get(ControladorApp);
  const store = getIt.get(ControladorUsuario);
  const controller = app.controllerMenuInferior;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // A new permission profile can change the tabs.
    store.aoCarregarPermissoes = rebuild;
    return () => {
      if (store.aoCarregarPermissoes === rebuild) store.aoCarregarPermissoes = undefined;
    };
  }, [store]);

  const abas = abasAtivas();
  const indice = Math.min(controller.currentIndex, Math.max(0, abas.length - 1));

  useEffect(() => {
    // The HTTP layer adds the collaborator filter only while the dashboard tab shows.
    store.abaDashboardAtiva = indice === 0 && abas[0] === MenuPrincipalApp.dash;
  });

  useAfterFirstLayout(async () => {
    await new Promise((r) => setTimeout(r, ATRASO_PROMPTS_MS));
    void UtilDialog.showAppReview();
    void UpdateApp.instance.init();
  });

  return (
    <div className={styles.tela} data-route="/telaHome">
      <div className={styles.paginas}>
        {abas.map((menu, i) => (
          <section key={menu} className={styles.pagina} hidden={i !== indice} data-pagina={menu}>
            <PaginaDaAba menu={menu} />
          </section>
        ))}
      </div>
      <MenuIneriorHomePage controller={controller} abas={abas} />
    </div>
  );
});

export default HomePage;
