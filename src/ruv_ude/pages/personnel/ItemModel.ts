/** One entry of a drop-down menu: its text and its icon among the package's pictures. */
export class ItemModel {
  constructor(
    public title: string | null,
    public icon: string,
  ) {}
}
