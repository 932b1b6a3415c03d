import type { AppBase } from '../app_base';
import type { UrlsRedirecionamento } from '../usuario/respostas_usuario';

/** The platform's web modules the dashboard links to; the value is the module setting's name. */
export enum EnumModulos {
  MODULO_ADM = 'MODULO_ADM',
  MODULO_CRM = 'MODULO_CRM',
  MODULO_FINANCEIRO = 'MODULO_FINANCEIRO',
  MODULO_TREINO = 'MODULO_TREINO',
}

/** The member of the redirect answer each module opens. */
export const LINK_DO_MODULO: Readonly<Record<EnumModulos, keyof UrlsRedirecionamento>> = {
  [EnumModulos.MODULO_ADM]: 'urlRedirectAdm',
  [EnumModulos.MODULO_CRM]: 'urlRedirectCRM',
  [EnumModulos.MODULO_FINANCEIRO]: 'urlRedirectFinan',
  [EnumModulos.MODULO_TREINO]: 'url',
};

export const VALORES_ENUM_MODULOS: readonly EnumModulos[] = Object.values(EnumModulos);

/** Each module's tile label (a translation key) and icon colour. */
export const DADOS_MODULOS: Readonly<Record<EnumModulos, { rotulo: string; cor: string }>> = {
  [EnumModulos.MODULO_ADM]: { rotulo: 'administrativo', cor: '#1998FC' },
  [EnumModulos.MODULO_CRM]: { rotulo: 'crm', cor: '#F0B924' },
  [EnumModulos.MODULO_FINANCEIRO]: { rotulo: 'financeiro', cor: '#2EC750' },
  [EnumModulos.MODULO_TREINO]: { rotulo: 'treino', cor: '#DB2C3D' },
};

/**
 * Whether the unit's app base enables the module: the first setting of that module decides;
 * without an app base or a setting for it, the module is hidden.
 */
export function moduloVisivel(
  modulo: EnumModulos,
  baseApp: AppBase | undefined,
  codigoEmpresa: number | undefined,
): boolean {
  const configuracao = baseApp?.configuracoes.find((c) => c.moduloApp === String(modulo));
  return configuracao?.habilitado(codigoEmpresa) ?? false;
}
