/*
 * Shows a magnifier button that widens into a search input, with the input mounted all the time
 * and only a class telling folded from open. Typing goes through the text controller and restarts
 * a timer, and the caller gets the text when that timer runs out. The magnifier, the close button
 * and the Enter key all fold the search, but they differ in what becomes of the text, the waiting
 * report and the caller's current filter.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { argb, tr, useMediaQuery } from 'toolkit';
import { dsCor, dsEhClaro } from './ds_theme';
import { DStextUtil } from './ds_fonts';
import { useDsTema } from './ds_primaria';
import { DsIcone } from './ds_icone';
import type { TextEditingController } from './masked_text_controller';
import { useTextControllerInput } from './use_text_controller_input';
import { comOpacidade } from './util/color';
import styles from './ds_botao_pesquisa.module.css';

export interface DSbotaoPesquisaProps {
  controller: TextEditingController;
  /** Translation key or plain text. */
  placeholder?: string;
  /**
   * Gets the typed text after the pause, or an empty string at once from the close button.
   */
  onSearch: (texto: string) => void;
  onOpenChange?: (aberto: boolean) => void;
  /** Duration of the widening, in milliseconds. */
  duracao?: number;
}

const GLYPH_LUPA = 60186;
const GLYPH_FECHAR = 60271;
/**
 * Quiet time after the last edit, in milliseconds, before the text is reported.
 */
const ESPERA_MS = 500;

type Vars = CSSProperties & Record<`--ds-${string}`, string | number>;

/** Round magnifier button that widens into a search input and reports the text after a pause. */
export const DSbotaoPesquisa = observer(function DSbotaoPesquisa(p: DSbotaoPesquisaProps) {
  const { controller, onSearch, onOpenChange } = p;
  const tema = useDsTema();
  const larguraTela = useMediaQuery().size.width;
  const [aberto, setAberto] = useState(false);
  // A ref keeps the timer id across renders, and changing it does not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancelar = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  // No search reaches the caller once the view is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Each edit replaces the previous wait, so edits at 0, 200 and 400 ms give one report at 900 ms,
  // with the last text.
  const aoDigitar = (texto: string) => {
    cancelar();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      onSearch(texto);
    }, ESPERA_MS);
  };
  const input = useTextControllerInput(controller, aoDigitar);

  const unfocusKeyboard = () => {
    // Blurs whatever holds the focus, which may be the close button just tapped and not the input.
    // The body is left out because it is the active element when nothing has focus.
    const ativo = input.ref.current?.ownerDocument.activeElement;
    if (ativo instanceof HTMLElement && ativo !== ativo.ownerDocument.body) ativo.blur();
  };
  const fechar = () => {
    setAberto(false);
    onOpenChange?.(false);
  };

  const aoTocarLupa = () => {
    if (!aberto) {
      // The new state is not rendered yet when focus is called below. That works because the input
      // is already mounted, and a tabIndex of -1 still accepts focus from script.
      setAberto(true);
      onOpenChange?.(true);
      // Opened to be typed in: the keyboard comes up with it (still inside the tap).
      input.ref.current?.focus({ preventScroll: true });
      return;
    }
    // An edit still waiting would report a text the input no longer shows.
    cancelar();
    fechar();
    // Clears the text without calling onSearch, so the caller keeps the filter it was last given.
    controller.text = '';
  };
  // Leaves the text and the timer alone: an edit still waiting when Enter is pressed is reported
  // after the search has folded.
  const aoConcluir = () => {
    unfocusKeyboard();
    fechar();
  };
  const aoTocarFechar = () => {
    // Has to come before the empty report: a waiting "jo" would otherwise arrive after it and
    // bring the filter back.
    cancelar();
    unfocusKeyboard();
    controller.text = '';
    onSearch('');
    fechar();
  };

  const fundo = dsCor(0xffffffff, 0xff202020);
  const texto = DStextUtil.stylebody(false, true);
  const placeholder = DStextUtil.stylebody(false, false);
  const duracao = p.duracao ?? 375;
  // On a 390 px wide screen the open width is 350 px and the input width 312 px. The floor of 40
  // takes over only on screens narrower than 80 px.
  const vars: Vars = {
    '--ds-fundo': argb(fundo),
    '--ds-splash': argb(comOpacidade(tema.primaria, 0.2)),
    '--ds-duracao': `${duracao}ms`,
    '--ds-largura-aberta': `${Math.max(40, larguraTela - 40)}px`,
    '--ds-largura-entrada': `${larguraTela * 0.8}px`,
    '--ds-fonte': `${texto.fontSize}px`,
    '--ds-peso': texto.fontWeight,
    '--ds-texto': argb(texto.color),
    '--ds-placeholder': argb(placeholder.color),
    '--ds-esquema': dsEhClaro() ? 'light' : 'dark',
  };

  return (
    <div className={styles.vaga} style={vars}>
      <div className={aberto ? `${styles.raiz} ${styles.aberto}` : styles.raiz}>
        <div className={styles.caixa} />
        <div className={styles.entradaArea}>
          <input
            {...input}
            className={styles.entrada}
            type="text"
            maxLength={25}
            placeholder={p.placeholder === undefined ? undefined : tr(p.placeholder)}
            aria-label={p.placeholder === undefined ? 'Pesquisa' : tr(p.placeholder)}
            tabIndex={aberto ? 0 : -1}
            aria-hidden={!aberto}
            enterKeyHint="search"
            onKeyDown={(e) => {
              if (e.key === 'Enter') aoConcluir();
            }}
          />
        </div>
        <button
          type="button"
          className={styles.fechar}
          onClick={aoTocarFechar}
          aria-label="Fechar pesquisa"
          tabIndex={aberto ? 0 : -1}
        >
          <DsIcone codigo={GLYPH_FECHAR} tamanho={20} cor={tema.icone} />
        </button>
        <button type="button" className={styles.lupa} onClick={aoTocarLupa} aria-label="Pesquisar">
          <DsIcone codigo={GLYPH_LUPA} tamanho={18} cor={tema.icone} />
        </button>
      </div>
    </div>
  );
});
