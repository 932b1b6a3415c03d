import {
  Fragment,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import {
  Glyph,
  GlyphCode,
  NavigatorContext,
  argb,
  useMediaQuery,
  useRouteInfo,
  useTheme,
} from 'toolkit';
import type { Argb } from 'ds_quorvo';
import { LibUxQuorvoController } from '../controller/lib_controller';
import { iconesStatusBarKit, useKitStatusBarIcons } from '../controller/status_bar_kit';
import { TextHeadLine1 } from './util_text_widget';
import styles from './platform_app_bar.module.css';

/** Code point of the kit's own back arrow. */
const GLYPH_VOLTAR = 59666;

/** How many views a side counts for in the title's width: an absent or empty list counts as one. */
export function quantidadeParaTitulo(lista: readonly unknown[] | undefined): number {
  return lista && lista.length > 0 ? lista.length : 1;
}

/** The centred title box: 124 per leading view and 30 per action come off the screen width. */
export function larguraTituloAppBar(
  larguraTela: number,
  leadings?: readonly unknown[],
  actions?: readonly unknown[],
): number {
  const w = larguraTela - 124 * quantidadeParaTitulo(leadings) - 30 * quantidadeParaTitulo(actions);
  // Too many views for a narrow screen: the title gets no room rather than a negative box.
  return Math.max(0, w);
}

/** 56 for the toolbar row, twice that with a bottom. */
export function alturaPlatformAppBar(temBottom: boolean): number {
  return temBottom ? 112 : 56;
}

/** Elevation 0 when the bar is fully transparent, else the given one (2 by default). */
export function elevacaoAppBar(
  customColor: Argb | undefined,
  elevation: number | undefined,
): number {
  return customColor === 0 ? 0 : (elevation ?? 2);
}

/** The shared elevation tokens run 0 to 8; higher elevations take the deepest one. */
function sombraMaterial(elevacao: number): string {
  const nivel = Math.min(8, Math.max(0, Math.round(elevacao)));
  return `var(--elevation-${nivel})`;
}

/** Draws its child on one line, scaled down (never up) to fit the box it sits in. */
function CabeNaLargura({ children }: { children: ReactNode }) {
  const caixa = useRef<HTMLSpanElement>(null);
  const [escala, setEscala] = useState(1);
  useLayoutEffect(() => {
    const el = caixa.current;
    const pai = el?.parentElement;
    if (!el || !pai) return;
    const medir = () => {
      const natural = el.scrollWidth;
      const disponivel = pai.clientWidth;
      setEscala(natural > disponivel && natural > 0 ? disponivel / natural : 1);
    };
    medir();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(medir);
    ro.observe(pai);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <span
      ref={caixa}
      className={styles.ajuste}
      style={escala < 1 ? { transform: `scale(${escala})` } : undefined}
    >
      {children}
    </span>
  );
}

/** The platform back button, shown when the bar's route has something to go back to. */
const VoltarAutomatico = observer(function VoltarAutomatico() {
  const navigator = useContext(NavigatorContext);
  const route = useRouteInfo();
  if (!navigator || !route) return null;
  const primeira = navigator.routes[0];
  if (!primeira || primeira.id === route.id) return null;
  return (
    <button
      type="button"
      className={styles.voltar}
      aria-label="Voltar"
      onClick={() => void navigator.maybePop()}
    >
      <Glyph codePoint={GlyphCode.RazaziRave.setaVoltar} size={24} />
    </button>
  );
});

const VoltarKit = observer(function VoltarKit() {
  const navigator = useContext(NavigatorContext);
  const escuro = LibUxQuorvoController.instance.isDark;
  return (
    <button
      type="button"
      className={`${styles.voltar} ${styles.voltarKit}`}
      style={escuro ? ({ '--ab-voltar': '#ffffff' } as CSSProperties) : undefined}
      aria-label="Voltar"
      onClick={() => navigator?.pop()}
    >
      <Glyph fontFamily="QuorvoIcons" codePoint={GLYPH_VOLTAR} size={20} />
    </button>
  );
});

const comChaves = (views: readonly ReactNode[]) =>
  views.map((v, i) => <Fragment key={i}>{v}</Fragment>);

export interface PlatformAppBarProps {
  /** Translation key or plain text of the title. */
  titulo?: string;
  /** Used as the title when there is no title text. */
  tituloWidget?: ReactNode;
  leadings?: readonly ReactNode[];
  actions?: readonly ReactNode[];
  /** Use the kit's own back button. */
  botaoVoltarModificado?: boolean;
  customColor?: Argb;
  elevation?: number;
  /** A tab bar under the title row. */
  bottom?: ReactNode;
}

export const PlatformAppBar = observer(function PlatformAppBar({
  titulo,
  tituloWidget,
  leadings,
  actions,
  botaoVoltarModificado = false,
  customColor,
  elevation,
  bottom,
}: PlatformAppBarProps) {
  useKitStatusBarIcons(iconesStatusBarKit(LibUxQuorvoController.instance.themeMode));
  const theme = useTheme();
  const media = useMediaQuery();
  const temBottom = bottom !== undefined && bottom !== null;
  const css: CSSProperties & Record<`--${string}`, string> = {
    '--ab-altura': `${alturaPlatformAppBar(temBottom)}px`,
    '--ab-altura-fundo': temBottom ? '50px' : '0px',
    '--ab-topo': `${media.padding.top}px`,
    '--ab-fundo': argb(customColor ?? theme.cardColor),
    '--ab-sombra': sombraMaterial(elevacaoAppBar(customColor, elevation)),
    '--ab-icone': argb(theme.iconColor),
    '--ab-largura-titulo': `${larguraTituloAppBar(media.size.width, leadings, actions)}px`,
  };

  let inicio: ReactNode;
  if (leadings && leadings.length > 0) inicio = comChaves(leadings);
  else if (botaoVoltarModificado) inicio = <VoltarKit />;
  else inicio = <VoltarAutomatico />;

  return (
    <header className={styles.barra} style={css}>
      <div className={styles.linha}>
        <div className={styles.inicio}>{inicio}</div>
        <div className={styles.titulo}>
          {titulo !== undefined ? (
            <CabeNaLargura>
              <TextHeadLine1 text={titulo} maxLines={1} />
            </CabeNaLargura>
          ) : (
            tituloWidget
          )}
        </div>
        {actions && actions.length > 0 && <div className={styles.fim}>{comChaves(actions)}</div>}
      </div>
      <div className={styles.fundo}>{bottom}</div>
    </header>
  );
});
