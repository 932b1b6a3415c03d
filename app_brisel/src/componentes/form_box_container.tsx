import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DStextCaption1 } from 'ds_quorvo';
import { Glyph, argb, useTheme } from 'toolkit';
import styles from './form_box_container.module.css';

/** The drop-down arrow of a pick-one field. */
const GLIFO_SETA = 59673;

export interface FormBoxContainerProps {
  /** Caption above the box (a translation key or a text); not shown in the picker look. */
  titulo?: string;
  children: ReactNode;
  /** The box of a pick-one field: no caption, a trailing arrow. */
  seletor?: boolean;
  /** In the picker look, the arrow is grey when false. */
  habilitado?: boolean;
}

/** The titled rounded box that frames one form field; it has no events of its own. */
export const FormBoxContainer = observer(function FormBoxContainer({
  titulo = '',
  children,
  seletor = false,
  habilitado = true,
}: FormBoxContainerProps) {
  const theme = useTheme();
  const css = { '--fb-borda': argb(theme.dividerColor) } as CSSProperties;
  return (
    <div className={styles.coluna} style={css}>
      {seletor ? null : (
        <div className={styles.titulo}>
          <DStextCaption1 text={titulo} />
        </div>
      )}
      <div className={seletor ? `${styles.caixa} ${styles.seletor}` : styles.caixa}>
        {seletor ? (
          <>
            <span className={styles.filho}>{children}</span>
            <span
              className={habilitado ? styles.seta : `${styles.seta} ${styles.setaDesabilitada}`}
              aria-hidden="true"
            >
              <Glyph codePoint={GLIFO_SETA} size={20} />
            </span>
          </>
        ) : (
          children
        )}
      </div>
    </div>
  );
});
