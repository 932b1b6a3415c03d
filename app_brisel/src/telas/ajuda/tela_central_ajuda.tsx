import { PlatformAppBar } from 'lib_quorvo_ux_mobile';
import styles from './ajuda.module.css';

/** Placeholder screen: only the kit's app bar. */
export function TelaCentralAjuda() {
  return (
    <div className={styles.tela}>
      <PlatformAppBar titulo="tela_personalizar" />
    </div>
  );
}

export default TelaCentralAjuda;
