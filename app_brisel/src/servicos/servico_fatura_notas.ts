import type { DataSourceFaturaNotas } from '../dataSources/data_source_fatura_notas';
import type { Fatura, NotasFatura } from '../modelos/fatura/fatura';
import type { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';

/** How many of the unit's last invoices are asked for. */
export const QTDE_FATURAS = 12;

/** The unit's own invoices and the fiscal notes of their installments. */
export class ServicoFaturaNotas {
  constructor(
    private readonly dataSource: DataSourceFaturaNotas,
    private readonly unidadeSelecionada: () => UnidadeAdmAcesso | undefined,
  ) {}

  obterFaturas(): Promise<Fatura[]> {
    const u = this.unidadeSelecionada();
    return this.dataSource.obterFaturas(
      u?.chave ?? '',
      Math.trunc(Number(u?.codigoEmpresa ?? 0)) || 0,
      QTDE_FATURAS,
    );
  }

  /** The notes of every invoice of a fresh invoice answer. */
  async obterNotaFatura(): Promise<NotasFatura[]> {
    const faturas = await this.obterFaturas();
    const parcelas = faturas
      .map((f) => (f.codigo === undefined ? 'null' : String(f.codigo)))
      .join(',');
    return this.dataSource.obterNotaFatura(this.unidadeSelecionada()?.chave ?? '', parcelas);
  }
}
