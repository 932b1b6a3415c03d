/*
 * Runs the trial-class store on its service and data source over a fake transport, so both the
 * request sent and the state shown are checked. A load returns nothing to await, so each test
 * polls the status until it settles. One test overlaps two loads and lets the older answer come
 * last; the other has no unit and must fail early.
 */
import { describe, expect, it } from 'vitest';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import {
  _DataSourceAulasExperimentais,
  ServicoAulasExperimentaisBI,
} from '../dataSources/data_source_aulas_experimentais';
import { dataLocal, epochMs } from '../modelos/bi/datas_bi';
import { FiltroServicos } from '../modelos/filtro_servicos';
import { K2, montarCenario, unidade } from '../testing/cenario_teste';
import { respostaJson } from '../testing/fake_transporte';
import { ControladorAulasExperimentais } from './controlador_aulas_experimentais';

describe('ControladorAulasExperimentais', () => {
  it('a unit-only pick keeps the period shown; an older load answering last is dropped', async () => {
    const c = montarCenario();
    const agora = dataLocal(2026, 2, 16, 10);
    let liberar!: () => void;
    const primeiroRetido = new Promise<void>((r) => (liberar = r));
    let n = 0;
    c.transporte.manipulador = async () => {
      // Numbered before the wait, so the held request still answers 1 when it is released after
      // the second one took 2.
      const minha = ++n;
      if (minha === 1) await primeiroRetido;
      return respostaJson(200, {
        dataGeracao: 1000 * minha,
        jsonDados: JSON.stringify({ alunosAgendados: minha }),
      });
    };
    const servico = new ServicoAulasExperimentaisBI(
      new _DataSourceAulasExperimentais(c.provider.getDio()),
      { unidadeSelecionada: () => c.usuario.usuario.empresaSelecionada, agora: () => agora },
    );
    const store = new ControladorAulasExperimentais(() => servico);
    store.obterDadosAulasExperimentais();
    // What the filter bar reports when only the unit changed: the month it shows, another unit.
    const f = new FiltroServicos({ empresa: unidade(K2, { codigoEmpresa: 8 }), agora });
    store.obterDadosAulasExperimentais({ filtro: f, filtroUnidade: f });
    await expect.poll(() => store.statusConsultaDadosAulasExp).toBe(StatusHttp.sucesso);
    // The clock stands on the 16th, yet the range runs from the 1st to the 31st: the whole month,
    // now for unit 8.
    expect(JSON.parse(c.transporte.ultimo.body as string)).toMatchObject({
      inicio: epochMs(dataLocal(2026, 2, 1)),
      fim: epochMs(dataLocal(2026, 2, 31)),
      empresa: 8,
    });
    expect(c.transporte.ultimo.headers.AuthorizationKey).toBe(K2);
    liberar();
    // A dropped answer changes nothing that could be polled, so a short pause lets it arrive
    // before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(store.dados?.jsonDados.alunosAgendados).toBe(2);
  });

  it('a failure is an error state, never thrown to the screen', async () => {
    const c = montarCenario();
    c.transporte.manipulador = () => respostaJson(503, {});
    const servico = new ServicoAulasExperimentaisBI(
      new _DataSourceAulasExperimentais(c.provider.getDio()),
      { unidadeSelecionada: () => undefined },
    );
    const store = new ControladorAulasExperimentais(() => servico);
    // No unit at all: it fails before anything is sent.
    store.obterDadosAulasExperimentais();
    await expect.poll(() => store.statusConsultaDadosAulasExp).toBe(StatusHttp.erro);
    // The 503 above would give the same status; zero requests shows the missing unit stopped the
    // load first.
    expect(c.transporte.pedidos).toHaveLength(0);
  });
});
