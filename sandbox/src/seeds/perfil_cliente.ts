// Brisa Fit's first three members carry every case the member profile shows: 0, 1 and 5
// contracts, 2 and 8 warnings, phones of 11, 10 and 5 digits, no birth date and a birthday
// tomorrow, and 45, none and markup-laden observations.
import { addDays, addMonths, brDate, isoDate } from '../seed';
import { fold } from './dobrar';
import type { Aviso, ContratoMembro, Membro, Observacao } from './membros';

/** The three members by code (Brisa Fit's codes start at 200001). */
export const PERFIS = {
  /** 5 contracts, 8 warnings, 45 observations, an 11-digit phone, birthday tomorrow. */
  completo: 200_001,
  /** 1 contract, 2 warnings, no observations, a 10-digit phone, no birth date. */
  semObservacoes: 200_002,
  /** No contract, no warning, observations with markup, a 5-digit phone. */
  comMarcacao: 200_003,
} as const;

export const NOMES_PERFIS: Readonly<Record<number, string>> = {
  [PERFIS.completo]: 'Beatriz Quaresma Lins',
  [PERFIS.semObservacoes]: 'Caio Rezende Prado',
  [PERFIS.comMarcacao]: 'Débora Marques Tavares',
};

/** How many observations the complete profile has (20, 20 and 5 a page). */
export const OBSERVACOES_DO_PERFIL_COMPLETO = 45;

const BRISA_FIT = 2;

function contrato(
  today: Date,
  codigo: number,
  situacao: string,
  porcentagem: number,
  nomePlano: string,
  modalidades: [string, number][],
): ContratoMembro {
  const inicio = addMonths(today, -Math.round((porcentagem / 100) * 12));
  return {
    codigo,
    situacaoContrato: situacao === 'cancelado' ? 'CANCELADO' : 'normal',
    situacao,
    porcentagemUsadaContrato: porcentagem,
    vigenciaDe: brDate(inicio),
    vigenciaAteAjustada: brDate(addMonths(inicio, 12)),
    numeroMeses: 12,
    valorFinal: 150,
    nomePlano,
    modalidades: modalidades.map(([modalidade, nrVezesSemana], i) => ({
      codigo: i + 1,
      modalidade,
      nrVezesSemana,
    })),
  };
}

function contratosCompletos(today: Date, codigo: number): ContratoMembro[] {
  const base = codigo * 10;
  return [
    contrato(today, base, 'ativo', 37, 'PLANO ANUAL FIDELIDADE', [
      ['Musculação', 5],
      ['Natação', 2],
    ]),
    contrato(today, base + 1, 'cancelado', 100, 'Plano Mensal', [['Musculação', 5]]),
    contrato(today, base + 2, 'a_vencer', 0, 'Plano Trimestral', [['Natação', 2]]),
    contrato(today, base + 3, 'vencido', 100, 'Plano Semestral', [['Pilates', 3]]),
    contrato(today, base + 4, 'desistencia', 37, 'Plano Black', []),
  ];
}

// Between the two members: every kind of warning once, and one kind the app does not know.
const AVISOS_OITO: readonly Aviso[] = [
  { tipoMensagem: 'PRODUTO_VENCIDO', mensagem: 'Avaliação física <b>vencida</b>.' },
  { tipoMensagem: 'PARCELA_ATRASO', mensagem: 'Parcela 3 em atraso desde o dia 10.' },
  { tipoMensagem: 'RISCO', mensagem: 'Risco de evasão: 15 dias sem acesso.' },
  { tipoMensagem: 'DADOS_INCOMPLETOS', mensagem: 'Cadastro sem endereço completo.' },
  { tipoMensagem: 'CARTAO_VENCIDO', mensagem: 'Cartão de crédito da recorrência vencido.' },
  { tipoMensagem: 'CATRACA', mensagem: 'Acesso bloqueado na catraca por pendência.' },
  { tipoMensagem: 'OBSERVACAO', mensagem: 'Prefere treinar pela manhã.' },
  { tipoMensagem: 'NOVO_AVISO', mensagem: 'Confira a nova política de trancamento.' },
];
const AVISOS_DOIS: readonly Aviso[] = [
  { tipoMensagem: 'BOLETIM', mensagem: 'Boletim de março disponível.' },
  { tipoMensagem: 'outros', mensagem: 'Traga o atestado médico na próxima visita.' },
];

/** Gives Brisa Fit's first three members their profile cases (other units are left alone). */
export function aplicarPerfis(codigoEmpresa: number, lista: Membro[], today: Date): void {
  if (codigoEmpresa !== BRISA_FIT) return;
  const amanha = addDays(today, 1);
  for (const m of lista.slice(0, 3)) {
    const nome = NOMES_PERFIS[m.codigo];
    if (!nome) continue;
    m.nome = nome;
    m.nomeBusca = fold(nome);
    m.forma = 'topo';
    m.foto = null;
    m.nascimentoMs = undefined;
    m.vinculos = [];
    if (m.codigo === PERFIS.completo) {
      m.situacao = 'ATIVO';
      m.situacaoContrato = 'NORMAL';
      m.celular = ' (11) 98765 4321 ';
      m.nascimento = `1990-${isoDate(amanha).slice(5)}`;
      m.avisos = [...AVISOS_OITO];
      m.contratos = contratosCompletos(today, m.codigo);
      m.vinculos = [{ nome: 'RODRIGO ALVES', tipoDeVinculo: 'CONSULTOR' }];
    } else if (m.codigo === PERFIS.semObservacoes) {
      m.situacao = 'ATIVO';
      m.situacaoContrato = 'NORMAL';
      m.celular = '(21) 3456-7890';
      m.nascimento = null;
      m.avisos = [...AVISOS_DOIS];
      m.contratos = [
        contrato(today, m.codigo * 10, 'ativo', 37, 'Plano Mensal', [['Musculação', 5]]),
      ];
    } else {
      m.situacao = 'VISITANTE';
      m.situacaoContrato = 'VISITANTE';
      m.celular = '12345';
      m.nascimento = '1985-07-04';
      m.avisos = [];
      m.contratos = [];
    }
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The observations of the profile members; undefined for any other member. */
export function observacoesDoPerfil(m: Membro, today: Date): Observacao[] | undefined {
  const obs = (i: number, dataCadastro: string, observacao: string): Observacao => ({
    codigo: m.codigo * 100 + i + 1,
    dataCadastro,
    observacao,
    usuario: { codigo: 9001 + (i % 3), nome: ['Carla Mendes', 'Rodrigo Alves', ''][i % 3]! },
    cliente: { codigo: m.codigo, nome: m.nome },
  });
  if (m.codigo === PERFIS.semObservacoes) return [];
  if (m.codigo === PERFIS.comMarcacao)
    return [
      obs(
        0,
        `${isoDate(addDays(today, -1))}T14:10:00.000Z`,
        '<p>Liberado pelo médico para <b>treino intenso</b>.</p><script>window.__obsScript = 1</script>' +
          '<img src=x onerror="window.__obsImg = 1"><a href="javascript:window.__obsLink = 1">ver exame</a>',
      ),
    ];
  if (m.codigo !== PERFIS.completo) return undefined;
  // One a day going back, in an order that is not the newest first (the app sorts page 0);
  // every fifth written a minute before midnight, its day read as written.
  const lista: Observacao[] = [];
  for (let i = 0; i < OBSERVACOES_DO_PERFIL_COMPLETO; i++) {
    const dia = isoDate(addDays(today, -i));
    const hora = i % 5 === 0 ? '23:59:30' : `${pad(8 + (i % 12))}:15:00`;
    lista.push(obs(i, `${dia}T${hora}.000Z`, `Observação ${i + 1} sobre o treino da semana.`));
  }
  // Pairs swapped: 2, 1, 4, 3, … so no page arrives in order.
  for (let i = 0; i + 1 < lista.length; i += 2)
    [lista[i], lista[i + 1]] = [lista[i + 1]!, lista[i]!];
  return lista;
}
