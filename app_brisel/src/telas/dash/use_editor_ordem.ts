import { useState } from 'react';
import { BasicWdigetUtil, RiviRa } from 'lib_quorvo_ux_mobile';
import { ControladorApp } from '../../controladores/controlador_app';
import {
  TiposVisualizacaoDash,
  updateOrdemBi,
  updateVisibilidadeBi,
} from '../../modelos/dash/ordem_bi';
import type { StatusVisibilidadeBI } from '../../modelos/dash/status_visibilidade_bi';
import { navegacao } from '../../rotas/navegacao';
import { useStore } from '../../use_store';
import { showDialogStatusVisibilidadeBi } from './dialog_mudart_status';

/**
 * The state both editors share: a working copy of the permitted layout (changes never reach the
 * app store until saved) and the list filter.
 */
export function useEditorOrdem() {
  const app = useStore(ControladorApp);
  const [lista, setLista] = useState<StatusVisibilidadeBI[]>(() =>
    app.mOrdemBis.map((s) => s.clone()),
  );
  const [filtro, setFiltro] = useState(TiposVisualizacaoDash.todos);
  // Bumped when a cancelled hide must show the visible look again.
  const [revisao, setRevisao] = useState(0);

  const reordenar = (velho: number, novo: number) => setLista((l) => updateOrdemBi(l, velho, novo));

  const devolver = (entrada: StatusVisibilidadeBI, visivel: boolean) => {
    entrada.visivel = visivel;
    setLista((l) => updateVisibilidadeBi(l, entrada.clone()));
  };

  /** A row's eye toggle reported `visivel`; hiding asks first (once per run). */
  const alternar = (entrada: StatusVisibilidadeBI, visivel: boolean) => {
    if (visivel) {
      devolver(entrada, true);
      return;
    }
    showDialogStatusVisibilidadeBi(
      () => {
        devolver(entrada, true);
        setRevisao((r) => r + 1);
      },
      () => devolver(entrada, false),
    );
  };

  /** Saves and returns to the home shell; a failed write says so and changes nothing. */
  const aplicarAlteracoes = async () => {
    const fechar = RiviRa.showLoading();
    try {
      await app.salvarLayout(lista);
    } catch (e) {
      console.warn('The dashboard layout could not be saved', e);
      fechar();
      BasicWdigetUtil.showDialogMensagem(undefined, 'Ops!', { mensagem: 'ordem_nao_salva' });
      return;
    }
    navegacao.popUntil('/telaHome');
  };

  return {
    app,
    lista,
    filtro,
    setFiltro,
    revisao,
    reordenar,
    alternar,
    aplicarAlteracoes,
  };
}
