/*
 * Builds the engineer's task tab: status tabs over a stack of lists, a row of task types, and a
 * menu for search and list mode. The view model holds the mode, the types and the selected tab,
 * while the actions object turns taps into model changes and passes them to the shown list through
 * its controller. The stack waits until the mode is known, either taken from the sign-in or read
 * from storage. Location runs beside this: each position found raises a counter that reaches the
 * cards through a context.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { CRMCMBasePageState } from '../../../borix_base/page/CRMCMBasePageState';
import { usePrimary } from '../../../crm_cm/usePrimary';
import { color } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { LazyIndexedStack, LazyIndexedStackController } from '../../../vantor_common/tabs/LazyIndexedStack';
import { MapTool } from '../../../vantor_common/tools/MapTool';
import { EngApi } from '../../http/CRMInterface';
import { ImageUtil } from '../../utils/ImageUtil';
import { CommonAdapter, useLocationPermission } from '../../widget/CommonAdapter';
import { DrawerIcon } from '../home/DrawerButton';
import { takeEngineerStart } from '../home/homeAhead';
import { IndexActionInherited, openMineDrawer } from '../IndexActionInherited';
import { DrawerButton } from './DrawerButton';
import type { ItemModel } from './ItemModel';
import { controllerAt, PersonnelHomeActions } from './PersonnelHomeActions';
import { PersonnelList } from './PersonnelList';
import { PersonnelViewModel } from './PersonnelViewModel';
import { LocationFixContext } from './TaskWidgetAdapter';

export const MORE_ICON = 'resources/images/icon_more.png';

/**
 * Listens to the model itself, so the row redraws on a new type or list of types. A tap goes
 * through the actions object, which updates the model first and then tells the shown list.
 */
function TypeRow({ actions }: { actions: PersonnelHomeActions }) {
  const { vm } = actions;
  useListenable(vm);
  const primary = usePrimary();
  // Comes after the hooks on purpose: React needs the same hooks in the same order on each render,
  // shown or not.
  if (!vm.showsTypes) return null;
  return (
    <div
      data-testid="eng-type-row"
      style={{ display: 'flex', justifyContent: 'space-between', padding: '10px 55px' }}
    >
      {vm.taskTypes.map((t, i) => {
        // Compared by position rather than by taskType, so two entries with the same type would
        // still show one selection. The key includes the position for the same reason.
        const selected = i === vm.typeIndex;
        return (
          <button
            key={`${t.taskType}-${i}`}
            type="button"
            aria-pressed={selected}
            onClick={() => actions.selectType(i)}
            style={{
              border: 0,
              background: 'none',
              padding: 0,
              fontSize: sp(15),
              fontWeight: selected ? 600 : 400,
              color: color(selected ? primary : 0x73000000),
              cursor: 'pointer',
            }}
          >
            {t.taskTypeName ?? ''}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The last entry drops its bottom line, as nothing follows it. A null title leaves the text blank
 * beside the icon.
 */
function MenuEntry({ item, last }: { item: ItemModel; last: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '12px 12px',
        borderBottom: last ? undefined : `0.5px solid ${color(0x1f000000)}`,
      }}
    >
      {ImageUtil.getSizeImage(item.icon, 20, 20)}
      <span
        style={{
          fontSize: sp(15),
          color: color(0xa6000000),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {item.title ?? ''}
      </span>
    </div>
  );
}

/** The engineer's "安装" tab: status tabs, task types, the list mode and the ⋯ menu. */
export function PersonnelHomeTab() {
  const ctx = useBuildContext();
  const action = IndexActionInherited.useOf();
  // Types and mode the sign-in read already: the first list is built with the first draw.
  const [start] = useState(takeEngineerStart);
  // The initialiser runs when the component mounts, so later renders keep this model and the
  // choices made in it. A start's values go in before the first list is built.
  const [vm] = useState(() => {
    const model = new PersonnelViewModel();
    if (start) {
      model.applyMode(start.drawerMode);
      if (start.taskTypes != null) model.setTaskTypes(start.taskTypes);
    }
    return model;
  });
  // Shared by the actions and the stack below: tabBarClick jumps through this controller, so both
  // must hold the same one.
  const [stack] = useState(() => new LazyIndexedStackController());
  const [actions] = useState(() => new PersonnelHomeActions(vm, stack));
  // With a start the lists can be drawn at once; otherwise they wait for readMode, because
  // pageBuilder hands each list the mode.
  const [ready, setReady] = useState(start != null);
  const mounted = useRef(true);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Only a change of value matters, not the number: going from 0 to 1 tells the context's readers
  // that a position has arrived.
  const [fix, setFix] = useState(0);
  // Fills the last-location cache the cards measure from; they measure again once it is there.
  const locate = () =>
    void MapTool.getBaiduMapLocation()
      .catch(() => null)
      .then((r) => {
        // A failed lookup comes through as null and leaves the counter alone, so the cards aren't
        // told to measure again without a position.
        if (mounted.current && r) setFix((n) => n + 1);
        return r;
      });
  // A new lookup is started only while the cache holds no position.
  const [granted, checkPermission] = useLocationPermission(() => {
    if (!MapTool.getBaiduMapLocationCache()) locate();
  });
  useListenable(vm);

  // The model, the actions and the start all live in state and keep their identity, so the effect
  // doesn't run again on ordinary renders.
  useEffect(() => {
    mounted.current = true;
    // The answer to the first ask shows in the tip at once.
    void MapTool.getBaiduMapLocation()
      .catch(() => null)
      .then((r) => {
        // Past this check the permission is looked at even when the lookup failed, since the catch
        // above turns an error into null.
        if (!mounted.current) return;
        checkPermission();
        if (r) setFix((n) => n + 1);
      });
    // The first list opens in the stored mode.
    if (!start)
      void vm.readMode().then(() => {
        if (mounted.current) setReady(true);
      });
    // Taken even when the start had the types, so the reply asked ahead is not left for later.
    void EngApi.getStaffTaskType().then((r) => {
      // A failure leaves the row empty.
      if (mounted.current && r.ok && !start) vm.setTaskTypes(r.data);
    });
    // Disposing clears the timers set by tabBarClick, so no list is told of a type after the tab
    // has gone.
    return () => {
      mounted.current = false;
      actions.dispose();
    };
  }, [vm, actions, start]);

  // Runs per tab index, and controllerAt fills any gap: opening tab 2 first creates controllers 0,
  // 1 and 2. A later tabBarClick or type change finds the list by that same index, so index and
  // controller must stay paired.
  const pageBuilder = (i: number) => (
    <PersonnelList
      drawerMode={vm.drawerMode}
      queryType={i}
      // The first tab's list is made with the page, before the types come: it shows every type.
      taskType={i === 0 ? null : vm.taskType}
      taskTypeCount={i === 0 ? 0 : vm.taskTypes.length}
      controller={controllerAt(actions.controllers, i)}
    />
  );

  // The menu panel's right edge lies 28 - sp(108) + sp(108) = 28 from the button's left edge,
  // whatever sp returns. That is 4 beyond the 24 wide picture.
  return (
    <div
      data-testid="eng-personnel-tab"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <CRMCMBasePageState
        viewModel={vm}
        tabBarClick={(i) => actions.tabBarClick(i)}
        leadAction={
          <button
            type="button"
            aria-label="打开侧边栏"
            onClick={() => openMineDrawer(action)}
            style={{ border: 0, background: 'none', padding: 0 }}
          >
            <DrawerIcon />
          </button>
        }
        rightAction={
          <DrawerButton<ItemModel>
            // The picture is black already: drawn from the sprite, not tinted through a mask.
            buttonBuilder={() => ImageUtil.getSizeImage(MORE_ICON, 24, 24)}
            itemsLoader={() => new Promise((done) => setTimeout(() => done(vm.drawerItems), 0))}
            width={sp(108)}
            offsetX={28 - sp(108)}
            decoration={{ borderRadius: 8, boxShadow: `0 2px 12px ${color(0x1f000000)}` }}
            itemBuilder={(_c, item, i) => <MenuEntry item={item} last={i === vm.drawerItems.length - 1} />}
            onItemSelected={(_item, index) => {
              // Entries act by position: the last switches the mode and the first opens the
              // search, so reordering drawerItems changes what a tap does. With three entries, 2
              // switches, 0 searches and 1 does nothing. The last is tested first, so a lone entry
              // would switch the mode.
              if (index === vm.drawerItems.length - 1) {
                // The shown list has already heard of the new mode by now; this redraw waits for
                // storeMode to finish and is skipped once the tab is gone.
                void actions.changeDrawerMode().then(() => mounted.current && rebuild());
              } else if (index === 0) actions.openSearch(ctx);
            }}
          />
        }
      >
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            background: color(0xfff9fafc),
          }}
        >
          <div
            style={{
              background: '#fff',
              borderTop: `0.5px solid ${color(0x1f000000)}`,
              boxShadow: `0 2px 6px ${color(0x0f000000)}`,
              position: 'relative',
              zIndex: 1,
            }}
          >
            <TypeRow actions={actions} />
            {CommonAdapter.buildLocationTip(granted)}
          </div>
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {ready ? (
              <LocationFixContext.Provider value={fix}>
                <LazyIndexedStack
                  pageCount={vm.tabBars.length}
                  controller={stack}
                  firstPageAtOnce
                  pageBuilder={pageBuilder}
                />
              </LocationFixContext.Provider>
            ) : null}
          </div>
        </div>
      </CRMCMBasePageState>
    </div>
  );
}

export default PersonnelHomeTab;
