/*
 * Runs the date helpers, the URL pattern and the log header of util on fixed inputs. Expected
 * dates are built from local parts, as the helpers build theirs, so the time zone does not matter.
 */
import { Dados, UsuarioAdm } from '../modelos/usuario/usuario_adm';
import { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import {
  gerarHeaderDeLog,
  hasValidUrl,
  mesesIguais,
  primeiroDiaDoMes,
  ultimoDiaDoMes,
  zerarHoras,
} from './util';

describe('date helpers', () => {
  // Day 0 of the next month is the last day of this one: December asks for month 12, day 0, and
  // gets 31 December.
  it.each([
    [new Date(2024, 1, 1), new Date(2024, 1, 29, 23, 59, 59)],
    [new Date(2024, 1, 29, 18), new Date(2024, 1, 29, 23, 59, 59)],
    [new Date(2024, 11, 31, 23, 59), new Date(2024, 11, 31, 23, 59, 59)],
    [new Date(2023, 1, 10), new Date(2023, 1, 28, 23, 59, 59)],
  ])('ultimoDiaDoMes(%s)', (d, esperado) => {
    expect(ultimoDiaDoMes(d)).toEqual(esperado);
  });

  it('first day, start of day and same month', () => {
    expect(primeiroDiaDoMes(new Date(2024, 6, 15, 10))).toEqual(new Date(2024, 6, 1));
    expect(zerarHoras(new Date(2024, 6, 15, 10, 5, 3, 9))).toEqual(new Date(2024, 6, 15));
    expect(mesesIguais(new Date(2024, 6, 15), new Date(2025, 6, 2))).toBe(false);
    expect(mesesIguais(new Date(2024, 6, 1), new Date(2024, 6, 31, 23))).toBe(true);
  });
});

describe('hasValidUrl', () => {
  it.each([
    ['https://app.exemplo.com.br/caminho?x=1&y=2', true],
    ['www.exemplo.com', true],
    ['HTTP://EXEMPLO.COM', true],
    ['https://exemplo.com /x', false],
    ['https://exemplo.c', false],
    ['exemplo.com', false],
    ['', false],
    ['javascript:alert(1)', false],
  ])('%s → %s', (texto, esperado) => {
    expect(hasValidUrl(texto)).toBe(esperado);
  });
});

it('the log header is Base64 of UTF-8 JSON in its member order', () => {
  const usuario = new UsuarioAdm({
    userName: 'joão',
    dados: new Dados({ nome: 'João Ção' }),
    empresaSelecionada: new UnidadeAdmAcesso({ chave: 'K1', codigoEmpresa: 3 }),
  });
  // atob yields one character per byte, so the codes go back into bytes before decoding; otherwise
  // "ã" would read as two characters.
  const texto = new TextDecoder().decode(
    Uint8Array.from(atob(gerarHeaderDeLog(usuario, '1.2.3.4')), (c) => c.charCodeAt(0)),
  );
  expect(texto).toBe(
    '{"chave":"K1","codEmpresa":3,"ip":"1.2.3.4","nomeUsuario":"João Ção","userName":"joão"}',
  );
  // Absent values become null or empty text, since JSON.stringify drops a key whose value is
  // undefined.
  expect(
    JSON.parse(
      new TextDecoder().decode(
        Uint8Array.from(atob(gerarHeaderDeLog(undefined, undefined)), (c) => c.charCodeAt(0)),
      ),
    ),
  ).toEqual({
    chave: '',
    codEmpresa: null,
    ip: null,
    nomeUsuario: '',
    userName: null,
  });
});
