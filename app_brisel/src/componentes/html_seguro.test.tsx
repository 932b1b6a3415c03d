/*
 * Checks the HTML sanitiser and the component that draws its result. One mixed fragment is cleaned
 * with the default options and then with the article options, and the output is parsed again so
 * that elements and attributes can be inspected. The component test then clicks links in the drawn
 * result.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlSeguro, limparHtml, SANDBOX_DO_FRAME } from './html_seguro';

/**
 * The script and the image handler each set window.__ran, which the component test reads to see
 * whether either ran.
 */
const HOSTIL = [
  '<p>Pagar <b>até sexta</b></p>',
  '<script>window.__ran = 1</script>',
  '<img src=x onerror="window.__ran = 2">',
  '<form action="https://mal.example"><input name="senha"></form>',
  '<a href="javascript:alert(1)">clique</a>',
  '<a href="http://inseguro.example">http</a>',
  '<a href="https://quorvo.example/ok" target="_top" onclick="x()">ok</a>',
  '<iframe src="http://video.example/1"></iframe>',
  '<iframe src="https://video.example/2"></iframe>',
  '<h3>Título</h3><span style="color:red">s</span>',
].join('');

/**
 * Parses into an element that is never attached to the page.
 */
function dom(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  return el;
}

describe('limparHtml', () => {
  it('keeps short formatted text and drops scripts, handlers, forms and non-https links', () => {
    const el = dom(limparHtml(HOSTIL));
    expect(el.querySelector('b')?.textContent).toBe('até sexta');
    expect(el.querySelectorAll('script, form, input, img, iframe, h3, span')).toHaveLength(0);
    expect(el.innerHTML).not.toMatch(/onerror|onclick|javascript:|target=|style=/);
    const links = [...el.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')]);
    // A refused address costs the link its href only; the anchor and its text stay.
    expect(links).toEqual([
      ['clique', null],
      ['http', null],
      ['ok', 'https://quorvo.example/ok'],
    ]);
  });

  it('for articles lets through the extra tags, https images and sandboxed https frames only', () => {
    const html =
      HOSTIL +
      '<img src="https://img.example/a.png" onload="x()"><img src="http://img.example/b.png">';
    const el = dom(limparHtml(html, { tagsExtra: ['h3', 'span'], imagens: true, frames: true }));
    expect(el.querySelector('h3')?.textContent).toBe('Título');
    // Allowing the span tag does not allow its style, since attributes have their own list.
    expect(el.querySelector('span')?.getAttribute('style')).toBeNull();
    const frames = [...el.querySelectorAll('iframe')];
    expect(frames.map((f) => f.getAttribute('src'))).toEqual(['https://video.example/2']);
    expect(frames[0]!.getAttribute('sandbox')).toBe(SANDBOX_DO_FRAME);
    expect(SANDBOX_DO_FRAME).not.toMatch(/top-navigation|forms|popups/);
    const imgs = [...el.querySelectorAll('img')];
    // The fragment's own image goes too: its source "x" is no absolute address, so it fails the
    // https check.
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(['https://img.example/a.png']);
    expect(imgs[0]!.getAttribute('onload')).toBeNull();
    expect(el.querySelectorAll('script, form')).toHaveLength(0);
  });

  it.each([null, undefined, ''])('gives an empty text for %s', (v) => {
    // Falsy input returns before the sanitiser is created or called.
    expect(limparHtml(v)).toBe('');
  });
});

describe('HtmlSeguro', () => {
  it('hands a tapped https link to the caller and never navigates the page', () => {
    const abrir = vi.fn();
    render(<HtmlSeguro html={HOSTIL} aoAbrirLink={abrir} data-testid="html" />);
    const ok = screen.getByText('ok');
    // Built by hand so that defaultPrevented can be read afterwards; without cancelable,
    // preventDefault would have no effect.
    const clique = new MouseEvent('click', { bubbles: true, cancelable: true });
    ok.dispatchEvent(clique);
    expect(clique.defaultPrevented).toBe(true);
    expect(abrir).toHaveBeenCalledWith('https://quorvo.example/ok');
    fireEvent.click(screen.getByText('clique'));
    // The second link lost its href in cleaning, so its click is cancelled but nothing reaches the
    // caller.
    expect(abrir).toHaveBeenCalledTimes(1);
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });
});
