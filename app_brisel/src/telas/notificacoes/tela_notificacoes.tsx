/*
 * Draws a static notifications page: two tabs and, under them, a list of identical cards, with no
 * store or request behind either. The selected tab's index is the only state. A tap on a tab sets
 * it, and the next render looks up that tab's card count in the constant table and draws that many
 * cards. Theme colours reach the stylesheet as CSS custom properties set on the root element.
 */
import { useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import {
  CardPadrao,
  CardShadow,
  LibUxQuorvoController,
  PlatformAppBar,
  TextHeadLine2,
  TextOverLine1,
} from 'lib_quorvo_ux_mobile';
import { argb, useTheme } from 'toolkit';
import pagina from '../../componentes/pagina.module.css';
import styles from './tela_notificacoes.module.css';

const PRETO = 0xff000000;
/**
 * The array order gives the tab indexes, so the page opens on the first entry with its five cards
 * and index 1 gives two.
 */
const ABAS = [
  { rotulo: 'Não Lidas', cartoes: 5 },
  { rotulo: 'Lidas', cartoes: 2 },
] as const;

/** A sample notification card; a tap does nothing. */
export function CardNotificacoes() {
  return (
    <div className={styles.cartao} data-testid="card-notificacoes">
      <CardPadrao margin={0} shadow={CardShadow.secundaria} padding="12px 16px">
        <div className={styles.textos}>
          <TextHeadLine2 text="esta_e_uma_notificacao_app_quorvo" color={PRETO} />
          <TextOverLine1 text="esta_e_uma_notificacao_app_quorvo" color={PRETO} />
        </div>
      </CardPadrao>
    </div>
  );
}

/** A fixed sample of the notification look, with no data behind it. */
const TelaNotificacoes = observer(function TelaNotificacoes() {
  const [aba, setAba] = useState(0);
  const tema = useTheme();
  const claro = LibUxQuorvoController.instance.themeMode === 'light';
  const css = {
    '--tn-primaria': argb(tema.primaryColor),
    '--tn-inativa': claro ? '#51555A' : '#B4B7BB',
    '--tn-divisor': claro ? argb(tema.canvasColor) : 'transparent',
  } as CSSProperties;
  // The tabs set only 0 or 1, so the fallback keeps the type defined; an index outside the table
  // would show the first tab's cards.
  const atual = ABAS[aba] ?? ABAS[0];
  return (
    <div className={pagina.tela} style={css} data-route="/telaNotificacoes">
      <PlatformAppBar
        titulo="Notificações"
        bottom={
          <div className={styles.abas} role="tablist">
            {ABAS.map((a, i) => (
              <button
                key={a.rotulo}
                type="button"
                role="tab"
                aria-selected={i === aba}
                className={styles.aba}
                onClick={() => setAba(i)}
              >
                {a.rotulo}
              </button>
            ))}
          </div>
        }
      />
      <div className={styles.lista}>
        {Array.from({ length: atual.cartoes }, (_, i) => (
          <CardNotificacoes key={i} />
        ))}
      </div>
    </div>
  );
});

export default TelaNotificacoes;
