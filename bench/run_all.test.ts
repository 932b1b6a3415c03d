// `npm run bench`'s loop: a failing benchmark stops neither the others nor the summary.
const { runAll } = (await import(new URL('../scripts/bench.mjs', import.meta.url).href)) as {
  runAll: (
    benches: string[],
    runOne: (f: string) => boolean,
    summary: (failed: string[]) => void,
  ) => string[];
};

it('runs every benchmark after one fails, then the summary with the names of those that failed', () => {
  const ran: string[] = [];
  const summaries: string[][] = [];
  // Keeps the failure messages out of the test output and records them for the check below.
  const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const failed = runAll(
    ['a.bench.ts', 'b.bench.ts', 'c.bench.ts', 'd.bench.ts'],
    (f) => {
      ran.push(f);
      // Two failures, one in the middle and one at the end: the loop must go on after the first,
      // and the summary must still come after the last.
      return f !== 'b.bench.ts' && f !== 'd.bench.ts';
    },
    (names) => summaries.push(names),
  );
  expect(ran).toEqual(['a.bench.ts', 'b.bench.ts', 'c.bench.ts', 'd.bench.ts']);
  expect(failed).toEqual(['b.bench.ts', 'd.bench.ts']);
  // The single inner list also shows that the summary ran just once.
  expect(summaries).toEqual([['b.bench.ts', 'd.bench.ts']]);
  expect(err.mock.calls.flat().join('\n')).toMatch(/bench\/b\.bench\.ts failed/);
  vi.restoreAllMocks();
});
