/*
 * Builds the settings documents for AI-prescribed training that the sandbox holds per app key. A
 * fixed table pairs an app key with a unit and its approval rules. When the slice is built, each
 * row is turned into a wire-style document and appended to the list of its app key. The only
 * run-dependent input is the state's today, from which acceptance times are counted back.
 */
import { DEMO_UNITS, type DemoUnit } from '../demo_units';
import { addDays, isoDateTime } from '../seed';
import { defineSlice, type SandboxState } from '../state';
import { FILIAIS_MOVIMENTO_PAULISTA, KINEVO_APP_KEYS } from './kinevo';

// The AI training-prescription settings of each unit of each member app.

const [PAULISTA, BRISA, SAVASSI] = DEMO_UNITS as [DemoUnit, DemoUnit, DemoUnit];
/**
 * Units are taken by position, so reordering either source list would attach the rows below to
 * different units. The cast only informs the type checker; a shorter list would fail at load, when
 * the table reads `chave` of undefined.
 */
const [MOOCA, TATUAPE] = FILIAIS_MOVIMENTO_PAULISTA as [
  (typeof FILIAIS_MOVIMENTO_PAULISTA)[number],
  (typeof FILIAIS_MOVIMENTO_PAULISTA)[number],
];

interface Config {
  refClienteApp: string;
  chave: string;
  codEmpresa: number;
  nomeEmpresa?: string;
  usaPrescricaoIA: boolean;
  aprovacaoAutomatica: boolean;
  /**
   * Set only in rows where `aprovacaoAutomatica` is true, null in the others; the type does not
   * enforce this pairing.
   */
  tempoParaAprovarAutomaticamente: number | null;
  professorPrecisaValidar: boolean;
  /**
   * Follows `professorPrecisaValidar` in the same way: 20 and 60 where it is true, null elsewhere.
   */
  tempoLimiteEmValidacaoPorProf: number | null;
  /**
   * Present just in the rows with `usaPrescricaoIA` on; `dias` counts back from the run's today.
   */
  aceito?: { dias: number; usuario: string };
}

/**
 * A unit's `chave` is not unique here: Paulista appears under two app keys with different
 * settings, so a lookup needs both values. Row order becomes list order within each app.
 */
const CONFIGS: readonly Config[] = [
  // The unit the demo manager works in: no name of its own, the app shows the unit's.
  {
    refClienteApp: KINEVO_APP_KEYS.movimentoPaulista,
    chave: PAULISTA.chave,
    codEmpresa: PAULISTA.codigoEmpresa,
    usaPrescricaoIA: true,
    aprovacaoAutomatica: true,
    tempoParaAprovarAutomaticamente: 30,
    professorPrecisaValidar: false,
    tempoLimiteEmValidacaoPorProf: null,
    aceito: { dias: 20, usuario: 'gerente' },
  },
  {
    refClienteApp: KINEVO_APP_KEYS.movimentoPaulista,
    chave: MOOCA.chave,
    codEmpresa: MOOCA.codigoEmpresa,
    nomeEmpresa: MOOCA.nome,
    usaPrescricaoIA: false,
    aprovacaoAutomatica: false,
    tempoParaAprovarAutomaticamente: null,
    professorPrecisaValidar: false,
    tempoLimiteEmValidacaoPorProf: null,
  },
  // No name: the app calls it "empresa 12".
  {
    refClienteApp: KINEVO_APP_KEYS.movimentoPaulista,
    chave: TATUAPE.chave,
    codEmpresa: TATUAPE.codigoEmpresa,
    usaPrescricaoIA: true,
    aprovacaoAutomatica: false,
    tempoParaAprovarAutomaticamente: null,
    professorPrecisaValidar: true,
    tempoLimiteEmValidacaoPorProf: 20,
    aceito: { dias: 45, usuario: 'gerente' },
  },
  {
    refClienteApp: KINEVO_APP_KEYS.movimentoKids,
    chave: PAULISTA.chave,
    codEmpresa: PAULISTA.codigoEmpresa,
    nomeEmpresa: PAULISTA.nome,
    usaPrescricaoIA: false,
    aprovacaoAutomatica: false,
    tempoParaAprovarAutomaticamente: null,
    professorPrecisaValidar: true,
    tempoLimiteEmValidacaoPorProf: 60,
  },
  {
    refClienteApp: KINEVO_APP_KEYS.brisaFit,
    chave: BRISA.chave,
    codEmpresa: BRISA.codigoEmpresa,
    nomeEmpresa: BRISA.nome,
    usaPrescricaoIA: false,
    aprovacaoAutomatica: false,
    tempoParaAprovarAutomaticamente: null,
    professorPrecisaValidar: false,
    tempoLimiteEmValidacaoPorProf: null,
  },
  {
    refClienteApp: KINEVO_APP_KEYS.corpoEmForma,
    chave: SAVASSI.chave,
    codEmpresa: SAVASSI.codigoEmpresa,
    nomeEmpresa: SAVASSI.nome,
    usaPrescricaoIA: true,
    aprovacaoAutomatica: true,
    tempoParaAprovarAutomaticamente: 10,
    professorPrecisaValidar: false,
    tempoLimiteEmValidacaoPorProf: null,
    aceito: { dias: 3, usuario: 'gerente' },
  },
];

function documento(c: Config, hoje: Date): Record<string, unknown> {
  const aceito = c.aceito;
  // A missing name leaves the key out altogether, since spreading `false` adds nothing, while
  // missing acceptance data keeps its keys with null. With `dias` 3 and a today of 10 March, the
  // acceptance falls on 7 March.
  return {
    ...(c.nomeEmpresa !== undefined && { nomeEmpresa: c.nomeEmpresa }),
    codEmpresa: c.codEmpresa,
    refClienteApp: c.refClienteApp,
    professorPrecisaValidar: c.professorPrecisaValidar,
    tempoParaAprovarAutomaticamente: c.tempoParaAprovarAutomaticamente,
    chave: c.chave,
    usaPrescricaoIA: c.usaPrescricaoIA,
    aprovacaoAutomatica: c.aprovacaoAutomatica,
    tempoLimiteEmValidacaoPorProf: c.tempoLimiteEmValidacaoPorProf,
    ipAceitou: aceito ? '203.0.113.7' : null,
    horaDoAceito: aceito ? `${isoDateTime(addDays(hoje, -aceito.dias), 9, 41, 7)}.250` : null,
    deviceID: aceito ? 'TP1A.220624.014' : null,
    userNameAceitou: aceito ? aceito.usuario : null,
    device: aceito ? 'a54x' : null,
    manufacturer: aceito ? 'samsung' : null,
    model: aceito ? 'SM-A546E' : null,
    product: aceito ? 'a54xnsxx' : null,
  };
}

export const configsIA = defineSlice('kinevo-ia', (s: SandboxState) => ({
  /** Per app key, the settings of each of its units, in the order the back end lists them. */
  porApp: CONFIGS.reduce((m, c) => {
    const lista = m.get(c.refClienteApp) ?? [];
    lista.push(documento(c, s.today));
    // `Map.set` returns the map, which makes it the next accumulator. An app key without rows gets
    // no entry, not an empty list.
    return m.set(c.refClienteApp, lista);
  }, new Map<string, Array<Record<string, unknown>>>()),
}));
