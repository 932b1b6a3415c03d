import { describe, expect, it } from 'vitest';
import { DEMO_UNITS } from '../demo_units';
import { createSandbox } from '../server';

// The app base of each demo unit: Brisa Fit Copacabana asks for no tips (the side menu shows no
// bell there), the others do.
describe("the units' app base", () => {
  it.each(DEMO_UNITS.map((u) => [u.nome, u.chave, u.codigoEmpresa !== 2] as const))(
    '%s: exibirDicas %s',
    async (_nome, chave, exibirDicas) => {
      const { app } = createSandbox();
      const res = await app.request(`/hosting/gestor/geral/consultarDadosPorChave?chave=${chave}`, {
        headers: { authorizationfirebase: 'sandbox-gestor-access' },
      });
      const body = (await res.json()) as { sucesso: { exibirDicas: boolean } };
      expect(body.sucesso.exibirDicas).toBe(exibirDicas);
    },
  );
});
