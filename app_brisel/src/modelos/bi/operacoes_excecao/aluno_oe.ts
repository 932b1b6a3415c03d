import {
  ehObjeto,
  elementoObjeto,
  ErroLeituraJson,
  exigirObjeto,
  lerInteiro,
  lerListaObrig,
  lerNumero,
  lerTexto,
  lerTextoObrig,
  type JsonObject,
} from '../../json';
import { lerTextoJson } from '../envelope_bi';

/** One member behind an operation. */
export interface AlunoOE {
  matricula?: string;
  nome?: string;
  foto?: string;
  situacaoCliente?: string;
  /** Carried, never shown. */
  valor?: number;
}
export const AlunoOE = {
  fromJson: (o: JsonObject): AlunoOE => ({
    matricula: lerTexto(o, 'matricula'),
    nome: lerTexto(o, 'nome'),
    foto: lerTexto(o, 'foto'),
    situacaoCliente: lerTexto(o, 'situacaoCliente'),
    valor: lerNumero(o, 'valor'),
  }),
  toJson: (a: AlunoOE): JsonObject => ({
    matricula: a.matricula ?? null,
    nome: a.nome ?? null,
    foto: a.foto ?? null,
    situacaoCliente: a.situacaoCliente ?? null,
    valor: a.valor ?? null,
  }),
};

/** The members of one page; all four members are required. */
export interface ResultadoAlunoOe {
  resultado: string;
  msgErro: string;
  terminal: string;
  alunoList: AlunoOE[];
}
export const ResultadoAlunoOe = {
  fromJson: (o: JsonObject): ResultadoAlunoOe => ({
    resultado: lerTextoObrig(o, 'resultado'),
    msgErro: lerTextoObrig(o, 'msgErro'),
    terminal: lerTextoObrig(o, 'terminal'),
    alunoList: lerListaObrig(o, 'alunoList', elementoObjeto(AlunoOE.fromJson, 'alunoList')),
  }),
  toJson: (r: ResultadoAlunoOe): JsonObject => ({
    resultado: r.resultado,
    msgErro: r.msgErro,
    terminal: r.terminal,
    alunoList: r.alunoList.map(AlunoOE.toJson),
  }),
};

/** One page of the members behind an operation; "resultado" comes as a JSON text. */
export interface ResponsePaginadoOe {
  size?: number;
  page?: number;
  totalElements?: number;
  resultado: ResultadoAlunoOe;
}
export const ResponsePaginadoOe = {
  fromJson(json: unknown): ResponsePaginadoOe {
    const o = exigirObjeto(json, 'ResponsePaginadoOe');
    return {
      size: lerInteiro(o, 'size'),
      page: lerInteiro(o, 'page'),
      totalElements: lerInteiro(o, 'totalElements'),
      resultado: ResponsePaginadoOe._parseResultado(o),
    };
  },
  _parseResultado(o: JsonObject): ResultadoAlunoOe {
    const r = lerTextoJson(o, 'resultado');
    if (!ehObjeto(r)) throw new ErroLeituraJson('Campo "resultado": esperado objeto');
    return ResultadoAlunoOe.fromJson(r);
  },
  toJson: (p: ResponsePaginadoOe): JsonObject => ({
    size: p.size ?? null,
    page: p.page ?? null,
    totalElements: p.totalElements ?? null,
    resultado: ResultadoAlunoOe.toJson(p.resultado),
  }),
};

/**
 * A member's name as shown: lower case with its first character upper case, then the
 * replacement character that stands for "Ã" before an "o" read as "ão", any other as "é"
 * ("JO\uFFFDO" gives "João", "JOS\uFFFD" gives "José").
 */
export function nomeAlunoOE(nome: string | undefined): string {
  const minuscula = (nome ?? '').toLowerCase();
  return (minuscula.charAt(0).toUpperCase() + minuscula.slice(1))
    .replaceAll('\uFFFDo', 'ão')
    .replaceAll('\uFFFD', 'é');
}
