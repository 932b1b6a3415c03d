import type { ColaboradorEmpresa } from './usuario/respostas_usuario';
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
  /** The selected unit when the filter is made (the user store's `mFiltroGeral` passes it). */
  unidade?: UnidadeAdmAcesso;
  /** The clock; for tests. */
  agora?: Date;
}

/** Filter of the indicator and finance services; a plain value made per use. */
export class FiltroServicos {
  unidade?: UnidadeAdmAcesso;
  colaboradoresSelecionados: ColaboradorEmpresa[] = [];
  mesAno?: Date;
  rangeDatas: RangeDatas;
  permitirDatasFuturas: boolean;

  constructor(opcoes: OpcoesFiltro = {}) {
    this.mesAno = opcoes.mesAno;
    this.permitirDatasFuturas = opcoes.permitirDatasFuturas ?? true;
    this.unidade = opcoes.unidade;
    const agora = opcoes.agora ?? new Date();
    this.rangeDatas = opcoes.rangeDatas ?? {
      start: new Date(agora.getFullYear(), agora.getMonth(), 1),
      end: this.permitirDatasFuturas
        ? new Date(agora.getFullYear(), agora.getMonth() + 1, 0)
        : new Date(agora.getTime()),
    };
  }
}
