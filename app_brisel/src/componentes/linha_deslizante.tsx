import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { semArrastoNativo } from 'ds_quorvo';
import styles from './linha_deslizante.module.css';

/** One action of the pane a row reveals; without `onTap` it is a spacer with no label or effect. */
export interface AcaoDeslizante {
  chave: string;
  rotulo?: ReactNode;
  icone?: ReactNode;
  fundo?: string;
  corTexto?: string;
  /** Share of the pane's width (1 by default). */
  flex?: number;
  /** Corner radius of the action's box. */
  raio?: number;
  onTap?: () => void;
}

export interface PropsLinhaDeslizante {
  acoes: readonly AcaoDeslizante[];
  /** Side the pane is revealed on: `fim` (drag toward the start) or `inicio` (toward the end). */
  lado?: 'fim' | 'inicio';
  /** The pane's width as a share of the row's. */
  fracao?: number;
  testId?: string;
  children: ReactNode;
}

// A drag only counts as sideways past this many pixels, and only if more sideways than upright.
const LIMIAR_PX = 8;

/**
 * A list row that slides sideways to reveal an action pane. Vertical scrolling stays with the
 * browser; the actions are real buttons, so keyboard focus opens the row as a drag does.
 */
export function LinhaDeslizante({
  acoes,
  lado = 'fim',
  fracao = 0.5,
  testId,
  children,
}: PropsLinhaDeslizante) {
  const raiz = useRef<HTMLDivElement>(null);
  const conteudo = useRef<HTMLDivElement>(null);
  const [aberta, setAberta] = useState(false);
  const [arrasto, setArrasto] = useState<number | undefined>(undefined);
  // Direction of the reveal: the content moves left for a trailing pane in left-to-right text.
  const sinal = lado === 'fim' ? -1 : 1;

  useEffect(() => {
    const el = conteudo.current;
    if (!el) return;
    let ponteiro: number | undefined;
    let x0 = 0;
    let y0 = 0;
    let base = 0;
    let modo: 'talvez' | 'lado' | 'nao' = 'nao';
    let engolirClique = false;
    const largura = () => (raiz.current?.clientWidth ?? 0) * fracao;
    const limitar = (v: number) => {
      const l = largura();
      return sinal < 0 ? Math.min(0, Math.max(-l, v)) : Math.max(0, Math.min(l, v));
    };
    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      ponteiro = e.pointerId;
      x0 = e.clientX;
      y0 = e.clientY;
      base = el.dataset.aberta === 'true' ? sinal * largura() : 0;
      modo = 'talvez';
      engolirClique = false;
    };
    const move = (e: PointerEvent) => {
      if (e.pointerId !== ponteiro || modo === 'nao') return;
      const dx = e.clientX - x0;
      const dy = e.clientY - y0;
      if (modo === 'talvez') {
        if (Math.abs(dx) < LIMIAR_PX && Math.abs(dy) < LIMIAR_PX) return;
        if (Math.abs(dy) >= Math.abs(dx)) {
          modo = 'nao';
          return;
        }
        modo = 'lado';
        el.setPointerCapture?.(e.pointerId);
      }
      e.preventDefault();
      setArrasto(limitar(base + dx));
    };
    const up = (e: PointerEvent) => {
      if (e.pointerId !== ponteiro) return;
      ponteiro = undefined;
      if (modo === 'lado') {
        const fim = limitar(base + (e.clientX - x0));
        // Open past half the pane, closed otherwise; the click that ends a drag is not a tap.
        setAberta(Math.abs(fim) > largura() / 2);
        setArrasto(undefined);
        engolirClique = true;
      } else if (base !== 0 && e.type === 'pointerup') {
        // A tap on an open row closes it instead of acting on its content.
        setAberta(false);
        engolirClique = true;
      }
      modo = 'nao';
    };
    const click = (e: MouseEvent) => {
      if (!engolirClique) return;
      engolirClique = false;
      e.stopPropagation();
      e.preventDefault();
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    el.addEventListener('click', click, { capture: true });
    el.addEventListener('dragstart', semArrastoNativo);
    return () => {
      el.removeEventListener('dragstart', semArrastoNativo);
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
      el.removeEventListener('click', click, { capture: true });
    };
  }, [fracao, sinal]);

  const deslocamento: CSSProperties =
    arrasto !== undefined
      ? { transform: `translateX(${arrasto}px)`, transition: 'none' }
      : { transform: aberta ? `translateX(${sinal * fracao * 100}%)` : undefined };

  return (
    <div
      ref={raiz}
      className={styles.linha}
      data-testid={testId}
      data-aberta={aberta}
      // Closed and still, the pane is not painted: rounded rows would show it at their corners.
      data-oculta={!aberta && arrasto === undefined}
      onBlur={(e) => {
        if (!raiz.current?.contains(e.relatedTarget)) setAberta(false);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape' && aberta) {
          setAberta(false);
          e.stopPropagation();
        }
      }}
    >
      <div
        className={styles.painel}
        style={{ width: `${fracao * 100}%`, [lado === 'fim' ? 'right' : 'left']: 0 }}
      >
        {acoes.map((a) =>
          a.onTap ? (
            <button
              key={a.chave}
              type="button"
              className={styles.acao}
              style={{
                flex: a.flex ?? 1,
                background: a.fundo,
                color: a.corTexto,
                borderRadius: a.raio,
              }}
              onFocus={() => setAberta(true)}
              onClick={() => {
                setAberta(false);
                a.onTap?.();
              }}
            >
              {a.icone}
              {a.rotulo !== undefined && <span className={styles.rotulo}>{a.rotulo}</span>}
            </button>
          ) : (
            <span key={a.chave} aria-hidden style={{ flex: a.flex ?? 1 }} />
          ),
        )}
      </div>
      <div ref={conteudo} className={styles.conteudo} data-aberta={aberta} style={deslocamento}>
        {children}
      </div>
    </div>
  );
}
