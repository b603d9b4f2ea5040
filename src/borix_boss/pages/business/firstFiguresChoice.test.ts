import { AccountManager } from '../../common/AccountManager';
import { CompanyData } from '../../common/CompanyData';
import {
  askFirstFiguresAhead,
  awaitCompanyChoice,
  companyChoice,
  firstFiguresSettled,
} from '../../http/ChartInterface';
import { bossStandIn } from '../../testing/bossStandIn';
import { PersonalRevenuePageState } from './PersonalRevenuePageState';

const SUMMARY = '/enterprise/selfStat/v1/getAdStatSummary';
const GRAPH = '/enterprise/incomeStat/v1/getUserGraph';

const standIn = bossStandIn();
const figures = () => standIn().received.filter((r) => r.path === SUMMARY || r.path === GRAPH);
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

beforeEach(async () => {
  await AccountManager.instance.updateCompanyData(
    CompanyData.fromJson({ companyId: 1002, companyName: '澜湾', companys: [] }),
  );
});

/** The business page's state as its page starts it, hidden, while the company list shows. */
function startedAhead(): PersonalRevenuePageState {
  const state = new PersonalRevenuePageState();
  state.onStateCreate();
  return state;
}

describe('the business page started before the company is chosen', () => {
  it('asks for nothing until the choice, then takes the figures asked for the chosen company', async () => {
    awaitCompanyChoice();
    const state = startedAhead();
    let startUp = false;
    void firstFiguresSettled().then(() => {
      startUp = true;
    });
    await pause(50);
    expect(figures()).toEqual([]);
    expect(startUp).toBe(false);

    // The switch's reply: the chosen company is kept, then its figures are asked for.
    await AccountManager.instance.updateCompanyData(
      CompanyData.fromJson({ companyId: 1001, companyName: '青栎', companys: [] }),
    );
    askFirstFiguresAhead();
    const chart = state.viewModel.sections[1]!.chart!;
    await vi.waitFor(() =>
      expect([state.isBusy, chart.needLoad, chart.loadFailed]).toEqual([false, false, false]),
    );
    await vi.waitFor(() => expect(startUp).toBe(true));
    // Once each: the page's own first asks took the replies asked ahead.
    expect(figures().map((r) => r.path)).toEqual([SUMMARY, GRAPH]);
    expect(JSON.parse(figures()[1]!.body).companyId).toBe(1001);
    expect(companyChoice()).toBeNull();
    state.dispose();
  });

  // Started before the pick, or opened after it (a pick quicker than the page's draw ahead):
  // either way the figures were asked for with the pick.
  const starts: [string, () => PersonalRevenuePageState][] = [
    [
      'started before the pick',
      () => {
        awaitCompanyChoice();
        const state = startedAhead();
        askFirstFiguresAhead();
        return state;
      },
    ],
    [
      'opened after the pick',
      () => {
        askFirstFiguresAhead();
        return startedAhead();
      },
    ],
  ];

  it.each(starts)(
    '%s: builds the first chart only once a frame has drawn the panel’s figures, or at once without a frame',
    async (_, start) => {
      const frames: FrameRequestCallback[] = [];
      vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
      try {
        const state = start();
        const chart = state.viewModel.sections[1]!.chart!;
        await vi.waitFor(() => expect(frames).toHaveLength(1));
        expect(state.viewModel.panelBean?.items.length).toBeGreaterThan(0);
        await pause(20);
        // The chart's reply is in (both were asked with the pick); its lines wait for the frame.
        expect([chart.needLoad, chart.lines?.length ?? 0]).toEqual([true, 0]);
        frames[0]!(performance.now());
        await vi.waitFor(() =>
          expect([chart.needLoad, (chart.lines?.length ?? 0) > 0]).toEqual([false, true]),
        );
        expect(figures().map((r) => r.path)).toEqual([SUMMARY, GRAPH]);
        state.dispose();

        // A page whose frames never come (hidden) still gets its chart.
        standIn().received.length = 0;
        const hidden = start();
        const second = hidden.viewModel.sections[1]!.chart!;
        await vi.waitFor(() =>
          expect([second.needLoad, (second.lines?.length ?? 0) > 0]).toEqual([false, true]),
        );
        hidden.dispose();

        // Asked for ahead is told once: the next page, with no pick, loads both at once.
        standIn().received.length = 0;
        frames.length = 0;
        const later = startedAhead();
        const third = later.viewModel.sections[1]!.chart!;
        await vi.waitFor(() =>
          expect([third.needLoad, (third.lines?.length ?? 0) > 0]).toEqual([false, true]),
        );
        expect(frames).toEqual([]);
        later.dispose();
      } finally {
        vi.unstubAllGlobals();
      }
    },
  );

  it('asks for nothing when no choice comes (the page is dropped)', async () => {
    const settle = awaitCompanyChoice();
    const state = startedAhead();
    settle(false);
    state.dispose();
    await pause(50);
    expect(figures()).toEqual([]);
    expect(companyChoice()).toBeNull();
  });

  it('asks at once when the company is already known', async () => {
    const state = startedAhead();
    await vi.waitFor(() => expect(figures().map((r) => r.path)).toEqual([SUMMARY, GRAPH]));
    state.dispose();
  });
});
