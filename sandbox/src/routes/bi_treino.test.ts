/*
 * Exercises the training, rating and trial-class routes through the sandbox app, with requests
 * built by `sandboxBI`. Each test makes its own sandbox, whose date is 16 March 2026 unless told
 * otherwise, and the expected day counts and future bookings rest on that date. Several checks
 * compare two answers with each other, such as a teacher's counter with the length of the matching
 * list, so the seeds may change as long as both sides agree.
 */
import { describe, expect, it } from 'vitest';
import { BF, CF, ET, MP, ms, sandboxBI } from './bi_teste';

const filtro = (o: object) => encodeURIComponent(JSON.stringify(o));

describe('training follow-up', () => {
  it('lists a status of one teacher by pages, filtered by name', async () => {
    const { comToken } = sandboxBI();
    const professores = (
      await comToken('/treino/prest/psec/colaboradores/bi-professores-vinculos', MP)
    ).body as unknown as {
      professor: { id?: number; nome: string; codigoPessoa: number };
      biTreinoTreinamentoDTO?: { alunosProgramaVencidos: number };
    }[];
    // The teacher's id and person code come from the first answer, so the list request below
    // doesn't depend on seeded numbers.
    const jose = professores.find((p) => p.professor.nome === 'JOSÉ SILVA')!;
    const lista = await comToken(
      `/treino/prest/psec/treino-bi/alunos-treino-vencido/1?filters=${filtro({ quicksearchValue: '', professorId: String(jose.professor.id), codigoPessoa: String(jose.professor.codigoPessoa) })}&page=0&size=10`,
      MP,
    );
    // `totalElements` counts the whole filtered list, not the page of 10, which is why it can be
    // compared with the counter in the teacher's row.
    expect(lista.body.totalElements).toBe(jose.biTreinoTreinamentoDTO!.alunosProgramaVencidos);
    // Exactly one row has no `id`, a case that readers of this answer have to handle.
    expect(professores.filter((p) => p.professor.id === undefined)).toHaveLength(1);
  });

  it('refuses another unit’s code in the path and a filter that is not JSON', async () => {
    const { comToken } = sandboxBI();
    expect(
      (await comToken('/treino/prest/psec/treino-bi/alunos-treino-em-dia/2?filters=%7B', MP))
        .status,
    ).toBe(400);
    // `{}` is an acceptable filter, so the refusal here is about the code 2 in the path, which is
    // not this unit's.
    expect(
      (
        await comToken(
          `/treino/prest/psec/treino-bi/alunos-treino-em-dia/2?filters=${filtro({})}`,
          MP,
        )
      ).body.erro,
    ).toContain('não pertence');
  });

  it('has no teachers at Corpo em Forma, and one app-use day per day of the month so far', async () => {
    const { comToken } = sandboxBI();
    expect(
      (await comToken('/treino/prest/psec/colaboradores/bi-professores-vinculos', CF)).body,
    ).toEqual([]);
    const dash = (await comToken('/treino/prest/psec/treino-bi/dash?idProfessor=0&idPessoa=0', BF))
      .body as unknown as {
      biTreinamento: { acessoExecucoesQV: Record<string, unknown> };
    };
    // The keys are local midnights in milliseconds, turned to strings because object keys are
    // strings.
    expect(Object.keys(dash.biTreinamento.acessoExecucoesQV)).toContain(String(ms(2026, 3, 16)));
    // 1 to 16 March inclusive gives 16 keys; another sandbox date would change this number.
    expect(Object.keys(dash.biTreinamento.acessoExecucoesQV)).toHaveLength(16);
  });
});

describe('ratings and trial classes', () => {
  it('counts the ratings by star and pages each star by 20', async () => {
    const { comToken } = sandboxBI();
    const dash = (
      await comToken('/treino/prest/psec/treino-bi/atualizar?idProfessor=-1&codigoPessoa=-1', BF)
    ).body;
    const bloco = dash.biTreinoAvaliacaoTreino as Record<string, number>;
    expect(bloco.nrAvaliacoesTreino).toBe(13);
    // The member-app part of the dashboard comes with the counts.
    expect(dash.biCarteira).toMatchObject({ ativos: expect.any(Number) });
    // The dotted name is a path: `mediaExecucao` must exist and hold `segunda`.
    expect(dash.biTreinamento).toHaveProperty('mediaExecucao.segunda');
    const cinco = await comToken(
      '/treino/prest/psec/treino-bi/avaliacao-treino/5/1?page=0&size=20',
      MP,
    );
    expect((cinco.body as unknown as unknown[]).length).toBe(20);
    // Star 0 is a valid rating, so a unit with none of them answers an empty list, whereas 6 lies
    // outside the range and gets 400.
    expect(
      (await comToken('/treino/prest/psec/treino-bi/avaliacao-treino/0/1?page=0&size=20', ET)).body,
    ).toEqual([]);
    expect((await comToken('/treino/prest/psec/treino-bi/avaliacao-treino/6/1', MP)).status).toBe(
      400,
    );
  });

  it('counts future bookings as still to happen', async () => {
    const { bi, dados } = sandboxBI();
    // The period runs to 30 April, well past the sandbox date of 16 March, so it covers both past
    // and future bookings.
    const r = dados(
      await bi('aula-experimental', BF, {
        inicio: ms(2026, 3, 1),
        fim: ms(2026, 4, 30),
        empresa: 2,
        responsavel: 0,
        listas: false,
        nrDiasContarResultado: 30,
      }),
    );
    expect(r.agendamentosAcontecer).toBeGreaterThan(0);
    // Each scheduled class is counted either as happened or as still to happen, so the two parts
    // must add up to the total.
    expect(r.aulasAgendadas).toBe(r.agendamentosAconteceram! + r.agendamentosAcontecer!);
  });
});
