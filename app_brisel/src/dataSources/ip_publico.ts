import type { ClienteHttp } from '../http/cliente_http';
import { chamar, consulta } from '../http/cliente_rest';

/**
 * The device's public IP address from the echo service at `endereco` (a third party: the layer
 * sends it no platform credential). The answer is plain text, kept as sent.
 */
export async function ipPeloEco(dio: ClienteHttp, endereco: string): Promise<string> {
  const resposta = await chamar<unknown>(dio, consulta('GET', endereco), {
    responseType: 'text',
    headers: { parse: 'true' },
  });
  return typeof resposta === 'string' ? resposta : String(resposta);
}
