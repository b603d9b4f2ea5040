/*
 * Checks when pages refresh, how a configured page swaps its body for the error view, and how the
 * tab header reacts to taps. The life tests mount real routes in a navigator that reports to the
 * router's observer, then push, pop and post app-life events while pages append to a shared log.
 * The order and length of that log are the result. The configured page hands its hook result out
 * through a holder, so that a test can drive it from outside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorState, PageRoute, PopupRoute } from '../../platform/navigator';
import { AppLifeState } from '../../vantor_common/notification/AppLifeState';
import { NotificationCenter } from '../../vantor_common/notification/NotificationCenter';
import { NOTIFY_KEY_APP_LIFE_CHANGE } from '../../vantor_common/notification/NotifyKeys';
import { QRouter } from '../../vantor_common/router/QRouter';
import { BasePageState, useConfiguredBasePageState } from './BasePageState';
import { useBasePageStateMixin, useLifecycleBasePageState } from './BasePageStateMixin';
import { CRMCMBasePageState, CRMCMTabHeader, NavTabBarViewModel, NavTabbarBean } from './CRMCMBasePageState';
import { Navigation, PageConfig } from './PageConfig';

type Log = string[];

/**
 * Each resume appends one line to the caller's log. `inactive` is passed on even when undefined,
 * which leaves the hook's refresh on return in force; a function, even an empty one, turns it off.
 */
function MixinPage({
  log,
  name,
  listen = false,
  inactive,
}: {
  log: Log;
  name: string;
  listen?: boolean;
  inactive?: () => void;
}) {
  useBasePageStateMixin(
    { resumed: () => log.push(`${name} resumed`), inactive },
    { addNotificationListener: listen },
  );
  return <div>{name}</div>;
}

function LifecyclePage({ log, name }: { log: Log; name: string }) {
  useLifecycleBasePageState({ resumed: () => log.push(`${name} resumed`) });
  return <div>{name}</div>;
}

// The views of routes removed under a new page go with that change rather than a frame later, so
// a test sees a page that left as unmounted once its change is acted.
const removedViewsLeave = (run: () => void) => {
  run();
  return () => {};
};

/**
 * The observer is registered when the navigator state is made and the first route is set before
 * rendering, so the home page exists from the first draw and later pushes are reported to it.
 */
function mount(home: () => React.ReactNode) {
  const nav = new NavigatorState({ observers: [QRouter.routeObserver], removedViewsLeave });
  nav.setInitialRoute(new PageRoute({ builder: home, settings: { name: '/' } }));
  render(<Navigator state={nav} />);
  return nav;
}

const page = (b: () => React.ReactNode) => new PageRoute({ builder: b });
/**
 * Posting inside `act` flushes any state change the listeners make before the next expectation
 * runs.
 */
const appLife = (s: AppLifeState) => act(() => NotificationCenter.post(NOTIFY_KEY_APP_LIFE_CHANGE, s));

describe('page life', () => {
  it('resumes when the page above closes, not when covered or sent to the background', async () => {
    const log: Log = [];
    const nav = mount(() => <MixinPage log={log} name="A" listen />);
    // `void` drops what the push returns, so `act` waits for the change itself and not for the
    // pushed page's result.
    await act(async () => void nav.push(page(() => <div>B</div>)));
    expect(log).toEqual([]);
    appLife(AppLifeState.background);
    expect(log).toEqual([]);
    // Closing B uncovers A, which is the first event that counts as a resume; covering and
    // background have left the log empty until here.
    await act(async () => nav.pop());
    expect(log).toEqual(['A resumed']);
    // The foreground event adds a second entry, because this page was mounted with the app-life
    // listener on.
    appLife(AppLifeState.activity);
    expect(log).toEqual(['A resumed', 'A resumed']);
    // Popups don't cover the page.
    await act(async () => void nav.push(new PopupRoute({ builder: () => <div>dialog</div> })));
    // Closing the dialog leaves the log at two entries, unlike closing a page route.
    await act(async () => nav.pop());
    expect(log).toHaveLength(2);
  });

  it('a page without the app-life listener resumes only from the page above closing', async () => {
    const log: Log = [];
    const nav = mount(() => <MixinPage log={log} name="A" />);
    // Posted while the page is on top, yet it must leave no entry. The single line expected at the
    // end therefore comes from the pop.
    appLife(AppLifeState.activity);
    await act(async () => void nav.push(page(() => <div>B</div>)));
    await act(async () => nav.pop());
    expect(log).toEqual(['A resumed']);
  });

  it('an empty inactive skips the refresh on return but keeps it on foreground', async () => {
    const log: Log = [];
    // The empty function is the point of the case: the pop afterwards logs nothing, while the
    // foreground event still logs once.
    const nav = mount(() => <MixinPage log={log} name="A" listen inactive={() => {}} />);
    await act(async () => void nav.push(page(() => <div>B</div>)));
    await act(async () => nav.pop());
    expect(log).toEqual([]);
    appLife(AppLifeState.activity);
    expect(log).toEqual(['A resumed']);
  });

  it('hidden and visible pages both resume on one foreground event; a disposed page hears nothing', async () => {
    const log: Log = [];
    const nav = mount(() => <LifecyclePage log={log} name="A" />);
    await act(async () => void nav.push(page(() => <LifecyclePage log={log} name="B" />)));
    // A is covered by B at this moment and still hears the event; A mounted first and is logged
    // first.
    appLife(AppLifeState.activity);
    expect(log).toEqual(['A resumed', 'B resumed']);
    await act(async () => nav.pop());
    // The lifecycle page state does not refresh when the page above closes.
    expect(log).toEqual(['A resumed', 'B resumed']);
    // B has been unmounted by the pop, so a third entry comes from A alone. A fourth would mean
    // that B's listener outlived its page.
    appLife(AppLifeState.activity);
    expect(log).toEqual(['A resumed', 'B resumed', 'A resumed']);
  });
});

/**
 * Writes the hook's result to `api` on every render, so the test calls the functions of the latest
 * render. The holder keeps the last result after the page is unmounted, which the final check
 * relies on.
 */
function ConfiguredPage({
  builder,
  refresh,
  api,
}: {
  builder: () => PageConfig;
  refresh: () => void;
  api: { current: ReturnType<typeof useConfiguredBasePageState> | null };
}) {
  const s = useConfiguredBasePageState(builder, refresh);
  api.current = s;
  const [n] = useState(1);
  return (
    <BasePageState pageConfig={s.pageConfig} errorUi={s.errorUi} buildPageBody={() => <p>body {n}</p>} />
  );
}

describe('configured base page state', () => {
  afterEach(() => vi.restoreAllMocks());

  it('swaps the body for the error view and back; "刷 新" runs the refresh; the config is built once', async () => {
    const builder = vi.fn(() => new PageConfig(new Navigation({ title: '任务' })));
    const refresh = vi.fn();
    const api: { current: ReturnType<typeof useConfiguredBasePageState> | null } = { current: null };
    const nav = mount(() => <ConfiguredPage builder={builder} refresh={refresh} api={api} />);
    expect(screen.getByText('body 1')).toBeInTheDocument();
    expect(screen.getByRole('heading')).toHaveTextContent('任务');
    act(() => api.current!.errorUi.updateServiceErrorUiState(true));
    expect(screen.queryByText('body 1')).toBeNull();
    expect(screen.getByText('好像没有网络哦，请稍后刷新试试')).toBeInTheDocument();
    // The button runs the refresh but does not clear the flag; the test clears it itself below, as
    // a page does in its own callbacks.
    fireEvent.click(screen.getByText('刷 新'));
    expect(refresh).toHaveBeenCalledTimes(1);
    act(() => api.current!.errorUi.updateServiceErrorUiState(false));
    expect(screen.getByText('body 1')).toBeInTheDocument();
    // Several renders have passed by now, with the flag going on and off, and the builder has
    // still run just once.
    expect(builder).toHaveBeenCalledTimes(1);
    // After the page left, setState does nothing.
    const update = vi.fn();
    // The predicate keeps no route, so the configured page is removed from under the new one and
    // unmounts.
    await act(
      async () =>
        void nav.pushAndRemoveUntil(
          page(() => <div>other</div>),
          () => false,
        ),
    );
    expect(screen.queryByText('body 1')).toBeNull();
    // Uses the result left behind by the unmounted page. The updater itself must not run, which is
    // stricter than merely ignoring its outcome.
    act(() => api.current!.setState(update));
    expect(update).not.toHaveBeenCalled();
  });

  it('a navigation without fields gives an empty title, elevation 0.5 and no actions', () => {
    const n = new Navigation();
    expect([n.title, n.elevation, n.actionBtns, n.backBtnCallback]).toEqual(['', 0.5, [], null]);
  });
});

/**
 * Returns the same list on each read, in contrast to the inherited list, which stays empty here.
 */
class TwoTabs extends NavTabBarViewModel {
  constructor(private readonly tabs: NavTabbarBean[]) {
    super();
  }
  override get tabBars(): NavTabbarBean[] {
    return this.tabs;
  }
}

describe('tab page header', () => {
  it('selects another tab once, ignores a tap on the selected one, and badges a count above 0', () => {
    const vm = new TwoTabs([new NavTabbarBean('我的客户'), new NavTabbarBean('公海客户', 5)]);
    const notified = vi.fn();
    vm.addListener(notified);
    const click = vi.fn();
    render(
      <CRMCMBasePageState viewModel={vm} tabBarClick={click} leadAction={<i>lead</i>}>
        <p>body</p>
      </CRMCMBasePageState>,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    // No gap was passed, so this proves the page's default of 32 reaches the strip.
    expect(tabs[1]!.style.marginLeft).toBe('32px');
    // One badge for two tabs: the first tab's count defaults to 0 and draws none.
    expect(screen.getAllByTestId('tab-badge').map((b) => b.textContent)).toEqual(['5']);
    fireEvent.click(tabs[0]!);
    // The first tab is selected from the start, so its tap must neither notify listeners nor call
    // the page.
    expect([notified, click].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    fireEvent.click(tabs[1]!);
    expect(click.mock.calls).toEqual([[1]]);
    expect(vm.filtersIndex).toBe(1);
    // The strip redrew through its own subscription; nothing rendered it again from outside.
    expect(screen.getAllByRole('tab')[1]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('page-body')).toHaveTextContent('body');
  });

  it('without tabs draws an empty strip and keeps the lead and right views', () => {
    render(
      <CRMCMTabHeader
        viewModel={new NavTabBarViewModel()}
        tabBarClick={() => {}}
        tabBarItemSpace={32}
        leadAction={<i>lead</i>}
        rightAction={<i>right</i>}
      />,
    );
    expect(screen.getByTestId('tab-strip')).toBeEmptyDOMElement();
    // The two texts meet with nothing between them, as the strip contributes no title.
    expect(screen.getByTestId('tab-header')).toHaveTextContent('leadright');
  });
});
