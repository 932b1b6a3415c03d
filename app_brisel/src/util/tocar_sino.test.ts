/*
 * Checks what a tap on the bell logs and which screens it opens, for each answer of the permission
 * query. A fake analytics port collects the events, while the spied navigation and the stubbed
 * permission sheet write to one shared list, so their relative order is checked too.
 */
import type { DsContexto } from 'ds_quorvo';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnalytics } from '../platform/analytics/fake';
import { setPortsForTest } from '../platform/ports';
import { navegacao } from '../rotas/navegacao';
import { tocarSino, type PermissaoPushDoSino } from './tocar_sino';

/**
 * An empty object is enough: the context is only handed on to the sheet.
 */
const contexto = {} as DsContexto;
let analytics: FakeAnalytics;
let restaurar: () => void;
let aberturas: string[];
beforeEach(() => {
  analytics = new FakeAnalytics();
  restaurar = setPortsForTest({ analytics });
  aberturas = [];
  // Records, in order with the sheet, each screen the bell opens.
  vi.spyOn(navegacao, 'pushNamed').mockImplementation((rota) => {
    aberturas.push(rota);
    return Promise.resolve(undefined);
  });
});
afterEach(() => {
  // Puts the ports back, so the fake analytics does not leak into later tests.
  restaurar();
  vi.restoreAllMocks();
});

/**
 * Yields the click names in logging order and drops records of other kinds.
 */
const eventos = () =>
  analytics.records.flatMap((r) => (r.kind === 'event' ? [r.params.click_name] : []));

/**
 * Builds the push service for one case. An `Error` as `permissao` makes the query reject, which
 * the bell treats as not allowed.
 */
function push(permissao: boolean | Error, listaAberta = false) {
  return {
    checkNotificationPermissions: () =>
      permissao instanceof Error ? Promise.reject(permissao) : Promise.resolve(permissao),
    telaListarPushsAberta: () => listaAberta,
    solicitarPermissaoPush: vi.fn(() => void aberturas.push('folha')),
  } satisfies PermissaoPushDoSino;
}

describe('a tap on the bell', () => {
  it.each([
    ['allowed', push(true), ['btn_sino_notificacoes'], ['/telaListarPushs']],
    [
      'not allowed',
      push(false),
      ['btn_sino_notificacoes', 'dialog_permissao_push'],
      ['/telaListarPushs', 'folha'],
    ],
    [
      'a failed query',
      push(new Error('sem plugin')),
      ['btn_sino_notificacoes', 'dialog_permissao_push'],
      ['/telaListarPushs', 'folha'],
    ],
    [
      'not allowed, the list already showing',
      push(false, true),
      ['btn_sino_notificacoes', 'dialog_permissao_push'],
      ['/telaListarPushs'],
    ],
  ])('%s: logs %j and opens %j', async (_caso, p, logados, abertos) => {
    await tocarSino(contexto, p);
    expect(eventos()).toEqual(logados);
    expect(aberturas).toEqual(abertos);
    // Where the sheet opens, it must get the very context the bell was given.
    if (abertos.includes('folha')) expect(p.solicitarPermissaoPush).toHaveBeenCalledWith(contexto);
  });
});
