import { observable, reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { PaginacaoDeLista } from './paginacao_de_lista';

describe('PaginacaoDeLista', () => {
  // A view that reacts to the answer at once (MobX runs reactions as the answer's action ends;
  // React renders an external store's change synchronously) asks for more before the page's own
  // promise has settled: that ask must go out, or the list waits for an arrival that never comes.
  it.each([
    ['the page arrived: the next page', 'recebida', 2],
    ['the page failed: the same page again', 'falhou', 1],
  ] as const)('asked again as the outcome lands (%s) sends it', async (_, desfecho, esperada) => {
    const p = new PaginacaoDeLista();
    await p.primeira(
      () => Promise.resolve(0),
      () => true,
      () => undefined,
    );
    const pedidas: number[] = [];
    const pedir = (pagina: number) => {
      pedidas.push(pagina);
      return pedidas.length === 1 && desfecho === 'falhou'
        ? Promise.reject(new Error('fora do ar'))
        : Promise.resolve(pagina);
    };
    const visto = observable.box(0);
    let dentro: Promise<unknown> | undefined;
    const parar = reaction(
      () => visto.get(),
      () => {
        dentro ??= p.proxima(
          pedir,
          () => true,
          () => undefined,
        );
      },
    );
    const marcar = () => visto.set(visto.get() + 1);
    const primeira = p.proxima(
      pedir,
      () => {
        marcar();
        return true;
      },
      marcar,
    );
    expect(await primeira).toBe(desfecho);
    expect(await dentro).toBe('recebida');
    parar();
    expect(pedidas).toEqual([1, esperada]);
    expect(p.carregandoMais).toBe(false);
  });
});
