import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { argb, tr, usePageLeft, useTheme } from 'toolkit';
import { semArrastoNativo } from 'ds_quorvo';
import { Spinner } from './estado_requisicao';
import styles from './puxar_para_atualizar.module.css';

/** Pull distance (after the drag's resistance) at which letting go refreshes, in px. */
export const DISTANCIA_ATUALIZAR = 64;
/** The farthest the indicator follows the finger. */
const DISTANCIA_MAXIMA = 112;
/** How much of the finger's travel the indicator follows. */
const RESISTENCIA = 0.5;
/** Movement before a drag counts as a pull: a tap or a click stays one. */
const ZONA_MORTA = 6;
/** Drag upwards at the end of the list that asks for more. */
const DISTANCIA_CARREGAR_MAIS = 48;
/** Radius of the indicator's ring. */
const RAIO = 10;
const CIRCUNFERENCIA = 2 * Math.PI * RAIO;

/** The pull-down indicator: hidden, following a pull, armed (letting go refreshes), spinning. */
export type FaseAtualizar = 'ocioso' | 'puxando' | 'armado' | 'atualizando';
/** The end of the list: ready to load more, loading, or the last load failed. */
export type FaseCarregarMais = 'ocioso' | 'carregando' | 'falhou';

/** Marks the scrolling box; a windowed list inside it finds its scroll parent by it. */
export const SELETOR_ROLAGEM = '[data-rolagem]';

export interface PuxarParaAtualizarProps {
  children: ReactNode;
  /**
   * Pulling down (or the keyboard's refresh button) runs it; the indicator spins until the
   * promise it returns settles. Runs once at a time.
   */
  aoAtualizar: () => unknown;
  /**
   * Pull-up loading: runs when the end of the list comes into view or is pulled up, and from
   * the footer's button; once at a time. A rejected promise shows the footer's retry.
   */
  aoCarregarMais?: () => unknown;
  /** Whether there is more to load; the footer is left out when false. */
  temMais?: boolean;
  /** Stroke width of the indicator's ring. */
  espessura?: number;
  /** The scrolling box, for views measured against it. */
  rolagemRef?: Ref<HTMLDivElement>;
  /** Translation key or text of the keyboard's refresh button. */
  rotuloAtualizar?: string;
  className?: string;
  /** Classes of the scrolling box (its padding, its gaps). */
  classNameRolagem?: string;
  testId?: string;
}

/** Whether the box is scrolled to its top, or to its end. */
const noTopo = (el: HTMLElement) => el.scrollTop <= 0;
const noFim = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

/** Where the footer sits in the scrolled content (it moves down as rows are added). */
function posicaoDoFim(fim: HTMLElement | null, caixa: HTMLElement | null): number | undefined {
  if (!fim || !caixa) return undefined;
  return fim.getBoundingClientRect().top - caixa.getBoundingClientRect().top + caixa.scrollTop;
}

/** Distance the indicator shows for a drag of `dy` px. */
export const distanciaDoArrasto = (dy: number): number =>
  Math.max(0, Math.min(DISTANCIA_MAXIMA, (dy - ZONA_MORTA) * RESISTENCIA));

function atribuirRef<T>(ref: Ref<T> | undefined, valor: T | null): void {
  if (typeof ref === 'function') ref(valor);
  else if (ref) ref.current = valor;
}

/**
 * A scrolling box that refreshes when pulled down at its top (touch, mouse or pen), with an
 * indicator ring, and optionally loads more at its end. Keyboard and screen-reader users get a
 * refresh button that shows when focused; a live region tells them when a refresh runs.
 * Reduced motion: no springing back, a slow spin.
 */
export function PuxarParaAtualizar({
  children,
  aoAtualizar,
  aoCarregarMais,
  temMais = true,
  espessura = 2.5,
  rolagemRef,
  rotuloAtualizar = 'puxar_atualizar_lista',
  className,
  classNameRolagem,
  testId,
}: PuxarParaAtualizarProps) {
  const tema = useTheme();
  const rolagem = useRef<HTMLDivElement | null>(null);
  const indicador = useRef<HTMLDivElement>(null);
  const sentinela = useRef<HTMLDivElement>(null);
  const [fase, setFase] = useState<FaseAtualizar>('ocioso');
  const [faseMais, setFaseMais] = useState<FaseCarregarMais>('ocioso');
  const [cargasConcluidas, setCargasConcluidas] = useState(0);
  const [arrastando, setArrastando] = useState(false);
  // The latest callbacks, for listeners installed once.
  const acoes = useRef({ aoAtualizar, aoCarregarMais, temMais });
  useLayoutEffect(() => {
    acoes.current = { aoAtualizar, aoCarregarMais, temMais };
  });
  const atualizando = useRef(false);
  const carregando = useRef(false);
  // A load that ends while a page covers the list still settles its indicator.
  const montado = useRef(true);
  usePageLeft(() => {
    montado.current = false;
  });

  /** Moves the indicator without a render: it follows the finger at every move. */
  const mostrarDistancia = useCallback((d: number) => {
    const el = indicador.current;
    if (!el) return;
    const progresso = Math.min(1, d / DISTANCIA_ATUALIZAR);
    el.style.setProperty('--ptr-y', `${d}px`);
    el.style.setProperty('--ptr-opacidade', String(progresso));
    el.style.setProperty('--ptr-giro', `${Math.round(progresso * 270)}deg`);
    el.style.setProperty('--ptr-arco', String(CIRCUNFERENCIA * (0.15 + 0.6 * progresso)));
  }, []);

  const atualizar = useCallback(async () => {
    if (atualizando.current) return;
    atualizando.current = true;
    setFase('atualizando');
    // A new first page: the end of the list is a new one, not the one that failed.
    setFaseMais((f) => (f === 'falhou' ? 'ocioso' : f));
    mostrarDistancia(DISTANCIA_ATUALIZAR);
    try {
      await acoes.current.aoAtualizar();
    } catch {
      // The list under it shows what went wrong; the indicator only stops.
    } finally {
      atualizando.current = false;
      if (montado.current) {
        setFase('ocioso');
        mostrarDistancia(0);
      }
    }
  }, [mostrarDistancia]);

  const fimAoPedir = useRef<number | undefined>(undefined);

  const carregarMais = useCallback(async () => {
    const { aoCarregarMais: carregar, temMais: ha } = acoes.current;
    if (!carregar || !ha || carregando.current || atualizando.current) return;
    carregando.current = true;
    fimAoPedir.current = posicaoDoFim(sentinela.current, rolagem.current);
    setFaseMais('carregando');
    let ok = true;
    try {
      await carregar();
    } catch {
      ok = false;
    } finally {
      carregando.current = false;
    }
    if (!montado.current) return;
    setFaseMais(ok ? 'ocioso' : 'falhou');
    if (ok) setCargasConcluidas((n) => n + 1);
  }, []);
  // Still at the end once the new rows are drawn (a short page): the list has a new end, so it
  // asks again. The same end (a page that brought nothing) asks nothing until it is reached
  // again. Checked after the commit that drew the rows: a frame that comes first still shows the
  // old end.
  useEffect(() => {
    if (cargasConcluidas === 0) return;
    const quadro = requestAnimationFrame(() => {
      const s = sentinela.current;
      const r = rolagem.current;
      if (!s || !r || !montado.current) return;
      const caixa = r.getBoundingClientRect();
      const fim = s.getBoundingClientRect();
      const antes = fimAoPedir.current;
      const agora = posicaoDoFim(s, r);
      const desceu = antes === undefined || agora === undefined || agora > antes;
      if (desceu && caixa.height > 0 && fim.top < caixa.bottom && fim.bottom >= caixa.top)
        void carregarMaisRef.current();
    });
    return () => cancelAnimationFrame(quadro);
  }, [cargasConcluidas]);
  const carregarMaisRef = useRef(carregarMais);
  useLayoutEffect(() => {
    carregarMaisRef.current = carregarMais;
  }, [carregarMais]);

  // The drag: touch through touch events (a pull must cancel the native scroll, which needs a
  // listener that is not passive), mouse and pen through pointer events.
  useEffect(() => {
    const el = rolagem.current;
    if (!el) return;
    let modo: 'baixo' | 'cima' | undefined;
    let inicioY = 0;
    let engatou = false;
    let distancia = 0;
    let ponteiro: number | undefined;
    let engolirClique = false;

    const comecar = (y: number) => {
      modo = undefined;
      engatou = false;
      distancia = 0;
      if (atualizando.current) return;
      if (noTopo(el)) modo = 'baixo';
      else if (acoes.current.aoCarregarMais && acoes.current.temMais && noFim(el)) modo = 'cima';
      inicioY = y;
    };
    /** Whether the move belongs to a pull (then the page must not scroll). */
    const mover = (y: number): boolean => {
      if (!modo) return false;
      const dy = y - inicioY;
      if (modo === 'baixo') {
        if (!engatou) {
          if (dy < -ZONA_MORTA || !noTopo(el)) modo = undefined;
          if (dy <= ZONA_MORTA || !modo) return false;
          engatou = true;
          setArrastando(true);
        }
        distancia = distanciaDoArrasto(dy);
        mostrarDistancia(distancia);
        setFase(distancia >= DISTANCIA_ATUALIZAR ? 'armado' : 'puxando');
        return true;
      }
      if (!engatou) {
        if (dy > ZONA_MORTA || !noFim(el)) modo = undefined;
        if (-dy <= ZONA_MORTA || !modo) return false;
        engatou = true;
      }
      distancia = -dy;
      return true;
    };
    const soltar = () => {
      const era = modo;
      const puxou = engatou;
      modo = undefined;
      engatou = false;
      if (puxou) setArrastando(false);
      if (!puxou) return;
      engolirClique = true;
      if (era === 'baixo') {
        if (distancia >= DISTANCIA_ATUALIZAR) void atualizar();
        else {
          setFase('ocioso');
          mostrarDistancia(0);
        }
      } else if (era === 'cima' && distancia >= DISTANCIA_CARREGAR_MAIS) {
        void carregarMaisRef.current();
      }
    };

    const touchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        modo = undefined;
        return;
      }
      comecar(e.touches[0]!.clientY);
    };
    const touchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && mover(t.clientY) && e.cancelable) e.preventDefault();
    };
    const touchEnd = () => soltar();

    const pointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      ponteiro = e.pointerId;
      comecar(e.clientY);
    };
    const pointerMove = (e: PointerEvent) => {
      if (e.pointerId !== ponteiro) return;
      const antes = engatou;
      if (mover(e.clientY)) {
        e.preventDefault();
        if (!antes) el.setPointerCapture?.(e.pointerId);
      }
    };
    const pointerUp = (e: PointerEvent) => {
      if (e.pointerId !== ponteiro) return;
      ponteiro = undefined;
      soltar();
    };
    // A pull with the mouse ends in a click on whatever is under it: that click is not a tap.
    const click = (e: MouseEvent) => {
      if (!engolirClique) return;
      engolirClique = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const pointerDownLimpa = () => {
      engolirClique = false;
    };

    el.addEventListener('touchstart', touchStart, { passive: true });
    el.addEventListener('touchmove', touchMove, { passive: false });
    el.addEventListener('touchend', touchEnd);
    el.addEventListener('touchcancel', touchEnd);
    el.addEventListener('pointerdown', pointerDownLimpa, { capture: true });
    el.addEventListener('pointerdown', pointerDown);
    el.addEventListener('pointermove', pointerMove);
    el.addEventListener('pointerup', pointerUp);
    el.addEventListener('pointercancel', pointerUp);
    el.addEventListener('click', click, { capture: true });
    el.addEventListener('dragstart', semArrastoNativo);
    return () => {
      el.removeEventListener('dragstart', semArrastoNativo);
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', touchEnd);
      el.removeEventListener('touchcancel', touchEnd);
      el.removeEventListener('pointerdown', pointerDownLimpa, { capture: true });
      el.removeEventListener('pointerdown', pointerDown);
      el.removeEventListener('pointermove', pointerMove);
      el.removeEventListener('pointerup', pointerUp);
      el.removeEventListener('pointercancel', pointerUp);
      el.removeEventListener('click', click, { capture: true });
    };
  }, [atualizar, mostrarDistancia]);

  // The end of the list coming into view asks for more (again after a failure, once it left).
  // Only the end itself: a margin would start a page before the user is there.
  const comRodape = aoCarregarMais !== undefined && temMais;
  // A footer that left (the list turned to its error or empty view, or ran out) comes back fresh.
  const [comRodapeAntes, setComRodapeAntes] = useState(comRodape);
  if (comRodapeAntes !== comRodape) {
    setComRodapeAntes(comRodape);
    if (!comRodape && faseMais === 'falhou') setFaseMais('ocioso');
  }
  useEffect(() => {
    const s = sentinela.current;
    const r = rolagem.current;
    if (!comRodape || !s || !r || typeof IntersectionObserver === 'undefined') return;
    let visivel = false;
    const io = new IntersectionObserver(
      (entradas) => {
        const agora = entradas.some((e) => e.isIntersecting);
        if (agora && !visivel) void carregarMaisRef.current();
        visivel = agora;
      },
      { root: r },
    );
    io.observe(s);
    return () => io.disconnect();
  }, [comRodape]);

  const css = {
    '--ptr-cor': argb(tema.primaryColor),
  } as CSSProperties;

  return (
    <div className={`${styles.caixa} ${className ?? ''}`} style={css} data-testid={testId}>
      <div
        ref={indicador}
        className={styles.indicador}
        data-fase={fase}
        data-testid="puxar-indicador"
        aria-hidden
      >
        <svg className={styles.anel} viewBox="0 0 28 28">
          <circle
            cx="14"
            cy="14"
            r={RAIO}
            strokeWidth={espessura}
            style={{
              strokeDasharray:
                fase === 'atualizando'
                  ? `${CIRCUNFERENCIA * 0.75} ${CIRCUNFERENCIA}`
                  : `var(--ptr-arco, ${CIRCUNFERENCIA * 0.15}) ${CIRCUNFERENCIA}`,
            }}
          />
        </svg>
      </div>
      <div
        ref={(el) => {
          rolagem.current = el;
          atribuirRef(rolagemRef, el);
        }}
        className={`${styles.rolagem} ${arrastando ? styles.arrastando : ''} ${classNameRolagem ?? ''}`}
        data-rolagem=""
        aria-busy={fase === 'atualizando' || faseMais === 'carregando'}
      >
        <button
          type="button"
          className={styles.botaoAcessivel}
          onClick={() => void atualizar()}
          disabled={fase === 'atualizando'}
        >
          {tr(rotuloAtualizar)}
        </button>
        <span className={styles.anuncio} role="status">
          {fase === 'atualizando' ? tr('puxar_atualizando') : ''}
        </span>
        {children}
        {comRodape && (
          <div ref={sentinela} className={styles.rodape} data-testid="puxar-rodape">
            {faseMais === 'carregando' ? (
              <Spinner espessura={espessura} />
            ) : (
              <button
                type="button"
                className={styles.botaoRodape}
                data-falhou={faseMais === 'falhou' ? '' : undefined}
                onClick={() => void carregarMais()}
              >
                {tr(faseMais === 'falhou' ? 'puxar_falha_carregar_mais' : 'puxar_carregar_mais')}
              </button>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
