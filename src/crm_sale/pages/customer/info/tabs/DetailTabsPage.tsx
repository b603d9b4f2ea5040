/*
 * Frames a tabbed page whose tab bar and page stack move together. The titles fill the bar's view
 * model and also set the page count, so the title at index i belongs to `page(i)`. A click updates
 * the bar, then the stack, then informs the caller.
 */
import { type ReactNode, useMemo } from 'react';
import {
  CRMCMBasePageState,
  NavTabBarViewModel,
  NavTabbarBean,
} from '../../../../../borix_base/page/CRMCMBasePageState';
import { useBuildContext } from '../../../../../platform/navigator';
import { QRouter } from '../../../../../vantor_common/router/QRouter';
import {
  LazyIndexedStack,
  LazyIndexedStackController,
} from '../../../../../vantor_common/tabs/LazyIndexedStack';
import { BackArrowIcon } from '../../../../../vantor_common/views/icons';

class DetailNavModel extends NavTabBarViewModel {
  constructor(titles: string[]) {
    super();
    this._tabBars = titles.map((t) => new NavTabbarBean(t, 0));
  }
}

/** The contact, opportunity and filing pages: a back arrow, text tabs, a right action, pages built on first visit. */
export function DetailTabsPage({
  titles,
  page,
  rightAction,
  testId,
  onTabChange,
}: {
  titles: string[];
  page: (index: number) => ReactNode;
  rightAction?: ReactNode;
  testId: string;
  onTabChange?: (index: number) => void;
}) {
  const ctx = useBuildContext();
  // Built from the titles of the first render. Titles that changed later would alter the page
  // count below but not the bar, so the caller should keep them fixed while mounted.
  const vm = useMemo(() => new DetailNavModel(titles), []);
  const stack = useMemo(() => new LazyIndexedStackController(), []);
  return (
    <CRMCMBasePageState
      viewModel={vm}
      tabBarClick={(i) => {
        // `onTabChange` runs last, after bar and stack were told to move, and only for clicks, not
        // for the tab shown first.
        vm.updateIndex(i);
        stack.jumpToPage(i);
        onTabChange?.(i);
      }}
      leadAction={
        <button
          type="button"
          aria-label="返回"
          onClick={() => {
            // With nothing to go back to, the arrow does nothing.
            if (ctx.navigator.canPop()) QRouter.pop(ctx);
          }}
          style={{ border: 0, background: 'none', padding: 0, height: 42, cursor: 'pointer' }}
        >
          <BackArrowIcon size={21} />
        </button>
      }
      rightAction={rightAction}
    >
      <div
        data-testid={testId}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#f9fafc' }}
      >
        <LazyIndexedStack pageCount={titles.length} pageBuilder={page} controller={stack} />
      </div>
    </CRMCMBasePageState>
  );
}
