/** One slice of a doughnut chart. */
export class ChartData {
  constructor(
    readonly label: string,
    readonly value: number,
  ) {}
}

/** One column of a column chart: its caption (03/25) and its value written with a point. */
export class ChartDataArea {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}
