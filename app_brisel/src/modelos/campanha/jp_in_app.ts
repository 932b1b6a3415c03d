// One in-app campaign of the member app: a banner shown on chosen member-app events, within a
// period and daily windows, at a frequency, to an audience, in a set of units, with a tap target.
import {
  ehObjeto,
  ErroLeituraJson,
  exigirObjeto,
  lerBool,
  lerListaBruta,
  lerNumero,
  lerObjeto,
  lerTexto,
  type JsonObject,
} from '../json';
import {
  escreverDataComZona,
  escreverListaDe,
  lerDataComZona,
  lerListaDe,
  lerTextos,
  nulo,
} from '../kinevo/leitura';
import { eventosKeyPeloNome, type EventosKey } from './eventos_key';

export enum Publico {
  TODOS = 'TODOS',
  APENASALUNOS = 'APENASALUNOS',
  APENASCOLABORADORES = 'APENASCOLABORADORES',
}

const ROTULOS_PUBLICO: Record<Publico, string> = {
  [Publico.TODOS]: 'Todos alunos e colaboradores',
  [Publico.APENASALUNOS]: 'Todos alunos',
  [Publico.APENASCOLABORADORES]: 'Apenas usuários do tipo colaborador',
};

export const PublicoExtension = {
  amigavel: (p: Publico): string => ROTULOS_PUBLICO[p],
};

/** Any JSON value to an audience, by its text form compared exactly; nothing when none matches. */
export function parseEnumPublico(valor: unknown): Publico | undefined {
  if (valor === null || valor === undefined) return undefined;
  const texto = typeof valor === 'string' ? valor : JSON.stringify(valor);
  return (Object.values(Publico) as string[]).includes(texto) ? (texto as Publico) : undefined;
}

export enum TipoDeExebicao {
  DIARIO = 'DIARIO',
  SEMANAL = 'SEMANAL',
  MENSAL = 'MENSAL',
  PORCLICK = 'PORCLICK',
}

const ROTULOS_EXIBICAO: Record<TipoDeExebicao, string> = {
  [TipoDeExebicao.DIARIO]: 'Diário',
  [TipoDeExebicao.SEMANAL]: 'Semanal',
  [TipoDeExebicao.MENSAL]: 'Mensal',
  [TipoDeExebicao.PORCLICK]: 'Por Click',
};

export const TipoDeExebicaoExtension = {
  amigavel: (t: TipoDeExebicao): string => ROTULOS_EXIBICAO[t],
};

/** The campaign's period; either end may be missing. */
export class CampanhaDateRange {
  constructor(
    public start?: Date,
    public end?: Date,
  ) {}

  static fromJson(json: unknown): CampanhaDateRange {
    const o = exigirObjeto(json, 'inicioFimCampanha');
    return new CampanhaDateRange(lerDataComZona(o, 'start'), lerDataComZona(o, 'end'));
  }

  toJson(): JsonObject {
    return { start: escreverDataComZona(this.start), end: escreverDataComZona(this.end) };
  }
}

/** One daily display window, "HH:mm" to "HH:mm"; both missing: a window not chosen yet. */
export class CapanhaHorariosExibir {
  constructor(
    public horaInicio?: string,
    public horaFim?: string,
  ) {}

  static fromJson(json: unknown): CapanhaHorariosExibir {
    const o = exigirObjeto(json, 'mostrarEntreHorarios[]');
    return new CapanhaHorariosExibir(lerTexto(o, 'horaInicio'), lerTexto(o, 'horaFim'));
  }

  toJson(): JsonObject {
    return { horaInicio: nulo(this.horaInicio), horaFim: nulo(this.horaFim) };
  }
}

/** What a campaign is always made with (each may still be missing). */
export interface DadosJPInApp {
  campanhaAtiva: boolean | undefined;
  inicioFimCampanha: CampanhaDateRange | undefined;
  linkAbrir: string | undefined;
  mostrarEntreHorarios: CapanhaHorariosExibir[] | undefined;
  mostrarNosEventos: (EventosKey | null)[] | undefined;
  publico: Publico | undefined;
  key?: string;
  nomeCampanha?: string;
  urlMedia?: string;
  empresasMostrar?: string[];
  empresasNaoMostrar?: string[];
  tipoDeExebicao?: TipoDeExebicao;
  vezerPorDia?: number;
  eventosDesconhecidos?: string[];
}

export class JPInApp {
  /** Given by the back end; absent for a campaign never saved. */
  key?: string;
  /** Key of the unit selected when the campaign was last saved ("" without one). */
  chaveEmpresa?: string;
  nomeCampanha?: string;
  /** "/" and a `LinkAbrir` name for a member-app page, or a web address. */
  linkAbrir?: string;
  /** Address of the stored banner image. */
  urlMedia?: string;
  /** Events the banner is shown on; a null entry is kept as it came. */
  mostrarNosEventos?: (EventosKey | null)[];
  /**
   * Event names the app does not know (a newer member app's): neither counted nor listed, but
   * written back after the known ones so a save never drops them.
   */
  eventosDesconhecidos: string[];
  campanhaAtiva?: boolean;
  inicioFimCampanha?: CampanhaDateRange;
  mostrarEntreHorarios?: CapanhaHorariosExibir[];
  /** Units that show it: unit key, "_" and company code. An empty list is a set list. */
  empresasMostrar?: string[];
  /** Never changed here; written back as read. */
  empresasNaoMostrar?: string[];
  tipoDeExebicao: TipoDeExebicao;
  /** Times per frequency period; 0 means without limit. */
  vezerPorDia: number;
  publico?: Publico;

  constructor(d: DadosJPInApp) {
    this.key = d.key;
    this.nomeCampanha = d.nomeCampanha;
    this.linkAbrir = d.linkAbrir;
    this.urlMedia = d.urlMedia;
    this.mostrarNosEventos = d.mostrarNosEventos;
    this.eventosDesconhecidos = d.eventosDesconhecidos ?? [];
    this.campanhaAtiva = d.campanhaAtiva;
    this.inicioFimCampanha = d.inicioFimCampanha;
    this.mostrarEntreHorarios = d.mostrarEntreHorarios;
    this.empresasMostrar = d.empresasMostrar;
    this.empresasNaoMostrar = d.empresasNaoMostrar;
    this.tipoDeExebicao = d.tipoDeExebicao ?? TipoDeExebicao.DIARIO;
    this.vezerPorDia = d.vezerPorDia ?? 0;
    this.publico = d.publico;
  }

  /** A deep copy: the campaign read back from its own written form. */
  clone(): JPInApp {
    return JPInApp.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }

  /** A wrong type, an unknown frequency or a date that does not parse fails the read. */
  static fromJson(json: unknown): JPInApp {
    const o = exigirObjeto(json, 'JPInApp');
    const eventos = lerEventos(o);
    const c = new JPInApp({
      key: lerTexto(o, 'key'),
      nomeCampanha: lerTexto(o, 'nomeCampanha'),
      linkAbrir: lerTexto(o, 'linkAbrir'),
      urlMedia: lerTexto(o, 'urlMedia'),
      mostrarNosEventos: eventos?.conhecidos,
      eventosDesconhecidos: eventos?.desconhecidos,
      campanhaAtiva: lerBool(o, 'campanhaAtiva'),
      inicioFimCampanha: lerObjeto(o, 'inicioFimCampanha', CampanhaDateRange.fromJson),
      mostrarEntreHorarios: lerListaDe(o, 'mostrarEntreHorarios', CapanhaHorariosExibir.fromJson),
      empresasMostrar: lerTextos(o, 'empresasMostrar'),
      empresasNaoMostrar: lerTextos(o, 'empresasNaoMostrar'),
      tipoDeExebicao: lerTipoDeExebicao(o),
      vezerPorDia: lerNumero(o, 'vezerPorDia'),
      publico: parseEnumPublico(o.publico),
    });
    c.chaveEmpresa = lerTexto(o, 'chaveEmpresa');
    return c;
  }

  toJson(): JsonObject {
    return {
      key: nulo(this.key),
      chaveEmpresa: nulo(this.chaveEmpresa),
      nomeCampanha: nulo(this.nomeCampanha),
      linkAbrir: nulo(this.linkAbrir),
      urlMedia: nulo(this.urlMedia),
      mostrarNosEventos: this.mostrarNosEventos
        ? [...this.mostrarNosEventos, ...this.eventosDesconhecidos]
        : null,
      campanhaAtiva: nulo(this.campanhaAtiva),
      inicioFimCampanha: this.inicioFimCampanha ? this.inicioFimCampanha.toJson() : null,
      mostrarEntreHorarios: escreverListaDe(this.mostrarEntreHorarios, (h) => h.toJson()),
      empresasMostrar: this.empresasMostrar ? [...this.empresasMostrar] : null,
      empresasNaoMostrar: this.empresasNaoMostrar ? [...this.empresasNaoMostrar] : null,
      tipoDeExebicao: this.tipoDeExebicao,
      vezerPorDia: this.vezerPorDia,
      publico: nulo(this.publico),
    };
  }
}

function lerEventos(o: JsonObject) {
  const lista = lerListaBruta(o, 'mostrarNosEventos');
  if (lista === undefined) return undefined;
  const conhecidos: (EventosKey | null)[] = [];
  const desconhecidos: string[] = [];
  for (const v of lista) {
    if (v === null) conhecidos.push(null);
    else if (typeof v !== 'string')
      throw new ErroLeituraJson('Campo "mostrarNosEventos[]": esperado texto');
    else {
      const evento = eventosKeyPeloNome(v);
      if (evento) conhecidos.push(evento);
      else desconhecidos.push(v);
    }
  }
  return { conhecidos, desconhecidos };
}

function lerTipoDeExebicao(o: JsonObject): TipoDeExebicao {
  const v = o.tipoDeExebicao;
  if (v === null || v === undefined) return TipoDeExebicao.DIARIO;
  if (typeof v === 'string' && (Object.values(TipoDeExebicao) as string[]).includes(v))
    return v as TipoDeExebicao;
  throw new ErroLeituraJson(`Campo "tipoDeExebicao": frequência desconhecida`);
}

/** A list answer: every campaign must read, or the whole answer fails. */
export function lerCampanhas(lista: readonly unknown[]): JPInApp[] {
  return lista.map((item, i) => {
    if (!ehObjeto(item)) throw new ErroLeituraJson(`Campanha ${i + 1}: não é um objeto`);
    return JPInApp.fromJson(item);
  });
}
