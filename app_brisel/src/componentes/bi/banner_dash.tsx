// The dashboard's carousel of announcements from the banner service.
import { useCallback, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import { Categoria, DSbotaoCircular, DScard, DStextCaption1, DStextHeadline } from 'ds_quorvo';
import { ObserverWidget } from 'lib_quorvo_ux_mobile';
import { argb, usePageOpened, useTheme } from 'toolkit';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { bannersVigentes, type DadosBanner } from '../../modelos/bi/banner';
import { settings } from '../../settings';
import { useStore } from '../../use_store';
import { Launch } from '../../util/launch';
import styles from './banner_dash.module.css';

/**
 * Code point of the glyph on each banner's open button.
 */
const GLIFO_ABRIR = 59695;

/** Loads the banners when it is made and shows the ones not expired. */
export const BannerDash = observer(function BannerDash() {
  const store = useStore(ControladorUsuario);
  usePageOpened(() => store.consultarBanner());
  // A failed load draws nothing, so the dashboard simply has no carousel. On success a missing
  // list counts as empty, and expiry is judged against the clock at the moment of drawing.
  return (
    <ObserverWidget
      status={() => store.statusBanner}
      erro={() => null}
      sucesso={() => <Carrossel banners={bannersVigentes(store.listaBanners ?? [], new Date())} />}
    />
  );
});

/** One page per banner; with two or more it wraps around and shows its dots. */
export function Carrossel({ banners }: { banners: readonly DadosBanner[] }) {
  // A single banner neither loops nor follows a drag, and gets no dots.
  const varios = banners.length >= 2;
  // The api is undefined until the carousel has attached to the element holding the ref, hence the
  // optional calls on it below.
  const [ref, api] = useEmblaCarousel({ loop: varios, watchDrag: varios });
  // Zero-based page in view; it decides which page is exposed to assistive technology and which
  // dot is highlighted.
  const [atual, setAtual] = useState(0);
  // Depends on api so that a new carousel instance gets a callback reading from it, not from the
  // earlier one.
  const aoSelecionar = useCallback(() => setAtual(api?.selectedScrollSnap() ?? 0), [api]);
  // Subscribes once the api exists. The cleanup passes the same function reference to off, which
  // is needed for the listener to be removed.
  useEffect(() => {
    if (!api) return undefined;
    api.on('select', aoSelecionar);
    return () => {
      api.off('select', aoSelecionar);
    };
  }, [api, aoSelecionar]);
  // Has to come after the hooks: returning earlier would change how many run when the list goes
  // from empty to filled, which React does not allow.
  if (banners.length === 0) return null;
  return (
    <div className={styles.banners} data-testid="banner-dash">
      <div className={styles.janela} ref={ref}>
        <div className={styles.trilho}>
          {banners.map((b, i) => (
            <div className={styles.pagina} key={i} data-testid="banner" aria-hidden={i !== atual}>
              <CartaoBanner banner={b} />
            </div>
          ))}
        </div>
      </div>
      {varios && <Pontos total={banners.length} atual={atual} irPara={(i) => api?.scrollTo(i)} />}
    </div>
  );
}

/**
 * One button per banner. A click only asks the carousel to scroll; the highlight moves when the
 * carousel reports the selection back through its select event, so dots and pages share one
 * source.
 */
function Pontos({
  total,
  atual,
  irPara,
}: {
  /**
   * Number of banners; with three, the labels read 1 / 3 to 3 / 3 while irPara receives 0 to 2.
   */
  total: number;
  atual: number;
  irPara: (i: number) => void;
}) {
  const tema = useTheme();
  return (
    <div className={styles.pontos} data-testid="banner-pontos">
      {Array.from({ length: total }, (_, i) => (
        <button
          key={i}
          type="button"
          className={styles.ponto}
          aria-label={`${i + 1} / ${total}`}
          aria-current={i === atual}
          style={{ background: argb(i === atual ? tema.primaryColor : tema.canvasColor) }}
          onClick={() => irPara(i)}
        />
      ))}
    </div>
  );
}

/**
 * One banner: its picture, an optional title chip, up to three lines of text and the open button.
 * An absent or empty title draws no chip, and absent content becomes an empty text.
 */
function CartaoBanner({ banner }: { banner: DadosBanner }) {
  const tema = useTheme();
  // A banner without a picture address uses the default from the settings.
  const imagem = banner.urlImagem ?? settings.bannerDefaultImageUrl;
  // May be undefined; the button is still drawn then, but a tap does nothing.
  const link = banner.linkExterno;
  return (
    <DScard borderRadius={30}>
      <div className={styles.cartao}>
        <img className={styles.imagem} src={imagem} alt="" />
        <div className={styles.camada}>
          {banner.titulo !== undefined && banner.titulo !== '' && (
            <span className={styles.chip} data-testid="banner-titulo">
              <DStextCaption1 text={banner.titulo} corCustomizada={0xffffffff} maximoLinhas={1} />
            </span>
          )}
          <div className={styles.rodape}>
            <span className={styles.texto}>
              <DStextHeadline
                text={banner.content ?? ''}
                corCustomizada={0xffffffff}
                maximoLinhas={3}
                overflow="ellipsis"
              />
            </span>
            <DSbotaoCircular
              icone={GLIFO_ABRIR}
              categoria={Categoria.primario}
              corFundo={tema.primaryColor}
              corIcone={0xffffffff}
              rotulo="saiba_mais"
              onTap={() => {
                // Only https opens (the launcher refuses the rest with a message).
                if (link !== undefined) void Launch.abrir(link);
              }}
            />
          </div>
        </div>
        <span className={styles.faixa} aria-hidden>
          <DStextHeadline text="Novo" corCustomizada={0xffffffff} />
        </span>
      </div>
    </DScard>
  );
}
