/*
 * Checks that taps on buttons and radios give haptic feedback before running their action, and
 * that controls with nothing to do stay silent. A fake haptics object and the actions write to one
 * shared list, so its contents show both what happened and in which order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { setDsHaptics } from './platform';
import { DSbotaoPadrao, TipoBotao } from './ds_botao_padrao';
import { Categoria, DSbotaoCircular } from './ds_botao_circular';
import { DsRadio } from './ds_radio';

/**
 * Replaced before each test, so entries from one never reach the next.
 */
let ordem: string[];
beforeEach(() => {
  ordem = [];
  // The feedback never settles: the action must not wait for it.
  setDsHaptics({ light: () => (ordem.push('haptic'), new Promise<void>(() => {})) });
});
// Removes the fake so it doesn't outlive the test that used it.
afterEach(() => setDsHaptics(null));

describe('tap feedback', () => {
  it.each([
    ['filled button', (acao: () => void) => <DSbotaoPadrao titulo="Salvar" onTap={acao} />],
    [
      'link button',
      (acao: () => void) => (
        <DSbotaoPadrao titulo="Salvar" tipoBotao={TipoBotao.sublinhado} onTap={acao} />
      ),
    ],
    [
      'round button',
      (acao: () => void) => (
        <DSbotaoCircular
          icone={60271}
          categoria={Categoria.secundario}
          onTap={acao}
          rotulo="Salvar"
        />
      ),
    ],
  ])('%s: a light haptic goes first and is not waited for', (_nome, criar) => {
    render(criar(() => ordem.push('acao')));
    fireEvent.click(screen.getByRole('button'));
    // Checked right after the synchronous click: an action that awaited the feedback would never
    // appear here, as that promise stays pending.
    expect(ordem).toEqual(['haptic', 'acao']);
  });

  it.each([
    [
      'disabled',
      <DSbotaoPadrao key="d" titulo="Salvar" desabilitado onTap={() => ordem.push('acao')} />,
    ],
    ['without an action', <DSbotaoPadrao key="s" titulo="Salvar" />],
  ])('a button %s takes no tap and gives no feedback', (_nome, view) => {
    render(view);
    fireEvent.click(screen.getByRole('button'));
    expect(ordem).toEqual([]);
  });

  it('a round button without an action is a badge: the tap goes to the row that holds it', () => {
    render(
      <button type="button" onClick={() => ordem.push('linha')}>
        <DSbotaoCircular icone={60271} categoria={Categoria.primario} />
      </button>,
    );
    // Finding only the row's button proves that the badge doesn't render a button of its own.
    const [linha, ...outros] = screen.getAllByRole('button');
    expect(outros).toEqual([]);
    // Clicks the glyph itself, so the row hears the tap only if the event bubbles through the
    // badge.
    fireEvent.click(linha!.querySelector('[data-glyph]')!);
    expect(ordem).toEqual(['linha']);
  });

  it('a radio reports only a new choice, after the haptic', () => {
    const onChanged = vi.fn(() => ordem.push('acao'));
    const { rerender } = render(<DsRadio valor="a" valorGrupo="b" onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('radio'));
    expect(onChanged).toHaveBeenCalledWith('a');
    expect(ordem).toEqual(['haptic', 'acao']);
    // The group's value now equals the radio's own, so tapping it again must leave the call count
    // at one.
    rerender(<DsRadio valor="a" valorGrupo="a" onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('radio'));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
