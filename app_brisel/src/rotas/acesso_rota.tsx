import { lazy } from 'react';
import { observer } from 'mobx-react-lite';
import type { PreloadableScreen, ScreenComponent } from 'toolkit';
import type { ControladorUsuario } from '../controladores/controlador_usuario';
import { USUARIO, useStoreDoInicio } from '../use_store';
import type { TestePermissao } from './nomes_rotas';

// Fetched only when a permission is missing: it draws with its own app bar and illustration.
const SemAcesso = lazy(() =>
  import('../componentes/sem_acesso').then((m) => ({ default: m.SemAcesso })),
);

/**
 * The screen behind its route's permission test: the test runs wherever the screen is drawn
 * (pushed, opened by a link, shown as a tab page), and without the permission the screen is not
 * mounted at all, so it sends no request.
 */
export function comAcesso(Tela: ScreenComponent, permissao: TestePermissao): ScreenComponent {
  const TelaComAcesso = observer(function TelaComAcesso() {
    const usuario = useStoreDoInicio<ControladorUsuario>(USUARIO);
    return permissao(usuario?.perfilUsuario) ? <Tela /> : <SemAcesso />;
  });
  // A screen that can be fetched ahead still can behind its test.
  const { preload, ready } = Tela as Partial<PreloadableScreen>;
  return preload && ready ? Object.assign(TelaComAcesso, { preload, ready }) : TelaComAcesso;
}
