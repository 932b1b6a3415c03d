/*
 * Draws one shop card from its props: a type icon, the name and a price line, plus optional parts
 * that appear only when their prop asks for them. It keeps no state of its own: the price arrives
 * formatted, and quantity changes go from the stepper straight to the caller's callback. The
 * loading placeholder is attached to the exported component, so one import brings both.
 */
import { observer } from 'mobx-react-lite';
import {
  Categoria,
  CategoriaCard,
  camelCase,
  DSbotaoCircular,
  DScard,
  DsIcone,
  DStextCaption1,
  DStextSubheadline,
  DStextTitle2,
  useDsTema,
} from 'ds_quorvo';
import { argb, tr } from 'toolkit';
import type { TipoProduto } from '../../modelos/catalogo/produto';
import { ShimmerBasico } from '../shimmer_basico';
import { BotaoQuantidade } from './botao_quantidade';
import styles from './loja.module.css';

/**
 * The arrow's button gets no onTap and its wrapper is hidden from assistive technology, so this
 * card attaches no action to it.
 */
const GLIFO_SETA = 59675;
const AZUL = 0xff0547e1;

/** The leading icon of each product type; anything else (none included) the stock product's. */
const GLIFO_TIPO: Readonly<Record<TipoProduto, number>> = {
  produtoEstoque: 60198,
  produtoServico: 60318,
  produtoDiaria: 59761,
  produtoFreePass: 59974,
  outros: 60198,
};

/**
 * The flags are independent of each other; for instance, obrigatorio adds a notice but does not
 * remove or lock the stepper.
 */
export interface LojaWidgetProps {
  /**
   * Passed through camelCase before drawing ("água" shows as "Água") and cut with an ellipsis
   * after two lines.
   */
  titulo: string;
  /**
   * An empty string counts as absent, so no blank line is drawn.
   */
  subtitulo?: string;
  /** Already formatted, shown after "R$ ". */
  valor: string;
  /**
   * Adds " /" and the translated "mes" after the price.
   */
  porMes: boolean;
  exibirSeta: boolean;
  tipoProduto?: TipoProduto;
  obrigatorio: boolean;
  destacado: boolean;
  /**
   * Read only when onQuantidadeAlterada is given; the stepper then starts from 1 if this is
   * absent.
   */
  quantidade?: number;
  /** With it the stepper shows under the price. */
  onQuantidadeAlterada?: (quantidade: number) => void;
}

/** One catalogue item or cart line: type icon, name, price, and optionally the stepper. */
const LojaWidgetView = observer(function LojaWidget(p: LojaWidgetProps) {
  const tema = useDsTema();
  return (
    <DScard
      categoria={p.destacado ? CategoriaCard.secundario : CategoriaCard.primario}
      paddingInterno={16}
    >
      <div className={styles.cartao}>
        <span className={styles.avatar} style={{ background: argb(tema.divisor) }}>
          <DsIcone
            codigo={GLIFO_TIPO[p.tipoProduto ?? 'produtoEstoque']}
            tamanho={22}
            cor={tema.icone}
          />
        </span>
        <div className={styles.textos}>
          <DStextSubheadline text={camelCase(p.titulo)} maximoLinhas={2} overflow="ellipsis" />
          <span className={styles.preco}>
            <DStextCaption1 text="R$ " eHeavy={false} ePrimario={false} />
            <DStextTitle2 text={p.valor} eHeavy ePrimario />
            {p.porMes ? (
              <DStextCaption1 text={` /${tr('mes', [''])}`} eHeavy={false} ePrimario={false} />
            ) : null}
          </span>
          {p.subtitulo ? (
            <DStextCaption1 text={p.subtitulo} eHeavy={false} ePrimario={false} />
          ) : null}
          {p.onQuantidadeAlterada ? (
            <BotaoQuantidade
              quantidade={p.quantidade ?? 1}
              cor={tema.card}
              onChanged={p.onQuantidadeAlterada}
            />
          ) : null}
        </div>
        {p.exibirSeta ? (
          <span className={styles.seta} aria-hidden="true">
            <DSbotaoCircular
              icone={GLIFO_SETA}
              categoria={Categoria.comBorda}
              corBorda={AZUL}
              diametro={32}
              tamanhoIcone={18}
            />
          </span>
        ) : null}
      </div>
      {p.obrigatorio ? (
        <DStextCaption1 text="este_produto_obrigatorio_neste_plano" eHeavy={false} />
      ) : null}
    </DScard>
  );
});

/** The placeholder card of a loading plan list: 103 high, as wide as the screen less 32. */
function skeleton() {
  // A plain function without hooks, so a list can call it several times in one render to fill its
  // loading view.
  return (
    <div className={styles.esqueleto}>
      <ShimmerBasico height={103} width={Number.POSITIVE_INFINITY} />
    </div>
  );
}

/**
 * Object.assign adds the property to the observer component itself and returns that same object,
 * so LojaWidget is still rendered as usual.
 */
export const LojaWidget = Object.assign(LojaWidgetView, { skeleton });
