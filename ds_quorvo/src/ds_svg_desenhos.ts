// The illustrations as SVG text with colour placeholders, filled in each time one is drawn.
// Shapes are kept simple and flat with a little depth: lit faces, shaded sides, a ground shadow and
// one or two floating badge panels.

/** Placeholders of the colour roles. */
export const P = {
  acento: '%ACENTO%',
  cinzaClaro: '%CINZA_CLARO%',
  cinzaMedio: '%CINZA_MEDIO%',
  cinzaEscuro: '%CINZA_ESCURO%',
  painel: '%PAINEL%',
} as const;

/**
 * A literal colour, not a placeholder, so it stays the same in light and dark mode.
 */
const LIT = '#F0F0F0';
/**
 * These short names hold placeholder text, not colours. They pass unchanged through the drawing
 * helpers until `getImage` replaces them.
 */
const A = P.acento;
const L = P.cinzaClaro;
const M = P.cinzaMedio;
const D = P.cinzaEscuro;
const B = P.painel;

type Pt = readonly [number, number];

/**
 * Rounds to two decimals and drops trailing zeros, which keeps the texts short: 4.9707 becomes
 * 4.97 and 3.50 becomes 3.5.
 */
const n = (v: number) => String(Math.round(v * 100) / 100);

interface Estilo {
  stroke?: string;
  /**
   * Stroke width, 0.5 when left out; without `stroke` it has no effect.
   */
  sw?: number;
  op?: number;
  /**
   * Round line ends and joins; like the width it counts only together with `stroke`.
   */
  cap?: boolean;
}

function attrs(fill: string, e: Estilo = {}): string {
  let s = `fill="${fill}"`;
  if (e.stroke) {
    s += ` stroke="${e.stroke}" stroke-width="${n(e.sw ?? 0.5)}"`;
    if (e.cap) s += ' stroke-linecap="round" stroke-linejoin="round"';
  }
  // Compared with undefined so that an opacity of 0 would still be written.
  if (e.op !== undefined) s += ` opacity="${n(e.op)}"`;
  return s;
}

/**
 * Inserts `d` as it stands, so rounding is up to whoever builds the path data.
 */
const path = (d: string, fill: string, e?: Estilo) => `<path d="${d}" ${attrs(fill, e)}/>`;

/**
 * A corner radius of 0 leaves the `rx` attribute out.
 */
const rect = (x: number, y: number, w: number, h: number, rx: number, fill: string, e?: Estilo) =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}"${rx ? ` rx="${n(rx)}"` : ''} ${attrs(fill, e)}/>`;

/**
 * Closed outline as path data: (0,0), (10,0), (10,5) gives M0 0L10 0L10 5Z.
 */
const poly = (pts: readonly Pt[]) => `M${pts.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;

/**
 * Open line as path data. Each result starts with its own M, so several can be joined into one `d`
 * and share a single stroke.
 */
const linha = (pts: readonly Pt[]) => `M${pts.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}`;

/**
 * Path data of an ellipse made of four cubic curves, from the left point over the top, the right
 * and the bottom back to the left, clockwise on screen.
 */
function elipse(cx: number, cy: number, rx: number, ry: number): string {
  // Share of the radius at which the control points lie, the usual value for a close fit to a
  // quarter ellipse. With radius 30 they stand 16.57 from the axis points.
  const k = 0.5523;
  return (
    `M${n(cx - rx)} ${n(cy)}` +
    `C${n(cx - rx)} ${n(cy - ry * k)} ${n(cx - rx * k)} ${n(cy - ry)} ${n(cx)} ${n(cy - ry)}` +
    `C${n(cx + rx * k)} ${n(cy - ry)} ${n(cx + rx)} ${n(cy - ry * k)} ${n(cx + rx)} ${n(cy)}` +
    `C${n(cx + rx)} ${n(cy + ry * k)} ${n(cx + rx * k)} ${n(cy + ry)} ${n(cx)} ${n(cy + ry)}` +
    `C${n(cx - rx * k)} ${n(cy + ry)} ${n(cx - rx)} ${n(cy + ry * k)} ${n(cx - rx)} ${n(cy)}Z`
  );
}

/**
 * Gives path data rather than an element, so that circles can be joined with other outlines in one
 * path.
 */
const circ = (cx: number, cy: number, r: number) => elipse(cx, cy, r, r);

/**
 * Takes finished elements and shifts them as a group; their own coordinates stay unchanged.
 */
const mover = (dx: number, dy: number, conteudo: string) =>
  `<g transform="translate(${n(dx)} ${n(dy)})">${conteudo}</g>`;

/** A shape with depth: its shaded copy offset behind it, then the shape itself. */
function solido(d: string, frente: string, contorno: string, dx = 4, dy = 4): string {
  // SVG paints in document order, so the shaded copy has to come first to lie behind the shape.
  return mover(dx, dy, path(d, M, { stroke: D, sw: 0.5 })) + path(d, frente, { stroke: contorno });
}

/** An upright box seen from the front-right: front face, right side and top. */
function caixa(
  x: number,
  y: number,
  w: number,
  h: number,
  d: number,
  frente: string = LIT,
  topo: string = L,
): string {
  // The depth runs right by `d` and up by 0.55 of it, y growing downwards. A depth of 8 moves the
  // back edges by 8 and -4.4, so the drawing reaches beyond `x + w` and above `y`.
  const dx = d;
  const dy = -d * 0.55;
  const front = poly([
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ]);
  // Shares its left edge with the front face, as the top face shares its lower edge; the corners
  // must stay equal or a gap opens.
  const lado = poly([
    [x + w, y],
    [x + w + dx, y + dy],
    [x + w + dx, y + h + dy],
    [x + w, y + h],
  ]);
  const cima = poly([
    [x, y],
    [x + dx, y + dy],
    [x + w + dx, y + dy],
    [x + w, y],
  ]);
  // The front is painted last, so its outline lies over the edges it shares with the other two
  // faces.
  return (
    path(cima, topo, { stroke: D }) +
    path(lado, M, { stroke: D }) +
    path(front, frente, { stroke: D })
  );
}

/**
 * Flat ellipse at a fifth of full opacity, with defaults that suit a 160 canvas. Drawings put it
 * first so that the object covers it.
 */
const sombra = (cx = 80, cy = 138, rx = 48, ry = 9) => path(elipse(cx, cy, rx, ry), M, { op: 0.2 });

/**
 * `x`, `y` is the top left of a square of side `s`. The line goes from half height down to 0.88 of
 * it and up to the top right corner. The stroke is 0.22 of `s` but at least 1.2, so a tick of 5
 * gets 1.2 and one of 6 gets 1.32.
 */
function tick(x: number, y: number, s: number, cor: string): string {
  return path(
    linha([
      [x, y + s * 0.5],
      [x + s * 0.38, y + s * 0.88],
      [x + s, y],
    ]),
    'none',
    { stroke: cor, sw: Math.max(1.2, s * 0.22), cap: true },
  );
}

// ---------- badges ----------
// Badge lines use the mid grey so they read on the panel in both modes.

interface Painel {
  /**
   * Canvas position of the top left corner. Badges add it to each coordinate themselves, as they
   * are not wrapped in a moved group.
   */
  x: number;
  y: number;
  w: number;
  h: number;
}

function painel({ x, y, w, h }: Painel, blur: boolean): string {
  // The backdrop is narrower by 6 on each side and starts 8 lower, ending level with the panel.
  // For a panel at 8, 14 of 44 by 30 it is 32 by 22 at 14, 22. `rect` returns a single element, so
  // the replacement meets its closing mark. The filter id must match the one `montar` defines
  // under the same flag.
  const fundo = blur
    ? rect(x + 6, y + 8, w - 12, h - 8, 6, M, { op: 0.3 }).replace(
        '/>',
        ' filter="url(#desfoque)"/>',
      )
    : '';
  return fundo + rect(x, y, w, h, 6, B, { op: 0.9 });
}

/**
 * Draws the content of a badge and not its panel; `sa` is the outline colour for accent shapes.
 */
type Badge = (p: Painel, sa: string) => string;

const badgeChecklist: Badge = ({ x, y, w, h }, sa) => {
  const linhas = 3;
  // Leaves 4 free at top and bottom. With a height of 30 a row takes 7.33 and the row centres lie
  // 7.67, 15 and 22.33 below the panel's top.
  const passo = (h - 8) / linhas;
  let s = '';
  for (let i = 0; i < linhas; i++) {
    const yy = y + 4 + i * passo + passo / 2;
    // Keeps at least 2 between the boxes of neighbouring rows; a row of 7.33 gives a box of 5.33.
    const caixaL = Math.min(7, passo - 2);
    s += rect(x + 5, yy - caixaL / 2, caixaL, caixaL, 1.5, LIT, { stroke: M });
    // The first two rows are ticked; the third stays open, and its bar below takes the light grey
    // to match.
    if (i < 2) s += tick(x + 6, yy - caixaL / 2 + 1.2, caixaL - 2, A);
    // Each bar is 4 shorter than the one above: 22.67, 18.67 and 14.67 in a panel of 44 by 30.
    s += rect(x + 8 + caixaL, yy - 1.2, w - 16 - caixaL - i * 4, 2.4, 1.2, i < 2 ? M : L);
  }
  // The `Badge` signature hands in `sa`, but no shape here is outlined with it.
  void sa;
  return s;
};

const badgeLista: Badge = ({ x, y, w, h }, sa) => {
  let s = '';
  const linhas = 3;
  const passo = (h - 8) / linhas;
  for (let i = 0; i < linhas; i++) {
    const yy = y + 4 + i * passo + passo / 2;
    s += path(circ(x + 8, yy, 2.4), A, { stroke: sa });
    // The middle bar is 6 shorter than its neighbours; in a panel 44 wide the three are 25, 19 and
    // 25.
    s += rect(x + 13, yy - 1.2, w - 19 - (i % 2) * 6, 2.4, 1.2, M);
  }
  return s;
};

const badgeBarras: Badge = ({ x, y, w, h }, sa) => {
  // Shares of the usable height, one for each bar; the slot width below follows from the length of
  // this list.
  const alturas = [0.35, 0.6, 0.45, 0.85];
  const base = y + h - 5;
  // A slot, not the bar: 3 of it stay empty as a gap. At a width of 44 a slot is 7.5 and its bar
  // 4.5.
  const largura = (w - 14) / alturas.length;
  let s = rect(x + 5, base, w - 10, 1, 0, M);
  alturas.forEach((a, i) => {
    // The 12 taken off keeps the tallest bar clear of the panel's top edge: in a height of 30 it
    // is 15.3.
    const bh = (h - 12) * a;
    // `base - bh` makes the bars stand on the base line, since y grows downwards. The fourth and
    // tallest one carries the accent.
    s += rect(x + 7 + i * largura, base - bh, largura - 3, bh, 1, i === 3 ? A : L, {
      stroke: i === 3 ? sa : M,
    });
  });
  return s;
};

const badgeLinha: Badge = ({ x, y, w, h }, sa) => {
  // The inner points scale with the panel while the ends keep fixed margins. In a height of 30 the
  // y offsets are 22, 16.5, 20.4 and 7, so the line rises, dips and ends at its highest point.
  const pts: Pt[] = [
    [x + 6, y + h - 8],
    [x + w * 0.35, y + h * 0.55],
    [x + w * 0.55, y + h * 0.68],
    [x + w - 7, y + 7],
  ];
  let s = rect(x + 5, y + h - 5, w - 10, 1, 0, M);
  s += path(linha(pts), 'none', { stroke: A, sw: 2, cap: true });
  // Drawn after the line so that the dots cover it where they meet.
  for (const [px, py] of pts) s += path(circ(px, py, 1.8), LIT, { stroke: sa });
  return s;
};

const badgeOnda: Badge = ({ x, y, w, h }) => {
  // Middle height, from which the spikes are measured; in a height of 30 they go 9 up, 9 down and
  // 4.5 up.
  const m = y + h / 2;
  const pts: Pt[] = [
    [x + 5, m],
    [x + w * 0.3, m],
    [x + w * 0.38, m - h * 0.3],
    [x + w * 0.48, m + h * 0.3],
    [x + w * 0.56, m - h * 0.15],
    [x + w * 0.62, m],
    [x + w - 5, m],
  ];
  return path(linha(pts), 'none', { stroke: A, sw: 2, cap: true });
};

/**
 * Path data of a five-pointed star, its ten corners alternating between the outer and the inner
 * radius.
 */
function estrela(cx: number, cy: number, r: number): string {
  const pts: Pt[] = [];
  for (let i = 0; i < 10; i++) {
    // Starts at -90 degrees, which is straight up because y grows downwards, and goes on in steps
    // of 36 degrees.
    const ang = -Math.PI / 2 + (i * Math.PI) / 5;
    // Even corners are tips, odd ones the notches between them; a radius of 5 puts the notches at
    // 2.25.
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push([cx + rr * Math.cos(ang), cy + rr * Math.sin(ang)]);
  }
  return poly(pts);
}

const badgePodio: Badge = ({ x, y, w, h }, sa) => {
  const base = y + h - 5;
  // Three steps of equal width fill the panel between margins of 6; at a width of 44 each is
  // 10.67.
  const cw = (w - 12) / 3;
  let s = rect(x + 6, base - 8, cw, 8, 0, L, { stroke: M });
  s += rect(x + 6 + cw, base - 14, cw, 14, 0, LIT, { stroke: M });
  s += rect(x + 6 + 2 * cw, base - 5, cw, 5, 0, L, { stroke: M });
  // The star is centred over the middle step, one and a half steps in, with its centre 7 above the
  // step's top.
  s += path(estrela(x + 6 + cw * 1.5, base - 14 - 7, 5), A, { stroke: sa });
  return s;
};

/**
 * Runs from the lower tip up the left side to the notch and back down the mirrored right side. For
 * centre y 88 and size 34 the tip is at 118.6 and the notch at 76.1.
 */
function coracaoPath(cx: number, cy: number, s: number): string {
  return (
    `M${n(cx)} ${n(cy + s * 0.9)}` +
    `C${n(cx - s * 1.3)} ${n(cy + s * 0.1)} ${n(cx - s * 1.1)} ${n(cy - s * 1)} ${n(cx)} ${n(cy - s * 0.35)}` +
    `C${n(cx + s * 1.1)} ${n(cy - s * 1)} ${n(cx + s * 1.3)} ${n(cy + s * 0.1)} ${n(cx)} ${n(cy + s * 0.9)}Z`
  );
}

const badgeCoracoes: Badge = ({ x, y, w, h }, sa) =>
  path(coracaoPath(x + w * 0.35, y + h / 2, 6), A, { stroke: sa }) +
  path(coracaoPath(x + w * 0.7, y + h / 2 + 1, 4.5), L, { stroke: M });

/**
 * `s` is the distance from the centre to the top and to the tip, so a shield of 7 is 14 high and
 * 11.9 wide. The left half mirrors the right, so change both together.
 */
function escudo(cx: number, cy: number, s: number): string {
  return (
    `M${n(cx)} ${n(cy - s)}L${n(cx + s * 0.85)} ${n(cy - s * 0.65)}L${n(cx + s * 0.8)} ${n(cy + s * 0.1)}` +
    `C${n(cx + s * 0.7)} ${n(cy + s * 0.6)} ${n(cx + s * 0.3)} ${n(cy + s * 0.85)} ${n(cx)} ${n(cy + s)}` +
    `C${n(cx - s * 0.3)} ${n(cy + s * 0.85)} ${n(cx - s * 0.7)} ${n(cy + s * 0.6)} ${n(cx - s * 0.8)} ${n(cy + s * 0.1)}` +
    `L${n(cx - s * 0.85)} ${n(cy - s * 0.65)}Z`
  );
}

const badgeEscudoLista: Badge = ({ x, y, w, h }, sa) => {
  let s = path(escudo(x + 11, y + h / 2, 7), A, { stroke: sa });
  s += tick(x + 8, y + h / 2 - 2, 6, LIT);
  // Fixed steps of 6 that do not follow the panel's height: the lowest bar ends 21.4 below the
  // top. At a width of 44 the bars are 16, 13 and 10 long.
  for (let i = 0; i < 3; i++) s += rect(x + 22, y + 7 + i * 6, w - 28 - i * 3, 2.4, 1.2, M);
  return s;
};

const badgeConversa: Badge = ({ x, y, w, h }) => {
  const b1 = `M${n(x + 5)} ${n(y + 5)}H${n(x + w * 0.62)}V${n(y + h * 0.5)}H${n(x + 12)}L${n(x + 7)} ${n(y + h * 0.62)}V${n(y + h * 0.5)}H${n(x + 5)}Z`;
  const b2 = `M${n(x + w * 0.38)} ${n(y + h * 0.45)}H${n(x + w - 5)}V${n(y + h - 8)}H${n(x + w - 7)}V${n(y + h - 3)}L${n(x + w - 13)} ${n(y + h - 8)}H${n(x + w * 0.38)}Z`;
  // The bubbles overlap a little in the middle, and the later one covers the earlier. Its outline
  // is a literal colour, so neither the mode nor the accent changes it.
  return (
    path(b1, LIT, { stroke: M }) +
    rect(x + 8, y + 9, w * 0.4, 2, 1, M) +
    path(b2, LIT, { stroke: '#FABE0B', sw: 1 }) +
    rect(x + w * 0.44, y + h * 0.58, w * 0.4, 2, 1, A)
  );
};

const badgeListaX: Badge = (p, sa) => {
  const { x, y, w } = p;
  const c = x + w - 10;
  const cy = y + 10;
  // The list is given 14 less width to leave room for the cross. In a panel of 48 its longest bars
  // end at 28 and the circle starts at 33.
  return (
    badgeLista({ ...p, w: w - 14 }, sa) +
    path(circ(c, cy, 5), A, { stroke: sa }) +
    path(
      linha([
        [c - 2, cy - 2],
        [c + 2, cy + 2],
      ]) +
        linha([
          [c + 2, cy - 2],
          [c - 2, cy + 2],
        ]),
      'none',
      {
        stroke: LIT,
        sw: 1.4,
        cap: true,
      },
    )
  );
};

// ---------- objects ----------

interface Ctx {
  /** Outline of the accent shapes. */
  sa: string;
}

/**
 * Returns the object as SVG elements in canvas coordinates, without the surrounding svg tag or the
 * badges.
 */
type Desenho = (c: Ctx) => string;

const coracao: Desenho = ({ sa }) =>
  sombra() +
  solido(coracaoPath(80, 88, 34), A, sa) +
  path(
    linha([
      [52, 86],
      [66, 86],
      [72, 74],
      [80, 100],
      [87, 80],
      [92, 86],
      [108, 86],
    ]),
    'none',
    { stroke: LIT, sw: 3, cap: true },
  );

const kettlebell: Desenho = ({ sa }) => {
  const alca = 'M62 78C58 48 102 48 98 78L90 78C92 60 68 60 70 78Z';
  // The handle comes before the body, whose circle reaches up to y 72 and so hides the handle's
  // ends at y 78.
  return (
    sombra() +
    solido(alca, L, D) +
    solido(circ(80, 102, 30), A, sa) +
    path(elipse(72, 94, 8, 5), LIT, { op: 0.5 }) +
    rect(68, 108, 24, 8, 3, LIT, { stroke: D })
  );
};

/**
 * `x` and `base` place the foot of the trunk and `alt` is its height; the trunk leans to the
 * right, its top edge spanning `x + 4` to `x + 8`. The numbers go into the text without `n`, so
 * they keep whatever decimals the sums produce.
 */
function coqueiro(x: number, base: number, alt: number, sa: string): string {
  const tronco = `M${x - 3} ${base}C${x - 2} ${base - alt * 0.5} ${x + 2} ${base - alt * 0.8} ${x + 4} ${base - alt}L${x + 8} ${base - alt}C${x + 6} ${base - alt * 0.8} ${x + 3} ${base - alt * 0.5} ${x + 4} ${base}Z`;
  // Crown point in the middle of the trunk's top, where the leaves start.
  const tx = x + 6;
  const ty = base - alt;
  // `dx` and `dy` are the leaf's tip relative to the crown: a negative `dx` points left, a
  // negative `dy` up.
  const folha = (dx: number, dy: number) =>
    `M${tx} ${ty}C${tx + dx * 0.4} ${ty + dy - 8} ${tx + dx * 0.8} ${ty + dy - 4} ${tx + dx} ${ty + dy}C${tx + dx * 0.6} ${ty + dy * 0.4} ${tx + dx * 0.3} ${ty + 2} ${tx} ${ty}Z`;
  // The two dark fruits go last so that they lie over the roots of the leaves.
  return (
    path(tronco, M, { stroke: D }) +
    path(folha(-24, 8), A, { stroke: sa }) +
    path(folha(24, 8), A, { stroke: sa }) +
    path(folha(-16, -12), L, { stroke: D }) +
    path(folha(18, -10), L, { stroke: D }) +
    path(circ(tx - 2, ty + 4, 3), D) +
    path(circ(tx + 3, ty + 5, 3), D)
  );
}

/**
 * The ground ellipse is painted before the trees, which stand at its centre height, y 132. Their
 * heights of 62 and 46 put the crowns at y 70 and 86.
 */
const coqueiros: Desenho = ({ sa }) =>
  sombra(82, 136, 52, 9) +
  path(elipse(80, 132, 44, 9), L, { stroke: D }) +
  coqueiro(62, 132, 62, sa) +
  coqueiro(94, 132, 46, sa);

/**
 * Layers from back to front: box, sheet, clip, then text and signature. Each lies on the one
 * before, so the order decides what can be seen.
 */
const contrato: Desenho = ({ sa }) =>
  sombra() +
  caixa(50, 44, 56, 84, 8, L) +
  rect(56, 54, 44, 68, 2, LIT, { stroke: D }) +
  rect(66, 38, 24, 12, 3, A, { stroke: sa }) +
  rect(62, 62, 32, 3, 1.5, D) +
  rect(62, 70, 26, 3, 1.5, L) +
  rect(62, 78, 30, 3, 1.5, L) +
  path('M62 108C68 98 72 116 78 104C82 98 84 110 92 104', 'none', {
    stroke: A,
    sw: 1.6,
    cap: true,
  }) +
  rect(62, 112, 30, 1, 0, D);

/**
 * The smaller disc of radius 21 over the one of 28 leaves a rim of 7. The handle starts at (92,
 * 96), which is 28.3 from the centre (72, 76), so it just clears the rim.
 */
const busca: Desenho = ({ sa }) =>
  sombra(82, 138, 44, 8) +
  mover(3, 3, path(circ(72, 76, 28), M, { stroke: D })) +
  path(circ(72, 76, 28), L, { stroke: D }) +
  path(circ(72, 76, 21), LIT, { stroke: D }) +
  path('M60 68C62 62 68 58 74 58', 'none', { stroke: A, sw: 3, cap: true }) +
  solido(
    poly([
      [92, 96],
      [99, 89],
      [122, 112],
      [115, 119],
    ]),
    A,
    sa,
    3,
    3,
  );

/**
 * The band runs the full card width with square corners. It can, because the card's rounded
 * corners end at y 62 and the band starts at 68.
 */
const cartao: Desenho = ({ sa }) =>
  sombra() +
  solido(
    'M40 62C40 58 42 56 46 56H114C118 56 120 58 120 62V110C120 114 118 116 114 116H46C42 116 40 114 40 110Z',
    A,
    sa,
    6,
    5,
  ) +
  rect(40, 68, 80, 10, 0, D) +
  rect(50, 86, 16, 12, 2, LIT, { stroke: D }) +
  rect(50, 91, 16, 1, 0, D) +
  rect(72, 102, 38, 3, 1.5, LIT) +
  rect(50, 106, 14, 3, 1.5, LIT);

/**
 * With a depth of 12 the top face of the base rises from y 104 to 97.4, just below the crown's
 * shaded copy, which ends at 95. The small circle sits on the middle tip, so both must move
 * together.
 */
const coroa: Desenho = ({ sa }) =>
  sombra(84, 140) +
  caixa(52, 104, 52, 30, 12, LIT) +
  solido(
    poly([
      [56, 92],
      [52, 58],
      [68, 72],
      [78, 50],
      [88, 72],
      [104, 58],
      [100, 92],
    ]),
    A,
    sa,
    3,
    3,
  ) +
  path(circ(78, 50, 3), LIT, { stroke: sa }) +
  rect(60, 82, 36, 4, 2, LIT, { op: 0.7 });

/**
 * `simbolo` is finished SVG already placed in canvas coordinates; it goes last, on top of the
 * coin's face. The inner ring is three quarters of the radius, 18 for a coin of 24.
 */
function moeda(cx: number, cy: number, r: number, sa: string, simbolo: string): string {
  return (
    path(elipse(cx + 4, cy + 3, r, r), M, { stroke: D }) +
    path(circ(cx, cy, r), A, { stroke: sa }) +
    path(circ(cx, cy, r * 0.75), 'none', { stroke: LIT, sw: 1.2 }) +
    simbolo
  );
}

/**
 * Curve and vertical bar are two parts of one path and share the stroke; the bar reaches 1.15 of
 * `s` above and below the centre.
 */
function cifrao(cx: number, cy: number, s: number): string {
  return path(
    `M${n(cx + s * 0.6)} ${n(cy - s * 0.6)}C${n(cx + s * 0.3)} ${n(cy - s)} ${n(cx - s * 0.7)} ${n(cy - s * 0.8)} ${n(cx - s * 0.5)} ${n(cy - s * 0.2)}C${n(cx - s * 0.3)} ${n(cy + s * 0.2)} ${n(cx + s * 0.7)} ${n(cy)} ${n(cx + s * 0.5)} ${n(cy + s * 0.5)}C${n(cx + s * 0.3)} ${n(cy + s)} ${n(cx - s * 0.4)} ${n(cy + s)} ${n(cx - s * 0.6)} ${n(cy + s * 0.6)}` +
      `M${n(cx)} ${n(cy - s * 1.15)}V${n(cy + s * 1.15)}`,
    'none',
    { stroke: LIT, sw: 2, cap: true },
  );
}

/**
 * The centres are about 36 apart, less than the radii of 24 and 26 together, so the coin drawn
 * second covers part of the first. Each symbol repeats its coin's centre.
 */
const moedas: Desenho = ({ sa }) =>
  sombra() + moeda(96, 98, 24, sa, cifrao(96, 98, 10)) + moeda(66, 78, 26, sa, cifrao(66, 78, 11));

/**
 * The bar runs from x 44 to 116 and is painted first, so the weights at 34 to 52 and 108 to 126
 * cover its ends.
 */
const halter: Desenho = ({ sa }) =>
  sombra() +
  solido(
    'M46 88H114C115 88 116 89 116 90V94C116 95 115 96 114 96H46C45 96 44 95 44 94V90C44 89 45 88 46 88Z',
    L,
    D,
    2,
    2,
  ) +
  solido(
    'M34 70C34 67 36 66 38 66H48C50 66 52 67 52 70V114C52 117 50 118 48 118H38C36 118 34 117 34 114Z',
    A,
    sa,
  ) +
  solido(
    'M108 70C108 67 110 66 112 66H122C124 66 126 67 126 70V114C126 117 124 118 122 118H112C110 118 108 117 108 114Z',
    A,
    sa,
  ) +
  rect(38, 72, 3, 30, 1.5, LIT, { op: 0.6 }) +
  rect(112, 72, 3, 30, 1.5, LIT, { op: 0.6 });

/**
 * The side handles come before the cup, which hides their inner ends. The stem fills the space
 * from the cup's bottom at y 100 to the base at 118.
 */
const trofeu: Desenho = ({ sa }) =>
  sombra(82, 140) +
  caixa(62, 118, 36, 16, 8, L) +
  rect(76, 100, 8, 18, 0, M, { stroke: D }) +
  path('M56 62C44 62 44 84 62 86', 'none', { stroke: D, sw: 4, cap: true }) +
  path('M104 62C116 62 116 84 98 86', 'none', { stroke: D, sw: 4, cap: true }) +
  solido('M56 52H104V68C104 86 94 100 80 100C66 100 56 86 56 68Z', A, sa, 3, 3) +
  path(estrela(80, 72, 9), LIT);

const calendario: Desenho = ({ sa }) => {
  let s = sombra() + caixa(40, 50, 76, 76, 10, LIT) + rect(40, 50, 76, 16, 0, A, { stroke: sa });
  s += rect(52, 44, 4, 12, 2, D) + rect(100, 44, 4, 12, 2, D);
  // Three rows of four days: columns start at x 47, 64, 81 and 98, rows at y 74, 90 and 106. The
  // last cell ends at 110, 116, inside the front face that ends at 116, 126.
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 4; c++) {
      // One fixed cell, third in the second row, is shown as the chosen day.
      const sel = r === 1 && c === 2;
      s += rect(47 + c * 17, 74 + r * 16, 12, 10, 2, sel ? A : L, { stroke: sel ? sa : D });
    }
  }
  return s;
};

/**
 * The front face is the dark body; the light screen lies on it with 4 free on the left and right,
 * and the blocks are placed inside the screen.
 */
const smartphone: Desenho = ({ sa }) =>
  sombra() +
  caixa(54, 34, 48, 96, 8, D, M) +
  rect(58, 42, 40, 78, 3, LIT) +
  rect(62, 48, 32, 18, 2, A, { stroke: sa }) +
  rect(62, 70, 32, 10, 2, L) +
  rect(62, 84, 14, 14, 2, L) +
  rect(80, 84, 14, 14, 2, L) +
  rect(62, 102, 32, 10, 2, L) +
  rect(72, 124, 12, 2, 1, L);

const graficoLinha = (): string => {
  // Side of this drawing's own canvas; it must agree with the catalogue entry and with
  // `tamanhoImagem`.
  const s = 49;
  // Each bar's y and height add up to 42, the base line. The greys here are literal colours that
  // do not follow the mode; the line and its end dot take the accent.
  return (
    rect(0.5, 0.5, s - 1, s - 1, 8, LIT, { op: 0.9 }) +
    rect(8, 30, 6, 12, 1, '#CFCFCF') +
    rect(18, 24, 6, 18, 1, '#CFCFCF') +
    rect(28, 28, 6, 14, 1, '#CFCFCF') +
    rect(38, 18, 6, 24, 1, '#CFCFCF') +
    rect(6, 42, 38, 1, 0, '#3F3F3F') +
    path(
      linha([
        [9, 24],
        [20, 14],
        [30, 20],
        [41, 8],
      ]),
      'none',
      { stroke: A, sw: 2, cap: true },
    ) +
    path(circ(41, 8, 2), A)
  );
};

const graficoBarras = (): string => {
  const s = 42;
  // Here too the bars end on the base line: 22 + 12, 14 + 20 and 8 + 26 all give 34.
  return (
    rect(0.5, 0.5, s - 1, s - 1, 8, LIT, { op: 0.9 }) +
    rect(8, 22, 6, 12, 1, '#CFCFCF') +
    rect(18, 14, 6, 20, 1, A) +
    rect(28, 8, 6, 26, 1, '#3F3F3F') +
    rect(6, 34, 30, 1, 0, '#3F3F3F')
  );
};

/**
 * The frame is laid down first and the wheel after it, so the wheel, whose top is at y 94, covers
 * part of the frame bar at y 96.
 */
const bicicleta: Desenho = ({ sa }) =>
  sombra(80, 138, 50, 8) +
  path(
    linha([
      [50, 132],
      [110, 132],
    ]),
    'none',
    { stroke: D, sw: 4, cap: true },
  ) +
  path(
    linha([
      [62, 132],
      [70, 96],
      [100, 96],
      [104, 132],
    ]),
    'none',
    { stroke: D, sw: 4, cap: true },
  ) +
  path(
    linha([
      [70, 96],
      [66, 70],
    ]),
    'none',
    { stroke: D, sw: 4, cap: true },
  ) +
  rect(56, 64, 22, 7, 3.5, D) +
  path(
    linha([
      [100, 96],
      [104, 62],
    ]),
    'none',
    { stroke: D, sw: 4, cap: true },
  ) +
  path(
    linha([
      [96, 60],
      [114, 58],
    ]),
    'none',
    { stroke: D, sw: 4, cap: true },
  ) +
  solido(circ(86, 110, 16), A, sa, 3, 2) +
  path(circ(86, 110, 6), LIT, { stroke: D }) +
  rect(90, 72, 20, 14, 3, L, { stroke: D });

/**
 * The shackle ends at y 80, behind the body that starts at 76, so no gap shows where they meet.
 */
const cadeado: Desenho = ({ sa }) =>
  sombra() +
  path('M58 80V62C58 42 102 42 102 62V80H94V62C94 50 66 50 66 62V80Z', L, { stroke: D }) +
  solido(
    'M48 80C48 77 50 76 52 76H108C110 76 112 77 112 80V124C112 127 110 128 108 128H52C50 128 48 127 48 124Z',
    A,
    sa,
    5,
    4,
  ) +
  path(circ(80, 98, 7), D) +
  rect(77, 100, 6, 14, 3, D);

/**
 * The picture is painted before the camera, whose top face begins at y 60.5 and hides the
 * picture's lower part. The lens is three discs of falling size around (71, 90) and (67, 86).
 */
const camera: Desenho = ({ sa }) =>
  sombra() +
  mover(0, 0, rect(60, 34, 56, 46, 3, LIT, { stroke: D })) +
  path('M64 74L78 56L88 68L96 60L112 74Z', L, { stroke: D }) +
  path(circ(102, 46, 4), A, { stroke: sa }) +
  caixa(38, 66, 66, 48, 10, D, M) +
  rect(46, 60, 16, 8, 2, D) +
  path(circ(71, 90, 17), L, { stroke: D }) +
  path(circ(71, 90, 11), A, { stroke: sa }) +
  path(circ(67, 86, 3), LIT, { op: 0.8 });

function engrenagemPath(cx: number, cy: number, r: number): string {
  const dentes = 8;
  const pts: Pt[] = [];
  // Four corners for each tooth, 32 in all, 11.25 degrees apart.
  for (let i = 0; i < dentes * 4; i++) {
    const ang = (i * Math.PI * 2) / (dentes * 4);
    // The second and third corner of each group lie on the outer radius, the first and fourth in
    // the valley. For a radius of 38 the valley is at 29.64.
    const fora = i % 4 === 1 || i % 4 === 2;
    const rr = fora ? r : r * 0.78;
    pts.push([cx + rr * Math.cos(ang), cy + rr * Math.sin(ang)]);
  }
  // The hole is a second outline in the same path. Both run clockwise, so the default fill rule
  // would paint the hole too; `furado` has to be applied to the element.
  return poly(pts) + circ(cx, cy, r * 0.35);
}

/**
 * Adds the rule to the first closing mark only, so it expects a single element and must run before
 * `mover` wraps it in a group.
 */
const furado = (svg: string) => svg.replace('/>', ' fill-rule="evenodd"/>');

/**
 * The last ring traces the hole's edge: 38 times 0.35 is 13.3. A new gear radius needs a new value
 * here.
 */
const engrenagem: Desenho = ({ sa }) =>
  sombra() +
  mover(5, 4, furado(path(engrenagemPath(80, 88, 38), M, { stroke: D }))) +
  furado(path(engrenagemPath(80, 88, 38), A, { stroke: sa })) +
  path(circ(80, 88, 13.3), 'none', { stroke: LIT, sw: 2 });

/**
 * The two clips share the same zigzag edge, so the halves fit without overlap. The clip sits
 * inside the moved group and travels with its half; the shifts of -5 and 5 open the crack.
 */
const coracaoPartido: Desenho = ({ sa }) =>
  sombra() +
  '<clipPath id="metadeE"><path d="M0 0H80L72 70L84 90L76 160H0Z"/></clipPath>' +
  '<clipPath id="metadeD"><path d="M80 0H160V160H76L84 90L72 70Z"/></clipPath>' +
  mover(-5, 2, `<g clip-path="url(#metadeE)">${solido(coracaoPath(80, 88, 32), A, sa)}</g>`) +
  mover(5, -2, `<g clip-path="url(#metadeD)">${solido(coracaoPath(80, 88, 32), L, D)}</g>`);

/**
 * Flame and fins come first so that the body hides where they join it. The nose starts at the same
 * tip as the body, (80, 30), and is painted over it.
 */
const foguete: Desenho = ({ sa }) =>
  sombra(80, 140, 30, 6) +
  path('M70 112C62 118 60 130 64 136C70 130 76 128 80 122Z', A, { stroke: sa, op: 0.8 }) +
  path('M66 92L50 110L54 116L70 106Z', A, { stroke: sa }) +
  path('M94 92L110 110L106 116L90 106Z', A, { stroke: sa }) +
  solido('M80 30C96 44 100 70 96 110H64C60 70 64 44 80 30Z', LIT, D, 4, 3) +
  path('M80 30C88 37 93 46 95 56H65C67 46 72 37 80 30Z', A, { stroke: sa }) +
  path(circ(80, 76, 8), L, { stroke: D }) +
  path(circ(80, 76, 4.5), A, { stroke: sa }) +
  rect(66, 110, 28, 6, 2, M, { stroke: D });

/**
 * The handle's ends at y 74 lie under the rim, which covers y 70 to 80 and is drawn later.
 */
const cesta: Desenho = ({ sa }) =>
  sombra() +
  path('M60 74C60 46 100 46 100 74', 'none', { stroke: D, sw: 4, cap: true }) +
  solido('M36 74H124L114 126C113 129 111 130 108 130H52C49 130 47 129 46 126Z', A, sa, 4, 3) +
  rect(32, 70, 96, 10, 3, L, { stroke: D }) +
  path(
    linha([
      [62, 88],
      [64, 120],
    ]) +
      linha([
        [80, 88],
        [80, 120],
      ]) +
      linha([
        [98, 88],
        [96, 120],
      ]),
    'none',
    {
      stroke: LIT,
      sw: 3,
      cap: true,
    },
  );

/**
 * The head follows the body and the collar, and the hair comes last because it lies on the head's
 * circle.
 */
const pessoa: Desenho = ({ sa }) =>
  sombra() +
  solido('M40 132C40 104 56 92 80 92C104 92 120 104 120 132Z', A, sa) +
  path('M72 92L80 104L88 92Z', LIT, { stroke: D }) +
  solido(circ(80, 66, 20), L, D, 3, 2) +
  path('M60 62C60 46 100 44 100 60C94 54 70 54 60 62Z', D);

const mapa: Desenho = ({ sa }) => {
  // The corners run along the lower edge to the right and back along the upper one. Folds at x 58,
  // 82 and 104 go up and down by 10 in turn.
  const painelMapa = poly([
    [36, 118],
    [58, 108],
    [82, 118],
    [104, 108],
    [126, 118],
    [126, 64],
    [104, 54],
    [82, 64],
    [58, 54],
    [36, 64],
  ]);
  // `x`, `y` is the pin's point, the place it marks; the head reaches 24 above it and the light
  // dot sits 15 above.
  const pino = (x: number, y: number, cor: string, st: string) =>
    path(
      `M${x} ${y}C${x - 10} ${y - 10} ${x - 9} ${y - 24} ${x} ${y - 24}C${x + 9} ${y - 24} ${x + 10} ${y - 10} ${x} ${y}Z`,
      cor,
      { stroke: st },
    ) + path(circ(x, y - 15, 3.5), LIT);
  // The two grey strips reuse the fold corners of `painelMapa`, so both must change together. The
  // route is a single element, which lets the replacement add its dashes; the pins go on top.
  return (
    sombra(81, 136) +
    mover(3, 3, path(painelMapa, M, { stroke: D })) +
    path(painelMapa, LIT, { stroke: D }) +
    path(
      poly([
        [58, 54],
        [82, 64],
        [82, 118],
        [58, 108],
      ]),
      L,
      { stroke: D },
    ) +
    path(
      poly([
        [104, 54],
        [126, 64],
        [126, 118],
        [104, 108],
      ]),
      L,
      { stroke: D },
    ) +
    path('M44 100C56 92 66 104 78 94C90 84 100 96 116 86', 'none', {
      stroke: D,
      sw: 1,
      cap: true,
    }).replace('/>', ' stroke-dasharray="3 3"/>') +
    pino(70, 86, A, sa) +
    pino(108, 80, D, D)
  );
};

/**
 * The dome stands on y 112, the upper edge of the box's front, and covers part of its top face.
 * The three rays are separate lines in one path.
 */
const alerta: Desenho = ({ sa }) =>
  sombra() +
  caixa(46, 112, 64, 16, 10, L) +
  path('M56 112V84C56 64 104 64 104 84V112Z', A, { stroke: sa }) +
  path('M64 108V86C64 76 74 72 80 72', 'none', { stroke: LIT, sw: 3, cap: true, op: 0.8 }) +
  path(
    linha([
      [80, 40],
      [80, 50],
    ]) +
      linha([
        [50, 52],
        [57, 59],
      ]) +
      linha([
        [110, 52],
        [103, 59],
      ]),
    'none',
    {
      stroke: A,
      sw: 3,
      cap: true,
    },
  ) +
  rect(74, 88, 12, 18, 3, LIT, { op: 0.6 });

const balanca: Desenho = ({ sa }) => {
  // A foot: the sole as one ellipse and two toes to its right, joined in one path as they share
  // the fill.
  const pe = (x: number, y: number) =>
    path(elipse(x, y, 7, 3.2), D) +
    path(circ(x + 8.5, y - 1.6, 1.5) + circ(x + 9, y + 1.4, 1.3), D);
  // A depth of 26 lifts the top face from y 104 to 89.7, and the feet at y 97 and 93 lie on it.
  // Front and top get the same light colour.
  return (
    sombra() +
    caixa(34, 104, 84, 12, 26, LIT, LIT) +
    rect(58, 107, 34, 6, 2, A, { stroke: sa }) +
    rect(65, 109, 20, 2, 1, LIT) +
    pe(68, 97) +
    pe(92, 93)
  );
};

/**
 * The poles cross at x 80, near y 75.7, and stand on the box's upper edge at y 112. Each flag
 * starts at its pole's top, so the two have to move together.
 */
const bandeiras: Desenho = ({ sa }) =>
  sombra() +
  caixa(56, 112, 48, 18, 10, L) +
  path(
    linha([
      [64, 112],
      [94, 44],
    ]),
    'none',
    { stroke: D, sw: 3, cap: true },
  ) +
  path(
    linha([
      [96, 112],
      [66, 44],
    ]),
    'none',
    { stroke: D, sw: 3, cap: true },
  ) +
  path('M94 44C102 40 110 50 120 46L116 64C108 68 100 58 91 62Z', A, { stroke: sa }) +
  path('M66 44C58 40 50 50 40 46L44 64C52 68 60 58 69 62Z', L, { stroke: D });

// ---------- catalogue ----------

interface Ilustracao {
  /**
   * Side of the square view box. `tamanhoImagem` sets the displayed size separately, so the two
   * must agree or the picture is scaled.
   */
  canvas: number;
  /** Drawing of the object. */
  objeto: (c: Ctx) => string;
  /**
   * Pairs of content and place, painted in this order over the object.
   */
  badges: ReadonlyArray<readonly [Badge, Painel]>;
  /** Badge panels sit on a blurred backdrop. */
  blur: boolean;
}

/**
 * Common places on the 160 canvas: this one starts 8 from the left edge, and the two below end at
 * x 152, 8 from the right edge.
 */
const topoEsq: Painel = { x: 8, y: 14, w: 44, h: 30 };
const topoDir: Painel = { x: 108, y: 22, w: 44, h: 30 };
const meioDir: Painel = { x: 110, y: 60, w: 42, h: 28 };

/**
 * The position in this list is the illustration's index and must match the `Imagem` values. An
 * entry put in between shifts all later ones, also against the limit of 11 in `montar`.
 */
const catalogo: ReadonlyArray<Ilustracao> = [
  {
    canvas: 160,
    objeto: coracao,
    badges: [
      [badgeOnda, topoEsq],
      [badgeChecklist, topoDir],
    ],
    blur: true,
  },
  {
    canvas: 160,
    objeto: kettlebell,
    badges: [
      [badgeBarras, topoEsq],
      [badgePodio, topoDir],
    ],
    blur: true,
  },
  {
    canvas: 160,
    objeto: coqueiros,
    badges: [
      [badgeCoracoes, { x: 8, y: 40, w: 36, h: 22 }],
      [badgeChecklist, topoDir],
    ],
    blur: true,
  },
  {
    canvas: 160,
    objeto: contrato,
    badges: [
      [badgeLista, topoEsq],
      [badgeConversa, meioDir],
    ],
    blur: true,
  },
  { canvas: 160, objeto: busca, badges: [[badgeLista, topoDir]], blur: true },
  {
    canvas: 160,
    objeto: cartao,
    badges: [[badgeChecklist, { x: 100, y: 16, w: 48, h: 32 }]],
    blur: true,
  },
  { canvas: 160, objeto: coroa, badges: [[badgeLinha, topoDir]], blur: true },
  { canvas: 160, objeto: moedas, badges: [[badgeChecklist, topoDir]], blur: true },
  {
    canvas: 160,
    objeto: halter,
    badges: [[badgeBarras, { x: 58, y: 16, w: 44, h: 30 }]],
    blur: true,
  },
  { canvas: 160, objeto: trofeu, badges: [[badgePodio, topoDir]], blur: true },
  {
    canvas: 160,
    objeto: calendario,
    badges: [[badgeChecklist, { x: 108, y: 70, w: 44, h: 30 }]],
    blur: true,
  },
  {
    canvas: 160,
    objeto: smartphone,
    badges: [
      [badgeLista, { x: 8, y: 50, w: 42, h: 28 }],
      [badgeChecklist, { x: 108, y: 80, w: 44, h: 30 }],
    ],
    blur: true,
  },
  { canvas: 49, objeto: graficoLinha, badges: [], blur: false },
  { canvas: 42, objeto: graficoBarras, badges: [], blur: false },
  { canvas: 160, objeto: bicicleta, badges: [[badgeLinha, topoEsq]], blur: true },
  {
    canvas: 160,
    objeto: cadeado,
    badges: [[badgeEscudoLista, { x: 104, y: 30, w: 48, h: 30 }]],
    blur: true,
  },
  {
    canvas: 160,
    objeto: camera,
    badges: [[badgeCoracoes, { x: 8, y: 24, w: 40, h: 24 }]],
    blur: false,
  },
  { canvas: 160, objeto: engrenagem, badges: [[badgeChecklist, topoDir]], blur: false },
  {
    canvas: 160,
    objeto: coracaoPartido,
    badges: [
      [badgeLinha, topoEsq],
      [badgeListaX, { x: 106, y: 96, w: 48, h: 30 }],
    ],
    blur: false,
  },
  { canvas: 160, objeto: foguete, badges: [[badgeLinha, topoDir]], blur: false },
  { canvas: 160, objeto: cesta, badges: [[badgeChecklist, topoDir]], blur: false },
  {
    canvas: 160,
    objeto: pessoa,
    badges: [
      [badgeEscudoLista, topoEsq],
      [badgeChecklist, { x: 110, y: 50, w: 44, h: 30 }],
    ],
    blur: false,
  },
  {
    canvas: 161,
    objeto: mapa,
    badges: [[badgeChecklist, { x: 110, y: 14, w: 44, h: 30 }]],
    blur: false,
  },
  { canvas: 160, objeto: alerta, badges: [[badgeLista, topoDir]], blur: false },
  { canvas: 160, objeto: balanca, badges: [[badgeChecklist, topoDir]], blur: false },
  {
    canvas: 160,
    objeto: bandeiras,
    badges: [[badgeChecklist, { x: 6, y: 92, w: 44, h: 30 }]],
    blur: false,
  },
];

function montar(indice: number, il: Ilustracao): string {
  // Accent outlines: fixed in the first series, by the dark-grey role in the later one.
  const sa = indice <= 11 ? '#363636' : D;
  const c = il.canvas;
  // The filter is written under the same flag that makes `painel` refer to it, so a reference
  // never lacks its definition.
  const defs = il.blur
    ? '<defs><filter id="desfoque" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="8"/></filter></defs>'
    : '';
  // The panel goes before its content, which would otherwise lie hidden beneath it.
  const badges = il.badges.map(([b, p]) => painel(p, il.blur) + b(p, sa)).join('');
  // Order of painting: object first, then the badges over it. The colour placeholders are still in
  // the result.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${c}" height="${c}" viewBox="0 0 ${c} ${c}" fill="none">` +
    defs +
    il.objeto({ sa }) +
    badges +
    '</svg>'
  );
}

// Each text is built the first time it is drawn, not when the design system loads.
const montados: (string | undefined)[] = [];

/** SVG text of an illustration by index, with the colour placeholders still in it. */
export function desenho(indice: number): string | undefined {
  const il = catalogo[indice];
  // An index outside the catalogue ends here, and `getImage` turns it into an empty text.
  if (!il) return undefined;
  // The stored text still holds placeholders, so one copy per index serves both modes and any
  // accent colour.
  return (montados[indice] ??= montar(indice, il));
}
