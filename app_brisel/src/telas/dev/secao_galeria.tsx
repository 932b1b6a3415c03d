import type { ReactNode } from 'react';
import styles from './secao_galeria.module.css';

/** A titled section of the development gallery; `marca` names it for the browser tests. */
export function SecaoGaleria({
  titulo,
  marca = titulo,
  children,
}: {
  titulo: string;
  marca?: string;
  children: ReactNode;
}) {
  return (
    <section className={styles.secao} data-galeria-secao={marca}>
      <h3 className={styles.titulo}>{titulo}</h3>
      {children}
    </section>
  );
}
