import { DStextBody } from 'ds_quorvo';
import styles from './linha_fase.module.css';

/** A phase or goal type: its name (a translation key) taking the free width, its count and share. */
export function LinhaFase(p: {
  nome: string;
  contagem: string;
  porcentagem: string;
  /** Width of the share's box. */
  larguraPorcentagem: number;
  testId: string;
}) {
  return (
    <div className={styles.linha} data-testid={p.testId}>
      <span className={styles.nome}>
        <DStextBody text={p.nome} eHeavy={false} />
      </span>
      <DStextBody text={p.contagem} eHeavy={false} />
      <span className={styles.porcentagem} style={{ width: p.larguraPorcentagem }}>
        <DStextBody text={p.porcentagem} />
      </span>
    </div>
  );
}
