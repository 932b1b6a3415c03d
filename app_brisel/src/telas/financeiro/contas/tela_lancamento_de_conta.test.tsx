import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Navigator } from 'toolkit';
import { avisosDoNavegador } from '../../../componentes/avisos_lancamento';
import { ControladorLancamentoConta } from '../../../controladores/controlador_lancamento_conta';
import { ControladorUsuario } from '../../../controladores/controlador_usuario';
import { ControladorGerenciadorDeEstadoEmGrupo } from '../../../controladores/gerenciador_estado/controlador_gerenciador_de_estado_em_grupo';
import { DataSourceFinanceiroBi } from '../../../dataSources/data_source_financeiro_bi';
import { FavorecidoFinanceiro } from '../../../modelos/financeiro/favorecido_financeiro';
import { FormaPagamentoLanCont } from '../../../modelos/forma_pagamento_lan_cont';
import { FakeConnectivity } from '../../../platform/connectivity/fake';
import { EnvioDeEscrita } from '../../../servicos/envio_de_escrita';
import { montarTela, store as registrado } from '../../../testing/montar_tela';
import { entrarNaUnidade, falhar, montarRig } from '../../../testing/sessao_teste';
import TelaLancamentoDeconta from './tela_lancamento_de_conta';
import { passarPrimeiroQuadro } from '../../../testing/primeiro_quadro';

/** The manager in Movimento Paulista, the form pushed over the home shell. */
async function montar() {
  const rig = montarRig();
  const reloads: string[] = [];
  // The switch's reloads, as the registry runs them after a committed switch.
  const app = rig.iniciar({
    recarregarAposTroca: () => {
      reloads.push('resetarLancamentosContas');
      lancamento.resetarLancamentosContas();
    },
  });
  await entrarNaUnidade(app);
  const ds = new DataSourceFinanceiroBi(app.provider.getDio());
  const lancamento: ControladorLancamentoConta = new ControladorLancamentoConta({
    dataSource: () => ds,
    sessao: () => app.store,
    envio: new EnvioDeEscrita({ conectividade: new FakeConnectivity(), tempoLimiteMs: 5_000 }),
    avisos: avisosDoNavegador(),
  });
  const grupo = new ControladorGerenciadorDeEstadoEmGrupo();
  const Home = () => <p>home</p>;
  const { nav } = montarTela({
    rota: '/telaHome',
    rotas: { '/telaHome': Home, '/telaLancamentoContas': TelaLancamentoDeconta },
    stores: [
      registrado(ControladorUsuario, app.store),
      registrado(ControladorLancamentoConta, lancamento),
      registrado(ControladorGerenciadorDeEstadoEmGrupo, grupo),
    ],
  });
  act(() => void nav().push('/telaLancamentoContas'));
  await screen.findByText('lancamentocontas');
  return { rig, app, lancamento, grupo, nav, reloads };
}

const rotas = (nav: Navigator) => nav.routes.map((r) => r.name ?? r.kind);
const cadastrar = () => screen.getByRole<HTMLButtonElement>('button', { name: 'cadastrar' });
const valor = () => document.querySelector<HTMLInputElement>('input[name="valor"]')!;
const descricao = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'descricao_conta' });
const digitarValor = (texto: string) => fireEvent.change(valor(), { target: { value: texto } });

/** Everything but the amount, as the pickers would leave it. */
function escolherOResto(lancamento: ControladorLancamentoConta) {
  act(() => {
    lancamento.atualizarLancamento({
      favorecido: new FavorecidoFinanceiro({ codigo: 7, tipo: 'Cliente', nome: 'Ana' }),
    });
    lancamento.definirVencimento(new Date(2026, 2, 20));
    lancamento.selecionarFormaPagamento(new FormaPagamentoLanCont(3, 'PIX'));
  });
}

describe('TelaLancamentoDeconta', () => {
  it('posts only an amount above zero; 13 whole digits are refused', async () => {
    const { lancamento } = await montar();
    escolherOResto(lancamento);
    expect(valor().value).toBe('0,00');
    expect(cadastrar().disabled).toBe(true);
    digitarValor('0,001');
    expect(valor().value).toBe('0,01');
    expect(cadastrar().disabled).toBe(false);
    expect(lancamento.contaLancar.valor).toBe(1);
    // Deleted back to nothing: "0,00", set but not postable.
    digitarValor('');
    expect(valor().value).toBe('0,00');
    expect(lancamento.contaLancar.valor).toBe(0);
    expect(cadastrar().disabled).toBe(true);
    digitarValor('99999999999,99');
    expect(valor().value).toBe('99.999.999.999,99');
    digitarValor('99999999999,990');
    expect(valor().value).toBe('99.999.999.999,99');
    expect(lancamento.contaLancar.valor).toBe(9_999_999_999_999);
  });

  it('keeps what was typed until a reset raised elsewhere empties it', async () => {
    const { lancamento } = await montar();
    escolherOResto(lancamento);
    fireEvent.change(descricao(), { target: { value: 'Aluguel de março' } });
    digitarValor('12345');
    expect(lancamento.contaLancar.descricao).toBe('Aluguel de março');
    act(() => lancamento.resetarLancamentosContas());
    expect(descricao().value).toBe('');
    expect(valor().value).toBe('0,00');
    expect(screen.getByTestId('campo-vencimento').querySelector('input')!.value).toBe('--/--/----');
    expect(screen.getByTestId('campo-forma-pagamento').querySelector('input')!.value).toBe('');
    expect(lancamento.resetarLanCont).toBe(false);
    expect(lancamento.contaLancar.valor).toBeUndefined();
    expect(cadastrar().disabled).toBe(true);
  });

  it('the unit card: no choice or the same unit keeps the form; a failure says so and keeps it', async () => {
    const { rig, lancamento, nav, reloads } = await montar();
    escolherOResto(lancamento);
    digitarValor('500');
    const preenchido = () => {
      expect(valor().value).toBe('5,00');
      expect(cadastrar().disabled).toBe(false);
    };
    const pedidos = rig.pedidos.length;

    fireEvent.click(screen.getByTestId('cartao-unidade'));
    const dialogo = await screen.findByTestId('selecao-unidade');
    fireEvent.click(within(dialogo).getByRole('button', { name: /fechar/i }));
    await waitFor(() => expect(screen.queryByTestId('selecao-unidade')).toBeNull());
    preenchido();

    fireEvent.click(screen.getByTestId('cartao-unidade'));
    fireEvent.click(
      within(await screen.findByTestId('selecao-unidade')).getByRole('button', {
        name: 'Selecionar',
      }),
    );
    await waitFor(() => expect(screen.queryByTestId('selecao-unidade')).toBeNull());
    preenchido();
    expect(rig.pedidos.length).toBe(pedidos);

    await falhar(rig, '/autenticacao/auth2/aut/login');
    fireEvent.click(screen.getByTestId('cartao-unidade'));
    const lista = await screen.findByTestId('selecao-unidade');
    fireEvent.click(within(lista).getByText(/brisa/i));
    fireEvent.click(within(lista).getByRole('button', { name: 'Selecionar' }));
    await screen.findByText('nao_foi_possivel_selecionar_a_unidade');
    fireEvent.click(screen.getByRole('button', { name: 'seleciona_outra_unidade' }));
    await waitFor(() =>
      expect(screen.queryByText('nao_foi_possivel_selecionar_a_unidade')).toBeNull(),
    );
    preenchido();
    expect(reloads).toEqual([]);
    expect(rotas(nav())).toEqual(['/telaHome', '/telaLancamentoContas']);
  });

  it('a committed switch empties the form, refreshes every card in full and goes home', async () => {
    const { app, lancamento, grupo, nav, reloads } = await montar();
    escolherOResto(lancamento);
    digitarValor('500');
    fireEvent.click(screen.getByTestId('cartao-unidade'));
    const lista = await screen.findByTestId('selecao-unidade');
    fireEvent.click(within(lista).getByText(/brisa/i));
    fireEvent.click(within(lista).getByRole('button', { name: 'Selecionar' }));
    await waitFor(() => expect(rotas(nav())).toEqual(['/telaHome']));
    expect(app.store.empresaSelecionada?.nomeEmpresa).toMatch(/brisa/i);
    expect(reloads).toEqual(['resetarLancamentosContas']);
    expect(grupo.parametros).toEqual([true]);
    expect(lancamento.contaLancar.valor).toBeUndefined();
    expect(lancamento.lancamentoValido).toBe(false);
  });
});

describe('the pickers', () => {
  const folha = () => screen.getByTestId('sheet-form');
  const fechar = async () => {
    fireEvent.click(within(folha()).getByRole('button', { name: /fechar/i }));
    await waitFor(() => expect(screen.queryByTestId('sheet-form')).toBeNull());
  };
  const abrir = async (campo: string) => {
    fireEvent.click(screen.getByTestId(campo).querySelector('input')!);
    const folha = await screen.findByTestId('sheet-form');
    // The picker's first lookup, after its first frame.
    await passarPrimeiroQuadro();
    return folha;
  };
  const campo = (id: string) => screen.getByTestId(id).querySelector('input')!.value;

  it('a tap then the close button keeps the chart, cost centre and method, not the payee', async () => {
    const { lancamento } = await montar();
    for (const [id, linha] of [
      ['campo-forma-pagamento', 'Pix'],
      ['campo-plano-conta', '2.01.003 - Aluguel'],
      ['campo-centro-custo', /manuten/i],
    ] as const) {
      const f = await abrir(id);
      fireEvent.click(await within(f).findByRole('option', { name: linha }));
      await fechar();
    }
    expect([
      campo('campo-forma-pagamento'),
      campo('campo-plano-conta'),
      campo('campo-centro-custo'),
    ]).toEqual(['Pix', '2.01.003 - Aluguel', expect.stringMatching(/manuten/i)]);

    const f = await abrir('campo-favorecido');
    const [primeiro] = await within(f).findAllByRole('option');
    fireEvent.click(primeiro!);
    expect(primeiro!.getAttribute('aria-selected')).toBe('true');
    await fechar();
    expect(campo('campo-favorecido')).toBe('');
    expect(lancamento.contaLancar.favorecido).toBeUndefined();
  });

  it('a failed lookup offers a retry; a search that finds nothing says so', async () => {
    const { rig } = await montar();
    const f = await abrir('campo-centro-custo');
    await within(f).findAllByRole('option');
    await falhar(rig, '/financeiro-ms/v1/centrocusto');
    fireEvent.change(within(f).getByRole('textbox'), { target: { value: 'adm' } });
    expect(await within(f).findByText('Falha ao carregar os dados')).toBeTruthy();
    fireEvent.click(within(f).getByRole('button', { name: /tentar/i }));
    expect(await within(f).findByRole('option', { name: /administrativo/i })).toBeTruthy();
    fireEvent.change(within(f).getByRole('textbox'), { target: { value: 'zzz' } });
    expect(await within(f).findByText('Nenhum dado encontrado!')).toBeTruthy();
  });

  it('a tab change lists the whole tab, whatever the search box holds', async () => {
    await montar();
    const f = await abrir('campo-favorecido');
    await within(f).findAllByRole('option');
    fireEvent.change(within(f).getByRole('textbox'), { target: { value: 'energia' } });
    await waitFor(() => expect(within(f).queryAllByRole('option')).toHaveLength(0));
    fireEvent.click(within(f).getByText('Fornecedores'));
    // The whole suppliers' tab, though the box still says "energia".
    expect(await within(f).findByRole('option', { name: /água pura/i })).toBeTruthy();
    expect(within(f).getByRole('option', { name: /energia & cia/i })).toBeTruthy();
    expect(within(f).getByRole<HTMLInputElement>('textbox').value).toBe('energia');
  });
});
