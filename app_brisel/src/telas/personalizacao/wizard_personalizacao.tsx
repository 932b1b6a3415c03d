/*
 * Walks the user through logo, colour and name in three pages and ends on a closing page. The
 * steps share one personalisation store and pass nothing through the routes, so each choice waits
 * there until the name step saves them in a single call. A common layout draws the title, text,
 * content and footer of the pages. Going forward pushes a route, which leaves earlier steps on the
 * stack, and the closing page blocks back and unwinds the whole stack to home.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DSbotaoPadrao, DStextBody, TextEditingController, TipoBotao } from 'ds_quorvo';
import { BasicWdigetUtil, PlatformAppBar, RiviRa, TextFieldPadrao } from 'lib_quorvo_ux_mobile';
import { tr, useWillPop } from 'toolkit';
import { ImagePlus, RefreshCw } from 'lucide-react';
import { ControladorAbaTreino } from '../../controladores/aba_treino/controlador_aba_treino';
import { ControladorPersonalizacaoApp } from '../../controladores/controlador_personalizacao_app';
import { ClienteApp } from '../../modelos/kinevo/classes_aba_treino';
import { ROTA_HOME } from '../../rotas/nomes_rotas';
import { useStore } from '../../use_store';
import { useImagemRede } from '../../util/image_cache/imagem_rede';
import { ItemSelecionavelCor } from './item_selecionavel_cor';
import { textoDaFalha } from './tela_personalizar_cor_logo_nome';
import imagemConclusao from '../../assets/images/inicio_custom_app.png';
import styles from './personalizacao.module.css';

/**
 * Layout shared by the wizard pages. The title arrives already translated, because the pages join
 * several pieces into it, while the text is passed as a key and translated here; passing a
 * translated text would look it up a second time.
 */
function Passo({
  rota,
  titulo,
  texto,
  children,
  rodape,
  semAppBar,
  imagem,
}: {
  /**
   * Only labels the page through data-route; it does not navigate or register anything.
   */
  rota: string;
  titulo: string;
  texto: string;
  children?: ReactNode;
  rodape: ReactNode;
  /**
   * Set by the closing page, where going back is refused.
   */
  semAppBar?: boolean;
  /** A picture between the title and the text. */
  imagem?: ReactNode;
}) {
  return (
    <div className={styles.tela} data-route={rota}>
      {!semAppBar && <PlatformAppBar titulo=" " />}
      <div className={styles.passo}>
        <h1 className={styles.tituloPasso}>{titulo}</h1>
        {imagem}
        <DStextBody text={tr(texto)} />
        {children}
        <div className={styles.rodapePasso}>{rodape}</div>
      </div>
    </div>
  );
}

/**
 * Shows the message as given and translates just the title, so a caller holding a key must
 * translate it first.
 */
const erroNoDialogo = (mensagem: string) =>
  BasicWdigetUtil.showDialogMensagem(undefined, tr('ops!'), { mensagem });

/** Step 1: the logo. */
export const TelaSelecaoLogo = observer(function TelaSelecaoLogo() {
  const p = useStore(ControladorPersonalizacaoApp);
  const logo = useImagemRede(p.urlLogoApp || undefined);
  // Serves both the add button and the change link. The success callback is empty because the box
  // draws from the store's address, and the no-op loading option means this page adds no overlay
  // of its own.
  const enviar = () =>
    void p.requestImagemUpload(
      (m) => erroNoDialogo(m),
      () => undefined,
      { carregando: () => undefined },
    );
  const seguir = () => void RiviRa.pushNamed('/telaSelecaoCor');
  const depois = () => {
    // With a valid logo there is nothing to ask, so the link behaves like the advance button.
    if (p.urlLogoValida) return seguir();
    BasicWdigetUtil.showDialogMensagem(undefined, tr('prosseguir_sem_logo?'), {
      mensagem: tr('msg_logo'),
      textoAcaoPrincipal: tr('continue'),
      textoAcaoSecundaria: tr('cancel'),
      // Moves on only for a true answer; cancelling leaves the user on this step.
      callback: (continuar) => {
        if (continuar) seguir();
      },
    });
  };
  // The advance button needs a valid logo address, so the link at the bottom is the way on without
  // one. The picture needs both a valid address and an image from the hook; until then the add
  // button fills the box, while the change link depends on the address alone.
  return (
    <Passo
      rota="/telaSelecaoLogo"
      titulo={`${tr('selecione_sua', ['\n'])}${tr('logo')}`}
      texto="texto_logo"
      rodape={
        <DSbotaoPadrao titulo={tr('avancar')} desabilitado={!p.urlLogoValida} onTap={seguir} />
      }
    >
      <div className={styles.caixaPasso} data-testid="caixa-logo-passo">
        {p.urlLogoValida && logo ? (
          <img src={logo} alt="" />
        ) : (
          <button
            type="button"
            className={styles.ligacao}
            aria-label={tr('adicionar_imagem')}
            onClick={enviar}
          >
            <ImagePlus size={50} color="var(--color-primary)" />
          </button>
        )}
      </div>
      {p.urlLogoValida && (
        <button type="button" className={styles.ligacao} onClick={enviar}>
          <RefreshCw size={16} />
          {tr('trocar_imagem')}
        </button>
      )}
      <DSbotaoPadrao
        titulo={tr('adicionar_imagem_depois')}
        tipoBotao={TipoBotao.sublinhado}
        onTap={depois}
      />
    </Passo>
  );
});

/** Step 2: the colour. */
export const TelaSelecaoCor = observer(function TelaSelecaoCor() {
  const p = useStore(ControladorPersonalizacaoApp);
  // A tap writes straight to the store through setCorSelecionada, passed as a bare reference, so
  // it must work without its receiver. Advancing has no condition here.
  return (
    <Passo
      rota="/telaSelecaoCor"
      titulo={`${tr('escolha_uma', ['\n'])}${tr('cor_padrao')}`}
      texto="texto_cor_bt_menus"
      rodape={
        <DSbotaoPadrao
          titulo={tr('avancar')}
          onTap={() => void RiviRa.pushNamed('/telaSelecaoNomeApp')}
        />
      }
    >
      <div className={styles.gradeCores}>
        {[...p.coresEGradientes.keys()].map((cor) => (
          <ItemSelecionavelCor
            key={cor}
            cor={cor}
            forma="quadrado"
            selecionado={cor === p.corSelecionada}
            onTap={p.setCorSelecionada}
          />
        ))}
      </div>
    </Passo>
  );
});

/** Step 3: the name, then the save. */
export const TelaSelecaoNomeApp = observer(function TelaSelecaoNomeApp() {
  const p = useStore(ControladorPersonalizacaoApp);
  const aba = useStore(ControladorAbaTreino);
  // Created once with the name the store holds at that moment. Typing flows from the field to the
  // store, but a later change in the store does not rewrite the field.
  const [campo] = useState(() => new TextEditingController(p.nomeApp));
  const terminar = () => {
    // Stops a repeated tap before it opens a second overlay or starts another save.
    if (p.salvando) return;
    const fechar = RiviRa.showLoading();
    // Clones the document at the moment of the tap, or starts a blank one with no app loaded. The
    // wizard's choices are not written onto the clone here: they are in p, whose method does the
    // save.
    void p.salvarConfsAlteradas(
      aba.clienteApp?.clone() ?? new ClienteApp(),
      (m) => {
        // Runs before the message check, so the overlay also goes away when the message is empty
        // and no dialog is shown.
        fechar();
        if (m !== '') erroNoDialogo(textoDaFalha(m, 'msn_basic_widget_util'));
      },
      () => {
        fechar();
        // The closing page is reached from the success callback alone; after a failure the user
        // stays here with the name intact and can try again.
        void RiviRa.pushNamed('/telaTudoProntoPersonalizacao');
      },
    );
  };
  // The button is disabled for an invalid name and during a save. An empty name is invalid, while
  // a name of two blanks passes.
  return (
    <Passo
      rota="/telaSelecaoNomeApp"
      titulo={`${tr('para_finalizar', ['\n'])}${tr('escolha_o_nome', ['\n'])}${tr('do_seu_app')}`}
      texto="texto_personalizar_nome_app"
      rodape={
        <DSbotaoPadrao
          titulo={tr('terminar_config')}
          desabilitado={!p.nomeAppValido || p.salvando}
          onTap={terminar}
        />
      }
    >
      <TextFieldPadrao hintText="digite_um_nome" controller={campo} onChanged={p.setNomeApp} />
    </Passo>
  );
});

/** The end: back does nothing; "concluir" returns home. */
export const TelaTudoProntoPersonalizacao = observer(function TelaTudoProntoPersonalizacao() {
  // Answering false refuses the pop, so back cannot return to the name step after the save has
  // gone through.
  useWillPop(() => false);
  // Leaving goes through popUntil, which removes the closing page and the steps beneath it in one
  // go. It needs the home route on the stack, since that is where the unwinding stops.
  return (
    <Passo
      rota="/telaTudoProntoPersonalizacao"
      semAppBar
      titulo={`${tr('tudo_pronto', ['\n'])}${tr('seu_app_ja_esta', ['\n'])}${tr('personalizado')}`}
      texto="texto_conclusao_personalizacao"
      imagem={
        <img
          className={styles.imagemPasso}
          src={imagemConclusao}
          alt=""
          data-testid="imagem-tudo-pronto"
        />
      }
      rodape={<DSbotaoPadrao titulo={tr('concluir')} onTap={() => RiviRa.popUntil(ROTA_HOME)} />}
    />
  );
});
