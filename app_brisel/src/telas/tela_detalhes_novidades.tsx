import { observer } from 'mobx-react-lite';
import { DStextUtil } from 'ds_quorvo';
import { RiviRa, TextUtil } from 'lib_quorvo_ux_mobile';
import { Glyph, argb, mostrarSnackBar, tr, useTheme } from 'toolkit';
import { HtmlSeguro } from '../componentes/html_seguro';
import { TextoComoVeio } from '../componentes/texto_como_veio';
import type { ItensNovidades } from '../modelos/novidades/dados_novidades';
import { useRouteArgs } from '../rotas/argumentos_rota';
import { settings } from '../settings';
import { useImagemRede } from '../util/image_cache/imagem_rede';
import { Launch } from '../util/launch';
import { dataDaNovidade, imagemDaNovidade } from './tela_novidades';
import styles from './tela_detalhes_novidades.module.css';

const GLIFO_VOLTAR = 59674;
/** How long the map notice shows before the link opens. */
export const ESPERA_MAPA_MS = 2000;
const OPCOES_ARTIGO = { tagsExtra: ['h3', 'span'], imagens: true, frames: true } as const;

/**
 * A tapped link of an article: a map link shows its notice for 2 s first; every link opens
 * outside the app (https only, the launcher says why another one does not).
 */
export function abrirLinkDoArtigo(
  endereco: string | null | undefined,
  l: {
    prefixoMapa?: string;
    avisar?: (texto: string) => void;
    abrir?: (u: string) => void;
    esperar?: (ms: number, fim: () => void) => void;
  } = {},
): void {
  if (!endereco) return;
  const abrir = l.abrir ?? ((u: string) => void Launch.abrir(u));
  const prefixo = l.prefixoMapa ?? settings.mapLinkPrefix;
  if (prefixo !== '' && endereco.startsWith(prefixo)) {
    (l.avisar ?? ((t: string) => mostrarSnackBar(t, 0xff323232, { duracaoMs: ESPERA_MAPA_MS })))(
      'Opening Google Maps...',
    );
    (l.esperar ?? ((ms, fim) => setTimeout(fim, ms)))(ESPERA_MAPA_MS, () => abrir(endereco));
    return;
  }
  abrir(endereco);
}

function Imagem({ url, className }: { url: string; className?: string }) {
  const src = useImagemRede(url);
  return src ? <img src={src} alt="" className={className} /> : null;
}

/** The header: the picture blurred behind, and whole in front, on a dark gradient. */
export function headerBuilder(item: ItensNovidades) {
  const url = imagemDaNovidade(item);
  return (
    <div className={styles.cabecalho} data-testid="cabecalho-novidade">
      <Imagem url={url} className={styles.fundoDesfocado} />
      <Imagem url={url} className={styles.frente} />
    </div>
  );
}

/** The article's body, sanitised: headings, spans, https pictures and sandboxed https frames. */
export function buildHtmlWithEmbeddedVideos(html: string, cor: number) {
  return (
    <HtmlSeguro
      html={html}
      opcoes={OPCOES_ARTIGO}
      className={styles.html}
      style={{ color: argb(cor) }}
      aoAbrirLink={(u) => abrirLinkDoArtigo(u)}
      data-testid="html-novidade"
    />
  );
}

/** An article inside the app (the route's argument). */
const TelaDetalhesNovidades = observer(function TelaDetalhesNovidades() {
  const item = useRouteArgs('/telaDetalhesNovidades');
  const tema = useTheme();
  const corTexto = TextUtil.stylebody1().color ?? tema.primaryColor;
  // The route opens only with an article; this keeps the screen blank rather than broken.
  if (!item) return <div className={styles.tela} data-route="/telaDetalhesNovidades" />;
  return (
    <div className={styles.tela} data-route="/telaDetalhesNovidades">
      <div className={styles.rolagem}>
        {headerBuilder(item)}
        <div className={styles.cartao}>
          <TextoComoVeio
            texto={item.title ?? ''}
            estilo={{ ...DStextUtil.styleTitle2(true, true), color: tema.primaryColor }}
          />
          {item.date_published != null && (
            <span className={styles.data} data-testid="data-novidade">
              {dataDaNovidade(item.date_published)}
            </span>
          )}
          <div className={styles.divisor} />
          {item.content_html != null && buildHtmlWithEmbeddedVideos(item.content_html, corTexto)}
        </div>
      </div>
      <button
        type="button"
        className={styles.voltar}
        onClick={() => RiviRa.pop()}
        aria-label={tr('voltar')}
      >
        <Glyph codePoint={GLIFO_VOLTAR} size={28} color="#ffffff" />
      </button>
    </div>
  );
});

export default TelaDetalhesNovidades;
