import type { UrlsRedirecionamento } from './usuario/respostas_usuario';

/** The platform's four web modules, in their fixed order. */
export enum EnumModulos {
  MODULO_ADM = 0,
  MODULO_CRM = 1,
  MODULO_FINANCEIRO = 2,
  MODULO_TREINO = 3,
}

/** The member of the redirect answer each module opens. */
export const LINK_DO_MODULO: Readonly<Record<EnumModulos, keyof UrlsRedirecionamento>> = {
  [EnumModulos.MODULO_ADM]: 'urlRedirectAdm',
  [EnumModulos.MODULO_CRM]: 'urlRedirectCRM',
  [EnumModulos.MODULO_FINANCEIRO]: 'urlRedirectFinan',
  [EnumModulos.MODULO_TREINO]: 'url',
};
