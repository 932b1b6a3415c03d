/*
 * Exercises the modality picker on a real ControladorPesquisaModalidades, with only the transport
 * below it replaced. Every request parks in a list until the test answers it by index, so a case
 * decides both what comes back and in which order. Index 0 is the search the screen starts on
 * opening, and later indexes follow the text changes. The cases cover leftover rows in a shared
 * store, a pick that outlives its list, answers out of order, and the empty and failed views.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { ControladorPesquisaModalidades } from '../../controladores/controlador_pesquisa_modalidades';
import { DataSourcePlano } from '../../dataSources/data_source_plano';
import { Modalidade } from '../../modelos/catalogo/modalidade';
import { ServicosPlano } from '../../servicos/servicos_plano';
import { montarCenario } from '../../testing/cenario_teste';
import { respostaJson, respostaTexto } from '../../testing/fake_transporte';
import type { RespostaTransporte } from '../../http/transporte';
import { montarTela, store } from '../../testing/montar_tela';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import { TelaSelecaoModadelidades } from './tela_selecao_modalidade';

// Has to run before the cases, because they look for translated text: the button's key
// selecionar_modalidade is found as "selecionar modalidade".
carregarTraducoes();

/**
 * Reads the search text back out of a request: the filters query parameter is JSON, and a URL
 * without it, or without quicksearchValue, gives ''.
 */
const texto = (url: string) =>
  (JSON.parse(new URL(url).searchParams.get('filters') ?? '{}') as { quicksearchValue?: string })
    .quicksearchValue ?? '';

/** The picker over the fake transport; each request waits until the test answers it. */
function montar(preparar?: (s: ControladorPesquisaModalidades) => void) {
  const c = montarCenario();
  const pendentes: { texto: string; responder: (r: RespostaTransporte) => void }[] = [];
  // The promise's own resolve function is stored as responder, so the request stays open until the
  // test calls it.
  c.transporte.manipulador = (p) =>
    new Promise((responder) => pendentes.push({ texto: texto(p.url), responder }));
  const store_ = new ControladorPesquisaModalidades(
    () => new ServicosPlano(new DataSourcePlano(c.provider.getDio())),
  );
  // Runs before the screen mounts, so whatever it puts in the store is already there at the first
  // render.
  preparar?.(store_);
  const fechar = vi.fn<(m?: Modalidade) => void>();
  montarTela({
    rota: '/p',
    rotas: { '/p': () => <TelaSelecaoModadelidades fechar={fechar} /> },
    stores: [store(ControladorPesquisaModalidades, store_)],
  });
  // Codes follow the position in each answer, starting at 1, so the same name can carry another
  // code in a later answer.
  const lista = (...nomes: string[]) =>
    respostaJson(200, { content: nomes.map((nome, i) => ({ codigo: i + 1, nome })) });
  const responder = async (i: number, r: RespostaTransporte) => {
    // The zero timeout fires after the promise callbacks already queued, so the store has handled
    // the answer and React has rendered when this returns. It needs real timers.
    await act(async () => {
      pendentes[i]!.responder(r);
      await new Promise((fim) => setTimeout(fim, 0));
    });
  };
  const botao = () => screen.getByRole('button', { name: /selecionar modalidade/i });
  const campo = () => screen.getByTestId('tela-selecao-modalidade').querySelector('input')!;
  return { store: store_, pendentes, lista, responder, fechar, botao, campo };
}

describe('modality picker', () => {
  it("shows none of an earlier search's rows before its own search answers", async () => {
    const m = montar((s) =>
      runInAction(() => {
        // A finished earlier search with a row: going by the store's status alone, the screen
        // would draw Natação at once.
        s.listaModalidades = [new Modalidade(9, 'Natação')];
        s.statusConsultaModalidade = StatusHttp.sucesso;
      }),
    );
    expect(screen.queryAllByTestId('item-modalidade')).toHaveLength(0);
    await waitFor(() => expect(m.pendentes).toHaveLength(1));
    // Checked again with the request sent but unanswered, the second moment at which the old row
    // could show.
    expect(screen.queryAllByTestId('item-modalidade')).toHaveLength(0);
    await m.responder(0, m.lista('pilates'));
    expect(screen.getAllByTestId('item-modalidade').map((r) => r.textContent)).toEqual(['Pilates']);
  });

  it('lists every modality on opening; a pick survives a new search and is what it returns', async () => {
    const m = montar();
    await waitFor(() => expect(m.pendentes).toHaveLength(1));
    expect(m.pendentes[0]!.texto).toBe('');
    await m.responder(0, m.lista('MUSCULAÇÃO', 'pilates'));
    expect(screen.getAllByTestId('item-modalidade').map((r) => r.textContent)).toEqual([
      'Musculação',
      'Pilates',
    ]);
    expect(m.botao().hasAttribute('disabled')).toBe(true);

    // A tap anywhere on the row selects it.
    fireEvent.click(screen.getAllByTestId('item-modalidade')[1]!);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
    ]);
    fireEvent.change(m.campo(), { target: { value: 'pi' } });
    // In this answer pilates has code 1, while the picked row came from the first answer with code
    // 2.
    await m.responder(1, m.lista('pilates'));
    // New objects: none of the new rows is the chosen one, but the choice holds.
    expect(screen.getByRole('radio').getAttribute('aria-checked')).toBe('false');
    expect(m.botao().hasAttribute('disabled')).toBe(false);
    fireEvent.click(m.botao());
    expect(m.fechar).toHaveBeenCalledTimes(1);
    // Code 2 shows that the object handed back is the one tapped in the first list, not its
    // namesake from the second search.
    expect(m.fechar.mock.calls[0]![0]).toMatchObject({ codigo: 2, nome: 'pilates' });
  });

  it('one search per keystroke; answers arriving in reverse leave the last text’s list', async () => {
    const m = montar();
    await waitFor(() => expect(m.pendentes).toHaveLength(1));
    await m.responder(0, m.lista('Ioga', 'Natação', 'Pilates'));
    for (const t of ['n', 'na', 'nat']) fireEvent.change(m.campo(), { target: { value: t } });
    // Read without waiting: each change must have sent its own request already, with no debounce
    // merging the three.
    expect(m.pendentes.slice(1).map((p) => p.texto)).toEqual(['n', 'na', 'nat']);
    // Index 3 is "nat", 2 is "na" and 1 is "n". The newest is answered first, so the two-row list
    // and the 500 arrive late and must alter neither the rows nor the status.
    await m.responder(3, m.lista('Natação'));
    await m.responder(2, m.lista('Natação', 'Canoagem'));
    await m.responder(1, respostaTexto(500, 'falhou'));
    expect(m.store.statusConsultaModalidade).toBe(StatusHttp.sucesso);
    expect(screen.getAllByTestId('item-modalidade').map((r) => r.textContent)).toEqual(['Natação']);
  });

  // Both outcomes leave no rows, so only the title tells them apart; a failure must not read as an
  // empty catalogue.
  it.each([
    ['an empty answer', () => respostaJson(200, { content: [] }), 'Nenhuma modalidade encontrada'],
    ['a failure', () => respostaTexto(500, 'falhou'), 'Ops!'],
  ])('shows its own view for %s', async (_, resposta, titulo) => {
    const m = montar();
    await waitFor(() => expect(m.pendentes).toHaveLength(1));
    await m.responder(0, resposta());
    expect(within(screen.getByTestId('tela-selecao-modalidade')).getByText(titulo)).toBeTruthy();
    expect(screen.queryAllByTestId('item-modalidade')).toHaveLength(0);
  });
});
