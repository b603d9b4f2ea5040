import type { ReactNode } from 'react';
import { LazyIndexedStack, LazyIndexedStackController } from '../../vantor_common/tabs/LazyIndexedStack';

/** Page 4: the overflow slot of the index pages. */
export const OVERFLOW_PAGE = 4;

/** The owner's handle on a `CrmLazyIndexedStack`; made before the stack and outliving it. */
export class CrmLazyIndexedStackController extends LazyIndexedStackController {
  /** Builds the overflow page again and shows it. */
  forceRefreshAndJumpPage(): void {
    this.rebuildAndJumpToPage(OVERFLOW_PAGE);
  }
}

export interface CrmLazyIndexedStackProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  controller: CrmLazyIndexedStackController;
}

/** The common lazy stack under the base package's names, with the overflow page's rebuild. */
export function CrmLazyIndexedStack({ itemCount, itemBuilder, controller }: CrmLazyIndexedStackProps) {
  // Its first frame shows the empty slot; the first page follows on the next turn.
  return <LazyIndexedStack pageCount={itemCount} pageBuilder={itemBuilder} controller={controller} />;
}
