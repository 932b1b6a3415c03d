// Flags every chromium we start carries (browser tests and benchmarks): no background traffic,
// no GPU, no first-run work. `--no-sandbox` is not here: Playwright adds it itself as root.
export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-quic',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
