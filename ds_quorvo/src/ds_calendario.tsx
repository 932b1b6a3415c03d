/*
 * Shows a month calendar inside a card, either with one highlighted day that the caller owns or
 * with a date range held by a controller. The outer component picks the mode, sets colours and
 * sizes as CSS custom properties and supplies a controller when none is given. Both modes run on
 * react-day-picker with their own navigation, caption and day buttons, and the selection reaches
 * those day buttons through React contexts. A tap in one-day mode is only reported, while in range
 * mode it first updates the controller and then reports the result.
 */
import {
  createContext,
  useContext,
  useEffect,
  useState,
  type CSSProperties,
  type ReactNode,
  type ThHTMLAttributes,
} from 'react';
import { observer } from 'mobx-react-lite';
import { DayPicker, type DayButtonProps, type NavProps } from 'react-day-picker';
import { enUS, es, ptBR, type Locale } from 'date-fns/locale';
import { isAfter, isBefore, startOfDay } from 'date-fns';
import { argb, tr, useMediaQuery } from 'toolkit';
import { DScard } from './ds_card';
import { DStextHeadline, DStextTitle2, DStextUtil } from './ds_fonts';
import { DSbotaoCircular, Categoria } from './ds_botao_circular';
import { useDsTema } from './ds_primaria';
import { corQuandoFundoForGradiente } from './ds_paletas';
import { comOpacidade } from './util/color';
import { UtilDataHora } from './util/util_data_hora';
import {
  DateRangePickerController,
  mesmoDia,
  rangeReportado,
} from './date_range_picker_controller';
import styles from './ds_calendario.module.css';

/** Calendar modes: one day on a month calendar, or a date range. */
export enum CategoriaCalendario {
  original = 'original',
  periodo = 'periodo',
}

/**
 * Either end can be null, as while the range is still incomplete.
 */
export interface RangeSelecionado {
  dataInicialSelecionada: Date | null;
  dataFinalSelecionada: Date | null;
}

export interface DScalendarioProps {
  categoria: CategoriaCalendario;
  /** One-day mode: the highlighted day. */
  dataSelecionada?: Date | null;
  /** One-day mode: every day tap; the event list is always empty. */
  onDiaSelecionado?: (dia: Date, eventos: unknown[]) => void;
  /** One-day mode: the first and the last day that react to a tap (any day when absent). */
  primeiroDia?: Date;
  ultimoDia?: Date;
  /** Range mode: the shared range controller. */
  controller?: DateRangePickerController;
  /** Range mode: every change of the selection. */
  onRangeSelecionado?: (range: RangeSelecionado) => void;
}

const GLYPH_ANTERIOR = 59674;
const GLYPH_PROXIMO = 59675;

/** The date-fns locale named by the translation of "locale_calendar". */
function localeCalendario(): Locale {
  // Only the start of the code counts, so "en", "en_US" and "en-GB" all give enUS. Anything
  // unrecognised falls back to Brazilian Portuguese.
  const codigo = tr('locale_calendar').toLowerCase();
  if (codigo.startsWith('en')) return enUS;
  if (codigo.startsWith('es')) return es;
  return ptBR;
}

/**
 * Used both as React keys and as the text handed to the label component. Sunday comes first to
 * line up with weekStartsOn 0 in the range picker; a change to one needs the other.
 */
const DIAS_DA_SEMANA = ['domingo', 'segunda', 'terca', 'quarta', 'quinta', 'sexta', 'sabado'];

type Vars = CSSProperties & Record<`--ds-${string}`, string | number>;

/**
 * With no month to go to on one side, onTap is left undefined, and the round button is then drawn
 * without an action.
 */
function Nav({ onPreviousClick, onNextClick, previousMonth, nextMonth }: NavProps) {
  // The picker's handlers ignore their event; our round buttons do not pass one.
  return (
    <nav className={styles.nav}>
      <DSbotaoCircular
        icone={GLYPH_ANTERIOR}
        categoria={Categoria.secundario}
        diametro={36}
        tamanhoIcone={20}
        rotulo="Mês anterior"
        onTap={previousMonth ? () => onPreviousClick?.({} as never) : undefined}
      />
      <DSbotaoCircular
        icone={GLYPH_PROXIMO}
        categoria={Categoria.secundario}
        diametro={36}
        tamanhoIcone={20}
        rotulo="Próximo mês"
        onTap={nextMonth ? () => onNextClick?.({} as never) : undefined}
      />
    </nav>
  );
}

/**
 * The text component takes a string, so any other kind of child is shown as empty text.
 */
function CaptionLabel({ children }: { children?: ReactNode }) {
  return <DStextTitle2 text={typeof children === 'string' ? children : ''} eHeavy />;
}

function Weekday({ children, ...rest }: ThHTMLAttributes<HTMLTableCellElement>) {
  return (
    <th {...rest} className={styles.diaSemana}>
      <DStextHeadline text={typeof children === 'string' ? children : ''} eHeavy={false} />
    </th>
  );
}

/**
 * Shared by both modes. A key listed here replaces the picker's own class for that element, and
 * elements not listed keep the default one.
 */
const CLASSES = {
  root: styles.raiz,
  months: styles.meses,
  month: styles.mes,
  month_grid: styles.grade,
  month_caption: styles.legenda,
  day: styles.dia,
  outside: styles.foraDoMes,
};

/**
 * Carries the selection to the day buttons, which the picker creates itself. Closing over it in an
 * inline component would give a new component type at each render, and React would remount all the
 * day buttons.
 */
const DiaSelecionadoContext = createContext<Date | null>(null);

/**
 * The day and its modifiers are taken out so that they do not end up as attributes on the button.
 * The rest, such as the click handler and the disabled flag, must be passed on or the day stops
 * reacting.
 */
function BotaoDia({ day, modifiers: _m, ...botao }: DayButtonProps) {
  const selecionado = useContext(DiaSelecionadoContext);
  // The selected date in the context has been through the same conversion, so both sides are
  // compared in the same form.
  const marcado = mesmoDia(UtilDataHora.getDataComHorasPersonalizada(day.date), selecionado);
  return (
    <button {...botao} className={styles.diaBotao} aria-pressed={marcado}>
      <span className={marcado ? `${styles.circulo} ${styles.circuloMarcado}` : styles.circulo}>
        {day.date.getDate()}
      </span>
    </button>
  );
}

const RangeContext = createContext<{ inicio: Date | null; fim: Date | null }>({
  inicio: null,
  fim: null,
});

function BotaoDiaPeriodo({ day, modifiers: _m, ...botao }: DayButtonProps) {
  const { inicio, fim } = useContext(RangeContext);
  const d = day.date;
  const ehInicio = mesmoDia(d, inicio);
  const ehFim = mesmoDia(d, fim);
  // Both comparisons are strict, so the ends are left out: a range from the 10th to the 14th marks
  // the 11th, 12th and 13th.
  const noMeio = !!inicio && !!fim && isAfter(d, inicio) && isBefore(d, fim);
  // The end bands need two different days. With only a start, or with both ends on one day, there
  // is just the circle and no band.
  const faixa = [
    noMeio ? styles.faixa : '',
    ehInicio && fim && !ehFim ? styles.faixaInicio : '',
    ehFim && inicio && !ehInicio ? styles.faixaFim : '',
  ].join(' ');
  // The circle goes to the ends alone, while aria-pressed below also covers the days between them.
  const marcado = ehInicio || ehFim;
  return (
    <button {...botao} className={`${styles.diaBotao} ${faixa}`} aria-pressed={marcado || noMeio}>
      <span className={marcado ? `${styles.circulo} ${styles.circuloMarcado}` : styles.circulo}>
        {d.getDate()}
      </span>
    </button>
  );
}

/** One-day month calendar: the caller moves the highlight by passing the new selected date. */
const CalendarioDia = observer(function CalendarioDia({
  dataSelecionada,
  onDiaSelecionado,
  primeiroDia,
  ultimoDia,
}: Pick<DScalendarioProps, 'dataSelecionada' | 'onDiaSelecionado' | 'primeiroDia' | 'ultimoDia'>) {
  const selecionado = UtilDataHora.getDataComHorasPersonalizada(dataSelecionada);
  // Days out of bounds do not react, and the months beyond them are not offered.
  const foraDosLimites = [
    ...(primeiroDia ? [{ before: startOfDay(primeiroDia) }] : []),
    ...(ultimoDia ? [{ after: startOfDay(ultimoDia) }] : []),
  ];
  // The picker uses defaultMonth only for the month it first shows, so a new selected date later
  // moves the highlight without turning the page. Days of the neighbouring months are shown too,
  // and a tap on one reports its own date. The 'ccccc' pattern gives the one-letter weekday name.
  return (
    <DiaSelecionadoContext.Provider value={selecionado}>
      <DayPicker
        locale={localeCalendario()}
        defaultMonth={dataSelecionada ?? new Date()}
        disabled={foraDosLimites}
        startMonth={primeiroDia}
        endMonth={ultimoDia}
        showOutsideDays
        onDayClick={(dia) => onDiaSelecionado?.(dia, [])}
        formatters={{ formatWeekdayName: (d, o, lib) => (lib ? lib.format(d, 'ccccc') : '') }}
        components={{ Nav, CaptionLabel, Weekday, DayButton: BotaoDia }}
        classNames={CLASSES}
      />
    </DiaSelecionadoContext.Provider>
  );
});

/** Range picker bound to the controller; weeks start on Sunday under our own weekday row. */
const CalendarioPeriodo = observer(function CalendarioPeriodo({
  controller,
  onRangeSelecionado,
}: {
  /**
   * Required here although the card's own prop is optional, because the card fills in a controller
   * of its own.
   */
  controller: DateRangePickerController;
  onRangeSelecionado?: (range: RangeSelecionado) => void;
}) {
  // Done in an effect because it may write to the controller, which a render must not do. The
  // first render can therefore see an empty range, and it runs again when another controller is
  // passed.
  useEffect(() => {
    controller.preencherSeVazio();
  }, [controller]);
  const { start, end } = controller.selectedRange;
  // Drops the time of day, because the day buttons compare with strict before and after. An end at
  // 15:00 on the 14th would otherwise count midnight of the 14th as a day in the middle.
  const range = {
    inicio: start ? startOfDay(start) : null,
    fim: end ? startOfDay(end) : null,
  };

  // The weekday row is drawn here, so the picker's own is hidden and its week start is fixed
  // whatever the locale says. The month shown is the controller's displayDate; setDisplayDate is
  // passed detached from its object, so it must not rely on being called as a method.
  return (
    <RangeContext.Provider value={range}>
      <div className={styles.cabecalhoDias}>
        {DIAS_DA_SEMANA.map((k) => (
          <DStextHeadline key={k} text={k} eHeavy={false} textAlign="center" maximoLinhas={1} />
        ))}
      </div>
      <DayPicker
        locale={localeCalendario()}
        weekStartsOn={0}
        hideWeekdays
        month={controller.displayDate}
        onMonthChange={controller.setDisplayDate}
        onDayClick={(dia) => {
          // The tap has to be applied first, since the report on the next line reads the selection
          // back from the controller. In the other order the caller would get the previous range.
          controller.tocarDia(dia);
          onRangeSelecionado?.(rangeReportado(controller.selectedRange));
        }}
        components={{ Nav, CaptionLabel, DayButton: BotaoDiaPeriodo }}
        classNames={CLASSES}
      />
    </RangeContext.Provider>
  );
});

/** Calendar card: one-day month calendar or range picker. */
export const DScalendario = observer(function DScalendario(p: DScalendarioProps) {
  const tema = useDsTema();
  // The initialiser function makes one controller per mount, not one per render, so a range picked
  // without a caller's controller survives re-rendering.
  const [proprio] = useState(() => new DateRangePickerController());
  const { size } = useMediaQuery();
  const estilo = DStextUtil.styleHeadline(false, true);
  // From 600 px of width the area takes 62 % of the screen height, so 496 px on a height of 800;
  // narrower screens get a fixed 360 px. The range band uses the primary colour at an opacity of
  // 70/255, about 27 %.
  const vars: Vars = {
    '--ds-altura-area': `${size.width >= 600 ? size.height * 0.62 : 360}px`,
    '--ds-primaria': argb(tema.primaria),
    '--ds-contraste': argb(corQuandoFundoForGradiente(tema.primaria)),
    '--ds-faixa': argb(comOpacidade(tema.primaria, 70 / 255)),
    '--ds-cor-dia': argb(p.categoria === CategoriaCalendario.original ? 0xffa0a0a0 : estilo.color),
    '--ds-fonte': `${estilo.fontSize}px`,
    '--ds-peso': estilo.fontWeight,
  };
  return (
    <DScard paddingExterno={16}>
      <div className={styles.area} style={vars} data-testid="ds-calendario-area">
        {p.categoria === CategoriaCalendario.original ? (
          <CalendarioDia
            dataSelecionada={p.dataSelecionada}
            onDiaSelecionado={p.onDiaSelecionado}
            primeiroDia={p.primeiroDia}
            ultimoDia={p.ultimoDia}
          />
        ) : (
          <CalendarioPeriodo
            controller={p.controller ?? proprio}
            onRangeSelecionado={p.onRangeSelecionado}
          />
        )}
      </div>
    </DScard>
  );
});
