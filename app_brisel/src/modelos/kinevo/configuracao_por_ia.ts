// The AI training-prescription settings of one unit of a member app, with the consent record the
// last save stamped.
import {
  escreverIsoLocal,
  exigirObjeto,
  lerBool,
  lerDataIso,
  lerInteiro,
  lerTexto,
  type JsonObject,
} from '../json';
import { escreverChaves } from './leitura';

/** The unit the user works in, as far as the name rule needs it. */
export interface UnidadeParaNome {
  codigoEmpresa?: number;
  nomeEmpresa?: string;
}

const CHAVES_ESCRITAS = [
  'codEmpresa',
  'refClienteApp',
  'professorPrecisaValidar',
  'tempoParaAprovarAutomaticamente',
  'chave',
  'usaPrescricaoIA',
  'aprovacaoAutomatica',
  'tempoLimiteEmValidacaoPorProf',
  'ipAceitou',
  'horaDoAceito',
  'deviceID',
  'userNameAceitou',
  'device',
  'manufacturer',
  'model',
  'product',
] as const;

export class ConfiguracaoPorIA {
  /** Read, never written. */
  nomeEmpresa?: string;
  codEmpresa?: number;
  /** `documentkey` of the member app. */
  refClienteApp?: string;
  professorPrecisaValidar?: boolean;
  /** Minutes. */
  tempoParaAprovarAutomaticamente?: number;
  chave?: string;
  usaPrescricaoIA?: boolean;
  aprovacaoAutomatica?: boolean;
  /** Minutes. */
  tempoLimiteEmValidacaoPorProf?: number;
  ipAceitou?: string;
  horaDoAceito?: Date;
  deviceID?: string;
  userNameAceitou?: string;
  device?: string;
  manufacturer?: string;
  model?: string;
  product?: string;

  constructor(init: Partial<ConfiguracaoPorIA> = {}) {
    Object.assign(this, init);
  }

  /**
   * The unit's display name: its own name, else (for the unit the user works in) that unit's name,
   * which is then kept here, else "empresa" and the code.
   */
  nome(unidadeSelecionada?: UnidadeParaNome): string {
    if (this.nomeEmpresa) return this.nomeEmpresa;
    if (this.codEmpresa !== undefined && this.codEmpresa === unidadeSelecionada?.codigoEmpresa) {
      this.nomeEmpresa = unidadeSelecionada?.nomeEmpresa ?? '';
      return this.nomeEmpresa;
    }
    return `empresa ${this.codEmpresa ?? ''}`.trim();
  }

  /** A copy for an editor: changing it leaves this one as it was. */
  clone(): ConfiguracaoPorIA {
    const c = new ConfiguracaoPorIA({ ...this });
    if (this.horaDoAceito) c.horaDoAceito = new Date(this.horaDoAceito.getTime());
    return c;
  }

  static fromJson(json: unknown): ConfiguracaoPorIA {
    const o = exigirObjeto(json, 'ConfiguracaoPorIA');
    return new ConfiguracaoPorIA({
      nomeEmpresa: lerTexto(o, 'nomeEmpresa'),
      codEmpresa: lerInteiro(o, 'codEmpresa'),
      refClienteApp: lerTexto(o, 'refClienteApp'),
      professorPrecisaValidar: lerBool(o, 'professorPrecisaValidar'),
      tempoParaAprovarAutomaticamente: lerInteiro(o, 'tempoParaAprovarAutomaticamente'),
      chave: lerTexto(o, 'chave'),
      usaPrescricaoIA: lerBool(o, 'usaPrescricaoIA'),
      aprovacaoAutomatica: lerBool(o, 'aprovacaoAutomatica'),
      tempoLimiteEmValidacaoPorProf: lerInteiro(o, 'tempoLimiteEmValidacaoPorProf'),
      ipAceitou: lerTexto(o, 'ipAceitou'),
      horaDoAceito: lerDataIso(o, 'horaDoAceito'),
      deviceID: lerTexto(o, 'deviceID'),
      userNameAceitou: lerTexto(o, 'userNameAceitou'),
      device: lerTexto(o, 'device'),
      manufacturer: lerTexto(o, 'manufacturer'),
      model: lerTexto(o, 'model'),
      product: lerTexto(o, 'product'),
    });
  }

  /** Every key, null when absent; the consent time as local time without a zone. */
  toJson(): JsonObject {
    return {
      ...escreverChaves(this, CHAVES_ESCRITAS),
      horaDoAceito: this.horaDoAceito ? escreverIsoLocal(this.horaDoAceito) : null,
    };
  }
}
