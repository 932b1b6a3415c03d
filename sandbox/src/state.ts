import { DEMO_UNITS, type DemoUnit } from './demo_units';
import { DEFAULT_SEED, DEFAULT_TODAY, parseIsoDate, rngFor, type Rng } from './seed';

// In-memory state of one sandbox run. Core parts live here; a feature keeps its own data in a
// slice (defineSlice below) so that adding a feature never edits this file.

export interface Fault {
  id: number;
  /** Exact path, or a prefix ending in "*". */
  path: string;
  method?: string;
  /** Only requests whose User-Agent holds this text (a browser test's own mark). */
  userAgent?: string;
  /** Answers still to be spoiled. */
  remaining: number;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  /** The handler runs (a write takes effect), but no answer is sent until the client gives up. */
  lose?: boolean;
  /** The handler runs (a write takes effect), then the connection breaks before the answer ends. */
  drop?: boolean;
  body?: unknown;
}

export interface LoggedRequest {
  id: number;
  at: string;
  method: string;
  host: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  status?: number;
  fault?: number;
}

export interface WebhookReport {
  id: number;
  at: string;
  contentType: string | null;
  body: unknown;
}

export interface StateOptions {
  seed?: number;
  /** "yyyy-MM-dd". */
  today?: string;
}

export interface SandboxState {
  readonly seed: number;
  /** The run's "today", 00:00 UTC. Seeded dates are relative to it. */
  readonly today: Date;
  readonly units: Map<string, DemoUnit>;
  faults: Fault[];
  latencyMs: number;
  requests: LoggedRequest[];
  webhookReports: WebhookReport[];
  /** A fresh stream for `label`, the same on every run with the same seed. */
  rng(label: string): Rng;
  /** Ever-increasing ids for records the sandbox creates. */
  nextId(sequence: string): number;
  readonly slices: Map<string, unknown>;
}

// Journeys count their own requests in this log while others run beside them against the same
// sandbox: it keeps minutes of a full run's traffic, so a count read before and after an action
// never loses entries in between.
export const REQUEST_LOG_LIMIT = 20_000;

export function createState({
  seed = DEFAULT_SEED,
  today = DEFAULT_TODAY,
}: StateOptions = {}): SandboxState {
  const sequences = new Map<string, number>();
  return {
    seed,
    today: parseIsoDate(today),
    units: new Map(DEMO_UNITS.map((u) => [u.chave, { ...u }])),
    faults: [],
    latencyMs: 0,
    requests: [],
    webhookReports: [],
    rng: (label) => rngFor(seed, label),
    nextId: (sequence) => {
      const id = (sequences.get(sequence) ?? 0) + 1;
      sequences.set(sequence, id);
      return id;
    },
    slices: new Map(),
  };
}

const sliceNames = new Set<string>();

/**
 * A feature's own part of the state, created on first use from the run's state (so it can seed
 * itself with `state.rng(name)` and `state.today`) and dropped on reset.
 *
 *   const vendas = defineSlice('vendas', (s) => ({ lista: seedVendas(s.rng('vendas'), s.today) }));
 *   app.get('/x', (c) => c.json(sucesso(vendas(c.var.state).lista)));
 */
export function defineSlice<T>(
  name: string,
  init: (state: SandboxState) => T,
): (state: SandboxState) => T {
  if (sliceNames.has(name)) throw new Error(`state slice "${name}" is defined twice`);
  sliceNames.add(name);
  return (state) => {
    if (!state.slices.has(name)) state.slices.set(name, init(state));
    return state.slices.get(name) as T;
  };
}
