// Third in the chain: a metric starts only for requests the 503 guard let through, and before the
// cache, whose answers then leave their metric unrecorded.
import type { HttpMetric, HttpMetricMethod, PerformancePort } from '../platform/performance/types';
import type { ErroHttp } from './erro_http';
import type { Atalho, Interceptor } from './pipeline';
import { redigir, segredosDe } from './redacao';
import { urlCompleta, type Requisicao, type Resposta } from './requisicao';

const METODOS = new Set<HttpMetricMethod>([
  'GET',
  'POST',
  'PUT',
  'DELETE',
  'PATCH',
  'HEAD',
  'OPTIONS',
]);
const CHAVE_METRICA = 'firebase_metric';

export function metodoDaMetrica(method: string): HttpMetricMethod {
  const m = method.toUpperCase() as HttpMetricMethod;
  return METODOS.has(m) ? m : 'GET';
}

/**
 * One HTTP metric per request, under the address with tokens and keys removed. Metrics are
 * started and stopped without waiting, so they never delay a request. A request answered by the
 * cache or refused by a guard never reaches the network: its metric is dropped, not recorded.
 */
export class MonitoramentoPerformace implements Interceptor {
  readonly nome = 'MonitoramentoPerformace';

  constructor(private readonly performance: () => PerformancePort) {}

  onRequest(req: Requisicao): Atalho | undefined {
    let metrica: HttpMetric;
    try {
      const porta = this.performance();
      if (!porta.enabled) return undefined;
      metrica = porta.startHttpMetric(
        redigir(urlCompleta(req), segredosDe(req)),
        metodoDaMetrica(req.method),
      );
    } catch {
      return undefined;
    }
    req.extra[CHAVE_METRICA] = metrica;
    req.aoTerminar.push(() => {
      if (req.extra[CHAVE_METRICA] === metrica) metrica.discard();
    });
    return undefined;
  }

  onResponse(res: Resposta): Resposta | undefined {
    this.parar(res.requisicao, res);
    return undefined;
  }

  onError(erro: ErroHttp): ErroHttp | undefined {
    if (erro.requisicao) this.parar(erro.requisicao, erro.resposta);
    return undefined;
  }

  private parar(req: Requisicao, res: Resposta | undefined) {
    const metrica = req.extra[CHAVE_METRICA] as HttpMetric | undefined;
    if (!metrica) return;
    delete req.extra[CHAVE_METRICA];
    try {
      metrica.setResponseContentType(res?.headers['content-type']);
      metrica.setHttpResponseCode(res?.status);
      metrica.stop();
    } catch {
      // A metric never fails a request.
    }
  }
}
