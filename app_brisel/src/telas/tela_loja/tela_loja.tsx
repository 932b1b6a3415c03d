import { useContext, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  corQuandoFundoForGradiente,
  DsIcone,
  DSBottomSheet,
  DStextTitle1,
  TextEditingController,
  useDsContexto,
  useDsPrimaria,
} from 'ds_quorvo';
import { GlyphCode, tr, useMediaQuery, useRoute } from 'toolkit';
import { BarraDaAba } from '../../componentes/barra_da_aba';
import estilosAba from '../../componentes/barra_da_aba.module.css';
import { ListaPaginadaPlanos } from '../../componentes/loja/lista_paginada_planos';
import { ListaPaginadaProdutos } from '../../componentes/loja/lista_paginada_produtos';
import { useTrocaDeUnidade } from '../../componentes/troca_de_unidade';
import { ControladorListaPaginadaSimples } from '../../controladores/controlador_lista_paginada';
import { ControladorLoja } from '../../controladores/controlador_loja';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import type { Plano } from '../../modelos/catalogo/plano';
import type { Produto, TipoProduto } from '../../modelos/catalogo/produto';
import { DadosNovaVenda } from '../../modelos/venda/dados_nova_venda';
import { navegacao } from '../../rotas/navegacao';
import { useStore } from '../../use_store';
import { Eventos } from '../../util/eventos';
import { logEvent, logScreenOpen } from '../../util/util_analytics';
import { UtilCarregamento } from '../../util/util_carregamento';
import { UtilDialog } from '../../util/update_app';
import { RotaDaAba } from '../rota_da_aba';
import { EditorProvisorio } from './editor_provisorio';
import { TelaPlanoAberto } from './tela_plano_aberto';
import styles from './tela_loja.module.css';

/** The product sheet's title by type. */
const TITULO_PRODUTO: Readonly<Record<TipoProduto, string>> = {
  produtoEstoque: 'detalhes_do_produto',
  produtoServico: 'detalhes_do_servico',
  produtoFreePass: 'detalhes_do_servico',
  produtoDiaria: 'detalhes_da_diaria',
  outros: '',
};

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
  const media = useMediaQuery();
  const aba = useContext(RotaDaAba);
  const rota = useRoute();
  const [paginasPlanos] = useState(() => new ControladorListaPaginadaSimples());
  const [paginasProdutos] = useState(() => new ControladorListaPaginadaSimples());
  const [busca] = useState(() => new TextEditingController());
  const [abaAtual, setAbaAtual] = useState(0);
  // The search reads the tab shown when its text arrives.
  const abaDaBusca = useRef(0);
  const simulando = useRef(false);
  const abrirUnidades = useTrocaDeUnidade([true]);

  const trocarAba = (i: number) => {
    abaDaBusca.current = i;
    setAbaAtual(i);
  };

  const pesquisar = (texto: string) => {
    if (abaDaBusca.current === 1) {
      paginasProdutos.definirPagina(0);
      loja.pesquisarProdutos({ produto: texto });
    } else {
      paginasPlanos.definirPagina(0);
      loja.pesquisarPlanos({ plano: texto });
    }
  };

  const abrirFolha = (
    titulo: string,
    fracao: number,
    conteudo: (fechar: () => void) => ReactNode,
  ) =>
    void DSBottomSheet.exibirAlerta(contexto, {
      titulo,
      conteudo: (fechar) => (
        <div
          className={styles.folha}
          style={{ '--loja-altura-folha': `${media.size.height * fracao}px` } as CSSProperties}
        >
          {conteudo(() => fechar())}
        </div>
      ),
    });

  const tocarPlano = (plano: Plano) => {
    // One simulation at a time: a second tap under the overlay does nothing.
    if (simulando.current) return;
    simulando.current = true;
    const fechar = UtilCarregamento.exibirCarregamento(contexto.navigator);
    logScreenOpen(Eventos.iniciar_nova_venda, {
      extas: plano.descricao ? { plano: plano.descricao } : {},
    });
    const temporario = new DadosNovaVenda([], 'novaVenda', { plano });
    loja.venda.simularVenda(
      temporario,
      (mensagem) => {
        simulando.current = false;
        logEvent(Eventos.dialog_erro_simulacao);
        fechar();
        void UtilDialog.exibirInformacoes(contexto, tr(mensagem), tr('um_erro_conexao_ocorreu!'));
      },
      (simulacao) => {
        simulando.current = false;
        loja.setDadosSimulacao(simulacao);
        loja.setPlanoSelecionado(plano);
        fechar();
        logScreenOpen(Eventos.simular_venda_plano_aberto, {
          extas: plano.codigo !== undefined ? { codigoPlano: plano.codigo } : {},
        });
        abrirFolha(tr('Detalhes do plano'), 0.8, (fecharFolha) => (
          <TelaPlanoAberto fechar={fecharFolha} />
        ));
      },
    );
  };

  const tocarProduto = (produto: Produto) => {
    logScreenOpen(Eventos.iniciar_nova_venda, {
      extas: {
        tipo: 'VendaAvulsta',
        ...(produto.codigo !== undefined ? { CodigoProduto: produto.codigo } : {}),
      },
    });
    const tipo = produto.tipoProduto;
    abrirFolha(
      TITULO_PRODUTO[tipo] ? tr(TITULO_PRODUTO[tipo]) : '',
      tipo === 'produtoEstoque' ? 0.4 : 0.8,
      () => <EditorProvisorio produto={produto} />,
    );
  };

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
          <ListaPaginadaPlanos key="planos" paginas={paginasPlanos} aoTocar={tocarPlano} />
        ) : (
          <ListaPaginadaProdutos key="produtos" paginas={paginasProdutos} aoTocar={tocarProduto} />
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
