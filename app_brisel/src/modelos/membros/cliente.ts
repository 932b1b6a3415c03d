// The registration record the client form fills and member creation sends.
import { isCPFValid, UtilDataHora } from 'lib_quorvo_ux_mobile';
import type { JsonObject } from '../json';
import type { Aluno } from './aluno';

/** What a photo taken here is sent behind (the camera's bytes are PNG; the back end expects this). */
export const PREFIXO_FOTO = 'data:image/jpeg;base64,';

export class Cliente {
  codigo?: number;
  /** A photo taken here (Base64 of its bytes), or the member's photo address kept on an edit. */
  fotoKey?: string;
  nome?: string;
  sexo?: string;
  rg?: string;
  bairro?: string;
  cpf?: string;
  celular?: string;
  email?: string;
  dataNascimento?: Date;
  cep?: string;
  empresa?: number;
  /** `fotoKey` holds a photo taken here, not the address of the photo the member had. */
  fotoTirada = false;

  constructor(init: CamposCliente = {}) {
    Object.assign(this, init);
  }

  /** A new record with the given fields changed (records are replaced, not edited in place). */
  copia(alteracao: CamposCliente = {}): Cliente {
    return new Cliente({ ...this, ...alteracao });
  }

  /** With a photo taken here, as the Base64 text of its bytes. */
  comFotoTirada(base64: string): Cliente {
    return this.copia({ fotoKey: base64, fotoTirada: true });
  }

  /**
   * The record that edits `aluno`: its own values as stored (no change of case), contact and
   * address from the first entry of each list of its person data; those are empty texts when
   * the member has no person data or the list is empty. The photo address is kept as it is.
   */
  static deAluno(aluno: Aluno): Cliente {
    const p = aluno.pessoa;
    const email = p?.emails?.[0]?.email;
    const endereco = p?.enderecos?.[0];
    return new Cliente({
      codigo: aluno.codigo,
      nome: aluno.nome,
      cpf: aluno.cpf,
      email: typeof email === 'string' ? email : '',
      celular: p?.telefones?.[0]?.numero ?? '',
      dataNascimento: aluno.dataNascimento,
      rg: p?.rg ?? '',
      sexo: p?.sexo ?? '',
      fotoKey: aluno.imageUri,
      bairro: endereco?.bairro ?? '',
      cep: endereco?.cep ?? '',
    });
  }

  /**
   * "fotoKey": a photo taken here goes behind the data-URL prefix; a kept address, null and ""
   * go unchanged. "dataNascimento" in milliseconds since 1970.
   */
  toJson(): JsonObject {
    const foto = this.fotoKey;
    return {
      codigo: this.codigo ?? null,
      fotoKey: foto && this.fotoTirada ? `${PREFIXO_FOTO}${foto}` : (foto ?? null),
      nome: this.nome ?? null,
      sexo: this.sexo ?? null,
      rg: this.rg ?? null,
      bairro: this.bairro ?? null,
      cpf: this.cpf ?? null,
      celular: this.celular ?? null,
      email: this.email ?? null,
      dataNascimento: this.dataNascimento ? Math.floor(this.dataNascimento.getTime()) : null,
      cep: this.cep ?? null,
      empresa: this.empresa ?? null,
    };
  }

  /** For logs: no document, contact, birth date or photo. */
  toString(): string {
    return (
      `Cliente(codigo: ${this.codigo ?? 'null'}, nome: ${this.nome ?? 'null'}, ` +
      `sexo: ${this.sexo ?? 'null'}, empresa: ${this.empresa ?? 'null'})`
    );
  }
}

/** The record's values (its fields without its methods). */
export type CamposCliente = {
  [K in keyof Cliente as Cliente[K] extends (...args: never[]) => unknown ? never : K]?: Cliente[K];
};

const EMAIL_CADASTRO = /^[\w-]+(\.[\w-]+)*@([\w-]+\.)+[a-zA-Z]{2,7}$/;

const preenchido = (t: string | undefined): t is string => t !== undefined && t !== '';

/**
 * Whether the registration record is complete, checked in this order: postcode of 8 characters
 * without "." and "-" (enforced with the phone), name of 3 or more, a birth date, e-mail, phone
 * of 12 or more, RG of 7 to 11, sex, district of 3 or more, a valid CPF.
 */
export function isDadosPessoaisValido(c: CamposCliente): boolean {
  const cepValido = preenchido(c.cep) && c.cep.trim().replace(/[.-]/g, '').length === 8;
  if (!preenchido(c.nome) || c.nome.trim().length < 3) return false;
  const d = c.dataNascimento;
  if (!d || !UtilDataHora.isValidDate(UtilDataHora.getDiaMesAno({ dateTime: d }))) return false;
  if (!preenchido(c.email) || !c.email.includes('@') || !EMAIL_CADASTRO.test(c.email)) return false;
  if (!preenchido(c.celular) || c.celular.trim().length < 12 || !cepValido) return false;
  if (!preenchido(c.rg) || c.rg.length < 7 || c.rg.length > 11) return false;
  if (!preenchido(c.sexo)) return false;
  if (!preenchido(c.bairro) || c.bairro.trim().length < 3) return false;
  return isCPFValid((c.cpf ?? '').replace(/[.-]/g, ''));
}
