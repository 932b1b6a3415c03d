import type { ControladorAbaTreino } from '../../controladores/aba_treino/controlador_aba_treino';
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
