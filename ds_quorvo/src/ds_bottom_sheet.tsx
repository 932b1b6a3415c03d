import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { argb, isWideFrame, useKeyboardInset, useMediaQuery } from 'toolkit';
import { useDsTema } from './ds_primaria';
import { DStextHeadline } from './ds_fonts';
import { DScard } from './ds_card';
import { Categoria, DSbotaoCircular } from './ds_botao_circular';
import { DsGlyph } from './ds_icone';
import { useArrastarParaFechar } from './ds_arrastar';
import type { DsContexto } from './ds_contexto';
import styles from './ds_bottom_sheet.module.css';

type Fechar = (resultado?: unknown) => void;

/** The content of a sheet: a view, or a function of the close callback (to return a value). */
export type DsConteudo = ReactNode | ((fechar: Fechar) => ReactNode);

const montar = (c: DsConteudo, fechar: Fechar): ReactNode =>
  typeof c === 'function' ? c(fechar) : c;

/** Vertical margin of the wide dialog's card: 20 % of a tall screen, 16 otherwise. */
export const margemVerticalDialogo = (alturaTela: number): number =>
  alturaTela > 1200 ? alturaTela * 0.2 : 16;

/** Bottom inset of the narrow sheet: above the keyboard when it is open, else by the safe area. */
export const insetInferiorFolha = (teclado: number, safeBottom: number): number =>
  teclado > 0 ? teclado + 16 : safeBottom > 0 ? 0 : 16;

export const BotaoFechar = ({
  diametro,
  tamanhoIcone,
  fechar,
}: {
  diametro: number;
  tamanhoIcone: number;
  fechar: () => void;
}) => (
  <DSbotaoCircular
    categoria={Categoria.secundario}
    icone={DsGlyph.fechar}
    diametro={diametro}
    tamanhoIcone={tamanhoIcone}
    onTap={fechar}
    rotulo="Fechar"
  />
);

const DialogoLargo = observer(function DialogoLargo({
  conteudo,
  fechar,
}: {
  conteudo: DsConteudo;
  fechar: Fechar;
}) {
  const media = useMediaQuery();
  const v = margemVerticalDialogo(media.size.height);
  const style = {
    '--ds-dialogo-w': `${Math.max(280, media.size.width - 80)}px`,
    '--ds-safe-top': `${media.padding.top}px`,
    '--ds-safe-bottom': `${media.padding.bottom}px`,
  } as CSSProperties;
  return (
    <div className={styles.dialogo} style={style} data-testid="ds-sheet-dialogo">
      <DScard paddingExterno={{ left: 46, right: 46, top: v, bottom: v }}>
        <div className={styles.cartaoPilha}>
          <div className={styles.dialogoTopo}>
            <span className={styles.espaco44} />
            <BotaoFechar diametro={44} tamanhoIcone={22} fechar={() => fechar()} />
          </div>
          <div className={styles.dialogoConteudo}>{montar(conteudo, fechar)}</div>
        </div>
      </DScard>
    </div>
  );
});

const FolhaEstreita = observer(function FolhaEstreita({
  titulo,
  conteudo,
  fechar,
}: {
  titulo: string | undefined;
  conteudo: DsConteudo;
  fechar: Fechar;
}) {
  const media = useMediaQuery();
  const teclado = useKeyboardInset();
  const tema = useDsTema();
  const arrastar = useArrastarParaFechar(() => fechar());
  const style = {
    '--ds-safe-top': `${media.padding.top}px`,
    '--ds-safe-bottom': `${teclado > 0 ? 0 : media.padding.bottom}px`,
    '--ds-inset-bottom': `${insetInferiorFolha(teclado, media.padding.bottom)}px`,
    '--ds-card': argb(tema.card),
    '--ds-divisor': argb(tema.divisor),
    '--ds-divisor-tema': argb(tema.divisorTema),
    '--ds-titulo-w': `${Math.max(0, media.size.width - 126)}px`,
    '--ds-altura': `${media.size.height}px`,
  } as CSSProperties;
  const comTitulo = titulo !== undefined;
  return (
    <div
      className={styles.area}
      style={style}
      data-testid="ds-sheet-fora"
      onClick={(e) => {
        // Everything around the sheet is outside it; a titled sheet ignores such taps.
        if (e.target === e.currentTarget && !comTitulo) fechar();
      }}
    >
      <div
        className={
          arrastar.deslocamento > 0 ? `${styles.folha} ${styles.arrastando}` : styles.folha
        }
        style={{
          transform: arrastar.deslocamento ? `translateY(${arrastar.deslocamento}px)` : undefined,
        }}
        data-testid="ds-sheet-folha"
        {...arrastar.handlers}
      >
        {comTitulo ? (
          <>
            <div className={styles.cabecalho}>
              <span className={styles.espaco34} />
              <span className={styles.flex} />
              <span className={styles.titulo}>
                <DStextHeadline
                  text={titulo}
                  maximoLinhas={1}
                  overflow="ellipsis"
                  textAlign="center"
                />
              </span>
              <span className={styles.flex} />
              <span className={styles.fechar}>
                <BotaoFechar diametro={40} tamanhoIcone={22} fechar={() => fechar()} />
              </span>
            </div>
            <div className={styles.divisor} />
          </>
        ) : (
          <div className={styles.alcaArea}>
            <span className={styles.alca} />
          </div>
        )}
        <div className={styles.conteudo}>{montar(conteudo, fechar)}</div>
      </div>
    </div>
  );
});

/**
 * Opens the responsive sheet: a centred dialog on a frame wider than 600 px (without the title),
 * a bottom sheet otherwise. Resolves with the value it was closed with.
 */
function exibirAlerta<T = unknown>(
  contexto: DsContexto,
  opcoes: { titulo?: string; conteudo: DsConteudo },
): Promise<T | undefined> {
  const { navigator, media } = contexto;
  if (isWideFrame(media.size.width)) {
    return navigator.showDialog<T>((fechar) => (
      <DialogoLargo conteudo={opcoes.conteudo} fechar={fechar as Fechar} />
    ));
  }
  return navigator.showModalBottomSheet<T>(
    (fechar) => (
      <FolhaEstreita titulo={opcoes.titulo} conteudo={opcoes.conteudo} fechar={fechar as Fechar} />
    ),
    // The sheet's own transparent area covers the barrier and decides about outside taps;
    // the back action closes it either way.
    { isScrollControlled: true },
  );
}

export const DSBottomSheet = { exibirAlerta };
