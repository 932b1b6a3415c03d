// The real layer against the sandbox app, in-process (no sockets).
import { montarSessaoSandbox } from '../testing/sessao_sandbox';
import { chamar, consulta, escrita } from './cliente_rest';
import { MENSAGEM_503, MENSAGEM_RESPOSTA_INVALIDA, mensagemStatus } from './erro_http';

// The steps share one session, so their order matters: counters, cached answers and 503 locks left
// by one step decide what the next one sees.
it('signs a unit in through discovery and talks to its services in their envelopes', async () => {
  const { unidade, dio, contagem, entrarNaUnidade, falha: fault } = montarSessaoSandbox();
  // Turns the outcome into text, "ok" or the error's message, so a refusal can be compared with
  // toBe and Promise.all can gather several failures without stopping at the first.
  const falha = (ep: Parameters<typeof chamar>[1], data?: unknown) =>
    chamar(dio, ep, { data }).then(
      () => 'ok',
      (e: Error) => e.message,
    );

  const tabela = await entrarNaUnidade();
  expect(tabela.tokenPersona).toBe(unidade.tokenPersona);

  expect(await chamar(dio, consulta('GET', '{BI_MS}/diagnostico/eco'))).toEqual({
    unidade: unidade.codigoEmpresa,
    empresaId: String(unidade.codigoEmpresa),
    appbrisel: 'true',
    reloadFull: 'false',
  });

  // Declared as a query though it is a POST, so the second identical call is answered from the
  // cache: the server's counter still reads 1.
  const indicador = consulta('POST', '{BI_MS}/diagnostico/indicador');
  expect(await chamar(dio, indicador, { data: { mes: 3 } })).toEqual({ mes: 3, consulta: 1 });
  expect(await chamar(dio, indicador, { data: { mes: 3 } })).toEqual({ mes: 3, consulta: 1 });

  const venda = escrita('POST', '{BI_MS}/diagnostico/venda');
  expect(await chamar(dio, venda, { data: { valor: 10 } })).toBe('Venda 1 concluída');
  expect(await falha(venda, { valor: 0 })).toBe('Informe um valor maior que zero.');
  // The sale emptied the cache: the indicator is asked again.
  expect(await chamar(dio, indicador, { data: { mes: 3 } })).toEqual({ mes: 3, consulta: 2 });

  await fault({ path: '/bi-ms/diagnostico/eco', status: 401, count: 5 });
  const burst = await Promise.all(
    Array.from({ length: 5 }, () => falha(consulta('GET', '{BI_MS}/diagnostico/eco'))),
  );
  expect(burst).toEqual(Array(5).fill(mensagemStatus(401)));
  // Real time for a late second renewal to show up; counting at once could miss it.
  await new Promise((r) => setTimeout(r, 20));
  expect(contagem.renovacoes).toBe(1);

  await fault({ path: '/bi-ms/diagnostico/indicador', status: 503 });
  expect(await falha(indicador, { mes: 9 })).toBe(MENSAGEM_503);
  await fault({ path: '/bi-ms/diagnostico/indicador', malformed: true });
  const ler = (d: unknown) => {
    if (typeof d !== 'object' || d === null) throw new Error('not an object');
    return d;
  };
  // Month 10, not 9: the 503 guard would refuse the month 9 request for 30 seconds, before the
  // malformed answer could be reached.
  await expect(chamar(dio, indicador, { data: { mes: 10 } }, ler)).rejects.toMatchObject({
    message: MENSAGEM_RESPOSTA_INVALIDA,
  });
});
