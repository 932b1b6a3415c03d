import styles from './carregamento_kit.module.css';

/** The loading overlay's content: the whole screen blurred under a white spinner. */
export function CarregamentoKit() {
  return (
    <div className={styles.tela} role="progressbar" aria-busy="true">
      <div className={styles.caixa}>
        <svg className={styles.indicador} viewBox="0 0 36 36" aria-hidden="true">
          <circle className={styles.arco} cx="18" cy="18" r="14.5" />
        </svg>
      </div>
    </div>
  );
}
