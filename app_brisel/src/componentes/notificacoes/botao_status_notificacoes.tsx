import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { Categoria, DSbotaoCircular } from 'ds_quorvo';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { argb, useTheme } from 'toolkit';
import { ControladorNotificacoes } from '../../controladores/notificacoes/controlador_notificacoes';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import type { UrlsServicos } from '../../modelos/urls_servicos';
import { useStore } from '../../use_store';
import { HourGlassAnimation } from '../hour_glass_animation';
import { useAcaoEntradaNotificacoes } from './acao_entrada_notificacoes';
import styles from './notificacoes.module.css';

const GLIFO_SINO = 59729;

/** What the bell reads of the user store. */
export interface SessaoDoSino {
  readonly usuario: { readonly empresaSelecionada?: { readonly chave?: string } };
  /** Set when the unit's app base has been written into its table. */
  readonly carregouModulos: boolean;
  getUrlPelaChave(chave: string): Pick<UrlsServicos, 'baseApp'>;
}

/**
 * The selected unit's app base says to show tips (a base without the key does; no base does not).
 */
export function exibirDicasDaUnidade(s: SessaoDoSino): boolean {
  // Read so that the bell draws again once the unit's app base has arrived.
  void s.carregouModulos;
  const chave = s.usuario.empresaSelecionada?.chave;
  if (chave === undefined) return false;
  return s.getUrlPelaChave(chave).baseApp?.exibirDicas ?? false;
}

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
          data-testid="badge-notificacoes"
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
  if (!exibirDicasDaUnidade(usuario)) return null;
  return (
    <span className={styles.sino} data-testid="botao-status-notificacoes">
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
