import { useEffect, useReducer } from 'react';
import { observer } from 'mobx-react-lite';
import { ControladorApp } from '../../controladores/controlador_app';
import {
  MenuPrincipalApp,
  type ControllerMenuInferior,
} from '../../controladores/controller_menu_inferior';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import type { PerfilUsuario } from '../../modelos/perfil_usuario';
import { getIt } from '../../registry/get_it';
import { logEvent, logTabChange } from '../../util/util_analytics';
import { ABAS, BotaoPrincipalMenuHomePage } from './botao_principal_menu_home_page';
import styles from './home_page.module.css';

/** Whether the profile grants the account entries ("lancarcontaspagar"). */
export const podeLancarContas = (perfil: PerfilUsuario | undefined) =>
  perfil?.funcionalidades?.some((f) => f.nome === 'lancarcontaspagar' && f.possuiFuncionalidade) ??
  false;

/** The tabs the bar shows: the active ones, the account entries only with their permission. */
export function abasDaBarra(
  ativas: readonly MenuPrincipalApp[],
  perfil: PerfilUsuario | undefined,
) {
  return ativas.filter((m) => m !== MenuPrincipalApp.lancamentoConta || podeLancarContas(perfil));
}

/** The home shell's bottom bar over the bottom-tab controller of the app store. */
export const MenuIneriorHomePage = observer(function MenuIneriorHomePage({
  controller,
  abas,
}: {
  controller: ControllerMenuInferior;
  abas: readonly MenuPrincipalApp[];
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.setListener(rebuild);
    return () => {
      if (controller.listener === rebuild) controller.setListener(undefined);
    };
  }, [controller]);

  return (
    <nav className={styles.barra} aria-label="Menu principal">
      {abas.map((menu, i) => (
        <BotaoPrincipalMenuHomePage
          key={menu}
          menu={menu}
          selecionado={i === controller.currentIndex}
          onTap={() => {
            logEvent(ABAS[menu].evento);
            logTabChange(ABAS[menu].evento);
            controller.setCurrentIndex(i);
          }}
        />
      ))}
    </nav>
  );
});

/** The tabs for the signed-in user now. */
export function abasAtivas(): MenuPrincipalApp[] {
  const app = getIt.get(ControladorApp);
  const perfil = getIt.get(ControladorUsuario).usuario.perfilUsuario;
  return abasDaBarra(app.itensMenuAtivos, perfil);
}
