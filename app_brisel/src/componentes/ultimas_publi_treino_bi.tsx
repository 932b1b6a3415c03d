/*
 * Shows the first posts held by the feed store in a looping carousel that turns by itself, or a
 * placeholder, an empty notice or an error headline, according to the feed's load status. The
 * outer component only reads the store and picks the body; it starts no load itself. Inside the
 * carousel Embla owns the position, and the page state is a copy fed by its select event, which
 * the dots and the data attribute read.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import { DSsvg, DStextHeadline, Imagem } from 'ds_quorvo';
import { SkeletonPadrao, StatusHttp } from 'lib_quorvo_ux_mobile';
import { ControladorFeedAbaTreino } from '../controladores/aba_treino/controlador_feed_aba_treino';
import { useStore } from '../use_store';
import { ItemDoFeed } from './aba_treino/item_do_feed';
import { DSEmptyWidget } from './ds_empty_widget';
import { ShimmerBasico } from './shimmer_basico';
import styles from './ultimas_publi_treino_bi.module.css';

export const INTERVALO_CARROSSEL_MS = 4000;
export const MAXIMO_CARROSSEL = 5;

/**
 * Some environments, such as jsdom, do not define matchMedia; there the answer is false and the
 * slides animate.
 */
const semMovimento = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** The first posts of the feed in a carousel that turns by itself. */
const Carrossel = observer(function Carrossel({ feed }: { feed: ControladorFeedAbaTreino }) {
  // With 8 posts in the feed, 5 become pages; with 2, both do. From here on n counts pages, not
  // the posts in the feed.
  const posts = feed.mItensFeed.slice(0, MAXIMO_CARROSSEL);
  const n = posts.length;
  const [ref, api] = useEmblaCarousel({ loop: n >= 2, align: 'center', duration: 32 });
  const [pagina, setPagina] = useState(0);

  // The api is undefined until Embla has attached to the viewport, so the effect returns early and
  // runs again once it exists. on and off need the same function reference, or the listener would
  // stay registered.
  useEffect(() => {
    if (!api) return;
    const aoMudar = () => setPagina(api.selectedScrollSnap());
    api.on('select', aoMudar);
    return () => {
      api.off('select', aoMudar);
    };
  }, [api]);

  // Our own timer: one step every 4 s, none with a single post, none while the page is hidden.
  useEffect(() => {
    if (!api || n < 2) return;
    const t = setInterval(() => {
      // The timer keeps ticking while the page is hidden and only skips the step, so turning
      // resumes within one interval of coming back.
      if (document.visibilityState === 'hidden') return;
      // The argument is Embla's jump flag: true changes page without the sliding animation.
      api.scrollNext(semMovimento());
    }, INTERVALO_CARROSSEL_MS);
    // When n changes, the old timer is cleared before a new one starts, so two never run together.
    return () => clearInterval(t);
  }, [api, n]);

  return (
    <div data-testid="carrossel-feed" data-pagina={pagina}>
      <div className={styles.viewport} ref={ref}>
        <div className={styles.trilho}>
          {posts.map((p, i) => (
            <div
              className={styles.pagina}
              key={`${p.docKey ?? ''}:${i}`}
              data-testid="pagina-carrossel"
            >
              <ItemDoFeed post={p} compact />
            </div>
          ))}
        </div>
      </div>
      {feed.mItensFeed.length > 1 && (
        <div className={styles.pontos} data-testid="pontos-carrossel">
          {posts.map((_, i) => (
            <button
              type="button"
              key={i}
              aria-label={String(i + 1)}
              aria-current={i === pagina}
              className={i === pagina ? `${styles.ponto} ${styles.atual}` : styles.ponto}
              onClick={() => api?.scrollTo(i)}
            />
          ))}
        </div>
      )}
    </div>
  );
});

/** The latest posts of the selected member app, on the side menu. */
export const UltimasPubliTreinoBI = observer(function UltimasPubliTreinoBI() {
  const feed = useStore(ControladorFeedAbaTreino);
  let corpo;
  switch (feed.statusConsultaFeed) {
    case StatusHttp.sucesso:
      corpo =
        feed.mItensFeed.length === 0 ? (
          <DSEmptyWidget
            ilustracao={<DSsvg imagem={Imagem.alerta} />}
            titulo="Nenhuma Publicação encontrada"
            texto=""
          />
        ) : (
          <Carrossel feed={feed} />
        );
      break;
    case StatusHttp.erro:
      corpo = <DStextHeadline text="ops!" />;
      break;
    default:
      corpo = (
        <div className={styles.placeholder}>
          <ShimmerBasico height={250} width={Infinity} />
          <SkeletonPadrao height={16} />
        </div>
      );
  }
  return (
    <div data-testid="ultimas-publicacoes" data-status={feed.statusConsultaFeed}>
      {corpo}
    </div>
  );
});
