/*
 * Checks how member records are read from JSON, written back and shown in logs, together with the
 * warnings, contracts, links, observations, pages and situation chips around them. Two sample
 * members carry largely the same data in different places, and many cases spread one of them and
 * override a few keys. The time zone is set when the module loads, before any test runs, because
 * several expected dates depend on local time. The tolerant reading of a member's situation and
 * the strict reading of a contract's are checked separately, as the same text can pass one and
 * fail the other.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { ListaPaginada } from '../lista_paginada';
import { Aluno, DadosAvisos } from './aluno';
import { ContratosColaborador, VinculoColaborador } from './contratos';
import { DadosCliente } from './dados_cliente';
import { DadosObservacoes } from './observacoes';
import { corSituacao, CHIP_SITUACAO, situacaoDeTexto, TIPOS_SITUACAO } from './tipo_situacao';

const tzOriginal = process.env.TZ;
// A fixed zone makes the local-time expectations repeatable: here 10:20:30 local is 13:20:30 UTC
// in the observation test.
process.env.TZ = 'America/Sao_Paulo';
afterAll(() => {
  process.env.TZ = tzOriginal;
});

/**
 * Shared by both sample members. The fractional codes are deliberate input: the person's 12.5 must
 * survive as it is, while the address's 3.9 must come out as 3.
 */
const pessoaComum = {
  codigo: 12.5,
  rg: '1234567',
  sexo: 'F',
  telefones: [{ tipo: 'CELULAR', numero: '(11)987654321' }],
  enderecos: [{ codigo: 3.9, cep: '01310-100', bairro: 'Bela Vista', numero: '100' }],
  emails: [{ email: 'ana@example.com', emailCorrespondencia: true }],
};

/**
 * The member's values at the top level. "pessoa" holds a different name and photo, so reading from
 * the wrong place shows up in the result. The birth date 0 is a real date (the epoch) and must not
 * be taken for a missing one.
 */
const noTopo = {
  codigo: 41.9,
  matricula: '000041',
  nome: 'Ana Souza',
  cpf: '390.533.447-05',
  imageUri: 'https://fotos.test/41.png',
  dataNascimento: 0,
  situacao: 'ATIVO',
  situacaoContrato: 'NORMAL',
  pessoa: { ...pessoaComum, nome: 'Outro Nome', fotoUrl: 'https://fotos.test/outra.png' },
  avisos: [{ tipoMensagem: 'CATRACA', mensagem: 'Bloqueado' }],
};

/**
 * The same member with most values only inside "pessoa", where the photo is "fotoUrl" and the
 * birth date a text. The "imageUri" in there is a decoy: the expected photo is the "fotoUrl" one.
 */
const naPessoa = {
  codigo: 41,
  situacao: { descricao: 'Ativo' },
  situacaoContrato: 'normal',
  pessoa: {
    ...pessoaComum,
    matricula: '000041',
    nome: 'Ana Souza',
    cpf: '390.533.447-05',
    fotoUrl: 'https://fotos.test/41.png',
    imageUri: 'https://nunca.lida/x.png',
    datanasc: '1990-05-17T00:00:00',
  },
};

describe('member reader', () => {
  it('reads each field from either shape', () => {
    const a = Aluno.fromJson(noTopo);
    const b = Aluno.fromJson(naPessoa);
    // Comparing pairs puts the field's name in the failure message. The birth date is left out
    // because the two samples hold different dates.
    for (const k of ['codigo', 'matricula', 'nome', 'cpf', 'imageUri', 'situacao'] as const)
      expect([k, a[k]]).toEqual([k, b[k]]);
    expect(a).toMatchObject({
      codigo: 41,
      nome: 'Ana Souza',
      imageUri: 'https://fotos.test/41.png',
      situacao: 'ativo',
      situacaoContrato: 'normal',
    });
    expect(a.dataNascimento).toEqual(new Date(0));
    // Month 4 is May; a "datanasc" without a zone is expected at local midnight.
    expect(b.dataNascimento).toEqual(new Date(1990, 4, 17, 0, 0, 0));
    expect(a.pessoa).toMatchObject({ codigo: 12.5, rg: '1234567', sexo: 'F' });
    expect(a.pessoa?.enderecos?.[0]?.codigo).toBe(3);
    expect(a.pessoa?.emails).toEqual(pessoaComum.emails);
    // `catrata` is the value's actual spelling in the code, though the JSON text is "CATRACA".
    expect(a.avisos?.[0]?.tipoMensagem).toBe('catrata');
  });

  it('takes "pessoa" where the top-level value is null, and nothing when neither is there', () => {
    // A null must count as absent, so the name and photo fall back to "pessoa". That sample has no
    // "datanasc", hence no birth date at all.
    const a = Aluno.fromJson({ ...noTopo, nome: null, imageUri: null, dataNascimento: null });
    expect(a.nome).toBe('Outro Nome');
    expect(a.imageUri).toBe('https://fotos.test/outra.png');
    expect(a.dataNascimento).toBeUndefined();
    // `toEqual` ignores undefined properties, so this holds whether absent fields are unset or set
    // to undefined.
    expect(Aluno.fromJson({ codigo: 1 })).toEqual(new Aluno({ codigo: 1 }));
  });

  it.each([
    ['VISITANTE_NORMAL', 'visitante'],
    ['Visitante Normal', 'visitante'],
    [{ descricao: 'Visitante_Normal' }, 'visitante'],
    [{ descricao: 'Ativo' }, 'ativo'],
    ['FREEPASS', 'freepass'],
    // A status this app does not know costs its chip, not the member.
    ['BLOQUEADO', undefined],
    ['free_pass', undefined],
  ])('reads the member situation %j as %s', (valor, tipo) => {
    // The same value goes in both fields, since a member's contract situation is read as leniently
    // as its own.
    const a = Aluno.fromJson({ ...naPessoa, situacao: valor, situacaoContrato: valor });
    expect(a.situacao).toBe(tipo);
    expect(a.situacaoContrato).toBe(tipo);
    expect(a.nome).toBe('Ana Souza');
  });

  // Each extra replaces whole top-level keys, "pessoa" included. The "datanasc" case also nulls
  // "dataNascimento", because a usable top-level date would keep the bad text from being reached.
  it.each([
    ['a situation object without "descricao"', { situacao: {} }],
    ['a situation object with a null "descricao"', { situacaoContrato: { descricao: null } }],
    ['a situation given as a number', { situacao: 3 }],
    ['a birth date given as text', { dataNascimento: '1990-05-17' }],
    ['a name given as a number', { nome: 7 }],
    ['a "pessoa" that is a list', { pessoa: [] }],
    ['an unreadable "datanasc"', { dataNascimento: null, pessoa: { datanasc: '17/05/1990' } }],
    ['a phone that is no object', { pessoa: { telefones: ['119'] } }],
    ['an e-mail that is no object', { pessoa: { emails: ['a@b.c'] } }],
  ])('fails on %s', (_, extra) => {
    expect(() => Aluno.fromJson({ ...noTopo, ...extra })).toThrow();
  });

  it('writes every key in order, situations by name', () => {
    const j = Aluno.fromJson(noTopo).toJson();
    expect(Object.keys(j)).toEqual([
      'codigo',
      'matricula',
      'nome',
      'cpf',
      'imageUri',
      'pessoa',
      'dataNascimento',
      'situacao',
      'situacaoContrato',
      'avisos',
      'clienteObservacao',
    ]);
    expect(j).toMatchObject({ situacao: 'ativo', clienteObservacao: null });
    // "nome" and "fotoUrl" were in the person's input but are not written back.
    expect(Object.keys(j.pessoa as object)).toEqual([
      'telefones',
      'enderecos',
      'emails',
      'codigo',
      'rg',
      'sexo',
    ]);
  });

  it('shows in logs no document, contact, birth date or photo', () => {
    const a = Aluno.fromJson(noTopo);
    // Covers the member's own text, the text of the bundle that embeds it, and implicit string
    // conversion.
    const textos = [
      a.toString(),
      new DadosCliente(a, [new VinculoColaborador('Carla')], []).toString(),
      String(a),
    ];
    for (const t of textos) {
      expect(t).toContain('Ana Souza');
      // Both years are needed: the epoch birth date falls in 1969 in São Paulo's local time and in
      // 1970 in UTC.
      for (const segredo of ['390.533', '1234567', 'ana@', '98765', '1969', '1970', 'fotos.test'])
        expect(t).not.toContain(segredo);
    }
  });
});

describe('warnings, observations, contracts and links', () => {
  // The columns are the input, the kind read and the kind written. An unknown kind does not
  // survive a round trip: "NOVO_TIPO" is read as `outros` and written as "outros".
  it.each([
    [{ tipoMensagem: 'PARCELA_ATRASO' }, 'parcelaAtraso', 'PARCELA_ATRASO'],
    [{ tipoMensagem: 'CATRACA' }, 'catrata', 'CATRACA'],
    [{ tipoMensagem: 'NOVO_TIPO' }, 'outros', 'outros'],
    [{ tipoMensagem: null }, 'outros', 'outros'],
    [{}, 'outros', 'outros'],
  ])('reads the warning kind of %j as %s', (json, tipo, escrito) => {
    const aviso = DadosAvisos.fromJson({ ...json, mensagem: 'm' });
    expect(aviso.tipoMensagem).toBe(tipo);
    expect(aviso.toJson()).toEqual({ tipoMensagem: escrito, mensagem: 'm' });
  });

  it('reads an observation date as local digits whatever its zone, and writes the day alone', () => {
    const o = DadosObservacoes.fromJson({
      codigo: 3,
      dataCadastro: '2024-03-05T10:20:30.000Z',
      observacao: 'x',
      usuario: { codigo: 9, nome: 'Carla' },
      cliente: { codigo: 7.5 },
    });
    // The "Z" is ignored: 10:20:30 is taken as local time, three hours behind UTC, which gives
    // 13:20:30 UTC.
    expect(o.dataCadastro?.toISOString()).toBe('2024-03-05T13:20:30.000Z');
    expect(o.cliente?.codigo).toBe(7.5);
    expect(o.toJson()).toEqual({
      codigo: 3,
      dataCadastro: '2024-03-05',
      observacao: 'x',
      usuario: { codigo: 9, nome: 'Carla' },
      cliente: { codigo: 7.5, nome: null },
    });
    expect(DadosObservacoes.fromJson({ dataCadastro: 0 }).dataCadastro).toEqual(new Date(0));
    // With no date set, today's is written, so only the shape can be compared.
    expect(new DadosObservacoes({ observacao: 'y' }).toJson().dataCadastro).toMatch(
      /^\d{4}-\d{2}-\d{2}$/,
    );
  });

  // 30 February fits the text pattern, so that case has to be rejected by the date parsing after
  // it. The missing milliseconds already fail the pattern.
  it.each([
    ['no date', {}],
    ['a date without milliseconds', { dataCadastro: '2024-03-05T10:20:30Z' }],
    ['an impossible date', { dataCadastro: '2024-02-30T10:20:30.000Z' }],
    ['a member without code', { dataCadastro: 0, cliente: { nome: 'x' } }],
  ])('fails an observation with %s', (_, json) => {
    expect(() => DadosObservacoes.fromJson(json)).toThrow();
  });

  it('reads a contract situation as a plain name, the underscore visitor form only', () => {
    const c = ContratosColaborador.fromJson({
      situacao: 'VISITANTE_NORMAL',
      situacaoContrato: 'Normal',
      valorFinal: 1078.8,
      porcentagemUsadaContrato: 42.7,
      modalidades: [{ codigo: 1, modalidade: 'Pilates', nrVezesSemana: 2 }],
    });
    expect(c).toMatchObject({ situacao: 'visitante', situacaoContrato: 'Normal' });
    expect(c.porcentagemUsadaContrato).toBe(42);
    // Only five fields were given; the others must still appear, as null.
    expect(Object.keys(c.toJson())).toHaveLength(10);
    // The space form, an unknown name and an object with "descricao" all fail here, though a
    // member's situation accepts the first and third and merely drops the second.
    for (const situacao of ['visitante normal', 'BLOQUEADO', { descricao: 'ativo' }])
      expect(() => ContratosColaborador.fromJson({ situacao })).toThrow();
  });

  it('reads a link only with its collaborator’s name', () => {
    expect(
      VinculoColaborador.fromJson({ colaborador: { nome: 'Carla' }, tipoDeVinculo: 'CONSULTOR' }),
    ).toEqual(new VinculoColaborador('Carla', 'CONSULTOR'));
    expect(() => VinculoColaborador.fromJson({ tipoDeVinculo: 'CONSULTOR' })).toThrow();
    expect(() => VinculoColaborador.fromJson({ colaborador: {} })).toThrow();
  });

  it('reads a page only with "totalPages" and "content"', () => {
    const p = ListaPaginada.fromJson({ totalPages: 3.7, content: [{ codigo: 1 }] }, Aluno.fromJson);
    expect(p.totalPages).toBe(3);
    expect(p.content[0]?.codigo).toBe(1);
    // An empty page is no excuse for a missing "totalPages".
    expect(() => ListaPaginada.fromJson({ content: [] }, Aluno.fromJson)).toThrow();
    expect(() => ListaPaginada.fromJson({ totalPages: 1 }, Aluno.fromJson)).toThrow();
    // One bad member fails the page.
    expect(() =>
      ListaPaginada.fromJson({ totalPages: 1, content: [{ nome: 1 }] }, Aluno.fromJson),
    ).toThrow();
  });
});

describe('situations', () => {
  // No trimming and no visitor alias here: "visitante_normal" names nothing, although both JSON
  // readers map it to `visitante`. "free_pass" is a label key, while "freepass" is the value name.
  it.each([
    ['ATIVO', 'ativo'],
    ['Ativo', 'ativo'],
    [' ativo', undefined],
    ['visitante_normal', undefined],
    ['free_pass', undefined],
    ['freepass', 'freepass'],
    ['', undefined],
  ])('names a chip for %j: %s', (texto, tipo) => {
    expect(situacaoDeTexto(texto)).toBe(tipo);
  });

  // The position, label and colours are pinned because label keys can differ from value names:
  // `inacancelado` shows "nativo_cancelado" and takes the red group's dark or light shade.
  it('has 17 situations with their labels and colours', () => {
    expect(TIPOS_SITUACAO).toHaveLength(17);
    expect(TIPOS_SITUACAO.indexOf('inacancelado')).toBe(8);
    expect(CHIP_SITUACAO.inacancelado.rotulo).toBe('nativo_cancelado');
    expect(corSituacao('inacancelado', true)).toBe(0xff4b0214);
    expect(corSituacao('inacancelado', false)).toBe(0xfffdb4c6);
    expect(corSituacao('freepass', false)).toBe(0xffb4cafd);
    expect(CHIP_SITUACAO.desistencia.rotulo).toBe('desistente');
  });
});
