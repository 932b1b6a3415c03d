import { makeAutoObservable, observableRef } from 'mobx';
import type { CountryPhone } from './country_phone_list';
import { consultarListaPaises } from './tabela_paises';

/** Filters the country table for the country picker; one instance for the whole run. */
export class ControladorPesquiaDePais {
  private static _controladorPesquiaDePais: ControladorPesquiaDePais | undefined;

  /** Every country of the table. */
  listaPaises: CountryPhone[] = [];
  /** The countries the picker shows. */
  listaPaisesExibidos: CountryPhone[] = [];

  private constructor() {
    makeAutoObservable(
      this,
      { listaPaises: observableRef, listaPaisesExibidos: observableRef },
      { autoBind: true },
    );
  }

  static get instance(): ControladorPesquiaDePais {
    ControladorPesquiaDePais._controladorPesquiaDePais ??= new ControladorPesquiaDePais();
    return ControladorPesquiaDePais._controladorPesquiaDePais;
  }

  laodItens(): void {
    this.listaPaises = consultarListaPaises();
    this.listaPaisesExibidos = [...this.listaPaises];
  }

  /** Matches code, name (case-insensitive) or calling code; an empty text shows everything. */
  pesquisarPaisPorTexto(texto: string, callback?: () => void): void {
    const busca = texto.toLowerCase();
    if (busca.length === 0) {
      this.listaPaisesExibidos = consultarListaPaises();
    } else {
      this.listaPaisesExibidos = this.listaPaises.filter(
        (p) =>
          (p.abrev ?? '').toLowerCase().includes(busca) ||
          (p.nome ?? '').toLowerCase().includes(busca) ||
          (p.codigoPais ?? '').includes(busca),
      );
    }
    callback?.();
  }
}
