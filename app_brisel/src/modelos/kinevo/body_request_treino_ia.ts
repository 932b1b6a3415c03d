import type { JsonObject } from '../json';

/** Body of the AI-report request (written only). */
export interface BodyRequestTreinoIa {
  /** Key of the unit whose report is asked. */
  chave: string;
  /** Company codes to report on; the store sends the unit's own. */
  codEmpresas: number[];
  /** Collaborators to restrict the report to; the store sends none. */
  filtroColaboradores: unknown[];
}
export const BodyRequestTreinoIa = {
  toJson: (b: BodyRequestTreinoIa): JsonObject => ({
    chave: b.chave,
    codEmpresas: b.codEmpresas.map((c) => Math.trunc(c)),
    filtroColaboradores: [...b.filtroColaboradores],
  }),
};
