/*
 * Draws a field button that opens a selection dialog and shows the names of the applied items. One
 * state object, created by the field and handed to the dialog, holds both the ticked items and the
 * label, so ticking a row changes the selection while the label waits until the dialog ends. The
 * dialog closes with a result, from which the field decides whether to apply the selection, report
 * the whole list or do nothing.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { makeAutoObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ChevronDown, X } from 'lucide-react';
import { argb, tr, useNavigator, useTheme } from 'toolkit';
// Words with the first letter upper case, the rest lower case: the design system's casing
// (first UTF-16 unit), not the kit's grapheme-aware `camelCase`.
import { camelCase as tituloCase, comOpacidade } from 'ds_quorvo';
import { LibUxQuorvoController } from '../../controller/lib_controller';
import { CardPadrao, CardShadow } from '../card_padrao';
import { TextBody1, TextButtonApp, TextHeadLine1, TextHeadLine2 } from '../util_text_widget';
import styles from './drop_down_multiplo.module.css';

/** An item of the drop-down: its JSON form carries the display name. */
export interface ItemDropDown {
  /**
   * Also serves as the item's identity: two items with the same serialized form count as one, so
   * the form needs a stable key order and something that tells items apart.
   */
  toJson(): Record<string, unknown>;
}

export interface DropDownPadraoMultiploProps<T extends ItemDropDown> {
  itens: readonly T[];
  onSelecionados: (itens: T[]) => void;
  icone?: ReactNode;
  /** Key of the display name in each item's JSON form. */
  chaveExibicao?: string;
  /** Translation key or plain text. */
  tituloModal: string;
  /** Label when everything is in force ("Todos"). */
  labelTodos: string;
}

/**
 * Compares by reference first, then by JSON text, so a selected item is still recognised after the
 * caller rebuilds its list with new but equal objects.
 */
function mesmoItem(a: ItemDropDown, b: ItemDropDown): boolean {
  return a === b || JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

/** Selection and shown label of one drop-down; the selection survives closing the dialog. */
export class EstadoDropDownMultiplo<T extends ItemDropDown> {
  selecao: T[] = [];
  show: Record<string, unknown>[];

  constructor(
    readonly chave: string,
    readonly labelTodos: string,
  ) {
    this.show = [{ [chave]: labelTodos }];
    makeAutoObservable(
      this,
      { selecao: observableRef, show: observableRef, chave: false, labelTodos: false },
      { autoBind: true },
    );
  }

  get isConcluirEnabled(): boolean {
    return this.selecao.length > 0;
  }

  contem(item: T): boolean {
    return this.selecao.some((s) => mesmoItem(s, item));
  }

  /**
   * Builds a new array each time because selecao is observed by reference only; a push into the
   * old array would not redraw the dialog. New items go to the end, so the order of ticking is
   * kept: Carla, then Ana, gives [Carla, Ana] whatever their order in the list.
   */
  alternar(item: T): void {
    this.selecao = this.contem(item)
      ? this.selecao.filter((s) => !mesmoItem(s, item))
      : [...this.selecao, item];
  }

  /** Applies the selection: it becomes the label and is returned for the callback. */
  aplicar(): T[] {
    this.show = this.selecao.map((s) => s.toJson());
    // A copy, so a caller that sorts or edits the received array does not alter the stored
    // selection.
    return [...this.selecao];
  }

  /** Back to everything in force. */
  mostrarTodos(): void {
    this.show = [{ [this.chave]: this.labelTodos }];
  }

  /**
   * Joins the names and then fixes the casing of the whole string: rows named "Carla" and "ANA
   * SOUZA" give "Carla, Ana Souza". A name that is missing or not a string counts as empty text.
   */
  get getStringShow(): string {
    const nomes = this.show.map((j) => {
      const v = j[this.chave];
      return typeof v === 'string' ? v : '';
    });
    return tituloCase(nomes.join(', '));
  }
}

type Vars = CSSProperties & Record<`--kit-${string}`, string | number>;

function useVars(): Vars {
  const theme = useTheme();
  const kit = LibUxQuorvoController.instance;
  return {
    '--kit-borda': argb(theme.dividerColor),
    '--kit-icone': argb(theme.iconColor),
    '--kit-primaria': argb(kit.colorPrimary),
    '--kit-radio-borda': argb(theme.iconColor),
    '--kit-ripple': argb(comOpacidade(kit.colorPrimary, 0.12)),
    '--kit-inerte': argb(comOpacidade(theme.iconColor, 0.45)),
  };
}

/**
 * How the dialog's own buttons end it: "aplicar" from the conclude button, "fechar" from the X.
 * Any other ending matches neither branch of the field's handler.
 */
type Fim = 'aplicar' | 'fechar';

interface DialogoProps<T extends ItemDropDown> {
  estado: EstadoDropDownMultiplo<T>;
  itens: readonly T[];
  titulo: string;
  fechar: (fim?: Fim) => void;
}

/**
 * Wrapping a generic component in observer loses its type parameter, so the cast at the end
 * restores it for callers.
 */
const DialogoDeSelecao = observer(function DialogoDeSelecao<T extends ItemDropDown>({
  estado,
  itens,
  titulo,
  fechar,
}: DialogoProps<T>) {
  const vars = useVars();
  return (
    <div className={styles.dialogo} style={vars} role="dialog" aria-label={tr(titulo)}>
      <CardPadrao shadow={CardShadow.secundaria} radius={8}>
        <div className={styles.cabecalho}>
          <TextHeadLine1 text={titulo} textAlign="center" />
          <button
            type="button"
            className={styles.fechar}
            aria-label="Fechar"
            onClick={() => fechar('fechar')}
          >
            <X size={20} />
          </button>
        </div>
        <div className={styles.divisor} />
        <div className={styles.lista}>
          {itens.map((item, i) => {
            const nome = item.toJson()[estado.chave];
            // Read during render, so the observer redraws the row marks when selecao is replaced.
            const marcado = estado.contem(item);
            return (
              <button
                key={i}
                type="button"
                role="checkbox"
                aria-checked={marcado}
                className={styles.linha}
                onClick={() => estado.alternar(item)}
              >
                <span
                  className={marcado ? `${styles.radio} ${styles.radioMarcado}` : styles.radio}
                />
                <TextHeadLine2 text={tituloCase(typeof nome === 'string' ? nome : '')} />
              </button>
            );
          })}
        </div>
        <div className={styles.divisor} />
        <div className={styles.rodape}>
          {estado.isConcluirEnabled ? (
            <button type="button" className={styles.acao} onClick={() => fechar('aplicar')}>
              <TextButtonApp text="conclude" primary />
            </button>
          ) : (
            <button type="button" className={styles.acaoInerte} aria-disabled="true">
              {tr('conclude')}
            </button>
          )}
        </div>
      </CardPadrao>
    </div>
  );
}) as <T extends ItemDropDown>(p: DialogoProps<T>) => ReactNode;

function DropDownPadraoMultiploView<T extends ItemDropDown>(p: DropDownPadraoMultiploProps<T>) {
  const navigator = useNavigator();
  const chave = p.chaveExibicao ?? 'nome';
  // Created once per mount, which keeps the selection across rebuilds and dialog openings. For the
  // same reason, a later change of chaveExibicao or labelTodos has no effect on a mounted field.
  const [estado] = useState(() => new EstadoDropDownMultiplo<T>(chave, p.labelTodos));
  const [tituloModal] = useState(p.tituloModal);
  const vars = useVars();

  const showDialogoDeSelecao = async (titulo: string) => {
    const fim = await navigator.showDialog<Fim>((close) => (
      <DialogoDeSelecao estado={estado} itens={p.itens} titulo={titulo} fechar={close} />
    ));
    if (fim === 'aplicar') {
      (document.activeElement as HTMLElement | null)?.blur?.();
      // The argument is evaluated first, so the label already shows the new names when the
      // callback runs.
      p.onSelecionados(estado.aplicar());
    } else if (fim === 'fechar' && !estado.isConcluirEnabled) {
      // Closing with nothing chosen puts every item in force.
      p.onSelecionados([...p.itens]);
      // The selection is already empty on this path, so only the label has to be reset.
      estado.mostrarTodos();
    }
    // A tap outside, or closing with a choice not applied, changes nothing.
  };

  return (
    <button
      type="button"
      className={styles.campo}
      style={vars}
      onClick={() => void showDialogoDeSelecao(tituloModal)}
      aria-haspopup="dialog"
    >
      {p.icone !== undefined && <span className={styles.icone}>{p.icone}</span>}
      <span className={styles.rotulo}>
        <TextBody1 text={estado.getStringShow} maxLines={1} overflow="ellipsis" />
      </span>
      <span className={styles.icone}>
        <ChevronDown size={20} />
      </span>
    </button>
  );
}

/** Multi-select drop-down with its selection dialog. */
export const DropDownPadraoMultiplo = observer(DropDownPadraoMultiploView) as <
  T extends ItemDropDown,
>(
  p: DropDownPadraoMultiploProps<T>,
) => ReactNode;
