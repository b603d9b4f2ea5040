/** The chart kinds of a card; compared by identity. */
export class ChartType {
  static readonly line = new ChartType('line');
  static readonly sLine = new ChartType('sLine');
  static readonly pie = new ChartType('pie');
  static readonly stock = new ChartType('stock');

  private constructor(readonly name: string) {}

  toString(): string {
    return `ChartType.${this.name}`;
  }
}
