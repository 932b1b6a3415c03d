/*
 * Renders a placeholder page that prints the name of the route it stands in for. The name comes
 * from the tab context when there is one, otherwise from the navigator's current route. The back
 * button needs both no tab context and a navigator that can pop.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { useNavigator, useRouteInfo } from 'toolkit';
import { RotaDaAba } from './rota_da_aba';
import styles from './tela_em_construcao.module.css';

/** Stands in for every screen that has not been built yet. */
const TelaEmConstrucao = observer(function TelaEmConstrucao() {
  const rota = useRouteInfo();
  const navigator = useNavigator();
  const aba = useContext(RotaDaAba);
  const nome = aba ?? rota?.name ?? '';
  return (
    <div className={styles.tela} data-route={nome} data-em-construcao="">
      <h1 className={styles.titulo}>Tela em construção</h1>
      <p className={styles.texto}>Esta tela ainda não está disponível nesta versão do app.</p>
      <code className={styles.rota}>{nome}</code>
      {aba === undefined && navigator.canPop() ? (
        <button type="button" className={styles.voltar} onClick={() => navigator.pop()}>
          Voltar
        </button>
      ) : null}
    </div>
  );
});

export default TelaEmConstrucao;
