/*
 * Draws a labelled button in one of three forms, with an optional icon on either side of the text.
 * The exported component picks between two inner ones: the underlined type has its own, and any
 * other value, an absent one included, goes to the common form. Both take their colours from the
 * theme, wrap the tap with comVibracao and hand colours to the stylesheet as CSS custom
 * properties. The underlined form also measures its label after layout and writes the bar's width
 * straight onto the element.
 */
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { argb } from 'toolkit';
import { dsCor } from './ds_theme';
import { useDsTema } from './ds_primaria';
import { corQuandoFundoForGradiente } from './ds_paletas';
import { DStextHeadline, DStextSubheadline } from './ds_fonts';
import { DsIcone } from './ds_icone';
import { comVibracao, vibrar } from './ds_haptico';
import { escurecerCor, type Argb } from './util/color';
import styles from './ds_botao_padrao.module.css';

export enum TipoBotao {
  original = 0,
  secundario = 1,
  sublinhado = 2,
}

export enum PosicaoIcone {
  esquerda = 0,
  direita = 1,
}

export interface DSbotaoPadraoProps {
  /** Translation key or plain text. */
  titulo: string;
  tipoBotao?: TipoBotao;
  onTap?: () => void;
  desabilitado?: boolean;
  /**
   * Shrinks the minimum width, height, radius, gap, label and default icon together. Like altura,
   * radius, labelPequeno and pressionado, it has no effect on the underlined form.
   */
  compacto?: boolean;
  /** Code point of the glyph. */
  icone?: number;
  posicaoIcone?: PosicaoIcone;
  tamanhoIcone?: number;
  /**
   * Height in pixels. It wins over compacto; without it the height is 34 when compact and 48
   * otherwise.
   */
  altura?: number;
  radius?: number;
  labelPequeno?: boolean;
  /** For one of a row of filter buttons: whether it is the one chosen (`aria-pressed`). */
  pressionado?: boolean;
}

/** Label and icon colour of the filled and outlined forms. */
function corDoTextoEdoIcone(tipo: TipoBotao, desabilitado: boolean, primaria: Argb): Argb {
  // Tested before the type: a disabled filled button is painted with the divider colour, so a
  // label colour picked to contrast with the primary would not fit it.
  if (desabilitado) return dsCor(0xff555555, 0xffb3b3b3);
  if (tipo === TipoBotao.original) return corQuandoFundoForGradiente(primaria);
  return dsCor(0xff2f2f2f, 0xfff5f5f5);
}

/**
 * CSSProperties has no keys for custom properties, so the intersection lets the `--ds-` names pass
 * the type check.
 */
type Vars = CSSProperties & Record<`--ds-${string}`, string | number>;

const botaoComum = observer(function BotaoComum(p: DSbotaoPadraoProps) {
  const tema = useDsTema();
  const tipo = p.tipoBotao ?? TipoBotao.original;
  const desabilitado = p.desabilitado ?? false;
  const compacto = p.compacto ?? false;
  // Background and border are counterparts: the original type fills the first and leaves the
  // second transparent, the secondary type does the reverse. When disabled, both swap the primary
  // for the divider colour.
  const fundo =
    tipo === TipoBotao.original ? (desabilitado ? tema.divisor : tema.primaria) : 0x00000000;
  const borda =
    tipo === TipoBotao.secundario ? (desabilitado ? tema.divisor : tema.primaria) : 0x00000000;
  const cor = corDoTextoEdoIcone(tipo, desabilitado, tema.primaria);
  const tamanhoIcone = p.tamanhoIcone ?? (compacto ? 16 : 24);
  const posicao = p.posicaoIcone ?? PosicaoIcone.direita;
  const icone =
    p.icone !== undefined ? (
      <span className={styles.icone}>
        <DsIcone codigo={p.icone} tamanho={tamanhoIcone} cor={cor} />
      </span>
    ) : null;
  // labelPequeno reduces only the text and leaves the button's measures alone, while compacto
  // reduces both.
  const Label = compacto || p.labelPequeno ? DStextSubheadline : DStextHeadline;
  const vars: Vars = {
    '--ds-min-w': `${compacto ? 38 : 66}px`,
    '--ds-h': `${p.altura ?? (compacto ? 34 : 48)}px`,
    '--ds-radius': `${p.radius ?? (compacto ? 8 : 14)}px`,
    '--ds-fundo': argb(fundo),
    '--ds-borda': argb(borda),
    '--ds-pressionado': argb(escurecerCor(tema.primaria, 0.3)),
    '--ds-gap': `${compacto ? 4 : 10}px`,
  };
  // An undefined action also sets the native disabled attribute below, so the button leaves the
  // tab order as well as ignoring taps.
  const acao = desabilitado ? undefined : comVibracao(p.onTap);
  return (
    <button
      type="button"
      className={compacto ? `${styles.botao} ${styles.compacto}` : styles.botao}
      style={vars}
      disabled={!acao}
      aria-pressed={p.pressionado}
      onClick={acao}
    >
      <span className={styles.linha}>
        {posicao === PosicaoIcone.esquerda && icone}
        <Label text={p.titulo} eHeavy corCustomizada={cor} />
        {posicao === PosicaoIcone.direita && icone}
      </span>
    </button>
  );
});

/** Width and height of an element's laid-out content (the label is drawn on one line). */
function measureTextSize(el: HTMLElement): { width: number; height: number } {
  // This read forces any pending layout to run, so when it is called matters more than what it
  // returns.
  const r = el.getBoundingClientRect();
  return { width: r.width, height: r.height };
}

const botaoSublinhado = observer(function BotaoSublinhado(p: DSbotaoPadraoProps) {
  const tema = useDsTema();
  const desabilitado = p.desabilitado ?? false;
  const barra = desabilitado ? dsCor(0xffcfcfcf, 0xff424242) : tema.primaria;
  const labelRef = useRef<HTMLSpanElement>(null);
  const barraRef = useRef<HTMLSpanElement>(null);
  // Runs once per mount. After that it is the observer, not a new render, that asks for another
  // measurement, and the cleanup disconnects it so that it does not outlive the button.
  useLayoutEffect(() => {
    const el = labelRef.current;
    const barraEl = barraRef.current;
    if (!el || !barraEl) return;
    // Set on the element, not through a render: the observer's first call comes after the frame's
    // layout and before its paint, so the read costs nothing and the bar is drawn at its width. A
    // read in the commit would lay out the whole new screen there (a screen's first commit).
    const medir = () => {
      // The bar is 10 px wider than the label: a 42 px label gets a 52 px bar.
      barraEl.style.width = `${measureTextSize(el).width + 10}px`;
    };
    // Without the observer there is a single read at mount, paid for inside the commit, so that
    // the bar still gets a width.
    if (typeof ResizeObserver === 'undefined') {
      medir();
      return;
    }
    const ro = new ResizeObserver(medir);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const posicao = p.posicaoIcone ?? PosicaoIcone.direita;
  const icone =
    p.icone !== undefined ? (
      <span
        className={posicao === PosicaoIcone.esquerda ? styles.linkIconeEsq : styles.linkIconeDir}
      >
        <DsIcone codigo={p.icone} tamanho={p.tamanhoIcone ?? 16} cor={tema.icone} />
      </span>
    ) : null;
  const acao = desabilitado ? undefined : comVibracao(p.onTap);
  return (
    <button
      type="button"
      className={styles.link}
      style={{ '--ds-barra': argb(barra), '--ds-pressionado': argb(tema.primaria) } as Vars}
      disabled={!acao}
      onClick={acao}
    >
      <span className={styles.linkLinha}>
        {posicao === PosicaoIcone.esquerda && icone}
        <span ref={labelRef}>
          <DStextSubheadline text={p.titulo} maximoLinhas={1} eHeavy ePrimario />
        </span>
        {posicao === PosicaoIcone.direita && icone}
      </span>
      <span ref={barraRef} className={styles.barra} data-testid="ds-barra" />
    </button>
  );
});

function DSbotaoPadraoView(p: DSbotaoPadraoProps) {
  // Changing the type to or from sublinhado changes the component itself, so React mounts a new
  // button and the measuring effect starts afresh. A change between the other two types only
  // restyles the same one.
  const Forma = p.tipoBotao === TipoBotao.sublinhado ? botaoSublinhado : botaoComum;
  return <Forma {...p} />;
}

/** The standard button: filled, outlined or underlined link. */
export const DSbotaoPadrao = Object.assign(DSbotaoPadraoView, {
  botaoComum,
  botaoSublinhado,
  corDoTextoEdoIcone,
  measureTextSize,
});

export const ds_botaoPadrao = { vibrar, escurecerCor };
