import {
  dataDeMilissegundos,
  ehObjeto,
  ErroLeituraJson,
  exigirObjeto,
  lerInteiro,
  lerNumero,
  lerObjeto,
  type JsonObject,
} from '../../json';
import { escreverData } from '../envelope_bi';

const CAMPOS_EXECUCAO = [
  'manhaApp',
  'noiteApp',
  'execucoesTreino',
  'smartphone',
  'tardeApp',
  'totalApp',
] as const;

/** App use of one day or one slot; numbers as sent, each optional. */
export type DadosExecucaoApp = { [K in (typeof CAMPOS_EXECUCAO)[number]]?: number };
export const DadosExecucaoApp = {
  fromJson(o: JsonObject): DadosExecucaoApp {
    const out: DadosExecucaoApp = {};
    for (const k of CAMPOS_EXECUCAO) out[k] = lerNumero(o, k);
    return out;
  },
  toJson(d: DadosExecucaoApp): JsonObject {
    const out: JsonObject = {};
    for (const k of CAMPOS_EXECUCAO) out[k] = d[k] ?? null;
    return out;
  },
};

/** A JSON object whose every member is read by `ler`, keyed by the member's name. */
export function lerMapaDeObjetos<T>(
  o: JsonObject,
  k: string,
  ler: (v: JsonObject) => T,
): Map<string, T> | undefined {
  return lerObjeto(o, k, (m) => {
    const mapa = new Map<string, T>();
    for (const [nome, v] of Object.entries(m)) {
      if (!ehObjeto(v)) throw new ErroLeituraJson(`Campo "${k}.${nome}": esperado objeto`);
      mapa.set(nome, ler(v));
    }
    return mapa;
  });
}

/** One day's app executions: the local date-time of its key and the figures. */
export interface ExecucaoDoDia {
  data: Date;
  execucao: DadosExecucaoApp;
}

/** The training figures of one unit. */
export class BiTreinamento {
  constructor(
    public alunosAtivosProgramaEmDia?: number,
    public alunosAtivosSemTreino?: number,
    public alunosProgramaRenovar?: number,
    public alunosProgramaVencidos?: number,
    public mediaExecucao?: Map<string, DadosExecucaoApp>,
    /** Per day, keyed by epoch milliseconds; empty when the answer has none. */
    public acessoExecucoesQV: Map<number, ExecucaoDoDia> = new Map(),
  ) {}

  /**
   * "acessoExecucoesQV" is keyed by texts of epoch milliseconds (a fraction is dropped); a key that
   * is not a number makes the answer unreadable, and a later key of the same instant replaces.
   */
  static fromJson(o: JsonObject): BiTreinamento {
    const porDia = new Map<number, ExecucaoDoDia>();
    const dias = lerMapaDeObjetos(o, 'acessoExecucoesQV', DadosExecucaoApp.fromJson);
    for (const [nome, execucao] of dias ?? []) {
      const ms = nome.trim() === '' ? NaN : Math.trunc(Number(nome));
      if (!Number.isFinite(ms))
        throw new ErroLeituraJson(`Campo "acessoExecucoesQV": dia inválido "${nome.slice(0, 20)}"`);
      porDia.set(ms, { data: dataDeMilissegundos('acessoExecucoesQV', ms), execucao });
    }
    return new BiTreinamento(
      lerInteiro(o, 'alunosAtivosProgramaEmDia'),
      lerInteiro(o, 'alunosAtivosSemTreino'),
      lerInteiro(o, 'alunosProgramaRenovar'),
      lerInteiro(o, 'alunosProgramaVencidos'),
      lerMapaDeObjetos(o, 'mediaExecucao', DadosExecucaoApp.fromJson),
      porDia,
    );
  }

  toJson(): JsonObject {
    const porDia: JsonObject = {};
    for (const { data, execucao } of this.acessoExecucoesQV.values())
      porDia[escreverData(data)!] = DadosExecucaoApp.toJson(execucao);
    const media: JsonObject = {};
    for (const [k, v] of this.mediaExecucao ?? []) media[k] = DadosExecucaoApp.toJson(v);
    return {
      alunosAtivosProgramaEmDia: this.alunosAtivosProgramaEmDia ?? null,
      alunosAtivosSemTreino: this.alunosAtivosSemTreino ?? null,
      alunosProgramaRenovar: this.alunosProgramaRenovar ?? null,
      alunosProgramaVencidos: this.alunosProgramaVencidos ?? null,
      mediaExecucao: this.mediaExecucao ? media : null,
      acessoExecucoesQV: porDia,
    };
  }

  /** The phone executions of the first day that is today; 0 without one, none when it has no figure. */
  totalExecucoesHojeApp(agora: Date): number | undefined {
    for (const { data, execucao } of this.acessoExecucoesQV.values())
      if (
        data.getFullYear() === agora.getFullYear() &&
        data.getMonth() === agora.getMonth() &&
        data.getDate() === agora.getDate()
      )
        return execucao.smartphone;
    return 0;
  }

  /** The phone executions of every day, each truncated. */
  get totalExecucoesMesApp(): number {
    let total = 0;
    for (const { execucao } of this.acessoExecucoesQV.values())
      total += Math.trunc(execucao.smartphone ?? 0);
    return total;
  }
}

/** The answer of the training dashboard request. */
export class DadosBITreino {
  constructor(public biTreinamento?: BiTreinamento) {}

  static fromJson(json: unknown): DadosBITreino {
    const o = exigirObjeto(json, 'DadosBITreino');
    return new DadosBITreino(lerObjeto(o, 'biTreinamento', BiTreinamento.fromJson));
  }

  toJson(): JsonObject {
    return { biTreinamento: this.biTreinamento?.toJson() ?? null };
  }
}

/** The card's four figures, 0 when missing, and whether there is nothing to show. */
export function figurasTreino(d: DadosBITreino | undefined) {
  const b = d?.biTreinamento;
  const emDia = b?.alunosAtivosProgramaEmDia ?? 0;
  const semTreino = b?.alunosAtivosSemTreino ?? 0;
  const vencidos = b?.alunosProgramaVencidos ?? 0;
  const aVencer = b?.alunosProgramaRenovar ?? 0;
  return {
    emDia,
    semTreino,
    vencidos,
    aVencer,
    vazio: semTreino + aVencer + vencidos < 1 && emDia < 1,
  };
}
