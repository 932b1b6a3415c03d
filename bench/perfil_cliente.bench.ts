// The member profile in the built app against the sandbox, at 4x CPU throttling with 100 ms added
// to every answer: from the tap on Brisa Fit's member with 45 observations in the members tab (its
// event time) to the end of the frame that shows the profile with its observations (10 rounds, a
// fresh page each), beside the same four requests fired from a bare page all at once, as a bare
// page would: the member, its links, its contracts and its observations each need only the
// member's code. Rounds interleaved; their ratio and the request count.
import type { Page } from 'playwright-core';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import { NOMES_PERFIS, PERFIS } from '../sandbox/src/seeds/perfil_cliente';
import {
  HOME,
  correrBancada,
  entrar,
  figurasDaTela,
  imprimirLadoALado,
  ladoALado,
  medirToque,
  recarregar,
} from './lib';
import { saveResult } from './results';

const LATENCY_MS = 100;
const ABA = '[data-route="/telaPesquisaAlunos"]';
const LINHA = `${ABA} [data-testid="linha-aluno"]`;
const OBSERVACOES =
  '[data-route="/telaPerfilCliente"] [data-testid="carrossel-observacoes"] [data-testid="cartao-observacao"]';
const NOME = NOMES_PERFIS[PERFIS.completo]!;
const PEDIDOS = /\/v1\/cliente\/(\d+|vinculos)$|\/consultarContratos$|\/observacoes$/;

/** The members tab showing the one row of the profile member. */
async function acharMembro(page: Page) {
  await page.locator(`${HOME} nav [data-aba="alunos"]`).click();
  await page.waitForSelector(LINHA, { timeout: 60_000 });
  await page
    .locator(ABA)
    .getByRole('button', { name: /pesquisar|buscar/i })
    .click();
  await page.locator(ABA).getByRole('textbox').fill(NOME);
  await page.waitForFunction(
    ([sel, nome]) => {
      const linhas = document.querySelectorAll(sel!);
      return linhas.length === 1 && linhas[0]!.textContent.includes(nome!);
    },
    [LINHA, NOME],
    { timeout: 60_000 },
  );
}

await correrBancada(async ({ page, latencia }) => {
  await entrar(page, DEMO_UNITS[1]);
  await latencia(LATENCY_MS);
  const r = await ladoALado(page, {
    medir: async () => {
      await recarregar(page);
      await acharMembro(page);
      await page.waitForLoadState('networkidle');
      return medirToque(page, {
        tela: OBSERVACOES,
        tocar: () => page.locator(LINHA).first().click(),
        caminhos: PEDIDOS,
      });
    },
  });
  saveResult('perfilCliente', figurasDaTela(r, LATENCY_MS));
  imprimirLadoALado('member profile, row tap to the profile with its observations', r, {
    app: 'tap → observations drawn',
    latencyMs: LATENCY_MS,
    esperados: 4,
  });
});
