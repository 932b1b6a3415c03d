// The feed store over the in-process sandbox, beside the member-app store it reads the app from.
import { when } from 'mobx';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { ControladorFeedAbaTreino } from '../controladores/aba_treino/controlador_feed_aba_treino';
import { _ServicosKinevo } from '../dataSources/servicos_kinevo';
import { EnvioDeEscrita } from '../servicos/envio_de_escrita';
import { montarAbaTreino, type OpcoesAbaTreino } from './sessao_aba_treino';

/** `comApp`: the member-app lookup ran (Movimento Paulista selected) and the first page is in. */
export async function montarFeed({
  comApp = true,
  ...o
}: OpcoesAbaTreino & { comApp?: boolean } = {}) {
  // The member-app store links the feed store built after it.
  const elo: { feed?: ControladorFeedAbaTreino } = {};
  const s = await montarAbaTreino({
    ...o,
    feed: {
      esvaziarParaNovoApp: () => elo.feed?.esvaziarParaNovoApp(),
      consultarPublicacoes: () => elo.feed?.consultarPublicacoes(),
    },
  });
  const feed = new ControladorFeedAbaTreino({
    servicos: new _ServicosKinevo(s.dio),
    clienteApp: () => s.store.clienteApp,
    novoEnvio: () =>
      new EnvioDeEscrita<string>({
        conectividade: {
          check: () => Promise.resolve({ connected: true, connectionType: 'wifi' }),
        },
        tempoLimiteMs: 2_000,
      }),
  });
  elo.feed = feed;
  const f = feed;
  if (comApp) {
    await s.store.verificarExistenciaDeApp();
    await when(() => s.store.statusDash !== StatusHttp.carregando);
    await when(() => f.statusConsultaFeed !== StatusHttp.carregando);
    await s.app.request('/__sandbox/requests', { method: 'DELETE' });
  }
  return { ...s, feed: f };
}

export type SessaoFeed = Awaited<ReturnType<typeof montarFeed>>;
