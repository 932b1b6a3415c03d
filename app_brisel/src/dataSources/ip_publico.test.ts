/*
 * Checks that the public IP lookup calls the echo address without platform credentials and returns
 * its text untouched, trailing newline included.
 */
import { settings } from '../settings';
import { montarCenario } from '../testing/cenario_teste';
import { respostaTexto } from '../testing/fake_transporte';
import { ipPeloEco } from './ip_publico';

describe('public IP lookup', () => {
  it('asks the echo service without platform credentials and keeps the answer as sent', async () => {
    const c = montarCenario({ logado: true });
    c.transporte.manipulador = () => respostaTexto(200, '203.0.113.9\n');
    await expect(ipPeloEco(c.provider.getDio(), settings.publicIpUrl)).resolves.toBe(
      '203.0.113.9\n',
    );
    const pedido = c.transporte.ultimo;
    expect(pedido.url.startsWith(settings.publicIpUrl)).toBe(true);
    // Header names are compared in lower case, so a credential sent in any casing still fails the
    // loop below.
    const nomes = Object.keys(pedido.headers).map((h) => h.toLowerCase());
    for (const credencial of [
      'authorization',
      'authorizationkey',
      'empresaid',
      'loginfo',
      'fbchave',
    ]) {
      expect(nomes).not.toContain(credencial);
    }
  });
});
