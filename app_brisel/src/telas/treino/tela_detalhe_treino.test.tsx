import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TreinoBI } from '../../componentes/bi/bi_controle_treinos';
import { ControladorBiTreino } from '../../controladores/controlador_bi_treino';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { ControladorGerenciadorDeEstado } from '../../controladores/gerenciador_estado/controlador_gerenciador_de_estado';
import { ControladorGerenciadorDeEstadoEmGrupo } from '../../controladores/gerenciador_estado/controlador_gerenciador_de_estado_em_grupo';
import { ServicosUsuarioBiTreino } from '../../dataSources/data_source_bi_treino';
import { DadosBITreino } from '../../modelos/bi/treino/dados_bi_treino';
import { EnumBI } from '../../modelos/dash/enum_bi';
import { useRouteArgs } from '../../rotas/argumentos_rota';
import { montarTela, store } from '../../testing/montar_tela';
import { montarSessaoBI, type SessaoBI } from '../../testing/sessao_bi';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import TelaDetalheTreino from './tela_detalhe_treino';

carregarTraducoes();

// One test swaps in fake timers. Restoring them here covers the case where it fails before its own
// last line, which would leave later tests waiting on a clock that never moves.
afterEach(() => {
  vi.useRealTimers();
});

const VINCULOS = '/treino/prest/psec/colaboradores/bi-professores-vinculos';

/**
 * Shows the route arguments as JSON text, so a test can parse exactly what tapping a row passed
 * on.
 */
function ArgumentosAbertos() {
  return <pre data-testid="args">{JSON.stringify(useRouteArgs('/telaDetalhesAlunosTreino'))}</pre>;
}

/**
 * The preparar callback runs after the session exists but before the screen is mounted. The screen
 * sends its requests while it opens, so a failure or spy installed after this function returned
 * would come too late.
 */
async function abrir(preparar?: (s: SessaoBI) => unknown) {
  const s = await montarSessaoBI();
  await preparar?.(s);
  const servicos = new ServicosUsuarioBiTreino(s.dio);
  const bi = new ControladorBiTreino({
    servicos: () => servicos,
    unidadeSelecionada: () => s.usuario.usuario.empresaSelecionada,
  });
  // Left by an earlier visit: the field starts empty, so the store's filter must too.
  bi.definirFiltroNomeProfessor('zzz');
  // Both routes are registered because tapping a row pushes the second one. The session's own user
  // controller is shared with the screen, so the selected unit is the same on both sides.
  montarTela({
    rota: '/telaDetalheTreino',
    rotas: {
      '/telaDetalheTreino': TelaDetalheTreino,
      '/telaDetalhesAlunosTreino': ArgumentosAbertos,
    },
    stores: [store(ControladorBiTreino, bi), store(ControladorUsuario, s.usuario)],
  });
  return { s, bi };
}

/**
 * Gives each row's whole text, teacher name and count together, in display order.
 */
const chips = () =>
  within(screen.getByTestId('professores'))
    .getAllByTestId('linha-professor')
    .map((l) => l.textContent);

describe('TelaDetalheTreino', () => {
  it('shows the figures and the teachers by status, and opens the third row’s students', async () => {
    const { s } = await abrir();
    await screen.findByTestId('professores');
    expect(screen.getByTestId('figuras-treino')).toBeTruthy();
    fireEvent.click(within(screen.getByTestId('botoes-status-treino')).getByText('Vencidos'));
    // Takes the count out of the row text: "12 alunos vencidos" gives 12 and the singular "1 aluno
    // vencido" gives 1.
    const vencidos = chips().map((t) => Number(/(\d+) alunos? vencidos?/.exec(t ?? '')?.[1]));
    // Sorting a copy matters, because sort works in place and would otherwise reorder the very
    // list being checked. The rows must come with the highest count first.
    expect(vencidos).toEqual([...vencidos].sort((a, b) => b - a));

    fireEvent.click(within(screen.getByTestId('botoes-status-treino')).getByText('A vencer'));
    const linhas = within(screen.getByTestId('professores')).getAllByTestId('linha-professor');
    // This is the unit selected in the session, not a row. No unit filter was applied on the
    // screen, so this unit must travel to the students' route.
    const terceira = s.usuario.usuario.empresaSelecionada!;
    fireEvent.click(linhas[2]!);
    const args = JSON.parse((await screen.findByTestId('args')).textContent) as unknown[];
    // The first two values are the teacher's identifiers. The third is the status index, 2 for "A
    // vencer", which the students' screen turns back into a status.
    expect(args.slice(0, 3)).toEqual([expect.any(Number), expect.any(Number), 2]);
    expect(args[3]).toMatchObject({ chave: terceira.chave, codigoEmpresa: terceira.codigoEmpresa });
  });

  it('sends both requests before its content is first drawn', async () => {
    // For each request, whether the screen's content was already in the DOM when it left.
    const conteudoAoSair: boolean[] = [];
    await abrir((s) => {
      // The original is bound before the spy replaces it. Calling s.app.request inside the mock
      // would reach the mock again and recurse without end.
      const pedir = s.app.request.bind(s.app);
      vi.spyOn(s.app, 'request').mockImplementation((...a) => {
        conteudoAoSair.push(
          screen.queryByPlaceholderText('Busque pelo nome do professor') !== null,
        );
        return pedir(...a);
      });
    });
    await screen.findByTestId('professores');
    // Two entries mean exactly two requests left, and false in both means the search field was not
    // yet in the DOM for either.
    expect(conteudoAoSair).toEqual([false, false]);
  });

  it('filters the teachers by name after its one-second placeholder', async () => {
    await abrir();
    await screen.findByTestId('professores');
    fireEvent.change(screen.getByPlaceholderText('Busque pelo nome do professor'), {
      target: { value: 'ana' },
    });
    expect(screen.getByTestId('professores-carregando')).toBeTruthy();
    // The placeholder lasts 1000 ms, which is also the default limit of waitFor, so the limit is
    // raised to leave room for the timer and the redraw.
    await waitFor(() => expect(screen.queryByTestId('professores-carregando')).toBeNull(), {
      timeout: 2000,
    });
    expect(chips().every((t) => /ana/i.test(t ?? ''))).toBe(true);
    // Needed beside the check above, since every() is true for an empty list and a filter that
    // removed all rows would pass.
    expect(chips().length).toBeGreaterThan(0);
  });

  it('each change of the search schedules its own one-second step', async () => {
    await abrir();
    await screen.findByTestId('professores');
    // Installed only once the rows are there, so the loading runs on real timers. From here time
    // moves only through advanceTimersByTime.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const campo = screen.getByPlaceholderText('Busque pelo nome do professor');
    fireEvent.change(campo, { target: { value: 'a' } });
    act(() => {
      vi.advanceTimersByTime(600);
    });
    fireEvent.change(campo, { target: { value: 'an' } });
    expect(screen.getByTestId('professores-carregando')).toBeTruthy();
    // One second after the first change, not after the last.
    act(() => {
      // 600 + 400 = 1000 ms since the first change, so its step ends and hides the placeholders
      // although the second change still has 600 ms to run.
      vi.advanceTimersByTime(400);
    });
    expect(screen.queryByTestId('professores-carregando')).toBeNull();
    act(() => {
      // Now the second step ends, 1600 ms after the first change, and the rows simply stay
      // visible.
      vi.advanceTimersByTime(600);
    });
    expect(screen.queryByTestId('professores-carregando')).toBeNull();
    vi.useRealTimers();
  });

  it('an empty teacher list shows the empty view and no summary', async () => {
    // A 200 with an empty array is an answer without rows, not a failure. The summary depends on
    // this list too, so it must disappear even though no failure is scripted for the figures.
    await abrir((s) => s.falha({ path: VINCULOS, status: 200, body: [] }));
    expect(await screen.findByText('Nenhum dado encontrado!')).toBeTruthy();
    expect(screen.queryByTestId('figuras-treino')).toBeNull();
  });

  it('after a failed teacher query, typing keeps the error (never shows it as loaded)', async () => {
    await abrir((s) => s.falha({ path: VINCULOS, status: 503 }));
    expect(await screen.findByText('Falha ao carregar os professores')).toBeTruthy();
    // The figures answered: the summary shows them apart from the rows' failure.
    expect(await screen.findByTestId('figuras-treino')).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('Busque pelo nome do professor'), {
      target: { value: 'ana' },
    });
    // Checked right after the keystroke, while its one-second step is still pending: the
    // placeholders may cover loaded rows but not an error.
    expect(screen.queryByTestId('professores-carregando')).toBeNull();
    expect(screen.getByText('Falha ao carregar os professores')).toBeTruthy();
  });
});

describe('TreinoBI', () => {
  it.each([
    [{ alunosAtivosProgramaEmDia: 0 }, 'Nenhum treino lançado!'],
    [{ alunosAtivosProgramaEmDia: 3 }, 'Em dia'],
  ])('with %j shows %s', async (figuras, texto) => {
    // The loader gets its figures from an already resolved promise, so this group needs no session
    // and no request.
    const loader = new ControladorGerenciadorDeEstado(() =>
      Promise.resolve(DadosBITreino.fromJson({ biTreinamento: figuras })),
    );
    render(
      <TreinoBI
        controlador={loader}
        grupo={new ControladorGerenciadorDeEstadoEmGrupo()}
        bi={EnumBI.treinos}
      />,
    );
    // Loading is started by hand inside act, so the state changes it causes are applied before the
    // text is looked up.
    await act(() => loader.obterDados());
    expect(await screen.findByText(texto)).toBeTruthy();
    // Pins only the shape, two digits on each side as in 09:05, and not a particular time.
    expect(screen.getByTestId('tempo-geracao').textContent).toMatch(/^\d\d:\d\d$/);
  });
});
