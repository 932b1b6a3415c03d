/*
 * Checks how EmptyImage turns its path into the address to draw: a network address passes through
 * unchanged, while each kit path tried resolves to a different bundled image.
 */
import { EmptyImage } from './empty_widget';

describe('EmptyImage', () => {
  it('loads a network address as given and a kit path from the bundled images', () => {
    const rede = new EmptyImage('https://exemplo.com/vazio.png');
    expect(rede.isRede).toBe(true);
    expect(rede.src).toBe('https://exemplo.com/vazio.png');
    expect(EmptyImage.atention.isRede).toBe(false);
    expect(EmptyImage.atention.path).toBe('lib/assets/empty/atention.png');
    expect(EmptyImage.atention.src).not.toBe(EmptyImage.atention.path);
    expect(EmptyImage.atention.src).not.toBe(EmptyImage.emptySino.src);
  });
});
