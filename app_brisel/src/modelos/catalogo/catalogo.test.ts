/*
 * Covers the sales catalogue: plans with their packages, products, modalities, and the filter
 * texts sent when searching them. The plan reader turns nested objects into flat values, and the
 * writer puts those out flat, so its output does not have the shape of its input. One full plan
 * serves as the base, and the failure cases replace one part of it at a time. The filter texts are
 * compared character by character.
 */
import { describe, expect, it } from 'vitest';
import { filtroBuscaRapida } from '../../dataSources/codificar_filtro';
import { filtroPlanos } from '../../servicos/servicos_plano';
import { filtroProdutos } from '../../servicos/servicos_produto';
import { Modalidade } from './modalidade';
import { diasToList, Pacote, Plano } from './plano';
import { Produto } from './produto';

/**
 * Shared by the plan and by the package inside it. Its `nrVezes` of 3 differs on purpose from the
 * `numeroVezes` of 2 in the plan's frequency list, so a test can tell which of them a value came
 * from.
 */
const modalidade = { codigo: 1, nome: 'Pilates', valorMensal: 219.9, nrVezes: 3 };

/**
 * Dates are whole microseconds since the epoch, and `pacoteSelecionado` is JSON text inside the
 * JSON, not an object. The package code 2.7 carries a fraction to show how codes are read.
 */
const plano = {
  codigo: 4,
  descricao: 'Plano Anual Fidelidade',
  planoRecorrencia: { duracaoPlano: 12, taxaAdesao: 99.9, valorMensal: 89.9, valorAnuidade: 119.9 },
  modalidades: [
    {
      modalidade,
      vezesSemana: [{ codigo: 10, numeroVezes: 2, tipoOPeracao: 'AC', tipoValor: 'VE' }],
    },
  ],
  produtosSugeridos: [
    {
      codigo: 21,
      descricao: 'Avaliação Física',
      tipoProduto: 'SE',
      valorFinal: 60,
      valorProduto: 60,
      obrigatorio: true,
      produto: { descricao: 'Avaliação Física' },
    },
  ],
  horarios: [{ horario: { descricao: 'Livre' }, valorEspecifico: 0 }],
  produtoContrato: { valorFinal: 89.9 },
  ingressoAte: 1_000_000,
  vigenciaDe: 1_709_600_000_000_000,
  diasVencimentoProrata: '1,5,10,28',
  pacoteSelecionado: JSON.stringify({
    codigo: 2.7,
    descricao: 'Família',
    modalidades: [{ modalidade }],
  }),
  duracoes: [{ numeroMeses: 12, percentualdesconto: 0 }],
};

describe('plan reader', () => {
  it('works out the flat values from the nested objects', () => {
    const p = Plano.fromJson(plano);
    expect(p).toMatchObject({
      fidelidadeDuracaoPlano: 12,
      taxaAdesao: 99.9,
      valorPlanoMensal: 89.9,
      valorAnuidade: 119.9,
      valorProdutoMensal: 60,
      produtoDescricao: 'Avaliação Física',
      obrigatorio: true,
      horario: 'Livre',
      horarioValorEspecifico: 0,
      valor: 89.9,
      diasVencimentoProrata: [1, 5, 10, 28],
    });
    // 1,000,000 µs is one second after the epoch.
    expect(p.ingressoAte).toEqual(new Date(1000));
    // Absent packages stay undefined, whereas absent modalities read as an empty list, as the next
    // test shows.
    expect(p.pacotes).toBeUndefined();
    // The fraction is cut and not rounded: 2.7 gives 2, where rounding would give 3.
    expect(p.pacoteSelecionado).toMatchObject({ codigo: 2, descricao: 'Família' });
    expect(p.modalidades[0]?.numeroVezes.map((v) => v.numeroVezes)).toEqual([2]);
  });

  it('defaults what a plan without recurrence, suggested products or schedules lacks', () => {
    // Empty lists and absent objects are accepted. Fees and monthly prices become 0 and the flag
    // false, while `valor`, the schedule's own value, the texts and the dates stay undefined.
    const p = Plano.fromJson({ codigo: 1, produtosSugeridos: [], horarios: [] });
    expect(p).toMatchObject({
      fidelidadeDuracaoPlano: undefined,
      taxaAdesao: 0,
      valorPlanoMensal: 0,
      valorAnuidade: 0,
      valorProdutoMensal: 0,
      produtoDescricao: undefined,
      obrigatorio: false,
      horario: undefined,
      horarioValorEspecifico: undefined,
      valor: undefined,
      ingressoAte: undefined,
      modalidades: [],
    });
    // The recurrence object is present here but lacks `valorAnuidade`, so the default has to work
    // for each field and not only when the whole object is absent.
    const semAnuidade = Plano.fromJson({ planoRecorrencia: { valorMensal: 10 } });
    expect(semAnuidade.valorAnuidade).toBe(0);
  });

  // An empty list is fine, but an entry in it must be complete: a suggested product needs both its
  // description and its flag. Every row should throw, never yield a half-read plan.
  it.each([
    [
      'a suggested product without "produto.descricao"',
      { produtosSugeridos: [{ obrigatorio: true, produto: {} }] },
    ],
    [
      'a suggested product without "obrigatorio"',
      { produtosSugeridos: [{ produto: { descricao: 'x' } }] },
    ],
    ['a first schedule without "valorEspecifico"', { horarios: [{ horario: { descricao: 'x' } }] }],
    ['a schedule without "horario.descricao"', { horarios: [{ valorEspecifico: 0 }] }],
    ['a chosen schedule without "horario"', { horarioPlanoSelecionado: { tipoValor: 'VE' } }],
    ['a date with a fraction', { ingressoAte: 1.5 }],
    ['a date as text', { vigenciaAte: '2024-01-01' }],
    ['a package that is no JSON text', { pacoteSelecionado: '{"codigo": 1' }],
    ['a package given as an object', { pacoteSelecionado: { modalidades: [] } }],
    ['a package without modalities', { pacoteSelecionado: '{"codigo": 1}' }],
    ['a plan modality without "modalidade"', { modalidades: [{ vezesSemana: [] }] }],
    [
      'a plan modality without frequencies',
      { modalidades: [{ modalidade: { codigo: 1, nome: 'x' } }] },
    ],
    ['a letter among the due days', { diasVencimentoProrata: '1,a' }],
  ])('fails on %s', (_, extra) => {
    // The row is spread over the valid plan, so the replaced part is the only reason to fail.
    expect(() => Plano.fromJson({ ...plano, ...extra })).toThrow();
  });

  // A day has at most two digits, so "123" splits into 12 and 3 where no comma parts them. Empty
  // text gives an empty list and not an error.
  it.each([
    ['1,5,10,28', [1, 5, 10, 28]],
    ['5,10,15', [5, 10, 15]],
    ['7', [7]],
    ['123', [12, 3]],
    ['', []],
  ])('reads the due days %j as %j', (texto, dias) => {
    expect(diasToList(texto)).toEqual(dias);
  });

  it('writes 31 keys flat, dates as local text and the package as JSON text', () => {
    const j = Plano.fromJson(plano).toJson();
    expect(Object.keys(j)).toHaveLength(31);
    expect(Object.keys(j).slice(0, 6)).toEqual([
      'modalidades',
      'fidelidadeDuracaoPlano',
      'taxaAdesao',
      'valorPlanoMensal',
      'valorAnuidade',
      'codigo',
    ]);
    // Local time shifts the hour, and west of Greenwich even the year, to 1969, so the pattern
    // leaves those open. The seconds stay at 01 because the date is one second after the epoch.
    expect(j.ingressoAte).toMatch(/^19(69|70)-\d{2}-\d{2}T\d{2}:\d{2}:01\.000$/);
    expect(typeof j.pacoteSelecionado).toBe('string');
    expect(j.horario).toBe('Livre');
  });

  it('reads back a package it wrote, except each frequency list, rebuilt from "nrVezes"', () => {
    const p = Plano.fromJson(plano).modalidades;
    // The modalities come from the full plan, so each enters the package with a frequency list of
    // its own, holding a 2.
    const pacote = new Pacote(p, 5, 'Duo', true, false, true, 1);
    // `toJson` of a package gives text, which `fromJson` takes directly; that is also the form in
    // which a plan carries its chosen package.
    const lido = Pacote.fromJson(pacote.toJson());
    expect(lido).toMatchObject({
      codigo: 5,
      descricao: 'Duo',
      pacotePadrao: true,
      quantidadeModalidades: 1,
    });
    // The 3 comes from the modality's `nrVezes`, not from the 2 that was in the list before
    // writing. The other members are zeros and empty texts because the written package holds
    // nothing to fill them from.
    expect(lido.modalidades[0]?.numeroVezes).toEqual([
      expect.objectContaining({
        codigo: 0,
        numeroVezes: 3,
        valorEspecifico: 0,
        percentualDesconto: 0,
        tipoOPeracao: '',
        tipoValor: '',
      }),
    ]);
    expect(JSON.parse(pacote.toJson()).modalidades[0]).not.toHaveProperty('vezesSemana');
  });
});

describe('products and modalities', () => {
  // "PE" and "FR" have types of their own; another code such as "MA", or none, reads as "outros"
  // without failing.
  it.each([
    [{ tipoProduto: 'PE' }, 'produtoEstoque'],
    [{ tipoProduto: 'FR' }, 'produtoFreePass'],
    [{ tipoProduto: 'MA' }, 'outros'],
    [{}, 'outros'],
  ])('reads the product type of %j as %s', (json, tipo) => {
    expect(Produto.fromJson(json).tipoProduto).toBe(tipo);
  });

  it('always starts a product at quantity 1 and writes its five keys', () => {
    // The incoming quantity of 5 is ignored, so a product starts at 1 whatever was sent, and the
    // code 3.2 is cut to 3.
    const p = Produto.fromJson({
      codigo: 3.2,
      descricao: 'Barra',
      tipoProduto: 'PE',
      valorFinal: 12.5,
      quantidade: 5,
    });
    expect(p).toMatchObject({ codigo: 3, quantidade: 1, valorFinal: 12.5 });
    // The type goes back out as the code "PE", not as the "produtoEstoque" it is held as in
    // memory.
    expect(p.toJson()).toEqual({
      descricao: 'Barra',
      tipoProduto: 'PE',
      valorFinal: 12.5,
      codigo: 3,
      quantidade: 1,
    });
    expect(Produto.fromJson({}).descricao).toBe('');
  });

  it('reads a modality without a monthly price, and clones it apart', () => {
    const m = Modalidade.fromJson({ codigo: 8.9, nome: 'Zumba' });
    expect(m).toEqual(new Modalidade(8, 'Zumba'));
    const c = m.clone();
    // Renaming the copy must leave the original as "Zumba", which would fail if `clone` returned
    // the same object.
    c.nome = 'Outra';
    expect(m.nome).toBe('Zumba');
    // Only the price may be missing: without a name or without a code the read throws.
    expect(() => Modalidade.fromJson({ codigo: 1 })).toThrow();
    expect(() => Modalidade.fromJson({ nome: 'x' })).toThrow();
  });
});

describe('catalogue filter texts', () => {
  it.each([
    [
      filtroPlanos(''),
      '{"quicksearchValue": "","site": true,"status": ["true"] ,"tipo":["recorrencia"]}',
    ],
    [
      filtroProdutos('', 'todos'),
      '{"quicksearchValue": "","apresentarVendasOnline":"true","classeProdutos": "VENDAS","tiposProduto": [FR, SE, PE, DI]  }',
    ],
    [
      filtroProdutos('a"b', 'produtos'),
      '{"quicksearchValue": "a\\"b","apresentarVendasOnline":"true","classeProdutos": "VENDAS","tiposProduto": [PE]  }',
    ],
    [filtroBuscaRapida('Ioga'), '{"quicksearchValue": "Ioga"}'],
  ])('writes %s exactly', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});
