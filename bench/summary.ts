// The closing summary of `npm run bench`, from the figures the benchmarks left in this run.
import { cpus, loadavg } from 'node:os';
import { loadResult } from './results';
import { fmt, fmtSpread, kib, mib } from './stats';

const ratio = { digits: 2, unit: '', minMax: false };
const quartiles = { minMax: false };
const line = (label: string, text: string | undefined) =>
  console.log(`  ${label.padEnd(38)} ${text ?? '(no figures: its benchmark did not run)'}`);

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

const [load1] = loadavg();
console.log(
  `\nSummary (medians of this run; load average ${load1!.toFixed(1)} on ${cpus().length} CPUs)`,
);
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
line(
  "login after the splash's pause",
  startup &&
    `${fmtSpread(startup.login, quartiles)} since navigation; ${fmt(startup.splashToLogin.median - startup.loginPauseMs)} beyond the splash's ${startup.loginPauseMs} ms pause`,
);
line(
  'splash → home with a stored session',
  signin &&
    `${fmtSpread(signin.splashToHome, quartiles)}; dependent-chain ideal ${fmt(signin.idealMs)} (${signin.chain} of ${signin.chainLength} requests at ${signin.latencyMs} ms + debounce)`,
);
line(
  'JavaScript before the first frame',
  startup &&
    `${kib(startup.scriptsBeforeFirstFrame.gzipBytes.median)} gzip in ${startup.scriptsBeforeFirstFrame.files.median} scripts; goal ≤ 150 KB (146.5 KiB)`,
);
line(
  'dist',
  startup &&
    `${mib(startup.dist.totalBytes)} in ${startup.dist.files} files: ${startup.dist.parts.map((p) => `${p.name} ${mib(p.bytes)}`).join(', ')}`,
);
line(
  'what the APK ships (cap copy android)',
  startup?.apk &&
    `${mib(startup.apk.totalBytes)} in ${startup.apk.files} files (left out: ${startup.apk.leftOut.join(', ') || 'nothing'})`,
);
line(
  'HTTP layer, full chain per request',
  http &&
    (http.chainUs !== undefined && http.plainUs !== undefined
      ? `${http.chainUs.toFixed(1)} µs against ${http.plainUs.toFixed(1)} µs for a plain fetch-style call on the same instant transport (+${(http.chainUs - http.plainUs).toFixed(1)} µs; ratio ${fmtSpread(http.ratio, ratio)})`
      : `ratio ${fmtSpread(http.ratio, ratio)} over a plain fetch-style call`),
);
line(
  `dashboard cards, app / bare fetch (${dashboard?.cpuThrottling ?? 4}x CPU)`,
  dashboard &&
    `${fmt(dashboard.app.median)} / ${fmt(dashboard.bare.median)}, ratio ${fmtSpread(dashboard.ratio, ratio)}, ${dashboard.requests} requests; target ≤ 1.25`,
);
line(
  `sales detail first load, app / bare fetch (${vendas?.cpuThrottling ?? 4}x CPU)`,
  vendas &&
    `${fmt(vendas.app.median)} / ${fmt(vendas.bare.median)}, ratio ${fmtSpread(vendas.ratio, ratio)}, ${vendas.requests} requests; target ≤ 1.25`,
);
line(
  `payee picker, 10,000+ rows (${favorecidos?.cpuThrottling ?? 4}x CPU)`,
  favorecidos &&
    `${favorecidos.linhasNoDom} rows in the DOM (goal ≤ 100); scrolling frames median ${fmt(favorecidos.quadros.median)}, p95 ${fmt(favorecidos.p95)}; answer → rows drawn ${fmt(favorecidos.respostaAteQuadro.median)}`,
);
line(
  `contract 4-month tab, app / bare (${operacionais?.cpuThrottling ?? 4}x CPU)`,
  operacionais &&
    `${fmt(operacionais.contratos.app.median)} / ${fmt(operacionais.contratos.bare.median)}, ratio ${fmtSpread(operacionais.contratos.ratio, ratio)}, ${operacionais.contratos.requests} requests; target ≤ 1.25`,
);
line(
  'exception detail, app / bare',
  operacionais &&
    `${fmt(operacionais.excecoes.app.median)} / ${fmt(operacionais.excecoes.bare.median)}, ratio ${fmtSpread(operacionais.excecoes.ratio, ratio)}, ${operacionais.excecoes.requests} requests; target ≤ 1.25`,
);
line(
  'exception members, 10,000 rows',
  operacionais &&
    `${operacionais.alunos.linhasNoDom} rows in the DOM (goal ≤ 100); frames median ${fmt(operacionais.alunos.quadros.median)}, p95 ${fmt(operacionais.alunos.p95)}; keystroke ${fmt(operacionais.alunos.tecla.median)} (target ≤ 50 ms)`,
);
line(
  `members tab, 10,000 members page by page (${membros?.cpuThrottling ?? 4}x CPU)`,
  membros &&
    `${membros.linhasNoDom} rows in the DOM (goal ≤ 100); scrolling frames median ${fmt(membros.quadros.median)}, p95 ${fmt(membros.p95)}; page answer → rows drawn ${fmt(membros.apendice.median)}, at 10,000 rows ${fmt(membros.apendiceEm10000)}`,
);
line(
  'training detail, app / bare fetch',
  detalheTreino &&
    `${fmt(detalheTreino.app.median)} / ${fmt(detalheTreino.bare.median)}, ratio ${fmtSpread(detalheTreino.ratio, ratio)}; target ≤ 1.25`,
);
line(
  `finance entries, 10,000 rows (${financeiro?.cpuThrottling ?? 4}x CPU)`,
  financeiro &&
    `${financeiro.linhasNoDom} rows in the DOM (goal ≤ 100) of ${financeiro.linhasCarregadas}; frames median ${fmt(financeiro.quadros.median)}, p95 ${fmt(financeiro.p95)}; last page appended in ${fmt(financeiro.ultimaPaginaMs)}`,
);
line(
  'finance detail first load, app / bare',
  financeiro &&
    `${fmt(financeiro.primeiraCarga.app.median)} / ${fmt(financeiro.primeiraCarga.bare.median)}, ratio ${fmtSpread(financeiro.primeiraCarga.ratio, ratio)}, ${financeiro.primeiraCarga.requests} requests; target ≤ 1.25`,
);
line(
  `member-app usage pull, app / bare (${kinevo?.cpuThrottling ?? 4}x CPU)`,
  kinevo &&
    `${fmt(kinevo.app.median)} / ${fmt(kinevo.bare.median)}, ratio ${fmtSpread(kinevo.ratio, ratio)}, ${kinevo.requests} requests; target ≤ 1.25`,
);
line(
  `shop products tab, ${loja?.produtos ?? 10_000} rows page by page (${loja?.cpuThrottling ?? 4}x CPU)`,
  loja &&
    `${loja.linhasNoDom} rows in the DOM (goal ≤ 100); scrolling frames median ${fmt(loja.quadros.median)}, p95 ${fmt(loja.p95)}; page answer → rows drawn ${fmt(loja.apendice.median)}`,
);
line(
  'plan tap to plan sheet, app / bare',
  loja &&
    `${fmt(loja.app.median)} / ${fmt(loja.bare.median)}, ratio ${fmtSpread(loja.ratio, ratio)}, ${loja.requests} request(s); target ≤ 1.25`,
);
line(
  'notification centre push, app / bare',
  central &&
    `${fmt(central.app.median)} / ${fmt(central.bare.median)}, ratio ${fmtSpread(central.ratio, ratio)}, ${central.requests} requests (first alerts ${fmt(central.primeiros.median)}); target ≤ 1.25`,
);
line(
  `notification centre, ${central?.alertas ?? 10_000} alerts page by page (${central?.cpuThrottling ?? 4}x CPU)`,
  central &&
    `${central.linhasNoDom} rows in the DOM (goal ≤ 100); scrolling frames median ${fmt(central.quadros.median)}, p95 ${fmt(central.p95)}; page answer → rows drawn ${fmt(central.apendice.median)}, last page ${fmt(central.ultimoApendice)}`,
);
line(
  'member row tap to its profile, app / bare',
  perfilCliente &&
    `${fmt(perfilCliente.app.median)} / ${fmt(perfilCliente.bare.median)}, ratio ${fmtSpread(perfilCliente.ratio, ratio)}, ${perfilCliente.requests} request(s); target ≤ 1.25`,
);
line(
  `"Receber agora" tap to the filled form, app / bare (${receberAgora?.cpuThrottling ?? 4}x CPU)`,
  receberAgora &&
    `${fmt(receberAgora.app.median)} / ${fmt(receberAgora.bare.median)}, ratio ${fmtSpread(receberAgora.ratio, ratio)}, ${receberAgora.requests} requests; target ≤ 1.25`,
);
line(
  `campaign event sheet (${campanhas?.cpuThrottling ?? 4}x CPU)`,
  campanhas &&
    `open ${fmt(campanhas.abrir.median)}, ${campanhas.linhasNoDom} rows in the DOM (goal ≤ 100); keystroke ${fmt(campanhas.tecla.median)} (target ≤ 50 ms)`,
);
line(
  `feed comments, 10,000, app / bare (${feed?.cpuThrottling ?? 4}x CPU)`,
  feed &&
    `${fmt(feed.comentarios.app.median)} / ${fmt(feed.comentarios.bare.median)}, ratio ${fmtSpread(feed.comentarios.ratio, ratio)}, ${feed.comentarios.requests} request(s); target ≤ 1.25; ${feed.comentarios.linhasNoDom} rows in the DOM (goal ≤ 100); frames median ${fmt(feed.comentarios.quadros.median)}, p95 ${fmt(feed.comentarios.p95)}`,
);
line(
  'feed post list after 50 pages',
  feed &&
    `${feed.publicacoes.linhasNoDom} rows in the DOM (goal ≤ 100) after ${feed.publicacoes.paginas} pages; frames median ${fmt(feed.publicacoes.quadros.median)}, p95 ${fmt(feed.publicacoes.p95)}`,
);
