/*
 * Shows the page states with small demos that need no server. One page fails its first request and
 * loads on retry, driven by timers. Another keeps its own copy of the picked tab beside the
 * header's view model. The third joins bottom buttons, a lazy stack controller and an
 * `IndexMixin`, where a tap either goes to the mixin or jumps the stack, and a page picked from
 * the overflow lands in slot 4.
 */
import { useEffect, useRef, useState } from 'react';
import { color } from '../../platform/color';
import { BaseImageUtil } from '../assets/BaseImageUtil';
import { Skeleton } from '../skeleton/Skeleton';
import { CrmLazyIndexedStack, CrmLazyIndexedStackController } from '../tabs/CrmLazyIndexedStack';
import {
  IndexMixin,
  overflowTabItems,
  pageSize,
  TabDialogContainer,
  TabDialogItemBean,
} from '../tabs/IndexMixin';
import { BasePageState, useConfiguredBasePageState } from './BasePageState';
import { CRMCMTabHeader, NavTabBarViewModel, NavTabbarBean } from './CRMCMBasePageState';
import { Navigation, PageConfig } from './PageConfig';

/**
 * The getter builds new beans on every read. That loses nothing, because the selection is held as
 * an index in the view model and not on a bean.
 */
class DemoTabs extends NavTabBarViewModel {
  override get tabBars() {
    return [new NavTabbarBean('我的客户'), new NavTabbarBean('公海客户', 5)];
  }
}

/** A page whose first request fails: the error view until "刷 新" succeeds. */
function ErrorPageDemo() {
  // Kept in a ref because counting a request should not redraw the page by itself.
  const attempts = useRef(0);
  const [rows, setRows] = useState<string[] | null>(null);
  const load = () => {
    attempts.current += 1;
    // Each timer judges the attempt it was started for, not the latest count: attempt 1 raises the
    // error flag after 300 ms, attempt 2 and later ones fill the rows.
    const n = attempts.current;
    // Null rows make the body draw the skeleton while the request runs.
    setRows(null);
    setTimeout(() => {
      if (n === 1) state.errorUi.updateServiceErrorUiState(true);
      else setRows(['栎澜花园', '江南名府', '滨江一号']);
    }, 300);
  };
  // `load` and the refresh callback mention `state` before or while it is assigned. This works
  // because both run after the render has finished, when the constant is set.
  const state = useConfiguredBasePageState(
    () => new PageConfig(new Navigation({ title: '小区列表', elevation: 0 })),
    () => {
      // The flag is cleared first so the skeleton replaces the error view during the retry;
      // otherwise the error view would stay up over the loaded rows.
      state.errorUi.updateServiceErrorUiState(false);
      load();
    },
  );
  useEffect(() => {
    // The zero delay lets the cleanup cancel a load that has not begun. If React's strict mode
    // runs the effect twice, just one attempt is counted and the first one still fails.
    const t = setTimeout(load, 0);
    return () => clearTimeout(t);
  }, []);
  return (
    <div data-testid="demo-error-page" style={{ height: 320, display: 'flex', flexDirection: 'column' }}>
      <BasePageState
        pageConfig={state.pageConfig}
        errorUi={state.errorUi}
        buildPageBody={() =>
          rows ? (
            <div data-testid="demo-error-loaded">
              {rows.map((r) => (
                <div
                  key={r}
                  style={{
                    padding: '14px 16px',
                    background: '#fff',
                    borderBottom: `0.5px solid ${color(0xffeeeeee)}`,
                  }}
                >
                  {r}
                </div>
              ))}
            </div>
          ) : (
            Skeleton.fromColors(
              0xffe9eaee,
              <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
                {[0, 1, 2].map((i) => (
                  <div key={i} style={{ height: 20, borderRadius: 4, background: '#ddd' }} />
                ))}
              </div>,
              0xfff8f8fa,
            )
          )
        }
      />
    </div>
  );
}

const TABS = ['首页', '客户', '商机', '报表', '合同', '回款', '审批'];
/** The overflow tabs' icons; "审批" has none and shows the image view's placeholder. */
const TAB_ICONS: Record<string, string> = {
  合同: BaseImageUtil.getPackageAssetImage('resources/image/icon_msg_report.png'),
  回款: BaseImageUtil.getPackageAssetImage('resources/image/icon_msg_task.png'),
};

/** Bottom tabs over the lazy stack, with the "更多" overflow. */
function IndexDemo() {
  const controller = useRef(new CrmLazyIndexedStackController()).current;
  const [, redraw] = useState(0);
  const [current, setCurrent] = useState(0);
  const mixin = useRef<IndexMixin | null>(null);
  // Created on the first render and kept, so the mixin's overflow page and state survive redraws.
  mixin.current ??= new IndexMixin(() =>
    overflowTabItems(
      TABS,
      (t) =>
        new TabDialogItemBean(t, {
          image: TAB_ICONS[t] ?? null,
          // Reads the ref when tapped rather than when built, since the mixin is not yet stored in
          // it while its constructor runs.
          onTap: () =>
            mixin.current!.showOverflowPage(<TabPage title={t} />, controller, () => {
              // Choosing a second overflow page while slot 4 is already current leaves `current`
              // at 4, and React would skip the redraw. The counter forces one, so the new
              // `morePage` and its title appear.
              setCurrent(4);
              redraw((n) => n + 1);
            }),
        }),
    ),
  );
  const m = mixin.current;
  const slots = pageSize(TABS);
  return (
    <div
      data-testid="demo-index"
      style={{
        height: 320,
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        background: '#fff',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <CrmLazyIndexedStack
          itemCount={slots}
          controller={controller}
          itemBuilder={(i) => (i === 4 ? m.morePage : <TabPage title={TABS[i]!} />)}
        />
        <TabDialogContainer mixin={m} />
      </div>
      <div style={{ display: 'flex', height: 50, borderTop: `0.5px solid ${color(0xffeeeeee)}` }}>
        {Array.from({ length: slots }, (_, i) => {
          // For a slot without a more entry this is falsy, and the button falls back to the tab's
          // own title.
          const more = m.moreConfig(i);
          return (
            <button
              key={i}
              type="button"
              data-testid={`demo-index-slot-${i}`}
              onClick={() => {
                setCurrent(i);
                // A truthy result means the mixin has dealt with the tap, so the stack must not
                // jump as well. The highlight moves in both cases.
                if (!m.indexTabClick(i)) controller.jumpToPage(i);
              }}
              style={{
                flex: 1,
                border: 0,
                background: 'transparent',
                fontSize: 12,
                color: color(i === current ? 0xffff7848 : 0xff666666),
              }}
            >
              {more ? more.title : TABS[i]}
            </button>
          );
        })}
      </div>
    </div>
  );
}

function TabPage({ title }: { title: string }) {
  // The count lives in the mounted page, so it shows whether the stack kept a page alive: it
  // restarts from 0 if the page was unmounted.
  const [n, setN] = useState(0);
  return (
    <div style={{ padding: 16 }}>
      <div style={{ fontSize: 16 }}>{title}</div>
      <button type="button" onClick={() => setN(n + 1)} style={{ marginTop: 8 }}>
        {`计数 ${n}`}
      </button>
    </div>
  );
}

function TabHeaderDemo() {
  const vm = useRef(new DemoTabs()).current;
  // This component does not listen to the view model, so the label below needs its own state. It
  // starts at 0 to match the view model's initial `filtersIndex`.
  const [picked, setPicked] = useState(0);
  return (
    <div data-testid="demo-tab-header">
      <CRMCMTabHeader
        viewModel={vm}
        tabBarClick={setPicked}
        tabBarItemSpace={32}
        leadAction={<span style={{ fontSize: 20 }}>☰</span>}
      />
      <div style={{ padding: 16, fontSize: 14, color: '#666' }}>{`当前：${vm.tabBars[picked]?.title}`}</div>
    </div>
  );
}

/** Page states: the error view, the tab header and the index page's overflow tabs. */
export default function PageStatesDemo() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 24 }}>
      <ErrorPageDemo />
      <TabHeaderDemo />
      <IndexDemo />
    </div>
  );
}
