import { useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { camelCase, DStextCaption1, DStextHeadline } from 'ds_quorvo';
import {
  AvatarComBorda,
  PlatformAppBar,
  SkeletonPadrao,
  UtilitarioApp,
} from 'lib_quorvo_ux_mobile';
import { argb, Glyph, mostrarSnackBar, tr, usePageLeft, usePageOpened, useTheme } from 'toolkit';
import { dataDoFeed } from '../../../componentes/aba_treino/item_do_feed';
import { TextoDestacado } from '../../../componentes/aba_treino/texto_destacado';
import { LinhaDeslizante } from '../../../componentes/linha_deslizante';
import { ListaJanelada } from '../../../componentes/lista_janelada';
import { PuxarParaAtualizar } from '../../../componentes/puxar_para_atualizar';
import { ControladorFeedAbaTreino } from '../../../controladores/aba_treino/controlador_feed_aba_treino';
import type { ComentarioPostagem, PostagemFeed } from '../../../modelos/kinevo/feed/postagem_feed';
import { useRouteArgs } from '../../../rotas/argumentos_rota';
import { useStore } from '../../../use_store';
import { useImagemRede } from '../../../util/image_cache/imagem_rede';
import kinevo from '../kinevo.module.css';
import styles from './feed_telas.module.css';

function ImagemQuadrada({ url }: { url: string }) {
  const src = useImagemRede(url);
  return (
    <div className={styles.imagemQuadrada} data-testid="imagem-comentarios">
      {src && <img src={src} alt="" referrerPolicy="no-referrer" />}
    </div>
  );
}

/** The post above its comments: author, time, its image (only "IMAGE") and its whole text. */
function CabecalhoPost({ post }: { post: PostagemFeed }) {
  const media = post.media?.[0];
  const texto = post.descricao?.[0]?.descricao;
  return (
    <div className={styles.cabecalhoPost} data-testid="cabecalho-post">
      <div className={styles.autorLinha}>
        <AvatarComBorda url={post.urlFotoUser} radius={20} />
        <div>
          <DStextHeadline text={camelCase(post.nomeUsuario ?? '')} />
          <DStextCaption1 text={dataDoFeed(post.dataPostagem, 'dd/MM/yyyy - HH:mm')} />
        </div>
      </div>
      {media?.tipo === 'IMAGE' && media.url && <ImagemQuadrada url={media.url} />}
      {texto ? <TextoDestacado texto={texto} /> : null}
      <div className={styles.divisor} />
    </div>
  );
}

function LinhaComentario({ c, aoExcluir }: { c: ComentarioPostagem; aoExcluir?: () => void }) {
  const tema = useTheme();
  const linha = (
    <div className={styles.comentario} data-testid="comentario" data-refkey={c.refKey ?? ''}>
      <AvatarComBorda url={c.urlFotoUser} radius={20} />
      <div className={styles.balaoColuna}>
        <div className={styles.balao} style={{ background: argb(tema.canvasColor) }}>
          <DStextHeadline text={camelCase(c.nomeUsuario ?? '')} />
          <TextoDestacado texto={c.comentario ?? ''} />
        </div>
        <DStextCaption1 text={dataDoFeed(c.dataComentario)} />
      </div>
    </div>
  );
  // A comment without a key cannot be deleted.
  if (!aoExcluir) return linha;
  return (
    <LinhaDeslizante
      lado="inicio"
      testId="linha-comentario"
      acoes={[
        {
          chave: 'excluir',
          fundo: argb(tema.primaryColor),
          corTexto: '#fff',
          raio: 8,
          icone: <Glyph codePoint={60275} size={20} color="#fff" />,
          rotulo: tr('rm_texto'),
          onTap: aoExcluir,
        },
      ]}
    >
      {linha}
    </LinhaDeslizante>
  );
}

/** The post's header first, then its comments. */
type Item = PostagemFeed | ComentarioPostagem;

const chaveDoItem = (it: Item, i: number) =>
  i === 0 ? 'post' : `${(it as ComentarioPostagem).refKey ?? ''}:${i}`;

/** One post with its comments; swiping a comment deletes it. */
const ComentariosDoPost = observer(function ComentariosDoPost({ post }: { post: PostagemFeed }) {
  const feed = useStore(ControladorFeedAbaTreino);
  const tema = useTheme();
  const [carregando, setCarregando] = useState(true);
  const [, redesenhar] = useState(0);
  const montada = useRef(true);

  const carregar = () =>
    new Promise<void>((ok, falhou) => {
      feed.consultarComentarios(
        () => setCarregando(true),
        () => {
          if (montada.current) setCarregando(false);
          falhou(new Error('Não foi possível carregar os comentários.'));
        },
        post,
        () => {
          // The rows are drawn in the answer's own task: a frame of the skeleton in between
          // would only put them off.
          if (montada.current) flushSync(() => setCarregando(false));
          ok();
        },
      );
    });

  usePageOpened(() => carregar().catch(() => undefined));
  // An answer that comes while a page covers the screen still lands.
  usePageLeft(() => {
    montada.current = false;
  });

  // Another post's screen loaded its comments meanwhile: this one asks for its own again, which is
  // right to redo on every show.
  const outroPost = feed.docKeyComentarios !== post.docKey;
  useEffect(() => {
    if (outroPost && !carregando) void carregar().catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [outroPost]);

  const excluir = (c: ComentarioPostagem) => {
    let fechar: (() => void) | undefined;
    feed.deletarComentario(
      post,
      c,
      () => {
        fechar = UtilitarioApp.showDialogCarregando();
      },
      (f) => {
        fechar?.();
        mostrarSnackBar(
          f?.tipo === 'desconhecido' ? f.mensagem : tr('rm_falha'),
          tema.primaryColor,
        );
      },
      () => {
        fechar?.();
        redesenhar((n) => n + 1);
      },
    );
  };

  // Only this post's comments, whatever the store loaded last; not read while they load, so
  // their arrival draws the screen once, with the rows.
  const comentarios = carregando ? undefined : feed.comentariosDe(post);
  // One list per answer, not one per render: the windowed list keeps its positions while the
  // rows and their keys stay the same.
  const itens = useMemo<readonly Item[] | undefined>(
    () => (comentarios?.length ? [post, ...comentarios] : undefined),
    [post, comentarios],
  );
  let corpo;
  if (carregando) corpo = <SkeletonPadrao height={150} />;
  else if (!itens)
    corpo = (
      <div className={styles.rolagemSimples}>
        <CabecalhoPost post={post} />
      </div>
    );
  else {
    corpo = (
      <PuxarParaAtualizar
        className={kinevo.puxar}
        classNameRolagem={styles.rolagem}
        aoAtualizar={carregar}
      >
        <ListaJanelada
          itens={itens}
          alturaEstimada={96}
          rolagem="ancestral"
          chaveItem={chaveDoItem}
          renderItem={(it, i) => {
            if (i === 0) return <CabecalhoPost post={post} />;
            const c = it as ComentarioPostagem;
            return <LinhaComentario c={c} aoExcluir={c.refKey ? () => excluir(c) : undefined} />;
          }}
          testId="lista-comentarios"
        />
      </PuxarParaAtualizar>
    );
  }
  return (
    <div
      className={kinevo.tela}
      data-route="/telaComentarioDoFeed"
      onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      <PlatformAppBar titulo="comentarios" />
      {corpo}
    </div>
  );
});

function TelaComentarioDoFeed() {
  // Read once: the store changes this same object, so the header stays current.
  const post = useRouteArgs('/telaComentarioDoFeed');
  const [inicial] = useState(post);
  return inicial ? <ComentariosDoPost post={inicial} /> : null;
}

export default TelaComentarioDoFeed;
