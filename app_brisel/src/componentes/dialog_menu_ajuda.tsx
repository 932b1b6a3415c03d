import type { ReactNode } from 'react';
import { DSbotaoPadrao, PosicaoIcone, TipoBotao } from 'ds_quorvo';
import styles from './dialog_menu_ajuda.module.css';

export interface DialogMenuAjudaProps {
  /** The detail screen's refresh action, as given to its app bar. */
  onTapAtualizarIndicador?: () => void;
  /** The view explaining the screen's indicator. */
  onTapEnumIndicadores?: ReactNode;
}

/** The help menu of indicator detail screens: the indicator's description and a refresh button. */
export function DialogMenuAjuda({
  onTapAtualizarIndicador,
  onTapEnumIndicadores,
}: DialogMenuAjudaProps) {
  return (
    <div className={styles.menuAjuda}>
      {onTapEnumIndicadores}
      <div className={styles.centro}>
        <DSbotaoPadrao
          titulo="atualizar_indicador"
          tipoBotao={TipoBotao.sublinhado}
          icone={60246}
          tamanhoIcone={18}
          posicaoIcone={PosicaoIcone.esquerda}
          onTap={onTapAtualizarIndicador}
        />
      </div>
    </div>
  );
}
