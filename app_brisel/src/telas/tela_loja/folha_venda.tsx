import type { CSSProperties, ReactNode } from 'react';
import { DSBottomSheet, type DsContexto } from 'ds_quorvo';
import { tr } from 'toolkit';
import type { TipoProduto } from '../../modelos/catalogo/produto';
import styles from './folha_venda.module.css';

/** The product sheet's title by type. */
export const TITULO_PRODUTO: Readonly<Record<TipoProduto, string>> = {
  produtoEstoque: 'detalhes_do_produto',
  produtoServico: 'detalhes_do_servico',
  produtoFreePass: 'detalhes_do_servico',
  produtoDiaria: 'detalhes_da_diaria',
  outros: '',
};

/** A stock product's sheet is short (it has no date); every other one 80 % high. */
export const fracaoDaFolha = (tipo: TipoProduto) => (tipo === 'produtoEstoque' ? 0.4 : 0.8);

/** A sale sheet `fracao` of the frame high; resolves with what it was closed with. */
export function abrirFolhaVenda<T = unknown>(
  contexto: DsContexto,
  titulo: string,
  fracao: number,
  conteudo: (fechar: (resultado?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return DSBottomSheet.exibirAlerta<T>(contexto, {
    titulo,
    conteudo: (fechar) => (
      <div
        className={styles.folha}
        style={
          { '--venda-altura-folha': `${contexto.media.size.height * fracao}px` } as CSSProperties
        }
      >
        {conteudo((r?: T) => fechar(r))}
      </div>
    ),
  });
}

/** The title of a product's sheet, translated ("" for `outros`). */
export const tituloDaFolha = (tipo: TipoProduto) =>
  TITULO_PRODUTO[tipo] ? tr(TITULO_PRODUTO[tipo]) : '';
