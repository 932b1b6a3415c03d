import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DSbotaoPadrao, TipoBotao } from 'ds_quorvo';
import { tr } from 'toolkit';
import { ControladorLoja } from '../../controladores/controlador_loja';
import type { FiltrosListaProdutos, Produto } from '../../modelos/catalogo/produto';
import { useStore } from '../../use_store';
import { Eventos } from '../../util/eventos';
import { logEvent } from '../../util/util_analytics';
import { ListaCatalogo, precoDaLinha, type ListaPaginadaCatalogoProps } from './lista_catalogo';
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
  aoTocar,
}: ListaPaginadaCatalogoProps<Produto>) {
  const loja = useStore(ControladorLoja);
  const [filtro, setFiltro] = useState<FiltrosListaProdutos>('todos');
  // The refresh reads the chip chosen in the same tap.
  const filtroAtual = useRef(filtro);
  const paginacao = usePaginasCatalogo(loja.produtos, (o) =>
    loja.pesquisarProdutos(o.ignoreStatus ? o : { ...o, filtro: filtroAtual.current }),
  );

  const escolher = (valor: FiltrosListaProdutos, rotulo: string) => {
    logEvent(Eventos.filtro_venda_rapida, { extas: { filtro: rotulo } });
    filtroAtual.current = valor;
    setFiltro(valor);
    void paginacao.atualizar().catch(() => undefined);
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
      <ListaCatalogo
        paginacao={paginacao}
        status={() => loja.statusPesquisaProdutos}
        itens={() => loja.listaProdutos?.content ?? []}
        rotulo={tr('produtos')}
        testIdLinha="linha-produto"
        alturaEstimada={91}
        aoTocar={aoTocar}
        cartao={(produto) => ({
          titulo: produto.descricao,
          subtitulo: '',
          valor: precoDaLinha(produto.valorFinal),
          tipoProduto: produto.tipoProduto,
          porMes: false,
          exibirSeta: true,
          obrigatorio: false,
          destacado: false,
        })}
      />
    </div>
  );
});
