// The bare-page side of the screen benchmarks: the requests a screen sent, fired again with fetch
// from a static file of the app's origin, chained as the app's services chain them.
import { readdirSync } from 'node:fs';
import type { BrowserContext, Request } from 'playwright-core';
import { APP_PORT, appDist, throttleCpu } from './lib';
import type { ContraPaginaNua } from './results';
import { spread } from './stats';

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

/** A request sent only once another has answered; one path for both: the first half leads. */
export interface Chain {
  leader: RegExp;
  follower: RegExp;
}

/** The n-th follower of each chain waits for the n-th leader. */
export function chain(set: Sent[], chains: readonly Chain[]): Sent[] {
  const path = (r: Sent) => new URL(r.url).pathname;
  for (const { leader, follower } of chains) {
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

/** What a request carried, without the headers a page may not set. */
export async function sentOf(r: Request): Promise<Sent> {
  const headers = Object.fromEntries(
    Object.entries(await r.allHeaders()).filter(([k]) => !FORBIDDEN.test(k)),
  );
  return { url: r.url(), method: r.method(), headers, body: r.postData() };
}

/** The time of each of `runs` replays of the chained set from a bare page, throttled alike. */
export async function replayFromBarePage(
  context: BrowserContext,
  set: Sent[],
  runs: number,
  cpu: number,
): Promise<number[]> {
  const arquivo = readdirSync(appDist).find((f) => /\.(svg|png|ico|txt)$/.test(f));
  const bare = await context.newPage();
  await throttleCpu(bare, cpu);
  await bare.goto(`http://127.0.0.1:${APP_PORT}/${arquivo ?? ''}`);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    times.push(
      await bare.evaluate(async (reqs) => {
        const t = performance.now();
        const done: Promise<unknown>[] = [];
        reqs.forEach((r, i) => {
          const start = r.after === undefined ? Promise.resolve() : done[r.after]!;
          done[i] = start.then(() =>
            fetch(r.url, { method: r.method, headers: r.headers, body: r.body }).then((x) =>
              x.text(),
            ),
          );
        });
        await Promise.all(done);
        return performance.now() - t;
      }, set),
    );
  }
  await bare.close();
  return times;
}

/**
 * The app's times beside the same requests replayed from a bare page, round by round: the figures
 * every screen benchmark saves and prints.
 */
export async function contraPaginaNua(
  context: BrowserContext,
  set: Sent[],
  times: number[],
  runs: number,
  cpu: number,
): Promise<ContraPaginaNua> {
  const bareTimes = await replayFromBarePage(context, set, runs, cpu);
  return {
    app: spread(times),
    bare: spread(bareTimes),
    ratio: spread(times.map((t, i) => t / bareTimes[i]!)),
  };
}
