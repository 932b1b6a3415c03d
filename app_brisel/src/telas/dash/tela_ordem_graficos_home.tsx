/*
 * Shows the card-order editor as a bottom sheet, with the same hook, list and eye toggle as the
 * full-screen editor. The opener hands the sheet a close function, which the header button calls
 * to leave without saving; the save button goes through the hook's aplicarAlteracoes instead. Rows
 * keep a local visibility for their look and report each toggle to the hook. They are keyed by
 * revisao, so a new revisao rebuilds them from the entry.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Categoria,
  DSbotaoCircular,
  DSbotaoPadrao,
  DScard,
  DStextBody,
  DStextHeadline,
  TipoBotao,
  type DsContexto,
} from 'ds_quorvo';
import { Glyph } from 'toolkit';
import { CATALOGO_BI } from '../../modelos/dash/enum_bi';
import {
  filtroMostra,
  ROTULOS_VISUALIZACAO,
  VALORES_TIPOS_VISUALIZACAO,
} from '../../modelos/dash/ordem_bi';
import type { StatusVisibilidadeBI } from '../../modelos/dash/status_visibilidade_bi';
import { ListaReordenavel } from './lista_reordenavel';
import { BotaoViewOnOff } from './tela_ordem_dash';
import { useEditorOrdem } from './use_editor_ordem';
import styles from './editores_ordem.module.css';

/**
 * Opens the card-order sheet: full height, not dragged away, not closed by a tap outside.
 * Resolves when it closes.
 */
export function abrirTelaOrdemGraficosHome(contexto: DsContexto): Promise<unknown> {
  // The close function is wrapped so that it is called with no argument, whatever the button
  // passes to onTap. With the barrier off, the ways out drawn here are the header button and a
  // save.
  return contexto.navigator.showModalBottomSheet(
    (fechar) => (
      <div className={styles.folha}>
        <DScard borderRadius={20} paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}>
          <TelaOrdemGraficosHome fechar={() => fechar()} />
        </DScard>
      </div>
    ),
    { isScrollControlled: true, barrierDismissible: false },
  );
}

/** The card-order editor as a sheet over the dashboard. */
export const TelaOrdemGraficosHome = observer(function TelaOrdemGraficosHome({
  fechar,
}: {
  /**
   * Leaves the working copy unsaved, so the dashboard keeps its previous order and visibility.
   */
  fechar: () => void;
}) {
  // Unlike the full-screen editor, this one has no empty view: when the filter matches nothing,
  // the list stays mounted with its rows hidden.
  const e = useEditorOrdem();
  return (
    <div className={styles.editorFolha} data-testid="tela-ordem-graficos-home">
      <div className={styles.cabecalho}>
        <span className={styles.espacoCabecalho} />
        <DStextHeadline text="Editar Indicadores" />
        <DSbotaoCircular
          icone={60271}
          categoria={Categoria.secundario}
          diametro={36}
          rotulo="Fechar"
          onTap={fechar}
        />
      </div>
      <hr className={styles.divisor} />
      <div className={styles.filtros}>
        {VALORES_TIPOS_VISUALIZACAO.map((t) => (
          <DSbotaoPadrao
            key={t}
            titulo={ROTULOS_VISUALIZACAO[t]}
            tipoBotao={t === e.filtro ? TipoBotao.original : TipoBotao.secundario}
            compacto
            onTap={() => e.setFiltro(t)}
          />
        ))}
      </div>
      <div className={styles.listaFolha}>
        <ListaReordenavel
          itens={e.lista}
          chave={(s) => CATALOGO_BI[s.biresponsavel].titulo}
          mostrar={(s) => filtroMostra(e.filtro, s)}
          alca={<Glyph codePoint={59863} size={22} />}
          aoSoltar={e.reordenar}
          linha={(s, alca) => (
            <LinhaFolha
              key={`${s.biresponsavel}:${e.revisao}`}
              entrada={s}
              alca={alca}
              aoAlternar={(v) => e.alternar(s, v)}
            />
          )}
        />
        <span className={styles.esmaecer} aria-hidden />
      </div>
      <DSbotaoPadrao
        titulo="Salvar"
        tipoBotao={TipoBotao.original}
        onTap={() => void e.aplicarAlteracoes()}
      />
    </div>
  );
});

/** A row of the sheet; it redraws itself after each toggle. */
function LinhaFolha({
  entrada,
  alca,
  aoAlternar,
}: {
  /**
   * Only its flag at mount feeds the row's state; later changes to the entry show up once the key
   * changes.
   */
  entrada: StatusVisibilidadeBI;
  /**
   * Comes from the list with the drag and arrow-key handlers already attached, so the row must
   * draw it or the card cannot be moved.
   */
  alca: React.ReactNode;
  aoAlternar: (visivel: boolean) => void;
}) {
  // The row is not an observer, so a change inside the entry would not redraw it; this state does.
  // The eye keeps a second copy that starts from the same value and changes in the same click, so
  // the two stay equal. Both live under the row's key, and remounting the row resets them
  // together.
  const [visivel, setVisivel] = useState(entrada.visivel);
  return (
    <div
      className={`${styles.linhaFolha} ${visivel ? styles.linhaVisivel : styles.linhaOculta}`}
      data-bi={entrada.biresponsavel}
    >
      <BotaoViewOnOff
        visivel={visivel}
        onChanged={(v) => {
          // Set before reporting, so the row takes its hidden look even while the warning is
          // asking. Hiding a visible card sets false here and sends false on.
          setVisivel(v);
          // If the hide is then refused, the row returns to its visible look only by being mounted
          // again under a new revisao.
          aoAlternar(v);
        }}
        aberto={
          <span className={styles.marcado}>
            <Glyph codePoint={59916} size={18} color="#ffffff" />
          </span>
        }
        fechado={<DSbotaoCircular icone={59915} categoria={Categoria.comBorda} diametro={34} />}
      />
      <span className={styles.rotulo}>
        <DStextBody
          text={CATALOGO_BI[entrada.biresponsavel].titulo}
          eHeavy={visivel}
          ePrimario={visivel}
        />
      </span>
      <span className={visivel ? styles.alcaVisivel : styles.alcaOculta}>{alca}</span>
    </div>
  );
}
