import { FirebasePerformance } from '@capacitor-firebase/performance';
import type { HttpMetric, HttpMetricMethod, PerformancePort } from './types';

// The plugin has no HTTP-metric call, so each request is a custom trace with its method, address,
// content type and status as attributes. Traces are keyed by name in the plugin, hence the sequence
// number; Firebase limits names and attribute values to 100 characters.
let sequencia = 0;
const corte = (s: string) => s.slice(0, 100);

class TraceHttp implements HttpMetric {
  private readonly nome = `http_request_${++sequencia}`;
  private readonly iniciado: Promise<void>;
  private contentType: string | undefined;
  private codigo: number | undefined;
  private fechado = false;

  constructor(url: string, method: HttpMetricMethod) {
    const traceName = this.nome;
    this.iniciado = FirebasePerformance.startTrace({ traceName })
      .then(() =>
        Promise.all([
          FirebasePerformance.putAttribute({ traceName, attribute: 'url', value: corte(url) }),
          FirebasePerformance.putAttribute({ traceName, attribute: 'method', value: method }),
        ]),
      )
      .then(() => undefined);
    this.iniciado.catch(() => undefined);
  }

  setResponseContentType(contentType: string | undefined) {
    this.contentType = contentType;
  }
  setHttpResponseCode(code: number | undefined) {
    this.codigo = code;
  }
  stop() {
    if (this.fechado) return;
    this.fechado = true;
    const traceName = this.nome;
    void this.iniciado
      .then(async () => {
        if (this.contentType)
          await FirebasePerformance.putAttribute({
            traceName,
            attribute: 'content_type',
            value: corte(this.contentType),
          });
        if (this.codigo !== undefined)
          await FirebasePerformance.putMetric({
            traceName,
            metricName: 'response_code',
            num: this.codigo,
          });
        await FirebasePerformance.stopTrace({ traceName });
      })
      .catch(() => undefined);
  }
  discard() {
    // A trace that is never stopped is never sent; nothing else to release on the plugin's side.
    this.fechado = true;
  }
}

/** Firebase Performance on Android (only when Firebase settings are given). */
export class FirebasePerformancePort implements PerformancePort {
  readonly enabled = true;
  startHttpMetric(url: string, method: HttpMetricMethod): HttpMetric {
    return new TraceHttp(url, method);
  }
}
