/*
 * Renders localized text in the kit's styles. The exported views differ only in the scale function
 * a small factory binds to them; each forwards its props to one build component, which settles the
 * colour, applies the overrides and translates the text. Scale functions are called during render,
 * so their colours follow the theme mode read at that moment.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { tr, useTheme } from 'toolkit';
import type { Argb } from 'ds_quorvo';
import { LibUxQuorvoController, type ThemeModeKit } from '../controller/lib_controller';
import { TextUtil, kitTextCss, type KitTextStyle } from './util_text_util';
import styles from './util_text_widget.module.css';

export type KitTextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type KitTextOverflow = 'ellipsis' | 'clip' | 'visible';

export interface KitTextProps {
  /** Translation key or plain text; none counts as "". */
  text?: string | null;
  /**
   * Passed to the translation along with the key; an empty list counts as none.
   */
  args?: ReadonlyArray<string | number>;
  /** Replaces the view's own scale style. */
  style?: KitTextStyle;
  textAlign?: KitTextAlign;
  overflow?: KitTextOverflow;
  maxLines?: number;
  /** Colour the text with the theme's primary colour. */
  primary?: boolean;
  color?: Argb;
  /** Used only outside dark mode; in dark mode the style's own colour stays. */
  colorLightMode?: Argb;
  /**
   * Wins over the weight of the scale and of a given `style`.
   */
  weight?: number;
  className?: string;
}

/** Which colour a kit text gets; the first rule that applies wins. */
export function corDoTextoKit(o: {
  /**
   * Colour of the style in use; the fallback when no rule supplies another, and undefined if that
   * style has none.
   */
  base: Argb | undefined;
  themeMode: ThemeModeKit;
  primaria: Argb;
  colorLightMode?: Argb;
  primary?: boolean;
  color?: Argb;
}): Argb | undefined {
  // Returns in either mode, so a light-mode colour shuts out `primary` and `color` even when dark.
  // With all three given, dark yields `base`, while light and system yield `colorLightMode`.
  if (o.colorLightMode !== undefined) {
    return o.themeMode === 'dark' ? o.base : o.colorLightMode;
  }
  if (o.primary) return o.primaria;
  return o.color ?? o.base;
}

export function localizedString(key: string, args?: ReadonlyArray<string | number>): string {
  return args && args.length > 0 ? tr(key, [...args]) : tr(key);
}

export const util_string = { localizedString };

/** The one build of every kit text view. */
export const BaseTextBuild = observer(function BaseTextBuild(
  props: KitTextProps & { scale: () => KitTextStyle },
) {
  const theme = useTheme();
  // A given `style` replaces the scale whole, without merging: one that has no font family does
  // not pick up the scale's.
  const base = props.style ?? props.scale();
  const cor = corDoTextoKit({
    base: base.color,
    themeMode: LibUxQuorvoController.instance.themeMode,
    primaria: theme.primaryColor,
    colorLightMode: props.colorLightMode,
    primary: props.primary,
    color: props.color,
  });
  const classes = [styles.texto];
  // Exactly 1 takes the single-line class, any other number the multi-line one; without a limit
  // neither is added.
  if (props.maxLines === 1) classes.push(styles.umaLinha);
  else if (props.maxLines !== undefined) classes.push(styles.linhas);
  if (props.overflow === 'ellipsis') classes.push(styles.ellipsis);
  if (props.overflow === 'clip') classes.push(styles.clip);
  if (props.className) classes.push(props.className);
  // Resolved colour and weight must follow the spread of `base` to override it.
  const css: CSSProperties & Record<'--kit-linhas', number | undefined> = {
    ...kitTextCss({ ...base, color: cor, fontWeight: props.weight ?? base.fontWeight }),
    textAlign: props.textAlign,
    '--kit-linhas': props.maxLines,
  };
  return (
    <span className={classes.join(' ')} style={css}>
      {localizedString(props.text ?? '', props.args)}
    </span>
  );
});

/**
 * `scale` comes after the spread props so that a caller cannot replace it. The display name tells
 * the views apart in developer tools, where each would otherwise be "View".
 */
const vista = (scale: () => KitTextStyle, nome: string) => {
  const View = (props: KitTextProps) => <BaseTextBuild {...props} scale={scale} />;
  View.displayName = nome;
  return View;
};

/**
 * Built once at module level; calling the factory during a render would create a new component
 * type each time and remount the text.
 */
export const TextDisplay4 = vista(TextUtil.styledisplay4, 'TextDisplay4');
export const TextHeader = vista(TextUtil.styleheader, 'TextHeader');
export const TextHeadLine1 = vista(TextUtil.styleheadLine1, 'TextHeadLine1');
export const TextHeadLine2 = vista(TextUtil.styleheadLine2, 'TextHeadLine2');
export const TextHeadLine3 = vista(TextUtil.styleheadLine3, 'TextHeadLine3');
export const TextButtonApp = vista(TextUtil.stylebutton, 'TextButtonApp');
export const TextBody1 = vista(TextUtil.stylebody1, 'TextBody1');
export const TextBody2 = vista(TextUtil.stylebody2, 'TextBody2');
export const TextOverLine1 = vista(TextUtil.styleoverLine1, 'TextOverLine1');
