/*
 * Renders the ratings card body against a test session's store and checks which of three views
 * appears: empty, figures or error. Each case finishes loading the store before it draws, so the
 * view depends only on settled statuses.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { when } from 'mobx';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { describe, expect, it } from 'vitest';
import { ControladorAbaTreino } from '../../controladores/aba_treino/controlador_aba_treino';
import { GetIt } from '../../registry';
import { montarAbaTreino } from '../../testing/sessao_aba_treino';
import { ComRegistro } from '../../use_store';
import { CorpoAvaliacoes } from './bi_avaliacao_treino';

/**
 * Unit numbers passed to the session; the two gaps skip units 1 and 2, so MOINHOS is 3.
 */
const [PAULISTA, , , MOINHOS] = [0, 1, 2, 3];

describe('workout-ratings card body', () => {
  it.each([
    ['a unit without member app or ratings: the empty state', MOINHOS, undefined, 'vazio'],
    ['a unit with its app and ratings: the figures', PAULISTA, undefined, 'figuras'],
    [
      'a failed member-app dashboard: the error view',
      PAULISTA,
      '/hosting/treino/novoGestor/consultarRelatorioApp',
      'erro',
    ],
  ])('%s', async (_, unidade, falhar, esperado) => {
    const s = await montarAbaTreino({ unidade });
    // The failure has to be in place before the load below, or the dashboard request would be
    // answered normally.
    if (falhar) await s.falha({ path: falhar, status: 500 });
    await s.store.verificarExistenciaDeApp({ force: true });
    await when(() => s.store.statusDash !== StatusHttp.carregando);
    await s.store.consultarAvaliacoesDedadoDez();
    const registry = new GetIt();
    registry.registerSingleton(ControladorAbaTreino, s.store, 'ControladorAbaTreino');
    render(
      <ComRegistro registry={registry}>
        <CorpoAvaliacoes />
      </ComRegistro>,
    );
    await waitFor(() =>
      expect({
        vazio: screen.queryByText('Nenhuma treino gerado ainda...'),
        figuras: screen.queryByTestId('corpo-avaliacoes'),
        erro: screen.queryByText('ops!'),
      }).toMatchObject({ [esperado]: expect.anything() }),
    );
    // The figures body also draws 'ops!' when its own query fails, so finding its test id is not
    // enough.
    if (esperado !== 'erro') expect(screen.queryByText('ops!')).toBeNull();
  });
});
