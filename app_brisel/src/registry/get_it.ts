import { action, makeObservable, observable } from 'mobx';

/**
 * Any class used as a registry key (also one with a private constructor, built through its own
 * factory); the key is the constructor itself, never its name.
 */
export type RegistryKey<T> = { readonly prototype: T; readonly name: string };

export type RegistryKind = 'eager' | 'lazy';

export interface RegistryEntryInfo {
  name: string;
  kind: RegistryKind;
  /** Whether the instance exists (always true for eager entries). */
  created: boolean;
}

interface Entry {
  name: string;
  kind: RegistryKind;
  /** Undefined while a deferred row's code has not arrived. */
  type?: RegistryKey<unknown>;
  instance: unknown;
  created: boolean;
  /** Builds the instance: on the first lookup (lazy), and again when the entry is renewed. */
  factory?: () => unknown;
  building: boolean;
  /** False from a deferred row's registration until its module's rows are all bound. */
  ready: boolean;
}

interface Disposable {
  dispose(): void;
}

const hasDispose = (value: unknown): value is Disposable =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Disposable).dispose === 'function';

/** A registered type, or the name a row was registered under. */
export type RegistryRef<T> = RegistryKey<T> | string;

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * The process-wide service registry: single instances keyed by class, created eagerly or on the
 * first lookup. `generation` changes on every reset so the root view can remount and no view
 * keeps a store of the old generation.
 *
 * A deferred row is registered by name and kind before its code is there
 * (`registerDeferred`), and bound to its class when its module arrives (`bindDeferred`); the
 * fill hands over how those modules load (`addDeferredLoader`), and `loadDeferred` runs it.
 */
export class GetIt {
  /** In registration order. */
  private readonly entries_: Entry[] = [];
  private readonly byType_ = new Map<RegistryKey<unknown>, Entry>();
  private readonly byName_ = new Map<string, Entry>();
  private deferredLoaders_: (() => Promise<void>)[] = [];
  private deferredRun_: Promise<void> | undefined;
  private deferredStarted_ = false;
  private readonly waiters_ = new Set<Waiter>();
  /** Waiters for one row by name (`whenBound`). */
  private readonly rowWaiters_ = new Map<string, Set<Waiter>>();
  /** How the fill fetches the start-up module a row comes in (`fetchRow`). */
  private rowRequester_: ((name: string) => void) | undefined;
  /** One pending `fetchRow` per name, so a view suspended on it gets the same promise again. */
  private readonly fetching_ = new Map<string, Promise<void>>();
  generation = 0;

  /** `onDisposeError` sees a failing `dispose()`; the reset still completes. */
  constructor(
    private readonly onDisposeError: (error: unknown, name: string) => void = (error, name) => {
      console.error(`Disposing ${name} failed`, error);
    },
  ) {
    makeObservable<GetIt>(this, { generation: observable, reset: action });
  }

  /** `factory`, when given, builds the instance again if the entry is renewed. */
  registerSingleton<T>(type: RegistryKey<T>, instance: T, name: string, factory?: () => T): T {
    this.add({
      name,
      kind: 'eager',
      type,
      instance,
      created: true,
      factory,
      building: false,
      ready: true,
    });
    return instance;
  }

  registerLazySingleton<T>(type: RegistryKey<T>, factory: () => T, name: string): void {
    this.add({
      name,
      kind: 'lazy',
      type,
      instance: undefined,
      created: false,
      factory,
      building: false,
      ready: true,
    });
  }

  /**
   * A row whose class arrives later: it takes its place in the order now, with its name and kind,
   * and is bound with `bindDeferred` once its module is there.
   */
  registerDeferred(name: string, kind: RegistryKind): void {
    this.add({ name, kind, instance: undefined, created: false, building: false, ready: false });
  }

  /** Binds a deferred row to its class and factory; an eager one is built now. */
  bindDeferred<T>(name: string, type: RegistryKey<T>, factory: () => T): void {
    const entry = this.byName_.get(name);
    if (!entry || entry.type) throw new Error(`${name} is not waiting for its code.`);
    this.checkFree(type, name);
    entry.type = type;
    entry.factory = factory;
    this.byType_.set(type, entry);
    if (entry.kind === 'eager') this.build(entry);
  }

  /** The names of the deferred rows whose code has not arrived, in order. */
  pendingNames(): string[] {
    return this.entries_.filter((e) => !e.type).map((e) => e.name);
  }

  /** Adds how a fill's deferred rows are loaded and bound (run by `loadDeferred`). */
  addDeferredLoader(load: () => Promise<void>): void {
    this.deferredLoaders_.push(load);
  }

  /**
   * Loads the deferred rows' code and binds them (one run at a time); settles once they are all
   * bound and built, or with the first failure (a later call tries again).
   */
  loadDeferred(): Promise<void> {
    if (this.deferredRun_) return this.deferredRun_;
    if (this.pendingNames().length === 0) {
      this.settleWaiters();
      return Promise.resolve();
    }
    this.deferredStarted_ = true;
    const run: Promise<void> = Promise.all(this.deferredLoaders_.map((load) => load())).then(
      () => {
        // A reset meanwhile started another fill: its own run settles the waiters.
        if (this.deferredRun_ !== run) return;
        this.deferredRun_ = undefined;
        if (this.pendingNames().length > 0) throw new Error('Deferred rows are still unbound.');
        this.settleWaiters();
      },
      (error: unknown) => {
        if (this.deferredRun_ === run) {
          this.deferredRun_ = undefined;
          this.settleWaiters(error);
        }
        throw error;
      },
    );
    this.deferredRun_ = run;
    return run;
  }

  /** True when no deferred row is waiting for its code (nor being built). */
  get deferredReady(): boolean {
    return this.deferredRun_ === undefined && this.pendingNames().length === 0;
  }

  /**
   * Settles once every deferred row is bound and built. It does not start the loading (the app
   * starts it after its first frame), but after a failed load it tries again.
   */
  whenDeferredReady(): Promise<void> {
    if (this.deferredReady) return Promise.resolve();
    const wait = new Promise<void>((resolve, reject) => this.waiters_.add({ resolve, reject }));
    if (this.deferredStarted_ && !this.deferredRun_)
      void this.loadDeferred().catch(() => undefined);
    return wait;
  }

  /**
   * Settles once the row of that name can be looked up: at once for an immediate row (or a name
   * not registered), else when its module's rows are bound and built (`markBound`), or with that
   * module's failure. Like `whenDeferredReady` it starts no loading, but after a failed load it
   * tries again.
   */
  whenBound(name: string): Promise<void> {
    const entry = this.byName_.get(name);
    if (!entry || entry.ready) return Promise.resolve();
    const wait = new Promise<void>((resolve, reject) => {
      const set = this.rowWaiters_.get(name) ?? new Set<Waiter>();
      set.add({ resolve, reject });
      this.rowWaiters_.set(name, set);
    });
    if (this.deferredStarted_ && !this.deferredRun_)
      void this.loadDeferred().catch(() => undefined);
    return wait;
  }

  /** Sets how the fill fetches a row's start-up module (`fetchRow`); a reset drops it. */
  setRowRequester(request: (name: string) => void): void {
    this.rowRequester_ = request;
  }

  /** Whether the row of that name can be looked up now (registered, its module bound). */
  isBound(name: string): boolean {
    return this.byName_.get(name)?.ready === true;
  }

  /**
   * `whenBound`, fetching now the start-up module the row comes in (the large module still loads
   * only after the first frame). While it waits, every call answers the same promise.
   */
  fetchRow(name: string): Promise<void> {
    const entry = this.byName_.get(name);
    if (!entry || entry.ready) return Promise.resolve();
    let fetching = this.fetching_.get(name);
    if (!fetching) {
      const wait = this.whenBound(name);
      this.rowRequester_?.(name);
      fetching = wait.finally(() => {
        if (this.fetching_.get(name) === fetching) this.fetching_.delete(name);
      });
      this.fetching_.set(name, fetching);
    }
    return fetching;
  }

  /**
   * The rows of one deferred module are bound (and its eager ones built): their waiters go on.
   * With `error`, that module failed: their waiters get it and the rows stay waiting.
   */
  markBound(names: readonly string[], error?: unknown): void {
    for (const name of names) {
      const entry = this.byName_.get(name);
      if (error === undefined && entry?.type) entry.ready = true;
      const set = this.rowWaiters_.get(name);
      if (!set || (error === undefined && !entry?.ready)) continue;
      this.rowWaiters_.delete(name);
      for (const w of set) {
        if (error === undefined) w.resolve();
        else w.reject(error);
      }
    }
  }

  get<T>(type: RegistryKey<T>): T {
    const entry = this.byType_.get(type);
    if (!entry) throw this.notFound(type);
    return this.build(entry) as T;
  }

  /** The instance of the row registered under that name (building a lazy one). */
  getNamed<T>(name: string): T {
    const entry = this.byName_.get(name);
    if (!entry) throw new Error(`${name} is not registered in the service registry.`);
    if (!entry.type) throw this.notArrived(name);
    return this.build(entry) as T;
  }

  /**
   * The instance when the type is registered (building a lazy one), else undefined. While
   * deferred rows wait for their code a type not found may be one of them: that throws.
   */
  maybeGet<T>(type: RegistryKey<T>): T | undefined {
    if (this.byType_.has(type)) return this.get(type);
    if (this.pendingNames().length > 0) throw this.notFound(type);
    return undefined;
  }

  /** Whether the type (or a row of that name, also one whose code has not arrived) is registered. */
  isRegistered<T>(ref: RegistryRef<T>): boolean {
    return this.entryOf(ref) !== undefined;
  }

  /** The instance when the row is registered and already built; never builds one. */
  builtOrUndefined<T>(ref: RegistryRef<T>): T | undefined {
    const entry = this.entryOf(ref);
    return entry?.created ? (entry.instance as T) : undefined;
  }

  /**
   * Drops the entry's instance (disposing it) and puts its factory back in place, at the same
   * position: an eager entry is built again at once, a lazy one at its next lookup. A deferred
   * row whose code has not arrived has nothing to renew.
   */
  renew<T>(ref: RegistryRef<T>): void {
    const entry = this.entryOf(ref);
    if (!entry?.type) return;
    if (!entry.factory) throw new Error(`${entry.name} has no factory to be renewed with.`);
    if (entry.created) this.disposeEntry(entry);
    entry.instance = undefined;
    entry.created = false;
    if (entry.kind === 'eager') this.build(entry);
  }

  /** Drops one entry; its instance, when built, is disposed. */
  unregister<T>(type: RegistryKey<T>): void {
    const entry = this.byType_.get(type);
    if (!entry) return;
    this.entries_.splice(this.entries_.indexOf(entry), 1);
    this.byType_.delete(type);
    if (this.byName_.get(entry.name) === entry) this.byName_.delete(entry.name);
    if (entry.created) this.disposeEntry(entry);
  }

  /** Disposes every built instance (lazy ones never built are not created) and drops all entries. */
  reset(): void {
    const all = this.entries_.splice(0);
    this.byType_.clear();
    this.byName_.clear();
    // A run of the old fill binds nothing more; the next fill brings its own loaders.
    this.deferredLoaders_ = [];
    this.deferredRun_ = undefined;
    this.rowRequester_ = undefined;
    this.fetching_.clear();
    for (const entry of all) {
      if (entry.created) this.disposeEntry(entry);
    }
    this.generation += 1;
  }

  /** The entries in registration order. */
  entries(): RegistryEntryInfo[] {
    return this.entries_.map((e) => ({
      name: e.name,
      kind: e.kind,
      created: e.created,
    }));
  }

  private disposeEntry(entry: Entry): void {
    try {
      if (hasDispose(entry.instance)) entry.instance.dispose();
    } catch (e) {
      this.onDisposeError(e, entry.name);
    }
  }

  private build(entry: Entry): unknown {
    if (!entry.created) {
      if (entry.building) {
        throw new Error(`${entry.name} depends on itself while it is being built.`);
      }
      entry.building = true;
      try {
        entry.instance = entry.factory!();
        entry.created = true;
      } finally {
        entry.building = false;
      }
    }
    return entry.instance;
  }

  private entryOf(ref: RegistryRef<unknown>): Entry | undefined {
    return typeof ref === 'string' ? this.byName_.get(ref) : this.byType_.get(ref);
  }

  private settleWaiters(error?: unknown): void {
    const all = [...this.waiters_];
    this.waiters_.clear();
    for (const w of all) {
      if (error === undefined) w.resolve();
      else w.reject(error);
    }
  }

  private notArrived(name: string): Error {
    return new Error(
      `${name} is registered, but its code has not arrived yet (it loads after the first frame): wait for the registry's deferred rows first.`,
    );
  }

  /**
   * Class names do not survive minification, so a type not found while deferred rows wait is
   * reported with the names of those rows.
   */
  private notFound(type: RegistryKey<unknown>): Error {
    const pending = this.pendingNames();
    if (type.name && pending.includes(type.name)) return this.notArrived(type.name);
    const name = type.name || 'This type';
    if (pending.length === 0)
      return new Error(`${name} is not registered in the service registry.`);
    return new Error(
      `${name} is not registered in the service registry, or is one of the rows whose code has not arrived yet (it loads after the first frame): ${pending.join(', ')}.`,
    );
  }

  private checkFree(type: RegistryKey<unknown>, name: string): void {
    const existing = this.byType_.get(type);
    if (existing) {
      throw new Error(
        `${name} is already registered in the service registry (as ${existing.name}); reset or unregister it first.`,
      );
    }
  }

  private add(entry: Entry): void {
    if (entry.type) this.checkFree(entry.type, entry.name);
    const named = this.byName_.get(entry.name);
    // A deferred row is found by its name, so that name must be its own.
    if (named && (!entry.type || !named.type)) {
      throw new Error(`${entry.name} is already registered in the service registry.`);
    }
    this.entries_.push(entry);
    if (entry.type) this.byType_.set(entry.type, entry);
    if (!named) this.byName_.set(entry.name, entry);
  }
}

/** The one registry of the app. */
export const getIt = new GetIt();
