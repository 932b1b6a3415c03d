// Observations staff write about a member.
import { format } from 'date-fns';
import {
  dataDeMilissegundos,
  ErroLeituraJson,
  exigirObjeto,
  lerInteiro,
  lerIso8601,
  lerNumeroObrig,
  lerObjeto,
  lerTexto,
  type JsonObject,
} from '../json';

/** The observation's author. */
export class UsuarioObservacao {
  constructor(
    public codigo?: number,
    public nome?: string,
  ) {}

  static fromJson(json: unknown): UsuarioObservacao {
    const o = exigirObjeto(json, 'usuario');
    return new UsuarioObservacao(lerInteiro(o, 'codigo'), lerTexto(o, 'nome'));
  }

  toJson(): JsonObject {
    return { codigo: this.codigo ?? null, nome: this.nome ?? null };
  }
}

/** The member an observation is about; "codigo" is required and kept as read. */
export class ClienteObservacao {
  constructor(
    public codigo: number,
    public nome?: string,
  ) {}

  static fromJson(json: unknown): ClienteObservacao {
    const o = exigirObjeto(json, 'cliente');
    return new ClienteObservacao(lerNumeroObrig(o, 'codigo'), lerTexto(o, 'nome'));
  }

  toJson(): JsonObject {
    return { codigo: this.codigo, nome: this.nome ?? null };
  }
}

// Milliseconds and a zone suffix are part of the pattern; the suffix is not applied.
const PADRAO_DATA_CADASTRO =
  /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3})(?:Z|[+-]\d{2}:?\d{2})?$/;

/**
 * "dataCadastro": a "yyyy-MM-ddTHH:mm:ss.SSSZ" text, its digits taken as local time (the zone
 * suffix is not applied), or milliseconds since 1970.
 */
function parseStrToDate(o: JsonObject): Date {
  const v = o.dataCadastro;
  if (v === undefined || v === null)
    throw new ErroLeituraJson('Campo obrigatório "dataCadastro" ausente');
  if (typeof v === 'string') {
    const m = PADRAO_DATA_CADASTRO.exec(v);
    const d = m ? lerIso8601(m[1]!) : undefined;
    if (!d) throw new ErroLeituraJson('Campo "dataCadastro": data inválida');
    return d;
  }
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new ErroLeituraJson('Campo "dataCadastro": esperado texto ou número');
  return dataDeMilissegundos('dataCadastro', Math.trunc(v));
}

/** The local date alone, today's when there is none. */
const parseDateToString = (d: Date | undefined) => format(d ?? new Date(), 'yyyy-MM-dd');

/** One observation about a member. */
export class DadosObservacoes {
  codigo?: number;
  /** Always present once read; a new observation gets it when it is sent. */
  dataCadastro?: Date;
  observacao?: string;
  usuario?: UsuarioObservacao;
  cliente?: ClienteObservacao;

  constructor(init: Partial<DadosObservacoes> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DadosObservacoes {
    const o = exigirObjeto(json, 'DadosObservacoes');
    return new DadosObservacoes({
      codigo: lerInteiro(o, 'codigo'),
      dataCadastro: parseStrToDate(o),
      observacao: lerTexto(o, 'observacao'),
      usuario: lerObjeto(o, 'usuario', UsuarioObservacao.fromJson),
      cliente: lerObjeto(o, 'cliente', ClienteObservacao.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      codigo: this.codigo ?? null,
      dataCadastro: parseDateToString(this.dataCadastro),
      observacao: this.observacao ?? null,
      usuario: this.usuario ? this.usuario.toJson() : null,
      cliente: this.cliente ? this.cliente.toJson() : null,
    };
  }
}

/** The observation editor's argument: the member the observation is about. */
export interface ArgsTelaNovaObs {
  codigoCliente: number;
}
