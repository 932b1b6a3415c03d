import { makeAutoObservable } from 'mobx';
import type { PopupBuilder, PopupTransition, RouteInfo, RouteKind, WillPopHandler } from './types';

/**
 * entering: on top, animating in (does not hide what is under it yet);
 * idle: settled;
 * exiting: popped, animating out, no longer part of the stack;
 * removed: taken out by a replace, kept drawn (static) until its successor has entered.
 */
export type RoutePhase = 'entering' | 'idle' | 'exiting' | 'removed';

export interface PopupConfig {
  readonly builder: PopupBuilder<unknown>;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string | undefined;
  readonly transition: PopupTransition;
  readonly isScrollControlled: boolean;
}

let nextId = 1;

/** One route of the stack. Only `phase` is observable; args stay exactly as the caller gave them. */
export class RouteEntry implements RouteInfo {
  readonly id: number;
  readonly name: string | undefined;
  readonly args: unknown;
  readonly kind: RouteKind;
  readonly popup: PopupConfig | undefined;
  readonly transitionMs: number;
  readonly guards = new Set<WillPopHandler>();
  readonly result: Promise<unknown>;
  /** A plain, stable snapshot for observers and predicates (no access to internals). */
  readonly info: RouteInfo;
  phase: RoutePhase = 'idle';
  /** A page is above this route in the stack (kept by the navigator; not observable). */
  coveredByPage = false;
  private settle!: (value: unknown) => void;
  private settled = false;
  private readonly shownAgainListeners = new Set<() => void>();
  private readonly leftListeners = new Set<() => void>();

  constructor(
    kind: RouteKind,
    name: string | undefined,
    args: unknown,
    transitionMs: number,
    popup?: PopupConfig,
  ) {
    this.id = nextId++;
    this.kind = kind;
    this.name = name;
    this.args = args;
    this.transitionMs = transitionMs;
    this.popup = popup;
    this.info = Object.freeze({ id: this.id, name, args, kind });
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
    makeAutoObservable<this, 'settle' | 'settled' | 'shownAgainListeners' | 'leftListeners'>(
      this,
      {
        id: false,
        kind: false,
        name: false,
        args: false,
        popup: false,
        transitionMs: false,
        guards: false,
        result: false,
        info: false,
        coveredByPage: false,
        settle: false,
        settled: false,
        shownAgainListeners: false,
        leftListeners: false,
      },
      { autoBind: true },
    );
  }

  get gone(): boolean {
    return this.phase === 'exiting' || this.phase === 'removed';
  }

  setPhase(phase: RoutePhase): void {
    this.phase = phase;
  }

  /** Called each time the last page above this route is removed; returns the unsubscribe. */
  onShownAgain(listener: () => void): () => void {
    this.shownAgainListeners.add(listener);
    return () => this.shownAgainListeners.delete(listener);
  }

  /** Called once, when this route leaves the stack; returns the unsubscribe. */
  onLeft(listener: () => void): () => void {
    if (this.gone) return () => undefined;
    this.leftListeners.add(listener);
    return () => this.leftListeners.delete(listener);
  }

  /** The navigator's bookkeeping: whether a page is above this route now. */
  setCoveredByPage(covered: boolean): void {
    const uncovered = this.coveredByPage && !covered;
    this.coveredByPage = covered;
    if (uncovered) callEach(this.shownAgainListeners);
  }

  /** The navigator's bookkeeping: the route has left the stack (the listeners run once). */
  notifyLeft(): void {
    const listeners = [...this.leftListeners];
    this.leftListeners.clear();
    this.shownAgainListeners.clear();
    callEach(listeners);
  }

  /** Completes the push promise once; later calls are ignored. */
  complete(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(value);
  }
}

/** A failing listener must not stop navigation nor the other listeners; its error is still reported. */
function callEach(listeners: Iterable<() => void>): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}
