/*
 * Shows one member's tasks in status tabs, with a tab row laid over a stack of lazily built pages.
 * One view model holds the member's id, the tabs with their counts and the selected index, and
 * both the row and the pages read it. A tap updates the view model first and then moves the stack
 * through the shared controller. The row's measured height is published as a CSS property on the
 * common frame, so the pages beneath can keep clear of it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { usePrimaryColor } from '../../../../borix_base/views/tag/TagWidget';
import { color } from '../../../../platform/color';
import { useBuildContext, useRouteArguments } from '../../../../platform/navigator';
import { useListenable } from '../../../../platform/useListenable';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import {
  LazyIndexedStack,
  LazyIndexedStackController,
} from '../../../../vantor_common/tabs/LazyIndexedStack';
import { DefaultScaffold } from '../../../../vantor_common/views/DefaultScaffold';
import { memberInfoArgs } from '../../../router/pageArgs';
import { MEMBER_TABS_HEIGHT, MemberInfoBody } from './MemberInfoBody';
import { MemberInfoViewModel } from './MemberInfoViewModel';

/** The tab row: a tap on another tab shows it; the selected one does nothing. */
function MemberTabs({
  viewModel,
  controller,
  tabsRef,
}: {
  viewModel: MemberInfoViewModel;
  controller: LazyIndexedStackController;
  tabsRef: React.Ref<HTMLDivElement>;
}) {
  // The view model is changed in place, so its identity never tells React to draw again; this
  // subscription redraws the row when the model notifies.
  useListenable(viewModel);
  const primary = usePrimaryColor();
  // Positioned absolutely over the stack, the row takes no space in the layout, which is why its
  // height has to be measured and passed on.
  return (
    <div
      ref={tabsRef}
      role="tablist"
      style={{
        width: '100%',
        background: '#fff',
        boxShadow: `0 0 6px ${color(0x0a1b1d2b)}`,
        paddingBottom: 10,
        display: 'flex',
        position: 'absolute',
        top: 0,
        left: 0,
        zIndex: 1,
      }}
    >
      {viewModel.tabs.map((t, i) => {
        const selected = i === viewModel.selectedIndex;
        // Accepts a number or text: "12" gives 12, while null and unreadable text give 0, and a
        // count of 0 or less draws no badge.
        const count = Number.parseInt(String(t.count ?? 0), 10) || 0;
        return (
          <div
            key={t.title}
            role="tab"
            aria-selected={selected}
            onClick={() => {
              // Without this guard a tap on the shown tab would run the update and the jump again.
              if (i === viewModel.selectedIndex) return;
              // Both calls are needed: this one moves the highlight, the next one switches the
              // page.
              viewModel.updateTabIndex(i);
              controller.jumpToPage(i);
            }}
            style={{ flex: 1, display: 'flex', justifyContent: 'center', cursor: 'pointer' }}
          >
            <div style={{ display: 'flex', alignItems: 'flex-start' }}>
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <span
                  style={{ fontSize: sp(16), fontWeight: 600, color: color(selected ? primary : 0xd9000000) }}
                >
                  {t.title}
                </span>
                <div style={{ height: 2 }} />
                <div
                  data-testid="eng-member-tab-bar"
                  style={{
                    width: 24,
                    height: 4,
                    borderRadius: 2,
                    background: color(primary),
                    opacity: selected ? 1 : 0,
                  }}
                />
              </div>
              {count > 0 ? (
                <span
                  data-testid="eng-member-badge"
                  style={{
                    marginLeft: 3,
                    marginTop: sp(3),
                    padding: '1.5px 5.5px',
                    borderRadius: 8,
                    background: color(primary),
                    color: '#fff',
                    fontSize: sp(11),
                    lineHeight: 1.2,
                  }}
                >
                  {count}
                </span>
              ) : null}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** A member's tasks by status: "执行中" with its badge, "已打回", "已完成", each built on its first visit. */
export default function MemberInfo() {
  const ctx = useBuildContext();
  const args = memberInfoArgs(useRouteArguments());
  // Kept for the life of the page, so the selected tab and the counts survive renders.
  const [viewModel] = useState(() => new MemberInfoViewModel());
  const controller = useMemo(() => new LazyIndexedStackController(), []);
  // Assigned during render, before the stack's children are rendered, so a page already finds the
  // member's id when it is first built.
  viewModel.id = args.id;
  // The number of pages comes from the counts, while the row draws viewModel.tabs. The two must be
  // equal in number and order, since one index addresses both.
  const n = Object.keys(viewModel.counts).length;
  const frame = useRef<HTMLDivElement | null>(null);
  const tabs = useRef<HTMLDivElement | null>(null);
  // The tab pages' first rows start below the tab row, however tall its text draws.
  useEffect(() => {
    const row = tabs.current;
    // Where ResizeObserver does not exist the property is left unset, and the pages depend on
    // whatever they use without it.
    if (!row || typeof ResizeObserver === 'undefined') return;
    // offsetHeight includes the row's 10 px bottom padding but not its shadow. A row 44 px high
    // sets the property to "44px", and a larger font that makes it 52 sets "52px" without
    // rendering the page again.
    const follow = new ResizeObserver(() =>
      frame.current?.style.setProperty(MEMBER_TABS_HEIGHT, `${row.offsetHeight}px`),
    );
    // Observing also reports the initial size, so the property is set once even if the row never
    // changes.
    follow.observe(row);
    return () => follow.disconnect();
  }, []);
  return (
    <DefaultScaffold
      context={ctx}
      title={args.title}
      elevation={0}
      shadowColor={0x0a1b1d2b}
      backgroundColor={0xfff9fafc}
      body={
        <div
          ref={frame}
          style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <LazyIndexedStack
            pageCount={n}
            controller={controller}
            pageBuilder={(i) => <MemberInfoBody viewModel={viewModel} tab={i} />}
          />
          <MemberTabs viewModel={viewModel} controller={controller} tabsRef={tabs} />
        </div>
      }
    />
  );
}
