/*
 * Draws the push preference screen as two tabs, alerts and news, that share one
 * ControladorNotificacoes store. The screen keeps the selected tab, and a gate in front of the tab
 * body turns the state of the preference request into content, waiting or error. Both tabs run the
 * same component, where the list type picks the entries, the tile, the update method and the
 * sub-screen route. A change is written into the store first, and the store is then asked to save
 * it. Leaving the screen flushes a save that is still waiting.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DScard, DStextHeadline } from 'ds_quorvo';
import { tr, usePageLeft } from 'toolkit';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { EstadoRequisicaoView, estadoDeStatusHttp } from '../../componentes/estado_requisicao';
import { ControladorNotificacoes } from '../../controladores/notificacoes/controlador_notificacoes';
import type { ConfigBasePush } from '../../modelos/comunicacao/config_base_push';
import { navegacao } from '../../rotas/navegacao';
import { useStore } from '../../use_store';
import { Eventos } from '../../util/eventos';
import { logEvent } from '../../util/util_analytics';
import {
  TileFrequenciaNotificacoesPush,
  TileStatusConfig,
  TileStatusConfigNovidade,
  filhosDe,
  type TipoLista,
} from './tiles_config_push';
import styles from './config_push.module.css';

/**
 * The order matters: the screen shows the alerts for index 0 and the news for any other index.
 */
const ABAS = ['Notificação', 'Novidades'] as const;

/**
 * The preference screens need the preferences: while they load the screen waits; a failure says
 * why and offers to load again.
 */
export const ComPreferencias = observer(function ComPreferencias({
  children,
}: {
  children: () => ReactNode;
}) {
  const store = useStore(ControladorNotificacoes);
  // Preferences already held win over the request status, so a later failed reload does not
  // replace the switches with an error.
  const estado = store.preferencias
    ? 'conteudo'
    : estadoDeStatusHttp(store.statusConsultaPreferencias);
  // An empty answer counts as an error here, since there would be nothing to switch. The message
  // falls back with || rather than ??, so an empty error text also gives the default one.
  return (
    <EstadoRequisicaoView
      estado={estado === 'vazio' ? 'erro' : estado}
      conteudo={children}
      mensagemErro={store.erroConsultaPreferencias || 'nao_foi_possivel_consultar'}
      aoTentarNovamente={() => store.consultarPreferencias({ semCache: true })}
    />
  );
});

/** "2 de 5 ativos": how many top-level entries are on. */
export function textoAtivos(entradas: readonly ConfigBasePush[]): string {
  // An entry whose flag is undefined counts as off: flags true, false and undefined give 1 of 3.
  const ativos = entradas.filter((e) => e.usuarioHabilitou === true).length;
  return tr('quantidade_ativos', [ativos, entradas.length]);
}

/** One tab: the frequency, then the card of top-level switches. */
const SubTelaConfig = observer(function SubTelaConfig({ tipo }: { tipo: TipoLista }) {
  const store = useStore(ControladorNotificacoes);
  const prefs = store.preferencias;
  // The tabs are exported and can be drawn outside ComPreferencias, so missing preferences are
  // handled here too.
  if (!prefs) return null;
  const alertas = tipo === 'alertas';
  const entradas = alertas ? store.basePushs : store.basePushsNovidades;
  const Tile = alertas ? TileStatusConfig : TileStatusConfigNovidade;
  // The tile passes the entry with its new value already set, which is why the event can report it
  // before the store is updated.
  const mudar = (entry: ConfigBasePush) => {
    logEvent(Eventos.mudou_permissao_push, {
      extas: { configAlterada: entry.titulo ?? '', habilitou: entry.usuarioHabilitou === true },
    });
    // Each list has its own update method, but the save request is common to both and has to
    // follow the update.
    if (alertas) store.updatePushConf(entry);
    else store.updatePushConfNovidades(entry);
    store.aplicarUpdatePermissoesPush();
  };
  // The sub-screen gets a clone, not the entry object that this list is drawing.
  const abrir = (entry: ConfigBasePush) =>
    void navegacao.pushNamed(
      alertas ? '/telaSubConfigPush' : '/telaSubConfigNovidadePush',
      entry.clone(),
    );
  // Row keys join ref and position, so entries with a missing or repeated ref stay distinct: two
  // without a ref give ":0" and ":1".
  return (
    <div className={styles.conteudo} data-testid={alertas ? 'aba-alertas' : 'aba-novidades'}>
      <TileFrequenciaNotificacoesPush
        frequencia={alertas ? prefs.prefeRenciaHorarioAlertas : prefs.prefeRenciaHorarioNovidades}
        aoMudar={(f) => {
          store.alterarFrequencia(tipo, f);
          store.aplicarUpdatePermissoesPush();
        }}
      />
      <DScard paddingInterno={{ top: 16, bottom: 4, left: 16, right: 16 }}>
        <div className={styles.cabecalhoCard}>
          <DStextHeadline text="Notificações em push" />
          <span className={styles.pilula} data-testid="contagem-ativos">
            {textoAtivos(entradas)}
          </span>
        </div>
        <ul className={styles.lista}>
          {entradas.map((e, i) => (
            <li key={`${e.ref ?? ''}:${i}`} className={styles.item}>
              <Tile
                entry={e}
                temFilhos={filhosDe(store, tipo, e).length > 0}
                aoMudar={mudar}
                aoAbrir={abrir}
              />
            </li>
          ))}
        </ul>
      </DScard>
    </div>
  );
});

/** Tab 1: the alerts. */
export const SubTelaConfigNotificacao = () => <SubTelaConfig tipo="alertas" />;
/** Tab 2: the product news. */
export const SubTelaConfigNovidade = () => <SubTelaConfig tipo="novidades" />;

/**
 * Which pushes the back end may send: alerts and news, each with its frequency and switches. Every
 * change is saved a second after the last one; leaving the screen sends a waiting save at once.
 */
const TelaConfiguracoesPush = observer(function TelaConfiguracoesPush() {
  const store = useStore(ControladorNotificacoes);
  const [aba, setAba] = useState(0);
  // Leaving for good, not opening a sub-screen over it.
  usePageLeft(() => store.enviarAtualizacaoPendente());
  return (
    <div className={styles.tela} data-route="/telaConfiguracoesPush">
      <AppBarQuorvoApp titulo="config_dica" actions={[]} tabs={ABAS} onTabChange={setAba} />
      <div className={styles.corpo}>
        <ComPreferencias>
          {() => (aba === 0 ? <SubTelaConfigNotificacao /> : <SubTelaConfigNovidade />)}
        </ComPreferencias>
      </div>
    </div>
  );
});

export default TelaConfiguracoesPush;
