import type { Navigator } from 'toolkit';
import { DialogGeralKit, navegadorDoDialog, type DialogGeralKitOpcoes } from './dialogs_kit';

/** The kit's general message dialog. */
export class BasicWdigetUtil {
  private constructor() {}

  /**
   * Opens at once; the answer, when `callback` is given, arrives through it (a tap outside
   * closes without calling it). `context` is the navigator to open on, the root one by default.
   */
  static showDialogMensagem(
    context: Navigator | null | undefined,
    title: string,
    opcoes: DialogGeralKitOpcoes = {},
  ): () => void {
    const nav = navegadorDoDialog(context);
    if (!nav) return () => undefined;
    const permitirPop = opcoes.permitirPop ?? true;
    let fecharEste: (() => void) | undefined;
    let aberto = true;
    void nav
      .showGeneralDialog(
        (fechar) => {
          fecharEste = () => fechar();
          return <DialogGeralKit {...opcoes} title={title} fechar={fecharEste} />;
        },
        {
          barrierDismissible: permitirPop,
          barrierColor: 'rgba(0, 0, 0, 0.54)',
          transition: 'fade',
        },
      )
      .finally(() => {
        aberto = false;
      });
    // Closes this dialog only (for callers whose own `acoes` must close it).
    return () => {
      if (aberto) fecharEste?.();
    };
  }
}
