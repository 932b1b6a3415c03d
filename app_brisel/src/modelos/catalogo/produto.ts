import { exigirObjeto, lerInteiro, lerNumero, lerTexto, type JsonObject } from '../json';

export const TIPOS_PRODUTO = [
  'produtoEstoque',
  'produtoServico',
  'produtoDiaria',
  'produtoFreePass',
  'outros',
] as const;
export type TipoProduto = (typeof TIPOS_PRODUTO)[number];

export const CODIGO_TIPO_PRODUTO: Readonly<Record<TipoProduto, string>> = {
  produtoEstoque: 'PE',
  produtoServico: 'SE',
  produtoDiaria: 'DI',
  produtoFreePass: 'FR',
  outros: 'outros',
};

const TIPO_DO_CODIGO = new Map(TIPOS_PRODUTO.map((t) => [CODIGO_TIPO_PRODUTO[t], t] as const));

/** The type a code names; an unlisted code is `outros`. */
export const tipoProdutoDoCodigo = (codigo: string): TipoProduto =>
  TIPO_DO_CODIGO.get(codigo) ?? 'outros';

/** The product list's type filter. */
export const FILTROS_LISTA_PRODUTOS = [
  'todos',
  'produtos',
  'servicos',
  'freepass',
  'diaria',
] as const;
export type FiltrosListaProdutos = (typeof FILTROS_LISTA_PRODUTOS)[number];

/** The type codes a product query sends for each filter (`outros` is never asked for by type). */
export const FILTRO_CODIGOS_PRODUTO: Readonly<Record<FiltrosListaProdutos, readonly string[]>> = {
  todos: ['FR', 'SE', 'PE', 'DI'],
  produtos: ['PE'],
  servicos: ['SE'],
  freepass: ['FR'],
  diaria: ['DI'],
};

/** One product of the catalogue, also the product of a sale line. */
export class Produto {
  constructor(
    public descricao = '',
    public tipoProduto: TipoProduto = 'outros',
    /** The unit price. */
    public valorFinal?: number,
    public codigo?: number,
    /** Not read: a catalogue product always starts at 1. */
    public quantidade = 1,
  ) {}

  static fromJson(json: unknown): Produto {
    const o = exigirObjeto(json, 'Produto');
    const tipo = lerTexto(o, 'tipoProduto');
    return new Produto(
      lerTexto(o, 'descricao') ?? '',
      tipo === undefined ? 'outros' : tipoProdutoDoCodigo(tipo),
      lerNumero(o, 'valorFinal'),
      lerInteiro(o, 'codigo'),
    );
  }

  toJson(): JsonObject {
    return {
      descricao: this.descricao,
      tipoProduto: CODIGO_TIPO_PRODUTO[this.tipoProduto],
      valorFinal: this.valorFinal ?? null,
      codigo: this.codigo ?? null,
      quantidade: this.quantidade,
    };
  }
}
