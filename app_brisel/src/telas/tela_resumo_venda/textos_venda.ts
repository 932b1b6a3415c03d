import { tr } from 'toolkit';
import type { Plano } from '../../modelos/catalogo/plano';

/** "Duração de N meses" for the plan's first duration; 0 without one. */
export const textoDuracaoMeses = (plano: Plano) =>
  tr('duracao_de_meses', [String(plano.duracoes?.[0]?.numeroMeses ?? 0)]);
