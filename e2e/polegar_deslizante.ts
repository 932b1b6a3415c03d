import { expect, type Locator } from '@playwright/test';

// The thumb of a segmented control: its own test id ends in "-thumb".
const POLEGAR = '[data-testid$="-thumb"]';

/**
 * Taps segment `indice` of the segmented control `grupo` and follows its thumb: the slide is a
 * transition of `transform` alone (nothing that lays the page out again every frame), and at rest
 * the thumb covers the chosen segment, left to right and right to left.
 */
export async function tocarSegmento(grupo: Locator, indice: number): Promise<void> {
  // Read as the tap's render lands, while the slide has only just begun.
  const animadas = await grupo.evaluate(
    (g, [seletor, i]) =>
      new Promise<string[]>((resolve) => {
        const polegar = g.querySelector<HTMLElement>(seletor)!;
        new MutationObserver((_, observador) => {
          observador.disconnect();
          resolve(polegar.getAnimations().map((a) => (a as CSSTransition).transitionProperty));
        }).observe(polegar, { attributes: true, attributeFilter: ['style'] });
        g.querySelectorAll<HTMLElement>('[role="radio"]')[i]!.click();
      }),
    [POLEGAR, indice] as const,
  );
  expect(animadas).toEqual(['transform']);
  const cobre = () =>
    grupo.evaluate(
      (g, [seletor, i]) => {
        const polegar = g.querySelector<HTMLElement>(seletor)!;
        if (polegar.getAnimations().length > 0) return 'sliding';
        const a = polegar.getBoundingClientRect();
        const b = g.querySelectorAll('[role="radio"]')[i]!.getBoundingClientRect();
        return Math.abs(a.left - b.left) < 0.5 && Math.abs(a.width - b.width) < 0.5
          ? 'covers'
          : `thumb ${a.left}+${a.width}, segment ${b.left}+${b.width}`;
      },
      [POLEGAR, indice] as const,
    );
  await expect.poll(cobre).toBe('covers');
  await grupo.evaluate((g) => g.setAttribute('dir', 'rtl'));
  await expect.poll(cobre).toBe('covers');
  await grupo.evaluate((g) => g.removeAttribute('dir'));
  await expect.poll(cobre).toBe('covers');
}
