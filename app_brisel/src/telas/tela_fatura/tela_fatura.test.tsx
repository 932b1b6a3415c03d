/*
 * Checks the invoice screen at three levels: the permission test of its route, the value and
 * details renderers called directly with hand-built invoices, and the whole screen mounted on a
 * test payment session. The mounted case follows one path, from loaded list to search to details
 * sheet, and inspects the recorded requests to see what was fetched.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Fatura, NotasFatura } from '../../modelos/fatura/fatura';
import { Funcionalidade, PerfilUsuario } from '../../modelos/perfil_usuario';
import { ROTAS_DO_APP } from '../../rotas/nomes_rotas';
import { montarSessaoPagamento } from '../../testing/sessao_pagamento';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import { ValorFatura, exibirDetalhesFatura } from './tela_fatura';

// Runs before any render because the expectations read translated text, such as "Pago" where the
// component passes the key "pago".
carregarTraducoes();

/**
 * A profile holding a single feature code, so each result below depends on that code alone.
 */
const perfil = (codigo: string) => new PerfilUsuario([], [new Funcionalidade(codigo, 'x', true)]);

describe('invoices', () => {
  // "14.31" contains the code and "4.3" is a prefix of it, so either would pass under a looser
  // comparison; a missing profile is refused too.
  it('"/telaFatura" opens with "4.31" only, compared exactly', () => {
    const teste = ROTAS_DO_APP['/telaFatura'].permissao!;
    expect([
      teste(perfil('4.31')),
      teste(perfil('14.31')),
      teste(perfil('4.3')),
      teste(undefined),
    ]).toEqual([true, false, false, false]);
  });

  // The text is three pieces joined, which is why a space precedes the comma: "R$ " + "150" + "
  // ,50". 150.999 rounds up into the whole part, and a missing value counts as 0.
  it.each([
    [150.5, 'R$ 150 ,50'],
    [80, 'R$ 80 ,00'],
    [150.999, 'R$ 151 ,00'],
    [undefined, 'R$ 0 ,00'],
  ])('the value %s shows as %j', (valor, texto) => {
    render(<ValorFatura valor={valor} />);
    expect(screen.getByTestId('valor-fatura').textContent).toBe(texto);
  });

  // Each row gives the invoice, its note, the expected button, whether that is disabled, and
  // whether the password hint shows. The "paga" row gets the slip button but no hint, since the
  // hint needs the exact status "Em Aberto".
  it.each([
    [
      'paid with its note',
      new Fatura(12, 'Paga', 1, 'v', 'https://b/12'),
      new NotasFatura('12', 1, 'https://n/12'),
      'Baixar nota fiscal',
      false,
      false,
    ],
    [
      'paid without a note',
      new Fatura(12, 'Paga', 1, 'v', 'https://b/12'),
      undefined,
      'Baixar nota fiscal',
      true,
      false,
    ],
    [
      '"paga" is not paid',
      new Fatura(112, 'paga', 1, 'v', 'https://b/112'),
      undefined,
      'Baixar boleto',
      false,
      false,
    ],
    [
      'open',
      new Fatura(21, 'Em Aberto', 1, 'v', 'https://b/21'),
      undefined,
      'Baixar boleto',
      false,
      true,
    ],
  ])('%s', (_, fatura, nota, botao, desabilitado, info) => {
    render(exibirDetalhesFatura(fatura, nota));
    const b = screen.getByRole('button', { name: botao });
    expect(b.hasAttribute('disabled')).toBe(desabilitado);
    expect(screen.getByTestId('situacao-fatura').textContent).toBe(
      fatura.paga ? 'Pago' : 'Em aberto',
    );
    expect(screen.queryByText(/senha/) !== null).toBe(info);
  });

  describe('mounted', () => {
    let restaurar: (() => void) | undefined;
    // The optional call covers a mount that failed before `restaurar` was assigned.
    afterEach(() => restaurar?.());

    it('lists 12, searches "12" in memory, and a paid one shows its own note', async () => {
      const s = await montarSessaoPagamento({ unidade: 0 });
      restaurar = s.restaurar;
      s.abrir('/telaFatura');
      await waitFor(() => expect(screen.getAllByTestId('fatura')).toHaveLength(12));
      const codigos = () =>
        screen.getAllByTestId('fatura').map((f) => f.firstElementChild?.textContent);
      fireEvent.click(screen.getByRole('button', { name: /pesquisar|buscar|procure/i }));
      // Filtered at each change, with no pause.
      fireEvent.change(screen.getByRole('textbox'), { target: { value: '1' } });
      // Each of the twelve codes contains a "1", so nothing drops out yet.
      expect(codigos()).toHaveLength(12);
      fireEvent.change(screen.getByRole('textbox'), { target: { value: '12' } });
      // "21" is gone while "112" stays: the match is a substring, neither a prefix nor a set of
      // digits.
      expect(codigos()).toEqual([
        '12',
        '112',
        '1200',
        '1201',
        '1202',
        '1203',
        '1204',
        '1205',
        '1206',
        '1207',
        '1208',
      ]);
      // Two searches later there is still one request, so filtering works on the list already
      // loaded.
      expect(s.pedidos('/qv/prest/canalCliente/consultar-parcelas')).toHaveLength(1);
      fireEvent.click(within(screen.getAllByTestId('fatura')[0]!).getByRole('button'));
      const detalhes = await screen.findByTestId('detalhes-fatura');
      expect(
        within(detalhes)
          .getByRole('button', { name: 'Baixar nota fiscal' })
          .hasAttribute('disabled'),
      ).toBe(false);
      const [notas] = s.pedidos('/qv/prest/canalCliente/consultar-notas');
      // The notes were requested for the full list, including 21, which the search was hiding at
      // that moment.
      expect(notas?.url.searchParams.get('parcelas')).toBe(
        '12,21,112,1200,1201,1202,1203,1204,1205,1206,1207,1208',
      );
    });
  });
});
