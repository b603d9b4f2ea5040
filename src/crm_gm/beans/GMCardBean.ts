import type { ReactNode } from 'react';
import type { CardBaseController, CardResult } from '../views/card/CardBaseModel';

/** One dashboard card: what it is called, how its data comes, its filter rows and how it is drawn. */
export interface GMCardBean<T = unknown> {
  title: string;
  request: () => Promise<CardResult<T>>;
  // A method, so that a list of cards of different data types is a list of `GMCardBean`.
  contentBuilder(data: T): ReactNode;
  headerBuilder?: (() => ReactNode) | null;
  controller: CardBaseController;
}

/** The home page's handle on a tab: the callback it calls with new request parameters. */
export class GMBaseController {
  callback: ((params: Record<string, unknown>) => void) | null = null;
}
