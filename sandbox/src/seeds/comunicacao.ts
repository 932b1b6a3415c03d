import type { DemoUnit } from '../demo_units';
import { origin } from '../hosts';
import type { DemoAccount } from '../routes/sign_in_accounts';
import { addDays } from '../seed';
import { defineSlice, type SandboxState } from '../state';
import { BANNER_IMAGE_PATH } from './bi_banners';

// Push preferences per staff member and unit, and the notifications each unit's staff receive.

export interface Entrada {
  descricao: string | null;
  intervaloAceitoRecebimento: { fim: string | null; inicio: string | null } | null;
  ref: string | null;
  refParent: string | null;
  titulo: string | null;
  usuarioHabilitou: boolean | null;
}

export interface Preferencias {
  configuracoes: Entrada[];
  configuracoesNovidades: Entrada[];
  prefeRenciaHorarioAlertas: string;
  prefeRenciaHorarioNovidades: string;
  quantidadeALer: number;
  refUser: string;
  topicos: string[];
  topicosNaoEscutar: string[];
  empresas: unknown;
}

export interface Notificacao {
  categoria: string | null;
  codEmpresa: number;
  content: string | null;
  dataEvento: string | null;
  dataNotificacao: string | null;
  fotoContent: string | null;
  icone: string | null;
  imagem: string | null;
  lida: boolean;
  linkExterno: string | null;
  ref: string;
  telaDoApp: string | null;
  tipo: string | null;
  titulo: string | null;
  chave: string;
}

const entrada = (
  ref: string,
  titulo: string | null,
  refParent: string | null = null,
  usuarioHabilitou: boolean | null = true,
): Entrada => ({
  descricao: titulo ? `Receba avisos de ${titulo.toLowerCase()}.` : null,
  intervaloAceitoRecebimento: { fim: '22:00', inicio: '07:00' },
  ref,
  refParent,
  titulo,
  usuarioHabilitou,
});

/** The alert master "geral" and its eight top-level entries ("Vendas" with two children). */
function alertas(unit: DemoUnit): Entrada[] {
  const lista = [
    entrada('geral', 'Todas as notificações'),
    entrada('resultado_meta_diaria', 'Resultado da meta diária'),
    entrada('nova_operacao_retroativa', 'Nova operação retroativa', null, false),
    entrada('voce_tem_novos_visitantes', 'Você tem novos visitantes'),
    entrada('obrigacoes_financeiras_de_hoje', 'Obrigações financeiras de hoje'),
    entrada('vendas', 'Vendas'),
    entrada('venda_de_contrato', 'Venda de contrato', 'vendas'),
    entrada('renovacao_de_contrato', 'Renovação de contrato', 'vendas'),
    entrada('cancelamento_de_contrato', 'Cancelamento de contrato', null, null),
    entrada('seu_resumo_de_vendas_do_dia', 'Seu resumo de vendas do dia'),
  ];
  // Corpo em Forma Savassi keeps an entry the back end never titled.
  if (unit.codigoEmpresa === 3) lista.push(entrada('alerta_sem_titulo', null, null, false));
  return lista;
}

/** The news master "todos" and the six blog categories. */
const novidades = (): Entrada[] => [
  entrada('todos', 'Todas as novidades'),
  entrada('marketing_e_vendas', 'Marketing e vendas'),
  entrada('mercado_e_tecnologia', 'Mercado e tecnologia', null, false),
  entrada('otimizar_o_financeiro', 'Otimizar o financeiro'),
  entrada('fidelizacao_e_retencao', 'Fidelização e retenção'),
  entrada('gestao_de_treino', 'Gestão de treino'),
  entrada('gestao_de_academia', 'Gestão de academia'),
];

const QUANTIDADE_A_LER: Record<number, number> = { 1: 3, 2: 0, 3: 1, 4: 0 };

/** Topics of a unit: everyone's, the unit's, and one per entry switched on (none for masters). */
export function topicosDe(
  unit: DemoUnit,
  p: Pick<Preferencias, 'configuracoes' | 'configuracoesNovidades'>,
) {
  // Only names the push service takes: the app subscribes to every listed name it is given
  // (even one with a blank, which the service then refuses with a 400 on every start).
  const base = ['quorvo-geral', `unidade-${unit.codigoEmpresa}`];
  const todas = [...p.configuracoes, ...p.configuracoesNovidades].filter(
    (e) => e.ref && e.ref !== 'geral' && e.ref !== 'todos' && e.ref !== 'vendas',
  );
  const nome = (e: Entrada) => `${e.ref}-${unit.codigoEmpresa}`;
  return {
    topicos: [...base, ...todas.filter((e) => e.usuarioHabilitou === true).map(nome)],
    topicosNaoEscutar: todas.filter((e) => e.usuarioHabilitou !== true).map(nome),
  };
}

export const refUserDe = (account: DemoAccount, unit: DemoUnit) =>
  `pref-${account.id}-${unit.codigoEmpresa}`;

function preferenciasIniciais(account: DemoAccount, unit: DemoUnit): Preferencias {
  const listas = { configuracoes: alertas(unit), configuracoesNovidades: novidades() };
  return {
    ...listas,
    prefeRenciaHorarioAlertas: unit.codigoEmpresa === 4 ? 'aCadaDuasHoras' : 'sempre',
    prefeRenciaHorarioNovidades: unit.codigoEmpresa === 2 ? 'umaVezAoDia' : 'sempre',
    quantidadeALer: QUANTIDADE_A_LER[unit.codigoEmpresa] ?? 0,
    refUser: refUserDe(account, unit),
    ...topicosDe(unit, listas),
    empresas: null,
  };
}

// --- Notifications --------------------------------------------------------------------------

/** The categories the notification centre draws an icon for, and one it does not know. */
export const CATEGORIAS = [
  'resultado_meta_diaria',
  'nova_operacao_retroativa',
  'voce_tem_novos_visitantes',
  'obrigacoes_financeiras_de_hoje',
  'venda_de_contrato',
  'cancelamento_de_contrato',
  'renovacao_de_contrato',
  'seu_resumo_de_vendas_do_dia',
  'marketing_e_vendas',
  'mercado_e_tecnologia',
  'otimizar_o_financeiro',
  'fidelizacao_e_retencao',
  'gestao_de_treino',
  'gestao_de_academia',
  'novidades',
  'categoria_de_2027',
] as const;

const TITULOS: Record<string, string> = {
  resultado_meta_diaria: 'Resultado da meta diária',
  nova_operacao_retroativa: 'Nova operação retroativa',
  voce_tem_novos_visitantes: 'Você tem novos visitantes',
  obrigacoes_financeiras_de_hoje: 'Obrigações financeiras de hoje',
  venda_de_contrato: 'Venda de contrato',
  cancelamento_de_contrato: 'Cancelamento de contrato',
  renovacao_de_contrato: 'Renovação de contrato',
  seu_resumo_de_vendas_do_dia: 'Seu resumo de vendas do dia',
};

/** Targets the app must handle: tabs, routes, one that needs an argument, unknown, empty. */
export const TELAS_DO_APP = [
  'loja',
  'telaFatura',
  'telaAutenticador',
  'telaPerfilCliente',
  'telaQueNaoExiste',
  '',
] as const;
export const LINKS = [
  'https://quorvo.example/blog/retencao',
  'http://quorvo.example/sem-https',
  'javascript:alert(1)',
] as const;

const QUANTIDADE_POR_UNIDADE: Record<number, number> = { 1: 10_000, 2: 55, 3: 12, 4: 0 };

/**
 * A unit's notifications, newest first, one every 13 minutes back from today's noon: every
 * category, read and unread, every target and link kind, markup in titles and contents, contents
 * ending in "\n" and in "  ", pictures on the third-party host, and one without `dataEvento`.
 */
export function gerarNotificacoes(state: SandboxState, unit: DemoUnit): Notificacao[] {
  const rng = state.rng(`comunicacao-${unit.chave}`);
  const n = QUANTIDADE_POR_UNIDADE[unit.codigoEmpresa] ?? 0;
  const meioDia = addDays(state.today, 0).getTime() + 15 * 3600_000;
  const lista: Notificacao[] = [];
  for (let i = 0; i < n; i++) {
    const categoria = CATEGORIAS[i % CATEGORIAS.length]!;
    const quando = new Date(meioDia - i * 13 * 60_000).toISOString();
    const titulo = TITULOS[categoria] ?? 'Novidade no blog';
    let telaDoApp: string | null = null;
    let linkExterno: string | null = null;
    if (i % 7 === 1) telaDoApp = TELAS_DO_APP[(i >> 3) % TELAS_DO_APP.length]!;
    if (i % 11 === 2) linkExterno = LINKS[(i >> 4) % LINKS.length]!;
    let content: string | null = `${titulo} na unidade ${unit.nome}.`;
    if (i % 5 === 0) content += '\n';
    if (i % 5 === 1) content += '  ';
    lista.push({
      categoria: i % 97 === 13 ? null : categoria,
      codEmpresa: unit.codigoEmpresa,
      content,
      dataEvento: quando,
      dataNotificacao: quando,
      fotoContent: null,
      icone: null,
      imagem: i % 9 === 4 ? `${origin('thirdParty')}${BANNER_IMAGE_PATH}/${(i % 4) + 1}.svg` : null,
      lida: i >= 3 && rng.chance(0.6),
      linkExterno,
      ref: `push-${unit.codigoEmpresa}-${i + 1}`,
      telaDoApp,
      tipo: 'ALERTA',
      titulo,
      chave: unit.chave,
    });
  }
  // Markup the app must show as text, never as HTML.
  if (lista[2]) lista[2].titulo = '<b>Meta batida</b> hoje';
  if (lista[5]) lista[5].content = 'Veja o relatório <img src=x onerror=alert(1)> agora';
  // The one without a date sorts last.
  const ultima = lista[lista.length - 1];
  if (ultima && lista.length > 1) {
    ultima.dataEvento = null;
    ultima.dataNotificacao = null;
  }
  return lista;
}

export interface MarcaRecebida {
  em: string;
  corpo: unknown;
}

export interface Comunicacao {
  /** By refUser. */
  preferencias: Map<string, Preferencias>;
  notificacoes: Map<string, Notificacao[]>;
  /** Per account id, the refs it has read. */
  lidas: Map<string, Set<string>>;
  marcas: MarcaRecebida[];
  atualizacoes: MarcaRecebida[];
}

export const comunicacao = defineSlice<Comunicacao>('comunicacao', () => ({
  preferencias: new Map(),
  notificacoes: new Map(),
  lidas: new Map(),
  marcas: [],
  atualizacoes: [],
}));

export function preferenciasDe(
  state: SandboxState,
  account: DemoAccount,
  unit: DemoUnit,
): Preferencias {
  const c = comunicacao(state);
  const ref = refUserDe(account, unit);
  let p = c.preferencias.get(ref);
  if (!p) {
    p = preferenciasIniciais(account, unit);
    c.preferencias.set(ref, p);
  }
  return p;
}

export function notificacoesDe(state: SandboxState, unit: DemoUnit): Notificacao[] {
  const c = comunicacao(state);
  let lista = c.notificacoes.get(unit.chave);
  if (!lista) {
    lista = gerarNotificacoes(state, unit);
    c.notificacoes.set(unit.chave, lista);
  }
  return lista;
}

export function lidasDe(state: SandboxState, account: DemoAccount): Set<string> {
  const c = comunicacao(state);
  let s = c.lidas.get(account.id);
  if (!s) {
    s = new Set();
    c.lidas.set(account.id, s);
  }
  return s;
}
