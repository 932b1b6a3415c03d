/*
 * Checks which star is drawn at each of the five positions; the 3.01 and 0.2 rows pin that even a
 * small fraction past a whole number gives a half star.
 */
import { tipoEstrela } from './star_rating';

describe('tipoEstrela', () => {
  it.each([
    [3.5, ['cheia', 'cheia', 'cheia', 'meia', 'vazia']],
    [3.0, ['cheia', 'cheia', 'cheia', 'vazia', 'vazia']],
    [3.01, ['cheia', 'cheia', 'cheia', 'meia', 'vazia']],
    [0, ['vazia', 'vazia', 'vazia', 'vazia', 'vazia']],
    [0.2, ['meia', 'vazia', 'vazia', 'vazia', 'vazia']],
    [5, ['cheia', 'cheia', 'cheia', 'cheia', 'cheia']],
    [7, ['cheia', 'cheia', 'cheia', 'cheia', 'cheia']],
  ])('rating %s', (rating, esperado) => {
    expect([0, 1, 2, 3, 4].map((i) => tipoEstrela(i, rating))).toEqual(esperado);
  });
});
