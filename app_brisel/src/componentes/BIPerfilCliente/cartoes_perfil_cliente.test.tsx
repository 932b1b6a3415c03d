/*
 * Checks the cards of the member profile: the colour of each warning kind, the contract card with
 * its detail sheet, and the cleaning of HTML in observations. Contract tests build their data with
 * `contrato` and mount it through `mostrarContrato`, which supplies the navigator the sheet opens
 * on; the simpler cards are rendered directly. Expectations use the translated texts and the
 * `data-` attributes the components write.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { argb } from 'toolkit';
import { TIPOS_MENSAGEM, type TipoMensagem } from '../../modelos/membros/aluno';
import { ContratosColaborador, Modalidades } from '../../modelos/membros/contratos';
import { montarTela } from '../../testing/montar_tela';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import {
  BIContratosPerfilCliente,
  entradasDoContrato,
  textoDecimal,
} from './bi_contratos_perfil_cliente';
import {
  BIAvisosPerfilCliente,
  BIUltimasObserPerfilCliente,
  enumCorIconAvisoExtesion,
} from './cartoes_perfil_cliente';

// Runs while the module loads, before any test renders, because the tests find buttons and rows by
// their translated wording.
carregarTraducoes();

/**
 * The overrides are spread last, so even an explicit `situacao: undefined` replaces the default;
 * the case without a situation depends on that.
 */
const contrato = (o: Partial<ContratosColaborador> = {}) =>
  new ContratosColaborador({
    codigo: 2000010,
    situacao: 'ativo',
    situacaoContrato: 'NORMAL',
    porcentagemUsadaContrato: 37,
    vigenciaDe: '16/11/2025',
    vigenciaAteAjustada: '16/11/2026',
    valorFinal: 150,
    nomePlano: 'PLANO ANUAL FIDELIDADE',
    modalidades: [new Modalidades(1, 'MUSCULAÇÃO', 5), new Modalidades(2, 'natação', 2)],
    ...o,
  });

/**
 * `Tela` is created once per call and not inside a render, so React sees the same component type
 * throughout and keeps the card mounted.
 */
function mostrarContrato(c: ContratosColaborador) {
  const Tela = () => <BIContratosPerfilCliente contrato={c} />;
  return montarTela({ rota: '/t', rotas: { '/t': Tela } });
}

describe('warning colours', () => {
  const AZUL = 0xff2196f3;
  const AMBAR = 0xffd69d0c;
  const VERMELHO = 0xffaf0404;
  it('follow the kind, in declaration order', () => {
    // The expected list is matched by position, so adding, removing or reordering a kind in
    // `TIPOS_MENSAGEM` breaks it until the colour is settled here too.
    expect(TIPOS_MENSAGEM.map((t) => enumCorIconAvisoExtesion.cor(t))).toEqual([
      AZUL,
      AMBAR,
      VERMELHO,
      VERMELHO,
      AMBAR,
      VERMELHO,
      VERMELHO,
      AZUL,
      AZUL,
    ]);
  });

  it.each([
    ['produtoVencido', AMBAR],
    ['risco', VERMELHO],
    ['outros', AZUL],
  ] as const)('a %s warning draws its icon in its colour', (tipo: TipoMensagem, cor) => {
    render(<BIAvisosPerfilCliente mensagem="x" cor={enumCorIconAvisoExtesion.cor(tipo)} />);
    // The attribute holds the result of `argb`, so the expected number goes through the same
    // conversion.
    expect(screen.getByTestId('cartao-aviso').getAttribute('data-cor')).toBe(argb(cor));
  });
});

describe('contract card', () => {
  it.each([
    // situation, chip, bar
    ['ativo', 'ativo', 'primaria'],
    ['a_vencer', 'a_vencer', 'primaria'],
    ['cancelado', 'cancelado', 'cinza'],
    ['inativo', 'inativo', 'cinza'],
    [undefined, null, 'primaria'],
  ] as const)('situation %s: chip %s, %s bar', (situacao, chip, barra) => {
    mostrarContrato(contrato({ situacao }));
    const cartao = screen.getByTestId('cartao-contrato');
    // A missing chip gives undefined through `?.`; `?? null` turns it into the null the table uses
    // for "no chip".
    expect(cartao.querySelector('[data-situacao]')?.getAttribute('data-situacao') ?? null).toBe(
      chip,
    );
    expect(cartao.querySelector('[data-barra]')?.getAttribute('data-barra')).toBe(barra);
  });

  it('reads its inputs; absent values show as "-"', () => {
    // `toMatchObject` compares the listed fields only; the dates and the plan name are left to the
    // sheet's test.
    expect(entradasDoContrato(contrato({ situacao: 'a_vencer' }))).toMatchObject({
      situacao: 'A_vencer',
      tipoContrato: 'Normal',
      fracaoUso: 0.37,
      textoUso: '37',
      numero: '2000010',
      valor: '150.0',
    });
    // A contract built with no data at all must still give a complete record: dashes for texts, 0
    // for the bar and an empty list, with only the situation left undefined.
    expect(entradasDoContrato(new ContratosColaborador())).toMatchObject({
      situacao: undefined,
      tipoContrato: '-',
      fracaoUso: 0,
      textoUso: '-',
      inicio: '-',
      fim: '-',
      numero: '-',
      plano: '-',
      valor: '-',
      modalidades: [],
    });
    expect([150, 89.9, 1234.56, undefined].map(textoDecimal)).toEqual([
      '150.0',
      '89.9',
      '1234.56',
      '-',
    ]);
  });

  it('"ver_detalhes" opens the detail rows and modalities; the close button pops the sheet', async () => {
    const { nav } = mostrarContrato(contrato());
    fireEvent.click(screen.getByRole('button', { name: 'Ver detalhes' }));
    const detalhe = screen.getByTestId('detalhe-contrato');
    const linhas = within(detalhe).getAllByTestId('linha-detalhe');
    // `textContent` joins label and value without a gap, hence "Contrato2000010". The space in
    // "Vigência 16/11/2025" belongs to the value, which starts with one.
    expect(linhas.map((l) => [l.getAttribute('data-rotulo'), l.textContent])).toEqual([
      ['contrato', 'Contrato2000010'],
      ['tipo', 'TipoNormal'],
      ['situacao', 'SituaçãoAtivo'],
      ['nome', 'NomePlano Anual Fidelidade'],
      ['valor', 'ValorR$ 150.0'],
      ['vigencia', 'Vigência 16/11/2025 a 16/11/2026'],
    ]);
    // The same joining applies here: the name in its converted case, then the frequency and its
    // translated suffix.
    expect(
      within(detalhe)
        .getAllByTestId('modalidade')
        .map((m) => m.textContent),
    ).toEqual(['Musculação5x na semana', 'Natação2x na semana']);
    act(() => {
      fireEvent.click(within(detalhe).getByRole('button', { name: 'Fechar' }));
    });
    // The sheet may leave the page some time after the click, so its absence is awaited.
    await waitFor(() => expect(screen.queryByTestId('detalhe-contrato')).toBeNull());
    // One remaining route shows the sheet was popped from the navigator and not merely hidden.
    expect(nav().routes).toHaveLength(1);
  });
});

describe('sanitised fragments', () => {
  it('keep bold text and drop scripts, handlers and javascript: links', () => {
    render(
      <BIUltimasObserPerfilCliente
        autor={undefined}
        data="15/03/2026"
        texto={
          '<p>Liberado para <b>treino intenso</b></p><script>window.__x = 1</script>' +
          '<img src=x onerror="window.__y = 1"><a href="javascript:window.__z = 1">exame</a>'
        }
      />,
    );
    const cartao = screen.getByTestId('cartao-observacao');
    expect(cartao.querySelector('b')?.textContent).toBe('treino intenso');
    // The image is matched by the fragment's own `src`, so a picture the card draws for itself
    // would not fail the check.
    expect(cartao.querySelector('script, img[src="x"], [onerror]')).toBeNull();
    // If the link were removed altogether, `?.` would give undefined and the test would fail: the
    // text link has to survive, without its `href`.
    expect(cartao.querySelector('a')?.hasAttribute('href')).toBe(false);
    // No author: a dash.
    expect(cartao.textContent).toContain('-15/03/2026');
  });
});
