// Every paged list of the app, each through its real store and view over the real HTTP layer,
// against one scripted back end that pages each list's rows per unit and can hold, fail, empty or
// strip the page fields of the next answer. Each case asserts the pages asked, that the rows are
// distinct, the end of the list's final state and that every pull settled.
//
// Paged: members (the members tab; the sale's client step draws the same list), exception-
// operation members, the shop's plans and products, the sale's add-plan picker, finance entries,
// feed posts, the notification centre's alerts, workout ratings, and the paged searches (`ListaPaginadaWidget`:
// member observations; the training lists and the operation filter screen use the same view and
// controller). Not paged (one request brings the whole list): the payee picker, a post's
// comments, the campaign list.
import { imagensSemCache } from '../testing/imagens_de_teste';
import { lojaDeTeste } from '../testing/loja_de_teste';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControladorAbaTreino } from '../controladores/aba_treino/controlador_aba_treino';
import { ControladorFeedAbaTreino } from '../controladores/aba_treino/controlador_feed_aba_treino';
import { ControladorAluno } from '../controladores/controlador_aluno';
import { ControladorLoja } from '../controladores/controlador_loja';
import { ControladorUsuario } from '../controladores/controlador_usuario';
import { ControladorExecoes } from '../controladores/execoes/controlador_execoes';
import { ControladorGerenciadorDeEstadoEmGrupo } from '../controladores/gerenciador_estado/controlador_gerenciador_de_estado_em_grupo';
import { ControladorApp } from '../controladores/controlador_app';
import { ControladorNotificacoes } from '../controladores/notificacoes/controlador_notificacoes';
import { DataSourceBiOperacoesExcecao } from '../dataSources/data_source_bi_operacoes_excecao';
import { DataSourceCliente } from '../dataSources/data_source_cliente';
import { _DataSourceComunicacao } from '../dataSources/data_source_comunicacao';
import { DataSourceFinanceiroBi } from '../dataSources/data_source_financeiro_bi';
import { DataSourceObservacoes } from '../dataSources/data_source_observacoes';
import { _ServicosKinevo } from '../dataSources/servicos_kinevo';
import type { PedidoTransporte, RespostaTransporte } from '../http/transporte';
import { FiltroServicos } from '../modelos/filtro_servicos';
import type { JPInApp } from '../modelos/campanha/jp_in_app';
import { Dados } from '../modelos/usuario/usuario_adm';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { FakePush } from '../platform/push/fake';
import type { GetIt } from '../registry';
import { recarregarAposTroca } from '../registry/register_get_it';
import { EnvioDeEscrita } from '../servicos/envio_de_escrita';
import { ServicoObservacao } from '../servicos/servico_observacao';
import { ServicosFinanceiroBi } from '../servicos/servico_financeiro_bi';
import { ServicosCliente } from '../servicos/servicos_cliente';
import { K1, K2, montarCenario, unidade, type Cenario } from '../testing/cenario_teste';
import { respostaJson } from '../testing/fake_transporte';
import {
  escolherNoSeletorDeUnidade,
  montarTela,
  store,
  type StoreDeTeste,
} from '../testing/montar_tela';
import { IntersectionObserverFalso, usarObservadoresFalsos } from '../testing/observadores_falsos';
import { appDeTeste, envioDeTeste } from '../testing/stores_de_teste';
import { carregarTraducoes } from '../testing/traducoes_de_teste';
import TelaListaAlunosOe from '../telas/execoes/tela_lista_alunos_oe';
import TelaDetalhamentoFinanceiro from '../telas/financeiro/tela_detalhamento_financeiro';
import TelaDetalhamentoAvaliacaoTreinoBI from '../telas/treino/tela_detalhamento_avaliacao_treino_bi';
import TelaListarPublicacoes from '../telas/kinevo/feed/tela_listar_publicacoes';
import { SubTelaListarNotificacoes } from '../telas/notificacoes/tela_listar_pushs';
import { listaDeObservacoes } from '../telas/perfil_cliente/tela_observacoes_perfil_cliente';
import TelaPesquisaAlunos from '../telas/tela_pesquisa_alunos/tela_pesquisa_alunos';
import { TelaAdicionarPlano } from '../telas/tela_nova_venda/tela_adicionar_itens';
import { ListaPaginadaWidget } from './lista_paginada_widget';
import { ListaPaginadaPlanos } from './loja/lista_paginada_planos';
import { ListaPaginadaProdutos } from './loja/lista_paginada_produtos';

carregarTraducoes();
usarObservadoresFalsos();
let semCache = () => {};
beforeEach(() => {
  // The sandbox's "today": the finance period and the operation's members are this month's.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 16, 10, 30));
  semCache = imagensSemCache();
});
afterEach(() => {
  vi.useRealTimers();
  semCache();
});

// --- The scripted back end ---------------------------------------------------------------------

const nada = () => undefined;

type IdLista =
  | 'membros'
  | 'alunosOE'
  | 'planos'
  | 'produtos'
  | 'lancamentos'
  | 'publicacoes'
  | 'alertas'
  | 'observacoes'
  | 'avaliacoes';

/** One page asked: the list, the unit ("A" the first one, "B" after a switch) and the page from 0. */
interface PaginaPedida {
  lista: IdLista;
  unidade: 'A' | 'B';
  pagina: number;
  texto: string;
}

type Regra = 'segurar' | 'falhar' | 'vazia' | 'semCampos';

/** Rows of each list per unit, and how many a page holds when the request does not say. */
const LINHAS: Record<IdLista, { A: number; B: number; porPagina: number }> = {
  membros: { A: 45, B: 60, porPagina: 20 },
  alunosOE: { A: 700, B: 900, porPagina: 300 },
  planos: { A: 45, B: 60, porPagina: 20 },
  produtos: { A: 45, B: 60, porPagina: 20 },
  lancamentos: { A: 250, B: 300, porPagina: 100 },
  publicacoes: { A: 45, B: 60, porPagina: 20 },
  alertas: { A: 120, B: 150, porPagina: 50 },
  observacoes: { A: 45, B: 60, porPagina: 20 },
  avaliacoes: { A: 45, B: 60, porPagina: 20 },
};

/** The identity of row `i` of a list in a unit (the rows' codes). */
const codigoDe = (u: 'A' | 'B', i: number) => (u === 'A' ? 1000 : 5000) + i;
const BASE_TEMPO = Date.UTC(2026, 2, 16, 12);

interface Pedido {
  lista: IdLista;
  unidade: 'A' | 'B';
  /** The page from 0; -1 for the feed's page after "null" (nothing is known to follow it). */
  pagina: number;
  tamanho: number;
  texto: string;
}

/** Which list a request is for, its page and the search text it carries. */
function lerPedido(p: PedidoTransporte): Pedido | undefined {
  const url = new URL(p.url);
  const q = url.searchParams;
  const unidade: 'A' | 'B' = url.hostname.startsWith('k2.') ? 'B' : 'A';
  const texto = /"quicksearchValue":\s*"([^"]*)"/.exec(decodeURIComponent(url.search))?.[1] ?? '';
  const num = (k: string, d: number) => (q.get(k) === null ? d : Number(q.get(k)));
  const pedido = (lista: IdLista, pagina: number, tamanho: number) => ({
    lista,
    unidade,
    pagina,
    tamanho,
    texto,
  });
  const caminho = url.pathname;
  if (caminho.endsWith('/clientes')) return pedido('membros', num('page', 0), num('size', 20));
  if (caminho.endsWith('/observacoes'))
    return pedido('observacoes', num('page', 0), num('size', 20));
  // Without a size the back end's page holds 20 plans.
  if (caminho.endsWith('/planos')) return pedido('planos', num('page', 0), 20);
  if (caminho.endsWith('/produtos')) return pedido('produtos', num('page', 0), num('size', 20));
  if (caminho.includes('/treino-bi/avaliacao-treino/'))
    return pedido('avaliacoes', num('page', 0), num('size', 20));
  if (caminho.endsWith('/prest/alunoGestor'))
    return pedido('alunosOE', num('page', 0), num('size', 300));
  if (caminho.endsWith('/prest/lancamentos'))
    return pedido('lancamentos', num('pagina', 1) - 1, num('itensPorPagina', 100));
  if (caminho.endsWith('/feed/consultarpublicacoes')) {
    // After the post whose time is the cursor, 20 a page.
    const cursor = q.get('ultimoPostData');
    const pagina =
      cursor === null ? 0 : cursor === 'null' ? -1 : Math.ceil((minutoDe(Number(cursor)) + 1) / 20);
    return {
      ...pedido('publicacoes', pagina, 20),
      unidade: q.get('clienteApp') === 'app-B' ? 'B' : 'A',
    };
  }
  if (caminho.endsWith('/comunicacao/consultarPushs')) {
    // After the notification of the cursor (its ref, or its time), 50 a page.
    const corpo = JSON.parse(p.body as string) as { chave?: string; nextPage?: unknown };
    const cursor = corpo.nextPage;
    const u = corpo.chave === K2 ? 'B' : 'A';
    const depois =
      typeof cursor === 'string' && cursor !== ''
        ? Number(cursor.slice(1)) - codigoDe(u, 0)
        : typeof cursor === 'number'
          ? minutoDe(cursor)
          : -1;
    return { ...pedido('alertas', Math.ceil((depois + 1) / 50), 50), unidade: u };
  }
  return undefined;
}

/** Row i of the timed lists is i minutes before the base time. */
const minutoDe = (milis: number) => Math.round((BASE_TEMPO - milis) / 60_000);

/** The rows of a page, in the list's wire form. */
function linhasJson(p: Pedido, de: number, ate: number): unknown[] {
  const fora = p.texto !== '' ? (i: number) => !`Linha ${i}`.includes(p.texto) : () => false;
  const linhas: unknown[] = [];
  for (let i = de; i < ate; i++) {
    if (fora(i)) continue;
    const codigo = codigoDe(p.unidade, i);
    const quando = new Date(BASE_TEMPO - i * 60_000).toISOString();
    switch (p.lista) {
      case 'membros':
        linhas.push({ codigo, nome: `Linha ${i}`, matricula: String(codigo) });
        break;
      case 'observacoes':
        linhas.push({ codigo, observacao: `Linha ${i}`, dataCadastro: quando });
        break;
      case 'planos':
        linhas.push({ codigo, descricao: `Linha ${i}`, valorPlanoMensal: 99.9 });
        break;
      case 'produtos':
        linhas.push({ codigo, descricao: `Linha ${i}`, tipoProduto: 'PE', valorFinal: 9.9 });
        break;
      case 'alunosOE':
        linhas.push({ matricula: String(codigo), nome: `LINHA ${i}`, situacaoCliente: 'ATIVO' });
        break;
      case 'avaliacoes':
        linhas.push({ matricula: String(codigo), nomeAluno: `Linha ${i}`, nota: '5' });
        break;
      case 'lancamentos':
        linhas.push({
          codigo,
          tipoOperacao: 'Pagamento',
          favorecido: `Linha ${i}`,
          valor: 10,
          dataLancamento: '2026-03-10T09:00:00',
        });
        break;
      case 'publicacoes':
        linhas.push({
          docKey: `post-${codigo}`,
          dataMilis: BASE_TEMPO - i * 60_000,
          nomeUsuario: `Linha ${i}`,
          descricao: [{ descricao: `Linha ${i}` }],
        });
        break;
      case 'alertas':
        linhas.push({
          ref: `r${codigo}`,
          titulo: `Linha ${i}`,
          categoria: 'meta',
          lida: true,
          dataEvento: quando,
          codEmpresa: 3,
        });
        break;
    }
  }
  return linhas;
}

/** The page's answer; `semCampos` leaves its page fields out (and the feed's last post its time). */
function respostaDe(p: Pedido, regra: Regra | undefined): unknown {
  const total = LINHAS[p.lista][p.unidade];
  const inicio = p.pagina < 0 ? total : p.pagina * p.tamanho;
  const ate = regra === 'vazia' ? inicio : Math.min(total, inicio + p.tamanho);
  const linhas = linhasJson(p, inicio, ate);
  const semCampos = regra === 'semCampos';
  const totalFiltrado = p.texto === '' ? total : linhasJson(p, 0, total).length;
  const totalPages = Math.ceil(totalFiltrado / p.tamanho);
  switch (p.lista) {
    case 'membros':
    case 'observacoes':
    case 'planos':
    case 'produtos':
      return semCampos ? { content: linhas } : { content: linhas, totalPages };
    // A list of ratings, without page fields: a short page is the last.
    case 'avaliacoes':
      return linhas;
    case 'alunosOE':
      return {
        ...(semCampos ? {} : { size: p.tamanho, page: p.pagina }),
        resultado: JSON.stringify({
          resultado: 'OK',
          msgErro: '',
          terminal: '',
          alunoList: linhas,
        }),
      };
    case 'lancamentos':
      return {
        lancamentos: linhas,
        valorTotal: 0,
        ...(semCampos
          ? {}
          : { paginacao: { paginaAtual: p.pagina + 1, totalPaginas: totalPages } }),
      };
    case 'publicacoes': {
      const ultimo = linhas.at(-1) as { dataMilis?: number } | undefined;
      if (semCampos && ultimo) delete ultimo.dataMilis;
      return { sucesso: linhas };
    }
    case 'alertas': {
      const ultimo = linhas.at(-1) as { ref: string } | undefined;
      return semCampos
        ? { sucesso: linhas }
        : {
            sucesso: linhas,
            pagination: {
              size: 50,
              currentLastRef: ultimo?.ref ?? '',
              hasNext: ate < total,
              hasPrev: inicio > 0,
            },
          };
    }
  }
}

/** The back end of every list: what was asked, and what the next answer of a list does. */
class Retaguarda {
  readonly pedidas: PaginaPedida[] = [];
  private readonly regras: { lista: IdLista; regra: Regra }[] = [];
  private readonly seguradas: (() => void)[] = [];

  /** The next answer for `lista` follows `regra` ('segurar' waits for `liberar`). */
  proxima(lista: IdLista, regra: Regra): void {
    this.regras.push({ lista, regra });
  }

  /** Lets the held answers go, in the order they were asked. */
  liberar(): Promise<void> {
    return act(async () => {
      for (const f of this.seguradas.splice(0)) f();
      await Promise.resolve();
    });
  }

  get segurando(): number {
    return this.seguradas.length;
  }

  responder = async (t: PedidoTransporte): Promise<RespostaTransporte> => {
    const p = lerPedido(t);
    if (!p) {
      // The notification centre marks what it showed as read; the ratings screen asks for its
      // indicator first. Nothing else is asked here.
      if (t.url.includes('/comunicacao/')) return respostaJson(200, { sucesso: [] });
      if (t.url.includes('/treino-bi/atualizar')) return respostaJson(200, {});
      return respostaJson(404, { erro: `Sem resposta neste teste: ${t.url}` });
    }
    this.pedidas.push({ lista: p.lista, unidade: p.unidade, pagina: p.pagina, texto: p.texto });
    const i = this.regras.findIndex((r) => r.lista === p.lista);
    const regra = i < 0 ? undefined : this.regras.splice(i, 1)[0]!.regra;
    if (regra === 'segurar') await new Promise<void>((fim) => this.seguradas.push(fim));
    if (regra === 'falhar') return respostaJson(500, { erro: 'Falha simulada' });
    return respostaJson(200, respostaDe(p, regra));
  };
}

// --- The app around the lists ------------------------------------------------------------------

interface Rig {
  c: Cenario;
  r: Retaguarda;
  /** The registry of the mounted screen (its stores), set once mounted. */
  registro?: GetIt;
}

const UNIDADE_A = unidade(K1, { nomeEmpresa: 'Academia Centro' });
const UNIDADE_B = unidade(K2, { nomeEmpresa: 'Academia Norte', codigoEmpresa: 4 });

function montarRig(): Rig {
  const c = montarCenario();
  // The layer's clock moves on past its two-minute cache each time it is read: a page asked
  // again reaches the back end, so the count holds every page the lists ask.
  let agora = c.relogio.t;
  Object.defineProperty(c.relogio, 't', { get: () => (agora += 4 * 60_000) });
  const r = new Retaguarda();
  c.transporte.manipulador = r.responder;
  for (const [chave, host] of [
    [K1, 'k1'],
    [K2, 'k2'],
  ] as const)
    c.usuario.mapaUrlsPorChave.get(chave)!.clienteMsUrl = `https://${host}.plataforma.test/cliente`;
  c.usuario.usuario = c.usuario.usuario.copiar({
    empresaSelecionada: UNIDADE_A,
    dados: new Dados({ nome: 'Ana Souza', dadosAcesso: [UNIDADE_A, UNIDADE_B] }),
  });
  c.usuario.filtrarUnidadesPorNome('');
  FiltroServicos.definirFonteDaUnidade(() => c.usuario.empresaSelecionada);
  return { c, r };
}

/** A committed switch to the second unit: its table becomes the layer's, the stores reload. */
function trocarParaUnidadeB(rig: Rig): void {
  act(() => {
    rig.c.usuario.alterarUsuario({ empresaSelecionada: UNIDADE_B });
    rig.c.provider.chaveAtual = K2;
    recarregarAposTroca(rig.registro!);
  });
}

function lojaSobre(rig: Rig): ControladorLoja {
  return lojaDeTeste({
    dio: rig.c.provider.getDio(),
    unidade: () => rig.c.usuario.empresaSelecionada,
  });
}

/** Mounts `tela` as a route with `stores` (the user store always among them). */
function montar(rig: Rig, tela: ComponentType, stores: StoreDeTeste[], args?: unknown) {
  const m = montarTela({
    rota: '/lista',
    rotas: { '/lista': tela },
    args,
    stores: [store(ControladorUsuario, rig.c.usuario), ...stores],
  });
  rig.registro = m.registry;
  return m;
}

type Rodape = 'ocioso' | 'carregando' | 'falhou' | 'ausente';

/** The footer of a pull-to-refresh box: spinning, failed (its retry), ready, or not there. */
function rodapeDe(caixa: HTMLElement): Rodape {
  const r = within(caixa).queryByTestId('puxar-rodape');
  if (!r) return 'ausente';
  if (within(r).queryByRole('progressbar')) return 'carregando';
  return r.querySelector('[data-falhou]') ? 'falhou' : 'ocioso';
}

/** A list in a pull-to-refresh box whose footer is its end. */
const comRodape = (caixa: () => HTMLElement) => ({
  caixa,
  fim: () => within(caixa()).queryByTestId('puxar-rodape'),
  rodape: () => rodapeDe(caixa()),
});

/** The end of a windowed list: the mark after its last row. */
const fimDaLista = (lista: HTMLElement | null | undefined) =>
  (lista?.lastElementChild as HTMLElement | null | undefined) ?? null;

interface Vista {
  /** The rows the list's store holds, by their codes. */
  linhas(): readonly (number | undefined)[];
  /** The box holding the list and its pull-to-refresh. */
  caixa(): HTMLElement;
  /** The element whose coming into view is the end of the list (none when it offers no more). */
  fim(): HTMLElement | null;
  rodape(): Rodape;
  /** A new first page from outside the list: the screen's search where there is one. */
  novaConsulta(): void;
  /** What the user does after a failed page (a retry button, the end of the list again). */
  tentarDeNovo(): Promise<void>;
  /** The list's own unit choice (the notification centre's unit row), when it has one. */
  trocarUnidade?(): Promise<void>;
}

interface Lista {
  nome: string;
  id: IdLista;
  montar(rig: Rig): Vista;
  /** A committed unit switch reloads the list (a tab), or why the case does not apply. */
  troca: true | string;
  /** After a failed further page: the footer's state, and the page the retry asks. */
  falha: { rodape: Rodape; retry: 'primeira' | 'mesma' };
  /** A further page without its page fields: it fails, it ends the pages, or paging goes on. */
  semCampos: 'falha' | 'fim' | 'segue';
  /** The pages four arrivals at the end ask after the first page (each list ends its own way). */
  ateOFim: readonly string[];
  /** The footer once the list rests: ready to load more, or none (lists that draw no footer). */
  pronto: Rodape;
}

/** The retry of an error view (the UX kit's and the lists' own). */
const tocarTentarNovamente = async (caixa: HTMLElement) => {
  fireEvent.click(await within(caixa).findByRole('button', { name: 'Tentar novamente' }));
};
const tocarAtualizar = (caixa: HTMLElement) => {
  fireEvent.click(within(caixa).getAllByRole('button', { name: 'Atualizar lista' })[0]!);
};

function catalogo(
  nome: string,
  id: 'planos' | 'produtos',
  View: (loja: ControladorLoja) => ReactElement,
): Lista {
  return {
    nome,
    id,
    troca: true,
    falha: { rodape: 'ausente', retry: 'primeira' },
    semCampos: 'falha',
    // Offered while the counter is below `totalPages`: the page after the last, found empty, ends it.
    ateOFim: ['A1', 'A2', 'A3'],
    pronto: 'ocioso',
    montar(rig) {
      const loja = lojaSobre(rig);
      montar(rig, () => View(loja), [store(ControladorLoja, loja)]);
      const lado = id === 'planos' ? loja.planos : loja.produtos;
      const caixa = () => screen.getByTestId(id === 'planos' ? 'lista-planos' : 'lista-produtos');
      return {
        linhas: () => lado.lista?.content.map((x: { codigo?: number }) => x.codigo) ?? [],
        ...comRodape(caixa),
        // The shop's (and the picker's) search field runs the store's search.
        novaConsulta: () =>
          void (id === 'planos' ? loja.pesquisarPlanos({ plano: '' }) : loja.pesquisarProdutos()),
        // The observer view's default error view has no button: a pull down starts over.
        tentarDeNovo: async () => tocarAtualizar(caixa()),
      };
    },
  };
}

const LISTAS: Lista[] = [
  {
    nome: 'members',
    id: 'membros',
    troca: true,
    falha: { rodape: 'ausente', retry: 'primeira' },
    semCampos: 'falha',
    ateOFim: ['A1', 'A2'],
    pronto: 'ocioso',
    montar(rig) {
      const dio = rig.c.provider.getDio();
      const servicos = new ServicosCliente(new DataSourceCliente(dio), () => rig.c.usuario.usuario);
      const alunos = new ControladorAluno({
        servicosCliente: () => servicos,
        servicoObservacao: () => new ServicoObservacao(new DataSourceObservacoes(dio)),
        unidadeSelecionada: () => rig.c.usuario.empresaSelecionada,
      });
      montar(rig, TelaPesquisaAlunos, [
        store(ControladorAluno, alunos),
        store(ControladorGerenciadorDeEstadoEmGrupo, new ControladorGerenciadorDeEstadoEmGrupo()),
      ]);
      const caixa = () => document.querySelector<HTMLElement>('[data-route]')!;
      return {
        linhas: () => alunos.listaAlunos?.content.map((a) => a.codigo) ?? [],
        ...comRodape(caixa),
        // The screen's search field runs the store's search.
        novaConsulta: () => act(() => alunos.pesquisarClientes(nada, nada, { nome: '' })),
        tentarDeNovo: () => tocarTentarNovamente(caixa()),
      };
    },
  },
  {
    nome: 'exception-operation members',
    id: 'alunosOE',
    troca: 'a switch returns home, closing the list; it loads afresh when opened',
    falha: { rodape: 'ausente', retry: 'primeira' },
    semCampos: 'segue',
    // Never closed: past the last page each arrival asks the next one, which brings nothing.
    ateOFim: ['A1', 'A2', 'A3', 'A4'],
    pronto: 'ocioso',
    montar(rig) {
      const dio = rig.c.provider.getDio();
      const execoes = new ControladorExecoes({
        unidadeSelecionada: () => rig.c.usuario.empresaSelecionada,
        dataSource: () => new DataSourceBiOperacoesExcecao(dio),
      });
      execoes.definirFiltro(new FiltroServicos());
      montar(
        rig,
        TelaListaAlunosOe,
        [store(ControladorExecoes, execoes)],
        'ALUNOS_EXCLUIDOS_BASE_DADOS',
      );
      const caixa = () => screen.getByTestId('lista-alunos-oe');
      return {
        linhas: () => execoes.mAlunosOE.map((a) => Number(a.matricula)),
        ...comRodape(caixa),
        // Its search filters the members received: a new first page is a refresh.
        novaConsulta: () => tocarAtualizar(caixa()),
        tentarDeNovo: () => tocarTentarNovamente(caixa()),
      };
    },
  },
  catalogo('shop plans', 'planos', () => <ListaPaginadaPlanos aoTocar={nada} />),
  catalogo('shop products', 'produtos', () => <ListaPaginadaProdutos aoTocar={nada} />),
  catalogo('the sale’s add-plan picker', 'planos', () => <TelaAdicionarPlano />),
  {
    nome: 'finance entries',
    id: 'lancamentos',
    troca: 'the store keeps its entries across a switch; the screen reloads them when it opens',
    falha: { rodape: 'falhou', retry: 'mesma' },
    // The period's page count came with its first page; the page an answer holds is the one asked.
    semCampos: 'segue',
    ateOFim: ['A1', 'A2'],
    pronto: 'ocioso',
    montar(rig) {
      const servico = new ServicosFinanceiroBi(
        new DataSourceFinanceiroBi(rig.c.provider.getDio()),
        {
          unidadeSelecionada: () => rig.c.usuario.empresaSelecionada,
        },
      );
      montar(rig, TelaDetalhamentoFinanceiro, [store(ServicosFinanceiroBi, servico)]);
      const caixa = () => screen.getByTestId('puxar-lancamentos');
      return {
        linhas: () => servico.lancamentosCarregados.map((l) => l.codigo),
        ...comRodape(caixa),
        novaConsulta: () => tocarAtualizar(caixa()),
        tentarDeNovo: async () => {
          fireEvent.click(await within(caixa()).findByRole('button', { name: /tentar/i }));
        },
      };
    },
  },
  {
    nome: 'feed posts',
    id: 'publicacoes',
    troca: 'a switch returns home, closing the list; the member-app store reloads the feed',
    falha: { rodape: 'ausente', retry: 'primeira' },
    semCampos: 'segue',
    // The back end decides what follows: each arrival asks after the last post.
    ateOFim: ['A1', 'A2', 'A3', 'A3'],
    pronto: 'ausente',
    montar(rig) {
      const feed = new ControladorFeedAbaTreino({
        servicos: new _ServicosKinevo(rig.c.provider.getDio()),
        clienteApp: () => ({ documentkey: 'app-A' }) as never,
        novoEnvio: () =>
          new EnvioDeEscrita<string>({
            conectividade: new FakeConnectivity(),
            tempoLimiteMs: 1000,
          }),
      });
      // The member-app store's usage load fills the feed; the list screen shows it.
      feed.consultarPublicacoes();
      montar(rig, TelaListarPublicacoes, [store(ControladorFeedAbaTreino, feed)]);
      const caixa = () =>
        document.querySelector<HTMLElement>('[data-route="/telaListarPublicacoes"]')!;
      return {
        linhas: () => feed.mItensFeed.map((p) => Number(p.docKey?.slice('post-'.length))),
        caixa,
        fim: () => fimDaLista(screen.queryByTestId('lista-publicacoes')),
        rodape: () =>
          screen.queryByTestId('lista-publicacoes') &&
          within(screen.getByTestId('lista-publicacoes')).queryByTestId('placeholder-post')
            ? 'carregando'
            : 'ausente',
        novaConsulta: () => tocarAtualizar(caixa()),
        // The failed page leaves nothing to show but the pull.
        tentarDeNovo: async () => tocarAtualizar(caixa()),
      };
    },
  },
  {
    nome: 'notification centre alerts',
    id: 'alertas',
    troca: true,
    falha: { rodape: 'ocioso', retry: 'mesma' },
    semCampos: 'fim',
    ateOFim: ['A1', 'A2'],
    pronto: 'ocioso',
    montar(rig) {
      const notificacoes = new ControladorNotificacoes({
        dataSourceComunicacao: new _DataSourceComunicacao(
          rig.c.provider.getDio(),
          () => rig.c.usuario.usuario.dados?.dadosAcesso,
        ),
        sessao: () => rig.c.usuario,
        push: () => new FakePush(),
        avisar: nada,
        envio: envioDeTeste(1000),
      });
      // The centre's opening loads all units' alerts.
      notificacoes.consultarPushs(UNIDADE_A);
      montar(rig, SubTelaListarNotificacoes, [
        store(ControladorNotificacoes, notificacoes),
        store(ControladorApp, appDeTeste()),
      ]);
      const caixa = () => screen.getByTestId('puxar-alertas');
      return {
        linhas: () => notificacoes.mMostrarPushs.map((n) => Number(n.ref?.slice(1))),
        ...comRodape(caixa),
        novaConsulta: () => tocarAtualizar(caixa()),
        tentarDeNovo: async () => chegarAoFim(within(caixa()).queryByTestId('puxar-rodape')),
        // The tab's unit row: its picker, then that unit's first page.
        async trocarUnidade() {
          fireEvent.click(screen.getByTestId('unidade-alertas'));
          await escolherNoSeletorDeUnidade(/academia norte/i);
        },
      };
    },
  },
  {
    nome: 'workout ratings',
    id: 'avaliacoes',
    troca: 'a switch returns home, closing the list; it loads afresh when opened',
    falha: { rodape: 'ausente', retry: 'mesma' },
    // It has no page fields: a page shorter than 20 is the last.
    semCampos: 'segue',
    ateOFim: ['A1', 'A2'],
    pronto: 'ausente',
    montar(rig) {
      const dio = rig.c.provider.getDio();
      const aba = new ControladorAbaTreino({
        servicos: () => new _ServicosKinevo(dio),
        unidadeSelecionada: () => rig.c.usuario.empresaSelecionada,
        token: () => 'token-do-treino',
        biTreino: () => Promise.reject(new Error('sem indicador neste teste')),
        campanhas: {
          envio: new EnvioDeEscrita<JPInApp>({
            conectividade: new FakeConnectivity(),
            tempoLimiteMs: 1000,
          }),
          confirmarReenvio: () => Promise.resolve(false),
        },
        escritaDoApp: () => ({
          envio: new EnvioDeEscrita<unknown>({
            conectividade: new FakeConnectivity(),
            tempoLimiteMs: 1000,
          }),
          confirmarReenvio: () => Promise.resolve(false),
        }),
      });
      montar(rig, TelaDetalhamentoAvaliacaoTreinoBI, [store(ControladorAbaTreino, aba)]);
      const caixa = () => document.querySelector<HTMLElement>('[data-route]')!;
      return {
        linhas: () => aba.listaAvaliacoesTreino.map((a) => Number(a.matricula)),
        caixa,
        fim: () => fimDaLista(screen.queryByTestId('lista-avaliacoes')),
        rodape: () =>
          screen.queryByTestId('lista-avaliacoes')?.querySelector('[aria-busy], .skeleton')
            ? 'carregando'
            : 'ausente',
        novaConsulta: () => tocarAtualizar(caixa()),
        // The ratings shown stay: the end of the list asks the page again.
        tentarDeNovo: async () => chegarAoFim(fimDaLista(screen.queryByTestId('lista-avaliacoes'))),
      };
    },
  },
  {
    nome: 'a paged search (member observations)',
    id: 'observacoes',
    troca: 'a switch returns home, closing the member’s profile',
    falha: { rodape: 'ausente', retry: 'primeira' },
    semCampos: 'falha',
    ateOFim: ['A1', 'A2'],
    pronto: 'ausente',
    montar(rig) {
      const servico = new ServicoObservacao(new DataSourceObservacoes(rig.c.provider.getDio()));
      const lista = listaDeObservacoes(servico, 7);
      montar(
        rig,
        () => (
          <div data-testid="observacoes" style={{ height: 600, display: 'flex' }}>
            <ListaPaginadaWidget
              controlador={lista}
              construirItem={(o) => <p>{o.observacao}</p>}
              chaveItem={(o) => o.codigo ?? 0}
            />
          </div>
        ),
        [],
      );
      const caixa = () => screen.getByTestId('observacoes');
      return {
        linhas: () => lista.itens.map((o) => o.codigo),
        caixa,
        fim: () => fimDaLista(within(caixa()).queryByRole('list')?.parentElement),
        rodape: () =>
          within(caixa()).queryByTestId('lista-paginada-carregando-mais')
            ? 'carregando'
            : 'ausente',
        novaConsulta: () => tocarAtualizar(caixa()),
        tentarDeNovo: () => tocarTentarNovamente(caixa()),
      };
    },
  },
];

/** The list scrolled away from its end and back to it: one arrival (nothing without an end). */
function chegarAoFim(fim: HTMLElement | null): void {
  if (!fim) return;
  IntersectionObserverFalso.enviar(fim, false);
  IntersectionObserverFalso.enviar(fim, true);
}

// --- The cases ---------------------------------------------------------------------------------

let errosDoReact: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errosDoReact = vi.spyOn(console, 'error');
});
afterEach(() => {
  // No list ever draws one row twice (React would warn of a repeated key).
  const chaves = errosDoReact.mock.calls.filter((a) => String(a[0]).includes('same key'));
  errosDoReact.mockRestore();
  expect(chaves).toEqual([]);
});

const porPagina = (l: Lista) => LINHAS[l.id].porPagina;

async function abrir(l: Lista) {
  const rig = montarRig();
  const v = l.montar(rig);
  const n = porPagina(l);
  const linhas = async (quantas: number) => waitFor(() => expect(v.linhas()).toHaveLength(quantas));
  await linhas(n);
  return {
    rig,
    v,
    n,
    linhas,
    /** The pages asked of this list, as unit and page ("A0"). */
    paginas: () =>
      rig.r.pedidas.filter((p) => p.lista === l.id).map((p) => `${p.unidade}${p.pagina}`),
    chegar: () => chegarAoFim(v.fim()),
    /** Waits for the page asked `vezes` times in all. */
    pedida: (pagina: string, vezes = 1) =>
      waitFor(() =>
        expect(
          rig.r.pedidas.filter((p) => p.lista === l.id && `${p.unidade}${p.pagina}` === pagina),
        ).toHaveLength(vezes),
      ),
    /** Nothing held, the footer not spinning, every pull-down indicator at rest. */
    assentou: () =>
      waitFor(() => {
        expect(rig.r.segurando).toBe(0);
        expect(v.rodape()).not.toBe('carregando');
        for (const i of within(v.caixa()).queryAllByTestId('puxar-indicador'))
          expect(i.getAttribute('data-fase')).toBe('ocioso');
      }),
    distintas: () => {
      const todas = v.linhas();
      expect(new Set(todas).size).toBe(todas.length);
      return todas;
    },
  };
}

/** Lets the answers on their way arrive and the views draw them. */
const assentar = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

describe.each(LISTAS)('$nome', (l) => {
  it('first page: page 0, its rows, a footer at rest', async () => {
    const t = await abrir(l);
    expect(t.paginas()).toEqual(['A0']);
    t.distintas();
    await t.assentou();
    expect(t.v.rodape()).toBe(l.pronto);
  });

  it('load-more: one page per arrival at the end, then what the list does past its end', async () => {
    const t = await abrir(l);
    t.chegar();
    await t.linhas(2 * t.n);
    t.chegar();
    await t.linhas(LINHAS[l.id].A);
    for (const _ of [1, 2]) {
      t.chegar();
      await assentar();
    }
    await t.assentou();
    expect(t.paginas()).toEqual(['A0', ...l.ateOFim]);
    expect(t.distintas()).toHaveLength(LINHAS[l.id].A);
  });

  it('a refresh during a load-more supersedes it: both settle, paging goes on from the new page 0', async () => {
    const t = await abrir(l);
    t.rig.r.proxima(l.id, 'segurar');
    t.chegar();
    await waitFor(() => expect(t.rig.r.segurando).toBe(1));
    tocarAtualizar(t.v.caixa());
    await t.pedida('A0', 2);
    await t.linhas(t.n);
    await t.rig.r.liberar();
    await t.assentou();
    // The superseded page added nothing.
    expect(t.distintas()).toHaveLength(t.n);
    t.chegar();
    await t.linhas(2 * t.n);
    await t.assentou();
    expect(t.paginas()).toEqual(['A0', 'A1', 'A0', 'A1']);
    t.distintas();
    expect(t.v.rodape()).toBe(l.pronto);
  });

  it.runIf(l.troca === true)('a unit switch mid-list: the new unit from its page 0', async () => {
    const t = await abrir(l);
    t.chegar();
    await t.linhas(2 * t.n);
    const antes = t.paginas().length;
    // Left far down the first unit's list.
    const caixa = t.v.caixa();
    const rolagem = caixa.matches('[data-rolagem]')
      ? caixa
      : caixa.querySelector<HTMLElement>('[data-rolagem]')!;
    rolagem.scrollTop = 5000;
    if (t.v.trocarUnidade) await t.v.trocarUnidade();
    else trocarParaUnidadeB(t.rig);
    await t.pedida('B0');
    await t.linhas(t.n);
    // The new unit's list opens at its top, not at its end in front of its load-more.
    await waitFor(() => expect(rolagem.scrollTop).toBe(0));
    t.chegar();
    await t.linhas(2 * t.n);
    t.chegar();
    await t.linhas(LINHAS[l.id].B);
    await t.assentou();
    expect(t.paginas().slice(antes)).toEqual(['B0', 'B1', 'B2']);
    expect(t.distintas().every((c) => c !== undefined && c >= codigoDe('B', 0))).toBe(true);
  });

  it('an empty page, then a new first page (a search where the list has one): paging goes on', async () => {
    const t = await abrir(l);
    t.rig.r.proxima(l.id, 'vazia');
    t.chegar();
    await t.pedida('A1');
    await t.assentou();
    expect(t.v.linhas()).toHaveLength(t.n);
    t.v.novaConsulta();
    await t.pedida('A0', 2);
    await t.linhas(t.n);
    t.chegar();
    await t.pedida('A1', 2);
    await t.linhas(2 * t.n);
    await t.assentou();
    expect(t.paginas()).toEqual(['A0', 'A1', 'A0', 'A1']);
    t.distintas();
  });

  it(`an answer without its page fields: ${l.semCampos}`, async () => {
    const t = await abrir(l);
    t.rig.r.proxima(l.id, 'semCampos');
    t.chegar();
    await t.pedida('A1');
    if (l.semCampos === 'falha') {
      // A page that cannot be read fails; the retry starts again at page 0.
      await t.v.tentarDeNovo();
      await t.pedida('A0', 2);
      await t.linhas(t.n);
      await t.assentou();
      expect(t.paginas()).toEqual(['A0', 'A1', 'A0']);
    } else {
      await t.linhas(2 * t.n);
      t.chegar();
      await assentar();
      await t.assentou();
      // Without its counters the alerts have no next page; the feed's cursor is "null" after a
      // post without a time; the entries know the period's page count from its first page, and
      // the exception members never read page fields.
      expect(t.paginas()).toEqual(
        l.semCampos === 'fim' ? ['A0', 'A1'] : ['A0', 'A1', l.id === 'publicacoes' ? 'A-1' : 'A2'],
      );
    }
    t.distintas();
  });

  it(`a failed page, then a retry: the footer ${l.falha.rodape}, the retry asks ${l.falha.retry === 'primeira' ? 'page 0' : 'the same page'}`, async () => {
    const t = await abrir(l);
    t.rig.r.proxima(l.id, 'falhar');
    t.chegar();
    await t.pedida('A1');
    await waitFor(() => expect(t.v.rodape()).toBe(l.falha.rodape));
    await t.v.tentarDeNovo();
    if (l.falha.retry === 'primeira') {
      await t.pedida('A0', 2);
      await t.linhas(t.n);
      t.chegar();
    }
    await t.pedida('A1', 2);
    await t.linhas(2 * t.n);
    await t.assentou();
    expect(t.paginas()).toEqual(
      l.falha.retry === 'primeira' ? ['A0', 'A1', 'A0', 'A1'] : ['A0', 'A1', 'A1'],
    );
    t.distintas();
    expect(t.v.rodape()).toBe(l.pronto);
  });
});

describe('two views over one store', () => {
  it('the shop’s plans and the sale’s picker page one state: after the picker, the shop goes on where it ended', async () => {
    const rig = montarRig();
    const loja = lojaSobre(rig);
    const m = montarTela({
      rota: '/loja',
      rotas: {
        '/loja': () => <ListaPaginadaPlanos aoTocar={nada} />,
        '/telaAdicionarPlano': TelaAdicionarPlano,
      },
      stores: [store(ControladorUsuario, rig.c.usuario), store(ControladorLoja, loja)],
    });
    const linhas = (n: number) => waitFor(() => expect(loja.listaPlanos?.content).toHaveLength(n));
    // The list on top (the shop's stays mounted, hidden, under the picker).
    const fim = () =>
      within(screen.getAllByTestId('lista-planos').at(-1)!).queryByTestId('puxar-rodape');
    await linhas(20);
    chegarAoFim(fim());
    await linhas(40);
    act(() => void m.nav().push('/telaAdicionarPlano'));
    await waitFor(() => expect(screen.getAllByTestId('lista-planos')).toHaveLength(2));
    await linhas(20);
    chegarAoFim(fim());
    await linhas(40);
    chegarAoFim(fim());
    await linhas(45);
    act(() => m.nav().pop());
    await waitFor(() => expect(screen.getAllByTestId('lista-planos')).toHaveLength(1));
    chegarAoFim(fim());
    await assentar();
    const codigos = loja.listaPlanos!.content.map((p) => p.codigo);
    expect([codigos.length, new Set(codigos).size]).toEqual([45, 45]);
    expect(rig.r.pedidas.map((p) => p.pagina)).toEqual([0, 1, 0, 1, 2, 3]);
  });
});
