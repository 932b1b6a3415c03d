/*
 * Draws two alerts, one filled in by the caller and one with fixed texts, each as a dialog on a
 * wide frame and as a bottom sheet on a narrow one. The exported functions take the navigator and
 * the screen size from the context, pick the layout and return without waiting for the alert to
 * close. The main button only runs the caller's callback; closing goes through the navigator's
 * close callback, which the layouts receive as `fechar` where they offer a way out. The dialogs
 * share their style variables, the sheets their frame and drag handling.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { argb, isWideFrame, useMediaQuery } from 'toolkit';
import { dsCor } from './ds_theme';
import { useDsTema } from './ds_primaria';
import { DStextBody, DStextCaption1, DStextHeadline, DStextSubheadline } from './ds_fonts';
import { DScard } from './ds_card';
import { DSbotaoPadrao, TipoBotao } from './ds_botao_padrao';
import { BotaoFechar } from './ds_bottom_sheet';
import { DsGlyph, DsIcone } from './ds_icone';
import { DsLottie } from './ds_lottie';
import { useArrastarParaFechar } from './ds_arrastar';
import { dsAssets } from './platform';
import type { DsContexto } from './ds_contexto';
import styles from './ds_alerta.module.css';

export interface DsAlertaOpcoes {
  /** Runs on the main button; it does not close the alert (the action decides). */
  onConfirmar: () => void;
  mensagem: string;
  detalhe: string;
  /**
   * The wide dialog shows this in its body, under the fixed heading "Atenção"; the narrow sheet
   * has no fixed heading and uses it as the heading itself.
   */
  titulo: string;
  tituloBotao: string;
}

/**
 * Without `altura` the height is passed on as undefined and only the width is set; the narrow
 * fixed alert is the one caller that gives both.
 */
const Animacao = ({ largura = 200, altura }: { largura?: number; altura?: number }) => (
  <DsLottie src={dsAssets().animacaoErro} loop largura={largura} altura={altura} />
);

/**
 * The background goes to the stylesheet as a custom property, because it is computed at render
 * time, while the icon's red is the same in every theme.
 */
const CaixaDetalhe = observer(function CaixaDetalhe({ detalhe }: { detalhe: string }) {
  return (
    <div
      className={styles.detalhe}
      style={{ '--ds-detalhe': argb(dsCor(0xfff0f0f0, 0xff000000)) } as CSSProperties}
    >
      <span className={styles.detalheIcone}>
        <DsIcone codigo={DsGlyph.alerta} tamanho={14} cor={0xffaf0404} />
      </span>
      <span className={styles.detalheTexto}>
        <DStextCaption1 text={detalhe} eHeavy={false} />
      </span>
    </div>
  );
});

/**
 * Calls hooks, so it has to run unconditionally at the top of a component. Insets become pixel
 * strings (a top padding of 47 gives "47px"), and the cast is needed because CSSProperties knows
 * no custom property names.
 */
function useVarsDialogo(): CSSProperties {
  const tema = useDsTema();
  const media = useMediaQuery();
  return {
    '--ds-fundo': argb(dsCor(0xffffffff, 0xff202020)),
    '--ds-divisor': argb(tema.divisor),
    '--ds-safe-top': `${media.padding.top}px`,
    '--ds-safe-bottom': `${media.padding.bottom}px`,
  } as CSSProperties;
}

/**
 * The close button is the only thing here that calls `fechar`. The main button runs `onConfirmar`
 * and leaves the dialog open, so an action that should also dismiss it has to do so itself.
 */
const AlertaLargo = observer(function AlertaLargo({
  o,
  fechar,
}: {
  o: DsAlertaOpcoes;
  fechar: () => void;
}) {
  const vars = useVarsDialogo();
  return (
    <div
      className={`${styles.dialogo} ${styles.seguro}`}
      style={vars}
      data-testid="ds-alerta-dialogo"
    >
      <div className={styles.tituloArea}>
        <span className={styles.quadrado36} />
        <span className={styles.tituloTexto}>
          <DStextHeadline text="Atenção" eHeavy ePrimario textAlign="center" />
        </span>
        <BotaoFechar diametro={40} tamanhoIcone={28} fechar={fechar} />
      </div>
      <div className={styles.linha440} />
      <Animacao />
      <div className={styles.coluna440}>
        <DStextHeadline text={o.titulo} eHeavy textAlign="center" />
        <span className={styles.mensagem}>
          <DStextBody text={o.mensagem} eHeavy={false} textAlign="center" />
        </span>
        <CaixaDetalhe detalhe={o.detalhe} />
      </div>
      <div className={styles.acoes}>
        <DSbotaoPadrao
          titulo={o.tituloBotao}
          tipoBotao={TipoBotao.original}
          onTap={o.onConfirmar}
        />
      </div>
    </div>
  );
});

/** Bottom-sheet frame of both alerts: inside the safe area, closes when dragged down. */
const FolhaAlerta = observer(function FolhaAlerta({
  fechar,
  children,
}: {
  fechar: () => void;
  children: React.ReactNode;
}) {
  const media = useMediaQuery();
  const tema = useDsTema();
  // On release the sheet closes after more than 80 px, or after more than 20 px at over 0.7 px/ms:
  // 30 px in 40 ms (0.75) closes it, 30 px in 100 ms (0.3) puts it back.
  const arrastar = useArrastarParaFechar(fechar);
  // The detail box widths follow the screen: 390 px gives 358 for the box and 292 for its text.
  // Math.max keeps them from going negative on very narrow frames, where a negative CSS width
  // would be invalid.
  const vars = {
    '--ds-safe-bottom': `${media.padding.bottom}px`,
    '--ds-divisor': argb(tema.divisor),
    '--ds-detalhe-w': `${Math.max(0, media.size.width - 32)}px`,
    '--ds-detalhe-texto-w': `${Math.max(0, media.size.width - 98)}px`,
  } as CSSProperties;
  // The 16 px gap below the card applies only where the device reports no bottom inset; with an
  // inset of 34 the card adds nothing of its own.
  const baixo = media.padding.bottom > 0 ? 0 : 16;
  // At rest the offset is 0 and no transform is set at all. The variables are spread first, so the
  // transform is added to them.
  return (
    <div
      className={styles.folhaArea}
      style={{
        ...vars,
        transform: arrastar.deslocamento ? `translateY(${arrastar.deslocamento}px)` : undefined,
      }}
      {...arrastar.handlers}
    >
      <DScard paddingExterno={{ left: 16, right: 16, top: 0, bottom: baixo }}>{children}</DScard>
    </div>
  );
});

/**
 * Has three ways to close from inside: the close button and both kinds of drag handled by the
 * frame, all through the same `fechar`.
 */
const AlertaEstreito = observer(function AlertaEstreito({
  o,
  fechar,
}: {
  o: DsAlertaOpcoes;
  fechar: () => void;
}) {
  return (
    <FolhaAlerta fechar={fechar}>
      <div className={styles.cardConteudo} data-testid="ds-alerta-folha">
        <div className={styles.cabecalhoEstreito}>
          <span className={styles.quadrado30} />
          <span className={styles.tituloTexto}>
            <DStextHeadline text={o.titulo} eHeavy ePrimario textAlign="center" />
          </span>
          <BotaoFechar diametro={40} tamanhoIcone={20} fechar={fechar} />
        </div>
        <div className={styles.linhaCheia} />
        <Animacao />
        <span className={styles.mensagemEstreita}>
          <DStextBody text={o.mensagem} eHeavy={false} textAlign="center" />
        </span>
        <div className={styles.detalheEstreito}>
          <CaixaDetalhe detalhe={o.detalhe} />
        </div>
        <div className={styles.botaoEstreito}>
          <DSbotaoPadrao
            titulo={o.tituloBotao}
            tipoBotao={TipoBotao.original}
            onTap={o.onConfirmar}
          />
        </div>
      </div>
    </FolhaAlerta>
  );
});

/**
 * Gets no close callback, so with the barrier locked by its opener, `acao` has to dismiss the
 * dialog.
 */
const SimplificadoLargo = observer(function SimplificadoLargo({ acao }: { acao: () => void }) {
  const vars = useVarsDialogo();
  return (
    <div className={styles.dialogo} style={vars} data-testid="ds-alerta-simplificado">
      <Animacao />
      <div className={styles.coluna440}>
        <DStextSubheadline text="cliente_ja_tem_plano" textAlign="center" />
        <span className={styles.simplesTexto}>
          <DStextBody text="text_venda_avulsa" eHeavy={false} textAlign="center" />
        </span>
      </div>
      <div className={styles.acoes440}>
        <DSbotaoPadrao titulo="ok_entendido" tipoBotao={TipoBotao.original} onTap={acao} />
      </div>
    </div>
  );
});

/**
 * `fechar` goes only to the sheet frame, for the drag. There is no close button, and a dismissal
 * by drag does not run `acao`.
 */
const SimplificadoEstreito = observer(function SimplificadoEstreito({
  acao,
  fechar,
}: {
  acao: () => void;
  fechar: () => void;
}) {
  return (
    <FolhaAlerta fechar={fechar}>
      <div className={styles.cardConteudo} data-testid="ds-alerta-simplificado">
        <div className={styles.topoAnimacao}>
          <Animacao largura={200} altura={200} />
        </div>
        <div className={styles.simplesEstreito}>
          <span className={styles.simplesTitulo}>
            <DStextSubheadline text="cliente_ja_tem_plano" textAlign="center" />
          </span>
          <span className={styles.simplesTexto}>
            <DStextBody text="text_venda_avulsa" eHeavy={false} textAlign="center" />
          </span>
          <DSbotaoPadrao titulo="ok_entendido" tipoBotao={TipoBotao.original} onTap={acao} />
        </div>
      </div>
    </FolhaAlerta>
  );
});

/** Confirmation alert before a destructive step; returns at once. */
function exibirAlerta(contexto: DsContexto, o: DsAlertaOpcoes): void {
  // The width is read once, here. An alert that is already open keeps its layout when the window
  // is resized or the device turned.
  const { navigator, media } = contexto;
  if (isWideFrame(media.size.width)) {
    // The arrow around `fechar` drops whatever argument a component might pass, so a click event
    // cannot reach the navigator's callback. The barrier is locked, so a tap outside does not
    // dismiss the dialog.
    void navigator.showDialog((fechar) => <AlertaLargo o={o} fechar={() => fechar()} />, {
      barrierDismissible: false,
    });
    // Without this return a wide frame would open the sheet on top of the dialog.
    return;
  }
  void navigator.showModalBottomSheet(
    (fechar) => <AlertaEstreito o={o} fechar={() => fechar()} />,
    {
      isScrollControlled: true,
    },
  );
}

/** Fixed "client already has a plan" alert; only its action (or, narrow, a dismissal) closes it. */
function exibirAlertaSimplificado(contexto: DsContexto, acao: () => void): void {
  const { navigator, media } = contexto;
  if (isWideFrame(media.size.width)) {
    // The builder ignores the close callback it is offered, which leaves `acao` as the dialog's
    // only control.
    void navigator.showDialog(() => <SimplificadoLargo acao={acao} />, {
      barrierDismissible: false,
    });
    return;
  }
  void navigator.showModalBottomSheet(
    (fechar) => <SimplificadoEstreito acao={acao} fechar={() => fechar()} />,
    { isScrollControlled: true },
  );
}

export const DSalerta = { exibirAlerta, exibirAlertaSimplificado };
