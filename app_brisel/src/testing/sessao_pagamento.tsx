// The payment screens mounted over the in-process sandbox: a sale concluded there for a member of
// the unit, the sale store with its payment actions on the real HTTP layer, a fake clipboard.
import { act } from '@testing-library/react';
import { DEMO_UNITS } from '../../../sandbox/src/demo_units';
import { membrosDaUnidade, temContratoAtivo } from '../../../sandbox/src/seeds/membros';
import { ControladorLoja } from '../controladores/controlador_loja';
import { ControladorUsuario } from '../controladores/controlador_usuario';
import { ControladorVenda } from '../controladores/controlador_venda';
import { _DataSourceFaturaNotas } from '../dataSources/data_source_fatura_notas';
import { _DataSourceReceberAgora } from '../dataSources/data_source_receber_agora';
import { DataSourcePlano } from '../dataSources/data_source_plano';
import { DataSourceProduto } from '../dataSources/data_source_produto';
import { DataSourceVenda } from '../dataSources/data_source_venda';
import { Aluno } from '../modelos/membros/aluno';
import { DadosNovaVenda } from '../modelos/venda/dados_nova_venda';
import type { RecebimentoConcluido } from '../modelos/venda/pagamento';
import type { ProdutoVenda } from '../modelos/venda/produto_venda';
import { VendaSimulacao } from '../modelos/venda/simulacao_venda';
import { VendaConcluida } from '../modelos/venda/venda_concluida';
import { FakeClipboard } from '../platform/clipboard/fake';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { setPortsForTest } from '../platform/ports';
import { EnvioDeEscrita } from '../servicos/envio_de_escrita';
import { ServicoFaturaNotas } from '../servicos/servico_fatura_notas';
import { ServicoReceberAgora } from '../servicos/servico_receber_agora';
import { ServicoVenda } from '../servicos/servico_venda';
import { ServicosPlano } from '../servicos/servicos_plano';
import { ServicosProduto } from '../servicos/servicos_produto';
import TelaFatura from '../telas/tela_fatura/tela_fatura';
import TelaFormaPagamento from '../telas/tela_forma_pagamento/tela_forma_pagamento';
import TelaReceberAgora from '../telas/tela_receber_agora/tela_receber_agora';
import TelaRecibo from '../telas/tela_recibo/tela_recibo';
import { montarTela, store } from './montar_tela';
import { entrarNaUnidade, montarRig } from './sessao_teste';

/**
 * Mounts the payment screens on real stores and services over one sandbox rig, and lets a test
 * conclude a sale there and read back what the sandbox recorded. The manager signs in first, since
 * the clients built afterwards share that app's `dio` and several links read its selected unit.
 * One connectivity fake feeds the three write helpers, and one recorder answers their resend
 * questions. `venderNoSandbox` skips the sale screens: it posts the sale itself and shapes the
 * answer into the data a test can pass to `abrir`. `restaurar` is not called here; it is left to
 * the caller.
 */
export interface OpcoesSessaoPagamento {
  /** Demo unit index: 1 Brisa Fit (default), 2 Corpo em Forma, 3 Energia Total. */
  unidade?: number;
  /**
   * Limits only the payment write. The sale's own write keeps 5_000 ms whatever is given here, and
   * the receipt mail has its separate limit.
   */
  limiteMs?: number;
  /** The receipt mail's write limit. */
  limiteReciboMs?: number;
  /** What the resend question answers (false: "conferir"). */
  reenviar?: boolean;
}

/** The manager in a demo unit with "/telaHome" shown and the payment screens on their routes. */
export async function montarSessaoPagamento(o: OpcoesSessaoPagamento = {}) {
  const rig = montarRig();
  const app = rig.iniciar();
  // The `!` only quiets the type check: an index past the end of the list gives undefined, and
  // reading `unidade.chave` on the next line throws.
  const unidade = DEMO_UNITS[o.unidade ?? 1]!;
  // `undefined` keeps the default manager account while the third argument picks the unit. The
  // call waits for the login, the unit sign-in and the store's pending writes, so the selected
  // unit can be read below.
  await entrarNaUnidade(app, undefined, unidade.chave);
  const dio = app.provider.getDio();
  const conectividade = new FakeConnectivity(true);
  const perguntas: string[] = [];
  // The question is kept before it is answered, so `perguntas` also shows the ones answered with
  // false. The receipt service and the sale store share this function, so their questions land in
  // one list in the order asked.
  const confirmarReenvio = (p: string) => {
    perguntas.push(p);
    return Promise.resolve(o.reenviar ?? false);
  };
  // The same instance is linked into the sale store and registered for the screens, so both work
  // on one object with one write helper for the receipt mail.
  const servicoReceberAgora = new ServicoReceberAgora(
    new _DataSourceReceberAgora(dio),
    () => app.store.empresaSelecionada,
    {
      envio: new EnvioDeEscrita({ conectividade, tempoLimiteMs: o.limiteReciboMs ?? 5_000 }),
      confirmarReenvio,
    },
  );
  // Built once, outside the store's link, because `venderNoSandbox` simulates the plan through it
  // too.
  const servicoVenda = new ServicoVenda(new DataSourceVenda(dio));
  const clipboard = new FakeClipboard();
  const venda = new ControladorVenda({
    servicoVenda: () => servicoVenda,
    unidadeSelecionada: () => app.store.empresaSelecionada,
    envio: new EnvioDeEscrita({ conectividade, tempoLimiteMs: 5_000 }),
    confirmarReenvio,
    servicoReceberAgora: () => servicoReceberAgora,
    areaDeTransferencia: () => clipboard,
    envioPagamento: new EnvioDeEscrita<RecebimentoConcluido>({
      conectividade,
      tempoLimiteMs: o.limiteMs ?? 5_000,
    }),
  });
  // Shared by the shop store and `venderNoSandbox`, so the plan put into a test sale comes through
  // the same service the shop uses.
  const planos = new ServicosPlano(new DataSourcePlano(dio));
  const loja = new ControladorLoja({
    servicosPlano: () => planos,
    servicosProduto: () => new ServicosProduto(new DataSourceProduto(dio)),
    venda: () => venda,
  });
  const faturas = new ServicoFaturaNotas(
    new _DataSourceFaturaNotas(dio),
    () => app.store.empresaSelecionada,
  );
  // The links copy through the sale store's port; the module-level one must not be reached.
  const restaurar = setPortsForTest({
    clipboard: { escreverTexto: () => Promise.reject(new Error('module-level clipboard')) },
  });
  const Home = () => <p data-route="/telaHome">home</p>;
  const t = montarTela({
    rota: '/telaHome',
    rotas: {
      '/telaHome': Home,
      '/telaFormaPagamento': TelaFormaPagamento,
      '/telaReceberAgora': TelaReceberAgora,
      '/telaRecibo': TelaRecibo,
      '/telaFatura': TelaFatura,
    },
    stores: [
      store(ControladorUsuario, app.store),
      store(ControladorLoja, loja),
      store(ServicoReceberAgora, servicoReceberAgora),
      store(ServicoFaturaNotas, faturas),
    ],
  });
  const membros = membrosDaUnidade(rig.sandbox.state(), unidade.chave)!.lista;
  // Worked out once, when the session starts. Sales made later do not shorten this list; the
  // counter below is what keeps a buyer from being used again.
  const livres = membros.filter((m) => m.cpf && !temContratoAtivo(m));
  let proximo = 0;
  const sandboxJson = async <T,>(path: string) =>
    (await (await rig.sandbox.app.request(path)).json()) as T;

  /**
   * A sale concluded in the sandbox for a member without a contract: plan 4 (simulated, as the
   * plan sheet does before it reaches the cart) and/or the lines given (their catalogue codes), as
   * the summary hands it to the payment options.
   */
  async function venderNoSandbox(o2: { plano?: boolean; linhas?: ProdutoVenda[] } = {}) {
    // Each call takes the next member, so two sales in one session have different buyers. With two
    // free members the third call reads index 2, gets undefined and throws at `m.cpf`.
    const m = livres[proximo++]!;
    // An omitted `linhas` means no products. For example, `{ plano: false, linhas: [l] }` posts
    // `plano: null` with one product and returns data without plan or simulation, while `{}` posts
    // plan 4 with an empty product list.
    const linhas = o2.linhas ?? [];
    // Sent straight to the sandbox app and not through the rig's transport, so this request does
    // not show up in `rig.pedidos`. A test that counts sale requests sees just those the app made.
    const res = await rig.sandbox.app.request('/qv/prest/venda', {
      method: 'POST',
      headers: { 'content-type': 'application/json', AuthorizationKey: unidade.chave },
      body: JSON.stringify({
        codigoColaborador: app.store.empresaSelecionada?.codigoColaborador,
        unidade: unidade.codigoEmpresa,
        plano: o2.plano === false ? null : 4,
        cpf: m.cpf,
        vencimentoFatura: 16,
        produtos: linhas.map((l) => ({
          produto: l.produto.codigo,
          qtd: l.quantidade,
          dataInicio: l.produto.tipoProduto === 'produtoDiaria' ? '2026-03-16' : null,
          modalidade: l.produto.tipoProduto === 'produtoDiaria' ? 1 : null,
        })),
        aulasMarcadas: [],
      }),
    });
    const corpo = (await res.json()) as { return: unknown };
    // The posted body carries only the plan's code; the full plan object for the screens is looked
    // up here. If no plan with code 4 comes back, `plano` stays undefined and the simulation below
    // is skipped as well.
    const plano =
      o2.plano === false
        ? undefined
        : (await planos.pesquisarPlanos(0, '')).content.find((p) => p.codigo === 4);
    // Runs after the sale was posted, but the order does not matter to the result's shape: the
    // simulation is only carried along in `dadosSimulacao`.
    const dadosSimulacao = plano
      ? await servicoVenda.simularVenda(new VendaSimulacao(unidade.codigoEmpresa, 4))
      : undefined;
    // Joins three sources: the lines as the caller gave them, the plan and its simulation from the
    // services, and the concluded sale from the sandbox's answer. A null CPF would become
    // undefined, though the filter on `livres` already leaves out members without one.
    const dados = new DadosNovaVenda(linhas, 'novaVenda', {
      plano,
      dadosSimulacao,
      aluno: new Aluno({
        codigo: m.codigo,
        nome: m.nome,
        cpf: m.cpf ?? undefined,
        matricula: m.matricula,
      }),
      vendaConcluida: VendaConcluida.fromJson(corpo.return),
    });
    return dados;
  }

  return {
    rig,
    app,
    loja,
    venda,
    clipboard,
    perguntas,
    restaurar,
    nav: t.nav,
    // Routes without a name are listed by their kind, so a popup still takes its place in the
    // stack.
    pilha: () => t.nav().routes.map((r) => r.name ?? r.kind),
    // The push runs inside `act` so that the renders it causes are done before the test goes on.
    // `void` drops the push's result, which keeps the callback synchronous.
    abrir: (rota: Parameters<ReturnType<typeof t.nav>['push']>[0], args?: unknown) =>
      act(() => void t.nav().push(rota, args)),
    venderNoSandbox,
    // Fetched at each call, so a test should ask again after an action instead of keeping an
    // earlier list.
    pagamentos: async () =>
      (await sandboxJson<{ pagamentos: { linhas: unknown[] }[] }>('/__sandbox/pagamentos'))
        .pagamentos,
    emails: async () =>
      (await sandboxJson<{ emails: { email: string }[] }>('/__sandbox/recibos/emails')).emails,
    // Compares the whole pathname: a query string is ignored, but '/a' does not match '/a/1'.
    pedidos: (path: string) => rig.pedidos.filter((p) => p.url.pathname === path),
    // Goes directly to the sandbox, so setting a fault adds nothing to `pedidos`. It returns a
    // promise that must be awaited before the request meant to fail.
    falha: (f: object) =>
      rig.sandbox.app.request('/__sandbox/faults', {
        method: 'POST',
        body: JSON.stringify(f),
        headers: { 'content-type': 'application/json' },
      }),
  };
}
