import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DSbotaoPadrao, TipoBotao } from 'ds_quorvo';
import { ObserverWidget } from 'lib_quorvo_ux_mobile';
import { tr } from 'toolkit';
import { ControladorLoja } from '../../controladores/controlador_loja';
import type { FiltrosListaProdutos, Produto } from '../../modelos/catalogo/produto';
import { useStore } from '../../use_store';
import { Eventos } from '../../util/eventos';
import { logEvent } from '../../util/util_analytics';
import { Spinner } from '../estado_requisicao';
import { ListaJanelada } from '../lista_janelada';
import { PuxarParaAtualizar } from '../puxar_para_atualizar';
import { propsTocavel } from '../tocavel';
import {
  ErroCatalogo,
  precoDaLinha,
  VazioCatalogo,
  type ListaPaginadaCatalogoProps,
} from './lista_paginada_planos';
import { LojaWidget } from './loja_widget';
import { usePaginasCatalogo } from './paginas_catalogo';
import styles from './listas_loja.module.css';

/** The type chips, in order, with their labels. */
export const CHIPS_PRODUTOS: readonly (readonly [FiltrosListaProdutos, string])[] = [
  ['todos', 'todos'],
  ['produtos', 'produtos'],
  ['servicos', 'servicos'],
  ['freepass', 'free_pass'],
  ['diaria', 'diaria'],
];

/**
 * The unit's products by pages under a row of type chips. A chip or a refresh loads page 0 of
 * that type without text; a pull-up repeats the query of the page shown (a host's text search
 * included, of every type).
 */
export const ListaPaginadaProdutos = observer(function ListaPaginadaProdutos({
  paginas,
  aoTocar,
}: ListaPaginadaCatalogoProps<Produto>) {
  const loja = useStore(ControladorLoja);
  const [filtro, setFiltro] = useState<FiltrosListaProdutos>('todos');
  // The refresh reads the chip chosen in the same tap.
  const filtroAtual = useRef(filtro);
  const { falha, temMais, atualizar, maisUma } = usePaginasCatalogo(
    loja.produtos,
    paginas,
    (o) => loja.pesquisarProdutos({ ...o, filtro: filtroAtual.current }),
    (o) => loja.pesquisarProdutos(o),
  );

  const escolher = (valor: FiltrosListaProdutos, rotulo: string) => {
    logEvent(Eventos.filtro_venda_rapida, { extas: { filtro: rotulo } });
    filtroAtual.current = valor;
    setFiltro(valor);
    void atualizar().catch(() => undefined);
  };

  return (
    <div className={styles.caixa} data-testid="lista-produtos">
      <div className={styles.chips} role="toolbar" aria-label={tr('filtrar_por_tipo')}>
        {CHIPS_PRODUTOS.map(([valor, rotulo]) => (
          <span key={valor} className={styles.chip} data-selecionado={valor === filtro}>
            <DSbotaoPadrao
              titulo={rotulo}
              compacto
              altura={32}
              tipoBotao={valor === filtro ? TipoBotao.original : TipoBotao.secundario}
              onTap={() => escolher(valor, rotulo)}
            />
          </span>
        ))}
      </div>
      <PuxarParaAtualizar
        className={styles.puxar}
        classNameRolagem={styles.rolagem}
        espessura={4}
        aoAtualizar={() => atualizar()}
        aoCarregarMais={maisUma}
        temMais={temMais}
      >
        <ObserverWidget
          status={() => loja.statusPesquisaProdutos}
          carregando={() => (
            <div className={styles.centro}>
              <Spinner espessura={7} />
            </div>
          )}
          vazio={() => <VazioCatalogo />}
          erro={() => (
            <ErroCatalogo falha={falha} aoTentar={() => void atualizar().catch(() => undefined)} />
          )}
          sucesso={() => (
            <ListaJanelada
              rolagem="ancestral"
              itens={loja.listaProdutos?.content ?? []}
              chaveItem={(p, i) => p.codigo ?? `sem-codigo-${i}`}
              alturaEstimada={91}
              espaco={16}
              rotulo={tr('produtos')}
              className={styles.linhas}
              renderItem={(produto) => (
                <div
                  className={styles.tocavel}
                  data-testid="linha-produto"
                  {...propsTocavel(() => aoTocar(produto))}
                >
                  <LojaWidget
                    titulo={produto.descricao}
                    subtitulo=""
                    valor={precoDaLinha(produto.valorFinal)}
                    tipoProduto={produto.tipoProduto}
                    porMes={false}
                    exibirSeta
                    obrigatorio={false}
                    destacado={false}
                  />
                </div>
              )}
            />
          )}
        />
      </PuxarParaAtualizar>
    </div>
  );
});
