// What the filter bar and the dashboard need of unit switching: the units to pick from, readying
// another unit for requests without switching, switching the app's unit, and the picker. Built
// here over what the user store has today; the unit-switching work puts its own in behind the same
// interface (`usePortaUnidades`).
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  DSBottomSheet,
  DSbotaoPadrao,
  DsRadio,
  DStextBody,
  TipoBotao,
  camelCase,
  type DsContexto,
} from 'ds_quorvo';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import type { UnidadeAdmAcesso } from '../../modelos/usuario/unidade_adm_acesso';
import { useStore } from '../../use_store';
import styles from './unidades.module.css';

export interface PortaUnidades {
  /** The units the picker lists. */
  unidades(): readonly UnidadeAdmAcesso[];
  /**
   * Readies a unit's service addresses and login for requests without switching the app's unit;
   * rejects when that fails.
   */
  prepararUnidade(unidade: UnidadeAdmAcesso): Promise<void>;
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

/** Two records of the same unit: its key followed by its company code. */
export const mesmaUnidade = (a: UnidadeAdmAcesso | undefined, b: UnidadeAdmAcesso | undefined) =>
  a !== undefined &&
  b !== undefined &&
  `${a.chave ?? ''}${a.codigoEmpresa ?? ''}` === `${b.chave ?? ''}${b.codigoEmpresa ?? ''}`;

/** The port over the user store as it is: its unit list, its unit choice, and this picker. */
export function portaDoUsuario(store: ControladorUsuario): PortaUnidades {
  return {
    unidades: () => store.mListaUnidades,
    // The store has no readiness step of its own yet: the layer sends a filter unit's requests
    // with that unit's key on the selected unit's addresses.
    prepararUnidade: () => Promise.resolve(),
    selecionarUnidade: (unidade) =>
      new Promise<void>((resolve, reject) =>
        store.escolherUnidade(unidade, {
          sucesso: () => resolve(),
          erro: (mensagem) => reject(new Error(mensagem)),
        }),
      ),
    escolherUnidade: (contexto, atual) =>
      abrirSeletorDeUnidade(contexto, store.mListaUnidades, atual),
  };
}

/** The port the screens use (tests mount their own through the user store they give). */
export function usePortaUnidades(): PortaUnidades {
  const store = useStore(ControladorUsuario);
  const [porta] = useState(() => portaDoUsuario(store));
  return porta;
}

/** The unit picker: one row per unit, the current one marked, and the apply button. */
export function abrirSeletorDeUnidade(
  contexto: DsContexto,
  unidades: readonly UnidadeAdmAcesso[],
  atual: UnidadeAdmAcesso | undefined,
): Promise<UnidadeAdmAcesso | undefined> {
  return DSBottomSheet.exibirAlerta<UnidadeAdmAcesso>(contexto, {
    titulo: 'selecionar_unidade',
    conteudo: (fechar) => <SeletorDeUnidade unidades={unidades} atual={atual} aplicar={fechar} />,
  });
}

const SeletorDeUnidade = observer(function SeletorDeUnidade({
  unidades,
  atual,
  aplicar,
}: {
  unidades: readonly UnidadeAdmAcesso[];
  atual: UnidadeAdmAcesso | undefined;
  aplicar: (u?: UnidadeAdmAcesso) => void;
}) {
  // Until another row is chosen, applying hands back the current record itself.
  const [escolhida, setEscolhida] = useState<UnidadeAdmAcesso | undefined>(atual);
  const marcada = (u: UnidadeAdmAcesso) =>
    escolhida === u || (escolhida === atual && mesmaUnidade(u, atual));
  return (
    <div className={styles.seletor} data-testid="seletor-unidade">
      <ul className={styles.lista}>
        {unidades.map((u, i) => (
          <li key={`${u.chave ?? ''}:${u.codigoEmpresa ?? ''}:${i}`} className={styles.item}>
            <div
              className={styles.linha}
              data-testid="linha-seletor-unidade"
              data-marcada={marcada(u)}
            >
              <button type="button" className={styles.nome} onClick={() => setEscolhida(u)}>
                <DStextBody text={camelCase(u.nomeEmpresa ?? '')} maximoLinhas={2} />
              </button>
              <DsRadio
                valor={true}
                valorGrupo={marcada(u)}
                onChanged={() => setEscolhida(u)}
                rotulo={u.nomeEmpresa}
              />
            </div>
          </li>
        ))}
      </ul>
      <DSbotaoPadrao
        titulo="aplicar"
        tipoBotao={TipoBotao.original}
        desabilitado={escolhida === undefined}
        onTap={() => aplicar(escolhida)}
      />
    </div>
  );
});
