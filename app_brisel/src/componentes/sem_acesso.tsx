import { observer } from 'mobx-react-lite';
import { DSsvg, Imagem } from 'ds_quorvo';
import { useNavigator } from 'toolkit';
import { AppBarQuorvoApp } from './app_bar_quorvo_app';
import { DSEmptyWidget } from './ds_empty_widget';
import styles from './sem_acesso.module.css';

export const MENSAGEM_SEM_ACESSO = 'Você não tem acesso a esta tela.';

/** Drawn in place of a screen the user's permissions do not open; the screen itself never runs. */
export const SemAcesso = observer(function SemAcesso() {
  const navigator = useNavigator();
  return (
    <div className={styles.tela} data-sem-acesso="">
      <AppBarQuorvoApp titulo="" actions={[]} ocultarBotaoVoltar={!navigator.canPop()} />
      <div className={styles.corpo}>
        <DSEmptyWidget
          ilustracao={<DSsvg imagem={Imagem.alerta} />}
          titulo={MENSAGEM_SEM_ACESSO}
          texto=""
        />
      </div>
    </div>
  );
});
