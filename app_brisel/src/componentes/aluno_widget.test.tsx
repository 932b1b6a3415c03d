/*
 * Checks which situation chips a member row draws and when the row ignores taps. Each case builds
 * an Aluno, renders AlunoWidget without a selection value, and inspects the DOM through the
 * data-situacao attribute or the row's test id.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Aluno } from '../modelos/membros/aluno';
import { carregarTraducoes } from '../testing/traducoes_de_teste';
import { AlunoWidget } from './aluno_widget';

carregarTraducoes();

describe('AlunoWidget', () => {
  it.each([
    ['both situations', { situacao: 'ativo', situacaoContrato: 'a_vencer' }, ['ativo', 'a_vencer']],
    ['a visitor’s contract', { situacao: 'ativo', situacaoContrato: 'visitante' }, ['ativo']],
    ['the contract’s only', { situacaoContrato: 'vencido' }, ['vencido']],
    ['neither (or an unknown one)', {}, []],
  ] as const)('chips with %s', (_caso, situacoes, chips) => {
    const { container } = render(
      <AlunoWidget
        aluno={new Aluno({ codigo: 1, nome: 'Ana', ...situacoes })}
        onTap={() => undefined}
        onSelecionado={() => undefined}
      />,
    );
    // Document order matters: the member's own situation is expected before the contract's.
    const vistos = [...container.querySelectorAll<HTMLElement>('[data-situacao]')];
    expect(vistos.map((c) => c.dataset.situacao)).toEqual(chips);
  });

  // The same spy serves both callbacks, so a call through either one would fail the test.
  it('a member without a code takes no tap', () => {
    const onTap = vi.fn();
    render(
      <AlunoWidget aluno={new Aluno({ nome: 'Sem Código' })} onTap={onTap} onSelecionado={onTap} />,
    );
    fireEvent.click(screen.getByTestId('linha-aluno'));
    expect(onTap).not.toHaveBeenCalled();
  });
});
