import { StatusHttp } from 'lib_quorvo_ux_mobile';
import {
  PesquisaEstado,
  ServiceStatus,
  StatusHttpBIS,
} from '../../controladores/gerenciador_estado/status_http_bis';

/** What a card or a list shows for its request. */
export type EstadoDaRequisicao = 'carregando' | 'conteudo' | 'vazio' | 'erro' | 'aguardeOServidor';

/** A store's `StatusHttp`; past the known members counts as empty, as the kit's observer does. */
export function estadoDeStatusHttp(s: StatusHttp): EstadoDaRequisicao {
  switch (s) {
    case StatusHttp.sucesso:
      return 'conteudo';
    case StatusHttp.erro:
      return 'erro';
    case StatusHttp.carregando:
      return 'carregando';
    default:
      return 'vazio';
  }
}

/** An indicator loader's state; an unknown one shows the spinner, as the loader view does. */
export function estadoDeStatusHttpBIS(s: StatusHttpBIS): EstadoDaRequisicao {
  switch (s) {
    case StatusHttpBIS.sucesso:
      return 'conteudo';
    case StatusHttpBIS.erro:
      return 'erro';
    case StatusHttpBIS.aguardeOServidor:
      return 'aguardeOServidor';
    default:
      return 'carregando';
  }
}

/** An account-entry lookup's state. */
export function estadoDeServiceStatus(s: ServiceStatus): EstadoDaRequisicao {
  switch (s) {
    case ServiceStatus.Done:
      return 'conteudo';
    case ServiceStatus.Error:
      return 'erro';
    case ServiceStatus.Empty:
      return 'vazio';
    default:
      return 'carregando';
  }
}

/**
 * A paged search's state. While a further page loads the items already shown stay (content), and
 * a search that has not run yet shows the spinner, since the list starts one when it opens.
 */
export function estadoDePesquisaEstado(s: PesquisaEstado): EstadoDaRequisicao {
  switch (s) {
    case PesquisaEstado.sucesso:
    case PesquisaEstado.sucessoPesquisa:
    case PesquisaEstado.novoConteudo:
      return 'conteudo';
    case PesquisaEstado.erro:
      return 'erro';
    case PesquisaEstado.listaVazia:
      return 'vazio';
    default:
      return 'carregando';
  }
}
