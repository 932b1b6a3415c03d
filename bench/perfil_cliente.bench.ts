// The member profile in the built app against the sandbox, at 4x CPU throttling with 100 ms added
// to every answer: from the tap on Brisa Fit's member with 45 observations in the members tab (its
// event time) to the end of the frame that shows the profile with its observations (10 rounds, a
// fresh page each), beside the same four requests fired from a bare page in the app's order and
// with its waits: the member, its links and its contracts one after the other (the store asks
// them so), then the observations, which the profile asks once it is drawn, so after the
// contracts' answer. A user's first tap on a member pays a CORS preflight for each of the four
// (their addresses name the member): both sides start with the preflight cache empty, or the
// side that goes second would reuse the other's. Rounds interleaved; their ratio and the request
// count.
import type { Page } from 'playwright-core';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import { NOMES_PERFIS, PERFIS } from '../sandbox/src/seeds/perfil_cliente';
import {
  HOME,
  correrBancada,
  entrar,
  esvaziarCaches,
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
/** Each request waits for the answer before it, as in the app. */
const EM_FILA = [
  { leader: /\/v1\/cliente\/\d+$/, follower: /\/v1\/cliente\/vinculos$/ },
  { leader: /\/v1\/cliente\/vinculos$/, follower: /\/consultarContratos$/ },
  { leader: /\/consultarContratos$/, follower: /\/observacoes$/ },
];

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
    antesDaNua: () => esvaziarCaches(page),
    medir: async () => {
      await recarregar(page);
      await acharMembro(page);
      await page.waitForLoadState('networkidle');
      await esvaziarCaches(page);
      return medirToque(page, {
        tela: OBSERVACOES,
        tocar: () => page.locator(LINHA).first().click(),
        caminhos: PEDIDOS,
        cadeias: EM_FILA,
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
