import { expect, type Locator, type Page } from '@playwright/test';

// What a phone user meets on a screen at rest, measured in the page: boxes past the screen's
// width, texts cut, controls a tap cannot reach, controls inside controls. Each finding names the
// rule, the element and what was measured.

export type Regra = 'largura' | 'texto-cortado' | 'alcance' | 'aninhado';

export interface Achado {
  readonly regra: Regra;
  readonly elemento: string;
  /** The element's kind, shared by its likes (rows of one list). */
  readonly tipo: string;
  readonly detalhe: string;
}

/** What a tap, a click or a keyboard reaches: the controls the checks look at. */
export const CONTROLES =
  'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"]';

/** What to look at: the controls by this selector, and the root too when `alcanceDaRaiz`. */
export interface Alvos {
  readonly controles: string;
  /** Whether a tap at the root's own centre must reach it (a row, a card that takes taps). */
  readonly alcanceDaRaiz?: boolean;
}

/**
 * Runs in the page. Looks at `raiz` and every element drawn inside it and returns what breaks the
 * rules: `largura` and `texto-cortado` for all of it, `aninhado` for its controls, `alcance` for
 * the controls of the layer that takes taps (the one not inert). Scrolls each control into view
 * to hit-test it and puts every scroll position back afterwards.
 */
export function examinar(raiz: Element, { controles, alcanceDaRaiz = false }: Alvos): Achado[] {
  const achados: Achado[] = [];
  const largura = document.documentElement.clientWidth;
  /** The element's kind: its layer's route, tag, test id and first class. */
  const tipo = (e: Element) => {
    const id = e.getAttribute('data-testid');
    const rota = e.closest('[data-nav-route]')?.getAttribute('data-nav-route');
    const classe = typeof e.className === 'string' ? e.className.split(' ')[0] : '';
    return [
      rota ? `[${rota}] ` : '',
      e.tagName.toLowerCase(),
      id ? `[data-testid=${id}]` : '',
      classe ? `.${classe}` : '',
    ].join('');
  };
  /** The element's kind and its name or text, as a user would find it. */
  const nome = (e: Element) => {
    const texto = (e.textContent ?? '').trim().replace(/\s+/g, ' ');
    const rotulo =
      e.getAttribute('aria-label') ?? (texto.length > 40 ? `${texto.slice(0, 40)}…` : texto);
    return `${tipo(e)}${rotulo ? ` "${rotulo}"` : ''}`;
  };
  const achar = (regra: Regra, e: Element, detalhe: string) =>
    achados.push({ regra, elemento: nome(e), tipo: tipo(e), detalhe });
  const estilo = (e: Element) => getComputedStyle(e);
  const desenhado = (e: Element) =>
    e.checkVisibility({ visibilityProperty: true, opacityProperty: false });
  const esconde = (v: string) => v === 'hidden' || v === 'clip';
  const rola = (v: string) => v === 'auto' || v === 'scroll';
  const todos = [...(raiz === document.body ? [] : [raiz]), ...raiz.querySelectorAll('*')].filter(
    desenhado,
  );

  // Past the screen's width: the part of the box not clipped by a box around it.
  if (document.documentElement.scrollWidth > largura + 1)
    achados.push({
      regra: 'largura',
      elemento: 'html',
      tipo: 'html',
      detalhe: `the page scrolls sideways (${document.documentElement.scrollWidth} > ${largura} px)`,
    });
  const foraDaLargura = new Set<Element>();
  for (const e of todos) {
    if (e instanceof SVGElement && !(e instanceof SVGSVGElement)) continue;
    const r = e.getBoundingClientRect();
    if (r.width <= 1 || r.height <= 1) continue;
    let esquerda = r.left;
    let direita = r.right;
    for (let a = e.parentElement; a && esquerda < direita; a = a.parentElement) {
      const sa = estilo(a);
      if (esconde(sa.overflowX) || rola(sa.overflowX)) {
        const b = a.getBoundingClientRect();
        esquerda = Math.max(esquerda, b.left);
        direita = Math.min(direita, b.right);
      }
      if (sa.position === 'fixed') break;
    }
    if (esquerda >= direita) continue;
    if (esquerda < -1 || direita > largura + 1) {
      let pai = e.parentElement;
      while (pai && !foraDaLargura.has(pai)) pai = pai.parentElement;
      foraDaLargura.add(e);
      // The outermost box is the one to name: what it holds goes past with it.
      if (!pai)
        achar(
          'largura',
          e,
          `drawn at ${Math.round(esquerda)}..${Math.round(direita)} on a ${largura} px wide screen`,
        );
    }
  }

  /**
   * The box that hides `r` below (or above) its end with no box between that scrolls: what lies
   * there cannot be brought into view. A box with no height is a panel drawn closed.
   */
  const foraSemRolagem = (e: Element, r: { top: number; bottom: number }) => {
    for (let a = e.parentElement; a; a = a.parentElement) {
      const sa = estilo(a);
      if (rola(sa.overflowY)) return undefined;
      const b = a.getBoundingClientRect();
      // Lines past a clamp end in its ellipsis.
      const limita = sa.webkitLineClamp !== 'none' && sa.webkitLineClamp !== '';
      if (esconde(sa.overflowY) && b.height > 1 && (r.top >= b.bottom || r.bottom <= b.top))
        return limita ? undefined : a;
      if (sa.position === 'fixed') return undefined;
    }
    return undefined;
  };

  // Texts cut: by their own box or by a box around them that hides what overflows it.
  const comTexto = todos.filter((e) =>
    [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ''),
  );
  for (const e of comTexto) {
    const s = estilo(e);
    const r = e.getBoundingClientRect();
    // A text for screen readers only (a 1 px box) is not drawn.
    if (r.width <= 1 || r.height <= 1) continue;
    const reticencias = s.textOverflow === 'ellipsis';
    const limiteDeLinhas = s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '';
    if (esconde(s.overflowX) && !reticencias && e.scrollWidth > e.clientWidth + 1) {
      achar(
        'texto-cortado',
        e,
        `wider than its box, with no ellipsis (${e.scrollWidth} > ${e.clientWidth} px)`,
      );
      continue;
    }
    if (esconde(s.overflowY) && !limiteDeLinhas && e.scrollHeight > e.clientHeight + 1) {
      achar(
        'texto-cortado',
        e,
        `taller than its box, with no ellipsis (${e.scrollHeight} > ${e.clientHeight} px)`,
      );
      continue;
    }
    // The text's own lines, not its element's box (a block is wider than its words).
    const faixa = document.createRange();
    const linhas: DOMRect[] = [];
    for (const n of e.childNodes) {
      if (n.nodeType !== Node.TEXT_NODE || n.textContent!.trim() === '') continue;
      faixa.selectNodeContents(n);
      linhas.push(...[...faixa.getClientRects()].filter((l) => l.width > 0));
    }
    if (linhas.length === 0) continue;
    // Shortened with an ellipsis, the text is drawn up to its own box's edge.
    const texto = {
      left: Math.min(...linhas.map((l) => l.left)),
      right: Math.max(...linhas.map((l) => l.right)),
      top: Math.min(...linhas.map((l) => l.top)),
      bottom: Math.max(...linhas.map((l) => l.bottom)),
    };
    if (esconde(s.overflowX) && reticencias) {
      texto.left = Math.max(texto.left, r.left);
      texto.right = Math.min(texto.right, r.right);
    }
    if (esconde(s.overflowY) && limiteDeLinhas) {
      texto.top = Math.max(texto.top, r.top);
      texto.bottom = Math.min(texto.bottom, r.bottom);
    }
    const alem = foraSemRolagem(e, texto);
    if (alem) {
      achar('texto-cortado', e, `past the end of ${nome(alem)}, which does not scroll`);
      continue;
    }
    // A glyph's box is taller than a tight line: only a cut deeper than that counts.
    const folgaY = Math.max(1, parseFloat(s.fontSize) * 0.25);
    // Inside a box that scrolls on an axis, the text is brought into view along it by scrolling.
    let rolaX = false;
    let rolaY = false;
    for (let a: Element | null = e.parentElement; a && !(rolaX && rolaY); a = a.parentElement) {
      const sa = estilo(a);
      const b = a.getBoundingClientRect();
      const cortaX =
        !rolaX &&
        esconde(sa.overflowX) &&
        sa.textOverflow !== 'ellipsis' &&
        texto.right > b.left &&
        texto.left < b.right &&
        (texto.left < b.left - 1 || texto.right > b.right + 1);
      const limitaLinhas = sa.webkitLineClamp !== 'none' && sa.webkitLineClamp !== '';
      const cortaY =
        !rolaY &&
        esconde(sa.overflowY) &&
        !limitaLinhas &&
        texto.bottom > b.top &&
        texto.top < b.bottom &&
        (texto.top < b.top - folgaY || texto.bottom > b.bottom + folgaY);
      // Scrolled inside a box that hides overflow: what it holds does not fit it.
      const rolada =
        (esconde(sa.overflowX) && a.scrollLeft !== 0) ||
        (esconde(sa.overflowY) && a.scrollTop !== 0);
      if (rolada) {
        achar(
          'texto-cortado',
          e,
          `scrolled into view inside ${nome(a)}, which hides what does not fit it`,
        );
        break;
      }
      if (cortaX || cortaY) {
        const [de, ate, em, emAte] = cortaX
          ? [texto.left, texto.right, b.left, b.right]
          : [texto.top, texto.bottom, b.top, b.bottom];
        achar(
          'texto-cortado',
          e,
          `cut ${cortaX ? 'across' : 'down'} by ${nome(a)} (text at ${Math.round(de)}..${Math.round(ate)}, box at ${Math.round(em)}..${Math.round(emAte)})`,
        );
        break;
      }
      rolaX ||= rola(sa.overflowX);
      rolaY ||= rola(sa.overflowY);
      if (sa.position === 'fixed') break;
    }
  }

  // A hint or a picked value wider than its field: the field shows it cut.
  const medida = document.createElement('canvas').getContext('2d')!;
  for (const e of todos) {
    if (
      !(e instanceof HTMLInputElement) ||
      !['text', 'search', 'tel', 'email', ''].includes(e.type)
    )
      continue;
    const texto = e.value !== '' ? (e.readOnly || e.disabled ? e.value : '') : e.placeholder;
    if (texto === '') continue;
    const s = estilo(e);
    if (s.textOverflow === 'ellipsis') continue;
    medida.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    const caixa = e.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
    const larguraDoTexto = medida.measureText(texto).width;
    if (larguraDoTexto > caixa + 1)
      achar(
        'texto-cortado',
        e,
        `"${texto}" is ${Math.round(larguraDoTexto)} px in a ${Math.round(caixa)} px field`,
      );
  }

  // Controls inside controls: the inner one takes the tap meant for the outer.
  for (const e of todos) {
    if (!e.matches(controles)) continue;
    const fora = e.parentElement?.closest(controles);
    // Drawn only, out of reach of taps and keys (a row's radio mark): nothing to take the tap.
    const inerte = e.closest('[inert]');
    if (fora && !(inerte && fora.contains(inerte))) achar('aninhado', e, `inside ${nome(fora)}`);
  }

  /**
   * Wholly outside a box around it that hides overflow, with no box between that scrolls that
   * way: another slide of a carousel, the rows of a panel drawn closed. Not shown, so not checked.
   */
  const escondidoPorCaixa = (e: Element, r: DOMRect) => {
    let rolaX = false;
    let rolaY = false;
    for (let a = e.parentElement; a; a = a.parentElement) {
      const sa = estilo(a);
      const b = a.getBoundingClientRect();
      if (!rolaX && esconde(sa.overflowX) && (r.right <= b.left || r.left >= b.right)) return true;
      if (!rolaY && esconde(sa.overflowY) && b.height <= 1) return true;
      rolaX ||= rola(sa.overflowX);
      rolaY ||= rola(sa.overflowY);
      if (sa.position === 'fixed') return false;
    }
    return false;
  };

  // Reach by tap, in the layer that takes taps, each control brought into view first.
  const rolados = new Map<Element, [number, number]>();
  const lembrar = (e: Element) => {
    for (let a: Element | null = e; a; a = a.parentElement)
      if (!rolados.has(a)) rolados.set(a, [a.scrollLeft, a.scrollTop]);
  };
  const tocaveis = todos.filter((e) => e.matches(controles) || (alcanceDaRaiz && e === raiz));
  for (const e of tocaveis) {
    if (e.closest('[inert]')) continue;
    // Not painted (a swipe row's actions before the swipe): not there to be tapped.
    if (!e.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const s = estilo(e);
    if (s.pointerEvents === 'none') continue;
    let r = e.getBoundingClientRect();
    if (r.width <= 2 || r.height <= 2) continue;
    const alem = foraSemRolagem(e, r);
    if (alem) {
      achar('alcance', e, `past the end of ${nome(alem)}, which does not scroll`);
      continue;
    }
    if (escondidoPorCaixa(e, r)) continue;
    lembrar(e);
    e.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    r = e.getBoundingClientRect();
    const alvo = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    const rotulos = 'labels' in e ? [...((e as HTMLInputElement).labels ?? [])] : [];
    const alcanca =
      alvo !== null && (e.contains(alvo) || rotulos.some((l) => l === alvo || l.contains(alvo)));
    if (!alcanca)
      achar(
        'alcance',
        e,
        alvo ? `a tap at its centre lands on ${nome(alvo)}` : 'its centre is off the screen',
      );
  }
  for (const [e, [x, y]] of rolados) e.scrollTo({ left: x, top: y, behavior: 'instant' });
  return achados;
}

/** Routes and sheets have finished sliding in or out: boxes are measured where they rest. */
export async function assentado(page: Page): Promise<void> {
  await expect(page.locator('[data-nav-phase]:not([data-nav-phase="idle"])')).toHaveCount(0);
}

/** The findings on the page as it is (`caixa` limits them to one element and what it holds). */
export function achadosNaTela(page: Page, caixa?: Locator, alcanceDaRaiz = false) {
  return (caixa ?? page.locator('body')).evaluate(examinar, {
    controles: CONTROLES,
    alcanceDaRaiz,
  });
}

async function achadosDe(caixa: Locator, regras: readonly Regra[], alcanceDaRaiz = false) {
  await assentado(caixa.page());
  await caixa.scrollIntoViewIfNeeded();
  const achados = await achadosNaTela(caixa.page(), caixa, alcanceDaRaiz);
  return achados.filter((a) => regras.includes(a.regra));
}

/** Every text inside `caixa` is drawn whole, inside the screen (an ellipsis may shorten a line). */
export async function textosInteiros(caixa: Locator): Promise<void> {
  expect(await achadosDe(caixa, ['texto-cortado', 'largura'])).toEqual([]);
}

/** A tap at the centre of `caixa`, and of each control inside it, reaches it. */
export async function alcancavel(caixa: Locator): Promise<void> {
  expect(await achadosDe(caixa, ['alcance'], true)).toEqual([]);
}

/** No control inside another in `caixa`: the inner one would take the tap meant for the outer. */
export async function semControleAninhado(caixa: Locator): Promise<void> {
  expect(await achadosDe(caixa, ['aninhado'])).toEqual([]);
}
