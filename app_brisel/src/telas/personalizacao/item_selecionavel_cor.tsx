/*
 * Draws one palette colour as a toggle button in one of two shapes. It keeps no state: the parent
 * owns the selection, passes it in and learns of a tap through onTap.
 */
import { Check, CircleCheck } from 'lucide-react';
import styles from './personalizacao.module.css';

export interface ItemSelecionavelCorProps {
  cor: string;
  selecionado: boolean;
  /** Circular on the personalisation screen, square in the wizard. */
  forma: 'circular' | 'quadrado';
  /**
   * Also runs when the colour is already selected, so the parent decides whether a second tap
   * changes anything.
   */
  onTap: (cor: string) => void;
}

/** One palette colour; the selected one carries a check. */
export function ItemSelecionavelCor({ cor, selecionado, forma, onTap }: ItemSelecionavelCorProps) {
  if (forma === 'quadrado')
    return (
      <button
        type="button"
        className={styles.corQuadrada}
        style={{ background: cor }}
        aria-label={cor}
        aria-pressed={selecionado}
        onClick={() => onTap(cor)}
      >
        {selecionado && <CircleCheck size={22} color="#FFFFFF" />}
      </button>
    );
  // Here the inner span carries the colour. The border takes it on selection and otherwise keeps
  // the stylesheet's own.
  return (
    <button
      type="button"
      className={styles.corCircular}
      style={selecionado ? { borderColor: cor } : undefined}
      aria-label={cor}
      aria-pressed={selecionado}
      onClick={() => onTap(cor)}
    >
      <span style={{ background: cor }}>{selecionado && <Check size={24} />}</span>
    </button>
  );
}
