/*
 * Opens the kit's dialogs on a test navigator and checks both what is drawn and how many routes
 * stay open. The navigator starts with one page, so a length of 1 means the dialog is gone and 2
 * that it is still there. Opening and closing are wrapped in act so that React has rendered before
 * the next check. Labels such as continue and got_it are matched as they appear in the test setup.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UtilitarioApp } from '../../util/utilitario_app';
import { BasicWdigetUtil } from './basic_util';
import { ajustarDataDaRoda, regraBotoesDialogGeral } from './dialogs_kit';
import { montarNavegadorDeTeste } from './navegador_de_teste';

describe('general dialog buttons', () => {
  // The first row shows that even an empty acoes list wins over a callback.
  it.each([
    [{ acoes: [] as never[], callback: (): void => undefined }, 'acoes'],
    [{ acoes: ['x'] }, 'acoes'],
    [{}, 'ok'],
    [{ callback: (): void => undefined }, 'confirmarCancelar'],
  ])('%j → %s', (o, esperado) => {
    expect(regraBotoesDialogGeral(o)).toBe(esperado);
  });

  it('with both acoes and callback shows only the caller views and never calls back', async () => {
    const nav = montarNavegadorDeTeste();
    const callback = vi.fn();
    await act(() =>
      BasicWdigetUtil.showDialogMensagem(nav, 'Título', {
        acoes: [<button key="a">minha ação</button>],
        callback,
      }),
    );
    expect(screen.getByText('minha ação')).toBeTruthy();
    expect(screen.queryByText('OK')).toBeNull();
    expect(screen.queryByText('continue')).toBeNull();
    fireEvent.click(screen.getByText('minha ação'));
    expect(callback).not.toHaveBeenCalled();
    // The caller's own button has no handler that closes anything, so the dialog must still be
    // open.
    expect(nav.routes).toHaveLength(2);
  });

  it('with a callback and no labels offers continue/cancel; each closes first, then answers', async () => {
    const nav = montarNavegadorDeTeste();
    const respostas: [boolean, number][] = [];
    // Records the number of routes at the moment of the answer, which proves the order of closing
    // and answering.
    const callback = (v: boolean) => respostas.push([v, nav.routes.length]);
    act(() => {
      BasicWdigetUtil.showDialogMensagem(nav, 'Apagar?', { callback });
    });
    act(() => {
      fireEvent.click(screen.getByText('continue'));
    });
    act(() => {
      BasicWdigetUtil.showDialogMensagem(nav, 'Apagar?', { callback });
    });
    act(() => {
      fireEvent.click(screen.getByText('cancel'));
    });
    // Both answers were given with one route left, so each dialog was already closed when its
    // callback ran.
    expect(respostas).toEqual([
      [true, 1],
      [false, 1],
    ]);
  });

  it('only the confirm button when apenasAcaoPrimaria; one OK without callback; empty title and message', async () => {
    const nav = montarNavegadorDeTeste();
    act(() => {
      BasicWdigetUtil.showDialogMensagem(nav, 'x', {
        callback: () => undefined,
        apenasAcaoPrimaria: true,
      });
    });
    expect(screen.queryByText('cancel')).toBeNull();
    act(() => {
      nav.pop();
    });
    act(() => {
      BasicWdigetUtil.showDialogMensagem(nav, '');
    });
    expect(screen.getByTestId('dialog-sem-mensagem')).toBeTruthy();
    // The first span in the dialog is the OK label, so an empty title drew no text of its own.
    expect(screen.getByRole('alertdialog').querySelector('span')?.textContent).toBe('OK');
    act(() => {
      fireEvent.click(screen.getByText('OK'));
    });
    expect(nav.routes).toHaveLength(1);
  });

  it('a tap outside closes it without an answer, unless permitirPop is false', async () => {
    const nav = montarNavegadorDeTeste();
    const callback = vi.fn();
    act(() => {
      BasicWdigetUtil.showDialogMensagem(nav, 'x', { callback, permitirPop: false });
    });
    // The backdrop is the direct parent of the alert; clicking it makes target and currentTarget
    // the same element, which counts as outside.
    const fora = () => document.querySelector('[role="alertdialog"]')!.parentElement!;
    act(() => {
      fireEvent.click(fora());
    });
    // With permitirPop false the tap does nothing, so the test has to pop the dialog itself before
    // opening the next.
    expect(nav.routes).toHaveLength(2);
    act(() => {
      nav.pop();
    });
    act(() => {
      BasicWdigetUtil.showDialogMensagem(nav, 'x', { callback });
    });
    act(() => {
      fireEvent.click(fora());
    });
    expect(nav.routes).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('message dialog', () => {
  it('defaults to "Ops!" and closes on "got_it"', async () => {
    const nav = montarNavegadorDeTeste();
    act(() => {
      // Called without options, so the title checked below is the default one.
      UtilitarioApp.showDialogMensagem(nav);
    });
    expect(screen.getByText('Ops!')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText('got_it'));
    });
    expect(nav.routes).toHaveLength(1);
  });
});

describe('loading dialog', () => {
  it('closes only itself, wherever it is, and the back action leaves it open', async () => {
    const nav = montarNavegadorDeTeste();
    act(() => {
      // A second page puts the dialog deeper in the stack, so closing it must not depend on a
      // fixed position.
      void nav.push('/outra');
    });
    let fechar!: () => void;
    act(() => {
      fechar = UtilitarioApp.showDialogCarregando(nav);
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {
      // A false result means the back action was refused and the loading dialog stays.
      expect(await nav.maybePop()).toBe(false);
    });
    act(() => {
      // Covers the loading dialog, so a plain pop would remove the message instead.
      UtilitarioApp.showDialogMensagem(nav, { mensagem: 'por cima' });
    });
    act(() => {
      fechar();
    });
    act(() => {
      // A second close must do nothing; otherwise it would take away the message on top or a page.
      fechar();
    });
    // Both pages and the message remain, so only the loading dialog was removed from the middle of
    // the stack.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page', 'dialog']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('por cima')).toBeTruthy();
  });
});

describe('date sheet', () => {
  it('confirmed untouched gives the initial date; Cancelar calls nothing', async () => {
    const nav = montarNavegadorDeTeste();
    // Has a time of day, so confirming without touching the wheels must keep 9:30 as well as the
    // date.
    const inicial = new Date(2024, 2, 5, 9, 30);
    const callback = vi.fn();
    act(() => {
      UtilitarioApp.showSelectDeData(callback, nav, inicial, { legenda: 'Nascimento' });
    });
    expect(screen.getByText('Nascimento')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText('Cancelar'));
    });
    // Cancelling closes the sheet without a date, so the second opening starts with an unused
    // callback.
    expect(callback).not.toHaveBeenCalled();
    act(() => {
      UtilitarioApp.showSelectDeData(callback, nav, inicial);
    });
    act(() => {
      fireEvent.click(screen.getByText('Confirmar'));
    });
    expect(callback).toHaveBeenCalledWith(inicial);
    expect(nav.routes).toHaveLength(1);
  });

  it('choosing on the wheels changes the date, keeping the day inside the month', async () => {
    const nav = montarNavegadorDeTeste();
    const callback = vi.fn();
    act(() => {
      UtilitarioApp.showSelectDeData(callback, nav, new Date(2024, 0, 31));
    });
    act(() => {
      // Clicking an entry selects it at once, so the test needs no scrolling or timer.
      fireEvent.click(screen.getByRole('option', { name: 'fev' }));
    });
    act(() => {
      fireEvent.click(screen.getByText('Confirmar'));
    });
    // 2024 is a leap year: 31 January moved to February is limited to 29.
    expect(callback).toHaveBeenCalledWith(new Date(2024, 1, 29));
    // The same move in 2023 ends on the 28th; months count from 0, so mes 1 is February.
    expect(ajustarDataDaRoda(new Date(2023, 0, 31), { mes: 1 })).toEqual(new Date(2023, 1, 28));
  });
});
