// @vitest-environment node
import { createApp } from '../app';
import { APP_IDS } from '../data/login';
import { SessionStore } from '../sessions';
import { crmDevRoutes } from './crm_dev';
import { sharedByAppRoutes } from './sharedByApp';

function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [crmDevRoutes, sharedByAppRoutes] });
  const as = (uid: string, appId: number) => ({
    token: sessions.issueToken({ uid, appId, companyId: 1001 }),
    uid,
  });
  const read = async (path: string, headers: Record<string, string>) =>
    (await app.request(path, { headers })).json();
  return { read, as };
}

describe('the development counters at the stand-in', () => {
  const counted = (data: number) => ({ code: 200, message: 'success', data });
  it.each([
    // The leader's unread reports come from the reports the team sent.
    ['the demo leader', '20010', APP_IDS.crm_dev, 125, counted(3)],
    ['the demo developer, who receives no reports', '20011', APP_IDS.crm_dev, 125, counted(0)],
    ['a developer of another company', '20112', APP_IDS.crm_dev, 0, counted(0)],
    // Engineering asks the same message path on the same origin: it answers its own count. Work
    // reports are the development team's: engineering is refused them.
    [
      'the same person signed in to engineering',
      '20001',
      APP_IDS.ruv_ude,
      3,
      { code: 403, message: '暂无权限', data: null },
    ],
  ])('%s', async (_case, uid, appId, messages, reports) => {
    const { read, as } = setUp();
    const who = as(uid, appId);
    expect(await read('/api/v1/messages/readMessageCount', who)).toEqual(counted(messages));
    expect(await read('/api/v1/workReport/unReadCount', who)).toEqual(reports);
  });

  it('signed out: the expired sign-in envelope', async () => {
    const { read } = setUp();
    expect((await read('/api/v1/messages/readMessageCount', {})).code).toBe(401);
  });
});
