import { DStextCaption1, DStextDisplay2 } from 'ds_quorvo';
import { partesDoValor } from 'lib_quorvo_ux_mobile';
import styles from './loja.module.css';

/**
 * The large price figure: "R$", the whole part and ",cc", the amount rounded to the cent once
 * (10.996 shows 11 and ,00), a negative amount with its sign before the whole part.
 */
export function ValorWidget({ valor }: { valor: number | undefined }) {
  const p = partesDoValor(valor);
  return (
    <span className={styles.valor} data-testid="valor-widget">
      <DStextCaption1 text="R$" eHeavy={false} ePrimario={false} />
      <DStextDisplay2 text={`${p.negativo ? '−' : ''}${p.inteiro}`} eHeavy ePrimario />
      <DStextCaption1 text={p.centavos} eHeavy={false} ePrimario={false} />
    </span>
  );
}
