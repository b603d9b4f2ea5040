/** One slice of the ring chart. */
export class PieChartData {
  constructor(
    public name: string,
    public value: number | null,
    public color: number,
  ) {}
}
