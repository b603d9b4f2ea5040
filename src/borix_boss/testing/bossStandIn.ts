import { bossRoutes } from '../../../server/routes/boss';
import { bossChartRoutes } from '../../../server/routes/bossCharts';
import { accountUser } from '../../../server/testing';
import { commonHeaders } from '../../vantor_common/service/CommonHeaders';
import { installGlobalHooks } from '../../vantor_common/service/ServiceResolve';
import { resetServiceLayer, type StandIn, startStandIn } from '../../vantor_common/service/testing/standIn';
import { BaseToastUtil } from '../../vantor_common/toast/BaseToastUtil';

/** The demo boss's user id, as the stand-in's sessions know it. */
export const BOSS_UID = '20201';

/**
 * The boss's endpoints on a stand-in for the whole test file, and before each test a fresh service
 * layer signed in as the demo boss, with no faults, no requests recorded and toasts silenced. The
 * function returned gives the stand-in inside tests and hooks (it starts in the file's `beforeAll`).
 */
export function bossStandIn(): () => StandIn {
  let standIn: StandIn | null = null;
  beforeAll(async () => {
    standIn = await startStandIn([bossRoutes, bossChartRoutes]);
  });
  afterAll(() => standIn?.close());
  beforeEach(() => {
    const s = standIn!;
    resetServiceLayer(s.origin);
    installGlobalHooks();
    s.faults.clear();
    s.received.length = 0;
    commonHeaders.token = s.sessions.issueToken(accountUser('boss'));
    commonHeaders.uid = BOSS_UID;
    vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
  });
  return () => standIn!;
}
