/*
 * Checks how ObserverWidget turns a status into the output of one builder, what stands in for a
 * builder left out, and how little it redraws. The marker builders give each state its own text,
 * so the text found in the render tells which builder ran. The later tests pass only sucesso to
 * reach the defaults, or use a MobX box to follow a change.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { ObserverWidget, StatusHttp, statusHttpTexto } from './observer_widget';

const builders = {
  sucesso: () => <p>dados</p>,
  erro: () => <p>falhou</p>,
  carregando: () => <p>aguarde</p>,
  vazio: () => <p>nada</p>,
};

describe('ObserverWidget', () => {
  // The cast 7 matches no case in escolherBuilder, so it takes the default branch and runs vazio.
  it.each([
    [StatusHttp.sucesso, 'dados'],
    [StatusHttp.erro, 'falhou'],
    [StatusHttp.carregando, 'aguarde'],
    [StatusHttp.vazio, 'nada'],
    [7 as StatusHttp, 'nada'],
  ])('status %s shows its own builder', (status, texto) => {
    render(<ObserverWidget status={() => status} {...builders} />);
    expect(screen.getByText(texto)).toBeTruthy();
  });

  it.each([
    [StatusHttp.erro, 'Sem tratamento para o case\nErro'],
    [StatusHttp.vazio, 'Sem tratamento para o case\nVazio'],
  ])('status %s without a builder shows the default block', (status, titulo) => {
    render(<ObserverWidget status={() => status} sucesso={builders.sucesso} />);
    // Comparing raw textContent keeps the line break, which the default text matching would
    // collapse to a space; the tag check leaves out wrappers holding the same text.
    expect(
      screen.getByText((_t, el) => el?.textContent === titulo && el.tagName === 'SPAN'),
    ).toBeTruthy();
  });

  it('loading without a builder shows the 150-high skeleton', () => {
    const { container } = render(
      <ObserverWidget status={() => StatusHttp.carregando} sucesso={builders.sucesso} />,
    );
    const caixa = container.querySelector('[aria-busy="true"]') as HTMLElement;
    expect(caixa.style.getPropertyValue('--sk-altura')).toBe('150px');
  });

  it('follows the store status without redrawing the screen around it', () => {
    const status = observable.box(StatusHttp.carregando);
    let desenhosDaTela = 0;
    function Tela() {
      desenhosDaTela++;
      return <ObserverWidget status={() => status.get()} {...builders} />;
    }
    render(<Tela />);
    expect(screen.getByText('aguarde')).toBeTruthy();
    // The box is read inside ObserverWidget's render, not in Tela's, so Tela stays at one drawing.
    act(() => runInAction(() => status.set(StatusHttp.sucesso)));
    expect(screen.getByText('dados')).toBeTruthy();
    expect(desenhosDaTela).toBe(1);
  });

  it('names its states "StatusHttp.<member>" in declared order', () => {
    expect([0, 1, 2, 3].map((i) => statusHttpTexto(i as StatusHttp))).toEqual([
      'StatusHttp.sucesso',
      'StatusHttp.erro',
      'StatusHttp.carregando',
      'StatusHttp.vazio',
    ]);
  });
});
