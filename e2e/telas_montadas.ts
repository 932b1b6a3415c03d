import type { Page } from '@playwright/test';

// Which screens the page mounts from a moment on: every `data-route` that appears, the most
// copies of the watched ones seen at one time, and how many routes the navigator held whenever
// a splash appeared.

export interface TelasMontadas {
  montadas: string[];
  maximo: Record<string, number>;
  pilhaAoMontarSplash: number[];
}

export async function registrarTelas(
  page: Page,
  vigiadas: readonly string[] = ['/telaSplash', '/telaLogin'],
): Promise<void> {
  await page.evaluate((rotas) => {
    const registro: TelasMontadas = { montadas: [], maximo: {}, pilhaAoMontarSplash: [] };
    Object.assign(window, { __telas: registro });
    new MutationObserver((mudancas) => {
      for (const m of mudancas)
        for (const n of m.addedNodes) {
          if (!(n instanceof Element)) continue;
          for (const el of [n, ...n.querySelectorAll('[data-route]')]) {
            const rota = el.getAttribute('data-route');
            if (!rota) continue;
            registro.montadas.push(rota);
            if (rota === '/telaSplash')
              registro.pilhaAoMontarSplash.push(
                document.querySelectorAll('[data-nav-route]').length,
              );
          }
        }
      for (const rota of rotas) {
        const agora = document.querySelectorAll(`[data-route="${rota}"]`).length;
        registro.maximo[rota] = Math.max(registro.maximo[rota] ?? 0, agora);
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, vigiadas);
}

export function telasRegistradas(page: Page): Promise<TelasMontadas> {
  return page.evaluate(() => (window as unknown as { __telas: TelasMontadas }).__telas);
}
