import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import {
  FiltrosAvaliacao,
  FiltrosAvaliacaoEx,
  proximaPaginaAvaliacoes,
} from '../../modelos/bi/treino/avaliacao_treino';
import type { AvaliacaoTreino } from '../../modelos/kinevo/classes_aba_treino';
import type { ControladorAbaTreino } from './controlador_aba_treino';

/**
 * The ratings the detail screen shows: the first page of the chosen chip, and further pages 20 at
 * a time. A page asked for an older chip or before a newer refresh is dropped when it arrives.
 */
export class PaginasAvaliacoesTreino {
  filtro = FiltrosAvaliacao.todos;
  avaliacoes: readonly AvaliacaoTreino[] = [];
  /** A first page has arrived. */
  primeiraPagina = false;
  carregandoMais = false;
  /** Bumps at each refresh: pages of an earlier one are dropped. */
  private geracao = 0;

  constructor(private readonly store: ControladorAbaTreino) {
    makeAutoObservable<this, 'store' | 'geracao'>(
      this,
      { store: false, geracao: false, avaliacoes: observableRef },
      { autoBind: true },
    );
  }

  selecionar(filtro: FiltrosAvaliacao): Promise<void> {
    this.filtro = filtro;
    return this.atualizar();
  }

  /** The first page of the chosen chip; the ratings shown stay until it arrives. */
  async atualizar(): Promise<void> {
    const geracao = ++this.geracao;
    this.carregandoMais = false;
    const pagina = await this.store.consultarAvaliacoesTreino(
      FiltrosAvaliacaoEx.estrela(this.filtro),
      true,
      0,
    );
    if (geracao !== this.geracao) return;
    runInAction(() => {
      this.avaliacoes = pagina;
      this.primeiraPagina = true;
    });
  }

  /** The next page, when the last one was full; a failure leaves the list for a later try. */
  async carregarMais(): Promise<void> {
    const proxima = proximaPaginaAvaliacoes(this.avaliacoes.length);
    if (this.carregandoMais || proxima === undefined) return;
    const geracao = this.geracao;
    this.carregandoMais = true;
    try {
      const pagina = await this.store.consultarAvaliacoesTreino(
        FiltrosAvaliacaoEx.estrela(this.filtro),
        false,
        proxima,
      );
      if (geracao === this.geracao)
        runInAction(() => (this.avaliacoes = [...this.avaliacoes, ...pagina]));
    } finally {
      if (geracao === this.geracao) runInAction(() => (this.carregandoMais = false));
    }
  }

  /** Whether the last page was full, so the end of the list may ask for another. */
  get temMais(): boolean {
    return proximaPaginaAvaliacoes(this.avaliacoes.length) !== undefined;
  }
}
