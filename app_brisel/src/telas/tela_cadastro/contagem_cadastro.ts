import { isCPFValid, validarEnderecoEmail } from 'lib_quorvo_ux_mobile';
import type { Cliente } from '../../modelos/membros/cliente';

// What the registration form counts and says under its fields, apart from the view.

const cheio = (t: string | undefined) => (t ?? '').trim() !== '';

/** The form's four sections: their titles, field count and how many of them are filled. */
export function contarSecoes(c: Cliente): { titulo: string; total: number; preenchidos: number }[] {
  const conta = (...v: boolean[]) => v.filter(Boolean).length;
  return [
    {
      titulo: 'Informações básicas',
      total: 3,
      preenchidos: conta(cheio(c.nome), (c.sexo ?? '') !== '', c.dataNascimento !== undefined),
    },
    { titulo: 'Documentos', total: 2, preenchidos: conta(cheio(c.rg), (c.cpf ?? '') !== '') },
    { titulo: 'Contatos', total: 2, preenchidos: conta(cheio(c.email), (c.celular ?? '') !== '') },
    { titulo: 'Endereço', total: 2, preenchidos: conta(cheio(c.cep), (c.bairro ?? '') !== '') },
  ];
}

export type CampoTexto = 'nome' | 'rg' | 'cpf' | 'email' | 'celular' | 'cep' | 'bairro';

const OBRIGATORIO: Readonly<Record<CampoTexto, string>> = {
  nome: 'nome_obrigatorio',
  rg: 'rg_obrigatorio',
  cpf: 'cpf_obrigatorio',
  email: 'email_obrigatorio',
  celular: 'contato_obrigatorio',
  cep: 'cep_obrigatorio',
  bairro: 'bairro_obrigatorio',
};

/**
 * The caption under a field: none for a field never written (unset), the field's "required" key
 * once emptied, else the first rule it breaks.
 */
export function legendaDoCampo(campo: CampoTexto, valor: string | undefined): string | undefined {
  if (valor === undefined) return undefined;
  const v = valor;
  if (v === '') return OBRIGATORIO[campo];
  const t = v.trim();
  switch (campo) {
    case 'nome':
      return t.length < 3 ? 'use_acima_de_3_caracteres' : undefined;
    case 'rg':
      return t.length < 7 || t.length > 11 ? 'validacao_caracteres_rg' : undefined;
    case 'cpf':
      return isCPFValid(v) ? undefined : 'cpf_invalido';
    case 'email':
      return validarEnderecoEmail(v) ? undefined : 'email_invalido';
    case 'celular':
      return t.length < 12 ? 'contato_invalido' : undefined;
    case 'cep':
      return t.replace(/[.-]/g, '').length !== 8 ? 'cep_invalido' : undefined;
    case 'bairro':
      return t.length < 4 ? 'validacao_bairro_caracteres' : undefined;
  }
}

export { base64DosBytes } from '../../util/base64_dos_bytes';
