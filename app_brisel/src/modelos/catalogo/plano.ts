// A plan of the unit's catalogue with its durations, schedules, modalities and packages.
import {
  dataDeMilissegundos,
  elementoObjeto,
  ErroLeituraJson,
  escreverIsoLocal,
  exigirObjeto,
  lerBool,
  lerBoolObrig,
  lerInteiro,
  lerLista,
  lerListaBruta,
  lerListaObrig,
  lerNumero,
  lerNumeroObrig,
  lerObjeto,
  lerObjetoObrig,
  lerTexto,
  lerTextoObrig,
  type JsonObject,
} from '../json';
import { escreverCampos, lerCampos } from '../campos';
import { Modalidade } from './modalidade';
import { Produto } from './produto';

/** One weekly-frequency option of a plan modality. */
export class VezesModalidade {
  /**
   * Arguments are positional and `fromJson` passes them in this same order. Swapping two of the
   * same type, such as the specific value and the discount, would still type-check and silently
   * exchange them.
   */
  constructor(
    public codigo?: number,
    public numeroVezes = 0,
    public valorEspecifico?: number,
    public percentualDesconto?: number,
    public tipoOPeracao = '',
    public tipoValor = '',
  ) {}

  static fromJson(json: unknown): VezesModalidade {
    const o = exigirObjeto(json, 'VezesModalidade');
    // An absent code or amount stays undefined, which keeps "not sent" apart from a real 0; the
    // count falls back to 0 and the two texts to ''. The writer turns those undefined values into
    // null.
    return new VezesModalidade(
      lerInteiro(o, 'codigo'),
      lerInteiro(o, 'numeroVezes') ?? 0,
      lerNumero(o, 'valorEspecifico'),
      lerNumero(o, 'percentualDesconto'),
      lerTexto(o, 'tipoOPeracao') ?? '',
      lerTexto(o, 'tipoValor') ?? '',
    );
  }

  toJson(): JsonObject {
    return {
      codigo: this.codigo ?? null,
      numeroVezes: this.numeroVezes,
      valorEspecifico: this.valorEspecifico ?? null,
      percentualDesconto: this.percentualDesconto ?? null,
      tipoOPeracao: this.tipoOPeracao,
      tipoValor: this.tipoValor,
    };
  }
}

/** A modality a plan offers, with its frequency options and selection flags. */
export class ModalidadePlano {
  modalidade: Modalidade;
  numeroVezes: VezesModalidade[];
  vezesAtual?: number;
  selecionado?: boolean;
  /**
   * The false set here holds only while `init` lacks the key: Object.assign also copies a key
   * whose value is undefined, which would replace it. That is why `fromJson` passes `?? false` for
   * the three package flags.
   */
  selecionadoPacote = false;
  selecionadoPacoteAdicional = false;
  selecionadoPacoteNaoEspecifico = false;
  pacoteCodigo?: number;

  constructor(
    init: Partial<ModalidadePlano> & Pick<ModalidadePlano, 'modalidade' | 'numeroVezes'>,
  ) {
    // Both required fields are set by name because TypeScript's initialisation check does not see
    // what Object.assign sets. The copy is shallow, so the new object shares the modality and the
    // options array with `init`.
    this.modalidade = init.modalidade;
    this.numeroVezes = init.numeroVezes;
    Object.assign(this, init);
  }

  /**
   * The frequency options come from "vezesSemana"; without it, one option is made of the
   * modality's own "nrVezes" (required then).
   */
  static fromJson(json: unknown): ModalidadePlano {
    const o = exigirObjeto(json, 'ModalidadePlano');
    // The reader is handed over as a bare function and loses its class as `this`. The static
    // readers here name their class explicitly for that reason and must keep doing so.
    const modalidade = lerObjetoObrig(o, 'modalidade', Modalidade.fromJson);
    let numeroVezes = lerLista(
      o,
      'vezesSemana',
      elementoObjeto(VezesModalidade.fromJson, 'vezesSemana'),
    );
    // Only undefined starts the fallback, so a list that was read but is empty stays empty. With
    // `nrVezes` 3 and no list, the result is one option with code 0, frequency 3, both amounts 0
    // and empty texts.
    if (numeroVezes === undefined) {
      if (modalidade.nrVezes === undefined)
        throw new ErroLeituraJson('Modalidade do plano sem "vezesSemana" nem "modalidade.nrVezes"');
      numeroVezes = [new VezesModalidade(0, modalidade.nrVezes, 0.0, 0.0, '', '')];
    }
    return new ModalidadePlano({
      modalidade,
      numeroVezes,
      vezesAtual: lerInteiro(o, 'vezesAtual'),
      selecionado: lerBool(o, 'selecionado'),
      selecionadoPacote: lerBool(o, 'selecionadoPacote') ?? false,
      selecionadoPacoteAdicional: lerBool(o, 'selecionadoPacoteAdicional') ?? false,
      selecionadoPacoteNaoEspecifico: lerBool(o, 'selecionadoPacoteNaoEspecifico') ?? false,
      pacoteCodigo: lerInteiro(o, 'pacoteCodigo'),
    });
  }

  /** The options go under "numeroVezes" (so a read-back rebuilds them from "nrVezes"). */
  toJson(): JsonObject {
    return {
      modalidade: this.modalidade.toJson(),
      numeroVezes: this.numeroVezes.map((v) => v.toJson()),
      vezesAtual: this.vezesAtual ?? null,
      selecionado: this.selecionado ?? null,
      selecionadoPacote: this.selecionadoPacote,
      selecionadoPacoteAdicional: this.selecionadoPacoteAdicional,
      selecionadoPacoteNaoEspecifico: this.selecionadoPacoteNaoEspecifico,
      pacoteCodigo: this.pacoteCodigo ?? null,
    };
  }
}

/** A package of modalities offered with a plan; its JSON form is a text holding one object. */
export class Pacote {
  /**
   * The modalities come first because they have no default; everything after them may be omitted.
   * `fromMap` relies on this order, and the three booleans in a row would swap without a type
   * error.
   */
  constructor(
    public modalidades: ModalidadePlano[],
    public codigo = 0,
    public descricao = '',
    public pacotePadrao = false,
    public pacoteAdicional = false,
    public modalidadesEspecificas = false,
    public quantidadeModalidades = 0,
  ) {}

  /** From the JSON text of one package object. */
  static fromJson(texto: string): Pacote {
    let v: unknown;
    try {
      // JSON.parse throws a SyntaxError on malformed text; it is replaced so that callers meet the
      // same error type as for other failed reads. Text that parses but holds something other than
      // an object goes on to `fromMap`, which makes that check.
      v = JSON.parse(texto);
    } catch {
      throw new ErroLeituraJson('Pacote: texto que não é JSON');
    }
    return Pacote.fromMap(v);
  }

  static fromMap(json: unknown): Pacote {
    const o = exigirObjeto(json, 'Pacote');
    // The modality list is required here, unlike in `Plano.fromJson`, where a missing list becomes
    // an empty one. The remaining fields fall back to the constructor's own defaults.
    return new Pacote(
      lerListaObrig(o, 'modalidades', elementoObjeto(ModalidadePlano.fromJson, 'modalidades')),
      lerInteiro(o, 'codigo') ?? 0,
      lerTexto(o, 'descricao') ?? '',
      lerBool(o, 'pacotePadrao') ?? false,
      lerBool(o, 'pacoteAdicional') ?? false,
      lerBool(o, 'modalidadesEspecificas') ?? false,
      lerInteiro(o, 'quantidadeModalidades') ?? 0,
    );
  }

  toMap(): JsonObject {
    // Kept apart from `toJson` so that the package is also available as an object; each modality
    // is written through its own `toJson`.
    return {
      codigo: this.codigo,
      descricao: this.descricao,
      pacotePadrao: this.pacotePadrao,
      pacoteAdicional: this.pacoteAdicional,
      modalidadesEspecificas: this.modalidadesEspecificas,
      quantidadeModalidades: this.quantidadeModalidades,
      modalidades: this.modalidades.map((m) => m.toJson()),
    };
  }

  toJson(): string {
    // Must stringify the map, not `this`: JSON.stringify calls an object's `toJson` itself, so
    // passing the package would recurse without end. Inside a plan's JSON the result is a quoted
    // text, not a nested object.
    return JSON.stringify(this.toMap());
  }
}

/** How an option changes the plan's price; durations and schedules both carry it. */
const CAMPOS_VALOR_OPCAO = {
  tipoValor: 'texto',
  tipoOperacao: 'texto',
  valorEspecifico: 'numero',
  percentualdesconto: 'numero',
} as const;

/** One duration option of a plan. */
export class DuracaoPlano {
  numeroMeses?: number;
  tipoValor?: string;
  tipoOperacao?: string;
  valorEspecifico?: number;
  percentualdesconto?: number;

  constructor(init: Partial<DuracaoPlano> = {}) {
    // With no argument every field stays undefined, and the writer then emits the month count as
    // null.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DuracaoPlano {
    const o = exigirObjeto(json, 'DuracaoPlano');
    // The month count is read by hand and the four price fields come from the shared table, so a
    // field added to that table is read and written for schedules too, but still needs declaring
    // in both classes.
    return new DuracaoPlano({
      numeroMeses: lerInteiro(o, 'numeroMeses'),
      ...lerCampos(CAMPOS_VALOR_OPCAO, o),
    });
  }

  toJson(): JsonObject {
    return {
      numeroMeses: this.numeroMeses ?? null,
      ...escreverCampos(CAMPOS_VALOR_OPCAO, this),
    };
  }
}

/** The description of a schedule, inside its "horario" object (required). */
const readDescricao = (o: JsonObject) =>
  lerObjetoObrig(o, 'horario', (h) => lerTextoObrig(h, 'descricao'));

/** One schedule option of a plan. */
export class HorarioPlano {
  descricao: string;
  tipoValor?: string;
  tipoOperacao?: string;
  valorEspecifico?: number;
  percentualdesconto?: number;

  constructor(init: Partial<HorarioPlano> & Pick<HorarioPlano, 'descricao'>) {
    // Assigned by name to satisfy the initialisation check on the one required field;
    // Object.assign then sets it again along with the optional ones.
    this.descricao = init.descricao;
    Object.assign(this, init);
  }

  /**
   * This initialiser runs while the class is being defined, so the module-level `readDescricao`
   * constant has to stay above the class; below it, loading the module would throw a
   * ReferenceError.
   */
  static readDescricao = readDescricao;

  static fromJson(json: unknown): HorarioPlano {
    const o = exigirObjeto(json, 'HorarioPlano');
    // The description sits one level down, in "horario", while the price fields are read from the
    // schedule object itself.
    return new HorarioPlano({
      descricao: readDescricao(o),
      ...lerCampos(CAMPOS_VALOR_OPCAO, o),
    });
  }

  /** The description flat, as a text. */
  toJson(): JsonObject {
    return { descricao: this.descricao, ...escreverCampos(CAMPOS_VALOR_OPCAO, this) };
  }
}

/**
 * Pro-rata due days, "5,10,15" → [5, 10, 15], read left to right: two digits in a row make one
 * number, a digit before a comma or the end makes a one-digit number, commas are skipped. Any
 * other character fails the read.
 */
export function diasToList(texto: string): number[] {
  const dias: number[] = [];
  // Accepts undefined because the look-ahead reads one position past the last character; there it
  // answers false, so a final digit counts as a number of its own.
  const digito = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
  for (let i = 0; i < texto.length; i++) {
    const c = texto[i]!;
    if (c === ',') continue;
    // Spaces are rejected as well: "5, 10" fails at the space after the comma.
    if (!digito(c))
      throw new ErroLeituraJson(`Campo "diasVencimentoProrata": caractere inválido "${c}"`);
    const seguinte = texto[i + 1];
    // For "5,10" the 5 is followed by a comma and is pushed alone; then 1 sees 0 and gives 1 * 10
    // + 0 = 10, and the extra `i++` keeps that 0 from being read again. Numbers never exceed two
    // digits, so "123" gives 12 and 3. No range check is made on the days.
    if (digito(seguinte)) {
      dias.push(Number(c) * 10 + Number(seguinte));
      i++;
    } else dias.push(Number(c));
  }
  return dias;
}

/** An integer count of microseconds since 1970, as a local date and time. */
function lerMicrossegundos(o: JsonObject, k: string): Date | undefined {
  const v = lerNumero(o, k);
  if (v === undefined) return undefined;
  // A fraction is refused before the division, so the rounding below drops only the part under a
  // millisecond: 1500999 becomes 1500 ms.
  if (!Number.isInteger(v))
    throw new ErroLeituraJson(`Campo "${k}": esperado inteiro de microssegundos`);
  return dataDeMilissegundos(k, Math.floor(v / 1000));
}

/**
 * Gives the first entry of a list, or undefined when the list is missing or empty. Later entries
 * are not looked at, and the error label names the position, as in "horarios[0]".
 */
const primeiroObjeto = (o: JsonObject, k: string): JsonObject | undefined => {
  const lista = lerListaBruta(o, k);
  if (!lista || lista.length === 0) return undefined;
  return exigirObjeto(lista[0], `${k}[0]`);
};

/** The values a plan keeps flat but reads from nested objects and texts. */
function customFieldReader(o: JsonObject) {
  // The identity function hands back the raw nested object, so the single values can be picked
  // from it below.
  const recorrencia = lerObjeto(o, 'planoRecorrencia', (r) => r);
  const sugerido = primeiroObjeto(o, 'produtosSugeridos');
  const horario = primeiroObjeto(o, 'horarios');
  const dias = lerTexto(o, 'diasVencimentoProrata');
  // The amounts end in `?? 0` whether the parent object or just the value is missing. Other values
  // become required once their parent exists: a first suggested product needs "produto.descricao"
  // and "obrigatorio", and a first schedule needs its description and "valorEspecifico", or the
  // whole plan fails to read. Without those parents they are undefined, or false for
  // `obrigatorio`.
  return {
    fidelidadeDuracaoPlano: recorrencia ? lerInteiro(recorrencia, 'duracaoPlano') : undefined,
    taxaAdesao: (recorrencia && lerNumero(recorrencia, 'taxaAdesao')) ?? 0,
    valorPlanoMensal: (recorrencia && lerNumero(recorrencia, 'valorMensal')) ?? 0,
    valorAnuidade: (recorrencia && lerNumero(recorrencia, 'valorAnuidade')) ?? 0,
    valorProdutoMensal: (sugerido && lerNumero(sugerido, 'valorProduto')) ?? 0,
    produtoDescricao: sugerido
      ? lerObjetoObrig(sugerido, 'produto', (p) => lerTextoObrig(p, 'descricao'))
      : undefined,
    obrigatorio: sugerido ? lerBoolObrig(sugerido, 'obrigatorio') : false,
    horario: horario ? readDescricao(horario) : undefined,
    horarioValorEspecifico: horario ? lerNumeroObrig(horario, 'valorEspecifico') : undefined,
    valor: lerObjeto(o, 'produtoContrato', (p) => lerNumero(p, 'valorFinal')),
    ingressoAte: lerMicrossegundos(o, 'ingressoAte'),
    vigenciaDe: lerMicrossegundos(o, 'vigenciaDe'),
    vigenciaAte: lerMicrossegundos(o, 'vigenciaAte'),
    diasVencimentoProrata: dias === undefined ? undefined : diasToList(dias),
  };
}

/** One plan of the catalogue. */
export class Plano {
  modalidades: ModalidadePlano[] = [];
  fidelidadeDuracaoPlano?: number;
  taxaAdesao = 0;
  valorPlanoMensal = 0;
  /**
   * Starts at 0 but may be set to undefined, which is written as null; the neighbouring amounts
   * are plain numbers and are written as they are.
   */
  valorAnuidade?: number = 0;
  codigo?: number;
  descricao?: string;
  valorProdutoMensal = 0;
  percentualMultaCancelamento = 0;
  tipoPlano?: string;
  produtoDescricao?: string;
  horario?: string;
  horarioValorEspecifico?: number;
  bolsa?: boolean;
  obrigatorio = false;
  creditoTreinoNaoCumulativo?: boolean;
  creditoSessao?: boolean;
  /**
   * Comes from "valorFinal" inside "produtoContrato", not from the plan's own "valorFinal", which
   * fills the field of that name.
   */
  valor?: number;
  ingressoAte?: Date;
  vigenciaDe?: Date;
  vigenciaAte?: Date;
  valorFinal?: number;
  pacoteSelecionado?: Pacote;
  maximoVezesParcelar?: number;
  diasVencimentoProrata?: number[];
  /**
   * The same list also feeds `horario` and `horarioValorEspecifico`, which copy its first entry at
   * read time and do not follow later changes to this array.
   */
  horarios?: HorarioPlano[];
  horarioPlanoSelecionado?: HorarioPlano;
  produtosSugeridos?: Produto[];
  /** Never read from the back end. */
  pacotes?: Pacote[];
  duracoes?: DuracaoPlano[];
  duracaoSelecionada?: DuracaoPlano;

  constructor(init: Partial<Plano> = {}) {
    // Keys present with undefined overwrite the defaults above, so readers must supply the
    // fallback for fields that are not optional.
    Object.assign(this, init);
  }

  static customFieldReader = customFieldReader;
  static diasToList = diasToList;

  static fromJson(json: unknown): Plano {
    const o = exigirObjeto(json, 'Plano');
    // The selected package arrives as JSON text inside the plan's JSON, hence a text read here and
    // a second parse below.
    const pacote = lerTexto(o, 'pacoteSelecionado');
    // The nested values are spread first; their keys do not overlap with those listed after, so
    // neither group overrides the other. An error in a nested reader leaves through here before a
    // plan is built.
    return new Plano({
      ...customFieldReader(o),
      modalidades:
        lerLista(o, 'modalidades', elementoObjeto(ModalidadePlano.fromJson, 'modalidades')) ?? [],
      codigo: lerInteiro(o, 'codigo'),
      descricao: lerTexto(o, 'descricao'),
      percentualMultaCancelamento: lerNumero(o, 'percentualMultaCancelamento') ?? 0,
      tipoPlano: lerTexto(o, 'tipoPlano'),
      bolsa: lerBool(o, 'bolsa'),
      creditoTreinoNaoCumulativo: lerBool(o, 'creditoTreinoNaoCumulativo'),
      creditoSessao: lerBool(o, 'creditoSessao'),
      valorFinal: lerNumero(o, 'valorFinal'),
      pacoteSelecionado: pacote === undefined ? undefined : Pacote.fromJson(pacote),
      maximoVezesParcelar: lerInteiro(o, 'maximoVezesParcelar'),
      horarios: lerLista(o, 'horarios', elementoObjeto(HorarioPlano.fromJson, 'horarios')),
      horarioPlanoSelecionado: lerObjeto(o, 'horarioPlanoSelecionado', HorarioPlano.fromJson),
      produtosSugeridos: lerLista(
        o,
        'produtosSugeridos',
        elementoObjeto(Produto.fromJson, 'produtosSugeridos'),
      ),
      duracoes: lerLista(o, 'duracoes', elementoObjeto(DuracaoPlano.fromJson, 'duracoes')),
      duracaoSelecionada: lerObjeto(o, 'duracaoSelecionada', DuracaoPlano.fromJson),
    });
  }

  /** Flat, under each field's own key; dates as local ISO text, packages as their JSON text. */
  toJson(): JsonObject {
    const data = (d: Date | undefined) => (d ? escreverIsoLocal(d) : null);
    // Absent values are written as null because JSON.stringify would drop undefined keys. The due
    // days are copied, so changing the output array leaves the plan untouched.
    return {
      modalidades: this.modalidades.map((m) => m.toJson()),
      fidelidadeDuracaoPlano: this.fidelidadeDuracaoPlano ?? null,
      taxaAdesao: this.taxaAdesao,
      valorPlanoMensal: this.valorPlanoMensal,
      valorAnuidade: this.valorAnuidade ?? null,
      codigo: this.codigo ?? null,
      descricao: this.descricao ?? null,
      valorProdutoMensal: this.valorProdutoMensal,
      percentualMultaCancelamento: this.percentualMultaCancelamento,
      tipoPlano: this.tipoPlano ?? null,
      produtoDescricao: this.produtoDescricao ?? null,
      horario: this.horario ?? null,
      horarioValorEspecifico: this.horarioValorEspecifico ?? null,
      bolsa: this.bolsa ?? null,
      obrigatorio: this.obrigatorio,
      creditoTreinoNaoCumulativo: this.creditoTreinoNaoCumulativo ?? null,
      creditoSessao: this.creditoSessao ?? null,
      valor: this.valor ?? null,
      ingressoAte: data(this.ingressoAte),
      vigenciaDe: data(this.vigenciaDe),
      vigenciaAte: data(this.vigenciaAte),
      valorFinal: this.valorFinal ?? null,
      pacoteSelecionado: this.pacoteSelecionado ? this.pacoteSelecionado.toJson() : null,
      maximoVezesParcelar: this.maximoVezesParcelar ?? null,
      diasVencimentoProrata: this.diasVencimentoProrata ? [...this.diasVencimentoProrata] : null,
      horarios: this.horarios ? this.horarios.map((h) => h.toJson()) : null,
      horarioPlanoSelecionado: this.horarioPlanoSelecionado
        ? this.horarioPlanoSelecionado.toJson()
        : null,
      produtosSugeridos: this.produtosSugeridos
        ? this.produtosSugeridos.map((p) => p.toJson())
        : null,
      pacotes: this.pacotes ? this.pacotes.map((p) => p.toJson()) : null,
      duracoes: this.duracoes ? this.duracoes.map((d) => d.toJson()) : null,
      duracaoSelecionada: this.duracaoSelecionada ? this.duracaoSelecionada.toJson() : null,
    };
  }

  toString(): string {
    // Only the code and description are shown, with an absent one printed as "null".
    return `Plano(codigo: ${this.codigo ?? 'null'}, descricao: ${this.descricao ?? 'null'})`;
  }
}
