/*
 * Pins the route catalogue against the screen table built from it: how many names there are and
 * how they are spelt, which routes require an argument, and which ones still show the placeholder.
 * The last check awaits the dynamically imported screen module, so it reads the app's real table.
 */
import { ROTAS_DO_APP as ROTAS, rotaExiste, type NomeRota } from './nomes_rotas';
import { rotas, rotasEmConstrucao } from './rotas';

describe('route table', () => {
  it('holds the 81 routes of the app, names exact', () => {
    expect(Object.keys(ROTAS)).toHaveLength(81);
    for (const nome of [
      '/TelaConfiguracaoIA',
      '/TelaManterConfiguracaoIA',
      '/telDetalhesMovimentacaoContratoBI',
      '/filtroUnidadeAppQuorvo',
      '/telaLumio',
    ]) {
      expect(rotaExiste(nome)).toBe(true);
    }
    // Lookup is by exact spelling: the catalogue has a capital T here and "/tel" without its "a"
    // in the next name, so the regular forms must miss.
    expect(rotaExiste('/telaConfiguracaoIA')).toBe(false);
    expect(rotaExiste('/telaDetalhesMovimentacaoContratoBI')).toBe(false);
    // Being defined is enough here, as a route without a screen gets the placeholder.
    for (const nome of Object.keys(ROTAS)) expect(rotas[nome]).toBeDefined();
  });

  it('marks the routes whose screen cannot open without an argument', () => {
    const nomes = Object.keys(ROTAS) as NomeRota[];
    const obrigatorias = nomes.filter((n) => ROTAS[n].argumento === 'obrigatorio');
    expect(obrigatorias).toHaveLength(19);
    expect(obrigatorias).toEqual(
      expect.arrayContaining([
        '/telaPerfilCliente',
        '/telaReceberAgora',
        '/TelaManterConfiguracaoIA',
        '/telaDetalhesAlunosTreino',
      ]),
    );
    expect(ROTAS['/telaCadastro'].argumento).toBe('opcional');
    expect(ROTAS['/telaListarPushs'].argumento).toBe('nenhum');
  });

  // Shrinks as screens land: each landed screen takes its route off this list.
  it('lists the routes still served by the placeholder screen', async () => {
    expect(await rotasEmConstrucao()).toMatchInlineSnapshot(`
      [
        "/telaNovaVenda",
        "/telaVendaAdicionarItem",
      ]
    `);
  });
});
