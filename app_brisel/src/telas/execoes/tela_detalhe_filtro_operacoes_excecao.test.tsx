/*
 * Opens the screen against a recorded session and checks which lists it asks the server for: one
 * on opening and another after a pill is chosen, or none when the route has no student.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  _DataSourceBiTreinoAlunos,
  ServicoBiTreinoAlunos,
} from '../../dataSources/data_source_bi_treino_alunos';
import { montarTela, store } from '../../testing/montar_tela';
import { montarSessaoBI } from '../../testing/sessao_bi';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import TelaDetalheFiltroOperacoesExcecao from './tela_detalhe_filtro_operacoes_excecao';

// The tests look pills up by their displayed words, such as "Vencidos", so the translations must
// be loaded before anything is drawn.
carregarTraducoes();

const LISTAS = '/treino/prest/psec/treino-bi/';

async function abrir(args?: unknown) {
  const s = await montarSessaoBI();
  montarTela({
    rota: '/telaFiltroOperacoesExcecao',
    rotas: { '/telaFiltroOperacoesExcecao': TelaDetalheFiltroOperacoesExcecao },
    args,
    stores: [
      store(ServicoBiTreinoAlunos, new ServicoBiTreinoAlunos(new _DataSourceBiTreinoAlunos(s.dio))),
    ],
  });
  // Reduces each recorded request to the list it asked for: the prefix is cut off and the first
  // path segment kept, so what follows, such as ids, does not matter.
  const listas = async () =>
    (await s.pedidos(LISTAS)).map((r) => r.path.slice(LISTAS.length).split('/')[0]);
  return { listas };
}

describe('TelaDetalheFiltroOperacoesExcecao', () => {
  it('lists the members of the pill chosen, for every teacher', async () => {
    const { listas } = await abrir({ nomeAbreviado: 'MARIA DA SILVA' });
    expect(await screen.findByText('Maria Da Silva')).toBeTruthy();
    expect((await screen.findAllByTestId('aluno-operacao')).length).toBeGreaterThan(0);
    fireEvent.click(screen.getByText('Vencidos'));
    // Compares the whole sequence, so a repeated request or a different order fails too.
    await waitFor(async () =>
      expect(await listas()).toEqual(['alunos-ativo-sem-treino', 'alunos-treino-vencido']),
    );
  });

  it('opened without its student says so and asks nothing', async () => {
    const { listas } = await abrir();
    expect(await screen.findByText('Esta tela precisa de um aluno para abrir.')).toBeTruthy();
    expect(await listas()).toEqual([]);
  });
});
