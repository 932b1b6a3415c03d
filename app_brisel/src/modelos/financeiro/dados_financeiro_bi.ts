import {
  dataDeMilissegundos,
  elementoObjeto,
  ErroLeituraJson,
  escreverIsoLocal,
  exigirObjeto,
  lerLista,
  lerNumero,
  lerObjeto,
  lerObjetoObrig,
  lerTexto,
  type JsonObject,
} from '../json';

/** Inflow, outflow and balance of one day, realised or forecast. */
export class FluxoCaixa {
  entradas?: number;
  saidas?: number;
  saldo?: number;

  constructor(init: Partial<FluxoCaixa> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FluxoCaixa {
    const o = exigirObjeto(json, 'FluxoCaixa');
    return new FluxoCaixa({
      entradas: lerNumero(o, 'entradas'),
      saidas: lerNumero(o, 'saidas'),
      saldo: lerNumero(o, 'saldo'),
    });
  }

  toJson(): JsonObject {
    return {
      entradas: this.entradas ?? null,
      saidas: this.saidas ?? null,
      saldo: this.saldo ?? null,
    };
  }
}

/** One day of the cash-flow series; `dia` is "dd/MM/yyyy". */
export class DadosFluxoCaixaBi {
  dia?: string;
  realizado?: FluxoCaixa;
  previsto?: FluxoCaixa;

  constructor(init: Partial<DadosFluxoCaixaBi> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DadosFluxoCaixaBi {
    const o = exigirObjeto(json, 'DadosFluxoCaixaBi');
    return new DadosFluxoCaixaBi({
      dia: lerTexto(o, 'dia'),
      realizado: lerObjeto(o, 'realizado', FluxoCaixa.fromJson),
      previsto: lerObjeto(o, 'previsto', FluxoCaixa.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      dia: this.dia ?? null,
      realizado: this.realizado?.toJson() ?? null,
      previsto: this.previsto?.toJson() ?? null,
    };
  }
}

/** The payload of the cash-flow indicator: the month's day series and its final balances. */
export class JsonDados {
  dataFinal?: string;
  dataHoje?: string;
  fluxoCaixa?: DadosFluxoCaixaBi[];
  saldoFinalPrevisto?: number;
  saldoFinalRealizado?: number;

  constructor(init: Partial<JsonDados> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): JsonDados {
    const o = exigirObjeto(json, 'JsonDados');
    return new JsonDados({
      dataFinal: lerTexto(o, 'dataFinal'),
      dataHoje: lerTexto(o, 'dataHoje'),
      fluxoCaixa: lerLista(
        o,
        'fluxoCaixa',
        elementoObjeto(DadosFluxoCaixaBi.fromJson, 'fluxoCaixa'),
      ),
      saldoFinalPrevisto: lerNumero(o, 'saldoFinalPrevisto'),
      saldoFinalRealizado: lerNumero(o, 'saldoFinalRealizado'),
    });
  }

  toJson(): JsonObject {
    return {
      dataFinal: this.dataFinal ?? null,
      dataHoje: this.dataHoje ?? null,
      fluxoCaixa: this.fluxoCaixa ? this.fluxoCaixa.map((d) => d.toJson()) : null,
      saldoFinalPrevisto: this.saldoFinalPrevisto ?? null,
      saldoFinalRealizado: this.saldoFinalRealizado ?? null,
    };
  }
}

/**
 * The cash-flow indicator of one unit. The answer gives `dataGeracao` as epoch milliseconds; the
 * writer gives it as ISO text, so a written record does not read back through `fromJson`.
 */
export class DadosFinanceiroBi {
  constructor(
    public dataGeracao: Date,
    public jsonDados: JsonDados,
  ) {}

  static fromJson(json: unknown): DadosFinanceiroBi {
    const o = exigirObjeto(json, 'DadosFinanceiroBi');
    return new DadosFinanceiroBi(
      DadosFinanceiroBi.customFieldReader(o),
      lerObjetoObrig(o, 'jsonDados', JsonDados.fromJson),
    );
  }

  /** "dataGeracao": a required whole number of milliseconds since 1970, as local time. */
  static customFieldReader(o: JsonObject): Date {
    const ms = lerNumero(o, 'dataGeracao');
    if (ms === undefined) throw new ErroLeituraJson('Campo obrigatório "dataGeracao" ausente');
    if (!Number.isInteger(ms))
      throw new ErroLeituraJson('Campo "dataGeracao": esperado inteiro de milissegundos');
    return dataDeMilissegundos('dataGeracao', ms);
  }

  toJson(): JsonObject {
    return {
      dataGeracao: escreverIsoLocal(this.dataGeracao),
      jsonDados: this.jsonDados.toJson(),
    };
  }
}
