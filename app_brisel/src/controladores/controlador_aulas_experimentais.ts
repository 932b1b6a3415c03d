import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import type { ServicoAulasExperimentaisBI } from '../dataSources/data_source_aulas_experimentais';
import type { DadosBiAulasExperimentais } from '../modelos/bi/aulas_experimentais';
import type { FiltroServicos } from '../modelos/filtro_servicos';

/**
 * The trial classes of one detail screen (each opening makes its own). The newest load decides:
 * an answer of an earlier filter that arrives late is dropped.
 */
export class ControladorAulasExperimentais {
  dados: DadosBiAulasExperimentais | undefined = undefined;
  statusConsultaDadosAulasExp = StatusHttp.carregando;
  private seq = 0;

  constructor(private readonly servico: () => ServicoAulasExperimentaisBI) {
    makeAutoObservable<this, 'servico' | 'seq'>(
      this,
      { servico: false, seq: false, dados: observableRef },
      { autoBind: true },
    );
  }

  /** Starts a load and returns at once; it never fails to its caller. */
  obterDadosAulasExperimentais({
    filtro,
    filtroUnidade,
  }: { filtro?: FiltroServicos; filtroUnidade?: FiltroServicos } = {}): void {
    const seq = ++this.seq;
    this.statusConsultaDadosAulasExp = StatusHttp.carregando;
    new Promise<DadosBiAulasExperimentais>((resolve) =>
      resolve(
        this.servico().obterDadosAulasExperimentaisBI({ filtro, filtroUnidade, semCache: true }),
      ),
    ).then(
      (d) => {
        if (seq !== this.seq) return;
        runInAction(() => {
          this.dados = d;
          this.statusConsultaDadosAulasExp = StatusHttp.sucesso;
        });
      },
      () => {
        if (seq === this.seq)
          runInAction(() => (this.statusConsultaDadosAulasExp = StatusHttp.erro));
      },
    );
  }
}
