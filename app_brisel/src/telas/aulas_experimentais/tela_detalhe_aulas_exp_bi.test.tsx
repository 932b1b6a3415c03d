/*
 * Mounts the trial-class detail screen over a simulated BI session and checks what it draws for a
 * good answer and for a failed one. `abrir` builds the service on the session, registers it with
 * the user store and mounts the route. A failure has to be set up before the mount, because the
 * screen asks for its data on opening.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import {
  _DataSourceAulasExperimentais,
  ServicoAulasExperimentaisBI,
} from '../../dataSources/data_source_aulas_experimentais';
import { montarTela, store } from '../../testing/montar_tela';
import { montarSessaoBI } from '../../testing/sessao_bi';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import TelaDetalheAulasExpBI from './tela_detalhe_aulas_exp_bi';

carregarTraducoes();

async function abrir(falha?: object) {
  const s = await montarSessaoBI();
  if (falha) await s.falha(falha);
  const servico = new ServicoAulasExperimentaisBI(
    new _DataSourceAulasExperimentais(s.dio),
    s.ligacoes,
  );
  montarTela({
    rota: '/telaDetalheAulasExpBI',
    rotas: { '/telaDetalheAulasExpBI': TelaDetalheAulasExpBI },
    stores: [store(ServicoAulasExperimentaisBI, servico), store(ControladorUsuario, s.usuario)],
  });
  return s;
}

describe('TelaDetalheAulasExpBI', () => {
  it('shows the people booked and the eight figures, indices as the back end sent them', async () => {
    await abrir();
    const figuras = await screen.findByTestId('figuras-aulas');
    expect(figuras.querySelectorAll('[data-testid="linha-dados"]')).toHaveLength(8);
    // The unrounded 33.333333333333336% shows that nothing rounds an index on its way to the row.
    for (const v of ['87.5%', '100.0%', '33.333333333333336%'])
      expect(figuras.textContent).toContain(v);
    expect(screen.getByTestId('figuras-aulas-experimentais')).toBeTruthy();
  });

  it('shows both error views on a 503, not a wait state', async () => {
    await abrir({ path: '/bi-ms/aula-experimental', status: 503 });
    // One "Ops!" comes from the summary slot and one from the figures slot, so two means both took
    // the error branch.
    expect((await screen.findAllByText('Ops!')).length).toBe(2);
    expect(screen.queryByTestId('estado-aguarde-servidor')).toBeNull();
  });
});
