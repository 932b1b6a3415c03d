// The lower half of the overdue detail: the situation tabs, the instalment list a page at a time
// and the details sheet of one instalment.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  CategoriaCard,
  DSbotaoPadrao,
  DScard,
  DSchip,
  DSsvg,
  DStextBody,
  DStextCaption1,
  DStextHeadline,
  DStextSubheadline,
  Imagem,
  PosicaoIcone,
  TipoBotao,
  TipoChip,
  useDsPrimaria,
} from 'ds_quorvo';
import {
  camelCase,
  EmptyImage,
  EmptyWidget,
  formatarDinheiro,
  SkeletonPadrao,
  StatusHttp,
  UtilDataHora,
} from 'lib_quorvo_ux_mobile';
import { Glyph, useMediaQuery } from 'toolkit';
import { AvatarPadrao } from '../componentes/avatar_padrao';
import { infoFiltro, TextoAjustado } from '../componentes/bi/views_bi';
import {
  DSBottomSheetVerticalSingleChildScrollView,
  type ContextoSheet,
} from '../componentes/ds_bottom_sheet_form';
import { DSEmptyWidget } from '../componentes/ds_empty_widget';
import { ListaJanelada } from '../componentes/lista_janelada';
import type { ControladorInadimplenciaBI } from '../controladores/controlador_inadimplencia_bi';
import {
  paginaDeParcelas,
  situacaoDaParcela,
  SituacaoParcela,
  textoModalidades,
  type DadosBiInadimplenciaParcela,
  type SituacaoDaParcela,
} from '../modelos/bi/inadimplencia';
import bi from '../componentes/bi/bi_cards.module.css';
import styles from './parcelas_inadimplencia.module.css';

/** The tabs of the list; each loads the instalment situation of the same name. */
export enum FiltrosInadimplencia {
  /**
   * Each string value does three jobs: it is the tab button's title, its data-aba attribute and
   * the key looked up in SituacaoParcela. Changing one therefore changes all three.
   */
  previsao = 'previsao',
  recebidos = 'recebidos',
  inadimplencia = 'inadimplencia',
}
/**
 * The order here is the order of the tabs from left to right.
 */
export const VALORES_FILTROS_INADIMPLENCIA = [
  FiltrosInadimplencia.previsao,
  FiltrosInadimplencia.recebidos,
  FiltrosInadimplencia.inadimplencia,
] as const;

/**
 * The Record type makes a new tab fail to compile until it has a glyph. The entry for previsao is
 * used by icon() only, since its tab button is drawn without one.
 */
const GLIFOS_ABA: Record<FiltrosInadimplencia, { codigo: number; cor: string }> = {
  [FiltrosInadimplencia.previsao]: { codigo: 60167, cor: '#0547E1' },
  [FiltrosInadimplencia.recebidos]: { codigo: 60323, cor: '#34C759' },
  [FiltrosInadimplencia.inadimplencia]: { codigo: 60164, cor: '#F77206' },
};

export const ExtensionFiltrosInadimplencia = {
  /** The tab's 22 px glyph, also on the header's blocks. */
  icon: (f: FiltrosInadimplencia): ReactNode => (
    <Glyph codePoint={GLIFOS_ABA[f].codigo} size={22} color={GLIFOS_ABA[f].cor} />
  ),
  // Looks the situation up by the tab's string value, so 'recebidos' gives
  // SituacaoParcela.recebidos. Both enums must keep the same names for this to resolve.
  situacao: (f: FiltrosInadimplencia): SituacaoParcela => SituacaoParcela[f],
};

/** The situation of one instalment, as its chip shows it. */
export enum EnumSituacoesParcelas {
  /**
   * The lookup tables below are keyed by the model's SituacaoDaParcela, not by this enum, so a new
   * situation has to be added to both.
   */
  pago = 'pago',
  emAberto = 'emAberto',
  cancelado = 'cancelado',
}

/**
 * Backgrounds are ARGB numbers with the alpha byte first: 0xffb4fdd9 is an opaque #B4FDD9. The
 * glyph colours in the other tables are CSS strings, so the two forms can't be swapped.
 */
const CHIPS: Record<SituacaoDaParcela, { texto: string; fundo: number }> = {
  pago: { texto: 'Pago', fundo: 0xffb4fdd9 },
  emAberto: { texto: 'Em Aberto', fundo: 0xfffdebb4 },
  cancelado: { texto: 'Cancelado', fundo: 0xfffdb4c6 },
};

/**
 * The extra key 'nenhuma' serves an instalment whose situation is not recognised. It has the same
 * glyph and colour as cancelado, so on the strip the two look alike and only the chip tells them
 * apart.
 */
const GLIFOS_SITUACAO: Record<SituacaoDaParcela | 'nenhuma', { codigo: number; cor: string }> = {
  pago: { codigo: 60323, cor: '#34C759' },
  emAberto: { codigo: 60164, cor: '#F77206' },
  cancelado: { codigo: 60269, cor: '#AF0404' },
  nenhuma: { codigo: 60269, cor: '#AF0404' },
};

export const EnumSituacaoParcela = {
  // Expects a situation that is already resolved; raw text from an instalment goes through
  // buildSimpleChipWidget, which handles the unknown case first.
  value: (s: SituacaoDaParcela): ReactNode => (
    <DSchip
      titulo={CHIPS[s].texto}
      tipo={TipoChip.primario}
      corFundo={CHIPS[s].fundo}
      corTexto={0xff191301}
    />
  ),
};

/** The chip of an instalment's situation; none when its text holds no known code. */
export function buildSimpleChipWidget(p: DadosBiInadimplenciaParcela): ReactNode {
  // The raw text is reduced to one of the three known situations here. With null as the result
  // React draws nothing, so callers can place it inline without a check.
  const s = situacaoDaParcela(p.parcelaSituacao);
  return s ? EnumSituacaoParcela.value(s) : null;
}

function GlifoSituacao({ parcela }: { parcela: DadosBiInadimplenciaParcela }) {
  // The strip has a glyph even for an unknown situation: the lookup falls back to 'nenhuma',
  // giving 60269 in #AF0404, while the chip for the same instalment is left out.
  const g = GLIFOS_SITUACAO[situacaoDaParcela(parcela.parcelaSituacao) ?? 'nenhuma'];
  return <Glyph codePoint={g.codigo} size={20} color={g.cor} />;
}

/** One line of tab buttons; a tap selects the tab and loads its rows. */
export function AbasInadimplencia({
  selecionada,
  aoSelecionar,
}: {
  selecionada: FiltrosInadimplencia;
  aoSelecionar: (f: FiltrosInadimplencia) => void;
}) {
  // No selection is kept here. The highlighted style and the pressed state both come from
  // selecionada, so a tap shows only once the parent passes the new tab back.
  return (
    <div className={styles.abas} role="group">
      {VALORES_FILTROS_INADIMPLENCIA.map((f) => (
        <span key={f} data-aba={f}>
          <DSbotaoPadrao
            titulo={f}
            altura={32}
            compacto
            icone={f === FiltrosInadimplencia.previsao ? undefined : GLIFOS_ABA[f].codigo}
            posicaoIcone={PosicaoIcone.esquerda}
            tipoBotao={f === selecionada ? TipoBotao.original : TipoBotao.secundario}
            pressionado={f === selecionada}
            onTap={() => aoSelecionar(f)}
          />
        </span>
      ))}
    </div>
  );
}

export interface ListaParcelasProps {
  controlador: ControladorInadimplenciaBI;
  /**
   * Held by the parent, and separate from the controller's load status: it only adds a spinner to
   * the footer, whereas the status carregando replaces the whole list with a skeleton.
   */
  carregandoMais: boolean;
  aoVerMais: () => void;
  contextoSheet: ContextoSheet;
}

/**
 * What a part of the overdue detail shows while it loads, after a failure and when it found
 * nothing; `undefined` once it has something to show.
 */
export function estadoInadimplencia(
  status: StatusHttp,
  vazio: { titulo: string; texto: string },
): ReactNode | undefined {
  // The caller relies on undefined meaning "draw the content". There is no default branch, so a
  // status outside these four would also end as undefined and let the content show.
  switch (status) {
    case StatusHttp.carregando:
      return <SkeletonPadrao height={300} />;
    case StatusHttp.erro:
      return (
        <EmptyWidget
          image={EmptyImage.emptyFantasma}
          title="ops"
          text="nao_foi_possivel_tente_novamente"
        />
      );
    case StatusHttp.vazio:
      return (
        <DSEmptyWidget
          ilustracao={<DSsvg imagem={Imagem.busca} />}
          titulo={vazio.titulo}
          texto={vazio.texto}
        />
      );
    case StatusHttp.sucesso:
      return undefined;
  }
}

/** The list area by its load state: skeleton, error, nothing found, or the rows. */
export const ListaParcelas = observer(function ListaParcelas(p: ListaParcelasProps) {
  // The status is read during this observer's render, so a change of it redraws the list area.
  // Because of the ?? operator, Linhas is mounted only when estadoInadimplencia returns nothing to
  // show.
  return (
    estadoInadimplencia(p.controlador.statusConsultaDadosInadimplenciaParcela, {
      titulo: 'nenhuma_valor_encontrado!',
      texto: 'empty_text_indadimplencia_periodo',
    }) ?? <Linhas {...p} />
  );
});

/** Past this many rows only the rows in view are drawn. */
const LIMIAR_JANELA_PARCELAS = 300;

const Linhas = observer(function Linhas({
  controlador,
  carregandoMais,
  aoVerMais,
  contextoSheet,
}: ListaParcelasProps) {
  // Success with no array set is treated as an empty list, so the length and slice below still
  // work.
  const todas = controlador.dadosInadimplenciaParcela ?? [];
  // Paging happens over rows the controller already holds: the total and the page counter give how
  // many rows to show and whether the "ver_mais" footer appears.
  const pagina = paginaDeParcelas(todas.length, controlador.pagListInadimplencia);
  // The cut starts at zero, so pages add up instead of replacing each other: with 100 rows held
  // and a count of 40, rows 0 to 39 are drawn.
  const linhas = todas.slice(0, pagina.linhas);
  // The index is part of each row's key because a code may be missing or repeated: code 812 at
  // positions 0 and 1 gives "812-0" and "812-1", and a row without a code at position 3 gives
  // "-3". Showing more rows of the same array leaves the earlier keys unchanged.
  return (
    <div className={styles.lista} data-testid="lista-parcelas">
      <ListaJanelada
        itens={linhas}
        alturaEstimada={76}
        espaco={8}
        rolagem="ancestral"
        limiar={LIMIAR_JANELA_PARCELAS}
        rotulo="Parcelas"
        chaveItem={(item, i) => `${item.movparcelaCodigo ?? ''}-${i}`}
        renderItem={(item) => (
          <LinhaParcela
            parcela={item}
            aoTocar={() => void abrirDetalheParcela(contextoSheet, item)}
          />
        )}
        rodape={
          pagina.verMais ? <VerMais carregando={carregandoMais} aoTocar={aoVerMais} /> : undefined
        }
      />
      <div className={styles.folga} />
    </div>
  );
});

/**
 * Drawn as the list's footer while rows remain. The spinner appears beside the button and does not
 * replace it, so the label stays visible during a load.
 */
function VerMais({ carregando, aoTocar }: { carregando: boolean; aoTocar: () => void }) {
  const primaria = useDsPrimaria();
  return (
    <div className={styles.verMais}>
      {carregando && <span className={styles.spinner} role="progressbar" aria-label="ver_mais" />}
      <button type="button" className={styles.botaoVerMais} onClick={aoTocar}>
        <DStextHeadline text="ver_mais" corCustomizada={primaria} />
        <Glyph codePoint={59704} fontFamily="QuorvoIcons" size={28} color="var(--color-primary)" />
      </button>
    </div>
  );
}

/** One instalment: situation strip, member and due date, value and description. */
export function LinhaParcela({
  parcela,
  aoTocar,
}: {
  parcela: DadosBiInadimplenciaParcela;
  aoTocar: () => void;
}) {
  const media = useMediaQuery();
  // The column limits are shares of the screen width, not of the card: at 360 px the name and the
  // description get up to 108 px each and the amount 72 px.
  const largura = media.size.width;
  // The whole row is a single button. HTML allows only phrasing content inside one, so wrappers
  // added here should stay spans, not divs.
  return (
    <DScard borderRadius={15} paddingInterno={{ top: 0, bottom: 0, left: 0, right: 0 }}>
      <button type="button" className={styles.linha} onClick={aoTocar} data-testid="parcela">
        <span className={styles.faixa}>
          <GlifoSituacao parcela={parcela} />
        </span>
        <span className={styles.meio}>
          <span className={styles.cortado} style={{ maxWidth: largura * 0.3 }}>
            <DStextCaption1
              text={camelCase(parcela.pessoaNome)}
              maximoLinhas={1}
              overflow="ellipsis"
            />
          </span>
          <span className={styles.vencimento}>
            <DStextCaption1
              text={UtilDataHora.getDiaMesAno({ dateString: parcela.parcelaDatavencimento })}
              eHeavy={false}
              maximoLinhas={1}
            />
            {buildSimpleChipWidget(parcela)}
          </span>
        </span>
        <span className={styles.direita}>
          {/* An amount is never cut: a long one shrinks to fit its fifth of the width. */}
          <span className={styles.valor} style={{ maxWidth: largura * 0.2 }}>
            <TextoAjustado alinhar="fim">
              <DStextSubheadline
                text={formatarDinheiro(parcela.parcelaValorParcela)}
                maximoLinhas={1}
              />
            </TextoAjustado>
          </span>
          <span className={styles.cortado} style={{ maxWidth: largura * 0.3 }}>
            <DStextCaption1
              text={camelCase(parcela.parcelaDescricao)}
              eHeavy={false}
              maximoLinhas={1}
              overflow="ellipsis"
            />
          </span>
        </span>
        <span className={styles.seta} aria-hidden>
          <Glyph codePoint={59675} size={12} color="#0547E1" />
        </span>
      </button>
    </DScard>
  );
}

/** A label (with an optional chip at its right) over its value, or both on one line. */
export function buildDialogBodyInfoColumn(p: {
  label: string;
  valor: string;
  /**
   * Used only in the stacked layout; with recorrenciaComRow set it is ignored.
   */
  chip?: ReactNode;
  recorrenciaComRow?: boolean;
}) {
  // The one-line form returns early, with label and value as siblings in the same row.
  if (p.recorrenciaComRow) {
    return (
      <div className={styles.infoLinha}>
        <DStextBody text={p.label} eHeavy={false} />
        <DStextSubheadline text={p.valor} />
      </div>
    );
  }
  return (
    <div className={styles.infoColuna}>
      <div className={styles.infoLinha}>
        <DStextBody text={p.label} eHeavy={false} />
        {p.chip}
      </div>
      <DStextSubheadline text={p.valor} />
    </div>
  );
}

/** A date (after the paid glyph, when asked) over its caption. */
export function buildDialogBottomInfo(p: {
  label: string;
  data: string | undefined;
  /**
   * Marks a date as a payment, using the same glyph and green as the paid situation and the
   * recebidos tab. Left out, no glyph is drawn.
   */
  icoPagamentoAtivado?: boolean;
}) {
  return (
    <div className={styles.bloco}>
      <span className={styles.blocoData}>
        {p.icoPagamentoAtivado && <Glyph codePoint={60323} size={16} color="#34C759" />}
        <DStextSubheadline text={UtilDataHora.getDiaMesAno({ dateString: p.data })} />
      </span>
      <DStextCaption1 text={p.label} eHeavy={false} />
    </div>
  );
}

/** The details of one instalment. */
export function DetalheParcela({ parcela }: { parcela: DadosBiInadimplenciaParcela }) {
  // An empty string means there is nothing to list; the block is then dropped together with the
  // divider above it, so no stray line is left at the end of the card.
  const modalidades = textoModalidades(parcela.modalidades);
  // The payment date and its vertical divider are hidden only when dataPagamento is undefined; an
  // empty string would still draw them. A missing regimeRecorrencia reads as 'nao', the same as
  // false.
  return (
    <div className={styles.detalhe} data-testid="detalhe-parcela">
      <DScard categoria={CategoriaCard.secundario}>
        <div className={styles.detalheCard}>
          <div className={styles.pessoa}>
            <AvatarPadrao urlFoto={parcela.urlFotoAluno} radius={20} ringWidth={0} />
            <DStextSubheadline text={camelCase(parcela.pessoaNome)} maximoLinhas={4} />
          </div>
          <hr className={bi.divisor} />
          {buildDialogBodyInfoColumn({
            label: 'parcela',
            valor: camelCase(parcela.parcelaDescricao),
            chip: buildSimpleChipWidget(parcela),
          })}
          <hr className={bi.divisor} />
          {buildDialogBodyInfoColumn({
            label: 'recorrencia',
            valor: parcela.regimeRecorrencia ? 'sim' : 'nao',
            recorrenciaComRow: true,
          })}
          {modalidades !== '' && (
            <>
              <hr className={bi.divisor} />
              {buildDialogBodyInfoColumn({ label: 'modalidades', valor: modalidades })}
            </>
          )}
        </div>
      </DScard>
      <DScard categoria={CategoriaCard.secundario}>
        <div className={styles.datas}>
          {buildDialogBottomInfo({ label: 'faturamento', data: parcela.parcelaDataregistro })}
          {buildDialogBottomInfo({ label: 'vencimento', data: parcela.parcelaDatavencimento })}
          {parcela.dataPagamento !== undefined && (
            <>
              <span className={styles.divisorVertical} />
              {buildDialogBottomInfo({
                label: 'pagamento',
                data: parcela.dataPagamento,
                icoPagamentoAtivado: true,
              })}
            </>
          )}
        </div>
      </DScard>
    </div>
  );
}

export function abrirDetalheParcela(ctx: ContextoSheet, parcela: DadosBiInadimplenciaParcela) {
  // The sheet receives the instalment object itself and DetalheParcela is not an observer, so an
  // open sheet does not follow later changes in the controller.
  return DSBottomSheetVerticalSingleChildScrollView.exibirAlerta(
    ctx,
    <DetalheParcela parcela={parcela} />,
  );
}

/** The tab row, its caption and the list. */
export function SecaoParcelas(
  p: ListaParcelasProps & {
    aba: FiltrosInadimplencia;
    /**
     * Nothing in this section starts a query on a tab change, so the callback is where both the
     * new tab and the load of its rows have to be handled.
     */
    aoSelecionarAba: (f: FiltrosInadimplencia) => void;
  },
) {
  // Only the list area depends on the load status, so the tabs and the caption stay on screen
  // during a load or after a failure, and another tab can still be chosen. The caption is the same
  // for each tab.
  return (
    <div className={styles.secao}>
      <AbasInadimplencia selecionada={p.aba} aoSelecionar={p.aoSelecionarAba} />
      {infoFiltro('filtro_apenas_canceladas_antes_vencimento', {
        semDividir: true,
        semPadding: true,
      })}
      <ListaParcelas {...p} />
    </div>
  );
}
