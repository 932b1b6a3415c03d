import { PlatformAppBar } from 'lib_quorvo_ux_mobile';
import { PuxarParaAtualizar } from '../../componentes/puxar_para_atualizar';
import styles from './kinevo.module.css';

/** A screen reached only by its name; it has nothing to load, so a pull ends at once. */
export default function TelaDetalhesDesempenho() {
  return (
    <div className={styles.tela} data-route="/telaDetalhesDesempenho">
      <PlatformAppBar titulo="desempenho" />
      <PuxarParaAtualizar
        className={styles.puxar}
        classNameRolagem={styles.rolagem}
        aoAtualizar={() => undefined}
      >
        <div />
      </PuxarParaAtualizar>
    </div>
  );
}
