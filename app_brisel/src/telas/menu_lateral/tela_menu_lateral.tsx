/*
 * Draws the staff member's menu from the user store and the entry tables, and runs the rating and
 * logout sheets it opens. Most taps just push a route. The rating sheet closes itself and hands
 * the store address to a launcher helper that swallows failures. Logout goes from the sheet's
 * button through the screen's `sair` to the store, and a boolean travels back: true means the app
 * has started over, false puts the sheet into its retry state. The screen and the logout sheet are
 * MobX observers, so store changes they read while rendering redraw them.
 */
import { useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import {
  CategoriaCard,
  DSBottomSheet,
  DSbotaoPadrao,
  DScard,
  DSsvg,
  DStextBody,
  DStextCaption1,
  DStextHeadline,
  DStextSubheadline,
  DStextTitle2,
  DsLottie,
  Imagem,
  PosicaoIcone,
  TipoBotao,
  camelCase,
  useDsContexto,
  useDsPrimaria,
  type DsContexto,
} from 'ds_quorvo';
import { Glyph, RIPPLE_CLASS, argb, startRipple, tr, useTheme } from 'toolkit';
import animacaoErro from '../../assets/gifs/error.json?url';
import iconeFatura from '../../assets/images/solid_icons/file_pri.svg';
import iconeChave from '../../assets/images/solid_icons/key_pri.svg';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { AvatarPadrao } from '../../componentes/avatar_padrao';
import {
  BotaoStatusNotifiacoes,
  exibirSino,
} from '../../componentes/notificacoes/botao_status_notificacoes';
import { UltimasPubliTreinoBI } from '../../componentes/ultimas_publi_treino_bi';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { navegacao } from '../../rotas/navegacao';
import { settings } from '../../settings';
import { useLimparGetIt, useStore } from '../../use_store';
import { abrirTelaAutenticador } from '../../util/abrir_tela_autenticador';
import { Launch } from '../../util/launch';
import { BotoesPerfil } from './botoes_perfil';
import {
  DADOS_ITENS_MENU_PERFIL,
  DADOS_ITENS_MENU_PERFIL_OUTROS,
  ItensMenuPerfilExtension,
  ItensMenuPerfilOutrosExtension,
  ORDEM_ITENS_MENU_PERFIL,
  ORDEM_ITENS_MENU_PERFIL_OUTROS,
} from './itens_menu_perfil';
import styles from './tela_menu_lateral.module.css';

const GLIFO_KINEVO = 59681;
const GLIFO_SAIR = 60209;
const GLIFO_CHEVRON = 59675;
const TAMANHO_ICONE_ITEM = 22;

/** Opens the store's page of the app, when it is an https address; otherwise nothing. */
export async function abrirPaginaDaLoja(endereco: string): Promise<void> {
  let https = false;
  try {
    https = new URL(endereco).protocol === 'https:';
  } catch {
    https = false;
  }
  if (!https) return;
  try {
    // Awaited inside the `try` so that a rejected launch lands in the catch. Returning the promise
    // without awaiting it would let the rejection reach the caller, which discards the promise.
    await Launch.buildLaunchUrl(endereco);
  } catch {
    // The platform could not open it: the button only closed the sheet.
  }
}

/** The rating sheet: "vamos_la!" closes it and opens the app's page in the store. */
export function abrirAvaliacao(contexto: DsContexto): Promise<unknown> {
  // The sheet passes its own close function to `conteudo`, so the content can end the sheet
  // without knowing how it was opened.
  return DSBottomSheet.exibirAlerta(contexto, {
    titulo: '',
    conteudo: (fechar) => (
      <div className={styles.folha} data-testid="folha-avaliar">
        <DSsvg imagem={Imagem.smartphone} />
        <DStextHeadline text="esta_gostando_do_quorvo_app?" textAlign="center" />
        <DStextBody text="avalie_texto" textAlign="center" eHeavy={false} />
        <DSbotaoPadrao
          titulo="vamos_la!"
          onTap={() => {
            // Closing comes first and does not wait for the launch, so the sheet goes away whether
            // or not the store page opens.
            fechar();
            void abrirPaginaDaLoja(settings.storePageUrl);
          }}
        />
      </div>
    ),
  });
}

/** The logout sheet's content: one logout at a time; a failed one says so and can be retried. */
const ConteudoSair = observer(function ConteudoSair({
  fechar,
  sair,
}: {
  fechar: () => void;
  /** Resolves true once the app logged out. */
  sair: () => Promise<boolean>;
}) {
  // True from the tap until a failed attempt returns. It disables both buttons, so during a logout
  // the user can neither start another nor close the sheet with "nao_continuar_logado".
  const [saindo, setSaindo] = useState(false);
  // Shows the alert after a failed attempt; it is cleared when the next one starts, so an old
  // message does not stand beside a running retry.
  const [falhou, setFalhou] = useState(false);
  return (
    <div className={styles.folha} data-testid="folha-sair">
      <DsLottie src={animacaoErro} loop={false} largura={200} altura={200} />
      <DStextHeadline text="deseja_mesmo_sair_app?" textAlign="center" />
      {falhou && (
        <p className={styles.falha} role="alert">
          {tr('nao_foi_possivel_sair_app')}
        </p>
      )}
      <div className={styles.botoesFolha}>
        <DSbotaoPadrao
          titulo="sim_sair_app"
          desabilitado={saindo}
          onTap={() => {
            // Set before `sair` is called, so the buttons are already locked while the logout is
            // pending.
            setSaindo(true);
            setFalhou(false);
            void sair().then((ok) => {
              // After a logout the app starts over at the splash; this sheet is gone.
              if (ok) return;
              // Reached only when `sair` resolved false: unlocking the buttons is what makes the
              // retry possible, and the alert goes up in the same step.
              setSaindo(false);
              setFalhou(true);
            });
          }}
        />
        <DSbotaoPadrao
          titulo="nao_continuar_logado"
          tipoBotao={TipoBotao.secundario}
          desabilitado={saindo}
          onTap={() => fechar()}
        />
      </div>
    </div>
  );
});

/** One quick tile: a 30 × 30 icon in the primary colour above its caption. */
function Bloco({ icone, rotulo, onTap }: { icone: string; rotulo: string; onTap: () => void }) {
  const primaria = useDsPrimaria();
  // The icon and colour reach the stylesheet as custom properties. `JSON.stringify` puts the
  // address in quotes and escapes quotes within it, so `/a b.svg` becomes `url("/a b.svg")` and
  // remains valid CSS. The cast is needed because `CSSProperties` does not know custom property
  // names.
  const css = {
    '--mn-icone': `url(${JSON.stringify(icone)})`,
    '--mn-primaria': argb(primaria),
  } as CSSProperties;
  return (
    <DScard className={styles.bloco}>
      <button
        type="button"
        className={`${styles.botaoBloco} ${RIPPLE_CLASS}`}
        style={css}
        onPointerDown={startRipple}
        onClick={onTap}
        data-bloco={rotulo}
      >
        <span className={styles.iconeBloco} aria-hidden />
        <DStextCaption1 text={rotulo} />
      </button>
    </DScard>
  );
}

/**
 * The common shape of both entry groups, so one card component can draw them although their tables
 * differ.
 */
interface ItemDoCartao {
  /**
   * React key, which has to be unique within one card only. The screen passes the enum number as
   * text, so both cards have a "0" without a clash.
   */
  chave: string;
  /**
   * Translation key or ready text; the row's text component receives it unchanged.
   */
  rotulo: string;
  /** Code point of `RazaziRave`. */
  glifo: number;
  onTap: () => void;
}

/** Menu rows in one card, with dividers between them. */
function CartaoDeItens({ itens }: { itens: readonly ItemDoCartao[] }) {
  return (
    <DScard categoria={CategoriaCard.primario} paddingInterno={{ horizontal: 16, vertical: 4 }}>
      <div className={styles.itens}>
        {itens.map((i) => (
          <BotoesPerfil
            key={i.chave}
            label={i.rotulo}
            icone={<Glyph codePoint={i.glifo} size={TAMANHO_ICONE_ITEM} />}
            onTap={i.onTap}
          />
        ))}
      </div>
    </DScard>
  );
}

/**
 * The staff member's menu (the fifth tab, also "/telaMenuLateral"): own profile, the invoices and
 * operation-token tiles, the member-app entries and posts, help, rating, about and logout.
 */
const TelaMenuLateral = observer(function TelaMenuLateral() {
  const store = useStore(ControladorUsuario);
  const contexto = useDsContexto();
  const limparGetIt = useLimparGetIt();
  const tema = useTheme();
  const primaria = useDsPrimaria();
  // `dados` can be missing, for instance once a logout has cleared the user while this screen is
  // still mounted. The header falls back to an empty string for that reason.
  const usuario = store.usuario;
  // Undefined until a profile exists. The invoices tile compares its permission with `=== true`,
  // so an unknown profile hides the tile just as a refused permission does.
  const perfil = store.perfilUsuario;

  // Reports the outcome through `deslogar`: the store calls it when the logout is complete, and a
  // logout that ends without that call resolves false.
  const sair = async (): Promise<boolean> => {
    let saiu = false;
    await store.logoutUsuario({
      deslogar: () => {
        // Set before the registry is cleared, so the result is already recorded when the app
        // starts over.
        saiu = true;
        // The refill above already remounted the root at one new splash with no route under it:
        // the whole stack is replaced. Pushing another splash would start a second start-up.
        limparGetIt();
      },
    });
    return saiu;
  };

  // Opens the sheet and ignores its promise; the outcome of a logout is handled inside the sheet's
  // content.
  const abrirSair = () => {
    void DSBottomSheet.exibirAlerta(contexto, {
      titulo: 'Sair do app',
      conteudo: (fechar) => <ConteudoSair fechar={() => fechar()} sair={sair} />,
    });
  };

  // Worked out on each render from the store's service table, so the bell appears once a table
  // that allows it arrives. The array is empty otherwise, which leaves the app bar without
  // actions.
  const acoes = exibirSino(store.urlsServicos) ? [<BotaoStatusNotifiacoes key="sino" />] : [];

  // The divider colour is set on the root as a custom property, which elements below inherit; the
  // cards therefore need no theme access of their own for it.
  return (
    <div
      className={styles.tela}
      data-route="/telaMenuLateral"
      style={{ '--mn-divisor': argb(tema.dividerColor) } as CSSProperties}
    >
      <AppBarQuorvoApp
        ocultarBotaoVoltar
        tituloWidget={<DStextTitle2 text="Menu" eHeavy corCustomizada={primaria} />}
        actions={acoes}
      />
      <div className={styles.rolagem}>
        <button
          type="button"
          className={styles.cabecalho}
          onClick={() => void navegacao.pushNamed('/telaPerfilColaborador')}
          data-testid="menu-perfil"
        >
          <span className={styles.avatar} data-hero="avatarMenu">
            <AvatarPadrao
              urlFoto={store.urlFotoPerfil}
              radius={30}
              ringWidth={2}
              ringColor={tema.dividerColor}
            />
          </span>
          <DStextHeadline text={camelCase(usuario.dados?.nome ?? '')} textAlign="center" />
          <DStextCaption1
            text={camelCase(usuario.empresaSelecionada?.nomeEmpresa ?? '')}
            textAlign="center"
            eHeavy={false}
          />
        </button>

        <div className={styles.blocos} data-testid="menu-blocos">
          {perfil?.permissaoFaturasEContratos === true && (
            <Bloco
              icone={iconeFatura}
              rotulo="minhas_faturas"
              onTap={() => void navegacao.pushNamed('/telaFatura')}
            />
          )}
          <Bloco
            icone={iconeChave}
            rotulo="autenticador"
            onTap={() => void abrirTelaAutenticador(contexto)}
          />
        </div>

        <div className={styles.titulo}>
          <Glyph codePoint={GLIFO_KINEVO} size={22} />
          <DStextSubheadline text="kinevo" />
        </div>
        <CartaoDeItens
          itens={ORDEM_ITENS_MENU_PERFIL.map((item) => ({
            chave: String(item),
            rotulo: DADOS_ITENS_MENU_PERFIL[item].rotulo,
            glifo: DADOS_ITENS_MENU_PERFIL[item].glifo,
            onTap: ItensMenuPerfilExtension.onTap(item),
          }))}
        />
        <div className={styles.linhaPublicacoes}>
          <DStextSubheadline text="ultimas_publicacoes" />
          <DSbotaoPadrao
            titulo="ver_mais"
            tipoBotao={TipoBotao.sublinhado}
            icone={GLIFO_CHEVRON}
            posicaoIcone={PosicaoIcone.direita}
            onTap={() => void navegacao.pushNamed('/telaListarPublicacoes')}
          />
        </div>
        <UltimasPubliTreinoBI />

        <div className={styles.titulo}>
          <DStextSubheadline text="Outros" />
        </div>
        <CartaoDeItens
          itens={ORDEM_ITENS_MENU_PERFIL_OUTROS.map((item) => ({
            chave: String(item),
            rotulo: DADOS_ITENS_MENU_PERFIL_OUTROS[item].rotulo,
            glifo: DADOS_ITENS_MENU_PERFIL_OUTROS[item].glifo,
            onTap: ItensMenuPerfilOutrosExtension.onTap(item, abrirAvaliacao, contexto),
          }))}
        />

        <div className={styles.sair}>
          <DSbotaoPadrao
            titulo="sair_do_app"
            tipoBotao={TipoBotao.sublinhado}
            icone={GLIFO_SAIR}
            posicaoIcone={PosicaoIcone.esquerda}
            onTap={abrirSair}
          />
        </div>
      </div>
    </div>
  );
});

export default TelaMenuLateral;
