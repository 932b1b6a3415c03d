import { autorun } from 'mobx';
import { GetIt } from './get_it';

class Loja {
  disposed = 0;
  dispose() {
    this.disposed += 1;
  }
}
class Usuario {
  constructor(readonly loja: Loja) {}
}
class SemDispose {}

describe('GetIt', () => {
  let reg: GetIt;
  beforeEach(() => {
    reg = new GetIt();
  });

  it('returns the eager instance and builds a lazy one once, on first lookup', () => {
    const loja = new Loja();
    const factory = vi.fn(() => new Usuario(reg.get(Loja)));
    reg.registerSingleton(Loja, loja, 'Loja');
    reg.registerLazySingleton(Usuario, factory, 'Usuario');

    expect(factory).not.toHaveBeenCalled();
    expect(reg.entries()).toEqual([
      { name: 'Loja', kind: 'eager', created: true },
      { name: 'Usuario', kind: 'lazy', created: false },
    ]);
    const u = reg.get(Usuario);
    expect(u.loja).toBe(loja);
    expect(reg.get(Usuario)).toBe(u);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(reg.entries()[1]!.created).toBe(true);
  });

  it('names the type when it is not registered, and refuses a second registration', () => {
    expect(() => reg.get(Loja)).toThrow(/Loja is not registered/);
    reg.registerSingleton(Loja, new Loja(), 'Loja');
    expect(() => reg.registerLazySingleton(Loja, () => new Loja(), 'Loja')).toThrow(
      /Loja is already registered/,
    );
    expect(reg.isRegistered(Loja)).toBe(true);
    expect(reg.isRegistered(Usuario)).toBe(false);
  });

  it('keys by class identity, not by class name', () => {
    const A = class Same {};
    const B = class Same {};
    reg.registerSingleton(A, new A(), 'A');
    reg.registerSingleton(B, new B(), 'B');
    expect(reg.get(A)).not.toBe(reg.get(B));
  });

  it('reports a factory that looks itself up instead of recursing forever', () => {
    reg.registerLazySingleton(SemDispose, () => reg.get(SemDispose), 'SemDispose');
    expect(() => reg.get(SemDispose)).toThrow(/SemDispose depends on itself/);
  });

  it('reset disposes built instances only, drops everything, bumps the generation and allows a refill', () => {
    const eager = new Loja();
    const lazyFactory = vi.fn(() => new Loja());
    class Outra extends Loja {}
    reg.registerSingleton(Loja, eager, 'Loja');
    reg.registerLazySingleton(Outra, lazyFactory, 'Outra');
    reg.registerSingleton(SemDispose, new SemDispose(), 'SemDispose');

    const seen: number[] = [];
    const stop = autorun(() => seen.push(reg.generation));
    reg.reset();
    stop();

    expect(eager.disposed).toBe(1);
    expect(lazyFactory).not.toHaveBeenCalled();
    expect(reg.entries()).toEqual([]);
    expect(seen).toEqual([0, 1]);
    expect(() => reg.get(Loja)).toThrow(/not registered/);
    reg.registerSingleton(Loja, new Loja(), 'Loja');
    expect(reg.isRegistered(Loja)).toBe(true);
  });

  it('finishes a reset even when one dispose fails, reporting the failure', () => {
    const onError = vi.fn();
    reg = new GetIt(onError);
    class Quebra {
      dispose() {
        throw new Error('boom');
      }
    }
    const loja = new Loja();
    reg.registerSingleton(Quebra, new Quebra(), 'Quebra');
    reg.registerSingleton(Loja, loja, 'Loja');
    reg.reset();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }), 'Quebra');
    expect(loja.disposed).toBe(1);
    expect(reg.entries()).toEqual([]);
  });

  it('unregister disposes a built instance and lets the type be registered again', () => {
    const loja = new Loja();
    reg.registerSingleton(Loja, loja, 'Loja');
    reg.unregister(Loja);
    expect(loja.disposed).toBe(1);
    expect(reg.isRegistered(Loja)).toBe(false);
    expect(() => reg.unregister(Loja)).not.toThrow();
    reg.registerLazySingleton(Loja, () => new Loja(), 'Loja');
    expect(reg.get(Loja)).not.toBe(loja);
  });
});
