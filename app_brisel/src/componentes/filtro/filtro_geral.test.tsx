/*
 * Checks the filter bar's date rules as plain functions and its unit field through a mounted
 * screen. The date cases pass in a fixed present moment, so the clock has no say in them. The unit
 * cases mount the bar over a fake port whose readying step each case supplies, click through the
 * picker, and look at what reaches `onDone`. The starting unit comes from a source held statically
 * on `FiltroServicos`, which `montar` sets and each unit case clears at its end.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { initTranslations } from 'toolkit';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import enUS from '../../assets/langs/en-US.json';
import es from '../../assets/langs/es.json';
import ptBR from '../../assets/langs/pt-BR.json';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { FiltroServicos, type RangeDatas } from '../../modelos/filtro_servicos';
import { UnidadeAdmAcesso } from '../../modelos/usuario/unidade_adm_acesso';
import { montarTela, store } from '../../testing/montar_tela';
import { usuarioDeTeste } from '../../testing/stores_de_teste';
import { FiltroGeral, mesAnoEscolhido, periodoEscolhido, TipoFiltroEx } from './filtro_geral';
import type { PortaUnidades } from './unidades';

beforeAll(async () => {
  await initTranslations({ resources: { 'pt-BR': ptBR, 'en-US': enUS, es }, locale: 'pt-BR' });
});

/**
 * Months count from 0, so this is 18 June 2025, 09:41.
 */
const agora = new Date(2025, 5, 18, 9, 41);

describe('picks of the filter bar', () => {
  // The first column only names the case. For February 2024 the month index is 1, and day 0 of
  // month index 2 is 29 February.
  it.each([
    ['February 2024 → 29 February 00:00', new Date(2024, 1, 3), new Date(2024, 1, 29)],
    ['February 2025 → 28 February 00:00', new Date(2025, 1, 10), new Date(2025, 1, 28)],
    ['December 2025 → 31 December 00:00', new Date(2025, 11, 1), new Date(2025, 11, 31)],
    ['the current month → now', new Date(2025, 5, 1), agora],
  ])('month %s', (_c, escolhido, esperado) => {
    // Equality is by time value, since the current month gives a copy of `agora`: a pick of 1 June
    // yields 18 June 09:41, not 30 June.
    expect(mesAnoEscolhido(escolhido, agora)).toEqual(esperado);
  });

  it('a period picked with only a start ends now', () => {
    const inicio = new Date(2025, 5, 2);
    expect(periodoEscolhido({ start: inicio, end: null }, agora)).toEqual({
      start: inicio,
      end: agora,
    });
  });
});

const a = new UnidadeAdmAcesso({ chave: 'A', codigoEmpresa: 1, nomeEmpresa: 'UNIDADE AZUL' });
const b = new UnidadeAdmAcesso({ chave: 'B', codigoEmpresa: 2, nomeEmpresa: 'UNIDADE BEGE' });

function montar(preparar: PortaUnidades['prepararUnidade'], periodoInicial?: RangeDatas) {
  // Must come before mounting: the unit field copies the filter's unit into its own state on the
  // first render and changes it only after a successful pick.
  FiltroServicos.definirFonteDaUnidade(() => a);
  const onDone = vi.fn<(f: FiltroServicos) => void>();
  const porta: PortaUnidades = {
    prepararUnidade: vi.fn(preparar),
    // The bar calls only `prepararUnidade`. Its field opens the picker directly, so the answers of
    // these two have no effect here.
    selecionarUnidade: () => Promise.resolve(),
    escolherUnidade: () => Promise.resolve(b),
  };
  const usuario = usuarioDeTeste();
  runInAction(() => {
    usuario.mListaUnidades = [a, b];
  });
  const Tela = () => (
    <FiltroGeral
      filtros={TipoFiltroEx.unidadeMesAnoInicioEFim}
      onDone={onDone}
      portaUnidades={porta}
      periodoInicial={periodoInicial}
    />
  );
  montarTela({
    rota: '/t',
    rotas: { '/t': Tela },
    stores: [store(ControladorUsuario, usuario)],
  });
  return { onDone, porta };
}

/** Picks the second unit in the unit picker. */
function escolherB() {
  fireEvent.click(within(screen.getByTestId('campo-unidade')).getByRole('button'));
  const dialogo = screen.getByTestId('selecao-unidade');
  // The bar asks for no all-units row, so index 1 is the second unit, `b`. This click only marks
  // the row; "Selecionar" hands it over.
  fireEvent.click(within(dialogo).getAllByTestId('opcao-unidade')[1]!);
  fireEvent.click(within(dialogo).getByRole('button', { name: 'Selecionar' }));
}

describe('FiltroGeral unit field', () => {
  it('takes a picked unit once it is ready, handing over the same filter object', async () => {
    const { onDone, porta } = montar(() => Promise.resolve(true));
    expect(screen.getByTestId('campo-unidade').textContent).toBe('UNIDADE AZUL');
    escolherB();
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(porta.prepararUnidade).toHaveBeenCalledWith(b);
    expect(onDone.mock.calls[0]![0].empresa).toBe(b);
    expect(screen.getByTestId('campo-unidade').textContent).toBe('UNIDADE BEGE');
    FiltroServicos.definirFonteDaUnidade(() => undefined);
  });

  // The bar seeds its filter with a copy of the initial period, hence equality by value. Without
  // that seed, a unit change would hand over the filter's default period while the picker still
  // showed March 2026.
  it('keeps the period it was given when only the unit is picked', async () => {
    const mes = { start: new Date(2026, 2, 1), end: new Date(2026, 2, 31) };
    const { onDone } = montar(() => Promise.resolve(true), mes);
    escolherB();
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(onDone.mock.calls[0]![0].rangeDatas).toEqual(mes);
    FiltroServicos.definirFonteDaUnidade(() => undefined);
  });

  it('keeps and shows the previous unit when readying the picked one fails', async () => {
    const { onDone, porta } = montar(() => Promise.resolve(false));
    escolherB();
    // A call that must not happen cannot be waited for, so the case first waits for the readying
    // call and for the dialog to go.
    await waitFor(() => expect(porta.prepararUnidade).toHaveBeenCalledWith(b));
    await waitFor(() => expect(screen.queryByTestId('selecao-unidade')).toBeNull());
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByTestId('campo-unidade').textContent).toBe('UNIDADE AZUL');
    FiltroServicos.definirFonteDaUnidade(() => undefined);
  });
});
