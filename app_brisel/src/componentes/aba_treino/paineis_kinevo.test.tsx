/*
 * Renders the AI charts, the usage ring, the text line and the AI card, and checks them through
 * test ids and visible text. The chart cases share a helper that puts a report into a store, marks
 * it as loaded and returns the two drawn views. The card case works the other way: it holds the
 * loader's promise open, so the display can be read before and after success.
 */
import { render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { describe, expect, it } from 'vitest';
import { ControladorAbaTreino } from '../../controladores/aba_treino/controlador_aba_treino';
import { ControladorGerenciadorDeEstado } from '../../controladores/gerenciador_estado/controlador_gerenciador_de_estado';
import type { EnumBI } from '../../modelos/dash/enum_bi';
import { TreinoIaDash } from '../../modelos/kinevo/treino_ia_dash';
import type { ResponseSucesso } from '../../modelos/response_content';
import { GetIt } from '../../registry';
import { montarAbaTreino } from '../../testing/sessao_aba_treino';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import { ComRegistro } from '../../use_store';
import { TreinoIaBI } from '../bi/bi_treino_ia';
import type { LoaderBI } from '../../controladores/controlador_bis';
import { AnelUso } from './anel_uso';
import { bi_desempenho_treino } from './bi_desempenho_treino';
import { BiGraficoIA, BiGraficoIAProgramas } from './painel_ia';

// Runs before the cases, since they expect translated text: the key `novos_alunos_hoje` has to
// read "Novos alunos hoje".
carregarTraducoes();

/** The AI views over a store holding this report. */
async function comRelatorio(contagens: Partial<TreinoIaDash>) {
  const { store } = await montarAbaTreino();
  // Report and status change in one action, so no observer sees the success status with the old
  // report.
  runInAction(() => {
    // Counts left out have to come out of the constructor as 0, because the charts test for
    // emptiness with `=== 0`.
    store.mDadaosDashIa = new TreinoIaDash(contagens);
    store.statusDashIA = StatusHttp.sucesso;
  });
  // A fresh registry for each call keeps one case's store out of the next; the views find the
  // store in it by its class.
  const registry = new GetIt();
  registry.registerSingleton(ControladorAbaTreino, store, 'ControladorAbaTreino');
  render(
    <ComRegistro registry={registry}>
      <BiGraficoIA />
      <BiGraficoIAProgramas />
    </ComRegistro>,
  );
  return {
    ia: screen.getByTestId('bi-grafico-ia'),
    programas: screen.getByTestId('bi-grafico-ia-programas'),
  };
}

describe('AI charts', () => {
  it('no trainings: both empty texts', async () => {
    // The 4 pending trainings do not count: emptiness looks only at total, reviewed and automatic,
    // all 0 here.
    const { ia, programas } = await comRelatorio({ numeroDeTreinosPendentes: 4 });
    expect(ia.textContent).toContain('Nenhuma avaliação disponível!');
    expect(ia.textContent).toContain('Não há treinos disponíveis no momento.');
    expect(programas.textContent).toContain('Nenhum programa disponível!');
  });

  it('2 reviewed of 0 launched: centre 0 in the first chart, 2 programmes in the second', async () => {
    // The first centre is the report's total, left at 0; the second is the sum 0 + 2 = 2. A single
    // count above 0 is enough for both charts to be drawn.
    const { ia, programas } = await comRelatorio({ numeroTreinosRevisados: 2 });
    expect(within(ia).getByTestId('centro-ia').textContent).toBe('0');
    expect(within(programas).getByTestId('centro-ia').textContent).toBe('2');
  });

  it('3 reviewed and 5 automatic: slices "Pela IA" 5 then "Pelo professor" 3, 8 in all', async () => {
    const { programas } = await comRelatorio({
      numeroTreinosRevisados: 3,
      numeroDeTreinosAprovadosAutomaticamente: 5,
      numeroTotalDeTreinosPorIa: 8,
    });
    expect(within(programas).getByTestId('centro-ia').textContent).toBe('8');
    expect(within(programas).getByTestId('ds-grafico-rosca').getAttribute('aria-label')).toBe(
      'Pela IA: 5, Pelo professor: 3',
    );
  });
});

describe('usage ring and text line', () => {
  it('130 % draws a full turn and the rest on top, and reads "130 %"', () => {
    render(<AnelUso percentual={130} />);
    const anel = screen.getByTestId('anel-uso');
    const arcos = within(anel).getAllByTestId('arco-uso');
    // The first number of the dash array is the length drawn, so it measures the arc.
    const comprimento = (i: number) =>
      Number(arcos[i]!.getAttribute('stroke-dasharray')!.split(' ')[0]);
    // The ring's radius is 66, so a full turn is about 414.7 and the 30 % beyond it about 124.4.
    const volta = 2 * Math.PI * 66;
    expect(arcos).toHaveLength(2);
    expect(comprimento(0)).toBeCloseTo(volta);
    expect(comprimento(1)).toBeCloseTo(volta * 0.3);
    expect(anel.textContent).toContain('130 %');
  });

  // The plus sign and the mark need both the flag and a value above 0: 3 with the flag reads "+3",
  // while 0 with it and 3 without it stay bare.
  it.each([
    [3, { sePositivoVerde: true }, '+3', true],
    [0, { sePositivoVerde: true }, '0', false],
    [3, {}, '3', false],
  ])('buildTextLine(%s, %o) reads %s', (valor, flags, texto, marca) => {
    render(<>{bi_desempenho_treino.buildTextLine(valor, 'novos_alunos_hoje', flags)}</>);
    const linha = screen.getByTestId('linha-texto');
    expect(linha.textContent).toBe(`${texto}Novos alunos hoje`);
    expect(within(linha).queryByTestId('marca-positiva') !== null).toBe(marca);
  });
});

describe('AI card', () => {
  it('shows "--/--" until its loader has succeeded, then the time it arrived', async () => {
    const { store } = await montarAbaTreino();
    // Assigned only when the loader calls its function, so `obterDados` has to run before
    // `terminar` is used.
    let terminar!: (r: ResponseSucesso<TreinoIaDash>) => void;
    const loader = new ControladorGerenciadorDeEstado<ResponseSucesso<TreinoIaDash>>(
      () => new Promise((r) => (terminar = r)),
    ) as LoaderBI<EnumBI.treinosIA>;
    const registry = new GetIt();
    registry.registerSingleton(ControladorAbaTreino, store, 'ControladorAbaTreino');
    render(
      <ComRegistro registry={registry}>
        <TreinoIaBI controlador={loader} bi={'treinosIA' as EnumBI.treinosIA} grupo={undefined!} />
      </ComRegistro>,
    );
    const tempo = () => screen.getByTestId('tempo-geracao').textContent;
    // Not awaited: the promise stays pending until `terminar`, and waiting here would hang the
    // test.
    void loader.obterDados();
    expect(tempo()).toBe('--/--');
    terminar(await store.consultarDashIA());
    // Waits for the success content to be drawn; the time read straight after `terminar` could
    // still be the placeholder.
    await screen.findByText('Nenhuma avaliação disponível!');
    // Only the shape is checked, as the value depends on the clock.
    expect(tempo()).toMatch(/^\d\d:\d\d$/);
  });
});
