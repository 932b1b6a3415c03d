import { useState } from 'react';
import { useNavigator } from 'toolkit';
import { CategoriaCalendario, DSbotaoPadrao, DScalendario, TipoBotao } from 'ds_quorvo';
import styles from './custom_date.module.css';

export interface CustomDateProps {
  onSelecionado: (data: Date) => void;
  dataInicial?: Date;
}

/** Single-date calendar panel; "Selecionar" confirms and closes the sheet around it. */
export function CustomDate({ onSelecionado, dataInicial }: CustomDateProps) {
  const navigator = useNavigator();
  const [selecionada, setSelecionada] = useState(() => dataInicial ?? new Date());
  return (
    <div className={styles.painel}>
      <DScalendario
        categoria={CategoriaCalendario.original}
        dataSelecionada={selecionada}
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
