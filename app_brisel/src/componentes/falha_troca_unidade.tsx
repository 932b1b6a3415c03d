import { BasicWdigetUtil, BotaoPrimario, BotaoSecundario } from 'lib_quorvo_ux_mobile';
import { tr, type Navigator } from 'toolkit';
import { navegacao } from '../rotas/navegacao';
import { ROTA_HOME } from '../rotas/nomes_rotas';

/** Back to the home shell: down to it when it is on the stack, else it alone. */
export function voltarParaHome(navigator: Navigator): void {
  if (navigator.routes.some((r) => r.name === ROTA_HOME)) navegacao.popUntil(ROTA_HOME);
  else void navegacao.pushNamedAndRemoveUntil(ROTA_HOME);
}

/**
 * A unit switch failed: "nao_foi_possivel_selecionar_a_unidade" with the reason, closed only by
 * its buttons: another unit (the dialog closes) or back home.
 */
export function mostrarFalhaTrocaUnidade(navigator: Navigator, mensagem: string): void {
  let fechar = () => undefined as void;
  fechar = BasicWdigetUtil.showDialogMensagem(
    navigator,
    tr('nao_foi_possivel_selecionar_a_unidade'),
    {
      mensagem,
      permitirPop: false,
      acoes: [
        <BotaoPrimario
          key="outra"
          label="seleciona_outra_unidade"
          fullWidth
          onPressed={() => fechar()}
        />,
        <BotaoSecundario
          key="voltar"
          label="voltar"
          onPressed={() => {
            fechar();
            voltarParaHome(navigator);
          }}
        />,
      ],
    },
  );
}
