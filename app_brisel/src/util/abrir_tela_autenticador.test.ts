/*
 * Runs the gate with a fake biometrics port and spies for its two ways out, the screen and the
 * password sheet, then looks at what is left behind: the logged click and the one-time pass. The
 * pass and the gate's running flag outlive a single call, so the tests clear the pass first and
 * let each gate call finish. Two tests hold the prompt open through a promise they settle by hand,
 * to cover a second tap and the time limit. The last one drives the pass alone with explicit clock
 * values.
 */
import type { DsContexto } from 'ds_quorvo';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnalytics } from '../platform/analytics/fake';
import { FakeBiometrics } from '../platform/biometrics/fake';
import { setPortsForTest } from '../platform/ports';
import {
  abrirTelaAutenticador,
  LIMITE_BIOMETRIA_MS,
  MOTIVO_BIOMETRIA,
} from './abrir_tela_autenticador';
import {
  concederPasseAutenticador,
  consumirPasseAutenticador,
  VALIDADE_PASSE_MS,
} from './passe_autenticador';

const contexto = {} as DsContexto;
let analytics: FakeAnalytics;
let restaurar: () => void;
beforeEach(() => {
  analytics = new FakeAnalytics();
  restaurar = setPortsForTest({ analytics });
  // Taking the pass also clears it, so one granted in an earlier test cannot reach this one.
  consumirPasseAutenticador();
});
afterEach(() => {
  restaurar();
  vi.useRealTimers();
});

/**
 * The click names in logging order; records of another kind map to an empty array and drop out.
 */
const eventos = () =>
  analytics.records.flatMap((r) => (r.kind === 'event' ? [r.params.click_name] : []));

/**
 * A case name that matches no branch, such as 'passed', gets the fake unchanged, whose prompt
 * succeeds.
 */
function dispositivo(caso: string): FakeBiometrics {
  const b = new FakeBiometrics();
  if (caso === 'unavailable') b.available = { canCheck: false, enrolled: [] };
  if (caso === 'nothing enrolled') b.available = { canCheck: true, enrolled: [] };
  if (caso === 'availability error') b.availabilityError = new Error('plugin ausente');
  if (caso === 'prompt error') b.result = new Error('prompt falhou');
  if (caso === 'cancelled') b.result = false;
  return b;
}

describe('the gate to the operation-token screen', () => {
  it.each([
    ['unavailable', 0, 'senha'],
    ['nothing enrolled', 0, 'senha'],
    ['availability error', 0, 'senha'],
    ['prompt error', 1, 'senha'],
    ['cancelled', 1, 'senha'],
    ['passed', 1, 'tela'],
  ] as const)(
    '%s → %i prompt(s), then the %s; the event is logged',
    async (caso, prompts, destino) => {
      const biometria = dispositivo(caso);
      const abrirTela = vi.fn();
      const pedirSenha = vi.fn();
      await abrirTelaAutenticador(contexto, { biometria, abrirTela, pedirSenha });
      expect(biometria.prompts).toHaveLength(prompts);
      expect(abrirTela).toHaveBeenCalledTimes(destino === 'tela' ? 1 : 0);
      // Comparing the whole call list checks the count and the argument together.
      expect(pedirSenha.mock.calls).toEqual(destino === 'senha' ? [[contexto]] : []);
      expect(eventos()).toEqual(['btn_abriu_autenticador']);
      // Only a passed check leaves a pass for the screen.
      expect(consumirPasseAutenticador()).toBe(destino === 'tela');
    },
  );

  it('asks with the reason, the device credential allowed, as a sensitive action', async () => {
    const biometria = new FakeBiometrics();
    await abrirTelaAutenticador(contexto, { biometria, abrirTela: () => undefined });
    expect(biometria.prompts).toEqual([
      { reason: MOTIVO_BIOMETRIA, allowDeviceCredential: true, sensitiveTransaction: true },
    ]);
    expect(MOTIVO_BIOMETRIA).toBe('Para autenticar, escaneie sua biometria');
  });

  it('a second tap while the check runs starts nothing', async () => {
    const biometria = new FakeBiometrics();
    // Set only once the gate reaches `authenticate`, which comes after an awaited availability
    // check; hence the wait below before it is called.
    let passar!: (v: boolean) => void;
    biometria.authenticate = vi.fn(() => new Promise<boolean>((r) => (passar = r)));
    const abrirTela = vi.fn();
    const primeira = abrirTelaAutenticador(contexto, { biometria, abrirTela });
    // Returns at once: the first call raised the running flag before its first await.
    await abrirTelaAutenticador(contexto, { biometria, abrirTela });
    await vi.waitFor(() => expect(biometria.authenticate).toHaveBeenCalledTimes(1));
    passar(true);
    await primeira;
    expect(abrirTela).toHaveBeenCalledTimes(1);
    expect(eventos()).toEqual(['btn_abriu_autenticador']);
  });

  it('a prompt that never settles is given up after its limit: the password sheet, and the tile works again', async () => {
    // Must come before the gate is called, or its limit would be set on the real clock and last a
    // minute.
    vi.useFakeTimers();
    const biometria = new FakeBiometrics();
    let passar!: (v: boolean) => void;
    biometria.authenticate = vi.fn(() => new Promise<boolean>((r) => (passar = r)));
    const abrirTela = vi.fn();
    const pedirSenha = vi.fn();
    const primeira = abrirTelaAutenticador(contexto, { biometria, abrirTela, pedirSenha });
    // The async form also runs pending promise callbacks, so the prompt is open before the limit
    // passes.
    await vi.advanceTimersByTimeAsync(LIMITE_BIOMETRIA_MS);
    await primeira;
    expect(pedirSenha).toHaveBeenCalledOnce();
    // Its late answer opens nothing and leaves no pass.
    passar(true);
    // Moves no time; it only gives the late answer's callbacks a chance to run.
    await vi.advanceTimersByTimeAsync(0);
    expect(abrirTela).not.toHaveBeenCalled();
    expect(consumirPasseAutenticador()).toBe(false);

    const segunda = abrirTelaAutenticador(contexto, { biometria, abrirTela, pedirSenha });
    // Lets the second call reach its prompt, which points `passar` at the new promise; called
    // earlier, it would settle the old one again.
    await vi.advanceTimersByTimeAsync(0);
    expect(biometria.authenticate).toHaveBeenCalledTimes(2);
    passar(true);
    await segunda;
    expect(abrirTela).toHaveBeenCalledOnce();
  });
});

describe('the one-time pass', () => {
  it('serves one opening, right after it was granted', () => {
    concederPasseAutenticador(1000);
    expect(consumirPasseAutenticador(1500)).toBe(true);
    expect(consumirPasseAutenticador(1600)).toBe(false);
    // A pass the screen did not take at once lapses.
    concederPasseAutenticador(1000);
    expect(consumirPasseAutenticador(1000 + VALIDADE_PASSE_MS + 1)).toBe(false);
    // At 1000 the pass would still be in time, so this false shows that the lapsed attempt used it
    // up.
    expect(consumirPasseAutenticador(1000)).toBe(false);
  });
});
