import { useState } from 'react';
import { useNavigator } from 'toolkit';
import { CategoriaCalendario, DSbotaoPadrao, DScalendario, TipoBotao } from 'ds_quorvo';
import styles from './custom_date.module.css';

export interface CustomDateProps {
  onSelecionado: (data: Date) => void;
  dataInicial?: Date;
  /** The first and the last day that can be picked (any day when absent). */
  primeiroDia?: Date;
  ultimoDia?: Date;
}

/** Single-date calendar panel; "Selecionar" confirms and closes the sheet around it. */
export function CustomDate({
  onSelecionado,
  dataInicial,
  primeiroDia,
  ultimoDia,
}: CustomDateProps) {
  const navigator = useNavigator();
  const [selecionada, setSelecionada] = useState(() => dataInicial ?? new Date());
  return (
    <div className={styles.painel}>
      <DScalendario
        categoria={CategoriaCalendario.original}
        dataSelecionada={selecionada}
        primeiroDia={primeiroDia}
        ultimoDia={ultimoDia}
        onDiaSelecionado={(dia) => {
          setSelecionada(dia);
          onSelecionado(dia);
        }}
      />
      <div className={styles.acao}>
        <DSbotaoPadrao
          titulo="Selecionar"
          tipoBotao={TipoBotao.original}
          onTap={() => {
            onSelecionado(selecionada);
            navigator.pop();
          }}
        />
      </div>
    </div>
  );
}
