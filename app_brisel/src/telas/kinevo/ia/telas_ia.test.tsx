/*
 * Drives the AI settings list and its editor through the rendered screens, over a sandboxed
 * session. The screen tests start in `abrirEditor`, which loads the unit's apps, mounts both
 * routes over the session's stores, taps one unit and then empties the sandbox's request log. What
 * a test later reads from that log is therefore what came after the editor opened. Analytics go to
 * a fake made anew for every test, so counts of recorded events start from nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ControladorAbaTreino } from '../../../controladores/aba_treino/controlador_aba_treino';
import { ControladorUsuario } from '../../../controladores/controlador_usuario';
import { FakeAnalytics } from '../../../platform/analytics/fake';
import { setPortsForTest } from '../../../platform/ports';
import { ligacoesIADeTeste } from '../../../testing/ligacoes_ia';
import { montarTela, store as registrado } from '../../../testing/montar_tela';
import { montarAbaTreino } from '../../../testing/sessao_aba_treino';
import { passarPrimeiroQuadro } from '../../../testing/primeiro_quadro';
import TelaConfiguracaoIA from './tela_configuracao_ia';
import TelaManterConfiguracaoIA, { minutosDoTexto } from './tela_manter_configuracao_ia';

const MANTER = '/hosting/treino/quorvoIa/manterConfigIA';
let analytics: FakeAnalytics;
let restaurar: () => void;
beforeEach(() => {
  // A new fake per test keeps the events of one test out of the count made in another.
  // `setPortsForTest` hands back the function that undoes the replacement, and `afterEach` runs it
  // even when the test failed.
  analytics = new FakeAnalytics();
  restaurar = setPortsForTest({ analytics });
});
afterEach(() => restaurar());

/** The list screen over the sandbox; tapping the unit at `i` opens its editor. */
async function abrirEditor(i: number) {
  const l = ligacoesIADeTeste();
  const s = await montarAbaTreino({ ia: l.ia });
  // Awaited before mounting, so the lookup of the unit's apps is finished when the list screen
  // opens.
  await s.store.verificarExistenciaDeApp();
  const m = montarTela({
    rota: '/TelaConfiguracaoIA',
    rotas: {
      '/TelaConfiguracaoIA': TelaConfiguracaoIA,
      '/TelaManterConfiguracaoIA': TelaManterConfiguracaoIA,
    },
    stores: [registrado(ControladorAbaTreino, s.store), registrado(ControladorUsuario, s.usuario)],
  });
  // The list loads, then the editor draws after its first layout: generous limits under load.
  const unidades = await screen.findAllByTestId('unidade-ia', {}, { timeout: 10_000 });
  fireEvent.click(unidades[i]!);
  await screen.findByRole('button', { name: 'salvar' }, { timeout: 10_000 });
  // The log is emptied once the save button shows, when the list has loaded and the editor is
  // drawn. Cleared earlier, the list's own loading request would be counted by the tests that
  // expect none or exactly one.
  await s.app.request('/__sandbox/requests', { method: 'DELETE' });
  return { s, ...l, ...m };
}

/**
 * Both helpers query the document again at every call, so an assertion after a tap reads the
 * current element and not one kept from an earlier draw.
 */
const interruptor = (nome: string) => screen.getByRole('switch', { name: nome });
const campo = (nome: string) => screen.getByRole<HTMLInputElement>('textbox', { name: nome });

describe('AI settings list', () => {
  it('is loaded on opening, and not again when the editor over it closes', async () => {
    const { s, nav } = await abrirEditor(0);
    const lista = document.querySelector<HTMLElement>('[data-nav-route="/TelaConfiguracaoIA"]')!;
    // Covered: its effects are torn down until it shows again.
    await waitFor(() => expect(lista.style.display).toBe('none'));
    act(() => nav().pop());
    await waitFor(() =>
      expect(document.querySelector('[data-nav-route="/TelaManterConfiguracaoIA"]')).toBeNull(),
    );
    // Gives the uncovered list time to run its opening effects again; checked straight after the
    // pop, a second load might not have been sent yet.
    await passarPrimeiroQuadro();
    expect(screen.getByTestId('lista-config-ia').dataset.status).toBe(String(StatusHttp.sucesso));
    expect(screen.getAllByTestId('unidade-ia').length).toBeGreaterThan(0);
    // The first load was wiped from the log by `abrirEditor`, so an empty result means that coming
    // back sent no further query.
    expect(await s.pedidos('/hosting/treino/quorvoIa/consultarConfigsIA')).toEqual([]);
  });
});

describe('AI settings editor', () => {
  // The letter in "1a2" is dropped and the digits join to 12. Empty text gives undefined, which
  // stays distinct from a typed "0", and "9999" ends as 999, so a value never has more than three
  // digits here.
  it.each([
    ['1a2', 12],
    ['', undefined],
    ['9999', 999],
    ['0', 0],
  ])('minutes %j keep %s', (texto, valor) => expect(minutosDoTexto(texto)).toBe(valor));

  it('automatic approval starts at 0, so saving at once is refused; 5 minutes are saved', async () => {
    // Tatuapé: prescription on, automatic approval off.
    const { s, avisos } = await abrirEditor(2);
    expect(screen.getByTestId('secao-expandida').dataset.aberta).toBe('true');
    fireEvent.click(screen.getByTestId('tile-aprovacao'));
    // Done after opening the approval tile, because the switch and its minutes field belong to
    // that part of the editor.
    fireEvent.click(interruptor('hab_aprov_aut'));
    expect(campo('tempo_aprov_aut').value).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: 'salvar' }));
    await waitFor(() =>
      expect(avisos.informar).toHaveBeenCalledWith('atencao', 'tempoNaoPodeSer0att'),
    );
    // Replaces the refused 0, and the same button then goes through. The notice is awaited with a
    // longer limit because it comes after the round trip to the sandbox.
    fireEvent.change(campo('tempo_aprov_aut'), { target: { value: '5' } });
    fireEvent.click(screen.getByRole('button', { name: 'salvar' }));
    await waitFor(
      () => expect(avisos.informar).toHaveBeenCalledWith('alts_aplicadas_ia', 'config_salva'),
      { timeout: 10_000 },
    );
    // Counted over both taps on the save button: a single request means the refused attempt with 0
    // minutes sent nothing.
    expect(await s.pedidos(MANTER)).toHaveLength(1);
  });

  it('teacher validation takes 20 minutes when it had none; the field keeps digits only', async () => {
    // Paulista: prescription on, teacher validation off without a time.
    await abrirEditor(0);
    // Read through a function because the glyph changes with each tap; it gives undefined when the
    // tile holds no glyph.
    const glifo = () =>
      screen
        .getByTestId('tile-aprovacao')
        .querySelector('[data-glyph]')
        ?.getAttribute('data-glyph');
    // Collapsed at first, under the expanded glyph; the collapsed one only after a collapse.
    expect([screen.getByTestId('tile-aprovacao').getAttribute('aria-expanded'), glifo()]).toEqual([
      'false',
      'RazaziRave:59676',
    ]);
    // Traces the tile from closed: the first tap opens it, the second closes it and changes the
    // glyph to 59673, the third opens it and brings 59676 back. The odd number of taps leaves it
    // open for the switch used next.
    fireEvent.click(screen.getByTestId('tile-aprovacao'));
    fireEvent.click(screen.getByTestId('tile-aprovacao'));
    expect(glifo()).toBe('RazaziRave:59673');
    fireEvent.click(screen.getByTestId('tile-aprovacao'));
    expect(glifo()).toBe('RazaziRave:59676');
    fireEvent.click(interruptor('hab_aprov_prof'));
    expect(campo('tempo_aprov_prof').value).toBe('20');
    // The field passes the typed text through the digit filter before showing it, so "1a2" comes
    // back as "12".
    fireEvent.change(campo('tempo_aprov_prof'), { target: { value: '1a2' } });
    expect(campo('tempo_aprov_prof').value).toBe('12');
  });

  it('switches on only through the consent: the tick survives the page change, once-per-opening event', async () => {
    const { s } = await abrirEditor(1);
    // The list's entry is held before anything is switched, so the later check reads this very
    // object and would notice if the editor had changed a copy.
    const original = s.store.mConfiguracoesIA[1]!;
    // Mooca has the prescription off: its approval section is closed.
    expect(screen.getByTestId('secao-expandida').dataset.aberta).toBe('false');
    // Tapping the switch while it is off brings up the consent sheet; the value changes after
    // "Ativar" and not at the tap.
    fireEvent.click(interruptor('hab_presc_ia'));
    const termos = await screen.findByTestId('termos-ia');
    const avancar = within(termos).getByRole<HTMLButtonElement>('button', { name: 'Avançar' });
    expect(avancar.disabled).toBe(true);
    fireEvent.click(within(termos).getByTestId('aceite-termos'));
    fireEvent.click(avancar);
    expect(termos.dataset.pagina).toBe('2');
    expect(within(termos).getByTestId<HTMLInputElement>('aceite-termos').checked).toBe(true);
    // Clearing it on page 2 disables "Ativar".
    fireEvent.click(within(termos).getByTestId('aceite-termos'));
    expect(within(termos).getByRole<HTMLButtonElement>('button', { name: 'Ativar' }).disabled).toBe(
      true,
    );
    // Ticked once more, since "Ativar" does nothing while the box is clear.
    fireEvent.click(within(termos).getByTestId('aceite-termos'));
    fireEvent.click(within(termos).getByRole('button', { name: 'Ativar' }));
    await waitFor(() => expect(screen.queryByTestId('termos-ia')).toBeNull());
    expect(interruptor('hab_presc_ia').getAttribute('aria-checked')).toBe('true');
    // Counted here, before the sheet is opened a second time below. The draws caused by three
    // ticks and a page change must still leave one record.
    const aberturas = analytics.records.filter(
      (r) => r.kind === 'screen' && r.name === 'abriu_dialog_termos_ia',
    );
    expect(aberturas).toHaveLength(1);
    // The editor works on the list's own entry.
    expect(original.usaPrescricaoIA).toBe(true);

    // Off at once; on again and declined stays off.
    fireEvent.click(interruptor('hab_presc_ia'));
    // Read without waiting: switching off needs no consent, so no sheet comes between the tap and
    // the new value.
    expect(interruptor('hab_presc_ia').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(interruptor('hab_presc_ia'));
    // The reopened sheet begins on page 1 again, which is where the decline button is found.
    fireEvent.click(
      within(await screen.findByTestId('termos-ia')).getByRole('button', {
        name: 'termos_ia_nao_ativar',
      }),
    );
    await waitFor(() => expect(screen.queryByTestId('termos-ia')).toBeNull());
    expect(interruptor('hab_presc_ia').getAttribute('aria-checked')).toBe('false');
  });
});
