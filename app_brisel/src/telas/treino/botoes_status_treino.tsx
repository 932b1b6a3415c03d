/*
 * Draws one compact pill per entry of VALORES_FILTROS_BI_TREINO and reports taps to its parent; it
 * holds no state, so another pill fills only when the parent passes a new selecionado.
 */
import { DSbotaoPadrao, PosicaoIcone, TipoBotao } from 'ds_quorvo';
import {
  FiltrosClienteBiTreinoEx,
  VALORES_FILTROS_BI_TREINO,
  type FiltrosClienteBiTreino,
} from '../../modelos/bi/treino/filtros_cliente_bi_treino';
import styles from './treino.module.css';

/** The four programme-status pills, the selected one filled. */
export function BotoesStatusTreino({
  selecionado,
  aoSelecionar,
}: {
  selecionado: FiltrosClienteBiTreino;
  /**
   * Also called for a tap on the pill already selected; a caller that wants to skip repeated work
   * has to compare for itself.
   */
  aoSelecionar: (status: FiltrosClienteBiTreino) => void;
}) {
  return (
    <div className={styles.pilulas} role="group" data-testid="botoes-status-treino">
      {VALORES_FILTROS_BI_TREINO.map((s) => (
        <span key={s} data-status={s} data-selecionado={s === selecionado}>
          <DSbotaoPadrao
            titulo={FiltrosClienteBiTreinoEx.chave(s)}
            tipoBotao={s === selecionado ? TipoBotao.original : TipoBotao.secundario}
            icone={FiltrosClienteBiTreinoEx.icone(s)}
            posicaoIcone={PosicaoIcone.esquerda}
            compacto
            radius={999}
            onTap={() => aoSelecionar(s)}
          />
        </span>
      ))}
    </div>
  );
}
