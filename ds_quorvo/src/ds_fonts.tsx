/*
 * Provides the design system's text components and the type scale behind them. Each view passes
 * its props and one style function to a shared builder, which resolves the style from the heavy
 * and strong flags, chooses a colour, translates the text and renders a span. Colours are looked
 * up when a style function is called, not when the module loads.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { argb, tr, useLocale } from 'toolkit';
import { dsCor } from './ds_theme';
import { useDsPrimaria } from './ds_primaria';
import { corQuandoFundoForGradiente } from './ds_paletas';
import type { Argb } from './util/color';
import styles from './ds_fonts.module.css';

export interface DsTextStyle {
  fontSize: number;
  fontWeight: number;
  color: Argb;
}

export type DsTextOverflow = 'ellipsis' | 'clip' | 'visible';
export type DsTextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

/**
 * Functions rather than constants, so dsCor is asked again at each use instead of freezing its
 * first answer.
 */
const corForte = () => dsCor(0xff2f2f2f, 0xfff5f5f5);
const corFraca = () => dsCor(0xff555555, 0xffb3b3b3);

/**
 * Takes the size and both weights first and returns the style function. styleTitle1(true, false),
 * for example, gives size 24, weight 700 and the weaker colour.
 */
const escala =
  (fontSize: number, pesoHeavy: number, pesoNormal: number) =>
  (heavy: boolean, strong: boolean): DsTextStyle => ({
    fontSize,
    fontWeight: heavy ? pesoHeavy : pesoNormal,
    color: strong ? corForte() : corFraca(),
  });

/** The design system's type scale (Poppins); every style takes (heavy, strong). */
export const DStextUtil = {
  styleDisplay1: escala(48, 700, 600),
  styleDisplay2: escala(40, 700, 500),
  styleDisplay3: escala(32, 600, 500),
  styleTitle1: escala(24, 700, 400),
  styleTitle2: escala(20, 700, 400),
  styleHeadline: escala(16, 600, 400),
  styleSubheadline: escala(14, 600, 400),
  stylebody: escala(14, 700, 400),
  styleCaption1: escala(12, 600, 400),
};

/** Translation of a key or plain text; a text without translation shows as written. */
export function localizedString(
  key: string,
  args?: ReadonlyArray<string | number>,
  namedArgs?: Readonly<Record<string, string | number>>,
): string {
  // Named arguments win: when both kinds are passed, the positional ones are ignored.
  if (namedArgs) return tr(key, namedArgs);
  // An empty list counts as no arguments. The spread hands tr a mutable copy, as the parameter is
  // read-only.
  if (args && args.length > 0) return tr(key, [...args]);
  return tr(key);
}

export const ds_fonts = { localizedString, corQuandoFundoForGradiente };

interface TextCommon {
  text: string;
  corCustomizada?: Argb;
  maximoLinhas?: number;
  overflow?: DsTextOverflow;
  textAlign?: DsTextAlign;
  className?: string;
  style?: CSSProperties;
}

interface TextFlags {
  eHeavy?: boolean;
  ePrimario?: boolean;
}

interface BaseTextBuildProps extends TextCommon, TextFlags {
  args?: ReadonlyArray<string | number>;
  textoSobFundoGradiente?: boolean;
  estilo: (heavy: boolean, strong: boolean) => DsTextStyle;
}

/** The one build of every text view: translate, pick the colour, draw in the given style. */
export const BaseTextBuild = observer(function BaseTextBuild({
  text,
  args,
  corCustomizada,
  eHeavy = true,
  ePrimario = true,
  maximoLinhas,
  overflow,
  textAlign,
  textoSobFundoGradiente = false,
  estilo,
  className,
  style,
}: BaseTextBuildProps) {
  const primaria = useDsPrimaria();
  // Re-render when the language changes.
  useLocale();
  const base = estilo(eHeavy, ePrimario);
  // Precedence is the gradient colour, then the custom one, then the style's own through the ??
  // below. Under a gradient, corCustomizada therefore has no effect.
  const cor = textoSobFundoGradiente ? corQuandoFundoForGradiente(primaria) : corCustomizada;
  const classes = [styles.texto];
  // One line and several lines use different classes; without a limit neither is added, and the
  // text wraps freely.
  if (maximoLinhas === 1) classes.push(styles.umaLinha);
  else if (maximoLinhas !== undefined) classes.push(styles.linhas);
  if (overflow === 'ellipsis') classes.push(styles.ellipsis);
  if (overflow === 'clip') classes.push(styles.clip);
  if (className) classes.push(className);
  // The caller's style is spread last, so it can override anything set here, including the colour.
  // React turns the numeric fontSize into px and leaves fontWeight unitless.
  const css: CSSProperties & Record<'--ds-linhas', number | undefined> = {
    fontSize: base.fontSize,
    fontWeight: base.fontWeight,
    color: argb(cor ?? base.color),
    textAlign,
    '--ds-linhas': maximoLinhas,
    ...style,
  };
  return (
    <span className={classes.join(' ')} style={css}>
      {localizedString(text, args)}
    </span>
  );
});

type ViewProps = TextCommon & TextFlags;

/**
 * Takes no flags in its props; both are fixed to true, written after the spread so that they
 * prevail.
 */
export function DStextDisplay1(props: TextCommon) {
  return <BaseTextBuild {...props} estilo={DStextUtil.styleDisplay1} eHeavy ePrimario />;
}
/**
 * Flags left out here fall back to the builder's defaults, so the text is heavy and strong unless
 * told otherwise.
 */
export function DStextDisplay2(props: ViewProps) {
  return <BaseTextBuild {...props} estilo={DStextUtil.styleDisplay2} />;
}
export function DStextDisplay3(props: ViewProps) {
  return <BaseTextBuild {...props} estilo={DStextUtil.styleDisplay3} />;
}
export function DStextTitle1(props: ViewProps) {
  return <BaseTextBuild {...props} estilo={DStextUtil.styleTitle1} />;
}
export function DStextTitle2(props: ViewProps) {
  return <BaseTextBuild {...props} estilo={DStextUtil.styleTitle2} />;
}
export function DStextHeadline(props: ViewProps & { textoSobFundoGradiente?: boolean }) {
  return <BaseTextBuild {...props} estilo={DStextUtil.styleHeadline} />;
}
export function DStextSubheadline(props: ViewProps) {
  return <BaseTextBuild {...props} estilo={DStextUtil.styleSubheadline} />;
}
export function DStextBody(props: ViewProps) {
  return <BaseTextBuild {...props} estilo={DStextUtil.stylebody} />;
}
/**
 * This view's props also accept positional arguments for the translation.
 */
export function DStextCaption1(props: ViewProps & { args?: ReadonlyArray<string | number> }) {
  return <BaseTextBuild {...props} estilo={DStextUtil.styleCaption1} />;
}
