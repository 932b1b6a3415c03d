/*
 * Turns typed calls into HTTP requests for the member-app back end and the training service, and
 * reads the answers into model objects. A table pairs each operation with its verb, path template
 * and kind (query, write or idempotent write); the class methods add parameters, headers and body
 * and hand everything to `chamar` with a reader for the answer. The readers validate as they
 * convert, so a malformed answer rejects the promise. The class keeps no state between calls
 * beyond its HTTP client and the IP-echo address.
 */
import type { ClienteHttp } from '../http/cliente_http';
import { ipPeloEco } from './ip_publico';
import { JPInApp, lerCampanhas } from '../modelos/campanha/jp_in_app';
import type { JsonObject } from '../modelos/json';
import { BodyRequestTreinoIa } from '../modelos/kinevo/body_request_treino_ia';
import {
  AvaliacaoProfessor,
  AvaliacaoTreino,
  ClienteApp,
  ConfiguracaoModulosApp,
  ItemMenuLateral,
} from '../modelos/kinevo/classes_aba_treino';
import { ConfiguracaoPorIA } from '../modelos/kinevo/configuracao_por_ia';
import {
  BodyConsultaDash,
  DadosDashKinevo,
  DashDoAppVisaoDedadoDez,
} from '../modelos/kinevo/dash_kinevo';
import { DashboardNovoTreino } from '../modelos/kinevo/dash_treino_idependente';
import { ComentarioPostagem, PostagemFeed } from '../modelos/kinevo/feed/postagem_feed';
import { corpoJson, exigirLista, lerEnderecoDaImagem } from '../modelos/kinevo/leitura';
import { TreinoIaDash } from '../modelos/kinevo/treino_ia_dash';
import { ResponseContent, ResponseSucesso, ResponseSucessoList } from '../modelos/response_content';
import {
  chamar,
  consulta,
  escrita,
  escritaIdempotente,
  type OpcoesConsulta,
  type OpcoesEscrita,
} from '../http/cliente_rest';

/** Page size of the workout ratings. */
export const TAMANHO_PAGINA_AVALIACOES = 20;

/** The "filters" text of the workout ratings: the quick-search fields, every teacher and person. */
export const FILTROS_AVALIACOES_TREINO = JSON.stringify({
  quicksearchFields: [
    'matricula',
    'nomeAluno',
    'dataHoraInicioApresentar',
    'comentario',
    'professorCarteiraApresentar',
    'nota',
  ],
  professorId: -1,
  codigoPessoa: -1,
});

// The usage and AI reports only read, whatever their verb: they are queries for the cache.
const EP = {
  consultarDashDadosDoApp: consulta('GET', '{FIREBASE_TREINO}/clienteApp/listarClientesApp'),
  obterDashKinevo: consulta('PATCH', '{FIREBASE_TREINO}/novoGestor/consultarRelatorioApp'),
  obterDashKinevoWeb: consulta('GET', '{TREINO_URL}/prest/psec/bi-app/reload?noDioParse=true'),
  reportTreinoIA: consulta('POST', '{FIREBASE_TREINO}/quorvoIa/report?noDioParse=true'),
  consultarDashboardNovoTreino: consulta(
    'GET',
    '{TREINO_URL}/prest/psec/treino-bi/atualizar?idProfessor=-1&codigoPessoa=-1',
  ),
  // The last segment is fixed.
  consultarAvaliacaoTreino: consulta(
    'GET',
    '{TREINO_URL}/prest/psec/treino-bi/avaliacao-treino/{estrelas}/1',
  ),
  consultarNotasProfessores: consulta(
    'GET',
    '{FIREBASE_TREINO}/novoGestor/consultarNotasProfessores',
  ),
  obterClienteApp: consulta('GET', '{FIREBASE_TREINO}/getInfoEmpresaApp?nocache=yes'),
  consultarConfiguracoesDeUmApp: consulta(
    'GET',
    '{FIREBASE_TREINO}/clienteApp/listarConfiguracoesDeUmApp',
  ),
  manterConfiguracoesDoApp: escrita('POST', '{FIREBASE_TREINO}/manter/manterConfiguracoes'),
  consultarConfiguracoesIA: consulta(
    'GET',
    '{FIREBASE_TREINO}/quorvoIa/consultarConfigsIA?noDioParse=true',
  ),
  manterConfigIA: escrita('PATCH', '{FIREBASE_TREINO}/quorvoIa/manterConfigIA?noDioParse=true'),
  obterPublicacoesApp: consulta('GET', '{FIREBASE_TREINO}/feed/consultarpublicacoes'),
  // A deleted post or comment stays deleted: a second delete changes nothing.
  deletarPublicacao: escritaIdempotente('DELETE', '{FIREBASE_TREINO}/feed/deletarpublicacao'),
  obterComentariosDaPublicacao: consulta('GET', '{FIREBASE_TREINO}/feed/obterComentariosPost'),
  deletarComentarioDePublicacao: escritaIdempotente(
    'DELETE',
    '{FIREBASE_TREINO}/feed/deletarComentario',
  ),
  manterLinksNoMeuApp: escrita('POST', '{FIREBASE_TREINO}/clienteApp/manterLinksNoMenu'),
  consultarCampanhasInApp: consulta('GET', '{FIREBASE_TREINO}/manter/consultarCampanhasInApp'),
  salvarCampanhaInApp: escrita('POST', '{FIREBASE_TREINO}/manter/salvarCampanhaInApp'),
  uploadImagem: escrita('POST', '{FIREBASE_TREINO}/treinoSimples/uploadImagem'),
} as const;

/** REST client of the member-app back end and of the unit's training service. */
export interface ServicosKinevo {
  /** The member apps of the unit (an empty list when it has none). */
  consultarDashDadosDoApp(queryName: string, opcoes?: OpcoesConsulta): Promise<DadosDashKinevo[]>;
  /** The usage report of one app for one month. */
  obterDashKinevo(body: BodyConsultaDash, opcoes?: OpcoesConsulta): Promise<DadosDashKinevo>;
  /**
   * The training service's figures of app use. `chaveUnidade` asks the table of another unit
   * than the selected one ("MSCHAVE").
   */
  obterDashKinevoWeb(
    opcoes?: { empresaId?: number; chaveUnidade?: string } & OpcoesConsulta,
  ): Promise<ResponseContent<DashDoAppVisaoDedadoDez>>;
  /**
   * Resolves to the envelope and not to the bare report, so callers look under `sucesso`.
   */
  reportTreinoIA(
    body: BodyRequestTreinoIa,
    opcoes?: OpcoesConsulta,
  ): Promise<ResponseSucesso<TreinoIaDash>>;
  /**
   * The token is the caller's to supply; when undefined, the header is left out of what this layer
   * sets.
   */
  consultarDashboardNovoTreino(
    empresaId: number | undefined,
    authorization: string | undefined,
    opcoes?: OpcoesConsulta,
  ): Promise<DashboardNovoTreino>;
  /** One page of workout ratings with `estrelas` stars (0: every rating). */
  consultarAvaliacaoTreino(
    empresaId: number | undefined,
    estrelas: number,
    filters: string,
    page: number,
    authorization: string | undefined,
    opcoes?: OpcoesConsulta,
  ): Promise<AvaliacaoTreino[]>;
  /**
   * The parameter name is also the query name, and this path spells it `documentkey`, with a small
   * k.
   */
  consultarNotasProfessores(
    documentkey: string,
    opcoes?: OpcoesConsulta,
  ): Promise<AvaliacaoProfessor[]>;
  /**
   * Resolves to one app document, where the list call above gives the unit's apps.
   */
  obterClienteApp(documentkey: string, opcoes?: OpcoesConsulta): Promise<ClienteApp>;
  /**
   * Keeps the envelope because the pagination sits beside the list in it.
   */
  consultarConfiguracoesDeUmApp(
    documentKey: string,
    opcoes?: OpcoesConsulta,
  ): Promise<ResponseSucessoList<ConfiguracaoModulosApp>>;
  /** Saves the modules; the answer is the back end's text. */
  manterConfiguracoesDoApp(body: JsonObject, opcoes?: OpcoesEscrita): Promise<string>;
  /**
   * The app's key travels as `refClienteApp`, unlike in the other calls, and the unit's `chave`
   * goes with it.
   */
  consultarConfiguracoesIA(
    documentKey: string,
    chave: string,
    opcoes?: OpcoesConsulta,
  ): Promise<ResponseSucessoList<ConfiguracaoPorIA>>;
  /**
   * Resolves to the envelope around the settings in the answer, not to the object passed in.
   */
  manterConfigIA(
    config: ConfiguracaoPorIA,
    envio?: OpcoesEscrita,
  ): Promise<ResponseSucesso<ConfiguracaoPorIA>>;
  /** One page of posts; absent arguments stay out of the query. */
  obterPublicacoesApp(
    clienteApp: string | undefined,
    codEmpresa: number | undefined,
    ultimoPostData: string | undefined,
    opcoes?: OpcoesConsulta,
  ): Promise<PostagemFeed[]>;
  /**
   * Resolves to the back end's answer as text, empty when there is none.
   */
  deletarPublicacao(docKey: string, envio?: OpcoesEscrita): Promise<string>;
  /**
   * Spelled `dockey` here and `docKey` in the deletes; the names go into the query as they stand,
   * so making them alike would change the request.
   */
  obterComentariosDaPublicacao(
    dockey: string,
    opcoes?: OpcoesConsulta,
  ): Promise<ComentarioPostagem[]>;
  /**
   * Both keys are needed: the post's and the comment's own.
   */
  deletarComentarioDePublicacao(
    docKey: string,
    comentarioKey: string,
    envio?: OpcoesEscrita,
  ): Promise<string>;
  /** Saves the app's whole link list, in order. */
  manterLinksNoMeuApp(
    documentKey: string,
    itens: readonly ItemMenuLateral[],
    opcoes?: OpcoesEscrita,
  ): Promise<string>;
  /** The campaigns; one that fails to read fails the whole answer. */
  consultarCampanhasInApp(opcoes?: OpcoesConsulta): Promise<JPInApp[]>;
  /** The campaign as stored. */
  salvarCampanhaInApp(campanha: JPInApp, envio?: OpcoesEscrita): Promise<JPInApp>;
  /** Stores a Base64 image; answers its address. */
  uploadImagem(base64: string, envio?: OpcoesEscrita): Promise<string>;
}

const cabecalhoJson = { 'Content-Type': 'application/json' };
const cabecalhoTexto = { 'Content-Type': 'text/plain' };

/**
 * Builds a reader for a whole list from the reader of one entry. A non-list is refused before the
 * first entry is read, and an entry that throws fails the list. `map` also hands over the index,
 * so a reader with an optional second parameter would receive it; the readers are passed detached
 * from their class and cannot rely on `this`.
 */
const lista =
  <T>(ler: (v: unknown) => T) =>
  (d: unknown): T[] =>
    exigirLista(d).map(ler);

/**
 * Reader for calls whose answer is only a message: a string stays as it is, null and undefined
 * become an empty text, and anything else is written as JSON, so `{ ok: true }` gives
 * `{"ok":true}`.
 */
function texto(d: unknown): string {
  if (typeof d === 'string') return d;
  if (d === null || d === undefined) return '';
  return JSON.stringify(d);
}

/**
 * Each request method spreads the caller's options first and its own keys after them, so the
 * method's parameters, headers and body win over options of the same name. Keep that order when
 * adding a call.
 */
export class _ServicosKinevo implements ServicosKinevo {
  /** `enderecoIpPublico`: the public IP-echo address (a setting). */
  constructor(
    private readonly dio: ClienteHttp,
    private readonly enderecoIpPublico = '',
  ) {}

  /** The device's public IP address, exactly as the echo sent it. */
  getUserIP(): Promise<string> {
    // A rejected promise instead of a throw, so callers meet a missing address the same way as a
    // failed request.
    if (!this.enderecoIpPublico) return Promise.reject(new Error('Endereço do eco de IP ausente.'));
    return ipPeloEco(this.dio, this.enderecoIpPublico);
  }

  /**
   * `queryName` is sent as a parameter and encoded on the way: 'K 1' becomes `K%201`. An empty
   * list in the answer gives an empty array.
   */
  consultarDashDadosDoApp(queryName: string, opcoes: OpcoesConsulta = {}) {
    return chamar(
      this.dio,
      EP.consultarDashDadosDoApp,
      { ...opcoes, params: { queryName } },
      lista(DadosDashKinevo.fromJson),
    );
  }

  /**
   * The month is part of the body, as in '05-2026', so reports for two months are different
   * requests although the address is the same.
   */
  obterDashKinevo(body: BodyConsultaDash, opcoes: OpcoesConsulta = {}) {
    return chamar(
      this.dio,
      EP.obterDashKinevo,
      { ...opcoes, data: BodyConsultaDash.toJson(body) },
      (d) => DadosDashKinevo.fromJson(corpoJson(d)),
    );
  }

  /**
   * The two header values are taken out of the argument, so that only true query options remain in
   * `opcoes`. The default lets the method be called with nothing, for the selected unit.
   */
  obterDashKinevoWeb({
    empresaId,
    chaveUnidade,
    ...opcoes
  }: { empresaId?: number; chaveUnidade?: string } & OpcoesConsulta = {}) {
    // The company number is sent as whole-number text: 3.7 becomes '3', and 0 is still sent
    // because only undefined counts as absent. A null content in the answer becomes an undefined
    // `content`.
    return chamar(
      this.dio,
      EP.obterDashKinevoWeb,
      {
        ...opcoes,
        headers: {
          empresaId: empresaId === undefined ? undefined : String(Math.trunc(empresaId)),
          MSCHAVE: chaveUnidade,
        },
      },
      (d) => ResponseContent.fromJson(corpoJson(d), DashDoAppVisaoDedadoDez.fromJson),
    );
  }

  /**
   * Its path asks for the answer unopened, so the reader takes the envelope apart itself; a
   * fraction in an integer figure is cut, 3.9 to 3.
   */
  reportTreinoIA(body: BodyRequestTreinoIa, opcoes: OpcoesConsulta = {}) {
    return chamar(
      this.dio,
      EP.reportTreinoIA,
      { ...opcoes, headers: cabecalhoJson, data: BodyRequestTreinoIa.toJson(body) },
      (d) => ResponseSucesso.fromJson(corpoJson(d), TreinoIaDash.fromJson),
    );
  }

  consultarDashboardNovoTreino(
    empresaId: number | undefined,
    authorization: string | undefined,
    opcoes: OpcoesConsulta = {},
  ) {
    // The teacher and person filters are fixed at -1 in the path template, so the headers are all
    // that varies between calls.
    return chamar(
      this.dio,
      EP.consultarDashboardNovoTreino,
      { ...opcoes, headers: cabecalhosTreino(empresaId, authorization) },
      (d) => DashboardNovoTreino.fromJson(corpoJson(d)),
    );
  }

  /**
   * `filters` is expected to be JSON text already, as in `FILTROS_AVALIACOES_TREINO`; it is passed
   * on without a check or a second encoding as JSON.
   */
  consultarAvaliacaoTreino(
    empresaId: number | undefined,
    estrelas: number,
    filters: string,
    page: number,
    authorization: string | undefined,
    opcoes: OpcoesConsulta = {},
  ) {
    // `caminho` fills the placeholder in the path and `params` the query: 5 stars and page 2 give
    // `avaliacao-treino/5/1` with `page=2` and `size=20`. Zero stars also goes into the path, as
    // `/0/1`.
    return chamar(
      this.dio,
      EP.consultarAvaliacaoTreino,
      {
        ...opcoes,
        caminho: { estrelas: Math.trunc(estrelas) },
        params: { page: Math.trunc(page), size: TAMANHO_PAGINA_AVALIACOES, filters },
        headers: cabecalhosTreino(empresaId, authorization),
      },
      lista(AvaliacaoTreino.fromJson),
    );
  }

  /**
   * The answer must be a list, even for a single rating.
   */
  consultarNotasProfessores(documentkey: string, opcoes: OpcoesConsulta = {}) {
    return chamar(
      this.dio,
      EP.consultarNotasProfessores,
      { ...opcoes, params: { documentkey } },
      lista(AvaliacaoProfessor.fromJson),
    );
  }

  obterClienteApp(documentkey: string, opcoes: OpcoesConsulta = {}) {
    // The template already has a query, so the key is appended to it:
    // `?nocache=yes&documentkey=app`.
    return chamar(this.dio, EP.obterClienteApp, { ...opcoes, params: { documentkey } }, (d) =>
      ClienteApp.fromJson(corpoJson(d)),
    );
  }

  consultarConfiguracoesDeUmApp(documentKey: string, opcoes: OpcoesConsulta = {}) {
    return chamar(
      this.dio,
      EP.consultarConfiguracoesDeUmApp,
      // "parse": the answer comes as it was sent, with its "sucesso" and "pagination".
      { ...opcoes, params: { documentKey }, headers: { parse: 'ResponseContentList' } },
      (d) => ResponseSucessoList.fromJson(corpoJson(d), ConfiguracaoModulosApp.fromJson),
    );
  }

  /**
   * The body is copied one level deep, so nested values are still shared with the caller's object.
   * The answer is asked for as text because the back end may reply with a bare word, which is no
   * JSON.
   */
  manterConfiguracoesDoApp(body: JsonObject, opcoes: OpcoesEscrita = {}) {
    return chamar(
      this.dio,
      EP.manterConfiguracoesDoApp,
      { ...opcoes, headers: cabecalhoJson, data: { ...body }, responseType: 'text' },
      texto,
    );
  }

  consultarConfiguracoesIA(documentKey: string, chave: string, opcoes: OpcoesConsulta = {}) {
    // The path keeps the envelope in the answer, and the reader depends on it to find the list
    // under `sucesso`.
    return chamar(
      this.dio,
      EP.consultarConfiguracoesIA,
      { ...opcoes, params: { refClienteApp: documentKey, chave } },
      (d) => ResponseSucessoList.fromJson(corpoJson(d), ConfiguracaoPorIA.fromJson),
    );
  }

  /**
   * What is saved is what `toJson()` writes, which is not every field: `nomeEmpresa`, for one,
   * does not reach the body.
   */
  manterConfigIA(config: ConfiguracaoPorIA, envio: OpcoesEscrita = {}) {
    return chamar(this.dio, EP.manterConfigIA, { ...envio, data: config.toJson() }, (d) =>
      ResponseSucesso.fromJson(corpoJson(d), ConfiguracaoPorIA.fromJson),
    );
  }

  /**
   * Leave `ultimoPostData` undefined for the first page; for a later one pass the cursor as text,
   * for example '1773655200000'. The company may be negative, as in -10, and is sent as given.
   */
  obterPublicacoesApp(
    clienteApp: string | undefined,
    codEmpresa: number | undefined,
    ultimoPostData: string | undefined,
    opcoes: OpcoesConsulta = {},
  ) {
    return chamar(
      this.dio,
      EP.obterPublicacoesApp,
      { ...opcoes, params: { clienteApp, ultimoPostData, codEmpresa } },
      lista(PostagemFeed.fromJson),
    );
  }

  deletarPublicacao(docKey: string, envio: OpcoesEscrita = {}) {
    // Deleting again is harmless to the stored data, which is why the table marks this as an
    // idempotent write and the saves as plain ones.
    return chamar(
      this.dio,
      EP.deletarPublicacao,
      { ...envio, params: { docKey }, responseType: 'text' },
      texto,
    );
  }

  obterComentariosDaPublicacao(dockey: string, opcoes: OpcoesConsulta = {}) {
    // Read as a list in which one unreadable comment rejects the whole call.
    return chamar(
      this.dio,
      EP.obterComentariosDaPublicacao,
      { ...opcoes, params: { dockey } },
      lista(ComentarioPostagem.fromJson),
    );
  }

  /**
   * Two strings in a row are easy to swap without a type error: the post's key comes first, then
   * the comment's.
   */
  deletarComentarioDePublicacao(docKey: string, comentarioKey: string, envio: OpcoesEscrita = {}) {
    return chamar(
      this.dio,
      EP.deletarComentarioDePublicacao,
      { ...envio, params: { docKey, comentarioKey }, responseType: 'text' },
      texto,
    );
  }

  /**
   * Since the whole list is sent, links left out of `itens` are missing from what is saved; pass
   * the complete list even to change one entry.
   */
  manterLinksNoMeuApp(
    documentKey: string,
    itens: readonly ItemMenuLateral[],
    opcoes: OpcoesEscrita = {},
  ) {
    // Each item writes its own JSON, in which an absent subtitle or icon path goes out as null and
    // is not omitted.
    return chamar(
      this.dio,
      EP.manterLinksNoMeuApp,
      {
        ...opcoes,
        params: { documentKey },
        data: itens.map((i) => i.toJson()),
        responseType: 'text',
      },
      texto,
    );
  }

  /**
   * The list shape is checked before `lerCampanhas` reads the entries, so an object in place of
   * the list fails at once.
   */
  consultarCampanhasInApp(opcoes: OpcoesConsulta = {}) {
    return chamar(this.dio, EP.consultarCampanhasInApp, { ...opcoes }, (d) =>
      lerCampanhas(exigirLista(d)),
    );
  }

  /**
   * The returned campaign is read from the answer; the one passed in is not updated, so callers
   * should go on with the result.
   */
  salvarCampanhaInApp(campanha: JPInApp, envio: OpcoesEscrita = {}) {
    return chamar(this.dio, EP.salvarCampanhaInApp, { ...envio, data: campanha.toJson() }, (d) =>
      JPInApp.fromJson(corpoJson(d)),
    );
  }

  uploadImagem(base64: string, envio: OpcoesEscrita = {}) {
    return chamar(
      this.dio,
      EP.uploadImagem,
      { ...envio, headers: cabecalhoTexto, data: base64, responseType: 'text' },
      lerEnderecoDaImagem,
    );
  }
}

/** The training service's headers; an absent value is left out. */
function cabecalhosTreino(empresaId: number | undefined, authorization: string | undefined) {
  // The absent company is tested against undefined and not by truthiness, so company 0 is sent as
  // '0'; without the test, `Math.trunc(undefined)` would send the text 'NaN'.
  return {
    Authorization: authorization,
    empresaId: empresaId === undefined ? undefined : String(Math.trunc(empresaId)),
  };
}
