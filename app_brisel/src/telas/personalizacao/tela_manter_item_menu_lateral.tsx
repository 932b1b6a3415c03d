/*
 * Holds the form for a new side-menu link and the routine that writes a link and reports the
 * outcome. The form keeps title, address and icon in local state and builds an item from them on
 * each render, which the add button passes to manterComAvisos. That routine gives the store
 * callbacks for start, failure and success, and these drive the loading overlay and the notice.
 * The list screen uses the same routine to delete and shows the same form in a sheet, while the
 * default export gives the form a page.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DSbotaoPadrao, DStextCaption1, DStextfield, TipoBotao } from 'ds_quorvo';
import { RiviRa } from 'lib_quorvo_ux_mobile';
import { Glyph, tr } from 'toolkit';
import { Check } from 'lucide-react';
import { ControladorAbaTreino } from '../../controladores/aba_treino/controlador_aba_treino';
import {
  caminhoDoIcone,
  ICONES_MENU,
  MENSAGEM_LINK_INVALIDO,
  MENSAGEM_LINK_SEM_RELEITURA,
} from '../../controladores/aba_treino/links_menu_lateral';
import {
  MENSAGEM_PODE_TER_SIDO_SALVO,
  MENSAGEM_RECARREGUE_APP,
} from '../../controladores/aba_treino/escrita_do_app';
import { ItemMenuLateral } from '../../modelos/kinevo/classes_aba_treino';
import { settings } from '../../settings';
import { useStore } from '../../use_store';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { UtilDialog } from '../../util/update_app';
import { hasValidUrl } from '../../util/util';
import { IconeDoLink } from './icones_link';
import styles from './personalizacao.module.css';

const VERDE = '#34C759';
const VERMELHO = '#AF0404';
const GLIFO_INFO = 60029;
const GLIFO_LINK = 60046;
const GLIFO_AVISO = 59903;
const GLIFO_OK = 59785;

/**
 * Has to match the route name of the list screen, because a successful add pops back to it by this
 * name.
 */
export const ROTA_LISTA_LINKS = '/telaListarMenuLateralApp';

/** What the store says that is worth showing as it is; any other failure gets the form's text. */
const MENSAGENS_DO_LINK = new Set([
  MENSAGEM_PODE_TER_SIDO_SALVO,
  MENSAGEM_RECARREGUE_APP,
  MENSAGEM_LINK_INVALIDO,
  MENSAGEM_LINK_SEM_RELEITURA,
]);

interface Avisos {
  /** Title and text keys. */
  falha: [string, string];
  sucesso: [string, string];
  /**
   * Runs on success alone, after the overlay has closed and before the notice opens. Navigation
   * done here therefore cannot close the notice.
   */
  antesDoAviso?: () => void;
}

/** Adds or removes a link behind the loading overlay, then tells how it went. */
export function manterComAvisos(
  store: ControladorAbaTreino,
  item: ItemMenuLateral,
  isAdd: boolean,
  avisos: Avisos,
): void {
  // Set when the store reports the start. If a failure arrives before that, it is still undefined
  // and the optional call does nothing.
  let fechar: (() => void) | undefined;
  // The pair is title first, but exibirInformacoes takes the text before the title, hence the
  // swap.
  const avisar = ([titulo, texto]: [string, string]) =>
    void UtilDialog.exibirInformacoes(undefined, tr(texto), tr(titulo));
  // The callbacks go by position: start, failure, success. The overlay appears when the store
  // calls the first one, not on the tap itself.
  store.linksMenu.manterLinkMenuLateral(
    item,
    () => (fechar = RiviRa.showLoading()),
    (mensagem) => {
      // Must come before the early return below, or a cancelled write would leave the overlay on
      // screen.
      fechar?.();
      // "": the user chose not to send again.
      if (mensagem === '') return;
      // A known store message replaces the text but not the title. A deletion that fails with an
      // unlisted message shows 'Link não removido' with 'Tente novamente em alguns minutos'.
      avisar([avisos.falha[0], MENSAGENS_DO_LINK.has(mensagem) ? mensagem : avisos.falha[1]]);
    },
    () => {
      fechar?.();
      avisos.antesDoAviso?.();
      avisar(avisos.sucesso);
    },
    { isAdd },
  );
}

/** The form of a new member-app link; `aoSalvar` runs after it was added. */
export const FormularioItemMenuLateral = observer(function FormularioItemMenuLateral({
  aoSalvar,
}: {
  aoSalvar?: () => void;
}) {
  const store = useStore(ControladorAbaTreino);
  const [titulo, setTitulo] = useState('');
  // The field's text as typed, lower-cased; until it is touched the link keeps the sample address.
  const [url, setUrl] = useState<string | undefined>(undefined);
  // Holds the stored path, not the enum value, so it goes straight into iconPath. Starting with
  // the first icon means one is chosen from the outset, which relies on ICONES_MENU not being
  // empty.
  const [icone, setIcone] = useState(caminhoDoIcone(ICONES_MENU[0]!));
  // Rebuilt on each render, so the add button sends the fields as last drawn. The sample address
  // stands in for undefined alone: a field typed in and then cleared is '' and stays ''.
  const item = new ItemMenuLateral({
    titulo,
    subtitulo: '',
    url: url ?? settings.menuLinkSampleUrl,
    iconPath: icone,
  });
  // An untouched field counts as valid because the item then carries the sample address.
  const urlValida = url === undefined || hasValidUrl(url.trim());
  // Green for a valid address, the neutral icon colour for a cleared field the check refuses, red
  // for other refused text. With url undefined the result is green, although the field looks
  // empty.
  const cor = urlValida ? VERDE : url === '' ? 'var(--color-icon)' : VERMELHO;

  const adicionar = () =>
    manterComAvisos(store, item, true, {
      falha: ['link_nao_adicionado', 'tente_novamente_alguns_minutos'],
      sucesso: ['link_adicionado', 'text_link_adicionado_disponivel_app'],
      antesDoAviso: () => {
        // Going back to the list first removes the form's sheet or page; aoSalvar then runs with
        // the list in front.
        RiviRa.popUntil(ROTA_LISTA_LINKS);
        aoSalvar?.();
      },
    });

  // A refused address shows its message but leaves the button enabled. What disables the button is
  // an empty title or a save in progress.
  return (
    <div className={styles.formulario} data-testid="formulario-link">
      <DStextCaption1 text="ícone do item" />
      <div className={styles.gradeIcones}>
        {ICONES_MENU.map((i) => {
          const caminho = caminhoDoIcone(i);
          // Compared by path, since that is what the state holds; this drives the pressed state,
          // the colour and the check mark.
          const escolhido = caminho === icone;
          return (
            <button
              key={i}
              type="button"
              className={styles.iconeOpcao}
              aria-pressed={escolhido}
              aria-label={i}
              onClick={() => setIcone(caminho)}
            >
              <IconeDoLink
                caminho={caminho}
                cor={escolhido ? 'var(--color-primary)' : 'var(--color-divider)'}
              />
              {escolhido && (
                <span className={styles.marcaIcone} data-testid="marca-icone" aria-hidden>
                  <Check size={10} strokeWidth={3} color="#fff" />
                </span>
              )}
            </button>
          );
        })}
      </div>
      <DStextfield
        label={`${tr('Nome do item')}*`}
        hint={tr('digite_aqui_nome')}
        value={titulo}
        onChanged={setTitulo}
        name="titulo-link"
      />
      {titulo === '' && <span className={styles.erroCampo}>{tr('campo_obrigatorio')}</span>}
      <span className={styles.dica}>
        <Glyph codePoint={GLIFO_INFO} size={14} />
        {tr('O nome do item será exibido no card menu na home do Kinevo.')}
      </span>
      <DStextfield
        label="URL"
        hint={settings.menuLinkSampleUrl}
        value={url ?? ''}
        onChanged={(t) => setUrl(t.toLowerCase())}
        name="url-link"
        keyboardType="url"
        prefix={<Glyph codePoint={GLIFO_LINK} size={20} color={cor} />}
        suffix={
          <Glyph
            codePoint={!urlValida && url !== '' ? GLIFO_AVISO : GLIFO_OK}
            size={20}
            color={cor}
          />
        }
      />
      {!urlValida && (
        <span className={styles.erroCampo}>
          {tr('O link deve começar com http:// ou https://')}
        </span>
      )}
      <DSbotaoPadrao
        titulo={tr('adicionar')}
        tipoBotao={TipoBotao.original}
        // The address is checked by the store, which refuses anything but a web address.
        desabilitado={titulo === '' || store.linksMenu.salvando}
        onTap={adicionar}
      />
    </div>
  );
});

/** The link form on a route of its own. */
const TelaManterItemMenuLateral = observer(function TelaManterItemMenuLateral() {
  // Without aoSalvar a successful add still returns to the list route, but this page asks for no
  // reload.
  return (
    <div className={styles.tela} data-route="/telaManterItemMenuLateral">
      <AppBarQuorvoApp titulo="Novo item do menu" actions={[]} />
      <div className={styles.rolagem}>
        <FormularioItemMenuLateral />
      </div>
    </div>
  );
});

export default TelaManterItemMenuLateral;
