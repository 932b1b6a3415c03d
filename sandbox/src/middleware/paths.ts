/** A pattern is an exact path, or a prefix when it ends in "*". */
export const pathMatches = (pattern: string, path: string) =>
  pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;

/** The sandbox's own routes: never delayed, spoiled or logged. */
export const isControlPath = (path: string) =>
  path === '/health' || path === '/__sandbox' || path.startsWith('/__sandbox/');

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
