import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, expect, it, vi } from 'vitest';
import { carregarTelasDoApp } from './rotas/rotas';
import { getIt } from './registry/get_it';
import { aposPrimeiraTela } from './inicio';
import { liberarInicio } from './util/espera_do_inicio';

vi.mock('./rotas/rotas', async (original) => ({
  ...(await original<typeof import('./rotas/rotas')>()),
  carregarTelasDoApp: vi.fn(() => Promise.resolve({})),
}));
vi.mock('./platform/firebase/iniciar_firebase', () => ({ iniciarFirebase: vi.fn() }));

afterEach(() => vi.restoreAllMocks());

it("holds the deferred rows and the other routes' screens until the start's road is known", async () => {
  const adiadas = vi.spyOn(getIt, 'loadDeferred').mockResolvedValue();
  aposPrimeiraTela();
  await new Promise((r) => setTimeout(r, 0));
  // The splash's reads and the sign-in's debounce run with nothing of this in their way.
  expect(adiadas).not.toHaveBeenCalled();
  expect(carregarTelasDoApp).not.toHaveBeenCalled();
  // index.html's tab icon is an empty one, which the browser neither fetches nor decodes as the
  // document loads; with none, the browser would ask for /favicon.ico.
  const pagina = readFileSync(join(__dirname, '../index.html'), 'utf8');
  expect([...pagina.matchAll(/<link rel="icon"[^>]*>/g)].map((m) => m[0])).toEqual([
    '<link rel="icon" href="data:," />',
  ]);
  const vazio = document.createElement('link');
  vazio.rel = 'icon';
  vazio.href = 'data:,';
  document.head.append(vazio);
  liberarInicio();
  await Promise.resolve();
  expect(adiadas).toHaveBeenCalledTimes(1);
  expect(carregarTelasDoApp).toHaveBeenCalledTimes(1);
  await vi.waitFor(() => {
    const icones = document.querySelectorAll<HTMLLinkElement>('link[rel="icon"]');
    expect([...icones].map((l) => l.href)).toEqual([`${location.origin}/favicon.svg`]);
  });
});
