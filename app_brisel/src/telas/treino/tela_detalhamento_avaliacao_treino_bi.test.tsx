/*
 * Mounts the ratings screen over a prepared tab store whose dashboard has not been requested, so
 * opening the screen has to start that request itself. One case follows the normal path from
 * loading to filtering by a chip; the other makes the request reject and watches the error
 * reporter.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ControladorAbaTreino } from '../../controladores/aba_treino/controlador_aba_treino';
import { montarTela, store } from '../../testing/montar_tela';
import { montarAbaTreino } from '../../testing/sessao_aba_treino';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import { definirEnvioRelatorio } from '../../util/erros/relatorio_erro';
import TelaDetalhamentoAvaliacaoTreinoBI from './tela_detalhamento_avaliacao_treino_bi';

carregarTraducoes();

afterEach(() => {
  // The reporter's sender is shared by the module, so the collecting one must not outlive its
  // case.
  definirEnvioRelatorio(() => Promise.resolve());
});

describe('TelaDetalhamentoAvaliacaoTreinoBI', () => {
  it('reached without the card, asks the dashboard once, then lists the ratings and filters by chip', async () => {
    const s = await montarAbaTreino();
    const aba = s.store;
    montarTela({
      rota: '/telaDetalheAvaliacaoTreinoBI',
      rotas: { '/telaDetalheAvaliacaoTreinoBI': TelaDetalhamentoAvaliacaoTreinoBI },
      stores: [store(ControladorAbaTreino, aba)],
    });
    const itens = await screen.findAllByTestId('item-avaliacao');
    expect(itens[0]?.textContent).toContain('Maria Da Silva');
    expect(itens[0]?.textContent).toContain('Professor: João');
    expect(itens[0]?.textContent).toContain('Nota: 4');
    // Exactly one: opening asks for the dashboard, and later renders must not ask again.
    expect(await s.pedidos('/treino/prest/psec/treino-bi/atualizar')).toHaveLength(1);

    const chips = screen.getByTestId('chips-avaliacao');
    fireEvent.click(within(chips).getByText('Nota 3'));
    // Read right after the tap, so the chip is marked without waiting for the filtered rows.
    expect(chips.querySelector('[data-selecionado="true"]')?.textContent).toBe('Nota 3');
    // The "Nota 3" chip covers 3 and 3.5, and the old rows with 4 fail the pattern. With no rows
    // on screen getAllByTestId throws and waitFor retries, so an empty list cannot pass through
    // every.
    await waitFor(() =>
      expect(
        screen
          .getAllByTestId('item-avaliacao')
          .every((i) => /Nota: 3(\.5)?(?!\d)/.test(i.textContent ?? '')),
      ).toBe(true),
    );
  });

  it('a fault in its dashboard request reaches the error reporter', async () => {
    const relatados: string[] = [];
    definirEnvioRelatorio((_url, corpo) => Promise.resolve(void relatados.push(corpo)));
    const s = await montarAbaTreino();
    // Replaced before mounting, because the request goes out as the page opens.
    s.servicos.consultarDashboardNovoTreino = () =>
      Promise.reject(new TypeError('defeito no painel'));
    montarTela({
      rota: '/telaDetalheAvaliacaoTreinoBI',
      rotas: { '/telaDetalheAvaliacaoTreinoBI': TelaDetalhamentoAvaliacaoTreinoBI },
      stores: [store(ControladorAbaTreino, s.store)],
    });
    await vi.waitFor(() => expect(relatados.join()).toContain('defeito no painel'));
  });
});
