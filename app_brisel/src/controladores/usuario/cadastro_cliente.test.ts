/*
 * Drives member registration through the app store against the test rig, checking both which
 * callback runs and how many requests went out. Each case builds its own app, enters a unit, then
 * registers: an empty text must stop before the network, while an unset value must reach it.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_UNITS } from '../../../../sandbox/src/demo_units';
import { DataSourceCliente } from '../../dataSources/data_source_cliente';
import { Cliente, type CamposCliente } from '../../modelos/membros/cliente';
import { ServicosCliente } from '../../servicos/servicos_cliente';
import { entrarNaUnidade, montarRig } from '../../testing/sessao_teste';
import type { FalhaCadastro } from './cadastro_cliente';

async function montar() {
  const rig = montarRig();
  // Filled after `iniciar`, since the service is built on that app's HTTP client; the getter reads
  // the holder when called, not now.
  const ligado: { servicos?: ServicosCliente } = {};
  const app = rig.iniciar({ servicosCliente: () => ligado.servicos });
  ligado.servicos = new ServicosCliente(
    new DataSourceCliente(app.provider.getDio()),
    () => app.store.usuario,
  );
  await entrarNaUnidade(app, undefined, DEMO_UNITS[2]!.chave);
  const cadastrar = (c: CamposCliente) =>
    new Promise<[string, FalhaCadastro] | 'sucesso'>((resolve) =>
      app.store.cadastrarClienteADM(
        new Cliente(c),
        (m, f) => resolve([m, f]),
        () => resolve('sucesso'),
      ),
    );
  // Matches on the path's ending alone, whatever the request method.
  const posts = () => rig.pedidos.filter((p) => p.url.pathname.endsWith('/v1/cliente')).length;
  return { cadastrar, posts };
}

describe('cadastrarClienteADM', () => {
  it.each(['celular', 'fotoKey', 'cep', 'email', 'cpf', 'sexo', 'nome'] as const)(
    '"%s" set to the empty text refuses the record before sending',
    async (k) => {
      const { cadastrar, posts } = await montar();
      // `[k]` comes last, so in the `nome` case the empty text replaces the name.
      expect(await cadastrar({ nome: 'Helena Prado', [k]: '' })).toEqual([
        'cadastro_invalido!',
        'invalido',
      ]);
      expect(posts()).toBe(0);
    },
  );

  it('unset values pass the check: the server judges them and its text comes back', async () => {
    const { cadastrar, posts } = await montar();
    expect(await cadastrar({ nome: 'Helena Prado' })).toEqual(['Empresa inválida.', 'recusado']);
    expect(posts()).toBe(1);
  });
});
