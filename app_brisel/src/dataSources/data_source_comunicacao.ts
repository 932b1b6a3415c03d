import type { ClienteHttp } from '../http/cliente_http';
import { Notificacao } from '../modelos/comunicacao/notificacao';
import {
  PreferenciasDeRecebimentoPush,
  type BodyMarcarPushLidas,
  type NotificacaoRequestBody,
} from '../modelos/comunicacao/preferencias_de_recebimento_push';
import { ErroLeituraJson } from '../modelos/json';
import { ResponseSucesso, ResponseSucessoList } from '../modelos/response_content';
import type { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { chamar, consulta, escritaIdempotente, type OpcoesEscrita } from '../http/cliente_rest';

// The preference and list reads only read, whatever their verb: queries for the cache.
const EP = {
  consultarConfigsPush: consulta(
    'PATCH',
    '{FIREBASE_GESTOR}/comunicacao/obterPrefsPush?noDioParse=true',
  ),
  // The whole preferences document put in place: sent twice, it leaves what once leaves.
  updatePreferenciasPush: escritaIdempotente(
    'PATCH',
    '{FIREBASE_GESTOR}/comunicacao/updatePreferenciasPush?noDioParse=true',
  ),
  consultarPushs: consulta('PATCH', '{FIREBASE_GESTOR}/comunicacao/consultarPushs?noDioParse=true'),
  // Marks the listed notifications read: a second mark changes nothing.
  marcarPushsComoLida: escritaIdempotente(
    'PATCH',
    '{FIREBASE_GESTOR}/comunicacao/marcarPushComoLida?noDioParse=true',
  ),
} as const;

export interface OpcoesConsultaComunicacao {
  /** An explicit refresh: skip the identical-request cache this once. */
  semCache?: boolean;
}

/** The answer body as the back end sent it; a missing body fails the call. */
function corpo(d: unknown): unknown {
  if (d === undefined || d === null || (typeof d === 'string' && d.trim() === ''))
    throw new ErroLeituraJson('Resposta sem corpo');
  if (typeof d !== 'string') return d;
  try {
    return JSON.parse(d) as unknown;
  } catch {
    throw new ErroLeituraJson('Resposta que não é JSON');
  }
}

const umDocumento = (d: unknown) =>
  ResponseSucesso.fromJson(corpo(d), PreferenciasDeRecebimentoPush.fromJson);
const umaLista = (d: unknown) => ResponseSucessoList.fromJson(corpo(d), Notificacao.fromJson);

/** REST client of the push preferences, the notification list and its read marks. */
export interface DataSourceComunicacao {
  consultarConfigsPush(
    body: NotificacaoRequestBody,
    opcoes?: OpcoesConsultaComunicacao,
  ): Promise<ResponseSucesso<PreferenciasDeRecebimentoPush>>;
  /** Answers the preferences as stored. */
  updatePreferenciasPush(
    prefs: PreferenciasDeRecebimentoPush,
    opcoes?: OpcoesEscrita,
  ): Promise<ResponseSucesso<PreferenciasDeRecebimentoPush>>;
  consultarPushs(
    body: NotificacaoRequestBody,
    opcoes?: OpcoesConsultaComunicacao,
  ): Promise<ResponseSucessoList<Notificacao>>;
  marcarPushsComoLida(
    body: BodyMarcarPushLidas,
    opcoes?: OpcoesEscrita,
  ): Promise<ResponseSucessoList<Notificacao>>;
}

/**
 * Over the shared HTTP client; every body names the signed-in user's units, which `dadosAcesso`
 * gives at each request (the access list of the user store).
 */
export class _DataSourceComunicacao implements DataSourceComunicacao {
  constructor(
    private readonly dio: ClienteHttp,
    private readonly dadosAcesso: () => readonly UnidadeAdmAcesso[] | undefined,
  ) {}

  consultarConfigsPush(body: NotificacaoRequestBody, opcoes: OpcoesConsultaComunicacao = {}) {
    return chamar(
      this.dio,
      EP.consultarConfigsPush,
      { data: body.toJson(this.dadosAcesso()), semCache: opcoes.semCache },
      umDocumento,
    );
  }

  updatePreferenciasPush(prefs: PreferenciasDeRecebimentoPush, opcoes: OpcoesEscrita = {}) {
    // Written before anything is sent, and thrown as such: a unit without a company code fails
    // the save here, nothing sent.
    const data = prefs.toJson(this.dadosAcesso());
    return chamar(this.dio, EP.updatePreferenciasPush, { ...opcoes, data }, umDocumento);
  }

  consultarPushs(body: NotificacaoRequestBody, opcoes: OpcoesConsultaComunicacao = {}) {
    return chamar(
      this.dio,
      EP.consultarPushs,
      { data: body.toJson(this.dadosAcesso()), semCache: opcoes.semCache },
      umaLista,
    );
  }

  marcarPushsComoLida(body: BodyMarcarPushLidas, opcoes: OpcoesEscrita = {}) {
    return chamar(this.dio, EP.marcarPushsComoLida, { ...opcoes, data: body.toJson() }, umaLista);
  }
}
