/*
 * Checks the training figures, teacher rows, trial-class figures and workout ratings by feeding
 * small JSON-like objects to the readers and comparing what the helpers derive from them. The
 * cases concentrate on edges: absent blocks, fractions, texts where numbers are expected, ties in
 * sorting and page boundaries. Only the teacher-row tests share parsed data, which stays valid
 * between them because the helpers they call do not change it.
 */
import { describe, expect, it } from 'vitest';
import { filtroDobrado } from '../../../util/dobrar_texto';
import { JsonDadosAulasExp, linhasAulasExperimentais } from '../aulas_experimentais';
import { dataLocal } from '../datas_bi';
import {
  calcularMediaAvaliacoes,
  estrelas,
  FiltrosAvaliacao,
  FiltrosAvaliacaoEx,
  linhasAvaliacao,
  notaComoNumero,
  proximaPaginaAvaliacoes,
} from './avaliacao_treino';
import { DadosBITreino, figurasTreino } from './dados_bi_treino';
import {
  argumentosListaAlunos,
  corChipProfessor,
  COR_CHIP_ROSA,
  COR_CHIP_VERDE,
  filtrarProfessoresTreino,
  FiltrosClienteBiTreino as F,
  ordenarProfessores,
  textoContagem,
} from './filtros_cliente_bi_treino';
import { lerProfessores, type BiTreinoCompleto } from './model_treino';

describe('training records', () => {
  // Built with a fourth argument that the day keys below lack, so finding today has to go by
  // calendar day and not by equal instants.
  const hoje = dataLocal(2026, 2, 16, 10);
  const ms = (d: Date) => String(d.getTime());

  it('reads no "biTreinamento" as none and no per-day map as empty', () => {
    expect(DadosBITreino.fromJson({}).biTreinamento).toBeUndefined();
    const b = DadosBITreino.fromJson({
      biTreinamento: { alunosAtivosSemTreino: 12.9 },
    }).biTreinamento!;
    // 12.9 is cut to 12, and both totals are 0 because there is no day to loop over. The same
    // figure sent as the text '12' is refused, not converted.
    expect([
      b.alunosAtivosSemTreino,
      b.acessoExecucoesQV.size,
      b.totalExecucoesMesApp,
      b.totalExecucoesHojeApp(hoje),
    ]).toEqual([12, 0, 0, 0]);
    expect(() =>
      DadosBITreino.fromJson({ biTreinamento: { alunosAtivosSemTreino: '12' } }),
    ).toThrow();
  });

  // The fraction ".9" on a key is dropped, so that entry still lands on day 16. Today's figure
  // comes back untouched as 2.5, while the month cuts each day first: 4 + 2 + 0 = 6, not the 7
  // that cutting the sum 7.2 would give.
  it('keys the days by their epoch milliseconds and totals the phone executions', () => {
    const b = DadosBITreino.fromJson({
      biTreinamento: {
        acessoExecucoesQV: {
          [ms(dataLocal(2026, 2, 15))]: { smartphone: 4.7 },
          [`${ms(dataLocal(2026, 2, 16))}.9`]: { smartphone: 2.5 },
          [ms(dataLocal(2026, 2, 14))]: {},
        },
      },
    }).biTreinamento!;
    expect([b.totalExecucoesHojeApp(hoje), b.totalExecucoesMesApp]).toEqual([2.5, 6]);
    // Days keep the order of the answer, unsorted: epoch-millisecond keys are too large to be
    // array indices, which JavaScript would otherwise list in ascending order.
    expect([...b.acessoExecucoesQV.values()].map((d) => d.data.getDate())).toEqual([15, 16, 14]);
    expect(() =>
      DadosBITreino.fromJson({
        biTreinamento: { acessoExecucoesQV: { ontem: { smartphone: 1 } } },
      }),
    ).toThrow('dia inválido');
  });

  it('shows the card empty only without any figure', () => {
    expect(figurasTreino(DadosBITreino.fromJson({ biTreinamento: {} })).vazio).toBe(true);
    expect(
      figurasTreino(DadosBITreino.fromJson({ biTreinamento: { alunosAtivosProgramaEmDia: 3 } }))
        .vazio,
    ).toBe(false);
    // No answer at all gives the same zeros as an answer without figures.
    expect(figurasTreino(undefined)).toMatchObject({ emDia: 0, vazio: true });
  });
});

describe('teacher rows', () => {
  // Row 2 has neither teacher id nor figures, and rows 0 and 3 tie at 2 expired, which the cases
  // below depend on. Parsing runs while the tests are being collected, so a throw here stops the
  // file's tests from running.
  const linhas: BiTreinoCompleto[] = lerProfessores([
    {
      professor: { id: 1, nome: 'JOSÉ SILVA', codigoPessoa: 10 },
      biTreinoTreinamentoDTO: { alunosAtivosSemTreino: 1, alunosProgramaVencidos: 2 },
    },
    {
      professor: { id: 2, nome: 'Ana Paula', codigoPessoa: 20 },
      biTreinoTreinamentoDTO: {
        alunosAtivosSemTreino: 0,
        alunosAtivosProgramaEmDia: 5,
        alunosProgramaVencidos: 7,
      },
    },
    { professor: { nome: 'Sem Figuras', codigoPessoa: 30 } },
    {
      professor: { id: 4, nome: 'Luana', codigoPessoa: 40 },
      biTreinoTreinamentoDTO: { alunosProgramaVencidos: 2, alunosProgramaRenovar: 3 },
    },
  ]);

  it('filters by name, accents and case aside', () => {
    // An empty term passes no filter at all, so the four rows stay. 'silva j' finds nothing, which
    // shows that words are not matched in any order.
    const nomes = (termo: string) =>
      linhas
        .filter((l) => filtrarProfessoresTreino(l, termo ? filtroDobrado(termo) : undefined))
        .map((l) => l.professor?.nome);
    expect(nomes('JOSE')).toEqual(['JOSÉ SILVA']);
    expect(nomes('silva j')).toEqual([]);
    expect(nomes('')).toHaveLength(4);
    // A row without a teacher fails as soon as a filter is set, before the filter is called.
    expect(filtrarProfessoresTreino({}, filtroDobrado('a'))).toBe(false);
  });

  // A count of 0 takes the singular, as 1 does. The last case has no figures: its text still
  // counts 0, but its colour is 0, fully transparent, instead of green.
  it.each([
    [0, F.semTreino, '1 aluno sem treino', COR_CHIP_ROSA],
    [1, F.semTreino, '0 aluno sem treino', COR_CHIP_VERDE],
    [1, F.emDia, '5 alunos em dia', COR_CHIP_VERDE],
    [2, F.vencidos, '0 aluno vencido', 0],
  ])('row %d under %s reads %s', (i, status, texto, cor) => {
    expect([textoContagem(linhas[i]!, status), corChipProfessor(linhas[i]!, status)]).toEqual([
      texto,
      cor,
    ]);
  });

  it('sorts by the status count, equal counts in reply order, and opens the third row with its arguments', () => {
    // The expired counts are 2, 7, 0 and 2, so id 2 leads, ids 1 and 4 keep their order, and the
    // row without figures comes last.
    expect(ordenarProfessores(linhas, F.vencidos).map((l) => l.professor?.id)).toEqual([
      2,
      1,
      4,
      undefined,
    ]);
    // Only id 4 has a count to renew, so the order becomes 4, 1, 2 and then the row without id;
    // position 2 is id 2. The third argument is the index of aVencer, also 2.
    expect(argumentosListaAlunos(ordenarProfessores(linhas, F.aVencer)[2]!, F.aVencer)).toEqual([
      2,
      20,
      2,
      undefined,
    ]);
    // This row has a person code, 30, but no id, and one missing part is enough to yield no
    // arguments.
    expect(argumentosListaAlunos(linhas[2]!, F.aVencer)).toBeUndefined();
  });
});

describe('trial-class figures', () => {
  it('writes counts plainly and reals in their shortest form, the indices with "%"', () => {
    const j = JsonDadosAulasExp.fromJson({
      executaram: 4.9,
      convertidos: null,
      aulasPorAluno: 2,
      indicePresenca: 87.5,
      indiceConversaoAulas: 100,
      indiceConversaoProfessores: 33.333333333333336,
    });
    expect([j.executaram, j.convertidos]).toEqual([4, 0]);
    // The second element of each pair is the shown text. Whole reals keep one decimal, as in '2.0'
    // and '100.0%', while counts have none.
    expect(linhasAulasExperimentais(j).map(([, v]) => v)).toEqual([
      '0',
      '0',
      '0',
      '0',
      '2.0',
      '87.5%',
      '100.0%',
      '33.333333333333336%',
    ]);
    expect(linhasAulasExperimentais(JsonDadosAulasExp.fromJson({}))[4]).toEqual([
      'aulas_agendadas_por_aluno',
      '0.0',
    ]);
    expect(() => JsonDadosAulasExp.fromJson({ indicePresenca: '87.5' })).toThrow();
  });
});

describe('workout ratings', () => {
  // The stars add up to 5×10 + 4×5 + 1×5 = 75. Over 20 ratings that is 3.75; over 40 it is 1.875,
  // although the star counts still sum to 20. A missing number of ratings gives 0, not a division
  // by zero.
  it.each([
    [{ nrAvaliacoesTreino: 20, nr5estrelas: 10, nr4estrelas: 5, nr1estrela: 5 }, 3.75],
    [{ nrAvaliacoesTreino: 0, nr5estrelas: 10 }, 0],
    [{ nr5estrelas: 10 }, 0],
    [{ nrAvaliacoesTreino: 40, nr5estrelas: 10, nr4estrelas: 5, nr1estrela: 5 }, 1.875],
  ])('the mean of %j is %d', (bloco, media) => {
    expect(calcularMediaAvaliacoes({ biTreinoAvaliacaoTreino: bloco })).toBe(media);
  });

  it('draws full, half and outline stars', () => {
    // For 3.75 the fourth star (k = 3) is half because 3 > 2.75, and the fifth is outline because
    // 3.75 <= 4. At exactly 4 the fourth star is full, since 3 > 3 is false.
    expect(estrelas(3.75)).toEqual(['cheia', 'cheia', 'cheia', 'meia', 'vazia']);
    expect(estrelas(3.5)).toEqual(['cheia', 'cheia', 'cheia', 'meia', 'vazia']);
    expect(estrelas(4)).toEqual(['cheia', 'cheia', 'cheia', 'cheia', 'vazia']);
    expect(estrelas(0)).toEqual(Array(5).fill('vazia'));
    expect([notaComoNumero('3.5'), notaComoNumero(undefined), notaComoNumero('ótimo')]).toEqual([
      3.5, 0, 0,
    ]);
  });

  // 40 fills two pages, so page 2, counted from 0, comes next; 27 leaves 7 over, so the end was
  // reached. 0 also divides by 20 and needs its own check, or page 0 would be asked for.
  it.each([
    [20, 1],
    [27, undefined],
    [13, undefined],
    [0, undefined],
    [40, 2],
  ])('after %d ratings asks page %s', (n, pagina) => {
    expect(proximaPaginaAvaliacoes(n)).toBe(pagina);
  });

  it('capitalises names and labels the chips', () => {
    expect(
      linhasAvaliacao({
        nomeAluno: 'MARIA DA SILVA',
        professorCarteiraApresentar: 'joão',
        nota: '4',
      }),
    ).toEqual({
      nome: 'Maria Da Silva',
      nota: 'Nota: 4',
      professor: 'Professor: João',
    });
    expect([
      FiltrosAvaliacaoEx.estrela(FiltrosAvaliacao.nota3),
      FiltrosAvaliacaoEx.rotulo(FiltrosAvaliacao.nota3),
      FiltrosAvaliacaoEx.rotulo(FiltrosAvaliacao.todos),
    ]).toEqual([3, 'Nota 3', 'Todos']);
  });
});
