/*
 * Drives the push settings screen and its two sub-screens with a real notifications store, canned
 * server answers and a fake clock. A tapped switch changes the store at once, while the save waits
 * for a second without further changes or for the settings screen to go away; the tests check the
 * switches for the first and `enviados` for the second. Since time stands still by itself, each
 * request, navigation and save needs the clock moved by hand. `abrir` sets up this whole scene,
 * and `assentar` lets a step finish.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from 'toolkit';
import { semAnimacoes } from '../../../../ds_quorvo/src/testing/montar_com_navegador';
import ptBR from '../../assets/langs/pt-BR.json';
import { ControladorNotificacoes } from '../../controladores/notificacoes/controlador_notificacoes';
import {
  entradaJson,
  montarNotificacoes,
  preferenciasJson,
} from '../../testing/cenario_notificacoes';
import { respostaJson } from '../../testing/fake_transporte';
import { montarTela, store as registrado } from '../../testing/montar_tela';
import TelaConfiguracoesPush from './tela_configuracoes_push';
import TelaSubConfigNovidadePush from './tela_sub_config_novidade_push';
import TelaSubConfigPush from './tela_sub_config_push';

// The clock is faked before a screen mounts, so timers started by the screens belong to it. The
// real Portuguese texts are loaded because the tests find elements by their visible wording.
beforeEach(async () => {
  semAnimacoes();
  vi.useFakeTimers();
  await initTranslations({ resources: { 'pt-BR': ptBR, 'en-US': {}, es: {} }, locale: 'pt-BR' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Moves the fake clock by 20 ms and lets promises settle on the way. Those 20 ms count towards a
 * waiting save, which matters in the tests that measure the delay.
 */
const assentar = () => act(() => vi.advanceTimersByTimeAsync(20));
const ROTA = '/telaConfiguracoesPush';

/**
 * `extra` overrides fields of the saved preferences, `carregar` false mounts the screen with
 * nothing loaded, and `rota` chooses the first screen of the stack.
 */
async function abrir(extra: Record<string, unknown> = {}, carregar = true, rota = ROTA) {
  const t = montarNotificacoes();
  t.respostas.obterPrefsPush = () => respostaJson(200, { sucesso: preferenciasJson(extra) });
  if (carregar) {
    t.store.consultarPreferencias();
    // Advancing by zero settles the answer's promises without using up any time, so the
    // preferences are in the store before the screen mounts.
    await act(() => vi.advanceTimersByTimeAsync(0));
  }
  const m = montarTela({
    rota,
    rotas: {
      '/base': () => <p>base</p>,
      '/telaConfiguracoesPush': TelaConfiguracoesPush,
      '/telaSubConfigPush': TelaSubConfigPush,
      '/telaSubConfigNovidadePush': TelaSubConfigNovidadePush,
    },
    stores: [registrado(ControladorNotificacoes, t.store)],
  });
  await assentar();
  return { ...t, ...m };
}

/**
 * Finds an entry by its `data-ref` on the settings screen or on a sub-screen. An unknown ref
 * yields undefined despite the `!`, and the test then fails where the tile is used.
 */
const tile = (ref: string) =>
  screen.getAllByTestId(/tile-config-push|filho-config-push/).find((e) => e.dataset.ref === ref)!;
const interruptor = (ref: string) => within(tile(ref)).getByRole('switch');

describe('TelaConfiguracoesPush', () => {
  it('counts the top-level alerts on, and the count follows a switch at once', async () => {
    await abrir();
    const contagem = screen.getByTestId('contagem-ativos');
    // geral, vendas on; meta, resumo (null) off; "Ao lado de todos" has a parent.
    expect(contagem.textContent).toBe('2 de 4 ativos');
    fireEvent.click(interruptor('meta'));
    // Read without moving the clock: 2 becomes 3 straight from the tap, before any save.
    expect(contagem.textContent).toBe('3 de 4 ativos');
    expect(interruptor('meta').getAttribute('aria-checked')).toBe('true');
    // The saved value of this entry is null, neither true nor false, and it has to be drawn as
    // off.
    expect(interruptor('resumo').getAttribute('aria-checked')).toBe('false');
  });

  it('"geral" off turns every alert switch off and sends one save a second later', async () => {
    const t = await abrir();
    fireEvent.click(interruptor('geral'));
    expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
      'false',
    ]);
    // Pins the delay from both sides: nothing after 999 ms, one request after 1000 ms. Four
    // switches ended up off, yet they go out together.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(t.enviados('updatePreferenciasPush')).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(t.enviados('updatePreferenciasPush')).toHaveLength(1);
  });

  it('only an entry with children has the arrow and an opening title', async () => {
    const t = await abrir();
    expect(within(tile('resumo')).queryAllByRole('button', { name: /subcategorias/ })).toHaveLength(
      0,
    );
    // A tap on the title of an entry without children must leave the stack as it was; the same tap
    // on "Vendas" opens a sub-screen in the next test.
    fireEvent.click(within(tile('resumo')).getByText('Resumo'));
    await assentar();
    expect(t.nav().routes.map((r) => r.name)).toEqual(['/telaConfiguracoesPush']);
    fireEvent.click(
      within(tile('vendas')).getByRole('button', { name: /subcategorias de Vendas/ }),
    );
    await assentar();
    expect(t.nav().routes.at(-1)?.name).toBe('/telaSubConfigPush');
  });

  it("a sub-screen lists the entry's children; a child switched off turns its parent on", async () => {
    const t = await abrir();
    fireEvent.click(within(tile('vendas')).getByText('Vendas'));
    await assentar();
    // Queries stay inside the sub-screen's own root, so a switch of the settings screen cannot be
    // picked up by mistake.
    const sub = document.querySelector('[data-route="/telaSubConfigPush"]') as HTMLElement;
    expect(within(sub).getByText(ptBR.disclaimer_dicas)).toBeTruthy();
    expect(
      within(sub)
        .getAllByTestId('filho-config-push')
        .map((e) => e.dataset.ref),
    ).toEqual(['venda_de_contrato', 'renovacao_de_contrato']);
    // The parent off first: a child's change switches it on, whichever way the child goes.
    const vendas = () => t.store.basePushs.find((e) => e.ref === 'vendas')!;
    // The entry starts on, so without this step the later check would pass even if the child's
    // change did nothing. `vendas` looks the entry up at each use, so each check sees what the
    // store holds at that moment.
    act(() => t.store.updatePushConf(vendas().comHabilitado(false)));
    expect(vendas().usuarioHabilitou).toBe(false);
    fireEvent.click(within(sub).getByRole('switch', { name: 'Venda de contrato' }));
    expect(
      within(sub).getByRole('switch', { name: 'Venda de contrato' }).getAttribute('aria-checked'),
    ).toBe('false');
    expect(vendas().usuarioHabilitou).toBe(true);
    // This child goes from off to on, the opposite way to the first, and the parent has to stay
    // on.
    fireEvent.click(within(sub).getByRole('switch', { name: 'Renovação de contrato' }));
    expect(vendas().usuarioHabilitou).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The parent's change and both children's changes happened within the same second and share
    // one request.
    expect(t.enviados('updatePreferenciasPush')).toHaveLength(1);
    // Back on the tab, the parent shows its new state.
    act(() => t.nav().pop());
    await assentar();
    expect(interruptor('vendas').getAttribute('aria-checked')).toBe('true');
  });

  it('the news tab opens the news children of its entry', async () => {
    const t = await abrir();
    fireEvent.click(screen.getByRole('radio', { name: 'Novidades' }));
    await assentar();
    expect(screen.getByTestId('aba-novidades')).toBeTruthy();
    fireEvent.click(within(tile('gestao')).getByRole('button', { name: /subcategorias/ }));
    await assentar();
    const sub = document.querySelector('[data-route="/telaSubConfigNovidadePush"]') as HTMLElement;
    expect(
      within(sub)
        .getAllByTestId('filho-config-push')
        .map((e) => e.dataset.ref),
    ).toEqual(['gestao_treino']);
    fireEvent.click(within(sub).getByRole('switch', { name: 'Treino' }));
    // The news entries live in a list of their own, and the rule that a child's change switches
    // its parent on holds there too.
    expect(t.store.basePushsNovidades.find((e) => e.ref === 'gestao')?.usuarioHabilitou).toBe(true);
  });

  it('shows the saved frequency chosen and saves a new one a second later; leaving saves at once', async () => {
    const t = await abrir({ prefeRenciaHorarioAlertas: 'umaVezAoDia' });
    const frequencia = within(screen.getByTestId('tile-frequencia-push'));
    expect(
      frequencia.getByRole('radio', { name: 'Uma vez ao dia' }).getAttribute('aria-checked'),
    ).toBe('true');
    fireEvent.click(frequencia.getByRole('radio', { name: 'Sempre' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(t.enviados('updatePreferenciasPush')[0]).toMatchObject({
      prefeRenciaHorarioAlertas: 'sempre',
    });
    // The change is followed by the unmount at once and only 20 ms pass afterwards, so the second
    // save can come only from leaving, not from the one-second delay.
    fireEvent.click(interruptor('meta'));
    t.view.unmount();
    await assentar();
    expect(t.enviados('updatePreferenciasPush')).toHaveLength(2);
  });

  it('a sub-screen over it sends nothing early: one save a second after the last change, one on leaving', async () => {
    // Starts on a plain base screen so that the settings screen can itself be popped later.
    const t = await abrir({}, true, '/base');
    act(() => void t.nav().push(ROTA));
    await assentar();
    const salvos = () => t.enviados('updatePreferenciasPush');
    // Reads one entry's flag from a request body. A missing body or ref gives undefined, which
    // stays distinct from a stored null.
    const ligado = (corpo: Record<string, unknown> | undefined, ref: string) =>
      (corpo?.configuracoes as { ref: string; usuarioHabilitou: boolean | null }[]).find(
        (e) => e.ref === ref,
      )?.usuarioHabilitou;

    fireEvent.click(interruptor('meta'));
    await act(() => vi.advanceTimersByTimeAsync(200));
    fireEvent.click(within(tile('vendas')).getByText('Vendas'));
    await assentar();
    const sub = document.querySelector('[data-route="/telaSubConfigPush"]') as HTMLElement;
    fireEvent.click(within(sub).getByRole('switch', { name: 'Renovação de contrato' }));
    // By now 1120 ms have passed since "meta" (200 + 20 + 900) but only 900 since the second
    // change. Nothing sent means that the second change restarted the wait, and that opening the
    // sub-screen did not trigger a save.
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(salvos()).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(salvos()).toHaveLength(1);
    // The first change must not be lost when the second restarts the wait: the single request
    // carries both.
    expect([ligado(salvos()[0], 'meta'), ligado(salvos()[0], 'renovacao_de_contrato')]).toEqual([
      true,
      true,
    ]);

    // A change still waiting when the screen goes is sent then, once.
    fireEvent.click(within(sub).getByRole('switch', { name: 'Venda de contrato' }));
    // Pops only the sub-screen. The settings screen is still on the stack, so the change keeps
    // waiting.
    act(() => t.nav().pop());
    await assentar();
    expect(salvos()).toHaveLength(1);
    // Now the settings screen itself goes, about 20 ms after the previous pop, and the waiting
    // change is sent without its full second.
    act(() => t.nav().pop());
    await assentar();
    expect(salvos()).toHaveLength(2);
    expect(ligado(salvos()[1], 'venda_de_contrato')).toBe(false);
    // Twice the delay passes with no third request, so the save on leaving also ended the wait.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(salvos()).toHaveLength(2);
  });

  it('a saved frequency that is no value name fails the load: no switches, nothing sent', async () => {
    // The answer comes with status 200; the load fails on the unknown name in it, not on the
    // request.
    const t = await abrir({ prefeRenciaHorarioAlertas: 'aCadaHora' });
    expect(t.store.statusConsultaPreferencias).toBe(StatusHttp.erro);
    expect(screen.queryByTestId('tile-frequencia-push')).toBeNull();
    expect(screen.queryAllByRole('switch')).toEqual([]);
    // Gives a save that was wrongly scheduled the time to show up before the list is checked.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(t.enviados('updatePreferenciasPush')).toEqual([]);
  });

  it('waits for the preferences; a failure says so and loads again on request', async () => {
    const t = await abrir({}, false);
    // Replaces the answer before the first load, which is started only after the screen has
    // mounted, so the screen is seen going from waiting to failure.
    t.respostas.obterPrefsPush = () => respostaJson(500, { erro: 'Serviço fora do ar' });
    t.store.consultarPreferencias();
    await assentar();
    expect(screen.getByText('Serviço fora do ar')).toBeTruthy();
    // The new answer must be in place before the tap, because the retry asks the server again. It
    // holds a single entry that is on, hence "1 de 1".
    t.respostas.obterPrefsPush = () =>
      respostaJson(200, {
        sucesso: preferenciasJson({ configuracoes: [entradaJson('geral', 'Todas')] }),
      });
    fireEvent.click(screen.getByRole('button', { name: /tentar|novamente/i }));
    await assentar();
    expect(screen.getByTestId('contagem-ativos').textContent).toBe('1 de 1 ativos');
  });
});
