import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/navigator';
import type { PageResult } from '../../vantor_common/list/LoadListModel';

/** A kind the page can search: its loader (page, keyword, door-controller type) and its row. */
export interface SearchKind<T> {
  load: (page: number, keyword: string | null, type: number) => Promise<PageResult<T> | null>;
  row: (ctx: BuildContext, item: T, keyword: string, type: number) => ReactNode;
}
