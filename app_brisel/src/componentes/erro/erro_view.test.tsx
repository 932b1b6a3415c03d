/*
 * Checks the report mail twice: first as a pure address built from a fixed context, then through
 * the button with a launcher that records addresses.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setPortsForTest } from '../../platform/ports';
import { definirContextoRelatorio, type ContextoRelatorio } from '../../util/erros/relatorio_erro';
import { enderecoEmailErro, ErroView } from './erro_view';

const ctx: ContextoRelatorio = {
  nomeUsuario: 'Ana',
  email: 'ana@example.com',
  chave: 'a1f3c9e27b5d4086b2e1f0c3d4a59e71',
  codigoEmpresa: 1,
  nomeEmpresa: 'Academia Movimento Paulista',
  versaoApp: '1.0.0',
  modeloDispositivo: '',
  versaoSO: '',
};

describe('error view', () => {
  // The context provider is shared module state, so it is set to a known one after each test.
  afterEach(() => definirContextoRelatorio(() => ctx));

  it('the report mail names the unit of this moment, with its key masked', () => {
    const url = new URL(enderecoEmailErro('Error: boom', ctx, 'suporte@quorvo.example'));
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('suporte@quorvo.example');
    expect(url.searchParams.get('subject')).toBe('Olá, encontrei um erro');
    // The URL parser undoes the percent-encoding, so this compares the text as the mail app would
    // show it. The key keeps its first and last four characters.
    expect(url.searchParams.get('body')).toBe(
      'Banco: a1f3************************9e71,\nEmpresa : Academia Movimento Paulista\n' +
        'StackTrace:Error: boom\n: Deseja enviar informações extras? digite abaixo\n',
    );
  });

  it('"Reportar problema" opens the mail app with the report', async () => {
    const opened: string[] = [];
    const restore = setPortsForTest({
      launcher: { openExternal: async (u) => void opened.push(u) },
    });
    definirContextoRelatorio(() => ctx);
    render(<ErroView error={new Error('boom')} />);
    expect(screen.getByText(/Opa, não era pra isso acontecer! Error: boom/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Reportar problema' }));
    // The button's handler does not return the launch promise, so the test waits one timer turn
    // for pending promise callbacks to run.
    await new Promise((r) => setTimeout(r, 0));
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/^mailto:suporte@quorvo\.example\?subject=/);
    restore();
  });
});
