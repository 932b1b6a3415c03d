import { useEffect, useRef } from 'react';
import type { PaginasCatalogo } from '../../controladores/controlador_loja';
import { desfechoComoPromessa, type DesfechoPagina } from '../../controladores/paginacao_de_lista';

/** One request of the shop store: a refresh (page 0 of a new query) or the next page. */
export type PedirPagina = (opcoes: {
  ignoreStatus: boolean;
  semCache: boolean;
}) => Promise<DesfechoPagina>;

/**
 * The paging of one catalogue list over the store's paging of that catalogue (the same state for
 * every view that draws it): page 0 when placed and on a refresh, the next page on a pull-up.
 */
export function usePaginasCatalogo<T, C>(lado: PaginasCatalogo<T, C>, pedir: PedirPagina) {
  const atualizar = (semCache = true) =>
    desfechoComoPromessa(pedir({ ignoreStatus: false, semCache }));
  const maisUma = () => desfechoComoPromessa(pedir({ ignoreStatus: true, semCache: false }));

  // Page 0 once per placed list.
  const iniciou = useRef(false);
  useEffect(() => {
    if (iniciou.current) return;
    iniciou.current = true;
    void atualizar(false).catch(() => undefined);
    // Once: the refresh reads the latest props when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { falha: lado.erro, temMais: lado.temMais, atualizar, maisUma };
}
