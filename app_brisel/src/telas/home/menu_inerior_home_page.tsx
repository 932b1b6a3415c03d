import { observer } from 'mobx-react-lite';
import {
  MenuPrincipalApp,
  type ControllerMenuInferior,
} from '../../controladores/controller_menu_inferior';
import type { PerfilUsuario } from '../../modelos/perfil_usuario';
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

/** The home shell's bottom bar over the bottom-tab controller of the app store (it observes it). */
export const MenuIneriorHomePage = observer(function MenuIneriorHomePage({
  controller,
  abas,
}: {
  controller: ControllerMenuInferior;
  abas: readonly MenuPrincipalApp[];
}) {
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
