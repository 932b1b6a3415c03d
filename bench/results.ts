// The figures each benchmark leaves in bench/output/results for the summary `npm run bench` prints
// at the end.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Spread } from './stats';

const resultsDir = new URL('output/results', import.meta.url).pathname;

/** A screen's times beside the same requests replayed from a bare page (`contraPaginaNua`). */
export interface ContraPaginaNua {
  app: Spread;
  bare: Spread;
  ratio: Spread;
}

/** A screen's times beside the same requests from a bare page, rounds interleaved (`ladoALado`). */
export interface TelaResult extends ContraPaginaNua {
  runs: number;
  latencyMs: number;
  cpuThrottling: number;
  /** Requests per round (median). */
  requests: number;
}

export interface StartupResult {
  rounds: number;
  cpuThrottling: number;
  firstFrame: { app: Spread; empty: Spread; ratio: Spread };
  fcp: { app: Spread; empty: Spread; ratio: Spread };
  login: Spread;
  splashToLogin: Spread;
  loginPauseMs: number;
  scriptsBeforeFirstFrame: {
    files: Spread;
    gzipBytes: Spread;
    /** The `<script src>` file. */
    entry: string;
    /** Every script requested before the first frame in any round, with how many rounds asked. */
    scripts: { path: string; gzipBytes: number; rounds: number }[];
  };
  dist: {
    totalBytes: number;
    files: number;
    parts: { name: string; files: number; bytes: number }[];
    largest: { path: string; bytes: number }[];
  };
  /** What `npx cap copy android` puts into the APK: `dist` without what its hook leaves out. */
  apk: { totalBytes: number; files: number; leftOut: string[] };
}

export interface SigninResult {
  runs: number;
  latencyMs: number;
  cpuThrottling: number;
  /** From navigation start. */
  toHome: Spread;
  splashToHome: Spread;
  ratioToIdeal: Spread;
  idealMs: number;
  chain: number;
  chainLength: number;
}

export interface HttpResult {
  requests: number;
  rounds: number;
  ratio: Spread;
  /** Medians per request, in µs: the full chain and the plain call on the same transport. */
  chainUs?: number;
  plainUs?: number;
}

export interface FavorecidosResult {
  cpuThrottling: number;
  linhasNoDom: number;
  quadros: Spread;
  p95: number;
  respostaAteQuadro: Spread;
}

export interface OperacionaisResult {
  cpuThrottling: number;
  contratos: TelaResult;
  excecoes: TelaResult;
  alunos: { paginas: number; linhasNoDom: number; quadros: Spread; p95: number; tecla: Spread };
}

export interface MembrosResult {
  cpuThrottling: number;
  linhasNoDom: number;
  quadros: Spread;
  p95: number;
  /** From a page's answer to the frame that shows its rows. */
  apendice: Spread;
  apendiceEm10000: number;
}

export interface FinanceiroResult {
  cpuThrottling: number;
  linhasNoDom: number;
  linhasCarregadas: number;
  quadros: Spread;
  p95: number;
  /** The last page's answer to the frame that shows it, with the list at 10,000 rows. */
  ultimaPaginaMs: number;
  primeiraCarga: TelaResult;
}

export interface LojaResult {
  cpuThrottling: number;
  produtos: number;
  linhasNoDom: number;
  quadros: Spread;
  p95: number;
  apendice: Spread;
  /** A plan tap to its sheet. */
  plano: TelaResult;
}

export interface CampanhasResult {
  cpuThrottling: number;
  runs: number;
  abrir: Spread;
  linhasNoDom: number;
  tecla: Spread;
}

/** The push to the first alerts (`TelaResult`), then the paging. */
export interface CentralNotificacoesResult extends TelaResult {
  alertas: number;
  linhasNoDom: number;
  quadros: Spread;
  p95: number;
  apendice: Spread;
  ultimoApendice: number;
}
export interface FeedResult {
  cpuThrottling: number;
  runs: number;
  latencyMs: number;
  /** The post with 10,000 comments: push to first rows, and scrolled to the end. */
  comentarios: TelaResult & { linhasNoDom: number; quadros: Spread; p95: number };
  /** The post list paged to its end. */
  publicacoes: { paginas: number; linhasNoDom: number; quadros: Spread; p95: number };
}

export interface Results {
  startup: StartupResult;
  signin: SigninResult;
  http: HttpResult;
  dashboard: TelaResult;
  favorecidos: FavorecidosResult;
  'vendas-detalhe': TelaResult;
  operacionais: OperacionaisResult;
  membros: MembrosResult;
  detalheTreino: TelaResult;
  financeiro: FinanceiroResult;
  kinevo: TelaResult;
  campanhas: CampanhasResult;
  loja: LojaResult;
  centralNotificacoes: CentralNotificacoesResult;
  perfilCliente: TelaResult;
  feed: FeedResult;
  receberAgora: TelaResult;
  heapViagens: HeapViagensResult;
  toques: ToquesResult;
}

/** The JS heap after full collections at the middle and the end of each screen's round trips. */
export interface HeapViagensResult {
  trips: number;
  cpuThrottling: number;
  viagens: { nome: string; trip50: number; trip100: number }[];
}

/** Tap → next paint (Event Timing) per kind of tap, over the rounds. */
export interface ToquesResult {
  runs: number;
  cpuThrottling: number;
  latencyMs: number;
  porToque: Record<string, Spread>;
}

export function saveResult<K extends keyof Results>(name: K, result: Results[K]): void {
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(join(resultsDir, `${name}.json`), JSON.stringify(result, null, 2));
}

export function loadResult<K extends keyof Results>(name: K): Results[K] | undefined {
  try {
    return JSON.parse(readFileSync(join(resultsDir, `${name}.json`), 'utf8')) as Results[K];
  } catch {
    return undefined;
  }
}
