/*
 * Shows one status tab of a member as a table of two sections, the first loaded whole and the
 * second page by page. Shortly after mounting, the effect asks for a pager, hooks its replies to
 * the component's state, stores it in a ref and starts the first refresh through the controller. A
 * refresh then loads the counts (tab 0 only), the first section and the pager's first page, one
 * after the other. Replies that come after unmounting are dropped by way of the shared mounted
 * ref. On tab 0 the sum of the counts also goes to the view model as the tab's badge.
 */
import { useEffect, useRef, useState } from 'react';
import { BaseToastUtil, TipType } from '../../../../borix_base/toast/BaseToastUtil';
import { FIGURE_FONT_FAMILY } from '../../../../borix_base/utils/TextStyleUtil';
import { color } from '../../../../platform/color';
import { useBuildContext } from '../../../../platform/navigator';
import { PushMode, QRouter } from '../../../../vantor_common/router/QRouter';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { isMap, ServiceCallback } from '../../../../vantor_common/service/ServiceCallback';
import type { VTPageInterface } from '../../../../vantor_common/service/VTPageInterface';
import { OptionGridView } from '../../../../vantor_common/tabs/OptionGridView';
import type { Json } from '../../../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';
import { CRMInterface } from '../../../http/CRMInterface';
import { ImageUtil } from '../../../utils/ImageUtil';
import { CommonWidget } from '../../../widget/CommonWidget';
import { RefreshTable, RefreshTableController } from '../../../widget/RefreshTable';
import type { MemberInfoViewModel } from './MemberInfoViewModel';
import { TasksData } from './teamBeans';
import {
  badgeSum,
  countOf,
  MEMBER_COUNT_CARDS,
  memberSectionTexts,
  statusOfTab,
  taskLine,
} from './teamRules';

const FIGURE = `"${FIGURE_FONT_FAMILY}", sans-serif`;
/**
 * The warning shown when the router reports through pushError that a task's link could not be
 * opened.
 */
export const NO_TASK_LINK = '暂无任务详情';
/** The height of the member page's tab row, which lies over the tab pages. */
export const MEMBER_TABS_HEIGHT = '--member-tabs-height';

/** The member's counts by kind; an empty map when the request fails or brings none. */
async function getTasksCountData(id: number, tab: number): Promise<Json> {
  // The reply arrives in a callback, so it leaves through this variable; the return below relies
  // on the awaited call having run the callback by then.
  let counts: Json = {};
  await CRMInterface.getMemberTasks(
    id,
    statusOfTab(tab),
    ServiceCallback<Json>({
      isType: isMap,
      onSuccess: (m) => {
        if (Object.keys(m).length > 0) counts = m;
      },
    }),
  );
  return counts;
}

/** This week's (or today's) tasks; none when the request fails or its "list" is empty. */
async function getThisWeekOrTodayTasksData(id: number, tab: number): Promise<TasksData[]> {
  let tasks: TasksData[] = [];
  await CRMInterface.getThisWeekOrTodayTask(
    id,
    statusOfTab(tab),
    ServiceCallback<Json>({
      isType: isMap,
      onSuccess: (m) => {
        // A reply whose list is missing or is not an array also leaves the tasks empty.
        if (Array.isArray(m.list) && m.list.length > 0) tasks = TasksData.fromJsons(m.list);
      },
    }),
  );
  return tasks;
}

/**
 * The value may be a number or a text, since countOf passes both on unchanged; String() below
 * renders either one.
 */
function CountCell({ value, title }: { value: number | string; title: string }) {
  const c = color(0xa5000000);
  return (
    <div
      data-testid="eng-member-count"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span style={{ fontSize: sp(24), fontWeight: 600, lineHeight: 1.2, color: c, fontFamily: FIGURE }}>
        {String(value)}
      </span>
      <div style={{ height: 8 }} />
      <span style={{ fontSize: sp(12), lineHeight: 1.33, color: c }}>{title}</span>
    </div>
  );
}

function SectionHeader({ title }: { title: string }) {
  // One element is placed on both sides of the title; with flex 1 on each, the title stays centred
  // whatever its length.
  const line = <div style={{ flex: 1, height: 0.5, background: color(0xffeeeeee) }} />;
  return (
    <div role="heading" aria-level={3} style={{ display: 'flex', alignItems: 'center', padding: 12 }}>
      {line}
      <span style={{ padding: '0 12px', fontSize: sp(14), color: color(0x40000000) }}>{title}</span>
      {line}
    </div>
  );
}

/**
 * The tag must not shrink, so a long task name beside it is cut with an ellipsis instead of
 * squeezing the picture.
 */
function TaskTag({ path }: { path: string }) {
  return (
    <span style={{ marginRight: 6, display: 'flex', flexShrink: 0 }}>
      {ImageUtil.getSizeImage(path, 17, 27)}
    </span>
  );
}

/**
 * A missing name or address renders as empty text. Both tags can show at once, with the urgent one
 * first.
 */
function TaskItem({ task, onTap }: { task: TasksData; onTap: () => void }) {
  return CrmCommonShadow.addCardShadow(
    <div
      role="button"
      tabIndex={0}
      data-testid="eng-member-task"
      onClick={onTap}
      style={{ padding: '12px 16px', cursor: 'pointer', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {task.urgentFlag ? <TaskTag path="resources/images/director/tag_urgent.png" /> : null}
        {task.overdueFlag ? <TaskTag path="resources/images/director/tag_overdue.png" /> : null}
        <span
          style={{
            fontSize: sp(17),
            fontWeight: 600,
            lineHeight: 1.35,
            color: color(0xd8000000),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {task.taskName ?? ''}
        </span>
      </div>
      <div style={{ height: 5 }} />
      <span style={{ fontSize: sp(14), lineHeight: 1.43, color: color(0xd8000000) }}>
        {task.address ?? ''}
      </span>
      <div style={{ height: 5 }} />
      <span style={{ fontSize: sp(14), lineHeight: 1.43, color: color(0x72000000) }}>{taskLine(task)}</span>
    </div>,
    { margin: '0 12px 10px' },
  );
}

/** One status tab of a member: this week's (today's) tasks and the later (earlier) ones, paged. */
export function MemberInfoBody({ viewModel, tab }: { viewModel: MemberInfoViewModel; tab: number }) {
  const ctx = useBuildContext();
  // The first section, replaced as a whole by each refresh that is still mounted when its reply
  // comes; the pager never writes here.
  const [top, setTop] = useState<TasksData[]>([]);
  const [bottom, setBottom] = useState<TasksData[]>([]);
  const [counts, setCounts] = useState<Json>({});
  // Starts as true because no page has been asked for yet; the pager's first reply sets the real
  // value.
  const [noMore, setNoMore] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  // The initializer function runs on the first render only, so the table and the effect share one
  // controller for the component's whole life.
  const [controller] = useState(() => new RefreshTableController());
  // Null until the delayed request in the effect has answered. Both the refresh and onLoad must
  // cope with that, and a ref lets them read the current pager whichever render they were made in.
  const pager = useRef<VTPageInterface | null>(null);
  const mounted = useRef(true);
  const texts = memberSectionTexts(tab);

  // The steps run in sequence, and the mounted check follows the awaits whose results go into
  // state. The id is read once, so the counts and the first section of one refresh belong to the
  // same member.
  const onRefresh = async () => {
    const id = viewModel.id;
    // Only tab 0 has the count card and a badge fed from here. Counts of 2, 1 and 4 give a badge
    // of 7; a count that is no whole number makes it 0.
    if (tab === 0) {
      const c = await getTasksCountData(id, tab);
      if (!mounted.current) return;
      setCounts(c);
      viewModel.updateCountNum(badgeSum(c));
    }
    const t = await getThisWeekOrTodayTasksData(id, tab);
    if (!mounted.current) return;
    setTop(t);
    const p = pager.current;
    if (p) {
      // The status is set before the refresh that should carry it; tab 0 gives 3 and tab 2 gives
      // 5. The pager's rows come back through resultCallback, not through this await.
      await p.updateBodyData({ status: statusOfTab(tab) });
      await p.refreshData({ isShowToast: false });
    }
  };

  // Setting mounted again matters when React runs cleanup and effect a second time on the same
  // refs, as Strict Mode does in development. The cancelled flag belongs to one run, so a pager
  // asked for by an earlier run is dropped even though mounted is true again.
  useEffect(() => {
    mounted.current = true;
    let cancelled = false;
    // A tab that is unmounted within 200 ms never sends the request, because the cleanup clears
    // the timer.
    const t = setTimeout(() => {
      void CRMInterface.getAfterThisWeekOrTodayTask(viewModel.id, statusOfTab(tab)).then((p) => {
        if (cancelled) return;
        // Must be set before callRefresh, since the first page is delivered through it.
        p.resultCallback = (success, isLoadMore, list, hasMore) => {
          if (!mounted.current) return;
          const rows = TasksData.fromJsons(list);
          // The updater form appends to the latest rows. This callback is made once, so the bottom
          // value it could capture would be the one from the first render.
          if (isLoadMore) setBottom((b) => [...b, ...rows]);
          else setBottom(rows);
          // A failed next page can be asked again; a failed first page leaves the section empty.
          setLoadFailed(!success && isLoadMore);
          // On success this is the reverse of hasMore. On failure it is false for a next page,
          // which keeps loading possible, and true for a first page.
          setNoMore(success ? !hasMore : !isLoadMore);
        };
        // Stored before the refresh starts; otherwise onRefresh would find no pager and skip the
        // second section.
        pager.current = p;
        controller.callRefresh();
      });
    }, 200);
    // Each line covers another moment: the cleared timer before the request is sent, cancelled
    // while the pager is awaited, and mounted for replies after that.
    return () => {
      cancelled = true;
      mounted.current = false;
      clearTimeout(t);
    };
  }, []);

  const open = (task: TasksData) => {
    // A task whose link is null or empty does not react to a tap.
    if (!task.router) return;
    QRouter.pushNameScheme(ctx, task.router, {
      pushMode: PushMode.replaceCurrent,
      pushError: () => BaseToastUtil.showTip(ctx, NO_TASK_LINK, { tipType: TipType.warning }),
    });
  };

  // The order matters: index 0 is this week's or today's tasks and 1 the paged ones, matching the
  // order of the titles and empty texts in memberSectionTexts.
  const sections = [top, bottom];
  // The header opens with a spacer at least 30px high that grows with the tab row's height
  // variable, so the first content is not covered by that row.
  return (
    <RefreshTable
      testId={`eng-member-body-${tab}`}
      controller={controller}
      indicatorColor={0xff999999}
      numberOfSections={2}
      numberOfRowsInSection={(s) => sections[s]!.length}
      header={() => (
        <div>
          <div style={{ height: `max(30px, var(${MEMBER_TABS_HEIGHT}, 30px))` }} />
          {tab === 0
            ? CrmCommonShadow.addCardShadow(
                <div data-testid="eng-member-count-card" style={{ padding: '15px 24px' }}>
                  <OptionGridView
                    itemCount={MEMBER_COUNT_CARDS.length}
                    columns={3}
                    columnGap={13}
                    rowGap={14}
                    itemBuilder={(i) => (
                      <CountCell
                        value={countOf(counts, MEMBER_COUNT_CARDS[i]!.key)}
                        title={MEMBER_COUNT_CARDS[i]!.taskTitle}
                      />
                    )}
                  />
                </div>,
                { margin: '10px 12px 0' },
              )
            : null}
        </div>
      )}
      headerForSection={(s) => <SectionHeader title={texts.titles[s as 0 | 1]} />}
      footerForSection={(s) =>
        sections[s]!.length === 0 ? (
          <div style={{ paddingBottom: 16 }}>
            {CommonWidget.emptyWidget({
              emptyIcon: 'resources/images/icon_empty_task_none.png',
              titleStr: texts.empty[s as 0 | 1],
              paddingTop: 16,
            })}
          </div>
        ) : null
      }
      cellForRowAtIndexPath={(p) => {
        // Both lookups are in range as long as the table asks only for rows counted by
        // numberOfRowsInSection, which reads the same arrays.
        const task = sections[p.section]![p.row]!;
        return <TaskItem task={task} onTap={() => open(task)} />;
      }}
      onRefresh={async () => {
        // The header closes at once; the sections fill in as their replies come.
        void onRefresh();
      }}
      onLoad={() => pager.current?.loadMoreData() ?? Promise.resolve()}
      noMore={noMore}
      loadFailed={loadFailed}
    />
  );
}
