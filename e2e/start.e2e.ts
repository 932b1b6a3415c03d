import { expect, test } from '@playwright/test';

test('the built app opens at the splash', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/telaSplash"]')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('splash.png') });
});

test('the page has its own icon, and nothing it loads at start is missing', async ({ page }) => {
  const falhas: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) falhas.push(`${r.status()} ${r.url()}`);
  });
  await page.goto('/');
  await expect(page.locator('[data-route="/telaSplash"]')).toBeVisible();
  // An empty icon until the start's road is known, then the app's own.
  const link = page.locator('link[rel="icon"]');
  await expect(link).toHaveAttribute('href', /favicon\.svg$/);
  const href = await link.getAttribute('href');
  const icone = await page.request.get(new URL(href!, page.url()).href);
  expect(icone.status()).toBe(200);
  expect(icone.headers()['content-type']).toMatch(/^image\/svg\+xml/);
  expect(await icone.text()).toContain('<svg');
  await page.evaluate(() => document.fonts.ready);
  expect(falhas).toEqual([]);
});

// The look index.html paints before any script runs, beside the React splash that replaces it.
test.describe('the page before the app', () => {
  // Outside December and 1 January: no seasonal animation over the splash.
  const DIA_COMUM = new Date(2026, 2, 16, 12, 0, 0);
  // The one part the static copy leaves out on purpose: the logo, which starts invisible anyway.
  const SEM_LOGO =
    '[data-route="/telaSplash"] svg:not(.splash-marca) { visibility: hidden !important; }';

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`paints the splash's look exactly as the splash draws it (${colorScheme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
      await page.clock.setFixedTime(DIA_COMUM);

      // No script: only the static copy can show.
      await page.route(/\/assets\/index-[^/]*\.js$/, (r) => r.abort());
      await page.goto('/');
      await expect(page.locator('.splash-moldura')).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      expect(
        await page.evaluate(() => document.fonts.check('400 12px "Nunito Sans"', 'POWERED BY')),
      ).toBe(true);
      const estatica = await page.screenshot({ path: test.info().outputPath('estatica.png') });

      await page.unroute(/\/assets\/index-[^/]*\.js$/);
      await page.goto('/');
      await expect(page.locator('[data-route="/telaSplash"]')).toBeVisible();
      await expect(page.locator('.splash-moldura')).toHaveCount(0);
      await page.addStyleTag({ content: SEM_LOGO });
      await page.evaluate(() => document.fonts.ready);
      const react = await page.screenshot({ path: test.info().outputPath('react.png') });

      // Device pixels only partly inside the viewport (390 × 2.625 is not whole) show how the
      // browser composes its layers there, not the page's look: they are left out.
      const diferentes = await page.evaluate(
        async ([a, b]) => {
          const pixels = async (b64: string) => {
            const img = await createImageBitmap(
              await (await fetch(`data:image/png;base64,${b64}`)).blob(),
            );
            const c = new OffscreenCanvas(img.width, img.height);
            const ctx = c.getContext('2d')!;
            ctx.drawImage(img, 0, 0);
            return ctx.getImageData(0, 0, img.width, img.height);
          };
          const [pa, pb] = await Promise.all([pixels(a), pixels(b)]);
          if (pa.width !== pb.width || pa.height !== pb.height) return null;
          const largura = Math.min(pa.width, Math.floor(innerWidth * devicePixelRatio));
          const altura = Math.min(pa.height, Math.floor(innerHeight * devicePixelRatio));
          // Pixels apart by more than two levels, and those apart by one or two.
          const contagem = { longe: 0, perto: 0 };
          for (let y = 0; y < altura; y++)
            for (let x = 0; x < largura; x++) {
              const i = (y * pa.width + x) * 4;
              const d = Math.max(
                Math.abs(pa.data[i]! - pb.data[i]!),
                Math.abs(pa.data[i + 1]! - pb.data[i + 1]!),
                Math.abs(pa.data[i + 2]! - pb.data[i + 2]!),
              );
              if (d > 2) contagem.longe++;
              else if (d > 0) contagem.perto++;
            }
          return contagem;
        },
        [estatica.toString('base64'), react.toString('base64')] as const,
      );
      expect(diferentes).not.toBeNull();
      // A few pixels a level or two off on an edge's anti-aliasing are where the rasteriser cut
      // its tiles that time (seen: 2 pixels of the brand mark's outline, 1 level apart), not the
      // look; a colour a level off would show over a whole area.
      expect(diferentes!.longe).toBe(0);
      expect(diferentes!.perto).toBeLessThanOrEqual(16);
    });
  }

  test('the app replaces the static copy in one commit: no frame shows neither', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const estados: string[] = [];
      (window as unknown as { __estados: string[] }).__estados = estados;
      const anotar = () => {
        const root = document.getElementById('root');
        if (!root) return;
        const estado = root.querySelector('[data-route="/telaSplash"]')
          ? 'splash'
          : root.querySelector('.splash-moldura')
            ? 'estatica'
            : `outro: ${root.innerHTML.slice(0, 200)}`;
        if (estados[estados.length - 1] !== estado) estados.push(estado);
      };
      // The parser may hand the root over before its children (under load it yields in between):
      // what the app does starts once the document is parsed, before its module script runs.
      document.addEventListener('readystatechange', () => {
        if (document.readyState !== 'interactive') return;
        anotar();
        // Mutation callbacks run after each commit, before the browser paints it.
        new MutationObserver(anotar).observe(document, { childList: true, subtree: true });
      });
    });
    await page.goto('/');
    await expect(page.locator('[data-route="/telaSplash"]')).toBeVisible();
    const estados = await page.evaluate(
      () => (window as unknown as { __estados: string[] }).__estados,
    );
    expect(estados).toEqual(['estatica', 'splash']);
  });
});
