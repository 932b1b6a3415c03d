/*
 * Lists the side-menu links held by the store and lets the user add or delete one. Opening the
 * page, pulling down and completing a change all reload through atualizar, and statusLinksMenu
 * then decides which body is drawn. Adding shows the link form in a bottom sheet, while deleting
 * asks for confirmation in another. Both writes run through manterComAvisos, and the screen never
 * edits the list itself.
 */
import { observer } from 'mobx-react-lite';
import {
  Categoria,
  DSBottomSheet,
  DSbotaoCircular,
  DSbotaoPadrao,
  DScard,
  DSsvg,
  DStextBody,
  DStextHeadline,
  Imagem,
  TipoBotao,
  useDsContexto,
} from 'ds_quorvo';
import { RiviRa, SkeletonPadrao, StatusHttp } from 'lib_quorvo_ux_mobile';
import { Glyph, tr, usePageOpened } from 'toolkit';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { DSEmptyWidget } from '../../componentes/ds_empty_widget';
import { PuxarParaAtualizar } from '../../componentes/puxar_para_atualizar';
import { ControladorAbaTreino } from '../../controladores/aba_treino/controlador_aba_treino';
import { textoQuantidadeDeLinks } from '../../controladores/aba_treino/links_menu_lateral';
import type { ItemMenuLateral } from '../../modelos/kinevo/classes_aba_treino';
import { useStore } from '../../use_store';
import { IconeDoLink } from './icones_link';
import { FormularioItemMenuLateral, manterComAvisos } from './tela_manter_item_menu_lateral';
import styles from './personalizacao.module.css';

const GLIFO_EXCLUIR = 59945;
const GLIFO_ADICIONAR = 60136;

/** The member app's side-menu links of the selected app: list, add and delete. */
const TelaListarMenuLateralApp = observer(function TelaListarMenuLateralApp() {
  const store = useStore(ControladorAbaTreino);
  const contexto = useDsContexto();
  // Read during render inside an observer, so the rows and the count in the header follow the
  // store.
  const itens = store.linksMenu.itensMenu;

  // Turns the store's two callbacks into the promise that the pull-to-refresh component is given.
  // An empty failure message is replaced by a fixed text, so the error has something to say.
  const atualizar = () =>
    new Promise<void>((ok, falha) =>
      store.atualizarDados(ok, (m) => falha(new Error(m || 'Não foi possível atualizar.'))),
    );

  // The rejection is swallowed because the error view depends on statusLinksMenu, not on this
  // promise; without the catch it would surface as an unhandled rejection.
  usePageOpened(() => atualizar().catch(() => undefined));

  // The form calls aoSalvar after it has popped back to this route, so the reload starts with the
  // list in front.
  const adicionar = () =>
    void DSBottomSheet.exibirAlerta(contexto, {
      titulo: tr('Novo item do menu'),
      conteudo: (
        <div className={styles.folha} style={{ maxHeight: '80vh', overflowY: 'auto' }}>
          <FormularioItemMenuLateral aoSalvar={() => void atualizar().catch(() => undefined)} />
        </div>
      ),
    });

  // The row's own item object is kept by the closure and handed to the store on confirmation. A
  // link without a title leaves the name in the question empty.
  const excluir = (item: ItemMenuLateral) =>
    void DSBottomSheet.exibirAlerta(contexto, {
      titulo: `${tr('excluir')} ${item.titulo ?? ''}?`,
      conteudo: (
        <div className={`${styles.formulario} ${styles.folha}`} data-testid="confirmar-exclusao">
          <DStextBody text={tr('para_excluir_link_clique_confirmar')} />
          <div className={styles.botoesLado}>
            <DSbotaoPadrao
              titulo={tr('confirmar')}
              tipoBotao={TipoBotao.secundario}
              onTap={() => {
                // Closes the confirmation before the write can put up its loading overlay; a pop
                // issued later could hit the overlay instead.
                RiviRa.pop();
                manterComAvisos(store, item, false, {
                  falha: ['Link não removido', 'Tente novamente em alguns minutos'],
                  sucesso: ['link_removido', 'text_link_removido_disponnvel_app'],
                  // The reload is started but not awaited, so the success notice does not wait for
                  // it.
                  antesDoAviso: () => void atualizar().catch(() => undefined),
                });
              }}
            />
            <DSbotaoPadrao
              titulo={tr('cancelar')}
              tipoBotao={TipoBotao.original}
              onTap={() => RiviRa.pop()}
            />
          </div>
        </div>
      ),
    });

  let corpo;
  // Just the body depends on the status. The header, the pull area and the add button stay in
  // place, so the user can pull again after an error.
  switch (store.statusLinksMenu) {
    case StatusHttp.carregando:
      corpo = <SkeletonPadrao height={150} />;
      break;
    case StatusHttp.erro:
      corpo = (
        <DSEmptyWidget
          ilustracao={<DSsvg imagem={Imagem.alerta} />}
          titulo={tr('ops!')}
          texto={tr('nao_foi_possivel_carregar_info')}
        />
      );
      break;
    case StatusHttp.vazio:
      // The two sentences are separate translation keys joined by a line break; the final dot is
      // part of the second key.
      corpo = (
        <DScard paddingInterno={{ horizontal: 16, vertical: 12 }}>
          <DSEmptyWidget
            ilustracao={<DSsvg imagem={Imagem.busca} />}
            titulo={tr('nenhuma_url_adicionada')}
            texto={`${tr('escolha_links_deverao_ser')}\n${tr('exibidos_alunos_menu_lateral.')}`}
          />
        </DScard>
      );
      break;
    default:
      // Takes success and any status not named above. Rows are keyed by position, so after a
      // deletion React reuses a row for the item that moved into its place; state tied to one link
      // would need a key of its own.
      corpo = itens.map((item, i) => (
        <DScard key={i} paddingInterno={{ horizontal: 16, vertical: 12 }}>
          <div className={styles.linhaLink} data-testid="linha-link">
            <IconeDoLink caminho={item.iconPath} />
            <div className={styles.textosLink}>
              <DStextHeadline text={item.titulo ?? ''} />
              <span className={styles.url}>{item.url ?? ''}</span>
            </div>
            <button
              type="button"
              className={styles.iconeOpcao}
              style={{ border: 0 }}
              aria-label={`${tr('excluir')} ${item.titulo ?? ''}`}
              onClick={() => excluir(item)}
            >
              <Glyph fontFamily="QuorvoIcons" codePoint={GLIFO_EXCLUIR} size={20} />
            </button>
          </div>
        </DScard>
      ));
  }

  // The subtitle counts the list as the store holds it at that moment, whatever the status, so it
  // can show a number while the skeleton is up.
  return (
    <div className={styles.tela} data-route="/telaListarMenuLateralApp">
      <AppBarQuorvoApp
        titulo="menu_lateral_app"
        subTitulo={textoQuantidadeDeLinks(itens.length)}
        actions={[]}
      />
      <div className={styles.relativo}>
        <PuxarParaAtualizar
          className={styles.puxar}
          classNameRolagem={styles.rolagem}
          aoAtualizar={atualizar}
        >
          <div
            className={styles.rolagem}
            style={{ padding: 0 }}
            data-status={store.statusLinksMenu}
          >
            {corpo}
          </div>
        </PuxarParaAtualizar>
        <div className={styles.flutuante}>
          <DSbotaoCircular
            icone={GLIFO_ADICIONAR}
            categoria={Categoria.primario}
            diametro={50}
            onTap={adicionar}
            rotulo="Novo item do menu"
          />
        </div>
      </div>
    </div>
  );
});

export default TelaListarMenuLateralApp;
