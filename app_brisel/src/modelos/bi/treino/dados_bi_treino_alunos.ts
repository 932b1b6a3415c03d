import {
  elementoObjeto,
  exigirObjeto,
  lerListaObrig,
  lerNumeroObrig,
  lerTexto,
  type JsonObject,
} from '../../json';
import { ListaPaginada } from '../../lista_paginada';

/** One member of a training list. */
export interface DadosBiTreinoAlunos {
  codigo?: string;
  matricula?: string;
  nomeAbreviado?: string;
}
export const DadosBiTreinoAlunos = {
  fromJson: (o: JsonObject): DadosBiTreinoAlunos => ({
    codigo: lerTexto(o, 'codigo'),
    matricula: lerTexto(o, 'matricula'),
    nomeAbreviado: lerTexto(o, 'nomeAbreviado'),
  }),
  toJson: (a: DadosBiTreinoAlunos): JsonObject => ({
    codigo: a.codigo ?? null,
    matricula: a.matricula ?? null,
    nomeAbreviado: a.nomeAbreviado ?? null,
  }),
};

/** One page of a paged list: how many pages there are and this page's items. */
export type PaginaLista<T> = ListaPaginada<T>;

/** Both members are required. */
export function lerPaginaLista<T>(json: unknown, ler: (o: JsonObject) => T): PaginaLista<T> {
  const o = exigirObjeto(json, 'ListaPaginada');
  return new ListaPaginada(
    Math.trunc(lerNumeroObrig(o, 'totalPages')),
    lerListaObrig(o, 'content', elementoObjeto(ler, 'content')),
  );
}
