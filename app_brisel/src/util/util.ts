import type { UsuarioAdm } from '../modelos/usuario/usuario_adm';
import { textoNumero } from '../modelos/json';

/** The first day of d's month at 00:00:00 (local time). */
export function primeiroDiaDoMes(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), 1);
}

/** The last day of d's month at 23:59:59 (local time). */
export function ultimoDiaDoMes(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth() + 1, 0, 23, 59, 59);
}

/** d's day at 00:00:00 (local time). */
export function zerarHoras(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Same month of the same year. */
export function mesesIguais(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

const URL_VALIDA = /^(https?:\/\/|www\.)[a-zA-Z0-9\-.]+\.[a-zA-Z]{2,}(\/\S*)?$/i;

export function hasValidUrl(texto: string): boolean {
  return URL_VALIDA.test(texto);
}

export interface InfoVersao {
  versao: string;
  build: string;
}

export function infoVersaoApp(): InfoVersao {
  return {
    versao: typeof __APP_VERSION__ === 'undefined' ? '0.0.0' : __APP_VERSION__,
    build: typeof __APP_BUILD__ === 'undefined' ? '0' : __APP_BUILD__,
  };
}

/**
 * The origin text sent as user agent, built at each request from the signed-in user and the
 * selected unit, so it follows a sign-in, a change of unit and a logout. It names the unit key:
 * only platform origins receive it.
 */
export function gerarHeaderDeOrigin(
  usuario: UsuarioAdm | undefined,
  info: InfoVersao | (() => InfoVersao) = infoVersaoApp,
): string {
  const { versao, build } = typeof info === 'function' ? info() : info;
  const prefixo = `QUORVO-APP_ANDROID / v:${versao} (BuildNumber:${build}) `;
  if (!usuario?.userName) return `${prefixo}NOT AUTHENTICATED`;
  const u = usuario.empresaSelecionada;
  return `${prefixo}${u?.chave ?? ''}:${textoNumero(u?.codigoEmpresa)}:${textoNumero(u?.codigoQv)}`;
}

function base64Utf8(texto: string): string {
  const bytes = new TextEncoder().encode(texto);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

/**
 * The "logInfo" header value: who is calling, as Base64 of UTF-8 JSON. It holds the unit key,
 * so unlike the rest of the diagnostics it is not written to the log.
 */
export function gerarHeaderDeLog(usuario: UsuarioAdm | undefined, ip: string | undefined): string {
  const u = usuario?.empresaSelecionada;
  return base64Utf8(
    JSON.stringify({
      chave: u?.chave ?? '',
      codEmpresa: u?.codigoEmpresa ?? null,
      ip: ip ?? null,
      nomeUsuario: usuario?.dados?.nome ?? '',
      userName: usuario?.userName ?? null,
    }),
  );
}
