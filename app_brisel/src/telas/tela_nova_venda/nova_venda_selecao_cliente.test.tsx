/*
 * Mounts the client step in a test sale session and checks which member ends up in the cart and
 * which routes stay on the stack. The setup fills the cart first, then pushes the routes that the
 * chosen flow expects, then waits for the member rows. The tests act through the helpers it
 * returns, and read the outcome from the same cart object that the screen writes to.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DadosCliente } from '../../modelos/membros/dados_cliente';
import { Aluno } from '../../modelos/membros/aluno';
import type { EnumFluxoVenda } from '../../modelos/venda/enum_fluxo_venda';
import { navegacao } from '../../rotas/navegacao';
import { usarObservadoresFalsos } from '../../testing/observadores_falsos';
import { falhar } from '../../testing/sessao_teste';
import { montarSessaoVenda } from '../../testing/sessao_venda';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';

carregarTraducoes();
usarObservadoresFalsos();

/**
 * One shared instance, because the registration case compares by identity: the cart must hold this
 * very object, not an equal one.
 */
const NOVO = new Aluno({ codigo: 999, nome: 'Cliente Novo', cpf: '1', situacao: 'visitante' });

/** The registration form's stand-in: leaves with the new member's bundle, or with nothing. */
function Cadastro() {
  // One button for each way the form can end. The screen tells them apart with `instanceof
  // DadosCliente`, so a plain object with the same fields would count as leaving.
  return (
    <>
      <button type="button" onClick={() => navegacao.pop(new DadosCliente(NOVO, [], []))}>
        cadastrado
      </button>
      <button type="button" onClick={() => navegacao.pop()}>
        desistir
      </button>
    </>
  );
}

/**
 * The cart has to be ready before the step is pushed, since the step takes the cart on its first
 * render. With `plano` the plan is priced too, unless `simulado` is false.
 */
async function montar(fluxo: EnumFluxoVenda, o: { plano?: boolean; simulado?: boolean } = {}) {
  const s = await montarSessaoVenda({ rotas: { '/telaCadastro': Cadastro } });
  const carrinho = s.loja.dadosNovaVenda;
  if (o.plano) {
    const plano = (await s.planos.pesquisarPlanos(0, 'plano mensal')).content[0]!;
    carrinho.setPlano(plano);
    // Turns the two callbacks into a promise. An error rejects it, so a failed pricing stops the
    // setup instead of letting the test run with an unpriced plan.
    if (o.simulado !== false)
      await new Promise<void>((fim, erro) => s.venda.simularVenda(carrinho, erro, () => fim()));
  }
  // This flow ends by popping back to the summary, so the summary must already lie below the step.
  // The "vendaPlano" flow pushes it instead and starts without it.
  if (fluxo === 'novaVenda') act(() => void s.nav().push('/telaResumoVenda'));
  act(() => void s.nav().push('/telaNovaVendaSelecaoCliente', fluxo));
  // `tocar` reads the loaded list and indexes the rows, so both must exist before a test goes on.
  await waitFor(() => expect(screen.getAllByTestId('linha-aluno').length).toBeGreaterThan(0));
  const linhas = () => screen.getAllByTestId('linha-aluno');
  /** Taps the first listed member whose situation is (or is not) active. */
  const tocar = (ativo: boolean) => {
    // Rows are taken to be in list order, so an index in the content is also the row's index. The
    // seed needs a member of each kind: with no match the index is -1, there is no row, and the
    // click throws.
    const lista = s.alunos.listaAlunos!.content;
    const i = lista.findIndex((a) => (a.situacao === 'ativo') === ativo);
    fireEvent.click(linhas()[i]!);
    return lista[i]!;
  };
  // Looked up again on each call, so the test sees the button's present state.
  const avancar = () => screen.getByRole('button', { name: /avançar/i });
  return { ...s, carrinho, linhas, tocar, avancar };
}

describe('client step', () => {
  it('"avançar" waits for a pick; a second tap on the picked row clears it', async () => {
    const s = await montar('novaVenda');
    expect(s.avancar().hasAttribute('disabled')).toBe(true);
    s.tocar(false);
    expect(s.avancar().hasAttribute('disabled')).toBe(false);
    // The same argument finds the same row again, which makes this a second tap and not a new
    // pick.
    s.tocar(false);
    expect(s.avancar().hasAttribute('disabled')).toBe(true);
    fireEvent.click(s.avancar());
    expect(s.carrinho.aluno).toBeUndefined();
  });

  // In "vendaPlano" the step stays under the pushed summary; in "novaVenda" it is popped away.
  // Active members appear only in the cases without a plan, because the two together are refused.
  it.each([
    ['vendaPlano', false, true, ['/telaHome', '/telaNovaVendaSelecaoCliente', '/telaResumoVenda']],
    ['novaVenda', false, true, ['/telaHome', '/telaResumoVenda']],
    ['vendaPlano', true, false, ['/telaHome', '/telaNovaVendaSelecaoCliente', '/telaResumoVenda']],
    ['novaVenda', true, false, ['/telaHome', '/telaResumoVenda']],
  ] as const)(
    'flow %s, plan %s, active member %s: the member joins and the summary shows',
    async (fluxo, plano, ativo, pilha) => {
      const s = await montar(fluxo, { plano });
      const aluno = s.tocar(ativo);
      fireEvent.click(s.avancar());
      // With a plan the route changes only after the simulation answers, so the stack is polled.
      await waitFor(() => expect(s.pilha()).toEqual(pilha));
      expect(s.carrinho.aluno).toBe(aluno);
    },
  );

  // The refusal comes before the simulation and before the member is set, hence the empty member.
  it('an active member is refused a plan: the alert, and the sale keeps its member', async () => {
    const s = await montar('novaVenda', { plano: true });
    s.tocar(true);
    fireEvent.click(s.avancar());
    expect(await screen.findByTestId('ds-alerta-simplificado')).toBeTruthy();
    expect(s.carrinho.aluno).toBeUndefined();
  });

  it('a failed simulation says so under its title and leaves the sale as it was', async () => {
    // Not priced before: an identical simulation would come from the query cache.
    const s = await montar('vendaPlano', { plano: true, simulado: false });
    await falhar(s.rig, '/api-qv/v2/vendas/*');
    s.tocar(false);
    fireEvent.click(s.avancar());
    expect(await screen.findByText('Ocorreu um erro de conexão!')).toBeTruthy();
    // A tapped member is set only in the success callback, so after an error the cart has none.
    expect(s.carrinho.aluno).toBeUndefined();
    expect(s.carrinho.dadosSimulacao).toBeUndefined();
    expect(s.pilha()).toContain('/telaNovaVendaSelecaoCliente');
  });

  // The cart has no plan here, so a registered member goes straight to the summary without
  // pricing. Leaving the form keeps the step on top.
  it.each([
    [
      'left without a member',
      'desistir',
      undefined,
      ['/telaHome', '/telaResumoVenda', '/telaNovaVendaSelecaoCliente'],
    ],
    ['a registered member', 'cadastrado', NOVO, ['/telaHome', '/telaResumoVenda']],
  ] as const)('registration %s', async (_, botao, aluno, pilha) => {
    const s = await montar('novaVenda');
    fireEvent.click(screen.getByRole('button', { name: /cadastrar novo cliente/i }));
    fireEvent.click(await screen.findByRole('button', { name: botao }));
    await waitFor(() => expect(s.pilha()).toEqual(pilha));
    expect(s.carrinho.aluno).toBe(aluno);
  });
});
