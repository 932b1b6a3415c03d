import { useState, type CSSProperties, type JSX, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { argb } from 'toolkit';
import { dsEhClaro } from './ds_theme';
import { useDsTema } from './ds_primaria';
import { DStextBody } from './ds_fonts';
import { comVibracao } from './ds_haptico';
import type { Argb } from './util/color';
import styles from './ds_slider_segmentado.module.css';

export interface DSSliderSegmentadoProps<T> {
  /** Value to label (translation key or plain text); insertion order is display order. */
  labels?: ReadonlyMap<T, string>;
  /** Value to view, used when no labels are given. */
  views?: ReadonlyMap<T, ReactNode>;
  onValueChanged: (valor: T) => void;
  /** Defaults to the first segment; a value not among the segments chooses none. */
  valorInicial?: T;
  altura: number;
  radius?: number;
  /** Background in the dark theme; defaults to the theme's card colour. */
  corFundoEscuro?: Argb;
}

function DSSliderSegmentadoView<T>(p: DSSliderSegmentadoProps<T>) {
  const tema = useDsTema();
  const valores = [...(p.labels ?? p.views ?? new Map<T, unknown>()).keys()];
  const inicial = p.valorInicial ?? valores[0];
  // The highlighted label follows the user's choice and a new initial value handed in.
  const [escolhido, setEscolhido] = useState<T | undefined>(inicial);
  const [inicialAnterior, setInicialAnterior] = useState(p.valorInicial);
  if (inicialAnterior !== p.valorInicial) {
    setInicialAnterior(p.valorInicial);
    setEscolhido(inicial);
  }
  const radius = p.radius ?? 10;
  const n = valores.length;
  // A value the labels do not hold (one of a newer back end) leaves every segment unchosen.
  const indice = valores.indexOf(escolhido as T);
  const claro = dsEhClaro();
  const vars = {
    '--ds-radius': `${radius}px`,
    '--ds-fundo': argb(claro ? 0xffdcdddf : (p.corFundoEscuro ?? tema.card)),
    '--ds-thumb': argb(claro ? tema.card : 0xff000000),
    '--ds-segmentos': n,
  } as CSSProperties;

  const conteudo = (v: T): ReactNode => {
    if (p.labels) {
      return (
        <DStextBody text={p.labels.get(v) ?? ''} ePrimario={v === escolhido} maximoLinhas={1} />
      );
    }
    return p.views?.get(v);
  };

  // The segments share the offered width in CSS: nothing is measured, so opening a screen with
  // this control forces no layout before its first frame.
  return (
    <div className={styles.externo}>
      {n > 0 && (
        <div className={styles.fundo} style={vars} role="radiogroup">
          <div className={styles.pilha}>
            {indice >= 0 && (
              <div
                data-testid="ds-slider-thumb"
                className={styles.thumb}
                style={{ '--ds-indice': indice } as CSSProperties}
              />
            )}
            {valores.map((v, i) => (
              <button
                key={i}
                type="button"
                role="radio"
                aria-checked={v === escolhido}
                className={styles.segmento}
                style={{ height: p.altura }}
                onClick={comVibracao(() => {
                  if (v === escolhido) return;
                  setEscolhido(v);
                  p.onValueChanged(v);
                })}
              >
                <span className={styles.caixa}>{conteudo(v)}</span>
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/** Sliding segmented control in the design system's look, segments sharing the width. */
export const DSSliderSegmentado = observer(DSSliderSegmentadoView) as <T>(
  p: DSSliderSegmentadoProps<T>,
) => JSX.Element;
