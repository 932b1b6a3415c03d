import { Eventos } from '../../util/eventos';
import { settings } from '../../settings';

/** The support channels of the help screen, in their order. */
export enum EnumBt {
  whatsapp = 'whatsapp',
  suporte = 'suporte',
  universidade = 'universidade',
  centralAjuda = 'centralAjuda',
}

export interface CanalAjuda {
  label: string;
  glyph: number;
  evento: Eventos;
  /** The outside page, for the channels that open one. */
  endereco?: () => string;
}

export const CANAIS_AJUDA: Readonly<Record<EnumBt, CanalAjuda>> = {
  [EnumBt.whatsapp]: {
    label: 'suporte_whatsApp',
    glyph: 59808,
    evento: Eventos.btn_abriu_spp_whatsapp,
  },
  [EnumBt.suporte]: {
    label: 'acompanhar_suporte',
    glyph: 59938,
    evento: Eventos.btn_abtiu_buscar_suporte,
    endereco: () => settings.helpDeskUrl,
  },
  [EnumBt.universidade]: {
    label: 'universidade_quorvo',
    glyph: 59740,
    evento: Eventos.btn_abriu_universidade_quorvo,
    endereco: () => settings.onlineTrainingUrl,
  },
  [EnumBt.centralAjuda]: {
    label: 'central_de_ajuda',
    glyph: 60157,
    evento: Eventos.btn_abriu_tela_de_ajuda,
    endereco: () => settings.helpCenterUrl,
  },
};

export const ORDEM_CANAIS: readonly EnumBt[] = [
  EnumBt.whatsapp,
  EnumBt.suporte,
  EnumBt.universidade,
  EnumBt.centralAjuda,
];

/** Text form of a channel, as the platform names enum values. */
export const textoEnumBt = (c: EnumBt): string => `EnumBt.${c}`;
