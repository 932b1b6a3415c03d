/*
 * Renders one radio button in either of two looks, a ring with a dot or a filled circle with a
 * check mark. It stores no selection: the state follows from comparing its value with the group's,
 * so the parent must pass back the new group value after a change. A tap on an unselected radio
 * vibrates first and then reports the value.
 */
import type { CSSProperties, JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { argb } from 'toolkit';
import { useDsPrimaria } from './ds_primaria';
import { comVibracao } from './ds_haptico';
import styles from './ds_radio.module.css';

export enum TipoRadio {
  radio = 0,
  confirmCircle = 1,
}

export interface DsRadioProps<T> {
  valor: T;
  valorGrupo: T;
  onChanged: (valor: T) => void;
  tipo?: TipoRadio;
  /** Accessible name. */
  rotulo?: string;
}

/**
 * Scales a 24-unit drawing to the requested size. At 24 the radius is 10 - 1 = 9 with a stroke of
 * 2, so the outer edge sits at exactly 10; at 20 the edge is at about 8.33.
 */
function Anel({ tamanho, cor }: { tamanho: number; cor: string }) {
  const r = (tamanho * 10) / 24;
  const c = tamanho / 2;
  return (
    <svg width={tamanho} height={tamanho} viewBox={`0 0 ${tamanho} ${tamanho}`} aria-hidden>
      <circle
        cx={c}
        cy={c}
        r={r - (tamanho * 1) / 24}
        fill="none"
        stroke={cor}
        strokeWidth={(tamanho * 2) / 24}
      />
    </svg>
  );
}

/**
 * Its radius of 10 equals the outer edge of the ring at size 24, so both states cover the same
 * circle.
 */
function CheckCirculo({ cor }: { cor: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <circle cx={12} cy={12} r={10} fill={cor} />
      <path
        d="M7.5 12.3l3 3 6-6.2"
        fill="none"
        stroke="#fff"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function DsRadioView<T>({
  valor,
  valorGrupo,
  onChanged,
  tipo = TipoRadio.radio,
  rotulo,
}: DsRadioProps<T>) {
  const primaria = argb(useDsPrimaria());
  // Strict equality: object values match by reference, so an equal copy does not count as
  // selected.
  const selecionado = valor === valorGrupo;
  // A selected radio gets no handler, so tapping it again neither vibrates nor reports.
  const acao = selecionado ? undefined : comVibracao(() => onChanged(valor));
  const classe = selecionado ? `${styles.radio} ${styles.selecionado}` : styles.radio;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selecionado}
      aria-label={rotulo}
      className={classe}
      style={{ '--ds-primaria': primaria } as CSSProperties}
      onClick={acao}
    >
      {tipo === TipoRadio.confirmCircle ? (
        <span className={styles.confirm}>
          {!selecionado && (
            <span className={styles.anel}>
              <Anel tamanho={24} cor={primaria} />
            </span>
          )}
          {selecionado && <span className={styles.disco} />}
          {selecionado && <span className={styles.discoBranco} />}
          {selecionado && (
            <span className={styles.check}>
              <CheckCirculo cor={primaria} />
            </span>
          )}
        </span>
      ) : (
        <span className={styles.circulo}>
          {selecionado ? <span className={styles.ponto} /> : <Anel tamanho={20} cor={primaria} />}
        </span>
      )}
    </button>
  );
}

/** Radio of a group: selected when its own value equals the group's value. */
export const DsRadio = observer(DsRadioView) as <T>(p: DsRadioProps<T>) => JSX.Element;
