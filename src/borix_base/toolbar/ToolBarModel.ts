import type { ReactNode } from 'react';
import { BaseTableModel } from '../../vantor_common/table/BaseTableModel';

/** One segment of a `ToolBar`. */
export class ToolBarModel extends BaseTableModel {
  /** A disabled segment is drawn faded and ignores taps; an absent value counts as disabled. */
  enable: boolean | null;
  badgeBuilder: (() => ReactNode) | null;

  constructor(
    public index: number,
    title: string,
    opts: {
      actionBlock?: (() => void) | null;
      enable?: boolean | null;
      selected?: boolean;
      badgeBuilder?: (() => ReactNode) | null;
    } = {},
  ) {
    super(opts.actionBlock ?? null, title, { selected: opts.selected ?? false });
    this.enable = opts.enable === undefined ? true : opts.enable;
    this.badgeBuilder = opts.badgeBuilder ?? null;
  }
}
