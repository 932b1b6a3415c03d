/*
 * Drives the search button through its DOM under fake timers, covering the delayed report, the
 * three ways of folding it, the focus and the unmount. The helper montar renders it with a fresh
 * controller and spies, and the two button lookups run at each call, so they find the current
 * elements.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DSbotaoPesquisa } from './ds_botao_pesquisa';
import { TextEditingController } from './masked_text_controller';

function montar() {
  const controller = new TextEditingController();
  const onSearch = vi.fn();
  const onOpenChange = vi.fn();
  const view = render(
    <DSbotaoPesquisa
      controller={controller}
      placeholder="Buscar aluno"
      onSearch={onSearch}
      onOpenChange={onOpenChange}
      duracao={375}
    />,
  );
  // The folded input is aria-hidden, and a role query skips such elements unless told to include
  // them.
  const input = screen.getByRole<HTMLInputElement>('textbox', { hidden: true });
  const digitar = (texto: string) => fireEvent.change(input, { target: { value: texto } });
  return { view, controller, onSearch, onOpenChange, input, digitar };
}

const lupa = () => screen.getByRole('button', { name: 'Pesquisar' });
const fechar = () => screen.getByRole('button', { name: 'Fechar pesquisa', hidden: true });

describe('DSbotaoPesquisa', () => {
  // Installed before each render so that the component's setTimeout is the fake one and time moves
  // only when a test advances it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports only the last text of a burst, 500 ms after the last edit', () => {
    const { onSearch, digitar } = montar();
    fireEvent.click(lupa());
    digitar('a');
    act(() => void vi.advanceTimersByTime(200));
    digitar('ab');
    act(() => void vi.advanceTimersByTime(200));
    digitar('abc');
    // The edits fall at 0, 200 and 400 ms. At 899 ms the last wait is 1 ms short, and at 900 ms
    // the single report goes out.
    act(() => void vi.advanceTimersByTime(499));
    expect(onSearch).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onSearch).toHaveBeenCalledWith('abc');
  });

  it('the close glyph empties the input and reports "" at once; a pending edit never follows', () => {
    const { onSearch, onOpenChange, digitar, input, controller } = montar();
    fireEvent.click(lupa());
    expect(onOpenChange).toHaveBeenLastCalledWith(true);
    digitar('jo');
    fireEvent.click(fechar());
    expect(onSearch).toHaveBeenCalledWith('');
    expect(input.value).toBe('');
    expect(controller.text).toBe('');
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
    // Goes well past the 500 ms wait: had the edit "jo" kept its timer, it would show up as a
    // second call.
    act(() => void vi.advanceTimersByTime(1000));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('opening takes the focus to the input, ready to type', () => {
    const { input } = montar();
    expect(document.activeElement).not.toBe(input);
    fireEvent.click(lupa());
    expect(document.activeElement).toBe(input);
  });

  it('the magnifier on an open search folds it and empties the input without reporting', () => {
    const { onSearch, onOpenChange, digitar, input } = montar();
    fireEvent.click(lupa());
    digitar('maria');
    act(() => void vi.advanceTimersByTime(500));
    expect(onSearch).toHaveBeenCalledWith('maria');
    fireEvent.click(lupa());
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
    expect(input.value).toBe('');
    // Emptying the input through the controller must not count as typing, so the only call remains
    // the one for "maria".
    act(() => void vi.advanceTimersByTime(1000));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it("the action key folds the search and keeps the text and the caller's filter", () => {
    const { onSearch, onOpenChange, digitar, input } = montar();
    fireEvent.click(lupa());
    digitar('ana');
    // The wait runs out before Enter, so the one call counted below comes from the typing and not
    // from the key.
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
    expect(input.value).toBe('ana');
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('takes at most 25 characters and drops a pending search when it goes away', () => {
    const { onSearch, digitar, input, view } = montar();
    // The limit is read from the attribute, since a change event fired by script sets its value
    // without the browser's length check.
    expect(input.maxLength).toBe(25);
    fireEvent.click(lupa());
    digitar('pendente');
    // Unmounts while the 500 ms wait is still running, the moment at which a late report could
    // escape.
    view.unmount();
    act(() => void vi.advanceTimersByTime(1000));
    expect(onSearch).not.toHaveBeenCalled();
  });
});
