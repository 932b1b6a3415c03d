/*
 * Draws the feed's post list and wraps the store's callback-style load in a promise. The observer
 * component reads the store's status and items and picks one of three bodies: the windowed list,
 * three placeholders, or a block that holds the store's error text if there is one. The pull
 * gesture and the end of the list both load through carregarFeed, and what they change comes back
 * to the screen through the store.
 */
import { observer } from 'mobx-react-lite';
import { DStextBody } from 'ds_quorvo';
import { SkeletonPadrao, StatusHttp } from 'lib_quorvo_ux_mobile';
import { AppBarQuorvoApp } from '../../../componentes/app_bar_quorvo_app';
import { ItemDoFeed } from '../../../componentes/aba_treino/item_do_feed';
import { ListaJanelada } from '../../../componentes/lista_janelada';
import { PuxarParaAtualizar } from '../../../componentes/puxar_para_atualizar';
import { ShimmerBasico } from '../../../componentes/shimmer_basico';
import { ControladorFeedAbaTreino } from '../../../controladores/aba_treino/controlador_feed_aba_treino';
import { useStore } from '../../../use_store';
import kinevo from '../kinevo.module.css';
import styles from './feed_telas.module.css';

/** The feed store's load as a promise (a superseded one settles too), for the pull and the end. */
export const carregarFeed = (feed: ControladorFeedAbaTreino, isLoadinMore: boolean) =>
  new Promise<void>((ok, falhou) =>
    feed.consultarPublicacoes({
      isLoadinMore,
      sucesso: ok,
      superada: ok,
      // An empty message falls back to the fixed text too, because || treats '' like undefined.
      falha: (mensagem) =>
        falhou(new Error(mensagem || 'Não foi possível carregar as publicações.')),
    }),
  );

export function PlaceholderPost({ altura }: { altura: number }) {
  return (
    <div className={styles.placeholder} data-testid="placeholder-post">
      <ShimmerBasico height={altura} width={Infinity} />
      <SkeletonPadrao height={16} />
    </div>
  );
}

/** The loaded posts of the selected member app; the end of the list asks for older ones. */
const TelaListarPublicacoes = observer(function TelaListarPublicacoes() {
  const feed = useStore(ControladorFeedAbaTreino);
  const status = feed.statusConsultaFeed;
  let corpo;
  // Posts already loaded stay on screen during a further load: ten items while loading keep the
  // list with one placeholder as footer, while zero items fall through to the three placeholders
  // below.
  if (
    status === StatusHttp.sucesso ||
    (status === StatusHttp.carregando && feed.mItensFeed.length)
  ) {
    // The index in the key keeps posts apart that have no docKey or share one.
    corpo = (
      <ListaJanelada
        itens={feed.mItensFeed}
        alturaEstimada={460}
        espaco={8}
        rolagem="ancestral"
        chaveItem={(p, i) => `${p.docKey ?? ''}:${i}`}
        renderItem={(p) => <ItemDoFeed post={p} compact={false} />}
        aoVerFim={() => {
          // Reads the status at the moment the end is seen, so reaching it again during a load
          // starts no second one. The rejection is dropped because the screen takes the outcome
          // from the store.
          if (feed.statusConsultaFeed === StatusHttp.sucesso)
            void carregarFeed(feed, true).catch(() => undefined);
        }}
        rodape={status === StatusHttp.carregando ? <PlaceholderPost altura={200} /> : undefined}
        testId="lista-publicacoes"
      />
    );
  } else if (status === StatusHttp.carregando) {
    corpo = [0, 1, 2].map((i) => <PlaceholderPost key={i} altura={200} />);
  } else {
    // A busy server says so (and how long its lock-out lasts); other failures show the empty feed.
    corpo = (
      <div data-testid="feed-vazio">
        {feed.erroConsultaFeed ? (
          <DStextBody text={feed.erroConsultaFeed} textAlign="center" />
        ) : null}
      </div>
    );
  }
  return (
    <div className={kinevo.tela} data-route="/telaListarPublicacoes">
      <AppBarQuorvoApp titulo="publicacoes" actions={[]} />
      <PuxarParaAtualizar
        className={kinevo.puxar}
        classNameRolagem={styles.rolagem}
        aoAtualizar={() => carregarFeed(feed, false)}
      >
        <div className={styles.margens} data-status={status}>
          {corpo}
        </div>
      </PuxarParaAtualizar>
    </div>
  );
});

export default TelaListarPublicacoes;
