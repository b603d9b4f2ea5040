// @vitest-environment node
import { UserData } from '../../borix_base/account/UserData';
import { UserManager } from '../../borix_base/account/UserManager';
import { BaseToastUtil } from '../../borix_base/toast/BaseToastUtil';
import { BorixBase } from '../../vantor_common/native/BorixBase';
import { ValueNotifierManager } from '../../vantor_common/notification/ValueNotifierManager';
import { installGlobalHooks } from '../../vantor_common/service/ServiceResolve';
import { resetServiceLayer, type StandIn, startStandIn } from '../../vantor_common/service/testing/standIn';
import { resolveCrmDevSetting } from '../http/crmDevServiceSetting';
import { AccountManager } from './AccountManager';
import { MessageManager } from './MessageManager';
import { BADGE_NUM_KEY, WORK_REPORT_BADGE_NUM_KEY } from './UnreadCount';
import { WorkReportManager } from './WorkReportManager';

let standIn: StandIn;
/**
 * Collects what `updateNativeBadge` was given since the last `beforeEach`, oldest first, so
 * `badges.at(-1)` is the number the app icon was last told to show.
 */
let badges: number[];

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  resetServiceLayer(standIn.origin);
  installGlobalHooks();
  resolveCrmDevSetting();
  standIn.faults.clear();
  badges = [];
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
  vi.spyOn(BorixBase.instance, 'updateNativeBadge').mockImplementation((n) => void badges.push(n));
  // Signing in comes after the spies, so a toast or badge update it sets off lands in the mocks.
  // The tests therefore look at the last badge or at a change in length, not at the whole array.
  signIn(20011);
});
afterEach(() => vi.restoreAllMocks());

function signIn(id: number, userType = 'DEV_STAFF') {
  UserManager.instance.userData = UserData.fromJson({
    id,
    token: `t${id}`,
    userType,
    realName: '王芳',
    userTypeName: '拓展专员',
    companyName: '栎澜社区科技有限公司',
  });
}

/**
 * The fallback -99 equals no expected count, so a notifier still holding it fails the assertion
 * instead of passing for 0.
 */
const badge = (key: string) => ValueNotifierManager.instance.getValueNotifier('int', key, -99).value;
const MESSAGES = '/api/v1/messages/readMessageCount';

describe('the unread counts', () => {
  // Each row must end with the same number in three places: the manager's own count, the notifier
  // and the app icon.
  it.each([
    ['a number', 7, 7],
    ['null, which is none', null, 0],
    ['below 0, which is none', -3, 0],
  ])('a reply of %s', async (_case, data, expected) => {
    standIn.faults.set({ path: MESSAGES, envelope: { code: 200, data } });
    await MessageManager.instance.updateMessageNum();
    expect(MessageManager.instance.count).toBe(expected);
    expect(badge(BADGE_NUM_KEY)).toBe(expected);
    expect(badges.at(-1)).toBe(expected);
  });

  it.each([
    ['the text "3"', { code: 200, data: '3' }],
    ['a failure', { code: 500, message: 'x' }],
  ])('%s leaves the count as it was', async (_case, envelope) => {
    // Starting from 5 separates "left alone" from "set to 0". `times: 1` limits this reply to the
    // first request, and the second request gets the row's envelope.
    standIn.faults.set({ path: MESSAGES, envelope: { code: 200, data: 5 }, times: 1 });
    await MessageManager.instance.updateMessageNum();
    standIn.faults.set({ path: MESSAGES, envelope });
    await MessageManager.instance.updateMessageNum();
    expect(MessageManager.instance.count).toBe(5);
    expect(badge(BADGE_NUM_KEY)).toBe(5);
  });

  it('reading lowers the count, never below 0; the work reports leave the app icon alone', async () => {
    standIn.faults.set({ path: MESSAGES, envelope: { code: 200, data: 5 } });
    standIn.faults.set({ path: '/api/v1/workReport/unReadCount', envelope: { code: 200, data: 3 } });
    await MessageManager.instance.updateMessageNum();
    await WorkReportManager.instance.updateWorkReportNum();
    // 5 - 2 leaves 3, which also goes to the icon; taking 3 more leaves exactly 0.
    MessageManager.instance.decreaseMessage(2);
    expect([MessageManager.instance.count, badges.at(-1)]).toEqual([3, 3]);
    MessageManager.instance.decreaseMessage(3);
    expect(MessageManager.instance.count).toBe(0);
    const iconUpdates = badges.length;
    // 3 - 9 would be -6, so this drives the lower limit, while the length noted just before shows
    // that the icon got no further update.
    WorkReportManager.instance.decreaseWorkReportNum(9);
    expect([WorkReportManager.instance.count, badge(WORK_REPORT_BADGE_NUM_KEY)]).toEqual([0, 0]);
    expect(badges).toHaveLength(iconUpdates);
  });

  it('another account starts at 0: a failed first request never shows the last one’s count', async () => {
    standIn.faults.set({ path: MESSAGES, envelope: { code: 200, data: 125 }, times: 1 });
    await MessageManager.instance.updateMessageNum();
    // A failed request leaves the count as it was, so the 0 expected below can only come from the
    // change of account, not from the 500 reply.
    signIn(20112);
    standIn.faults.set({ path: MESSAGES, envelope: { code: 500, message: 'x' } });
    await MessageManager.instance.updateMessageNum();
    expect(MessageManager.instance.count).toBe(0);
    expect(badge(BADGE_NUM_KEY)).toBe(0);
  });

  it('a reply that arrives after its user signed out is dropped', async () => {
    standIn.faults.set({ path: MESSAGES, envelope: { code: 200, data: 9 }, delayMs: 80 });
    // Not awaited on purpose: the 80 ms delay keeps the reply in flight while the next line swaps
    // in an empty user. Awaiting here would let the 9 be stored first.
    const pending = MessageManager.instance.updateMessageNum();
    UserManager.instance.userData = UserData.fromJson({});
    await pending;
    expect(badge(BADGE_NUM_KEY)).toBe(0);
  });
});

describe('the signed-in account', () => {
  it.each([
    ['a leader', 'DEV_LEADER', true],
    ['a developer', 'DEV_STAFF', false],
  ])('%s', (_case, type, leader) => {
    signIn(1, type);
    // The two roles exclude each other, so each row states one flag and the other is its opposite.
    expect([AccountManager.instance.isLeader(), AccountManager.instance.isDev()]).toEqual([leader, !leader]);
    expect(AccountManager.instance.getUserTypeName()).toBe('拓展专员');
    expect(AccountManager.instance.getUserCompanyName()).toBe('栎澜社区科技有限公司');
    expect(AccountManager.instance.getUserId()).toBe(1);
  });

  it('nobody signed in', () => {
    UserManager.instance.userData = UserData.fromJson({});
    const a = AccountManager.instance;
    // Without a user type the account is not a leader and so counts as a developer. The type name
    // and real name fall back to '--', but the company name to an empty text and the id to 0.
    expect([
      a.isLeader(),
      a.isDev(),
      a.getUserTypeName(),
      a.getUserRealName(),
      a.getUserCompanyName(),
      a.getUserId(),
    ]).toEqual([false, true, '--', '--', '', 0]);
  });
});
