import { observable, runInAction } from 'mobx';

/** Changes once a refilled registry is ready; the root view remounts on it. */
export const geracaoDaRaiz = observable.box(0);

export function novaGeracaoDaRaiz(): void {
  runInAction(() => geracaoDaRaiz.set(geracaoDaRaiz.get() + 1));
}
