import { describe, expect, it } from 'vitest';
import { ErroLeituraJson } from '../../modelos/json';
import {
  ErroHttp,
  MENSAGEM_503,
  MENSAGEM_ESCRITA_SEM_CONEXAO,
  MENSAGEM_RESPOSTA_INVALIDA,
  MENSAGEM_SEM_CONEXAO,
} from '../../http/erro_http';
import { MENSAGEM_LOGIN_INVALIDO } from '../../http/service_dio_provider';
import { falhaDoLogin } from './falha_login';

// The failures the in-process sandbox does not produce on the login; the others run through the
// real layer in acoes_usuario.test.ts.
describe('falhaDoLogin', () => {
  it.each([
    [
      // The login request is a write: the layer words its lost answer for writes.
      'a login whose connection failed',
      new ErroHttp(MENSAGEM_ESCRITA_SEM_CONEXAO, {
        tipo: 'outro',
        code: 'ERR_NETWORK',
        resultadoDesconhecido: true,
      }),
      { motivo: 'conexao', mensagem: MENSAGEM_SEM_CONEXAO },
    ],
    [
      'a request the 503 guard refused without sending it',
      new ErroHttp(MENSAGEM_503, { tipo: 'resposta', status: 503, recusadoLocalmente: true }),
      { motivo: 'servidor', mensagem: 'Problemas com servidor, tente novamente mais tarde.' },
    ],
    [
      // Whatever a guard's text says, nothing asked the login service.
      'a locally refused request with the credential text',
      new ErroHttp(MENSAGEM_LOGIN_INVALIDO, { tipo: 'resposta', recusadoLocalmente: true }),
      { motivo: 'servidor', mensagem: MENSAGEM_LOGIN_INVALIDO },
    ],
    [
      'the credential refusal, with blanks around it',
      new ErroHttp(` ${MENSAGEM_LOGIN_INVALIDO} `, { tipo: 'resposta' }),
      { motivo: 'credenciais' },
    ],
    [
      'an answer without units',
      new ErroLeituraJson('Resposta sem unidades'),
      { motivo: 'servidor', mensagem: MENSAGEM_RESPOSTA_INVALIDA },
    ],
  ])('%s', (_, erro, falha) => {
    expect(falhaDoLogin(erro)).toEqual(falha);
  });
});
