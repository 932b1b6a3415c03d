import type { FiltroBI } from './bi/filtro_bi';
import type { UnidadeAdmAcesso } from './usuario/unidade_adm_acesso';

export interface RangeDatas {
  start: Date;
  end: Date;
}

export interface OpcoesFiltro {
  mesAno?: Date;
  rangeDatas?: RangeDatas;
  /** Whether the range may reach into the future; true when not given. */
  permitirDatasFuturas?: boolean;
  /** The unit; the selected one when not given. */
  empresa?: UnidadeAdmAcesso;
  /** The clock; for tests. */
  agora?: Date;
}

// Where a filter made without a unit finds the selected one: the registry fill tells, so the
// record never reaches for a store.
let unidadeSelecionada: () => UnidadeAdmAcesso | undefined = () => undefined;

/** Filter of the indicator and finance services; a plain value made per use. */
export class FiltroServicos implements FiltroBI {
  empresa?: UnidadeAdmAcesso;
  /** Codes of the collaborators the figures are restricted to; none restricts nothing. */
  colaboradores: number[] = [];
  mesAno?: Date;
  rangeDatas: RangeDatas;
  permitirDatasFuturas: boolean;

  /** Tells filters where the selected unit is (the registry fill does, once per fill). */
  static definirFonteDaUnidade(fonte: () => UnidadeAdmAcesso | undefined): void {
    unidadeSelecionada = fonte;
  }

  constructor(opcoes: OpcoesFiltro = {}) {
    this.mesAno = opcoes.mesAno;
    this.permitirDatasFuturas = opcoes.permitirDatasFuturas ?? true;
    this.empresa = opcoes.empresa ?? unidadeSelecionada();
    const agora = opcoes.agora ?? new Date();
    this.rangeDatas = opcoes.rangeDatas ?? {
      start: new Date(agora.getFullYear(), agora.getMonth(), 1),
      end: this.permitirDatasFuturas
        ? new Date(agora.getFullYear(), agora.getMonth() + 1, 0)
        : new Date(agora.getTime()),
    };
  }
}
