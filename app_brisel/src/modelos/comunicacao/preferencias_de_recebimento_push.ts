import {
  elementoObjeto,
  elementoTexto,
  ErroLeituraJson,
  exigirObjeto,
  lerLista,
  lerNumero,
  lerTexto,
  type JsonObject,
} from '../json';
import type { UnidadeAdmAcesso } from '../usuario/unidade_adm_acesso';
import { ConfigBasePush } from './config_base_push';
import type { Notificacao } from './notificacao';

/** How often pushes may be sent, in display order. */
export const VALORES_FREQUENCIA_PUSH = ['sempre', 'aCadaDuasHoras', 'umaVezAoDia'] as const;
export type FrequenciaPush = (typeof VALORES_FREQUENCIA_PUSH)[number];

/** One unit in a push request. */
export class EmpresaConsultaPush {
  constructor(
    readonly codEmpresa?: number,
    readonly chave?: string,
    readonly codUsuario?: number,
  ) {}

  static fromJson(json: unknown): EmpresaConsultaPush {
    const o = exigirObjeto(json, 'EmpresaConsultaPush');
    return new EmpresaConsultaPush(
      lerNumero(o, 'codEmpresa'),
      lerTexto(o, 'chave'),
      lerNumero(o, 'codUsuario'),
    );
  }

  toJson(): JsonObject {
    return {
      codEmpresa: this.codEmpresa ?? null,
      chave: this.chave ?? null,
      codUsuario: this.codUsuario ?? null,
    };
  }
}

/** The company codes of the access list, in its order; a unit without one cannot be written. */
function codigosDasUnidades(dadosAcesso: readonly UnidadeAdmAcesso[] | undefined) {
  return (
    dadosAcesso?.map((u) => {
      if (u.codigoEmpresa === undefined)
        throw new Error(`A unidade "${u.nomeEmpresa ?? ''}" não tem código de empresa.`);
      return u.codigoEmpresa;
    }) ?? null
  );
}

const empresaObjeto = elementoObjeto(EmpresaConsultaPush.fromJson, 'empresas');

/**
 * A unit of "empresas": an object, or a bare company code, which is what this app writes there
 * (so a document it saved reads back).
 */
const lerEmpresa = (v: unknown) =>
  typeof v === 'number' && Number.isFinite(v) ? new EmpresaConsultaPush(v) : empresaObjeto(v);

/** A missing frequency is "sempre"; a name that is none of the three fails the read. */
function lerFrequencia(o: JsonObject, k: string): FrequenciaPush {
  const v = lerTexto(o, k);
  if (v === undefined) return 'sempre';
  if (!(VALORES_FREQUENCIA_PUSH as readonly string[]).includes(v))
    throw new ErroLeituraJson(`Campo "${k}": frequência desconhecida`);
  return v as FrequenciaPush;
}

/**
 * The user's push preferences for one unit: alert and news entries, the two frequencies, the
 * unread count and the topics to listen to and to drop. Never changed in place (`copiar`).
 */
export class PreferenciasDeRecebimentoPush {
  readonly configuracoes?: readonly ConfigBasePush[];
  readonly configuracoesNovidades?: readonly ConfigBasePush[];
  readonly prefeRenciaHorarioAlertas: FrequenciaPush = 'sempre';
  readonly prefeRenciaHorarioNovidades: FrequenciaPush = 'sempre';
  readonly quantidadeALer?: number;
  readonly refUser?: string;
  readonly topicos?: readonly string[];
  readonly topicosNaoEscutar?: readonly string[];
  /** As read; the writer puts the access list's company codes in its place. */
  readonly empresas?: readonly EmpresaConsultaPush[];

  constructor(init: Partial<PreferenciasDeRecebimentoPush> = {}) {
    Object.assign(this, init);
  }

  copiar(alteracao: Partial<PreferenciasDeRecebimentoPush>): PreferenciasDeRecebimentoPush {
    return new PreferenciasDeRecebimentoPush({ ...this, ...alteracao });
  }

  /**
   * An unknown frequency name is kept as it came (it is written back as it came); a value that is
   * not a text fails the read.
   */
  static fromJson(json: unknown): PreferenciasDeRecebimentoPush {
    const o = exigirObjeto(json, 'PreferenciasDeRecebimentoPush');
    const configs = (k: string) => lerLista(o, k, elementoObjeto(ConfigBasePush.fromJson, k));
    return new PreferenciasDeRecebimentoPush({
      configuracoes: configs('configuracoes'),
      refUser: lerTexto(o, 'refUser'),
      topicos: lerLista(o, 'topicos', elementoTexto('topicos')),
      quantidadeALer: lerNumero(o, 'quantidadeALer'),
      configuracoesNovidades: configs('configuracoesNovidades'),
      topicosNaoEscutar: lerLista(o, 'topicosNaoEscutar', elementoTexto('topicosNaoEscutar')),
      empresas: lerLista(o, 'empresas', lerEmpresa),
      prefeRenciaHorarioAlertas: lerFrequencia(o, 'prefeRenciaHorarioAlertas'),
      prefeRenciaHorarioNovidades: lerFrequencia(o, 'prefeRenciaHorarioNovidades'),
    });
  }

  /** "empresas" is the company codes of the signed-in user's units (null without a list). */
  toJson(dadosAcesso: readonly UnidadeAdmAcesso[] | undefined): JsonObject {
    return {
      configuracoes: this.configuracoes?.map((c) => c.toJson()) ?? null,
      configuracoesNovidades: this.configuracoesNovidades?.map((c) => c.toJson()) ?? null,
      prefeRenciaHorarioAlertas: this.prefeRenciaHorarioAlertas,
      prefeRenciaHorarioNovidades: this.prefeRenciaHorarioNovidades,
      quantidadeALer: this.quantidadeALer ?? null,
      refUser: this.refUser ?? null,
      topicos: this.topicos ? [...this.topicos] : null,
      topicosNaoEscutar: this.topicosNaoEscutar ? [...this.topicosNaoEscutar] : null,
      empresas: codigosDasUnidades(dadosAcesso),
    };
  }
}

/** The body of the preference and list requests. */
export class NotificacaoRequestBody {
  constructor(
    readonly chave: string | undefined,
    readonly codUsuario: number | undefined,
    /** -1 stands for every unit. */
    readonly empresa: number | undefined,
    readonly categoria?: ConfigBasePush,
    /** The list cursor: the answer's `currentLastRef`, else a date in epoch milliseconds. */
    readonly nextPage?: string | number,
  ) {}

  /** "todasEmpresas" is every unit of the signed-in user's access list (null without a list). */
  toJson(dadosAcesso: readonly UnidadeAdmAcesso[] | undefined): JsonObject {
    return {
      categoria: this.categoria?.toJson() ?? null,
      chave: this.chave ?? null,
      codUsuario: this.codUsuario ?? null,
      empresa: this.empresa ?? null,
      nextPage: this.nextPage ?? null,
      todasEmpresas:
        dadosAcesso?.map((u) =>
          new EmpresaConsultaPush(u.codigoEmpresa, u.chave, u.codigoUsuario).toJson(),
        ) ?? null,
    };
  }
}

/** The body of a read mark. */
export class BodyMarcarPushLidas {
  constructor(
    readonly chave: string | undefined,
    readonly codUsuario: number | undefined,
    readonly empresa: number | undefined,
    readonly notificacoes: readonly Notificacao[],
  ) {}

  toJson(): JsonObject {
    return {
      chave: this.chave ?? null,
      codUsuario: this.codUsuario ?? null,
      empresa: this.empresa ?? null,
      notificacoes: this.notificacoes.map((n) => n.toJson()),
    };
  }
}

/** The unread count of a document as a whole number (absent: 0). */
export const quantidadeALer = (p: PreferenciasDeRecebimentoPush | undefined): number =>
  Math.max(0, Math.trunc(p?.quantidadeALer ?? 0));
