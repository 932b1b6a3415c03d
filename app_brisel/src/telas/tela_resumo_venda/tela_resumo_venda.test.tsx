/*
 * Mounts a session with a store, a navigation stack and recorded sales, opens the sale summary on
 * it and compares what is drawn with what the cart holds. Cases that need a member, plan or
 * product write it to the cart before the route opens, then tap by accessible name. After a tap
 * they check the text on screen, whether the store still holds the same cart object, the top route
 * and the count of recorded sales, because a conclusion touches all of these.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CONTRATO_ATIVO } from '../../../../sandbox/src/routes/venda';
import { Produto } from '../../modelos/catalogo/produto';
import { Aluno } from '../../modelos/membros/aluno';
import type { TipoSituacao } from '../../modelos/membros/tipo_situacao';
import { ProdutoVenda } from '../../modelos/venda/produto_venda';
import { MENSAGEM_ENVIO_SEM_INTERNET } from '../../servicos/envio_de_escrita';
import { falhar } from '../../testing/sessao_teste';
import { montarSessaoVenda, type OpcoesSessaoVenda } from '../../testing/sessao_venda';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import { VENDA_TALVEZ_REGISTRADA } from './tela_resumo_venda';

// Runs at module load, before any case renders, because the expectations compare translated text:
// the screen passes the key sim_excluir_item and the test looks for "Sim, excluir item".
carregarTraducoes();

/**
 * A factory, so each call gives a fresh line. The stepper changes the quantity on the line itself,
 * and a shared one would carry that change into the next use. Two units at 3.5 make the 7,00
 * expected below.
 */
const agua = () => new ProdutoVenda(new Produto('Água', 'produtoEstoque', 3.5, 1), undefined, 2);

async function montar(o: OpcoesSessaoVenda = {}) {
  const s = await montarSessaoVenda(o);
  // A function rather than a value: cancelling and concluding put a new cart in the store, and a
  // captured one would go on showing the old sale.
  const carrinho = () => s.loja.dadosNovaVenda;
  /** Puts the sandbox's plan, priced, into the cart. */
  const comPlano = async () => {
    const plano = (await s.planos.pesquisarPlanos(0, 'plano mensal')).content[0]!;
    const c = carrinho();
    c.setPlano(plano);
    // Wraps the callback pair in a promise. The error callback comes before the success one, so a
    // failed simulation rejects and stops the case here instead of leaving an unpriced plan.
    await new Promise<void>((fim, erro) => s.venda.simularVenda(c, erro, () => fim()));
    return plano;
  };
  const abrirResumo = async () => {
    // The push runs inside act so its render is flushed; the wait then targets the products
    // section, which is drawn for any cart, even an empty one.
    act(() => void s.nav().push('/telaResumoVenda'));
    await screen.findByTestId('secao-produtos');
  };
  const finalizar = () => screen.getByRole('button', { name: /finalizar venda/i });
  const total = () => screen.getByTestId('total-venda').textContent;
  const membro = (m: typeof s.livre, situacao?: TipoSituacao, situacaoContrato?: TipoSituacao) =>
    new Aluno({
      codigo: m.codigo,
      nome: m.nome,
      cpf: m.cpf ?? undefined,
      situacao,
      situacaoContrato,
    });
  return { ...s, carrinho, comPlano, abrirResumo, finalizar, total, membro };
}

describe('sale summary', () => {
  it('an empty sale: three placeholders, R$ 0,00 and no conclusion', async () => {
    const s = await montar();
    await s.abrirResumo();
    // The title is the first child of a placeholder, and the order is that of the sections on
    // screen: member, plan, product.
    expect(screen.getAllByTestId('item-vazio').map((e) => e.firstChild?.textContent)).toEqual([
      'Nenhum aluno selecionado',
      'Nenhum plano selecionado',
      'Nenhum produto selecionado',
    ]);
    // A non-breaking space separates the currency sign from the amount, so a plain space would not
    // match.
    expect(s.total()).toBe('R$\u00a00,00');
    expect(s.finalizar().hasAttribute('disabled')).toBe(true);
  });

  // Columns after the name: member status, whether a plan is in the cart, whether the plan section
  // shows, whether its link shows. The last row differs from the third by the plan alone, which
  // brings the section back but not the link.
  it.each([
    ['no member', undefined, false, true, true],
    ['a visitor', 'visitante', false, true, true],
    ['an active member', 'ativo', false, false, false],
    ['an active member with a plan in the cart', 'ativo', true, true, false],
  ] as const)('plan section for %s', async (_, situacao, plano, secao, link) => {
    const s = await montar();
    if (situacao) s.carrinho().setAluno(s.membro(s.livre, situacao));
    if (plano) await s.comPlano();
    await s.abrirResumo();
    expect(screen.queryByTestId('secao-plano') !== null).toBe(secao);
    expect(screen.queryByRole('button', { name: /adicionar plano/i }) !== null).toBe(link);
    if (plano) expect(screen.getByTestId('resumo-plano')).toBeTruthy();
  });

  it.each([
    ['visitante', 'visitante', ['Visitante']],
    ['ativo', 'a_vencer', ['Ativo', 'A vencer']],
  ] as const)('chips of a member %s / %s', async (situacao, contrato, chips) => {
    const s = await montar();
    s.carrinho().setAluno(s.membro(s.livre, situacao, contrato));
    await s.abrirResumo();
    const el = screen.getByTestId('chips-cliente');
    expect([...el.children].map((c) => c.textContent?.trim())).toEqual(chips);
  });

  it('the stepper updates the total; a removal asks first; a cancel empties the sale', async () => {
    const s = await montar();
    s.carrinho().adicionarProduto(agua());
    await s.abrirResumo();
    expect(s.total()).toBe('R$\u00a07,00');
    const linha = screen.getByTestId('resumo-produto');
    fireEvent.click(within(linha).getByRole('button', { name: /aumentar|mais/i }));
    // Three units at 3.5: the tap on the stepper raised the quantity from 2 to 3.
    expect(s.total()).toBe('R$\u00a010,50');

    fireEvent.click(within(linha).getByRole('button', { name: 'Excluir' }));
    expect(await screen.findByText('Excluir item')).toBeTruthy();
    // The dialog is open but not confirmed, so the line must still be in the cart.
    expect(s.carrinho().produtos).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Sim, excluir item' }));
    await waitFor(() => expect(screen.queryByTestId('resumo-produto')).toBeNull());
    expect(s.total()).toBe('R$\u00a00,00');

    // Added straight to the store while the screen is open, so the row can appear only if the
    // screen follows the cart.
    s.carrinho().adicionarProduto(agua());
    await screen.findByTestId('resumo-produto');
    const antes = s.carrinho();
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar venda' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Sim, excluir venda' }));
    await waitFor(() => expect(screen.queryByTestId('resumo-produto')).toBeNull());
    // Cancelling swaps the cart object instead of emptying the old one, which is why identity is
    // compared.
    expect(s.carrinho()).not.toBe(antes);
    expect(s.loja.numeroItensCarrinho).toBe(0);
    expect(s.carrinho().fluxo).toBe('novaVenda');
    // Confirming pops the dialog alone; the summary stays as the top route.
    expect(s.pilha().at(-1)).toBe('/telaResumoVenda');
  });

  it('a double tap concludes once and opens the payment options with the concluded copy', async () => {
    const s = await montar();
    s.carrinho().setAluno(s.membro(s.livre, 'visitante'));
    s.carrinho().adicionarProduto(agua());
    await s.abrirResumo();
    const antes = s.carrinho();
    fireEvent.click(s.finalizar());
    // Comes right after the first tap, while the conclusion is still pending, so it must return
    // without sending anything.
    fireEvent.click(s.finalizar());
    expect(await screen.findByText('concluida')).toBeTruthy();
    expect(await s.vendas()).toHaveLength(1);
    expect(s.pilha().filter((r) => r === '/telaFormaPagamento')).toHaveLength(1);
    // The payment route receives the copy as its argument. It keeps its one product although the
    // store's cart is already a new, empty one.
    const copia = s.nav().routes.at(-1)!.args as typeof antes;
    expect(copia).not.toBe(antes);
    expect(copia.produtos).toHaveLength(1);
    expect(s.carrinho()).not.toBe(antes);
    expect(s.carrinho().produtos).toHaveLength(0);
  });

  it.each([
    ['a refusal', 'recusado', CONTRATO_ATIVO],
    ['no connection', 'offline', MENSAGEM_ENVIO_SEM_INTERNET],
  ] as const)('%s: the text under "Ops!", the cart kept', async (_, caso, texto) => {
    const s = await montar({ online: caso !== 'offline' });
    // Both rows show the member as a visitor. The refusal depends on whose code is sent: that of
    // s.ativo is answered with CONTRATO_ATIVO.
    s.carrinho().setAluno(s.membro(caso === 'recusado' ? s.ativo : s.livre, 'visitante'));
    await s.comPlano();
    await s.abrirResumo();
    const antes = s.carrinho();
    fireEvent.click(s.finalizar());
    expect(await screen.findByText(texto)).toBeTruthy();
    // The same object, not an equal one: a failure must leave the store's cart in place so the
    // user can try again.
    expect(s.carrinho()).toBe(antes);
    expect(antes.plano).toBeDefined();
    expect(await s.vendas()).toHaveLength(0);
  });

  it.each([
    ['"conferir" sends nothing', false, 1, '/telaResumoVenda'],
    ['a deliberate resend sends once more', true, 2, '/telaFormaPagamento'],
  ] as const)(
    'a lost answer may have been registered and keeps the cart; the next tap asks: %s',
    async (_, reenviar, vendas, topo) => {
      const s = await montar({ limiteMs: 300, reenviar });
      s.carrinho().setAluno(s.membro(s.livre, 'visitante'));
      s.carrinho().adicionarProduto(agua());
      await s.abrirResumo();
      // The sale is recorded but its answer never arrives, hence one recorded sale below next to a
      // text that says it may have been registered.
      await falhar(s.rig, '/qv/prest/venda', { lose: true });
      fireEvent.click(s.finalizar());
      expect(await screen.findByText(VENDA_TALVEZ_REGISTRADA)).toBeTruthy();
      expect(s.carrinho().produtos).toHaveLength(1);
      expect(await s.vendas()).toHaveLength(1);
      // Takes the message dialog off the stack so the second tap happens on the summary again.
      act(() => s.nav().pop());
      fireEvent.click(s.finalizar());
      await waitFor(() => expect(s.pilha().at(-1)).toBe(topo));
      // One question over both taps. Declining leaves the count of sales at 1, resending makes it
      // 2.
      expect(s.perguntas).toHaveLength(1);
      expect(await s.vendas()).toHaveLength(vendas);
    },
  );
});
