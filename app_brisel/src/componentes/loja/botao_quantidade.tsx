import { useState, type CSSProperties } from 'react';
import { DsIcone, DStextCaption1, useDsTema, type Argb } from 'ds_quorvo';
import { argb, tr } from 'toolkit';
import styles from './loja.module.css';

const GLIFO_MENOS = 60081;
const GLIFO_MAIS = 60136;

export interface BotaoQuantidadeProps {
  quantidade: number;
  /** The theme's divider colour when not given. */
  cor?: Argb;
  onChanged: (quantidade: number) => void;
}

/**
 * The quantity stepper, never below 1 and without an upper limit; decrease at 1 still reports 1.
 * It shows its own number, which follows `quantidade` when that changes from outside (a merge in
 * the cart), so the next tap starts from what the line holds.
 */
export function BotaoQuantidade({ quantidade, cor, onChanged }: BotaoQuantidadeProps) {
  const tema = useDsTema();
  const [numero, setNumero] = useState(quantidade);
  const [dada, setDada] = useState(quantidade);
  let atual = numero;
  if (dada !== quantidade) {
    // The quantity changed outside: show it (state adjusted during render, no extra pass).
    setDada(quantidade);
    setNumero(quantidade);
    atual = quantidade;
  }
  const mudar = (novo: number) => {
    setNumero(novo);
    onChanged(novo);
  };
  const style = { '--loja-fundo': argb(cor ?? tema.divisor) } as CSSProperties;
  return (
    <span className={styles.quantidade} style={style} data-testid="botao-quantidade">
      <button
        type="button"
        className={styles.passo}
        aria-label={tr('diminuir_quantidade')}
        onClick={(e) => {
          e.stopPropagation();
          mudar(atual > 1 ? atual - 1 : atual);
        }}
      >
        <DsIcone codigo={GLIFO_MENOS} tamanho={20} cor={tema.icone} />
      </button>
      <span aria-live="polite">
        <DStextCaption1 text={String(atual)} />
      </span>
      <button
        type="button"
        className={styles.passo}
        aria-label={tr('aumentar_quantidade')}
        onClick={(e) => {
          e.stopPropagation();
          mudar(atual + 1);
        }}
      >
        <DsIcone codigo={GLIFO_MAIS} tamanho={20} cor={tema.icone} />
      </button>
    </span>
  );
}
