/*
 * Lists one tappable card for each AI setting the training store holds, and opens the editor with
 * the tapped entry as its route argument. Opening the page triggers the load, ObserverWidget
 * follows the store's status, and on success the cards are built from the store's list. The unit
 * selected in the user store takes part in the name on each card. The screen keeps no state of its
 * own, so what it shows follows from the two stores.
 */
import { observer } from 'mobx-react-lite';
import { DScard, DStextBody, DStextHeadline } from 'ds_quorvo';
import { ObserverWidget } from 'lib_quorvo_ux_mobile';
import { Glyph, usePageOpened } from 'toolkit';
import { AppBarQuorvoApp } from '../../../componentes/app_bar_quorvo_app';
import { ControladorAbaTreino } from '../../../controladores/aba_treino/controlador_aba_treino';
import { ControladorUsuario } from '../../../controladores/controlador_usuario';
import { navegacao } from '../../../rotas/navegacao';
import { useStore } from '../../../use_store';
import { WidgetSelecaoMultiApp } from '../widget_selecao_multi_app';
import kinevo from '../kinevo.module.css';
import styles from './ia.module.css';

/** The AI prescription settings of every unit of the selected member app. */
const TelaConfiguracaoIA = observer(function TelaConfiguracaoIA() {
  // ObserverWidget gets the status and the success view as functions, so the list is read when
  // that view is built, not when this component renders.
  const store = useStore(ControladorAbaTreino);
  const usuario = useStore(ControladorUsuario);
  // Loaded on each opening; a return from the editor keeps the list as it is.
  usePageOpened(() => store.consultarConfiguracaoIA());
  // Passed to c.nome for each card. The card keys add the index to codEmpresa, so entries without
  // a code stay distinct: the second such entry at index 1 gets ':1'.
  const unidade = usuario.usuario.empresaSelecionada;
  return (
    <div className={kinevo.tela} data-route="/TelaConfiguracaoIA">
      <AppBarQuorvoApp titulo="titulo_tela_config_ia" actions={[]} />
      <div className={styles.rolagem}>
        <WidgetSelecaoMultiApp />
        <div data-testid="lista-config-ia" data-status={store.mStatusConsultaIA}>
          <ObserverWidget
            status={() => store.mStatusConsultaIA}
            sucesso={() => (
              <div className={styles.cartoes}>
                {store.mConfiguracoesIA.map((c, i) => (
                  <button
                    type="button"
                    key={`${c.codEmpresa ?? ''}:${i}`}
                    className={styles.cartaoBotao}
                    data-testid="unidade-ia"
                    onClick={() => void navegacao.pushNamed('/TelaManterConfiguracaoIA', c)}
                  >
                    <DScard paddingInterno={16}>
                      <div className={styles.linhaUnidade}>
                        <span className={styles.icone}>
                          <Glyph codePoint={60060} size={20} />
                        </span>
                        <DStextHeadline text="unidade" />
                        <span className={styles.nome}>
                          <DStextBody
                            text={c.nome(unidade)}
                            maximoLinhas={2}
                            overflow="ellipsis"
                            textAlign="right"
                          />
                        </span>
                        <Glyph codePoint={59675} size={20} />
                      </div>
                    </DScard>
                  </button>
                ))}
              </div>
            )}
          />
        </div>
      </div>
    </div>
  );
});

export default TelaConfiguracaoIA;
