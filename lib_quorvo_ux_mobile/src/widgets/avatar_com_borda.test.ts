/*
 * Checks which avatar addresses count as a web photo; default-photo names, relative paths and
 * empty or missing values must all give false.
 */
import { avatarUsaFotoDaRede } from './avatar_com_borda';

describe('avatarUsaFotoDaRede', () => {
  it.each([
    ['https://cdn.exemplo.com/fotos/ana.jpg', true],
    ['http://cdn.exemplo.com/ana.png', true],
    ['https://cdn.exemplo.com/fotoPadrao.png', false],
    ['fotos/ana.jpg', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s -> %s', (url, esperado) => {
    expect(avatarUsaFotoDaRede(url)).toBe(esperado);
  });
});
