import { makeAutoObservable, observableRef } from 'mobx';

/**
 * Group refresh: flipping a toggle makes every bound loader view fetch again (dashboard
 * pull-to-refresh, unit switch). The toggles only ever flip.
 */
export class ControladorGerenciadorDeEstadoEmGrupo {
  atualizarRequisicao = false;
  atualizarRequisicaoComParametros = false;
  /** Kept for its text form; nothing flips it. */
  atualizarRequisicaoCustom = false;
  parametros: readonly unknown[] | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { parametros: observableRef }, { autoBind: true });
  }

  /** Every bound loader runs its request again. */
  obterDados(): void {
    this.atualizarRequisicao = !this.atualizarRequisicao;
  }

  /** Every bound loader with a parameterised request runs it with `parametros`. */
  obterDadosComParametros(parametros: readonly unknown[]): void {
    this.parametros = [...parametros];
    this.atualizarRequisicaoComParametros = !this.atualizarRequisicaoComParametros;
  }

  toString(): string {
    return (
      `atualizarRequisicao: ${this.atualizarRequisicao}` +
      `,\natualizarRequisicaoCustom: ${this.atualizarRequisicaoCustom}` +
      `,\natualizarRequisicaoComParametros: ${this.atualizarRequisicaoComParametros}`
    );
  }
}
