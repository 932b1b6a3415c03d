import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { tr, useNavigator } from 'toolkit';
import { UtilDataHora } from './util/util_data_hora';
import { DateRangePickerController } from './date_range_picker_controller';
import { DSmodalFiltroCalendario } from './ds_modal_filtro_calendario';
import type { DateRange } from './ds_periodo';
import { CampoFiltro } from './ds_filtro_campo';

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

/** Filter field that shows a date range and opens the period sheet. */
export const DSfiltroPeriodo = observer(function DSfiltroPeriodo(p: DSfiltroPeriodoProps) {
  const navigator = useNavigator();
  // Taken from the parameters once; afterwards the field follows its sheet.
  const [controller] = useState(
    () =>
      new DateRangePickerController(
        { start: p.dataInicial ?? null, end: p.dataFinal ?? null },
        p.dataInicial ?? undefined,
      ),
  );
  const { onChanged } = p;
  return (
    <CampoFiltro
      texto={textoPeriodo(controller.selectedRange)}
      onTap={() =>
        DSmodalFiltroCalendario.showCalendarioFiltroPeriodo(
          (range) => onChanged?.(range),
          navigator,
          controller,
        )
      }
    />
  );
});
