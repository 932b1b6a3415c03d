import { Profiler } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyThemeMode } from 'toolkit';
import type { ListaJaneladaProps } from '../../../componentes/lista_janelada';
import { ControladorFeedAbaTreino } from '../../../controladores/aba_treino/controlador_feed_aba_treino';
import type { PostagemFeed } from '../../../modelos/kinevo/feed/postagem_feed';
import { montarTela, store } from '../../../testing/montar_tela';
import { montarFeed, type SessaoFeed } from '../../../testing/sessao_feed';
import { CacheImagensRede } from '../../../util/image_cache/cache_imagens';
import { definirCacheImagensRede } from '../../../util/image_cache/imagem_rede';
import { ArmazemBlobsMemoria } from '../../../util/image_cache/indice_memoria';
import TelaComentarioDoFeed from './tela_comentario_do_feed';

// The props of every render of the windowed list, as the screen hands them over.
const listas = vi.hoisted(() => [] as ListaJaneladaProps<unknown>[]);
vi.mock('../../../componentes/lista_janelada', async (original) => {
  const m = await original<typeof import('../../../componentes/lista_janelada')>();
  return {
    ...m,
    ListaJanelada: (p: ListaJaneladaProps<unknown>) => {
      listas.push(p);
      return <m.ListaJanelada {...p} />;
    },
  };
});

beforeEach(() => {
  listas.length = 0;
  definirCacheImagensRede(
    new CacheImagensRede({
      indice: () => Promise.reject(new Error('sem índice')),
      blobs: new ArmazemBlobsMemoria(),
    }),
  );
});
afterEach(() => {
  applyThemeMode('light');
  definirCacheImagensRede(undefined);
});

const linhas = () => screen.queryAllByTestId('comentario').length;

/**
 * The comments screen of `post` over the session's feed store, seen through a stand-in whose
 * comment loads note how many rows are drawn when the screen's success callback returns; each
 * commit notes whether the store held the post's comments and whether rows were drawn.
 */
function abrir(s: SessaoFeed, post: PostagemFeed) {
  const aoTerminar: number[] = [];
  const commits: [boolean, boolean][] = [];
  const consultar: ControladorFeedAbaTreino['consultarComentarios'] = (inicio, falha, p, ok) =>
    s.feed.consultarComentarios(inicio, falha, p, () => {
      ok();
      aoTerminar.push(linhas());
    });
  // The store's actions cannot be replaced; every other member is the store's own.
  const feed = new Proxy({} as ControladorFeedAbaTreino, {
    get: (_, k): unknown => (k === 'consultarComentarios' ? consultar : Reflect.get(s.feed, k)),
  });
  const Tela = () => (
    <Profiler
      id="comentarios"
      onRender={() => commits.push([s.feed.comentariosDe(post).length > 0, linhas() > 0])}
    >
      <TelaComentarioDoFeed />
    </Profiler>
  );
  montarTela({
    rota: '/telaComentarioDoFeed',
    args: post,
    rotas: { '/telaComentarioDoFeed': Tela },
    stores: [store(ControladorFeedAbaTreino, feed)],
  });
  return { aoTerminar, commits };
}

describe('comments screen, drawing an answer', () => {
  it('draws the rows in the commit that ends the load, none of the skeleton with the comments in', async () => {
    const s = await montarFeed();
    const post = s.feed.mItensFeed[1]!;
    const { aoTerminar, commits } = abrir(s, post);
    await waitFor(() => expect(linhas()).toBe(5), { timeout: 10_000 });
    // Drawn by the time the load reports success, not in a later task.
    expect(aoTerminar).toEqual([5]);
    expect(commits.filter(([dentro, desenhadas]) => dentro && !desenhadas)).toEqual([]);
  });

  it('hands the list the same rows and key function until the comments change', async () => {
    const s = await montarFeed();
    const post = s.feed.mItensFeed[1]!;
    abrir(s, post);
    await waitFor(() => expect(linhas()).toBe(5), { timeout: 10_000 });
    const [primeira] = listas;
    expect(primeira!.itens).toHaveLength(6);

    // A redraw of the screen that brings no new comments.
    act(() => applyThemeMode('dark'));
    expect(listas.length).toBeGreaterThan(1);
    for (const p of listas) {
      expect(p.itens).toBe(primeira!.itens);
      expect(p.chaveItem).toBe(primeira!.chaveItem);
    }

    fireEvent.click(screen.getAllByRole('button', { name: /rm_texto|Remover/ })[0]!);
    await waitFor(() => expect(linhas()).toBe(4), { timeout: 10_000 });
    const depois = new Set(listas.map((p) => p.itens));
    expect(depois.size).toBe(2);
    const ultima = listas[listas.length - 1]!;
    expect(ultima.chaveItem).toBe(primeira!.chaveItem);
    expect(ultima.itens.slice(1)).toEqual(s.feed.comentariosDe(post));
    expect(screen.getAllByTestId('comentario').map((e) => e.dataset.refkey)).toEqual(
      s.feed.comentariosDe(post).map((c) => c.refKey),
    );
  });
});
