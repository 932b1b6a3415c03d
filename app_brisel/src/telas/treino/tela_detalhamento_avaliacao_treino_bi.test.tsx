import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ControladorAbaTreino } from '../../controladores/controlador_aba_treino';
import { _ServicosKinevo } from '../../dataSources/servicos_kinevo';
import { montarTela, store } from '../../testing/montar_tela';
import { montarSessaoBI } from '../../testing/sessao_bi';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import TelaDetalhamentoAvaliacaoTreinoBI from './tela_detalhamento_avaliacao_treino_bi';

carregarTraducoes();

describe('TelaDetalhamentoAvaliacaoTreinoBI', () => {
  it('reached without the card, asks the dashboard once, then lists the ratings and filters by chip', async () => {
    const s = await montarSessaoBI();
    const servicos = new _ServicosKinevo(s.dio);
    const aba = new ControladorAbaTreino({
      servicos: () => servicos,
      unidadeSelecionada: () => s.usuario.usuario.empresaSelecionada,
      token: () => undefined,
    });
    montarTela({
      rota: '/telaDetalheAvaliacaoTreinoBI',
      rotas: { '/telaDetalheAvaliacaoTreinoBI': TelaDetalhamentoAvaliacaoTreinoBI },
      stores: [store(ControladorAbaTreino, aba)],
    });
    const itens = await screen.findAllByTestId('item-avaliacao');
    expect(itens[0]?.textContent).toContain('Maria Da Silva');
    expect(itens[0]?.textContent).toContain('Professor: João');
    expect(itens[0]?.textContent).toContain('Nota: 4');
    expect(await s.pedidos('/treino/prest/psec/treino-bi/atualizar')).toHaveLength(1);

    const chips = screen.getByTestId('chips-avaliacao');
    fireEvent.click(within(chips).getByText('Nota 3'));
    expect(chips.querySelector('[data-selecionado="true"]')?.textContent).toBe('Nota 3');
    await waitFor(() =>
      expect(
        screen
          .getAllByTestId('item-avaliacao')
          .every((i) => /Nota: 3(\.5)?(?!\d)/.test(i.textContent ?? '')),
      ).toBe(true),
    );
  });
});
