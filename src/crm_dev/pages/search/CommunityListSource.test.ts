// @vitest-environment node
import { BaseToastUtil } from '../../../borix_base/toast/BaseToastUtil';
import { installGlobalHooks } from '../../../vantor_common/service/ServiceResolve';
import {
  resetServiceLayer,
  type StandIn,
  startStandIn,
} from '../../../vantor_common/service/testing/standIn';
import { resolveCrmDevSetting } from '../../http/crmDevServiceSetting';
import { CommunityListSource, type FirstPageOutcome } from './CommunityListSource';

/**
 * Shared by the tests here: beforeAll starts one server for them, and beforeEach points the
 * service layer back at it.
 */
let standIn: StandIn;
let delays: number[];

beforeAll(async () => {
  // The list answers each request with its own body's level, the first one slowly.
  standIn = await startStandIn([
    (app) => {
      app.post('/api/v1/community/list', async (c) => {
        const body = await c.req.json();
        // Takes the next wait off the queue; once the queue is empty a reply goes out with a wait
        // of 0.
        await new Promise((r) => setTimeout(r, delays.shift() ?? 0));
        // String() of a one-element array gives the bare element, so ['中端'] comes back as the name
        // '中端' and the row tells which filter its reply belongs to.
        return c.json({
          code: 200,
          message: '',
          data: { list: [{ id: 1, comName: String(body.levelList) }], pages: 1 },
        });
      });
    },
  ]);
});
afterAll(() => standIn.close());
beforeEach(() => {
  resetServiceLayer(standIn.origin);
  installGlobalHooks();
  resolveCrmDevSetting();
  delays = [];
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the community list under a filter', () => {
  it('a change while the last list loads gets its own request; the late older reply is dropped', async () => {
    const outcomes: FirstPageOutcome[] = [];
    const source = new CommunityListSource((o) => outcomes.push(o));
    // The first reply is held for 150 ms and the second not at all, so the older one lands last.
    delays = [150, 0];
    source.updateBodyData({ levelList: ['高端'] });
    const older = source.refresh();
    source.updateBodyData({ levelList: ['中端'] });
    const newer = await source.refresh();
    // Waiting for the older call too lets it run to its end, so a wrongly reported outcome would
    // already be in the list when it is compared.
    await older;
    expect((newer as { items: readonly { comName?: string }[] }).items[0]!.comName).toBe('中端');
    // Two requests give one outcome: the older refresh holds number 1 while the counter stands at
    // 2, so it skips the callback.
    expect(outcomes).toEqual(['loaded']);
    const bodies = standIn.received.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body));
    expect(bodies).toEqual([
      { levelList: ['高端'], pageSize: 20, pageNum: 1 },
      { levelList: ['中端'], pageSize: 20, pageNum: 1 },
    ]);
  });

  it('a failed first page is reported, and the next page count decides what follows', async () => {
    const outcomes: FirstPageOutcome[] = [];
    const source = new CommunityListSource((o) => outcomes.push(o));
    // The fault is used up by one request, so the first refresh fails and the second reaches the
    // normal handler.
    standIn.faults.set({ path: '/api/v1/community/list', status: 500, times: 1 });
    expect(await source.refresh()).toBeNull();
    const page = await source.refresh();
    expect(outcomes).toEqual(['failed', 'loaded']);
    // The reply says pages: 1, so after page 1 nothing more is offered.
    expect(page).toMatchObject({ hasMore: false });
  });
});
