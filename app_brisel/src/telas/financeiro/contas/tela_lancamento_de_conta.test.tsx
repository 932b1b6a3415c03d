/*
 * Tests the account entry form together with its unit card and pickers, with real stores and data
 * source over a test backend. A shared setup signs in, enters a unit, and shows the form either
 * pushed over home or as a home tab; it returns the stores, the navigator and a log of reloads.
 * The first group covers amounts, resets, unit switches, lost posts and due dates, the second what
 * the picker sheets keep, search and swipe. Tests check both the visible fields and the store's
 * entry, since either could be right without the other.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from 'toolkit';
import { avisosDoNavegador } from '../../../componentes/avisos_lancamento';
import { ControladorApp } from '../../../controladores/controlador_app';
import { MenuPrincipalApp } from '../../../controladores/controller_menu_inferior';
import { ControladorLancamentoConta } from '../../../controladores/controlador_lancamento_conta';
import { ControladorUsuario } from '../../../controladores/controlador_usuario';
import { ControladorGerenciadorDeEstadoEmGrupo } from '../../../controladores/gerenciador_estado/controlador_gerenciador_de_estado_em_grupo';
import { DataSourceFinanceiroBi } from '../../../dataSources/data_source_financeiro_bi';
import { FavorecidoFinanceiro } from '../../../modelos/financeiro/favorecido_financeiro';
import { FormaPagamentoLanCont } from '../../../modelos/forma_pagamento_lan_cont';
import { FakeConnectivity } from '../../../platform/connectivity/fake';
import { EnvioDeEscrita } from '../../../servicos/envio_de_escrita';
import { montarTela, store as registrado } from '../../../testing/montar_tela';
import { entrarNaUnidade, falhar, montarRig } from '../../../testing/sessao_teste';
import { appDeTeste } from '../../../testing/stores_de_teste';
import { abasDaBarra } from '../../home/menu_inerior_home_page';
import { RotaDaAba } from '../../rota_da_aba';
import TelaLancamentoDeconta from './tela_lancamento_de_conta';
import { passarPrimeiroQuadro } from '../../../testing/primeiro_quadro';

// One test replaces the system date; restoring it here works even when that test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The manager in Movimento Paulista, the form pushed over the home shell; `comAba`: the form is
 * the home shell's tab instead, nothing pushed.
 */
async function montar({ comAba = false, limiteMs = 5_000, comShell = false } = {}) {
  const rig = montarRig();
  // Filled only by the reload callback, so a test can tell a reset caused by a committed switch
  // from one caused by the tap on the card.
  const reloads: string[] = [];
  // The switch's reloads, as the registry runs them after a committed switch.
  const app = rig.iniciar({
    // Refers to `lancamento` before its declaration. That works because the callback runs on a
    // later switch, when the constant has been assigned; calling it during the sign-in below would
    // throw.
    recarregarAposTroca: () => {
      reloads.push('resetarLancamentosContas');
      lancamento.resetarLancamentosContas();
    },
  });
  await entrarNaUnidade(app);
  const ds = new DataSourceFinanceiroBi(app.provider.getDio());
  // Gets the same session store as the screen, so a unit switch made through the card is also what
  // the entry store sees.
  const lancamento: ControladorLancamentoConta = new ControladorLancamentoConta({
    dataSource: () => ds,
    sessao: () => app.store,
    envio: new EnvioDeEscrita({ conectividade: new FakeConnectivity(), tempoLimiteMs: limiteMs }),
    avisos: avisosDoNavegador(),
  });
  const grupo = new ControladorGerenciadorDeEstadoEmGrupo();
  // The home shell's tab state, for a form shown as its tab.
  const shell = comShell ? appDeTeste({ sessao: () => app.store }) : undefined;
  // As a tab, the form sits under the route provider and so knows which tab it is; otherwise home
  // is a plain placeholder and the form comes from the push below.
  const Home = comAba
    ? () => (
        <RotaDaAba.Provider value="/telaLancamentoContas">
          <TelaLancamentoDeconta />
        </RotaDaAba.Provider>
      )
    : () => <p>home</p>;
  const { nav } = montarTela({
    rota: '/telaHome',
    rotas: { '/telaHome': Home, '/telaLancamentoContas': TelaLancamentoDeconta },
    stores: [
      registrado(ControladorUsuario, app.store),
      registrado(ControladorLancamentoConta, lancamento),
      registrado(ControladorGerenciadorDeEstadoEmGrupo, grupo),
      ...(shell ? [registrado(ControladorApp, shell)] : []),
    ],
  });
  // The tab variant is already on screen at this point, and a push would mount a second form.
  if (!comAba) act(() => void nav().push('/telaLancamentoContas'));
  // Both variants return only once the form is drawn, so tests can query its fields straight away.
  await screen.findByText('lancamentocontas');
  return { rig, app, lancamento, grupo, nav, reloads, shell };
}

/**
 * A route without a name is listed by its kind, so an unnamed one left on the stack would still
 * show up in the comparisons.
 */
const rotas = (nav: Navigator) => nav.routes.map((r) => r.name ?? r.kind);
const cadastrar = () => screen.getByRole<HTMLButtonElement>('button', { name: 'cadastrar' });
/**
 * Takes the first match in the document, so it suits tests with a single form; with two mounted,
 * the queries must be limited to one of them.
 */
const valor = () => document.querySelector<HTMLInputElement>('input[name="valor"]')!;
const descricao = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'descricao_conta' });
/**
 * Replaces the whole text in one change event, as a paste would, and not key by key.
 */
const digitarValor = (texto: string) => fireEvent.change(valor(), { target: { value: texto } });

/** Everything but the amount, as the pickers would leave it. */
function escolherOResto(lancamento: ControladorLancamentoConta) {
  // Wrapped in `act` so the screen has redrawn from the store before the next assertion.
  act(() => {
    lancamento.atualizarLancamento({
      favorecido: new FavorecidoFinanceiro({ codigo: 7, tipo: 'Cliente', nome: 'Ana' }),
    });
    // Months count from zero, so this is 20 March 2026.
    lancamento.definirVencimento(new Date(2026, 2, 20));
    lancamento.selecionarFormaPagamento(new FormaPagamentoLanCont(3, 'PIX'));
  });
}

describe('TelaLancamentoDeconta', () => {
  it('posts only an amount above zero; 13 whole digits are refused', async () => {
    const { lancamento } = await montar();
    escolherOResto(lancamento);
    expect(valor().value).toBe('0,00');
    // Everything else is filled in, so the missing amount alone keeps the button disabled.
    expect(cadastrar().disabled).toBe(true);
    // The field reads the digits as cents: "0,001" leaves 1, which shows as "0,01" and is stored
    // as the integer 1.
    digitarValor('0,001');
    expect(valor().value).toBe('0,01');
    expect(cadastrar().disabled).toBe(false);
    expect(lancamento.contaLancar.valor).toBe(1);
    // Deleted back to nothing: "0,00", set but not postable.
    digitarValor('');
    expect(valor().value).toBe('0,00');
    expect(lancamento.contaLancar.valor).toBe(0);
    expect(cadastrar().disabled).toBe(true);
    // Thirteen digits are the most the field takes. The next change adds a fourteenth and is
    // refused, so both the text and the stored 9,999,999,999,999 cents stay as they were.
    digitarValor('99999999999,99');
    expect(valor().value).toBe('99.999.999.999,99');
    digitarValor('99999999999,990');
    expect(valor().value).toBe('99.999.999.999,99');
    expect(lancamento.contaLancar.valor).toBe(9_999_999_999_999);
  });

  it('keeps what was typed until a reset raised elsewhere empties it', async () => {
    const { lancamento } = await montar();
    escolherOResto(lancamento);
    fireEvent.change(descricao(), { target: { value: 'Aluguel de março' } });
    // By the same reading of digits this is 12345 cents, or 123,45.
    digitarValor('12345');
    expect(lancamento.contaLancar.descricao).toBe('Aluguel de março');
    // The reset is called on the store and not through the screen, so the fields can only empty if
    // the form reacts to the store.
    act(() => lancamento.resetarLancamentosContas());
    expect(descricao().value).toBe('');
    expect(valor().value).toBe('0,00');
    expect(screen.getByTestId('campo-vencimento').querySelector('input')!.value).toBe('--/--/----');
    expect(screen.getByTestId('campo-forma-pagamento').querySelector('input')!.value).toBe('');
    // The flag must be down again once the fields are empty.
    expect(lancamento.resetarLanCont).toBe(false);
    // After a reset the amount is undefined, whereas deleting it by hand leaves 0; the field shows
    // "0,00" for both.
    expect(lancamento.contaLancar.valor).toBeUndefined();
    expect(cadastrar().disabled).toBe(true);
  });

  it('the unit card empties the form at the tap: no choice, the same unit or a failed switch alike', async () => {
    const { rig, lancamento, nav, reloads } = await montar();
    // Each round starts from a complete, postable form, so the empty state found afterwards must
    // come from that round's tap.
    const preencher = () => {
      escolherOResto(lancamento);
      digitarValor('500');
      expect(cadastrar().disabled).toBe(false);
    };
    const vazio = () => {
      expect(valor().value).toBe('0,00');
      expect(lancamento.contaLancar.valor).toBeUndefined();
      expect(screen.getByTestId('campo-forma-pagamento').querySelector('input')!.value).toBe('');
      expect(cadastrar().disabled).toBe(true);
    };
    // Counted after the setup, so the check below covers only requests made by the first two
    // rounds.
    const pedidos = rig.pedidos.length;

    preencher();
    fireEvent.click(screen.getByTestId('cartao-unidade'));
    const dialogo = await screen.findByTestId('selecao-unidade');
    // First round: the dialog is closed with no unit chosen.
    fireEvent.click(within(dialogo).getByRole('button', { name: /fechar/i }));
    await waitFor(() => expect(screen.queryByTestId('selecao-unidade')).toBeNull());
    vazio();

    preencher();
    fireEvent.click(screen.getByTestId('cartao-unidade'));
    // Second round: the dialog opens on the current unit, and confirming it reaches the card's
    // early return.
    fireEvent.click(
      within(await screen.findByTestId('selecao-unidade')).getByRole('button', {
        name: 'Selecionar',
      }),
    );
    await waitFor(() => expect(screen.queryByTestId('selecao-unidade')).toBeNull());
    vazio();
    // Nothing reloaded.
    expect(rig.pedidos.length).toBe(pedidos);

    preencher();
    // Third round: a switch signs in again for the new unit, so a failing login makes it fail.
    await falhar(rig, '/autenticacao/auth2/aut/login');
    fireEvent.click(screen.getByTestId('cartao-unidade'));
    const lista = await screen.findByTestId('selecao-unidade');
    fireEvent.click(within(lista).getByText(/brisa/i));
    fireEvent.click(within(lista).getByRole('button', { name: 'Selecionar' }));
    await screen.findByText('nao_foi_possivel_selecionar_a_unidade');
    fireEvent.click(screen.getByRole('button', { name: 'seleciona_outra_unidade' }));
    await waitFor(() =>
      expect(screen.queryByText('nao_foi_possivel_selecionar_a_unidade')).toBeNull(),
    );
    vazio();
    // No reload ran in the three rounds, which shows that the tap emptied the form and not the
    // callback of a committed switch.
    expect(reloads).toEqual([]);
    // After a failure the form stays on the stack, and the closed message leaves no route behind.
    expect(rotas(nav())).toEqual(['/telaHome', '/telaLancamentoContas']);
  });

  it('as a tab, leaving it for another tab and coming back gives an empty form', async () => {
    const { app, lancamento, shell } = await montar({ comAba: true, comShell: true });
    // The tabs depend on the user's profile, so the form's position is looked up and not assumed.
    const abas = abasDaBarra(shell!.itensMenuAtivos, app.store.perfilUsuario);
    const propria = abas.indexOf(MenuPrincipalApp.lancamentoConta);
    // The form's own tab is made current first, so that the later change counts as leaving it.
    act(() => shell!.controllerMenuInferior.setCurrentIndex(propria));
    escolherOResto(lancamento);
    fireEvent.change(descricao(), { target: { value: 'Aluguel de março' } });
    digitarValor('500');
    expect(cadastrar().disabled).toBe(false);
    // Any other tab will do: the second if the form is the first, otherwise the first.
    act(() => shell!.controllerMenuInferior.setCurrentIndex(propria === 0 ? 1 : 0));
    act(() => shell!.controllerMenuInferior.setCurrentIndex(propria));
    expect([descricao().value, valor().value]).toEqual(['', '0,00']);
    expect(screen.getByTestId('campo-vencimento').querySelector('input')!.value).toBe('--/--/----');
    expect(cadastrar().disabled).toBe(true);
  });

  it('pushed over its tab, the form shares the tab’s entry and the ask-before-resend of a lost post', async () => {
    // The short limit of 300 ms lets the unanswered post give up quickly.
    const { rig, app, lancamento, nav } = await montar({ comAba: true, limiteMs: 300 });
    escolherOResto(lancamento);
    // A payee the unit has, so the lost post went through.
    await act(() => lancamento.pesquisarFavorecidos(true));
    act(() => lancamento.atualizarLancamento({ favorecido: lancamento.mFavorecidosExibir[0] }));
    digitarValor('500');
    const chave = app.store.empresaSelecionada!.chave!;
    // The post gets no answer, so the app cannot know whether the account was entered; the address
    // contains the key of the selected unit.
    await falhar(rig, `/vorn/prest/gestor/${chave}/lancarContaFinanceiro`, { lose: true });
    fireEvent.click(cadastrar());
    const incerto = await screen.findByText('lancamento_nao_confirmado');
    // The search for the button is limited to the dialog, since the form behind it has buttons of
    // its own.
    fireEvent.click(within(incerto.closest('[role="dialog"]')!).getByRole('button'));
    await waitFor(() => expect(screen.queryByText('lancamento_nao_confirmado')).toBeNull());

    act(() => void nav().push('/telaLancamentoContas'));
    const telas = document.querySelectorAll<HTMLElement>('[data-route="/telaLancamentoContas"]');
    await waitFor(() => expect(telas).toHaveLength(2));
    // The tab's form stays mounted underneath, so both match; the pushed one comes last in the
    // document.
    const empurrada = within(
      [...document.querySelectorAll<HTMLElement>('[data-route="/telaLancamentoContas"]')].at(-1)!,
    );
    // The 500 typed in the tab appears as "5,00" here, which shows that both forms work on one
    // entry in the store.
    await waitFor(() =>
      expect(empurrada.getByRole<HTMLInputElement>('textbox', { name: 'conta_valor' }).value).toBe(
        '5,00',
      ),
    );
    // Sending from the second form must ask first: the uncertain post is remembered with the
    // shared entry, not by the form that sent it.
    fireEvent.click(empurrada.getByRole('button', { name: 'cadastrar' }));
    expect(await screen.findByText('lancamento_confirmar_reenvio')).toBeTruthy();
  });

  it('the due date takes days from 1 January 2018 through the same day of next year only', async () => {
    // Only `Date` is replaced; the timers stay real because `waitFor` and the sheet need them.
    // Today becomes 16 March 2026, which sets the upper limit at 16 March 2027.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 16, 10) });
    const { lancamento } = await montar();
    /** Taps a day of the open calendar; false when it cannot be tapped (absent or disabled). */
    const tocar = (iso: string) => {
      const botao = document.querySelector<HTMLButtonElement>(`[data-day="${iso}"] button`);
      if (!botao || botao.disabled) return false;
      fireEvent.click(botao);
      return true;
    };
    // The date is set in the store first, so the calendar opens on the month under test without
    // paging through the ones between.
    const abrirNo = async (d: Date) => {
      act(() => lancamento.definirVencimento(d));
      fireEvent.click(screen.getByTestId('campo-vencimento').querySelector('input')!);
      await screen.findByText('Selecionar data');
    };
    const fecharFolha = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Selecionar' }));
      await waitFor(() => expect(screen.queryByText('Selecionar data')).toBeNull());
    };

    await abrirNo(new Date(2027, 2, 10));
    // The refused day is tapped first and the accepted one second: 17 March 2027 is one day too
    // late, 16 March is the last allowed. The date checked next can then only come from the second
    // tap.
    expect([tocar('2027-03-17'), tocar('2027-03-16')]).toEqual([false, true]);
    expect(lancamento.dataSelecionadaVencimento).toEqual(new Date(2027, 2, 16));
    // The months after it are not offered.
    expect(screen.queryByRole('button', { name: 'Próximo mês' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Mês anterior' })).toBeTruthy();
    await fecharFolha();

    await abrirNo(new Date(2018, 0, 5));
    // The lower end is tried the same way: 31 December 2017 cannot be tapped, 1 January 2018 can.
    expect([tocar('2017-12-31'), tocar('2018-01-01')]).toEqual([false, true]);
    expect(lancamento.dataSelecionadaVencimento).toEqual(new Date(2018, 0, 1));
    await fecharFolha();
  });

  it('a committed switch empties the form, refreshes every card in full and goes home', async () => {
    const { app, lancamento, grupo, nav, reloads } = await montar();
    escolherOResto(lancamento);
    digitarValor('500');
    fireEvent.click(screen.getByTestId('cartao-unidade'));
    const lista = await screen.findByTestId('selecao-unidade');
    fireEvent.click(within(lista).getByText(/brisa/i));
    fireEvent.click(within(lista).getByRole('button', { name: 'Selecionar' }));
    // The stack must hold home alone, so the form has been removed and not just covered.
    await waitFor(() => expect(rotas(nav())).toEqual(['/telaHome']));
    expect(app.store.empresaSelecionada?.nomeEmpresa).toMatch(/brisa/i);
    // Compared as a whole list, so a second reload for the same switch would fail the test.
    expect(reloads).toEqual(['resetarLancamentosContas']);
    // The card passes `[true]` to the grouped refresh, and this is where it can be seen to have
    // arrived.
    expect(grupo.parametros).toEqual([true]);
    expect(lancamento.contaLancar.valor).toBeUndefined();
    expect(lancamento.lancamentoValido).toBe(false);
  });
});

describe('the pickers', () => {
  const folha = () => screen.getByTestId('sheet-form');
  // The wait matters because a sheet still closing would be found again by the next `abrir`.
  const fechar = async () => {
    fireEvent.click(within(folha()).getByRole('button', { name: /fechar/i }));
    await waitFor(() => expect(screen.queryByTestId('sheet-form')).toBeNull());
  };
  // Taps the input inside the named field and returns the sheet once its first lookup has been
  // started; the rows arrive later, so callers still wait for them.
  const abrir = async (campo: string) => {
    fireEvent.click(screen.getByTestId(campo).querySelector('input')!);
    const folha = await screen.findByTestId('sheet-form');
    // The picker's first lookup, after its first frame.
    await passarPrimeiroQuadro();
    return folha;
  };
  // Reads the field on the form and not the sheet, so it tells what the entry kept.
  const campo = (id: string) => screen.getByTestId(id).querySelector('input')!.value;

  it('a tap then the close button keeps the chart, cost centre and method, not the payee', async () => {
    const { lancamento } = await montar();
    for (const [id, linha] of [
      ['campo-forma-pagamento', 'Pix'],
      ['campo-plano-conta', '2.01.003 - Aluguel'],
      ['campo-centro-custo', /manuten/i],
    ] as const) {
      // Each picker is opened, tapped and closed with the close button; "Selecionar" is never
      // used.
      const f = await abrir(id);
      fireEvent.click(await within(f).findByRole('option', { name: linha }));
      await fechar();
    }
    // Checked after all three rounds, so a later pick that wiped an earlier one would be noticed.
    expect([
      campo('campo-forma-pagamento'),
      campo('campo-plano-conta'),
      campo('campo-centro-custo'),
    ]).toEqual(['Pix', '2.01.003 - Aluguel', expect.stringMatching(/manuten/i)]);

    const f = await abrir('campo-favorecido');
    const [primeiro] = await within(f).findAllByRole('option');
    fireEvent.click(primeiro!);
    // The mark proves that the tap registered, so the empty field below is due to closing without
    // "Selecionar".
    expect(primeiro!.getAttribute('aria-selected')).toBe('true');
    await fechar();
    expect(campo('campo-favorecido')).toBe('');
    expect(lancamento.contaLancar.favorecido).toBeUndefined();
  });

  it('a failed lookup offers a retry; a search that finds nothing says so', async () => {
    const { rig } = await montar();
    const f = await abrir('campo-centro-custo');
    // Waits for the first lookup to finish, so the failure set next falls on the search and not on
    // the opening.
    await within(f).findAllByRole('option');
    await falhar(rig, '/financeiro-ms/v1/centrocusto');
    fireEvent.change(within(f).getByRole('textbox'), { target: { value: 'adm' } });
    expect(await within(f).findByText('Falha ao carregar os dados')).toBeTruthy();
    // The retry repeats the text in the box, "adm", and this time gets an answer: the failure was
    // used up by the first attempt.
    fireEvent.click(within(f).getByRole('button', { name: /tentar/i }));
    expect(await within(f).findByRole('option', { name: /administrativo/i })).toBeTruthy();
    fireEvent.change(within(f).getByRole('textbox'), { target: { value: 'zzz' } });
    expect(await within(f).findByText('Nenhum dado encontrado!')).toBeTruthy();
  });

  it('the payee list swipes between "Pessoas" and "Fornecedores"', async () => {
    await montar();
    const f = await abrir('campo-favorecido');
    await within(f).findAllByRole('option');
    const lista = within(f).getByTestId('lista-favorecidos');
    // Presses at y 200 and lifts at the given point with the same pointer id, as the swipe handler
    // requires.
    const deslizar = (de: number, ate: number, dy = 0) => {
      fireEvent.pointerDown(lista, { pointerId: 1, clientX: de, clientY: 200 });
      fireEvent.pointerUp(lista, { pointerId: 1, clientX: ate, clientY: 200 + dy });
    };
    // Reads the slider's checked option, so the tab is judged by what the user sees.
    const marcada = () =>
      within(f)
        .getAllByRole('radio')
        .find((r) => r.getAttribute('aria-checked') === 'true')?.textContent;
    // Mostly vertical, or too short: a scroll, not a swipe.
    deslizar(300, 240, 120);
    // Moves 20 px, under the minimum of 48; the drag before it is long enough with 60 px but drops
    // 120, so neither changes the tab.
    deslizar(300, 280);
    expect(marcada()).toBe('Pessoas');
    // Moves 200 px to the left on a level line, which leads to the next tab.
    deslizar(300, 100);
    expect(marcada()).toBe('Fornecedores');
    expect(await within(f).findByRole('option', { name: /água pura/i })).toBeTruthy();
    deslizar(100, 300);
    expect(marcada()).toBe('Pessoas');
    // The slider's mark moves at once, but the suppliers stay listed until the lookup for people
    // answers, hence the wait.
    await waitFor(() => expect(within(f).queryByRole('option', { name: /água pura/i })).toBeNull());
  });

  it('a tab change lists the whole tab, whatever the search box holds', async () => {
    await montar();
    const f = await abrir('campo-favorecido');
    await within(f).findAllByRole('option');
    fireEvent.change(within(f).getByRole('textbox'), { target: { value: 'energia' } });
    // No person matches "energia", so the rows that appear after the tab change must come from a
    // new lookup.
    await waitFor(() => expect(within(f).queryAllByRole('option')).toHaveLength(0));
    fireEvent.click(within(f).getByText('Fornecedores'));
    // The whole suppliers' tab, though the box still says "energia".
    expect(await within(f).findByRole('option', { name: /água pura/i })).toBeTruthy();
    // "Água pura" does not contain the search text, so seeing both suppliers shows that the lookup
    // ran without it.
    expect(within(f).getByRole('option', { name: /energia & cia/i })).toBeTruthy();
    expect(within(f).getByRole<HTMLInputElement>('textbox').value).toBe('energia');
  });
});
