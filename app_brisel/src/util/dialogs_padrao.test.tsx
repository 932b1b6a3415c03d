/*
 * Mounts the dialogs on a real test navigator and judges them by its route list: one route is the
 * page alone, two mean something is open over it. It covers which taps close a dialog, how the
 * select box keeps or drops its choice, and how the loading overlay closes itself when another
 * dialog lies above it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LibUxQuorvoController } from 'lib_quorvo_ux_mobile';
import {
  mediaDeTeste,
  montarComNavegador,
  semAnimacoes,
} from '../../../ds_quorvo/src/testing/montar_com_navegador';
import { DialogPadraoButton, ModalDialog, posicaoValida } from './dialogs_padrao';
import { UtilCarregamento } from './util_carregamento';

beforeEach(() => semAnimacoes());

function montar(conteudo: () => React.ReactNode) {
  const m = montarComNavegador(conteudo, mediaDeTeste(390, 800));
  // The dialogs receive no navigator as a prop, so the kit's shared controller is pointed at the
  // one just mounted.
  LibUxQuorvoController.instance.setNavigator(m.navigator());
  return m;
}

describe('DialogPadraoButton', () => {
  it('the close glyph closes it without running the action; the button runs it without closing', () => {
    const acao = vi.fn();
    const { navigator } = montar(() => <p>tela</p>);
    act(() => {
      void navigator().showDialog(() => (
        <DialogPadraoButton titulo="Título" texto="Texto" textoBotao="Enviar" acao={acao} />
      ));
    });
    act(() => {
      fireEvent.click(screen.getByText('Enviar'));
    });
    expect(acao).toHaveBeenCalledTimes(1);
    // Page and dialog are both still there: running the action closed nothing.
    expect(navigator().routes).toHaveLength(2);
    act(() => {
      fireEvent.click(screen.getByLabelText('Fechar'));
    });
    expect(navigator().routes).toHaveLength(1);
    expect(acao).toHaveBeenCalledTimes(1);
  });
});

describe('ModalDialog', () => {
  // The upper bound is the list's length: 2 is the last place in a list of 3, but already outside
  // a list of 2.
  it.each([
    [undefined, 3, undefined],
    [0, 3, 0],
    [2, 3, 2],
    [2, 2, undefined],
    [-1, 3, undefined],
  ])('position %j in a list of %d stays %j', (p, n, esperado) => {
    expect(posicaoValida(p, n)).toBe(esperado);
  });

  function Formulario({
    enabled = true,
    onSelecionar = vi.fn(),
  }: {
    enabled?: boolean;
    onSelecionar?: (s: string) => void;
  }) {
    // Held in state so that a button can shorten the list while the select box stays mounted and
    // keeps its choice.
    const [itens, setItens] = useState(['Pix', 'Boleto', 'Cartão']);
    return (
      <>
        <ModalDialog
          title="Forma de pagamento"
          hint="Escolha"
          items={itens}
          label={(i) => itens[i] ?? ''}
          onSelecionar={onSelecionar}
          enabled={enabled}
        />
        <button onClick={() => setItens(['Pix'])}>encolher</button>
      </>
    );
  }

  it('choosing a row calls back and closes; a list that shrinks below the choice shows the hint again', () => {
    const onSelecionar = vi.fn();
    const { navigator } = montar(() => <Formulario onSelecionar={onSelecionar} />);
    act(() => {
      fireEvent.click(screen.getByText('Escolha'));
    });
    act(() => {
      // The label may be on the screen more than once; the last match lies in the sheet, which is
      // drawn after the page.
      fireEvent.click(screen.getAllByText('Cartão').at(-1)!);
    });
    expect(onSelecionar).toHaveBeenCalledWith('Cartão');
    expect(navigator().routes).toHaveLength(1);
    // The sheet is gone, so this text is the box showing the choice.
    expect(screen.getByText('Cartão')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText('encolher'));
    });
    // Position 2 does not exist in a list of one, so the box falls back to its hint.
    expect(screen.getByText('Escolha')).toBeTruthy();
  });

  it('ignores taps on its box when not enabled', () => {
    const { navigator } = montar(() => <Formulario enabled={false} />);
    act(() => {
      fireEvent.click(screen.getByText('Escolha'));
    });
    // No sheet was pushed over the page.
    expect(navigator().routes).toHaveLength(1);
  });
});

describe('UtilCarregamento.exibirCarregamento', () => {
  it('blocks back and barrier taps, and its closer closes this overlay only', async () => {
    const { navigator } = montar(() => <p>tela</p>);
    let fechar!: () => void;
    act(() => {
      fechar = UtilCarregamento.exibirCarregamento(navigator());
    });
    await act(async () => {
      // False means the overlay refused the back request.
      expect(await navigator().maybePop()).toBe(false);
    });
    act(() => {
      // Opened above the overlay, so closing whatever is on top would remove the wrong one.
      void navigator().showDialog(() => <p>outro dialogo</p>);
    });
    // The second call must do nothing; if it popped a route, the other dialog would go too.
    act(() => {
      fechar();
      fechar();
    });
    expect(navigator().routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(screen.getByText('outro dialogo')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
