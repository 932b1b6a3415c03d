import {
  useCallback,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ChangeEvent,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import type { TextEditingController, TextEditingValue } from './masked_text_controller';

/** Rewrites an edit before it reaches the controller (old value, typed value) → kept value. */
export type DsInputFormatter = (
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
) => TextEditingValue;

type TextElement = HTMLInputElement | HTMLTextAreaElement;

export interface TextControllerInputProps<E extends TextElement> {
  ref: RefObject<E | null>;
  value: string;
  onChange: (event: ChangeEvent<E>) => void;
  onSelect: (event: SyntheticEvent<E>) => void;
}

/**
 * Binds a text controller to a controlled `<input>`/`<textarea>`. Every edit goes through the
 * controller (which may rewrite it, as the masks do), and the controller's selection is put
 * on the element after each render that changed the controller's value: React alone would leave
 * the caret at the end whenever the rendered text differs from what was typed.
 */
export function useTextControllerInput<E extends TextElement = HTMLInputElement>(
  controller: TextEditingController,
  onText?: (text: string) => void,
  formatters?: readonly DsInputFormatter[],
): TextControllerInputProps<E> {
  const ref = useRef<E | null>(null);
  const subscribe = useCallback(
    (notify: () => void) => {
      controller.addListener(notify);
      return () => controller.removeListener(notify);
    },
    [controller],
  );
  const getSnapshot = useCallback(() => controller.value, [controller]);
  const value = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);

  // The controller's value last put on the element: a render that did not change it leaves the
  // element's selection alone (the browser reports a user's new selection a task later).
  const aplicado = useRef<TextEditingValue | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (aplicado.current === value) return;
    aplicado.current = value;
    if (!element || element.ownerDocument.activeElement !== element) return;
    const { start, end } = value.selection;
    if (element.selectionStart !== start || element.selectionEnd !== end) {
      try {
        element.setSelectionRange(start, end);
      } catch {
        // Input types without a selection (email, number) keep the browser's caret.
      }
    }
  });

  const onChange = useCallback(
    (event: ChangeEvent<E>) => {
      const element = event.currentTarget;
      const text = element.value;
      let next: TextEditingValue = {
        text,
        selection: {
          start: element.selectionStart ?? text.length,
          end: element.selectionEnd ?? text.length,
        },
      };
      const old = controller.value;
      for (const formatter of formatters ?? []) next = formatter(old, next);
      const before = controller.text;
      controller.value = next;
      // A refused edit (a mask or formatter put the old text back) is no change.
      if (controller.text !== before) onText?.(controller.text);
    },
    [controller, onText, formatters],
  );

  const onSelect = useCallback(
    (event: SyntheticEvent<E>) => {
      const element = event.currentTarget;
      if (element.value !== controller.text) return;
      controller.selection = {
        start: element.selectionStart ?? controller.text.length,
        end: element.selectionEnd ?? controller.text.length,
      };
    },
    [controller],
  );

  return { ref, value: value.text, onChange, onSelect };
}
