/*
 * Draws a card with an hour wheel and a minute wheel and reports the entries a user passes.
 * Scrolling and arrow keys both end in `irPara`, which walks a ref one entry at a time and calls
 * back at each step. A changed value from the caller goes the other way: it sets the ref and the
 * scroll position and reports nothing.
 */
import { useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { argb, useTheme } from 'toolkit';
import { DStextSubheadline } from 'ds_quorvo';
import styles from './time_picker_utils.module.css';

/**
 * Pixels per entry, used to turn a scroll position into an index and back: entry 7 sits at
 * `scrollTop` 196. Entries must be laid out at this height or the reported index drifts from the
 * one in view.
 */
export const ALTURA_ITEM_RODA = 28;

export function doisDigitos(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

interface RodaProps {
  quantidade: number;
  valor: number;
  onChanged: (indice: number) => void;
  rotulo: string;
}

/** A scroll-snap wheel of `quantidade` entries (00, 01, …); every entry passed is reported. */
export function RodaNumerica({ quantidade, valor, onChanged, rotulo }: RodaProps) {
  const lista = useRef<HTMLDivElement>(null);
  // The entry last set or reported. A ref, because it moves several times within one event, before
  // any new render.
  const atual = useRef(valor);

  // The wheel shows the value the caller passes on every build.
  useLayoutEffect(() => {
    const el = lista.current;
    // Changing `scrollTop` fires a scroll event. With the ref already at the new value, that event
    // reports nothing back to the caller.
    atual.current = valor;
    if (el) el.scrollTop = valor * ALTURA_ITEM_RODA;
  }, [valor]);

  const irPara = (indice: number) => {
    // Keeps the target on the wheel: with 24 entries, 30 becomes 23 and -1 becomes 0.
    const alvo = Math.max(0, Math.min(quantidade - 1, indice));
    const passo = alvo > atual.current ? 1 : -1;
    // Going from 7 to 10 reports 8, 9 and 10. A target equal to the current entry reports nothing.
    while (atual.current !== alvo) {
      atual.current += passo;
      onChanged(atual.current);
    }
  };

  const aoRolar = () => {
    const el = lista.current;
    // The nearest entry counts: `scrollTop` 200 is 7.14 and gives 7, 210 is 7.5 and gives 8.
    if (el) irPara(Math.round(el.scrollTop / ALTURA_ITEM_RODA));
  };

  const aoTeclar = (e: KeyboardEvent<HTMLDivElement>) => {
    const delta = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    if (delta === 0) return;
    // Stops the browser's own arrow-key scrolling, which would come on top of this step.
    e.preventDefault();
    const el = lista.current;
    irPara(atual.current + delta);
    // The ref has already moved, so the scroll event caused here adds no second report.
    if (el) el.scrollTop = atual.current * ALTURA_ITEM_RODA;
  };

  return (
    <div className={styles.roda}>
      <div
        ref={lista}
        className={styles.lista}
        onScroll={aoRolar}
        onKeyDown={aoTeclar}
        tabIndex={0}
        role="spinbutton"
        aria-label={rotulo}
        aria-valuemin={0}
        aria-valuemax={quantidade - 1}
        aria-valuenow={valor}
        aria-valuetext={doisDigitos(valor)}
      >
        {Array.from({ length: quantidade }, (_, i) => (
          <div key={i} className={styles.item}>
            {doisDigitos(i)}
          </div>
        ))}
      </div>
      <span className={`${styles.marca} ${styles.marcaTopo}`} />
      <span className={`${styles.marca} ${styles.marcaBase}`} />
    </div>
  );
}

export interface PickerTempoProps {
  horaInicial: number;
  minutoInicial: number;
  onHora: (hora: number) => void;
  onMinuto: (minuto: number) => void;
  /** Translation keys or plain texts. */
  descricao: string;
  titulo: string;
}

const PickerTempo = observer(function PickerTempo(p: PickerTempoProps) {
  const theme = useTheme();
  const vars = {
    '--tp-superficie': argb(theme.surfaceColor),
    '--tp-primaria': argb(theme.primaryColor),
  } as CSSProperties;
  return (
    <div className={styles.cartao} style={vars}>
      <div className={styles.textos}>
        <DStextSubheadline text={p.titulo} eHeavy maximoLinhas={1} overflow="ellipsis" />
        <DStextSubheadline text={p.descricao} eHeavy={false} maximoLinhas={3} overflow="ellipsis" />
      </div>
      <div className={styles.rodas}>
        <RodaNumerica quantidade={24} valor={p.horaInicial} onChanged={p.onHora} rotulo="Hora" />
        <span className={styles.doisPontos} aria-hidden>
          <span />
          <span />
        </span>
        <RodaNumerica
          quantidade={60}
          valor={p.minutoInicial}
          onChanged={p.onMinuto}
          rotulo="Minuto"
        />
      </div>
    </div>
  );
});

/** Hour-and-minute wheel card. */
export const TimePickerUtils = {
  // Returns an element of one fixed component type, so rendering it again with new props updates
  // the card in place.
  pickerTempo(p: PickerTempoProps) {
    return <PickerTempo {...p} />;
  },
};
