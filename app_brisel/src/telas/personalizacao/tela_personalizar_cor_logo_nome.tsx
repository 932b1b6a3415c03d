/*
 * Lets the user edit the name, logo and colour of the member app on one page and save them
 * together. Edits live in two places: the observed personalisation store, which drives what is
 * drawn, and a private copy of the app document, which the preview and the save receive. Name and
 * colour changes therefore write to both, while the logo goes straight to the store's upload.
 * Opening the page loads the store's data, and the save reports back through a failure or a
 * success callback. The failure text helper is shared with the wizard screens.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  DSbotaoPadrao,
  DScard,
  DStextfield,
  DStextSubheadline,
  TipoBotao,
  PosicaoIcone,
} from 'ds_quorvo';
import { RiviRa } from 'lib_quorvo_ux_mobile';
import { tr, usePageOpened } from 'toolkit';
import { Camera, Eye, Image, Info, Palette, Type } from 'lucide-react';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { PuxarParaAtualizar } from '../../componentes/puxar_para_atualizar';
import { ControladorAbaTreino } from '../../controladores/aba_treino/controlador_aba_treino';
import {
  MENSAGEM_PODE_TER_SIDO_SALVO,
  MENSAGEM_RECARREGUE_APP,
} from '../../controladores/aba_treino/escrita_do_app';
import {
  ControladorPersonalizacaoApp,
  LIMITE_NOME_APP,
} from '../../controladores/controlador_personalizacao_app';
import { ClienteApp } from '../../modelos/kinevo/classes_aba_treino';
import { useStore } from '../../use_store';
import { useImagemRede } from '../../util/image_cache/imagem_rede';
import { MENSAGEM_IMAGEM_INVALIDA } from '../../util/imagem_para_envio';
import { UtilDialog } from '../../util/update_app';
import { useAbrirPreview } from './bottom_preview_app';
import { ItemSelecionavelCor } from './item_selecionavel_cor';
import styles from './personalizacao.module.css';

/** Messages a failed save shows as they are (the rest read as a generic failure). */
const MENSAGENS_PROPRIAS = new Set([
  MENSAGEM_PODE_TER_SIDO_SALVO,
  MENSAGEM_RECARREGUE_APP,
  MENSAGEM_IMAGEM_INVALIDA,
]);

/** The text a failed save or upload shows; "" (the user declined to send again) shows nothing. */
export const textoDaFalha = (mensagem: string, generica: string) =>
  MENSAGENS_PROPRIAS.has(mensagem) ? mensagem : tr(generica);

function Cabecalho({ icone, texto }: { icone: React.ReactNode; texto: string }) {
  return (
    <div className={styles.tituloCard}>
      {icone}
      <DStextSubheadline text={texto} />
    </div>
  );
}

/** The logo, name and colour of the selected member app on one page. */
const TelaPersonalizarCorLogoNome = observer(function TelaPersonalizarCorLogoNome() {
  const aba = useStore(ControladorAbaTreino);
  const p = useStore(ControladorPersonalizacaoApp);
  const abrirPreview = useAbrirPreview();
  // The initialiser runs on the first render only, so re-renders keep the same copy and the edits
  // already written to it. Working on a clone keeps unsaved edits out of the document held by the
  // tab store; with no app loaded, a blank document takes its place.
  const [copia] = useState(() => aba.clienteApp?.clone() ?? new ClienteApp());
  // An empty address becomes undefined, so the hook is not asked to load an image from "".
  const logo = useImagemRede(p.urlLogoApp || undefined);

  usePageOpened(() => p.loadDados());

  // The success callback has nothing to do because the box below draws from p.urlLogoApp, which
  // this observer component reads on each render.
  const enviarLogo = () =>
    void p.requestImagemUpload(
      (mensagem) =>
        void UtilDialog.exibirInformacoes(
          undefined,
          textoDaFalha(mensagem, 'falha_enviar_imagem'),
          tr('ops!'),
        ),
      () => undefined,
    );

  const salvar = () => {
    // Leaves before the loading overlay opens, so a second tap during a save neither sends again
    // nor stacks another overlay.
    if (p.salvando) return;
    // The returned function is what removes the overlay, so both callbacks below must call it or
    // the page would stay covered.
    const fechar = RiviRa.showLoading();
    void p.salvarConfsAlteradas(
      copia,
      (mensagem) => {
        // Closing comes before the empty-message check, so a declined resend also ends the loading
        // even though no dialog follows.
        fechar();
        if (mensagem === '') return;
        void UtilDialog.exibirInformacoes(
          undefined,
          textoDaFalha(mensagem, 'text_nao_possivel_realizar_acao_alguns_minutos'),
          tr('ops!'),
        );
      },
      () => {
        // The overlay goes first here too, so the success dialog is not opened while the loading
        // is still up.
        fechar();
        void UtilDialog.exibirInformacoes(undefined, tr('alteracoes_aplicas'), tr('sucesso'));
      },
    );
  };

  // The colour row lists the keys of p.coresEGradientes, and the key equal to p.corSelecionada is
  // the marked one. The preview link hands over the working copy, so it shows choices that have
  // not been saved yet.
  return (
    <div className={styles.tela} data-route="/telaPersonalizar">
      <AppBarQuorvoApp titulo="Personalizar Kinevo" actions={[]} />
      <PuxarParaAtualizar
        className={styles.puxar}
        classNameRolagem={styles.rolagem}
        aoAtualizar={() => Promise.resolve()}
      >
        <div className={styles.rolagem} style={{ padding: 0 }}>
          <DScard paddingInterno={{ horizontal: 16, vertical: 12 }}>
            <Cabecalho icone={<Type size={20} />} texto="Infos básicas" />
            <div className={styles.campoNome}>
              <span className={styles.contador} data-testid="contador-nome">
                {`${p.nomeApp.length}/${LIMITE_NOME_APP}`}
              </span>
              <DStextfield
                label="nome_do_app"
                value={p.nomeApp}
                maxLength={LIMITE_NOME_APP}
                onChanged={(t) => {
                  // Cuts the text here as well as through maxLength, so a longer value that still
                  // reaches this handler cannot get past the limit. With a limit of 30, a text of
                  // 31 characters keeps its first 30. Both slice and the counter count UTF-16
                  // units, so they agree, and an emoji usually takes two or more.
                  const nome = t.slice(0, LIMITE_NOME_APP);
                  // The copy gets the same cut name as the store; if only one were set, the field
                  // and the document passed to the save would differ.
                  copia.nomeDoApp = nome;
                  p.setNomeApp(nome);
                }}
                name="nome-app"
              />
            </div>
            {p.nomeApp.trim() === '' && (
              <span className={styles.erroCampo}>{tr('campo_obrigatorio')}</span>
            )}
            <span className={styles.dica}>
              <Info size={14} />
              Esse nome é utilizado para busca pelo aluno/professor no login no Kinevo
            </span>
          </DScard>
          <DScard paddingInterno={{ horizontal: 16, vertical: 12 }}>
            <Cabecalho icone={<Image size={20} />} texto="imagem_da_logo" />
            <button
              type="button"
              className={styles.caixaLogo}
              onClick={enviarLogo}
              aria-label={tr('imagem_da_logo')}
              data-testid="caixa-logo"
            >
              {logo && <img src={logo} alt="" data-testid="logo-app" />}
              <span className={styles.botaoCamera}>
                <Camera size={22} />
              </span>
            </button>
            {[
              'dimensoes_100x40px',
              'text_pte_imagem_fundo_transparente',
              'text_preferencia_logo_horizontal',
            ].map((k) => (
              <span key={k} className={styles.dica}>
                <Info size={14} />
                {tr(k)}
              </span>
            ))}
          </DScard>
          <DScard paddingInterno={{ horizontal: 16, vertical: 12 }}>
            <Cabecalho icone={<Palette size={20} />} texto="cor_padrao_app" />
            <div className={styles.cores} data-testid="cores">
              {[...p.coresEGradientes.keys()].map((cor) => (
                <ItemSelecionavelCor
                  key={cor}
                  cor={cor}
                  forma="circular"
                  selecionado={cor === p.corSelecionada}
                  onTap={(c) => {
                    // The store moves the selection mark and the copy carries the colour to the
                    // preview and the save, so both assignments have to stay together.
                    p.setCorSelecionada(c);
                    copia.corPadrao = c;
                  }}
                />
              ))}
            </div>
            <button type="button" className={styles.ligacao} onClick={() => abrirPreview(copia)}>
              <Eye size={16} />
              {tr('pre_visualizar_cor_app')}
            </button>
          </DScard>
          <DSbotaoPadrao
            titulo={tr('salvar_alteracoes')}
            tipoBotao={TipoBotao.original}
            posicaoIcone={PosicaoIcone.direita}
            desabilitado={p.salvando}
            onTap={salvar}
          />
        </div>
      </PuxarParaAtualizar>
    </div>
  );
});

export default TelaPersonalizarCorLogoNome;
