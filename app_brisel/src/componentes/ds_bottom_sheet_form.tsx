import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  argb,
  isWideFrame,
  useKeyboardInset,
  useMediaQuery,
  useNavigator,
  useTheme,
  type MediaQueryData,
  type Navigator,
} from 'toolkit';
import { BotaoFechar, DScard, DStextHeadline } from 'ds_quorvo';
import styles from './ds_bottom_sheet_form.module.css';

/** What opening a sheet needs from the view that opens it: its navigator and frame size. */
export interface ContextoSheet {
  navigator: Navigator;
  media: Pick<MediaQueryData, 'size'>;
}

export function useContextoSheet(): ContextoSheet {
  return { navigator: useNavigator(), media: useMediaQuery() };
}

type Vars = CSSProperties & Record<`--${string}`, string | number>;

interface FormaProps {
  titulo: string;
  conteudo: ReactNode;
  fechar: () => void;
  rolagem: boolean;
}

/** Wide frames: a card in a dialog, close button at the top right, no title. */
const FormaDialogo = observer(function FormaDialogo({ conteudo, fechar, rolagem }: FormaProps) {
  return (
    <div className={styles.dialogo}>
      <div className={styles.dialogoCard}>
        <DScard>
          <div className={styles.dialogoTopo}>
            <span />
            <BotaoFechar diametro={44} tamanhoIcone={22} fechar={fechar} />
          </div>
          <div
            className={
              rolagem
                ? `${styles.dialogoConteudo} ${styles.dialogoRolagem}`
                : styles.dialogoConteudo
            }
          >
            {conteudo}
          </div>
        </DScard>
      </div>
    </div>
  );
});

/** Phones: a rounded card sheet with a centred one-line title and the close button. */
const FormaFolha = observer(function FormaFolha({ titulo, conteudo, fechar, rolagem }: FormaProps) {
  const theme = useTheme();
  const media = useMediaQuery();
  const teclado = useKeyboardInset();
  let espacoBaixo = 0;
  if (rolagem) {
    // Above the keyboard while it is open; on the gesture bar (or 16 above the edge) otherwise.
    if (teclado > 0) espacoBaixo = teclado + 16;
    else espacoBaixo = media.padding.bottom > 0 ? 0 : 16;
  }
  const vars: Vars = {
    '--folha-fundo': argb(theme.cardColor),
    '--folha-divisor': argb(theme.dividerColor),
    '--folha-largura-titulo': `${Math.max(0, media.size.width - 126)}px`,
    '--folha-vazio': '34px',
    '--folha-espaco-baixo': `${espacoBaixo}px`,
  };
  return (
    <div className={styles.folha} style={vars} data-testid="sheet-form">
      <div className={styles.folhaCaixa}>
        <div className={styles.cabecalho}>
          <span className={styles.vazio} />
          <span className={styles.flex} />
          <span className={styles.titulo}>
            <DStextHeadline text={titulo} maximoLinhas={1} overflow="ellipsis" textAlign="center" />
          </span>
          <span className={styles.flex} />
          <BotaoFechar diametro={rolagem ? 34 : 40} tamanhoIcone={22} fechar={fechar} />
        </div>
        <div className={styles.divisor} />
        <div className={rolagem ? styles.rolagem : styles.conteudo}>{conteudo}</div>
      </div>
    </div>
  );
});

function abrir<T>(ctx: ContextoSheet, titulo: string, conteudo: ReactNode, rolagem: boolean) {
  if (isWideFrame(ctx.media.size.width)) {
    return ctx.navigator.showDialog<T>((close) => (
      <FormaDialogo titulo={titulo} conteudo={conteudo} fechar={() => close()} rolagem={rolagem} />
    ));
  }
  return ctx.navigator.showModalBottomSheet<T>(
    (close) => (
      <FormaFolha titulo={titulo} conteudo={conteudo} fechar={() => close()} rolagem={rolagem} />
    ),
    { isScrollControlled: true, barrierDismissible: false },
  );
}

/** A titled form: a dialog on frames wider than 600 px, a bottom sheet otherwise. */
export const DSBottomSheetForm = {
  /** Settles with the value the form's route is popped with (undefined from the close button). */
  exibirAlerta<T = unknown>(
    ctx: ContextoSheet,
    titulo: string,
    conteudo: ReactNode,
  ): Promise<T | undefined> {
    return abrir<T>(ctx, titulo, conteudo, false);
  },
};

/** The same with a scrolling body that stays above the keyboard, titled "detalhamento_da_parcela". */
export const DSBottomSheetVerticalSingleChildScrollView = {
  exibirAlerta<T = unknown>(ctx: ContextoSheet, conteudo: ReactNode): Promise<T | undefined> {
    return abrir<T>(ctx, 'detalhamento_da_parcela', conteudo, true);
  },
};
