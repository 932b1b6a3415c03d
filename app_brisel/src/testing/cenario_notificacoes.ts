// The notifications store over the real HTTP layer with a scripted back end and the fake push
// port, for the store's and the preference screens' tests.
import { ControladorNotificacoes } from '../controladores/notificacoes/controlador_notificacoes';
import { _DataSourceComunicacao } from '../dataSources/data_source_comunicacao';
import type { PedidoTransporte, RespostaTransporte } from '../http/transporte';
import { Dados } from '../modelos/usuario/usuario_adm';
import { FakePush } from '../platform/push/fake';
import { montarCenario, unidade } from './cenario_teste';
import { respostaJson } from './fake_transporte';
import { envioDeTeste } from './stores_de_teste';

/**
 * Each name is the last segment of a request path, which is how the scripted back end below
 * recognises a call.
 */
export type RotaComunicacao =
  'obterPrefsPush' | 'updatePreferenciasPush' | 'consultarPushs' | 'marcarPushComoLida';

/**
 * Receives the request body already parsed. It may return a promise, which lets a test hold an
 * answer back and settle it later.
 */
export type Respondedor = (
  corpo: Record<string, unknown>,
) => RespostaTransporte | Promise<RespostaTransporte>;

/** A preference entry as the back end writes it. */
export const entradaJson = (
  ref: string,
  titulo: string | null,
  refParent: string | null = null,
  usuarioHabilitou: boolean | null = true,
) => ({
  descricao: null,
  intervaloAceitoRecebimento: { inicio: '07:00', fim: '22:00' },
  ref,
  refParent,
  titulo,
  usuarioHabilitou,
});

/** A preferences document: alerts under "geral" (with "Vendas" and two children), news under "todos". */
export function preferenciasJson(extra: Record<string, unknown> = {}) {
  // The extra fields are spread last and replace top-level keys whole. Passing configuracoes swaps
  // the entire list and does not merge with the entries here. The defaults mix enabled, disabled
  // and null choices, and entries with and without a parent.
  return {
    configuracoes: [
      entradaJson('geral', 'Todas as notificações'),
      entradaJson('vendas', 'Vendas'),
      entradaJson('venda_de_contrato', 'Venda de contrato', 'vendas'),
      entradaJson('renovacao_de_contrato', 'Renovação de contrato', 'vendas', false),
      entradaJson('meta', 'Meta do dia', null, false),
      entradaJson('resumo', 'Resumo', null, null),
      entradaJson('ao_lado_de_todos', 'Ao lado de todos', 'todos', false),
    ],
    configuracoesNovidades: [
      entradaJson('todos', 'Todas as novidades', null, false),
      entradaJson('blog', 'Blog', null, false),
      entradaJson('gestao', 'Gestão', null, false),
      entradaJson('gestao_treino', 'Treino', 'gestao', false),
    ],
    prefeRenciaHorarioAlertas: 'sempre',
    prefeRenciaHorarioNovidades: 'umaVezAoDia',
    quantidadeALer: 3,
    refUser: 'pref-1',
    topicos: ['quorvo-geral', 'unidade-3'],
    topicosNaoEscutar: [],
    empresas: [3],
    ...extra,
  };
}

/** A page of notifications `de`..`ate` (refs "n<i>"), newest first. */
export function paginaJson(
  de: number,
  ate: number,
  pagination: Partial<{ currentLastRef: string; hasNext: boolean }> = {},
  lida: (i: number) => boolean = (i) => i % 2 === 0,
) {
  // Both ends are included, so 1 to 3 gives three entries. When ate is below de, as in
  // paginaJson(1, 0), the loop never runs and the page is empty.
  const sucesso = [];
  // Each step of i is one minute older, counted back from noon UTC: n3 is stamped 11:57. With 3
  // divisible by three it is a "venda_de_contrato", and being odd it is unread by default.
  for (let i = de; i <= ate; i++)
    sucesso.push({
      ref: `n${i}`,
      titulo: `Aviso ${i}`,
      categoria: i % 3 === 0 ? 'venda_de_contrato' : 'meta',
      lida: lida(i),
      dataEvento: new Date(Date.UTC(2026, 2, 16, 12) - i * 60_000).toISOString(),
      codEmpresa: 3,
    });
  // The size is a fixed 50 and does not follow the number of entries. A previous page is reported
  // as soon as de is above 1, while hasNext is false unless the caller says otherwise.
  return {
    sucesso,
    pagination: {
      size: 50,
      currentLastRef: pagination.currentLastRef ?? '',
      hasNext: pagination.hasNext ?? false,
      hasPrev: de > 1,
    },
  };
}

/** `depois`: when the store runs what an answer leads to (the read mark, the topic calls). */
export function montarNotificacoes(o: { depois?: (run: () => void) => void } = {}) {
  const c = montarCenario();
  // Gives the session's user a name and access to one unit. The data source reads that access
  // through a function, so a test that replaces the user later is followed as well.
  c.usuario.usuario = c.usuario.usuario.copiar({
    dados: new Dados({ nome: 'Ana Souza', dadosAcesso: [unidade()] }),
  });
  const push = new FakePush();
  const avisos: { texto: string; cor: number }[] = [];
  // Default answers for the four routes. They are looked up again at each request, so a test can
  // replace an entry even after the store has been built. The update route echoes the body it
  // received, as if everything had been saved.
  const respostas: Partial<Record<RotaComunicacao, Respondedor>> = {
    obterPrefsPush: () => respostaJson(200, { sucesso: preferenciasJson() }),
    updatePreferenciasPush: (corpo) => respostaJson(200, { sucesso: corpo }),
    consultarPushs: () => respostaJson(200, paginaJson(1, 0)),
    marcarPushComoLida: () => respostaJson(200, { sucesso: [], pagination: null }),
  };
  // Uses only the path of the address, so a query string does not disturb the match. The cast
  // checks nothing: an unknown name simply finds no answer below.
  const rotaDe = (p: PedidoTransporte) =>
    new URL(p.url).pathname.split('/').pop() as RotaComunicacao;
  // Replaces the scenario's transport handler. The data source built below still goes through the
  // real HTTP layer and meets the script only at this last step.
  c.transporte.manipulador = (p) => {
    const responder = respostas[rotaDe(p)];
    // A route without an answer gets a 404 instead of an exception, so the store sees an ordinary
    // HTTP failure. Deleting an entry from respostas is enough to cause one.
    if (!responder) return respostaJson(404, { erro: 'Rota sem resposta neste teste.' });
    // The body has to be JSON text; a request without one would throw here.
    return responder(JSON.parse(p.body as string) as Record<string, unknown>);
  };
  const dataSource = new _DataSourceComunicacao(
    c.provider.getDio(),
    () => c.usuario.usuario.dados?.dadosAcesso,
  );
  // The session and the push port are passed as functions that return the same objects handed back
  // to the test, so what the store does to them can be inspected directly.
  const store = new ControladorNotificacoes({
    dataSourceComunicacao: dataSource,
    sessao: () => c.usuario,
    push: () => push,
    // Messages meant for the user are collected in order with their colour, and nothing is drawn.
    avisar: (texto, cor) => avisos.push({ texto, cor }),
    envio: envioDeTeste(30_000),
    depois: o.depois,
  });
  return {
    c,
    push,
    avisos,
    store,
    respostas,
    /** The bodies sent to one route, in order. */
    enviados(rota: RotaComunicacao): Record<string, unknown>[] {
      // Filters the transport's own record at the moment of the call, so it includes requests that
      // were answered with an error. It returns an empty list when the route was never called.
      return c.transporte.pedidos
        .filter((p) => rotaDe(p) === rota)
        .map((p) => JSON.parse(p.body as string) as Record<string, unknown>);
    },
  };
}
