import { settings } from '../../settings';

/** What the report says about who and where; filled from the user store and the device. */
export interface ContextoRelatorio {
  nomeUsuario: string;
  email: string;
  chave: string;
  codigoEmpresa: number;
  nomeEmpresa: string;
  versaoApp: string;
  modeloDispositivo: string;
  versaoSO: string;
}

const contextoVazio: ContextoRelatorio = {
  nomeUsuario: '',
  email: '',
  chave: '',
  codigoEmpresa: 0,
  nomeEmpresa: '',
  versaoApp: '',
  modeloDispositivo: '',
  versaoSO: '',
};

let lerContexto: () => ContextoRelatorio = () => contextoVazio;

export function definirContextoRelatorio(ler: () => ContextoRelatorio) {
  lerContexto = ler;
}

/** The context at this moment; never throws (a report must not fail for want of a user). */
export function contextoAtual(): ContextoRelatorio {
  try {
    return { ...contextoVazio, ...lerContexto() };
  } catch {
    return contextoVazio;
  }
}

/** Unit keys are also credentials: only their first and last four characters may be shown. */
export function mascararChave(chave: string): string {
  if (chave.length <= 8) return chave.length === 0 ? '' : '*'.repeat(chave.length);
  return `${chave.slice(0, 4)}${'*'.repeat(chave.length - 8)}${chave.slice(-4)}`;
}

/** Details of one error as the reporter sees it. */
export interface DetalhesErro {
  error: unknown;
  /** Uncaught errors of the view layer; false for errors a caller caught itself. */
  deView: boolean;
  stack?: string;
  /** Short description of an uncaught view error (e.g. where it happened). */
  descricao?: string;
}

const MARCADORES = ['request failed', 'NetworkImage', '403', '404', 'HTTP request failed'];

export function textoDoErro(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

function tipoDoErro(error: unknown): string {
  if (error instanceof Error) return error.constructor.name || error.name;
  if (error === null) return 'Null';
  return typeof error;
}

/** A failed connection: the browser's fetch/XHR failure or the HTTP layer's network error. */
function ehFalhaDeConexao(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (code === 'ERR_NETWORK' || code === 'ECONNREFUSED' || code === 'ECONNABORTED') return true;
  return (
    error instanceof TypeError &&
    /failed to fetch|load failed|networkerror when attempting to fetch/i.test(error.message)
  );
}

/** An error answer of the HTTP layer (its errors carry `isHttpError`). */
function ehErroHttp(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  return (error as { isHttpError?: unknown }).isHttpError === true;
}

/** True when an error is not to be reported. */
/**
 * A stack without its source positions: the bundle's file names and line:column numbers are no
 * message, and a "403" among them would hide an unrelated error from the report.
 */
function semPosicoes(texto: string | undefined): string {
  return (texto ?? '').replace(/\S+:\d+:\d+\)?/g, '');
}

export function _shouldIgnoreError(detalhes: DetalhesErro): boolean {
  try {
    const { error } = detalhes;
    if (ehFalhaDeConexao(error)) return true;
    if (ehErroHttp(error)) return true;
    const texto = textoDoErro(error);
    if (detalhes.deView) {
      const baixo = texto.toLowerCase();
      if (MARCADORES.some((m) => baixo.includes(m.toLowerCase()))) return true;
    }
    const completo = detalhes.deView
      ? `${texto}\n${semPosicoes(detalhes.descricao)}\n${semPosicoes(detalhes.stack)}`
      : texto;
    return MARCADORES.some((m) => completo.includes(m));
  } catch {
    return true;
  }
}

/** The stack trace up to (not including) frame 6: frames 0 to 5. */
export function cortarStack(stack: string): string {
  const numerado = stack.indexOf('#6');
  if (numerado >= 0) return stack.slice(0, numerado);
  const linhas = stack.split('\n');
  let frames = 0;
  const saida: string[] = [];
  for (const linha of linhas) {
    if (/^\s*at\s/.test(linha) || /^[^@\s]*@/.test(linha)) {
      if (frames === 6) break;
      frames++;
    }
    saida.push(linha);
  }
  return saida.join('\n');
}

export function montarRelatorio(detalhes: DetalhesErro, ctx: ContextoRelatorio): string {
  const error = detalhes.error;
  const stack = detalhes.stack ?? (error instanceof Error ? (error.stack ?? '') : '');
  const tipo = detalhes.deView ? (detalhes.descricao ?? tipoDoErro(error)) : tipoDoErro(error);
  return [
    '⚠️ Erro encontrado no app *Quorvo App (',
    ctx.versaoApp,
    ')* \n\n*Descrição do erro:* \n\n➡️ Erro: ',
    textoDoErro(error),
    ' \n➡️ Tipo: ',
    tipo,
    ' \n\n*Dados do Usuário* \nNome do Usuario: ',
    ctx.nomeUsuario,
    ' \nEmail: ',
    ctx.email,
    ' \nTipo Usuário: "Gestor"} \nChave: ',
    mascararChave(ctx.chave),
    ' \nEmpresa: ',
    String(ctx.codigoEmpresa),
    ' \nPlataforma: ',
    'ANDROID',
    ' \nModelo: ',
    ctx.modeloDispositivo,
    '  \nVersão do S.O: ',
    ctx.versaoSO.toUpperCase(),
    ' \n\n*Stack Trace:* \n\n',
    cortarStack(stack),
    '\n\n',
  ].join('');
}

type Enviar = (url: string, body: string) => Promise<unknown>;

let enviar: Enviar = (url, body) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body,
    credentials: 'omit',
  });

export function definirEnvioRelatorio(fn: Enviar) {
  enviar = fn;
}

function reportar(detalhes: DetalhesErro) {
  if (_shouldIgnoreError(detalhes)) return;
  const texto = montarRelatorio(detalhes, contextoAtual());
  const url = settings.errorWebhookUrl;
  if (!url) {
    if (settings.mode === 'development') console.error(texto);
    return;
  }
  // Not awaited and never retried: a report must not get in the user's way.
  enviar(url, JSON.stringify({ text: texto })).catch(() => undefined);
}

/** Uncaught view-layer errors (an error boundary caught a failed view). */
export function logDetails(detalhes: Omit<DetalhesErro, 'deView'>) {
  reportar({ ...detalhes, deView: true });
}

/** Errors a caller caught itself, and errors nobody caught (window error, unhandled rejection). */
export function logDetailsCach(error: unknown) {
  reportar({ error, deView: false });
}

let instalado = false;

/** Routes errors that escape everything to the reporter. */
export function instalarCapturaGlobal(alvo: Window = window) {
  if (instalado) return;
  instalado = true;
  alvo.addEventListener('error', (e: ErrorEvent) => logDetailsCach(e.error ?? e.message));
  alvo.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) =>
    logDetailsCach(e.reason),
  );
}
