// Second in the chain: it refuses a locked-out request before a metric starts or the cache is
// asked, and it sees the 503 status the error mapping in front of it keeps.
import { _generateRequestKey } from './anti_duplicidade';
import { ErroHttp, mensagemBloqueio503 } from './erro_http';
import { logDiagnostico } from './log_diagnostico';
import { LIMITE_GUARDAS, MapaLru } from './mapa_lru';
import type { Atalho, Interceptor } from './pipeline';
import { redigir, segredosDe } from './redacao';
import { urlCompleta, type Requisicao, type Resposta } from './requisicao';

/** Long enough to spare a failing back end a burst of retries, short enough for a user's retry. */
export const BLOQUEIO_503_MS = 30_000;

/**
 * Keeps a request away from a back end that answered it 503: for 30 seconds after the last 503
 * the identical request is refused here, saying the server is busy and how long to wait (with the
 * loaders' "|503|" marker; never a text a caller could take for anything else). The error step
 * records the 503 from the status the error mapping keeps, since that error no longer carries the
 * answer.
 */
export class Server503Interceptor implements Interceptor {
  readonly nome = 'Server503Interceptor';
  private readonly falhas: MapaLru<string, number>;
  private ultimaLimpeza = 0;

  constructor(
    private readonly agora: () => number = Date.now,
    limite: number = LIMITE_GUARDAS,
  ) {
    this.falhas = new MapaLru(limite);
  }

  get tamanho() {
    return this.falhas.size;
  }

  onRequest(req: Requisicao): Atalho | undefined {
    const chave = _generateRequestKey(req);
    const agora = this.agora();
    this.limparVencidos(agora);
    const t = this.falhas.get(chave);
    if (t === undefined || agora - t >= BLOQUEIO_503_MS) return undefined;
    const url = urlCompleta(req);
    logDiagnostico(
      `Serviço indisponível (|503|) detectado para o serviço ${redigir(url, segredosDe(req))}`,
    );
    const resposta: Resposta = {
      status: 503,
      statusText: 'Serviço indisponível',
      headers: {},
      data: '',
      url,
      requisicao: req,
    };
    return {
      recusar: new ErroHttp(
        mensagemBloqueio503(Math.ceil((BLOQUEIO_503_MS - (agora - t)) / 1000)),
        {
          tipo: 'resposta',
          requisicao: req,
          resposta,
          code: 'ERR_BAD_RESPONSE',
          recusadoLocalmente: true,
          causa: 'servidor',
        },
      ),
    };
  }

  onResponse(res: Resposta): Resposta | undefined {
    if (res.status === 503) this.falhas.set(_generateRequestKey(res.requisicao), this.agora());
    return undefined;
  }

  onError(erro: ErroHttp): ErroHttp | undefined {
    const status = erro.resposta?.status ?? erro.status;
    if (status === 503 && erro.requisicao && !erro.recusadoLocalmente)
      this.falhas.set(_generateRequestKey(erro.requisicao), this.agora());
    return undefined;
  }

  private limparVencidos(agora: number) {
    if (agora - this.ultimaLimpeza < BLOQUEIO_503_MS) return;
    this.ultimaLimpeza = agora;
    for (const [k, t] of this.falhas) if (agora - t >= BLOQUEIO_503_MS) this.falhas.delete(k);
  }
}
