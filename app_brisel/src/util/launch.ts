import { configurarUtilitarioApp, setKitPhotoSource } from 'lib_quorvo_ux_mobile';
import { tr } from 'toolkit';
import { ports } from '../platform/ports';
import { settings } from '../settings';

const ESQUEMAS_PERMITIDOS = new Set(['https:', 'mailto:', 'tel:']);

/** Only web pages over https, mail and phone addresses leave the app. */
export function enderecoExternoPermitido(uri: string): boolean {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return false;
  }
  if (!ESQUEMAS_PERMITIDOS.has(url.protocol)) return false;
  return url.protocol !== 'https:' || url.hostname !== '';
}

export class EnderecoExternoRecusadoError extends Error {
  constructor(readonly uri: string) {
    super(tr('endereco_externo_nao_permitido'));
    this.name = 'EnderecoExternoRecusadoError';
  }
}

/**
 * Asks the platform to open `uri` outside the app. Rejects with "Não foi possível iniciar " and
 * the address when nothing could open it, and refuses any scheme but https, mailto and tel.
 */
async function abrirForaDoApp(uri: string): Promise<void> {
  if (!enderecoExternoPermitido(uri)) throw new EnderecoExternoRecusadoError(uri);
  try {
    await ports.launcher.openExternal(uri);
  } catch {
    throw new Error(`Não foi possível iniciar ${uri}`);
  }
}

/** Opens addresses in other apps (browser, mail, dialler, messaging). */
export class Launch {
  private constructor() {}

  static buildLaunchUrl(uri: string): Promise<void> {
    return abrirForaDoApp(uri);
  }

  /**
   * The same for callers that do not wait: a failure is shown to the user in the kit's "Ops!"
   * message (with only its main button when `apenasAcaoPrimaria`), never thrown.
   */
  static async abrir(uri: string, opcoes: { apenasAcaoPrimaria?: boolean } = {}): Promise<void> {
    try {
      await abrirForaDoApp(uri);
    } catch (erro) {
      // The dialog's code is fetched only when a launch fails.
      const { BasicWdigetUtil } = await import('./dialogo_kit');
      BasicWdigetUtil.showDialogMensagem(undefined, 'Ops!', {
        mensagem: erro instanceof Error ? erro.message : `Não foi possível iniciar ${uri}`,
        apenasAcaoPrimaria: opcoes.apenasAcaoPrimaria,
      });
    }
  }
}

/** Hands the UX kit the app's launcher, click-to-chat host and photo source; once at start-up. */
export function configurarKitDoApp(): void {
  configurarUtilitarioApp({
    clickToChatHost: settings.clickToChatHost,
    abrirUrl: abrirForaDoApp,
  });
  setKitPhotoSource(ports.photo);
}
