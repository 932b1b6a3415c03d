/*
 * Runs a chat in which questions go to the user store and answers come back as typed-out cards.
 * Messages live in component state, newest first, so they vanish with the screen, while the store
 * holds the draft question and the latest answer. A send adds the question, shows the waiting row
 * and starts the request; its callbacks then add an answer or mark that question as failed. Only
 * the message at index 0 animates, and when its typing ends its links are released.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Categoria,
  DSBottomSheet,
  DSbotaoCircular,
  DSbotaoPadrao,
  DSsvg,
  DStextfield,
  Imagem,
  TipoBotao,
  camelCase,
  useDsContexto,
} from 'ds_quorvo';
import { AvatarComBorda, LibUxQuorvoController } from 'lib_quorvo_ux_mobile';
import { argb, Glyph, tr, usePageLeft, useTheme } from 'toolkit';
import lumioPerfil from '../../assets/images/lumio_perfil.svg';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { UtilGradient } from '../../componentes/util_gradient';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { TipoMensagem, type Mensagem } from '../../modelos/lumio/dados_lumio_chat';
import { settings } from '../../settings';
import { useStore } from '../../use_store';
import { Launch } from '../../util/launch';
import { SimuladorDigitacao, VariableSizeContainerExample } from './simulador_digitacao';
import pagina from '../../componentes/pagina.module.css';
import styles from './tela_lumio_chat.module.css';

export const SAUDACAO =
  'Olá, Lumio aqui! Se você tem alguma dúvida sobre o sistema eu vou te ajudar. E aí, me conta, qual a sua dúvida?';
const GLIFO_INFO = 60157;
const GLIFO_ENVIAR = 60098;
const GLIFO_LINK = 59820;

/** The first word of a name, in camel case ("" for none). */
export function extrairPrimeiroNome(nome: string | null | undefined): string {
  // Trimming first keeps leading blanks from yielding an empty first word: " MARIANA COSTA" gives
  // "MARIANA", then "Mariana". Null, undefined and "" all end as "".
  return camelCase((nome ?? '').trim().split(' ')[0] ?? '');
}

/** Opens a related link outside the app: https only, the launcher says why another does not. */
export function abrirLink(endereco: string, abrir = (u: string) => void Launch.abrir(u)): void {
  abrir(endereco);
}

/** The links an answer can show: pairs with an address and a title. */
export const linksValidos = (links: Mensagem['links']) =>
  (links ?? []).filter((l) => l.length >= 2);

/**
 * Counts across the whole module, so ids stay unique even between visits. They serve as React keys
 * and as the entries of the failure set, and a repeated id would mix two messages up.
 */
let proximoId = 0;
const nova = (
  tipo: TipoMensagem,
  textos: readonly string[],
  links?: Mensagem['links'],
): Mensagem => ({
  id: ++proximoId,
  tipo,
  textos,
  links,
  linksLiberados: false,
});

function AvatarLumio() {
  return (
    <span className={styles.avatarLumio}>
      <img src={lumioPerfil} alt="" width={32} height={32} />
    </span>
  );
}

function CartaoPergunta({
  m,
  nome,
  foto,
  falhou,
}: {
  m: Mensagem;
  nome: string;
  foto: string;
  falhou: boolean;
}) {
  const escuro = LibUxQuorvoController.instance.isDark;
  const tema = useTheme();
  // Colours reach the stylesheet as custom properties. The cast is needed because the style type
  // does not list such names.
  const css = {
    '--lc-balao': escuro ? argb(tema.cardColor) : '#E6EDFE',
    '--lc-texto': escuro ? '#B4B7BB' : '#51555A',
  } as CSSProperties;
  return (
    <div className={styles.pergunta} style={css} data-testid="mensagem-pergunta">
      <div className={styles.cabecalhoPergunta}>
        <span className={styles.rotulo}>{`${nome}:`}</span>
        <span className={styles.molduraFoto}>
          <AvatarComBorda url={foto} radius={20} ringColor={0xff9e9e9e} />
        </span>
      </div>
      <div className={styles.balaoPergunta}>{m.textos[0] ?? ''}</div>
      {falhou && (
        <span className={styles.falha} role="alert" data-testid="falha-pergunta">
          {tr('nao_foi_possivel_consultar')}
        </span>
      )}
    </div>
  );
}

/**
 * Draws one answer. While animated, the text types itself out and the links wait for the release;
 * once a newer message arrives, the text is whole and the links appear at once, without growing.
 */
function CartaoResposta({
  m,
  animar,
  aoTerminar,
}: {
  m: Mensagem;
  animar: boolean;
  aoTerminar: () => void;
}) {
  const [c1, c2, c3] = UtilGradient.get3ColorsGradient();
  // Every paragraph ends in a newline, which also counts as a typed character: ["a", "b"] becomes
  // four characters and takes 100 ms. An empty list gives "", which finishes as soon as the view
  // mounts.
  const texto = m.textos.map((t) => `${t}\n`).join('');
  const links = linksValidos(m.links);
  // An answer no longer typing shows whole, and so do its links.
  const mostrarLinks = links.length > 0 && (m.linksLiberados || !animar);
  const css = {
    '--lc-gradiente': `linear-gradient(to top right, ${argb(c1)}, ${argb(c2)}, ${argb(c3)})`,
  } as CSSProperties;
  return (
    <div className={styles.resposta} style={css} data-testid="mensagem-resposta">
      <div className={styles.cabecalhoResposta}>
        <AvatarLumio />
        <span className={styles.rotulo}>Lumio:</span>
      </div>
      <div className={styles.balaoResposta}>
        <SimuladorDigitacao texto={texto} aoTerminar={aoTerminar} cor="#ffffff" animar={animar} />
        {mostrarLinks && (
          <VariableSizeContainerExample animar={animar}>
            <div className={styles.links} data-testid="links-resposta">
              <span className={styles.tituloLinks}>
                <Glyph codePoint={GLIFO_LINK} fontFamily="QuorvoIcons" size={18} color="#ffffff" />
                Links relacionados à sua pergunta:
              </span>
              {links.map((l, i) => (
                <button
                  key={`${l[0]}:${i}`}
                  type="button"
                  className={styles.link}
                  onClick={() => abrirLink(l[0]!)}
                >
                  {`${i + 1}. ${l[1]}`}
                </button>
              ))}
            </div>
          </VariableSizeContainerExample>
        )}
      </div>
    </div>
  );
}

/**
 * Receives the design context as an argument because it runs from a tap, where hooks cannot be
 * called.
 */
function abrirInformacoes(ds: ReturnType<typeof useDsContexto>) {
  void DSBottomSheet.exibirAlerta(ds, {
    titulo: 'Lumio',
    conteudo: (
      <div className={styles.info}>
        <DSsvg imagem={Imagem.alerta} />
        <p className={styles.textoInfo}>
          Conheça nosso assistente virtual e descubra como ele pode esclarecer suas dúvidas sobre o
          sistema.
        </p>
        <DSbotaoPadrao
          titulo="saiba_mais"
          tipoBotao={TipoBotao.original}
          onTap={() => void Launch.abrir(settings.lumioHelpArticleUrl)}
        />
      </div>
    ),
  });
}

/** The Lumio assistant: questions and typed-out answers with related links, for this visit only. */
const TelaLumioChat = observer(function TelaLumioChat() {
  const usuario = useStore(ControladorUsuario);
  const ds = useDsContexto();
  const tema = useTheme();
  // The initial list is built by a function so the greeting is created at mount and not on every
  // draw, which would use up an id each time.
  const [mensagens, setMensagens] = useState<readonly Mensagem[]>(() => [
    nova(TipoMensagem.resposta, [SAUDACAO]),
  ]);
  // Set by a send, cleared by the first request to end (an overlapping one ends it too).
  const [esperando, setEsperando] = useState(false);
  // Ids of the questions whose request failed, kept apart from the messages so that marking a
  // failure leaves the list alone.
  const [falhas, setFalhas] = useState<ReadonlySet<number>>(() => new Set());
  // An answer that comes while a page covers the chat still lands in it.
  const vivo = useRef(true);
  usePageLeft(() => {
    vivo.current = false;
  });

  // Puts the message at the front, which makes it the one that animates and stops the previous
  // one. The updater form matters: callbacks of overlapping requests come from older draws, and a
  // list captured there would drop messages added since.
  const adicionar = (m: Mensagem) => {
    if (vivo.current) setMensagens((l) => [m, ...l]);
  };
  // Copies only the matching message and keeps the order. An id no longer in the list changes
  // nothing.
  const liberarLinks = (id: number) =>
    setMensagens((l) => l.map((m) => (m.id === id ? { ...m, linksLiberados: true } : m)));

  // Used by both the send button and the field's completion event. The question is added before
  // the request starts, so it sits below its own answer in the newest-first list.
  const enviar = () => {
    // Nothing typed yet: nothing to ask. A question of blanks is asked as the empty text.
    if (usuario.perguntaController === undefined) return;
    const pergunta = usuario.perguntaController.trim();
    // Kept in a constant so that the failure callback marks this very question, even if others
    // were sent meanwhile.
    const p = nova(TipoMensagem.pergunta, [pergunta]);
    adicionar(p);
    setEsperando(true);
    usuario.consultarLumioChat(
      pergunta,
      () => undefined,
      () => {
        // After the page is left, neither the waiting row nor the failure set is touched.
        if (!vivo.current) return;
        setEsperando(false);
        // Builds a new set, since React skips the redraw when it is handed the same object.
        setFalhas((f) => new Set(f).add(p.id));
      },
      () => {
        // The callback gets no answer as an argument, so it is read from the store at this moment.
        // A missing answer or a null text becomes an empty list, shown as an empty bubble.
        const r = usuario.respostaLumioChat;
        adicionar(nova(TipoMensagem.resposta, r?.Lumio ?? [], r?.links));
        if (vivo.current) setEsperando(false);
      },
    );
    // Clears the field right after the request is started, not when it ends, so the next question
    // can be typed during the wait. The request already has its own trimmed copy.
    usuario.setPerguntaController('');
  };

  const nome = extrairPrimeiroNome(usuario.usuario.dados?.nome);
  // In the list below, sending a question moves the greeting from index 0 to 1, so its animation
  // flag turns false and any untyped rest appears at once. The id keys keep each card mounted as
  // it shifts, which preserves its typing state.
  return (
    <div className={pagina.tela} data-route="/telaLumio">
      <AppBarQuorvoApp
        titulo="Lumio Chat"
        actions={[
          <DSbotaoCircular
            key="info"
            icone={GLIFO_INFO}
            categoria={Categoria.primario}
            tamanhoIcone={24}
            rotulo="Lumio"
            onTap={() => abrirInformacoes(ds)}
          />,
        ]}
      />
      <div className={styles.mensagens} data-testid="mensagens-lumio">
        {mensagens.map((m, i) =>
          m.tipo === TipoMensagem.pergunta ? (
            <CartaoPergunta
              key={m.id}
              m={m}
              nome={nome}
              foto={usuario.urlFotoPerfil}
              falhou={falhas.has(m.id)}
            />
          ) : (
            <CartaoResposta
              key={m.id}
              m={m}
              animar={i === 0}
              aoTerminar={() => liberarLinks(m.id)}
            />
          ),
        )}
      </div>
      {esperando && (
        <div className={styles.digitando} data-testid="lumio-digitando">
          <AvatarLumio />
          <div className={styles.colunaDigitando}>
            <span className={styles.rotulo}>Lumio:</span>
            <span className={styles.pontos} aria-label={tr('carregando')}>
              <span />
              <span />
              <span />
            </span>
          </div>
        </div>
      )}
      <div className={styles.entrada}>
        <div className={styles.campo}>
          <DStextfield
            hint="Digite sua pergunta..."
            value={usuario.perguntaController ?? ''}
            onChanged={(t) => usuario.setPerguntaController(t)}
            onEditingComplete={enviar}
            name="pergunta"
          />
        </div>
        <DSbotaoCircular
          icone={GLIFO_ENVIAR}
          categoria={Categoria.primario}
          corFundo={tema.primaryColor}
          corIcone={0xffffffff}
          rotulo={tr('enviar')}
          onTap={enviar}
        />
      </div>
    </div>
  );
});

export default TelaLumioChat;
