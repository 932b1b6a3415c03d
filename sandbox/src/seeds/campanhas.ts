/*
 * Builds the campaign documents of a sandbox run from one fixed table covering three demo units.
 * The table is created at import time and gives each period as day offsets, so the campaigns stay
 * current, upcoming or past relative to whatever day the state calls today. When the slice is
 * built, each entry is turned into a document with a generated key and real dates. Table order
 * matters, because keys are handed out in that order. Nothing here filters by unit, event or hour;
 * the stored list holds the entries of all three units together.
 */
import { DEMO_UNITS, type DemoUnit } from '../demo_units';
import { origin } from '../hosts';
import { addDays, isoDate } from '../seed';
import { defineSlice, type SandboxState } from '../state';
import { FILIAIS_MOVIMENTO_PAULISTA, IMAGENS_PATH } from './kinevo';

// The in-app campaigns of each demo unit's member app, as the back end stores them.

const [PAULISTA, BRISA, SAVASSI] = DEMO_UNITS as [DemoUnit, DemoUnit, DemoUnit];
/**
 * The first branch in the list, so reordering that list changes which unit the shared campaign
 * names. The table reads this value while the module loads, and an empty list would make the
 * import throw.
 */
const MOOCA = FILIAIS_MOVIMENTO_PAULISTA[0]!;

/**
 * Joins key and company code with an underscore, so a unit with company code 1 yields its key
 * followed by "_1". The parameter asks for just these two fields, which lets demo units and
 * branches both be passed.
 */
const unidade = (u: { chave: string; codigoEmpresa: number }) => `${u.chave}_${u.codigoEmpresa}`;
/**
 * The number is an image file name, not a campaign key. Numbers 7 and 13 are not used because the
 * seventh and thirteenth entries have their own full image address. The origin is read at import
 * time, when the table is built.
 */
const banner = (n: number) => `${origin('thirdParty')}${IMAGENS_PATH}/campanhas/${n}.svg`;
/**
 * The strings pass through unchecked. The table writes them as 24-hour "HH:mm" with the start
 * before the end, and new entries have to keep to that themselves.
 */
const janela = (horaInicio: string, horaFim: string) => ({ horaInicio, horaFim });

/**
 * An optional field left out here ends up in one of two ways in the document: campanhaAtiva and
 * tipoDeExebicao vanish, while the others are sent as null or, for vezerPorDia, as 0.
 */
interface Campanha {
  chaveEmpresa: string;
  nomeCampanha?: string;
  linkAbrir: string;
  urlMedia?: string;
  /**
   * A null among the event names is legal data and reaches the document unchanged, as do names
   * that readers may not know.
   */
  mostrarNosEventos: Array<string | null>;
  /**
   * Three states: true, false, and absent. Absent is not the same as false, since the key is then
   * missing from the document.
   */
  campanhaAtiva?: boolean;
  /** Days from today; null for a missing end. */
  periodo?: { start: number | null; end: number | null };
  mostrarEntreHorarios: Array<{ horaInicio: string; horaFim: string }>;
  /**
   * Values in the form made by unidade. May be empty, as in the draft entry, and may name several
   * units, as the Mooca opening does.
   */
  empresasMostrar: string[];
  tipoDeExebicao?: string;
  /**
   * Becomes 0 in the document when absent, so a reader cannot tell an explicit 0 from a missing
   * value.
   */
  vezerPorDia?: number;
  publico?: unknown;
}

/**
 * One array shared by several entries, and by their documents too, because documento copies the
 * reference. Changing it in place would alter all of them.
 */
const SEMPRE = [janela('00:00', '23:59')];
const p = PAULISTA.chave;

/**
 * Append new entries at the end where possible: keys follow position, so an insertion shifts the
 * key of each later campaign. Several entries deliberately differ in shape, with no name, an open
 * start, a null event, no active flag or no units, and merging or tidying them loses those cases.
 */
const CAMPANHAS: readonly Campanha[] = [
  {
    chaveEmpresa: p,
    nomeCampanha: 'Promoção de Verão',
    linkAbrir: 'https://quorvo.example/Promo/Verao',
    urlMedia: banner(1),
    mostrarNosEventos: ['USUARIO_FEZ_LOGIN_KINEVO', 'abriu_app', 'TREINO_CONCLUIDO_KINEVO'],
    campanhaAtiva: true,
    periodo: { start: -5, end: 30 },
    mostrarEntreHorarios: [
      janela('08:00', '12:00'),
      janela('14:00', '18:00'),
      janela('19:00', '22:00'),
    ],
    empresasMostrar: [unidade(PAULISTA)],
    tipoDeExebicao: 'DIARIO',
    vezerPorDia: 2,
    publico: 'TODOS',
  },
  {
    chaveEmpresa: p,
    nomeCampanha: 'Semana do Aluno – Ação Solidária',
    linkAbrir: '/homePageApp',
    urlMedia: banner(2),
    mostrarNosEventos: ['CHECKIN_AULA_KINEVO'],
    campanhaAtiva: true,
    periodo: { start: 3, end: 10 },
    mostrarEntreHorarios: [janela('06:00', '22:00')],
    empresasMostrar: [unidade(PAULISTA)],
    tipoDeExebicao: 'SEMANAL',
    vezerPorDia: 1,
    publico: 'APENASALUNOS',
  },
  {
    chaveEmpresa: p,
    linkAbrir: '/telaFeed',
    urlMedia: banner(3),
    mostrarNosEventos: ['feed_curtir'],
    campanhaAtiva: true,
    periodo: { start: 0, end: 7 },
    mostrarEntreHorarios: SEMPRE,
    empresasMostrar: [unidade(PAULISTA)],
    publico: 'TODOS',
  },
  {
    chaveEmpresa: p,
    nomeCampanha: 'Aulão de sábado',
    linkAbrir: '/telaAulasTurmas',
    urlMedia: banner(4),
    mostrarNosEventos: ['abriu_app'],
    campanhaAtiva: false,
    periodo: { start: null, end: 20 },
    mostrarEntreHorarios: [janela('07:00', '11:00')],
    empresasMostrar: [unidade(PAULISTA)],
    tipoDeExebicao: 'SEMANAL',
    publico: 'APENASALUNOS',
  },
  {
    chaveEmpresa: p,
    nomeCampanha: 'Tela antiga do app',
    linkAbrir: '/telaInexistente',
    urlMedia: banner(5),
    mostrarNosEventos: ['tabbar_treino'],
    campanhaAtiva: true,
    periodo: { start: -10, end: 5 },
    mostrarEntreHorarios: SEMPRE,
    empresasMostrar: [unidade(PAULISTA)],
    publico: 'TODOS',
  },
  {
    chaveEmpresa: p,
    nomeCampanha: 'Novidades do app 2027',
    linkAbrir: '/telaDetalheNovidades',
    urlMedia: banner(6),
    mostrarNosEventos: ['abriu_app', null, 'evento_novo_2027', 'lgn_validousms'],
    campanhaAtiva: true,
    periodo: { start: 1, end: 60 },
    mostrarEntreHorarios: SEMPRE,
    empresasMostrar: [unidade(PAULISTA)],
    tipoDeExebicao: 'MENSAL',
    publico: 'TODOS',
  },
  {
    chaveEmpresa: p,
    nomeCampanha: 'Inauguração Mooca',
    linkAbrir: 'https://quorvo.example/Mooca',
    urlMedia: 'https://cdn.quorvo.example/campanhas/mooca.png',
    mostrarNosEventos: ['USUARIO_FEZ_LOGIN_KINEVO'],
    campanhaAtiva: true,
    periodo: { start: -2, end: 12 },
    mostrarEntreHorarios: [janela('09:00', '21:00')],
    empresasMostrar: [unidade(PAULISTA), unidade(MOOCA)],
    publico: 'TODOS',
  },
  {
    chaveEmpresa: p,
    nomeCampanha: 'Desafio quinzenal',
    linkAbrir: '/telaNewCross',
    urlMedia: banner(8),
    mostrarNosEventos: ['cross_Wod'],
    campanhaAtiva: true,
    periodo: { start: 0, end: 15 },
    mostrarEntreHorarios: SEMPRE,
    empresasMostrar: [unidade(PAULISTA)],
    tipoDeExebicao: 'SEMANAL',
    publico: 'TODOS',
  },
  {
    chaveEmpresa: p,
    nomeCampanha: 'Black Friday encerrada',
    linkAbrir: '/telaOpcoesDeCompraNovoContrato',
    urlMedia: banner(9),
    mostrarNosEventos: ['abriu_app', 'ativar_premium'],
    campanhaAtiva: false,
    periodo: { start: -120, end: -90 },
    mostrarEntreHorarios: [janela('00:00', '23:59')],
    empresasMostrar: [unidade(PAULISTA)],
    tipoDeExebicao: 'PORCLICK',
    publico: 'TODOS',
  },
  {
    chaveEmpresa: p,
    nomeCampanha: 'Rascunho sem status',
    linkAbrir: '/telaFeed',
    urlMedia: banner(10),
    mostrarNosEventos: ['feed_comentar'],
    periodo: { start: 5, end: 9 },
    mostrarEntreHorarios: SEMPRE,
    empresasMostrar: [],
    publico: 'todos',
  },
  {
    chaveEmpresa: p,
    nomeCampanha: 'Hidratação no treino',
    linkAbrir: '/telaConfiguracaoConsumoAgua',
    urlMedia: banner(11),
    mostrarNosEventos: ['TREINO_CONCLUIDO_KINEVO', 'beberAgua_adicionar'],
    campanhaAtiva: true,
    periodo: { start: -30, end: 30 },
    mostrarEntreHorarios: [janela('10:00', '16:00')],
    empresasMostrar: [unidade(PAULISTA)],
    tipoDeExebicao: 'DIARIO',
    vezerPorDia: 3,
    publico: 'APENASALUNOS',
  },
  {
    chaveEmpresa: p,
    nomeCampanha: 'Treinamento da equipe',
    linkAbrir: '/telaVerCentralDeAjuda',
    urlMedia: banner(12),
    mostrarNosEventos: ['USUARIO_FEZ_LOGIN_KINEVO'],
    campanhaAtiva: false,
    periodo: { start: 2, end: 4 },
    mostrarEntreHorarios: [janela('13:00', '14:00')],
    empresasMostrar: [unidade(PAULISTA)],
    publico: 'APENASCOLABORADORES',
  },
  {
    chaveEmpresa: p,
    nomeCampanha: 'Avaliação física gratuita',
    linkAbrir: '/telaAvaliacaoFisicaPerfilAluno',
    urlMedia: 'https://cdn.quorvo.example/campanhas/avaliacao.png',
    mostrarNosEventos: ['menuLateral_avaliacaoFisica', 'avaliou_treino'],
    campanhaAtiva: true,
    periodo: { start: -1, end: 29 },
    mostrarEntreHorarios: [janela('08:00', '20:00')],
    empresasMostrar: [unidade(PAULISTA)],
    tipoDeExebicao: 'SEMANAL',
    vezerPorDia: 1,
    publico: 'APENASALUNOS',
  },
  {
    chaveEmpresa: p,
    nomeCampanha: 'Indique um amigo',
    linkAbrir: 'https://quorvo.example/indique',
    urlMedia: banner(14),
    mostrarNosEventos: ['share_result_treino'],
    campanhaAtiva: false,
    periodo: { start: -60, end: -1 },
    mostrarEntreHorarios: SEMPRE,
    empresasMostrar: [unidade(PAULISTA)],
    publico: 'TODOS',
  },
  {
    chaveEmpresa: BRISA.chave,
    nomeCampanha: 'Verão Copacabana',
    linkAbrir: '/homePageApp',
    urlMedia: banner(21),
    mostrarNosEventos: ['abriu_app'],
    campanhaAtiva: true,
    periodo: { start: -3, end: 25 },
    mostrarEntreHorarios: [janela('06:00', '10:00')],
    empresasMostrar: [unidade(BRISA)],
    publico: 'TODOS',
  },
  {
    chaveEmpresa: BRISA.chave,
    nomeCampanha: 'Aula de funcional na praia',
    linkAbrir: '/telaAulasTurmas',
    urlMedia: banner(22),
    mostrarNosEventos: ['CHECKIN_AULA_KINEVO'],
    campanhaAtiva: false,
    periodo: { start: 10, end: 17 },
    mostrarEntreHorarios: [janela('07:00', '09:00')],
    empresasMostrar: [unidade(BRISA)],
    publico: 'APENASALUNOS',
  },
  {
    chaveEmpresa: SAVASSI.chave,
    nomeCampanha: 'Matrícula sem taxa',
    linkAbrir: 'https://quorvo.example/savassi',
    urlMedia: banner(31),
    mostrarNosEventos: ['USUARIO_FEZ_LOGIN_KINEVO'],
    campanhaAtiva: true,
    periodo: { start: 0, end: 14 },
    mostrarEntreHorarios: [janela('08:00', '20:00')],
    empresasMostrar: [unidade(SAVASSI)],
    publico: 'TODOS',
  },
];

/**
 * Offset 0 means today and must stay distinct from null, hence the strict comparison; a truthiness
 * test would drop the date of campaigns that start today. With offsets -2 and 12 the period runs
 * from two days ago to twelve days ahead. Both ends are written as midnight without a time zone.
 */
const dia = (hoje: Date, dias: number | null) =>
  dias === null ? null : `${isoDate(addDays(hoje, dias))}T00:00:00.000`;

/**
 * Takes today as an argument, so the dates are fixed when the document is made and do not move
 * afterwards.
 */
function documento(c: Campanha, key: string, hoje: Date): Record<string, unknown> {
  // Spreading the false left by a failed undefined check adds no key, which is how the two
  // optional fields disappear. A campanhaAtiva of false passes the check and is sent.
  return {
    key,
    chaveEmpresa: c.chaveEmpresa,
    nomeCampanha: c.nomeCampanha ?? null,
    linkAbrir: c.linkAbrir,
    urlMedia: c.urlMedia ?? null,
    mostrarNosEventos: c.mostrarNosEventos,
    ...(c.campanhaAtiva !== undefined && { campanhaAtiva: c.campanhaAtiva }),
    inicioFimCampanha: c.periodo
      ? { start: dia(hoje, c.periodo.start), end: dia(hoje, c.periodo.end) }
      : null,
    mostrarEntreHorarios: c.mostrarEntreHorarios,
    empresasMostrar: c.empresasMostrar,
    empresasNaoMostrar: [],
    ...(c.tipoDeExebicao !== undefined && { tipoDeExebicao: c.tipoDeExebicao }),
    vezerPorDia: c.vezerPorDia ?? 0,
    publico: c.publico ?? null,
  };
}

/**
 * nextId is called once per entry in table order, and padding gives at least three digits: 7
 * becomes "cmp-007", while 1000 would keep its four digits.
 */
export const campanhas = defineSlice('kinevo-campanhas', (s: SandboxState) => ({
  lista: CAMPANHAS.map((c) =>
    documento(c, `cmp-${String(s.nextId('campanha')).padStart(3, '0')}`, s.today),
  ),
}));
