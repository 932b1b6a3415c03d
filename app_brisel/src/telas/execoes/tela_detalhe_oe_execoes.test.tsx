/*
 * Exercises the exception-operations screen against a session built by montarSessaoBI, and its
 * list component alone against a hand-made payload. abrir gives the controller and the card's
 * service one common data source, mounts the screen and returns once the list is drawn, so its
 * callers start from loaded figures. It also hands back montar, which mounts again over the same
 * stores to imitate a second visit. The error reporter and the spies outlive a render, so
 * afterEach puts them back between tests.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ControladorExecoes } from '../../controladores/execoes/controlador_execoes';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { DataSourceBiOperacoesExcecao } from '../../dataSources/data_source_bi_operacoes_excecao';
import { ServicosOperacoesExcecao } from '../../dataSources/servicos_operacoes_excecao';
import { DadosBiOperacoesExcecao } from '../../modelos/bi/operacoes_excecao/dados_bi_operacoes_excecao';
import { FiltroServicos } from '../../modelos/filtro_servicos';
import { GetIt } from '../../registry';
import { unidade } from '../../testing/cenario_teste';
import { montarTela, store } from '../../testing/montar_tela';
import { montarSessaoBI } from '../../testing/sessao_bi';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import { ComRegistro } from '../../use_store';
import { definirEnvioRelatorio } from '../../util/erros/relatorio_erro';
import TelaDetalheOEExecoes, { ListaOperacoes } from './tela_detalhe_oe_execoes';

// The assertions look for Portuguese text while the components pass keys such as
// tr('pesquise_pelo_nome_ex'), so the translations have to be in place before the first render.
carregarTraducoes();

afterEach(() => {
  // The sender is a plain function rather than a vitest mock, so restoreAllMocks would leave a
  // test's own sender installed.
  definirEnvioRelatorio(() => Promise.resolve());
  vi.restoreAllMocks();
});

// Units in the sandbox's order: 0 Movimento Paulista (selected; operations this month), 1 Brisa
// Fit (every figure 0).

async function abrir() {
  const s = await montarSessaoBI();
  // Set on the class itself, so each opening replaces it with the current session's unit.
  FiltroServicos.definirFonteDaUnidade(s.ligacoes.unidadeSelecionada);
  const dataSource = new DataSourceBiOperacoesExcecao(s.dio);
  const execoes = new ControladorExecoes({
    unidadeSelecionada: s.ligacoes.unidadeSelecionada,
    // The same instance on every call: a spy placed on it later sees the controller's requests as
    // well as the service's.
    dataSource: () => dataSource,
    agora: s.ligacoes.agora,
  });
  const servico = new ServicosOperacoesExcecao(dataSource, s.ligacoes);
  const montar = () =>
    montarTela({
      rota: '/telaOperacoesExcecao',
      rotas: { '/telaOperacoesExcecao': TelaDetalheOEExecoes },
      stores: [
        store(ControladorExecoes, execoes),
        store(ServicosOperacoesExcecao, servico),
        store(ControladorUsuario, s.usuario),
      ],
    });
  const { view } = montar();
  // The list element is drawn only when the request has brought content and there is at least one
  // operation, so finding it means the load is over.
  await screen.findByTestId('lista-oe');
  return { s, execoes, servico, dataSource, view, montar };
}

/**
 * The text starts with the figure and the caption follows it, which is why the tests match only
 * the start: a total of 10 does not match /^0/.
 */
const total = () => screen.getByTestId('total-oe').textContent;
/**
 * Scoped to the list so that the chips and the app bar, buttons too, are not counted. No rows give
 * an empty array, but a list that is not drawn at all makes getByTestId throw.
 */
const linhas = () => within(screen.getByTestId('lista-oe')).queryAllByRole('button');
const pesquisa = () =>
  screen.getByPlaceholderText<HTMLInputElement>('Pesquise pelo nome da operação');

describe('TelaDetalheOEExecoes', () => {
  it('the help sheet’s refresh reloads the unit and month of the filter bar, the search kept', async () => {
    const { s, execoes } = await abrir();
    // Without a non-zero start, the 0 at the end could not be told apart from the first unit's
    // figure.
    expect(total()).not.toMatch(/^0/);
    // As the filter bar reports a choice: Brisa Fit, whose figures are all 0.
    const brisa = s.unidades[1]!;
    await act(async () => {
      execoes.definirFiltro(new FiltroServicos({ empresa: brisa }));
      await execoes.consultarOperacoesEx();
    });
    fireEvent.change(pesquisa(), { target: { value: 'estorno' } });
    const achadas = linhas().length;
    // Every figure of this unit is 0 and the search still finds rows, so the count depends on
    // names, not on values.
    expect(achadas).toBeGreaterThan(0);

    fireEvent.click(screen.getByRole('button', { name: 'Menu Ajuda' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Atualizar indicador' }));
    // Proves that the reload has begun. Without this wait the next line could be satisfied by the
    // old list, still on screen.
    await waitFor(() => expect(screen.queryByTestId('total-oe')).toBeNull());
    await screen.findByTestId('lista-oe');
    // A reload that fell back to the session's selected unit would bring Movimento Paulista here
    // and a non-zero total below.
    expect(execoes.mFiltro?.empresa?.chave).toBe(brisa.chave);
    expect(total()).toMatch(/^0/);
    expect(pesquisa().value).toBe('estorno');
    expect(linhas()).toHaveLength(achadas);
  });

  it('a reopening has both requests on their way in its first frame, which shows the loading state, not the last visit’s figures', async () => {
    const { dataSource, view, montar } = await abrir();
    expect(total()).not.toMatch(/^0/);
    // Only the view goes: montar closes over the same stores, so the controller still holds the
    // first visit's figures when the screen mounts again.
    view.unmount();
    const pedidos = vi.spyOn(dataSource, 'obterDadosOperacoesExcecao');
    // Mounted and laid out, no frame painted yet.
    montar();
    // One request is the service's for the card, the other the controller's for this screen.
    // Nothing is awaited since montar, so a request sent later would not be counted; the spy calls
    // through, which lets the list arrive at the end.
    expect(pedidos).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('total-oe')).toBeNull();
    expect(screen.queryByTestId('lista-oe')).toBeNull();
    await screen.findByTestId('lista-oe');
  });

  it('a chip after a search that found nothing lists its operations again', async () => {
    await abrir();
    fireEvent.change(pesquisa(), { target: { value: 'zzzz' } });
    // Looked up by its text because the empty state replaces the list element, and linhas() would
    // throw here.
    expect(screen.getByText('Nenhuma operação de exceção detectada!')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Todas' }));
    expect(linhas().length).toBeGreaterThan(0);
  });

  it('a fault in the card’s request reaches the error reporter', async () => {
    const relatados: string[] = [];
    // push returns the new length; void drops it, so the promise resolves with nothing.
    definirEnvioRelatorio((_url, corpo) => Promise.resolve(void relatados.push(corpo)));
    const s = await montarSessaoBI();
    const servico = new ServicosOperacoesExcecao(
      new DataSourceBiOperacoesExcecao(s.dio),
      s.ligacoes,
    );
    // Replaced on this one instance. The controller has a data source of its own, so only the
    // card's request fails, and with a TypeError, a fault of the app rather than a failed request.
    servico.obterDadosOperacoesExcecao = () => Promise.reject(new TypeError('defeito no cartão'));
    montarTela({
      rota: '/telaOperacoesExcecao',
      rotas: { '/telaOperacoesExcecao': TelaDetalheOEExecoes },
      stores: [
        store(
          ControladorExecoes,
          new ControladorExecoes({
            unidadeSelecionada: s.ligacoes.unidadeSelecionada,
            dataSource: () => new DataSourceBiOperacoesExcecao(s.dio),
          }),
        ),
        store(ServicosOperacoesExcecao, servico),
        store(ControladorUsuario, s.usuario),
      ],
    });
    await vi.waitFor(() => expect(relatados.join()).toContain('defeito no cartão'));
  });
});

describe('exception operations list', () => {
  it('draws two fields that carry the same identifier as two rows, without a key clash', async () => {
    // A plain count and an entry that names its own field and id both end up as ESTORNOS_RECIBO,
    // under two different field names.
    const dados = DadosBiOperacoesExcecao.fromJson({
      dataGeracao: 1000,
      jsonDados: JSON.stringify({
        qtdEstornoRecibo: 2,
        valoresComIdentificadoresJSON: [
          { id: 'ESTORNOS_RECIBO', nomeCampo: 'qtdEstornoReciboOnline', valor: 5 },
        ],
      }),
    });
    const c = new ControladorExecoes({
      unidadeSelecionada: () => unidade(),
      dataSource: () =>
        ({
          // The one method this test needs, hence the cast through unknown.
          obterDadosOperacoesExcecao: () => Promise.resolve(dados),
        }) as unknown as DataSourceBiOperacoesExcecao,
    });
    // React reports clashing keys through console.error and does not throw, so the calls have to
    // be recorded to be checked.
    const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const registry = new GetIt();
    registry.registerSingleton(ControladorExecoes, c, 'ControladorExecoes');
    render(
      <ComRegistro registry={registry}>
        <ListaOperacoes />
      </ComRegistro>,
    );
    // Started by hand: the list only shows the controller's state, and the requests belong to the
    // screen, which is not mounted here.
    await c.consultarOperacoesEx();
    await waitFor(() =>
      expect(
        screen.getAllByRole('button').filter((b) => b.dataset.operacao === 'ESTORNOS_RECIBO'),
      ).toHaveLength(2),
    );
    // Only messages about keys count; another console error would not fail this test.
    expect(erros.mock.calls.filter(([m]) => String(m).includes('same key'))).toEqual([]);
  });
});
