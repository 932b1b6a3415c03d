import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { NavigatorView, type Navigator } from 'toolkit';
import { LibUxQuorvoController } from '../../controller/lib_controller';

function TelaBase() {
  return <p>tela base</p>;
}

/**
 * Test helper: a mounted navigator on "/" (with "/outra" to push), set as the kit's root navigator.
 * `estrito` mounts it under StrictMode, as the development build does (effects run twice).
 */
export function montarNavegadorDeTeste(opcoes: { estrito?: boolean } = {}): Navigator {
  // Routes enter and leave at once under reduced motion.
  window.matchMedia = (query: string) =>
    ({
      matches: query.includes('reduced-motion'),
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }) as unknown as MediaQueryList;
  let nav: Navigator | undefined;
  // Synchronous act: the navigator must exist when this returns.
  act(() => {
    const vista = (
      <NavigatorView
        routes={{ '/': TelaBase, '/outra': TelaBase }}
        initialRoute="/"
        handleBack={false}
        onNavigatorChange={(n) => {
          if (n) nav = n;
        }}
      />
    );
    render(opcoes.estrito ? <StrictMode>{vista}</StrictMode> : vista);
  });
  if (!nav) throw new Error('navigator not mounted');
  LibUxQuorvoController.instance.setNavigator(nav);
  return nav;
}
