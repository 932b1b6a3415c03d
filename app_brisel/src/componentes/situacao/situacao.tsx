import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DSchip, dsEhClaro, PosicaoIcone, TipoChip } from 'ds_quorvo';
import {
  CHIP_SITUACAO,
  corSituacao,
  situacaoDeTexto,
  type TipoSituacao,
} from '../../modelos/membros/tipo_situacao';

/** One situation's chip: its label key on its group's colour (dark theme: the dark shade). */
const ChipSituacao = observer(function ChipSituacao({ tipo }: { tipo: TipoSituacao }) {
  const fundo = corSituacao(tipo, !dsEhClaro());
  return (
    <span data-situacao={tipo} style={{ display: 'inline-flex' }}>
      <DSchip
        titulo={CHIP_SITUACAO[tipo].rotulo}
        tipo={TipoChip.primario}
        posicaoIcone={PosicaoIcone.direita}
        corFundo={fundo}
      />
    </span>
  );
});

const chip = (tipo: TipoSituacao) => {
  const Chip = () => <ChipSituacao tipo={tipo} />;
  return Chip;
};

export const SituacaoAtivo = chip('ativo');
export const SituacaoInativo = chip('inativo');
export const SituacaoVencer = chip('a_vencer');
export const SituacaoAtestado = chip('atestado');
export const SituacaoFerias = chip('ferias');
export const SituacaoNormais = chip('normal');
export const SituacaoCancelados = chip('cancelado');
export const SituacaoRenovados = chip('renovado');
export const SituacaoInacacelados = chip('inacancelado');
export const SituacaoDesistentes = chip('desistencia');
export const SituacaoVencidos = chip('vencido');
export const SituacaoTrancados = chip('trancado');
export const SituacaoTranvencidos = chip('trancado_vencido');
export const SituacaoVisitantes = chip('visitante');
export const SituacaoDiaria = chip('diaria');
export const SituacaoFreepass = chip('freepass');
export const SituacaoCarencia = chip('carencia');

/** The chip view of each situation, in the situations' order. */
const CHIPS: Readonly<Record<TipoSituacao, () => ReactNode>> = {
  ativo: SituacaoAtivo,
  inativo: SituacaoInativo,
  a_vencer: SituacaoVencer,
  atestado: SituacaoAtestado,
  ferias: SituacaoFerias,
  normal: SituacaoNormais,
  cancelado: SituacaoCancelados,
  renovado: SituacaoRenovados,
  inacancelado: SituacaoInacacelados,
  desistencia: SituacaoDesistentes,
  vencido: SituacaoVencidos,
  trancado: SituacaoTrancados,
  trancado_vencido: SituacaoTranvencidos,
  visitante: SituacaoVisitantes,
  diaria: SituacaoDiaria,
  freepass: SituacaoFreepass,
  carencia: SituacaoCarencia,
};

function SituacaoView({ situacao }: { situacao: TipoSituacao }) {
  const Chip = CHIPS[situacao];
  return <Chip />;
}

/**
 * The situation's chip. `Situacao.fromString` serves screens holding the situation as text: the
 * text lower-cased must be a situation's name exactly (no trimming, no label keys, no visitor
 * forms); anything else, an absent text included, shows nothing.
 */
export const Situacao = Object.assign(SituacaoView, {
  fromString(nome: string | null | undefined): ReactNode {
    const tipo = nome == null ? undefined : situacaoDeTexto(nome);
    return tipo ? <SituacaoView situacao={tipo} /> : null;
  },
});
