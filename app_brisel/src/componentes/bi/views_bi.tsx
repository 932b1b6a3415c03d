// The small views the indicator cards and detail screens share.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  CategoriaCard,
  DSbotaoPadrao,
  DScard,
  DSchip,
  DSlinearProgress,
  DStextBody,
  DStextCaption1,
  DStextHeadline,
  DStextSubheadline,
  PosicaoIcone,
  TipoBotao,
  TipoChip,
  dsEhClaro,
  localizedString,
} from 'ds_quorvo';
import { Glyph, useMediaQuery } from 'toolkit';
import styles from './views_bi.module.css';

/** The info glyph of captions and of the percentage line. */
export const GLIFO_INFO = 60029;

export interface EmptyTextProps {
  titulo: string;
  legenda: string;
  /** Replaces the caption. */
  legendaRica?: ReactNode;
}

function CorpoVazio({ titulo, legenda, legendaRica }: EmptyTextProps) {
  return (
    <div className={styles.vazio} data-testid="empty-text">
      <DStextHeadline text={titulo} textAlign="center" />
      <span className={styles.espaco4} />
      {legendaRica ?? <DStextCaption1 text={legenda} textAlign="center" eHeavy={false} />}
    </div>
  );
}

/** A card's no-data body, on a secondary card. */
export function EmptyText(p: EmptyTextProps) {
  return (
    <DScard
      categoria={CategoriaCard.secundario}
      paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}
    >
      <CorpoVazio {...p} />
    </DScard>
  );
}

/** The same on a primary card, without the rich caption. */
export function EmptyTextPrimario({ titulo, legenda }: Omit<EmptyTextProps, 'legendaRica'>) {
  return (
    <DScard
      categoria={CategoriaCard.primario}
      paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}
    >
      <CorpoVazio titulo={titulo} legenda={legenda} />
    </DScard>
  );
}

/** Where a shrunk line sits in its box. */
export type AlinhamentoAjustado = 'centro' | 'inicio' | 'fim';

/** The scale that fits a line of `texto` px into `caixa` px. */
const escalaAjustada = (caixa: number, texto: number) =>
  texto > caixa && texto > 0 ? caixa / texto : 1;

/**
 * One line that shrinks its text until it fits its box (never cut, never wrapped). One size
 * observer per line follows the box and the text: it measures only when either changes, from the
 * sizes the browser reports after its layout, and sets the scale itself (no render, no layout).
 */
export function TextoAjustado({
  children,
  alinhar = 'centro',
}: {
  children: ReactNode;
  alinhar?: AlinhamentoAjustado;
}) {
  const caixa = useRef<HTMLSpanElement>(null);
  const texto = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const c = caixa.current;
    const t = texto.current;
    if (!c || !t) return;
    const aplicar = (larguraCaixa: number, larguraTexto: number) => {
      t.style.transform = `scale(${escalaAjustada(larguraCaixa, larguraTexto)})`;
    };
    if (typeof ResizeObserver === 'undefined') {
      aplicar(c.clientWidth, t.scrollWidth);
      return;
    }
    let larguraCaixa = 0;
    let larguraTexto = 0;
    const ro = new ResizeObserver((entradas) => {
      for (const e of entradas) {
        if (e.target === c) larguraCaixa = e.contentRect.width;
        else larguraTexto = e.contentRect.width;
      }
      // A hidden box (a covered page, a tab not shown) keeps the scale it had.
      if (larguraCaixa > 0) aplicar(larguraCaixa, larguraTexto);
    });
    ro.observe(c);
    ro.observe(t);
    return () => ro.disconnect();
  }, []);
  return (
    <span ref={caixa} className={styles.ajustado} data-alinhar={alinhar}>
      <span ref={texto} className={styles.ajustadoTexto}>
        {children}
      </span>
    </span>
  );
}

export interface CustomColumnIconProps {
  valor: string;
  /** Translation key of the label. */
  rotulo: string;
  icone?: number;
  /** Which icon font the glyph belongs to. */
  fonteIcone?: 'RazaziRave' | 'QuorvoIcons';
  corIcone?: string;
  exibirIcone?: boolean;
}

function LinhaValor({
  valor,
  icone,
  fonteIcone,
  corIcone,
  exibirIcone,
}: Omit<CustomColumnIconProps, 'rotulo'>) {
  const media = useMediaQuery();
  return (
    <div className={styles.linhaValor}>
      {exibirIcone && icone !== undefined && (
        <Glyph codePoint={icone} fontFamily={fonteIcone} size={18} color={corIcone} />
      )}
      <span style={{ maxWidth: media.size.width * 0.15 }} className={styles.valor}>
        <DStextBody text={valor} maximoLinhas={1} />
      </span>
    </div>
  );
}

/** A figure tile taking an equal share of its row: icon and value, and the label below. */
export function CustomColumnIcon(p: CustomColumnIconProps) {
  return (
    <div className={styles.coluna} data-testid="custom-column-icon">
      <DScard
        categoria={CategoriaCard.secundario}
        paddingInterno={{ top: 12, bottom: 12, left: 6, right: 6 }}
      >
        <div className={styles.colunaConteudo}>
          <LinhaValor {...p} />
          <TextoAjustado>
            <DStextCaption1 text={p.rotulo} eHeavy={false} maximoLinhas={1} />
          </TextoAjustado>
        </div>
      </DScard>
    </div>
  );
}

export interface CustomColumnIconBiProps extends CustomColumnIconProps {
  chip?: string;
  exibirChip?: boolean;
}

/** The home cards' figure tile: 96 high, the label cut with an ellipsis, an optional chip. */
export function CustomColumnIconBi(p: CustomColumnIconBiProps) {
  return (
    <div className={styles.coluna} data-testid="custom-column-icon-bi">
      <DScard
        categoria={CategoriaCard.secundario}
        paddingInterno={{ top: 8, bottom: 8, left: 6, right: 6 }}
      >
        <div className={`${styles.colunaConteudo} ${styles.alto}`}>
          <LinhaValor {...p} />
          <span className={styles.rotuloCortado}>
            <DStextCaption1 text={p.rotulo} eHeavy={false} maximoLinhas={1} overflow="ellipsis" />
          </span>
          {p.exibirChip && p.chip !== undefined && (
            <DSchip titulo={p.chip} tipo={TipoChip.terciario} posicaoIcone={PosicaoIcone.direita} />
          )}
        </div>
      </DScard>
    </div>
  );
}

export interface PercentIndicadorHorizontalProps {
  corPrimaria: boolean;
  rotulo: string;
  valor: string;
  fracao: number;
  legendaEsquerda: string;
  legendaDireita: string;
}

/** A labelled percentage with its bar and a caption at each end. */
export const PercentIndicadorHorizontal = observer(function PercentIndicadorHorizontal(
  p: PercentIndicadorHorizontalProps,
) {
  const media = useMediaQuery();
  return (
    <div className={styles.percentual} data-testid="percent-indicador">
      <div className={styles.extremos}>
        <DStextBody text={p.rotulo} eHeavy={false} />
        <span className={styles.valorPercentual}>
          <DStextBody text={`${p.valor} %`} />
        </span>
      </div>
      <DSlinearProgress
        progresso={p.fracao}
        largura={Math.max(0, media.size.width - 64)}
        cor={p.corPrimaria ? 0xff0547e1 : 0xffdcdddf}
        rotulo={p.rotulo}
      />
      <div className={styles.extremos}>
        <DStextCaption1 text={p.legendaEsquerda} eHeavy={false} />
        <DStextCaption1 text={p.legendaDireita} eHeavy={false} />
      </div>
    </div>
  );
});

export interface PercentIndicadorHorizontalFinanceiroProps {
  semDivisor?: boolean;
  legenda: string;
  fracao: number;
  verde: boolean;
  titulo: string;
  valor: string;
}

/** One bar of the finance card: title and value, the forecast caption, the bar, a divider. */
export const PercentIndicadorHorizontalFinanceiro = observer(
  function PercentIndicadorHorizontalFinanceiro(p: PercentIndicadorHorizontalFinanceiroProps) {
    const media = useMediaQuery();
    return (
      <div className={styles.percentual}>
        <div className={styles.extremos}>
          <DStextSubheadline text={p.titulo} maximoLinhas={1} overflow="ellipsis" />
          <DStextBody text={p.valor} maximoLinhas={1} overflow="ellipsis" />
        </div>
        <div className={styles.extremos}>
          <DStextCaption1 text="previsto" eHeavy={false} />
          <DStextCaption1 text={p.legenda} eHeavy={false} />
        </div>
        <DSlinearProgress
          progresso={p.fracao}
          largura={Math.max(0, media.size.width - 64)}
          cor={p.verde ? 0xff058244 : 0xffd2093c}
          rotulo={p.titulo}
        />
        {!p.semDivisor && <hr className={styles.divisor} />}
      </div>
    );
  },
);

/** The info line of a share: "the forecast is 4,00% of the active contracts". */
export const PorcentagemAlerta = observer(function PorcentagemAlerta({
  chave1,
  porcentagem,
  chave2,
}: {
  chave1: string;
  porcentagem: string;
  chave2: string;
}) {
  const cor = dsEhClaro() ? '#555555' : '#B3B3B3';
  return (
    <p
      className={styles.alerta}
      style={{ '--cor': cor } as CSSProperties}
      data-testid="porcentagem-alerta"
    >
      <Glyph codePoint={GLIFO_INFO} size={14} color={cor} className={styles.alertaIcone} />
      <span>
        {localizedString(chave1)}
        <b>{porcentagem}</b>
        {localizedString(chave2)}
      </span>
    </p>
  );
});

export interface DialogIndicadoresProps {
  /** A translation key or a literal. */
  titulo: string;
  /** Already translated. */
  texto: string;
  acao: () => void;
}

/** About this indicator: title, text and the link to its help article. */
export function DialogIndicadores({ titulo, texto, acao }: DialogIndicadoresProps) {
  return (
    <div className={styles.sobre} data-testid="dialog-indicadores">
      <DStextHeadline text={titulo} textAlign="center" />
      <DStextBody text={texto} textAlign="center" eHeavy={false} />
      <DSbotaoPadrao
        titulo="saiba_mais"
        tipoBotao={TipoBotao.original}
        icone={59675}
        posicaoIcone={PosicaoIcone.direita}
        onTap={acao}
      />
    </div>
  );
}

/** The caption line under a filter bar: the info glyph, the text and (unless told) a divider. */
export function infoFiltro(
  texto: string,
  { semDividir = false, semPadding = false }: { semDividir?: boolean; semPadding?: boolean } = {},
) {
  return (
    <div className={semPadding ? styles.info : `${styles.info} ${styles.infoMargem}`}>
      <div className={styles.infoLinha}>
        <Glyph codePoint={GLIFO_INFO} size={18} color="var(--color-icon)" />
        <DStextCaption1 text={texto} eHeavy={false} />
      </div>
      {!semDividir && <hr className={styles.divisor} />}
    </div>
  );
}

export const ControladorInfo = { infoFiltro };
