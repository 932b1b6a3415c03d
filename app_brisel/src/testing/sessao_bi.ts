// The four demo units signed in over the real HTTP layer and the in-process sandbox, with the
// app's clock on the sandbox's "today", for the indicator clients and services.
import { createSandbox } from '../../../sandbox/src/server';
import { DEMO_UNITS } from '../../../sandbox/src/demo_units';
import type { LigacoesServicoBI } from '../modelos/bi/filtro_bi';
import { UrlsServicos } from '../modelos/urls_servicos';
import { Dados, UsuarioAdm } from '../modelos/usuario/usuario_adm';
import { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { chamar, consulta } from '../http/cliente_rest';
import { opcoesDasSettings, ServiceDioProvider } from '../http/service_dio_provider';
import { settings } from '../settings';
import { transporteDoSandbox } from './sessao_sandbox';
import { usuarioDeTeste } from './stores_de_teste';

export interface OpcoesSessaoBI {
  /** The sandbox's "today" ("yyyy-MM-dd"); the app's clock reads it at 10:30 local time. */
  hoje?: string;
}

export async function montarSessaoBI({ hoje = '2026-03-16' }: OpcoesSessaoBI = {}) {
  const sandbox = createSandbox({ today: hoje });
  const { app } = sandbox;
  const [a, m, d] = hoje.split('-').map(Number) as [number, number, number];
  const relogio = { agora: new Date(a, m - 1, d, 10, 30) };
  const unidades = DEMO_UNITS.map(
    (u) =>
      new UnidadeAdmAcesso({
        chave: u.chave,
        codigoEmpresa: u.codigoEmpresa,
        nomeEmpresa: u.nome,
        codigoUsuario: 100 + u.codigoEmpresa,
        codigoColaborador: 800 + u.codigoEmpresa,
      }),
  );
  const usuario = usuarioDeTeste();
  usuario.autenticarUsuario = () => undefined;
  usuario.usuario = new UsuarioAdm({
    userName: 'gestor',
    dados: new Dados({ nome: 'Gestor' }),
    empresaSelecionada: unidades[0],
  });
  const provider = new ServiceDioProvider({
    ...opcoesDasSettings(settings),
    sessao: () => usuario,
    transporte: transporteDoSandbox(app),
    atrasoRenovacaoMs: 1,
  });
  const dio = provider.getDio();
  for (const u of DEMO_UNITS) {
    const tabela = await chamar(
      dio,
      consulta('GET', `{DISCOVERY_URL}/find/${u.chave}`),
      {},
      UrlsServicos.fromJson,
    );
    tabela.chave = u.chave;
    usuario.mapaUrlsPorChave.set(u.chave, tabela);
  }
  // Discovery made the last unit's key the layer's current one; start on the selected unit.
  provider.chaveAtual = unidades[0]!.chave;
  await app.request('/__sandbox/requests', { method: 'DELETE' });
  const ligacoes: LigacoesServicoBI = {
    unidadeSelecionada: () => usuario.usuario.empresaSelecionada,
    agora: () => new Date(relogio.agora.getTime()),
  };
  const json = (method: string, body: unknown): RequestInit => ({
    method,
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });
  return {
    sandbox,
    app,
    dio,
    provider,
    usuario,
    /** The demo units in the sandbox's order (Movimento Paulista, Brisa Fit, Corpo em Forma, Energia Total). */
    unidades,
    relogio,
    ligacoes,
    /** Makes a demo unit the selected one (its table becomes the layer's current one). */
    selecionar(i: number) {
      usuario.usuario.empresaSelecionada = unidades[i];
      provider.chaveAtual = unidades[i]!.chave;
    },
    /** Spoils the next answers (POST /__sandbox/faults). */
    falha: (f: object) => app.request('/__sandbox/faults', json('POST', f)),
    /** The requests the sandbox received on paths starting with `prefixo`. */
    async pedidos(prefixo: string) {
      const r = await app.request('/__sandbox/requests');
      const lista = (await r.json()) as {
        requests: { method: string; path: string; query: Record<string, string | string[]> }[];
      };
      return lista.requests.filter((p) => p.path.startsWith(prefixo));
    },
  };
}

export type SessaoBI = Awaited<ReturnType<typeof montarSessaoBI>>;
