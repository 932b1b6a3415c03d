/*
 * Checks which texts Situacao.fromString turns into a chip, and with what label and background, by
 * rendering the result and reading the DOM.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setDsThemeMode } from 'ds_quorvo';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import { Situacao } from './situacao';

carregarTraducoes();
// The theme mode is shared by the whole module, so the dark case would otherwise colour the tests
// after it.
afterEach(() => setDsThemeMode('light'));

/** The chip `fromString` gives: its situation, label and background, or nothing. */
function chipDe(nome: string | null | undefined) {
  const { container } = render(<>{Situacao.fromString(nome)}</>);
  const chip = container.querySelector<HTMLElement>('[data-situacao]');
  // Content without a chip gives 'algo', so an unexpected rendering fails instead of passing as
  // nothing.
  if (!chip) return container.textContent === '' ? undefined : 'algo';
  const fundo = chip.querySelector<HTMLElement>('span')!.style.getPropertyValue('--ds-fundo');
  return [chip.dataset.situacao, chip.textContent, fundo];
}

describe('Situacao.fromString', () => {
  it.each([
    ['ATIVO', ['ativo', 'Ativo', 'rgba(180, 253, 217, 1)']],
    ['Ativo', ['ativo', 'Ativo', 'rgba(180, 253, 217, 1)']],
    [' ativo', undefined],
    ['visitante_normal', undefined],
    ['free_pass', undefined],
    ['freepass', ['freepass', 'Free pass', 'rgba(180, 202, 253, 1)']],
    ['desistente', undefined],
    ['BLOQUEADO', undefined],
    ['', undefined],
    [null, undefined],
  ] as const)('%j', (nome, esperado) => {
    expect(chipDe(nome)).toEqual(esperado);
  });

  it('draws the dark shade in the dark theme, label by its key', () => {
    // Set before rendering, because the chip picks its shade from the current mode when drawn.
    act(() => setDsThemeMode('dark'));
    expect(chipDe('inacancelado')).toEqual([
      'inacancelado',
      'Inativo cancelado',
      'rgba(75, 2, 20, 1)',
    ]);
  });
});
