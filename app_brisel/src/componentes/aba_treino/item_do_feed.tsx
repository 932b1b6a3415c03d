/*
 * Draws one feed post as a card and runs what the user can do with it: read its comments, save its
 * picture or delete it. The last two sit in a bottom sheet, and deletion asks for confirmation in
 * a second sheet before the feed store is called. One ref to the image area ties card and sheet
 * together: the card mounts it and the sheet measures it for the width of the saved picture. The
 * entry with the reserved key gets neither options nor footer.
 */
import { useRef, useState, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { format } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import {
  CategoriaCard,
  DSBottomSheet,
  DSbotaoPadrao,
  DScard,
  DsLottie,
  DStextBody,
  DStextCaption1,
  DStextHeadline,
  TipoBotao,
} from 'ds_quorvo';
import { camelCase, retornarApenasOPrimeiroNome } from 'lib_quorvo_ux_mobile';
import { navegacao } from '../../rotas/navegacao';
import { Glyph, mostrarSnackBar, tr, useTheme } from 'toolkit';
import { ControladorFeedAbaTreino } from '../../controladores/aba_treino/controlador_feed_aba_treino';
import {
  DOC_KEY_PUBLIQUE_SEU_POST,
  type PostagemFeed,
} from '../../modelos/kinevo/feed/postagem_feed';
import { useStore } from '../../use_store';
import { useImagemRede } from '../../util/image_cache/imagem_rede';
import { contextoRaiz } from '../../util/update_app';
import { AvatarPadrao } from '../avatar_padrao';
import { avisoDoBaixar, salvarImagemDoPost } from './salvar_imagem_post';
import { TextoDestacado } from './texto_destacado';
import animacaoErro from '../../assets/gifs/error.json?url';
import styles from './feed.module.css';

/** "dd MMM yyyy - HH:mm" in pt-BR; nothing without a date. */
export const dataDoFeed = (d: Date | undefined, molde = 'dd MMM yyyy - HH:mm') =>
  d ? format(d, molde, { locale: ptBR }) : '';

/**
 * The outer div is drawn even while `src` is empty or after a failed load, so `area` can still be
 * measured for a post that has an image address. Only the `<img>` inside comes and goes.
 */
function ImagemDoPost({ url, area }: { url: string; area: RefObject<HTMLDivElement | null> }) {
  const src = useImagemRede(url);
  // Set by the first load error: the broken image is taken out and the empty area stays in its
  // place.
  const [falhou, setFalhou] = useState(false);
  return (
    <div className={styles.imagem} ref={area} data-testid="imagem-post">
      {src && !falhou && (
        <img src={src} alt="" referrerPolicy="no-referrer" onError={() => setFalhou(true)} />
      )}
    </div>
  );
}

/** The confirmation of a post deletion; "Excluir" waits while the request runs. */
const ConfirmarExclusao = observer(function ConfirmarExclusao({
  post,
  fechar,
}: {
  post: PostagemFeed;
  fechar: () => void;
}) {
  const feed = useStore(ControladorFeedAbaTreino);
  const tema = useTheme();
  // The busy flag is asked for under `post:` plus the document key, e.g. `post:abc` for the key
  // `abc`. It drives the disabled button, the guard in `onTap` and the spinner.
  const emCurso = feed.excluindo(`post:${post.docKey}`);
  return (
    <div className={styles.confirmar} data-testid="confirmar-exclusao">
      <DStextBody text="confirmar_exclusao_post" textAlign="center" />
      <DsLottie src={animacaoErro} loop largura={200} altura={200} />
      <DScard categoria={CategoriaCard.secundario} paddingInterno={8}>
        <div className={styles.aviso}>
          <Glyph codePoint={59903} size={18} color="#AF0404" />
          <DStextCaption1 text="Essa ação não poderá ser desfeita" />
        </div>
      </DScard>
      <div className={styles.botoes}>
        <span className={styles.botao150}>
          <DSbotaoPadrao
            titulo="Excluir"
            desabilitado={emCurso}
            onTap={() => {
              // Backs up `desabilitado`: a tap that still gets through while the request runs
              // sends no second deletion.
              if (emCurso) return;
              feed.deletarPost(
                post,
                () => undefined,
                (f) => {
                  // Only a failure of type `desconhecido` shows its own message; another type, or
                  // no failure object at all, falls back to `rm_falha`. The sheet is not closed
                  // here, so the user can try again or give up.
                  const texto = f?.tipo === 'desconhecido' ? f.mensagem : tr('rm_falha');
                  mostrarSnackBar(texto, tema.primaryColor);
                },
                () => {
                  // Success is the only outcome of the request that closes the confirmation.
                  fechar();
                  mostrarSnackBar(tr('postagem_removida_sucesso'), tema.primaryColor);
                },
              );
            }}
          />
        </span>
        <span className={styles.botao150}>
          <DSbotaoPadrao titulo="Não Excluir" tipoBotao={TipoBotao.secundario} onTap={fechar} />
        </span>
      </div>
      {emCurso && <span className={styles.spinner} role="progressbar" aria-label="Excluir" />}
    </div>
  );
});

/**
 * A plain function, not a component, so it cannot call hooks: the card passes in the ref and the
 * theme colour.
 */
function abrirOpcoes(post: PostagemFeed, area: RefObject<HTMLDivElement | null>, corAviso: number) {
  const ctx = contextoRaiz();
  // Without a root context there is nowhere to show a sheet, and the tap does nothing.
  if (!ctx) return;
  // The address alone decides whether "Baixar" is offered; the medium's type, which the card also
  // checks, is not looked at here.
  const url = post.media?.[0]?.url;
  void DSBottomSheet.exibirAlerta(ctx, {
    conteudo: (fechar) => (
      <div className={styles.opcoes} data-testid="opcoes-post">
        {url ? (
          <>
            <button
              type="button"
              className={styles.opcao}
              onClick={() => {
                // The sheet goes first; the save runs on without it and reports through the snack
                // bar.
                fechar();
                // A post without an image area (a "TEXT" item) has nothing to save.
                const largura = area.current ? area.current.clientWidth || 360 : undefined;
                // A mounted area that measures 0 counts as 360 wide, giving a 360 × 300 picture.
                // An undefined width comes back as `falha` before anything is fetched. Errors
                // while fetching, drawing or saving also arrive as a result, so `then` covers
                // them.
                void salvarImagemDoPost(url, largura).then((r) =>
                  mostrarSnackBar(avisoDoBaixar(r), corAviso),
                );
              }}
            >
              <Glyph codePoint={59862} size={20} />
              <DStextHeadline text="Baixar" />
            </button>
            <div className={styles.divisor} />
          </>
        ) : null}
        <button
          type="button"
          className={styles.opcao}
          onClick={() => {
            // Closed before the confirmation opens, so that the two sheets do not stack.
            fechar();
            void DSBottomSheet.exibirAlerta(ctx, {
              titulo: 'excluir_post',
              // Named apart from `fechar`, which belongs to the options sheet already dismissed;
              // passing that one on would leave the confirmation without its own way to close.
              conteudo: (fecharConfirmacao) => (
                <ConfirmarExclusao post={post} fechar={fecharConfirmacao} />
              ),
            });
          }}
        >
          <Glyph codePoint={60275} size={20} />
          <DStextHeadline text="excluir" />
        </button>
      </div>
    ),
  });
}

/** The card of one post; `compact` in the carousel (text cut after two lines). */
interface PropsItemDoFeed {
  post: PostagemFeed;
  compact: boolean;
}

/**
 * A post's card. The store changes a post in place (a comment deleted lowers its count) and hands
 * the lists a new array: the count is passed on as a prop of its own so the card, which would
 * skip a redraw for the same post, draws the new one, also while its page is covered.
 */
export function ItemDoFeed(props: PropsItemDoFeed) {
  // This wrapper is not memoised, while `observer` memoises the inner card on its props. A count
  // going from 3 to 2 is a changed prop and redraws the card, although `post` is still the same
  // object.
  return <CartaoDoPost {...props} quantidadeComentarios={props.post.quantidadeComentarios} />;
}

const CartaoDoPost = observer(function CartaoDoPost({
  post,
  compact,
  quantidadeComentarios,
}: PropsItemDoFeed & { quantidadeComentarios: number | undefined }) {
  const tema = useTheme();
  const feed = useStore(ControladorFeedAbaTreino);
  // Filled when `ImagemDoPost` mounts and null for a post drawn without a picture, which the
  // options sheet reads as nothing to save.
  const area = useRef<HTMLDivElement>(null);
  const publique = post.docKey === DOC_KEY_PUBLIQUE_SEU_POST;
  // A post without a key cannot be deleted nor its comments read.
  const moderavel = !publique && !!post.docKey;
  // Only the first medium and the first description are drawn. A post with neither still gets its
  // header.
  const media = post.media?.[0];
  const texto = post.descricao?.[0]?.descricao;
  return (
    <DScard paddingInterno={0}>
      <article className={styles.post} data-testid="item-feed" data-dockey={post.docKey ?? ''}>
        <header className={styles.cabecalho}>
          <span className={styles.avatar35}>
            <AvatarPadrao urlFoto={post.urlFotoUser} radius={17.5} ringWidth={0} />
          </span>
          <div className={styles.autor}>
            <DStextHeadline
              text={retornarApenasOPrimeiroNome(camelCase(post.nomeUsuario ?? ''))}
              maximoLinhas={2}
              overflow="ellipsis"
            />
            <DStextCaption1 text={dataDoFeed(post.dataPostagem)} />
          </div>
          {moderavel && (
            <button
              type="button"
              className={styles.botaoOpcoes}
              aria-label={tr('opcoes_post')}
              data-testid="opcoes-do-post"
              onClick={() => abrirOpcoes(post, area, tema.primaryColor)}
            >
              <Glyph codePoint={59868} size={22} />
            </button>
          )}
        </header>
        {media?.tipo !== 'TEXT' && media?.url && <ImagemDoPost url={media.url} area={area} />}
        {texto ? (
          <div className={styles.corpo}>
            <TextoDestacado texto={texto} linhas={compact ? 2 : undefined} />
          </div>
        ) : null}
        {!publique && (
          <footer className={styles.rodape}>
            <span className={styles.contador} data-testid="reacoes">
              <Glyph codePoint={59999} size={24} />
              {post.reacoes?.length ?? 0}
            </span>
            <button
              type="button"
              className={styles.contador}
              data-testid="comentarios-do-post"
              aria-label={`${tr('comentarios')}: ${quantidadeComentarios ?? 0}`}
              disabled={!moderavel}
              onClick={() => {
                // The comments are asked at the tap, not once the screen is up.
                feed.anteciparComentarios(post);
                // The post travels as the route's argument. The button is disabled for a post
                // without a key, so this point is reached only with one.
                void navegacao.pushNamed('/telaComentarioDoFeed', post);
              }}
            >
              <Glyph codePoint={59797} size={24} />
              {quantidadeComentarios ?? ''}
            </button>
          </footer>
        )}
      </article>
    </DScard>
  );
});
