/*
 * Draws a row of radio buttons of one fixed width and a thumb that moves to the chosen one. The
 * working state sits in a mutable ref, so a change shows only once the reducer's rebuild forces a
 * render. After layout each segment reports its size, which stores the configured width under its
 * value and works out the thumb's offset anew. A tap sets the choice and the offset, rebuilds,
 * then tells the owner. A changed initial value or segment count replays the stored reports.
 */
import {
  useLayoutEffect,
  useReducer,
  useRef,
  type CSSProperties,
  type JSX,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import { argb } from 'toolkit';
import { dsCor } from './ds_theme';
import { comVibracao } from './ds_haptico';
import type { Argb } from './util/color';
import styles from './ds_segment.module.css';

export interface DsSize {
  width: number;
  height: number;
}

export interface DsDecoracaoThumb {
  cor: Argb;
  borderRadius: number;
}

/** One reported measurement of a segment. */
export interface Cache<T> {
  valor: T;
  view: ReactNode;
  size: DsSize;
}

/** Sum of the first `k` widths, `k` the position of `current` among `keys`. */
function computeOffset<T>(current: T, keys: readonly T[], widths: readonly number[]): number {
  if (widths.length === 0) return 0;
  return somaPrimeiras(widths, keys.indexOf(current));
}

/** As `computeOffset`, with `k` the lower of the positions of the two values. */
function computeOffsetCustom<T>(
  current: T,
  outro: T,
  keys: readonly T[],
  widths: readonly number[],
): number {
  if (widths.length === 0) return 0;
  return somaPrimeiras(widths, Math.min(keys.indexOf(current), keys.indexOf(outro)));
}

function somaPrimeiras(widths: readonly number[], k: number): number {
  let soma = 0;
  // A `k` of -1, for a value not among the keys, runs no pass and gives 0. With widths 100, 100,
  // 100 and `k` 2 the sum is 200.
  for (let i = 0; i < Math.min(k, widths.length); i++) soma += widths[i] ?? 0;
  return soma;
}

export const ds_segment = { computeOffset, computeOffsetCustom };

/** Reports its child's laid-out size after every render, but only when it changed. */
export function MeasureSize({
  children,
  onChange,
}: {
  children: ReactNode;
  onChange: (size: DsSize) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const ultimo = useRef<DsSize | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const r = el.getBoundingClientRect();
    // NaN becomes 0 here; it never equals itself, so the comparison below would report on each
    // render.
    const size = { width: r.width || 0, height: r.height || 0 };
    const antes = ultimo.current;
    // `onChange` makes the parent rebuild, which runs this effect again; stopping at an equal size
    // ends that loop.
    if (antes && antes.width === size.width && antes.height === size.height) return;
    ultimo.current = size;
    onChange(size);
  });
  return (
    <div ref={ref} className={styles.medida}>
      {children}
    </div>
  );
}

export interface AnimationPanelProps {
  offset: number;
  width: number;
  height: number | undefined;
  decoracao: DsDecoracaoThumb;
  animate: boolean;
}

/** The sliding thumb. */
export function AnimationPanel({ offset, width, height, decoracao, animate }: AnimationPanelProps) {
  return (
    <div
      data-testid="ds-segment-thumb"
      className={animate ? `${styles.thumb} ${styles.animado}` : styles.thumb}
      style={
        {
          '--ds-deslocamento': `${offset}px`,
          width,
          height: height ?? 0,
          background: argb(decoracao.cor),
          borderRadius: decoracao.borderRadius,
        } as CSSProperties
      }
    />
  );
}

export interface DSsegmentedSlidingProps<T> {
  /** Value to segment view; insertion order is display order. */
  segmentos: ReadonlyMap<T, ReactNode>;
  onValueChanged: (valor: T) => void;
  /** Must be one of the keys. */
  valorInicial: T;
  decoracaoThumb: DsDecoracaoThumb;
  larguraSegmento: number;
}

interface EstadoSegmento<T> {
  current: T;
  /**
   * Set by the first report and kept from then on, so the thumb takes the height of the segment
   * measured first.
   */
  height: number | undefined;
  offset: number;
  /**
   * Setting a known value again keeps its place in the map; offsets read these widths by position.
   */
  sizes: Map<T, number>;
  /**
   * False until the first tap or parameter change, so the first measurements place the thumb
   * without the animated class.
   */
  animate: boolean;
  cache: Cache<T>[];
}

function DSsegmentedSlidingView<T>(props: DSsegmentedSlidingProps<T>) {
  const { segmentos, valorInicial, larguraSegmento } = props;
  // The count itself is never read; its change is what makes React render the mutated state.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const keys = [...segmentos.keys()];

  const estado = useRef<EstadoSegmento<T> | null>(null);
  if (estado.current === null) {
    estado.current = {
      current: valorInicial,
      height: undefined,
      offset: 0,
      sizes: new Map(),
      animate: false,
      cache: [],
    };
  }
  const s = estado.current;

  const initialize = ({
    oldCurrent,
    isChangeInitial = false,
  }: { oldCurrent?: { valor: T }; isChangeInitial?: boolean } = {}) => {
    s.current =
      isChangeInitial || !oldCurrent
        ? (keys.find((k) => k === valorInicial) ?? valorInicial)
        : oldCurrent.valor;
  };

  // `gravar` is true for a live measurement and false for a replay, which must not add to the
  // cache it is reading.
  const calculateSize = (gravar: boolean, valor: T, view: ReactNode, size: DsSize) => {
    if (s.height === undefined) s.height = size.height;
    const largura = larguraSegmento;
    // Uses the widths stored so far, before this one is added. With three segments of 100 and the
    // third chosen, the reports in display order give 0, 100, then 200.
    s.offset = computeOffsetCustom(s.current, valor, keys, [...s.sizes.values()]);
    if (gravar) s.cache.push({ valor, view, size });
    s.sizes.set(valor, largura);
    rebuild();
  };

  const onTapItem = (valor: T) => {
    if (!s.animate) s.animate = true;
    s.current = valor;
    s.offset = computeOffset(s.current, keys, [...s.sizes.values()]);
    rebuild();
    // Also runs when the tapped segment is already the chosen one.
    props.onValueChanged(s.current);
  };

  // Rebuilt with new parameters: follow a new initial value or a new set of segments.
  const anterior = useRef({ valorInicial, n: segmentos.size });
  useLayoutEffect(() => {
    const a = anterior.current;
    anterior.current = { valorInicial, n: segmentos.size };
    // On the first run both sides are equal, so nothing is replayed at mount.
    if (a.valorInicial === valorInicial && a.n === segmentos.size) return;
    s.animate = true;
    initialize({
      oldCurrent: { valor: s.current },
      isChangeInitial: a.valorInicial !== valorInicial,
    });
    // React runs the children's layout effects first, so a segment added in this render is already
    // in the cache.
    for (const c of [...s.cache]) calculateSize(false, c.valor, c.view, c.size);
  });

  return (
    <div
      className={styles.fundo}
      style={{ '--ds-fundo': argb(dsCor(0x12767680, 0x30767680)) } as CSSProperties}
      role="radiogroup"
    >
      <div className={styles.pilha}>
        <AnimationPanel
          offset={s.offset}
          width={s.sizes.get(s.current) ?? 0}
          height={s.height}
          decoracao={props.decoracaoThumb}
          animate={s.animate}
        />
        {[...segmentos.entries()].map(([valor, view], i) => (
          <MeasureSize key={i} onChange={(size) => calculateSize(true, valor, view, size)}>
            <button
              type="button"
              role="radio"
              aria-checked={valor === s.current}
              className={styles.segmento}
              style={{ width: larguraSegmento }}
              onClick={comVibracao(() => onTapItem(valor))}
            >
              {view}
            </button>
          </MeasureSize>
        ))}
      </div>
    </div>
  );
}

/** Row of equal, fixed-width segments with a thumb sliding to the chosen one. */
export const DSsegmentedSliding = observer(DSsegmentedSlidingView) as <T>(
  p: DSsegmentedSlidingProps<T>,
) => JSX.Element;
