// The same requests an app screen sent, fired again with fetch from a bare page of the app's
// origin: the floor a screen's loading time is compared with.
import type { Page, Request } from 'playwright-core';

// Headers the page may not set itself; the browser adds its own.
const FORBIDDEN =
  /^(sec-|user-agent$|referer$|origin$|host$|connection$|content-length$|accept-language$|accept-encoding$)/i;

export interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
  /** The request this one waits for (its index), as the app's services chain them. */
  after?: number;
}

/**
 * Requests the services send only once another has answered: each contract-movement month after
 * its plan-sharing setting, each sales day after its month. The n-th follower waits for the n-th
 * leader; where both have one path, the first half leads.
 */
const CHAINS: readonly { leader: RegExp; follower: RegExp }[] = [
  { leader: /\/usa-plano-compartilhado$/, follower: /\/rotatividade-contrato$/ },
  { leader: /\/meta-financeira$/, follower: /\/meta-financeira$/ },
];

export function chain(set: Sent[]): Sent[] {
  const path = (r: Sent) => new URL(r.url).pathname;
  for (const { leader, follower } of CHAINS) {
    const leaders = set.flatMap((r, i) => (leader.test(path(r)) ? [i] : []));
    let followers = set.flatMap((r, i) => (follower.test(path(r)) ? [i] : []));
    let heads = leaders;
    if (String(leader) === String(follower)) {
      heads = leaders.slice(0, leaders.length / 2);
      followers = leaders.slice(leaders.length / 2);
    }
    followers.forEach((f, n) => {
      if (heads[n] !== undefined && heads[n] < f) set[f]!.after = heads[n];
    });
  }
  return set;
}

/** Playwright's requests (not preflights) as they can be sent again from a page. */
export async function replayable(sent: readonly Request[]): Promise<Sent[]> {
  const out: Sent[] = [];
  for (const r of sent.filter((r) => r.method() !== 'OPTIONS')) {
    const headers = Object.fromEntries(
      Object.entries(await r.allHeaders()).filter(([k]) => !FORBIDDEN.test(k)),
    );
    out.push({ url: r.url(), method: r.method(), headers, body: r.postData() });
  }
  return out;
}

/** The time the set takes from a bare page: all at once, the chained pairs one after the other. */
export function replayOnce(bare: Page, set: Sent[]): Promise<number> {
  return bare.evaluate(async (reqs) => {
    const t = performance.now();
    const done: Promise<unknown>[] = [];
    reqs.forEach((r, i) => {
      const start = r.after === undefined ? Promise.resolve() : done[r.after]!;
      done[i] = start.then(() =>
        fetch(r.url, { method: r.method, headers: r.headers, body: r.body }).then((x) => x.text()),
      );
    });
    await Promise.all(done);
    return performance.now() - t;
  }, chain(set));
}
