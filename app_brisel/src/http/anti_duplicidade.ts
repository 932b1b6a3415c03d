// Fourth in the chain: it answers repeated queries before the loop guard counts them, and it
// stores the payload the unwrapping step in front of it took out.
import { logDiagnostico } from './log_diagnostico';
import { LIMITE_GUARDAS, MapaLru } from './mapa_lru';
import type { Atalho, Interceptor } from './pipeline';
import { redigir, segredosDe } from './redacao';
import { urlCompleta, type Requisicao, type Resposta } from './requisicao';

let corposUnicos = 0;

/**
 * The request key: full address, query map, header map and body text, as one text. The full
 * text is the key (no hash two requests could share). A body that is not text (a form, a file)
 * gives a key of its own, so such requests never share an entry.
 */
export function _generateRequestKey(req: Requisicao): string {
  if (req._chave !== undefined) return req._chave;
  const corpo =
    req.data === undefined || req.data === null
      ? ''
      : typeof req.data === 'string'
        ? req.data
        : `<corpo ${++corposUnicos}>`;
  req._chave = `${urlCompleta(req)}-${JSON.stringify(req.params)}-${req.headers.texto()}-${corpo}`;
  return req._chave;
}

const MINUTO = 60_000;

interface RequestData {
  /** The answer without its request, so the cache does not keep requests alive. */
  resposta: Omit<Resposta, 'requisicao'>;
  armazenadaEm: number;
}

interface EmVoo {
  promessa: Promise<Resposta>;
}

/**
 * Queries are answered from the answer an identical query got within the last two whole minutes,
 * only a read one: an answer its caller's reader refused is forgotten (`descartar`), so the retry a
 * failed card offers asks the server again;
 * one sent with `semCache` (an explicit refresh) goes out, and its answer serves the next ones.
 * Writes are never answered from it: a write that ends in any way (success, error, lost answer)
 * empties it, since even a failed one may have changed what queries return; and an identical write
 * sent while the first is still in flight joins that one (one request, both callers get its
 * outcome).
 */
export class SemDuplicidadeInterceptor implements Interceptor {
  readonly nome = 'SemDuplicidadeInterceptor';
  private readonly cache: MapaLru<string, RequestData>;
  private readonly emVoo = new Map<string, EmVoo>();
  /** Bumped by every write that ends; a query answer from before it is not stored. */
  private geracao = 0;
  private ultimaLimpeza = 0;

  constructor(
    private readonly agora: () => number = Date.now,
    limite: number = LIMITE_GUARDAS,
  ) {
    this.cache = new MapaLru(limite);
  }

  get tamanho() {
    return this.cache.size;
  }

  onRequest(req: Requisicao): Atalho | undefined {
    const chave = _generateRequestKey(req);
    const agora = this.agora();
    this.limparVencidos(agora);
    if (req.kind === 'query') {
      const entrada = req.config.semCache ? undefined : this.cache.get(chave);
      if (entrada && Math.floor((agora - entrada.armazenadaEm) / MINUTO) <= 2) {
        logDiagnostico(`Veio do cache o ${redigir(urlCompleta(req), segredosDe(req))}`);
        return {
          responder: {
            ...entrada.resposta,
            requisicao: req,
            doCache: true,
            descartar: this.descarte(chave, entrada),
          },
        };
      }
      req.extra.geracaoCache = this.geracao;
      return undefined;
    }
    const voo = this.emVoo.get(chave);
    if (voo)
      return { responder: voo.promessa.then((r) => ({ ...r, requisicao: req, doCache: true })) };
    let resolver!: (r: Resposta) => void;
    let rejeitar!: (e: unknown) => void;
    const promessa = new Promise<Resposta>((res, rej) => {
      resolver = res;
      rejeitar = rej;
    });
    // Nobody may be waiting; the rejection is handled by whoever joins.
    promessa.catch(() => undefined);
    this.emVoo.set(chave, { promessa });
    req.aoTerminar.push((ok, valor) => {
      this.emVoo.delete(chave);
      this.cache.clear();
      this.geracao++;
      if (ok) resolver(valor as Resposta);
      else rejeitar(valor);
    });
    return undefined;
  }

  onResponse(res: Resposta): Resposta | undefined {
    const req = res.requisicao;
    if (req.kind === 'query' && req.extra.geracaoCache === this.geracao) {
      const { status, statusText, headers, data, url } = res;
      const chave = _generateRequestKey(req);
      const entrada = {
        resposta: { status, statusText, headers, data, url },
        armazenadaEm: this.agora(),
      };
      this.cache.set(chave, entrada);
      return { ...res, descartar: this.descarte(chave, entrada) };
    }
    return undefined;
  }

  /** Forgets an answer its caller could not read (a newer one under the key stays). */
  private descarte(chave: string, entrada: RequestData): () => void {
    return () => {
      if (this.cache.get(chave) === entrada) this.cache.delete(chave);
    };
  }

  /** Entries older than the cache could ever serve are dropped, at most once a minute. */
  private limparVencidos(agora: number) {
    if (agora - this.ultimaLimpeza < MINUTO) return;
    this.ultimaLimpeza = agora;
    for (const [k, v] of this.cache)
      if (Math.floor((agora - v.armazenadaEm) / MINUTO) > 2) this.cache.delete(k);
  }
}
