// Cost of the app's HTTP layer: 10,000 requests through the full chain (rewriting, 503 guard,
// metric, cache, loop guard, unwrapping) against a transport that answers at once, compared with
// a plain fetch-style call on the same transport (address, JSON body out, JSON answer in). Every
// request has its own path, so none is served by the cache and each one runs the whole chain
// down to the transport.
import 'fake-indexeddb/auto';
import { performance } from 'node:perf_hooks';
import { UrlsServicos } from '../app_brisel/src/modelos/urls_servicos';
import { Dados, UsuarioAdm } from '../app_brisel/src/modelos/usuario/usuario_adm';
import { UnidadeAdmAcesso } from '../app_brisel/src/modelos/usuario/unidade_adm_acesso';
import { chamar, consulta } from '../app_brisel/src/http/cliente_rest';
import { serializarQuery } from '../app_brisel/src/http/requisicao';
import {
  opcoesDasSettings,
  ServiceDioProvider,
  type FonteSessao,
} from '../app_brisel/src/http/service_dio_provider';
import { settings } from '../app_brisel/src/settings';
import type { Transporte } from '../app_brisel/src/http/transporte';
import { saveResult } from './results';
import { median, spread } from './stats';

const REQUESTS = 10_000;
const ROUNDS = 15;
const CHAVE = 'a1f3c9e27b5d4086b2e1f0c3d4a59e71';
const TOKEN = 'sbx-persona-0123456789abcdef0123456789abcdef';
const BASE = 'https://bi.plataforma.test/bi-ms';

const CORPO = JSON.stringify({ sucesso: { total: 42, itens: [1, 2, 3] } });
const transporte: Transporte = async (p) => ({
  status: 200,
  statusText: 'OK',
  headers: { 'content-type': 'application/json' },
  body: CORPO,
  url: p.url,
});

const tabela = new UrlsServicos({ chvQv: CHAVE, chave: CHAVE, tokenPersona: TOKEN, biMsUrl: BASE });
const sessao: FonteSessao = {
  usuario: new UsuarioAdm({
    userName: 'gestor',
    dados: new Dados({ nome: 'Gestor' }),
    empresaSelecionada: new UnidadeAdmAcesso({
      chave: CHAVE,
      codigoEmpresa: 1,
      codigoUsuario: 2,
      codigoColaborador: 3,
    }),
  }),
  reloadFull: false,
  urlsServicos: tabela,
  mapaUrlsPorChave: new Map([[CHAVE, tabela]]),
  getUrlPelaChave: () => tabela,
  autenticarUsuario: () => undefined,
  autenticarUsuarioFirebase: () => undefined,
};

function novoProvider() {
  return new ServiceDioProvider({
    sessao: () => sessao,
    transporte,
    ...opcoesDasSettings(settings),
    enderecos: {
      ...opcoesDasSettings(settings).enderecos,
      discoveryUrl: 'https://discovery.plataforma.test/',
      webHostingDomain: 'hosting.test',
    },
    infoApp: () => ({ versao: '1.0.0', build: '1' }),
  });
}

function camadaCompleta() {
  const dio = novoProvider().getDio();
  return (i: number) =>
    chamar(dio, consulta('POST', `{BI_MS}/indicador/{empresa}/${i}`), {
      headers: { AuthorizationKey: '' },
      params: { reloadFull: false },
      data: { mes: 3, ano: 2024 },
    });
}

/** What a caller without the layer does: the address, the JSON body, the answer decoded. */
function fetchSimples() {
  return async (i: number) => {
    const t = await transporte({
      method: 'POST',
      url: `${BASE}/indicador/1/${i}?${serializarQuery({ reloadFull: false })}`,
      headers: {
        Accept: 'application/json, text/plain, */*',
        'Content-Type': 'application/json',
        AuthorizationKey: CHAVE,
        Authorization: CHAVE,
        empresaId: '1',
        appbrisel: 'true',
      },
      body: JSON.stringify({ mes: 3, ano: 2024 }),
      timeout: undefined,
      signal: undefined,
    });
    return JSON.parse(t.body) as unknown;
  };
}

async function rodada(fazer: (i: number) => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  for (let i = 0; i < REQUESTS; i++) await fazer(i);
  return performance.now() - t0;
}

async function main() {
  const primeira = await camadaCompleta()(0);
  if (JSON.stringify(primeira) !== JSON.stringify({ total: 42, itens: [1, 2, 3] }))
    throw new Error(`The chain did not unwrap the answer: ${JSON.stringify(primeira)}`);
  // Warm-up so both sides run optimised code.
  await rodada(camadaCompleta());
  await rodada(fetchSimples());
  const cadeia: number[] = [];
  const simples: number[] = [];
  const razoes: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    // A fresh layer per round: its guard maps start empty as after a registry fill. The two sides
    // run back to back in alternating order, and each round gives its own ratio, so drift in the
    // machine's speed (other work, garbage collection) does not land on one side only.
    let c: number;
    let a: number;
    if (r % 2 === 0) {
      c = await rodada(camadaCompleta());
      a = await rodada(fetchSimples());
    } else {
      a = await rodada(fetchSimples());
      c = await rodada(camadaCompleta());
    }
    cadeia.push(c);
    simples.push(a);
    razoes.push(c / a);
  }
  const mc = median(cadeia);
  const ms = median(simples);
  const porReq = (t: number) => `${((t / REQUESTS) * 1000).toFixed(1)} µs/request`;
  const razao = median(razoes);
  const us = (t: number) => (t / REQUESTS) * 1000;
  saveResult('http', {
    requests: REQUESTS,
    rounds: ROUNDS,
    ratio: spread(razoes),
    chainUs: us(mc),
    plainUs: us(ms),
  });
  console.log(`HTTP layer, ${REQUESTS} requests per round, median of ${ROUNDS} rounds`);
  console.log(`  full chain:  ${mc.toFixed(1)} ms (${porReq(mc)})`);
  console.log(`  plain fetch-style call: ${ms.toFixed(1)} ms (${porReq(ms)})`);
  // The plain call does next to nothing over an instant transport, so the ratio is large; what
  // a request pays is the difference, against answers that take milliseconds.
  console.log(
    `  ratio (median of the rounds' own ratios): ${razao.toFixed(3)}; the chain adds ${(us(mc) - us(ms)).toFixed(1)} µs/request`,
  );
}

await main();
