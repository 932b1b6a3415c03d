import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { runInAction } from 'mobx';
import { tr } from 'toolkit';
import { MENSAGEM_RESPOSTA_INVALIDA } from '../../http/erro_http';
import {
  CHAVE_TODAS_UNIDADES,
  type UnidadeAdmAcesso,
} from '../../modelos/usuario/unidade_adm_acesso';
import {
  sessaoAtiva,
  unidadesComNome,
  type AcoesUsuario,
  type DependenciasAcoesUsuario,
  type EstadoUsuario,
} from './acoes_usuario';
import { falhaDoLogin } from './falha_login';
import type { GuardaHorario } from './guarda_horario';
import { unidadesPorNome } from './unidades_por_nome';

/**
 * The unit switch and the unit lists of the user store: switching the selected unit (committed
 * only once the sign-in into it succeeds within its hours), the server's list again, the search by
 * name, and readying another unit's table for an indicator filter without switching.
 */
export class TrocaDeUnidade {
  private trocando = false;
  /** Each writer of the unit list takes a number; an older refresh answer never overwrites it. */
  private seqLista = 0;

  constructor(
    private readonly s: EstadoUsuario,
    private readonly d: DependenciasAcoesUsuario,
    private readonly acoes: AcoesUsuario,
    private readonly guarda: GuardaHorario,
  ) {}

  private t(chave: string) {
    return (this.d.traduzir ?? tr)(chave);
  }

  /**
   * Switches to `unidade`: the loading overlay, the old unit's push topics dropped, the sign-in into
   * the new unit. Success commits it (renewed entries, the reloads, its topics, its hours' warning)
   * and leaves the overlay to the caller; failure leaves the old unit selected with its key,
   * tables and topics, closes the overlay and says why. The all-units entry is no unit: it is
   * refused at once, as is a second switch while one runs. Exactly one callback runs.
   */
  selecionarUnidade(
    unidade: UnidadeAdmAcesso,
    sucesso: () => void,
    erro: (mensagem: string) => void,
  ): void {
    const chave = unidade.chave ?? '';
    if (chave === '' || chave === CHAVE_TODAS_UNIDADES)
      return erro(this.t('selecione_uma_unidade'));
    if (this.trocando) return erro(this.t('troca_de_unidade_em_andamento'));
    this.trocando = true;
    const s = this.s;
    const d = this.d;
    // The old unit's warning and lock end with it; a failed switch arms them again.
    this.guarda.cancelar();
    const fechar = d.carregamento();
    void d.desinscreverTopicos?.().catch(() => undefined);
    runInAction(() => s.alterarUsuario({ empresaSelecionada: unidade }));
    s.autenticarUsuario({
      chaveDescobrirUrls: chave,
      sucesso: () => {
        this.trocando = false;
        runInAction(() => {
          s.mapaStatusAut401 = new Map();
        });
        d.renovarNaTroca?.();
        d.recarregarAposTroca?.();
        d.consultarPreferencias?.();
        // The new unit's hours: its warning, when its window is ending.
        this.guarda.estaDentroDoHorario(() => undefined);
        sucesso();
      },
      erro: (mensagem) => {
        this.trocando = false;
        // The sign-in has put back the old unit, its tables and the key; its topics follow.
        d.consultarPreferencias?.();
        fechar();
        erro(mensagem);
        this.guarda.estaDentroDoHorario(() => undefined);
      },
    });
  }

  /**
   * The server's list of the units again (the app's password-less request): success replaces the
   * list, a failure keeps it and says why. The stored user is not changed.
   */
  atualizaListaEmpresas(erro: (mensagem: string) => void, sucesso: () => void): void {
    const viva = this.acoes.sessao();
    const seq = ++this.seqLista;
    const s = this.s;
    runInAction(() => {
      s.statusListaUnidades = StatusHttp.carregando;
    });
    const terminar = (lista?: UnidadeAdmAcesso[]) => {
      if (seq !== this.seqLista) return;
      runInAction(() => {
        if (lista) s.mListaUnidades = lista;
        s.statusListaUnidades = StatusHttp.sucesso;
      });
    };
    this.acoes.unidadesDoServidor().then(
      (lista) => {
        if (!sessaoAtiva(viva)) return;
        if (!lista) {
          terminar();
          return erro(MENSAGEM_RESPOSTA_INVALIDA);
        }
        terminar(unidadesComNome(lista));
        sucesso();
      },
      (e: unknown) => {
        if (!sessaoAtiva(viva)) return;
        terminar();
        // The refresh asks the login service: its failures read as the login's do.
        erro(falhaDoLogin(e).mensagem ?? this.t('usuario_ou_senha_incorretos'));
      },
    );
  }

  /**
   * The stored user's units whose name contains `texto`, accents and case aside (every unit,
   * unnamed ones too, for the empty text), by name; `vazio` when none.
   */
  filtrarUnidadesPorNome(texto: string): void {
    this.seqLista++;
    const lista = unidadesPorNome(this.s.usuario.dados?.dadosAcesso ?? [], texto);
    runInAction(() => {
      this.s.mListaUnidades = lista;
      this.s.statusListaUnidades = lista.length > 0 ? StatusHttp.sucesso : StatusHttp.vazio;
    });
  }

  /**
   * Readies another unit's table for an indicator filter, without switching: a kept table is used
   * as it is; otherwise its discovery, unit login and app base are asked and the table is kept
   * with its token and user name. The selected unit, the current key, the signed-in user and the
   * renewal records stay as they are; requests for that unit name it ("MSCHAVE"). A failure keeps
   * nothing for the unit and tells the user; `aoConcluir` runs only on success.
   */
  loadBasicoTrocaUnidade(
    unidade: UnidadeAdmAcesso,
    aoConcluir: () => void,
    aoFalhar?: () => void,
  ): void {
    const chave = unidade.chave ?? '';
    const fechar = this.d.carregamento();
    // Nothing to ready for the all-units entry, nor for a unit kept already.
    if (chave === CHAVE_TODAS_UNIDADES || this.s.mapaUrlsPorChave.has(chave)) {
      fechar();
      return aoConcluir();
    }
    void this.prontidao(chave, fechar, aoConcluir, aoFalhar);
  }

  private async prontidao(
    chave: string,
    fechar: () => void,
    aoConcluir: () => void,
    aoFalhar?: () => void,
  ) {
    const viva = this.acoes.sessao();
    const s = this.s;
    const servicos = this.d.servicos();
    try {
      const tabela = await servicos.listarUrls(chave);
      viva();
      const r = await servicos.autentificarUsuario(this.acoes.corpoLogin(chave));
      viva();
      runInAction(() => {
        // Kept before its app base is asked: that request names the unit and needs its table.
        s.gravarTabelaDaUnidade(chave, {
          ...tabela.alteracaoDaDescoberta(),
          tokenPersona: r.token,
          userName: r.dados.userName,
        });
        s.carregouModulos = true;
      });
      const base = await servicos.consultarAppBase(chave);
      viva();
      runInAction(() => {
        s.gravarTabelaDaUnidade(chave, { baseApp: base.sucesso });
        s.carregouModulos = true;
      });
      fechar();
      aoConcluir();
    } catch {
      fechar();
      if (!sessaoAtiva(viva)) return;
      runInAction(() => {
        s.mapaUrlsPorChave.delete(chave);
      });
      this.d.informar?.(this.t('nao_foi_possivel_carregar_os_dados_solicitados'), 'Ops!');
      // The caller keeps what it had (the filter bar its previous unit).
      aoFalhar?.();
    }
  }
}
