/*
 * Lets the user adjust three kinds of fees, each in its own tab, and returns them together. The
 * current fee maps live in a ref that is filled from the route arguments once and replaced
 * whenever a tab reports its rows. Tapping a tab makes sure that its controller exists and then
 * moves the page stack, while the clear button acts on the controller of the tab being shown.
 * Confirming pops with a result built from the ref, and cancelling pops without one, which drops
 * the edits.
 */
import { useMemo, useRef } from 'react';
import { color } from '../../../platform/color';
import { useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { BasePageState, useBasePageState } from '../../../vantor_common/base/BasePageState';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { LazyIndexedStack, LazyIndexedStackController } from '../../../vantor_common/tabs/LazyIndexedStack';
import { ScrollTabBar, ScrollTabBarController, TabAnimMode } from '../../../vantor_common/tabs/ScrollTabBar';
import type { Json } from '../../../vantor_common/utils/json';
import { BarButtonItem } from '../../../vantor_common/views/BarButtonItem';
import { BottomActionBtn } from '../../widget/CommonWidget';
import { usePrimary } from '../../widget/usePrimary';
import { EmbeddedFeeDialog } from '../dev/fees/FeeDialog';
import { BaseDialogController } from '../dev/fees/feeDialogs';
import { FEE_TAB_KINDS, FEE_TAB_TITLES, feesOfArgs, feesResult, solveFeesAtIndex } from './editFees';

/** "调整费用信息": the three fee dialogs as tabs; "保 存" hands back the three fee maps. */
export function EditFeesPage() {
  const ctx = useBuildContext();
  const primary = usePrimary();
  const args = useRouteArguments();
  const fees = useRef<Json[] | null>(null);
  // Reads the arguments on the first render alone. Reading them again later would throw away what
  // the tabs have reported since.
  fees.current ??= feesOfArgs(args);
  const stack = useMemo(() => new LazyIndexedStackController(), []);
  const tabBar = useMemo(() => new ScrollTabBarController(), []);
  // One controller per tab, made when the tab is first shown or tapped.
  const controllers = useRef<BaseDialogController[]>([]);
  // Fills the array up to `i`, so that an index is the same as its tab. Opening tab 2 first, with
  // the array empty, creates controllers 0, 1 and 2 and returns the last. Later calls return the
  // same instance.
  const controllerAt = (i: number) => {
    while (controllers.current.length <= i) controllers.current.push(new BaseDialogController());
    return controllers.current[i]!;
  };
  const { navigationBar } = useBasePageState((bar) => {
    bar.title = '调整费用信息';
    bar.elevation = 0;
    // Looks up the controller when the button is pressed, not when the bar is built, so it follows
    // the current tab. If that tab has no controller yet, nothing happens.
    bar.actions = [new BarButtonItem('清除', () => controllers.current[stack.currentIndex]?.clearData())];
  });

  // The bar under an unselected title is transparent rather than left out, so titles do not shift
  // when the selection moves.
  const tab = (i: number, selected: boolean) => (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      <span style={{ fontSize: sp(15), fontWeight: 600, color: color(selected ? primary : 0xd9000000) }}>
        {FEE_TAB_TITLES[i]}
      </span>
      <span
        style={{
          width: 24,
          height: 4,
          borderRadius: 2,
          background: selected ? color(primary) : 'transparent',
        }}
      />
    </div>
  );

  const page = (i: number) => (
    <EmbeddedFeeDialog
      kind={FEE_TAB_KINDS[i]!}
      fees={fees.current![i] ?? {}}
      controller={controllerAt(i)}
      onRows={(rows, devicesJson) => {
        // Replaces the ref without a redraw. The next report from any tab and the confirm button
        // both read fees.current when they run, so they start from this value.
        fees.current = solveFeesAtIndex(fees.current!, i, rows, devicesJson);
      }}
    />
  );

  const width = DensityUtils.getDeviceWidth();
  return (
    <BasePageState navigationBar={navigationBar} bodyBackgroundColor={0xfff9fafc}>
      <div style={{ height: 5, background: '#fff', flexShrink: 0 }} />
      <div
        style={{ flexShrink: 0, background: '#fff', boxShadow: `0 2px 6px ${color(0x0f1b1d2b)}`, zIndex: 1 }}
      >
        <ScrollTabBar
          height={34}
          width={width}
          tabCount={FEE_TAB_TITLES.length}
          visibleCount={3}
          animMode={TabAnimMode.middle}
          controller={tabBar}
          tabBuilder={tab}
          onTabClick={(i) => {
            // Comes before the jump so that the controller is in place once the stack's index
            // changes. The page builder then picks up this same one through controllerAt.
            controllerAt(i);
            stack.jumpToPage(i);
          }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LazyIndexedStack pageCount={FEE_TAB_TITLES.length} pageBuilder={page} controller={stack} />
      </div>
      <div style={{ flexShrink: 0 }}>
        <BottomActionBtn
          confirmTitle="保 存"
          onCancel={() => ctx.navigator.pop()}
          onConfirm={() => ctx.navigator.pop(feesResult(fees.current!))}
        />
      </div>
    </BasePageState>
  );
}

export default EditFeesPage;
