/*
 * Draws a still mock of the member app's home in a chosen colour and opens it in a modal bottom
 * sheet. A screen gets its opener from useAbrirPreview, which supplies the design-system context.
 * The opener fills in a missing colour on the document and then shows the sheet, and the mock
 * takes its colour from that same document. The greeting shows the name and photo from the user
 * store, while the workout, classes and badge number are fixed samples.
 */
import { observer } from 'mobx-react-lite';
import { camelCase, DSbotaoCircular, Categoria, useDsContexto, type DsContexto } from 'ds_quorvo';
import { AvatarComBorda, RiviRa } from 'lib_quorvo_ux_mobile';
import { Glyph, tr } from 'toolkit';
import { COR_PADRAO_APP } from '../../controladores/controlador_personalizacao_app';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import type { ClienteApp } from '../../modelos/kinevo/classes_aba_treino';
import { useStore } from '../../use_store';
import styles from './preview_app.module.css';

/** The member app's bottom tabs with their icons (QuorvoIcons). */
export enum MenuKinevo {
  /**
   * The values serve as translation keys and React keys of the mock's tab bar, and their order
   * here is the order of the tabs. The first one is drawn as the selected tab.
   */
  inicio = 'inicio',
  treino = 'treino',
  aulas = 'aulas',
  cross = 'cross',
  ornel = 'ornel',
}

/**
 * Code points in the QuorvoIcons font. The Record type makes a new tab without an icon a type
 * error.
 */
const ICONES_MENU_KINEVO: Record<MenuKinevo, number> = {
  [MenuKinevo.inicio]: 59805,
  [MenuKinevo.treino]: 59947,
  [MenuKinevo.aulas]: 59969,
  [MenuKinevo.cross]: 59744,
  [MenuKinevo.ornel]: 59863,
};

/**
 * Label and code point pairs. Without "as const" each pair would widen to an array of string or
 * number, and the code point would no longer type-check as a number. The label is also the React
 * key, so it must stay unique.
 */
const ATALHOS = [
  ['Agenda', 59692],
  ['Em casa', 59956],
  ['Feed', 59992],
  ['Outros', 59853],
] as const;

/**
 * Matched as case-sensitive substrings, so a colour needs upper-case hex digits to count as light:
 * '#F77206' gets black text, '#D20236' gets white.
 */
const TONS_CLAROS = ['#1EC3FA', '#FABE0B', '#F77206'];

/** Text on the app colour: black on the palette's light tones, white otherwise. */
export const corDeContraste = (cor: string) =>
  TONS_CLAROS.some((t) => cor.includes(t)) ? '#000000' : '#FFFFFF';

const GLIFO_FECHAR = 60271;
/**
 * Drawn without naming a font family, unlike the arrow and calendar glyphs, so it comes from the
 * font that Glyph uses by default.
 */
const GLIFO_SINO = 59729;
const GLIFO_SETA = 59706;
const GLIFO_AGENDA = 59692;

/** Opens the mock of the member app's home in the document's colour ("#D20236" when none). */
export function showAppPreviewPersonalizacao(
  documento: ClienteApp,
  contexto: DsContexto,
): Promise<unknown> {
  // This writes to the caller's object, so the default colour stays on it after the sheet is
  // closed. An empty string is replaced as well as an absent value.
  if (!documento.corPadrao) documento.corPadrao = COR_PADRAO_APP;
  return contexto.navigator.showModalBottomSheet(() => <PreviewApp documento={documento} />, {
    isScrollControlled: true,
  });
}

/**
 * A sample class whose texts are fixed; just the background of the check-in label follows the
 * colour.
 */
const CartaoAula = ({ cor }: { cor: string }) => (
  <div className={styles.aula}>
    <div className={styles.fotoAula}>
      <span className={styles.etiquetaEscura}>
        <Glyph fontFamily="QuorvoIcons" codePoint={GLIFO_AGENDA} size={12} /> 15/02 às 15:30
      </span>
    </div>
    <strong>Spinning</strong>
    <span className={styles.legenda}>Prof. Helena Duarte · 40 min</span>
    <span className={styles.etiqueta} style={{ background: cor, color: '#FFFFFF' }}>
      Check-in <Glyph fontFamily="QuorvoIcons" codePoint={GLIFO_SETA} size={12} />
    </span>
  </div>
);

/** A still mock of the member app's home painted in the app colour. */
export const PreviewApp = observer(function PreviewApp({ documento }: { documento: ClienteApp }) {
  // The user's data may be absent; the photo and name then fall back to empty strings and the mock
  // still draws.
  const dados = useStore(ControladorUsuario).usuario.dados;
  // The fallback is repeated because the component is exported and can be rendered without the
  // opener that fills in the colour.
  const cor = documento.corPadrao || COR_PADRAO_APP;
  const contraste = corDeContraste(cor);
  // In the week strip the dots at positions 0 and 2 take the colour and the other five are grey.
  // The letters of 'STQQSSD' repeat, so the position is the key.
  return (
    <div className={styles.preview} data-testid="preview-app" data-cor={cor}>
      <div className={styles.cabecalho}>
        <span style={{ width: 40 }} />
        <strong>{tr('pre_vis_de_cor')}</strong>
        <DSbotaoCircular
          icone={GLIFO_FECHAR}
          categoria={Categoria.secundario}
          onTap={() => RiviRa.pop()}
          rotulo="Fechar"
        />
      </div>
      <div className={styles.mock}>
        <div className={styles.saudacao}>
          <AvatarComBorda radius={25} url={dados?.fotokey ?? ''} />
          <div className={styles.nome}>
            <span>olá,</span>
            <strong>{camelCase(dados?.nome ?? '')}</strong>
          </div>
          <span className={styles.sino}>
            <Glyph codePoint={GLIFO_SINO} size={20} />
            <span
              className={styles.badge}
              style={{ background: cor, color: contraste }}
              data-testid="badge-preview"
            >
              2
            </span>
          </span>
        </div>
        <div className={styles.treino}>
          <span className={styles.etiquetaEscura}>{tr('treino_do_dia')}</span>
          <div className={styles.semana}>
            {'STQQSSD'.split('').map((d, i) => (
              <span key={i} className={styles.dia}>
                {d}
                <i style={{ background: i === 0 || i === 2 ? cor : '#BDBDBD' }} />
              </span>
            ))}
          </div>
        </div>
        <strong>Membros Superiores</strong>
        <span className={styles.legenda}>Prof. Rafael Nunes · 40 min</span>
        <span
          className={styles.etiqueta}
          style={{ background: cor, color: contraste }}
          data-testid="iniciar-preview"
        >
          Iniciar <Glyph fontFamily="QuorvoIcons" codePoint={GLIFO_SETA} size={12} />
        </span>
        <div className={styles.atalhos}>
          {ATALHOS.map(([rotulo, glifo]) => (
            <span key={rotulo} className={styles.atalho}>
              <Glyph fontFamily="QuorvoIcons" codePoint={glifo} size={28} color={cor} />
              {rotulo}
            </span>
          ))}
        </div>
        <span className={styles.legenda}>{tr('proximas_aulas')}</span>
        <div className={styles.aulas}>
          <CartaoAula cor={cor} />
          <CartaoAula cor={cor} />
          <nav className={styles.abas}>
            {Object.values(MenuKinevo).map((m, i) => (
              <span key={m} style={{ color: i === 0 ? cor : '#9E9E9E' }}>
                <Glyph fontFamily="QuorvoIcons" codePoint={ICONES_MENU_KINEVO[m]} size={22} />
                {tr(m)}
              </span>
            ))}
          </nav>
        </div>
      </div>
    </div>
  );
});

/** Opens the preview from a screen. */
export function useAbrirPreview() {
  // The context comes from a hook, so it is read during render; the returned function can then be
  // called from an event handler.
  const contexto = useDsContexto();
  return (documento: ClienteApp) => void showAppPreviewPersonalizacao(documento, contexto);
}
