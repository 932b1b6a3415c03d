import { observable, runInAction } from 'mobx';
import { getIt } from './get_it';
import { registerGetIt } from './register_get_it';

/** Changes once a refilled registry is ready; the root view remounts on it. */
export const geracaoDaRaiz = observable.box(0);

/**
 * Drops every instance, fills the registry again and only then remounts the root view, so no
 * view keeps a store of the old generation and none looks one up mid-refill.
 */
export async function reiniciarRegistro(): Promise<void> {
  getIt.reset();
  await registerGetIt(getIt);
  runInAction(() => geracaoDaRaiz.set(geracaoDaRaiz.get() + 1));
}
