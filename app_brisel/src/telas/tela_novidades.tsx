/*
 * Draws a news feed with a row of filter chips and, below it, the article cards of the chosen
 * filter. Choosing a chip changes the selected filter; the screen then takes that filter's loader
 * from a Map held in state, or makes it on first use, and gives it to GereciadorDeEstado, whose
 * builder passes the loaded data to the list. Pulling the list sends a new request through the
 * same loader. Tapping a card logs an event and then opens the article's address.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CategoriaCard, DScard, DSbotaoPadrao, DStextUtil, TipoBotao } from 'ds_quorvo';
import { PlatformAppBar, UtilDataHora } from 'lib_quorvo_ux_mobile';
import { Glyph } from 'toolkit';
import { GereciadorDeEstado } from '../componentes/gerenciador_estado';
import { PuxarParaAtualizar } from '../componentes/puxar_para_atualizar';
import { TextoComoVeio } from '../componentes/texto_como_veio';
import { ControladorGerenciadorDeEstado } from '../controladores/gerenciador_estado/controlador_gerenciador_de_estado';
import { ExtensionFiltrosNovidades, ServicoNovidade } from '../servicos/servico_novidade';
import type { DadosNovidades, ItensNovidades } from '../modelos/novidades/dados_novidades';
import {
  ROTULO_FILTRO_NOVIDADES,
  TODOS_FILTROS_NOVIDADES,
  type FiltrosNovidades,
} from '../modelos/novidades/filtros_novidades';
import { settings } from '../settings';
import { useStore } from '../use_store';
import { Eventos } from '../util/eventos';
import { useImagemRede } from '../util/image_cache/imagem_rede';
import { Launch } from '../util/launch';
import { logEvent } from '../util/util_analytics';
import styles from './tela_novidades.module.css';

const GLIFO_DATA = 59761;

/** The date of an article as dd/MM/yyyy; "00/00/00" when its text cannot be read. */
export const dataDaNovidade = (texto: string) => UtilDataHora.getDiaMesAno({ dateString: texto });

/** The article's picture, or the blog's when it has none. */
export const imagemDaNovidade = (item: ItensNovidades): string =>
  item.image ?? settings.newsFallbackImageUrl ?? '';

/** Opens the article on the web (https only); without an address only the event is logged. */
export function abrirNovidade(item: ItensNovidades, abrir = (u: string) => void Launch.abrir(u)) {
  // Logged before the address is looked at, so a tap on an article without one still counts.
  logEvent(Eventos.abriu_tela_ler_novidade, { extas: { novidade: item.title ?? '' } });
  if ((item.url ?? '') !== '') abrir(item.url!);
}

/**
 * A component of its own because it calls a hook: itemNovidade is a plain function run inside a
 * map, where the number of hook calls would change with the number of articles.
 */
function ImagemCapa({ item }: { item: ItensNovidades }) {
  const src = useImagemRede(imagemDaNovidade(item));
  // While there is no source to show, an empty block with the same class stands in for the
  // picture.
  return src ? <img src={src} alt="" className={styles.capa} /> : <div className={styles.capa} />;
}

/** One article's card: picture with the date pill, then the title. */
export function itemNovidade(item: ItensNovidades) {
  // The pill and its glyph are drawn even when the article has no date; just the text beside the
  // glyph is left out.
  return (
    <button
      type="button"
      className={styles.cartao}
      onClick={() => abrirNovidade(item)}
      data-testid="item-novidade"
    >
      <DScard
        categoria={CategoriaCard.secundario}
        borderRadius={24}
        paddingInterno={{ top: 0, bottom: 0, left: 0, right: 0 }}
      >
        <div className={styles.corpoCartao}>
          <div className={styles.areaCapa}>
            <ImagemCapa item={item} />
            <span className={styles.pilula} data-testid="pilula-data">
              <Glyph codePoint={GLIFO_DATA} size={15} color="#ffffff" />
              {item.date_published != null && (
                <span className={styles.data}>{dataDaNovidade(item.date_published)}</span>
              )}
            </span>
          </div>
          <div className={styles.areaTitulo}>
            <TextoComoVeio
              texto={item.title ?? ''}
              estilo={DStextUtil.styleSubheadline(true, true)}
              className={styles.titulo}
            />
          </div>
        </div>
      </DScard>
    </button>
  );
}

// An observer, as the title colours follow the theme.
const ListaNovidades = observer(function ListaNovidades({
  dados,
  atualizar,
}: {
  dados: DadosNovidades;
  atualizar: () => unknown;
}) {
  // A missing list is an error, unlike an empty one, which draws the empty marker below. The throw
  // happens during render, so it travels to the nearest React error boundary.
  if (!dados.items) throw new Error('Feed sem "items"');
  // Position is part of the row key because addresses may be missing or repeated: two articles
  // without one get ":0" and ":1".
  const itens = dados.items;
  return (
    <PuxarParaAtualizar
      className={styles.puxar}
      classNameRolagem={styles.rolagem}
      aoAtualizar={atualizar}
      testId="lista-novidades"
    >
      {itens.length === 0 ? (
        <div data-testid="novidades-vazio" />
      ) : (
        itens.map((item, i) => <div key={`${item.url ?? ''}:${i}`}>{itemNovidade(item)}</div>)
      )}
    </PuxarParaAtualizar>
  );
});

/**
 * Holds at most one loader per filter; a filter not chosen yet has no entry.
 */
type Carregadores = Map<FiltrosNovidades, ControladorGerenciadorDeEstado<DadosNovidades>>;

/**
 * The maker's news by source: one chip and one page per filter. Each page's loader lives as long
 * as the feed, so going back to a chip shows what it loaded; a pull asks the source again.
 */
const TelaNovidades = observer(function TelaNovidades({
  standalone = true,
}: {
  /**
   * True draws the app bar and marks the route; false leaves both out, for use inside another
   * screen.
   */
  standalone?: boolean;
}) {
  const servico = useStore(ServicoNovidade);
  const [selecionado, setSelecionado] = useState<FiltrosNovidades>(TODOS_FILTROS_NOVIDADES[0]!);
  // The Map is made once and changed in place, so adding a loader causes no render; the change of
  // selected filter does that.
  const [carregadores] = useState<Carregadores>(() => new Map());
  // Returns the filter's loader, making it on the first call. It runs during render, so it must
  // keep giving the same object: a new one each time would lose the loaded data.
  const carregador = (f: FiltrosNovidades) => {
    let c = carregadores.get(f);
    if (!c) {
      c = new ControladorGerenciadorDeEstado(() =>
        ExtensionFiltrosNovidades.requisicao(f, servico),
      );
      carregadores.set(f, c);
    }
    return c;
  };
  // A tap on the chip already selected is logged too, but setting the same value leaves the page
  // as it is.
  const escolher = (f: FiltrosNovidades) => {
    logEvent(Eventos.tela_novidades_aplicou_filtrom, {
      extas: { filtro: ROTULO_FILTRO_NOVIDADES[f] },
    });
    setSelecionado(f);
  };
  // The pull handler below closes over this loader and the selected filter from the same render,
  // so a refresh cannot put one filter's articles in another's loader.
  const atual = carregador(selecionado);
  // The page is keyed by the filter, so a change of chip mounts a new subtree instead of reusing
  // the old one's state. The data survives this because the loaders live above the key.
  return (
    <div
      className={styles.tela}
      data-route={standalone ? '/telaNovidades' : undefined}
      data-testid="tela-novidades"
    >
      {standalone && <PlatformAppBar titulo="novidades" />}
      <div className={styles.chips} role="group">
        {TODOS_FILTROS_NOVIDADES.map((f) => (
          <span
            key={f}
            className={styles.chip}
            data-filtro={ROTULO_FILTRO_NOVIDADES[f]}
            data-selecionado={f === selecionado ? '' : undefined}
          >
            <DSbotaoPadrao
              titulo={ROTULO_FILTRO_NOVIDADES[f]}
              tipoBotao={f === selecionado ? TipoBotao.original : TipoBotao.secundario}
              compacto
              altura={32}
              pressionado={f === selecionado}
              onTap={() => escolher(f)}
            />
          </span>
        ))}
      </div>
      <div className={styles.divisor} />
      <div
        className={styles.pagina}
        key={selecionado}
        data-pagina={ROTULO_FILTRO_NOVIDADES[selecionado]}
      >
        <GereciadorDeEstado
          controller={atual}
          builder={(dados) => (
            <ListaNovidades
              dados={dados}
              atualizar={() =>
                atual.obterDadosCustomReq(() =>
                  ExtensionFiltrosNovidades.requisicao(selecionado, servico, { semCache: true }),
                )
              }
            />
          )}
        />
      </div>
    </div>
  );
});

export default TelaNovidades;
