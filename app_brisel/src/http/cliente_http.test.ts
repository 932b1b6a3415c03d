/*
 * Checks what the shared HTTP client puts on the wire and what it hands back, using a fake
 * transport instead of a network. Each case passes a request description to one helper, which
 * sends it through a newly built scenario and returns both the answer and the last request the
 * transport recorded. The assertions then compare body, content type, method, time limit and
 * address with what the caller described.
 */
import { montarCenario } from '../testing/cenario_teste';
import { respostaJson } from '../testing/fake_transporte';
import type { ConfigRequisicao } from './cliente_http';

/** What reached the wire for one request of the shared client, headers by lower-case name. */
async function noFio(config: ConfigRequisicao) {
  const c = montarCenario();
  // The payload sits inside "sucesso" so that the last test can tell an unwrapped answer, { ok:
  // true }, from the raw envelope.
  c.transporte.manipulador = () => respostaJson(200, { sucesso: { ok: true } });
  // The config is spread last, so a case that brings its own url replaces the default one.
  const resposta = await c.provider.getDio().request({ url: '{BI_MS}/x', ...config });
  const p = c.transporte.ultimo;
  const headers = Object.fromEntries(
    Object.entries(p.headers).map(([k, v]) => [k.toLowerCase(), v]),
  );
  return { resposta, body: p.body, headers, pedido: p };
}

describe('the shared HTTP client on the wire', () => {
  // Columns: case name, request, expected body, expected content type; undefined means that
  // nothing was sent.
  it.each<[string, ConfigRequisicao, unknown, string | undefined]>([
    ['an object as JSON', { method: 'post', data: { mes: 3 } }, '{"mes":3}', 'application/json'],
    ['a list as JSON', { method: 'put', data: [1, 2] }, '[1,2]', 'application/json'],
    [
      'JSON text as it is, trimmed',
      { method: 'post', data: ' {"a":1} ', headers: { 'Content-Type': 'application/json' } },
      '{"a":1}',
      'application/json',
    ],
    [
      'other text labelled JSON as a JSON string',
      { method: 'post', data: 'abc', headers: { 'Content-Type': 'application/json' } },
      '"abc"',
      'application/json',
    ],
    [
      'unlabelled text of a POST as a form body',
      { method: 'post', data: 'a=1&b=2' },
      'a=1&b=2',
      'application/x-www-form-urlencoded',
    ],
    ['no body at all', { method: 'get' }, undefined, undefined],
  ])('sends %s', async (_caso, config, body, tipo) => {
    const r = await noFio(config);
    expect(r.body).toBe(body);
    expect(r.headers['content-type']).toBe(tipo);
    expect(r.headers.accept).toBe('application/json, text/plain, */*');
    expect(r.pedido.method).toBe(String(config.method).toUpperCase());
  });

  it('hands form data and binary bodies over untouched, labelled by the platform', async () => {
    const form = new FormData();
    form.append('foto', new Blob(['x']), 'a.png');
    const bytes = new Uint8Array([1, 2, 3]);
    for (const data of [form, bytes, new URLSearchParams({ a: '1' })]) {
      const r = await noFio({ method: 'post', data });
      // toBe compares by identity, so a copied or serialised body fails here. A multipart label
      // also needs the boundary the platform generates, which a preset type would lack.
      expect(r.body).toBe(data);
      expect(r.headers['content-type']).toBeUndefined();
    }
  });

  it('drops absent header values, keeps a caller-given type, and applies the time limits', async () => {
    const r = await noFio({
      method: 'post',
      data: { a: 1 },
      headers: { 'Content-Type': 'text/plain', 'X-Nada': undefined, 'X-Nulo': null, 'X-Sim': 's' },
      timeout: 1234,
    });
    expect(r.headers['content-type']).toBe('text/plain');
    expect(r.headers['x-sim']).toBe('s');
    // Tests for the keys themselves, since a header kept with an undefined value would pass a
    // plain value check.
    expect('x-nada' in r.headers || 'x-nulo' in r.headers).toBe(false);
    // The text/plain label does not stop the object from being serialised as JSON.
    expect(r.body).toBe('{"a":1}');
    expect(r.pedido.timeout).toBe(1234);
    // Without its own limit a request gets the client's.
    const padrao = await noFio({ method: 'get' });
    expect(padrao.pedido.timeout).toBe(montarCenario().provider.getDio().tempoLimiteMs);
  });

  it('hands back the unwrapped answer with its status, headers and the request as described', async () => {
    const config: ConfigRequisicao = { method: 'get', params: { q: 'a b' } };
    const { resposta, pedido } = await noFio(config);
    expect(resposta).toMatchObject({ data: { ok: true }, status: 200, config });
    expect(resposta.headers['content-type']).toContain('application/json');
    // The space in "a b" must travel as %20; a "+" would fail.
    expect(pedido.url).toContain('q=a%20b');
  });
});
