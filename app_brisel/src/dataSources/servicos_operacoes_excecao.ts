import { relogioDoSistema } from '../modelos/bi/datas_bi';
import type { LigacoesServicoBI } from '../modelos/bi/filtro_bi';
import {
  periodoIndicadorOE,
  type DadosBiOperacoesExcecao,
} from '../modelos/bi/operacoes_excecao/dados_bi_operacoes_excecao';
import { ErroUnidadeBI } from '../modelos/bi/filtro_bi';
import type { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import type { DataSourceBiOperacoesExcecao } from './data_source_bi_operacoes_excecao';

/**
 * The indicator body of a unit and a month (the current one when none): its name, its code and
 * the period of `periodoIndicadorOE`.
 */
export function corpoOperacoesExcecao(
  unidade: UnidadeAdmAcesso | undefined,
  mesAno: Date | undefined,
  agora: Date,
): Record<string, unknown> {
  if (unidade?.codigoEmpresa === undefined) throw new ErroUnidadeBI();
  const { inicio, fim } = periodoIndicadorOE(mesAno, agora);
  return { empresaNome: unidade.nomeEmpresa ?? '', inicio, fim, empresa: unidade.codigoEmpresa };
}

/** The exception operations of the selected unit this month, as the home card shows them. */
export class ServicosOperacoesExcecao {
  private readonly agora: () => Date;

  constructor(
    private readonly dataSource: DataSourceBiOperacoesExcecao,
    private readonly ligacoes: LigacoesServicoBI,
  ) {
    this.agora = ligacoes.agora ?? relogioDoSistema;
  }

  async obterDadosOperacoesExcecao(
    reloadFull: boolean,
    opcoes: { semCache?: boolean } = {},
  ): Promise<DadosBiOperacoesExcecao> {
    const corpo = corpoOperacoesExcecao(
      this.ligacoes.unidadeSelecionada(),
      undefined,
      this.agora(),
    );
    return this.dataSource.obterDadosOperacoesExcecao('', corpo, { reloadFull, ...opcoes });
  }
}
