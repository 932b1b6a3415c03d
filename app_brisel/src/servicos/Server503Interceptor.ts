import { _generateRequestKey } from './anti_duplicidade';
import { ErroHttp } from './erro_http';
import type { Atalho, Interceptor } from './pipeline';
import { redigir, segredosDe } from './redacao';
import { urlCompleta, type Requisicao, type Resposta } from './requisicao';

const MINUTO = 60_000;
const BLOQUEIO_MINUTOS = 5;

/**
 * Keeps a request away from a back end that answered it 503: for 5 whole minutes after the last
 * 503 (so up to just under 6) the identical request is refused here. The error step records the
 * 503 from the status the error mapping keeps, since that error no longer carries the answer.
 */
export class Server503Interceptor implements Interceptor {
  readonly nome = 'Server503Interceptor';
  private readonly falhas = new Map<string, number>();
  private ultimaLimpeza = 0;

  constructor(private readonly agora: () => number = Date.now) {}

  onRequest(req: Requisicao): Atalho | undefined {
    const chave = _generateRequestKey(req);
    const agora = this.agora();
    this.limparVencidos(agora);
    const t = this.falhas.get(chave);
    if (t === undefined || Math.floor((agora - t) / MINUTO) > BLOQUEIO_MINUTOS) return undefined;
    const url = urlCompleta(req);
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
        `Serviço indisponível (|503|) detectado para o serviço ${redigir(url, segredosDe(req))}`,
        {
          tipo: 'resposta',
          requisicao: req,
          resposta,
          code: 'ERR_BAD_RESPONSE',
          recusadoLocalmente: true,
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
    if (agora - this.ultimaLimpeza < MINUTO) return;
    this.ultimaLimpeza = agora;
    for (const [k, t] of this.falhas)
      if (Math.floor((agora - t) / MINUTO) > BLOQUEIO_MINUTOS) this.falhas.delete(k);
  }
}
