import { useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { argb, tr, useNavigator } from 'toolkit';
import { DStextBody } from './ds_fonts';
import { DsIcone } from './ds_icone';
import { useDsTema } from './ds_primaria';
import { UtilDataHora } from './util/util_data_hora';
import { DateRangePickerController } from './date_range_picker_controller';
import { DSmodalFiltroCalendario } from './ds_modal_filtro_calendario';
import type { DateRange } from './ds_periodo';
import styles from './ds_filtro.module.css';

export const GLYPH_CALENDARIO = 59761;
export const GLYPH_SETA_BAIXO = 59673;

export interface DSfiltroPeriodoProps {
  dataInicial?: Date | null;
  dataFinal?: Date | null;
  onChanged?: (range: DateRange) => void;
}

/** "05 - 03 - 2024"-style text of one side, through the "data_aula_tratada" key. */
function textoData(data: Date | null): string {
  const [dia = '00', mes = '00', ano = '00'] = UtilDataHora.getDiaMesAno(data ?? new Date()).split(
    '/',
  );
  return tr('data_aula_tratada', { dia, mes, ano });
}

export function textoPeriodo(range: DateRange): string {
  return `${textoData(range.start)} - ${textoData(range.end)}`;
}

type Vars = CSSProperties & Record<`--ds-${string}`, string | number>;

/** Filter field that shows a date range and opens the period sheet. */
export const DSfiltroPeriodo = observer(function DSfiltroPeriodo(p: DSfiltroPeriodoProps) {
  const navigator = useNavigator();
  const tema = useDsTema();
  // Taken from the parameters once; afterwards the field follows its sheet.
  const [controller] = useState(
    () =>
      new DateRangePickerController(
        { start: p.dataInicial ?? null, end: p.dataFinal ?? null },
        p.dataInicial ?? undefined,
      ),
  );
  const { onChanged } = p;
  const vars: Vars = { '--ds-card': argb(tema.card), '--ds-divisor': argb(tema.divisor) };
  return (
    <button
      type="button"
      className={styles.campo}
      style={vars}
      onClick={() =>
        DSmodalFiltroCalendario.showCalendarioFiltroPeriodo(
          (range) => onChanged?.(range),
          navigator,
          controller,
        )
      }
    >
      <span className={styles.icone}>
        <DsIcone codigo={GLYPH_CALENDARIO} tamanho={20} cor={tema.icone} />
      </span>
      <span className={styles.texto}>
        <DStextBody text={textoPeriodo(controller.selectedRange)} eHeavy={false} maximoLinhas={1} />
      </span>
      <span className={styles.icone}>
        <DsIcone codigo={GLYPH_SETA_BAIXO} tamanho={18} cor={tema.icone} />
      </span>
    </button>
  );
});
