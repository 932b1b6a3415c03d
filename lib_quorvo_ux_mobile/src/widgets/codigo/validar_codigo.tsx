/*
 * Renders one text field per character and keeps them in step with a code state held in a ref.
 * Each edit goes to alterarCaixa, whose result is applied in order: box texts, focus, editing
 * signals and finally the completed code. Arrow keys move the focus without changing any text.
 */
import { useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { TextEditingController } from 'ds_quorvo';
import { TextFieldPadrao } from '../inputs/text_field_padrao';
import type { KitKeyboardType } from '../inputs/kit_keyboard';
import { alterarCaixa, estadoInicialCodigo, type EstadoCodigo } from './validar_codigo_logica';
import styles from './validar_codigo.module.css';

export interface FieldValidarCodigoProps {
  /** Gets the whole code once every box holds its character. */
  onCompleted: (codigo: string) => void;
  /** True while the code is being edited, false once the last box is filled. */
  onEditing?: (editando: boolean) => void;
  keyboardType?: KitKeyboardType;
  length?: number;
  itemSize?: number;
  autofocus?: boolean;
}

/** Row of one-character boxes for a code received by SMS; a pasted code fills them all. */
export function FieldValidarCodigo({
  onCompleted,
  onEditing,
  keyboardType = 'number',
  length = 6,
  itemSize = 50,
  autofocus = false,
}: FieldValidarCodigoProps) {
  // Built once per mount, so the controllers keep their texts across renders and the number of
  // boxes is fixed by the first length.
  const [controllers] = useState(() => Array.from({ length }, () => new TextEditingController()));
  const caixas = useRef<(HTMLInputElement | HTMLTextAreaElement | null)[]>([]);
  // A ref rather than state: the handlers need the latest value at once, and the boxes get their
  // text through the controllers.
  const estado = useRef<EstadoCodigo>(estadoInicialCodigo(length));

  // Records the index along with the focus, because alterarCaixa reads it to choose the first
  // editing signal.
  const focar = (i: number) => {
    estado.current = { ...estado.current, indice: i };
    caixas.current[i]?.focus();
  };
  const _next = (i: number) => {
    if (i < length - 1) focar(i + 1);
  };
  const _prev = (i: number) => {
    if (i > 0) focar(i - 1);
  };

  const aoMudar = (posicao: number, valor: string) => {
    const r = alterarCaixa(estado.current, posicao, valor);
    // Stored before any callback runs, so a change made from within one starts from the new state.
    estado.current = r.estado;
    r.estado.caixas.forEach((texto, i) => {
      const c = controllers[i];
      // Writes only the boxes that differ: after 123456 is pasted into the first, that box is cut
      // back to 1 and the others get 2 to 6.
      if (c && c.text !== texto) c.text = texto;
    });
    if (r.foco !== null) caixas.current[r.foco]?.focus();
    for (const sinal of r.sinaisEdicao) onEditing?.(sinal);
    // Comes last, so the caller gets the code when boxes, focus and editing signals are already up
    // to date.
    if (r.codigoCompleto !== null) onCompleted(r.codigoCompleto);
  };

  // Runs on key up; other keys are ignored here, since text changes arrive through aoMudar.
  const aoSoltarTecla = (posicao: number, e: KeyboardEvent) => {
    if (e.key === 'ArrowLeft') _prev(posicao);
    else if (e.key === 'ArrowRight') _next(posicao);
  };

  return (
    <div className={styles.rolagem}>
      <div className={styles.linha} style={{ '--kit-tamanho': `${itemSize}px` } as CSSProperties}>
        {controllers.map((controller, i) => (
          <div key={i} className={styles.caixa}>
            <TextFieldPadrao
              controller={controller}
              onChanged={(texto) => aoMudar(i, texto)}
              keyboardType={keyboardType}
              maxLines={1}
              textAlign="center"
              textInputAction="previous"
              autofocus={autofocus && i === 0}
              maxLength={length - i}
              inputRef={(el) => {
                caixas.current[i] = el;
              }}
              onKeyUp={(e) => aoSoltarTecla(i, e)}
              ariaLabel={`Dígito ${i + 1}`}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
