import { createElement } from 'react';
import { camelCase as dsCamelCase, escurecerCor, type Argb } from 'ds_quorvo';
import { getLocale, tr, type Navigator } from 'toolkit';
import { BasicWdigetUtil } from '../widgets/dialogs/basic_util';
import { BotaoPadraoBordaSecundario, BotaoPrimario } from '../widgets/botoes';
import {
  DialogCarregandoKit,
  DialogMensagemKit,
  SeletorDataKit,
  navegadorDoDialog,
} from '../widgets/dialogs/dialogs_kit';
import { kitPhotoSource, type KitPermissao } from './camera/fonte_foto';
import { abrirCarregamento, type FecharCarregamento } from '../controller/carregamento';
import { configuracaoUtilitarioApp } from './configuracao_utilitario_app';

/** The app's current language, for number and date formats. */
export function localeAtual(): string {
  try {
    return getLocale();
  } catch {
    return 'pt-BR';
  }
}

// Built on first use: creating a number format loads locale data, which would slow every start.
let dinheiro: Intl.NumberFormat | undefined;

/** "R$ 1.234,56" (the space after the symbol is a no-break space); none counts as 0. */
export function formatarDinheiro(valor: number | null | undefined): string {
  const v = typeof valor === 'number' && Number.isFinite(valor) ? valor : 0;
  dinheiro ??= new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
  return dinheiro.format(v);
}

/** Compact number of the current locale ("12 mil"); none counts as 0. */
export function arrendonaNumero(valor: number | null | undefined): string {
  const v = typeof valor === 'number' && Number.isFinite(valor) ? valor : 0;
  return new Intl.NumberFormat(localeAtual(), { notation: 'compact' }).format(v);
}

/** 0.25 gives "25%" in the percent pattern of the current locale. */
export function formatarPorcentagem(ratio: number): string {
  return new Intl.NumberFormat(localeAtual(), { style: 'percent' }).format(ratio);
}

const ehNumero = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);

/** a ÷ b (b of 0 taken as 1), at most 1; 0 when either is not a number. No lower bound. */
export function percentEntre0e1(
  a: number | null | undefined,
  b: number | null | undefined,
): number {
  if (!ehNumero(a) || !ehNumero(b)) return 0;
  const r = a / (b === 0 ? 1 : b);
  return Number.isNaN(r) ? 0 : Math.min(r, 1);
}

/** Same ratio for whole numbers; still a ratio 0..1 (callers multiply by 100). */
export function percentEntre0e100(a: number, b: number): number {
  return Math.min(a / (b === 0 ? 1 : b), 1);
}

/** a ÷ b × 100 (b of 0 taken as 1), at most 100; 0 when either is not a number. */
export function percentComCasasDecimais(
  a: number | null | undefined,
  b: number | null | undefined,
): number {
  if (!ehNumero(a) || !ehNumero(b)) return 0;
  const r = (a / (b === 0 ? 1 : b)) * 100;
  return Number.isNaN(r) ? 0 : Math.min(r, 100);
}

// Built once: a list shortens every row's name, and each segmenter loads locale data.
let segmentador: Intl.Segmenter | undefined;

function primeiroGrafema(texto: string): string {
  if (texto === '') return '';
  if (typeof Intl.Segmenter === 'function') {
    segmentador ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    for (const s of segmentador.segment(texto)) return s.segment;
  }
  return String.fromCodePoint(texto.codePointAt(0)!);
}

/**
 * Every word lower case with its first letter upper case; runs of spaces are kept. The kit's
 * `util_string.camelCase` gives what the design system's does.
 */
export function camelCase(texto: string | null | undefined): string {
  return dsCamelCase(texto);
}

/** "Maria da Silva" gives "Maria D. S. " (not trimmed: callers append to it). */
export function retornarApenasOPrimeiroNome(nome: string | null | undefined): string {
  const partes = (nome ?? '').split(' ').filter((p) => p !== '');
  const [primeiro, ...resto] = partes;
  if (primeiro === undefined) return '';
  return `${primeiro} ${resto.map((p) => `${primeiroGrafema(p).toUpperCase()}. `).join('')}`;
}

/** The check-digit rule of the Brazilian individual taxpayer number; punctuation is ignored. */
export function isCPFValid(cpf: string | null | undefined): boolean {
  if (cpf == null) return false;
  const digitos = cpf.replace(/[^0-9]/g, '');
  if (digitos.length !== 11 || /^(\d)\1{10}$/.test(digitos)) return false;
  const n = [...digitos].map(Number);
  const dv = (ate: number): number => {
    let soma = 0;
    for (let i = 0; i < ate; i++) soma += n[i]! * (ate + 1 - i);
    const resto = soma % 11;
    return resto < 2 ? 0 : 11 - resto;
  };
  return dv(9) === n[9] && dv(10) === n[10];
}

// Anchored at both ends: a valid start followed by anything else is not an address.
const EMAIL =
  /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+(?:\.[a-zA-Z0-9-]+)*\.[a-zA-Z]+$/;

export function validarEnderecoEmail(email: string | null | undefined): boolean {
  return EMAIL.test(email ?? '');
}

/** Shades 50..900 of a colour in HSL: lighter towards white above 500, darker towards black below. */
export function getSwatch(
  cor: Argb,
): Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, Argb> {
  const l = lightness(cor);
  const claro = (1 - l) / 6;
  const escuro = l / 5;
  // escurecerCor lowers the lightness; a negative amount raises it.
  return {
    50: escurecerCor(cor, -5 * claro),
    100: escurecerCor(cor, -4 * claro),
    200: escurecerCor(cor, -3 * claro),
    300: escurecerCor(cor, -2 * claro),
    400: escurecerCor(cor, -claro),
    500: cor >>> 0,
    600: escurecerCor(cor, escuro),
    700: escurecerCor(cor, 2 * escuro),
    800: escurecerCor(cor, 3 * escuro),
    900: escurecerCor(cor, 4 * escuro),
  };
}

function lightness(c: Argb): number {
  const r = ((c >>> 16) & 0xff) / 255;
  const g = ((c >>> 8) & 0xff) / 255;
  const b = (c & 0xff) / 255;
  return (Math.max(r, g, b) + Math.min(r, g, b)) / 2;
}

/** The click-to-chat send address for a text and an optional phone (punctuation removed). */
export function montarLinkWhatsApp(host: string, texto: string, telefone?: string | null): string {
  const msg = encodeURIComponent(texto);
  const base = `https://${host}/send`;
  if (telefone != null && telefone !== '') {
    const numero = telefone.replace(/[\s()-]/g, '');
    return `${base}?phone=${encodeURIComponent(numero)}&text=${msg}`;
  }
  return `${base}?&text=${msg}`;
}

// In a module of its own: the app configures it at start-up, before any of this is needed.
export {
  configurarUtilitarioApp,
  type ConfiguracaoUtilitarioApp,
} from './configuracao_utilitario_app';

/** Closes the loading dialog it belongs to, and only that one. */
export type FecharCarregando = FecharCarregamento;

const PERMISSOES_NEGADAS: readonly KitPermissao[] = ['denied', 'permanentlyDenied'];

/** The kit's small helpers: formats, checks, messages, permissions and the photo entry. */
export class UtilitarioApp {
  private constructor() {}

  static formatarDinheiro = formatarDinheiro;
  static arrendonaNumero = arrendonaNumero;
  static formatarPorcentagem = formatarPorcentagem;
  static percentEntre0e1 = percentEntre0e1;
  static percentEntre0e100 = percentEntre0e100;
  static percentComCasasDecimais = percentComCasasDecimais;
  static sentenseCase = camelCase;
  static retornarApenasOPrimeiroNome = retornarApenasOPrimeiroNome;
  static isCPFValid = isCPFValid;
  static validarEnderecoEmail = validarEnderecoEmail;

  /** One message and a "got it" button; a tap outside closes it too. */
  static showDialogMensagem(
    context: Navigator | null | undefined,
    o: { titulo?: string; mensagem?: string } = {},
  ): void {
    const nav = navegadorDoDialog(context);
    if (!nav) return;
    void nav.showDialog((fechar) =>
      createElement(DialogMensagemKit, {
        titulo: o.titulo ?? 'Ops!',
        mensagem: o.mensagem ?? '',
        fechar: () => fechar(),
      }),
    );
  }

  /**
   * A spinner nothing but its caller can close: the back action and a tap outside leave it.
   * Close it with the returned function (it closes this dialog only, wherever it is in the stack).
   */
  static showDialogCarregando(context?: Navigator | null): FecharCarregando {
    return abrirCarregamento(navegadorDoDialog(context), DialogCarregandoKit);
  }

  /** The date sheet; `callback` gets the chosen date on "Confirmar" only. */
  static showSelectDeData(
    callback: (data: Date) => void,
    context?: Navigator | null,
    inicial?: Date | null,
    o: { legenda?: string } = {},
  ): void {
    const nav = navegadorDoDialog(context);
    if (!nav) return;
    const comeco = inicial ?? new Date();
    void nav.showModalBottomSheet(
      (fechar) =>
        createElement(SeletorDataKit, {
          inicial: comeco,
          legenda: o.legenda ?? '',
          fechar: () => fechar(),
          onConfirmar: callback,
        }),
      { barrierColor: 'rgba(0, 0, 0, 0.54)' },
    );
  }

  /** Opens the click-to-chat address; a failed launch shows "Ops" instead of failing. */
  static async launchWhatsApp(texto: string, telefone?: string | null): Promise<void> {
    const url = montarLinkWhatsApp(configuracaoUtilitarioApp().clickToChatHost, texto, telefone);
    try {
      await configuracaoUtilitarioApp().abrirUrl(url);
    } catch {
      BasicWdigetUtil.showDialogMensagem(undefined, 'Ops', {
        mensagem: tr('unable_to_launch_whatsapp'),
      });
    }
  }

  /**
   * Camera and photo-library permissions: true when granted; false when denied on a repeated
   * check (after `onDenied`); undefined when it showed the settings dialog or must ask again.
   */
  static async validarPermissao(
    onDenied: () => void,
    primeiraTentativa: boolean,
    opcoes: { cameraOpcional?: boolean } = {},
  ): Promise<boolean | undefined> {
    const fonte = kitPhotoSource();
    let estados: KitPermissao[];
    try {
      estados = await fonte.pedirPermissoes();
    } catch {
      estados = opcoes.cameraOpcional ? ['denied', 'denied'] : ['denied'];
    }
    // The photo entry needs only the library: without the camera its screen says so and offers
    // the gallery. The first state is the camera's.
    if (opcoes.cameraOpcional) estados = estados.slice(1);
    if (estados.includes('restricted')) {
      void fonte
        .pedirPermissoes()
        .catch(() => undefined)
        .then(() => UtilitarioApp.validarPermissao(onDenied, false, opcoes));
      return undefined;
    }
    if (estados.some((e) => PERMISSOES_NEGADAS.includes(e))) {
      if (primeiraTentativa) {
        let fechar: () => void = () => undefined;
        fechar = BasicWdigetUtil.showDialogMensagem(undefined, tr('no_permission_camera'), {
          mensagem: tr('you_need_to_give_permission'),
          acoes: [
            createElement(BotaoPrimario, {
              key: 'config',
              label: 'Acessar configurações',
              onPressed: () => {
                void fonte
                  .abrirConfiguracoes()
                  .catch(() => undefined)
                  .then(() => fechar());
              },
            }),
            createElement(BotaoPadraoBordaSecundario, {
              key: 'ignorar',
              onPressed: () => fechar(),
            }),
          ],
        });
        return undefined;
      }
      onDenied();
      return false;
    }
    return true;
  }

  /**
   * The photo flow from the permission check to PNG bytes 800 pixels wide; undefined when the
   * user leaves, permission is missing or the image cannot be read (the user is told).
   */
  static async abrirCameraQuorvo(
    context: Navigator | null | undefined,
    vaiTerCrop: boolean,
  ): Promise<Uint8Array | undefined> {
    const nav = navegadorDoDialog(context);
    if (!nav) return undefined;
    const permitido = await UtilitarioApp.validarPermissao(
      () => {
        BasicWdigetUtil.showDialogMensagem(nav, 'Sem acesso a câmera', {
          mensagem:
            'Você precisa acessar o app Ajustes para liberar a permissão a câmera e galeria de fotos para utilizar esse recurso.',
        });
      },
      true,
      { cameraOpcional: true },
    );
    if (permitido !== true) return undefined;
    // The camera screens load only when a photo is asked for, never with the first screen.
    const { abrirFluxoCamera, prepararFotoPng } = await import('./camera/fluxo_camera');
    const caminho = await abrirFluxoCamera(nav, { vaiTerCrop, vaiTerFiltro: false });
    if (!caminho) return undefined;
    try {
      return await prepararFotoPng(caminho);
    } catch {
      BasicWdigetUtil.showDialogMensagem(nav, 'Ops', {
        mensagem: tr('nao_foi_possivel_ler_a_imagem'),
      });
      return undefined;
    }
  }
}
