import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import { SELETOR_ROLAGEM } from './puxar_para_atualizar';
import styles from './lista_janelada.module.css';

/** Lists up to this many rows draw every row; longer ones draw what is in view. */
export const LIMIAR_JANELA = 100;
/** Height drawn beyond the visible part, above and below, in px. */
const SOBRA_PX = 800;
/** The height assumed for a box that has none yet (not laid out): about a phone screen. */
const ALTURA_SEM_LAYOUT = 900;
/** Height drawn below a view known before the list's first layout (`alturaAntesDoLayout`), in px. */
const SOBRA_ANTES_DO_LAYOUT_PX = 16;

/**
 * Where the list scrolls: in a box of its own (sized by the caller), inside the nearest
 * scrolling ancestor (a pull-to-refresh box, a page), or inside the given element.
 */
export type RolagemDaLista = 'propria' | 'ancestral' | RefObject<HTMLElement | null>;

export interface ListaJaneladaProps<T> {
  itens: readonly T[];
  renderItem: (item: T, indice: number) => ReactNode;
  /** A stable key per row; the index when not given (fine for lists that only grow). */
  chaveItem?: (item: T, indice: number) => Key;
  /** A row's height in px until it is measured (exact for rows of one height). */
  alturaEstimada: number;
  rolagem?: RolagemDaLista;
  /** Space between rows in px. */
  espaco?: number;
  /** Rows up to which every row is drawn. */
  limiar?: number;
  /** After the last row: a loading box, a footer. */
  rodape?: ReactNode;
  /**
   * The list was scrolled to its very end: the end came into view, or rows were added and the
   * new end is in view. Once per arrival: the same rows at the same end call it again only after
   * the end left the view. The caller decides whether to load more.
   */
  aoVerFim?: () => void;
  /**
   * The view's height before the list is first laid out, when the caller knows it (its scroller
   * followed while a placeholder showed, `useAlturaDaRolagem`; 0 when not known yet): the first
   * rows cover that view, not a window's height. Lists windowed from their first rows.
   */
  alturaAntesDoLayout?: () => number;
  /** Accessible name of the list. */
  rotulo?: string;
  /** Rows that are options to pick (`role="option"`): the list is their listbox. */
  opcoes?: boolean;
  className?: string;
  testId?: string;
}

/** The top of each row and, at `n`, the list's height. */
export function calcularPosicoes(alturas: ArrayLike<number>, espaco: number): Float64Array {
  const n = alturas.length;
  const pos = new Float64Array(n + 1);
  let y = 0;
  for (let i = 0; i < n; i++) {
    pos[i] = y;
    y += alturas[i]! + (i < n - 1 ? espaco : 0);
  }
  pos[n] = y;
  return pos;
}

/** A measured height, and the row where its key was last seen. */
interface Medida {
  altura: number;
  indice: number;
}

/**
 * Each row's height: the one measured for its key, else the estimate. Keys are looked up only
 * where measured rows last were; only when one has moved (or left) is every row's key read.
 */
function alturasDasLinhas(
  n: number,
  chaveDe: (indice: number) => string,
  medidas: Map<string, Medida>,
  estimada: number,
): Float64Array {
  const alturas = new Float64Array(n).fill(estimada);
  if (medidas.size === 0) return alturas;
  let noLugar = true;
  for (const [chave, m] of medidas) {
    if (m.indice >= n || chaveDe(m.indice) !== chave) {
      noLugar = false;
      break;
    }
    alturas[m.indice] = m.altura;
  }
  if (noLugar) return alturas;
  alturas.fill(estimada);
  for (let i = 0; i < n; i++) {
    const m = medidas.get(chaveDe(i));
    if (m === undefined) continue;
    m.indice = i;
    alturas[i] = m.altura;
  }
  return alturas;
}

/** The last row whose top is at or above `y` (0 for an empty list). */
export function linhaEm(pos: Float64Array, y: number): number {
  let lo = 0;
  let hi = pos.length - 2;
  if (hi < 0) return 0;
  while (lo < hi) {
    const meio = (lo + hi + 1) >> 1;
    if (pos[meio]! <= y) lo = meio;
    else hi = meio - 1;
  }
  return lo;
}

export interface Faixa {
  inicio: number;
  /** One past the last row drawn. */
  fim: number;
}

/** The rows to draw for a view of `altura` px starting `topo` px into the list. */
export function faixaVisivel(
  pos: Float64Array,
  topo: number,
  altura: number,
  sobra: number,
): Faixa {
  const n = pos.length - 1;
  if (n <= 0) return { inicio: 0, fim: 0 };
  const h = altura > 0 ? altura : ALTURA_SEM_LAYOUT;
  return {
    inicio: linhaEm(pos, Math.max(0, topo - sobra)),
    fim: Math.min(n, linhaEm(pos, Math.max(0, topo + h + sobra)) + 1),
  };
}

interface Vista {
  /** How far into the list the visible part starts, in px (negative above its top). */
  topo: number;
  altura: number;
}

/** The element that scrolls the list, or the window. */
type Rolador = HTMLElement | Window;

function ehRolavel(el: Element): boolean {
  const { overflowY } = getComputedStyle(el);
  return overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay';
}

function roladorAncestral(lista: HTMLElement): Rolador {
  const marcado = lista.parentElement?.closest<HTMLElement>(SELETOR_ROLAGEM);
  if (marcado) return marcado;
  for (let el = lista.parentElement; el; el = el.parentElement) if (ehRolavel(el)) return el;
  return window;
}

function lerVista(lista: HTMLElement, rolador: Rolador): Vista {
  if (rolador === window) {
    return { topo: -lista.getBoundingClientRect().top, altura: window.innerHeight };
  }
  const el = rolador as HTMLElement;
  if (el === lista) return { topo: el.scrollTop, altura: el.clientHeight };
  const topoLista = lista.getBoundingClientRect().top - el.getBoundingClientRect().top;
  return { topo: -topoLista, altura: el.clientHeight };
}

/** Whether the element shows inside the scrolling box (or the window). */
function estaVisivel(el: HTMLElement, rolador: Rolador): boolean {
  const r = el.getBoundingClientRect();
  const caixa =
    rolador === window
      ? { top: 0, bottom: window.innerHeight, height: window.innerHeight }
      : (rolador as HTMLElement).getBoundingClientRect();
  return caixa.height > 0 && r.top < caixa.bottom && r.bottom >= caixa.top;
}

/**
 * The list each scrolling box showed last. A new list put in a box whose old one was taken out
 * (its rows gave way to a loading, empty or error view: a new search, a refresh, a unit switch)
 * starts at the box's top. The browser would clamp the old offset to the new rows' end only when
 * it laid out the view in between, which a quick answer skips: the new list then opened at its
 * end, in front of its load-more.
 */
const ultimaListaDaCaixa = new WeakMap<Element, WeakRef<HTMLElement>>();

/** Puts `lista` in its box, back at the top when it replaces a list that was taken out. */
function colocarNaCaixa(caixaDeRolagem: HTMLElement, lista: HTMLElement): void {
  const antes = ultimaListaDaCaixa.get(caixaDeRolagem);
  ultimaListaDaCaixa.set(caixaDeRolagem, new WeakRef(lista));
  if (!antes) return;
  const velha = antes.deref();
  // The same list shown again (its page uncovered, StrictMode's second run) keeps its place.
  if (velha === lista || velha?.isConnected) return;
  caixaDeRolagem.scrollTop = 0;
}

/** The view's height before the list has measured it: the window's needs no layout. */
const alturaDaJanela = () => window.innerHeight || ALTURA_SEM_LAYOUT;

const mesmaFaixa = (a: Faixa, b: Faixa) => a.inicio === b.inicio && a.fim === b.fim;

/**
 * The height of a scrolling box as last laid out (0 before its first layout), followed by a size
 * observer, so no layout is read for it: a list's `alturaAntesDoLayout` when the box shows a
 * placeholder before the list's rows arrive.
 */
export function useAlturaDaRolagem(rolagem: RefObject<HTMLElement | null>): () => number {
  const altura = useRef(0);
  useEffect(() => {
    const el = rolagem.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entradas) => {
      const e = entradas[entradas.length - 1];
      if (e) altura.current = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height;
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [rolagem]);
  return useCallback(() => altura.current, []);
}

/**
 * A list that draws only the rows in view (and some beyond) once it holds more than `limiar`
 * rows, so a picker of 10,000 rows stays quick. Rows may differ in height: each is measured as it
 * is drawn and the estimate stands for the others; a row that changes height above the view keeps
 * the rows in view where they were. A focused row stays drawn while it has the focus.
 */
export function ListaJanelada<T>({
  itens,
  renderItem,
  chaveItem,
  alturaEstimada,
  rolagem = 'propria',
  espaco = 0,
  limiar = LIMIAR_JANELA,
  rodape,
  aoVerFim,
  alturaAntesDoLayout,
  rotulo,
  opcoes = false,
  className,
  testId,
}: ListaJaneladaProps<T>) {
  const n = itens.length;
  const janelada = n > limiar;
  const caixa = useRef<HTMLDivElement>(null);
  const sentinela = useRef<HTMLDivElement>(null);
  const rolador = useRef<Rolador | undefined>(undefined);
  // Measured heights by row key, changed in place (a copy per batch would cost the whole list at
  // every scroll step); the version tells the positions to follow.
  const medidas = useRef(new Map<string, Medida>());
  const [versaoMedidas, setVersaoMedidas] = useState(0);
  const [vista, setVista] = useState<Vista>({ topo: 0, altura: 0 });
  const [focado, setFocado] = useState<number | undefined>(undefined);

  // Keys are made only for the rows that need one: drawn, or measured (not for 10,000 per render).
  const chaveDe = useCallback(
    (i: number) => String(chaveItem ? chaveItem(itens[i]!, i) : i),
    [itens, chaveItem],
  );
  const pos = useMemo(
    () => calcularPosicoes(alturasDasLinhas(n, chaveDe, medidas.current, alturaEstimada), espaco),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for the heights
    [n, chaveDe, versaoMedidas, alturaEstimada, espaco],
  );
  // Until the view is measured (after the first layout, never in the first rows' commit) the list
  // is taken to start at the top of a window-high view, or of the view its caller knows, with
  // little or nothing drawn beyond it; the rows beyond come once the view is measured.
  const alturaConhecida = vista.altura > 0 ? 0 : (alturaAntesDoLayout?.() ?? 0);
  const faixa = !janelada
    ? { inicio: 0, fim: n }
    : vista.altura > 0
      ? faixaVisivel(pos, vista.topo, vista.altura, SOBRA_PX)
      : alturaConhecida > 0
        ? faixaVisivel(pos, 0, alturaConhecida, SOBRA_ANTES_DO_LAYOUT_PX)
        : faixaVisivel(pos, 0, alturaDaJanela(), 0);

  // What the listeners need of the latest render.
  const atual = useRef({ pos, faixa, vista, janelada, aoVerFim, n });
  // Whether this commit windows a list the last one drew whole, rows and all; or adds rows to a
  // windowed list whose view was measured.
  const cresceu = useRef(false);
  const anexou = useRef(false);
  useLayoutEffect(() => {
    const a = atual.current;
    cresceu.current = janelada && !a.janelada && a.n > 0;
    anexou.current = janelada && a.janelada && n > a.n && a.vista.altura > 0;
    atual.current = { pos, faixa, vista, janelada, aoVerFim, n };
  });

  const acharRolador = useCallback((): Rolador | undefined => {
    const lista = caixa.current;
    if (!lista) return undefined;
    if (rolagem === 'propria') return lista;
    if (rolagem === 'ancestral') return roladorAncestral(lista);
    return rolagem.current ?? undefined;
  }, [rolagem]);

  /** Reads where the view is; renders again only when other rows must be drawn. */
  const medirVista = useCallback(() => {
    const lista = caixa.current;
    const r = rolador.current;
    if (!lista || !r) return;
    const nova = lerVista(lista, r);
    const a = atual.current;
    const faixaNova = faixaVisivel(a.pos, nova.topo, nova.altura, SOBRA_PX);
    if (a.vista.altura !== nova.altura || (a.janelada && !mesmaFaixa(faixaNova, a.faixa)))
      setVista(nova);
  }, []);

  const comFim = aoVerFim !== undefined;

  // The box is found with no style or box read: the caller's element (not attached yet when it
  // mounts in this same commit), else a marked pull-to-refresh box.
  useLayoutEffect(() => {
    const lista = caixa.current;
    if (!lista || rolagem === 'propria') return;
    const r =
      (rolagem === 'ancestral' ? null : rolagem.current) ??
      lista.parentElement?.closest<HTMLElement>(SELETOR_ROLAGEM);
    if (r) colocarNaCaixa(r, lista);
  }, [rolagem]);

  // While every row is drawn the view's place is not followed; a list that grows past the
  // threshold (a page loaded at its end) draws the rows where the user is, not those at its top.
  // A short list watching no end has not looked for its scroller yet. A list windowed from its
  // first rows reads its view only after the first layout: read here, inside the rows' commit, it
  // would lay the page out before its frame and draw the rows a second time.
  // A list shown again (its page uncovered) is measured before its frame, as it was.
  useLayoutEffect(() => {
    if (!janelada || (!cresceu.current && atual.current.vista.altura === 0)) return;
    rolador.current ??= acharRolador();
    medirVista();
  }, [janelada, medirVista, acharRolador]);

  // Rows added while the user scrolls (a page arriving before the frame that follows the last
  // scroll) are drawn where the view is now, not where the list last saw it.
  useLayoutEffect(() => {
    if (!anexou.current) return;
    rolador.current ??= acharRolador();
    medirVista();
  }, [n, medirVista, acharRolador]);

  // Finds the scrolling box when something needs it (the rows in view, the end coming into view)
  // and, while the list is windowed, follows its scroll and its size. A list that draws every row
  // and watches no end reads no style or box on open: inside a tap that would lay the page out
  // before its frame, and render the list again.
  useEffect(() => {
    if (!janelada && !comFim) return;
    const r = acharRolador();
    rolador.current = r;
    if (!r || !janelada) return;
    let quadro = 0;
    const agendar = () => {
      if (quadro) return;
      quadro = requestAnimationFrame(() => {
        quadro = 0;
        medirVista();
      });
    };
    r.addEventListener('scroll', agendar, { passive: true });
    const ro =
      typeof ResizeObserver !== 'undefined' && r !== window
        ? new ResizeObserver(agendar)
        : undefined;
    // The scroller's size observer first reports after the next layout; the window has none.
    if (ro) ro.observe(r as HTMLElement);
    else agendar();
    if (r === window) window.addEventListener('resize', agendar);
    return () => {
      cancelAnimationFrame(quadro);
      r.removeEventListener('scroll', agendar);
      ro?.disconnect();
      if (r === window) window.removeEventListener('resize', agendar);
    };
  }, [acharRolador, medirVista, janelada, comFim]);

  // Row heights, measured as rows are drawn, batched per frame.
  const pendentes = useRef(new Map<string, { indice: number; altura: number }>());
  const quadroMedidas = useRef(0);
  const ajuste = useRef(0);
  const aplicarMedidas = useCallback(() => {
    quadroMedidas.current = 0;
    const lote = pendentes.current;
    if (lote.size === 0) return;
    pendentes.current = new Map();
    const { pos: p, janelada: j } = atual.current;
    // Where the view is now, not where the list last drew for: a scroll set since (a place
    // restored after a load-more) may not have reached the list yet.
    const lista = caixa.current;
    const r = rolador.current;
    const v = j && lista && r ? lerVista(lista, r) : atual.current.vista;
    const alturas = medidas.current;
    let mudou = false;
    let d = 0;
    for (const [chave, { indice, altura }] of lote) {
      const medida = alturas.get(chave);
      const velha = medida?.altura;
      if (medida) medida.indice = indice;
      if (velha === altura) continue;
      mudou = true;
      alturas.set(chave, { altura, indice });
      // A drawn-apart row wholly above the view: what is in view must not move (rows in the
      // normal flow have the browser's scroll anchoring).
      const fimDaLinha = p[indice + 1];
      if (j && fimDaLinha !== undefined && fimDaLinha <= v.topo)
        d += altura - (velha ?? alturaEstimadaRef.current);
    }
    if (!mudou) return;
    ajuste.current += d;
    setVersaoMedidas((v) => v + 1);
  }, []);
  const alturaEstimadaRef = useRef(alturaEstimada);
  useLayoutEffect(() => {
    alturaEstimadaRef.current = alturaEstimada;
  }, [alturaEstimada]);

  const observador = useRef<ResizeObserver | undefined>(undefined);
  const medir = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || typeof ResizeObserver === 'undefined') return;
      observador.current ??= new ResizeObserver((entradas) => {
        for (const e of entradas) {
          const alvo = e.target as HTMLElement;
          const chave = alvo.dataset.chave;
          if (chave === undefined || !alvo.isConnected) continue;
          const altura = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height;
          if (altura <= 0) continue;
          pendentes.current.set(chave, { indice: Number(alvo.dataset.indice), altura });
        }
        quadroMedidas.current ||= requestAnimationFrame(aplicarMedidas);
      });
      const ro = observador.current;
      ro.observe(el);
      return () => ro.unobserve(el);
    },
    [aplicarMedidas],
  );
  useEffect(
    () => () => {
      observador.current?.disconnect();
      // Torn down and set up again (StrictMode's double run, a covered page shown again): the
      // rows re-attached are observed afresh, and a cancelled frame must not look pending, or no
      // height would ever be applied again (rows would lie over a taller first row).
      observador.current = undefined;
      cancelAnimationFrame(quadroMedidas.current);
      quadroMedidas.current = 0;
    },
    [],
  );

  // After new heights moved rows above the view, scroll by as much.
  useLayoutEffect(() => {
    const d = ajuste.current;
    if (d === 0) return;
    ajuste.current = 0;
    const r = rolador.current;
    if (!r) return;
    if (r === window) window.scrollBy(0, d);
    else (r as HTMLElement).scrollTop += d;
  }, [versaoMedidas]);

  // The end coming into view asks once per arrival: when it enters the view, and when rows were
  // added and it is still in view (the list has a new end). The same rows at the same end (an
  // empty page, a failure) ask nothing more until the end left the view and came back.
  const reobservarFim = useRef<(() => void) | undefined>(undefined);
  // Whether the end is in view as last seen, and the row count it last asked at.
  const fimVisivel = useRef(false);
  const pedidoEm = useRef<number | undefined>(undefined);
  const chegouAoFim = useCallback(() => {
    pedidoEm.current = atual.current.n;
    atual.current.aoVerFim?.();
  }, []);
  useEffect(() => {
    const s = sentinela.current;
    const r = rolador.current;
    if (!comFim || !s || !r || typeof IntersectionObserver === 'undefined') return;
    fimVisivel.current = false;
    const io = new IntersectionObserver(
      (entradas) => {
        const agora = entradas.some((e) => e.isIntersecting);
        if (agora && !fimVisivel.current) chegouAoFim();
        fimVisivel.current = agora;
      },
      { root: r === window ? null : (r as HTMLElement) },
    );
    io.observe(s);
    reobservarFim.current = () => {
      fimVisivel.current = false;
      io.unobserve(s);
      io.observe(s);
    };
    return () => {
      reobservarFim.current = undefined;
      io.disconnect();
    };
  }, [comFim, acharRolador, chegouAoFim]);
  // On open the end observer's first report (after the first layout) says whether the end shows.
  const nAnterior = useRef<number | undefined>(undefined);
  useEffect(() => {
    const s = sentinela.current;
    const r = rolador.current;
    const antes = nAnterior.current;
    nAnterior.current = n;
    if (antes === undefined || antes === n) return;
    if (n === 0 || !s || !r || n === pedidoEm.current) return;
    if (estaVisivel(s, r)) {
      fimVisivel.current = true;
      chegouAoFim();
    }
    // The new rows pushed the end out, but a scroll in the same frame may bring it back before
    // the observer ever saw it leave: observed afresh, it reports where the end is after that.
    else reobservarFim.current?.();
  }, [n, chegouAoFim]);

  const indices: number[] = [];
  if (focado !== undefined && focado < faixa.inicio && focado < n) indices.push(focado);
  for (let i = faixa.inicio; i < faixa.fim; i++) indices.push(i);
  if (focado !== undefined && focado >= faixa.fim && focado < n) indices.push(focado);

  const aoFocar = (e: FocusEvent<HTMLDivElement>) => {
    const linha = (e.target as Element).closest<HTMLElement>('[data-indice]');
    if (linha) setFocado(Number(linha.dataset.indice));
  };
  const aoDesfocar = (e: FocusEvent<HTMLDivElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget)) setFocado(undefined);
  };

  return (
    <div
      ref={caixa}
      className={`${rolagem === 'propria' ? styles.propria : styles.lista} ${className ?? ''}`}
      data-testid={testId}
      data-janelada={janelada ? '' : undefined}
    >
      <div
        role={opcoes ? 'listbox' : 'list'}
        aria-label={rotulo}
        className={janelada ? styles.trilhoJanelado : styles.trilho}
        style={janelada ? { height: pos[n] } : { gap: espaco }}
        onFocus={aoFocar}
        onBlur={aoDesfocar}
      >
        {indices.map((i) => {
          const chave = chaveDe(i);
          return (
            <div
              key={chave}
              ref={medir}
              // An option is the listbox's own child: the box around it is only its place.
              role={opcoes ? 'none' : 'listitem'}
              className={janelada ? styles.linhaJanelada : styles.linha}
              style={janelada ? { transform: `translateY(${pos[i]}px)` } : undefined}
              data-indice={i}
              data-chave={chave}
              aria-posinset={opcoes ? undefined : i + 1}
              aria-setsize={opcoes ? undefined : n}
            >
              {renderItem(itens[i]!, i)}
            </div>
          );
        })}
      </div>
      {rodape}
      {comFim && <div ref={sentinela} className={styles.sentinela} aria-hidden />}
    </div>
  );
}
