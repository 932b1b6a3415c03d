import { expect, test } from '@playwright/test';
import { DEFAULT_TODAY } from '../sandbox/src/seed';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import * as entrada from './entrada';

// A unit without a member app and without workout ratings: every request answers, so the ratings
// card shows its empty state, not an error.

const [gerente] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[number]];

test('"Avaliação dos treinos" of a unit without ratings is the empty state', async ({ page }) => {
  await entrada.entrarNaUnidade(page, gerente, /energia total/i, {
    hoje: new Date(`${DEFAULT_TODAY}T10:00:00-03:00`),
  });
  await expect(entrada.telaDash(page)).toBeVisible({ timeout: 10_000 });
  await entrada.esperarAvisoDeCor(page);
  const cartao = entrada.cartaoBI(page, 'avaliacaoTreino');
  await cartao.scrollIntoViewIfNeeded();
  await expect(cartao.getByText('Nenhuma treino gerado ainda...')).toBeVisible({
    timeout: 15_000,
  });
  await expect(cartao.getByText(/Ops!/i)).toHaveCount(0);
});
