/*
 * Exercises the dashboard with real stores and card requests that never succeed, so the tests
 * count requests sent rather than data shown. `montar` builds the session, layout, unit port and
 * page; nothing is asked of the cards until `carregar` marks the modules as loaded. From then on
 * `simples` and `proprias` count the opening load and `comParametros` the reloads. Tests that act
 * on a loaded page first wait for the 12 opening requests, so that later counts belong to their
 * own action.
 */
import { Profiler, type ComponentType } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { initTranslations } from 'toolkit';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import enUS from '../assets/langs/en-US.json';
import es from '../assets/langs/es.json';
import ptBR from '../assets/langs/pt-BR.json';
import type { PropsCartaoBI } from '../componentes/bi/card_bi';
import { CARTOES_BI } from '../componentes/bi/enum_bi';
import type { PortaUnidades } from '../componentes/filtro/unidades';
import { ControladorApp } from '../controladores/controlador_app';
import { ControladorBIs, type TabelaRequisicoesBI } from '../controladores/controlador_bis';
import { ControladorUsuario } from '../controladores/controlador_usuario';
import { ControladorGerenciadorDeEstadoEmGrupo } from '../controladores/gerenciador_estado/controlador_gerenciador_de_estado_em_grupo';
import { AppBase, Configuracao } from '../modelos/app_base';
import { DadosBanner } from '../modelos/bi/banner';
import { EnumBI, VALORES_ENUM_BI } from '../modelos/dash/enum_bi';
import { StatusVisibilidadeBI } from '../modelos/dash/status_visibilidade_bi';
import { Funcionalidade, PerfilUsuario } from '../modelos/perfil_usuario';
import { UrlsServicos } from '../modelos/urls_servicos';
import { Dados, UsuarioAdm } from '../modelos/usuario/usuario_adm';
import { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { montarTela, store } from '../testing/montar_tela';
import { simularNavegadorDoCarrossel } from '../testing/observadores_falsos';
import { appDeTeste, notificacoesDeTeste, usuarioDeTeste } from '../testing/stores_de_teste';
import { ControladorNotificacoes } from '../controladores/notificacoes/controlador_notificacoes';
import type { AbrirModulo } from './dash/modulos_dash';
import { ServicosMetaFinanceiraBi } from '../dataSources/servicos_meta_financeira_bi';
import TelaDashboard from './tela_dashboard';
import { passarPrimeiroQuadro } from '../testing/primeiro_quadro';

// The texts looked up below are Portuguese, so the translations must be ready with the pt-BR
// locale before the first render. The carousel's browser observers are replaced by fakes for the
// same reason: they have to exist when it mounts.
beforeAll(async () => {
  simularNavegadorDoCarrossel((nome, valor) => vi.stubGlobal(nome, valor));
  await initTranslations({ resources: { 'pt-BR': ptBR, 'en-US': enUS, es }, locale: 'pt-BR' });
});

/**
 * Unit `a` is the one selected at the start and `b` the one to switch to. The names are in
 * capitals on purpose for the first test, which expects "Unidade Azul" on screen.
 */
const a = new UnidadeAdmAcesso({ chave: 'A', codigoEmpresa: 1, nomeEmpresa: 'UNIDADE AZUL' });
const b = new UnidadeAdmAcesso({ chave: 'B', codigoEmpresa: 2, nomeEmpresa: 'UNIDADE BEGE' });
const todas = new PerfilUsuario(
  [],
  ['6.13', '9.27', '7.50', '6.30', '6.12', '6.11', '6.33'].map(
    (c) => new Funcionalidade(c, c, true),
  ),
);

/** Every card's request stays unanswered; the counter tells how many were sent. */
function requisicoesPendentes() {
  // `proprias`: the sales card's own first request.
  const contagem = { simples: 0, comParametros: 0, proprias: 0 };
  // The last request of each card, which a test may fail.
  const falhar = new Map<EnumBI, (e: Error) => void>();
  // Keeps the reject function under the card's key, so a second request from the same card
  // replaces the first and only the latest can be failed.
  const pendente = (bi: EnumBI) => new Promise<never>((_, rej) => falhar.set(bi, rej));
  const tabela = Object.fromEntries(
    VALORES_ENUM_BI.map((bi) => [
      bi,
      {
        // The comma counts the call and then returns the pending promise, so the counter moves at
        // the moment of the request.
        simples: () => (contagem.simples++, pendente(bi)),
        comParametros: () => (contagem.comParametros++, pendente(bi)),
      },
    ]),
  ) as unknown as TabelaRequisicoesBI;
  // The sales card opens with this service instead of the table. Its promise is not stored in
  // `falhar`, so a test cannot make it fail.
  const vendas = {
    obterDadosMetaFinanceiraComparativo: () => (
      contagem.proprias++,
      new Promise<never>(() => undefined)
    ),
  } as unknown as ServicosMetaFinanceiraBi;
  return { tabela, contagem, vendas, falhar };
}

interface Montagem {
  /**
   * Which cards show and in what order; left out, all of them are visible.
   */
  layout?: StatusVisibilidadeBI[];
  /**
   * Names of the modules enabled for the unit; left out, there are none.
   */
  modulos?: string[];
  /**
   * Replaces single functions of the default port, leaving the others in place.
   */
  porta?: Partial<PortaUnidades>;
  abrirModulo?: AbrirModulo;
}

function montar(m: Montagem = {}) {
  // One banner for every test. It is a mock because the refresh test compares how often it was
  // called.
  const obterBanners = vi.fn(() =>
    Promise.resolve([new DadosBanner(false, undefined, undefined, undefined, 'Aviso', 'Olá')]),
  );
  const usuario = usuarioDeTeste({ obterBanners });
  // The store is observable, so its changes are made inside a MobX action and reach observers as
  // one update.
  runInAction(() => {
    usuario.usuario = new UsuarioAdm({
      dados: new Dados({ nome: 'ANA LIMA' }),
      empresaSelecionada: a,
      perfilUsuario: todas,
    });
    usuario.updateEmpresa(a);
    const tabela = new UrlsServicos();
    // The `[1]` and `'A'` repeat the code and key of unit `a`, the selected one.
    tabela.baseApp = new AppBase(
      (m.modulos ?? []).map((mod) => new Configuracao([], [1], '', mod, false)),
      [1],
      'A',
    );
    usuario.urlsServicos = tabela;
  });
  const app = appDeTeste({ sessao: () => usuario });
  // The index serves as position, giving the cards the order of `VALORES_ENUM_BI`.
  app.substituirLayout(
    m.layout ?? VALORES_ENUM_BI.map((bi, i) => new StatusVisibilidadeBI(true, bi, i)),
  );
  const grupo = new ControladorGerenciadorDeEstadoEmGrupo();
  const { tabela, contagem, vendas, falhar } = requisicoesPendentes();
  const bis = new ControladorBIs(tabela, () => 'A1');
  // By default preparing and selecting succeed and the chooser returns undefined, as when nothing
  // is picked. The override is spread last so that it wins.
  const porta: PortaUnidades = {
    prepararUnidade: () => Promise.resolve(true),
    selecionarUnidade: vi.fn(() => Promise.resolve()),
    escolherUnidade: () => Promise.resolve(undefined),
    ...m.porta,
  };
  // Created once per `montar` call, so its identity is stable and redraws of the route do not
  // remount the page.
  const Tela = () => <TelaDashboard portaUnidades={porta} abrirModulo={m.abrirModulo} />;
  const r = montarTela({
    rota: '/telaHome',
    rotas: { '/telaHome': Tela, '/telaOrdemDash': () => <div data-testid="tela-ordem-dash" /> },
    stores: [
      store(ControladorUsuario, usuario),
      store(ControladorApp, app),
      store(ControladorGerenciadorDeEstadoEmGrupo, grupo),
      store(ControladorBIs, bis),
      store(ControladorNotificacoes, notificacoesDeTeste()),
      store(ServicosMetaFinanceiraBi, vendas),
    ],
  });
  // Kept apart from mounting so that a test can look at the page before the cards and modules
  // exist.
  const carregar = () => runInAction(() => (usuario.carregouModulos = true));
  return { ...r, usuario, app, grupo, contagem, porta, obterBanners, carregar, falhar };
}

/**
 * The returned list is a snapshot, so this is a function to be called again on each try of
 * `waitFor`.
 */
const cartoes = () => document.querySelectorAll('[data-bi]');

describe('TelaDashboard', () => {
  it('shows header, unit, banners and the reports row first; cards and the enabled modules once the base is in', async () => {
    const { carregar, contagem } = montar({ modulos: ['MODULO_CRM'] });
    expect(screen.getByText('Ana Lima')).toBeTruthy();
    expect(screen.getByTestId('nome-unidade').textContent).toBe('Unidade Azul');
    expect(await screen.findByText('Olá')).toBeTruthy();
    expect(screen.getByText('Relatórios')).toBeTruthy();
    // Before the base is loaded there are no cards, and the module row is absent rather than
    // empty.
    expect([cartoes().length, screen.queryByTestId('modulos')]).toEqual([0, null]);
    carregar();
    // 13 cards on screen match 12 table requests plus the sales card's own one, as checked next.
    await waitFor(() => expect(cartoes()).toHaveLength(13));
    // Each card asked once, in parallel; the sales card by its own request.
    expect(contagem).toEqual({ simples: 12, comParametros: 0, proprias: 1 });
    const tiles = screen.getByTestId('modulos').querySelectorAll('[data-modulo]');
    expect([...tiles].map((t) => t.textContent)).toEqual(['CRM']);
    expect(tiles[0]!.querySelector('svg[data-glyph]')?.getAttribute('stroke')).toBe('#F0B924');
  });

  it("a card's answer redraws that card once, never the other twelve", async () => {
    // Each card drawn inside a profiler of its own, which counts the commits that render in it.
    const originais = { ...CARTOES_BI };
    // Receives a card's id for each commit that renders inside its profiler; two redraws of one
    // card would appear as the same id twice.
    const desenhados: string[] = [];
    const cartoesBI = CARTOES_BI as Record<EnumBI, ComponentType<PropsCartaoBI<EnumBI>>>;
    // The shared table is changed in place, so this has to come before `montar`, while no card has
    // been drawn yet.
    for (const bi of VALORES_ENUM_BI) {
      const Cartao = originais[bi] as ComponentType<PropsCartaoBI<EnumBI>>;
      cartoesBI[bi] = (p) => (
        <Profiler id={bi} onRender={(id) => desenhados.push(id)}>
          <Cartao {...p} />
        </Profiler>
      );
    }
    try {
      const { carregar, contagem, falhar } = montar();
      carregar();
      await waitFor(() => expect(contagem.simples).toBe(12));
      // Lets work put off until after the first frame finish, so that its commits are not counted
      // as part of an answer.
      await passarPrimeiroQuadro();
      for (const bi of [EnumBI.renovacoes, EnumBI.movimentacaoContrato, EnumBI.treinosIA]) {
        const cartao = document.querySelector(`[data-bi="${bi}"]`) as HTMLElement;
        // Empties the same array the profilers push into, so each round counts from zero.
        desenhados.length = 0;
        expect(within(cartao).getByRole('progressbar')).toBeTruthy();
        // The answer used here is a failure. The async `act` lets the rejection travel through its
        // handlers and the redraw finish before the checks.
        await act(async () => falhar.get(bi)!(new Error('fora do ar')));
        await waitFor(() => expect(within(cartao).queryByRole('progressbar')).toBeNull());
        // One commit for the answer (no skeleton first, then the content), in that card alone.
        expect(desenhados).toEqual([bi]);
      }
    } finally {
      // Runs even when a check fails; otherwise the wrapped cards would stay in the shared table
      // for the tests that follow.
      Object.assign(CARTOES_BI, originais);
    }
  });

  it('a module whose link fails shows the information sheet', async () => {
    const { carregar } = montar({
      modulos: ['MODULO_CRM'],
      // Reports the error at once. Its text, "qualquer", is not what the user should see: the test
      // expects the general message.
      abrirModulo: (_m, r) => r.erro('qualquer'),
    });
    carregar();
    const tile = await screen.findByRole('button', { name: 'CRM' });
    fireEvent.click(tile);
    expect(await screen.findByText('Ocorreu um erro, tente novamente mais tarde')).toBeTruthy();
    // The information sheet's own button.
    expect(screen.getByRole('button', { name: 'Ok, entendido' })).toBeTruthy();
  });

  it('with every card hidden shows the hidden-cards view, whose button opens the full editor', async () => {
    // Same cards and order as the default layout, with only the visibility turned off.
    const { carregar } = montar({
      layout: VALORES_ENUM_BI.map((bi, i) => new StatusVisibilidadeBI(false, bi, i)),
    });
    carregar();
    expect(await screen.findByText('Indicadores ocultos')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Reordenar indicadores' }));
    expect(await screen.findByTestId('tela-ordem-dash')).toBeTruthy();
  });

  it('a pulled refresh sets the reload flag at once; only a confirmed one refetches the cards and banners', async () => {
    const { carregar, contagem, usuario, obterBanners } = montar();
    carregar();
    await waitFor(() => expect(contagem.simples).toBe(12));
    // The banners' opening load, after the first frame.
    await passarPrimeiroQuadro();
    // The opening load already called the mock, so the checks below compare with this number
    // instead of a fixed one.
    const bannersAntes = obterBanners.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar lista' }));
    // Checked without waiting, while the sheet is still unanswered: the flag must not depend on
    // the confirmation.
    expect(usuario.reloadFull).toBe(true);
    fireEvent.click(await screen.findByRole('button', { name: 'Fechar' }));
    await waitFor(() => expect(screen.queryByText('Atualizar agora!')).toBeNull());
    // Dismissing the sheet leaves both counters as they were.
    expect([contagem.comParametros, obterBanners.mock.calls.length]).toEqual([0, bannersAntes]);
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar lista' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Atualizar agora!' }));
    // All 13 cards reload through the table, the sales card included, unlike the opening load with
    // its 12.
    await waitFor(() => expect(contagem.comParametros).toBe(13));
    expect(obterBanners.mock.calls.length).toBe(bannersAntes + 1);
    await waitFor(() => expect(screen.queryByText('Atualizar agora!')).toBeNull());
  });

  // Each row gives the title, the unit the chooser returns and the expected outcome. The unit
  // comes from a function, called when the chooser resolves.
  it.each([
    ['the selected record itself changes nothing', () => a, 'none'],
    ['another unit switches and refreshes every card with a full reload', () => b, 'ok'],
    ['a failed switch says so and reloads nothing', () => b, 'falha'],
  ] as const)('unit switch: %s', async (_c, escolher, caso) => {
    // Fails only in the "falha" row, to stand for a switch that is refused after a unit was
    // picked.
    const selecionarUnidade = vi.fn(() =>
      caso === 'falha' ? Promise.reject(new Error('x')) : Promise.resolve(),
    );
    const { carregar, contagem } = montar({
      porta: { escolherUnidade: () => Promise.resolve(escolher()), selecionarUnidade },
    });
    carregar();
    await waitFor(() => expect(contagem.simples).toBe(12));
    fireEvent.click(screen.getByTestId('cartao-unidade'));
    // The message is awaited first, so the reload counter is read after the failure has been
    // handled.
    if (caso === 'falha') {
      expect(await screen.findByText('Não foi possível selecionar a unidade')).toBeTruthy();
      expect(contagem.comParametros).toBe(0);
      return;
    }
    await waitFor(() => expect(contagem.comParametros).toBe(caso === 'ok' ? 13 : 0));
    // Picking the unit already selected must not even reach the port, hence 0 calls in the "none"
    // row.
    expect(selecionarUnidade).toHaveBeenCalledTimes(caso === 'ok' ? 1 : 0);
  });
});
