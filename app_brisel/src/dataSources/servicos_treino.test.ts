/*
 * Checks the training and trial-class queries, from the filter text in the URL to the figures read
 * back. The groups on a fake transport pin down path, query, key header and body; the sandbox
 * group compares answers of different endpoints with each other, such as a teacher's figure with
 * the number of pages in that teacher's student list. Student lists go through `requisicao`, which
 * fixes service, status, teacher and unit first and returns a function of page and search text.
 */
import { describe, expect, it } from 'vitest';
import { dataLocal, epochMs } from '../modelos/bi/datas_bi';
import { FiltrosClienteBiTreino as F } from '../modelos/bi/treino/filtros_cliente_bi_treino';
import { K1, K2, montarCenario, unidade } from '../testing/cenario_teste';
import { MENSAGEM_503 } from '../http/erro_http';
import { respostaJson } from '../testing/fake_transporte';
import { montarSessaoBI } from '../testing/sessao_bi';
import { codificarFiltro } from './codificar_filtro';
import {
  _DataSourceAulasExperimentais,
  ServicoAulasExperimentaisBI,
} from './data_source_aulas_experimentais';
import {
  _DataSourceBITreino,
  ServicosBiTreino,
  ServicosUsuarioBiTreino,
} from './data_source_bi_treino';
import {
  _DataSourceBiTreinoAlunos,
  requisicao,
  ServicoBiTreinoAlunos,
} from './data_source_bi_treino_alunos';

const PAGINA = { totalPages: 0, content: [] };

describe('filter encoder', () => {
  it("encodes like encodeURIComponent and also ! ' ( ) *", () => {
    // `encodeURIComponent` leaves ! ' ( ) * as they are, so those five are escaped on top of it:
    // the apostrophe becomes %27. The é turns into its two UTF-8 bytes, %C3%A9.
    expect(codificarFiltro(`a b!'()*"&\\é`)).toBe('a%20b%21%27%28%29%2A%22%26%5C%C3%A9');
  });
});

describe('training student lists', () => {
  function comFake() {
    const c = montarCenario();
    c.transporte.manipulador = () => respostaJson(200, PAGINA);
    const servico = new ServicoBiTreinoAlunos(new _DataSourceBiTreinoAlunos(c.provider.getDio()));
    return { c, servico };
  }

  it('asks the list of the status with the encoded filter, page and size', async () => {
    const { c, servico } = comFake();
    await requisicao(servico, F.aVencer, 12, 345)(0, '');
    // The encoded text is compared whole, so the order of the members counts, and so does the
    // type: the numbers 12 and 345 travel as strings, and an empty search is sent as "" rather
    // than left out.
    const filtro = codificarFiltro(
      '{"quicksearchValue":"","professorId":"12","codigoPessoa":"345"}',
    );
    expect(c.transporte.ultimo.url).toBe(
      `https://k1.plataforma.test/treino/prest/psec/treino-bi/alunos-treino-a-renovar/3?filters=${filtro}&page=0&size=10&reloadFull=false`,
    );
    // For the selected unit no "MSCHAVE" goes out; the test of another unit below shows the
    // opposite case.
    expect(c.transporte.ultimo.headers.MSCHAVE).toBeUndefined();
  });

  it.each([
    [F.semTreino, 'alunos-ativo-sem-treino'],
    [F.vencidos, 'alunos-treino-vencido'],
    [F.aVencer, 'alunos-treino-a-renovar'],
    [F.emDia, 'alunos-treino-em-dia'],
  ])('%s asks %s', async (status, caminho) => {
    const { c, servico } = comFake();
    await requisicao(servico, status, 1, 2)(3, 'x');
    // The 3 in the path is the code of the selected unit; it merely equals the page asked here, as
    // the test above has the same path with page 0.
    expect(c.transporte.ultimo.url).toContain(`/treino-bi/${caminho}/3?filters=`);
  });

  it('names another unit by its code in the path and its key as "MSCHAVE"', async () => {
    const { c, servico } = comFake();
    // Unit 3 stays selected, so host, path code and header can come from no other place than the
    // unit passed as the last argument.
    await requisicao(servico, F.emDia, 1, 2, unidade(K2, { codigoEmpresa: 8 }))(0, '');
    expect(c.transporte.ultimo.url).toContain(
      'https://k2.plataforma.test/treino/prest/psec/treino-bi/alunos-treino-em-dia/8?filters=',
    );
    expect(c.transporte.ultimo.headers.MSCHAVE).toBe(K2);
  });
});

describe('training queries of the user client', () => {
  it('asks the unit’s figures and teacher rows with its key', async () => {
    const c = montarCenario();
    const s = new ServicosUsuarioBiTreino(c.provider.getDio());
    // One handler serves both queries and tells them apart by the URL: a list of teacher rows for
    // "vinculos", an empty object for the figures.
    c.transporte.manipulador = (p) =>
      respostaJson(200, p.url.includes('vinculos') ? [{ professor: { id: 1 } }] : {});
    await s.consultarbiTreinoGeral(8, K2);
    expect(c.transporte.ultimo.url).toBe(
      'https://k2.plataforma.test/treino/prest/psec/treino-bi/dash?idProfessor=0&idPessoa=0&reloadFull=false',
    );
    expect(c.transporte.ultimo.headers.MSCHAVE).toBe(K2);
    // The row came with nothing but an id; what is absent is read as undefined instead of failing
    // the list.
    await expect(s.consultarbiProfessoresTreino(8, K2)).resolves.toEqual([
      {
        professor: { id: 1, nome: undefined, codigoPessoa: undefined },
        biTreinoTreinamentoDTO: undefined,
      },
    ]);
    // A row that is a number and not an object does fail the whole query, unlike a row with absent
    // members.
    c.transporte.manipulador = () => respostaJson(200, [1]);
    await expect(s.consultarbiProfessoresTreino(3, K1, { semCache: true })).rejects.toThrow();
  });
});

describe('trial classes', () => {
  // Month ends that are easy to get wrong: February of a leap year, with 29 days, and December,
  // whose next month lies in another year.
  it.each([
    [dataLocal(2024, 1, 10), dataLocal(2024, 1, 1), dataLocal(2024, 1, 29)],
    [dataLocal(2025, 11, 10), dataLocal(2025, 11, 1), dataLocal(2025, 11, 31)],
  ])('on %s asks from the first to the last day at 00:00', async (agora, inicio, fim) => {
    const c = montarCenario();
    c.transporte.manipulador = () => respostaJson(200, { dataGeracao: 1, jsonDados: '{}' });
    const s = new ServicoAulasExperimentaisBI(
      new _DataSourceAulasExperimentais(c.provider.getDio()),
      {
        unidadeSelecionada: () => c.usuario.usuario.empresaSelecionada,
        agora: () => agora,
      },
    );
    await s.obterDadosAulasExperimentaisBI();
    // The filter members are fixed here, and the unit code 3 comes from the selected unit, since
    // no argument is given.
    expect(JSON.parse(c.transporte.ultimo.body as string)).toEqual({
      inicio: epochMs(inicio),
      fim: epochMs(fim),
      empresa: 3,
      responsavel: 0,
      listas: false,
      nrDiasContarResultado: 30,
    });
    expect(c.transporte.ultimo.headers.AuthorizationKey).toBe(K1);
    c.transporte.manipulador = () => respostaJson(503, {});
    // The same question was answered a moment ago, so it is asked with `semCache` to reach the
    // handler that now gives a 503.
    await expect(s.obterDadosAulasExperimentaisBI({ semCache: true })).rejects.toThrow(
      MENSAGEM_503,
    );
  });
});

describe('training against the sandbox', () => {
  it('sums the teacher rows into the figures, and the lists hold as many members', async () => {
    const s = await montarSessaoBI();
    const treino = new ServicosBiTreino(new _DataSourceBITreino(s.dio));
    const usuario = new ServicosUsuarioBiTreino(s.dio);
    const alunos = new ServicoBiTreinoAlunos(new _DataSourceBiTreinoAlunos(s.dio));
    // Asked without naming a unit, while the rows below name the key of the first one; the sums
    // agree because the session starts on that unit.
    const dash = await treino.obterDadosBiTreino();
    const linhas = await usuario.consultarbiProfessoresTreino(1, s.unidades[0]!.chave);
    // A row without figures counts as 0, as does an absent figure, so the sum never turns into
    // NaN.
    const soma = (k: 'alunosAtivosSemTreino' | 'alunosProgramaVencidos') =>
      linhas.reduce((t, l) => t + (l.biTreinoTreinamentoDTO?.[k] ?? 0), 0);
    expect(dash.biTreinamento?.alunosAtivosSemTreino).toBe(soma('alunosAtivosSemTreino'));
    expect(dash.biTreinamento?.alunosProgramaVencidos).toBe(soma('alunosProgramaVencidos'));
    expect(dash.biTreinamento?.acessoExecucoesQV.size).toBe(16);
    // Two seeded oddities that readers of the rows must cope with: a teacher without an id, and a
    // row without figures.
    expect(linhas.some((l) => l.professor?.id === undefined)).toBe(true);
    expect(linhas.some((l) => !l.biTreinoTreinamentoDTO)).toBe(true);
    const luana = linhas.find((l) => l.professor?.nome === 'Luana Ferraz')!;
    expect(luana.biTreinoTreinamentoDTO?.alunosAtivosSemTreino).toBe(2400);
    const p = luana.professor!;
    const primeira = await requisicao(alunos, F.semTreino, p.id!, p.codigoPessoa)(0, '');
    // 2400 students at 10 a page make 240 pages, so the list agrees with the figure on the
    // teacher's row.
    expect([primeira.content.length, primeira.totalPages]).toEqual([10, 240]);
    const jose = linhas.find((l) => l.professor?.nome === 'JOSÉ SILVA')!;
    const emDia = await requisicao(
      alunos,
      F.emDia,
      jose.professor!.id!,
      jose.professor!.codigoPessoa,
    )(0, '');
    // Rounded up, because a last page that is not full still counts: 41 students would need 5
    // pages.
    expect(emDia.totalPages).toBe(
      Math.ceil((jose.biTreinoTreinamentoDTO?.alunosAtivosProgramaEmDia ?? 0) / 10),
    );
  });

  it('searches names accent- and case-insensitively, with quotes and ampersands intact', async () => {
    const s = await montarSessaoBI();
    const alunos = new ServicoBiTreinoAlunos(new _DataSourceBiTreinoAlunos(s.dio));
    // Teacher 0 with no person code; the code reaches the back end as an empty string, as the last
    // check of this test shows.
    const todos = requisicao(alunos, F.semTreino, 0, undefined);
    const comApostrofo = await todos(0, "d'AVILA");
    expect(comApostrofo.content.length).toBeGreaterThan(0);
    // The typed text has neither the accent nor the case of the stored name, yet its apostrophe
    // has to match.
    expect(comApostrofo.content.every((a) => a.nomeAbreviado?.includes("D'Ávila"))).toBe(true);
    await expect(todos(0, 'a"&\\b')).resolves.toEqual(expect.objectContaining({ content: [] }));
    // The back end decodes the very text typed: quote, ampersand and backslash included.
    const ultimo = (await s.pedidos('/treino/prest/psec/treino-bi/')).at(-1)!;
    // Parsing succeeds only if the quote and the backslash were escaped for JSON before the URL
    // encoding; an unescaped ampersand would have cut the parameter short.
    expect(JSON.parse(String(ultimo.query.filters))).toEqual({
      quicksearchValue: 'a"&\\b',
      professorId: '0',
      codigoPessoa: '',
    });
  });

  it('has no teachers nor figures at Corpo em Forma', async () => {
    const s = await montarSessaoBI();
    const usuario = new ServicosUsuarioBiTreino(s.dio);
    const cf = s.unidades[2]!;
    await expect(usuario.consultarbiProfessoresTreino(3, cf.chave)).resolves.toEqual([]);
    // A unit without teachers still gets a figures object, holding 0, rather than an absent one.
    expect(
      (await usuario.consultarbiTreinoGeral(3, cf.chave)).biTreinamento?.alunosAtivosSemTreino,
    ).toBe(0);
  });

  it('gives the trial-class indices of Movimento Paulista and none at Energia Total', async () => {
    const s = await montarSessaoBI();
    const aulas = new ServicoAulasExperimentaisBI(
      new _DataSourceAulasExperimentais(s.dio),
      s.ligacoes,
    );
    const mp = (await aulas.obterDadosAulasExperimentaisBI()).jsonDados;
    // Compared without tolerance, so the indices are percentages kept unrounded: a third stays
    // 33.333333333333336.
    expect([mp.indicePresenca, mp.indiceConversaoAulas, mp.indiceConversaoProfessores]).toEqual([
      87.5, 100, 33.333333333333336,
    ]);
    // Classes still to come are the booked ones less those that took place.
    expect(mp.agendamentosAcontecer).toBe(mp.aulasAgendadas - mp.agendamentosAconteceram);
    const et = { empresa: s.unidades[3]! };
    // The selection moves along with the filter, so both name the same unit.
    s.selecionar(3);
    const vazio = (await aulas.obterDadosAulasExperimentaisBI({ filtroUnidade: et })).jsonDados;
    expect(vazio.aulasAgendadas).toBe(0);
  });
});
