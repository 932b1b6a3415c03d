import type { ReactNode } from 'react';
import { EmptyImage, EmptyWidget, RiviRa } from 'lib_quorvo_ux_mobile';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { sobreIndicador } from '../../componentes/bi/enum_bi';
import type { ControladorAbaTreino } from '../../controladores/aba_treino/controlador_aba_treino';
import type { EnumBI } from '../../modelos/dash/enum_bi';
import type { FiltroServicos } from '../../modelos/filtro_servicos';

/**
 * A forced lookup for a pull: settles once the unit's apps are in (the sections keep loading
 * after), or fails when they could not be fetched.
 */
export function recarregarKinevo(
  store: ControladorAbaTreino,
  filtro?: FiltroServicos,
): Promise<void> {
  return new Promise((resolve, reject) => {
    void store.verificarExistenciaDeApp({
      force: true,
      filtro,
      sucesso: resolve,
      falha: () => reject(new Error('Não foi possível carregar os aplicativos da unidade.')),
    });
  });
}

/** The member-app details' app bar: its help sheet tells about the indicator and reloads. */
export function AppBarKinevo(p: {
  titulo?: string;
  tituloWidget?: ReactNode;
  bi: EnumBI;
  recarregar: () => Promise<void>;
}) {
  return (
    <AppBarQuorvoApp
      titulo={p.titulo}
      tituloWidget={p.tituloWidget}
      onTapEnumIndicadores={sobreIndicador(p.bi)}
      onTapAtualizarIndicador={() => {
        RiviRa.pop();
        void p.recarregar().catch(() => undefined);
      }}
    />
  );
}

/** The details' failed-dashboard view. */
export const FalhaKinevo = () => (
  <EmptyWidget
    image={EmptyImage.emptyFantasma}
    title="ops"
    text="nao_foi_possivel_tente_novamente"
  />
);
