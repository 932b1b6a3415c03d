/*
 * Runs the analytics helpers against a fake port that records calls in order, so each test
 * compares whole records. The helpers reach the port through the shared ports and the unit through
 * a registered source; both are module state, set before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { UsuarioAdm } from '../modelos/usuario/usuario_adm';
import { FakeAnalytics } from '../platform/analytics/fake';
import { setPortsForTest } from '../platform/ports';
import { Eventos } from './eventos';
import { definirFonteDaUnidade } from './unidade_atual';
import { AnalyticsUtils, logEvent, logTabChange } from './util_analytics';

const CHAVE = 'a1f3c9e27b5d4086b2e1f0c3d4a59e71';

describe('analytics', () => {
  let fake: FakeAnalytics;
  let restore: () => void;
  let usuario: UsuarioAdm;

  beforeEach(() => {
    fake = new FakeAnalytics();
    restore = setPortsForTest({ analytics: fake });
    usuario = new UsuarioAdm();
    // The source is a function, read at each event, so a unit that selecionar assigns later is
    // still seen.
    definirFonteDaUnidade(() => usuario.empresaSelecionada);
  });
  afterEach(() => {
    restore();
    definirFonteDaUnidade(() => undefined);
  });

  const selecionar = () => {
    usuario.empresaSelecionada = new UnidadeAdmAcesso({
      chave: CHAVE,
      codigoEmpresa: 1,
      codigoColaborador: 7,
      codigoPessoa: 70,
      codigoUsuario: 700,
    });
  };

  it('a tap before any unit is selected sends empty unit parameters', () => {
    logEvent(Eventos.home_loja);
    // logEvent returns nothing to await, so the record must already exist when the call returns.
    expect(fake.records).toEqual([
      {
        kind: 'event',
        name: 'clique',
        params: { click_name: 'home_loja', chave: '', codColaborador: '' },
      },
    ]);
  });

  it('sends the masked unit key and lets extras replace standard parameters', () => {
    selecionar();
    // Extras are written after the standard parameters, so "x" takes the place of the collaborator
    // code "7", while origem is simply added.
    logEvent(Eventos.iniciar_nova_venda, { extas: { origem: 'loja', codColaborador: 'x' } });
    expect(fake.records[0]).toEqual({
      kind: 'event',
      name: 'clique',
      params: {
        click_name: 'iniciar_nova_venda',
        chave: 'a1f3************************9e71',
        codColaborador: 'x',
        origem: 'loja',
      },
    });
  });

  it('a tab change is a screen view named after the event', () => {
    logTabChange(Eventos.home_loja);
    expect(fake.records).toEqual([{ kind: 'screen', name: 'home_loja' }]);
  });

  it('a failing analytics service never reaches the caller', () => {
    // The event is sent without being awaited, and its sender swallows both a synchronous throw
    // and a rejected promise.
    fake.failWith = new Error('offline');
    expect(() => logEvent(Eventos.home_dash)).not.toThrow();
  });

  it('user analytics: id with "_QUORVO_" for each at sign, then the six properties in order', async () => {
    // Two at signs show that every one is replaced, not just the first.
    usuario.userName = 'ana@academia@example';
    selecionar();
    await AnalyticsUtils.startUserAnalytics(usuario);
    expect(fake.records).toEqual([
      { kind: 'userId', value: 'ana_QUORVO_academia_QUORVO_example' },
      { kind: 'property', name: 'CHAVE', value: 'a1f3************************9e71' },
      { kind: 'property', name: 'CODEMPRESA', value: '1' },
      { kind: 'property', name: 'COD_COLABORADOR', value: '7' },
      { kind: 'property', name: 'COD_COLABORADOR_EMPRESA', value: '7' },
      { kind: 'property', name: 'COD_PESSOA_EMPRESA', value: '70' },
      { kind: 'property', name: 'COD_USUARIO_EMPRESA', value: '700' },
    ]);
  });

  it('user analytics without a unit stops after the user id, silently', async () => {
    // The user id is set before the unit is looked up, so it stays recorded; the missing unit then
    // throws inside the method's own try, which skips the properties and still resolves.
    usuario.userName = 'ana';
    await expect(AnalyticsUtils.startUserAnalytics(usuario)).resolves.toBeUndefined();
    expect(fake.records).toEqual([{ kind: 'userId', value: 'ana' }]);
  });
});
