import { StatusHttp, statusHttpTexto } from 'lib_quorvo_ux_mobile';
import { makeAutoObservable, observableRef } from 'mobx';
import type { Modalidade } from '../modelos/catalogo/modalidade';
import type { ServicosPlano } from '../servicos/servicos_plano';

/**
 * The unit's modalities found by name, for the day-pass line's picker. Every keystroke searches;
 * an answer to an older search than the last one started is dropped.
 */
export class ControladorPesquisaModalidades {
  statusConsultaModalidade = StatusHttp.carregando;
  /** Replaced by each answer (kept as it was after a failure). */
  listaModalidades: Modalidade[] = [];
  private numero = 0;

  constructor(private readonly servicosPlano: () => ServicosPlano) {
    makeAutoObservable<this, 'servicosPlano' | 'numero'>(
      this,
      { servicosPlano: false, numero: false, listaModalidades: observableRef },
      { autoBind: true },
    );
  }

  pesquisarModalidades(texto: string): void {
    const minha = ++this.numero;
    this.statusConsultaModalidade = StatusHttp.carregando;
    let pedido: Promise<Modalidade[]>;
    try {
      pedido = this.servicosPlano().pesquisarModalidades(texto);
    } catch {
      this.falhar(minha);
      return;
    }
    pedido.then(
      (lista) => this.receber(minha, lista),
      () => this.falhar(minha),
    );
  }

  private receber(numero: number, lista: Modalidade[]): void {
    if (numero !== this.numero) return;
    this.listaModalidades = lista;
    this.statusConsultaModalidade = lista.length > 0 ? StatusHttp.sucesso : StatusHttp.vazio;
  }

  private falhar(numero: number): void {
    if (numero === this.numero) this.statusConsultaModalidade = StatusHttp.erro;
  }

  toString(): string {
    return `statusConsultaModalidade: ${statusHttpTexto(this.statusConsultaModalidade)}\n    `;
  }
}
