import type { ReactNode } from 'react';
import type { BarButtonItem } from '../views/BarButtonItem';

/** The description of a page's app bar; the page fills it in while it starts. */
export class VtNavigationBar {
  title = '';
  elevation = 0.5;
  /** The back button's content; the app bar's own arrow when null. */
  backBtnIconWidget: ReactNode = null;
  /** The back button's name for assistive technology, where it does something other than go back. */
  backBtnLabel: string | null = null;
  shadowColor: number | null = null;
  actions: BarButtonItem[] = [];
  /** Without it the app bar pops the page when there is one to go back to. */
  backBtnCallback: (() => void) | null = null;
  titleActionCallback: (() => void) | null = null;
}
