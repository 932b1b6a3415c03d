/*
 * Presents a priced plan and hands it over to the cart. On opening it takes one snapshot of the
 * cart, the simulation and the plan from the shop store, and everything drawn afterwards comes
 * from that snapshot. Confirming first checks the member, then writes the simulation and plan into
 * the cart, closes the view and picks the next route from the cart's member and flow. The small
 * helpers turn durations, fees and product prices into text, and the default export hosts the same
 * view as a page.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  camelCase,
  CategoriaCard,
  dsEhClaro,
  DSalerta,
  DSbotaoPadrao,
  DScard,
  DSchip,
  DSsvg,
  DStextCaption1,
  DStextTitle1,
  DStextHeadline,
  DStextSubheadline,
  Imagem,
  TipoBotao,
  TipoChip,
  PosicaoIcone,
  useDsContexto,
} from 'ds_quorvo';
import { formatarDinheiro, partesDoValor } from 'lib_quorvo_ux_mobile';
import { GlyphCode, tr } from 'toolkit';
import { BotaoExpansao } from '../../componentes/bi/tile_expansivel';
import { DSEmptyWidget } from '../../componentes/ds_empty_widget';
import { LojaWidget } from '../../componentes/loja/loja_widget';
import { ValorWidget } from '../../componentes/loja/valor_widget';
import { ControladorLoja } from '../../controladores/controlador_loja';
import type { Plano } from '../../modelos/catalogo/plano';
import type { EnumFluxoVenda } from '../../modelos/venda/enum_fluxo_venda';
import { navegacao } from '../../rotas/navegacao';
import { useStore } from '../../use_store';
import styles from './tela_plano_aberto.module.css';

const GLIFO_MODALIDADE = 60323;

/** Month count of the plan's first duration (0 without one), as the duration figure says it. */
export function textoDuracao(plano: Plano): string {
  // A missing list, an empty list and a duration without a count all end as 0, shown as "0 meses".
  // A count of 1 gives the singular text, and 12 gives "12 meses".
  const n = plano.duracoes?.[0]?.numeroMeses ?? 0;
  return n === 1 ? tr('um_mes') : `${n} ${tr('meses')}`;
}

/** The shortest decimal form with a point, a whole number with one decimal (50.0, 49.9). */
export const decimalCurto = (v: number) => (Number.isInteger(v) ? v.toFixed(1) : String(v));

/** "R$", the whole part and ",cc" of a fee, over its caption. */
function FiguraTaxa({ valor, legenda }: { valor: number | undefined; legenda: string }) {
  // The amount is split so that the whole part can be set larger than the rest: 99.9 becomes "99"
  // and ",90". The minus sign is added here, between "R$" and the whole part, because `inteiro` is
  // printed without one.
  const p = partesDoValor(valor);
  return (
    <div className={styles.figura}>
      <span className={styles.linhaFigura}>
        <DStextCaption1 text="R$ " eHeavy={false} ePrimario={false} />
        <DStextHeadline text={`${p.negativo ? '−' : ''}${p.inteiro}`} />
        <DStextCaption1 text={p.centavos} eHeavy={false} ePrimario={false} />
      </span>
      <DStextCaption1 text={legenda} eHeavy={false} ePrimario={false} />
    </div>
  );
}

export interface TelaPlanoAbertoProps {
  /**
   * Used only as the argument of the client step, with 'vendaPlano' when left out. Whether the
   * summary is popped to or pushed depends on the cart's own `fluxo`, not on this one.
   */
  fluxo?: EnumFluxoVenda;
  /** Closes the sheet (or the page) the plan is shown in. */
  fechar: () => void;
}

/**
 * The plan the back end has just priced: monthly price, fees, duration, modalities, mandatory
 * products and instalments, and "adicionar", which puts it into the cart and goes on to the
 * client step or the sale summary. It reads the shop store once, when it opens.
 */
export const TelaPlanoAberto = observer(function TelaPlanoAberto({
  fluxo,
  fechar,
}: TelaPlanoAbertoProps) {
  const loja = useStore(ControladorLoja);
  const contexto = useDsContexto();
  // The initialiser runs on the first render only, so a simulation stored later cannot swap the
  // plan under an open sheet: the button adds what is displayed. `venda` is a reference to the
  // cart, so its member and flow are still read as they stand at the click.
  const [{ venda, simulacao, plano }] = useState(() => ({
    venda: loja.dadosNovaVenda,
    simulacao: loja.dadosSimulacao,
    plano: loja.planoSelecionado,
  }));
  // Starts closed, and the instalment list is not rendered at all until the header opens it.
  const [parcelasAbertas, setParcelasAbertas] = useState(false);

  // This return has to stay below the hooks, which must run in the same order on every render. It
  // also narrows both values, so `adicionar` and the markup can use them without further checks.
  if (!simulacao || !plano)
    return (
      <div className={styles.vazio} data-testid="plano-aberto-vazio">
        <DSEmptyWidget
          ilustracao={<DSsvg imagem={Imagem.busca} />}
          titulo={tr('nenhum_plano_simulado')}
          texto={tr('toque_em_um_plano_na_loja')}
        />
      </div>
    );

  // The order matters: the refusal comes before any write, both writes come before closing, and
  // closing comes before navigation.
  const adicionar = () => {
    // A member with an active contract cannot take another plan: a single sale is the way.
    if (venda.aluno?.situacao === 'ativo') {
      // The callback pops just the alert. The plan stays open and the cart keeps whatever it had
      // before.
      DSalerta.exibirAlertaSimplificado(contexto, () => navegacao.pop());
      return;
    }
    // The simulation and the plan are set together, so the cart's priced figures and its plan
    // belong to the same offer.
    venda.setDadosSimulacao(simulacao);
    venda.setPlano(plano);
    // Closing has to come before the navigation. On the page version `fechar` pops the top route,
    // so a page pushed earlier would be the one removed. Without a member, home and plan become
    // home, then home and client step. With 'vendaCarrinho', any page between the sheet and the
    // summary is popped too, which leaves the existing summary on top.
    fechar();
    if (!venda.aluno)
      void navegacao.pushNamed('/telaNovaVendaSelecaoCliente', fluxo ?? 'vendaPlano');
    else if (venda.fluxo === 'vendaCarrinho') navegacao.popUntil('/telaResumoVenda');
    else void navegacao.pushNamed('/telaResumoVenda');
  };

  const corChip = dsEhClaro() ? 0xffb4cafd : 0xff02184b;
  return (
    <div className={styles.tela} data-testid="tela-plano-aberto">
      <div className={styles.conteudo}>
        <div className={styles.cabeca}>
          <DStextTitle1 text={camelCase(plano.descricao)} eHeavy ePrimario textAlign="center" />
          <ValorWidget valor={plano.valorPlanoMensal} />
          <DStextCaption1 text="valor_mensal" eHeavy={false} ePrimario={false} />
        </div>
        <DScard categoria={CategoriaCard.comBorda} paddingExterno={{ horizontal: 16, vertical: 8 }}>
          <div className={styles.figuras}>
            <FiguraTaxa valor={plano.taxaAdesao} legenda="taxa_adesao" />
            <span className={styles.divisoria} />
            <FiguraTaxa valor={plano.valorAnuidade ?? 0} legenda="anuidade" />
            <span className={styles.divisoria} />
            <div className={styles.figura}>
              <DStextHeadline text={textoDuracao(plano)} />
              <DStextCaption1 text="duracao" eHeavy={false} ePrimario={false} />
            </div>
          </div>
        </DScard>
        <hr className={styles.divisor} />
        <div className={styles.secao}>
          <DStextSubheadline text="Modalidades inclusas" />
          <div className={styles.chips}>
            {simulacao.modalidades.map((m, i) => (
              <DSchip
                key={`${m.codigo ?? 'm'}-${i}`}
                titulo={m.modalidade}
                icone={GLIFO_MODALIDADE}
                posicaoIcone={PosicaoIcone.esquerda}
                tipo={TipoChip.primario}
                corFundo={corChip}
              />
            ))}
          </div>
        </div>
        {simulacao.produtos.length > 0 ? (
          <div className={styles.secao}>
            <DStextSubheadline text="Produtos obrigatórios" />
            {simulacao.produtos.map((p, i) => (
              <LojaWidget
                key={`${p.codigo ?? 'p'}-${i}`}
                titulo={p.descricao}
                valor={decimalCurto(p.valor)}
                destacado
                porMes={false}
                exibirSeta={false}
                obrigatorio={false}
              />
            ))}
          </div>
        ) : null}
        <DScard
          categoria={CategoriaCard.secundario}
          paddingExterno={{ horizontal: 16, vertical: 8 }}
        >
          <button
            type="button"
            className={styles.cabecaParcelas}
            aria-expanded={parcelasAbertas}
            onClick={() => setParcelasAbertas(!parcelasAbertas)}
          >
            <DStextSubheadline text="parcelas" />
            {/* A badge without an action: the whole header is the button. */}
            <BotaoExpansao aberto={parcelasAbertas} />
          </button>
          {parcelasAbertas ? (
            <ol className={styles.parcelas} data-testid="parcelas">
              {simulacao.parcelas.map((p, i) => (
                <li key={i} className={styles.parcela}>
                  <DStextCaption1 text={tr('antes_parcela_depois', [`${i + 1}º`, ''])} />
                  <DStextCaption1 text={p.descricao} eHeavy={false} ePrimario={false} />
                  <span className={styles.flex} />
                  <DStextCaption1 text={formatarDinheiro(p.valor)} />
                </li>
              ))}
            </ol>
          ) : null}
        </DScard>
      </div>
      <div className={styles.barra}>
        <div className={styles.subtotal}>
          <DStextSubheadline text="Sub total" />
          <span data-testid="sub-total">
            <DStextHeadline text={formatarDinheiro(simulacao.valorFinal)} />
          </span>
        </div>
        <DSbotaoPadrao
          titulo="adicionar"
          icone={GlyphCode.RazaziRave.carrinho}
          posicaoIcone={PosicaoIcone.esquerda}
          tipoBotao={TipoBotao.original}
          onTap={adicionar}
        />
      </div>
    </div>
  );
});

/** "/telaPlanoAberto" by name: the plan the shop store holds, outside a sheet. */
export default function TelaPlanoAbertoRota() {
  // No `fluxo` is passed, so a cart without a member goes to the client step with 'vendaPlano'.
  // Closing here pops the route itself, and a store without a simulation or a plan gives the empty
  // view.
  return (
    <div className={styles.pagina} data-route="/telaPlanoAberto">
      <TelaPlanoAberto fechar={() => navegacao.pop()} />
    </div>
  );
}
