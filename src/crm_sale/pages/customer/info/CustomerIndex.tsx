/*
 * Draws the customer detail page: the route arguments are read once and, when valid, start one
 * CustomerIndexState, one stack controller and one IndexMixin for the page's life. React does not
 * watch these plain objects, so a change shows only after `redraw`, when the next render reads
 * them again. A bar tap moves the stack first, then lets the state decide whether the tab must
 * reload. Tabs reach the state through the action context; the state reaches them through their
 * controllers.
 */
import { type ReactNode, useEffect, useMemo, useReducer, useRef } from 'react';
import { BottomBar } from '../../../../borix_base/tabs/BottomBarItem';
import {
  CrmLazyIndexedStack,
  CrmLazyIndexedStackController,
} from '../../../../borix_base/tabs/CrmLazyIndexedStack';
import {
  IndexMixin,
  overflowTabItems,
  TabDialogContainer,
  TabDialogItemBean,
} from '../../../../borix_base/tabs/IndexMixin';
import { IndexTabItem } from '../../../../borix_base/tabs/IndexTabItem';
import { useBuildContext } from '../../../../platform/navigator';
import { getPageArgumentsMap } from '../../../../vantor_common/router/PageRoutes';
import { closePage } from '../../../router/closePage';
import { readPageArgs } from '../../../router/pageArgs';
import { CrmSaleRoutes } from '../../../routes';
import { ImageUtil, SALE_PACKAGE } from '../../../utils/ImageUtil';
import { ArgsErrorPage } from '../../../views/ArgsErrorPage';
import { ACCENT } from '../list/CustomerItemAdapter';
import { type BaseCustomerController, CustomerIndexActionProvider } from './CustomerIndexActionInherited';
import { type CustomerIndexArgs, CustomerIndexState } from './CustomerIndexState';
import { CustomerInfoTab } from './CustomerInfoTab';
import type { CustomerTabDef } from './customerIndexTabs';
import { customerSheets } from './customerSheets';
import { ContactTab, OpportunityTab, OrderTab, ReportTab } from './tabs/CustomerTabs';
import { DynamicTab } from './tabs/DynamicTab';

/** A tab's page. */
function tabPage(tab: CustomerTabDef, controller: BaseCustomerController): ReactNode {
  // The controller handed over keeps a single reload callback, so if two pages of one kind
  // register on it, the later registration gets the reloads.
  switch (tab.kind) {
    case 'customer':
      return <CustomerInfoTab controller={controller} />;
    case 'dynamic':
      return <DynamicTab controller={controller} />;
    case 'contact':
      return <ContactTab controller={controller} />;
    case 'opportunity':
      return <OpportunityTab controller={controller} />;
    case 'order':
      return <OrderTab controller={controller} />;
    case 'report':
      return <ReportTab controller={controller} />;
  }
}

/** The customer detail: the granted tabs in a lazy stack, "更多" for the fifth and later. */
export default function CustomerIndex() {
  const ctx = useBuildContext();
  // The empty dependency list reads the arguments on the first render only; a later change of the
  // route's arguments is not picked up.
  const read = useMemo(() => readPageArgs(CrmSaleRoutes.customerIndex, getPageArgumentsMap(ctx)), []);
  if (!read.ok) return <ArgsErrorPage />;
  return <CustomerIndexView args={read.args} />;
}

export function CustomerIndexView({ args }: { args: CustomerIndexArgs }) {
  const ctx = useBuildContext();
  const ctxRef = useRef(ctx);
  // The state is built once and would otherwise keep the first render's context; through the ref
  // its callbacks get the context of the latest render.
  ctxRef.current = ctx;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const stack = useMemo(() => new CrmLazyIndexedStackController(), []);
  const state = useMemo(
    () =>
      new CustomerIndexState(
        args,
        () => ctxRef.current,
        customerSheets,
        redraw,
        () => stack.currentIndex,
        (result) => closePage(ctxRef.current, result),
      ),
    [],
  );
  // `mixin` appears inside its own initializer, which works because `onTap` runs only on a later
  // tap, after the assignment.
  const mixin = useMemo(
    () =>
      new IndexMixin(() =>
        overflowTabItems(
          state.tabs,
          (tab, i) =>
            new TabDialogItemBean(tab.title, {
              image: ImageUtil.getPackageAssetImage(tab.icon),
              // A tab opened from the dialog is a fresh page that loads itself.
              onTap: () => mixin.showOverflowPage(tabPage(tab, state.controllerOf(i)), stack, redraw),
            }),
        ),
      ),
    [],
  );
  // One object for the page's life keeps the provider's value the same across redraws, while its
  // members still read the current state when called.
  const action = useMemo(() => state.action(), []);

  useEffect(() => {
    // Requests start after mounting; the cleanup marks the state as no longer live, which the
    // flows that check this use to drop late replies.
    state.start();
    return () => state.dispose();
  }, []);

  const onTap = (i: number) => {
    if (!state.barEnabled) return;
    // True means the mixin took the tap itself, so neither the stack nor the tab's recorded sale
    // process changes.
    if (mixin.indexTabClick(i)) return;
    stack.jumpToPage(i);
    // Reloads only when needed: with sale process 7 current and nothing recorded for tab 2, the
    // first tap reloads it and records 7, and a second tap finds 7 and leaves the tab alone.
    state.afterTabShown(i);
    redraw();
  };

  const tabs = state.tabs;
  // The stack and the bar share this count, so position `i` means the same tab in both.
  const slots = mixin.pageSize(tabs);
  const current = stack.currentIndex;
  return (
    <CustomerIndexActionProvider value={action}>
      <div
        data-testid="customer-index"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
      >
        <div
          style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}
        >
          {tabs.length > 0 && (
            <CrmLazyIndexedStack
              itemCount={slots}
              controller={stack}
              itemBuilder={(i) =>
                mixin.moreConfig(i) ? mixin.morePage : tabPage(tabs[i]!, state.controllerOf(i))
              }
            />
          )}
          <TabDialogContainer mixin={mixin} />
        </div>
        {state.showsBar && (
          <BottomBar testId="customer-index-bar">
            {tabs.slice(0, slots).map((tab, i) => {
              const more = mixin.moreConfig(i);
              return (
                <IndexTabItem
                  key={tab.kind}
                  title={more ? more.title : tab.title}
                  icon={more ? (more.offIcon ?? '') : tab.icon}
                  activeIcon={more ? (more.activeIcon ?? '') : tab.activeIcon}
                  iconPackage={more ? more.package : SALE_PACKAGE}
                  selected={current === i}
                  primary={ACCENT}
                  unread={false}
                  dotTestId="customer-tab-dot"
                  onClick={() => onTap(i)}
                />
              );
            })}
          </BottomBar>
        )}
      </div>
    </CustomerIndexActionProvider>
  );
}
