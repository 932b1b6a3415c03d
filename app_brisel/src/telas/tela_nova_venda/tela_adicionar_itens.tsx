/*
 * Draws one picker for two routes, with `tipo` choosing the list, the search and the route name.
 * Search text goes to the shop store, and the list components are given no results here, only a
 * tap handler. A tapped plan goes through a simulation before its sheet opens, while a product
 * opens its sheet directly. The cart button pops back to the summary, so that route must already
 * be on the stack.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  corQuandoFundoForGradiente,
  DsIcone,
  TextEditingController,
  useDsContexto,
  useDsPrimaria,
} from 'ds_quorvo';
import { GlyphCode, tr } from 'toolkit';
import estilosAba from '../../componentes/barra_da_aba.module.css';
import { ListaPaginadaPlanos } from '../../componentes/loja/lista_paginada_planos';
import { ListaPaginadaProdutos } from '../../componentes/loja/lista_paginada_produtos';
import { ControladorLoja } from '../../controladores/controlador_loja';
import type { Plano } from '../../modelos/catalogo/plano';
import type { Produto } from '../../modelos/catalogo/produto';
import { navegacao } from '../../rotas/navegacao';
import { useStore } from '../../use_store';
import { simularEAbrirPlano } from '../tela_loja/simular_plano';
import { abrirTelaVendaAberto } from '../tela_loja/tela_venda_aberto';
import { BarraBuscaVenda } from './barra_busca_venda';

type Tipo = 'plano' | 'produto';

/**
 * A picker over the sale summary: the catalogue's plans or products, a search by name and the
 * cart button back to the summary. A pick opens the same sheets as the shop.
 */
const TelaAdicionarItens = observer(function TelaAdicionarItens({ tipo }: { tipo: Tipo }) {
  const loja = useStore(ControladorLoja);
  const contexto = useDsContexto();
  const primaria = useDsPrimaria();
  const [busca] = useState(() => new TextEditingController());
  // A ref keeps one object across renders, so every tap hands `simularEAbrirPlano` the same flag,
  // and changing it does not redraw the picker.
  const simulando = useRef(false);
  // Must match the name the screen is routed by, since it also marks the root element through
  // `data-route`.
  const rota = tipo === 'plano' ? '/telaAdicionarPlano' : '/telaAdicionarProdutos';

  const pesquisar = (texto: string) => {
    // Each search takes the text under its own key. Closing the field sends an empty text, which
    // searches again without a name.
    if (tipo === 'plano') void loja.pesquisarPlanos({ plano: texto });
    else void loja.pesquisarProdutos({ produto: texto });
  };

  return (
    <div className={estilosAba.tela} data-route={rota}>
      <BarraBuscaVenda
        titulo="Adicionar ao carrinho"
        busca={busca}
        // The member search's hint, as both pickers have it.
        dica={tr('busque_pelo_nome_do_aluno')}
        aoPesquisar={pesquisar}
      />
      <div className={estilosAba.corpo}>
        {tipo === 'plano' ? (
          <ListaPaginadaPlanos
            aoTocar={(plano: Plano) =>
              simularEAbrirPlano(contexto, loja, plano, simulando, 'novaVenda')
            }
          />
        ) : (
          <ListaPaginadaProdutos
            aoTocar={(produto: Produto) => void abrirTelaVendaAberto(contexto, { produto })}
          />
        )}
      </div>
      <button
        type="button"
        className={estilosAba.flutuante}
        aria-label={tr('voltar_ao_carrinho')}
        data-testid="botao-carrinho"
        onClick={() => navegacao.popUntil('/telaResumoVenda')}
      >
        <DsIcone
          codigo={GlyphCode.RazaziRave.carrinho}
          tamanho={28}
          cor={corQuandoFundoForGradiente(primaria)}
        />
      </button>
    </div>
  );
});

/** "/telaAdicionarPlano": the plans picker. */
export function TelaAdicionarPlano() {
  // The kind is fixed by the route and not by an argument, so the picker can be pushed by name
  // alone.
  return <TelaAdicionarItens tipo="plano" />;
}

/** "/telaAdicionarProdutos": the products picker. */
export function TelaAdicionarProdutos() {
  return <TelaAdicionarItens tipo="produto" />;
}
