/*
 * Holds the side menu's rows as data, so the screen itself contains no list of entries. The screen
 * walks an order array, looks each member up in the matching record for its label and glyph, and
 * asks the extension object for a tap handler. The first group is fully driven by its record,
 * which also carries the event and the route; the second group has only looks there and picks its
 * action in code. The `Record` types make the compiler demand data for each enum member, but
 * nothing demands that an order array lists it.
 */
import type { DsContexto } from 'ds_quorvo';
import { navegacao } from '../../rotas/navegacao';
import type { NomeRota } from '../../rotas/nomes_rotas';
import { Eventos } from '../../util/eventos';
import { logScreenOpen } from '../../util/util_analytics';

/** The member-app (Kinevo) management entries of the side menu, in their order. */
export enum ItensMenuPerfil {
  inApp = 0,
  permissoes = 1,
  personalizar = 2,
  menuAuxiliar = 3,
  prescricaoIA = 4,
}

export interface DadosItemMenuPerfil {
  /** Shown as written. */
  rotulo: string;
  /** Code point of `RazaziRave`. */
  glifo: number;
  evento: Eventos;
  rota: NomeRota;
}

export const DADOS_ITENS_MENU_PERFIL: Readonly<Record<ItensMenuPerfil, DadosItemMenuPerfil>> = {
  [ItensMenuPerfil.inApp]: {
    rotulo: 'Campanha In-App',
    glifo: 59685,
    evento: Eventos.abriu_telaInApp,
    rota: '/telaCampanhaInApp',
  },
  [ItensMenuPerfil.permissoes]: {
    rotulo: 'Permissões do Kinevo',
    glifo: 60189,
    evento: Eventos.abriu_telaPermissoesKinevo,
    rota: '/telaPermissoesKinevo',
  },
  [ItensMenuPerfil.personalizar]: {
    rotulo: 'Personalizar Kinevo',
    glifo: 59866,
    evento: Eventos.abriu_telaPersonalizar,
    rota: '/telaPersonalizar',
  },
  [ItensMenuPerfil.menuAuxiliar]: {
    rotulo: 'Configurar menu auxiliar',
    glifo: 59685,
    evento: Eventos.abriu_telaListarMenuLateralApp,
    rota: '/telaListarMenuLateralApp',
  },
  [ItensMenuPerfil.prescricaoIA]: {
    rotulo: 'Prescrição de treino por IA',
    glifo: 60166,
    evento: Eventos.abriu_TelaConfiguracaoIA,
    rota: '/TelaConfiguracaoIA',
  },
};

/**
 * Decides which rows are drawn and in what order; a member missing here has data but no row. The
 * screen uses the member's number as the React key, so an entry must not appear twice.
 */
export const ORDEM_ITENS_MENU_PERFIL: readonly ItensMenuPerfil[] = [
  ItensMenuPerfil.inApp,
  ItensMenuPerfil.permissoes,
  ItensMenuPerfil.personalizar,
  ItensMenuPerfil.menuAuxiliar,
  ItensMenuPerfil.prescricaoIA,
];

/**
 * Relies on the reverse mapping of numeric enums, from value to name: 2 gives
 * `ItensMenuPerfil.personalizar`. With string values the lookup would no longer work.
 */
export const itensMenuPerfilTexto = (i: ItensMenuPerfil) => `ItensMenuPerfil.${ItensMenuPerfil[i]}`;

export const ItensMenuPerfilExtension = {
  /** Logs the entry's screen-open event and opens its screen. */
  onTap: (item: ItensMenuPerfil) => () => {
    const d = DADOS_ITENS_MENU_PERFIL[item];
    // The event is logged before the push, and the push's promise is not awaited, so the log does
    // not depend on how the navigation ends.
    logScreenOpen(d.evento);
    void navegacao.pushNamed(d.rota);
  },
};

/** The side menu's other entries, in their order. */
export enum ItensMenuPerfilOutros {
  ajuda = 0,
  avaliar = 1,
  sobreApp = 2,
}

/**
 * These labels are translation keys, unlike the ready Portuguese text of the first group.
 */
export const DADOS_ITENS_MENU_PERFIL_OUTROS: Readonly<
  Record<ItensMenuPerfilOutros, { rotulo: string; glifo: number }>
> = {
  [ItensMenuPerfilOutros.ajuda]: { rotulo: 'ajuda', glifo: 60157 },
  [ItensMenuPerfilOutros.avaliar]: { rotulo: 'avaliar', glifo: 60232 },
  [ItensMenuPerfilOutros.sobreApp]: { rotulo: 'sobre_o_app', glifo: 60029 },
};

export const ORDEM_ITENS_MENU_PERFIL_OUTROS: readonly ItensMenuPerfilOutros[] = [
  ItensMenuPerfilOutros.ajuda,
  ItensMenuPerfilOutros.avaliar,
  ItensMenuPerfilOutros.sobreApp,
];

export const itensMenuPerfilOutrosTexto = (i: ItensMenuPerfilOutros) =>
  `ItensMenuPerfilOutros.${ItensMenuPerfilOutros[i]}`;

export const ItensMenuPerfilOutrosExtension = {
  /** The entry's action; the rating sheet opens over `contexto`. */
  onTap:
    (
      item: ItensMenuPerfilOutros,
      abrirAvaliacao: (contexto: DsContexto) => void,
      contexto: DsContexto,
    ) =>
    () => {
      // The final `else` takes whatever is not `ajuda` or `sobreApp`, so a new member would open
      // the rating sheet until it gets its own branch.
      if (item === ItensMenuPerfilOutros.ajuda) void navegacao.pushNamed('/telaAjudaPerfil');
      else if (item === ItensMenuPerfilOutros.sobreApp) void navegacao.pushNamed('/telaSobre');
      else abrirAvaliacao(contexto);
    },
};
