import { tr, type Navigator } from 'toolkit';
import type { DsContexto } from 'ds_quorvo';
import {
  ERRO_DADOS_RECEBER_AGORA,
  type ControladorVenda,
} from '../../controladores/controlador_venda';
import type { DadosNovaVenda } from '../../modelos/venda/dados_nova_venda';
import type { TipoPagamento } from '../../modelos/venda/tipo_pagamento';
import { navegacao } from '../../rotas/navegacao';
import { UtilCarregamento } from '../../util/util_carregamento';
import { UtilDialog } from '../../util/update_app';

/**
 * Loads the payment look-ups into the sale behind the overlay, then opens the receive-now screen
 * for the part; a failed look-up says so and opens nothing. A tap while one runs does nothing.
 */
export function abrirReceberAgora(
  contexto: DsContexto & { navigator: Navigator },
  venda: ControladorVenda,
  dadosVenda: DadosNovaVenda,
  tipoPagamento: TipoPagamento,
): void {
  if (carregando.has(dadosVenda)) return;
  carregando.add(dadosVenda);
  let fechar: (() => void) | undefined;
  let fim = false;
  const terminar = () => {
    fim = true;
    carregando.delete(dadosVenda);
    fechar?.();
  };
  // The look-ups leave first; the overlay draws while the first one is on its way.
  venda.obterDadosReceberAgora(
    dadosVenda,
    (mensagem) => {
      terminar();
      // The store's own key stands for any failure; a busy server's text says more.
      const texto =
        mensagem === ERRO_DADOS_RECEBER_AGORA ? tr('ocorreu_erro_obter_dados_pagamento') : mensagem;
      void UtilDialog.exibirInformacoes(contexto, texto, tr('ops!'));
    },
    () => {
      terminar();
      void navegacao.pushNamed('/telaReceberAgora', { tipoPagamento, dadosVenda });
    },
  );
  if (!fim) fechar = UtilCarregamento.exibirCarregamento(contexto.navigator);
}

const carregando = new WeakSet<DadosNovaVenda>();
