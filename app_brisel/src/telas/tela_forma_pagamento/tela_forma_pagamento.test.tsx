/*
 * Checks the payment step on two levels: a table runs the pure functions that pick the texts and
 * the receive-now action, and three screen tests drive the rendered page against the sandbox. Each
 * screen test builds its own session, makes a sale in it, opens the route with that sale and then
 * reads the page stack, the sale or the clipboard. The session's restore function goes into a
 * shared variable as soon as it exists, so the hook after each test can undo the session even when
 * an assertion fails.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Produto, type TipoProduto } from '../../modelos/catalogo/produto';
import { DadosNovaVenda } from '../../modelos/venda/dados_nova_venda';
import { ProdutoVenda } from '../../modelos/venda/produto_venda';
import {
  AulaAvulsa,
  Contrato,
  VendaAvulsa,
  VendaConcluida,
} from '../../modelos/venda/venda_concluida';
import { montarSessaoPagamento } from '../../testing/sessao_pagamento';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import { acaoReceberAgora, textosDaVenda } from './tela_forma_pagamento';

// Has to run before the screen tests, which look for translated labels such as "Receber somente o
// plano" while the page passes keys such as `receber_somente_plano`.
carregarTraducoes();

const linha = (tipo: TipoProduto) => new ProdutoVenda(new Produto('P', tipo, 10, 1));

let restaurar: (() => void) | undefined;
// The table cases open no session, hence the optional call.
afterEach(() => restaurar?.());

describe('payment options', () => {
  // contrato × vendaAvulsa × aulaAvulsa, with the first line's kind.
  it.each([
    [
      'plan only',
      true,
      false,
      false,
      undefined,
      'venda_realizada_com_sucesso!',
      'texto_contrato_plano',
      'pagamentoPlano',
    ],
    [
      'products only',
      false,
      true,
      false,
      'produtoEstoque',
      'venda_realizada_com_sucesso!',
      'texto_venda_avulsa',
      'pagamentoProduto',
    ],
    [
      'single classes only',
      false,
      false,
      true,
      'produtoDiaria',
      'venda_realizada_com_sucesso!',
      'texto_venda_avulsa',
      'pagamentoProduto',
    ],
    [
      'plan and products',
      true,
      true,
      false,
      'produtoEstoque',
      'venda_realizada_com_sucesso!',
      'texto_venda_avulsa',
      'escolher',
    ],
    [
      'plan and single classes',
      true,
      false,
      true,
      'produtoDiaria',
      'venda_realizada_com_sucesso!',
      'texto_venda_avulsa',
      'escolher',
    ],
    [
      'a free pass',
      false,
      true,
      false,
      'produtoFreePass',
      'lancamento_realizada_com_sucesso',
      undefined,
      'pagamentoProduto',
    ],
    [
      'plan and a free pass',
      true,
      true,
      false,
      'produtoFreePass',
      'lancamento_realizada_com_sucesso',
      'texto_contrato_plano',
      'escolher',
    ],
  ] as const)('%s', (_, contrato, avulsa, aula, tipo, titulo, texto, acao) => {
    // The lines and the concluded parts are set independently: the texts look at the first line
    // before the contract, while the action depends on the parts. "Plan and a free pass" therefore
    // takes its title from the line and its text from the contract.
    const venda = new DadosNovaVenda(tipo ? [linha(tipo)] : [], 'novaVenda', {
      vendaConcluida: new VendaConcluida(
        contrato ? new Contrato(1, 100) : undefined,
        avulsa ? new VendaAvulsa(2, 10) : undefined,
        aula ? new AulaAvulsa(3, 10) : undefined,
      ),
    });
    // `toEqual` treats a missing property like an undefined one, so the free-pass row matches a
    // result that has only `titulo`.
    expect(textosDaVenda(venda)).toEqual({ titulo, texto });
    expect(acaoReceberAgora(venda)).toBe(acao);
  });

  it('a plan-only sale goes straight to receive now for the plan; failed look-ups say so', async () => {
    const s = await montarSessaoPagamento();
    restaurar = s.restaurar;
    const venda = await s.venderNoSandbox();
    // Makes the first round of look-ups fail; the second tap below gets through, which also shows
    // that a failure releases the guard against parallel taps.
    await s.falha({ path: '/qv/prest/adquirentes', status: 500 });
    s.abrir('/telaFormaPagamento', venda);
    fireEvent.click(await screen.findByRole('button', { name: 'Receber agora' }));
    expect(
      await screen.findByText('Ocorreu um erro ao obter os dados de pagamento. Tente novamente.'),
    ).toBeTruthy();
    expect(s.pilha()).not.toContain('/telaReceberAgora');
    fireEvent.click(screen.getByRole('button', { name: /ok/i }));
    fireEvent.click(screen.getByRole('button', { name: 'Receber agora' }));
    await waitFor(() => expect(s.pilha().at(-1)).toBe('/telaReceberAgora'));
    // The look-ups write into the sale object handed to the route, so the test can read them from
    // its own reference.
    expect(venda.formasPagamento).toHaveLength(4);
    // The plan's simulated price.
    expect(screen.getByTestId('valor-devido').textContent).toBe('R$\u00a01.358,60');
  });

  it('a plan and products ask which part; the choice outlives the sheet', async () => {
    const s = await montarSessaoPagamento();
    restaurar = s.restaurar;
    // The stock line next to the sandbox sale's plan gives the sale two parts, which is what
    // brings up the choice sheet.
    const venda = await s.venderNoSandbox({
      linhas: [new ProdutoVenda(new Produto('Shake', 'produtoEstoque', 11, 11))],
    });
    s.abrir('/telaFormaPagamento', venda);
    const abrirEscolha = async () => {
      fireEvent.click(await screen.findByRole('button', { name: 'Receber agora' }));
      return screen.findByTestId('escolha-receber');
    };
    let folha = await abrirEscolha();
    // Reads `folha` when called, so after the reassignment below it looks into the second sheet
    // and not the closed one.
    const marcado = () =>
      within(folha).getByRole('radio', { checked: true }).getAttribute('aria-label');
    expect(marcado()).toBe('Receber somente o plano');
    // Taps the row's text and not the radio, so the selection goes through the row's own click
    // handler.
    fireEvent.click(within(folha).getByText('Receber somente os produtos'));
    act(() => s.nav().pop());
    // Without this wait the next search could find the old sheet still in the document.
    await waitFor(() => expect(screen.queryByTestId('escolha-receber')).toBeNull());
    folha = await abrirEscolha();
    expect(marcado()).toBe('Receber somente os produtos');
    fireEvent.click(within(folha).getByRole('button', { name: 'Selecionar itens a receber' }));
    await waitFor(() => expect(s.pilha().at(-1)).toBe('/telaReceberAgora'));
    // Only the product part is due, the Shake's 11,00 without the plan's price. The space after R$
    // is a non-breaking one; an ordinary space would not match.
    expect(screen.getByTestId('valor-devido').textContent).toBe('R$\u00a011,00');
  });

  it('copies the payment link twice: two snack bars, the same text, no link in the logs', async () => {
    const s = await montarSessaoPagamento();
    restaurar = s.restaurar;
    const venda = await s.venderNoSandbox();
    const logs: unknown[] = [];
    const original = { log: console.log, info: console.info, warn: console.warn };
    // Replaced before the page opens, so that whatever the page logs through these three from its
    // first render is collected.
    console.log = console.info = console.warn = (...a: unknown[]) => void logs.push(a);
    try {
      s.abrir('/telaFormaPagamento', venda);
      fireEvent.click(await screen.findByRole('button', { name: 'Link de pagamento' }));
      const vista = await screen.findByTestId('link-cobranca');
      const snacks: string[] = [];
      for (let i = 0; i < 2; i++) {
        fireEvent.click(within(vista).getByRole('button', { name: 'Copiar link' }));
        await waitFor(() => expect(s.clipboard.escritas).toBe(i + 1));
        const snack = await screen.findByTestId('snack-bar');
        snacks.push(snack.textContent ?? '');
        // Taken out by hand so that the second round cannot find the first copy's bar and pass on
        // it.
        snack.remove();
      }
      expect(snacks).toEqual(['✓    Link Copiado', '✓    Link Copiado']);
      const u = s.app.store.empresaSelecionada!;
      expect(s.clipboard.texto).toBe(
        `https://pagamento.quorvo.example/pagamento?un=${u.codigoEmpresa}&k=${u.chave}&resp=${u.codigoUsuario}&cliente=${venda.aluno!.matricula}`,
      );
      expect(JSON.stringify(logs)).not.toContain('pagamento?');
    } finally {
      // The console is shared beyond this test, so it is put back even when an assertion above
      // throws.
      Object.assign(console, original);
    }
  });
});
