/*
 * Turns the person service's answer into one flat record and writes that record back out as JSON.
 * fromJson first settles which object to read, the answer itself or its first group, then takes
 * the plain members from it and the personal and contact members from its "content". The explicit
 * shape checks throw ErroLeituraJson, so a malformed answer gives no half-filled record. The
 * written form is flat and has no "content", which fromJson requires, so the two are not inverses.
 */
import { HorarioAcesso } from '../horario_acesso';
import {
  dataDeMilissegundos,
  ehObjeto,
  elementoObjeto,
  ErroLeituraJson,
  escreverIsoLocal,
  exigirObjeto,
  lerDataIso,
  lerInteiro,
  lerLista,
  lerTexto,
  type JsonObject,
} from '../json';

/** The person record of the signed-in collaborator, as the person service returns it. */
export class Usuario {
  email = '';
  senha = '';
  codigo?: number;
  telefone?: string;
  unidadeNome?: string;
  token?: string;
  userName?: string;
  key?: string;
  nome?: string;
  urlFoto?: string;
  cpf?: string;
  dataNascimento?: Date;
  horarioAcesso?: HorarioAcesso[];
  emailContato?: string;
  telefoneContato?: string;

  constructor(init: Partial<Usuario> = {}) {
    // Runs after the field defaults, so a key passed as undefined replaces even the '' of `email`;
    // that is why fromJson adds `?? ''` for the two text defaults.
    Object.assign(this, init);
  }

  /** An answer with "grupo" is read from its first group. */
  static parseGrupoParaUsuario(json: unknown): JsonObject {
    const o = exigirObjeto(json, 'Usuario');
    // Without groups the same object is handed back, not a copy.
    if (o.grupo === undefined || o.grupo === null) return o;
    const grupos = o.grupo;
    if (!Array.isArray(grupos)) throw new ErroLeituraJson('Campo "grupo": esperado lista');
    // Checks all groups although only the first is used: a bad second group fails the whole
    // answer.
    for (const g of grupos) {
      if (!ehObjeto(g) || !Array.isArray(g.empresas))
        throw new ErroLeituraJson('Campo "grupo[].empresas": esperado lista');
      for (const e of g.empresas) {
        if (!ehObjeto(e) || !Array.isArray(e.unidades))
          throw new ErroLeituraJson('Campo "empresas[].unidades": esperado lista');
      }
    }
    const primeiro = grupos[0] as JsonObject | undefined;
    // An empty "grupo" list passes the loop above with nothing to check, leaves `primeiro`
    // undefined and is stopped here.
    if (!primeiro || (primeiro.empresas as unknown[]).length === 0)
      throw new ErroLeituraJson('O primeiro grupo não tem empresas');
    return primeiro;
  }

  /** The five members read from "content" (and its collaborator's person when there is one). */
  static customFieldReader(o: JsonObject, urlBaseFoto: string) {
    const c = o.content;
    if (!ehObjeto(c)) throw new ErroLeituraJson('Campo "content": esperado objeto');
    // The two sources differ in form: here the birth date is ISO text on "content" and there is no
    // photo, while the collaborator's person gives it as integer milliseconds.
    if (c.colaborador === undefined || c.colaborador === null) {
      return {
        urlFoto: undefined,
        cpf: lerTexto(c, 'cpf'),
        dataNascimento: lerDataIso(c, 'dataNascimento'),
        emailContato: lerTexto(c, 'emailContato'),
        telefoneContato: lerTexto(c, 'telefoneContato'),
      };
    }
    const colaborador = exigirObjeto(c.colaborador, 'colaborador');
    const p = exigirObjeto(colaborador.pessoa, 'colaborador.pessoa');
    const nasc = p.dataNasc;
    if (typeof nasc !== 'number' || !Number.isInteger(nasc))
      throw new ErroLeituraJson('Campo "dataNasc": esperado inteiro');
    const contatos = p.contatos;
    if (!Array.isArray(contatos)) throw new ErroLeituraJson('Campo "contatos": esperado lista');
    const contato = (tipo: string) =>
      contatos.find((x): x is JsonObject => ehObjeto(x) && x.tipoContato === tipo);
    const foto = p.fotoKey;
    // A numeric key is accepted, so 42 is appended to the base as "42" and 0 still counts as a
    // photo; null or another type becomes '' and gives no address.
    const textoFoto = typeof foto === 'string' || typeof foto === 'number' ? String(foto) : '';
    const em = contato('EM');
    const ce = contato('CE');
    // The presence of an 'EM' or 'CE' contact decides its source; once one is found, "content" is
    // not consulted, even if the contact lacks its value.
    return {
      urlFoto: textoFoto !== '' ? `${urlBaseFoto}${textoFoto}` : undefined,
      cpf: lerTexto(p, 'cfp'),
      dataNascimento: dataDeMilissegundos('dataNasc', nasc),
      emailContato: em ? lerTexto(em, 'email') : lerTexto(c, 'emailContato'),
      telefoneContato: ce ? lerTexto(ce, 'numero') : lerTexto(c, 'telefoneContato'),
    };
  }

  /** `urlBaseFoto`: the photo storage address (a setting), ending in "/". */
  static fromJson(json: unknown, urlBaseFoto: string): Usuario {
    // For a grouped answer, "content" must therefore sit inside the first group, not beside
    // "grupo".
    const o = Usuario.parseGrupoParaUsuario(json);
    return new Usuario({
      email: lerTexto(o, 'email') ?? '',
      senha: lerTexto(o, 'senha') ?? '',
      codigo: lerInteiro(o, 'codigo'),
      telefone: lerTexto(o, 'telefone'),
      unidadeNome: lerTexto(o, 'unidadeNome'),
      token: lerTexto(o, 'token'),
      userName: lerTexto(o, 'userName'),
      key: lerTexto(o, 'key'),
      nome: lerTexto(o, 'nome'),
      ...Usuario.customFieldReader(o, urlBaseFoto),
      horarioAcesso: lerLista(
        o,
        'horarioAcesso',
        elementoObjeto(HorarioAcesso.fromJson, 'horarioAcesso'),
      ),
    });
  }

  toJson(): JsonObject {
    return {
      email: this.email,
      senha: this.senha,
      codigo: this.codigo ?? null,
      telefone: this.telefone ?? null,
      unidadeNome: this.unidadeNome ?? null,
      token: this.token ?? null,
      userName: this.userName ?? null,
      key: this.key ?? null,
      nome: this.nome ?? null,
      urlFoto: this.urlFoto ?? null,
      cpf: this.cpf ?? null,
      dataNascimento: this.dataNascimento ? escreverIsoLocal(this.dataNascimento) : null,
      horarioAcesso: this.horarioAcesso ? this.horarioAcesso.map((h) => h.toJson()) : null,
      emailContato: this.emailContato ?? null,
      telefoneContato: this.telefoneContato ?? null,
    };
  }
}
