/*
 * Draws one of two catalogue lists and turns each tap into the next step of a sale. The tab index
 * lives twice, as state for drawing and as a ref for the search callback, and `trocarAba` keeps
 * the two in step. Search text goes to the shop store's query for the current tab, while a tapped
 * row comes back as a plan or product and goes on to the pricing helper or the line editor.
 * Neither flow is awaited here, and the cart count is read from the same store during render.
 */
import { useContext, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  corQuandoFundoForGradiente,
  DsIcone,
  DStextTitle1,
  TextEditingController,
  useDsContexto,
  useDsPrimaria,
} from 'ds_quorvo';
import { GlyphCode, tr, useRouteInfo } from 'toolkit';
import { BarraDaAba } from '../../componentes/barra_da_aba';
import estilosAba from '../../componentes/barra_da_aba.module.css';
import { ListaPaginadaPlanos } from '../../componentes/loja/lista_paginada_planos';
import { ListaPaginadaProdutos } from '../../componentes/loja/lista_paginada_produtos';
import { useTrocaDeUnidade } from '../../componentes/troca_de_unidade';
import { ControladorLoja } from '../../controladores/controlador_loja';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import type { Plano } from '../../modelos/catalogo/plano';
import type { Produto } from '../../modelos/catalogo/produto';
import { navegacao } from '../../rotas/navegacao';
import { useStore } from '../../use_store';
import { Eventos } from '../../util/eventos';
import { logScreenOpen } from '../../util/util_analytics';
import { RotaDaAba } from '../rota_da_aba';
import { simularEAbrirPlano } from './simular_plano';
import { abrirTelaVendaAberto } from './tela_venda_aberto';
import styles from './tela_loja.module.css';

/**
 * The shop tab and "/telaLoja": the unit's plans and products in two tabs, a search by name of
 * the tab shown, the unit picker and the cart button with the cart's item count. A tapped plan
 * is priced by the back end and opens in the plan sheet; a tapped product opens its line editor.
 */
const TelaLoja = observer(function TelaLoja() {
  const loja = useStore(ControladorLoja);
  const usuario = useStore(ControladorUsuario);
  const contexto = useDsContexto();
  const primaria = useDsPrimaria();
  const aba = useContext(RotaDaAba);
  const rota = useRouteInfo();
  // The lazy initialiser makes one controller for the life of the screen, so the typed text
  // survives tab changes and other redraws.
  const [busca] = useState(() => new TextEditingController());
  const [abaAtual, setAbaAtual] = useState(0);
  // The search reads the tab shown when its text arrives.
  const abaDaBusca = useRef(0);
  // A ref keeps the same object across renders, so plan taps handled by different renders hand
  // `simularEAbrirPlano` the same flag.
  const simulando = useRef(false);
  const abrirUnidades = useTrocaDeUnidade([true]);

  // The ref changes at once, the state only with the next render. Text typed under "planos" but
  // delivered after a switch to index 1 therefore searches the products.
  const trocarAba = (i: number) => {
    abaDaBusca.current = i;
    setAbaAtual(i);
  };

  // Index 1 means products and any other index plans, which has to match the order of `tabs` and
  // the list chosen below.
  const pesquisar = (texto: string) => {
    // A new query: its catalogue's page counter goes back to 0.
    if (abaDaBusca.current === 1) void loja.pesquisarProdutos({ produto: texto });
    else void loja.pesquisarPlanos({ plano: texto });
  };

  const tocarPlano = (plano: Plano) => simularEAbrirPlano(contexto, loja, plano, simulando);

  // The event is logged before the sheet opens, so it counts products looked at, even when nothing
  // is added. A product without a code sends no `CodigoProduto` key at all, instead of one holding
  // undefined.
  const tocarProduto = (produto: Produto) => {
    logScreenOpen(Eventos.iniciar_nova_venda, {
      extas: {
        tipo: 'VendaAvulsta',
        ...(produto.codigo !== undefined ? { CodigoProduto: produto.codigo } : {}),
      },
    });
    void abrirTelaVendaAberto(contexto, { produto });
  };

  // Reading the count during render lets the observer follow it. At 0 the badge is left out, but
  // the button's label still gets the number.
  const itens = loja.numeroItensCarrinho;
  return (
    <div className={estilosAba.tela} data-route={aba ?? rota?.name ?? '/telaLoja'}>
      <BarraDaAba
        titulo={<DStextTitle1 text="loja" eHeavy ePrimario />}
        nomeUnidade={usuario.nomeEmpresaSelecionada}
        aoTrocarUnidade={abrirUnidades}
        busca={busca}
        dica={abaAtual === 1 ? 'Busque pelo nome do produto' : 'Busque pelo nome do plano'}
        aoPesquisar={pesquisar}
        duracaoBusca={375}
        tabs={['planos', 'produtos']}
        onTabChange={trocarAba}
      />
      <div className={estilosAba.corpo}>
        {abaAtual === 0 ? (
          <ListaPaginadaPlanos key="planos" aoTocar={tocarPlano} />
        ) : (
          <ListaPaginadaProdutos key="produtos" aoTocar={tocarProduto} />
        )}
      </div>
      <button
        type="button"
        className={estilosAba.flutuante}
        aria-label={tr('carrinho_com_itens', [itens])}
        data-testid="botao-carrinho"
        onClick={() => void navegacao.pushNamed('/telaResumoVenda')}
      >
        <DsIcone
          codigo={GlyphCode.RazaziRave.carrinho}
          tamanho={28}
          cor={corQuandoFundoForGradiente(primaria)}
        />
        {itens > 0 ? (
          <span className={styles.selo} data-testid="selo-carrinho">
            {itens}
          </span>
        ) : null}
      </button>
    </div>
  );
});

export default TelaLoja;
