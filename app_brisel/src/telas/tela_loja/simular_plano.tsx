/*
 * Has a tapped plan priced and opens its detail sheet with the outcome. The busy flag and the
 * overlay go up before the request, and both callbacks take them down again before they show
 * anything.
 */
import type { DsContexto } from 'ds_quorvo';
import { tr } from 'toolkit';
import type { ControladorLoja } from '../../controladores/controlador_loja';
import type { Plano } from '../../modelos/catalogo/plano';
import { DadosNovaVenda } from '../../modelos/venda/dados_nova_venda';
import type { EnumFluxoVenda } from '../../modelos/venda/enum_fluxo_venda';
import { Eventos } from '../../util/eventos';
import { logEvent, logScreenOpen } from '../../util/util_analytics';
import { UtilCarregamento } from '../../util/util_carregamento';
import { UtilDialog } from '../../util/update_app';
import { abrirFolhaVenda } from './folha_venda';
import { TelaPlanoAberto } from './tela_plano_aberto';

/**
 * A tapped plan: priced by the back end on a cart of its own (the sale is not touched), then
 * shown in the plan sheet. `ocupado` holds while the simulation runs: a second tap does nothing.
 */
export function simularEAbrirPlano(
  contexto: DsContexto,
  loja: ControladorLoja,
  plano: Plano,
  ocupado: { current: boolean },
  fluxo?: EnumFluxoVenda,
): void {
  // A mutable holder owned by the caller, so the block takes effect at once, without waiting for a
  // render.
  if (ocupado.current) return;
  ocupado.current = true;
  const fechar = UtilCarregamento.exibirCarregamento(contexto.navigator);
  logScreenOpen(Eventos.iniciar_nova_venda, {
    extas: plano.descricao ? { plano: plano.descricao } : {},
  });
  const temporario = new DadosNovaVenda([], 'novaVenda', { plano });
  loja.venda.simularVenda(
    temporario,
    (mensagem) => {
      // Both outcomes must clear this, or later plan taps would be ignored.
      ocupado.current = false;
      logEvent(Eventos.dialog_erro_simulacao);
      fechar();
      void UtilDialog.exibirInformacoes(contexto, tr(mensagem), tr('um_erro_conexao_ocorreu!'));
    },
    (simulacao) => {
      ocupado.current = false;
      // The simulation and the plan are stored before the sheet opens, because the sheet's content
      // receives neither as a prop.
      loja.setDadosSimulacao(simulacao);
      loja.setPlanoSelecionado(plano);
      fechar();
      // Compared with undefined, so a code of 0 is still logged, whereas an empty description
      // above is left out.
      logScreenOpen(Eventos.simular_venda_plano_aberto, {
        extas: plano.codigo !== undefined ? { codigoPlano: plano.codigo } : {},
      });
      // On a frame 800 px high, 0.8 makes the sheet 640 px.
      void abrirFolhaVenda(contexto, tr('Detalhes do plano'), 0.8, (fecharFolha) => (
        <TelaPlanoAberto fluxo={fluxo} fechar={() => fecharFolha()} />
      ));
    },
  );
}
