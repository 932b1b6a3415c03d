/*
 * Checks how banners are read from JSON, kept or dropped by expiry, and fetched as a list. The
 * record tests use fixed dates and no transport. The request tests go through a fake transport
 * first and then the sandbox, where the session's clock decides which banners still count.
 */
import { describe, expect, it } from 'vitest';
import { bannersVigentes, DadosBanner } from '../modelos/bi/banner';
import { dataLocal } from '../modelos/bi/datas_bi';
import { montarCenario } from '../testing/cenario_teste';
import { MENSAGEM_RESPOSTA_INVALIDA } from '../http/erro_http';
import { respostaJson } from '../testing/fake_transporte';
import { montarSessaoBI } from '../testing/sessao_bi';
import { DataSourceBanner } from './data_source_banner';

describe('banner records', () => {
  it('reads "expiraEm" with a zone as an instant and without one as local time', () => {
    const [com, sem] = [
      DadosBanner.fromJson({ expiraEm: '2026-03-16T12:00:00Z' }),
      DadosBanner.fromJson({ expiraEm: '2026-03-16T12:00:00', titulo: null }),
    ];
    expect(com.expiraEm?.getTime()).toBe(Date.UTC(2026, 2, 16, 12));
    expect(sem.expiraEm?.getTime()).toBe(dataLocal(2026, 2, 16, 12).getTime());
    expect(sem.titulo).toBeUndefined();
    // Absent fields are written as null, and the date goes out as local time with milliseconds and
    // no zone, so reading it again gives the same local time.
    expect(sem.toJson()).toEqual({
      mostrarNoFeed: null,
      urlImagem: null,
      linkExterno: null,
      expiraEm: '2026-03-16T12:00:00.000',
      titulo: null,
      content: null,
    });
  });

  it.each([
    ['an unparsable "expiraEm"', { expiraEm: 'amanhã' }],
    ['a numeric "titulo"', { titulo: 3 }],
    ['a text "mostrarNoFeed"', { mostrarNoFeed: 'true' }],
  ])('fails on %s', (_, json) => {
    // A wrong type is refused, not converted: the text 'true' does not pass for a boolean.
    expect(() => DadosBanner.fromJson(json)).toThrow();
  });

  it('keeps the banners without expiry or expiring strictly later', () => {
    const agora = dataLocal(2026, 2, 16, 10);
    const lista = [
      new DadosBanner(undefined, undefined, undefined, undefined, 'sem'),
      new DadosBanner(
        undefined,
        undefined,
        undefined,
        new Date(agora.getTime() - 60_000),
        'passado',
      ),
      new DadosBanner(undefined, undefined, undefined, agora, 'agora'),
      new DadosBanner(undefined, undefined, undefined, new Date(agora.getTime() + 1), 'depois'),
    ];
    // A minute ago is dropped, and so is exactly now; one millisecond later is kept. The input
    // order stays.
    expect(bannersVigentes(lista, agora).map((b) => b.titulo)).toEqual(['sem', 'depois']);
  });
});

describe('DataSourceBanner', () => {
  it('asks "comunicacao/banners" under its base address and fails the list on one bad element', async () => {
    const c = montarCenario();
    const ds = new DataSourceBanner(
      c.provider.getDio(),
      'https://functions.plataforma.test/gestor/',
    );
    // The first element is valid and the second has an unreadable date: the whole call rejects,
    // with no partial list.
    c.transporte.manipulador = () => respostaJson(200, [{ titulo: 'a' }, { expiraEm: 'x' }]);
    await expect(ds.obterDadosBanner()).rejects.toThrow(MENSAGEM_RESPOSTA_INVALIDA);
    // The base address ends in a slash here and has none in the sandbox test; both must join the
    // path correctly.
    expect(c.transporte.ultimo.url).toBe(
      'https://functions.plataforma.test/gestor/comunicacao/banners?reloadFull=false',
    );
    c.transporte.manipulador = () => respostaJson(200, { sucesso: 'nada' });
    // `semCache` asks for a fresh answer, so the object from the new handler is what gets read,
    // and refused for not being a list.
    await expect(ds.obterDadosBanner({ semCache: true })).rejects.toThrow(
      MENSAGEM_RESPOSTA_INVALIDA,
    );
  });

  it('reads the sandbox’s four banners, of which three are still shown', async () => {
    const sessao = await montarSessaoBI();
    const ds = new DataSourceBanner(sessao.dio, 'http://127.0.0.2:8787/functions/gestor');
    const lista = await ds.obterDadosBanner();
    expect(lista).toHaveLength(4);
    // Uses the session's clock and not the system's, so the count does not depend on the day the
    // test runs.
    const vigentes = bannersVigentes(lista, sessao.relogio.agora);
    // A missing title or link shows as "", and a link is cut at its first colon to leave just the
    // scheme.
    expect(vigentes.map((b) => [b.titulo ?? '', b.linkExterno?.split(':')[0] ?? ''])).toEqual([
      ['', ''],
      ['Novidade', 'https'],
      ['Parceiros', 'http'],
    ]);
  });
});
