import { camelCase, UtilDataHora } from 'ds_quorvo';
import {
  TipoDeExebicaoExtension,
  type CapanhaHorariosExibir,
  type JPInApp,
} from '../../modelos/campanha/jp_in_app';
import type { UnidadeAdmAcesso } from '../../modelos/usuario/unidade_adm_acesso';

// What the campaign screens show of a campaign, and the small conversions of their editors.

export const SEM_HORA = '--:--';
export const SEM_DATA_HORA = '--/--/-- --:--';

/** A card's date: short pt-BR, "00/00/00" without one. */
export const dataDoCartao = (d: Date | undefined) => UtilDataHora.getDiaMesAno(d);

/** The card's window: the first one, "HH:mm - HH:mm", or "--:--" when a time is missing. */
export function horarioDoCartao(c: JPInApp): string {
  const j = c.mostrarEntreHorarios?.[0];
  return j?.horaInicio && j.horaFim ? `${j.horaInicio} - ${j.horaFim}` : SEM_HORA;
}

/** "HH:mm" to minutes of the day. */
export function _parseTime(texto: string): number {
  const [h = '0', m = '0'] = texto.split(':');
  return (parseInt(h, 10) || 0) * 60 + (parseInt(m, 10) || 0);
}

/** Minutes of the day to "HH:mm". */
export function _formatTime(minutos: number): string {
  const { hora, minuto } = horaEMinuto(minutos);
  return `${String(hora).padStart(2, '0')}:${String(minuto).padStart(2, '0')}`;
}

/** Floor division with a non-negative remainder, so a negative input still gives a minute 0–59. */
export function horaEMinuto(minutos: number) {
  const minuto = ((minutos % 60) + 60) % 60;
  return { hora: Math.floor(minutos / 60), minuto };
}

export const minutosDoDia = (d: Date | undefined) => (d ? d.getHours() * 60 + d.getMinutes() : 0);

/** The chosen day at the chosen minutes, local time. */
export function noDia(dia: Date, minutos: number): Date {
  const { hora, minuto } = horaEMinuto(minutos);
  return new Date(dia.getFullYear(), dia.getMonth(), dia.getDate(), hora, minuto);
}

const dois = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy HH:mm", or "--/--/-- --:--". */
export function dataHoraDaLinha(d: Date | undefined): string {
  if (!d) return SEM_DATA_HORA;
  return `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()} ${dois(d.getHours())}:${dois(d.getMinutes())}`;
}

export const textoJanela = (j: CapanhaHorariosExibir | undefined) =>
  `${j?.horaInicio ?? SEM_HORA} às ${j?.horaFim ?? SEM_HORA}`;

export function resumoFrequencia(c: JPInApp): string {
  return camelCase(`${c.vezerPorDia} - ${TipoDeExebicaoExtension.amigavel(c.tipoDeExebicao)}`);
}

/** A unit as a campaign lists it: its key, "_" and its company code. */
export const identificadorUnidade = (u: UnidadeAdmAcesso) => `${u.chave}_${u.codigoEmpresa}`;

/** How the editor names a unit: its name in capitalised words, else its key. */
export const nomeDaUnidade = (u: UnidadeAdmAcesso) =>
  u.nomeEmpresa ? camelCase(u.nomeEmpresa) : (u.chave ?? '');

export const EMPRESA_NAO_ENCONTRADA = 'Empresa não encontrada';

/** The unit row's summary: each entry's unit by the key before its first "_". */
export function nomesDasUnidades(
  empresas: readonly string[] | undefined,
  unidades: readonly UnidadeAdmAcesso[],
): string[] {
  return (empresas ?? []).map((e) => {
    const chave = e.split('_')[0];
    const u = unidades.find((x) => x.chave === chave);
    return u ? nomeDaUnidade(u) : EMPRESA_NAO_ENCONTRADA;
  });
}

/** Lower case on both sides, accents kept. */
export const contem = (texto: string | undefined, busca: string) =>
  texto !== undefined && texto.toLowerCase().includes(busca.toLowerCase());

/**
 * The current address handed to the redirect editor: split at every " - ", the last part when
 * there are four parts or more; otherwise none (a plain stored address included).
 */
export function enderecoDoLink(linkAbrir: string | undefined): string | undefined {
  const partes = (linkAbrir ?? '').split(' - ');
  return partes.length >= 4 ? partes[partes.length - 1] : undefined;
}

/** Lower-cases what is not case-sensitive in an address: its scheme and host, never the path. */
export function normalizarEndereco(texto: string): string {
  const m = /^((?:[a-zA-Z][a-zA-Z0-9+.-]*:\/\/)?[^/?#]*)(.*)$/s.exec(texto);
  return m ? m[1]!.toLowerCase() + m[2]! : texto;
}
