/*
 * Reads and writes one access-hours entry, turning the weekday into a number on the way in. The
 * day may arrive as a name or as a number but leaves as a number, so a name is not written back.
 */
import { ErroLeituraJson, exigirObjeto, lerTextoObrig, type JsonObject } from './json';

const DIAS: Record<string, number> = {
  SEGUNDA_FEIRA: 1,
  TERCA_FEIRA: 2,
  QUARTA_FEIRA: 3,
  QUINTA_FEIRA: 4,
  SEXTA_FEIRA: 5,
  SABADO: 6,
  DOMINGO: 7,
};

/** One access-hours entry: "diaSemana" is 1 = Monday to 7 = Sunday. */
export class HorarioAcesso {
  constructor(
    public horaInicial: string,
    public horaFinal: string,
    public diaSemana: number,
  ) {}

  /** Exact, case-sensitive; an unknown day name counts as Monday. */
  static diaStr2Int(dia: string): number {
    return DIAS[dia] ?? 1;
  }

  static fromJson(json: unknown): HorarioAcesso {
    const o = exigirObjeto(json, 'HorarioAcesso');
    // Taken raw because two kinds are accepted here; a typed reader would throw on one of them.
    const dia = o.diaSemana;
    let diaSemana: number;
    // "SABADO" gives 6 and 3.9 gives 3; a missing or null day throws instead of falling back to
    // Monday.
    if (typeof dia === 'string') diaSemana = HorarioAcesso.diaStr2Int(dia);
    else if (typeof dia === 'number' && Number.isFinite(dia)) diaSemana = Math.trunc(dia);
    else throw new ErroLeituraJson('Campo obrigatório "diaSemana" ausente ou inválido');
    return new HorarioAcesso(
      lerTextoObrig(o, 'horaInicial'),
      lerTextoObrig(o, 'horaFinal'),
      diaSemana,
    );
  }

  toJson(): JsonObject {
    return { horaInicial: this.horaInicial, horaFinal: this.horaFinal, diaSemana: this.diaSemana };
  }
}
