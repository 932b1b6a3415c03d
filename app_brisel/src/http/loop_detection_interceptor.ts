// Last in the chain: it counts only the requests that would reach the network.
import { _generateRequestKey } from './anti_duplicidade';
import { ErroHttp } from './erro_http';
import { LIMITE_GUARDAS, MapaLru } from './mapa_lru';
import type { Atalho, Interceptor } from './pipeline';
import { redigir, segredosDe } from './redacao';
import { urlCompleta, type Requisicao } from './requisicao';

const LIMITE = 25;
const JANELA_SEGUNDOS = 10;

/** Refuses the 26th identical request within about ten seconds: a view stuck in a loop. */
export class LoopDetectionInterceptor implements Interceptor {
  readonly nome = 'LoopDetectionInterceptor';
  private readonly vezes: MapaLru<string, number[]>;
  private ultimaLimpeza = 0;

  constructor(
    private readonly agora: () => number = Date.now,
    limite: number = LIMITE_GUARDAS,
  ) {
    this.vezes = new MapaLru(limite);
  }

  get tamanho() {
    return this.vezes.size;
  }

  onRequest(req: Requisicao): Atalho | undefined {
    const chave = _generateRequestKey(req);
    const agora = this.agora();
    this.limparVencidos(agora);
    const antes = this.vezes.get(chave);
    const lista = antes
      ? antes.filter((t) => Math.floor((agora - t) / 1000) <= JANELA_SEGUNDOS)
      : [];
    lista.push(agora);
    this.vezes.set(chave, lista);
    if (lista.length <= LIMITE) return undefined;
    return {
      recusar: new ErroHttp(
        `Loop de requisições detectado para o serviço ${redigir(urlCompleta(req), segredosDe(req))}`,
        { tipo: 'outro', requisicao: req, recusadoLocalmente: true, causa: 'bloqueioLocal' },
      ),
    };
  }

  /** Keys whose every time has aged out are dropped, at most once a minute. */
  private limparVencidos(agora: number) {
    if (agora - this.ultimaLimpeza < 60_000) return;
    this.ultimaLimpeza = agora;
    for (const [k, lista] of this.vezes) {
      const ultima = lista[lista.length - 1];
      if (ultima === undefined || Math.floor((agora - ultima) / 1000) > JANELA_SEGUNDOS)
        this.vezes.delete(k);
    }
  }
}
