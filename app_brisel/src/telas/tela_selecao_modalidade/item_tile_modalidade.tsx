/*
 * Draws one row of a single-choice list; the parent owns the choice, passes it in as selecionada
 * and learns of taps through a callback.
 */
import { capitalize, DsRadio, TipoRadio } from 'ds_quorvo';
import { TextHeadLine1 } from 'lib_quorvo_ux_mobile';
import type { Modalidade } from '../../modelos/catalogo/modalidade';
import styles from './tela_selecao_modalidade.module.css';

export interface ItemTileModalidadeProps {
  modalidade: Modalidade;
  selecionada: Modalidade | undefined;
  /**
   * Called on each tap, even on the row already selected. The radio's own change handler does
   * nothing, so the choice is reported by the row's click alone.
   */
  onSelecionar: (modalidade: Modalidade) => void;
}

/** One modality row: its radio and name; a tap anywhere on it selects it. */
export function ItemTileModalidade({
  modalidade,
  selecionada,
  onSelecionar,
}: ItemTileModalidadeProps) {
  const nome = capitalize(modalidade.nome);
  return (
    <div
      className={styles.item}
      onClick={() => onSelecionar(modalidade)}
      data-testid="item-modalidade"
    >
      <DsRadio<Modalidade | undefined>
        valor={modalidade}
        valorGrupo={selecionada}
        tipo={TipoRadio.radio}
        rotulo={nome}
        onChanged={() => undefined}
      />
      <span className={styles.nome}>
        <TextHeadLine1 text={nome} />
      </span>
    </div>
  );
}
