/*
 * Shows one contract of a member as a card and, on request, as a bottom sheet with all its
 * details. Both views draw from the same plain record of display texts, which `entradasDoContrato`
 * derives from the contract, so the fallback for absent values is decided in one place. The card
 * derives that record while rendering; tapping its button derives it once more and hands it to the
 * sheet, which knows nothing of the contract itself.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  camelCase as camelCaseDs,
  capitalize,
  CategoriaCard,
  Categoria,
  DSbotaoCircular,
  DSbotaoPadrao,
  DScard,
  DStextBody,
  DStextCaption1,
  DStextHeadline,
  DStextSubheadline,
  TipoBotao,
  useDsContexto,
  type DsContexto,
} from 'ds_quorvo';
import { camelCase } from 'lib_quorvo_ux_mobile';
import { Glyph, tr, useMediaQuery } from 'toolkit';
import type { ContratosColaborador, Modalidades } from '../../modelos/membros/contratos';
import { PercentIndicadorHorizontal } from '../bi/views_bi';
import { Situacao } from '../situacao/situacao';
import styles from './bi_contratos_perfil_cliente.module.css';

/** Badge of the contract card (RazaziRave). */
export const GLIFO_CONTRATO = 59920;
/** Close button of the contract detail sheet. */
export const GLIFO_FECHAR_DETALHE = 60271;

/** What stands in for a value the contract lacks. */
export const SEM_VALOR = '-';

/** A number as plain decimal text with at least one fractional digit: 150 → "150.0". */
export function textoDecimal(valor: number | undefined): string {
  // NaN and the infinities count as absent too, so a failed calculation shows a dash and not
  // "NaN".
  if (valor === undefined || !Number.isFinite(valor)) return SEM_VALOR;
  // Only whole numbers get the added ".0"; others keep the digits they have, with no rounding or
  // padding: 89.9 → "89.9", 1234.56 → "1234.56".
  return Number.isInteger(valor) ? valor.toFixed(1) : String(valor);
}

/** The card's inputs, each taken from the contract as the card shows it. */
export interface EntradasContrato {
  /** "Ativo", "A_vencer"; undefined without a situation. */
  situacao: string | undefined;
  /**
   * Comes from `situacaoContrato`, a different field from the one behind `situacao`: "NORMAL" →
   * "Normal".
   */
  tipoContrato: string;
  /** 0 to 1 (0 without a usage figure). */
  fracaoUso: number;
  /**
   * The percentage as given, neither clamped nor followed by a percent sign.
   */
  textoUso: string;
  /**
   * The dates are passed on as the texts the contract holds; nothing here parses or reformats
   * them.
   */
  inicio: string;
  fim: string;
  numero: string;
  plano: string;
  /**
   * Carries no currency mark; the sheet adds "R$ " in front, and only when there is a value.
   */
  valor: string;
  /**
   * An empty list when the contract has none, so readers need no check for undefined.
   */
  modalidades: readonly Modalidades[];
}

/**
 * Derives the display record without changing the contract. Texts fall back with `||`, so an empty
 * string becomes a dash as well, while the code and the usage figure are compared with undefined,
 * so a 0 is kept and shown as "0".
 */
export function entradasDoContrato(c: ContratosColaborador): EntradasContrato {
  // The bar and its text part ways outside 0 to 100: 37 gives 0.37 and "37", but 130 gives a full
  // bar (1) that still reads "130", and -5 gives an empty one that reads "-5".
  const uso = c.porcentagemUsadaContrato;
  // The two `camelCase` imports are not interchangeable. The kit's, used here, keeps the
  // underscore ("a_vencer" → "A_vencer"), and its capital first letter is what `barraCinza`
  // compares with. The design system's capitalises each word of a plan name: "PLANO ANUAL
  // FIDELIDADE" → "Plano Anual Fidelidade".
  return {
    situacao: c.situacao === undefined ? undefined : camelCase(c.situacao),
    tipoContrato: c.situacaoContrato ? capitalize(c.situacaoContrato) : SEM_VALOR,
    fracaoUso: uso === undefined ? 0 : Math.min(1, Math.max(0, uso / 100)),
    textoUso: uso === undefined ? SEM_VALOR : String(uso),
    inicio: c.vigenciaDe || SEM_VALOR,
    fim: c.vigenciaAteAjustada || SEM_VALOR,
    numero: c.codigo === undefined ? SEM_VALOR : String(c.codigo),
    plano: c.nomePlano || SEM_VALOR,
    valor: textoDecimal(c.valorFinal),
    modalidades: c.modalidades ?? [],
  };
}

/** The usage bar is grey for a contract that no longer runs. */
export const barraCinza = (situacao: string | undefined) =>
  situacao === 'Cancelado' || situacao === 'Inativo';

/**
 * One row of the detail sheet: the label on the left and, on the right, either the given view or
 * the text in one line (at most 60 % of the screen wide).
 */
export function buildDetalhesContrato(
  label: string,
  contexto: string,
  contextoSecundario: ReactNode = null,
  ativarContextoSecundario = false,
  ultimo = false,
) {
  // `contexto` is ignored once `ativarContextoSecundario` is true, which is why the situation row
  // passes an empty text. `ultimo` drops the gap under the row. `data-rotulo` holds the label as
  // passed in, before translation.
  return (
    <div
      className={ultimo ? styles.linhaDetalhe : `${styles.linhaDetalhe} ${styles.espacoAbaixo}`}
      data-testid="linha-detalhe"
      data-rotulo={label}
    >
      <DStextBody text={label} eHeavy={false} />
      <span className={styles.flex} />
      {ativarContextoSecundario ? (
        contextoSecundario
      ) : (
        <span className={styles.valorDetalhe}>
          <DStextBody text={contexto} maximoLinhas={1} overflow="ellipsis" textAlign="right" />
        </span>
      )}
    </div>
  );
}

const DetalhesContrato = observer(function DetalhesContrato({
  e,
  fechar,
}: {
  e: EntradasContrato;
  fechar: () => void;
}) {
  // The style sheet receives the width limit of a row's text through a custom property: a 400 px
  // wide screen gives 240px.
  const media = useMediaQuery();
  const modalidades = e.modalidades;
  // Values are compared with `SEM_VALOR` before being decorated, so a missing price reads "-" and
  // not "R$ -". The validity row adds no spaces around the translated "a", so the translation must
  // bring its own. For a modality `??` keeps a frequency of 0 as "0".
  return (
    <div
      className={styles.detalhe}
      style={{ '--pc-valor-w': `${media.size.width * 0.6}px` } as React.CSSProperties}
      data-testid="detalhe-contrato"
    >
      <DScard paddingInterno={16}>
        <div className={styles.tituloDetalhe}>
          <span className={styles.espaco36} />
          <span className={styles.flex}>
            <DStextHeadline text="detalhes_contrato" textAlign="center" />
          </span>
          <DSbotaoCircular
            categoria={Categoria.secundario}
            icone={GLIFO_FECHAR_DETALHE}
            diametro={24}
            tamanhoIcone={14}
            onTap={fechar}
            rotulo="Fechar"
          />
        </div>
        <hr className={styles.divisor} />
        <DScard categoria={CategoriaCard.secundario} paddingInterno={16}>
          {buildDetalhesContrato('contrato', e.numero)}
          {buildDetalhesContrato('tipo', e.tipoContrato)}
          {buildDetalhesContrato('situacao', '', Situacao.fromString(e.situacao), true)}
          {buildDetalhesContrato('nome', e.plano === SEM_VALOR ? e.plano : camelCaseDs(e.plano))}
          {buildDetalhesContrato('valor', e.valor === SEM_VALOR ? e.valor : `R$ ${e.valor}`)}
          {buildDetalhesContrato('vigencia', ` ${e.inicio}${tr('a')}${e.fim}`, null, false, true)}
        </DScard>
        <div className={styles.tituloModalidades}>
          <DStextHeadline text="modalidades" />
        </div>
        <DScard categoria={CategoriaCard.secundario} paddingInterno={16}>
          {modalidades.length === 0 ? (
            <DStextBody text={SEM_VALOR} eHeavy={false} />
          ) : (
            modalidades.map((m, i) => (
              <div className={styles.modalidade} key={i} data-testid="modalidade">
                <DStextBody text={camelCaseDs(m.modalidade ?? SEM_VALOR)} eHeavy={false} />
                <DStextBody
                  text={`${m.nrVezesSemana ?? SEM_VALOR}${tr('x_na_semana')}`}
                  eHeavy={false}
                />
              </div>
            ))
          )}
        </DScard>
      </DScard>
    </div>
  );
});

/** Opens the contract's detail sheet over the current screen. */
export function abrirDetalhesContrato(contexto: DsContexto, contrato: ContratosColaborador) {
  // Derived once, before the sheet is built, so the texts stay as they were at the tap even if the
  // contract changes while the sheet is open.
  const e = entradasDoContrato(contrato);
  // The wrapper calls `fechar` with no arguments, so whatever the button hands its callback goes
  // no further.
  void contexto.navigator.showModalBottomSheet((fechar) => (
    <DetalhesContrato e={e} fechar={() => fechar()} />
  ));
}

/** One contract: plan and situation, number and type, usage bar, and its details button. */
export const BIContratosPerfilCliente = observer(function BIContratosPerfilCliente({
  contrato,
}: {
  contrato: ContratosColaborador;
}) {
  // Taken during render because a hook can't be called from the tap handler, which needs this
  // context to reach the navigator.
  const contexto = useDsContexto();
  // Derived inside the observer's render, so any observable field it reads from the contract
  // redraws the card when it changes.
  const e = entradasDoContrato(contrato);
  // The bar's colour follows the converted situation, so "cancelado" arrives as "Cancelado" and
  // turns it grey; a contract without a situation keeps the primary colour.
  return (
    <DScard paddingInterno={16} paddingExterno={{ left: 16, right: 16 }}>
      <div className={styles.cartao} data-testid="cartao-contrato" data-contrato={e.numero}>
        <div className={styles.topo}>
          <span className={styles.selo}>
            <Glyph codePoint={GLIFO_CONTRATO} size={14} color="var(--color-icon)" />
          </span>
          <span className={styles.plano}>
            <DStextSubheadline text={e.plano} maximoLinhas={1} overflow="ellipsis" />
          </span>
          {Situacao.fromString(e.situacao)}
        </div>
        <div className={styles.metades}>
          <div className={styles.metade}>
            <DStextSubheadline text={e.numero} maximoLinhas={1} overflow="ellipsis" />
            <DStextCaption1 text="num_contrato" eHeavy={false} />
          </div>
          <span className={styles.separador} />
          <div className={styles.metade}>
            <DStextSubheadline
              text={e.tipoContrato}
              maximoLinhas={1}
              overflow="ellipsis"
              textAlign="center"
            />
            <DStextCaption1 text="tipo_contrato" eHeavy={false} textAlign="center" />
          </div>
        </div>
        <hr className={styles.divisor} />
        <div data-barra={barraCinza(e.situacao) ? 'cinza' : 'primaria'}>
          <PercentIndicadorHorizontal
            corPrimaria={!barraCinza(e.situacao)}
            rotulo="vigencia"
            valor={e.textoUso}
            fracao={e.fracaoUso}
            legendaEsquerda={e.inicio}
            legendaDireita={e.fim}
          />
        </div>
        <hr className={styles.divisor} />
        <DSbotaoPadrao
          titulo="ver_detalhes"
          tipoBotao={TipoBotao.secundario}
          compacto
          onTap={() => abrirDetalhesContrato(contexto, contrato)}
        />
      </div>
    </DScard>
  );
});
