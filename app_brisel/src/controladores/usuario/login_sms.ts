import { runInAction } from 'mobx';
import type { ServicosUsuario } from '../../dataSources/servicos_usuario';
import type { UnidadeAdmAcesso } from '../../modelos/usuario/unidade_adm_acesso';
import { TentativaAuth, UsuarioAdm } from '../../modelos/usuario/usuario_adm';
import { codigoConfere, resumirComSal } from './codigo_verificacao';

/** A code is accepted for this long after it was sent. */
export const VALIDADE_CODIGO_SMS_MS = 10 * 60_000;
/** This many wrong codes void the one sent. */
export const MAXIMO_ERROS_CODIGO_SMS = 5;
/** One dispatch per number in this time, however often the code screen opens. */
export const INTERVALO_REENVIO_SMS_MS = 120_000;
export const REMETENTE_SMS = 'QuorvoApp';

/** The account the phone number named, held until its code is accepted. */
export interface ContaPendente {
  usuario: UsuarioAdm;
  unidades: UnidadeAdmAcesso[];
}

/** What the phone login reads and writes of the user store. */
export interface EstadoLoginSms {
  usuario: UsuarioAdm;
  mListaUnidades: UnidadeAdmAcesso[];
  codigoDigitado: string;
  tentativaAuth: TentativaAuth | undefined;
  contaPendente: ContaPendente | undefined;
  readonly telefoneCompletoLogin: string;
  salvarTentativa(tentativa: TentativaAuth): Promise<void>;
  apagarTentativaSalva(): Promise<void>;
}

export interface DependenciasLoginSms {
  servicos: () => ServicosUsuario;
  traduzir: (chave: string) => string;
  agora: () => number;
  /** The information sheet on the root navigator. */
  informar: (texto: string, titulo: string) => void;
  /** The unit choice in place of the whole login road. */
  abrirUnidades: () => void;
  relatarErro: (e: unknown) => void;
}

export interface CallbacksSms {
  carregando?: () => void;
  erro?: (mensagem: string) => void;
  sucesso?: () => void;
}

/**
 * The phone login: the dispatch of a code by SMS and its check. The dispatch answer carries the
 * code (the back end works that way), so the check runs here: against a salted digest of the
 * last code sent to that number only, for ten minutes and five wrong codes at most.
 */
export class FluxoLoginSms {
  /** The dispatch on its way: a code typed meanwhile is checked once its answer is in. */
  private envio: Promise<void> | undefined;
  private validando = false;

  constructor(
    private readonly s: EstadoLoginSms,
    private readonly d: DependenciasLoginSms,
  ) {}

  /**
   * The login answer becomes the pending account: nothing is signed in until its code is
   * accepted, so no other road reaches it with the number alone.
   */
  reservarConta(): void {
    runInAction(() => {
      this.s.contaPendente = { usuario: this.s.usuario, unidades: this.s.mListaUnidades };
      this.s.usuario = new UsuarioAdm();
      this.s.mListaUnidades = [];
      this.s.codigoDigitado = '';
    });
  }

  /** Seconds until this number may get another code (0: now). */
  segundosParaReenvio(): number {
    const t = this.s.tentativaAuth;
    if (!t || t.telefone !== this.s.telefoneCompletoLogin) return 0;
    const falta = t.enviadoEm + INTERVALO_REENVIO_SMS_MS - this.d.agora();
    return falta > 0 ? Math.ceil(falta / 1000) : 0;
  }

  /**
   * Sends a code to the typed number, unless one went there less than two minutes ago (that one
   * still holds) or one is on its way. A new code voids the one before. The two minutes count from
   * the dispatch's answer: `segundosParaReenvio` is the one clock of the guard and the countdown.
   */
  solicitarCodigoSMS(cb: CallbacksSms = {}): void {
    // Nothing is sent in these two cases, and `erro` says why.
    if (this.segundosParaReenvio() > 0) {
      cb.erro?.(this.d.traduzir('codigo_sms_enviado_ha_pouco'));
      return;
    }
    if (this.envio) {
      cb.erro?.(this.d.traduzir('codigo_sms_sendo_enviado'));
      return;
    }
    const envio = this.enviar(cb)
      .catch((e: unknown) => this.d.relatarErro(e))
      .finally(() => {
        this.envio = undefined;
      });
    this.envio = envio;
    void envio;
  }

  private async enviar(cb: CallbacksSms) {
    cb.carregando?.();
    const telefone = this.s.telefoneCompletoLogin;
    let resposta: string;
    try {
      resposta = await this.d
        .servicos()
        .gerarTokenSMS(this.d.traduzir('seu_cod_de_autenticacao_e'), REMETENTE_SMS, telefone);
    } catch {
      cb.erro?.('');
      return;
    }
    if (resposta.includes('erro')) {
      cb.erro?.('Não foi possível enviar o código de verificação');
      return;
    }
    const codigo = resposta.split(' ')[2];
    if (!codigo) {
      cb.erro?.(this.d.traduzir('nao_foi_possivel_enviar_cod_verificacao'));
      return;
    }
    const { resumo, sal } = resumirComSal(codigo);
    const tentativa = new TentativaAuth(telefone, resumo, sal, this.d.agora(), 0);
    runInAction(() => {
      this.s.tentativaAuth = tentativa;
    });
    await this.s.salvarTentativa(tentativa).catch((e: unknown) => this.d.relatarErro(e));
    cb.sucesso?.();
  }

  /** Checks `codigoDigitado`; shows its own sheet on a refusal and opens the unit choice. */
  async validarCodigoSMS(): Promise<void> {
    if (this.validando) return;
    this.validando = true;
    try {
      await this.validar();
    } finally {
      this.validando = false;
    }
  }

  private async validar() {
    const { s, d } = this;
    await this.envio;
    const t = s.tentativaAuth;
    const pendente = s.contaPendente;
    const vale =
      t !== undefined &&
      pendente !== undefined &&
      t.telefone === s.telefoneCompletoLogin &&
      t.tentativas < MAXIMO_ERROS_CODIGO_SMS &&
      d.agora() - t.enviadoEm <= VALIDADE_CODIGO_SMS_MS;
    if (!vale || !t || !pendente) {
      d.informar(d.traduzir('cod_expirado_peca_outro'), d.traduzir('cod_digitado_invalido'));
      return;
    }
    const digitado = s.codigoDigitado;
    if (codigoConfere(digitado, t)) {
      runInAction(() => {
        s.usuario = pendente.usuario.copiar({ isLagadoPorTelefone: true });
        s.mListaUnidades = pendente.unidades;
        s.contaPendente = undefined;
        s.tentativaAuth = undefined;
        s.codigoDigitado = '';
      });
      await s.apagarTentativaSalva().catch((e: unknown) => d.relatarErro(e));
      d.abrirUnidades();
      return;
    }
    const comErro = t.comErro();
    runInAction(() => {
      if (s.tentativaAuth === t) s.tentativaAuth = comErro;
    });
    await s.salvarTentativa(comErro).catch((e: unknown) => d.relatarErro(e));
    if (comErro.tentativas >= MAXIMO_ERROS_CODIGO_SMS)
      d.informar(d.traduzir('cod_expirado_peca_outro'), d.traduzir('cod_digitado_invalido'));
    else
      d.informar(
        d.traduzir('cod_digitado_nao_esta_correto_tente_novamente'),
        d.traduzir('cod_digitado_invalido'),
      );
  }
}
