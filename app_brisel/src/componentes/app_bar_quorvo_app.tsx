/*
 * Draws the app's top bar from optional props: a start slot, a title block, an end slot and a row
 * of tabs. The props first decide where the title block goes and which actions show; sizes then
 * reach the stylesheet as custom properties on the header. Being an observer, the bar renders
 * again when the kit's theme mode changes, which also updates the status-bar icons. Without given
 * actions it supplies a help button that opens a bottom sheet.
 */
import { Fragment, useMemo, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Categoria,
  DSBottomSheet,
  DSSliderSegmentado,
  DSbotaoCircular,
  DStextSubheadline,
  useDsContexto,
} from 'ds_quorvo';
import {
  LibUxQuorvoController,
  TextOverLine1,
  UtilitarioApp,
  iconesStatusBarKit,
  larguraTituloAppBar,
  useKitStatusBarIcons,
} from 'lib_quorvo_ux_mobile';
import { useMediaQuery, useNavigator } from 'toolkit';
import { DialogMenuAjuda } from './dialog_menu_ajuda';
import styles from './app_bar_quorvo_app.module.css';

const GLYPH_VOLTAR = 59674;
const GLYPH_AJUDA = 59868;

/** 56 for the toolbar plus 5 without tabs, plus 57 with them. */
export function alturaAppBarQuorvoApp(temAbas: boolean): number {
  // Gives 113 with tabs and 61 without; the top padding of the device is not included, as it
  // travels in its own custom property.
  return 56 + (temAbas ? 57 : 5);
}

export interface AppBarQuorvoAppProps {
  /** Translation key or plain text. */
  titulo?: string;
  /** Used when there is no `titulo`. */
  tituloWidget?: ReactNode;
  /**
   * Wins over subTituloWidget when both are given, and passes through sentenseCase before it is
   * drawn.
   */
  subTitulo?: string;
  subTituloWidget?: ReactNode;
  /** Extra views after the back button. */
  leadings?: readonly ReactNode[];
  /**
   * Left out, the back button shows.
   */
  ocultarBotaoVoltar?: boolean;
  /** Views at the right end; without them, one help button. */
  actions?: readonly ReactNode[];
  /**
   * Centred unless this is explicitly false.
   */
  centerTitle?: boolean;
  /**
   * Width of the start slot in pixels; when absent the custom property is not set and the
   * stylesheet decides.
   */
  leadingWidth?: number;
  /**
   * An empty list counts as no tabs, both for the height and for drawing the row.
   */
  tabs?: readonly string[];
  onTabChange?: (posicao: number) => void;
  /**
   * This and onTapEnumIndicadores only reach the built-in help menu, so they have no effect when
   * actions is given.
   */
  onTapAtualizarIndicador?: () => void;
  onTapEnumIndicadores?: ReactNode;
}

/**
 * Wraps each view in a fragment keyed by its position, so callers may pass views without keys. A
 * view that changes position is therefore treated as a different one and loses its state.
 */
const comChaves = (views: readonly ReactNode[]) =>
  views.map((v, i) => <Fragment key={i}>{v}</Fragment>);

/** The app bar nearly every screen carries: back button, title block, actions and optional tabs. */
export const AppBarQuorvoApp = observer(function AppBarQuorvoApp(p: AppBarQuorvoAppProps) {
  const navigator = useNavigator();
  const media = useMediaQuery();
  const ds = useDsContexto();
  // Read on every render so the status-bar icons follow the kit's theme mode.
  const iconesStatusBar = iconesStatusBarKit(LibUxQuorvoController.instance.themeMode);
  useKitStatusBarIcons(iconesStatusBar);
  const ocultarVoltar = p.ocultarBotaoVoltar ?? false;
  const temAbas = (p.tabs?.length ?? 0) > 0;
  const temLeadings = (p.leadings?.length ?? 0) > 0;
  const centerTitle = p.centerTitle ?? true;

  // Maps position to label, as the segmented control takes it. The map is rebuilt only when the
  // tabs array itself is a new object, so a caller that keeps the same array keeps the same map.
  const labelsAbas = useMemo(() => new Map((p.tabs ?? []).map((t, i) => [i, t])), [p.tabs]);

  // The test is for undefined, not emptiness: an empty titulo still hides tituloWidget.
  const titulo =
    p.titulo !== undefined ? (
      <div className={styles.titulo}>
        <DStextSubheadline
          text={p.titulo}
          eHeavy
          maximoLinhas={1}
          overflow="ellipsis"
          textAlign="center"
        />
      </div>
    ) : (
      p.tituloWidget
    );
  const subtitulo =
    p.subTitulo !== undefined ? (
      <TextOverLine1 text={UtilitarioApp.sentenseCase(p.subTitulo)} />
    ) : (
      p.subTituloWidget
    );
  const bloco = (
    <div className={`${styles.bloco} ${ocultarVoltar ? styles.blocoInicio : styles.blocoCentro}`}>
      {titulo}
      {subtitulo}
    </div>
  );

  const abrirAjuda = () => {
    void DSBottomSheet.exibirAlerta(ds, {
      titulo: 'Menu Ajuda',
      conteudo: (
        <DialogMenuAjuda
          onTapAtualizarIndicador={p.onTapAtualizarIndicador}
          onTapEnumIndicadores={p.onTapEnumIndicadores}
        />
      ),
    });
  };
  // Only a missing list brings in the help button; an empty one means no actions at all, and the
  // end slot is then not drawn.
  const acoes = p.actions ?? [
    <DSbotaoCircular
      key="ajuda"
      icone={GLYPH_AJUDA}
      categoria={Categoria.primario}
      diametro={40}
      tamanhoIcone={24}
      rotulo="Menu Ajuda"
      onTap={abrirAjuda}
    />,
  ];

  // The block takes the start slot only when nothing else would fill it. A hidden back button with
  // one leading still leaves the block in the centre.
  const somenteBloco = ocultarVoltar && !temLeadings;
  const css = {
    '--abq-altura': `${alturaAppBarQuorvoApp(temAbas)}px`,
    '--abq-topo': `${media.padding.top}px`,
    '--abq-largura-titulo': `${larguraTituloAppBar(media.size.width, p.leadings, p.actions)}px`,
    '--abq-largura-inicio': p.leadingWidth !== undefined ? `${p.leadingWidth}px` : undefined,
    '--abq-alinhar': centerTitle ? 'center' : 'flex-start',
  } as CSSProperties;

  return (
    <header
      className={styles.barra}
      style={css}
      data-status-bar={iconesStatusBar}
      data-testid="app-bar-quorvo"
    >
      <div className={styles.linha}>
        <div className={styles.inicio}>
          {somenteBloco ? (
            bloco
          ) : (
            <>
              {!ocultarVoltar && (
                <DSbotaoCircular
                  icone={GLYPH_VOLTAR}
                  categoria={Categoria.primario}
                  diametro={40}
                  tamanhoIcone={24}
                  rotulo="Voltar"
                  onTap={() => navigator.pop()}
                />
              )}
              {comChaves(p.leadings ?? [])}
            </>
          )}
        </div>
        <div
          className={centerTitle ? `${styles.centro} ${styles.centroAbsoluto}` : styles.centro}
          data-testid="app-bar-centro"
        >
          {somenteBloco ? null : bloco}
        </div>
        {acoes.length > 0 && <div className={styles.fim}>{comChaves(acoes)}</div>}
      </div>
      {temAbas && (
        <div className={styles.abas}>
          <DSSliderSegmentado
            labels={labelsAbas}
            altura={38}
            onValueChanged={(i: number) => p.onTabChange?.(i)}
          />
        </div>
      )}
    </header>
  );
});
