/*
 * Edits one sale line on a private copy and writes it to the cart on confirmation.
 * `abrirTelaVendaAberto` opens the sheet with either a cart position or a product, and the editor
 * builds its copy from that once. Date and modality are changed on the copy, while the quantity
 * lives in React state and joins them only when the final line is built. A new line then leads to
 * the sale summary; an edit just closes the sheet with true.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  camelCase,
  capitalize,
  DsIcone,
  DSbotaoPadrao,
  DSsvg,
  DStextBody,
  DStextfield,
  DStextHeadline,
  DStextTitle1,
  Imagem,
  PosicaoIcone,
  TipoBotao,
  UtilDataHora,
  useDsContexto,
  useDsTema,
} from 'ds_quorvo';
import { formatarDinheiro, reaisDeCentavos, UtilitarioApp } from 'lib_quorvo_ux_mobile';
import { GlyphCode, tr } from 'toolkit';
import { DSEmptyWidget } from '../../componentes/ds_empty_widget';
import { BotaoQuantidade } from '../../componentes/loja/botao_quantidade';
import { ValorWidget } from '../../componentes/loja/valor_widget';
import { ControladorLoja } from '../../controladores/controlador_loja';
import type { Modalidade } from '../../modelos/catalogo/modalidade';
import type { Produto } from '../../modelos/catalogo/produto';
import { ProdutoVenda } from '../../modelos/venda/produto_venda';
import { navegacao } from '../../rotas/navegacao';
import { useStore } from '../../use_store';
import { TelaSelecaoModadelidades } from '../tela_selecao_modalidade/tela_selecao_modalidade';
import { abrirFolhaVenda, fracaoDaFolha, tituloDaFolha } from './folha_venda';
import estilosFolha from './folha_venda.module.css';
import estilosPlano from './tela_plano_aberto.module.css';
import styles from './tela_venda_aberto.module.css';

const GLIFO_SETA = 59673;
const GLIFO_EDITAR = 59866;

/**
 * When both `indice` and `produto` are given, `indice` wins and the product is ignored. With
 * neither, the empty view is shown.
 */
export interface TelaVendaAbertoProps {
  /** Edit mode: the cart line at this position. */
  indice?: number;
  /** New-line mode: the catalogue product. */
  produto?: Produto;
  /** Closes the sheet; `true` after an edit was confirmed. */
  fechar: (editou?: boolean) => void;
}

/**
 * One product line of the sale: a new one for a catalogue product or an edit of a cart line.
 * It works on its own copy; the cart changes only on "adicionar" or "editar".
 */
export const TelaVendaAberto = observer(function TelaVendaAberto({
  indice,
  produto,
  fechar,
}: TelaVendaAbertoProps) {
  const loja = useStore(ControladorLoja);
  const contexto = useDsContexto();
  const tema = useDsTema();
  // Compared with undefined because 0 is a valid position; a truthiness test would treat the first
  // cart line as a new one.
  const editando = indice !== undefined;
  // Made once per sheet: a later render (a cart change under it) keeps what the user chose.
  const [linha] = useState(() => {
    if (editando) {
      // A position past the end of the cart yields no line and so leads to the empty view instead
      // of a failure.
      const l = loja.dadosNovaVenda.produtos[indice];
      return l ? new ProdutoVenda(l.produto, l.dataInicio, l.quantidade, l.modalidade) : undefined;
    }
    // Starting with today's date means a dated product needs no visit to the date picker unless
    // another day is wanted.
    return produto ? new ProdutoVenda(produto, new Date(), 1) : undefined;
  });
  // From here on this state is the quantity. `linha.quantidade` keeps its starting value, so the
  // total and the confirmed line must both use the state.
  const [quantidade, setQuantidade] = useState(linha?.quantidade ?? 1);
  // A ref, because it changes at once: a second tap handled before the next render already sees
  // true, which state would not guarantee.
  const confirmado = useRef(false);

  // Has to follow the hooks above, so that their order is the same on every render.
  if (!linha)
    return (
      <div className={styles.vazio} data-testid="venda-aberto-vazio">
        <DSEmptyWidget
          ilustracao={<DSsvg imagem={Imagem.busca} />}
          titulo={tr('nenhum_item_para_editar')}
          texto={tr('toque_em_um_produto_na_loja')}
        />
        <DSbotaoPadrao titulo="voltar" tipoBotao={TipoBotao.secundario} onTap={() => fechar()} />
      </div>
    );

  const tipo = linha.produto.tipoProduto;
  const comData = tipo === 'produtoFreePass' || tipo === 'produtoDiaria';
  const estoque = tipo === 'produtoEstoque';
  // The current quantity is passed in because the copy does not know it. Working in whole cents
  // settles the rounding once per line: 3 × 10.996 becomes 3299 cents, then 32.99.
  const total = reaisDeCentavos(linha.valorTotalCentavos(quantidade));

  // The chosen date goes onto the private copy only. The picker opens on the copy's date, or on
  // today when it has none.
  const escolherData = () =>
    UtilitarioApp.showSelectDeData(
      (data) => linha.setDataInicio(data),
      contexto.navigator,
      linha.dataInicio ?? new Date(),
    );

  // Closing the picker without a choice resolves to undefined, and the earlier modality then
  // stays.
  const escolherModalidade = () =>
    void abrirFolhaVenda<Modalidade>(contexto, tr('Menu modalidade'), 0.7, (fecharFolha) => (
      <TelaSelecaoModadelidades fechar={fecharFolha} />
    )).then((m) => {
      if (m) linha.setModalidade(m);
    });

  const confirmar = () => {
    // The readiness check is repeated here, so an incomplete line cannot reach the cart even if
    // the tap gets past the disabled button. The flag is set before anything is written, and
    // nothing resets it: one sheet confirms at most once.
    if (confirmado.current || !linha.habilitarBotaoVenda) return;
    confirmado.current = true;
    // The cart is looked up at confirmation, not at opening, so the line goes into the one the
    // store holds now.
    const carrinho = loja.dadosNovaVenda;
    // The cart gets its own line: this sheet's copy never becomes a cart line.
    const nova = new ProdutoVenda(linha.produto, linha.dataInicio, quantidade, linha.modalidade);
    // An edit keeps its position in the cart and does not navigate; `true` tells whoever opened
    // the sheet that the line was replaced.
    if (editando) {
      carrinho.substituirProduto(indice, nova);
      fechar(true);
      return;
    }
    carrinho.adicionarProduto(nova);
    // The sheet must be gone before the route changes. Otherwise it would remain under the new
    // summary, and its own close could act on the wrong page.
    fechar();
    if (carrinho.fluxo === 'vendaCarrinho') {
      // The flow is used up by this one return. Left at 'vendaCarrinho', the next addition would
      // again pop towards a summary instead of pushing one.
      carrinho.fluxo = 'novaVenda';
      navegacao.popUntil('/telaResumoVenda');
    } else void navegacao.pushNamed('/telaResumoVenda');
  };

  // Stock lines, which share the row with the quantity stepper, are not centred, and neither is
  // 'outros', although it has no stepper.
  const centrado = tipo === 'produtoServico' || comData;
  return (
    <div className={estilosPlano.tela} data-testid="tela-venda-aberto">
      <div className={styles.conteudo}>
        <DStextTitle1
          text={camelCase(linha.produto.descricao)}
          eHeavy
          ePrimario
          textAlign="center"
        />
        <ValorWidget valor={linha.produto.valorFinal ?? 0} />
        {comData ? (
          <>
            <hr className={styles.divisor} />
            <div className={styles.campo} data-testid="campo-data-inicio">
              <DStextfield
                label={tr('data_de_inicio*')}
                value={linha.dataInicio ? UtilDataHora.getDiaMesAno(linha.dataInicio) : ''}
                onTap={escolherData}
                maxLines={1}
                suffix={<DsIcone codigo={GLIFO_SETA} tamanho={20} cor={tema.icone} />}
              />
            </div>
          </>
        ) : null}
        {tipo === 'produtoDiaria' ? (
          <div className={styles.campo} data-testid="campo-modalidade">
            <DStextfield
              label={tr('modalidade_*')}
              value={capitalize(linha.modalidade?.nome ?? tr('selecione_aqui'))}
              onTap={escolherModalidade}
              maxLines={1}
              suffix={<DsIcone codigo={GLIFO_SETA} tamanho={20} cor={tema.icone} />}
            />
          </div>
        ) : null}
      </div>
      <div className={styles.barra}>
        <div className={estilosFolha.caixaTotal}>
          <DStextBody text="valor_total" />
          <span data-testid="total-linha">
            <DStextHeadline text={formatarDinheiro(total)} />
          </span>
        </div>
        <div className={centrado ? styles.linhaCentro : styles.linhaPontas}>
          {estoque ? <BotaoQuantidade quantidade={quantidade} onChanged={setQuantidade} /> : null}
          <span className={estoque ? styles.botaoCurto : styles.botaoLargo}>
            <DSbotaoPadrao
              titulo={editando ? 'editar' : 'adicionar'}
              icone={editando ? GLIFO_EDITAR : GlyphCode.RazaziRave.carrinho}
              posicaoIcone={PosicaoIcone.esquerda}
              tipoBotao={TipoBotao.original}
              desabilitado={!linha.habilitarBotaoVenda}
              onTap={confirmar}
            />
          </span>
        </div>
      </div>
    </div>
  );
});

/** Opens the editor in its sheet, by the product's type; resolves `true` after an edit. */
export function abrirTelaVendaAberto(
  contexto: Parameters<typeof abrirFolhaVenda>[0],
  alvo: { produto: Produto; indice?: number },
): Promise<boolean | undefined> {
  // Title and size come from `alvo.produto` even for an edit, whereas the editor reads its line
  // from the cart. Callers therefore have to pass the product of the line at `indice`.
  const tipo = alvo.produto.tipoProduto;
  // Adding a new line and dismissing the sheet both resolve to undefined, so the result tells only
  // whether an edit was confirmed.
  return abrirFolhaVenda<boolean>(contexto, tituloDaFolha(tipo), fracaoDaFolha(tipo), (fechar) =>
    alvo.indice !== undefined ? (
      <TelaVendaAberto indice={alvo.indice} fechar={fechar} />
    ) : (
      <TelaVendaAberto produto={alvo.produto} fechar={fechar} />
    ),
  );
}

/** "/telaVendaAberto" by name: no line and no product, so the empty view and a way back. */
export default function TelaVendaAbertoRota() {
  // With nothing to edit, the view offers its "voltar" button, and closing pops this route.
  return (
    <div className={estilosPlano.pagina} data-route="/telaVendaAberto">
      <TelaVendaAberto fechar={() => navegacao.pop()} />
    </div>
  );
}
