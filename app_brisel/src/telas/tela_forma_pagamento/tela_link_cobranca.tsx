/*
 * Draws the two link sheets of the payment screen, one to pay the sale and one to register a card,
 * through a single shared view. The exported components supply only the picture, the texts and a
 * flag. The view builds the link from the selected unit and the sale's member when a button is
 * tapped, then hands it to WhatsApp or to the clipboard.
 */
import { observer } from 'mobx-react-lite';
import {
  DSbotaoPadrao,
  DSsvg,
  DStextBody,
  DStextHeadline,
  Imagem,
  PosicaoIcone,
  TipoBotao,
} from 'ds_quorvo';
import { UtilitarioApp } from 'lib_quorvo_ux_mobile';
import { mostrarSnackBar, tr, useTheme } from 'toolkit';
import { ControladorLoja } from '../../controladores/controlador_loja';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import type { DadosNovaVenda } from '../../modelos/venda/dados_nova_venda';
import { settings } from '../../settings';
import { useStore } from '../../use_store';
import { montarLinkPagamento } from '../../util/link_pagamento';
import { BasicWdigetUtil } from '../../util/dialogo_kit';
import styles from './pagamento.module.css';

const GLIFO_ENVIAR = 59808;
const GLIFO_COPIAR = 0xf043;
const VERMELHO = 0xffaf0404;

interface PropsLink {
  dadosVenda: DadosNovaVenda;
}

/**
 * Everything in which the two sheets differ. Some texts are translation keys and others are the
 * wording itself.
 */
interface TextosLink {
  imagem: Imagem;
  titulo: string;
  texto: string;
  botaoEnviar: string;
  /**
   * Goes through `tr`, so it may be a key (`link_copiado`) or finished text, which comes out
   * unchanged.
   */
  copiado: string;
  /**
   * Handed to `montarLinkPagamento` as its last argument; the payment link, which sets it, carries
   * the `resp` parameter.
   */
  comResponsavel: boolean;
  testId: string;
}

/** One link's view: send it through the messaging app, or copy it. */
const VistaLink = observer(function VistaLink({ dadosVenda, t }: PropsLink & { t: TextosLink }) {
  const usuario = useStore(ControladorUsuario);
  const loja = useStore(ControladorLoja);
  const tema = useTheme();
  // Taken during the render, so each redraw gives `link` the unit selected by then.
  const unidade = usuario.empresaSelecionada;
  // Read at every build, as the unit or the member may change while the sheet is open.
  const link = () =>
    montarLinkPagamento(
      settings.paymentSiteUrl,
      {
        un: unidade?.codigoEmpresa,
        k: unidade?.chave,
        resp: unidade?.codigoUsuario,
        cliente: dadosVenda.aluno?.matricula,
      },
      t.comResponsavel,
    );
  // The shared way out when no link could be built: nothing is sent or copied.
  const semLink = () =>
    BasicWdigetUtil.showDialogMensagem(undefined, 'Ops!', {
      mensagem: tr('link_pagamento_indisponivel'),
    });

  const enviar = () => {
    const l = link();
    if (!l) return semLink();
    void UtilitarioApp.launchWhatsApp(l);
  };
  const copiar = () => {
    const l = link();
    if (!l) return semLink();
    // Success and failure are passed to one `then`, so an error thrown while showing the success
    // bar is not reported as a failed copy.
    loja.venda.copiarTexto(l).then(
      () => mostrarSnackBar(tr(t.copiado), tema.primaryColor),
      () => mostrarSnackBar(tr('link_nao_copiado'), VERMELHO),
    );
  };

  return (
    <div className={styles.link} data-testid={t.testId}>
      <DSsvg imagem={t.imagem} />
      <DStextHeadline text={t.titulo} />
      <DStextBody text={t.texto} textAlign="center" />
      <DSbotaoPadrao
        titulo={t.botaoEnviar}
        icone={GLIFO_ENVIAR}
        posicaoIcone={PosicaoIcone.esquerda}
        onTap={enviar}
      />
      <DSbotaoPadrao
        titulo="copiar_link"
        tipoBotao={TipoBotao.secundario}
        icone={GLIFO_COPIAR}
        posicaoIcone={PosicaoIcone.esquerda}
        onTap={copiar}
      />
    </div>
  );
});

/** The payment link: the member pays the sale on the payment site. */
export function TelaLinkCobranca({ dadosVenda }: PropsLink) {
  return (
    <VistaLink
      dadosVenda={dadosVenda}
      t={{
        imagem: Imagem.smartphone,
        titulo: 'Enviar link de pagamento',
        texto: 'O cliente pode pagar sua compra através desse link.',
        botaoEnviar: 'Enviar link de pagamento',
        copiado: '✓    Link Copiado',
        comResponsavel: true,
        testId: 'link-cobranca',
      }}
    />
  );
}

/** The card-registration link: the member registers a card on the payment site. */
export function TelaLinkCartao({ dadosVenda }: PropsLink) {
  // Same view and same link builder as the payment sheet; only the texts, the picture and the
  // cleared flag make it the card link.
  return (
    <VistaLink
      dadosVenda={dadosVenda}
      t={{
        imagem: Imagem.cartao,
        titulo: 'Enviar link de cadastro de cartão',
        texto: 'cadastrar_cartao_pagamento_link',
        botaoEnviar: 'enviar_link_via_WhatsApp',
        copiado: 'link_copiado',
        comResponsavel: false,
        testId: 'link-cartao',
      }}
    />
  );
}
