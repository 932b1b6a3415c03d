import type { ReactNode } from 'react';
import { DStextSubheadline } from 'ds_quorvo';
import { Glyph, startRipple, RIPPLE_CLASS } from 'toolkit';
import styles from './tela_menu_lateral.module.css';

const GLIFO_CHEVRON = 59675;

/** One menu row: icon, label and a chevron; the whole row, its empty space too, takes the tap. */
export function BotoesPerfil({
  label,
  icone,
  onTap,
}: {
  /** Translation key or text. */
  label: string;
  icone: ReactNode;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.botaoPerfil} ${RIPPLE_CLASS}`}
      onPointerDown={startRipple}
      onClick={onTap}
    >
      <span className={styles.iconeItem}>{icone}</span>
      <span className={styles.rotuloItem}>
        <DStextSubheadline text={label} />
      </span>
      <Glyph codePoint={GLIFO_CHEVRON} size={20} />
    </button>
  );
}
