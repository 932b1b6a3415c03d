import { makeAutoObservable, observableRef } from 'mobx';
import { RiviRa, StatusHttp } from 'lib_quorvo_ux_mobile';
import { tr } from 'toolkit';
import type { _ServicosKinevo } from '../../dataSources/servicos_kinevo';
import { ConfiguracaoPorIA } from '../../modelos/kinevo/configuracao_por_ia';
import type { ResponseSucesso } from '../../modelos/response_content';
import type { UnidadeAdmAcesso } from '../../modelos/usuario/unidade_adm_acesso';
import type { DeviceInfo } from '../../platform/device_info/types';
import { perguntarAntesDeReenviar, type EnvioDeEscrita } from '../../servicos/envio_de_escrita';

/** How the save speaks to the user; tests put their own. */
export interface AvisosIA {
  /** The information sheet: a title key, a text key and "ok_entendido". */
  informar(titulo: string, texto: string): void;
  /** The message dialog "Ops!" with a text as shown. */
  falhar(texto: string): void;
  /** Opens the loading overlay; the closer closes that overlay only. */
  carregando(): () => void;
}

/** What the AI settings need besides the member-app store. */
export interface LigacoesExtrasIA {
  userName: () => string | undefined;
  dispositivo: () => Promise<DeviceInfo>;
  /** The network time; rejects when there is none (no device-clock fallback). */
  horaDaRede: () => Promise<Date>;
  envio: EnvioDeEscrita<ResponseSucesso<ConfiguracaoPorIA>>;
  /** Asks whether to save again after a save whose outcome is unknown. */
  confirmarReenvio: (pergunta: string) => Promise<boolean>;
  propriedadeUsuario: (nome: string, valor: string) => void;
  avisos?: AvisosIA;
}

export interface LigacoesFatiaIA extends LigacoesExtrasIA {
  servicos: () => _ServicosKinevo;
  documentkeyAppSelecionado: () => string | undefined;
  unidadeSelecionada: () => UnidadeAdmAcesso | undefined;
}

const semFonte = () => Promise.reject(new Error('Indisponível.'));

/** A store built without the save's links (tests of the rest): every save fails before sending. */
export const semLigacoesIA: LigacoesExtrasIA = {
  userName: () => undefined,
  dispositivo: semFonte,
  horaDaRede: semFonte,
  envio: {
    enviar: () => Promise.resolve({ tipo: 'naoEnviado', mensagem: '' }),
    aguardandoConfirmacao: false,
  } as unknown as LigacoesExtrasIA['envio'],
  confirmarReenvio: () => Promise.resolve(false),
  propriedadeUsuario: () => undefined,
};

const avisosPadrao: AvisosIA = {
  informar: (titulo, texto) =>
    void import('../../util/update_app').then(({ UtilDialog }) =>
      UtilDialog.exibirInformacoes(undefined, tr(texto), titulo),
    ),
  falhar: (texto) =>
    void import('../../util/dialogo_kit').then(({ BasicWdigetUtil }) =>
      BasicWdigetUtil.showDialogMensagem(undefined, 'Ops!', { mensagem: texto }),
    ),
  carregando: () => RiviRa.showLoading(),
};

export const ERRO_SALVAR_IA = 'dicas_update_prefs_err';

/**
 * The AI training-prescription settings of the selected app's units: the list, and the save of
 * one unit with its consent stamp. A slice of the member-app store.
 */
export class FatiaConfiguracaoIA {
  mStatusConsultaIA = StatusHttp.carregando;
  mConfiguracoesIA: readonly ConfiguracaoPorIA[] = [];
  private seq = 0;
  private readonly pararPergunta: () => void;

  constructor(private readonly l: LigacoesFatiaIA) {
    makeAutoObservable<this, 'l' | 'seq' | 'pararPergunta'>(
      this,
      { l: false, seq: false, pararPergunta: false, mConfiguracoesIA: observableRef },
      { autoBind: true },
    );
    // After a save whose outcome is unknown the next one waits for this question's answer.
    this.pararPergunta = perguntarAntesDeReenviar(l.envio, l.confirmarReenvio);
  }

  private get avisos() {
    return this.l.avisos ?? avisosPadrao;
  }

  *consultarConfiguracaoIA() {
    const seq = ++this.seq;
    this.mStatusConsultaIA = StatusHttp.carregando;
    this.mConfiguracoesIA = [];
    const app = this.l.documentkeyAppSelecionado();
    const chave = this.l.unidadeSelecionada()?.chave;
    try {
      if (!app || !chave) throw new Error('Sem aplicativo ou unidade.');
      const r = (yield this.l.servicos().consultarConfiguracoesIA(app, chave, {
        semCache: true,
      })) as Awaited<ReturnType<_ServicosKinevo['consultarConfiguracoesIA']>>;
      if (seq !== this.seq) return;
      if (!r.sucesso) throw new Error('Resposta sem "sucesso".');
      this.mConfiguracoesIA = [...r.sucesso];
      this.mStatusConsultaIA = StatusHttp.sucesso;
    } catch {
      if (seq === this.seq) this.mStatusConsultaIA = StatusHttp.erro;
    }
  }

  /** Validates, stamps and saves `confiUnidade` (the editor's copy); tells the user itself. */
  *salvarConfiguracaoIA(c: ConfiguracaoPorIA) {
    if (c.aprovacaoAutomatica === true && (c.tempoParaAprovarAutomaticamente ?? 0) <= 0) {
      this.avisos.informar('atencao', 'tempoNaoPodeSer0att');
      return false;
    }
    if (c.professorPrecisaValidar === true && c.tempoLimiteEmValidacaoPorProf === 0) {
      this.avisos.informar('atencao', 'tempoNaoPoderSer0Prof');
      return false;
    }
    if (c.aprovacaoAutomatica !== true && c.professorPrecisaValidar !== true)
      c.usaPrescricaoIA = false;
    const seq = this.seq;
    this.mStatusConsultaIA = StatusHttp.carregando;
    const fechar = this.avisos.carregando();
    let mensagem = tr(ERRO_SALVAR_IA);
    try {
      c.ipAceitou = (yield this.l.servicos().getUserIP()) as string;
      const d = (yield this.l.dispositivo()) as DeviceInfo;
      // Android's build fields; not the owner's name for the phone. Elsewhere they stay.
      if (d.platform === 'android') {
        c.deviceID = d.buildId;
        c.device = d.device;
        c.manufacturer = d.manufacturer;
        c.model = d.model;
        c.product = d.product;
      }
      c.horaDoAceito = (yield this.l.horaDaRede()) as Date;
      c.userNameAceitou = this.l.userName();
      const r = (yield this.l.envio.enviar((o) =>
        this.l.servicos().manterConfigIA(c, o),
      )) as Awaited<ReturnType<EnvioDeEscrita<ResponseSucesso<ConfiguracaoPorIA>>['enviar']>>;
      if (r.tipo === 'cancelado') {
        // Not sent again, by the user's choice: nothing to report.
        this.mStatusConsultaIA = StatusHttp.sucesso;
        fechar();
        return false;
      }
      if (r.tipo !== 'sucesso') {
        if (r.tipo === 'desconhecido') mensagem = r.mensagem;
        throw new Error(r.tipo);
      }
      const salvo = r.valor.sucesso;
      if (!salvo) throw new Error('Resposta sem "sucesso".');
      if (seq === this.seq) {
        const i = this.mConfiguracoesIA.findIndex((x) => x.codEmpresa === salvo.codEmpresa);
        if (i >= 0)
          this.mConfiguracoesIA = this.mConfiguracoesIA.map((x, j) => (j === i ? salvo : x));
      }
      this.mStatusConsultaIA = StatusHttp.sucesso;
      fechar();
      this.l.propriedadeUsuario('PRESCRICAO_IA', salvo.usaPrescricaoIA ? 'ATIVA' : 'DESATIVOU');
      this.avisos.informar('alts_aplicadas_ia', 'config_salva');
      return true;
    } catch {
      // The list still holds its entries.
      this.mStatusConsultaIA = StatusHttp.sucesso;
      fechar();
      this.avisos.falhar(mensagem);
      return false;
    }
  }

  /** A newer load or a logout: what an older one still receives is dropped. */
  dispose(): void {
    this.seq++;
    this.pararPergunta();
    this.l.envio.cancelar?.();
  }
}
