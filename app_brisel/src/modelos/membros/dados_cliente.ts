import { Aluno } from './aluno';
import type { ContratosColaborador, VinculoColaborador } from './contratos';

/** One member's profile bundle: the member, the staff linked to it and its contracts. */
export class DadosCliente {
  constructor(
    public aluno: Aluno = new Aluno(),
    public vinculos: VinculoColaborador[] = [],
    public contratos: ContratosColaborador[] = [],
  ) {}

  /** For logs: the member's own text form, and how many links and contracts it has. */
  toString(): string {
    return (
      `DadosCliente(aluno: ${this.aluno.toString()}, vinculos: ${this.vinculos.length}, ` +
      `contratos: ${this.contratos.length})`
    );
  }
}
