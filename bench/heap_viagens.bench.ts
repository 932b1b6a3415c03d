// The JavaScript heap over round trips into and out of detail screens, at 4× CPU throttling: the
// renewals card's detail from the dashboard and a member's profile from the members tab, 100 trips
// each (a tap, the screen's content, back), the heap taken after full garbage collections at trip
// 50 and at trip 100. What stays between the two is what each trip leaves behind.
import type { CDPSession, Page } from 'playwright-core';
import { HOME, correrBancada, entrar, figura, throttleCpu } from './lib';
import { saveResult } from './results';
import { kib, mib } from './stats';

const TRIPS = Number(process.env.BENCH_TRIPS ?? 100);
const CPU = 4;
const DASH = '[data-route="/telaDash"]';
const ABA_MEMBROS = '[data-route="/telaPesquisaAlunos"]';

async function heapUsado(cdp: CDPSession): Promise<number> {
  // Twice: what the first collection finalises may free more.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

interface Viagem {
  nome: string;
  /** The screen's route. */
  rota: string;
  /** Before the first trip: the tab the trips start from. */
  preparar(page: Page): Promise<void>;
  /** Opens the screen and waits until it shows its content. */
  ida(page: Page): Promise<void>;
}

const VIAGENS: Viagem[] = [
  {
    nome: 'renewals detail',
    rota: '[data-route="/telaDetalheRenovacoes"]',
    preparar: async (page) => {
      await page.locator(`${HOME} nav [data-aba="dash"]`).click();
      await page.locator(`${DASH} [data-bi="renovacoes"]`).waitFor({ timeout: 60_000 });
    },
    ida: async (page) => {
      await page
        .locator(`${DASH} [data-bi="renovacoes"]`)
        .getByRole('button', { name: /^Renovações/ })
        .click();
      await page
        .locator('[data-route="/telaDetalheRenovacoes"] [data-testid="detalhe-renovacoes"]')
        .waitFor({ timeout: 30_000 });
    },
  },
  {
    nome: 'member profile',
    rota: '[data-route="/telaPerfilCliente"]',
    preparar: async (page) => {
      await page.locator(`${HOME} nav [data-aba="alunos"]`).click();
      await page
        .locator(`${ABA_MEMBROS} [data-testid="linha-aluno"]`)
        .first()
        .waitFor({ timeout: 60_000 });
    },
    ida: async (page) => {
      await page.locator(`${ABA_MEMBROS} [data-testid="linha-aluno"]`).first().click();
      await page
        .locator('[data-route="/telaPerfilCliente"] [data-testid="carrossel-observacoes"]')
        .waitFor({ timeout: 30_000 });
    },
  },
];

await correrBancada(async ({ page }) => {
  await entrar(page);
  await page.waitForLoadState('networkidle');
  await throttleCpu(page, CPU);
  const cdp = await page.context().newCDPSession(page);
  const viagens: { nome: string; trip50: number; trip100: number }[] = [];
  for (const v of VIAGENS) {
    await v.preparar(page);
    let trip50 = 0;
    for (let i = 1; i <= TRIPS; i++) {
      await v.ida(page);
      await page.goBack();
      await page.locator(v.rota).waitFor({ state: 'detached', timeout: 30_000 });
      if (i === TRIPS / 2) {
        await page.waitForLoadState('networkidle');
        trip50 = await heapUsado(cdp);
      }
    }
    await page.waitForLoadState('networkidle');
    const trip100 = await heapUsado(cdp);
    viagens.push({ nome: v.nome, trip50, trip100 });
  }
  saveResult('heapViagens', { trips: TRIPS, cpuThrottling: CPU, viagens });
  console.log(`JS heap over round trips into detail screens (${CPU}x CPU, after full collections)`);
  for (const v of viagens)
    figura(
      v.nome,
      `${mib(v.trip50)} at trip ${TRIPS / 2}, ${mib(v.trip100)} at trip ${TRIPS}: ${kib(v.trip100 - v.trip50)} more (${kib((v.trip100 - v.trip50) / (TRIPS / 2))} a trip); goal < 1 MB`,
    );
});
