/*
 * Tests the finance card with a loader whose answer the test releases by hand, so the states
 * before and after the load can both be checked. montar draws the card with navigation spied on
 * and returns the controls. The cases cover the argument a tap passes on, the two time texts and
 * the idle prefetch of the detail page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { initTranslations } from 'toolkit';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import enUS from '../../assets/langs/en-US.json';
import es from '../../assets/langs/es.json';
import ptBR from '../../assets/langs/pt-BR.json';
import { ControladorGerenciadorDeEstado } from '../../controladores/gerenciador_estado/controlador_gerenciador_de_estado';
import { ControladorGerenciadorDeEstadoEmGrupo } from '../../controladores/gerenciador_estado/controlador_gerenciador_de_estado_em_grupo';
import { EnumBI } from '../../modelos/dash/enum_bi';
import { DadosFinanceiroBi } from '../../modelos/financeiro/dados_financeiro_bi';
import { navegacao } from '../../rotas/navegacao';
import { FinanceiroBI } from './bi_financeiro';

// The assertions match Portuguese texts, so the translations must be loaded before a card is
// drawn.
beforeAll(async () => {
  await initTranslations({ resources: { 'pt-BR': ptBR, 'en-US': enUS, es }, locale: 'pt-BR' });
});

/**
 * One date feeds both the entry's day and the generation time; it must be the day the card looks
 * up when it draws.
 */
const hoje = new Date();
/**
 * Local day as dd/mm/yyyy; getMonth counts from 0, hence the + 1, so 5 March starts with 05/03.
 */
const dia = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
/**
 * Inflows were realised (1500 of 3000 forecast) but outflows are 0 of 800, which makes the card
 * hint that no outflow was added and leave the inflow hint out.
 */
const FIGURAS = DadosFinanceiroBi.fromJson({
  dataGeracao: new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate(), 14, 5).getTime(),
  jsonDados: {
    fluxoCaixa: [
      {
        dia: dia(hoje),
        realizado: { entradas: 1500, saidas: 0, saldo: 100 },
        previsto: { entradas: 3000, saidas: 800, saldo: 0 },
      },
    ],
  },
});

function montar() {
  // Assigned when the loader first runs, which drawing the card has to trigger; answering before
  // that would call undefined.
  let responder!: (d: DadosFinanceiroBi) => void;
  const loader = new ControladorGerenciadorDeEstado<DadosFinanceiroBi>(
    () => new Promise((r) => (responder = r)),
  );
  const push = vi.spyOn(navegacao, 'pushNamed').mockResolvedValue(undefined);
  render(
    <FinanceiroBI
      grupo={new ControladorGerenciadorDeEstadoEmGrupo()}
      controlador={loader}
      bi={EnumBI.financeiro}
    />,
  );
  const abrir = () => fireEvent.click(screen.getByRole('button', { name: /^Financeiro/ }));
  // act flushes the updates the answer causes, so the assertions that follow see the redrawn card.
  const responderCom = async (d: DadosFinanceiroBi) => act(async () => responder(d));
  return { responder: responderCom, push, abrir };
}

describe('FinanceiroBI', () => {
  it('before its first load shows "--/--" and opens the detail without an argument', () => {
    const { push, abrir } = montar();
    expect(screen.getByTestId('tempo-geracao').textContent).toBe('--/--');
    abrir();
    expect(push).toHaveBeenCalledWith('/telaDetalhamentoFinanceiro', undefined);
  });

  it('once loaded shows both times from the generation and hands its payload on', async () => {
    const { responder, push, abrir } = montar();
    await responder(FIGURAS);
    expect(screen.getByTestId('tempo-geracao').textContent).toBe('14:05');
    expect(screen.getByText('14h05')).toBeTruthy();
    expect(screen.getByText('Nenhuma saída adicionada')).toBeTruthy();
    expect(screen.queryByText('Nenhuma entrada adicionada')).toBeNull();
    abrir();
    expect(push).toHaveBeenCalledWith('/telaDetalhamentoFinanceiro', FIGURAS.jsonDados);
  });

  it('fetches its detail ahead after its figures are drawn, once the page is idle', async () => {
    const ociosos: (() => void)[] = [];
    // Idle callbacks are collected instead of run, so the test decides when the page becomes idle.
    vi.stubGlobal('requestIdleCallback', (f: () => void) => ociosos.push(f));
    const precarregar = vi.spyOn(navegacao, 'precarregar').mockImplementation(() => undefined);
    try {
      const { responder } = montar();
      await responder(FIGURAS);
      expect(screen.getByText('14h05')).toBeTruthy();
      // Past the frame that shows the figures, the fetch waits for the page to be idle.
      await waitFor(() => expect(ociosos).toHaveLength(1));
      expect(precarregar).not.toHaveBeenCalled();
      // splice(0) empties the queue while handing it over, so each callback runs once.
      for (const f of ociosos.splice(0)) f();
      expect(precarregar.mock.calls).toEqual([['/telaDetalhamentoFinanceiro']]);
    } finally {
      precarregar.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
