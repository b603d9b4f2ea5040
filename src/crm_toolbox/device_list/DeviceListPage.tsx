/*
 * Shows the device lists as tabs, with one index shared by the tab bar, the host and the page
 * stack. The tabs come from deviceFilters, and a position in that array is what the index means
 * everywhere. A tap goes three ways: to the host through onTabChanged, to the view model, which
 * redraws the bar, and to the stack controller, which switches the list. When showDoor changes,
 * the filters are rebuilt and the index returns to 0.
 */
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { color } from '../../platform/color';
import { useTheme } from '../../platform/theme';
import { useListenable } from '../../platform/useListenable';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { LazyIndexedStack, LazyIndexedStackController } from '../../vantor_common/tabs/LazyIndexedStack';
import type { FilterBean } from '../device/FilterBean';
import { DoorListPage } from '../door/DoorListPage';
import { DoorControlListPage } from '../doorcontrol/DoorControlListPage';
import { FaceListPage } from '../face/FaceListPage';
import { deviceFilters } from './deviceFilters';

/** The selected tab. */
export class DeviceListPageViewModel extends ChangeNotifier {
  currIndex = 0;

  updateCurrIndex(i: number): void {
    // Assigned before notifying, so listeners that redraw read the new index.
    this.currIndex = i;
    this.notifyListeners();
  }
}

/**
 * Maps a filter's value to its list; a value with no list here gets an empty div, so the tab still
 * opens.
 */
function pageOf(value: string | number): ReactNode {
  if (value === 'doorControl') return <DoorControlListPage />;
  if (value === 'door') return <DoorListPage />;
  if (value === 'face') return <FaceListPage />;
  return <div />;
}

function TabBar({
  vm,
  filters,
  onTap,
}: {
  vm: DeviceListPageViewModel;
  filters: readonly FilterBean[];
  onTap: (i: number) => void;
}) {
  // The subscription sits in the bar and not in the page, so a tab change notified by the view
  // model redraws the buttons without the page itself listening.
  useListenable(vm);
  const primary = useTheme().primaryColor;
  return (
    <div
      role="tablist"
      aria-label="设备类型"
      style={{ display: 'flex', height: 44, background: '#fff', flexShrink: 0 }}
    >
      {filters.map((f, i) => {
        // Selection shows as a bolder, primary-coloured label and an underline. The underline's
        // box stays in place, transparent, on the other tabs, so labels do not shift vertically.
        const selected = i === vm.currIndex;
        return (
          <button
            key={f.name}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(i)}
            style={{
              flex: 1,
              border: 0,
              background: 'transparent',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                fontSize: sp(15),
                fontWeight: selected ? 600 : 400,
                color: color(selected ? primary : 0x73000000),
              }}
            >
              {f.name}
            </span>
            <span
              style={{
                width: 16,
                height: 3,
                borderRadius: 1.5,
                background: selected ? color(primary) : 'transparent',
              }}
            />
          </button>
        );
      })}
    </div>
  );
}

/**
 * The device lists by kind under the host's bar. The host hears the tab and the kinds' tree at
 * start and at every tab tap; each list is built at its first visit and kept.
 */
export function DeviceListPage({
  showDoor,
  onTabChanged,
}: {
  showDoor: boolean;
  onTabChanged: (index: number, filters: FilterBean[]) => void;
}) {
  // One view model and one controller per mount; recreating them on a render would lose the
  // selected index and the link to the stack.
  const vm = useMemo(() => new DeviceListPageViewModel(), []);
  const stack = useMemo(() => new LazyIndexedStackController(), []);
  // The memo keeps the array's identity until showDoor changes. The effect below depends on that
  // identity, so an array rebuilt on each render would send the user back to the first tab each
  // time.
  const filters = useMemo(() => deviceFilters(showDoor), [showDoor]);
  const report = useRef(onTabChanged);
  // Refreshed on each render so that the effect and taps reach the host's latest callback. The
  // effect can then leave the callback out of its dependencies, and a host passing a new inline
  // function does not reset the tab.
  report.current = onTabChanged;

  // A later `showDoor` rebuilds the tabs (the host learns it after its fetch); the first tab again.
  useEffect(() => {
    vm.currIndex = 0;
    report.current(0, filters);
  }, [filters]);

  const tap = (i: number) => {
    // The host is told first, with the filters the index refers to, and then the bar and the stack
    // move. Tapping the tab already selected reports again as well.
    report.current(i, filters);
    vm.updateCurrIndex(i);
    stack.jumpToPage(i);
  };
  return (
    <div
      data-testid="device-list-page"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <TabBar vm={vm} filters={filters} onTap={tap} />
      <div style={{ height: 0.5, background: color(0x14000000), flexShrink: 0 }} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: color(0xfff4f4f4),
        }}
      >
        {/* Keyed by the tree: another set of tabs is another stack. */}
        <LazyIndexedStack
          key={filters.length}
          pageCount={filters.length}
          controller={stack}
          pageBuilder={(i) => pageOf(filters[i]!.value)}
        />
      </div>
    </div>
  );
}
