import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import type { _ServicosKinevo } from '../../dataSources/servicos_kinevo';
import { FiltrosInApp, passaNoFiltro } from '../../modelos/campanha/filtros_in_app';
import type { JPInApp } from '../../modelos/campanha/jp_in_app';
import type { UnidadeAdmAcesso } from '../../modelos/usuario/unidade_adm_acesso';
import { perguntarAntesDeReenviar, type EnvioDeEscrita } from '../../servicos/envio_de_escrita';

/** The filter's status lands this long after a chip tap. */
export const ATRASO_FILTRO_MS = 200;

export const MENSAGEM_CAMPANHA_INCERTA =
  'A campanha pode ter sido salva. Atualize a lista antes de salvar de novo.';
export const MENSAGEM_ENDERECO_IMAGEM_INVALIDO =
  'O servidor não devolveu um endereço válido para a imagem. A campanha não foi salva.';
export const MENSAGEM_IMAGEM_INCERTA =
  'Não foi possível confirmar o envio da imagem. A campanha não foi salva: tente de novo.';
export const MENSAGEM_SALVAR_DESCONHECIDO = 'Não foi possível salvar a campanha.';

export interface LigacoesCampanhas {
  servicos: () => _ServicosKinevo;
  unidadeSelecionada: () => UnidadeAdmAcesso | undefined;
  /** One write helper for the image upload and the save. */
  envio: EnvioDeEscrita<JPInApp>;
  /** Asks whether to save again after a save whose outcome is unknown. */
  confirmarReenvio: (pergunta: string) => Promise<boolean>;
}

/** What a campaign still lacks before it can be saved: translation keys, in the editor's order. */
export function pendenciasDaCampanha(c: JPInApp | undefined, imagemEscolhida = false): string[] {
  if (!c) return ['campanha_falta_campanha'];
  const faltas: string[] = [];
  if ((c.nomeCampanha?.trim() ?? '') === '') faltas.push('campanha_falta_nome');
  if (!c.urlMedia && !imagemEscolhida) faltas.push('campanha_falta_imagem');
  if (c.empresasMostrar === undefined) faltas.push('campanha_falta_unidades');
  if (c.publico === undefined) faltas.push('campanha_falta_publico');
  if (!c.linkAbrir) faltas.push('campanha_falta_redirecionamento');
  const { start, end } = c.inicioFimCampanha ?? {};
  if (!start) faltas.push('campanha_falta_inicio');
  if (!end) faltas.push('campanha_falta_fim');
  if (!c.mostrarEntreHorarios?.length) faltas.push('campanha_falta_horario');
  if (!c.mostrarNosEventos?.length) faltas.push('campanha_falta_eventos');
  return faltas;
}

const ehEnderecoAbsoluto = (texto: string) => {
  try {
    const u = new URL(texto);
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.host !== '';
  } catch {
    return false;
  }
};

class ErroImagem extends Error {}

/**
 * The member-app store's campaigns: the list, its filter, the campaign open in the editor and the
 * save. Loads, filters and saves share one sequence: a status is written only by the newest of
 * them, so a filter's delayed status never lands over a later load or save.
 */
export class CampanhasAbaTreino {
  statusConsultaCampanhas = StatusHttp.carregando;
  campanhas: readonly JPInApp[] = [];
  campanhasFiltradas: readonly JPInApp[] = [];
  /** The campaign open in the editor. */
  camp: JPInApp | undefined = undefined;
  /** The editor holds a picked image for `camp` (it travels beside the campaign). */
  campComImagem = false;
  filtroCampanhas = FiltrosInApp.todos;
  salvandoCampanha = false;

  private seq = 0;
  private seqCarga = 0;
  private temporizador: ReturnType<typeof setTimeout> | undefined;
  private salvamento: Promise<void> | undefined;
  private readonly pararPergunta: () => void;

  constructor(private readonly l: LigacoesCampanhas) {
    makeAutoObservable<this, 'l' | 'seq' | 'seqCarga' | 'temporizador' | 'salvamento'>(
      this,
      {
        l: false,
        seq: false,
        seqCarga: false,
        temporizador: false,
        salvamento: false,
        campanhas: observableRef,
        campanhasFiltradas: observableRef,
        camp: observableRef,
      },
      { autoBind: true },
    );
    this.pararPergunta = perguntarAntesDeReenviar(l.envio, l.confirmarReenvio);
  }

  get isCampanhaPreenchida(): boolean {
    return (
      this.camp !== undefined && pendenciasDaCampanha(this.camp, this.campComImagem).length === 0
    );
  }

  /** The first thing the open campaign lacks (a translation key), or undefined. */
  get pendenciaDaCampanha(): string | undefined {
    return pendenciasDaCampanha(this.camp, this.campComImagem)[0];
  }

  setCamp(c: JPInApp | undefined, comImagem = false): void {
    this.camp = c;
    this.campComImagem = comImagem;
  }

  /** Loads every campaign; `aoChegar` runs when the list has arrived. */
  consultarCampanhas(aoChegar: () => void = () => {}): Promise<void> {
    const carga = ++this.seqCarga;
    this.novoStatus(StatusHttp.carregando);
    return this.l
      .servicos()
      .consultarCampanhasInApp({ semCache: true })
      .then(
        (lidas) => {
          if (carga !== this.seqCarga) return;
          runInAction(() => {
            this.campanhas = lidas;
            this.refiltrar();
          });
          aoChegar();
          if (!this.salvamento) this.novoStatus(this.statusDoFiltro());
        },
        () => {
          if (carga !== this.seqCarga || this.salvamento) return;
          this.novoStatus(StatusHttp.erro);
        },
      );
  }

  setFiltroCampanhas(filtro: FiltrosInApp, { alterarStatus = true } = {}): void {
    this.filtroCampanhas = filtro;
    this.refiltrar();
    if (!alterarStatus) return;
    const seq = this.novoStatus(StatusHttp.carregando);
    this.temporizador = setTimeout(() => {
      if (seq === this.seq) this.novoStatus(this.statusDoFiltro());
    }, ATRASO_FILTRO_MS);
  }

  /**
   * Uploads `imagem` (Base64, picked in the editor) when given, then saves the campaign. A second
   * call while one runs joins it. On failure the list stays as it was, `falha` gets the text and
   * the status becomes `erro`.
   */
  salvarCampanha(
    campanha: JPInApp,
    falha: (mensagem: string) => void,
    sucesso: () => void,
    imagem?: string,
  ): Promise<void> {
    if (this.salvamento) return this.salvamento;
    this.salvandoCampanha = true;
    campanha.chaveEmpresa = this.l.unidadeSelecionada()?.chave ?? '';
    this.novoStatus(StatusHttp.carregando);
    this.salvamento = this.salvar(campanha, imagem).then((r) => {
      runInAction(() => {
        this.salvamento = undefined;
        this.salvandoCampanha = false;
      });
      if ('mensagem' in r) {
        falha(r.mensagem);
        this.novoStatus(StatusHttp.erro);
        return;
      }
      runInAction(() => {
        const i = this.campanhas.findIndex((c) => c.key !== undefined && c.key === r.salva.key);
        this.campanhas =
          i < 0
            ? [...this.campanhas, r.salva]
            : this.campanhas.map((c, j) => (j === i ? r.salva : c));
        this.refiltrar();
      });
      sucesso();
      this.novoStatus(this.statusDoFiltro());
    });
    return this.salvamento;
  }

  dispose(): void {
    this.seq++;
    this.seqCarga++;
    clearTimeout(this.temporizador);
    this.pararPergunta();
    this.l.envio.dispose();
  }

  private async salvar(
    campanha: JPInApp,
    imagem: string | undefined,
  ): Promise<{ salva: JPInApp } | { mensagem: string }> {
    let campanhaEnviada = false;
    const r = await this.l.envio.enviar(async (o) => {
      campanhaEnviada = false;
      if (imagem !== undefined) {
        const endereco = (await this.l.servicos().uploadImagem(imagem, o)).trim();
        if (!ehEnderecoAbsoluto(endereco)) throw new ErroImagem(MENSAGEM_ENDERECO_IMAGEM_INVALIDO);
        campanha.urlMedia = endereco;
      }
      campanhaEnviada = true;
      return this.l.servicos().salvarCampanhaInApp(campanha, o);
    });
    switch (r.tipo) {
      case 'sucesso':
        return { salva: r.valor };
      case 'cancelado':
        return { mensagem: '' };
      case 'desconhecido':
        if (!campanhaEnviada) {
          // Only the image may have gone: the campaign itself was never sent.
          this.l.envio.limparPendencia();
          return {
            mensagem: r.erro instanceof ErroImagem ? r.erro.message : MENSAGEM_IMAGEM_INCERTA,
          };
        }
        return { mensagem: MENSAGEM_CAMPANHA_INCERTA };
      default:
        return { mensagem: r.mensagem || MENSAGEM_SALVAR_DESCONHECIDO };
    }
  }

  private refiltrar() {
    this.campanhasFiltradas = this.campanhas.filter((c) => passaNoFiltro(c, this.filtroCampanhas));
  }

  private statusDoFiltro() {
    return this.campanhasFiltradas.length > 0 ? StatusHttp.sucesso : StatusHttp.vazio;
  }

  /** Writes a status as the newest operation; a pending filter status is dropped. */
  private novoStatus(s: StatusHttp): number {
    clearTimeout(this.temporizador);
    this.statusConsultaCampanhas = s;
    return ++this.seq;
  }
}
