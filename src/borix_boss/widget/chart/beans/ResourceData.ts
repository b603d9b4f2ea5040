/** One month of resource stock: lost, sold and unsold face-weeks. */
export class ResourceRowData {
  static readonly lossColor = 0xffdedede;
  static readonly saleColor = 0xffff7848;
  static readonly unsaleColor = 0xff5972ff;
  readonly lossColor = ResourceRowData.lossColor;
  readonly saleColor = ResourceRowData.saleColor;
  readonly unsaleColor = ResourceRowData.unsaleColor;
  readonly total: number;

  constructor(
    readonly lossSpaceCnt: number,
    readonly saleSpaceCnt: number,
    readonly unsaleSpaceCnt: number,
  ) {
    this.total = lossSpaceCnt + saleSpaceCnt + unsaleSpaceCnt;
  }
}

/** One row of the stocks chart: its label, its counts and the bubble's title. */
export class ResourceData {
  constructor(
    readonly monthTitle: string,
    readonly row: ResourceRowData,
    readonly yearMonth: string,
  ) {}
}
