/*
 * Wires the sign-in helpers of one user store and returns them as a single object with one
 * `dispose`. Each helper works on the store, or on callbacks that read it, and takes what it needs
 * from `deps`; most optional entries get their default here. Order matters in one place: the unit
 * switch receives the actions and the hours guard, so both are built before it. The SMS flow and
 * the guard share `relogio`, except that `deps.agora`, when given, replaces it for the SMS flow.
 */
import type { ClockPort } from '../../platform/clock/types';
import type { Aluno } from '../../modelos/membros/aluno';
import { navegacao } from '../../rotas/navegacao';
import { EnvioDeEscrita } from '../../servicos/envio_de_escrita';
import { tr } from 'toolkit';
import type { ControladorUsuario, DependenciasControladorUsuario } from '../controlador_usuario';
import { FluxoAcessoModulos } from './acesso_modulos';
import { AcoesUsuario } from './acoes_usuario';
import { CadastroCliente } from './cadastro_cliente';
import { FluxoLoginSms } from './login_sms';
import { FluxoModoDev } from './modo_dev';
import { RecuperacaoDeSenha } from './recuperar_senha';
import { GuardaHorario } from './guarda_horario';
import { TrocaDeUnidade } from './troca_unidade';

/** The user store's sign-in work, one set per store instance. */
export interface FluxosUsuario {
  acoes: AcoesUsuario;
  sms: FluxoLoginSms;
  modoDev: FluxoModoDev;
  acesso: FluxoAcessoModulos;
  guarda: GuardaHorario;
  troca: TrocaDeUnidade;
  cadastro: CadastroCliente;
  recuperarSenha(texto: string): Promise<void>;
  dispose(): void;
}

/** A write helper that takes the device as online, with the default limit (tests without one). */
const envioConectado = <T>() =>
  new EnvioDeEscrita<T>({
    conectividade: { check: () => Promise.resolve({ connected: true, connectionType: 'unknown' }) },
    tempoLimiteMs: 30_000,
  });

/** Builds the store's flows over its state and links (`relogio`: the clock port or the device's). */
export function criarFluxosUsuario(
  store: ControladorUsuario,
  deps: DependenciasControladorUsuario,
  relogio: () => ClockPort,
): FluxosUsuario {
  const acoes = new AcoesUsuario(store, deps);
  const traduzir = deps.traduzir ?? tr;
  const informar =
    deps.informar ??
    // The dialogs' code is fetched the first time one shows, not at start-up.
    ((texto: string, titulo: string, botao?: string) =>
      void import('../../util/update_app').then(({ UtilDialog }) =>
        UtilDialog.exibirInformacoes(undefined, texto, titulo, { menasagemBotao: botao }),
      ));
  // The store itself is the flow's state: the pending account, the typed code and the attempt live
  // there, while the flow keeps only the dispatch on its way and its busy flag.
  const sms = new FluxoLoginSms(store, {
    servicos: deps.servicos,
    traduzir,
    // The code's ten minutes and the two between SMS run on the clock port (they outlive a restart).
    agora: () => (deps.agora ? deps.agora() : relogio().agora().getTime()),
    informar,
    abrirUnidades:
      deps.abrirUnidades ?? (() => void navegacao.pushNamedAndRemoveUntil('/telaUnidades')),
    relatarErro: deps.relatarErro,
  });
  const modoDev = new FluxoModoDev(store, {
    servicos: deps.servicos,
    carregamento: deps.carregamento,
    informar,
    traduzir,
    dominio: deps.dominioModoDev ?? (() => ''),
  });
  const acesso = new FluxoAcessoModulos(store, {
    servicos: deps.servicos,
    carregamento: deps.carregamento,
    traduzir,
    pedirSenha: deps.pedirSenha,
    relatarErro: deps.relatarErro,
  });
  const guarda = new GuardaHorario({
    relogio,
    // Read at each check, so the hours are those of the unit selected then, not at construction.
    unidade: () => store.usuario.empresaSelecionada,
    // Without a callback the answer is false, and the guard then drops the lock too: nobody is
    // locked out unwarned.
    avisar: (minutos) => deps.avisarFimDoHorario?.(minutos) ?? false,
    bloquear: () => deps.abrirForaDoHorario?.(),
  });
  const troca = new TrocaDeUnidade(store, deps, acoes, guarda);
  const cadastro = new CadastroCliente({
    servicosCliente: deps.servicosCliente ?? (() => undefined),
    envio: deps.envioCadastro ?? envioConectado<Aluno>(),
    confirmarReenvio: deps.confirmarReenvioCadastro ?? (() => Promise.resolve(false)),
    traduzir,
  });
  // Not part of the returned object: callers reach it only through `recuperarSenha`, and `dispose`
  // through this closure.
  const recuperacao = new RecuperacaoDeSenha({
    servicos: deps.servicos,
    carregamento: deps.carregamento,
    informar,
    traduzir,
    envio: deps.envioRecuperacaoSenha ?? envioConectado<string>(),
    confirmarReenvio: deps.confirmarReenvio ?? (() => Promise.resolve(false)),
  });
  return {
    acoes,
    sms,
    modoDev,
    acesso,
    guarda,
    troca,
    cadastro,
    recuperarSenha: (texto) => recuperacao.recuperarSenha(texto),
    // Cancelling the guard clears its timers and silences a check still waiting for the network
    // time, so its `continuar` is not called. The SMS flow owns no timers and needs no call here.
    dispose: () => {
      guarda.cancelar();
      acoes.dispose();
      acesso.dispose();
      cadastro.dispose();
      recuperacao.dispose();
    },
  };
}
