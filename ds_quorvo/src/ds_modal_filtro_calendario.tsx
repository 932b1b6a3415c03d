/*
 * Opens two date filters through the navigator: a bottom sheet for a date range and a dialog for a
 * single month. Both views keep the pending choice in local state and hand it out through the
 * navigator's close function. The promise of the opened view then resolves with that result, and
 * the caller's callback runs from there. Closing without a value resolves to nothing, so the
 * callback is not called and the caller's controller stays as it was.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { argb, type Navigator } from 'toolkit';
import { DScard } from './ds_card';
import { DStextBody, DStextHeadline } from './ds_fonts';
import { DSbotaoCircular, Categoria } from './ds_botao_circular';
import { DSbotaoPadrao, TipoBotao } from './ds_botao_padrao';
import { useDsTema } from './ds_primaria';
import { BotaoFechar } from './ds_bottom_sheet';
import { DScalendario, CategoriaCalendario } from './ds_calendario';
import { DateRangePickerController } from './date_range_picker_controller';
import {
  calcularPeriodo,
  chaveMes,
  ehMesFuturo,
  FILTER_PERIODO_ORDEM,
  FILTER_PERIODO_ROTULO,
  primeiroDiaDoMes,
  rotuloMes,
  type DateRange,
  type FilterPeriodo,
} from './ds_periodo';
import styles from './ds_modal_filtro_calendario.module.css';

/**
 * CSSProperties alone rejects custom property names; this adds the "--ds-" ones and still checks
 * the ordinary style keys.
 */
type Vars = CSSProperties & Record<`--ds-${string}`, string | number>;

const GLYPH_ANO_ANTERIOR = 59674;
const GLYPH_ANO_SEGUINTE = 59675;
/**
 * The previous-year button loses its handler once the displayed year is down to this value.
 */
const ANO_MINIMO = 1900;
const SNACK_MS = 1500;

/**
 * The controller is read here just to make the draft; writing the result back is left to the code
 * that opened the sheet.
 */
interface FolhaPeriodoProps {
  controller: DateRangePickerController;
  selecionar: (range: DateRange) => void;
  fechar: () => void;
}

/** The period sheet works on a draft; only "selecionar" hands the choice to the field. */
const FolhaFiltroPeriodo = observer(function FolhaFiltroPeriodo({
  controller,
  selecionar,
  fechar,
}: FolhaPeriodoProps) {
  const tema = useDsTema();
  // The lazy initialiser copies once per mount, so re-renders keep the user's edits. Working on
  // the caller's controller directly would make closing the sheet unable to discard them.
  const [rascunho] = useState(() => controller.copia());
  // Drives the button highlight alone. It starts as null even when the controller already holds a
  // range, because a range is not mapped back to a preset.
  const [preset, setPreset] = useState<FilterPeriodo | null>(null);

  // Fills the draft from the preset and scrolls the calendar to the start of the range. For
  // mesAnterior tapped in March, the calendar moves to February. The start may be null by type,
  // hence the check before moving.
  const aoTocarPreset = (valor: FilterPeriodo) => {
    setPreset(valor);
    const range = calcularPeriodo(valor);
    rascunho.setSelectedRange(range);
    if (range.start) rascunho.setDisplayDate(range.start);
  };

  return (
    <div className={styles.folha} style={{ '--ds-divisor': argb(tema.divisor) } as Vars}>
      <DScard paddingExterno={16}>
        <div className={styles.cabecalho}>
          <DStextHeadline text="selecione_periodo" eHeavy />
          <BotaoFechar diametro={30} tamanhoIcone={15} fechar={fechar} />
        </div>
        <div className={styles.divisor} />
        <div className={styles.presets}>
          {FILTER_PERIODO_ORDEM.map((valor) => (
            <DSbotaoPadrao
              key={valor}
              titulo={FILTER_PERIODO_ROTULO[valor]}
              tipoBotao={preset === valor ? TipoBotao.original : TipoBotao.secundario}
              compacto
              altura={32}
              onTap={() => aoTocarPreset(valor)}
            />
          ))}
        </div>
        <div className={styles.calendario}>
          <DScalendario categoria={CategoriaCalendario.periodo} controller={rascunho} />
        </div>
        <div className={styles.acao}>
          <DSbotaoPadrao
            titulo="selecionar"
            tipoBotao={TipoBotao.original}
            onTap={() => selecionar(rascunho.selectedRange)}
          />
        </div>
      </DScard>
    </div>
  );
});

interface DialogoMesProps {
  /**
   * Supplies the initial year and month; its day and time are not used.
   */
  data: Date;
  /**
   * Here mes runs from 1 to 12, unlike Date's zero-based month, and data is local midnight on the
   * 1st of that month.
   */
  confirmar: (ano: number, mes: number, data: Date) => void;
  fechar: () => void;
}

const DialogoFiltroMes = observer(function DialogoFiltroMes({
  data,
  confirmar,
  fechar,
}: DialogoMesProps) {
  const tema = useDsTema();
  const [ano, setAno] = useState(data.getFullYear());
  const [mes, setMes] = useState(data.getMonth() + 1);
  // The highlight is a month and year key, not a month number. With "3-2024" highlighted, stepping
  // to 2025 leaves no button lit, and stepping back lights March again.
  const [destaque, setDestaque] = useState(chaveMes(data.getMonth() + 1, data.getFullYear()));
  const [aviso, setAviso] = useState(false);
  // Kept in a ref because the handle must survive re-renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending notice timeout on unmount, so it does not fire for a closed dialog.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Confirms the current year and month unless that month has yet to begin. In November 2026,
  // December 2026 is refused with a notice and the dialog stays open, while November passes
  // because its 1st is already behind.
  const aoSelecionar = () => {
    if (ehMesFuturo(ano, mes)) {
      // Restarts the full display time on a repeated press. Without this, a second press after
      // 1000 ms would see its notice hidden 500 ms later by the first timer.
      clearTimeout(timer.current);
      setAviso(true);
      timer.current = setTimeout(() => setAviso(false), SNACK_MS);
      return;
    }
    confirmar(ano, mes, primeiroDiaDoMes(ano, mes));
  };

  const vars: Vars = { '--ds-divisor': argb(tema.divisor), '--ds-primaria': argb(tema.primaria) };
  return (
    <div className={styles.dialogoMes} style={vars} role="dialog" aria-label="Selecione o mês">
      <div className={styles.desfoque} />
      <DScard>
        <div className={styles.cabecalhoCentro}>
          <span />
          <DStextHeadline text="Selecione o mês" eHeavy textAlign="center" />
          <BotaoFechar diametro={40} tamanhoIcone={24} fechar={fechar} />
        </div>
        <div className={styles.divisor} />
        <div className={styles.ano}>
          <DSbotaoCircular
            icone={GLYPH_ANO_ANTERIOR}
            categoria={Categoria.secundario}
            diametro={40}
            tamanhoIcone={24}
            rotulo="Ano anterior"
            onTap={ano > ANO_MINIMO ? () => setAno(ano - 1) : undefined}
          />
          <DStextHeadline text={String(ano)} eHeavy />
          <DSbotaoCircular
            icone={GLYPH_ANO_SEGUINTE}
            categoria={Categoria.secundario}
            diametro={40}
            tamanhoIcone={24}
            rotulo="Ano seguinte"
            onTap={() => setAno(ano + 1)}
          />
        </div>
        <div className={styles.grade}>
          {Array.from({ length: 12 }, (_, i) => {
            // Array indexes start at 0 but the month helpers expect 1 to 12.
            const m = i + 1;
            const chave = chaveMes(m, ano);
            return (
              <DSbotaoPadrao
                key={m}
                titulo={rotuloMes(m)}
                tipoBotao={chave === destaque ? TipoBotao.original : TipoBotao.secundario}
                radius={80}
                altura={36}
                labelPequeno
                onTap={() => {
                  // Both states must change together: mes is what gets confirmed, destaque is what
                  // appears selected.
                  setMes(m);
                  setDestaque(chave);
                }}
              />
            );
          })}
        </div>
        <div className={styles.acao} style={{ paddingTop: 16 }}>
          <DSbotaoPadrao titulo="Selecionar" tipoBotao={TipoBotao.original} onTap={aoSelecionar} />
        </div>
      </DScard>
      {aviso && (
        <div className={styles.snack} role="status">
          <DStextBody
            text="Não é possível selecionar uma data futura."
            eHeavy={false}
            corCustomizada={0xffffffff}
            textAlign="center"
          />
        </div>
      )}
    </div>
  );
});

/** The period sheet and the month dialog of the date filters. */
export const DSmodalFiltroCalendario = {
  /**
   * Opens the period sheet over `controller`; "selecionar" stores the chosen range in it and
   * reports it, closing discards the choice. Returns at once.
   */
  showCalendarioFiltroPeriodo(
    callback: (range: DateRange) => void,
    navigator: Navigator,
    controller: DateRangePickerController,
  ): void {
    // The outcome is handled in the promise chain, so the method returns while the sheet is still
    // open. Tapping outside is disabled, which leaves the sheet's own buttons to pass a result or
    // none.
    void navigator
      .showModalBottomSheet<DateRange>(
        (close) => (
          <FolhaFiltroPeriodo
            controller={controller}
            selecionar={(r) => close(r)}
            fechar={() => close()}
          />
        ),
        { isScrollControlled: true, barrierDismissible: false },
      )
      .then((range) => {
        if (!range) return;
        // The controller is updated before the callback runs, so a callback that reads it already
        // finds the new range.
        controller.setSelectedRange(range);
        if (range.start) controller.setDisplayDate(range.start);
        callback(range);
      });
  },

  /** Opens the month dialog on `data`'s month; a confirmed month arrives through `callback`. */
  showFiltroMes(
    navigator: Navigator,
    data: Date,
    callback: (ano: number, mes: number, data: Date) => void,
  ): void {
    // The three values travel as one object because close takes a single result; they are spread
    // into separate arguments again below.
    void navigator
      .showDialog<{ ano: number; mes: number; data: Date }>(
        (close) => (
          <DialogoFiltroMes
            data={data}
            confirmar={(ano, mes, d) => close({ ano, mes, data: d })}
            fechar={() => close()}
          />
        ),
        { barrierDismissible: true },
      )
      .then((r) => {
        // No result means the dialog was left without confirming, and the caller hears nothing.
        if (r) callback(r.ano, r.mes, r.data);
      });
  },
};
