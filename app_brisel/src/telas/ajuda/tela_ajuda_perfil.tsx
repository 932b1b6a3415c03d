/*
 * Draws the help screen: an assistant card that pushes its own route, then one card for each entry
 * of ORDEM_CANAIS. Activating a channel card runs acionarCanal, which looks the channel up in
 * CANAIS_AJUDA, starts the support chat or opens the outside page, and logs the channel's event.
 * The chat message takes its names from the user in the optional user store, so the screen still
 * draws when there is no store or user.
 */
import type { CSSProperties, KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import {
  CategoriaCard,
  Categoria,
  DScard,
  DSbotaoCircular,
  DStextCaption1,
  DStextHeadline,
  DStextBody,
  DStextSubheadline,
  dsEhClaro,
} from 'ds_quorvo';
import { UtilitarioApp } from 'lib_quorvo_ux_mobile';
import { Glyph, argb, tr, useTheme } from 'toolkit';
import logoGpt from '../../assets/images/logo_gpt.svg';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import type { UsuarioAdm } from '../../modelos/usuario/usuario_adm';
import { navegacao } from '../../rotas/navegacao';
import { settings } from '../../settings';
import { useStoreOpcional } from '../../use_store';
import { Launch } from '../../util/launch';
import { logEvent } from '../../util/util_analytics';
import { CANAIS_AJUDA, EnumBt, ORDEM_CANAIS } from './enum_bt';
import styles from './ajuda.module.css';

const GLYPH_CHEVRON = 59675;
const BRANCO = 0xffffffff;

/** The support chat text: the user's and the unit's names in camel case, user first. */
export function textoSuporteWhatsApp(usuario: UsuarioAdm | undefined): string {
  // A missing user, company or name becomes an empty string, so the message is still built, with a
  // gap where the name would be.
  const nome = usuario?.dados?.nome ?? '';
  const unidade = usuario?.empresaSelecionada?.nomeEmpresa ?? '';
  // The array fills the message's numbered slots, the user in {0} and the unit in {1}. Swapping
  // the entries would swap the names in every language.
  return tr('msg_whastApp', [
    UtilitarioApp.sentenseCase(nome),
    UtilitarioApp.sentenseCase(unidade),
  ]);
}

/** Opens a support chat in the messaging app with the support number. */
export function buildWhatsApp(usuario: UsuarioAdm | undefined): Promise<void> {
  // The number is passed with the punctuation it has in the settings; the chat link has to carry
  // it without blanks, brackets or hyphens.
  return UtilitarioApp.launchWhatsApp(textoSuporteWhatsApp(usuario), settings.supportPhone);
}

/** A row that holds buttons of its own but answers taps (and Enter/Space) as a whole. */
function tocavel(acao: () => void) {
  // Spread onto a div, because HTML does not allow a button inside a button. tabIndex 0 makes the
  // div reachable by keyboard, and role announces it as a button.
  return {
    role: 'button',
    tabIndex: 0,
    onClick: acao,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        // Without this, Space would also scroll the page.
        e.preventDefault();
        acao();
      }
    },
  } as const;
}

/**
 * The chat channel has no endereco and is handled by name; the others open the address their entry
 * returns at the moment of the tap. For example, centralAjuda opens settings.helpCenterUrl and
 * then logs btn_abriu_tela_de_ajuda.
 */
function acionarCanal(canal: EnumBt, usuario: UsuarioAdm | undefined): void {
  const c = CANAIS_AJUDA[canal];
  // Not waited for; a failure is shown by the launcher, never left uncaught.
  if (canal === EnumBt.whatsapp) void buildWhatsApp(usuario);
  else if (c.endereco) void Launch.abrir(c.endereco());
  // Runs once the opening has been started, not finished, so the event counts taps, including
  // those whose page then fails to open.
  logEvent(c.evento);
}

/** Help and support: the assistant entry and the four support channels. */
export const TelaAjudaPerfil = observer(function TelaAjudaPerfil() {
  // Undefined when no user store is registered; the optional chaining here and in
  // textoSuporteWhatsApp carries that through.
  const usuario = useStoreOpcional(ControladorUsuario)?.usuario;
  const theme = useTheme();
  const claro = dsEhClaro();
  // Custom properties hand the theme's colours to the style sheet. The cast is needed because
  // CSSProperties does not know names that start with two hyphens.
  const css = {
    '--aj-divisor': argb(theme.dividerColor),
    '--aj-badge': claro ? '#ececec' : '#3a3a3a',
  } as CSSProperties;
  // The round chevron buttons get no handler of their own: the row around them carries the action.
  return (
    <div className={styles.tela} style={css}>
      <AppBarQuorvoApp titulo="Ajuda e suporte" actions={[]} />
      <div className={styles.rolagem}>
        <div className={styles.topo}>
          <Glyph codePoint={59822} size={40} />
          <DStextHeadline text="estamos_aqui_para_te_ajudar!" textAlign="center" />
          <DStextBody text="ajuda_texto" eHeavy={false} textAlign="center" />
        </div>
        <div className={styles.divisor} />
        <DScard
          borderRadius={30}
          vaiTerCirculo
          gradiente
          paddingInterno={{ left: 16, right: 16, top: 16, bottom: 16 }}
        >
          <div
            className={styles.linhaCartao}
            {...tocavel(() => void navegacao.pushNamed('/telaLumio'))}
          >
            <span className={styles.meio}>
              <span className={styles.cabecaAssistente}>
                <img src={logoGpt} width={20} height={20} alt="" />
                <DStextHeadline text="Lumio" corCustomizada={BRANCO} />
              </span>
              <DStextCaption1 text="text_tenha_inf_sitema" corCustomizada={BRANCO} />
            </span>
            <span className={styles.semToque}>
              <DSbotaoCircular
                icone={GLYPH_CHEVRON}
                categoria={Categoria.comBorda}
                corBorda={BRANCO}
                corIcone={BRANCO}
              />
            </span>
          </div>
        </DScard>
        {ORDEM_CANAIS.map((canal) => {
          // Found for every channel, since the Record type demands an entry for each EnumBt value.
          // A new channel must also be added to ORDEM_CANAIS, or it gets no card.
          const c = CANAIS_AJUDA[canal];
          // The row's action keeps the user of this render, so the chat names whoever was current
          // when the row was last drawn. The tests find a row by its data-canal value.
          return (
            <DScard
              key={canal}
              categoria={CategoriaCard.primario}
              paddingInterno={{ left: 12, right: 12, top: 12, bottom: 12 }}
            >
              <div
                className={styles.linhaCartao}
                {...tocavel(() => acionarCanal(canal, usuario))}
                data-canal={canal}
              >
                <span className={styles.badge}>
                  <Glyph codePoint={c.glyph} size={22} />
                </span>
                <span className={styles.rotuloCanal}>
                  <DStextSubheadline text={c.label} textAlign="center" />
                </span>
                <span className={styles.semToque}>
                  <DSbotaoCircular icone={GLYPH_CHEVRON} categoria={Categoria.comBorda} />
                </span>
              </div>
            </DScard>
          );
        })}
      </div>
    </div>
  );
});

export default TelaAjudaPerfil;
