/*
 * Exercises the registry through its public methods in two groups: rows whose class is known at
 * registration, and deferred rows bound to their class later. The first group starts each test
 * from a fresh registry. In the second, loads are promises the test settles by hand, so it can
 * look at the registry before, during and after a load. Dispose counters and mocked factories show
 * what was built or torn down.
 */
import { autorun } from 'mobx';
import { GetIt } from './get_it';

class Loja {
  /**
   * A counter rather than a flag, so disposing the same instance twice would show as 2.
   */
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
    // The factory looks up Loja itself, so that dependency is resolved at the first lookup of
    // Usuario, not at registration.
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
    // The type is checked before the row is added, so the refused call leaves the first row in
    // place.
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
    // The first get marks the row as building before it calls the factory; the nested get finds
    // that mark and throws.
    reg.registerLazySingleton(SemDispose, () => reg.get(SemDispose), 'SemDispose');
    expect(() => reg.get(SemDispose)).toThrow(/SemDispose depends on itself/);
  });

  it('reset disposes built instances only, drops everything, bumps the generation and allows a refill', () => {
    const eager = new Loja();
    const lazyFactory = vi.fn(() => new Loja());
    // A subclass is a key of its own: lookups compare constructors and do not follow inheritance,
    // so Outra and Loja can both be registered.
    class Outra extends Loja {}
    reg.registerSingleton(Loja, eager, 'Loja');
    reg.registerLazySingleton(Outra, lazyFactory, 'Outra');
    reg.registerSingleton(SemDispose, new SemDispose(), 'SemDispose');

    const seen: number[] = [];
    // autorun runs once immediately and records 0, then again when reset raises the generation to
    // 1.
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
    // Registered after Quebra on purpose: entries are disposed in registration order, so an error
    // escaping from Quebra would leave this one undisposed.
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

describe('GetIt deferred rows', () => {
  class Tarde {
    disposed = 0;
    dispose() {
      this.disposed += 1;
    }
  }
  class Cedo {}

  /** A registry with one immediate row and two deferred ones whose load the test settles. */
  function montar() {
    const reg = new GetIt();
    reg.registerSingleton(Cedo, new Cedo(), 'Cedo');
    reg.registerDeferred('Tarde', 'eager');
    reg.registerDeferred('Loja', 'lazy');
    // Both are assigned only when load runs, so a test must start the loading before it calls
    // either of them.
    let entregar!: () => void;
    let falhar!: (e: Error) => void;
    const load = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // Both rows are bound before resolve because the run rejects if any row is still pending
          // when its loaders finish. Binding Tarde also builds it, since it is eager; Loja only
          // gets its factory.
          entregar = () => {
            reg.bindDeferred('Tarde', Tarde, () => new Tarde());
            reg.bindDeferred('Loja', Loja, () => new Loja());
            resolve();
          };
          falhar = reject;
        }),
    );
    reg.addDeferredLoader(load);
    // The wrappers read the variables when called. Returning them directly would hand out
    // undefined, and after a second load they would still settle the first promise.
    return { reg, load, entregar: () => entregar(), falhar: (e: Error) => falhar(e) };
  }

  it('keep their place and kind; before their code arrives every lookup names them, never an undefined', () => {
    const { reg } = montar();
    expect(reg.entries()).toEqual([
      { name: 'Cedo', kind: 'eager', created: true },
      { name: 'Tarde', kind: 'eager', created: false },
      { name: 'Loja', kind: 'lazy', created: false },
    ]);
    expect(reg.pendingNames()).toEqual(['Tarde', 'Loja']);
    expect(reg.deferredReady).toBe(false);
    // The class name Tarde equals the name of a pending row, so lookups by type can give the same
    // message as the lookup by name.
    for (const olhar of [
      () => reg.get(Tarde),
      () => reg.maybeGet(Tarde),
      () => reg.getNamed('Tarde'),
    ])
      expect(olhar).toThrow(/Tarde is registered, but its code has not arrived yet/);
    // A minified class name matches no row: the message lists the rows still waiting.
    const Minificada = class {};
    Object.defineProperty(Minificada, 'name', { value: 'e' });
    expect(() => reg.maybeGet(Minificada)).toThrow(/e is not registered .*: Tarde, Loja\./);
    expect(reg.builtOrUndefined('Tarde')).toBeUndefined();
    expect(reg.get(Cedo)).toBeInstanceOf(Cedo);
  });

  it('waiting does not start the load; once loaded the eager row is built and the waiters go on', async () => {
    const { reg, load, entregar } = montar();
    let pronto = false;
    const espera = reg.whenDeferredReady().then(() => (pronto = true));
    // Lets queued microtasks run, so a load started by the wait would already have been seen.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    const carga = reg.loadDeferred();
    expect(reg.loadDeferred()).toBe(carga);
    entregar();
    await carga;
    await espera;
    expect(pronto).toBe(true);
    expect(reg.deferredReady).toBe(true);
    expect(reg.builtOrUndefined('Tarde')).toBeInstanceOf(Tarde);
    // Must come before the get below, which builds the lazy row.
    expect(reg.builtOrUndefined(Loja)).toBeUndefined();
    expect(reg.get(Loja)).toBe(reg.getNamed('Loja'));
    await expect(reg.whenDeferredReady()).resolves.toBeUndefined();
    // Renewed by name, in place.
    const antes = reg.get(Tarde);
    reg.renew('Tarde');
    expect(antes.disposed).toBe(1);
    expect(reg.get(Tarde)).not.toBe(antes);
  });

  it('a failed load reaches the waiters; the next wait loads again', async () => {
    const { reg, load, falhar, entregar } = montar();
    const espera = reg.whenDeferredReady();
    const carga = reg.loadDeferred();
    falhar(new Error('offline'));
    await expect(carga).rejects.toThrow('offline');
    await expect(espera).rejects.toThrow('offline');
    // The failed run was cleared but the registry remembers that loading had started, so this wait
    // calls the loader again by itself: two calls in total. The second call also replaces
    // entregar, which the wrapper then picks up.
    const outra = reg.whenDeferredReady();
    expect(load).toHaveBeenCalledTimes(2);
    entregar();
    await expect(outra).resolves.toBeUndefined();
  });

  it('a reset drops them with their loader; a run of the old fill settles nothing', async () => {
    const reg = new GetIt();
    reg.registerDeferred('Tarde', 'eager');
    let terminar!: () => void;
    reg.addDeferredLoader(() => new Promise<void>((fim) => (terminar = fim)));
    const carga = reg.loadDeferred();
    reg.reset();
    expect(reg.entries()).toEqual([]);
    reg.registerDeferred('Tarde', 'eager');
    let pronto = false;
    void reg.whenDeferredReady().then(() => (pronto = true));
    // The old run ends (its fill stops binding after a reset): the new row still waits.
    terminar();
    // The old run resolves although Tarde is pending: reset cleared the current run, so its
    // completion handler returns before the check for unbound rows and before settling any waiter.
    await carga;
    await Promise.resolve();
    expect(pronto).toBe(false);
    expect(reg.pendingNames()).toEqual(['Tarde']);
  });

  it('fetching one row asks the fill for its module once, settles when it is bound; a failure reaches the callers and the next fetch asks again', async () => {
    const reg = new GetIt();
    reg.registerDeferred('Tarde', 'eager');
    reg.registerDeferred('Loja', 'lazy');
    const pedidos: string[] = [];
    reg.setRowRequester((nome) => pedidos.push(nome));
    expect(reg.isBound('Loja')).toBe(false);
    const busca = reg.fetchRow('Loja');
    expect(reg.fetchRow('Loja')).toBe(busca);
    expect(pedidos).toEqual(['Loja']);
    // The error rejects the waiter and leaves the row unready. The pending fetch is forgotten
    // before busca settles, so the next fetchRow makes a new promise and a second request.
    reg.markBound(['Loja'], new Error('offline'));
    await expect(busca).rejects.toThrow('offline');
    const outra = reg.fetchRow('Loja');
    expect(outra).not.toBe(busca);
    expect(pedidos).toEqual(['Loja', 'Loja']);
    reg.bindDeferred('Loja', Loja, () => new Loja());
    // Bound but not yet marked (its module's other rows are still being bound): not yet.
    expect(reg.isBound('Loja')).toBe(false);
    // Marks the row ready because it now has a type, then resolves the waiter behind outra.
    reg.markBound(['Loja']);
    await expect(outra).resolves.toBeUndefined();
    expect(reg.isBound('Loja')).toBe(true);
    // Bound, or not a row at all: settled at once, nothing asked.
    await expect(reg.fetchRow('Loja')).resolves.toBeUndefined();
    await expect(reg.fetchRow('Nenhuma')).resolves.toBeUndefined();
    expect(pedidos).toEqual(['Loja', 'Loja']);
    // A reset drops the fill's way of fetching.
    reg.reset();
    reg.registerDeferred('Loja', 'lazy');
    // Not awaited, because with no requester and nothing binding the row this promise stays
    // pending.
    void reg.fetchRow('Loja');
    expect(pedidos).toEqual(['Loja', 'Loja']);
  });
});
