/*
 * Draws the app's ready-made dialog contents and a select box that opens its list in a bottom
 * sheet. The dialog and sheet contents hold no state: they take texts and an action from the
 * caller, who also shows them, and two of them carry a close button that pops through `RiviRa`.
 * The select box keeps its own choice, as a position and the item found there, and reports it to
 * the caller. Each draw checks that position against the current list, so a list that shrinks
 * turns the box back to its hint.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  CategoriaCard,
  DSBottomSheet,
  BotaoFechar,
  DSbotaoPadrao,
  DScard,
  DStextBody,
  DStextCaption1,
  DStextHeadline,
  DStextSubheadline,
  DsLottie,
  DsRadio,
  TipoBotao,
  TipoRadio,
  dsEhClaro,
  useDsContexto,
} from 'ds_quorvo';
import { BotaoPrimario, RiviRa, TextBody1, TextHeadLine1 } from 'lib_quorvo_ux_mobile';
import { Glyph, argb, tr, useTheme } from 'toolkit';
import animacaoErro from '../assets/gifs/error.json?url';
import { FormBoxContainer } from '../componentes/form_box_container';
import styles from './dialogs_padrao.module.css';

/** Frames a column of content. */
export function DialogPadrao({ children }: { children: ReactNode }) {
  return <div className={styles.padrao}>{children}</div>;
}

export interface DialogPadraoButtonProps {
  /**
   * Drawn above the title; without it the title follows the close button directly.
   */
  imagem?: ReactNode;
  titulo: string;
  texto: string;
  textoBotao: string;
  /** The dialog does not close itself on the button; the action decides. */
  acao: () => void;
}

export const DialogPadraoButton = observer(function DialogPadraoButton(p: DialogPadraoButtonProps) {
  // Read inside an observer, so the card's background follows the theme while the dialog is open.
  const theme = useTheme();
  return (
    <div className={styles.alerta} style={{ '--dp-fundo': argb(theme.cardColor) } as CSSProperties}>
      <div className={styles.fecharLinha}>
        <button
          type="button"
          className={styles.fechar}
          aria-label="Fechar"
          onClick={() => RiviRa.pop()}
        >
          <Glyph fontFamily="QuorvoIcons" codePoint={59988} size={24} />
        </button>
      </div>
      {p.imagem}
      <TextHeadLine1 text={p.titulo} textAlign="center" />
      <div style={{ height: 16 }} />
      <TextBody1 text={p.texto} textAlign="center" />
      <div style={{ height: 25 }} />
      <BotaoPrimario label={p.textoBotao} onPressed={p.acao} />
    </div>
  );
});

export interface DSDialogPadraoButtonProps {
  /**
   * True puts a fixed "Atenção" heading on top, the title under it and the text in the warning
   * card; false makes the title the heading and the text a plain caption.
   */
  eAlerta: boolean;
  titulo: string;
  texto: string;
  textoBotao: string;
  /**
   * Nothing here closes the sheet after the tap; that is left to the action.
   */
  acao: () => void;
}

/** The grey card with a warning sign before its text, in the confirmation sheets. */
function CartaoAviso(p: {
  vertical: number;
  horizontal: number;
  tamanhoIcone: number;
  /**
   * A CSS colour, unlike the theme's ARGB numbers, which go through `argb` first.
   */
  corIcone: string;
  children: ReactNode;
}) {
  return (
    <DScard
      categoria={CategoriaCard.secundario}
      borderRadius={10}
      paddingInterno={{
        left: p.horizontal,
        right: p.horizontal,
        top: p.vertical,
        bottom: p.vertical,
      }}
    >
      <div className={styles.cartaoAviso}>
        <Glyph codePoint={59903} size={p.tamanhoIcone} color={p.corIcone} />
        {p.children}
      </div>
    </DScard>
  );
}

/** Content of a confirmation sheet, with or without the alert look. */
export function DSDialogPadraoButton(p: DSDialogPadraoButtonProps) {
  return (
    <div className={styles.conteudoSheet}>
      {p.eAlerta ? (
        <>
          <DStextHeadline text="Atenção" textAlign="center" />
          <div style={{ height: 16 }} />
          <DStextSubheadline text={p.titulo} eHeavy={false} textAlign="center" />
          <div style={{ height: 24 }} />
          <CartaoAviso vertical={8} horizontal={8} tamanhoIcone={19} corIcone="#d69d0c">
            <DStextBody text={p.texto} textAlign="center" />
          </CartaoAviso>
        </>
      ) : (
        <>
          <DStextSubheadline text={p.titulo} eHeavy textAlign="center" />
          <div style={{ height: 16 }} />
          <DStextCaption1 text={p.texto} textAlign="center" />
        </>
      )}
      <div style={{ height: 25 }} />
      <DSbotaoPadrao titulo={p.textoBotao} tipoBotao={TipoBotao.original} onTap={p.acao} />
    </div>
  );
}

/** Asked before leaving the indicators for a module's web page. */
export function DSDialogPadraoButtonModulos({ acao }: { acao: () => void }) {
  // Only the button leads on to the page; the content has no cancel of its own, so staying means
  // dismissing the sheet that holds it.
  return (
    <div className={styles.conteudoSheet}>
      <DsLottie src={animacaoErro} loop largura={200} altura={200} />
      <DStextSubheadline
        text="Você sairá dos indicadores para acessar um módulo especifíco. Deseja continuar?"
        eHeavy={false}
        textAlign="center"
      />
      <div style={{ height: 24 }} />
      <CartaoAviso vertical={4} horizontal={16} tamanhoIcone={14} corIcone="#af0404">
        <DStextCaption1 text="Atenção: Uma nova página da web será aberta." textAlign="center" />
      </CartaoAviso>
      <div style={{ height: 25 }} />
      <DSbotaoPadrao titulo="acessar_o_modulo!" tipoBotao={TipoBotao.original} onTap={acao} />
    </div>
  );
}

/** A small dialog that scales in, with one text and a close button. */
export const DSBalloonDialog = observer(function DSBalloonDialog({ texto }: { texto: string }) {
  // Only the background colour comes from the theme; the scaling belongs to the stylesheet class.
  const theme = useTheme();
  return (
    <div className={styles.balao} style={{ '--dp-fundo': argb(theme.cardColor) } as CSSProperties}>
      <div className={styles.balaoTexto}>
        <DStextHeadline text={texto} />
      </div>
      <BotaoFechar diametro={40} tamanhoIcone={24} fechar={() => RiviRa.pop()} />
    </div>
  );
});

export interface ModalDialogProps<T> {
  title: string;
  hint: string;
  items: readonly T[];
  /** Text of the item at a position. */
  label: (posicao: number) => string;
  /**
   * Called on each choice, also when the same item is picked again.
   */
  onSelecionar: (item: T) => void;
  enabled: boolean;
}

/** The chosen position, dropped when the list no longer holds it. */
export function posicaoValida(posicao: number | undefined, tamanho: number): number | undefined {
  // With 3 items the positions 0 to 2 pass; 3, -1 and undefined all give undefined, and an empty
  // list accepts none.
  return posicao !== undefined && posicao >= 0 && posicao < tamanho ? posicao : undefined;
}

/** A select box: shows the chosen item's label (or the hint) and opens a sheet with the list. */
function ModalDialogView<T>(p: ModalDialogProps<T>) {
  const theme = useTheme();
  const ds = useDsContexto();
  // A position, because `label` takes one; the box therefore shows the text the current list has
  // there.
  const [posicao, setPosicao] = useState<number | undefined>(undefined);
  // The item itself, which the radios compare with their own value. It is set and cleared together
  // with the position.
  const [escolhido, setEscolhido] = useState<T | undefined>(undefined);
  // Worked out while drawing, so a shrunken list shows the hint in the same draw, before the
  // effect below has cleared anything.
  const valida = posicaoValida(posicao, p.items.length);
  // Forgets a choice that fell out of the list. Without this, picking position 2 of 3, shrinking
  // to 1 item and growing back to 3 would bring the old choice back.
  useEffect(() => {
    // Once cleared, the position is undefined and the condition fails, so the effect does not set
    // state again.
    if (posicao !== undefined && valida === undefined) {
      setPosicao(undefined);
      setEscolhido(undefined);
    }
  }, [posicao, valida]);

  const abrir = () => {
    if (!p.enabled) return;
    // The sheet's promise is not awaited: the choice comes back through `escolher`, and a sheet
    // dismissed without one changes nothing.
    void DSBottomSheet.exibirAlerta(ds, {
      titulo: p.title,
      // The rows are built from the props and the choice of the draw that opened the sheet.
      conteudo: (fechar) => (
        <div className={styles.lista}>
          {p.items.map((item, i) => {
            // Shared by the row and its radio. The radio sits in a span that stops the click from
            // bubbling; otherwise one tap on it could also count as a tap on the row and report
            // the item twice.
            const escolher = () => {
              setPosicao(i);
              setEscolhido(item);
              p.onSelecionar(item);
              fechar();
            };
            // Keyed by position, since items of any type are accepted and need carry no id.
            return (
              <div key={i}>
                {i > 0 && <div className={styles.divisorItem} />}
                <div className={styles.linhaItem} role="button" tabIndex={0} onClick={escolher}>
                  <span onClick={(e) => e.stopPropagation()}>
                    <DsRadio
                      valor={item}
                      valorGrupo={escolhido as T}
                      tipo={TipoRadio.radio}
                      rotulo={p.label(i)}
                      onChanged={escolher}
                    />
                  </span>
                  <DStextBody text={p.label(i)} />
                </div>
              </div>
            );
          })}
        </div>
      ),
    });
  };

  // `label` is called here only with a position inside the list, so callers may index their items
  // directly.
  const mostrado = valida !== undefined ? p.label(valida) : p.hint;
  // Handed to the stylesheet as variables: the border follows the toolkit's theme, the box's fill
  // the design system's light or dark mode.
  const css = {
    '--dp-borda': argb(theme.dividerColor),
    '--dp-fundo-caixa': dsEhClaro() ? '#ffffff' : '#202020',
  } as CSSProperties;
  // The button's spoken name joins the translated title and shown text with a colon; an empty part
  // is dropped first, so no stray colon is left.
  return (
    <div style={css}>
      <div className={styles.modalTitulo}>
        <DStextCaption1 text={p.title} />
      </div>
      <button
        type="button"
        className={styles.caixa}
        onClick={abrir}
        disabled={!p.enabled}
        aria-label={[tr(p.title), tr(mostrado)].filter((t) => t !== '').join(': ')}
      >
        <FormBoxContainer seletor habilitado={p.enabled}>
          <DStextBody text={mostrado} />
        </FormBoxContainer>
      </button>
    </div>
  );
}

/**
 * `observer` loses the type parameter; the cast restores it, so `items` and `onSelecionar` must
 * agree on one item type at each use.
 */
export const ModalDialog = observer(ModalDialogView) as <T>(p: ModalDialogProps<T>) => ReactNode;
