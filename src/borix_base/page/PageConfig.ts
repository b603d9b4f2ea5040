import type { ReactNode } from 'react';

/** A page's navigation bar; absent fields take the common bar's defaults. */
export class Navigation {
  title: string;
  elevation: number;
  backBtnIconWidget: ReactNode;
  backBtnCallback: (() => void) | null;
  /** What the leading button says to assistive technology when it does something else than go back. */
  backBtnLabel: string | null;
  shadowColor: number | null;
  actionBtns: ReactNode[];

  constructor(
    opts: {
      title?: string | null;
      elevation?: number | null;
      backBtnIconWidget?: ReactNode;
      backBtnCallback?: (() => void) | null;
      backBtnLabel?: string | null;
      shadowColor?: number | null;
      actionBtns?: ReactNode[] | null;
    } = {},
  ) {
    this.title = opts.title ?? '';
    this.elevation = opts.elevation ?? 0.5;
    this.backBtnIconWidget = opts.backBtnIconWidget ?? null;
    this.backBtnCallback = opts.backBtnCallback ?? null;
    this.backBtnLabel = opts.backBtnLabel ?? null;
    this.shadowColor = opts.shadowColor ?? null;
    this.actionBtns = opts.actionBtns ?? [];
  }
}

export const DEFAULT_PAGE_BACKGROUND = 0xfff9fafc;

/** What a page built on the configured page state returns once, when it starts. */
export class PageConfig {
  constructor(
    public navigation: Navigation,
    public backgroundColor: number | null = null,
    public option = true,
  ) {}
}
