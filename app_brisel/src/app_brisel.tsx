import { AppFrame, NavigatorView } from 'toolkit';
import { rotaInicial, rotas } from './rotas';

/** Root application: the app frame around the one navigator, starting at the splash. */
export function AppBrisel() {
  return (
    <AppFrame>
      <NavigatorView routes={rotas} initialRoute={rotaInicial()} />
    </AppFrame>
  );
}
