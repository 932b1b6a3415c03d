import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useNavigator } from 'toolkit';
import { UtilDataHora } from './util/util_data_hora';
import { DSmodalFiltroCalendario } from './ds_modal_filtro_calendario';
import { camelCase } from './ds_quorvo';
import { CampoFiltro } from './ds_filtro_campo';

export interface DSfiltroMesProps {
  /** Gets (year, month 1 to 12, the month's first day at local midnight). */
  onChanged?: (ano: number, mes: number, data: Date) => void;
}

/** Filter field that shows a month and opens the month dialog; it starts on the current month. */
export const DSfiltroMes = observer(function DSfiltroMes({ onChanged }: DSfiltroMesProps) {
  const navigator = useNavigator();
  const [data, setData] = useState(() => new Date());
  return (
    <CampoFiltro
      // "dezembro de 2026" → "Dezembro De 2026"
      texto={camelCase(UtilDataHora.getMesAnoExtenso(data))}
      onTap={() =>
        DSmodalFiltroCalendario.showFiltroMes(navigator, data, (ano, mes, primeiro) => {
          setData(primeiro);
          onChanged?.(ano, mes, primeiro);
        })
      }
    />
  );
});
