/*
 * Draws the full-screen card-order editor and the eye toggle that the sheet editor shares.
 * useEditorOrdem holds the filter, the working list and the actions; the screen passes them to the
 * filter buttons, the reorderable list and the apply button. The filter only hides rows, so the
 * indices sent to reordenar count the whole list. Toggles keep their own value and are keyed by
 * revisao, so a new revisao mounts them again from the entry's flag.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  BotaoPrimario,
  BotaoSwichPrimarioSecundario,
  CardPadrao,
  CardShadow,
  EmptyImage,
  EmptyWidget,
  PlatformAppBar,
  TextBody1,
  camelCase,
} from 'lib_quorvo_ux_mobile';
import { Glyph, tr } from 'toolkit';
import { CATALOGO_BI } from '../../modelos/dash/enum_bi';
import {
  filtroMostra,
  ROTULOS_VISUALIZACAO,
  VALORES_TIPOS_VISUALIZACAO,
} from '../../modelos/dash/ordem_bi';
import type { StatusVisibilidadeBI } from '../../modelos/dash/status_visibilidade_bi';
import { ListaReordenavel } from './lista_reordenavel';
import { useEditorOrdem } from './use_editor_ordem';
import styles from './editores_ordem.module.css';

/** The eye toggle of a row: it flips its own copy at once and reports the new value. */
export function BotaoViewOnOff({
  visivel,
  onChanged,
  aberto,
  fechado,
}: {
  /**
   * Read on mount only; a later change of this prop does not move the eye unless the key changes
   * too.
   */
  visivel: boolean;
  /**
   * Gets the value after the click. It returns nothing, so the caller cannot refuse the change
   * through it.
   */
  onChanged: (visivel: boolean) => void;
  aberto: React.ReactNode;
  fechado: React.ReactNode;
}) {
  // A local copy lets the eye turn before the owner has decided, for instance while the hide
  // warning is still open.
  const [valor, setValor] = useState(visivel);
  return (
    <button
      type="button"
      className={styles.olho}
      aria-pressed={valor}
      aria-label={tr(valor ? 'visiveis_filtro_indicadores' : 'invisiveis_filtro_indicadores')}
      data-testid="alternar-visivel"
      onClick={() => {
        // Computed once so that the drawn state and the reported one cannot differ: from true,
        // both the eye and onChanged get false.
        const novo = !valor;
        setValor(novo);
        onChanged(novo);
      }}
    >
      {valor ? aberto : fechado}
    </button>
  );
}

/** The full-screen card-order editor. */
const TelaOrdemDash = observer(function TelaOrdemDash() {
  // The key `biresponsavel:revisao` on the toggle is what undoes a refused hide: without a new
  // key, the eye would stay in the clicked state while the entry is still visible.
  const e = useEditorOrdem();
  // An empty list counts as having no entries too, since some gives false for it. With the
  // hidden-cards filter and every card visible, the empty view replaces the list, while the filter
  // buttons stay so the user can switch back.
  const semEntradas = !e.app.mOrdemBis.some((s) => filtroMostra(e.filtro, s));
  return (
    <div className={styles.tela} data-route="/telaOrdemDash">
      <PlatformAppBar titulo="reordenar_indicadores" />
      <div className={styles.filtros}>
        {VALORES_TIPOS_VISUALIZACAO.map((t) => (
          <BotaoSwichPrimarioSecundario
            key={t}
            value={t === e.filtro}
            label={ROTULOS_VISUALIZACAO[t]}
            onChanged={() => e.setFiltro(t)}
          />
        ))}
      </div>
      <div className={styles.corpo}>
        {semEntradas ? (
          <EmptyWidget
            image={EmptyImage.emptyPrancheta}
            title={camelCase(tr('sem_indicadores', [tr(ROTULOS_VISUALIZACAO[e.filtro])]))}
            text=""
          />
        ) : (
          <ListaReordenavel
            itens={e.lista}
            chave={(s) => CATALOGO_BI[s.biresponsavel].titulo}
            mostrar={(s) => filtroMostra(e.filtro, s)}
            alca={<Glyph codePoint={59839} fontFamily="QuorvoIcons" size={22} />}
            aoSoltar={e.reordenar}
            linha={(s: StatusVisibilidadeBI, alca) => (
              <CardPadrao shadow={CardShadow.zero} padding="8px 12px">
                <div className={styles.linha} data-bi={s.biresponsavel}>
                  <BotaoViewOnOff
                    key={`${s.biresponsavel}:${e.revisao}`}
                    visivel={s.visivel}
                    onChanged={(v) => e.alternar(s, v)}
                    aberto={<Glyph codePoint={59762} fontFamily="QuorvoIcons" size={22} />}
                    fechado={<Glyph codePoint={59763} fontFamily="QuorvoIcons" size={22} />}
                  />
                  <span className={styles.rotulo}>
                    <TextBody1 text={CATALOGO_BI[s.biresponsavel].titulo} />
                  </span>
                  {alca}
                </div>
              </CardPadrao>
            )}
          />
        )}
      </div>
      <div className={styles.rodape}>
        <BotaoPrimario label="aplicar_alteracoes" onPressed={() => void e.aplicarAlteracoes()} />
      </div>
    </div>
  );
});

export default TelaOrdemDash;
