/*
 * Walks the phone-country selector through opening the picker, searching, choosing and cancelling,
 * with a navigator mounted to host the dialog. The picker's labels are found by their translation
 * keys.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import {
  montarComNavegador,
  semAnimacoes,
} from '../../../../ds_quorvo/src/testing/montar_com_navegador';
import { SelecaoPaisTelefone } from './selecao_pais_telefone';
import type { CountryPhone } from './country_phone_list';

beforeEach(semAnimacoes);
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function montar() {
  const onSelecionado = vi.fn();
  const { navigator } = montarComNavegador(() => (
    <SelecaoPaisTelefone onSelecionado={onSelecionado} />
  ));
  // The button's label ends in the calling code, as in "Brazil +55". The picker's rows end the
  // same way, so this lookup is unambiguous only while the picker is closed.
  const face = () => screen.getByRole('button', { name: /\+\d+$/ });
  return { onSelecionado, face, navigator };
}

describe('SelecaoPaisTelefone', () => {
  it('starts at Brazil and reports the country picked from a search', async () => {
    vi.useFakeTimers();
    const { onSelecionado, face } = montar();
    expect(face().textContent).toContain('🇧🇷');
    expect(face().textContent).toContain('+55');
    fireEvent.click(face());
    expect(screen.getAllByRole('listitem')).toHaveLength(239);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'canada' } });
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /Canada/ }));
    // The selector awaits the dialog's promise before it updates, so this empty async act lets
    // that continuation run first.
    await act(async () => undefined);
    expect((onSelecionado.mock.calls[0]![0] as CountryPhone).abrev).toBe('CA');
    expect(face().textContent).toContain('+1');
    expect(screen.queryByRole('dialog', { name: 'select_your_country' })).toBeNull();
  });

  it('"cancel" closes the picker and keeps the chosen country', async () => {
    const { onSelecionado, face } = montar();
    fireEvent.click(face());
    fireEvent.click(screen.getByRole('button', { name: 'cancel' }));
    await act(async () => undefined);
    // Closing without a country settles the promise with undefined, and the selector then stops
    // before reporting.
    expect(onSelecionado).not.toHaveBeenCalled();
    expect(face().textContent).toContain('+55');
  });
});
