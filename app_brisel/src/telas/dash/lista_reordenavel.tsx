// A list whose rows are dragged into a new order by their handle (pointer) or moved with the
// handle's arrow keys. It reports the old index and the new one, both over every row (rows the
// filter hides included), the new one counted before the dragged row is taken out.
import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { tr } from 'toolkit';
import styles from './lista_reordenavel.module.css';

export interface ListaReordenavelProps<T> {
  itens: readonly T[];
  chave: (item: T) => string;
  /** Rows that are present but not drawn (the filter excludes them). */
  mostrar: (item: T) => boolean;
  linha: (item: T, alca: ReactNode) => ReactNode;
  /** The handle's look. */
  alca: ReactNode;
  aoSoltar: (velho: number, novo: number) => void;
  className?: string;
}

interface Arrasto {
  indice: number;
  inicioY: number;
  dy: number;
}

export function ListaReordenavel<T>(p: ListaReordenavelProps<T>) {
  const linhas = useRef<(HTMLLIElement | null)[]>([]);
  const [arrasto, setArrasto] = useState<Arrasto | undefined>(undefined);

  /** Where a row dropped at `y` goes: before the first drawn row whose middle is below it. */
  const destino = (indice: number, y: number): number => {
    for (let j = 0; j < p.itens.length; j++) {
      const el = linhas.current[j];
      if (j === indice || !el || !p.mostrar(p.itens[j] as T)) continue;
      const r = el.getBoundingClientRect();
      if (y < r.top + r.height / 2) return j;
    }
    return p.itens.length;
  };

  const soltar = (velho: number, novo: number) => {
    if (novo !== velho && novo !== velho + 1) p.aoSoltar(velho, novo);
  };

  const aoPressionar = (indice: number) => (e: PointerEvent<HTMLButtonElement>) => {
    e.currentTarget.setPointerCapture(e.pointerId);
    setArrasto({ indice, inicioY: e.clientY, dy: 0 });
  };
  const aoMover = (e: PointerEvent<HTMLButtonElement>) => {
    if (arrasto) setArrasto({ ...arrasto, dy: e.clientY - arrasto.inicioY });
  };
  const aoLargar = (e: PointerEvent<HTMLButtonElement>) => {
    if (!arrasto) return;
    const { indice } = arrasto;
    setArrasto(undefined);
    soltar(indice, destino(indice, e.clientY));
  };

  /** The arrow keys move a row past its drawn neighbour. */
  const aoTeclar = (indice: number) => (e: KeyboardEvent<HTMLButtonElement>) => {
    if (e.key !== 'ArrowUp' && e.key !== 'ArrowDown') return;
    e.preventDefault();
    const passo = e.key === 'ArrowUp' ? -1 : 1;
    let j = indice + passo;
    while (j >= 0 && j < p.itens.length && !p.mostrar(p.itens[j] as T)) j += passo;
    if (j < 0 || j >= p.itens.length) return;
    soltar(indice, passo < 0 ? j : j + 1);
  };

  return (
    <ul className={`${styles.lista} ${p.className ?? ''}`} data-testid="lista-reordenavel">
      {p.itens.map((item, i) => {
        const movendo = arrasto?.indice === i;
        const alca = (
          <button
            type="button"
            className={styles.alca}
            aria-label={tr('reordenar_indicadores')}
            onPointerDown={aoPressionar(i)}
            onPointerMove={aoMover}
            onPointerUp={aoLargar}
            onPointerCancel={() => setArrasto(undefined)}
            onKeyDown={aoTeclar(i)}
            data-testid="alca-reordenar"
          >
            {p.alca}
          </button>
        );
        return (
          <li
            key={p.chave(item)}
            ref={(el) => {
              linhas.current[i] = el;
            }}
            hidden={!p.mostrar(item)}
            className={movendo ? styles.movendo : undefined}
            style={movendo ? { transform: `translateY(${arrasto.dy}px)` } : undefined}
            data-testid="linha-ordem"
          >
            {p.linha(item, alca)}
          </li>
        );
      })}
    </ul>
  );
}
