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
  instance: unknown;
  created: boolean;
  /** Builds the instance: on the first lookup (lazy), and again when the entry is renewed. */
  factory?: () => unknown;
  building: boolean;
}

interface Disposable {
  dispose(): void;
}

const hasDispose = (value: unknown): value is Disposable =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Disposable).dispose === 'function';

/**
 * The process-wide service registry: single instances keyed by class, created eagerly or on the
 * first lookup. `generation` changes on every reset so the root view can remount and no view
 * keeps a store of the old generation.
 */
export class GetIt {
  private readonly entries_ = new Map<RegistryKey<unknown>, Entry>();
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
    this.add(type, { name, kind: 'eager', instance, created: true, factory, building: false });
    return instance;
  }

  registerLazySingleton<T>(type: RegistryKey<T>, factory: () => T, name: string): void {
    this.add(type, {
      name,
      kind: 'lazy',
      instance: undefined,
      created: false,
      factory,
      building: false,
    });
  }

  get<T>(type: RegistryKey<T>): T {
    const entry = this.entries_.get(type);
    if (!entry) {
      throw new Error(`${type.name || 'This type'} is not registered in the service registry.`);
    }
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
    return entry.instance as T;
  }

  /** The instance when the type is registered (building a lazy one), else undefined. */
  maybeGet<T>(type: RegistryKey<T>): T | undefined {
    return this.entries_.has(type) ? this.get(type) : undefined;
  }

  isRegistered<T>(type: RegistryKey<T>): boolean {
    return this.entries_.has(type);
  }

  /** The instance when the type is registered and already built; never builds one. */
  builtOrUndefined<T>(type: RegistryKey<T>): T | undefined {
    const entry = this.entries_.get(type);
    return entry?.created ? (entry.instance as T) : undefined;
  }

  /**
   * Drops the entry's instance (disposing it) and puts its factory back in place, at the same
   * position: an eager entry is built again at once, a lazy one at its next lookup.
   */
  renew<T>(type: RegistryKey<T>): void {
    const entry = this.entries_.get(type);
    if (!entry) return;
    if (!entry.factory) throw new Error(`${entry.name} has no factory to be renewed with.`);
    if (entry.created) this.disposeEntry(entry);
    entry.instance = undefined;
    entry.created = false;
    if (entry.kind === 'eager') this.get(type);
  }

  /** Drops one entry; its instance, when built, is disposed. */
  unregister<T>(type: RegistryKey<T>): void {
    const entry = this.entries_.get(type);
    if (!entry) return;
    this.entries_.delete(type);
    if (entry.created) this.disposeEntry(entry);
  }

  /** Disposes every built instance (lazy ones never built are not created) and drops all entries. */
  reset(): void {
    const all = [...this.entries_.values()];
    this.entries_.clear();
    for (const entry of all) {
      if (entry.created) this.disposeEntry(entry);
    }
    this.generation += 1;
  }

  /** The entries in registration order. */
  entries(): RegistryEntryInfo[] {
    return [...this.entries_.values()].map((e) => ({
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

  private add<T>(type: RegistryKey<T>, entry: Entry): void {
    const existing = this.entries_.get(type);
    if (existing) {
      throw new Error(
        `${entry.name} is already registered in the service registry (as ${existing.name}); reset or unregister it first.`,
      );
    }
    this.entries_.set(type, entry);
  }
}

/** The one registry of the app. */
export const getIt = new GetIt();
