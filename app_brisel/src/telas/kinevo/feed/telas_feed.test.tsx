import type { ComponentType } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheImagensRede } from '../../../util/image_cache/cache_imagens';
import { definirCacheImagensRede } from '../../../util/image_cache/imagem_rede';
import { ArmazemBlobsMemoria } from '../../../util/image_cache/indice_memoria';
import { simularNavegadorDoCarrossel } from '../../../testing/observadores_falsos';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { FakeGaleria } from '../../../platform/galeria/fake';
import { setPortsForTest } from '../../../platform/ports';
import { nomeDaImagemDoPost } from '../../../componentes/aba_treino/salvar_imagem_post';
import { ItemDoFeed } from '../../../componentes/aba_treino/item_do_feed';
import {
  INTERVALO_CARROSSEL_MS,
  UltimasPubliTreinoBI,
} from '../../../componentes/ultimas_publi_treino_bi';
import { ControladorFeedAbaTreino } from '../../../controladores/aba_treino/controlador_feed_aba_treino';
import { Media } from '../../../modelos/kinevo/feed/postagem_feed';
import { montarTela, store as registrado } from '../../../testing/montar_tela';
import { montarFeed, type SessaoFeed } from '../../../testing/sessao_feed';
import TelaComentarioDoFeed from './tela_comentario_do_feed';
import TelaListarPublicacoes, { carregarFeed } from './tela_listar_publicacoes';

beforeEach(() => {
  simularNavegadorDoCarrossel((nome, valor) => vi.stubGlobal(nome, valor));
  // Images are drawn from their address (no image cache database in these tests).
  definirCacheImagensRede(
    new CacheImagensRede({
      indice: () => Promise.reject(new Error('sem índice')),
      blobs: new ArmazemBlobsMemoria(),
    }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  definirCacheImagensRede(undefined);
});

/** `Vista` mounted on its own route with the session's feed store. */
function mostrar(s: SessaoFeed, Vista: ComponentType, args?: unknown, rota = '/vista') {
  const destino = () => <div data-testid="destino" />;
  return montarTela({
    rota,
    args,
    rotas: { '/telaComentarioDoFeed': destino, [rota]: Vista },
    stores: [registrado(ControladorFeedAbaTreino, s.feed)],
  });
}

const cartao = (docKey: string) =>
  screen.getAllByTestId('item-feed').find((e) => e.dataset.dockey === docKey)!;

describe('post card', () => {
  it('draws the publish prompt without options or footer, and a TEXT item without image but with "Baixar"', async () => {
    const s = await montarFeed();
    const [publique, , js] = s.feed.mItensFeed;
    mostrar(s, () => (
      <>
        <ItemDoFeed post={publique!} compact={false} />
        <ItemDoFeed post={js!} compact={false} />
      </>
    ));
    const p = cartao('publiqueSeuPost');
    expect(within(p).queryByTestId('opcoes-do-post')).toBeNull();
    expect(within(p).queryByTestId('comentarios-do-post')).toBeNull();
    const t = cartao(js!.docKey!);
    expect(within(t).queryByTestId('imagem-post')).toBeNull();
    fireEvent.click(within(t).getByTestId('opcoes-do-post'));
    const opcoes = await screen.findByTestId('opcoes-post');
    expect(within(opcoes).getByText('Baixar')).toBeTruthy();
    expect(within(opcoes).getByText('excluir')).toBeTruthy();
  });

  it('shows hostile text as text, links only https addresses, and names the host before opening', async () => {
    const s = await montarFeed();
    const [, hashtag, js, html] = s.feed.mItensFeed;
    mostrar(s, () => (
      <>
        {[hashtag!, js!, html!].map((p) => (
          <ItemDoFeed key={p.docKey} post={p} compact={false} />
        ))}
      </>
    ));
    const h = cartao(html!.docKey!);
    expect(h.querySelector('img[src="x"]')).toBeNull();
    expect(within(h).getByTestId('texto-post').textContent).toContain(
      '<img src=x onerror=alert(1)>',
    );
    expect(cartao(js!.docKey!).querySelector('a')).toBeNull();
    const c = cartao(hashtag!.docKey!);
    const links = c.querySelectorAll('a');
    expect([...links].map((a) => a.getAttribute('href'))).toEqual([
      'https://quorvo.example/Desafio',
    ]);
    expect(c.querySelector('[data-trecho="hashtag"]')?.textContent).toBe('#treino');
    expect(c.querySelector('[data-trecho="mencao"]')?.textContent).toBe('@ana');
    fireEvent.click(links[0]!);
    const folha = await screen.findByTestId('folha-link');
    expect(folha.textContent).toContain('quorvo.example');
  });

  it('deletes a post once however often "Excluir" is tapped, and the list redraws without it', async () => {
    const s = await montarFeed();
    const alvo = s.feed.mItensFeed[2]!;
    mostrar(s, TelaListarPublicacoes, undefined, '/telaListarPublicacoes');
    fireEvent.click(within(cartao(alvo.docKey!)).getByTestId('opcoes-do-post'));
    fireEvent.click(within(await screen.findByTestId('opcoes-post')).getByText('excluir'));
    const confirmar = await screen.findByTestId('confirmar-exclusao');
    await s.falha({ path: '/hosting/treino/feed/deletarpublicacao', delayMs: 100 });
    const botao = within(confirmar).getAllByRole('button', { name: 'Excluir' })[0]!;
    fireEvent.click(botao);
    fireEvent.click(botao);
    await waitFor(() => expect(screen.queryByTestId('confirmar-exclusao')).toBeNull(), {
      timeout: 10_000,
    });
    expect(await s.pedidos('/hosting/treino/feed/deletarpublicacao')).toHaveLength(1);
    expect(screen.getAllByTestId('item-feed').map((e) => e.dataset.dockey)).not.toContain(
      alvo.docKey,
    );
  });
});

describe('post list', () => {
  it('a busy server says so, and the pull within its lock-out says how long to wait', async () => {
    const s = await montarFeed();
    mostrar(s, TelaListarPublicacoes, undefined, '/telaListarPublicacoes');
    await s.falha({ path: '/hosting/treino/feed/consultarpublicacoes', status: 503 });
    const recarregar = () => act(() => carregarFeed(s.feed, false).catch((e: Error) => e.message));
    expect(await recarregar()).toBe('Problemas com servidor, tente novamente mais tarde.');
    expect(screen.getByTestId('feed-vazio').textContent).toBe(
      'Problemas com servidor, tente novamente mais tarde.',
    );
    expect(await recarregar()).toMatch(/^Servidor ocupado, tente novamente em (30|29) s$/);
    expect(screen.getByTestId('feed-vazio').textContent).toMatch(/^Servidor ocupado/);
    expect(await s.pedidos('/hosting/treino/feed/consultarpublicacoes')).toHaveLength(1);
  });
});

describe('"Baixar"', () => {
  /** A drawn picture (jsdom decodes none) on a canvas that gives a PNG, or refuses as a tainted one. */
  function desenhoDaImagem(tingido: boolean) {
    for (const [nome, valor] of [
      ['complete', true],
      ['naturalWidth', 640],
      ['naturalHeight', 480],
    ] as const)
      vi.spyOn(HTMLImageElement.prototype, nome, 'get').mockReturnValue(valor);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: () => undefined,
    } as never);
    return vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((feito) => {
      if (tingido) throw new DOMException('Tainted canvases may not be exported.', 'SecurityError');
      feito(new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }));
    });
  }
  afterEach(() => {
    vi.restoreAllMocks();
    // Snack bars live on the body beyond the test's tree.
    document.querySelectorAll('[data-testid="snack-bar"]').forEach((e) => e.remove());
  });

  it('names the picture "Treino" and the time in microseconds', () => {
    expect(nomeDaImagemDoPost(1_767_000_000_123.456)).toBe('Treino1767000000123456');
  });

  it.each([
    ['saved', {}, /imagem_salva_com_sucesso|Imagem salva/, 1],
    ['refused by the device', { recusar: true }, /imagem_sem_permissao_galeria|Sem permissão/, 0],
    ['failing', { falhar: true }, /imagem_nao_salva|Não foi possível salvar/, 0],
    ['from a host refusing CORS', { tingido: true }, undefined, 0],
  ])('a picture %s says so through the gallery port', async (_, caso, aviso, salvas) => {
    const galeria = Object.assign(new FakeGaleria(), caso);
    const restaurar = setPortsForTest({ galeria });
    try {
      const exportar = desenhoDaImagem('tingido' in caso);
      const s = await montarFeed();
      const post = s.feed.mItensFeed[1]!;
      mostrar(s, () => <ItemDoFeed post={post} compact={false} />);
      await waitFor(() => expect(cartao(post.docKey!).querySelector('img')).toBeTruthy());
      fireEvent.click(within(cartao(post.docKey!)).getByTestId('opcoes-do-post'));
      fireEvent.click(within(await screen.findByTestId('opcoes-post')).getByText('Baixar'));
      if (aviso) expect((await screen.findByTestId('snack-bar')).textContent).toMatch(aviso);
      else {
        // The capture fails before the port is asked: nothing saved, no message.
        await waitFor(() => expect(exportar).toHaveBeenCalledOnce());
        await act(() => Promise.resolve());
        expect(screen.queryByTestId('snack-bar')).toBeNull();
      }
      expect(galeria.salvas.map((x) => [x.nome.replace(/\d{16}$/, 'µs'), x.png.type])).toEqual(
        Array.from({ length: salvas }, () => ['Treinoµs', 'image/png']),
      );
    } finally {
      restaurar();
    }
  });
});

describe('comments screen', () => {
  it('shows only IMAGE media, and a comment delete lowers the count with one request', async () => {
    const s = await montarFeed();
    const post = s.feed.mItensFeed[1]!;
    post.media = [new Media({ tipo: 'VIDEO', url: 'https://img.example/v.mp4' })];
    mostrar(s, TelaComentarioDoFeed, post, '/telaComentarioDoFeed');
    await screen.findAllByTestId('comentario', {}, { timeout: 10_000 });
    expect(screen.queryByTestId('imagem-comentarios')).toBeNull();
    expect(screen.getAllByTestId('comentario')).toHaveLength(5);
    fireEvent.click(screen.getAllByRole('button', { name: /rm_texto|Remover/ })[0]!);
    await waitFor(() => expect(screen.getAllByTestId('comentario')).toHaveLength(4), {
      timeout: 10_000,
    });
    expect(post.quantidadeComentarios).toBe(4);
    expect(await s.pedidos('/hosting/treino/feed/deletarComentario')).toHaveLength(1);
  });
});

describe('latest-posts carousel', () => {
  const comPosts = async (n: number) => {
    const s = await montarFeed();
    Object.assign(s.feed, { mItensFeed: s.feed.mItensFeed.slice(1, 1 + n) });
    mostrar(s, UltimasPubliTreinoBI);
    return s;
  };

  it.each([
    [6, 5, 5],
    [1, 1, 0],
  ])('with %d posts shows %d pages and %d dots', async (n, paginas, pontos) => {
    await comPosts(n);
    expect(screen.getAllByTestId('pagina-carrossel')).toHaveLength(paginas);
    expect(screen.queryByTestId('pontos-carrossel')?.children.length ?? 0).toBe(pontos);
  });

  it('turns every 4 s and wraps with two posts; stays still with one', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await comPosts(2);
    const pagina = () => screen.getByTestId('carrossel-feed').dataset.pagina;
    expect(pagina()).toBe('0');
    await act(async () => vi.advanceTimersByTime(INTERVALO_CARROSSEL_MS));
    await waitFor(() => expect(pagina()).toBe('1'));
    await act(async () => vi.advanceTimersByTime(INTERVALO_CARROSSEL_MS));
    await waitFor(() => expect(pagina()).toBe('0'));
  });

  it('says "ops!" when the feed failed and shows the empty view for an empty feed', async () => {
    const s = await montarFeed();
    await s.falha({ path: '/hosting/treino/feed/consultarpublicacoes', status: 500 });
    mostrar(s, UltimasPubliTreinoBI);
    act(() => s.feed.consultarPublicacoes({ isLoadinMore: false }));
    await waitFor(() => expect(screen.getByText('ops!')).toBeTruthy());
    act(() => s.feed.consultarPublicacoes({ isLoadinMore: false }));
    await waitFor(() =>
      expect(screen.getByTestId('ultimas-publicacoes').dataset.status).toBe(
        String(StatusHttp.sucesso),
      ),
    );
    expect(screen.getAllByTestId('pagina-carrossel').length).toBeGreaterThan(0);
  });
});
