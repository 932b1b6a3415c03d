// Cost of the app's HTTP layer: 10,000 requests through the full chain (rewriting, 503 guard,
// metric, cache, loop guard, unwrapping) against a transport that answers at once, compared with
// plain axios on the same transport. Every request has its own path, so none is served by the
// cache and each one runs the whole chain down to the transport.
import 'fake-indexeddb/auto';
import axios, {
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { performance } from 'node:perf_hooks';
import { UrlsServicos } from '../app_brisel/src/modelos/urls_servicos';
import { Dados, UsuarioAdm } from '../app_brisel/src/modelos/usuario/usuario_adm';
import { UnidadeAdmAcesso } from '../app_brisel/src/modelos/usuario/unidade_adm_acesso';
import { chamar, consulta } from '../app_brisel/src/http/cliente_rest';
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

/** The chain's own cost: the adapter called directly, without axios around it. */
function soPipeline() {
  const adapter = novoProvider().getDio().defaults.adapter as AxiosAdapter;
  const corpo = JSON.stringify({ mes: 3, ano: 2024 });
  return (i: number) =>
    adapter({
      method: 'post',
      url: `{BI_MS}/indicador/{empresa}/${i}`,
      kind: 'query',
      params: { reloadFull: false },
      headers: AxiosHeaders.from({ AuthorizationKey: '', 'Content-Type': 'application/json' }),
      data: corpo,
    } as InternalAxiosRequestConfig);
}

// What axios's own adapters use to build the address.
type BuildUrl = (url: string, params?: unknown, serializer?: unknown) => string;
type BuildFullPath = (
  base: string | undefined,
  url: string | undefined,
  absolute?: boolean,
) => string;
const helper = (name: string) => import(`axios/unsafe/${name}`) as Promise<{ default: unknown }>;
const buildURL = (await helper('helpers/buildURL.js')).default as BuildUrl;
const buildFullPath = (await helper('core/buildFullPath.js')).default as BuildFullPath;

function axiosSimples() {
  const plain = axios.create({
    transformResponse: [(d: unknown) => d],
    adapter: async (config): Promise<AxiosResponse> => {
      const t = await transporte({
        method: (config.method ?? 'get').toUpperCase(),
        url: buildURL(
          buildFullPath(config.baseURL, config.url, config.allowAbsoluteUrls),
          config.params,
          config.paramsSerializer,
        ),
        headers: config.headers.toJSON(true),
        body: config.data,
        timeout: undefined,
        signal: undefined,
      });
      return {
        data: JSON.parse(t.body) as unknown,
        status: t.status,
        statusText: t.statusText,
        headers: AxiosHeaders.from(t.headers),
        config,
      };
    },
  });
  return async (i: number) =>
    (
      await plain.post<unknown>(
        `${BASE}/indicador/1/${i}`,
        { mes: 3, ano: 2024 },
        {
          params: { reloadFull: false },
          headers: {
            AuthorizationKey: CHAVE,
            Authorization: CHAVE,
            empresaId: '1',
            appbrisel: 'true',
          },
        },
      )
    ).data;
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
  await rodada(axiosSimples());
  await rodada(soPipeline());
  const cadeia: number[] = [];
  const simples: number[] = [];
  const sozinha: number[] = [];
  const razoes: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    // A fresh layer per round: its guard maps start empty as after a registry fill. The two sides
    // run back to back in alternating order, and each round gives its own ratio, so drift in the
    // machine's speed (other work, garbage collection) does not land on one side only.
    let c: number;
    let a: number;
    if (r % 2 === 0) {
      c = await rodada(camadaCompleta());
      a = await rodada(axiosSimples());
    } else {
      a = await rodada(axiosSimples());
      c = await rodada(camadaCompleta());
    }
    cadeia.push(c);
    simples.push(a);
    razoes.push(c / a);
    sozinha.push(await rodada(soPipeline()));
  }
  const mc = median(cadeia);
  const ms = median(simples);
  const porReq = (t: number) => `${((t / REQUESTS) * 1000).toFixed(1)} µs/request`;
  const razao = median(razoes);
  saveResult('http', { requests: REQUESTS, rounds: ROUNDS, ratio: spread(razoes) });
  console.log(`HTTP layer, ${REQUESTS} requests per round, median of ${ROUNDS} rounds`);
  console.log(`  full chain:  ${mc.toFixed(1)} ms (${porReq(mc)})`);
  console.log(`  plain axios: ${ms.toFixed(1)} ms (${porReq(ms)})`);
  console.log(
    `  ratio (median of the rounds' own ratios): ${razao.toFixed(3)} (overhead ${((razao - 1) * 100).toFixed(1)} %, target ≤ 20 %)`,
  );
  const mp = median(sozinha);
  console.log(
    `  for reference, the chain alone without axios: ${mp.toFixed(1)} ms (${porReq(mp)})`,
  );
}

await main();
