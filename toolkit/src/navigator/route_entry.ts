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
  private settle!: (value: unknown) => void;
  private settled = false;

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
    makeAutoObservable<this, 'settle' | 'settled'>(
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
        settle: false,
        settled: false,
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

  /** Completes the push promise once; later calls are ignored. */
  complete(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(value);
  }
}
