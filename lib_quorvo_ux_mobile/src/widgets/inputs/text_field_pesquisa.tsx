import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Search, X } from 'lucide-react';
import { argb, tr, useTheme } from 'toolkit';
import { TextEditingController, useTextControllerInput } from 'ds_quorvo';
import { LibUxQuorvoController } from '../../controller/lib_controller';
import { varsTextoEntrada, type VarsEntrada } from './vars_entrada';
import styles from './inputs.module.css';

export interface TextFieldPesquisaProps {
  /** Gets the text 500 ms after the last change; "" at once when the field is cleared. */
  onSearch: (texto: string) => void;
  /** Translation key or plain text; default "search_by_name". */
  hint?: string;
}

export const ESPERA_PESQUISA_MS = 500;

/** One-line search field that reports the text after a pause in typing. */
export const TextFieldPesquisa = observer(function TextFieldPesquisa({
  onSearch,
  hint,
}: TextFieldPesquisaProps) {
  const theme = useTheme();
  const kit = LibUxQuorvoController.instance;
  const [controller] = useState(() => new TextEditingController());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const aoMudar = (texto: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      onSearch(texto);
    }, ESPERA_PESQUISA_MS);
  };
  const input = useTextControllerInput(controller, aoMudar);

  const limpar = () => {
    // A search still waiting would bring back the text just cleared.
    clearTimeout(timer.current);
    timer.current = undefined;
    controller.text = '';
    input.ref.current?.blur();
    onSearch('');
  };

  const vars: VarsEntrada = {
    ...varsTextoEntrada(theme, kit),
    '--kit-altura': '40px',
    '--kit-borda': argb(theme.dividerColor),
    '--kit-raio': '5px',
    '--kit-esquema': kit.themeMode === 'light' ? 'light' : 'dark',
  };
  const texto = tr(hint ?? 'search_by_name');
  return (
    <div className={styles.caixa} style={vars}>
      <span className={styles.icone} aria-hidden>
        <Search size={18} />
      </span>
      <input
        {...input}
        className={styles.entrada}
        type="text"
        enterKeyHint="search"
        placeholder={texto}
        aria-label={texto}
      />
      <button type="button" className={styles.botaoIcone} onClick={limpar} aria-label="Limpar">
        <X size={18} />
      </button>
    </div>
  );
});
