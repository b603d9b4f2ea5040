/** One action of a page's navigation bar, shown as a text button. */
export class BarButtonItem {
  constructor(
    readonly title: string,
    readonly onClick: () => void,
  ) {}
}
