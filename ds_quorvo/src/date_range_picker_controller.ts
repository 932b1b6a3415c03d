import { makeAutoObservable, observableRef } from 'mobx';
import { addDays, endOfDay, isBefore, isSameDay, startOfDay } from 'date-fns';
import type { DateRange } from './ds_periodo';

/**
 * The range picker's state: the selected range and the month it shows. Shared by the period
 * field, its sheet and the calendar in range mode.
 */
export class DateRangePickerController {
  selectedRange: DateRange = { start: null, end: null };
  displayDate: Date = new Date();

  constructor(range?: DateRange, displayDate?: Date) {
    if (range) this.selectedRange = { ...range };
    if (displayDate) this.displayDate = displayDate;
    makeAutoObservable(
      this,
      { selectedRange: observableRef, displayDate: observableRef },
      { autoBind: true },
    );
  }

  get temRange(): boolean {
    return this.selectedRange.start !== null || this.selectedRange.end !== null;
  }

  setSelectedRange(range: DateRange): void {
    this.selectedRange = { ...range };
  }

  setDisplayDate(data: Date): void {
    this.displayDate = data;
  }

  /** A copy to edit without touching this one. */
  copia(): DateRangePickerController {
    return new DateRangePickerController(this.selectedRange, this.displayDate);
  }

  /**
   * A tap on a day: the first tap starts a new range, the second closes it (in either order).
   * A chosen end covers its whole day.
   */
  tocarDia(dia: Date): void {
    const { start, end } = this.selectedRange;
    const d = startOfDay(dia);
    if (start === null || end !== null) {
      this.selectedRange = { start: d, end: null };
    } else if (isBefore(d, startOfDay(start))) {
      this.selectedRange = { start: d, end: endOfDay(start) };
    } else {
      this.selectedRange = { start, end: endOfDay(d) };
    }
  }

  /** What a picker shows with nothing chosen yet: today to tomorrow. */
  preencherSeVazio(agora: Date = new Date()): void {
    if (this.temRange) return;
    this.selectedRange = { start: startOfDay(agora), end: endOfDay(addDays(agora, 1)) };
  }
}

/** Range as reported to the calendar's range callback: no end yet means the start's day. */
export function rangeReportado(range: DateRange): {
  dataInicialSelecionada: Date | null;
  dataFinalSelecionada: Date | null;
} {
  const { start, end } = range;
  return {
    dataInicialSelecionada: start,
    dataFinalSelecionada: end ?? (start ? endOfDay(start) : null),
  };
}

export function mesmoDia(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return !!a && !!b && isSameDay(a, b);
}
