import { REPORT_PREFIX, reportingManagerRoutes } from '../../../../server/routes/reporting_manager';
import type { NavigatorState } from '../../../platform/navigator';
import { ServiceConfig } from '../../../vantor_common/service/ServiceConfig';
import {
  resetServiceLayer,
  type StandIn,
  startStandIn,
} from '../../../vantor_common/service/testing/standIn';
import { SpUtils } from '../../../vantor_common/utils/SpUtils';
import { VtService } from '../../../vantor_service/VtService';
import { ReportingManager } from '../../ReportingManager';
import { RMEnvironment } from '../../RMSession';
import { showSummaryReportDialog } from './SummaryReportDialog';
import { SUMMARY_DATE_KEY } from './summaryOnceADay';

let standIn: StandIn;
let nav: NavigatorState;
/**
 * Kept so that afterEach can put it back, because startAs replaces the origin function on the
 * shared config.
 */
const origin = ServiceConfig.origin;
/**
 * A function rather than a list, so that each use filters the requests received up to that moment.
 */
const summaryRequests = () => standIn.received.filter((r) => r.path.endsWith('/report/today/summary'));

beforeAll(async () => {
  standIn = await startStandIn([reportingManagerRoutes]);
});
afterAll(() => standIn.close());
afterEach(() => {
  ServiceConfig.origin = origin;
});

/** The module started for a user of the stand-in's demo data. */
function startAs(uid: number, name: string): void {
  // The resets come first so that nothing from the previous test survives into init. The request
  // log is emptied last, in place, so that counts start at zero after the setup.
  nav = resetServiceLayer(standIn.origin);
  VtService.resetForTests();
  ReportingManager.resetForTests();
  ServiceConfig.shareInstance.configs = [{ name: 'local' }];
  ServiceConfig.origin = () => standIn.origin;
  const token = standIn.sessions.issueToken({ uid: String(uid), realName: name });
  ReportingManager.init(RMEnvironment.test, { token, uid: String(uid) }, () => {}, uid, name);
  standIn.received.length = 0;
}

/**
 * Shows the summary and closes it with its close button's pop once it is up: however long its
 * request takes, until the call ends without one (a wait of its own would give up first on a busy
 * machine and leave the dialog open).
 */
async function showAndClose(alwaysShow: boolean, now: Date, date: string | null = null) {
  let ended = false;
  const shown = showSummaryReportDialog({ navigator: nav }, alwaysShow, date, () => now).finally(() => {
    ended = true;
  });
  // waitFor calls this again as long as it throws. Returning true means a pop-up was found and
  // popped; returning false means the call ended without one, which stops the polling instead of
  // running into the timeout.
  const closer = vi.waitFor(
    () => {
      if (nav.routes.at(-1)?.kind === 'popup') {
        nav.pop();
        return true;
      }
      if (ended) return false;
      throw new Error('not open yet');
    },
    { timeout: 25_000 },
  );
  const result = await shown;
  return { result, closed: await closer };
}

describe('the daily summary', () => {
  // Months count from zero in the Date constructor, so 4 is May and the stored day reads
  // 2023-05-06.
  const morning = new Date(2023, 4, 6, 9, 0);
  const evening = new Date(2023, 4, 6, 21, 0);
  const nextDay = new Date(2023, 4, 7, 8, 0);

  it('shows once on a day: the same day asks nothing, the next day shows again', async () => {
    startAs(20001, '张伟');
    expect(await showAndClose(false, morning)).toEqual({ result: true, closed: true });
    expect(JSON.parse((await SpUtils.getSpString(SUMMARY_DATE_KEY)) ?? '')).toEqual({
      '20001': '2023-05-06',
    });
    expect(summaryRequests()).toHaveLength(1);

    // Called directly, without the closer, because the stored day ends the call before any
    // request; the count below stays at 1.
    expect(await showSummaryReportDialog({ navigator: nav }, false, null, () => evening)).toBe(false);
    expect(summaryRequests()).toHaveLength(1);

    expect((await showAndClose(false, nextDay)).result).toBe(true);
    expect(summaryRequests()).toHaveLength(2);
  });

  it('with alwaysShow (a summary link) it shows again the same day, for the link’s date', async () => {
    startAs(20001, '张伟');
    await showAndClose(false, morning);
    // The clock says 6 May, but the request must carry the link's own date; alwaysShow also skips
    // the check of the stored day.
    expect((await showAndClose(true, evening, '2023-05-01')).result).toBe(true);
    expect(summaryRequests().at(-1)?.query).toEqual({ date: '2023-05-01' });
  });

  it('the day counts as shown while it is still up: a reload under it does not bring it back', async () => {
    startAs(20001, '张伟');
    const first = showSummaryReportDialog({ navigator: nav }, false, null, () => morning);
    await vi.waitFor(() => expect(nav.routes.at(-1)?.kind).toBe('popup'));
    // Polled because the day is written asynchronously after the pop-up opens, so it may not be
    // stored yet when the route appears.
    await vi.waitFor(async () =>
      expect(JSON.parse((await SpUtils.getSpString(SUMMARY_DATE_KEY)) ?? '{}')).toEqual({
        '20001': '2023-05-06',
      }),
    );
    expect(nav.routes.at(-1)?.kind).toBe('popup');
    nav.pop();
    expect(await first).toBe(true);
  });

  it('a second call while it is open is refused at once', async () => {
    startAs(20001, '张伟');
    const first = showSummaryReportDialog({ navigator: nav }, true, null, () => morning);
    await vi.waitFor(() => expect(nav.routes.at(-1)?.kind).toBe('popup'));
    // The first call is still waiting for its pop-up to close, so the open flag turns this one
    // away even with alwaysShow.
    expect(await showSummaryReportDialog({ navigator: nav }, true, null, () => morning)).toBe(false);
    nav.pop();
    expect(await first).toBe(true);
  });

  it('offered twice at once (the index page and the overview), it asks once and shows once', async () => {
    startAs(20001, '张伟');
    // The first offer's reply comes last: it would land after the other was shown and closed.
    standIn.faults.set({ path: `${REPORT_PREFIX}/report/today/summary`, delayMs: 300, times: 1 });
    // Filled in the order in which the offers end. The refused one normally ends first, but the
    // check below sorts the values so that it does not depend on that order.
    const results: boolean[] = [];
    for (let i = 0; i < 2; i++)
      void showSummaryReportDialog({ navigator: nav }, false, null, () => morning).then((r) =>
        results.push(r),
      );
    await vi.waitFor(() => expect(nav.routes.at(-1)?.kind).toBe('popup'), { timeout: 10_000 });
    nav.pop();
    // Both offers end, or a summary comes up a second time.
    await vi.waitFor(() => expect(results.length === 2 || nav.routes.at(-1)?.kind === 'popup').toBe(true), {
      timeout: 10_000,
    });
    // A page on top shows that no second pop-up followed the first; the request count below shows
    // that the refused offer never reached the server.
    expect(nav.routes.at(-1)?.kind).toBe('page');
    expect(results.sort()).toEqual([false, true]);
    expect(summaryRequests()).toHaveLength(1);
  });

  it('an empty summary shows nothing and leaves the day unrecorded', async () => {
    // alice receives no template: her summary is empty.
    startAs(20004, 'alice');
    const result = await showSummaryReportDialog({ navigator: nav }, false, null, () => morning);
    expect(result).toBe(false);
    expect(nav.routes.at(-1)?.kind).toBe('page');
    // The day is written only after a pop-up has opened, so an empty list leaves the storage
    // untouched and the user can still be shown a summary later that day.
    expect(await SpUtils.getSpString(SUMMARY_DATE_KEY)).toBeNull();
  });

  it('a refused request (signed out) shows nothing', async () => {
    startAs(20001, '张伟');
    ReportingManager.init(RMEnvironment.test, { token: 'gone', uid: '20001' }, () => {}, 20001, '张伟');
    expect(await showSummaryReportDialog({ navigator: nav }, true, null, () => morning)).toBe(false);
    expect(nav.routes.at(-1)?.kind).toBe('page');
  });
});
