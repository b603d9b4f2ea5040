/*
 * Shows two report lists behind a tab bar: page 0 is what the user submitted, page 1 what they
 * received. A tab click moves two things together, the tab number kept in state and the page of
 * the lazy stack. The "更多" sheet offers its rows according to that tab number, and a chosen row
 * either marks the received reports read or opens the search. Marking read goes to the server
 * first, and then updates the received list through its ref and the unread count through the
 * shared manager.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  CRMCMBasePageState,
  NavTabBarViewModel,
  NavTabbarBean,
} from '../../../borix_base/page/CRMCMBasePageState';
import { SingleListSheet } from '../../../borix_base/sheets/SingleListSheet';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { type BuildContext, useBuildContext, useNavigator } from '../../../platform/navigator';
import { CrmCommonDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { LazyIndexedStack, LazyIndexedStackController } from '../../../vantor_common/tabs/LazyIndexedStack';
import { isMap } from '../../../vantor_common/utils/json';
import { BackArrowIcon } from '../../../vantor_common/views/icons';
import { WorkReportManager } from '../../common/WorkReportManager';
import { CrmDevRoutes } from '../../routes';
import { workReportRead } from './WorkReportItemAdapter';
import { sheetRow, WorkReportList, type WorkReportListHandle } from './WorkReportList';

export const NOTHING_UNREAD_TIP = '暂无未读消息';
export const ALL_READ_TIP = '全部已读成功';

class WorkReportTabs extends NavTabBarViewModel {
  setTabs(tabs: NavTabbarBean[]): void {
    this._tabBars = tabs;
    this.notifyListeners();
  }
}

/**
 * "全部已读": every unread received report read at the server; the rows loaded show it and the
 * count drops by as many as the server marked. Nothing changes unless the server says it worked.
 */
export async function markAllRead(ctx: BuildContext, received: WorkReportListHandle | null): Promise<void> {
  const reply = await workReportRead([]);
  // A reply that is no object, or whose success is not exactly true, ends here without a message,
  // leaving the rows and the count as they were.
  if (!isMap(reply) || reply.success !== true) return;
  // Only a whole number counts: data of 3 marks three reports, while "3", 2.5 or a missing value
  // becomes 0 and leads to the warning below.
  const n = typeof reply.data === 'number' && Number.isInteger(reply.data) ? reply.data : 0;
  if (n <= 0) {
    BaseToastUtil.showTip(ctx, NOTHING_UNREAD_TIP, { tipType: TipType.warning });
    return;
  }
  CrmCommonDialog.showPositionedToast(ctx, ALL_READ_TIP);
  // The ref is null while the received list is not mounted; the count still has to drop then, so
  // that call does not depend on it.
  received?.changeWorkReportHaveRead();
  WorkReportManager.instance.decreaseWorkReportNum(n);
}

function MoreIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      {[5, 12, 19].map((x) => (
        <circle key={x} cx={x} cy={12} r={2} fill="#000" />
      ))}
    </svg>
  );
}

/** The work report home: what the user submitted and what they received. */
export function WorkReport() {
  const ctx = useBuildContext();
  const nav = useNavigator();
  const tabs = useMemo(() => new WorkReportTabs(), []);
  const stack = useMemo(() => new LazyIndexedStackController(), []);
  // Counted from 1, unlike the page index of the stack: 1 is submitted, 2 is received. It is the
  // same number the lists get as their tab.
  const [listTab, setListTab] = useState(1);
  const received = useRef<WorkReportListHandle>(null);

  // The titles are set from a timer, so the listeners are notified after mounting and not during a
  // render. Leaving the page before it fires cancels it.
  useEffect(() => {
    const t = setTimeout(
      () => tabs.setTabs([new NavTabbarBean('我提交的'), new NavTabbarBean('我收到的')]),
      0,
    );
    return () => clearTimeout(t);
  }, [tabs]);

  const more = () => {
    // The array is fixed when the sheet opens, and onConfirm looks its index up in the same array.
    // Index 0 therefore means "全部已读" on the received tab but "搜索报告" on the other, which is why the
    // text is compared and not the index.
    const rows = listTab === 2 ? ['全部已读', '搜索报告'] : ['搜索报告'];
    void SingleListSheet.show(
      ctx,
      async () => rows,
      (_c, i) => sheetRow(rows[i]!),
      {
        title: '更多',
        onConfirm: (i) => {
          if (rows[i] === '全部已读') void markAllRead(ctx, received.current);
          else QRouter.pushName(ctx, CrmDevRoutes.workReportSearch);
        },
      },
    );
  };

  return (
    <CRMCMBasePageState
      viewModel={tabs}
      tabBarClick={(i) => {
        // Both calls are needed: a click on the second tab gives i = 1, so the state becomes 2 for
        // the menu while the stack goes to page 1.
        setListTab(i + 1);
        stack.jumpToPage(i);
      }}
      leadAction={
        <button
          type="button"
          aria-label="返回"
          onClick={() => {
            if (nav.canPop()) void nav.maybePop();
          }}
          style={{ border: 0, background: 'transparent', padding: 0, height: 30 }}
        >
          <BackArrowIcon size={22} />
        </button>
      }
      rightAction={
        <button
          type="button"
          aria-label="更多"
          onClick={more}
          style={{ border: 0, background: 'transparent', padding: 0, height: 30 }}
        >
          <MoreIcon />
        </button>
      }
    >
      <LazyIndexedStack
        pageCount={2}
        controller={stack}
        pageBuilder={(i) => <WorkReportList tab={i + 1} ref={i === 1 ? received : undefined} />}
      />
    </CRMCMBasePageState>
  );
}

export default WorkReport;
