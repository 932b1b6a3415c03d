/*
 * Checks the receipt of a sale: first the pure helpers for totals, address format and document
 * address, then the mounted screen. The helper tests use a small sale with fixed prices and are
 * driven by tables. The mounted ones pay the plan of a two-part sale through the sandbox, record
 * it on the sale and open the receipt with the products still unpaid. From there they follow the
 * open part, the mailing, including a lost answer, and the opening of the document, counting the
 * mails the sandbox really holds.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Produto } from '../../modelos/catalogo/produto';
import { DadosNovaVenda } from '../../modelos/venda/dados_nova_venda';
import { Pagamento, RecebimentoConcluido } from '../../modelos/venda/pagamento';
import { ProdutoVenda } from '../../modelos/venda/produto_venda';
import { SimulacaoVenda } from '../../modelos/venda/simulacao_venda';
import { Contrato, VendaAvulsa, VendaConcluida } from '../../modelos/venda/venda_concluida';
import { montarSessaoPagamento } from '../../testing/sessao_pagamento';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import { MENSAGEM_CONFIRMAR_REENVIO } from '../../servicos/envio_de_escrita';
import { EMAIL_RECIBO, MENSAGEM_RECIBO_INCERTO, resumoRecibo, urlDoRecibo } from './tela_recibo';

carregarTraducoes();

/**
 * The amounts differ so that a wrong source shows up: the plan must come to 100 and never to the
 * contract's 40, the products to 30, and both together to 130.
 */
function venda(contrato: boolean, avulsa: boolean) {
  return new DadosNovaVenda([], 'novaVenda', {
    // The plan is charged its simulated price, whatever the contract says.
    dadosSimulacao: new SimulacaoVenda([], [], [], 100),
    vendaConcluida: new VendaConcluida(
      contrato ? new Contrato(1, 40) : undefined,
      avulsa ? new VendaAvulsa(2, 30) : undefined,
    ),
  });
}

describe('receipt', () => {
  // Columns after the name: has a contract, has a product sale, parts paid in order, expected
  // received amount, part still open, parts listed in the extract.
  it.each([
    ['plan only', true, false, ['pagamentoPlano'], 100, undefined, ['pagamentoPlano']],
    ['products only', false, true, ['pagamentoProduto'], 30, undefined, ['pagamentoProduto']],
    [
      'two parts, plan first',
      true,
      true,
      ['pagamentoPlano'],
      100,
      'pagamentoProduto',
      ['pagamentoPlano'],
    ],
    [
      'two parts, products first',
      true,
      true,
      ['pagamentoProduto'],
      30,
      'pagamentoPlano',
      ['pagamentoProduto'],
    ],
    // Everything received: the sum, nothing open, an extract without sections.
    [
      'two parts, both paid',
      true,
      true,
      ['pagamentoPlano', 'pagamentoProduto'],
      130,
      undefined,
      [],
    ],
  ] as const)('%s', (_, contrato, avulsa, pagos, recebido, emAberto, extrato) => {
    const v = venda(contrato, avulsa);
    for (const p of pagos) v.registrarRecebimento(p, new RecebimentoConcluido(1));
    // The last part in the list stands for the one just paid, which is how the screen calls the
    // helper after each payment.
    const r = resumoRecibo(v, pagos.at(-1)!);
    expect([r.recebido, r.emAberto, r.partesRecebidas]).toEqual([recebido, emAberto, extrato]);
    // The sale's own completeness flag has to agree with the summary: complete exactly when no
    // part is open, also for a sale of a single part.
    expect(v.recebimentoConcluido?.recebimentoCompleto).toBe(emAberto === undefined);
  });

  it.each([
    ['ana@exemplo.com.br', true],
    ['a.b-c@x.io', true],
    ['ana@exemplo', false],
    ['ana@exemplo.comercial', false],
    ['', false],
    ['ana exemplo@x.com', false],
  ])('address %j valid: %s', (email, valido) => {
    expect(EMAIL_RECIBO.test(email)).toBe(valido);
  });

  it.each([
    ['{"url": "https://r.example/1.pdf"}', 'https://r.example/1.pdf'],
    [{ url: 'https://r.example/2.pdf' }, 'https://r.example/2.pdf'],
    ['{"outro": 1}', undefined],
    ['OK', undefined],
  ])('document answer %j → %s', (resposta, url) => {
    // "OK" is not JSON and "outro" is not the expected field; both must end as undefined instead
    // of throwing.
    expect(urlDoRecibo(resposta)).toBe(url);
  });

  describe('mounted', () => {
    let restaurar: (() => void) | undefined;
    afterEach(() => restaurar?.());

    async function recibo(
      unidade = 1,
      opcoes: { limiteReciboMs?: number; reenviar?: boolean } = {},
    ) {
      const s = await montarSessaoPagamento({ unidade, ...opcoes });
      restaurar = s.restaurar;
      // The added product, priced 11, gives the sale a second part, so something remains open
      // after the plan is paid.
      const v = await s.venderNoSandbox({
        linhas: [new ProdutoVenda(new Produto('Shake', 'produtoEstoque', 11, 11))],
      });
      // The plan paid in cash through the sandbox, as the receive-now screen would.
      const servico = s.venda;
      // Has to come before the payment line is built, since the method code used there is read
      // from the list this call loads.
      await new Promise<void>((fim, erro) => servico.obterDadosReceberAgora(v, erro, fim));
      // A single cash line for the full plan amount, equal to the total sent in the request.
      const linha = new Pagamento('aVista', v.valorTotalAPagar('pagamentoPlano'));
      linha.codigoFormaPagamento = v.formasPagamento![0]!.codigo;
      const r = await new Promise<RecebimentoConcluido>((fim, erro) =>
        servico.confirmarPagamentoReceberAgora(
          {
            contrato: v.vendaConcluida!.contrato!.codigo,
            pagamentos: [linha],
            valorTotal: v.valorTotalAPagar('pagamentoPlano')!,
          },
          erro,
          fim,
        ),
      );
      // Recorded by hand, because the receive-now screen that normally does it is skipped here;
      // without it the receipt would find neither number nor received part.
      v.registrarRecebimento('pagamentoPlano', r);
      s.abrir('/telaRecibo', { tipoPagamento: 'pagamentoPlano', dadosVenda: v });
      await screen.findByTestId('recebido');
      return { s, v };
    }

    it('back does nothing; the open part shows its extract and its own receive', async () => {
      const { s } = await recibo();
      // False means the screen vetoed the pop; the stack is checked as well, to prove that the
      // receipt is still on top.
      expect(await s.nav().maybePop()).toBe(false);
      expect(s.pilha().at(-1)).toBe('/telaRecibo');
      fireEvent.click(screen.getByTestId('em-aberto'));
      const extrato = await screen.findByTestId('extrato');
      expect(within(extrato).getByText('Produtos')).toBeTruthy();
      // The extract opened from the open card lists only the unpaid products, not the plan already
      // received.
      expect(within(extrato).queryByText('Planos')).toBeNull();
      fireEvent.click(within(extrato).getByRole('button', { name: 'Receber restante' }));
      await waitFor(() => expect(s.pilha().at(-1)).toBe('/telaReceberAgora'));
      // Only the remainder is due now: the 11 of the product, without the plan's price.
      expect(screen.getByTestId('valor-devido').textContent).toBe('R$\u00a011,00');
    });

    it('an invalid address sends nothing; a double tap on "enviar" mails once', async () => {
      const { s } = await recibo();
      fireEvent.click(screen.getByRole('button', { name: 'Enviar por email' }));
      const folha = await screen.findByTestId('folha-email');
      const campo = within(folha).getByRole('textbox');
      fireEvent.change(campo, { target: { value: 'ana@exemplo' } });
      fireEvent.click(within(folha).getByRole('button', { name: 'Enviar' }));
      expect(await screen.findByText('Por favor, insira um email válido.')).toBeTruthy();
      // The message covers the sheet until it is closed.
      fireEvent.click(screen.getByRole('button', { name: 'Entendi' }));
      await waitFor(() =>
        expect(screen.queryByText('Por favor, insira um email válido.')).toBeNull(),
      );
      fireEvent.change(campo, { target: { value: 'ana@exemplo.com.br' } });
      fireEvent.click(within(folha).getByRole('button', { name: 'Enviar' }));
      // The second tap comes before the first mail is answered, so it has to be stopped by the
      // screen's own lock; the count below would otherwise be two.
      fireEvent.click(within(folha).getByRole('button', { name: 'Enviar' }));
      expect(await screen.findByText('Recibo enviado com sucesso!')).toBeTruthy();
      expect((await s.emails()).filter((e) => e.email === 'ana@exemplo.com.br')).toHaveLength(1);
    });

    it.each([
      ['"conferir" mails nothing more', false, 1],
      ['"enviar mesmo assim" mails it again', true, 2],
    ])(
      'a mail whose answer was lost may have gone out; the next one asks first: %s',
      async (_caso, reenviar, emails) => {
        // Long enough for a mail on a loaded machine; the lost one waits it out.
        const { s } = await recibo(1, { limiteReciboMs: 1_500, reenviar });
        // The sandbox takes the mail but its answer never arrives. That is why one mail is already
        // on record when the user declines to resend, and two when the user agrees.
        await s.falha({ path: '/qv/prest/financeiro/impressaoRecibo', lose: true });
        fireEvent.click(screen.getByRole('button', { name: 'Enviar por email' }));
        const folha = await screen.findByTestId('folha-email');
        fireEvent.change(within(folha).getByRole('textbox'), {
          target: { value: 'ana@exemplo.com.br' },
        });
        fireEvent.click(within(folha).getByRole('button', { name: 'Enviar' }));
        expect(await screen.findByText(MENSAGEM_RECIBO_INCERTO)).toBeTruthy();
        // An uncertain mail must not be reported as a failed one, as that would invite a careless
        // second send.
        expect(screen.queryByText('Não foi possível enviar o recibo.')).toBeNull();
        // The first send asks nothing; the question belongs to the send that follows an uncertain
        // one.
        expect(s.perguntas).toEqual([]);
        fireEvent.click(screen.getByRole('button', { name: 'Entendi' }));
        await waitFor(() => expect(screen.queryByText(MENSAGEM_RECIBO_INCERTO)).toBeNull());
        // The sheet kept the address for the next tap.
        fireEvent.click(within(folha).getByRole('button', { name: 'Enviar' }));
        await waitFor(() => expect(s.perguntas).toEqual([MENSAGEM_CONFIRMAR_REENVIO]));
        // Declining shows no message to wait for, so that branch waits for the progress indicator
        // to go before the mails are counted.
        if (reenviar) expect(await screen.findByText('Recibo enviado com sucesso!')).toBeTruthy();
        else await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
        const enviados = (await s.emails()).filter((e) => e.email === 'ana@exemplo.com.br');
        expect(enviados).toHaveLength(emails);
      },
    );

    it('an http receipt address is refused with the launcher’s message', async () => {
      await recibo(1);
      fireEvent.click(screen.getByRole('button', { name: 'Salvar recibo' }));
      // The refusal comes from the launcher: the helper that reads the answer accepts any
      // non-empty address, whatever its scheme.
      expect(await screen.findByText('Este endereço não pode ser aberto.')).toBeTruthy();
    });
  });
});
