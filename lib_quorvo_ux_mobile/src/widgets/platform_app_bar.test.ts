import {
  alturaPlatformAppBar,
  elevacaoAppBar,
  larguraTituloAppBar,
  quantidadeParaTitulo,
} from './platform_app_bar';

describe('PlatformAppBar geometry', () => {
  it.each([
    ['two actions, no leadings', 360, undefined, ['a', 'b'], 176],
    ['empty lists count as one', 360, [], [], 206],
    ['two leadings, one action', 400, ['x', 'y'], ['a'], 122],
    ['too many for the screen', 320, ['x', 'y', 'z'], ['a'], 0],
  ])('title width: %s', (_n, w, leadings, actions, esperado) => {
    expect(larguraTituloAppBar(w, leadings, actions)).toBe(esperado);
  });

  it('counts an absent list as one', () => {
    expect(quantidadeParaTitulo(undefined)).toBe(1);
    expect(quantidadeParaTitulo([1, 2, 3])).toBe(3);
  });

  it.each([
    [0, 8, 0],
    [0xffffffff, 8, 8],
    [undefined, undefined, 2],
    [0x00ffffff, undefined, 2],
  ])('colour %s with elevation %s gives %s', (cor, elev, esperado) => {
    expect(elevacaoAppBar(cor, elev)).toBe(esperado);
  });

  it('is one 56 row, or two with a bottom', () => {
    expect([alturaPlatformAppBar(false), alturaPlatformAppBar(true)]).toEqual([56, 112]);
  });
});
