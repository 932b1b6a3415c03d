/*
 * Checks, with hand-made requests, how a screen's traffic is picked out of a time window and how
 * its requests are made to wait for one another. The `chain` cases read the result as indices into
 * the list, which stands in sending order. The `pedidosDaJanela` cases give two records of the
 * same traffic, timing entries and Playwright requests, and read which were paired. No browser or
 * server is needed.
 */
import { PORT } from '../sandbox/src/hosts';
import { chain, pedidosDaJanela, type Entrada, type Sent, type Visto } from './lib';

const S = `http://127.0.0.1:${PORT}`;
const sent = (path: string): Sent => ({
  url: `${S}${path}`,
  method: 'GET',
  headers: {},
  body: null,
});
/**
 * A request that waits for nothing may have no `after`; it reads as an empty list here.
 */
const afters = (set: Sent[]) => set.map((r) => r.after ?? []);

describe('chain', () => {
  // The two `/mes` (3, 4) wait for the two `/plano` (0, 1). `/meta` stands at 2, 5, 6 and 7: the
  // first two lead, so 6 waits for 2 and 7 for 5.
  it('pairs the n-th follower with the n-th leader, and splits one path into leading and following halves', () => {
    const set = chain(
      ['/plano', '/plano', '/meta', '/mes', '/mes', '/meta', '/meta', '/meta'].map(sent),
      [
        { leader: /\/plano$/, follower: /\/mes$/ },
        { leader: /\/meta$/, follower: /\/meta$/ },
      ],
    );
    expect(afters(set)).toEqual([[], [], [], [0], [1], [], [2], [5]]);
  });

  it('makes each follower of an all-leaders chain wait for every leader sent before it', () => {
    const set = chain(['/unsub', '/unsub', '/sub', '/sub', '/unsub', '/sub'].map(sent), [
      { leader: /\/unsub$/, follower: /\/sub$/, todos: true },
    ]);
    expect(afters(set)).toEqual([[], [], [0, 1], [0, 1], [], [0, 1, 4]]);
  });

  it('never makes a request wait for one sent after it', () => {
    const set = chain(['/mes', '/plano'].map(sent), [{ leader: /\/plano$/, follower: /\/mes$/ }]);
    expect(afters(set)).toEqual([[], []]);
  });
});

describe('pedidosDaJanela', () => {
  // The page clock's zero on Playwright's absolute clock: entries count from 0, `timing()` from
  // here, so a start of 211 reads 1,000,211.
  const ORIGEM = 1_000_000;
  const entrada = (path: string, start: number, end: number): Entrada => ({
    name: path.startsWith('http') ? path : `${S}${path}`,
    start,
    end,
    initiatorType: 'fetch',
  });
  /** A request Playwright saw, started at `start` in the page's clock. */
  const visto = (path: string, start: number, method = 'GET'): Visto & { id: string } => ({
    id: `${method} ${path} @${start}`,
    url: () => (path.startsWith('http') ? path : `${S}${path}`),
    method: () => method,
    timing: () => ({ startTime: ORIGEM + start }) as ReturnType<Visto['timing']>,
  });
  const ids = (pares: { pedido: { id: string } }[]) => pares.map((p) => p.pedido.id);

  // The window runs from 200 to 500. For the entry at 210 the preflight at 209 is as close as the
  // GET at 211, so the method has to decide.
  it('takes the sandbox requests that started after the tap and ended before the frame, each paired with the request that started closest to it', () => {
    const entradas = [
      entrada('/a', 50, 150), // before the tap: its answer cannot be the screen's
      entrada('/a', 210, 320),
      entrada('/b', 220, 900), // answered after the frame: it held up nothing shown
      entrada('/a', 400, 480),
      entrada('/__sandbox/requests', 300, 310),
      entrada('http://127.0.0.1:4173/assets/tela.js', 205, 260),
    ];
    const vistos = [
      visto('/a', 51),
      visto('/a', 209, 'OPTIONS'),
      visto('/a', 211),
      visto('/b', 221),
      visto('/a', 399),
      visto('/__sandbox/requests', 300),
      visto('http://127.0.0.1:4173/assets/tela.js', 205),
    ];
    expect(ids(pedidosDaJanela(entradas, ORIGEM, vistos, 200, 500))).toEqual([
      'GET /a @211',
      'GET /a @399',
    ]);
  });

  // Pairing by position would give the requests at 600 and 900; the result follows the entries'
  // order.
  it('pairs each entry with its own request when Playwright saw more at that address', () => {
    // Requests before the listener came, or still in flight, must not shift the pairs.
    const entradas = [entrada('/a', 300, 350), entrada('/a', 600, 650)];
    const vistos = [visto('/a', 600), visto('/a', 900), visto('/a', 300)];
    expect(ids(pedidosDaJanela(entradas, ORIGEM, vistos, 200, 700))).toEqual([
      'GET /a @300',
      'GET /a @600',
    ]);
  });

  // Both entries lie inside the window, so only the pattern can drop `/y/outra`.
  it('keeps only the paths asked for', () => {
    const entradas = [entrada('/x/lista', 300, 350), entrada('/y/outra', 310, 360)];
    const vistos = [visto('/x/lista', 300), visto('/y/outra', 310)];
    expect(ids(pedidosDaJanela(entradas, ORIGEM, vistos, 200, 700, /\/lista$/))).toEqual([
      'GET /x/lista @300',
    ]);
  });
});
