import { useEffect, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { Categoria, DSbotaoCircular } from 'ds_quorvo';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { argb, useTheme } from 'toolkit';
import { ControladorNotificacoes } from '../../controladores/notificacoes/controlador_notificacoes';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import type { UrlsServicos } from '../../modelos/urls_servicos';
import { navegacao } from '../../rotas/navegacao';
import { useStore } from '../../use_store';
import { HourGlassAnimation } from '../hour_glass_animation';
import { useAcaoEntradaNotificacoes } from './acao_entrada_notificacoes';
import styles from './notificacoes.module.css';

const GLIFO_SINO = 59729;

/**
 * The bell shows only when the selected unit's app base asks for tips (a base without the key does;
 * no base does not).
 */
export const exibirSino = (tabela: Pick<UrlsServicos, 'baseApp'> | undefined): boolean =>
  tabela?.baseApp?.exibirDicas === true;

/** The unread badge by the store's badge state: the count, the hourglass, or nothing. */
export const BadgeNotificacoes = observer(function BadgeNotificacoes({
  notificacoes,
}: {
  notificacoes: Pick<ControladorNotificacoes, 'statusCarregamentoStatus' | 'quantidadeNaoLida'>;
}) {
  const theme = useTheme();
  switch (notificacoes.statusCarregamentoStatus) {
    case StatusHttp.sucesso:
      return (
        <span
          className={styles.badge}
          style={
            {
              '--nt-fundo': argb(theme.primaryColor),
              '--nt-borda': argb(theme.surfaceColor),
            } as CSSProperties
          }
          data-testid="sino-contador"
        >
          {notificacoes.quantidadeNaoLida}
        </span>
      );
    case StatusHttp.carregando:
      return (
        <span className={styles.badgePosicao}>
          <HourGlassAnimation />
        </span>
      );
    default:
      return null;
  }
});

/**
 * The notification bell with its unread badge, shown only when the selected unit's app base has
 * `exibirDicas`; a tap runs the notification entry (the centre, and the permission sheet when
 * notifications are not allowed).
 */
export const BotaoStatusNotifiacoes = observer(function BotaoStatusNotifiacoes() {
  const usuario = useStore(ControladorUsuario);
  const notificacoes = useStore(ControladorNotificacoes);
  const abrir = useAcaoEntradaNotificacoes();
  const mostra = exibirSino(usuario.urlsServicos);
  // The centre's code is fetched while the bell shows, so a tap draws it at once (once idle:
  // the bell is drawn with the dashboard, whose cards send their requests in the same commit).
  useEffect(() => {
    if (mostra) navegacao.precarregarQuandoOcioso('/telaListarPushs');
  }, [mostra]);
  if (!mostra) return null;
  return (
    <span className={styles.sino} data-testid="sino">
      <DSbotaoCircular
        categoria={Categoria.primario}
        icone={GLIFO_SINO}
        diametro={34}
        tamanhoIcone={19}
        onTap={abrir}
        rotulo="Notificações"
      />
      <BadgeNotificacoes notificacoes={notificacoes} />
    </span>
  );
});
