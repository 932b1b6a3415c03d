// A gym member as the member services send it, in either of its two shapes.
import {
  dataDeMilissegundos,
  elementoObjeto,
  escreverIsoLocal,
  exigirObjeto,
  lerDataIso,
  lerInteiro,
  lerLista,
  lerListaLivre,
  lerNumero,
  lerObjeto,
  lerTexto,
  type JsonObject,
} from '../json';
import { DadosObservacoes } from './observacoes';
import { lerSituacaoAluno, type TipoSituacao } from './tipo_situacao';

/**
 * A phone whose kind and number are both free text and may both be absent.
 */
export class Telefone {
  constructor(
    public tipo?: string,
    public numero?: string,
  ) {}

  /**
   * Handed over as a bare function by `PessoaAluno.fromJson`, so it names the class; `this` would
   * not be bound to it there. The other element readers in these records follow the same rule.
   */
  static fromJson(json: unknown): Telefone {
    const o = exigirObjeto(json, 'Telefone');
    return new Telefone(lerTexto(o, 'tipo'), lerTexto(o, 'numero'));
  }

  toJson(): JsonObject {
    return { tipo: this.tipo ?? null, numero: this.numero ?? null };
  }
}

export class Endereco {
  /**
   * Read as an integer, so a fraction is cut off, unlike the `codigo` of `PessoaAluno`.
   */
  codigo?: number;
  cep?: string;
  tipoEndereco?: string;
  bairro?: string;
  complemento?: string;
  numero?: string;
  endereco?: string;

  /**
   * Copies just the members given; the rest stay undefined and are written as null.
   */
  constructor(init: Partial<Endereco> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Endereco {
    const o = exigirObjeto(json, 'Endereco');
    return new Endereco({
      codigo: lerInteiro(o, 'codigo'),
      cep: lerTexto(o, 'cep'),
      tipoEndereco: lerTexto(o, 'tipoEndereco'),
      bairro: lerTexto(o, 'bairro'),
      complemento: lerTexto(o, 'complemento'),
      numero: lerTexto(o, 'numero'),
      endereco: lerTexto(o, 'endereco'),
    });
  }

  toJson(): JsonObject {
    return {
      codigo: this.codigo ?? null,
      cep: this.cep ?? null,
      tipoEndereco: this.tipoEndereco ?? null,
      bairro: this.bairro ?? null,
      complemento: this.complemento ?? null,
      numero: this.numero ?? null,
      endereco: this.endereco ?? null,
    };
  }
}

/** The person part of a member. */
export class PessoaAluno {
  /**
   * Undefined and empty differ: an undefined list is written as null, an empty one as an empty
   * list.
   */
  telefones?: Telefone[];
  enderecos?: Endereco[];
  /** Kept as they came. */
  emails?: JsonObject[];
  /** Kept as read, not truncated. */
  codigo?: number;
  rg?: string;
  sexo?: string;

  constructor(init: Partial<PessoaAluno> = {}) {
    Object.assign(this, init);
  }

  /**
   * Receives the same raw object from which `Aluno.fromJson` lifts name, CPF, photo and birth
   * date. Those keys are not kept here.
   */
  static fromJson(json: unknown): PessoaAluno {
    const o = exigirObjeto(json, 'pessoa');
    return new PessoaAluno({
      telefones: lerLista(o, 'telefones', elementoObjeto(Telefone.fromJson, 'telefones')),
      enderecos: lerLista(o, 'enderecos', elementoObjeto(Endereco.fromJson, 'enderecos')),
      emails: lerListaLivre(o, 'emails')?.map(elementoObjeto((e) => e, 'emails')),
      codigo: lerNumero(o, 'codigo'),
      rg: lerTexto(o, 'rg'),
      sexo: lerTexto(o, 'sexo'),
    });
  }

  /**
   * The e-mail objects are copied one level deep: replacing a member in the output leaves the
   * record alone, but nested values are shared.
   */
  toJson(): JsonObject {
    return {
      telefones: this.telefones ? this.telefones.map((t) => t.toJson()) : null,
      enderecos: this.enderecos ? this.enderecos.map((e) => e.toJson()) : null,
      emails: this.emails ? this.emails.map((e) => ({ ...e })) : null,
      codigo: this.codigo ?? null,
      rg: this.rg ?? null,
      sexo: this.sexo ?? null,
    };
  }
}

/** The kinds of warning, in the order the profile's warning colours go by. */
export const TIPOS_MENSAGEM = [
  'boletim',
  'produtoVencido',
  'parcelaAtraso',
  'risco',
  'dadosIncompletos',
  'cartaoVencido',
  'catrata',
  'observacao',
  'outros',
] as const;
/**
 * Derived from the list above, so a kind added there also needs a text in `JSON_TIPO_MENSAGEM`
 * before the code compiles.
 */
export type TipoMensagem = (typeof TIPOS_MENSAGEM)[number];

/**
 * The texts cannot be computed from the kinds: `catrata` pairs with "CATRACA", and `outros` stays
 * in lower case.
 */
export const JSON_TIPO_MENSAGEM: Readonly<Record<TipoMensagem, string>> = {
  boletim: 'BOLETIM',
  produtoVencido: 'PRODUTO_VENCIDO',
  parcelaAtraso: 'PARCELA_ATRASO',
  risco: 'RISCO',
  dadosIncompletos: 'DADOS_INCOMPLETOS',
  cartaoVencido: 'CARTAO_VENCIDO',
  catrata: 'CATRACA',
  observacao: 'OBSERVACAO',
  outros: 'outros',
};

/**
 * The reverse table for reading. Matching is exact, so "risco" finds nothing while "RISCO" gives
 * `risco`. Two kinds sharing one text would leave just the later one reachable.
 */
const TIPO_MENSAGEM_DO_JSON = new Map(
  TIPOS_MENSAGEM.map((t) => [JSON_TIPO_MENSAGEM[t], t] as const),
);

/** One warning shown on a member's profile. */
export class DadosAvisos {
  constructor(
    public tipoMensagem: TipoMensagem = 'outros',
    public mensagem?: string,
  ) {}

  /** A missing, null or unlisted "tipoMensagem" reads as `outros`. */
  static fromJson(json: unknown): DadosAvisos {
    const o = exigirObjeto(json, 'DadosAvisos');
    const tipo = lerTexto(o, 'tipoMensagem');
    // An absent text makes the left side false and an unlisted one makes it undefined; both fall
    // through to `outros`. No kind is an empty string, so a match is never lost here.
    return new DadosAvisos(
      (tipo !== undefined && TIPO_MENSAGEM_DO_JSON.get(tipo)) || 'outros',
      lerTexto(o, 'mensagem'),
    );
  }

  /**
   * An unlisted kind does not survive a round trip: read as `outros`, it is written as "outros",
   * not as the text that came.
   */
  toJson(): JsonObject {
    return { tipoMensagem: JSON_TIPO_MENSAGEM[this.tipoMensagem], mensagem: this.mensagem ?? null };
  }
}

/** A member's text value: its own key at the top level, else inside "pessoa". */
function detalhesAlunoAdapter(
  o: JsonObject,
  pessoa: JsonObject | undefined,
  k: 'matricula' | 'nome' | 'cpf' | 'imageUri',
): string | undefined {
  const topo = lerTexto(o, k);
  // Compared with undefined, not by truthiness: an empty text at the top level still wins over the
  // one inside "pessoa".
  if (topo !== undefined) return topo;
  if (!pessoa) return undefined;
  // The photo is the one value with another name inside "pessoa": `imageUri` at the top is
  // `fotoUrl` there.
  return lerTexto(pessoa, k === 'imageUri' ? 'fotoUrl' : k);
}

/** The birth date: milliseconds at the top level, else "pessoa"."datanasc" as ISO 8601 text. */
function dataNascimentoDoAluno(o: JsonObject, pessoa: JsonObject | undefined): Date | undefined {
  // 0 is a real date, the epoch, so the test is against undefined. A number at the top level wins,
  // and "datanasc" is then not read at all.
  const ms = lerNumero(o, 'dataNascimento');
  // Cuts toward zero: 1.9 becomes 1 and -1.9 becomes -1.
  if (ms !== undefined) return dataDeMilissegundos('dataNascimento', Math.trunc(ms));
  return pessoa ? lerDataIso(pessoa, 'datanasc') : undefined;
}

/** One member. */
export class Aluno {
  codigo?: number;
  matricula?: string;
  nome?: string;
  cpf?: string;
  imageUri?: string;
  /**
   * The nested part as its own record. Name, CPF, photo and birth date found in it are held in the
   * fields of `Aluno`.
   */
  pessoa?: PessoaAluno;
  dataNascimento?: Date;
  situacao?: TipoSituacao;
  situacaoContrato?: TipoSituacao;
  avisos?: DadosAvisos[];
  clienteObservacao?: DadosObservacoes[];

  constructor(init: Partial<Aluno> = {}) {
    Object.assign(this, init);
  }

  /**
   * Accepts both shapes: the flat one with values at the top level, and the one that nests them in
   * "pessoa". Either way they end up in the same fields, so callers need not know which shape
   * came.
   */
  static fromJson(json: unknown): Aluno {
    const o = exigirObjeto(json, 'Aluno');
    // Kept raw at first, because the helpers above need keys that `PessoaAluno` drops. It is
    // turned into a record further down.
    const pessoa = lerObjeto(o, 'pessoa', (p) => p);
    return new Aluno({
      codigo: lerInteiro(o, 'codigo'),
      matricula: detalhesAlunoAdapter(o, pessoa, 'matricula'),
      nome: detalhesAlunoAdapter(o, pessoa, 'nome'),
      cpf: detalhesAlunoAdapter(o, pessoa, 'cpf'),
      imageUri: detalhesAlunoAdapter(o, pessoa, 'imageUri'),
      pessoa: pessoa ? PessoaAluno.fromJson(pessoa) : undefined,
      dataNascimento: dataNascimentoDoAluno(o, pessoa),
      situacao: lerSituacaoAluno(o, 'situacao'),
      situacaoContrato: lerSituacaoAluno(o, 'situacaoContrato'),
      avisos: lerLista(o, 'avisos', elementoObjeto(DadosAvisos.fromJson, 'avisos')),
      clienteObservacao: lerLista(
        o,
        'clienteObservacao',
        elementoObjeto(DadosObservacoes.fromJson, 'clienteObservacao'),
      ),
    });
  }

  /** Generic JSON output only: no request sends a member. */
  toJson(): JsonObject {
    // Not a mirror of `fromJson`: the output has one shape, with lifted values at the top level,
    // and the birth date is local ISO text where reading takes milliseconds.
    return {
      codigo: this.codigo ?? null,
      matricula: this.matricula ?? null,
      nome: this.nome ?? null,
      cpf: this.cpf ?? null,
      imageUri: this.imageUri ?? null,
      pessoa: this.pessoa ? this.pessoa.toJson() : null,
      dataNascimento: this.dataNascimento ? escreverIsoLocal(this.dataNascimento) : null,
      situacao: this.situacao ?? null,
      situacaoContrato: this.situacaoContrato ?? null,
      avisos: this.avisos ? this.avisos.map((a) => a.toJson()) : null,
      clienteObservacao: this.clienteObservacao
        ? this.clienteObservacao.map((c) => c.toJson())
        : null,
    };
  }

  /** For logs: no document, contact, birth date or photo. */
  toString(): string {
    // Fields are listed by name, so a field added to the class stays out of the logs until it is
    // added here. Undefined prints as null.
    return (
      `Aluno(codigo: ${this.codigo ?? 'null'}, matricula: ${this.matricula ?? 'null'}, ` +
      `nome: ${this.nome ?? 'null'}, situacao: ${this.situacao ?? 'null'}, ` +
      `situacaoContrato: ${this.situacaoContrato ?? 'null'})`
    );
  }
}
