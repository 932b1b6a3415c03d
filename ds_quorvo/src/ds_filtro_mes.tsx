import { useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { argb, useNavigator } from 'toolkit';
import { DStextBody } from './ds_fonts';
import { DsIcone } from './ds_icone';
import { useDsTema } from './ds_primaria';
import { UtilDataHora } from './util/util_data_hora';
import { DSmodalFiltroCalendario } from './ds_modal_filtro_calendario';
import { capitalizarPalavras } from './ds_periodo';
import { GLYPH_CALENDARIO, GLYPH_SETA_BAIXO } from './ds_filtro_periodo';
import styles from './ds_filtro.module.css';

export interface DSfiltroMesProps {
  /** Gets (year, month 1 to 12, the month's first day at local midnight). */
  onChanged?: (ano: number, mes: number, data: Date) => void;
}

type Vars = CSSProperties & Record<`--ds-${string}`, string | number>;

/** Filter field that shows a month and opens the month dialog; it starts on the current month. */
export const DSfiltroMes = observer(function DSfiltroMes({ onChanged }: DSfiltroMesProps) {
  const navigator = useNavigator();
  const tema = useDsTema();
  const [data, setData] = useState(() => new Date());
  const texto = capitalizarPalavras(UtilDataHora.getMesAnoExtenso(data));
  const vars: Vars = { '--ds-card': argb(tema.card), '--ds-divisor': argb(tema.divisor) };
  return (
    <button
      type="button"
      className={styles.campo}
      style={vars}
      onClick={() =>
        DSmodalFiltroCalendario.showFiltroMes(navigator, data, (ano, mes, primeiro) => {
          setData(primeiro);
          onChanged?.(ano, mes, primeiro);
        })
      }
    >
      <span className={styles.icone}>
        <DsIcone codigo={GLYPH_CALENDARIO} tamanho={20} cor={tema.icone} />
      </span>
      <span className={styles.texto}>
        <DStextBody text={texto} eHeavy={false} maximoLinhas={1} />
      </span>
      <span className={styles.icone}>
        <DsIcone codigo={GLYPH_SETA_BAIXO} tamanho={18} cor={tema.icone} />
      </span>
    </button>
  );
});
