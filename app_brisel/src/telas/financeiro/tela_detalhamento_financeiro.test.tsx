import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { initTranslations } from 'toolkit';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import enUS from '../../assets/langs/en-US.json';
import es from '../../assets/langs/es.json';
import ptBR from '../../assets/langs/pt-BR.json';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { DataSourceFinanceiroBi } from '../../dataSources/data_source_financeiro_bi';
import type { PedidoTransporte } from '../../http/transporte';
import { Lancamento } from '../../modelos/financeiro/lancamento';
import { Funcionalidade, PerfilUsuario } from '../../modelos/perfil_usuario';
import { ROTAS_DO_APP } from '../../rotas/nomes_rotas';
import { ServicosFinanceiroBi } from '../../servicos/servico_financeiro_bi';
import { montarCenario } from '../../testing/cenario_teste';
import { respostaJson, type Manipulador } from '../../testing/fake_transporte';
import { montarTela, store } from '../../testing/montar_tela';
import TelaDetalhamentoFinanceiro from './tela_detalhamento_financeiro';
import { COR_ENTRADA, COR_SAIDA, ItemListaFinanceiro } from './widgets/item_lista_financeiro';
import { passarPrimeiroQuadro } from '../../testing/primeiro_quadro';
import type { FiltroGeralProps } from '../../componentes/filtro/filtro_geral';

// The filter bar's renders, to see what an answer redraws.
const filtroDesenhado = vi.hoisted(() => ({ vezes: 0 }));
vi.mock('../../componentes/filtro/filtro_geral', async (original) => {
  const m = await original<typeof import('../../componentes/filtro/filtro_geral')>();
  const Real = m.FiltroGeral;
  return {
    ...m,
    FiltroGeral: (p: FiltroGeralProps) => {
      filtroDesenhado.vezes += 1;
      return <Real {...p} />;
    },
  };
});

beforeAll(async () => {
  await initTranslations({ resources: { 'pt-BR': ptBR, 'en-US': enUS, es }, locale: 'pt-BR' });
});
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 16, 10));
});
afterEach(() => vi.useRealTimers());

const entrada = (codigo: number, tipoOperacao: string) => ({
  codigo,
  tipoOperacao,
  favorecido: 'JOÃO CONCEIÇÃO',
  valor: 100 + codigo,
  dataLancamento: '2026-03-10T09:00:00',
  dataCompetencia: '2026-03-10T00:00:00',
});

const TIPOS_CONTAS = [
  {
    tipoConta: 'CONTA CORRENTE',
    contas: [
      { codigo: 1, descricao: 'Banco do Brasil', valor: 1234.56 },
      { codigo: 2, descricao: 'Banco Itaú', valor: -1234.56 },
    ],
  },
  { tipoConta: 'Poupança', contas: [] },
  { tipoConta: 'Caixa', contas: [{ codigo: 3, descricao: 'Recepção', valor: 0.5 }] },
];

function respostas(lancamentos: () => unknown[], status = () => 200): Manipulador {
  return (p) => {
    if (p.url.includes('/contas?')) return respostaJson(200, { tipoContas: TIPOS_CONTAS });
    if (status() !== 200) return respostaJson(status(), { erro: 'Fora do ar' });
    return respostaJson(200, {
      lancamentos: lancamentos(),
      valorTotalReceb: 1500,
      valorTotalPag: 800.5,
      valorTotal: 699.5,
      paginacao: { paginaAtual: 1, totalPaginas: 1 },
    });
  };
}

function montar(manipulador: Manipulador) {
  const c = montarCenario();
  c.transporte.manipulador = manipulador;
  const servico = new ServicosFinanceiroBi(new DataSourceFinanceiroBi(c.provider.getDio()), {
    unidadeSelecionada: () => c.usuario.usuario.empresaSelecionada,
  });
  montarTela({
    rota: '/telaDetalhamentoFinanceiro',
    rotas: { '/telaDetalhamentoFinanceiro': TelaDetalhamentoFinanceiro },
    stores: [store(ServicosFinanceiroBi, servico), store(ControladorUsuario, c.usuario)],
  });
  const pedidos = (trecho: string) => c.transporte.pedidos.filter((p) => p.url.includes(trecho));
  return { c, servico, pedidos };
}

const q = (p: PedidoTransporte | undefined) => new URL(p!.url).searchParams;
const aba = () => screen.getByTestId('aba-lancamentos');
const itens = () => within(aba()).queryAllByTestId('item-lancamento');
const chip = (tipo: string) =>
  within(aba().querySelector<HTMLElement>(`[data-chip="${tipo}"]`)!).getByRole('button');
const atualizarPeloMenu = async () => {
  fireEvent.click(screen.getByLabelText('Menu Ajuda'));
  fireEvent.click(screen.getByRole('button', { name: 'Atualizar indicador' }));
  await waitFor(() =>
    expect(screen.queryByRole('button', { name: 'Atualizar indicador' })).toBeNull(),
  );
};

describe('TelaDetalhamentoFinanceiro entries', () => {
  it("opens on the selected unit's whole month, with its totals, and filters by chip", async () => {
    const { pedidos } = montar(
      respostas(() => [
        entrada(1, 'Pagamento'),
        entrada(2, 'Recebimento'),
        entrada(3, 'PAGAMENTO'),
      ]),
    );
    await waitFor(() => expect(itens()).toHaveLength(3));
    const p = q(pedidos('/lancamentos?')[0]);
    expect([p.get('dataInicio'), p.get('dataFim'), p.get('empresa')]).toEqual([
      '01/03/2026',
      '31/03/2026',
      '3',
    ]);
    const totais = screen.getByTestId('totais-lancamentos');
    expect(within(totais).getByText('R$ 1.500,00')).toBeTruthy();
    expect(within(totais).getByText('R$ 800,50')).toBeTruthy();
    expect(within(totais).getByText('R$ 699,50')).toBeTruthy();

    fireEvent.click(chip('pagamento'));
    expect(itens().map((i) => i.hasAttribute('data-saida'))).toEqual([true, true]);
    // The chip's filter holds through a pull-down.
    fireEvent.click(within(aba()).getByRole('button', { name: 'Atualizar lista' }));
    await waitFor(() => expect(pedidos('/lancamentos?')).toHaveLength(1));
    await waitFor(() => expect(itens()).toHaveLength(2));
    expect(aba().querySelector('[data-chip="pagamento"]')?.hasAttribute('data-ativo')).toBe(true);
    fireEvent.click(chip('recebimento'));
    expect(itens()).toHaveLength(1);
  });

  it('sends the entries before drawing its content, shows it within the mount, and redraws only what the answer changes', async () => {
    const conteudoAoPedir: boolean[] = [];
    const { pedidos } = montar(() => {
      conteudoAoPedir.push(screen.queryByTestId('totais-lancamentos') !== null);
      // The first of two pages: more are to come once it is in.
      return respostaJson(200, {
        lancamentos: [entrada(1, 'Pagamento')],
        valorTotalReceb: 101,
        paginacao: { paginaAtual: 1, totalPaginas: 2 },
      });
    });
    // Sent within the mount, while only the bare shell was in the document.
    expect(pedidos('/lancamentos?')).toHaveLength(1);
    expect(conteudoAoPedir).toEqual([false]);
    expect(screen.getByTestId('totais-lancamentos').hasAttribute('data-carregando')).toBe(true);
    // The answer redraws the totals and the list, not the filter bar above them.
    const filtroAntes = filtroDesenhado.vezes;
    await waitFor(() => expect(itens()).toHaveLength(1));
    expect(screen.getByTestId('totais-lancamentos').hasAttribute('data-carregando')).toBe(false);
    expect(filtroDesenhado.vezes).toBe(filtroAntes);
    expect(pedidos('/lancamentos?')).toHaveLength(1);
  });

  it('left before its answer, opens again at once on that answer', async () => {
    const c = montarCenario();
    const pendentes: ((r: ReturnType<typeof respostaJson>) => void)[] = [];
    c.transporte.manipulador = () => new Promise((r) => pendentes.push(r));
    const servico = new ServicosFinanceiroBi(new DataSourceFinanceiroBi(c.provider.getDio()), {
      unidadeSelecionada: () => c.usuario.usuario.empresaSelecionada,
    });
    const m = montarTela({
      rota: '/inicio',
      rotas: {
        '/inicio': () => <p>início</p>,
        '/telaDetalhamentoFinanceiro': TelaDetalhamentoFinanceiro,
      },
      stores: [store(ServicosFinanceiroBi, servico), store(ControladorUsuario, c.usuario)],
    });
    act(() => void m.nav().push('/telaDetalhamentoFinanceiro'));
    expect(pendentes).toHaveLength(1);
    act(() => m.nav().pop());
    // Its answer comes once the screen is gone.
    await act(async () =>
      pendentes[0]!(
        respostaJson(200, {
          lancamentos: [entrada(1, 'Pagamento')],
          paginacao: { paginaAtual: 1, totalPaginas: 1 },
        }),
      ),
    );
    // Opened again: the same request, which the identical-request cache answers.
    act(() => void m.nav().push('/telaDetalhamentoFinanceiro'));
    await waitFor(() => expect(itens()).toHaveLength(1));
    expect(itens()[0]!.textContent).toContain('101,00');
    expect(pendentes).toHaveLength(1);
  });

  it("says when no entry is of the chip's type, and when the period has none", async () => {
    montar(respostas(() => [entrada(1, 'Recebimento')]));
    await waitFor(() => expect(itens()).toHaveLength(1));
    fireEvent.click(chip('pagamento'));
    expect(await within(aba()).findByText('Nenhum lançamento deste tipo')).toBeTruthy();
  });

  it('says when the period has no entries at all', async () => {
    montar(respostas(() => []));
    expect(await within(aba()).findByText('Nenhum lançamento no período')).toBeTruthy();
  });

  it('shows "--" in the totals and a retry when the entries fail, then loads', async () => {
    let status = 500;
    const { pedidos } = montar(
      respostas(
        () => [entrada(1, 'Pagamento')],
        () => status,
      ),
    );
    expect(await within(aba()).findByTestId('erro-lancamentos')).toBeTruthy();
    expect(within(screen.getByTestId('totais-lancamentos')).getAllByText('--')).toHaveLength(3);
    status = 200;
    fireEvent.click(within(aba()).getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(itens()).toHaveLength(1));
    expect(pedidos('/lancamentos?')).toHaveLength(2);
  });

  it('refreshes the tab shown from the help sheet, past the identical-request cache', async () => {
    const { pedidos } = montar(respostas(() => [entrada(1, 'Pagamento')]));
    await waitFor(() => expect(itens()).toHaveLength(1));
    await atualizarPeloMenu();
    await waitFor(() => expect(pedidos('/lancamentos?')).toHaveLength(2));
    expect(pedidos('/contas?')).toHaveLength(0);

    fireEvent.click(screen.getByRole('radio', { name: 'Fluxo de caixa' }));
    await waitFor(() => expect(pedidos('/contas?')).toHaveLength(1));
    await atualizarPeloMenu();
    await waitFor(() => expect(pedidos('/contas?')).toHaveLength(2));
    expect(pedidos('/lancamentos?')).toHaveLength(2);
    // The entries tab is kept, only hidden.
    expect(aba().hidden).toBe(true);
  });
});

describe('TelaDetalhamentoFinanceiro accounts', () => {
  it('shows one card per account under its type, a type without accounts adding none', async () => {
    montar(respostas(() => []));
    fireEvent.click(screen.getByRole('radio', { name: 'Fluxo de caixa' }));
    // The tab's load, after its first frame.
    await passarPrimeiroQuadro();
    const lista = await screen.findByTestId('lista-contas');
    await within(lista).findAllByTestId('saldo-conta');
    expect(
      within(lista)
        .getAllByTestId('saldo-conta')
        .map((s) => s.textContent),
    ).toEqual(['R$1.234,56', 'R$-1.234,56', 'R$0,50']);
    expect(within(lista).getAllByText('Conta Corrente')).toHaveLength(2);
  });

  it('opens only for a profile with the finance right ("9.27")', () => {
    const teste = ROTAS_DO_APP['/telaDetalhamentoFinanceiro'].permissao!;
    const perfil = (c: string) => new PerfilUsuario([], [new Funcionalidade(c, c, true)]);
    expect([teste(perfil('9.27')), teste(perfil('9.2')), teste(undefined)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('ItemListaFinanceiro', () => {
  it.each([
    ['Pagamento', true],
    ['PAGAMENTO', true],
    ['Recebimento', false],
    [undefined, false],
  ])('marks %s as an outflow: %s', (tipoOperacao, saida) => {
    render(<ItemListaFinanceiro lancamento={new Lancamento({ tipoOperacao, valor: 12.5 })} />);
    const item = screen.getByTestId('item-lancamento');
    expect(item.hasAttribute('data-saida')).toBe(saida);
    expect(within(item).getByText(saida ? '-R$ 12,50' : 'R$ 12,50')).toBeTruthy();
    expect(item.querySelector('svg')?.getAttribute('stroke') ?? item.innerHTML).toContain(
      saida ? COR_SAIDA : COR_ENTRADA,
    );
  });

  it('shows the description only once grown, and hides it at once', () => {
    vi.useRealTimers();
    vi.useFakeTimers();
    render(
      <ItemListaFinanceiro
        lancamento={new Lancamento({ tipoOperacao: 'Recebimento', descricao: 'Mensalidade' })}
      />,
    );
    const item = screen.getByTestId('item-lancamento');
    fireEvent.click(item);
    expect(item.getAttribute('aria-expanded')).toBe('true');
    const descricao = screen.getByText('Mensalidade').closest('[aria-hidden]')!;
    expect(descricao.getAttribute('aria-hidden')).toBe('true');
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(descricao.getAttribute('aria-hidden')).toBe('false');
    fireEvent.click(item);
    expect(screen.queryByText('Mensalidade')).toBeNull();
  });
});
