/*
 * Keeps a MobX autorun reading the member-app store's lookup status, dashboard status and
 * dashboard data while both loads settle, then fails if MobX printed a warning.
 */
import { autorun, when } from 'mobx';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { montarAbaTreino } from '../../testing/sessao_aba_treino';
import { SituacaoKinevo } from './controlador_aba_treino';

describe('the member-app store under observers', () => {
  afterEach(() => vi.restoreAllMocks());

  it('the app lookup and its dashboard change what views observe only inside actions', async () => {
    const s = await montarAbaTreino();
    const avisos = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Views observe these while the lookup and the dashboard's answers come in.
    const parar = autorun(() => [s.store.mSituacao, s.store.statusDash, s.store.mDadosDash]);
    try {
      await s.store.verificarExistenciaDeApp();
      await when(() => s.store.mSituacao !== SituacaoKinevo.carregando);
      await when(() => s.store.statusDash !== StatusHttp.carregando);
    } finally {
      parar();
    }
    expect(s.store.mSituacao).toBe(SituacaoKinevo.temApp);
    // With its default settings, MobX warns through console.warn when an observed value changes
    // outside an action. Without the running autorun, such a change could pass unnoticed here.
    const daMobx = avisos.mock.calls.map((c) => String(c[0])).filter((t) => /mobx/i.test(t));
    expect(daMobx).toEqual([]);
  });
});
