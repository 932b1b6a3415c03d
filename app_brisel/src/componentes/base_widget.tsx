import type { ReactNode } from 'react';
import { AvisoInternet } from './aviso_internet';
import styles from './base_widget.module.css';

/** Distance of the connectivity banner from the top edge of every page. */
export const TOPO_AVISO_INTERNET = 35;

/** The page frame: the navigator with the connectivity banner laid over whichever page is on top. */
export function BaseWidget({ children }: { children: ReactNode }) {
  return (
    <div className={styles.base} data-base-widget="">
      {children}
      <div className={styles.aviso} style={{ top: TOPO_AVISO_INTERNET }}>
        <AvisoInternet />
      </div>
    </div>
  );
}
