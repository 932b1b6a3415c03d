// The sale road mounted over the in-process sandbox: the shop, sale, member and modality stores
// on the real HTTP layer, and the sale screens on their routes (the payment options a stand-in).
import { act } from '@testing-library/react';
import { useRouteArgs } from 'toolkit';
import { DEMO_UNITS } from '../../../sandbox/src/demo_units';
import { membrosDaUnidade, temContratoAtivo } from '../../../sandbox/src/seeds/membros';
import { ControladorAluno } from '../controladores/controlador_aluno';
import { ControladorLoja } from '../controladores/controlador_loja';
import { ControladorPesquisaModalidades } from '../controladores/controlador_pesquisa_modalidades';
import { ControladorUsuario } from '../controladores/controlador_usuario';
import { ControladorVenda } from '../controladores/controlador_venda';
import { DataSourceCliente } from '../dataSources/data_source_cliente';
import { DataSourceObservacoes } from '../dataSources/data_source_observacoes';
import { DataSourcePlano } from '../dataSources/data_source_plano';
import { DataSourceProduto } from '../dataSources/data_source_produto';
import { DataSourceVenda } from '../dataSources/data_source_venda';
import type { DadosNovaVenda } from '../modelos/venda/dados_nova_venda';
import type { VendaConcluida } from '../modelos/venda/venda_concluida';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { EnvioDeEscrita } from '../servicos/envio_de_escrita';
import { ServicoObservacao } from '../servicos/servico_observacao';
import { ServicoVenda } from '../servicos/servico_venda';
import { ServicosCliente } from '../servicos/servicos_cliente';
import { ServicosPlano } from '../servicos/servicos_plano';
import { ServicosProduto } from '../servicos/servicos_produto';
import NovaVendaSelecaoCliente from '../telas/tela_nova_venda/nova_venda_selecao_cliente';
import TelaAdicionarPlano from '../telas/tela_nova_venda/tela_adicionar_plano';
import TelaAdicionarProdutos from '../telas/tela_nova_venda/tela_adicionar_produtos';
import TelaResumoVenda from '../telas/tela_resumo_venda/tela_resumo_venda';
import { CacheImagensRede } from '../util/image_cache/cache_imagens';
import { definirCacheImagensRede } from '../util/image_cache/imagem_rede';
import { ArmazemBlobsMemoria } from '../util/image_cache/indice_memoria';
import { montarTela, store } from './montar_tela';
import { entrarNaUnidade, montarRig } from './sessao_teste';

/**
 * Mounts the sale screens on real shop, sale, member and modality stores over one sandbox rig,
 * with the last step of the road replaced by a plain paragraph. The manager signs in first,
 * because the clients take that app's `dio` and the stores read its selected unit or user when
 * they need it. A test then pushes screens, works through the sale and ends on the paragraph,
 * whose text tells whether a concluded sale was handed over. Sales can also be read from the
 * sandbox itself. Loading the module also replaces the network image cache, before any session is
 * built.
 */
function FormaPagamento() {
  // Opened without arguments, or with a sale not yet concluded, the screen reads 'sem venda'.
  const venda = useRouteArgs<DadosNovaVenda>();
  return (
    <p data-route="/telaFormaPagamento">{venda?.vendaConcluida ? 'concluida' : 'sem venda'}</p>
  );
}

export interface OpcoesSessaoVenda {
  /**
   * Left out, the device starts online.
   */
  online?: boolean;
  /**
   * Limit of the sale write in milliseconds, 5_000 when left out; a small value lets a test reach
   * the time-out without a long wait.
   */
  limiteMs?: number;
  /** What the resend question answers (false: "conferir"). */
  reenviar?: boolean;
  /** Screens of the test (the registration form's stand-in, an editor page…). */
  rotas?: Parameters<typeof montarTela>[0]['rotas'];
}

// Member photos: no cache index in tests (sql.js has no file to load here).
definirCacheImagensRede(
  new CacheImagensRede({
    // A rejected promise, not a throw, so the failure reaches the cache the way a failed load of
    // the index would.
    indice: () => Promise.reject(new Error('sem índice')),
    blobs: new ArmazemBlobsMemoria(),
  }),
);

/** The manager in Brisa Fit with "/telaHome" shown; push the sale screens with `nav()`. */
export async function montarSessaoVenda(o: OpcoesSessaoVenda = {}) {
  const rig = montarRig();
  const app = rig.iniciar();
  // The unit is fixed, unlike in the payment session, where an option picks it.
  const unidade = DEMO_UNITS[1]!;
  // Must be awaited before the stores are used: until the unit is chosen, `empresaSelecionada`
  // does not hold it.
  await entrarNaUnidade(app, undefined, unidade.chave);
  const dio = app.provider.getDio();
  const planos = new ServicosPlano(new DataSourcePlano(dio));
  const produtos = new ServicosProduto(new DataSourceProduto(dio));
  // Also returned, so a test has the very object the sale's write helper consults.
  const conectividade = new FakeConnectivity(o.online ?? true);
  const perguntas: string[] = [];
  const venda = new ControladorVenda({
    // Creates a service each time the link is followed, so nothing can be kept in it between
    // calls. The plan and product services are single instances instead, because they are returned
    // to the test as well.
    servicoVenda: () => new ServicoVenda(new DataSourceVenda(dio)),
    unidadeSelecionada: () => app.store.empresaSelecionada,
    envio: new EnvioDeEscrita<VendaConcluida>({
      conectividade,
      tempoLimiteMs: o.limiteMs ?? 5_000,
    }),
    confirmarReenvio: (p) => {
      // Kept before the answer is given, so a test can check that the question came up, and how
      // often, even when the answer is false.
      perguntas.push(p);
      return Promise.resolve(o.reenviar ?? false);
    },
  });
  const loja = new ControladorLoja({
    servicosPlano: () => planos,
    servicosProduto: () => produtos,
    // Hands the shop the same sale store the test receives, so what the shop puts into the sale
    // can be checked on `venda`.
    venda: () => venda,
  });
  // The user is read through a function at the time of need, so a later change of
  // `app.store.usuario` is seen.
  const servicosCliente = new ServicosCliente(new DataSourceCliente(dio), () => app.store.usuario);
  const alunos = new ControladorAluno({
    servicosCliente: () => servicosCliente,
    servicoObservacao: () => new ServicoObservacao(new DataSourceObservacoes(dio)),
    unidadeSelecionada: () => app.store.empresaSelecionada,
  });
  // Uses the shop's plan service rather than one of its own.
  const modalidades = new ControladorPesquisaModalidades(() => planos);
  const Home = () => <p data-route="/telaHome">home</p>;
  // The test's own `rotas` are spread last, so an entry with the same path replaces the screen
  // given here, '/telaFormaPagamento' included.
  const t = montarTela({
    rota: '/telaHome',
    rotas: {
      '/telaHome': Home,
      '/telaResumoVenda': TelaResumoVenda,
      '/telaNovaVendaSelecaoCliente': NovaVendaSelecaoCliente,
      '/telaAdicionarPlano': TelaAdicionarPlano,
      '/telaAdicionarProdutos': TelaAdicionarProdutos,
      '/telaFormaPagamento': FormaPagamento,
      ...o.rotas,
    },
    stores: [
      store(ControladorUsuario, app.store),
      store(ControladorLoja, loja),
      store(ControladorAluno, alunos),
      store(ControladorPesquisaModalidades, modalidades),
    ],
  });
  // Backs the `livre` and `ativo` picks, each the first match in the list. They are chosen once,
  // when the session is returned, so a sale made afterwards does not move `livre` on to another
  // member.
  const membros = membrosDaUnidade(rig.sandbox.state(), unidade.chave)!.lista;
  // Reads the sandbox directly and anew at each call, so it shows what was stored there and not
  // what the sale store believes.
  const vendas = async () =>
    ((await (await rig.sandbox.app.request('/__sandbox/vendas')).json()) as { vendas: unknown[] })
      .vendas;
  return {
    rig,
    app,
    loja,
    venda,
    alunos,
    modalidades,
    planos,
    produtos,
    conectividade,
    perguntas,
    nav: t.nav,
    /** The stack's route names (popups by kind). */
    pilha: () => t.nav().routes.map((r) => r.name ?? r.kind),
    // Takes just the summary route and no arguments; other screens are pushed with `nav()`. `act`
    // lets the renders settle before the test continues.
    abrir: (rota: '/telaResumoVenda') => act(() => void t.nav().push(rota)),
    vendas,
    /** A member with a CPF and no active contract, and one with an active contract. */
    livre: membros.find((m) => m.cpf && !temContratoAtivo(m))!,
    ativo: membros.find((m) => m.cpf && temContratoAtivo(m))!,
  };
}
