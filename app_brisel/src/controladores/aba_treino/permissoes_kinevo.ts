import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { ConfiguracaoModulosApp } from '../../modelos/kinevo/classes_aba_treino';
import { filtroDobrado } from '../../util/dobrar_texto';
import { perguntarAntesDeReenviar } from '../../servicos/envio_de_escrita';
import type { LigacoesFatia } from './controlador_aba_treino';
import { escreverNoApp, type EscritaDoApp } from './escrita_do_app';

export const MENSAGEM_SEM_APLICATIVO = 'Nenhum aplicativo selecionado';

/** The groups of editable modules, in display order, with the `afeta` each takes. */
export const GRUPOS_PERMISSOES = [
  ['app_geral', 'aluno|colaborador'],
  ['visao_aluno', 'aluno'],
  ['visao_professor', 'colaborador'],
] as const;

export type GrupoPermissoes = (typeof GRUPOS_PERMISSOES)[number][0];
export type ConfiguracoesAgrupadas = ReadonlyMap<
  GrupoPermissoes,
  readonly ConfiguracaoModulosApp[]
>;

export interface LigacoesPermissoes extends LigacoesFatia {
  /** The selected app's key, once its document is in. */
  documentKey: () => string | undefined;
  escrita: EscritaDoApp;
}

/** The groups of `modulos`, those whose alias passes `passa` (accents and case aside). */
export function agruparModulos(
  modulos: readonly ConfiguracaoModulosApp[],
  passa: (texto: string | undefined) => boolean = () => true,
): Map<GrupoPermissoes, ConfiguracaoModulosApp[]> {
  return new Map(
    GRUPOS_PERMISSOES.map(([grupo, afeta]) => [
      grupo,
      modulos.filter((m) => m.afeta === afeta && m.gestorPodeEditar === true && passa(m.alias)),
    ]),
  );
}

/** The groups whose modules match `termo`; an empty text gives every group. */
export function pesquisarModulos(
  modulos: readonly ConfiguracaoModulosApp[],
  termo: string,
): Map<GrupoPermissoes, ConfiguracaoModulosApp[]> {
  if (termo === '') return agruparModulos(modulos);
  const passa = filtroDobrado(termo);
  return new Map([...agruparModulos(modulos, (a) => passa(a ?? ''))].filter(([, l]) => l.length));
}

/** "n de m ativos" of one group. */
export const ativosDoGrupo = (modulos: readonly ConfiguracaoModulosApp[]) =>
  `${modulos.filter((m) => m.habilitado === true).length} de ${modulos.length} ativos`;

/**
 * The selected app's modules and their switches. Display groups filter only: the save sends
 * every module as loaded, so none is dropped from the member app.
 */
export class PermissoesKinevo {
  statusPermissoes = StatusHttp.carregando;
  habilitarSalvarPermissoes = false;
  mConfiguracoesModulos: readonly ConfiguracaoModulosApp[] = [];
  /** The text of the last failed load. */
  erroPermissoes = '';

  private seq = 0;
  readonly dispose: () => void;

  constructor(private readonly l: LigacoesPermissoes) {
    makeAutoObservable<this, 'l' | 'seq'>(
      this,
      { l: false, seq: false, dispose: false, mConfiguracoesModulos: observableRef },
      { autoBind: true },
    );
    this.dispose = perguntarAntesDeReenviar(l.escrita.envio, l.escrita.confirmarReenvio);
  }

  get configuracoesAgrupadas(): ConfiguracoesAgrupadas {
    return agruparModulos(this.mConfiguracoesModulos);
  }

  get salvando(): boolean {
    return this.l.escrita.envio.emAndamento;
  }

  /** Loads the selected app's modules; the newest load decides. */
  async consultarPermissoesDoKinevo(
    erro: (mensagem: string) => void,
    sucesso: () => void,
  ): Promise<void> {
    const seq = ++this.seq;
    const chave = this.l.documentKey();
    this.statusPermissoes = StatusHttp.carregando;
    const falhou = (mensagem: string) => {
      this.statusPermissoes = StatusHttp.erro;
      this.erroPermissoes = mensagem;
      erro(mensagem);
    };
    if (!chave) return falhou(MENSAGEM_SEM_APLICATIVO);
    try {
      const r = await this.l.servicos().consultarConfiguracoesDeUmApp(chave, { semCache: true });
      if (seq !== this.seq) return;
      const lista = r.sucesso;
      if (!lista) throw new Error('Resposta sem módulos.');
      runInAction(() => {
        this.mConfiguracoesModulos = lista;
        this.statusPermissoes = StatusHttp.sucesso;
      });
      sucesso();
    } catch (e) {
      if (seq !== this.seq) return;
      runInAction(() => falhou(e instanceof Error ? e.message : String(e)));
    }
  }

  /** Records a switched module in place of its entry (same `moduloApp`). */
  alterarPermissao(modulo: ConfiguracaoModulosApp): void {
    this.mConfiguracoesModulos = this.mConfiguracoesModulos.map((m) =>
      m.moduloApp === modulo.moduloApp ? modulo : m,
    );
    this.habilitarSalvarPermissoes = true;
  }

  /** Saves every loaded module, then loads them again. */
  async manterPermissoes(
    inicio: () => void,
    erro: (mensagem: string) => void,
    sucesso: () => void,
  ): Promise<void> {
    const chave = this.l.documentKey();
    if (!chave) return erro(MENSAGEM_SEM_APLICATIVO);
    if (this.salvando) return;
    inicio();
    const corpo = {
      documentkey: chave,
      configuracaoModulosApp: this.mConfiguracoesModulos.map((m) => m.toJson()),
    };
    const r = await escreverNoApp(this.l.escrita, (o) =>
      this.l.servicos().manterConfiguracoesDoApp(corpo, o),
    );
    if (!r.ok) return erro(r.mensagem);
    await this.consultarPermissoesDoKinevo(erro, sucesso);
  }
}

/** A copy of the module with its switch set. */
export const comHabilitado = (m: ConfiguracaoModulosApp, habilitado: boolean) =>
  new ConfiguracaoModulosApp({ ...m, habilitado });
