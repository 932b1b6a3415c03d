import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  MediaQueryContext,
  NavigatorView,
  ZERO_INSETS,
  type MediaQueryData,
  type Navigator,
} from 'toolkit';

/** Test helper: routes enter and leave at once (reduced motion), so no transition timers run. */
export function semAnimacoes(): void {
  vi.stubGlobal(
    'matchMedia',
    (query: string) =>
      ({
        matches: query.includes('reduced-motion'),
        media: query,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      }) as unknown as MediaQueryList,
  );
}

export function mediaDeTeste(
  largura = 390,
  altura = 844,
  extra: Partial<Pick<MediaQueryData, 'padding' | 'viewInsets'>> = {},
): MediaQueryData {
  return {
    size: { width: largura, height: altura },
    padding: extra.padding ?? ZERO_INSETS,
    viewInsets: extra.viewInsets ?? ZERO_INSETS,
    platformBrightness: 'light',
  };
}

/** Renders `conteudo` as the only page of a navigator inside a frame of the given size. */
export function montarComNavegador(
  conteudo: () => ReactNode,
  media: MediaQueryData = mediaDeTeste(),
) {
  let nav: Navigator | undefined;
  const Tela = () => <>{conteudo()}</>;
  const view = render(
    <MediaQueryContext.Provider value={media}>
      <NavigatorView
        routes={{ '/': Tela }}
        initialRoute="/"
        handleBack={false}
        onNavigatorChange={(n) => {
          if (n) nav = n;
        }}
      />
    </MediaQueryContext.Provider>,
  );
  return {
    view,
    navigator: (): Navigator => {
      if (!nav) throw new Error('navigator not mounted');
      return nav;
    },
  };
}
