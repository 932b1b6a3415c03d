/*
 * Shows the selected unit's name on a tappable card and runs the switch to another unit. A tap
 * calls the parent's callback, logs the event and opens the selection dialog, which receives the
 * switch handler and the current unit. The user store carries out the switch and reports back
 * through two callbacks: success refreshes the grouped state and goes home, failure shows its
 * message on the same navigator.
 */
import { observer } from 'mobx-react-lite';
import {
  camelCase,
  DsIcone,
  DStextHeadline,
  DStextUtil,
  useDsContexto,
  useDsTema,
} from 'ds_quorvo';
import { mostrarFalhaTrocaUnidade, voltarParaHome } from '../../../componentes/falha_troca_unidade';
import { FiltroUnidadeModal } from '../../../componentes/filtro_unidade/filtro_unidade';
import { TextoComoVeio } from '../../../componentes/texto_como_veio';
import { propsTocavel } from '../../../componentes/tocavel';
import { ControladorUsuario } from '../../../controladores/controlador_usuario';
import { ControladorGerenciadorDeEstadoEmGrupo } from '../../../controladores/gerenciador_estado/controlador_gerenciador_de_estado_em_grupo';
import { UnidadeAdmAcesso } from '../../../modelos/usuario/unidade_adm_acesso';
import { useStore, useStoreOpcional } from '../../../use_store';
import { Eventos } from '../../../util/eventos';
import { logEvent } from '../../../util/util_analytics';
import styles from './tela_lancamento_de_conta.module.css';

const GLIFO_SETA = 59675;

/**
 * The selected unit; a tap switches it. The tap itself (`aoTocar`) empties the form, whatever is
 * then chosen in the dialog; only another unit is switched to.
 */
export const CartaoUnidade = observer(function CartaoUnidade({ aoTocar }: { aoTocar: () => void }) {
  const usuario = useStore(ControladorUsuario);
  // Optional: where this store is not registered the card still works, and a switch merely skips
  // the grouped refresh.
  const grupo = useStoreOpcional(ControladorGerenciadorDeEstadoEmGrupo);
  const contexto = useDsContexto();
  const tema = useDsTema();

  const trocar = (unidade: UnidadeAdmAcesso) => {
    // Confirming the unit already selected ends here, so it causes no request, no refresh and no
    // navigation.
    if (UnidadeAdmAcesso.mesma(unidade, usuario.empresaSelecionada)) return;
    // Both outcomes arrive as callbacks, so nothing may be placed after this call on the
    // assumption that the switch is done.
    usuario.selecionarUnidade(
      unidade,
      () => {
        grupo?.obterDadosComParametros([true]);
        // Home takes the place of a pushed form and of the loading overlay.
        voltarParaHome(contexto.navigator);
      },
      (mensagem) => mostrarFalhaTrocaUnidade(contexto.navigator, mensagem),
    );
  };

  const abrir = () => {
    aoTocar();
    logEvent(Eventos.btn_trocar_unidade);
    void FiltroUnidadeModal.showDialogoDeSelecao(contexto, trocar, usuario.empresaSelecionada);
  };

  return (
    <div className={styles.cartao} {...propsTocavel(abrir)} data-testid="cartao-unidade">
      <DStextHeadline text="unidade" />
      <TextoComoVeio
        texto={camelCase(usuario.nomeEmpresaSelecionada)}
        estilo={DStextUtil.stylebody(false, true)}
        textAlign="right"
        className={styles.nomeUnidade}
      />
      <DsIcone codigo={GLIFO_SETA} tamanho={20} cor={tema.icone} />
    </div>
  );
});
