import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { makeAutoObservable } from 'mobx';

/**
 * The notifications store: the unread count the side menu's bell shows, and the state of its
 * load. The push feature loads them; until it does nothing loads and nothing is counted, so the
 * bell carries no badge.
 */
export class ControladorNotificacoes {
  statusCarregamentoStatus = StatusHttp.vazio;
  quantidadeNaoLida = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
