/*
 * Checks the paged list of a teacher's students by looking at both the screen and the requests it
 * sends. The local abrir finds a suitable teacher through the real data source, mounts the screen
 * with that teacher's route arguments and returns a reader for the list requests recorded so far.
 * One test follows a status switch, the other a failing back end.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  _DataSourceBiTreinoAlunos,
  ServicoBiTreinoAlunos,
} from '../../dataSources/data_source_bi_treino_alunos';
import { ServicosUsuarioBiTreino } from '../../dataSources/data_source_bi_treino';
import { montarTela, store } from '../../testing/montar_tela';
import { montarSessaoBI } from '../../testing/sessao_bi';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import TelaDetalhesAlunosTreino from './tela_detalhes_alunos_treino';

carregarTraducoes();

const LISTAS = '/treino/prest/psec/treino-bi/';

async function abrir(unidade: number) {
  const s = await montarSessaoBI();
  // The unit is chosen by index and handed to the screen as an argument, so it can differ from the
  // one selected in the session.
  const u = s.unidades[unidade]!;
  // A teacher of that unit with students in every status.
  const linhas = await new ServicosUsuarioBiTreino(s.dio).consultarbiProfessoresTreino(
    u.codigoEmpresa!,
    u.chave,
  );
  // The screen is opened with status index 2, the list of programmes to renew, so the teacher must
  // have at least one such student or no row would appear.
  const p = linhas.find((l) => (l.biTreinoTreinamentoDTO?.alunosProgramaRenovar ?? 0) > 0)!;
  // Clears the requests recorded during the setup, so that the ones read later come from the
  // screen.
  await s.app.request('/__sandbox/requests', { method: 'DELETE' });
  montarTela({
    rota: '/telaDetalhesAlunosTreino',
    rotas: { '/telaDetalhesAlunosTreino': TelaDetalhesAlunosTreino },
    args: [p.professor!.id, p.professor!.codigoPessoa, 2, u],
    stores: [
      store(ServicoBiTreinoAlunos, new ServicoBiTreinoAlunos(new _DataSourceBiTreinoAlunos(s.dio))),
    ],
  });
  // Reduces each recorded request to the list name after the common prefix, the page and the
  // filters, which travel as JSON text in the query string.
  const pedidos = async () =>
    (await s.pedidos(LISTAS)).map((r) => ({
      lista: r.path.slice(LISTAS.length),
      page: r.query.page,
      filters: JSON.parse(String(r.query.filters)) as Record<string, string>,
    }));
  return { s, p: p.professor!, u, pedidos };
}

describe('TelaDetalhesAlunosTreino', () => {
  it('lists the teacher’s members of the status for the detail’s unit, and a switch starts at page 0 without the text', async () => {
    // Brisa Fit while Movimento Paulista is the selected unit.
    const { p, u, pedidos } = await abrir(1);
    expect((await screen.findAllByTestId('aluno-treino')).length).toBeGreaterThan(0);
    const [primeiro] = await pedidos();
    expect(primeiro).toEqual({
      lista: `alunos-treino-a-renovar/${u.codigoEmpresa}`,
      page: '0',
      filters: {
        quicksearchValue: '',
        professorId: String(p.id),
        codigoPessoa: String(p.codigoPessoa),
      },
    });

    fireEvent.click(within(screen.getByTestId('botoes-status-treino')).getByText('Em dia'));
    // The switch sends its request asynchronously, so the record is read again until the second
    // entry is there.
    await waitFor(async () => expect((await pedidos()).length).toBe(2));
    const segundo = (await pedidos())[1]!;
    expect([segundo.lista, segundo.page, segundo.filters.quicksearchValue]).toEqual([
      `alunos-treino-em-dia/${u.codigoEmpresa}`,
      '0',
      '',
    ]);
    await waitFor(() =>
      expect(
        screen.getByTestId('botoes-status-treino').querySelector('[data-selecionado="true"]')
          ?.textContent,
      ).toBe('Em dia'),
    );
  });

  it('shows the error view with its retry when the list fails', async () => {
    const s = await montarSessaoBI();
    // The wildcard makes each list under the prefix fail, whichever status is asked for.
    await s.falha({ path: `${LISTAS}*`, status: 503 });
    // The ids can be arbitrary because no list answers, but index 0 has to be a valid status:
    // otherwise the screen would show its empty view and send nothing.
    montarTela({
      rota: '/telaDetalhesAlunosTreino',
      rotas: { '/telaDetalhesAlunosTreino': TelaDetalhesAlunosTreino },
      args: [1, 2, 0, s.unidades[0]],
      stores: [
        store(
          ServicoBiTreinoAlunos,
          new ServicoBiTreinoAlunos(new _DataSourceBiTreinoAlunos(s.dio)),
        ),
      ],
    });
    expect(await screen.findByTestId('estado-tentar-novamente')).toBeTruthy();
  });
});
