import styles from './carregamento_kit.module.css';

/**
 * The loading overlay's content: the whole screen blurred under a white spinner. The arc grows,
 * shrinks and turns by rotations only (two half-rings turning, each clipped to its side of the
 * circle), which the compositor runs alone: the wait draws no main-thread frames for it.
 */
export function CarregamentoKit() {
  return (
    <div className={styles.tela} role="progressbar" aria-busy="true">
      <div className={styles.caixa}>
        <div className={styles.indicador} aria-hidden="true">
          <div className={styles.camada}>
            {[styles.esquerda, styles.direita].map((lado) => (
              <div key={lado} className={`${styles.metade} ${lado}`}>
                <div className={styles.giro}>
                  <div className={styles.metade}>
                    <div className={styles.anel} />
                  </div>
                </div>
              </div>
            ))}
            {/* The two halves meet at the top: a sliver of a whole ring hides their seam. */}
            <div className={styles.remendo}>
              <div className={styles.anel} />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
