/*
 * Checks which errors stay out of the report, how the report text is built and how a report is
 * sent. The first two groups pass hand-made details and contexts straight to the functions. The
 * last group goes through `logDetailsCach`, after replacing the sender and the context reader.
 * Both are state of the module and outlive a test, so each sending test sets its own before it
 * logs anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  _shouldIgnoreError,
  cortarStack,
  definirContextoRelatorio,
  definirEnvioRelatorio,
  logDetailsCach,
  mascararChave,
  montarRelatorio,
  type ContextoRelatorio,
} from './relatorio_erro';

const semUsuario: ContextoRelatorio = {
  nomeUsuario: '',
  email: '',
  chave: '',
  codigoEmpresa: 0,
  nomeEmpresa: '',
  versaoApp: '1.0.0',
  modeloDispositivo: 'Pixel 7',
  versaoSO: 'android 14',
};

/**
 * The `isHttpError` flag alone gets this error ignored: for a caught error the markers match by
 * exact case, so "Request failed" would not meet "request failed".
 */
function httpError(message: string) {
  return Object.assign(new Error(message), { isHttpError: true });
}

describe('_shouldIgnoreError', () => {
  // Columns are name, error, `deView` and ignored. View errors match the markers in any case,
  // caught ones only by exact case, which is why the same "Image REQUEST FAILED" is ignored in one
  // row and reported in the other.
  it.each([
    ['a failed fetch', new TypeError('Failed to fetch'), false, true],
    [
      'a network error of the HTTP layer',
      Object.assign(new Error('boom'), { code: 'ERR_NETWORK' }),
      false,
      true,
    ],
    ['an HTTP error answer', httpError('Request failed with status code 500'), false, true],
    ['a view error with a marker in other case', new Error('Image REQUEST FAILED'), true, true],
    ['a caught error with a marker in other case', new Error('Image REQUEST FAILED'), false, false],
    ['a caught error holding "404"', new Error('got 404 from host'), false, true],
    ['an image error naming NetworkImage', new Error('NetworkImage load'), true, true],
    ['an ordinary view error', new Error('Cannot read properties of undefined'), true, false],
    ['an ordinary caught error', new RangeError('bad index'), false, false],
  ])('%s → ignored: %s', (_name, error, deView, ignored) => {
    expect(_shouldIgnoreError({ error, deView })).toBe(ignored);
  });

  it('looks at the whole details of a view error, exactly', () => {
    // The message "x" holds no marker, so the match comes from the stack, which is searched only
    // for view errors. "403" stands here without a line:column pair and so is not stripped.
    expect(_shouldIgnoreError({ error: new Error('x'), deView: true, stack: 'at 403 frame' })).toBe(
      true,
    );
  });

  it("reports a view error whose stack only places a marker in the bundle's file names and positions", () => {
    // "403" sits in the file name `D403tlA` and "404" inside the column 140431; both vanish when
    // `semPosicoes` removes the name:line:column pieces. The description's column 4040 goes the
    // same way.
    const stack = [
      'Error: x',
      '    at r (http://127.0.0.1:4173/assets/tela_falha-D403tlA_4.js:1:75)',
      '    at Mh (http://127.0.0.1:4173/assets/index-B8jg6maK.js:9:140431)',
    ].join('\n');
    const descricao = '    at TelaFalha (http://127.0.0.1:4173/assets/index-B8jg6maK.js:9:4040)';
    expect(_shouldIgnoreError({ error: new Error('x'), deView: true, stack, descricao })).toBe(
      false,
    );
    // "HTTP 404" on a line of its own is no source position, so it survives the stripping and the
    // error is ignored.
    expect(
      _shouldIgnoreError({ error: new Error('x'), deView: true, stack: `${stack}\nHTTP 404` }),
    ).toBe(true);
  });
});

describe('report text', () => {
  const stack = (n: number) =>
    ['Error: x', ...Array.from({ length: n }, (_, i) => `    at f${i} (app.js:${i}:1)`)].join('\n');

  // The message line is not a frame and does not count; with ten frames the cut comes on reaching
  // the seventh.
  it.each([
    [3, 3],
    [6, 6],
    [10, 6],
  ])('a stack of %i frames keeps %i', (frames, kept) => {
    expect(
      cortarStack(stack(frames))
        .split('\n')
        .filter((l) => l.includes(' at ')),
    ).toHaveLength(kept);
  });

  it('a numbered stack ends before frame 6', () => {
    const s = '#0 a\n#1 b\n#2 c\n#3 d\n#4 e\n#5 f\n#6 g\n#7 h';
    // The cut falls right at "#6", so the line break after frame 5 stays.
    expect(cortarStack(s)).toBe('#0 a\n#1 b\n#2 c\n#3 d\n#4 e\n#5 f\n');
  });

  // The empty stack is passed on purpose: only an undefined one falls back to `error.stack`, whose
  // paths would make an exact comparison impossible.
  it('before sign-in carries empty user data and company 0', () => {
    const text = montarRelatorio(
      { error: new Error('boom'), deView: false, stack: '' },
      semUsuario,
    );
    expect(text).toBe(
      '⚠️ Erro encontrado no app *Quorvo App (1.0.0)* \n\n*Descrição do erro:* \n\n➡️ Erro: Error: boom' +
        ' \n➡️ Tipo: Error \n\n*Dados do Usuário* \nNome do Usuario:  \nEmail:  \nTipo Usuário: "Gestor"} ' +
        '\nChave:  \nEmpresa: 0 \nPlataforma: ANDROID \nModelo: Pixel 7  \nVersão do S.O: ANDROID 14' +
        ' \n\n*Stack Trace:* \n\n\n\n',
    );
  });

  it('after sign-in names the user and masks the unit key', () => {
    const ctx = {
      ...semUsuario,
      nomeUsuario: 'Ana Souza',
      email: 'ana@academia.example',
      chave: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
      codigoEmpresa: 3,
    };
    const text = montarRelatorio({ error: new RangeError('bad'), deView: false }, ctx);
    expect(text).toContain('Nome do Usuario: Ana Souza \nEmail: ana@academia.example');
    // The key has 32 characters: four shown, 24 starred, four shown.
    expect(text).toContain('Chave: a1b2************************8f90 \nEmpresa: 3');
    expect(text).not.toContain(ctx.chave);
    expect(text).toContain('➡️ Tipo: RangeError');
  });

  // Up to eight characters the whole key is starred, since its first and last four would reveal
  // all of it; ten characters leave two stars.
  it.each([
    ['', ''],
    ['abc', '***'],
    ['0123456789', '0123**6789'],
  ])('masks the key %j as %j', (key, masked) => {
    expect(mascararChave(key)).toBe(masked);
  });
});

describe('sending', () => {
  afterEach(() => {
    definirContextoRelatorio(() => semUsuario);
  });

  it('posts the report as {"text"} without awaiting, and never for an ignored error', async () => {
    const sent: { url: string; body: string }[] = [];
    // The call is recorded before the sender fails; `reportar` catches the rejection, so it never
    // surfaces as an unhandled one.
    definirEnvioRelatorio(async (url, body) => {
      sent.push({ url, body });
      throw new Error('webhook down');
    });
    definirContextoRelatorio(() => semUsuario);
    logDetailsCach(new TypeError('Failed to fetch'));
    logDetailsCach(new Error('real fault'));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    const body = JSON.parse(sent[0]!.body) as { text: string };
    expect(body.text).toContain('➡️ Erro: Error: real fault');
    expect(sent[0]!.url).toMatch(/webhook/);
  });

  it('a context reader that throws still gives a report', async () => {
    const sent: string[] = [];
    definirEnvioRelatorio(async (_url, body) => sent.push(body));
    // `contextoAtual` catches this and falls back to the empty context, so the report still goes
    // out.
    definirContextoRelatorio(() => {
      throw new Error('no user store');
    });
    logDetailsCach(new Error('x'));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
  });
});
