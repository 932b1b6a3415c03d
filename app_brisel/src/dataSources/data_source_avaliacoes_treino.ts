import type { AxiosInstance } from 'axios';
import {
  AvaliacaoTreino,
  DashboardNovoTreino,
  TAMANHO_PAGINA_AVALIACOES,
} from '../modelos/bi/treino/avaliacao_treino';
import { ErroLeituraJson } from '../modelos/json';
import { chamar, consulta } from '../servicos/cliente_rest';
import type { OpcoesConsultaBI } from './indicador_bi';

const EP = {
  consultarAvaliacoesDedadoDez: consulta(
    'GET',
    '{TREINO_URL}/prest/psec/treino-bi/atualizar?idProfessor=-1&codigoPessoa=-1',
  ),
  consultarAvaliacoesTreino: consulta(
    'GET',
    '{TREINO_URL}/prest/psec/treino-bi/avaliacao-treino/{estrela}/1',
  ),
} as const;

const FILTRO_AVALIACOES = JSON.stringify({
  quicksearchFields: [
    'matricula',
    'nomeAluno',
    'dataHoraInicioApresentar',
    'comentario',
    'professorCarteiraApresentar',
    'nota',
  ],
  professorId: -1,
  codigoPessoa: -1,
});

/**
 * The two rating requests of the member-app store: the training dashboard with its rating counts,
 * and the ratings of a star value (0 for all) by pages of 20. They are asked of the selected unit;
 * the layer sets "Authorization" and "empresaId" itself.
 */
export class DataSourceAvaliacoesTreino {
  constructor(private readonly dio: AxiosInstance) {}

  consultarAvaliacoesDedadoDez(opcoes: OpcoesConsultaBI = {}): Promise<DashboardNovoTreino> {
    return chamar(
      this.dio,
      EP.consultarAvaliacoesDedadoDez,
      { semCache: opcoes.semCache },
      DashboardNovoTreino.fromJson,
    );
  }

  consultarAvaliacoesTreino(
    estrela: number,
    pagina: number,
    opcoes: OpcoesConsultaBI = {},
  ): Promise<AvaliacaoTreino[]> {
    return chamar(
      this.dio,
      EP.consultarAvaliacoesTreino,
      {
        caminho: { estrela: Math.trunc(estrela) },
        params: { page: pagina, size: TAMANHO_PAGINA_AVALIACOES, filters: FILTRO_AVALIACOES },
        semCache: opcoes.semCache,
      },
      (d) => {
        if (!Array.isArray(d)) throw new ErroLeituraJson('Avaliações: esperada uma lista');
        return d.map((a) => AvaliacaoTreino.fromJson(a));
      },
    );
  }
}
