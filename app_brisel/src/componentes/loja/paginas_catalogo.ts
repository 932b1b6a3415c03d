import { useEffect, useRef, useState } from 'react';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import type { PaginasCatalogo } from '../../controladores/controlador_loja';
import type { ControladorListaPaginadaSimples } from '../../controladores/controlador_lista_paginada';
import type { ListaPaginada } from '../../modelos/lista_paginada';

/** One request of the shop store as a promise, settled by its callbacks. */
export type PedirPagina<T> = (opcoes: {
  pagina: number;
  ignoreStatus: boolean;
  semCache: boolean;
  sucesso: (pagina: ListaPaginada<T>) => void;
  erro: (mensagem: string) => void;
}) => void;

const comoPromessa = <T>(
  pedir: PedirPagina<T>,
  pagina: number,
  maisUma: boolean,
  semCache: boolean,
) =>
  new Promise<ListaPaginada<T>>((resolve, reject) =>
    pedir({
      pagina,
      ignoreStatus: maisUma,
      semCache,
      sucesso: resolve,
      erro: (m) => reject(new Error(m)),
    }),
  );

/**
 * The paging of one catalogue list: page 0 when placed and on a refresh, the next page on a
 * pull-up. The counter moves on only when a page of the current query has arrived; pull-up is
 * offered while the counter is below the current page's `totalPages`, and not after an empty page.
 */
export function usePaginasCatalogo<T, C>(
  lado: PaginasCatalogo<T, C>,
  paginas: ControladorListaPaginadaSimples,
  refrescar: PedirPagina<T>,
  carregarMais: PedirPagina<T>,
) {
  const [falha, setFalha] = useState('');
  // The query whose pages ran out (an empty page came): a new query, the host's search included,
  // offers pull-up again.
  const [acabouEm, setAcabouEm] = useState(-1);

  const atualizar = async (semCache = true) => {
    paginas.definirPagina(0);
    try {
      await comoPromessa(refrescar, 0, false, semCache);
    } catch (e) {
      setFalha(e instanceof Error ? e.message : '');
      throw e;
    }
  };

  const maisUma = async () => {
    const consulta = lado.numero;
    const proxima = paginas.pagina + 1;
    try {
      const pagina = await comoPromessa(carregarMais, proxima, true, false);
      // A newer query since: this page was not its own.
      if (consulta !== lado.numero) return;
      paginas.definirPagina(proxima);
      if (pagina.content.length === 0) setAcabouEm(consulta);
    } catch (e) {
      if (consulta === lado.numero) setFalha(e instanceof Error ? e.message : '');
      throw e;
    }
  };

  // Page 0 once per placed list.
  const iniciou = useRef(false);
  useEffect(() => {
    if (iniciou.current) return;
    iniciou.current = true;
    void atualizar(false).catch(() => undefined);
    // Once: the refresh reads the latest props when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const temMais =
    lado.status === StatusHttp.sucesso &&
    acabouEm !== lado.numero &&
    paginas.pagina < (lado.lista?.totalPages ?? -1);

  return { falha, temMais, atualizar, maisUma };
}
