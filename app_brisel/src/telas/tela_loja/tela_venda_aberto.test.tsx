/*
 * Exercises the product-line editor inside its real sheet, within a sale session that has a cart
 * and a route stack. `montar` adds helpers that open the editor, find the newest one on screen and
 * expose the promise its sheet returns. The cases cover the fields shown for each product type,
 * adding and merging, totals with fractions of a cent, the way back to a summary, and edits that
 * are dropped or confirmed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mediaDeTeste } from '../../../../ds_quorvo/src/testing/montar_com_navegador';
import { Produto, type TipoProduto } from '../../modelos/catalogo/produto';
import { ProdutoVenda } from '../../modelos/venda/produto_venda';
import { montarSessaoVenda } from '../../testing/sessao_venda';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import { abrirTelaVendaAberto } from './tela_venda_aberto';

carregarTraducoes();

/**
 * Every call makes a new object, but the code stays 7 unless given. The merge test relies on this:
 * its two stock products are different objects with the same code.
 */
const produto = (tipo: TipoProduto, valor = 12.5, codigo = 7) =>
  new Produto(`produto ${tipo}`, tipo, valor, codigo);

async function montar() {
  const s = await montarSessaoVenda();
  // Built anew for each opening, so the sheet goes onto the navigator as it is at that moment.
  const contexto = () => ({ navigator: s.nav(), media: mediaDeTeste(390, 844) });
  let resultado: Promise<boolean | undefined> | undefined;
  const abrir = (alvo: Parameters<typeof abrirTelaVendaAberto>[1]) =>
    act(() => {
      // The promise is stored and not awaited, because it settles only when the sheet closes,
      // which the test itself brings about later.
      resultado = abrirTelaVendaAberto(contexto(), alvo);
    });
  // A closed sheet may still be leaving the screen: the editor is the last one.
  const editor = () => within(screen.getAllByTestId('tela-venda-aberto').at(-1)!);
  // Matches both labels, so the same helper serves new lines and edits.
  const confirmar = () => editor().getByRole('button', { name: /adicionar|editar/i });
  return { ...s, abrir, editor, confirmar, resultado: () => resultado };
}

describe('product-line editor', () => {
  // A new line already carries today's date and a quantity of 1, so the free pass is ready at
  // once. The day pass is the only type here that starts disabled, since it still lacks a
  // modality.
  it.each([
    ['produtoEstoque', 'Detalhes do produto', false, false, true, true],
    ['produtoServico', 'Detalhes do serviço', false, false, false, true],
    ['produtoDiaria', 'Detalhes da diária', true, true, false, false],
    ['produtoFreePass', 'Detalhes do serviço', true, false, false, true],
    ['outros', '', false, false, false, true],
  ] as const)(
    '%s: sheet "%s", date %s, modality %s, stepper %s, ready %s',
    async (tipo, titulo, data, modalidade, stepper, pronto) => {
      const s = await montar();
      s.abrir({ produto: produto(tipo) });
      // The title belongs to the sheet around the editor, so the search starts from the enclosing
      // dialog and not from the editor's own element.
      const folha =
        screen.getAllByTestId('tela-venda-aberto').at(-1)!.closest('[role="dialog"]') ?? document;
      if (titulo) expect(within(folha as HTMLElement).getByText(titulo)).toBeTruthy();
      expect(s.editor().queryByTestId('campo-data-inicio') !== null).toBe(data);
      expect(s.editor().queryByTestId('campo-modalidade') !== null).toBe(modalidade);
      expect(s.editor().queryByRole('button', { name: /aumentar|mais/i }) !== null).toBe(stepper);
      expect(s.confirmar().hasAttribute('disabled')).toBe(!pronto);
      expect(s.editor().getByTestId('total-linha').textContent).toBe('R$\u00a012,50');
    },
  );

  it('adds a copy of the line once, merges a stock line, and opens the summary', async () => {
    const s = await montar();
    const carrinho = s.loja.dadosNovaVenda;
    // The cart starts with 2 units. The editor starts at 1 and two clicks make it 3, so its total
    // is 3 × 12.50 = 37.50 and the merged line has 2 + 3 = 5.
    carrinho.adicionarProduto(new ProdutoVenda(produto('produtoEstoque'), undefined, 2));
    s.abrir({ produto: produto('produtoEstoque') });
    const mais = s.editor().getByRole('button', { name: /aumentar|mais/i });
    fireEvent.click(mais);
    fireEvent.click(mais);
    expect(s.editor().getByTestId('total-linha').textContent).toBe('R$\u00a037,50');
    fireEvent.click(s.confirmar());
    // The second click reaches a sheet that is already closing. Without the guard in the editor
    // the line would be merged twice, giving 8.
    fireEvent.click(s.confirmar());
    expect(carrinho.produtos.map((l) => l.quantidade)).toEqual([5]);
    await waitFor(() => expect(s.pilha()).toEqual(['/telaHome', '/telaResumoVenda']));

    // A service is its own line, and the sheet under the summary is gone: nothing can add it again.
    s.abrir({ produto: produto('produtoServico', 10, 8) });
    fireEvent.click(s.confirmar());
    // The flow is not 'vendaCarrinho', so a second summary is pushed although one already lies
    // below.
    await waitFor(() =>
      expect(s.pilha()).toEqual(['/telaHome', '/telaResumoVenda', '/telaResumoVenda']),
    );
    expect(carrinho.produtos.map((l) => [l.produto.codigo, l.quantidade])).toEqual([
      [7, 5],
      [8, 1],
    ]);
  });

  // The product is rounded, not the unit price: 3 × 10.996 = 32.988, shown as 32,99. Rounding the
  // price to 11.00 first would give 33,00.
  it('a price with a fraction of a cent: 3 × 10.996 is R$ 32,99 in the editor and the summary', async () => {
    const s = await montar();
    s.abrir({ produto: produto('produtoEstoque', 10.996, 11) });
    const mais = s.editor().getByRole('button', { name: /aumentar|mais/i });
    fireEvent.click(mais);
    fireEvent.click(mais);
    expect(s.editor().getByTestId('total-linha').textContent).toBe('R$\u00a032,99');
    fireEvent.click(s.confirmar());
    await waitFor(() => expect(s.pilha()).toEqual(['/telaHome', '/telaResumoVenda']));
    expect((await screen.findByTestId('total-venda')).textContent).toBe('R$\u00a032,99');
  });

  it('from a picker over the summary (vendaCarrinho) it goes back to that summary', async () => {
    const s = await montar();
    // Builds home, summary and product picker. Confirming has to remove both the sheet and the
    // picker, and the summary must not appear twice.
    act(() => void s.nav().push('/telaResumoVenda'));
    await screen.findByText('Nova venda');
    act(() => void s.nav().push('/telaAdicionarProdutos'));
    s.loja.dadosNovaVenda.fluxo = 'vendaCarrinho';
    s.abrir({ produto: produto('produtoServico') });
    fireEvent.click(s.confirmar());
    await waitFor(() => expect(s.pilha()).toEqual(['/telaHome', '/telaResumoVenda']));
    // The flow is reset on confirm, so the next line added takes the ordinary path and pushes a
    // summary.
    expect(s.loja.dadosNovaVenda.fluxo).toBe('novaVenda');
    expect(s.loja.dadosNovaVenda.produtos).toHaveLength(1);
  });

  it('a day pass needs a modality; an edit changes the cart only on "editar"', async () => {
    const s = await montar();
    const carrinho = s.loja.dadosNovaVenda;
    s.abrir({ produto: produto('produtoDiaria') });
    expect(s.confirmar().hasAttribute('disabled')).toBe(true);
    fireEvent.click(s.editor().getByTestId('campo-modalidade').querySelector('input')!);
    const picker = (await screen.findAllByTestId('tela-selecao-modalidade')).at(-1)!;
    // Takes the first modality; the edits below take the second, so a changed line can be told
    // from the original.
    fireEvent.click((await within(picker).findAllByTestId('item-modalidade'))[0]!);
    fireEvent.click(within(picker).getByRole('button', { name: /selecionar modalidade/i }));
    await waitFor(() => expect(s.confirmar().hasAttribute('disabled')).toBe(false));
    const escolhida = s.editor().getByTestId('campo-modalidade').querySelector('input')!.value;
    fireEvent.click(s.confirmar());
    // Keeps the cart's own line object, whose identity later shows whether an edit replaced it.
    const [linha] = carrinho.produtos;
    expect(linha?.modalidade?.nome.toLowerCase()).toBe(escolhida.toLowerCase());
    expect(linha?.dataInicio).toBeInstanceOf(Date);

    // Edit: another modality, closed by the back action → the line is as it was.
    await waitFor(() => expect(s.pilha()).toEqual(['/telaHome', '/telaResumoVenda']));
    const trocar = async () => {
      // The last picker's sheet may still be leaving; its rows would take no tap.
      await waitFor(() =>
        expect(screen.queryAllByTestId('tela-selecao-modalidade')).toHaveLength(0),
      );
      s.abrir({ produto: linha!.produto, indice: 0 });
      fireEvent.click(s.editor().getByTestId('campo-modalidade').querySelector('input')!);
      const p = (await screen.findAllByTestId('tela-selecao-modalidade')).at(-1)!;
      const opcao = (await within(p).findAllByTestId('item-modalidade'))[1]!;
      fireEvent.click(opcao);
      fireEvent.click(within(p).getByRole('button', { name: /selecionar modalidade/i }));
      // The editor shows the modality once the picker's sheet has answered (its close and the
      // editor's redraw can take more than a second on a busy machine).
      await waitFor(
        () =>
          expect(
            s.editor().getByTestId('campo-modalidade').querySelector('input')!.value.toLowerCase(),
          ).toBe(opcao.textContent.toLowerCase()),
        { timeout: 10_000 },
      );
    };
    await trocar();
    act(() => s.nav().pop());
    // A sheet popped without a value resolves to undefined; true is kept for a confirmed edit.
    expect(await s.resultado()).toBeUndefined();
    expect(carrinho.produtos[0]).toBe(linha);
    expect(linha?.modalidade?.nome.toLowerCase()).toBe(escolhida.toLowerCase());

    await trocar();
    // Edit mode reads "Editar" as new mode reads "Adicionar".
    expect(s.confirmar().textContent).toBe('Editar');
    fireEvent.click(s.confirmar());
    expect(await s.resultado()).toBe(true);
    expect(carrinho.produtos).toHaveLength(1);
    // Confirming puts a new object in the same position, so the count stays 1 and the old line is
    // left as it was.
    expect(carrinho.produtos[0]).not.toBe(linha);
    expect(carrinho.produtos[0]?.modalidade?.nome.toLowerCase()).not.toBe(escolhida.toLowerCase());
  });
});
