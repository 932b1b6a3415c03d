/*
 * Exercises the kit's inputs through the rendered DOM: the search field, the standard text field,
 * the form field and the multi-select drop-down. The search tests replace the timers with fake
 * ones, so the pause in typing is advanced by hand. The drop-down tests mount their component
 * under a navigator, because its dialog is opened through one, and go through the same cycle of
 * opening, ticking rows and closing. Several tests rebuild the parent to prove that typed text or
 * an applied choice survives it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { MoneyMaskedTextController } from 'ds_quorvo';
import {
  montarComNavegador,
  semAnimacoes,
} from '../../../../ds_quorvo/src/testing/montar_com_navegador';
import { TextFieldPadrao } from './text_field_padrao';
import { TextFieldPesquisa } from './text_field_pesquisa';
import { TextFormFieldPadrao } from './text_formfield_padrao';
import { DropDownPadraoMultiplo } from './drop_down_multiplo';

/**
 * Queries again at each call, so it returns the current element; the textbox role covers both an
 * input and a textarea.
 */
const caixa = () => screen.getByRole<HTMLInputElement>('textbox');

describe('TextFieldPesquisa', () => {
  // Must run before the render, since the field schedules its search with setTimeout and a real
  // timer could not be advanced by the tests.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The button changes state that the search field does not use, which forces a re-render of the
  // parent and nothing else.
  function Tela({ onSearch }: { onSearch: (t: string) => void }) {
    const [n, setN] = useState(0);
    return (
      <>
        <TextFieldPesquisa onSearch={onSearch} />
        <button onClick={() => setN(n + 1)}>rebuild</button>
      </>
    );
  }

  it('reports one search, with the last text, 500 ms after the last key', () => {
    const onSearch = vi.fn();
    render(<Tela onSearch={onSearch} />);
    for (const t of ['a', 'ab', 'abc']) {
      fireEvent.change(caixa(), { target: { value: t } });
      // Each wait is shorter than the 500 ms pause, so every new key cancels the search before it.
      // The keys fall at 0, 300 and 600 ms, and the loop ends at 900 ms.
      act(() => void vi.advanceTimersByTime(300));
    }
    expect(onSearch).not.toHaveBeenCalled();
    // Reaches 1100 ms, exactly 500 ms after the last key; the earlier texts "a" and "ab" are never
    // reported.
    act(() => void vi.advanceTimersByTime(200));
    expect(onSearch.mock.calls).toEqual([['abc']]);
    expect(caixa().placeholder).toBe('search_by_name');
  });

  it('the close icon reports "" at once, drops a pending search and blurs the field', () => {
    const onSearch = vi.fn();
    render(<Tela onSearch={onSearch} />);
    caixa().focus();
    fireEvent.change(caixa(), { target: { value: 'jo' } });
    fireEvent.click(screen.getByRole('button', { name: 'Limpar' }));
    expect(onSearch.mock.calls).toEqual([['']]);
    expect(caixa().value).toBe('');
    expect(document.activeElement).not.toBe(caixa());
    // Goes well past the 500 ms at which the search for "jo" would have fired, to show that it was
    // cancelled and not merely late.
    act(() => void vi.advanceTimersByTime(1000));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('keeps what was typed when its parent rebuilds', () => {
    render(<Tela onSearch={vi.fn()} />);
    fireEvent.change(caixa(), { target: { value: 'maria' } });
    fireEvent.click(screen.getByText('rebuild'));
    expect(caixa().value).toBe('maria');
  });
});

describe('TextFieldPadrao', () => {
  // The height limit is 42px per minimum line, so 20 lines give 840px and a missing minLines
  // counts as one. The larger radius depends on minLines being given, the element on maxLines
  // being exactly 1.
  it.each([
    [{ minLines: 20 }, '10px', '840px', 'TEXTAREA'],
    [{}, '5px', '42px', 'TEXTAREA'],
    [{ maxLines: 1 }, '5px', '42px', 'INPUT'],
  ])('%o: radius %s, at most %s high, %s', (props, raio, maxH, tag) => {
    render(<TextFieldPadrao onChanged={vi.fn()} {...props} />);
    const box = screen.getByTestId('text-field-padrao');
    expect(box.style.getPropertyValue('--kit-raio')).toBe(raio);
    expect(box.style.getPropertyValue('--kit-max-h')).toBe(maxH);
    expect(caixa().tagName).toBe(tag);
  });

  it('keeps the initial text as a seed only: a rebuild does not wipe what was typed', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <TextFieldPadrao onChanged={onChanged} initialText="Academia" maxLines={1} />,
    );
    expect(caixa().value).toBe('Academia');
    fireEvent.change(caixa(), { target: { value: 'Academia Forte' } });
    expect(onChanged).toHaveBeenLastCalledWith('Academia Forte');
    // Passes the same initialText again, which would put "Academia" back if the field read it on
    // every render.
    rerender(<TextFieldPadrao onChanged={onChanged} initialText="Academia" maxLines={1} />);
    expect(caixa().value).toBe('Academia Forte');
  });
});

describe('TextFormFieldPadrao', () => {
  it('draws its caption and drives a money controller', () => {
    const c = new MoneyMaskedTextController({ leftSymbol: 'R$ ' });
    const onChanged = vi.fn();
    render(
      <TextFormFieldPadrao
        decoration={{ labelText: 'Valor', hintText: 'R$ 00,00' }}
        controller={c}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText('Valor')).toBeTruthy();
    // Types a third decimal, as a user adding a digit would; the controller rewrites the text, and
    // onChanged receives the rewritten form, not the raw one.
    fireEvent.change(caixa(), { target: { value: 'R$ 0,001' } });
    expect(caixa().value).toBe('R$ 0,01');
    expect(onChanged).toHaveBeenLastCalledWith('R$ 0,01');
  });
});

/**
 * Carries its name under "nome", the key the drop-down reads when chaveExibicao is not given.
 */
class Colaborador {
  constructor(
    readonly codigo: number,
    readonly nome: string,
  ) {}
  toJson() {
    return { codigo: this.codigo, nome: this.nome };
  }
}

describe('DropDownPadraoMultiplo', () => {
  beforeEach(semAnimacoes);
  afterEach(() => vi.unstubAllGlobals());

  // The names differ in casing on purpose of the lookups below: "ANA SOUZA" is found as "Ana
  // Souza" because rows and label are recased.
  const itens = [
    new Colaborador(1, 'ANA SOUZA'),
    new Colaborador(2, 'bruno lima'),
    new Colaborador(3, 'Carla'),
  ];

  function montar() {
    const onSelecionados = vi.fn();
    let rebuild: () => void = () => undefined;
    function Tela() {
      const [n, setN] = useState(0);
      // Reassigned on each render so that it closes over the current n. The returned wrapper reads
      // the variable when called, and so gets the latest one.
      rebuild = () => setN(n + 1);
      return (
        <DropDownPadraoMultiplo
          itens={itens}
          onSelecionados={onSelecionados}
          tituloModal="drop_down_colaboradores_titulo"
          labelTodos="Todos"
        />
      );
    }
    montarComNavegador(() => <Tela />);
    return { onSelecionados, rebuild: () => act(() => rebuild()) };
  }
  const campo = () =>
    screen.getByRole('button', { expanded: undefined, name: /Todos|, |Souza|Lima|Carla/ });
  const linha = (nome: string) => screen.getByRole('checkbox', { name: nome });
  const concluir = () => screen.getByRole('button', { name: 'conclude' });
  const fechar = async (nome: string) => {
    fireEvent.click(screen.getByRole('button', { name: nome }));
    // The field handles the dialog's result after an await, so pending promises must be flushed
    // before the callback and the label can be checked.
    await act(async () => undefined);
  };

  it('applies two chosen items in the order chosen and shows their names', async () => {
    const { onSelecionados, rebuild } = montar();
    fireEvent.click(campo());
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
    expect(concluir().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(concluir()); // inert
    expect(screen.getByRole('dialog', { name: 'drop_down_colaboradores_titulo' })).toBeTruthy();

    fireEvent.click(linha('Carla'));
    fireEvent.click(linha('Ana Souza'));
    await fechar('conclude');
    expect(onSelecionados).toHaveBeenCalledTimes(1);
    // Codes 3 and 1 follow the order of the taps, not the order of the list.
    expect((onSelecionados.mock.calls[0]![0] as Colaborador[]).map((c) => c.codigo)).toEqual([
      3, 1,
    ]);
    expect(campo().textContent).toContain('Carla, Ana Souza');
    rebuild();
    expect(campo().textContent).toContain('Carla, Ana Souza');
  });

  it('a second tap removes a row; with none left "conclude" is inert again', () => {
    montar();
    fireEvent.click(campo());
    fireEvent.click(linha('Bruno Lima'));
    // The enabled button is a separate element without the attribute, hence null and not "false".
    expect(concluir().getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(linha('Bruno Lima'));
    expect(linha('Bruno Lima').getAttribute('aria-checked')).toBe('false');
    expect(concluir().getAttribute('aria-disabled')).toBe('true');
  });

  it('closing with nothing chosen puts every item in force; with an unapplied choice it changes nothing', async () => {
    const { onSelecionados } = montar();
    fireEvent.click(campo());
    await fechar('Fechar');
    expect(onSelecionados).toHaveBeenCalledTimes(1);
    // Compares by content, because the callback gets a copy of the list.
    expect(onSelecionados.mock.calls[0]![0]).toEqual(itens);
    expect(campo().textContent).toContain('Todos');

    fireEvent.click(campo());
    fireEvent.click(linha('Carla'));
    await fechar('Fechar');
    // The count still comes from the first closing, so the unapplied choice of Carla was not
    // reported.
    expect(onSelecionados).toHaveBeenCalledTimes(1);
    expect(campo().textContent).toContain('Todos');
    // the choice is still there when the dialog opens again
    fireEvent.click(campo());
    expect(linha('Carla').getAttribute('aria-checked')).toBe('true');
  });
});
