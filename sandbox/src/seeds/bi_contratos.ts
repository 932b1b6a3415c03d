import type { DemoUnit } from '../demo_units';
import type { SandboxState } from '../state';
import { chaveMes, inicioMes, mesesEntre } from './bi_calendario';

// Contract movements per unit and month. The counters add up: the active contracts at the end of a
// month are those at its start plus entries less exits, and the balance is entries less exits.
// Movimento Paulista sells shared plans (dependants counted) and lost contracts last month;
// Corpo em Forma Savassi is empty this month and had 40 contracts two months back; Energia Total
// Moinhos has none in the last four months.

export const UNIDADE_PLANO_COMPARTILHADO = 1;
export const UNIDADE_VAZIA_NO_MES = 3;
export const UNIDADE_SEM_CONTRATOS = 4;

const ZERO = {
  qtdVencido: 0,
  qtdVencidoFimMes: 0,
  qtdVigentesMesAnterior: 0,
  qtdeVigenteMesAtual: 0,
  qtdTotal: 0,
  qtdeFinalMesAtual: 0,
  qtdMatriculado: 0,
  qtdMatriculadoHoje: 0,
  qtdRematriculado: 0,
  qtdRematriculadoHoje: 0,
  qtdDesistente: 0,
  qtdDesistenteHoje: 0,
  qtdCancelado: 0,
  qtdCanceladoHoje: 0,
  qtdTrancamento: 0,
  qtdTrancamentoHoje: 0,
  qtdRetornoTrancamento: 0,
  qtdRetornoTrancamentoHoje: 0,
  qtdVencidoMes: 0,
  qtdSaldo: 0,
  qtdContratoTransferido: 0,
  qtdContratoTransferidoHoje: 0,
  qtdDependentesFinalMesAtual: 0,
  qtdDependentesDesvinculados: 0,
  qtdDependentesVinculados: 0,
  qtdSaldoDependentes: 0,
};

export type ContadoresContrato = typeof ZERO;

export const usaPlanoCompartilhado = (unit: DemoUnit) =>
  unit.codigoEmpresa === UNIDADE_PLANO_COMPARTILHADO;

/** The counters of the month of `dataBase` (the "Hoje" ones count that day). */
export function contratosDoMes(
  state: SandboxState,
  unit: DemoUnit,
  dataBase: Date,
): ContadoresContrato {
  const mes = inicioMes(dataBase);
  const k = mesesEntre(mes, state.today);
  if (k > 0) return { ...ZERO };
  if (unit.codigoEmpresa === UNIDADE_SEM_CONTRATOS && k >= -3) return { ...ZERO };
  if (unit.codigoEmpresa === UNIDADE_VAZIA_NO_MES && k >= -3) {
    if (k !== -2) return { ...ZERO };
    return {
      ...ZERO,
      qtdVigentesMesAnterior: 37,
      qtdMatriculado: 5,
      qtdCancelado: 2,
      qtdSaldo: 3,
      qtdeFinalMesAtual: 40,
      qtdeVigenteMesAtual: 40,
      qtdTotal: 40,
    };
  }
  const rng = state.rng(`bi-contratos:${unit.chave}:${chaveMes(mes)}`);
  const inicio = rng.int(400, 900);
  const e = {
    qtdMatriculado: rng.int(15, 45),
    qtdRematriculado: rng.int(10, 30),
    qtdContratoTransferido: rng.int(0, 4),
    qtdRetornoTrancamento: rng.int(0, 6),
  };
  const perdeu = unit.codigoEmpresa === UNIDADE_PLANO_COMPARTILHADO && k === -1;
  const s = {
    qtdCancelado: rng.int(5, 20) + (perdeu ? 80 : 0),
    qtdDesistente: rng.int(3, 15),
    qtdTrancamento: rng.int(1, 8),
  };
  const entradas =
    e.qtdMatriculado + e.qtdRematriculado + e.qtdContratoTransferido + e.qtdRetornoTrancamento;
  const saidas = s.qtdCancelado + s.qtdDesistente + s.qtdTrancamento;
  const final = inicio + entradas - saidas;
  const vencidos = rng.int(5, 25);
  const dep = usaPlanoCompartilhado(unit)
    ? { fim: rng.int(30, 80), vinc: rng.int(2, 9), desv: rng.int(0, 6) }
    : { fim: 0, vinc: 0, desv: 0 };
  const hoje = (n: number) => Math.min(n, rng.int(0, 3));
  return {
    qtdVencido: vencidos + rng.int(0, 10),
    qtdVencidoFimMes: vencidos,
    qtdVigentesMesAnterior: inicio,
    qtdeVigenteMesAtual: final,
    qtdTotal: final + vencidos,
    qtdeFinalMesAtual: final,
    ...e,
    qtdMatriculadoHoje: hoje(e.qtdMatriculado),
    qtdRematriculadoHoje: hoje(e.qtdRematriculado),
    ...s,
    qtdDesistenteHoje: hoje(s.qtdDesistente),
    qtdCanceladoHoje: hoje(s.qtdCancelado),
    qtdTrancamentoHoje: hoje(s.qtdTrancamento),
    qtdRetornoTrancamentoHoje: hoje(e.qtdRetornoTrancamento),
    qtdVencidoMes: vencidos,
    qtdSaldo: entradas - saidas,
    qtdContratoTransferidoHoje: hoje(e.qtdContratoTransferido),
    qtdDependentesFinalMesAtual: dep.fim,
    qtdDependentesDesvinculados: dep.desv,
    qtdDependentesVinculados: dep.vinc,
    qtdSaldoDependentes: dep.vinc - dep.desv,
  };
}
