import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { gmRoutes } from '../../../../server/routes/crm_gm';
import { gmHomeRoutes } from '../../../../server/routes/gmHome';
import { accountUser } from '../../../../server/testing';
import { ReportingManager } from '../../../reporting_manager/ReportingManager';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { BorixBase } from '../../../vantor_common/native/BorixBase';
import { commonHeaders } from '../../../vantor_common/service/CommonHeaders';
import { httpTransport } from '../../../vantor_common/service/httpLibrary';
import {
  resetServiceLayer,
  type StandIn,
  startStandIn,
} from '../../../vantor_common/service/testing/standIn';
import { HttpServiceManager } from '../../../vantor_service/HttpServiceManager';
import { VtService } from '../../../vantor_service/VtService';
import { GMBaseController } from '../../beans/GMCardBean';
import { OverViewGuide } from '../../utils/OverViewGuide';
import { CardLoadState } from '../../views/card/CardBaseModel';
import { knownRoleCompanies, roleCompanyList } from '../../views/tag/TagWidgetModel';
import IndexPage from '../IndexPage';
import { Overview } from '../overview/Overview';
import { aheadFiguresSettled, askHomeAhead } from './homeAhead';

let standIn: StandIn;
// The addresses handed to the library's transport, in order.
const handed: string[] = [];
// What a test holds a request back by before it goes out.
let beforeSend: ((url: string) => Promise<void>) | null = null;

beforeAll(async () => {
  standIn = await startStandIn([gmRoutes, gmHomeRoutes]);
  // The page draws in jsdom, whose requests would be cross-origin: the library sends from node.
  const axios = (await import('axios')).default;
  const http = axios.getAdapter('http');
  axios.defaults.adapter = async (config) => {
    handed.push(String(config.url));
    await beforeSend?.(String(config.url));
    return http(config);
  };
});
afterAll(() => standIn.close());
beforeEach(() => {
  resetServiceLayer(standIn.origin);
  VtService.resetForTests();
  HttpServiceManager.resetForTests();
  HttpServiceManager.instance.init({ '4': 'x', '5': 'x', '6': `${standIn.origin}/` }, commonHeaders);
  commonHeaders.token = standIn.sessions.issueToken(accountUser('crm_gm'));
  commonHeaders.uid = '20001';
  standIn.received.length = 0;
  handed.length = 0;
  beforeSend = null;
});

const D = '/dashboard/api/v1';

// The machine's own timer, for waits while the page's timers run on the test's clock.
const machineTimeout = globalThis.setTimeout;
/** Retries `check` on the machine's clock until it passes: the test's own limit ends a hang. */
async function onMachineClock(check: () => unknown): Promise<void> {
  for (;;) {
    try {
      await check();
      return;
    } catch {
      await new Promise((resolve) => machineTimeout(resolve, 10));
    }
  }
}
const sent = (path: string) => standIn.received.filter((r) => r.path === `${D}/${path}`);

describe('the home overview asks for its first figures', () => {
  it('asks ahead only for the cards of the first screen', async () => {
    await askHomeAhead();
    await waitFor(() => expect(sent('mobile/overview/v2/getOverview')).toHaveLength(2), { timeout: 10_000 });
    // The stand-in's default list starts with the sale and the media card; finance comes third.
    await new Promise((r) => setTimeout(r, 100));
    expect(
      sent('mobile/overview/v2/getOverview')
        .map((r) => r.query.category)
        .sort(),
    ).toEqual(['media', 'sale']);
  });

  it('hands the figures over before a view that follows the same reply redraws', async () => {
    // The companies come second, as on a phone where their list is the longer reply.
    standIn.faults.set({ path: `${D}/user/getRoleCompanyList`, delayMs: 150, times: 1 });
    // The library is here, as it is on the page by the time the home asks.
    await httpTransport();
    const done = askHomeAhead();
    // A view drawn meanwhile (a card's company row) follows the companies' reply too, and its
    // redraw is a microtask queued from there.
    const atRedraw = new Promise<string[]>((resolve) => {
      void roleCompanyList().then(() => queueMicrotask(() => resolve([...handed])));
    });
    const figures = (await atRedraw).filter((u) => u.includes('/mobile/overview/v2/getOverview'));
    expect(figures).toHaveLength(2);
    await done;
    // Landed before the next test starts counting.
    await waitFor(() => expect(sent('mobile/overview/v2/getOverview')).toHaveLength(2), { timeout: 10_000 });
  });

  it('settles its figures once they have their replies, and at once when none were asked for', async () => {
    await expect(aheadFiguresSettled()).resolves.toBeUndefined();
    standIn.faults.set({ path: `${D}/mobile/overview/v2/getOverview`, delayMs: 400, times: 2 });
    const done = askHomeAhead();
    let settled = false;
    const figures = aheadFiguresSettled().then(() => {
      settled = true;
    });
    await waitFor(
      () => expect(handed.filter((u) => u.includes('/mobile/overview/v2/getOverview'))).toHaveLength(2),
      { timeout: 10_000 },
    );
    // Handed over, their replies held back by the stand-in.
    expect(settled).toBe(false);
    await figures;
    await done;
  });

  it.each([
    // Held a moment: the cards wait and are drawn with their figures, never loading.
    ['a moment', 100, false],
    // Held past the cards' wait: they show loading, then their figures.
    ['long', 3000, true],
  ])(
    'figures asked for ahead and held back %s: the first cards show loading before them: %s',
    async (_, delayMs, loadingFirst) => {
      // Loading views put in the sale card at all, even if replaced within the task: a card drawn
      // loading and again with its figures does the work of two draws.
      let loadingViews = 0;
      const loading = '[data-testid="gm-card-loading"]';
      const bringsLoading = (n: Node) =>
        n instanceof Element &&
        (n.querySelector(`[data-testid="gm-overview-sale"] ${loading}`) != null ||
          (n.closest('[data-testid="gm-overview-sale"]') != null &&
            (n.matches(loading) || n.querySelector(loading) != null)));
      const seenLoading = new MutationObserver((records) => {
        for (const r of records) for (const n of r.addedNodes) if (bringsLoading(n)) loadingViews += 1;
      });
      seenLoading.observe(document.body, { childList: true, subtree: true });
      const overview = `${D}/mobile/overview/v2/getOverview`;
      standIn.faults.set({ path: overview, delayMs, times: 2 });
      // The stand-in's hold and the cards' wait run on the test's clock: which of them ends first
      // is the case's, however slowly a busy machine draws and answers.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Drawn as a browser draws, outside act: the frames below are the page's own.
      const actEnvironment = Reflect.get(globalThis, 'IS_REACT_ACT_ENVIRONMENT');
      Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', false);
      // The sale card's state between tasks, as frames would show it (a state set and replaced
      // within one task is never drawn).
      const states: string[] = [];
      const saleState = () =>
        document.querySelector('[data-testid="gm-overview-sale"]')?.getAttribute('data-state');
      const record = () => {
        const state = saleState();
        if (state != null && states.at(-1) !== state) states.push(state);
      };
      const look = setInterval(record, 0);
      try {
        void askHomeAhead();
        renderWithNavigator(() => <Overview controller={new GMBaseController()} />);
        // Both figures taken by the stand-in, their hold started.
        await onMachineClock(() => expect(standIn.faults.list().map((f) => f.path)).not.toContain(overview));
        // To just before the hold ends: the long hold outlasts the cards' wait, which has ended.
        await vi.advanceTimersByTimeAsync(delayMs - 1);
        if (loadingFirst) await onMachineClock(() => expect(saleState()).toBe(String(CardLoadState.loading)));
        await vi.advanceTimersByTimeAsync(1);
        await onMachineClock(() => expect(saleState()).toBe(String(CardLoadState.loaded)));
        record();
        clearInterval(look);
        seenLoading.disconnect();
        const loaded = String(CardLoadState.loaded);
        expect(states.at(-1)).toBe(loaded);
        expect(states.includes(String(CardLoadState.loading))).toBe(loadingFirst);
        if (!loadingFirst) expect(states).toEqual([loaded]);
        expect(loadingViews > 0).toBe(loadingFirst);
        // The other cards' requests landed before the next test starts counting.
        for (const category of ['media', 'finance'])
          await onMachineClock(async () => {
            await vi.advanceTimersByTimeAsync(100);
            expect(screen.getByTestId(`gm-overview-${category}`)).toHaveAttribute('data-state', '1');
          });
      } finally {
        clearInterval(look);
        seenLoading.disconnect();
        vi.useRealTimers();
        Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', actEnvironment);
      }
    },
  );

  it.each([
    ['when it draws', false],
    ['ahead of its first draw, and draws from those replies', true],
  ])('%s: each request once', async (_label, ahead) => {
    if (ahead) await askHomeAhead();
    renderWithNavigator(() => <Overview controller={new GMBaseController()} />);
    // The stand-in's default cards: three overview cards with the company and time filter.
    for (const category of ['sale', 'media', 'finance'])
      await waitFor(
        () => expect(screen.getByTestId(`gm-overview-${category}`)).toHaveAttribute('data-state', '1'),
        // A busy machine answers late: this waits, it does not time.
        { timeout: 10_000 },
      );

    expect(sent('mobile/overview/getCards')).toHaveLength(1);
    expect(sent('user/getRoleCompanyList')).toHaveLength(1);
    const figures = sent('mobile/overview/v2/getOverview');
    expect(figures.map((r) => r.query.category).sort()).toEqual(['finance', 'media', 'sale']);
    // Each with the choice the card's filter starts with: every company, the last three months.
    for (const r of figures) {
      expect(r.query.companyIds).toBe('1001,1002');
      expect(Number(r.query.endDate) - Number(r.query.startDate)).toBeGreaterThan(80 * 86_400_000);
    }
  });
});

/** Holds the figures asked for ahead until `release` is called. */
function holdFigures(): { release: () => void } {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  beforeSend = (url) => (url.includes('/mobile/overview/v2/getOverview') ? held : Promise.resolve());
  return { release };
}

/**
 * Runs `body` on the test's clock with the figures asked for ahead held back, and the day's summary
 * recorded instead of shown; `later` moves the clock until `check` passes.
 */
async function withFiguresHeld(
  body: (h: {
    release: () => void;
    offered: ReturnType<typeof vi.spyOn>;
    later: (check: () => void) => Promise<void>;
  }) => Promise<void>,
): Promise<void> {
  const figures = holdFigures();
  const offered = vi.spyOn(ReportingManager, 'showSumary').mockImplementation(() => {});
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const later = (check: () => void) =>
    onMachineClock(async () => {
      await vi.advanceTimersByTimeAsync(100);
      check();
    });
  try {
    await body({ release: figures.release, offered, later });
  } finally {
    figures.release();
    vi.useRealTimers();
    offered.mockRestore();
  }
}

describe('what the overview starts a moment after it opens', () => {
  it('the guide shows 200 ms after, figures or not, then the summary; the tip bar waits for the figures', async () => {
    await withFiguresHeld(async ({ release, offered, later }) => {
      void askHomeAhead();
      renderWithNavigator(() => <Overview controller={new GMBaseController()} />);
      await act(() => vi.advanceTimersByTimeAsync(199));
      expect(screen.queryByTestId('gm-guide')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.getByTestId('gm-guide')).toBeInTheDocument();
      expect(handed.some((u) => u.includes('/mobile/overview/getTips'))).toBe(false);
      // The day's summary follows the guide.
      expect(offered).not.toHaveBeenCalled();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '跳过引导' })));
      expect(offered).toHaveBeenCalledTimes(1);
      release();
      await later(() => expect(sent('mobile/overview/getTips')).toHaveLength(1));
    });
  });

  it('without a guide due, the day’s summary is offered all the same', async () => {
    await OverViewGuide.markShown();
    await withFiguresHeld(async ({ offered }) => {
      void askHomeAhead();
      renderWithNavigator(() => <Overview controller={new GMBaseController()} />);
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(screen.queryByTestId('gm-guide')).toBeNull();
      expect(offered).toHaveBeenCalledTimes(1);
    });
  });

  it('can be pulled to refresh from its first frame', async () => {
    await withFiguresHeld(async () => {
      void askHomeAhead();
      renderWithNavigator(() => <Overview controller={new GMBaseController()} />);
      expect(screen.getByTestId('gm-overview').querySelector('.adm-pull-to-refresh')).not.toBeNull();
    });
  });
});

describe("the index page's summary of the day", () => {
  it('is offered once the figures asked for ahead have their replies', async () => {
    // Seen the guide: the index page offers the summary itself, as the overview does after its guide.
    await OverViewGuide.markShown();
    // No host here to start the notices' taps.
    const notices = vi.spyOn(BorixBase.instance, 'callNoticeMethod').mockImplementation(() => {});
    try {
      await withFiguresHeld(async ({ release, offered, later }) => {
        void askHomeAhead();
        renderWithNavigator(() => <IndexPage />);
        // The overview's offer needs no figures; the index page's waits for them.
        await act(() => vi.advanceTimersByTimeAsync(2000));
        expect(offered).toHaveBeenCalledTimes(1);
        release();
        await later(() => expect(offered).toHaveBeenCalledTimes(2));
        for (const category of ['sale', 'media'])
          await later(() =>
            expect(screen.getByTestId(`gm-overview-${category}`)).toHaveAttribute('data-state', '1'),
          );
      });
    } finally {
      notices.mockRestore();
    }
  });
});

describe('a card drawn with the figures asked for ahead', () => {
  it('asks afresh when its filter comes back to the first choice', async () => {
    await askHomeAhead();
    renderWithNavigator(() => <Overview controller={new GMBaseController()} />);
    const card = await waitFor(
      () => {
        const sale = screen.getByTestId('gm-overview-sale');
        expect(sale).toHaveAttribute('data-state', '1');
        return sale;
      },
      { timeout: 10_000 },
    );
    const saleAsked = () => sent('mobile/overview/v2/getOverview').filter((r) => r.query.category === 'sale');
    expect(saleAsked()).toHaveLength(1);
    fireEvent.click(within(card).getByRole('button', { name: '近半年' }));
    await waitFor(() => expect(saleAsked()).toHaveLength(2), { timeout: 10_000 });
    // The first choice's reply was taken when the card was drawn: it is not handed out again.
    fireEvent.click(within(card).getByRole('button', { name: '近3个月' }));
    await waitFor(() => expect(saleAsked()).toHaveLength(3), { timeout: 10_000 });
    expect(saleAsked()[2].query).toEqual(saleAsked()[0].query);
    for (const category of ['media', 'finance'])
      await waitFor(
        () => expect(screen.getByTestId(`gm-overview-${category}`)).toHaveAttribute('data-state', '1'),
        { timeout: 10_000 },
      );
  });
});

describe('an overview card whose company row reports late', () => {
  // The page's own ask for the companies fails; the card's company row asks again.
  it.each([
    // The row's reply comes after the time row has reported: the figures of the caller's own
    // company alone would be drawn under "全部" until the next reply replaced them.
    ['late', 200, '1001,1002'],
    // The row reports no companies: the card still loads, for the caller's own company.
    ['never', 500, undefined],
  ])('companies %s: each card asks once, with what the row shows', async (_, status, companyIds) => {
    standIn.faults.set({ path: `${D}/user/getRoleCompanyList`, status: 500, times: 1 });
    let companiesAsked = 0;
    beforeSend = async (url) => {
      if (!url.includes('/user/getRoleCompanyList') || ++companiesAsked !== 2) return;
      if (status !== 200) standIn.faults.set({ path: `${D}/user/getRoleCompanyList`, status, times: 3 });
      await new Promise((resolve) => setTimeout(resolve, 300));
    };
    // Every card on screen at once: their own first load would start while the row still asks.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly report: IntersectionObserverCallback) {}
        observe(el: Element) {
          this.report([{ isIntersecting: true, intersectionRatio: 1, target: el } as never], this as never);
        }
        disconnect() {}
      },
    );
    try {
      renderWithNavigator(() => <Overview controller={new GMBaseController()} />);
      for (const category of ['sale', 'media', 'finance'])
        await waitFor(
          () => expect(screen.getByTestId(`gm-overview-${category}`)).toHaveAttribute('data-state', '1'),
          { timeout: 10_000 },
        );
    } finally {
      vi.unstubAllGlobals();
    }
    const figures = sent('mobile/overview/v2/getOverview');
    expect(figures.map((r) => r.query.category).sort()).toEqual(['finance', 'media', 'sale']);
    for (const r of figures) expect(r.query.companyIds || undefined).toBe(companyIds);
  });
});

describe('the companies of a sign-in', () => {
  it('are known once their reply is here, for that sign-in only; a failed reply is not kept', async () => {
    standIn.faults.set({ path: `${D}/user/getRoleCompanyList`, status: 500, times: 1 });
    const failed = roleCompanyList();
    expect(knownRoleCompanies()).toBeUndefined();
    expect(await failed).toBeNull();
    expect(knownRoleCompanies()).toBeUndefined();

    const list = await roleCompanyList();
    expect(list).not.toBeNull();
    expect(knownRoleCompanies()).toBe(list);
    commonHeaders.token = standIn.sessions.issueToken(accountUser('crm_gm'));
    expect(knownRoleCompanies()).toBeUndefined();
  });
});
