/** One slice of a doughnut chart. */
export class ChartData {
  constructor(
    readonly label: string,
    readonly value: number,
  ) {}
}
