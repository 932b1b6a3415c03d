import { render } from '@testing-library/react';
import { Glyph } from './glyph';
import { GLYPH_TABLE, GlyphCode } from './glyph_table';

describe('Glyph', () => {
  it('draws the table icon for a known code point, in the given size and colour, decorative by default', () => {
    const { container } = render(<Glyph codePoint={60271} size={22} color="rgba(1, 2, 3, 1)" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('data-glyph')).toBe('RazaziRave:60271');
    expect(svg.hasAttribute('data-glyph-missing')).toBe(false);
    expect(svg.getAttribute('width')).toBe('22');
    expect(svg.getAttribute('stroke')).toBe('rgba(1, 2, 3, 1)');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
  });

  it('looks the code point up in the named font and exposes a label when given', () => {
    const { getByRole } = render(
      <Glyph codePoint={59809} fontFamily="QuorvoIcons" label="Sem conexão" />,
    );
    expect(getByRole('img', { name: 'Sem conexão' }).getAttribute('data-glyph')).toBe(
      'QuorvoIcons:59809',
    );
  });

  it('shows a neutral mark for an unknown code point and warns once per code point', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { container } = render(
      <>
        <Glyph codePoint={12345} />
        <Glyph codePoint={12345} />
        <Glyph codePoint={60271} fontFamily="QuorvoIcons" />
      </>,
    );
    expect(container.querySelectorAll('[data-glyph-missing] circle')).toHaveLength(3);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[0]![0]).toMatch(/12345 \(0x3039\) of RazaziRave/);
    warn.mockRestore();
  });

  it('draws the menu glyph as an options mark wherever it is used', () => {
    // The app bar's help menu, a feed post's options and the campaign editor's "Mais opções".
    const { container } = render(<Glyph codePoint={59868} />);
    const svg = container.querySelector('svg')!;
    expect(svg.classList).toContain('lucide-ellipsis-vertical');
    expect(svg.classList).not.toContain('lucide-circle-question-mark');
  });

  it('has a table row for every named code point', () => {
    for (const [font, codes] of Object.entries(GlyphCode) as Array<
      [keyof typeof GlyphCode, Record<string, number>]
    >) {
      for (const [name, code] of Object.entries(codes)) {
        expect(GLYPH_TABLE[font][code], `${font}.${name}`).toBeDefined();
      }
    }
  });
});
