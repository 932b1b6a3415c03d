import type { DsContexto } from 'ds_quorvo';
import { ports } from '../platform/ports';
import type { BiometricsPort } from '../platform/biometrics/types';
import { navegacao } from '../rotas/navegacao';
import { Eventos } from './eventos';
import { concederPasseAutenticador } from './passe_autenticador';
import { logEvent } from './util_analytics';
import { UtilUsuarioEmail } from './util_usuario_email';

export const MOTIVO_BIOMETRIA = 'Para autenticar, escaneie sua biometria';

/** The device's prompt, when it can check a biometric that is enrolled; any failure is false. */
export async function _autenticarBiometria(biometria: BiometricsPort): Promise<boolean> {
  const { canCheck, enrolled } = await biometria.availability();
  if (!canCheck || enrolled.length === 0) return false;
  return biometria.authenticate({
    reason: MOTIVO_BIOMETRIA,
    allowDeviceCredential: true,
    sensitiveTransaction: true,
  });
}

/**
 * A prompt still open after this long counts as failed: a prompt that never settles (the plugin
 * lost its activity) must not leave the way to the screen dead until a restart.
 */
export const LIMITE_BIOMETRIA_MS = 60_000;

/** True only when the device passed a biometric or device-credential prompt in time. */
export async function _solicitarAutorizacaoBiometria(
  biometria: BiometricsPort = ports.biometrics,
  limiteMs = LIMITE_BIOMETRIA_MS,
): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const esgotado = new Promise<boolean>((fim) => {
    timer = setTimeout(() => fim(false), limiteMs);
  });
  try {
    return await Promise.race([_autenticarBiometria(biometria), esgotado]);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export interface DependenciasGateAutenticador {
  biometria?: BiometricsPort;
  /** Opens the operation-token screen. */
  abrirTela?: () => void;
  /** The e-mail and password re-entry sheet that leads to the same screen. */
  pedirSenha?: (contexto: DsContexto) => void;
}

let emAndamento = false;

/**
 * The way to the operation-token screen: a passed biometric check opens it with a one-time pass;
 * otherwise (no biometrics, nothing enrolled, cancelled, an error, no answer in time) the password
 * sheet opens. Either way `btn_abriu_autenticador` is logged. A tap while a check runs is ignored.
 */
export async function abrirTelaAutenticador(
  contexto: DsContexto,
  {
    biometria = ports.biometrics,
    abrirTela = () => void navegacao.pushNamed('/telaAutenticador'),
    pedirSenha = (c) => void UtilUsuarioEmail.showAtualizarSenhaLocal(c),
  }: DependenciasGateAutenticador = {},
): Promise<void> {
  if (emAndamento) return;
  emAndamento = true;
  try {
    if (await _solicitarAutorizacaoBiometria(biometria)) {
      concederPasseAutenticador();
      abrirTela();
    } else {
      pedirSenha(contexto);
    }
    logEvent(Eventos.btn_abriu_autenticador);
  } finally {
    emAndamento = false;
  }
}
