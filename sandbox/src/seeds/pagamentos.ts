// What the receive-now step and the invoices screen read: each unit's payment methods, the card
// operators and acquirers, and the unit's own invoices with their fiscal notes.
import type { DemoUnit } from '../demo_units';

export interface FormaPagamentoSeed {
  codigo: number;
  descricao: string;
  sigla: string;
}

export interface OperadoraSeed {
  codigo: number;
  codigoOperadora: number;
  credito?: boolean;
  qtdeMaxParcelas?: number;
  descricao: string;
}

export interface AdquirenteSeed {
  codigo: number;
  nome?: string;
}

export interface FaturaSeed {
  codigo: number;
  situacao: string;
  valor: number;
  vencimento: string;
  urlBoleto: string;
  descricao: string;
}

export interface NotaSeed {
  parcela: string;
  nota: number;
  url: string;
}

/** Brisa Fit Copacabana: the unit whose back end sends an unknown method kind and http: receipts. */
export const CHAVE_BRISA = 'b7e2d41c9a3f4e58861d2c0f7a9b3e45';
/** Energia Total Moinhos: invoices without any fiscal note. */
export const CHAVE_ENERGIA = 'd05a8e3f6c2b47d9a1e7b3c5f8d20a94';

/** The unit's methods: cash, credit card, debit card, bank transfer (Brisa Fit one unknown more). */
export function formasPagamentoDa(unidade: DemoUnit): FormaPagamentoSeed[] {
  const base = unidade.codigoEmpresa * 10;
  const formas = [
    { codigo: base + 1, descricao: 'DINHEIRO', sigla: 'AV' },
    { codigo: base + 2, descricao: 'CARTÃO DE CRÉDITO', sigla: 'CA' },
    { codigo: base + 3, descricao: 'CARTÃO DE DÉBITO', sigla: 'CD' },
    { codigo: base + 4, descricao: 'TRANSFERÊNCIA BANCÁRIA', sigla: 'TB' },
  ];
  if (unidade.chave === CHAVE_BRISA)
    formas.push({ codigo: base + 9, descricao: 'PERMUTA', sigla: 'XX' });
  return formas;
}

export const OPERADORAS: readonly OperadoraSeed[] = [
  {
    codigo: 1,
    codigoOperadora: 101,
    credito: true,
    qtdeMaxParcelas: 12,
    descricao: 'MASTERCARD CRÉDITO',
  },
  { codigo: 2, codigoOperadora: 102, credito: true, qtdeMaxParcelas: 6, descricao: 'VISA CRÉDITO' },
  { codigo: 3, codigoOperadora: 103, credito: true, qtdeMaxParcelas: 1, descricao: 'ELO CRÉDITO' },
  { codigo: 4, codigoOperadora: 104, credito: false, descricao: 'VISA DÉBITO' },
  { codigo: 5, codigoOperadora: 105, descricao: 'VOUCHER REFEIÇÃO' },
];

export const ADQUIRENTES: readonly AdquirenteSeed[] = [
  { codigo: 1, nome: 'CIELO' },
  { codigo: 2, nome: 'STONE' },
  { codigo: 3 },
];

const CODIGOS_FATURA = [12, 21, 112, 1200, 1201, 1202, 1203, 1204, 1205, 1206, 1207, 1208];
const SITUACOES = ['Paga', 'Em Aberto', 'paga', 'Paga'];
const VALORES = [150.5, 80, 150.999, 0];

/**
 * The unit's last 12 invoices, one a month up to the run's month (due on the 10th), newest last;
 * the first four carry the awkward values.
 */
export function faturasDa(unidade: DemoUnit, hoje: Date): FaturaSeed[] {
  return CODIGOS_FATURA.map((codigo, i) => {
    const dia = new Date(Date.UTC(hoje.getUTCFullYear(), hoje.getUTCMonth() - 11 + i, 10));
    const mesAno = `${String(dia.getUTCMonth() + 1).padStart(2, '0')}/${dia.getUTCFullYear()}`;
    return {
      codigo,
      situacao: SITUACOES[i % SITUACOES.length]!,
      valor: i < VALORES.length ? VALORES[i]! : 199.9 + unidade.codigoEmpresa,
      vencimento: `10/${mesAno}`,
      urlBoleto: `https://boletos.quorvo.example/${unidade.codigoEmpresa}/${codigo}.pdf`,
      descricao: `Mensalidade do sistema ${mesAno}`,
    };
  });
}

/** A note for every paid invoice but the last paid one; Energia Total has none. */
export function notasDa(unidade: DemoUnit, hoje: Date): NotaSeed[] {
  if (unidade.chave === CHAVE_ENERGIA) return [];
  const pagas = faturasDa(unidade, hoje).filter((f) => f.situacao === 'Paga');
  return pagas.slice(0, -1).map((f, i) => ({
    parcela: String(f.codigo),
    nota: 5000 + i,
    url: `https://notas.quorvo.example/${unidade.codigoEmpresa}/${f.codigo}.pdf`,
  }));
}
