// What the filter bar and the dashboard need of unit switching, in one place: readying another
// unit for requests without switching, switching the app's unit, and the unit picker.
import { useState } from 'react';
import type { DsContexto } from 'ds_quorvo';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import type { UnidadeAdmAcesso } from '../../modelos/usuario/unidade_adm_acesso';
import { useStore } from '../../use_store';
import { FiltroUnidadeModal } from '../filtro_unidade/filtro_unidade';

export interface PortaUnidades {
  /**
   * Readies a unit's service addresses and login for requests without switching the app's unit;
   * resolves false when that failed (the user has been told why).
   */
  prepararUnidade(unidade: UnidadeAdmAcesso): Promise<boolean>;
  /** Makes the unit the app's selected one; resolves once committed, rejects on failure. */
  selecionarUnidade(unidade: UnidadeAdmAcesso): Promise<void>;
  /**
   * Opens the picker with `atual` marked; resolves with the unit applied (the record `atual`
   * itself when the user applies without choosing another row), or undefined when closed.
   */
  escolherUnidade(
    contexto: DsContexto,
    atual: UnidadeAdmAcesso | undefined,
  ): Promise<UnidadeAdmAcesso | undefined>;
}

/** The port over the user store's unit switch, its readiness step and the unit picker. */
export function portaDoUsuario(store: ControladorUsuario): PortaUnidades {
  return {
    prepararUnidade: (unidade) =>
      new Promise<boolean>((resolve) =>
        store.loadBasicoTrocaUnidade(
          unidade,
          () => resolve(true),
          () => resolve(false),
        ),
      ),
    selecionarUnidade: (unidade) =>
      new Promise<void>((resolve, reject) =>
        store.selecionarUnidade(
          unidade,
          () => resolve(),
          (mensagem) => reject(new Error(mensagem)),
        ),
      ),
    escolherUnidade: async (contexto, atual) => {
      let escolhida: UnidadeAdmAcesso | undefined;
      await FiltroUnidadeModal.showDialogoDeSelecao(
        contexto,
        (u) => {
          escolhida = u;
        },
        atual,
      );
      return escolhida;
    },
  };
}

/** The port the screens use (tests hand their own to the screen). */
export function usePortaUnidades(): PortaUnidades {
  const store = useStore(ControladorUsuario);
  const [porta] = useState(() => portaDoUsuario(store));
  return porta;
}
