/*
 * Checks how an exception-operations payload becomes the rows, totals and periods that the screens
 * use. Many cases start in `ler`, which goes through the real envelope parsing, and then read the
 * map getter, where the server's entries are merged with the fixed table. The list cases pass one
 * shared map through filtering, sorting and row formatting. The period cases hand in an explicit
 * "now", so their results do not depend on the clock. The member page and the repair of member
 * names are checked here too.
 */
import { describe, expect, it } from 'vitest';
import { filtroDobrado } from '../../../util/dobrar_texto';
import { dataLocal, epochMs } from '../datas_bi';
import { nomeAlunoOE, ResponsePaginadoOe } from './aluno_oe';
import {
  abreListaDeAlunos,
  categoriasDoIdentificador,
  DadosBiOperacoesExcecao,
  FiltrosBiOperacoesExcecao as F,
  operacoesDaCategoria,
  operacoesPorTexto,
  ordenarPorIdentificador,
  periodoAlunosOE,
  periodoIndicadorOE,
  rotuloDaOperacao,
  textoDaOperacao,
  valorDaOperacao,
} from './dados_bi_operacoes_excecao';

/**
 * The envelope carries its figures as a JSON text inside the JSON, so the payload is stringified
 * first.
 */
const ler = (payload: object) =>
  DadosBiOperacoesExcecao.fromJson({ dataGeracao: 1000, jsonDados: JSON.stringify(payload) });
/**
 * A Map iterates in insertion order, so this shows the order of the rows as well as their
 * identifiers.
 */
const ids = (m: Map<string, { id?: string }>) => [...m.values()].map((o) => o.id);

describe('exception-operation records', () => {
  it('reads an empty payload as 24 fixed rows in table order, the discounts without value', () => {
    const d = ler({});
    const mapa = d.jsonDados.valoresComIdentificadores;
    expect([d.totalOE, mapa.size]).toEqual([0, 24]);
    expect(ids(mapa).slice(0, 3)).toEqual([
      'INATIVOS_PERIODO_ACESSO',
      'OPERACOES_RETROATIVAS',
      'EXCLUSAO_VISITANTES',
    ]);
    // An absent discount stays undefined, while an absent counter becomes 0; reading it as 0 would
    // fail here.
    expect(mapa.get('valorDescontos')).toEqual({ id: 'VALOR_DESCONTOS', valor: undefined });
  });

  it('sums the 23 counters, truncated, without the discounts', () => {
    // The count is truncated before it is added: 7.9 gives 7, plus 2 makes 9.
    expect(
      ler({ qtdEstornoRecibo: 7.9, qtdClientesComBonus: 2, valorDescontos: 1234.5 }).totalOE,
    ).toBe(9);
  });

  it('totals what the rows list: the server’s own figure and its value in a fixed row’s place, not the discounts', () => {
    // The server's 5 takes the place of the counter's 3 for qtdEstornoRecibo, 4.7 counts as 4 and
    // the bonus adds 2, which makes 11. The discount of 10 is an amount of money and the entry of
    // 100 has no id, so neither is counted.
    const d = ler({
      qtdEstornoRecibo: 3,
      qtdClientesComBonus: 2,
      valorDescontos: 10,
      valoresComIdentificadoresJSON: [
        { id: 'X', nomeCampo: 'qtdEstornoRecibo', valor: 5 },
        { id: 'ACESSOS_LIBERADOS_MANUALMENTE', nomeCampo: 'qtdAcessos', valor: 4.7 },
        { nomeCampo: 'qtdSemId', valor: 100 },
      ],
    });
    const listadas = ordenarPorIdentificador(d.jsonDados.valoresComIdentificadores).filter(
      (o) => !o.id!.includes('VALOR_DESCONTOS'),
    );
    const somaDasLinhas = listadas.reduce((s, o) => s + Number(valorDaOperacao(o)), 0);
    expect([d.totalOE, somaDasLinhas]).toEqual([11, 11]);
    // A map that cannot be built still gives the counters' sum.
    expect(
      ler({ qtdClientesComBonus: 2, valoresComIdentificadoresJSON: [{ valor: 1 }] }).totalOE,
    ).toBe(2);
  });

  it('names an identifier without translation by its words, never as it came', () => {
    // Giving the key back stands for a missing translation; textoDaOperacao recognises it by
    // comparing the result with the identifier.
    const traduzir = (k: string) => (k === 'GYMPASS' ? 'Clientes Gympass' : k);
    expect(rotuloDaOperacao(textoDaOperacao('ACESSOS_LIBERADOS_MANUALMENTE', traduzir))).toBe(
      'Acessos liberados manualmente',
    );
    expect(rotuloDaOperacao(textoDaOperacao('GYMPASS', traduzir))).toBe('Clientes gympass');
  });

  it('puts the server’s entries first; a later one for the same field replaces the earlier in its place', () => {
    const mapa = ler({
      qtdEstornoRecibo: 3,
      valoresComIdentificadoresJSON: [
        { id: 'X', nomeCampo: 'qtdEstornoRecibo', valor: 5 },
        { id: 'EXTRA', nomeCampo: 'qtdOutro', valor: 1 },
        { id: 'Y', nomeCampo: 'qtdEstornoRecibo', valor: 6 },
      ],
    }).jsonDados.valoresComIdentificadores;
    // Setting a key that a Map already holds keeps its position, so Y takes the slot of X, ahead
    // of qtdOutro.
    expect([...mapa.keys()].slice(0, 2)).toEqual(['qtdEstornoRecibo', 'qtdOutro']);
    expect(mapa.get('qtdEstornoRecibo')).toEqual({
      id: 'Y',
      nomeCampo: 'qtdEstornoRecibo',
      valor: 6,
    });
    expect(ids(mapa)).not.toContain('ESTORNOS_RECIBO');
    // The 24 table fields plus qtdOutro; qtdEstornoRecibo is one of the 24, so it adds no row.
    expect(mapa.size).toBe(25);
  });

  it('fails on a server entry without field, and on a JSON null payload', () => {
    const d = ler({ valoresComIdentificadoresJSON: [{ id: 'X', valor: 1 }] });
    // The map is built when the getter is read, so fromJson accepts the entry and the error comes
    // here.
    expect(() => d.jsonDados.valoresComIdentificadores).toThrow('"nomeCampo"');
    expect(() => DadosBiOperacoesExcecao.fromJson({ dataGeracao: 1, jsonDados: 'null' })).toThrow();
  });

  it('needs the four members of the member page, "resultado" as a JSON text', () => {
    const pagina = (resultado: unknown) =>
      ResponsePaginadoOe.fromJson({ size: 300, page: 0, resultado });
    const ok = { resultado: 'OK', msgErro: '', terminal: '', alunoList: [] };
    expect(pagina(JSON.stringify(ok)).resultado.alunoList).toEqual([]);
    // JSON.stringify drops an undefined member, so the parser finds msgErro absent; the empty text
    // in `ok` is accepted.
    expect(() => pagina(JSON.stringify({ ...ok, msgErro: undefined }))).toThrow('"msgErro"');
    expect(() => pagina(ok)).toThrow('"resultado"');
  });
});

describe('exception-operation list', () => {
  // Shared by the cases below, which is possible because the list functions filter and sort
  // copies. It holds 25 entries: the server's nameless one first, then the 24 fixed rows.
  const mapa = ler({
    qtdClientesInativosComPeriodoAcesso: 9,
    qtdContratosTipoBolsa: 2,
    qtdClientesComBonus: 5,
    qtdEstornoRecibo: 1,
    qtdParcelasCanceladas: 1,
    valorDescontos: 1234.5,
    valoresComIdentificadoresJSON: [{ nomeCampo: 'qtdSemId', valor: 4 }],
  }).jsonDados.valoresComIdentificadores;

  it('keeps the non-zero operations of a category, largest first, stable', () => {
    // The values run 1234.5, 9, 5, 4, 2, 1, 1; the two equal ones keep their table order.
    expect(ids(operacoesDaCategoria(mapa, F.todas))).toEqual([
      'VALOR_DESCONTOS',
      'INATIVOS_PERIODO_ACESSO',
      'CLIENTES_BONUS',
      undefined,
      'ALUNOS_BOLSA',
      'ESTORNOS_RECIBO',
      'PARCELAS_CANCELADAS',
    ]);
    expect(ids(operacoesDaCategoria(mapa, F.exclusao))).toEqual(['ESTORNOS_RECIBO']);
    expect(ids(operacoesDaCategoria(mapa, F.financeiro))).toEqual([
      'VALOR_DESCONTOS',
      'ESTORNOS_RECIBO',
      'PARCELAS_CANCELADAS',
    ]);
  });

  it('searches the labels accent- and case-insensitively, zeros included', () => {
    const rotulos: Record<string, string> = {
      ESTORNOS_RECIBO: 'Estornos de recibo',
      ESTORNOS_CONTRATOS_ADM: 'Estornos de contratos (ADM)',
    };
    const rotulo = (id: string) => rotulos[id] ?? 'outra operação';
    // ESTORNOS_CONTRATOS_ADM has the value 0 in this map, so a chip would hide it but a search
    // finds it. Sorting the ids keeps the check independent of the row order.
    expect(ids(operacoesPorTexto(mapa, filtroDobrado('ESTÓRNO'), rotulo)).sort()).toEqual([
      'ESTORNOS_CONTRATOS_ADM',
      'ESTORNOS_RECIBO',
    ]);
    expect(operacoesPorTexto(mapa, undefined, rotulo).size).toBe(25);
  });

  it('shows rows in identifier order, without the nameless one, with their tags and values', () => {
    // The category comes back by value (9, 5, 2); ordering by identifier happens to reverse it.
    const linhas = ordenarPorIdentificador(operacoesDaCategoria(mapa, F.acesso));
    expect(linhas.map((o) => o.id)).toEqual([
      'ALUNOS_BOLSA',
      'CLIENTES_BONUS',
      'INATIVOS_PERIODO_ACESSO',
    ]);
    expect(ordenarPorIdentificador(operacoesDaCategoria(mapa, F.todas))).toHaveLength(6);
    expect([
      categoriasDoIdentificador('ALUNOS_BOLSA'),
      categoriasDoIdentificador('ESTORNOS_RECIBO'),
      categoriasDoIdentificador('GYMPASS'),
      categoriasDoIdentificador('OUTRA'),
    ]).toEqual([[F.acesso, F.contrato], [F.exclusao, F.financeiro], [F.acesso], []]);
    expect(valorDaOperacao({ id: 'VALOR_DESCONTOS', valor: 1234.5 })).toBe('R$\u00a01.234,50');
    expect([
      valorDaOperacao({ id: 'GYMPASS', valor: 7.9 }),
      valorDaOperacao({ id: 'GYMPASS' }),
    ]).toEqual(['7', '0']);
    expect([
      abreListaDeAlunos('VALOR_DESCONTOS'),
      abreListaDeAlunos('CLIENTES_TRANSFERIDOS_CANCELADOS'),
      abreListaDeAlunos('GYMPASS'),
    ]).toEqual([false, false, true]);
    expect(rotuloDaOperacao('ESTORNOS DE RECIBO')).toBe('Estornos de recibo');
  });
});

describe('exception-operation periods', () => {
  // Months count from 0 here, so this is 16 March 2026 at 10:00.
  const agora = dataLocal(2026, 2, 16, 10);
  it('ends the current month’s indicator today at 00:00 and a past month at its last second', () => {
    expect(periodoIndicadorOE(undefined, agora)).toEqual({
      inicio: epochMs(dataLocal(2026, 2, 1)),
      fim: epochMs(dataLocal(2026, 2, 16)),
    });
    // March of the year before counts as a past month, because the year is compared as well.
    expect(periodoIndicadorOE(dataLocal(2025, 2, 31), agora)).toEqual({
      inicio: epochMs(dataLocal(2025, 2, 1)),
      fim: epochMs(dataLocal(2025, 2, 31, 23, 59, 59)),
    });
    // On the first day of the month the period starts and ends at the same instant.
    expect(periodoIndicadorOE(dataLocal(2026, 2, 1), dataLocal(2026, 2, 1, 8)).fim).toBe(
      epochMs(dataLocal(2026, 2, 1)),
    );
  });

  it('asks the members of the whole month', () => {
    expect(periodoAlunosOE(undefined, agora)).toEqual({ inicio: '01/03/2026', fim: '31/03/2026' });
    // A leap year, so the last day has to come from the calendar: 29 and not 28.
    expect(periodoAlunosOE(dataLocal(2024, 1, 29), agora)).toEqual({
      inicio: '01/02/2024',
      fim: '29/02/2024',
    });
  });

  // The name is lower-cased before the repair, so the mark is looked for before a small "o". That
  // pair has to be replaced before the lone mark, or the first name would come out as "Joéo".
  it.each([
    ['JO\uFFFDO', 'João'],
    ['JOS\uFFFD', 'José'],
    ['JO\uFFFDO DA SILVA', 'João da silva'],
    [undefined, ''],
  ])('repairs the name %j as %j', (nome, esperado) => {
    expect(nomeAlunoOE(nome)).toBe(esperado);
  });
});
