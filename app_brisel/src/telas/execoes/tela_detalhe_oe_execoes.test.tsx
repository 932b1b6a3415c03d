import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ControladorExecoes } from '../../controladores/execoes/controlador_execoes';
import type { DataSourceBiOperacoesExcecao } from '../../dataSources/data_source_bi_operacoes_excecao';
import { DadosBiOperacoesExcecao } from '../../modelos/bi/operacoes_excecao/dados_bi_operacoes_excecao';
import { GetIt } from '../../registry';
import { unidade } from '../../testing/cenario_teste';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import { ComRegistro } from '../../use_store';
import { ListaOperacoes } from './tela_detalhe_oe_execoes';

carregarTraducoes();
afterEach(() => vi.restoreAllMocks());

describe('exception operations list', () => {
  it('draws two fields that carry the same identifier as two rows, without a key clash', async () => {
    const dados = DadosBiOperacoesExcecao.fromJson({
      dataGeracao: 1000,
      jsonDados: JSON.stringify({
        qtdEstornoRecibo: 2,
        valoresComIdentificadoresJSON: [
          { id: 'ESTORNOS_RECIBO', nomeCampo: 'qtdEstornoReciboOnline', valor: 5 },
        ],
      }),
    });
    const c = new ControladorExecoes({
      unidadeSelecionada: () => unidade(),
      dataSource: () =>
        ({
          obterDadosOperacoesExcecao: () => Promise.resolve(dados),
        }) as unknown as DataSourceBiOperacoesExcecao,
    });
    const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const registry = new GetIt();
    registry.registerSingleton(ControladorExecoes, c, 'ControladorExecoes');
    render(
      <ComRegistro registry={registry}>
        <ListaOperacoes />
      </ComRegistro>,
    );
    await c.consultarOperacoesEx();
    await waitFor(() =>
      expect(
        screen.getAllByRole('button').filter((b) => b.dataset.operacao === 'ESTORNOS_RECIBO'),
      ).toHaveLength(2),
    );
    expect(erros.mock.calls.filter(([m]) => String(m).includes('same key'))).toEqual([]);
  });
});
