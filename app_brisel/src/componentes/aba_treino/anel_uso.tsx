import { useId } from 'react';
import { DStextCaption1, DStextTitle1, escurecerCor, useDsPrimaria } from 'ds_quorvo';
import { argb } from 'toolkit';
import styles from './aba_treino.module.css';

const RAIO = 66;
const TRACO = 22;
const LADO = 150;
const CIRCUNFERENCIA = 2 * Math.PI * RAIO;

/**
 * The share of members using the app as a ring (100 % is one turn; more draws past it), the
 * percentage at its centre and "Aluno com app" under it.
 */
export function AnelUso({ percentual }: { percentual: number }) {
  const id = useId();
  const primaria = useDsPrimaria();
  const cores = [primaria, primaria, escurecerCor(primaria, 0.1), escurecerCor(primaria, 0.2)];
  const valor = Math.max(0, percentual);
  const voltas = Math.floor(valor / 100);
  const resto = (valor % 100) / 100;
  const centro = LADO / 2;
  // Past one turn the full ring is drawn once and the rest again on top of it, from the start.
  const arcos = voltas > 0 ? [1, resto] : [resto];
  return (
    <div
      className={styles.anel}
      style={{ width: LADO, height: LADO }}
      data-testid="anel-uso"
      data-percentual={valor}
      role="img"
      aria-label={`${valor} %`}
    >
      <svg width={LADO} height={LADO} viewBox={`0 0 ${LADO} ${LADO}`} overflow="visible">
        <defs>
          <linearGradient id={`${id}-g`} x1="0" y1="0" x2="1" y2="1">
            {cores.map((c, i) => (
              <stop key={i} offset={`${(i / (cores.length - 1)) * 100}%`} stopColor={argb(c)} />
            ))}
          </linearGradient>
        </defs>
        <circle
          cx={centro}
          cy={centro}
          r={RAIO}
          fill="none"
          stroke="var(--color-divider-line)"
          strokeWidth={TRACO}
        />
        {arcos.map((fracao, i) =>
          fracao <= 0 ? null : (
            <circle
              key={i}
              data-testid="arco-uso"
              cx={centro}
              cy={centro}
              r={RAIO}
              fill="none"
              stroke={i === 0 ? `url(#${id}-g)` : argb(cores[3]!)}
              strokeWidth={TRACO}
              strokeLinecap={fracao >= 1 ? 'butt' : 'round'}
              strokeDasharray={`${fracao * CIRCUNFERENCIA} ${CIRCUNFERENCIA}`}
              transform={`rotate(-90 ${centro} ${centro})`}
            />
          ),
        )}
      </svg>
      <div className={styles.centroAnel}>
        <span className={styles.percentual}>
          <DStextTitle1 text={String(valor)} />
          <DStextCaption1 text=" %" />
        </span>
        <DStextCaption1 text={'Aluno\n com app'} textAlign="center" />
      </div>
    </div>
  );
}
