/*
 * Mounts the plan page on a small route stack with real shop and sale stores and checks what it
 * shows and where "Adicionar" leads. `montar` seeds the simulation, the plan and the cart before
 * it pushes the page, because the page takes its data from the store only once, on opening. The
 * tests then read the rendered text, or click and compare the cart and the stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ControladorLoja } from '../../controladores/controlador_loja';
import { ControladorVenda } from '../../controladores/controlador_venda';
import { DuracaoPlano, Plano } from '../../modelos/catalogo/plano';
import { Aluno } from '../../modelos/membros/aluno';
import type { EnumFluxoVenda } from '../../modelos/venda/enum_fluxo_venda';
import {
  ModalidadeSimulacao,
  Parcela,
  ProdutoSimulacao,
  SimulacaoVenda,
} from '../../modelos/venda/simulacao_venda';
import type { VendaConcluida } from '../../modelos/venda/venda_concluida';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { navegacao } from '../../rotas/navegacao';
import { EnvioDeEscrita } from '../../servicos/envio_de_escrita';
import { montarTela, store } from '../../testing/montar_tela';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import type { TipoSituacao } from '../../modelos/membros/tipo_situacao';
import { TelaPlanoAberto } from './tela_plano_aberto';

// Runs before the tests render anything, since the expectations compare translated text such as
// "12 meses" and "Taxa de adesão".
carregarTraducoes();

/**
 * The instalments add up to the final value: 129.90 + 89.90 + 89.90 = 309.70. Products passed in
 * do not change that total.
 */
const simulacao = (produtos: ProdutoSimulacao[] = []) =>
  new SimulacaoVenda(
    produtos,
    [
      new Parcela('Parcela 1', 129.9),
      new Parcela('Parcela 2', 89.9),
      new Parcela('Parcela 3', 89.9),
    ],
    [new ModalidadeSimulacao('Musculação', 1, 7)],
    309.7,
  );

/**
 * Leaving `aluno` out means a cart without a member. A member whose status is undefined needs the
 * marker 'sem situação', because undefined already stands for no member.
 */
function montar(o: {
  plano?: Partial<Plano>;
  simulacao?: SimulacaoVenda;
  aluno?: TipoSituacao | 'sem situação';
  fluxoCarrinho?: EnumFluxoVenda;
  fluxoTela?: EnumFluxoVenda;
  inicio?: string;
}) {
  const venda = new ControladorVenda({
    // The service factories throw, so a test that asked for the back end would fail instead of
    // running on anything but the seeded data.
    servicoVenda: () => {
      throw new Error('unused');
    },
    unidadeSelecionada: () => undefined,
    envio: new EnvioDeEscrita<VendaConcluida>({
      conectividade: new FakeConnectivity(),
      tempoLimiteMs: 1000,
    }),
    confirmarReenvio: () => Promise.resolve(false),
  });
  const loja = new ControladorLoja({
    servicosPlano: () => {
      throw new Error('unused');
    },
    servicosProduto: () => {
      throw new Error('unused');
    },
    venda: () => venda,
  });
  // The overrides are spread last, so an explicit undefined wins as well: `{ duracoes: undefined
  // }` removes the 12-month default, which the case without a duration relies on.
  const plano = new Plano({
    codigo: 4,
    descricao: 'PLANO ANUAL fidelidade',
    valorPlanoMensal: 89.9,
    taxaAdesao: 99.9,
    valorAnuidade: undefined,
    duracoes: [new DuracaoPlano({ numeroMeses: 12 })],
    ...o.plano,
  });
  // Both values must be in the store before the push below. Set afterwards, they would not reach
  // the page, which would stay on its empty view.
  loja.setDadosSimulacao(o.simulacao ?? simulacao());
  loja.setPlanoSelecionado(plano);
  const carrinho = loja.dadosNovaVenda;
  carrinho.fluxo = o.fluxoCarrinho ?? 'vendaPlano';
  if (o.aluno)
    carrinho.setAluno(
      new Aluno({
        codigo: 7,
        cpf: '1',
        situacao: o.aluno === 'sem situação' ? undefined : o.aluno,
      }),
    );
  // The stubs only give the routes something to draw; the tests check the stack itself.
  const Pagina = (nome: string) =>
    function Stub() {
      return <div data-route={nome} />;
    };
  const t = montarTela({
    rota: o.inicio ?? '/telaHome',
    rotas: {
      '/telaHome': Pagina('/telaHome'),
      '/telaResumoVenda': Pagina('/telaResumoVenda'),
      '/telaNovaVendaSelecaoCliente': Pagina('/telaNovaVendaSelecaoCliente'),
      '/telaPlanoAberto': () => (
        <TelaPlanoAberto fluxo={o.fluxoTela} fechar={() => navegacao.pop()} />
      ),
    },
    stores: [store(ControladorLoja, loja)],
  });
  act(() => void t.nav().push('/telaPlanoAberto'));
  // A function, so each call reads the stack as it is after the click. The arguments are kept
  // because the client step receives the sale flow through them.
  const pilha = () => t.nav().routes.map((r) => [r.name, r.args]);
  return { loja, plano, carrinho, pilha, tela: screen.getByTestId('tela-plano-aberto') };
}

describe('plan detail', () => {
  it('shows the figures, the modalities and the instalments numbered with their last word', () => {
    const { tela } = montar({});
    const t = within(tela);
    expect(t.getByText('Plano Anual Fidelidade')).toBeTruthy();
    expect(t.getByTestId('valor-widget').textContent).toBe('R$89,90');
    // The substring also matches the wrapper class `figuras`, whose text is all three figures run
    // together. That is why the check below uses `arrayContaining` and not an exact list.
    const figuras = tela.querySelectorAll('[class*="figura"]');
    expect([...figuras].map((f) => f.textContent)).toEqual(
      expect.arrayContaining(['R$ 99,90Taxa de adesão', 'R$ 0,00Anuidade', '12 mesesDuração']),
    );
    expect(t.getByText('Musculação')).toBeTruthy();
    expect(t.queryByText('Produtos obrigatórios')).toBeNull();
    // The money formatter puts a non-breaking space after "R$", while the fee figures above use an
    // ordinary one, so the two expectations are not interchangeable.
    expect(t.getByTestId('sub-total').textContent).toBe('R$\u00a0309,70');
    // The list is not in the document until the header is clicked; looking for "parcelas" by test
    // id before this would throw.
    fireEvent.click(t.getByRole('button', { name: /parcelas/i }));
    // Each item's text is joined without gaps: "1º parcela", then "1" from the description
    // "Parcela 1", then the amount.
    expect([...t.getByTestId('parcelas').querySelectorAll('li')].map((l) => l.textContent)).toEqual(
      ['1º parcela1R$\u00a0129,90', '2º parcela2R$\u00a089,90', '3º parcela3R$\u00a089,90'],
    );
  });

  // A missing list and a missing count both fall back to 0, which takes the plural. Only exactly 1
  // takes the singular.
  it.each([
    ['one month', [new DuracaoPlano({ numeroMeses: 1 })], '1 mês'],
    ['a duration without its count', [new DuracaoPlano()], '0 meses'],
    ['no duration at all', undefined, '0 meses'],
  ])('says the duration of %s', (_, duracoes, texto) => {
    const { tela } = montar({ plano: { duracoes } });
    expect(within(tela).getByText(texto)).toBeTruthy();
  });

  it('lists the mandatory products in their shortest decimal form', () => {
    const { tela } = montar({
      simulacao: simulacao([
        new ProdutoSimulacao('avaliação física', 50, '16/03/2026'),
        new ProdutoSimulacao('kit', 49.9, '16/03/2026'),
      ]),
    });
    const t = within(tela);
    expect(t.getByText('Produtos obrigatórios')).toBeTruthy();
    // These prices use a decimal point and no currency sign: the whole number 50 gains one
    // decimal, and 49.9 stays as it is.
    expect(t.getByText('50.0')).toBeTruthy();
    expect(t.getByText('49.9')).toBeTruthy();
  });

  it.each([
    // member, cart's flow, screen's flow → the stack after "adicionar"
    [
      'no member, from the shop',
      undefined,
      'vendaPlano',
      undefined,
      '/telaNovaVendaSelecaoCliente',
      'vendaPlano',
    ],
    [
      'no member, from the add-plan picker',
      undefined,
      'novaVenda',
      'novaVenda',
      '/telaNovaVendaSelecaoCliente',
      'novaVenda',
    ],
    [
      'a visitor, summary open below',
      'visitante',
      'vendaCarrinho',
      'novaVenda',
      '/telaResumoVenda',
      undefined,
    ],
    ['a member, a new summary', 'inativo', 'vendaPlano', undefined, '/telaResumoVenda', undefined],
  ] as const)('"adicionar" with %s', (_, aluno, fluxoCarrinho, fluxoTela, destino, arg) => {
    // For 'vendaCarrinho' the summary has to lie under the plan page already, since the code pops
    // back to it and does not push a new one.
    const inicio = fluxoCarrinho === 'vendaCarrinho' ? '/telaResumoVenda' : '/telaHome';
    const { carrinho, plano, loja, pilha } = montar({ aluno, fluxoCarrinho, fluxoTela, inicio });
    fireEvent.click(screen.getByRole('button', { name: 'Adicionar' }));
    // `toBe` checks identity: the cart holds the very plan and simulation the store held, not
    // copies.
    expect(carrinho.plano).toBe(plano);
    expect(carrinho.dadosSimulacao).toBe(loja.dadosSimulacao);
    // One entry is left: the plan page closed itself and the summary below was reused. In the
    // other cases closing returns to home and one new page goes on top.
    if (fluxoCarrinho === 'vendaCarrinho')
      expect(pilha()).toEqual([['/telaResumoVenda', undefined]]);
    else
      expect(pilha()).toEqual([
        ['/telaHome', undefined],
        [destino, arg],
      ]);
  });

  it('refuses a plan for a member with an active contract, the cart unchanged', async () => {
    const { carrinho, pilha } = montar({ aluno: 'ativo' });
    fireEvent.click(screen.getByRole('button', { name: 'Adicionar' }));
    expect(await screen.findByText('Cliente já possui um plano')).toBeTruthy();
    // The member check returns before the cart is written, so the refusal leaves no plan behind.
    expect(carrinho.plano).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'Ok, entendido' }));
    // Confirming the alert removes only the alert; the plan page stays open beneath it.
    expect(pilha().map(([n]) => n)).toEqual(['/telaHome', '/telaPlanoAberto']);
  });
});
