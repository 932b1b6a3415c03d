// The AI settings' save links for tests: a fixed network time, the fake device, spied messages.
import { vi } from 'vitest';
import type { LigacoesExtrasIA } from '../controladores/aba_treino/fatia_configuracao_ia';
import { FakeDeviceInfo } from '../platform/device_info/fake';
import { EnvioDeEscrita } from '../servicos/envio_de_escrita';

/**
 * Local time with months counted from zero: 16 March 2026, 14:05:09.042 on the clock of whatever
 * time zone the tests run in.
 */
export const HORA_DA_REDE = new Date(2026, 2, 16, 14, 5, 9, 42);

/** `ordem` records the stamp's steps as they run. */
export function ligacoesIADeTeste(outras: Partial<LigacoesExtrasIA> = {}) {
  const ordem: string[] = [];
  const fechar = vi.fn();
  // Each loading message returns the same `fechar` spy, so a test can check that it was closed.
  const avisos = { informar: vi.fn(), falhar: vi.fn(), carregando: vi.fn(() => fechar) };
  const propriedade = vi.fn();
  const aparelho = new FakeDeviceInfo();
  const ia: LigacoesExtrasIA = {
    userName: () => {
      ordem.push('usuario');
      return 'gerente';
    },
    dispositivo: () => {
      ordem.push('aparelho');
      return aparelho.getInfo();
    },
    horaDaRede: async () => {
      ordem.push('hora');
      return HORA_DA_REDE;
    },
    envio: new EnvioDeEscrita({
      conectividade: { check: async () => ({ connected: true, connectionType: 'wifi' }) },
      tempoLimiteMs: 2_000,
    }),
    confirmarReenvio: vi.fn(() => Promise.resolve(true)),
    propriedadeUsuario: propriedade,
    avisos,
    ...outras,
  };
  // `outras` replaces links in `ia` only: if it brings its own `avisos` or `propriedadeUsuario`,
  // the spies returned here see no calls from them, and a replaced `userName` no longer writes to
  // `ordem`.
  return { ia, ordem, fechar, avisos, propriedade };
}
