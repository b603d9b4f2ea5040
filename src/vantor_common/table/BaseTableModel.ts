import { ChangeNotifier } from '../../platform/ChangeNotifier';

/** The row model of simple menus: a title, a description, a selected flag and a tap action. */
export class BaseTableModel extends ChangeNotifier {
  desc: string | null;
  selected: boolean;

  constructor(
    public actionBlock: (() => void) | null,
    public title: string,
    opts: { desc?: string | null; selected?: boolean } = {},
  ) {
    super();
    this.desc = opts.desc ?? null;
    this.selected = opts.selected ?? false;
  }
}
