// The closing summary of `npm run bench`, from the figures the benchmarks left in this run.
import { cpus, loadavg } from 'node:os';
import { loadResult, type TelaResult } from './results';
import { fmt, fmtSpread, kib, mib } from './stats';

/**
 * fmtSpread prints one decimal by default, which would show a ratio of 1.25 as 1.3; two decimals
 * keep it readable against limits such as 1.25 and 1.5.
 */
const ratio = { digits: 2, unit: '', minMax: false };
const quartiles = { minMax: false };
/**
 * Callers pass undefined when a benchmark left no result, so its line still appears, with the
 * fallback text. padEnd never cuts, so a label over 38 characters pushes its text further right.
 */
const line = (label: string, text: string | undefined) =>
  console.log(`  ${label.padEnd(38)} ${text ?? '(no figures: its benchmark did not finish)'}`);
/** A screen against the same requests from a bare page. */
const tela = (r: TelaResult | undefined, requests = 'requests') =>
  r &&
  `${fmt(r.app.median)} / ${fmt(r.bare.median)}, ratio ${fmtSpread(r.ratio, ratio)}, ${r.requests} ${requests}; target ≤ 1.25`;

/**
 * Any of these may be undefined, so the labels below read them with `?.` and a fallback value, and
 * the texts are built only behind a check.
 */
const startup = loadResult('startup');
const signin = loadResult('signin');
const http = loadResult('http');
const dashboard = loadResult('dashboard');
const vendas = loadResult('vendas-detalhe');
const favorecidos = loadResult('favorecidos');
const operacionais = loadResult('operacionais');
const membros = loadResult('membros');
const detalheTreino = loadResult('detalheTreino');
const loja = loadResult('loja');
const perfilCliente = loadResult('perfilCliente');
const receberAgora = loadResult('receberAgora');
const financeiro = loadResult('financeiro');
const kinevo = loadResult('kinevo');
const campanhas = loadResult('campanhas');
const central = loadResult('centralNotificacoes');
const feed = loadResult('feed');
const heap = loadResult('heapViagens');
const toques = loadResult('toques');

/**
 * The first of loadavg's three figures is the one-minute average, so it covers the end of the run,
 * not the whole of it.
 */
const [load1] = loadavg();
console.log(
  `\nSummary (medians of this run; load average ${load1!.toFixed(1)} on ${cpus().length} CPUs)`,
);
// `npm run bench` names the benchmarks that failed.
if (process.env.BENCH_FAILED) console.log(`  failed: ${process.env.BENCH_FAILED}`);
// The ratio is the median of the per-round ratios, not the quotient of the two medians printed
// before it, so they can differ: app 100 and 300 against empty 50 and 100 gives medians 200 / 75,
// about 2.67, but a ratio of 2.50.
line(
  `first frame, app / empty (${startup?.cpuThrottling ?? 4}x CPU)`,
  startup &&
    `${fmt(startup.firstFrame.app.median)} / ${fmt(startup.firstFrame.empty.median)}, ratio ${fmtSpread(startup.firstFrame.ratio, ratio)}; goal ≤ 1.5`,
);
line(
  'first contentful paint, app / empty',
  startup &&
    `${fmt(startup.fcp.app.median)} / ${fmt(startup.fcp.empty.median)}, ratio ${fmtSpread(startup.fcp.ratio, ratio)}`,
);
// The two figures start at different moments: the first at navigation, the second at the splash's
// first frame. With a 3000 ms pause, a median of 3240 ms from splash to login prints as 240.0 ms
// beyond it.
line(
  "login after the splash's pause",
  startup &&
    `${fmtSpread(startup.login, quartiles)} since navigation; ${fmt(startup.splashToLogin.median - startup.loginPauseMs)} beyond the splash's ${startup.loginPauseMs} ms pause`,
);
line(
  `cold start → home, stored session (${signin?.cpuThrottling ?? 4}x)`,
  signin &&
    `${fmtSpread(signin.toHome, quartiles)} since navigation (splash → home ${fmt(signin.splashToHome.median)}); ratio ${fmtSpread(signin.ratioToIdeal, ratio)} to the dependent-chain ideal ${fmt(signin.idealMs)} (${signin.chain} of ${signin.chainLength} requests at ${signin.latencyMs} ms + debounce)`,
);
// kib divides by 1024 while the goal counts 1000 bytes to the KB, hence both forms: 148.0 KiB
// looks below 150 but is 151,552 bytes, over the goal.
line(
  'JavaScript before the first frame',
  startup &&
    `${kib(startup.scriptsBeforeFirstFrame.gzipBytes.median)} gzip in ${startup.scriptsBeforeFirstFrame.files.median} scripts; goal ≤ 150 KB (146.5 KiB)`,
);
// The kinds come largest first, as the start-up benchmark sorted them before saving.
line(
  'dist',
  startup &&
    `${mib(startup.dist.totalBytes)} in ${startup.dist.files} files: ${startup.dist.parts.map((p) => `${p.name} ${mib(p.bytes)}`).join(', ')}`,
);
// Checks the `apk` part itself, so a start-up result without it gets the fallback too. Joining an
// empty list gives an empty string, which `||` turns into 'nothing' and `??` would let through.
line(
  'what the APK ships (cap copy android)',
  startup?.apk &&
    `${mib(startup.apk.totalBytes)} in ${startup.apk.files} files (left out: ${startup.apk.leftOut.join(', ') || 'nothing'})`,
);
// The difference needs both times, so with either one absent only the ratio is printed. Comparing
// with undefined, not by truthiness, lets a time of 0 count. 42.0 against 30.0 µs prints +12.0 µs;
// toFixed is used because fmt would write ms.
line(
  'HTTP layer, full chain per request',
  http &&
    (http.chainUs !== undefined && http.plainUs !== undefined
      ? `${http.chainUs.toFixed(1)} µs against ${http.plainUs.toFixed(1)} µs for a plain fetch-style call on the same instant transport (+${(http.chainUs - http.plainUs).toFixed(1)} µs; ratio ${fmtSpread(http.ratio, ratio)})`
      : `ratio ${fmtSpread(http.ratio, ratio)} over a plain fetch-style call`),
);
// tela hands a missing result on as undefined, which `line` turns into its fallback. The target it
// prints is text only: nothing here compares the ratio with it.
line(
  `dashboard, home shell → every card, app / bare (${dashboard?.cpuThrottling ?? 4}x CPU)`,
  tela(dashboard),
);
line(
  `sales detail, tap → content (its 2 s wait in), app / bare (${vendas?.cpuThrottling ?? 4}x)`,
  tela(vendas),
);
// Spread stops at p75, so the frames' p95 is read from a field of its own, here and in the other
// list lines.
line(
  `payee picker, 10,000+ rows (${favorecidos?.cpuThrottling ?? 4}x CPU)`,
  favorecidos &&
    `${favorecidos.linhasNoDom} rows in the DOM (goal ≤ 100); scrolling frames median ${fmt(favorecidos.quadros.median)}, p95 ${fmt(favorecidos.p95)}; answer → rows drawn ${fmt(favorecidos.respostaAteQuadro.median)}`,
);
// One result feeds this line and the next two, so when it is missing all three show the fallback.
line(
  `contract 4-month tab, app / bare (${operacionais?.cpuThrottling ?? 4}x CPU)`,
  tela(operacionais?.contratos),
);
line('exception detail pushed, app / bare', tela(operacionais?.excecoes));
line(
  'exception members, 10,000 rows',
  operacionais &&
    `${operacionais.alunos.linhasNoDom} rows in the DOM (goal ≤ 100); frames median ${fmt(operacionais.alunos.quadros.median)}, p95 ${fmt(operacionais.alunos.p95)}; keystroke ${fmt(operacionais.alunos.tecla.median)} (target ≤ 50 ms)`,
);
// The median over the page answers stands beside the figure at 10,000 rows, so an append whose
// cost grows with the list shows as a gap between the two.
line(
  `members tab, 10,000 members page by page (${membros?.cpuThrottling ?? 4}x CPU)`,
  membros &&
    `${membros.linhasNoDom} rows in the DOM (goal ≤ 100); scrolling frames median ${fmt(membros.quadros.median)}, p95 ${fmt(membros.p95)}; page answer → rows drawn ${fmt(membros.apendice.median)}, at 10,000 rows ${fmt(membros.apendiceEm10000)}`,
);
line(
  `training detail, app / bare (${detalheTreino?.cpuThrottling ?? 4}x CPU)`,
  tela(detalheTreino),
);
line(
  `finance entries, 10,000 rows (${financeiro?.cpuThrottling ?? 4}x CPU)`,
  financeiro &&
    `${financeiro.linhasNoDom} rows in the DOM (goal ≤ 100) of ${financeiro.linhasCarregadas}; frames median ${fmt(financeiro.quadros.median)}, p95 ${fmt(financeiro.p95)}; last page appended in ${fmt(financeiro.ultimaPaginaMs)}`,
);
line('finance detail first load, app / bare', tela(financeiro?.primeiraCarga));
line(`member-app usage pull, app / bare (${kinevo?.cpuThrottling ?? 4}x CPU)`, tela(kinevo));
// The fallback count only completes the label when there is no result; with one, the label tells
// the number of rows it recorded.
line(
  `shop products tab, ${loja?.produtos ?? 10_000} rows page by page (${loja?.cpuThrottling ?? 4}x CPU)`,
  loja &&
    `${loja.linhasNoDom} rows in the DOM (goal ≤ 100); scrolling frames median ${fmt(loja.quadros.median)}, p95 ${fmt(loja.p95)}; page answer → rows drawn ${fmt(loja.apendice.median)}`,
);
// The count may be one here, hence the other wording in place of tela's default 'requests'.
line('plan tap to plan sheet, app / bare', tela(loja?.plano, 'request(s)'));
line('notification centre push → first alerts, app / bare', tela(central));
line(
  `notification centre, ${central?.alertas ?? 10_000} alerts page by page (${central?.cpuThrottling ?? 4}x CPU)`,
  central &&
    `${central.linhasNoDom} rows in the DOM (goal ≤ 100); scrolling frames median ${fmt(central.quadros.median)}, p95 ${fmt(central.p95)}; page answer → rows drawn ${fmt(central.apendice.median)}, last page ${fmt(central.ultimoApendice)}`,
);
line('member row tap to its profile, app / bare', tela(perfilCliente, 'request(s)'));
line(
  `"Receber agora" tap to the filled form, app / bare (${receberAgora?.cpuThrottling ?? 4}x CPU)`,
  tela(receberAgora),
);
line(
  `campaign event sheet (${campanhas?.cpuThrottling ?? 4}x CPU)`,
  campanhas &&
    `open ${fmt(campanhas.abrir.median)}, ${campanhas.linhasNoDom} rows in the DOM (goal ≤ 100); keystroke ${fmt(campanhas.tecla.median)} (target ≤ 50 ms)`,
);
// Inside a template an undefined would be printed as a word, so `feed` is checked before tela is
// called. The same `comentarios` object supplies both the comparison with the bare page and the
// list's own figures.
line(
  `feed comments, 10,000, app / bare (${feed?.cpuThrottling ?? 4}x CPU)`,
  feed &&
    `${tela(feed.comentarios, 'request(s)')}; ${feed.comentarios.linhasNoDom} rows in the DOM (goal ≤ 100); frames median ${fmt(feed.comentarios.quadros.median)}, p95 ${fmt(feed.comentarios.p95)}`,
);
line(
  'feed post list after 50 pages',
  feed &&
    `${feed.publicacoes.linhasNoDom} rows in the DOM (goal ≤ 100) after ${feed.publicacoes.paginas} pages; frames median ${fmt(feed.publicacoes.quadros.median)}, p95 ${fmt(feed.publicacoes.p95)}`,
);
// For 100 trips the label reads 50 → 100. Each figure is growth between those two points, not heap
// size: 12,582,912 bytes rising to 12,787,712 prints 200.0 KiB, and a heap that shrank prints a
// negative number.
line(
  `JS heap, trip ${(heap?.trips ?? 100) / 2} → ${heap?.trips ?? 100} into detail screens`,
  heap &&
    `${heap.viagens.map((v) => `${v.nome} ${kib(v.trip100 - v.trip50)}`).join(', ')} (goal < 1 MB each)`,
);
// Each kind of tap is held to the goal by its own p75, so a slow kind can't hide behind the quick
// ones as it could in one pooled figure.
line(
  `tap → next paint, p75 (${toques?.cpuThrottling ?? 4}x CPU)`,
  toques &&
    `${Object.entries(toques.porToque)
      .map(([k, v]) => `${k} ${fmt(v.p75)}`)
      .join(', ')} (goal ≤ 200 ms each)`,
);
