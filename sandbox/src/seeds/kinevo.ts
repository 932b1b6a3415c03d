import { DEMO_UNITS, type DemoUnit } from '../demo_units';
import { origin } from '../hosts';
import { addDays, isoDate, personName, type Rng } from '../seed';
import { defineSlice, type SandboxState } from '../state';

// The member apps (Kinevo) of the demo units: their configuration documents, the units each app
// serves, usage figures, teacher ratings, AI settings and the training-service figures.

/** App keys, fixed so that tests and demos can name them. */
export const KINEVO_APP_KEYS = {
  movimentoPaulista: 'kvMovPaulistaA7f3c91e',
  movimentoKids: 'kvMovKidsAguaB2d48e0c',
  brisaFit: 'kvBrisaFitCopa5e19a7b',
  corpoEmForma: 'kvCorpoFormaSav9c03d2',
} as const;

/** A unit an app serves; the two Movimento Paulista branches are no demo unit. */
export interface UnidadeDoApp {
  chave: string;
  codigoEmpresa: number;
  nome: string;
}

const [PAULISTA, BRISA, SAVASSI] = DEMO_UNITS as [DemoUnit, DemoUnit, DemoUnit];

/** Branches of the Movimento Paulista app that no demo account manages. */
export const FILIAIS_MOVIMENTO_PAULISTA: readonly UnidadeDoApp[] = [
  {
    chave: 'e4b7c2a9d1f0436e8a5c7b9d2e1f0a38',
    codigoEmpresa: 11,
    nome: 'Movimento Paulista Mooca',
  },
  {
    chave: 'f2a9c4e7b1d04c8e9f6a3b5d7c1e0b92',
    codigoEmpresa: 12,
    nome: 'Movimento Paulista Tatuapé',
  },
];

const daUnidade = (u: DemoUnit): UnidadeDoApp => ({
  chave: u.chave,
  codigoEmpresa: u.codigoEmpresa,
  nome: u.nome,
});

/** One member app as the back end keeps it. */
export interface AppKinevo {
  documentkey: string;
  /** The demo unit whose app it is. */
  chaveDona: string;
  /** The configuration document, exactly as last written. */
  documento: Record<string, unknown>;
  unidades: UnidadeDoApp[];
  /** Head counts of the app's members (the usage figures derive from them). */
  alunos: number;
  colaboradores: number;
  /** Members counted as using the app (more than the members for Brisa Fit: a 130 % share). */
  usamApp: number;
  premiuns: number;
  /** Teacher ratings ({dataRegistro, nomeProfessor, notaAvaliada}). */
  professores: Array<Record<string, unknown>>;
}

export const IMAGENS_PATH = '/imagens/kinevo';
const logo = (key: string, tipo: string) =>
  `${origin('thirdParty')}${IMAGENS_PATH}/${tipo}/${key}.svg`;

const modulo = (
  moduloApp: string,
  alias: string,
  afeta: string | null,
  habilitado: boolean,
  extra: Record<string, unknown> = {},
) => ({
  afeta,
  alias,
  ePremium: false,
  gestorPodeEditar: true,
  habilitado,
  linkAlias: null,
  linkHttp: null,
  moduloApp,
  ...extra,
});

/** The nine modules of every app; only the AI training one differs between apps. */
export function modulosPadrao(treinoPorIA: boolean) {
  return [
    modulo('TREINO', 'Treino', 'aluno|colaborador', true),
    modulo('AVALIACAO_FISICA', 'Avaliação Física', 'aluno', true),
    modulo('TREINO_POR_IA', 'Treino por IA', 'aluno|colaborador', treinoPorIA),
    modulo('AGENDA_AULAS', 'Agenda de Aulas', 'aluno', true),
    modulo('FEED', 'Feed da academia', 'aluno', true, { gestorPodeEditar: false }),
    modulo('MONTAGEM_TREINO', 'Montagem de TREINO', 'colaborador', false),
    modulo('AULA_EXPERIMENTAL', 'Aula Experimental', 'visitante', true),
    modulo('LOJA_VIRTUAL', 'Loja Virtual', '', false, { ePremium: true }),
    modulo('NUTRICAO', 'Nutrição', null, true, {
      ePremium: true,
      linkAlias: 'Conheça',
      linkHttp: 'https://quorvo.example/nutricao',
    }),
  ];
}

const ICONE = (nome: string) => `assets/images/solid_icons/${nome}.png`;
const link = (titulo: string, url: string, icone: string) => ({
  subtitulo: '',
  titulo,
  url,
  iconPath: ICONE(icone),
});

interface Definicao {
  documentkey: string;
  dona: DemoUnit;
  nomeDoApp: string;
  corPadrao: string | null;
  treinoPorIA: boolean;
  unidades: UnidadeDoApp[];
  links: Array<ReturnType<typeof link>>;
  alunos: number;
  colaboradores: number;
  usamApp: number;
  premiuns: number;
  professores: (rng: Rng, hoje: Date) => Array<Record<string, unknown>>;
}

const avaliacao = (nomeProfessor: string, notaAvaliada: number | null, quando: Date) => ({
  dataRegistro: quando.getTime(),
  nomeProfessor,
  notaAvaliada,
});

function professoresSorteados(rng: Rng, hoje: Date, n: number) {
  return Array.from({ length: n }, () => {
    const nome = personName(rng);
    return avaliacao(
      rng.chance(0.3) ? nome.toUpperCase() : nome,
      rng.int(10, 20) / 4,
      addDays(hoje, -rng.int(1, 60)),
    );
  });
}

const DEFINICOES: readonly Definicao[] = [
  {
    documentkey: KINEVO_APP_KEYS.movimentoPaulista,
    dona: PAULISTA,
    nomeDoApp: 'Movimento Paulista',
    corPadrao: '#2EC750',
    treinoPorIA: true,
    unidades: [daUnidade(PAULISTA), ...FILIAIS_MOVIMENTO_PAULISTA],
    links: [
      link('Avaliação física', 'https://quorvo.example/avaliacao-fisica', 'heart'),
      link('Horários de aula', 'https://quorvo.example/horarios', 'map'),
      link('Horários de aula', 'https://quorvo.example/horarios', 'map'),
      link('Planilha de treinos', 'https://docs.quorvo.example/Planilha/AbC123', 'external_link'),
    ],
    alunos: 820,
    colaboradores: 41,
    usamApp: 502,
    premiuns: 63,
    professores: (rng, hoje) => [
      avaliacao('JOSÉ SILVA', 4.25, addDays(hoje, -2)),
      avaliacao('ana paula conceição', 3, addDays(hoje, -5)),
      avaliacao('MÁRCIO ÁVILA', null, addDays(hoje, -9)),
      ...professoresSorteados(rng, hoje, 9),
    ],
  },
  {
    documentkey: KINEVO_APP_KEYS.movimentoKids,
    dona: PAULISTA,
    nomeDoApp: 'Movimento Kids – Água Branca',
    corPadrao: '#C60395',
    treinoPorIA: true,
    unidades: [daUnidade(PAULISTA)],
    links: [link('Calendário de férias', 'https://quorvo.example/kids/ferias', 'fire')],
    alunos: 140,
    colaboradores: 9,
    usamApp: 97,
    premiuns: 4,
    professores: (rng, hoje) => professoresSorteados(rng, hoje, 3),
  },
  {
    documentkey: KINEVO_APP_KEYS.brisaFit,
    dona: BRISA,
    nomeDoApp: 'Brisa Fit',
    corPadrao: '#0547E1',
    treinoPorIA: false,
    unidades: [daUnidade(BRISA)],
    links: [],
    alunos: 200,
    colaboradores: 14,
    usamApp: 260,
    premiuns: 18,
    professores: (rng, hoje) => professoresSorteados(rng, hoje, 5),
  },
  {
    documentkey: KINEVO_APP_KEYS.corpoEmForma,
    dona: SAVASSI,
    nomeDoApp: 'Corpo em Forma',
    corPadrao: null,
    treinoPorIA: true,
    unidades: [daUnidade(SAVASSI)],
    links: [link('Fale com a recepção', 'https://quorvo.example/recepcao', 'whatsapp')],
    alunos: 150,
    colaboradores: 11,
    usamApp: 90,
    premiuns: 0,
    professores: () => [],
  },
];

function documento(d: Definicao, hoje: Date): Record<string, unknown> {
  return {
    aplicativoAtivo: true,
    chaveRede: 'rede-quorvo-demo',
    clienteAtivo: true,
    clienteLiberadoEm: [isoDate(addDays(hoje, -400))],
    configuracaoModulosApp: modulosPadrao(d.treinoPorIA),
    corPadrao: d.corPadrao,
    dataUltimaModificacao: addDays(hoje, -30).getTime(),
    descricaoApp: `Aplicativo oficial ${d.nomeDoApp}`,
    documentkey: d.documentkey,
    empresaApps: d.unidades.map((u) => ({ chave: u.chave, nome: u.nome })),
    id: d.documentkey,
    itensMenuApp: d.links.map((l) => ({ ...l })),
    linkMenuApp: null,
    linkMenuAppAlias: null,
    moduloPrincial: 'TREINO',
    nomeDoApp: d.nomeDoApp,
    numeroEmpresas: d.unidades.length,
    tituloMenuApp: 'Links da academia',
    token: `sbx-app-doc-${d.documentkey}`,
    trocaLogoDesktop: false,
    urlLogoBarraSuperior: logo(d.documentkey, 'barra'),
    urlLogoNotificacao: logo(d.documentkey, 'notificacao'),
    urlLogoPrincipal: logo(d.documentkey, 'logo'),
    usuarioMaster: `master@${d.documentkey.toLowerCase()}.example`,
  };
}

export interface Imagem {
  bytes: Uint8Array<ArrayBuffer>;
  tipo: 'image/png' | 'image/jpeg';
}

/** A write the member-app back end received, kept for tests (GET /__sandbox/kinevo/escritas). */
export interface EscritaKinevo {
  id: number;
  em: string;
  metodo: string;
  rota: string;
  query: Record<string, string>;
  corpo: unknown;
  /** The caller's address, where the transport tells it. */
  endereco?: string;
}

export const kinevo = defineSlice('kinevo', (s: SandboxState) => {
  const apps = new Map<string, AppKinevo>();
  for (const d of DEFINICOES) {
    apps.set(d.documentkey, {
      documentkey: d.documentkey,
      chaveDona: d.dona.chave,
      documento: documento(d, s.today),
      unidades: d.unidades,
      alunos: d.alunos,
      colaboradores: d.colaboradores,
      usamApp: d.usamApp,
      premiuns: d.premiuns,
      professores: d.professores(s.rng(`kinevo:professores:${d.documentkey}`), s.today),
    });
  }
  return {
    apps,
    escritas: [] as EscritaKinevo[],
    uploads: new Map<string, Imagem>(),
  };
});

/** The apps of a demo unit, in the order the back end lists them. */
export const appsDaUnidade = (s: SandboxState, chave: string) =>
  [...kinevo(s).apps.values()].filter((a) => a.chaveDona === chave);

// --- Usage reports ----------------------------------------------------------------------------

const dias = (ano: number, mes: number) => new Date(Date.UTC(ano, mes, 0)).getUTCDate();

/**
 * Day keys alternate between the two forms the back end sends: ISO on even days, d-M-yyyy on odd
 * ones.
 */
const chaveDoDia = (ano: number, mes: number, dia: number) =>
  dia % 2 === 0
    ? `${ano}-${String(mes).padStart(2, '0')}-${String(dia).padStart(2, '0')}`
    : `${dia}-${mes}-${ano}`;

/**
 * The month of one app's report. The sandbox's own month runs up to its today; any other month is
 * served whole, so that a device whose clock is past the sandbox's today still finds its own
 * today in the report.
 */
function relatorio(
  s: SandboxState,
  app: AppKinevo,
  unidade: UnidadeDoApp,
  ano: number,
  mes: number,
  tipo: 'uso' | 'execucoes',
) {
  const hoje = s.today;
  const mesDeHoje = hoje.getUTCFullYear() === ano && hoje.getUTCMonth() + 1 === mes;
  const ultimo = mesDeHoje ? hoje.getUTCDate() : dias(ano, mes);
  const rng = s.rng(`kinevo:${tipo}:${app.documentkey}:${mes}-${ano}`);
  const porDia: Record<string, { alunos: number; colaboradores: number }> = {};
  let totalAlunosMes = 0;
  let totalColaboresMes = 0;
  for (let dia = 1; dia <= ultimo; dia++) {
    // The use report counts the members and staff new to the app each day (the month's figure
    // stays below the app's users); the executions report, the workouts done that day.
    const alunos =
      tipo === 'uso'
        ? rng.int(1, Math.max(2, Math.round(app.usamApp / 80)))
        : Math.round(app.usamApp * 0.2 * (0.6 + rng.next() * 0.8));
    const colaboradores =
      tipo === 'uso' ? rng.int(0, 1) : rng.int(0, Math.max(1, Math.round(app.colaboradores / 3)));
    porDia[chaveDoDia(ano, mes, dia)] = { alunos, colaboradores };
    totalAlunosMes += alunos;
    totalColaboresMes += colaboradores;
  }
  return {
    anoReferencia: ano,
    chaveEmpresa: unidade.chave,
    codEmpresa: unidade.codigoEmpresa,
    mesAno: `${String(mes).padStart(2, '0')}-${ano}`,
    mesReferencia: mes,
    porDia,
    refClienteApp: app.documentkey,
    totalAlunosMes,
    totalColaboresMes,
    totalMes: totalAlunosMes + totalColaboresMes,
  };
}

const notas = (app: AppKinevo) =>
  app.professores.map((p) => p.notaAvaliada).filter((n): n is number => typeof n === 'number');

/** One app as the unit's app list shows it (no month report). */
export function entradaDaLista(app: AppKinevo) {
  const doc = app.documento;
  const comApp = Math.min(app.usamApp, app.alunos) + 38;
  return {
    aplicativoAtivo: doc.aplicativoAtivo ?? null,
    chaves: app.unidades.map((u) => u.chave),
    clienteApp: doc,
    clienteAtivo: doc.clienteAtivo ?? null,
    clienteLiberadoEm: doc.clienteLiberadoEm ?? null,
    corPadrao: doc.corPadrao ?? null,
    documentkey: app.documentkey,
    nomeDoApp: doc.nomeDoApp ?? null,
    // A share, sent with its fraction.
    percentUsamApp: Math.round((app.usamApp / app.alunos) * 1000) / 10,
    porEmpresa: Object.fromEntries(
      app.unidades.map((u, i) => [
        u.chave,
        {
          codEmpresa: u.codigoEmpresa,
          quantidadeAlunos: i === 0 ? app.alunos : Math.round(app.alunos / 4),
          quantidadeColaborares: i === 0 ? app.colaboradores : 5,
          quantidadeDePremiuns: i === 0 ? app.premiuns : 2,
        },
      ]),
    ),
    quantidadeAlunos: app.alunos,
    quantidadeColaborares: app.colaboradores,
    quantidadeDePremiuns: app.premiuns,
    totalAlunosComApp: comApp,
    totalSemApp: Math.max(0, app.alunos - comApp),
    totalUsuariosApp: app.usamApp + app.colaboradores,
    urlLogoPrincipal: doc.urlLogoPrincipal ?? null,
    novosAlunosDozeMeses: Array.from({ length: 12 }, (_, i) => 10 + ((i * 7) % 23)),
  };
}

/** The usage report of one app, for one of its units, in a month. */
export function relatorioDoApp(
  s: SandboxState,
  app: AppKinevo,
  unidade: UnidadeDoApp,
  ano: number,
  mes: number,
) {
  const n = notas(app);
  const soma = n.reduce((a, b) => a + b, 0);
  const media = n.length ? Math.round((soma / n.length) * 100) / 100 : 0;
  return {
    ...entradaDaLista(app),
    // The integer one is sent with its fraction too; the app keeps only the integer part.
    mediaAvalProfessores: media,
    mediaAvaliacoesProfessores: media,
    qtdAvalProf: n.length,
    somaNotasAvaliacoesProfessores: soma,
    relatorioMes: relatorio(s, app, unidade, ano, mes, 'uso'),
    relatorioMesExecucoes: relatorio(s, app, unidade, ano, mes, 'execucoes'),
    totalColaboradoresComApp: Math.round(app.colaboradores * 0.8),
    totalDeAlunosQv: null,
    totalExecucoes: null,
    totalExecucoesHoje: null,
    totalPremiuns: app.premiuns,
    totalUsamApp: app.usamApp,
    dadosDedadoDez: null,
  };
}

// --- Training-service and AI figures, per unit ------------------------------------------------

/** The training service's view of app use ("bi-app/reload"), per company code. */
export const VISAO_DO_TREINO: Readonly<Record<number, Record<string, number>>> = {
  1: {
    ativos: 760,
    ativosComApp: 498,
    ativosSemApp: 262,
    inativosComApp: 44,
    percentualAlunosUsamApp: 65.5,
  },
  2: {
    ativos: 200,
    ativosComApp: 260,
    ativosSemApp: 0,
    inativosComApp: 12,
    percentualAlunosUsamApp: 130,
  },
  3: {
    ativos: 150,
    ativosComApp: 90,
    ativosSemApp: 60,
    inativosComApp: 12,
    percentualAlunosUsamApp: 60,
  },
  4: {
    ativos: 310,
    ativosComApp: 0,
    ativosSemApp: 310,
    inativosComApp: 0,
    percentualAlunosUsamApp: 0,
  },
};

/** AI-training counts per company code: 3 reviewed and 5 automatic of 8 at Movimento Paulista. */
const TREINOS_IA: Readonly<Record<number, readonly [number, number, number, number]>> = {
  // [approved automatically, pending, total, reviewed]
  1: [5, 0, 8, 3],
  2: [0, 0, 0, 0],
  3: [0, 0, 0, 0],
  4: [0, 0, 0, 0],
};

export function relatorioIA(s: SandboxState, codigoEmpresa: number) {
  const [auto, pendentes, total, revisados] = TREINOS_IA[codigoEmpresa] ?? [0, 0, 0, 0];
  const hoje = s.today;
  const inicio = new Date(Date.UTC(hoje.getUTCFullYear(), hoje.getUTCMonth(), 1));
  return {
    numeroDeTreinosAprovadosAutomaticamente: auto,
    numeroDeTreinosPendentes: pendentes,
    numeroTotalDeTreinosPorIa: total,
    numeroTreinosRevisados: revisados,
    periodoFinalReport: `${isoDate(hoje)}T23:59:59.000`,
    periodoInicioReport: `${isoDate(inicio)}T00:00:00.000`,
  };
}

const periodo = (nome: string, manha: number, tarde: number, noite: number) => ({
  manha,
  tarde,
  noite,
  total: manha + tarde + noite,
  enumerador: nome,
  enumperiodoDia: manha >= tarde && manha >= noite ? 'MANHA' : tarde >= noite ? 'TARDE' : 'NOITE',
});

/**
 * The member-app members of the training dashboard ("treino-bi/atualizar") of a unit: portfolio,
 * programme status and executions per weekday. Monday's weekday comes as "segunda", a name the
 * app does not know (it reads as no weekday); the rating counts are the training issue's.
 */
export function dashboardTreinoKinevo(s: SandboxState, codigoEmpresa: number) {
  const rng = s.rng(`kinevo:dash-treino:${codigoEmpresa}`);
  const ativos = VISAO_DO_TREINO[codigoEmpresa]?.ativos ?? 0;
  const dia = (nome: string) => periodo(nome, rng.int(20, 90), rng.int(10, 60), rng.int(15, 80));
  const comTreino = Math.round(ativos * 0.78);
  const emDia = Math.round(comTreino * 0.7);
  return {
    biCarteira: {
      totalAlunos: ativos + 120,
      ativos,
      inativos: 120,
      visitantes: rng.int(5, 30),
      totalRenovacoesCarteira: rng.int(20, 80),
      totalNaoRenovacoesCarteira: rng.int(5, 20),
      taxaRenovacaoQv: Math.round(rng.next() * 1000) / 10,
      aVencerQV: rng.int(10, 40),
    },
    biTreinamento: {
      alunosAtivosComTreino: comTreino,
      alunosAtivosProgramaEmDia: emDia,
      alunosProgramaRenovar: Math.round(comTreino * 0.2),
      alunosProgramaVencidos: comTreino - emDia - Math.round(comTreino * 0.2),
      alunosAtivosSemTreino: ativos - comTreino,
      porcentagemTreinosEmDia: comTreino ? (emDia / comTreino) * 100 : 0,
      treinosRenovarEm30Dias: Math.round(comTreino * 0.15),
      mediaExecucao: {
        segunda: dia('segunda'),
        terca: dia('TERCA'),
        quarta: dia('QUARTA'),
        quinta: dia('QUINTA'),
        sexta: dia('SEXTA'),
        sabado: dia('SABADO'),
        domingo: dia('DOMINGO'),
      },
    },
  };
}
