/*
 * Exercises loading and saving a member app's AI settings through the store, with the links a save
 * depends on replaced by test doubles. A save works on a clone of a list entry: it is validated,
 * stamped with device, time, user and IP, sent, and the list then takes the answer. The tests
 * check how far a save got by counting recorded requests, and what the user was told through the
 * `avisos` spies. Whether a save was turned down, failed or left unsent, `salvarConfiguracaoIA`
 * resolves to false rather than throwing.
 */
import { describe, expect, it, vi } from 'vitest';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { ConfiguracaoPorIA } from '../../modelos/kinevo/configuracao_por_ia';
import { ligacoesIADeTeste } from '../../testing/ligacoes_ia';
import { montarAbaTreino } from '../../testing/sessao_aba_treino';
import type { LigacoesExtrasIA } from './fatia_configuracao_ia';

const MANTER = '/hosting/treino/quorvoIa/manterConfigIA';
const IP = '203.0.113.7';

/** The store with the demo app looked up and its AI settings loaded; `ia` overrides save links. */
async function montar(ia: Partial<LigacoesExtrasIA> = {}) {
  // The doubles are spread into the result too, so a test can inspect the same spies that the
  // store was given.
  const l = ligacoesIADeTeste(ia);
  const s = await montarAbaTreino({ ia: l.ia });
  // The order matters: the settings are loaded for the selected app, so the lookup has to finish
  // first.
  await s.store.verificarExistenciaDeApp();
  await s.store.consultarConfiguracaoIA();
  await s.app.request('/__sandbox/requests', { method: 'DELETE' });
  const enviados = async () => (await s.pedidos(MANTER)).length;
  return { s, ...l, enviados };
}

/**
 * The last write the sandbox recorded, with its body and address; undefined when nothing was
 * written.
 */
const corpoEnviado = async (s: Awaited<ReturnType<typeof montarAbaTreino>>) => {
  const r = await s.app.request('/__sandbox/kinevo/escritas');
  const { escritas } = (await r.json()) as {
    escritas: { corpo: Record<string, unknown>; endereco: string; em: string }[];
  };
  return escritas.at(-1);
};

describe('AI settings list', () => {
  it('loads the selected app’s units and names them', async () => {
    const { s } = await montar();
    const lista = s.store.mConfiguracoesIA;
    expect(s.store.mStatusConsultaIA).toBe(StatusHttp.sucesso);
    const unidade = s.usuario.usuario.empresaSelecionada!;
    expect(lista.map((c) => c.nome(unidade))).toEqual([
      unidade.nomeEmpresa,
      'Movimento Paulista Mooca',
      'empresa 12',
    ]);
    // The selected unit's name is kept, and still not written.
    expect(lista[0]!.nomeEmpresa).toBe(unidade.nomeEmpresa);
    expect(lista[0]!.toJson()).not.toHaveProperty('nomeEmpresa');
  });

  it('ends in erro when the load fails', async () => {
    const { s } = await montar();
    await s.falha({ path: '/hosting/treino/quorvoIa/consultarConfigsIA', status: 500 });
    // `montar` had already loaded the list, so this second, failing load shows that the earlier
    // entries are dropped and not kept beside the error.
    await s.store.consultarConfiguracaoIA();
    expect(s.store.mStatusConsultaIA).toBe(StatusHttp.erro);
    expect(s.store.mConfiguracoesIA).toEqual([]);
  });
});

describe('AI settings save', () => {
  // The third column is the refusal's message key; undefined means the save must go through. The
  // two modes differ on purpose in these rows: missing minutes are refused for automatic approval
  // but accepted for the teacher's validation, while 0 is refused for both.
  const casos: [string, Partial<ConfiguracaoPorIA>, string | undefined][] = [
    [
      'automatic at 0',
      { aprovacaoAutomatica: true, tempoParaAprovarAutomaticamente: 0 },
      'tempoNaoPodeSer0att',
    ],
    [
      'automatic without minutes',
      { aprovacaoAutomatica: true, tempoParaAprovarAutomaticamente: undefined },
      'tempoNaoPodeSer0att',
    ],
    [
      'automatic at −3',
      { aprovacaoAutomatica: true, tempoParaAprovarAutomaticamente: -3 },
      'tempoNaoPodeSer0att',
    ],
    [
      'automatic at 5',
      { aprovacaoAutomatica: true, tempoParaAprovarAutomaticamente: 5 },
      undefined,
    ],
    [
      'teacher at 0',
      { professorPrecisaValidar: true, tempoLimiteEmValidacaoPorProf: 0 },
      'tempoNaoPoderSer0Prof',
    ],
    [
      'teacher without minutes',
      { professorPrecisaValidar: true, tempoLimiteEmValidacaoPorProf: undefined },
      undefined,
    ],
  ];
  it.each(casos)('%s', async (_, mudanca, recusa) => {
    const { s, avisos, enviados } = await montar();
    const copia = s.store.mConfiguracoesIA[1]!.clone();
    // Later sources win in `Object.assign`: both modes are switched off first, then the row's
    // change turns on the one under test. Whatever the demo data holds can't influence the case.
    Object.assign(
      copia,
      { aprovacaoAutomatica: false, professorPrecisaValidar: false, usaPrescricaoIA: true },
      mudanca,
    );
    expect(await s.store.salvarConfiguracaoIA(copia)).toBe(recusa === undefined);
    if (recusa) {
      expect(avisos.informar).toHaveBeenCalledWith('atencao', recusa);
      expect(await enviados()).toBe(0);
    } else {
      expect(avisos.informar).toHaveBeenCalledWith('alts_aplicadas_ia', 'config_salva');
      expect(await enviados()).toBe(1);
      // The prescription stays on because an approval mode is active; the next test covers a save
      // with neither mode.
      expect(s.store.mConfiguracoesIA[1]!.usaPrescricaoIA).toBe(true);
    }
  });

  it('turns the prescription off without an approval mode, stamps in order, and the list takes the answer', async () => {
    const { s, ordem, propriedade, fechar } = await montar();
    const original = s.store.mConfiguracoesIA[2]!;
    // The edit goes to a clone, so the entry in the list can be compared with the saved answer
    // afterwards.
    const copia = original.clone();
    Object.assign(copia, {
      usaPrescricaoIA: true,
      aprovacaoAutomatica: false,
      professorPrecisaValidar: false,
    });
    expect(await s.store.salvarConfiguracaoIA(copia)).toBe(true);
    // The stamps are gathered one after another: device, then time, then user.
    expect(ordem).toEqual(['aparelho', 'hora', 'usuario']);
    const e = await corpoEnviado(s);
    expect(e?.corpo).toMatchObject({
      usaPrescricaoIA: false,
      tempoLimiteEmValidacaoPorProf: 20,
      ipAceitou: IP,
      horaDoAceito: '2026-03-16T14:05:09.042',
      userNameAceitou: 'gerente',
      // Android's build fields, not the owner's name for the phone ("Pixel da recepção").
      deviceID: 'AP2A.240805.005',
      device: 'panther',
      manufacturer: 'Google',
      model: 'Pixel 7',
      product: 'panther',
    });
    // Key order is part of what is checked: `codEmpresa` has to come first in the body.
    expect(Object.keys(e!.corpo)[0]).toBe('codEmpresa');
    expect(e?.endereco).toBeTruthy();
    expect(fechar).toHaveBeenCalledOnce();
    // The editor's copy stays its own; the list holds the answer.
    expect(original.usaPrescricaoIA).toBe(true);
    expect(s.store.mConfiguracoesIA[2]).not.toBe(original);
    expect(s.store.mConfiguracoesIA[2]!.usaPrescricaoIA).toBe(false);
    // The property follows the value that was saved, not the one asked for: the copy said true,
    // but the save turned it off.
    expect(propriedade).toHaveBeenCalledWith('PRESCRICAO_IA', 'DESATIVOU');
  });

  // The IP comes from a request, so its failure is prepared in the sandbox, while the time and the
  // device are replaced by functions that reject. `getUserIP` is therefore just a flag for this
  // test and is taken out before the rest is passed to `montar`.
  it.each([
    ['the IP', { getUserIP: true }],
    ['the time', { horaDaRede: () => Promise.reject(new Error('sem hora')) }],
    ['the device', { dispositivo: () => Promise.reject(new Error('sem aparelho')) }],
  ])('a failing %s step sends nothing and leaves the list usable', async (_, falha) => {
    const { getUserIP, ...ia } = falha as Partial<LigacoesExtrasIA> & { getUserIP?: boolean };
    const { s, avisos, fechar, propriedade, enviados } = await montar(ia);
    if (getUserIP) await s.falha({ path: '/ip*', status: 500 });
    const copia = s.store.mConfiguracoesIA[0]!.clone();
    expect(await s.store.salvarConfiguracaoIA(copia)).toBe(false);
    expect(await enviados()).toBe(0);
    expect(avisos.falhar).toHaveBeenCalledWith('dicas_update_prefs_err');
    // The overlay must close on failure as well, or it would stay over a list that is still
    // usable.
    expect(fechar).toHaveBeenCalledOnce();
    expect(s.store.mStatusConsultaIA).toBe(StatusHttp.sucesso);
    expect(propriedade).not.toHaveBeenCalled();
  });

  // The columns are the user's answer to the question, the total number of requests after both
  // saves, and the title of the notice shown. Sending again gives 2 requests; declining leaves the
  // 1 whose answer was lost.
  it.each([
    ['sends again after "enviar_mesmo_assim"', true, 2, 'alts_aplicadas_ia'],
    ['ends quietly after "conferir"', false, 1, undefined],
  ])(
    'after a save whose answer was lost, the next one asks first and %s',
    async (_caso, sim, pedidos, informado) => {
      const confirmarReenvio = vi.fn(() => Promise.resolve(sim));
      const { s, avisos, fechar, enviados } = await montar({ confirmarReenvio });
      // The request is recorded but its answer is lost, so the store can't tell whether the
      // settings were saved.
      await s.falha({ path: MANTER, lose: true });
      const copia = s.store.mConfiguracoesIA[0]!.clone();
      expect(await s.store.salvarConfiguracaoIA(copia)).toBe(false);
      expect(avisos.falhar).toHaveBeenCalledWith(expect.stringMatching(/pode ter sido concluída/));
      // The first save only reports the doubt; the question belongs to the next attempt.
      expect(confirmarReenvio).not.toHaveBeenCalled();
      // Clears the first save's message, so the check further down speaks for the second save
      // alone.
      avisos.falhar.mockClear();
      expect(await s.store.salvarConfiguracaoIA(copia)).toBe(sim);
      expect(confirmarReenvio).toHaveBeenCalledOnce();
      expect(await enviados()).toBe(pedidos);
      // The overlay closes either way; nothing is called a failure.
      expect(fechar).toHaveBeenCalledTimes(2);
      expect(avisos.falhar).not.toHaveBeenCalled();
      if (informado) expect(avisos.informar).toHaveBeenCalledWith(informado, 'config_salva');
      else expect(avisos.informar).not.toHaveBeenCalled();
      expect(s.store.mStatusConsultaIA).toBe(StatusHttp.sucesso);
    },
  );

  it('a refused save leaves the list as loaded and sets no analytics property', async () => {
    const { s, avisos, propriedade } = await montar();
    await s.falha({ path: MANTER, status: 500 });
    const antes = s.store.mConfiguracoesIA[0]!;
    const copia = antes.clone();
    copia.usaPrescricaoIA = false;
    expect(await s.store.salvarConfiguracaoIA(copia)).toBe(false);
    expect(avisos.falhar).toHaveBeenCalledOnce();
    // The same object is still in the list, so a refused save neither replaced the entry nor
    // reloaded it, and the edit remains in the copy.
    expect(s.store.mConfiguracoesIA[0]).toBe(antes);
    expect(propriedade).not.toHaveBeenCalled();
  });
});
