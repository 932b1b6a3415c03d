import { fireEvent, screen, within } from '@testing-library/react';
import { initTranslations } from 'toolkit';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import enUS from '../../assets/langs/en-US.json';
import es from '../../assets/langs/es.json';
import ptBR from '../../assets/langs/pt-BR.json';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { _DataSourceMovimentacaoContratoBI } from '../../dataSources/data_source_bi_movimentacao_contrato';
import { ServicoMovimentaContratoBI } from '../../dataSources/servico_bi_movimentacao_contrato';
import { Funcionalidade, PerfilUsuario } from '../../modelos/perfil_usuario';
import { ROTAS_DO_APP } from '../../rotas/nomes_rotas';
import { montarCenario } from '../../testing/cenario_teste';
import { respostaJson } from '../../testing/fake_transporte';
import { montarTela, store } from '../../testing/montar_tela';
import TelaDetalhesMovimentacaoContratoBI from './tela_detalhe_movimentacao_contrato';

// Renders of the four months' chart.
const renders = vi.hoisted(() => ({ grafico: 0 }));
vi.mock('../../componentes/bi/bi_movimentacao_contrato', async (original) => {
  const m = await original<typeof import('../../componentes/bi/bi_movimentacao_contrato')>();
  return {
    ...m,
    GraficoContratos: (p: Parameters<typeof m.GraficoContratos>[0]) => {
      renders.grafico++;
      return m.GraficoContratos(p);
    },
  };
});

beforeAll(async () => {
  await initTranslations({ resources: { 'pt-BR': ptBR, 'en-US': enUS, es }, locale: 'pt-BR' });
});

/** The month each figures request asked for, as "month/year". */
const mesDoPedido = (corpo: string) => {
  const d = new Date((JSON.parse(corpo) as { dataBase: number }).dataBase);
  return `${d.getMonth() + 1}/${d.getFullYear()}`;
};

function montar() {
  const c = montarCenario();
  let falhar = false;
  c.transporte.manipulador = (p) => {
    if (p.method === 'GET') return respostaJson(200, { content: false });
    if (falhar) return respostaJson(500, { erro: 'Falha no servidor' });
    const { dataBase } = JSON.parse(p.body as string) as { dataBase: number };
    return respostaJson(200, {
      dataGeracao: 1000,
      jsonDados: JSON.stringify({ qtdTotal: new Date(dataBase).getMonth() + 10 }),
      filtros: JSON.stringify({ dataBase }),
    });
  };
  const agora = new Date();
  const servico = new ServicoMovimentaContratoBI(
    new _DataSourceMovimentacaoContratoBI(c.provider.getDio()),
    { unidadeSelecionada: () => c.usuario.usuario.empresaSelecionada, agora: () => agora },
  );
  montarTela({
    rota: '/telDetalhesMovimentacaoContratoBI',
    rotas: { '/telDetalhesMovimentacaoContratoBI': TelaDetalhesMovimentacaoContratoBI },
    stores: [store(ServicoMovimentaContratoBI, servico), store(ControladorUsuario, c.usuario)],
  });
  const meses = () =>
    c.transporte.pedidos
      .filter((p) => p.method === 'POST')
      .map((p) => mesDoPedido(p.body as string));
  return { c, agora, meses, falhar: (f: boolean) => (falhar = f) };
}

describe('TelDetalhesMovimentacaoContratoBI', () => {
  it('retries the month picked last, not the filterless load', async () => {
    const t = montar();
    const total = async (n: number) =>
      expect((await screen.findByTestId('contratos-mes')).textContent).toContain(String(n));
    await total(t.agora.getMonth() + 10);
    // The previous month, picked on the month tab.
    const anterior = new Date(t.agora.getFullYear(), t.agora.getMonth() - 1, 15);
    fireEvent.click(
      screen.getAllByRole('button').find((b) => /De \d{4}/.test(b.textContent ?? ''))!,
    );
    const dialogo = await screen.findByRole('dialog', { name: 'Selecione o mês' });
    if (anterior.getFullYear() !== t.agora.getFullYear())
      fireEvent.click(within(dialogo).getByRole('button', { name: 'Ano anterior' }));
    const rotulos = [
      'Jan',
      'Fev',
      'Mar',
      'Abr',
      'Mai',
      'Jun',
      'Jul',
      'Ago',
      'Set',
      'Out',
      'Nov',
      'Dez',
    ];
    t.falhar(true);
    fireEvent.click(within(dialogo).getByRole('button', { name: rotulos[anterior.getMonth()] }));
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Selecionar' }));
    const tentar = await screen.findByRole('button', { name: /tentar novamente/i });
    t.falhar(false);
    fireEvent.click(tentar);
    await total(anterior.getMonth() + 10);
    const esperado = `${anterior.getMonth() + 1}/${anterior.getFullYear()}`;
    expect(t.meses().slice(-2)).toEqual([esperado, esperado]);
  });

  it('draws the four months once, after all four answers', async () => {
    const t = montar();
    await screen.findByTestId('contratos-mes');
    fireEvent.click(screen.getByRole('radio', { name: 'Últimos 4 meses' }));
    await screen.findByTestId('contratos-quatro-meses');
    expect(t.meses()).toHaveLength(5);
    expect(renders.grafico).toBe(1);
  });

  it.each([
    ['/telDetalhesMovimentacaoContratoBI', '6.13'],
    ['/telaOperacoesExcecao', '6.33'],
    ['/telaListaAlunosOe', '6.33'],
    ['/telaDetalheMetaDiariaBI', '7.50'],
    ['/telaDetalheResultadoCrm', '7.50'],
  ] as const)('%s opens only with "%s", compared exactly', (rota, codigo) => {
    const teste = ROTAS_DO_APP[rota].permissao!;
    const perfil = (c: string) => new PerfilUsuario([], [new Funcionalidade(c, c, true)]);
    expect([teste(perfil(codigo)), teste(perfil(`1${codigo}`)), teste(undefined)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
