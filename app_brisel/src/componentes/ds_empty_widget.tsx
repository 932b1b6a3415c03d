/*
 * Draws a centred column of illustration, title and text for places that have nothing to list. The
 * spacers of 16, 8 and 32 px stay even when the title or the text is empty.
 */
import type { ReactNode } from 'react';
import { DStextBody, DStextHeadline } from 'ds_quorvo';
import styles from './pequenos.module.css';

export interface DSEmptyWidgetProps {
  /** A design-system illustration (`DSsvg`). */
  ilustracao: ReactNode;
  titulo: string;
  texto: string;
  /**
   * Sides left out count as 0, so { top: 24 } gives "24px 0px 0px 0px". Without the object no
   * inline padding is set and the stylesheet decides.
   */
  paddingExterno?: { top?: number; right?: number; bottom?: number; left?: number };
}

/** The empty state of lists and detail screens; title and text are left out when empty. */
export function DSEmptyWidget({ ilustracao, titulo, texto, paddingExterno }: DSEmptyWidgetProps) {
  const p = paddingExterno;
  return (
    <div
      className={styles.vazio}
      style={
        p
          ? { padding: `${p.top ?? 0}px ${p.right ?? 0}px ${p.bottom ?? 0}px ${p.left ?? 0}px` }
          : undefined
      }
      data-testid="ds-empty-widget"
    >
      {ilustracao}
      <div style={{ height: 16 }} />
      {titulo !== '' && <DStextHeadline text={titulo} textAlign="center" />}
      <div style={{ height: 8 }} />
      {texto !== '' && (
        <div className={styles.vazioTexto}>
          <DStextBody text={texto} eHeavy={false} textAlign="center" />
        </div>
      )}
      <div style={{ height: 32 }} data-testid="ds-empty-widget-fim" />
    </div>
  );
}
