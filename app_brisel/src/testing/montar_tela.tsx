// Screen tests: a route mounted with its stores and a navigator, in a phone-sized frame.
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { LibUxQuorvoController } from 'lib_quorvo_ux_mobile';
import {
  MediaQueryContext,
  NavigatorView,
  type MediaQueryData,
  type Navigator,
  type RouteTable,
} from 'toolkit';
import { mediaDeTeste } from '../../../ds_quorvo/src/testing/montar_com_navegador';
import { GetIt, type RegistryKey } from '../registry';
import { ComRegistro } from '../use_store';

/** One store a screen reads, registered under its class. */
export interface StoreDeTeste {
  tipo: RegistryKey<unknown>;
  instancia: unknown;
}

export const store = <T,>(tipo: RegistryKey<T>, instancia: T): StoreDeTeste => ({
  tipo,
  instancia,
});

export interface OpcoesMontarTela {
  /** The route the navigator starts at. */
  rota: string;
  /** Route name → screen: the screen under test and those it opens. */
  rotas: RouteTable;
  args?: unknown;
  /** What the screens read through `useStore`, in a registry of this mount only. */
  stores?: readonly StoreDeTeste[];
  /** The registry the stores go into (a test that binds rows later); a new one by default. */
  registro?: GetIt;
  /** The app frame; a phone's (390 × 844) by default, where sheets open from the bottom. */
  media?: MediaQueryData;
}

/**
 * Mounts `rota` in a navigator of its own, handed to the UX kit (so `RiviRa` and the kit's
 * dialogs act on it) until the test's clean-up unmounts it.
 */
export function montarTela(o: OpcoesMontarTela) {
  const registry = o.registro ?? new GetIt();
  for (const s of o.stores ?? []) {
    registry.registerSingleton(s.tipo, s.instancia, s.tipo.name);
  }
  let nav: Navigator | undefined;
  const view = render(
    <ComRegistro registry={registry}>
      <MediaQueryContext.Provider value={o.media ?? mediaDeTeste(390, 844)}>
        <NavigatorView
          routes={o.rotas}
          initialRoute={o.rota}
          initialArgs={o.args}
          handleBack={false}
          onNavigatorChange={(n) => {
            nav = n ?? nav;
            LibUxQuorvoController.instance.setNavigator(n);
          }}
        />
      </MediaQueryContext.Provider>
    </ComRegistro>,
  );
  return {
    view,
    registry,
    nav: (): Navigator => {
      if (!nav) throw new Error('The navigator is not mounted');
      return nav;
    },
  };
}

/** Picks the unit named `nome` in the open unit picker ("Selecionar") and waits for it to close. */
export async function escolherNoSeletorDeUnidade(nome: RegExp): Promise<void> {
  const lista = await screen.findByTestId('selecao-unidade');
  fireEvent.click(within(lista).getByText(nome));
  fireEvent.click(within(lista).getByRole('button', { name: 'Selecionar' }));
  await waitFor(() => expect(screen.queryByTestId('selecao-unidade')).toBeNull());
}
