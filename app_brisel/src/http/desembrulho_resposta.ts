// The first response step: the cache behind it must store the payload, and an "erro" in a success
// answer must become an error before any step takes it for an answer.
import {
  ErroHttp,
  MENSAGEM_RESPOSTA_INVALIDA,
  mensagemGenerica,
  textoDoServidor,
} from './erro_http';
import { segredosDe } from './redacao';
import { desembrulhar } from './regras_desembrulho';
import { temCabecalho, type Resposta } from './requisicao';

/** Takes the payload out of the back end's envelope, or fails the request with the server's text. */
export function prepararResponse(res: Resposta): Resposta {
  const req = res.requisicao;
  const d = desembrulhar({
    path: req.path,
    url: res.url,
    comParse: req.corpoComoVeio === true || temCabecalho(req.headers, 'parse'),
    corpo: res.data,
  });
  switch (d.tipo) {
    case 'inteiro':
      return res;
    case 'payload':
      return { ...res, data: d.valor === undefined ? null : d.valor };
    case 'recusa':
      throw new ErroHttp(
        textoDoServidor(d.texto, segredosDe(req)) ?? mensagemGenerica(res.status),
        {
          tipo: 'resposta',
          requisicao: req,
          resposta: res,
        },
      );
    case 'ilegivel':
      throw new ErroHttp(MENSAGEM_RESPOSTA_INVALIDA, {
        tipo: 'resposta',
        requisicao: req,
        resposta: res,
        causa: 'respostaInvalida',
      });
  }
}
