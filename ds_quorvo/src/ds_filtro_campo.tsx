/*
 * Draws the button both filters show when closed. It keeps no state: the caller supplies finished
 * text and decides what a tap opens, while the theme's colours reach the stylesheet as custom
 * properties.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { argb } from 'toolkit';
import { DStextBody } from './ds_fonts';
import { DsIcone } from './ds_icone';
import { useDsTema } from './ds_primaria';
import styles from './ds_filtro.module.css';

const GLYPH_CALENDARIO = 59761;
const GLYPH_SETA_BAIXO = 59673;

/**
 * The template-literal key lets '--ds-' variables into a style object without a cast, while other
 * unknown keys are still rejected.
 */
type Vars = CSSProperties & Record<`--ds-${string}`, string | number>;

/** The field both date filters draw: calendar icon, one line of text, drop-down arrow. */
export const CampoFiltro = observer(function CampoFiltro({
  texto,
  onTap,
}: {
  texto: string;
  onTap: () => void;
}) {
  const tema = useDsTema();
  const vars: Vars = { '--ds-card': argb(tema.card), '--ds-divisor': argb(tema.divisor) };
  return (
    <button type="button" className={styles.campo} style={vars} onClick={onTap}>
      <span className={styles.icone}>
        <DsIcone codigo={GLYPH_CALENDARIO} tamanho={20} cor={tema.icone} />
      </span>
      <span className={styles.texto}>
        <DStextBody text={texto} eHeavy={false} maximoLinhas={1} />
      </span>
      <span className={styles.icone}>
        <DsIcone codigo={GLYPH_SETA_BAIXO} tamanho={18} cor={tema.icone} />
      </span>
    </button>
  );
});
