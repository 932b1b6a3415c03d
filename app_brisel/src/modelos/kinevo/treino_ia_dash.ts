// The AI-training report of the member-app back end.
import { exigirObjeto, lerInteiro, type JsonObject } from '../json';
import { escreverDataComZona, lerDataComZona } from './leitura';

/**
 * Counts and period of the report. The dates carry the zone mark set on reading, so writing gives
 * back the form they came in.
 */
export class TreinoIaDash {
  /** AI trainings approved without a teacher's review. */
  numeroDeTreinosAprovadosAutomaticamente = 0;
  numeroDeTreinosPendentes = 0;
  numeroTotalDeTreinosPorIa = 0;
  /** AI trainings a teacher reviewed. */
  numeroTreinosRevisados = 0;
  /**
   * Undefined when the report names no period. A copy made with `new Date(d)` loses the zone mark
   * and would be written as local time.
   */
  periodoFinalReport?: Date;
  periodoInicioReport?: Date;

  /**
   * Runs after the field defaults, so an explicit undefined in `init` would replace a 0;
   * `fromJson` therefore supplies the 0 itself.
   */
  constructor(init: Partial<TreinoIaDash> = {}) {
    Object.assign(this, init);
  }

  /** The four counts are never absent: missing or null reads as 0. */
  static fromJson(json: unknown): TreinoIaDash {
    const o = exigirObjeto(json, 'TreinoIaDash');
    return new TreinoIaDash({
      numeroDeTreinosAprovadosAutomaticamente:
        lerInteiro(o, 'numeroDeTreinosAprovadosAutomaticamente') ?? 0,
      numeroDeTreinosPendentes: lerInteiro(o, 'numeroDeTreinosPendentes') ?? 0,
      numeroTotalDeTreinosPorIa: lerInteiro(o, 'numeroTotalDeTreinosPorIa') ?? 0,
      numeroTreinosRevisados: lerInteiro(o, 'numeroTreinosRevisados') ?? 0,
      periodoFinalReport: lerDataComZona(o, 'periodoFinalReport'),
      periodoInicioReport: lerDataComZona(o, 'periodoInicioReport'),
    });
  }

  /**
   * Counts go out as numbers even when 0; an absent date goes out as null.
   */
  toJson(): JsonObject {
    return {
      numeroDeTreinosAprovadosAutomaticamente: this.numeroDeTreinosAprovadosAutomaticamente,
      numeroDeTreinosPendentes: this.numeroDeTreinosPendentes,
      numeroTotalDeTreinosPorIa: this.numeroTotalDeTreinosPorIa,
      numeroTreinosRevisados: this.numeroTreinosRevisados,
      periodoFinalReport: escreverDataComZona(this.periodoFinalReport),
      periodoInicioReport: escreverDataComZona(this.periodoInicioReport),
    };
  }
}
