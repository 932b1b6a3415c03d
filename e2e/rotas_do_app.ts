import {
  devices,
  expect,
  test as base,
  type Browser,
  type Page,
  type Request,
} from '@playwright/test';
import type { NomeRota } from '../app_brisel/src/rotas/nomes_rotas';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import { CONTA_CELULAR } from '../sandbox/src/seeds/conta_celular';
import { membrosDaUnidade } from '../sandbox/src/seeds/membros';
import { NOMES_PERFIS, PERFIS } from '../sandbox/src/seeds/perfil_cliente';
import { DEFAULT_TODAY } from '../sandbox/src/seed';
import { createState } from '../sandbox/src/state';
import * as entrada from './entrada';
import { escolherVisitante, resumo } from './venda_passos';

// Every route of the route table a demo account can open, each with the way there from the
// signed-in home shell, and the routes none can open with the reason. Journeys that walk every
// route (covered and uncovered, layout at each width) take their pages from `test` below: one
// sign-in per account and unit in each worker, a fresh page on the stored session after that.

export type ContaDemo = 'gerente' | 'consultor';
const CONTAS = {
  gerente: DEMO_ACCOUNTS.find((a) => a.email === 'gerente@quorvo.example')!,
  consultor: DEMO_ACCOUNTS.find((a) => a.email === 'consultor@quorvo.example')!,
} satisfies Record<ContaDemo, { email: string; senha: string }>;

const [PAULISTA, BRISA, , ENERGIA] = DEMO_UNITS as unknown as [
  (typeof DEMO_UNITS)[number],
  (typeof DEMO_UNITS)[number],
  (typeof DEMO_UNITS)[number],
  (typeof DEMO_UNITS)[number],
];

/** A route a demo account opens: from its home shell on `unidade`, `abrir` reaches it. */
export interface RotaDoApp {
  readonly rota: NomeRota;
  readonly conta: ContaDemo;
  /** The unit's name, as the unit list shows it. */
  readonly unidade: string;
  /** From the home shell, up to the route on top of the stack (settled or not). */
  readonly abrir: (page: Page) => Promise<void>;
  /**
   * Rows of a group share a page of their own: the sign-in road's screens, opened over a signed-in
   * home shell, change what the user store holds for the screens of the other rows.
   */
  readonly grupo?: string;
}

/** A route of the table that no demo account can open, and why. */
export interface RotaForaDeAlcance {
  readonly rota: string;
  readonly motivo: string;
}

type Abertura = Omit<RotaDoApp, 'rota'>;
type Fora = { readonly fora: string };

/** The page's navigator layers, bottom first: route name, kind and phase. */
const camadas = (page: Page) =>
  page
    .locator('[data-nav-route]')
    .evaluateAll((els) =>
      els.map((e) => [
        e.getAttribute('data-nav-route'),
        e.getAttribute('data-nav-kind'),
        e.getAttribute('data-nav-phase'),
      ]),
    );

/** Waits until `rota` is the top page of the stack, in place (popups over it allowed). */
export async function rotaNoTopo(page: Page, rota: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const paginas = (await camadas(page)).filter(([, tipo]) => tipo === 'page');
        const [nome, , fase] = paginas.at(-1) ?? [];
        return nome === rota && fase === 'idle';
      },
      { timeout: 15_000, message: `"${rota}" on top of the stack` },
    )
    .toBe(true);
}

/** The layer of the route `rota` nearest the top (the home's tabs may draw the same screen). */
export const camada = (page: Page, rota: string) =>
  page.locator(`[data-nav-route="${rota}"]`).last();

/** Opens an argument-free route by name, as a push message's link does. */
export async function abrirPorNome(page: Page, rota: NomeRota): Promise<void> {
  expect(await page.evaluate((r) => window.__abrirRota?.(r), rota)).toBe(true);
  await rotaNoTopo(page, rota);
}

const porNome = (
  rota: NomeRota,
  conta: ContaDemo = 'gerente',
  unidade = PAULISTA.nome,
): Abertura => ({ conta, unidade, abrir: (page) => abrirPorNome(page, rota) });

/** A screen of the sign-in road, on its group's page. */
const daEntrada = (a: Abertura): Abertura => ({ ...a, grupo: 'entrada' });

/** A route reached from another one by a tap on `alvo` there. */
const depoisDe =
  (
    antes: (page: Page) => Promise<void>,
    rota: NomeRota,
    tocar: (page: Page) => Promise<void>,
  ): ((page: Page) => Promise<void>) =>
  async (page) => {
    await antes(page);
    await tocar(page);
    await rotaNoTopo(page, rota);
  };

const abrir = (rota: NomeRota) => (page: Page) => abrirPorNome(page, rota);

/** Brisa Fit's visitor the route table sells to (no other journey sells to this one). */
const VISITANTE = membrosDaUnidade(createState(), BRISA.chave)!.lista.filter(
  (m) => m.situacao === 'VISITANTE' && m.cpf,
)[0]!;

/** The shop tab → products → the first stock product → its editor's "Adicionar" → the summary. */
async function produtoNoResumo(page: Page) {
  await entrada.telaHome(page).locator('nav [data-aba="loja"]').click();
  const loja = page.locator('[data-route="loja"], [data-route="/telaLoja"]').first();
  await loja.getByRole('radio', { name: 'Produtos' }).click();
  await loja.getByRole('button', { name: 'Produtos' }).click();
  await loja.getByTestId('linha-produto').first().click({ timeout: 10_000 });
  await page.getByTestId('tela-venda-aberto').getByRole('button', { name: 'Adicionar' }).click();
  await rotaNoTopo(page, '/telaResumoVenda');
}

/** The summary with a product and the visitor, concluded: the sale is registered. */
const formaPagamento = depoisDe(
  async (page) => {
    await produtoNoResumo(page);
    await escolherVisitante(page, VISITANTE);
    await rotaNoTopo(page, '/telaResumoVenda');
  },
  '/telaFormaPagamento',
  (page) => resumo(page).getByRole('button', { name: 'Finalizar venda' }).click(),
);

const receberAgora = depoisDe(formaPagamento, '/telaReceberAgora', async (page) => {
  // A sale of products only has nothing to choose: it goes straight on.
  await camada(page, '/telaFormaPagamento').getByRole('button', { name: 'Receber agora' }).click();
});

/** The members tab → the profile member searched by name. */
async function perfilCompleto(page: Page) {
  const nome = NOMES_PERFIS[PERFIS.completo]!;
  await entrada.telaHome(page).locator('nav [data-aba="alunos"]').click();
  const aba = page.locator('[data-route="/telaPesquisaAlunos"]').first();
  await aba.getByRole('button', { name: /pesquisar|buscar/i }).click();
  await aba.getByRole('textbox').fill(nome);
  await aba.getByTestId('linha-aluno').filter({ hasText: nome }).first().click({ timeout: 10_000 });
  await rotaNoTopo(page, '/telaPerfilCliente');
}

/** The preference screen → the first alert entry with sub-entries. */
const subPreferencia = (rota: NomeRota) =>
  depoisDe(abrir('/telaConfiguracoesPush'), rota, async (page) => {
    const tela = camada(page, '/telaConfiguracoesPush');
    await tela
      .getByRole('button', { name: /^Abrir as subcategorias de/ })
      .first()
      .click({ timeout: 10_000 });
  });

const naHome = (abrirRota: (page: Page) => Promise<void>, unidade = PAULISTA.nome): Abertura => ({
  conta: 'gerente',
  unidade,
  abrir: abrirRota,
});

const SEM_TELA = 'no screen opens it: its screen is not built, the sale goes through the summary';
const PERFIL_EM_FOLHAS =
  'no screen opens it: the member profile shows its warnings and observations in sheets';

const ABERTURAS: { readonly [R in NomeRota]: Abertura | Fora } = {
  '/telaSplash': {
    fora: 'shown only while the app starts, and it replaces itself with the login or the home shell',
  },
  '/telaHome': naHome((page) => rotaNoTopo(page, '/telaHome')),
  '/telaMenuLateral': porNome('/telaMenuLateral'),
  '/telaAjudaPerfil': porNome('/telaAjudaPerfil'),
  '/telaCentralAjuda': porNome('/telaCentralAjuda'),
  '/telaSobre': porNome('/telaSobre'),
  '/telaLogin': daEntrada(porNome('/telaLogin')),
  '/telaLoginCelular': daEntrada(porNome('/telaLoginCelular')),
  '/telaLoginCodigoCelular': daEntrada(
    naHome(
      depoisDe(abrir('/telaLoginCelular'), '/telaLoginCodigoCelular', async (page) => {
        const tela = camada(page, '/telaLoginCelular');
        await tela
          .getByRole('textbox', { name: 'Número telefônico' })
          .pressSequentially(CONTA_CELULAR.telefone);
        await tela.getByRole('button', { name: 'Continuar' }).click();
      }),
    ),
  ),
  '/telaRecuperarSenha': daEntrada(porNome('/telaRecuperarSenha')),
  '/telaUnidades': porNome('/telaUnidades'),
  '/filtroUnidadeAppQuorvo': porNome('/filtroUnidadeAppQuorvo'),
  '/telaForaDoHorario': porNome('/telaForaDoHorario'),
  // The screen asks the password itself (no biometrics on the web).
  '/telaAutenticador': naHome(async (page) => {
    expect(await page.evaluate(() => window.__abrirRota?.('/telaAutenticador'))).toBe(true);
    const folha = page.getByTestId('modo-autentificador-email');
    await folha.getByLabel(/^senha$/i).fill(CONTAS.gerente.senha);
    await folha.getByRole('button', { name: 'Continuar' }).click();
    await rotaNoTopo(page, '/telaAutenticador');
  }),
  '/telaPerfilColaborador': porNome('/telaPerfilColaborador'),
  '/telaDash': porNome('/telaDash'),
  '/telaOrdemDash': porNome('/telaOrdemDash'),
  '/telaDetalheInadimplencia': porNome('/telaDetalheInadimplencia'),
  '/telaDetalhesVendasBI': porNome('/telaDetalhesVendasBI'),
  '/telaRankingColaborador': naHome(
    depoisDe(abrir('/telaDetalhesVendasBI'), '/telaRankingColaborador', async (page) => {
      const tela = camada(page, '/telaDetalhesVendasBI');
      await tela.getByText('Do mês', { exact: true }).click();
      await tela.getByRole('button', { name: 'Ver ranking completo' }).click({ timeout: 15_000 });
    }),
  ),
  '/telaDetalheRenovacoes': porNome('/telaDetalheRenovacoes'),
  '/telDetalhesMovimentacaoContratoBI': porNome('/telDetalhesMovimentacaoContratoBI'),
  '/telaOperacoesExcecao': porNome('/telaOperacoesExcecao'),
  // A list longer than the screen: a short one asks page after page while its end shows.
  '/telaListaAlunosOe': naHome(
    depoisDe(abrir('/telaOperacoesExcecao'), '/telaListaAlunosOe', (page) =>
      camada(page, '/telaOperacoesExcecao')
        .locator('[data-operacao="ALUNOS_EXCLUIDOS_BASE_DADOS"]')
        .click({ timeout: 10_000 }),
    ),
    ENERGIA.nome,
  ),
  '/telaFiltroOperacoesExcecao': {
    fora: 'only a push message would open it, and a route that needs its record is never opened without it',
  },
  '/telaDetalheMetaDiariaBI': porNome('/telaDetalheMetaDiariaBI'),
  '/telaDetalheResultadoCrm': porNome('/telaDetalheResultadoCrm'),
  '/telaDetalheAulasExpBI': porNome('/telaDetalheAulasExpBI'),
  '/telaDetalheTreino': porNome('/telaDetalheTreino'),
  '/telaDetalhesAlunosTreino': naHome(
    depoisDe(abrir('/telaDetalheTreino'), '/telaDetalhesAlunosTreino', (page) =>
      camada(page, '/telaDetalheTreino')
        .getByTestId('linha-professor')
        .first()
        .click({ timeout: 10_000 }),
    ),
  ),
  '/telaDetalheAvaliacaoTreinoBI': porNome('/telaDetalheAvaliacaoTreinoBI'),
  '/telaDetalhamentoFinanceiro': porNome('/telaDetalhamentoFinanceiro'),
  '/telaLancamentoContas': porNome('/telaLancamentoContas'),
  '/telaSelecionarFavorecido': porNome('/telaSelecionarFavorecido'),
  '/telaPesquisaAlunos': porNome('/telaPesquisaAlunos'),
  '/telaPerfilCliente': naHome(perfilCompleto, BRISA.nome),
  '/telaContratosPerfilCliente': naHome(
    depoisDe(perfilCompleto, '/telaContratosPerfilCliente', (page) =>
      camada(page, '/telaPerfilCliente').getByRole('button', { name: 'Ver mais' }).click(),
    ),
    BRISA.nome,
  ),
  '/telaAvisosPerfilCliente': { fora: PERFIL_EM_FOLHAS },
  '/telaEscreverObservacao': { fora: PERFIL_EM_FOLHAS },
  '/telaCadastro': porNome('/telaCadastro', 'gerente', BRISA.nome),
  '/telaLoja': porNome('/telaLoja'),
  '/telaNovaVenda': { fora: SEM_TELA },
  '/telaNovaVendaSelecaoCliente': naHome(
    depoisDe(produtoNoResumo, '/telaNovaVendaSelecaoCliente', (page) =>
      resumo(page).getByRole('button', { name: 'Adicionar cliente' }).click(),
    ),
    BRISA.nome,
  ),
  '/telaAdicionarPlano': naHome(
    depoisDe(produtoNoResumo, '/telaAdicionarPlano', (page) =>
      resumo(page).getByRole('button', { name: 'Adicionar plano' }).click(),
    ),
    BRISA.nome,
  ),
  '/telaAdicionarProdutos': naHome(
    depoisDe(produtoNoResumo, '/telaAdicionarProdutos', (page) =>
      resumo(page).getByRole('button', { name: 'Adicionar itens' }).click(),
    ),
    BRISA.nome,
  ),
  '/telaPlanoAberto': porNome('/telaPlanoAberto'),
  '/telaVendaAberto': porNome('/telaVendaAberto'),
  '/telaSelecaoModalidade': porNome('/telaSelecaoModalidade'),
  '/telaVendaAdicionarItem': { fora: SEM_TELA },
  '/telaResumoVenda': naHome(produtoNoResumo, BRISA.nome),
  // These two register a sale (and the second, its payment) on the way.
  '/telaFormaPagamento': naHome(formaPagamento, BRISA.nome),
  '/telaReceberAgora': naHome(receberAgora, BRISA.nome),
  '/telaRecibo': naHome(
    depoisDe(receberAgora, '/telaRecibo', async (page) => {
      const tela = camada(page, '/telaReceberAgora');
      const form = tela.getByTestId('pagamento-form').last();
      await form.getByRole('button', { name: /^Forma de pagamento/i }).click();
      await page.getByRole('dialog').last().getByRole('radio', { name: 'Dinheiro' }).click();
      await tela.getByRole('button', { name: 'Confirmar pagamento' }).click();
    }),
    BRISA.nome,
  ),
  '/telaFatura': porNome('/telaFatura'),
  '/telaPesquisaKinevos': porNome('/telaPesquisaKinevos'),
  '/telaDetalheDesempenhoGeral': porNome('/telaDetalheDesempenhoGeral'),
  '/telaDetalhesDesempenho': porNome('/telaDetalhesDesempenho'),
  '/telaDetalheTreinoPorIA': porNome('/telaDetalheTreinoPorIA'),
  '/telaListarAvaliacaoProfessores': porNome('/telaListarAvaliacaoProfessores'),
  '/telaPersonalizar': porNome('/telaPersonalizar'),
  '/telaSelecaoLogo': porNome('/telaSelecaoLogo'),
  '/telaSelecaoCor': porNome('/telaSelecaoCor'),
  '/telaSelecaoNomeApp': porNome('/telaSelecaoNomeApp'),
  '/telaTudoProntoPersonalizacao': porNome('/telaTudoProntoPersonalizacao'),
  '/telaListarPublicacoes': porNome('/telaListarPublicacoes'),
  '/telaComentarioDoFeed': naHome(
    depoisDe(abrir('/telaListarPublicacoes'), '/telaComentarioDoFeed', (page) =>
      camada(page, '/telaListarPublicacoes')
        .getByTestId('comentarios-do-post')
        .first()
        .click({ timeout: 10_000 }),
    ),
  ),
  '/telaListarMenuLateralApp': porNome('/telaListarMenuLateralApp'),
  '/telaManterItemMenuLateral': porNome('/telaManterItemMenuLateral'),
  '/telaPermissoesKinevo': porNome('/telaPermissoesKinevo'),
  '/TelaConfiguracaoIA': porNome('/TelaConfiguracaoIA'),
  '/TelaManterConfiguracaoIA': naHome(
    depoisDe(abrir('/TelaConfiguracaoIA'), '/TelaManterConfiguracaoIA', (page) =>
      camada(page, '/TelaConfiguracaoIA').getByTestId('unidade-ia').first().click({
        timeout: 10_000,
      }),
    ),
  ),
  '/telaCampanhaInApp': porNome('/telaCampanhaInApp'),
  '/telaManterCampanhaInApp': naHome(
    depoisDe(abrir('/telaCampanhaInApp'), '/telaManterCampanhaInApp', (page) =>
      camada(page, '/telaCampanhaInApp')
        .getByTestId('cartao-campanha')
        .first()
        .click({ timeout: 10_000 }),
    ),
  ),
  '/telaListarPushs': porNome('/telaListarPushs'),
  '/telaConfiguracoesPush': porNome('/telaConfiguracoesPush'),
  '/telaSubConfigPush': naHome(subPreferencia('/telaSubConfigPush')),
  '/telaSubConfigNovidadePush': {
    fora: 'no news entry of the demo preferences has sub-entries, so no tile of the news tab opens it',
  },
  '/telaNotificacoes': porNome('/telaNotificacoes'),
  '/telaNovidades': porNome('/telaNovidades'),
  '/telaDetalhesNovidades': {
    fora: 'no screen opens it: an article of the news list opens on the web',
  },
  '/telaLumio': porNome('/telaLumio'),
};

/** Every route a demo account can open, in the route table's order. */
export const ROTAS_ABERTAS: readonly RotaDoApp[] = Object.entries(ABERTURAS).flatMap(([rota, a]) =>
  'fora' in a ? [] : [{ rota: rota as NomeRota, ...a }],
);

/**
 * The rows in groups that share a page (account, unit and group), none longer than `tamanho`:
 * a journey over them keeps each group on one worker and signs in once for it.
 */
export function porPagina(linhas: readonly RotaDoApp[], tamanho = 12): RotaDoApp[][] {
  const porChave = new Map<string, RotaDoApp[]>();
  for (const l of linhas) {
    const chave = `${l.conta}|${l.unidade}|${l.grupo ?? ''}`;
    porChave.set(chave, [...(porChave.get(chave) ?? []), l]);
  }
  return [...porChave.values()].flatMap((g) => {
    const partes = Math.ceil(g.length / tamanho);
    const cada = Math.ceil(g.length / partes);
    return Array.from({ length: partes }, (_, i) => g.slice(i * cada, (i + 1) * cada));
  });
}

/** The routes no demo account opens, with the reason; the development screens too. */
export const ROTAS_FORA_DE_ALCANCE: readonly RotaForaDeAlcance[] = [
  ...Object.entries(ABERTURAS).flatMap(([rota, a]) =>
    'fora' in a ? [{ rota, motivo: a.fora }] : [],
  ),
  ...['/galeria', '/falha', '/galeriaListas'].map((rota) => ({
    rota,
    motivo: 'a development screen, opened at start by its address (?rota=), under no account',
  })),
];

/** The sandbox's today at 10:00 in São Paulo, the day the seeded figures are about. */
export const HOJE = new Date(`${DEFAULT_TODAY}T10:00:00-03:00`);

/**
 * Waits until the page is at rest: no request in flight and none for half a second, nothing in
 * the document changed for half a second (a text typed out, a list paged in), no route moving in
 * or out, no loading placeholder or spinner showing, no finite animation running; all of it twice
 * in a row, with an idle moment of the page between.
 */
export async function assentar(page: Page): Promise<void> {
  const rede = redeDe(page);
  let vezesAssentada = 0;
  await expect
    .poll(
      async () => {
        const quieta = () => rede.emCurso === 0 && Date.now() - rede.ultima >= 500;
        const seguidas = vezesAssentada;
        vezesAssentada = 0;
        if (!quieta()) return 'requests';
        const pagina = await page.evaluate(() => {
          const mudouEm = (window as unknown as { __mudouEm?: number }).__mudouEm ?? 0;
          if (performance.now() - mudouEm < 500) return 'changing';
          if (document.querySelector('[data-nav-phase]:not([data-nav-phase="idle"])'))
            return 'route moving';
          const visivel = (e: Element) => (e as HTMLElement).checkVisibility?.() ?? true;
          const carregando = document.querySelectorAll(
            '[aria-busy="true"], [role="progressbar"]:not([aria-valuenow])',
          );
          if ([...carregando].some(visivel)) return 'loading';
          const animando = document
            .getAnimations()
            .some(
              (a) =>
                a.playState === 'running' &&
                Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity),
            );
          return animando ? 'animating' : 'settled';
        });
        if (pagina !== 'settled' || !quieta()) return pagina === 'settled' ? 'requests' : pagina;
        // Work the app leaves for a quiet, idle moment (the picture cache's engine, then its
        // copies of the pictures shown) starts from an idle callback of its own: this one runs
        // after it, and the next look sees the requests that work sent.
        await page.evaluate(
          () =>
            new Promise<void>((r) =>
              setTimeout(() => requestIdleCallback(() => setTimeout(r, 0), { timeout: 2000 }), 100),
            ),
        );
        if (!quieta()) return 'requests';
        vezesAssentada = seguidas + 1;
        // Settled twice in a row, an idle moment between: nothing was left for that moment.
        return vezesAssentada >= 2 ? 'settled' : 'idle work';
      },
      { timeout: 20_000, intervals: [100], message: 'the page settles' },
    )
    .toBe('settled');
}

interface Rede {
  emCurso: number;
  /** When the last request started or ended (ms since the epoch). */
  ultima: number;
}

const redes = new WeakMap<Page, Rede>();

/** Counts the page's requests in flight from the moment it is first asked. */
function redeDe(page: Page): Rede {
  let rede = redes.get(page);
  if (rede) return rede;
  const r: Rede = { emCurso: 0, ultima: Date.now() };
  // A push stream stays open for as long as the page: it is no load in flight.
  const conta = (req: Request) => req.resourceType() !== 'eventsource';
  const fim = (req: Request) => {
    if (!conta(req)) return;
    r.emCurso = Math.max(0, r.emCurso - 1);
    r.ultima = Date.now();
  };
  page.on('request', (req) => {
    if (!conta(req)) return;
    r.emCurso++;
    r.ultima = Date.now();
  });
  page.on('requestfinished', fim);
  page.on('requestfailed', fim);
  redes.set(page, r);
  rede = r;
  return rede;
}

/** The mark on the User-Agent of every request a worker's pages send (the sandbox logs them). */
export const marcaDoWorker = (indice: number) => `rotas-e2e-${process.pid}-${indice}`;

/** How many back presses may bring a page back to its home shell before it is reloaded. */
const VOLTAS_ATE_A_HOME = 8;

/**
 * One page per account and unit in each worker, signed in once: a test gets it back on its home
 * shell (walked back there, or reopened on the stored session when a screen holds the back).
 */
class Sessoes {
  private readonly paginas = new Map<string, Promise<Page>>();

  constructor(
    private readonly browser: Browser,
    private readonly baseURL: string,
    readonly marca: string,
  ) {}

  /** The page of the account and unit (and group), on its home shell with nothing over it. */
  async pagina(conta: ContaDemo, unidade: string, grupo = ''): Promise<Page> {
    const chave = `${conta}|${unidade}|${grupo}`;
    let aberta = this.paginas.get(chave);
    if (!aberta) {
      aberta = this.entrar(conta, unidade);
      this.paginas.set(chave, aberta);
      // A failed sign-in is tried again by the next test.
      aberta.catch(() => this.paginas.delete(chave));
      return aberta;
    }
    const page = await aberta;
    if (!(await voltarParaHome(page))) await reabrir(page);
    return page;
  }

  private async entrar(conta: ContaDemo, unidade: string): Promise<Page> {
    const contexto = await this.browser.newContext({
      ...devices['Pixel 7'],
      viewport: { width: 390, height: 844 },
      baseURL: this.baseURL,
      locale: 'pt-BR',
      timezoneId: 'America/Sao_Paulo',
      colorScheme: 'light',
      // Routes come and go at once: nothing to wait for between two steps.
      reducedMotion: 'reduce',
      userAgent: `${devices['Pixel 7'].userAgent} ${this.marca}`,
    });
    await contexto.clock.install({ time: HOJE });
    const page = await contexto.newPage();
    redeDe(page);
    await page.addInitScript(vigiarMudancas);
    await entrada.fecharAvisoDeCorQuandoAparecer(page);
    // The centre marks what it lists as read, which other journeys count: these marks name none.
    await entrada.marcasSemEfeito(page);
    await page.goto('/');
    await entrada.preencherLogin(page, CONTAS[conta].email, CONTAS[conta].senha);
    await entrada.escolherNaLista(page, unidade);
    await expect(entrada.telaHome(page)).toBeVisible({ timeout: 15_000 });
    await entrada.esperarAvisoDeCor(page);
    await entrada.sessaoGuardada(page, unitKey(unidade));
    return page;
  }

  async fechar(): Promise<void> {
    for (const p of this.paginas.values()) {
      const page = await p.catch(() => undefined);
      await page?.context().close();
    }
  }
}

/** Notes in the page when its document last changed (for `assentar`). */
function vigiarMudancas() {
  const marcar = () => {
    (window as unknown as { __mudouEm: number }).__mudouEm = performance.now();
  };
  marcar();
  new MutationObserver(marcar).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
}

/** Back, press after press, until the home shell is alone; false when a screen holds it. */
async function voltarParaHome(page: Page): Promise<boolean> {
  for (let i = 0; i < VOLTAS_ATE_A_HOME; i++) {
    const antes = await camadas(page);
    const [nome, , fase] = antes.at(-1) ?? [];
    if (antes.length === 1 && nome === ROTA_HOME && fase === 'idle') return true;
    await page.goBack();
    const mudou = await expect
      .poll(async () => JSON.stringify(await camadas(page)) !== JSON.stringify(antes), {
        timeout: 2_000,
      })
      .toBe(true)
      .then(
        () => true,
        () => false,
      );
    if (!mudou) return false;
  }
  return false;
}

/** Opens the app again on the stored session. */
async function reabrir(page: Page): Promise<void> {
  await page.goto('/');
  await expect(entrada.telaHome(page)).toBeVisible({ timeout: 15_000 });
  await entrada.esperarAvisoDeCor(page);
}

const ROTA_HOME = '/telaHome';

const unitKey = (nome: string) => DEMO_UNITS.find((u) => u.nome === nome)!.chave;

/**
 * `test` with `naHome`: the page of a row's account and unit on its home shell (signed in once per
 * worker, walked back home between tests). `marca` is the mark on its requests' User-Agent.
 */
export const test = base.extend<
  { naHome: (rota: RotaDoApp) => Promise<Page>; marca: string },
  { sessoes: Sessoes }
>({
  sessoes: [
    async ({ browser }, entregar, workerInfo) => {
      const baseURL = String(workerInfo.project.use.baseURL);
      const sessoes = new Sessoes(browser, baseURL, marcaDoWorker(workerInfo.workerIndex));
      await entregar(sessoes);
      await sessoes.fechar();
    },
    { scope: 'worker' },
  ],
  marca: async ({ sessoes }, entregar) => entregar(sessoes.marca),
  naHome: async ({ sessoes }, entregar) => {
    await entregar((linha) => sessoes.pagina(linha.conta, linha.unidade, linha.grupo));
  },
});
