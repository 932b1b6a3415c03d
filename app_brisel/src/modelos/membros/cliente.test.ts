/*
 * Checks the registration record `Cliente` and the validator `isDadosPessoaisValido`. The first
 * group covers what the record writes as JSON, how it is filled from an `Aluno`, how it is copied
 * and what its log text leaves out. The second group starts from one complete set of fields and
 * changes it by spreading, so each refusal has a single cause. That base set must itself stay
 * valid, or the refusals would prove nothing.
 */
import { describe, expect, it } from 'vitest';
import { Aluno, Endereco, PessoaAluno, Telefone } from './aluno';
import { Cliente, isDadosPessoaisValido, PREFIXO_FOTO, type CamposCliente } from './cliente';

/**
 * Several values sit on a lower limit: a district of 3 letters and an RG of 7 digits. Month 4 is
 * May.
 */
const valido: CamposCliente = {
  cep: '01.310-100',
  nome: 'Ana Souza',
  dataNascimento: new Date(1990, 4, 17),
  email: 'ana.souza@example.com',
  celular: '(11)987654321',
  rg: '1234567',
  sexo: 'F',
  bairro: 'Luz',
  cpf: '390.533.447-05',
};

describe('registration record', () => {
  it('writes every key in order, unset ones as null', () => {
    const j = new Cliente().toJson();
    expect(Object.keys(j)).toEqual([
      'codigo',
      'fotoKey',
      'nome',
      'sexo',
      'rg',
      'bairro',
      'cpf',
      'celular',
      'email',
      'dataNascimento',
      'cep',
      'empresa',
    ]);
    // Covers the values; the list above covers the names and their order.
    expect(Object.values(j).every((v) => v === null)).toBe(true);
  });

  // Birth dates are written as milliseconds. The epoch is the delicate case: a truthiness test on
  // 0 would write null instead.
  it.each([
    ['1 ms after the epoch', 1],
    ['1 ms before the epoch', -1],
    ['the epoch', 0],
  ])('writes a birth date %s as %s', (_, ms) => {
    expect(new Cliente({ dataNascimento: new Date(ms) }).toJson().dataNascimento).toBe(ms);
  });

  // The prefix goes just before the data of a photo taken here. A stored address goes out
  // unchanged, and an empty photo stays an empty text without a prefix.
  it.each([
    ['no photo', new Cliente(), null],
    ['an empty photo', new Cliente({ fotoKey: '' }), ''],
    [
      'a photo taken here',
      new Cliente().comFotoTirada('iVBORw0KGgo='),
      `${PREFIXO_FOTO}iVBORw0KGgo=`,
    ],
    [
      'the photo an edited member had',
      Cliente.deAluno(new Aluno({ codigo: 7, imageUri: 'https://fotos.test/7.png' })),
      'https://fotos.test/7.png',
    ],
    ['an empty photo taken', new Cliente().comFotoTirada(''), ''],
  ])('writes "fotoKey" for %s', (_, cliente, fotoKey) => {
    expect(cliente.toJson().fotoKey).toBe(fotoKey);
  });

  // With two phones the first in the list is used. The name keeps its lower case, since nothing is
  // reformatted at this step.
  it('starts an edit from the member as stored, the first contact and address of its person data', () => {
    const aluno = new Aluno({
      codigo: 7,
      nome: 'maria da silva',
      cpf: '390.533.447-05',
      dataNascimento: new Date(1990, 4, 17),
      pessoa: new PessoaAluno({
        telefones: [new Telefone('CELULAR', '(11)987654321'), new Telefone('FIXO', '1133334444')],
        enderecos: [new Endereco({ cep: '01310-100', bairro: 'bela vista' })],
        emails: [{ email: 'maria@example.com' }],
        rg: '1234567',
        sexo: 'F',
      }),
    });
    expect(Cliente.deAluno(aluno)).toMatchObject({
      codigo: 7,
      nome: 'maria da silva',
      bairro: 'bela vista',
      celular: '(11)987654321',
      email: 'maria@example.com',
      cep: '01310-100',
      rg: '1234567',
      sexo: 'F',
      fotoTirada: false,
    });
    // Without person data the text fields start as empty strings, not undefined.
    expect(Cliente.deAluno(new Aluno({ codigo: 8, nome: 'Zé' }))).toMatchObject({
      celular: '',
      email: '',
      rg: '',
      sexo: '',
      bairro: '',
      cep: '',
    });
  });

  // The changes apply over the old values in a new object, so `a` keeps its name.
  it('copies into a new record, the original unchanged', () => {
    const a = new Cliente({ nome: 'Ana' });
    const b = a.copia({ nome: 'Bia', empresa: 3 });
    expect([a.nome, b.nome, b.empresa]).toEqual(['Ana', 'Bia', 3]);
  });

  it('shows in logs no document, contact, birth date or photo', () => {
    const t = new Cliente({ ...valido, codigo: 7 }).comFotoTirada('QUJD').toString();
    expect(t).toContain('Ana Souza');
    // Fragments, not whole values, so that a partly masked number or address would also be caught.
    for (const segredo of ['390.533', '1234567', 'ana.souza@', '98765', '1990', 'QUJD'])
      expect(t).not.toContain(segredo);
  });
});

describe('isDadosPessoaisValido', () => {
  // Phone length counts the parentheses: "(11)98765432" has 12 characters. CPF and postcode pass
  // with or without punctuation.
  it('accepts a complete record (a district of 3, a phone of 12, an RG of 7 or 11)', () => {
    expect(isDadosPessoaisValido(valido)).toBe(true);
    expect(isDadosPessoaisValido({ ...valido, celular: '(11)98765432', rg: '12345678901' })).toBe(
      true,
    );
    expect(isDadosPessoaisValido({ ...valido, cpf: '39053344705', cep: '01310100' })).toBe(true);
  });

  // An explicit undefined in `troca` overrides the valid value. The padded texts have 4 characters
  // but 2 after trimming, so a check on the raw length would let them through. The CPF of equal
  // digits needs its own rule: its check digits work out as 1 and 1, so the arithmetic alone
  // accepts it.
  it.each([
    ['postcode of 7 digits', { cep: '01.310-10' }],
    ['no postcode', { cep: undefined }],
    ['name of 2 characters after trimming', { nome: ' Zé ' }],
    ['no birth date', { dataNascimento: undefined }],
    ['an invalid birth date', { dataNascimento: new Date(Number.NaN) }],
    ['an e-mail without "@"', { email: 'ana.example.com' }],
    ['an e-mail whose ending is too long', { email: 'ana@example.abcdefgh' }],
    ['a phone of 11 characters', { celular: '(11)9876543' }],
    ['an RG of 6', { rg: '123456' }],
    ['an RG of 12', { rg: '123456789012' }],
    ['no sex', { sexo: '' }],
    ['a district of 2 after trimming', { bairro: ' Sé ' }],
    ['a CPF with a wrong check digit', { cpf: '390.533.447-06' }],
    ['a CPF of equal digits', { cpf: '111.111.111-11' }],
    ['no CPF', { cpf: undefined }],
  ])('refuses %s', (_, troca) => {
    expect(isDadosPessoaisValido({ ...valido, ...troca })).toBe(false);
  });
});
