/*
 * Drives both pickers from a summary that already holds one product, following the route stack and
 * the cart's `fluxo` along the way. The plan test runs the whole chain of picker, plan sheet,
 * client step and summary; the other checks that leaving by the cart button changes nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Produto } from '../../modelos/catalogo/produto';
import { ProdutoVenda } from '../../modelos/venda/produto_venda';
import { montarSessaoVenda } from '../../testing/sessao_venda';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';

carregarTraducoes();

/**
 * The product gives the summary its products section, whose appearance shows that the screen is
 * ready.
 */
async function montarNoResumo() {
  const s = await montarSessaoVenda();
  s.loja.dadosNovaVenda.adicionarProduto(
    new ProdutoVenda(new Produto('Água', 'produtoEstoque', 3.5, 1)),
  );
  act(() => void s.nav().push('/telaResumoVenda'));
  await screen.findByTestId('secao-produtos');
  return s;
}

/** Opens the picker's search and gives its hint (both pickers have the member search's). */
function dicaDaBusca(): string | null {
  // Screens lower in the stack can match the same query, so the last match is taken as the one on
  // top. The same goes for the text box.
  fireEvent.click(screen.getAllByRole('button', { name: /pesquisar|buscar|busque/i }).at(-1)!);
  return screen.getAllByRole('textbox').at(-1)!.getAttribute('placeholder');
}

describe('add-item pickers', () => {
  it('a plan picked for a sale without a member goes through the client step back to the summary', async () => {
    const s = await montarNoResumo();
    fireEvent.click(screen.getByRole('button', { name: /adicionar plano/i }));
    await waitFor(() => expect(s.pilha().at(-1)).toBe('/telaAdicionarPlano'));
    // Opening a picker switches the flow; both tests expect it to be "novaVenda" again once the
    // summary is back.
    expect(s.loja.dadosNovaVenda.fluxo).toBe('vendaCarrinho');
    expect(dicaDaBusca()).toBe('Busque pelo nome do aluno');
    const plano = (await screen.findAllByTestId('linha-plano'))[0]!;
    fireEvent.click(plano);
    const folha = await screen.findByTestId('tela-plano-aberto');
    fireEvent.click(within(folha).getByRole('button', { name: /adicionar/i }));
    await waitFor(() => expect(s.pilha().at(-1)).toBe('/telaNovaVendaSelecaoCliente'));
    // This argument makes the client step pop back to the existing summary, which is why the final
    // stack has just two routes.
    expect(s.nav().routes.at(-1)!.args).toBe('novaVenda');
    await waitFor(() => expect(screen.getAllByTestId('linha-aluno').length).toBeGreaterThan(0));
    // The cart now has a plan, and an active member would be refused, so another is looked for.
    const i = s.alunos.listaAlunos!.content.findIndex((a) => a.situacao !== 'ativo');
    fireEvent.click(screen.getAllByTestId('linha-aluno')[i]!);
    fireEvent.click(screen.getByRole('button', { name: /avançar/i }));
    await waitFor(() => expect(s.pilha()).toEqual(['/telaHome', '/telaResumoVenda']));
    const carrinho = s.loja.dadosNovaVenda;
    expect(carrinho.plano).toBeDefined();
    expect(carrinho.aluno).toBeDefined();
    expect(carrinho.fluxo).toBe('novaVenda');
    expect(screen.getByTestId('resumo-plano')).toBeTruthy();
  });

  it('the cart button returns to the summary and leaves the sale as it was', async () => {
    const s = await montarNoResumo();
    // A copy, because comparing the live array with itself would pass even if an item had been
    // added.
    const antes = [...s.loja.dadosNovaVenda.produtos];
    fireEvent.click(screen.getByRole('button', { name: /adicionar itens/i }));
    await waitFor(() => expect(s.pilha().at(-1)).toBe('/telaAdicionarProdutos'));
    expect(dicaDaBusca()).toBe('Busque pelo nome do aluno');
    fireEvent.click(screen.getAllByTestId('botao-carrinho').at(-1)!);
    await waitFor(() => expect(s.pilha()).toEqual(['/telaHome', '/telaResumoVenda']));
    expect(s.loja.dadosNovaVenda.produtos).toEqual(antes);
    expect(s.loja.dadosNovaVenda.fluxo).toBe('novaVenda');
  });
});
