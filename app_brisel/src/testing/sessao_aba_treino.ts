// The member-app store on the in-process sandbox: the demo manager signed into the demo units,
// with a member-app token, the real REST clients and the training BI service.
import {
  ControladorAbaTreino,
  type FeedDoApp,
} from '../controladores/aba_treino/controlador_aba_treino';
import {
  _DataSourceBITreino,
  ServicosBiTreino,
  ServicosUsuarioBiTreino,
} from '../dataSources/data_source_bi_treino';
import { _ServicosKinevo } from '../dataSources/servicos_kinevo';
import type { LigacoesExtrasIA } from '../controladores/aba_treino/fatia_configuracao_ia';
import { settings } from '../settings';
import type { JPInApp } from '../modelos/campanha/jp_in_app';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { EnvioDeEscrita } from '../servicos/envio_de_escrita';
import { UsuarioAdm } from '../modelos/usuario/usuario_adm';
import { montarSessaoBI, type OpcoesSessaoBI } from './sessao_bi';

/** Writes of the rig's forms: always online, 5 s time limit. */
export const novoEnvio = (tempoLimiteMs = 5_000) =>
  new EnvioDeEscrita<unknown>({
    conectividade: { check: () => Promise.resolve({ connected: true, connectionType: 'wifi' }) },
    tempoLimiteMs,
  });

export interface OpcoesAbaTreino extends OpcoesSessaoBI {
  /** Index of the selected demo unit. */
  unidade?: number;
  feed?: FeedDoApp;
  /** The AI settings' save links (none: every save fails before sending). */
  ia?: LigacoesExtrasIA;
  /** The write helper's time limit for campaign saves. */
  tempoLimiteMs?: number;
  /** The answer to "send again?" after an unknown outcome (default: yes). */
  confirmarReenvio?: (pergunta: string) => Promise<boolean>;
  tempoLimiteEscritaMs?: number;
  /** The signed-in user's token (none: the training service's queries fail before sending). */
  token?: string;
}

export async function montarAbaTreino({
  unidade = 0,
  feed,
  ia,
  tempoLimiteMs = 5_000,
  confirmarReenvio = () => Promise.resolve(true),
  tempoLimiteEscritaMs,
  token = 'token-do-gestor',
  ...opcoes
}: OpcoesAbaTreino = {}) {
  const s = await montarSessaoBI(opcoes);
  s.selecionar(unidade);
  // The member-app back end knows the demo manager by this user name.
  s.usuario.usuario = new UsuarioAdm({ ...s.usuario.usuario, userName: 'gerente' });
  const json = (method: string, body: unknown): RequestInit => ({
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A unit session per unit: the training service asks its token.
  for (const [chave, tabela] of s.usuario.mapaUrlsPorChave) {
    const login = await s.app.request(
      '/autenticacao/auth2/aut/login',
      json('POST', { chave, username: 'gerente@quorvo.example', senha: 'Quorvo@2026' }),
    );
    tabela.tokenPersona = ((await login.json()) as { return: { token: string } }).return.token;
  }
  const r = await s.app.request(
    '/hosting/treino/usuario/gerarToken',
    json('PATCH', { uuid: 'dispositivo-teste' }),
  );
  s.usuario.tokenFirebase = ((await r.json()) as { sucesso: string }).sucesso;
  await s.app.request('/__sandbox/requests', { method: 'DELETE' });
  const servicos = new _ServicosKinevo(s.dio, settings.publicIpUrl);
  const conectividade = new FakeConnectivity();
  const perguntasDeReenvio: string[] = [];
  /** What the user answers when asked to save again after an unknown outcome. */
  const respostaDeReenvio = { valor: false };
  const bi = new ServicosBiTreino(new _DataSourceBITreino(s.dio));
  const biDeOutra = new ServicosUsuarioBiTreino(s.dio);
  const store = new ControladorAbaTreino({
    servicos: () => servicos,
    unidadeSelecionada: () => s.usuario.usuario.empresaSelecionada,
    token: () => token,
    biTreino: (u, outra, o) =>
      outra
        ? biDeOutra.consultarbiTreinoGeral(u.codigoEmpresa!, u.chave, o)
        : bi.obterDadosBiTreino(o),
    feed: feed ? () => feed : undefined,
    ia,
    agora: () => new Date(s.relogio.agora.getTime()),
    campanhas: {
      envio: new EnvioDeEscrita<JPInApp>({ conectividade, tempoLimiteMs }),
      confirmarReenvio: (pergunta) => {
        perguntasDeReenvio.push(pergunta);
        return Promise.resolve(respostaDeReenvio.valor);
      },
    },
    escritaDoApp: () => ({ envio: novoEnvio(tempoLimiteEscritaMs), confirmarReenvio }),
  });
  /** Waits until the store's dashboard chain (and the AI report it starts) has settled. */
  return { ...s, servicos, store, conectividade, perguntasDeReenvio, respostaDeReenvio };
}

export type SessaoAbaTreino = Awaited<ReturnType<typeof montarAbaTreino>>;
