import { when } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { KINEVO_APP_KEYS } from '../../../../sandbox/src/seeds/kinevo';
import { FiltroServicos } from '../../modelos/filtro_servicos';
import { montarAbaTreino, type SessaoAbaTreino } from '../../testing/sessao_aba_treino';
import { SituacaoKinevo } from './controlador_aba_treino';

const LISTA = '/hosting/treino/clienteApp/listarClientesApp';
const RELATORIO = '/hosting/treino/novoGestor/consultarRelatorioApp';
const WEB = '/treino/prest/psec/bi-app/reload';
const IA = '/hosting/treino/quorvoIa/report';

/** Runs a lookup and waits for its chain and AI report to settle. */
async function consultar(
  s: SessaoAbaTreino,
  o: Parameters<SessaoAbaTreino['store']['verificarExistenciaDeApp']>[0] = {},
) {
  const sucesso = vi.fn();
  const falha = vi.fn();
  await s.store.verificarExistenciaDeApp({ sucesso, falha, ...o });
  await when(() => s.store.statusDash !== StatusHttp.carregando);
  await when(() => s.store.statusDashIA !== StatusHttp.carregando);
  return { sucesso, falha };
}

describe('ControladorAbaTreino lookup and usage chain', () => {
  it('selects the first of two apps and merges its report, figures and AI report', async () => {
    const s = await montarAbaTreino();
    const { sucesso, falha } = await consultar(s);
    const st = s.store;
    expect(st.mAppsDaEmpresa.map((a) => a.nomeDoApp)).toEqual([
      'Movimento Paulista',
      'Movimento Kids – Água Branca',
    ]);
    expect([st.mSituacao, st.statusDash, st.statusDashIA]).toEqual([
      SituacaoKinevo.temApp,
      StatusHttp.sucesso,
      StatusHttp.sucesso,
    ]);
    expect(st.documentoCarregado).toBe(true);
    expect(st.mDadosDash.nomeDoApp).toBe('Movimento Paulista');
    expect(st.mDadosDash.dadosDedadoDez?.percentualAlunosUsamApp).toBeGreaterThan(0);
    expect(st.mDadosDash.relatorioMes?.totalAlunosMes).toBeGreaterThan(0);
    const ia = st.mDadaosDashIa;
    expect([
      ia.numeroTreinosRevisados,
      ia.numeroDeTreinosAprovadosAutomaticamente,
      ia.numeroTotalDeTreinosPorIa,
    ]).toEqual([3, 5, 8]);
    expect([sucesso.mock.calls.length, falha.mock.calls.length]).toEqual([1, 0]);
    const [body] = (await s.pedidos(RELATORIO)).map((p) => p);
    expect(body).toBeDefined();
  });
});
it('debug', async () => {
  const s = await montarAbaTreino();
  await consultar(s);
  const r = await s.app.request('/__sandbox/requests');
  console.log(
    JSON.stringify(
      ((await r.json()) as { requests: { path: string; status: number }[] }).requests.map((p) => [
        p.path,
        p.status,
      ]),
    ),
  );
});
