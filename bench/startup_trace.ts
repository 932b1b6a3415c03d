// Where the time before the first frame goes: a Chromium trace of starts of the built app
// (4x CPU throttling, fresh context each), the renderer main thread's work up to the splash's first
// frame summed by kind, medians over the rounds. Run after a build:
// `node_modules/.bin/tsx bench/startup_trace.ts [dist folder] [rounds]` (inside your namespace).
import type { CDPSession } from 'playwright-core';
import {
  appDist,
  inPageTime,
  launchChromium,
  phoneContext,
  serveStatic,
  throttleCpu,
  watchScreens,
} from './lib';
import { median } from './stats';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
}

const PORT = 4195;
const dir = process.argv[2] ?? appDist;
const rounds = Number(process.argv[3] ?? 8);

async function trace(cdp: CDPSession, run: () => Promise<number>) {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,v8,blink.user_timing,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  const frame = await run();
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  return { events, frame };
}

/** The renderer main thread's complete events up to the frame, in ms since navigation. */
function mainThread(events: TraceEvent[], frame: number) {
  const busy = new Map<number, number>();
  for (const e of events)
    if (e.ph === 'X' && e.name.startsWith('v8.')) busy.set(e.tid, (busy.get(e.tid) ?? 0) + e.dur!);
  const tid = [...busy].sort((a, b) => b[1] - a[1])[0]![0];
  // The page's navigation (the browser may mark it on another thread than the renderer's).
  const marks = events.filter((e) => e.name === 'navigationStart');
  const start = (marks.find((e) => e.tid === tid) ?? marks[marks.length - 1])?.ts;
  if (start === undefined) throw new Error('no navigationStart on the main thread');
  return events
    .filter((e) => e.ph === 'X' && e.tid === tid)
    .map((e) => ({ name: e.name, at: (e.ts - start) / 1000, ms: e.dur! / 1000 }))
    .filter((e) => e.at < frame);
}

const server = await serveStatic(dir, PORT);
const browser = await launchChromium();
const rows = new Map<string, number[]>();
const put = (name: string, ms: number) => rows.set(name, [...(rows.get(name) ?? []), ms]);
try {
  for (let r = 0; r < rounds; r++) {
    const context = await phoneContext(browser);
    try {
      const page = await context.newPage();
      await watchScreens(page, { first: '[data-route="/telaSplash"]' });
      await throttleCpu(page, 4);
      const { events, frame } = await trace(await context.newCDPSession(page), async () => {
        await page.goto(`http://127.0.0.1:${PORT}/`, { waitUntil: 'commit' });
        return inPageTime(page, 'first:frame');
      });
      const main = mainThread(events, frame);
      const sum = (names: string[], from = 0) =>
        main.filter((e) => names.includes(e.name) && e.at >= from).reduce((s, e) => s + e.ms, 0);
      const evaluations = main.filter((e) => e.name === 'v8.evaluateModule');
      const evaluated = Math.max(...evaluations.map((e) => e.at + e.ms));
      put('first frame', frame);
      put('entry evaluation starts', Math.min(...evaluations.map((e) => e.at)));
      put('  module evaluation (the entry and the splash)', sum(['v8.evaluateModule']));
      put('entry evaluation ends', evaluated);
      put('  script after it (translations, fill, first render)', sum(['FunctionCall'], evaluated));
      put('  all tasks after it', sum(['RunTask'], evaluated));
      put('HTML parsing', sum(['ParseHTML']));
      put('style and layout', sum(['UpdateLayoutTree', 'Layout']));
      put(
        'garbage collection',
        sum(['MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'V8.GC_MARK_COMPACTOR']),
      );
    } finally {
      await context.close();
    }
  }
  console.log(
    `start-up trace, ${rounds} starts, 4x CPU, ms (medians; "ends"/"starts" since navigation)`,
  );
  for (const [name, values] of rows)
    console.log(`  ${name.padEnd(52)} ${median(values).toFixed(1)}`);
} finally {
  await browser.close();
  server.close();
}
