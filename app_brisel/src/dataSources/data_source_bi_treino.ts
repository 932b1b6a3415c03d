import type { ClienteHttp } from '../http/cliente_http';
import { DadosBITreino } from '../modelos/bi/treino/dados_bi_treino';
import { lerProfessores, type BiTreinoCompleto } from '../modelos/bi/treino/model_treino';
import { chamar, consulta } from '../http/cliente_rest';
import type { OpcoesConsultaBI } from './indicador_bi';

const EP = {
  obterDadosBiTreino: consulta('GET', '{TREINO_URL}/prest/psec/treino-bi/dash'),
  consultarbiProfessoresTreino: consulta(
    'GET',
    '{TREINO_URL}/prest/psec/colaboradores/bi-professores-vinculos',
  ),
} as const;

/** REST client of the training dashboard. */
export class _DataSourceBITreino {
  constructor(private readonly dio: ClienteHttp) {}

  /** The figures of the unit in force (normally the selected one). */
  obterDadosBiTreino(opcoes: OpcoesConsultaBI = {}): Promise<DadosBITreino> {
    return chamar(
      this.dio,
      EP.obterDadosBiTreino,
      { params: { idProfessor: 0, idPessoa: 0 }, semCache: opcoes.semCache },
      DadosBITreino.fromJson,
    );
  }
}

/** The training dashboard of the home card. */
export class ServicosBiTreino {
  constructor(private readonly dataSource: _DataSourceBITreino) {}

  obterDadosBiTreino(opcoes?: OpcoesConsultaBI): Promise<DadosBITreino> {
    return this.dataSource.obterDadosBiTreino(opcoes);
  }
}

/**
 * The two training queries of the user REST client: a unit's figures and its teacher rows, asked
 * of that unit's services ("MSCHAVE"); the layer sets "empresaId" itself.
 */
export class ServicosUsuarioBiTreino {
  constructor(private readonly dio: ClienteHttp) {}

  consultarbiTreinoGeral(
    codigoEmpresa: number,
    chave: string | undefined,
    opcoes: OpcoesConsultaBI = {},
  ): Promise<DadosBITreino> {
    return chamar(
      this.dio,
      EP.obterDadosBiTreino,
      {
        params: { idProfessor: 0, idPessoa: 0 },
        headers: { empresaId: String(codigoEmpresa), MSCHAVE: chave },
        semCache: opcoes.semCache,
      },
      DadosBITreino.fromJson,
    );
  }

  consultarbiProfessoresTreino(
    codigoEmpresa: number,
    chave: string | undefined,
    opcoes: OpcoesConsultaBI = {},
  ): Promise<BiTreinoCompleto[]> {
    return chamar(
      this.dio,
      EP.consultarbiProfessoresTreino,
      { headers: { empresaId: String(codigoEmpresa), MSCHAVE: chave }, semCache: opcoes.semCache },
      lerProfessores,
    );
  }
}
