// @vitest-environment node
import { UserManager } from '../../borix_base/account/UserManager';
import { Connectivity, ConnectivityResult } from '../../platform/Connectivity';
import { BORIX_BASE_CHANNEL } from '../../vantor_common/native/BorixBase';
import { VALUE_NAME_BADGE_NUM } from '../../vantor_common/notification/NotifyKeys';
import { ValueNotifierManager } from '../../vantor_common/notification/ValueNotifierManager';
import { resetServiceLayer, type StandIn, startStandIn } from '../../vantor_common/service/testing/standIn';
import { SpUtils } from '../../vantor_common/utils/SpUtils';
import { crmEngServiceSetting } from '../http/engServiceSetting';
import { engTestHost, signInEngineer } from '../testing/signIn';
import { MessageManager } from './MessageManager';
import { SP_KEY_RUV_UDE_UPLOAD_DELAY, UploadConfig } from './UploadConfig';

/**
 * Looks the notifier up afresh at each call, so it reads the badge as it is at that moment. The -1
 * passed in is none of the counts expected below and cannot be mistaken for a real 0.
 */
const badge = () => ValueNotifierManager.instance.getValueNotifier('int', VALUE_NAME_BADGE_NUM, -1).value;

describe('the unread counter', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(() => {
    resetServiceLayer(standIn.origin);
    crmEngServiceSetting();
    // One server runs for the whole group, so a reply set by one case would otherwise answer the
    // next case's request.
    standIn.faults.clear();
  });

  // Columns are the fetched count, how many are taken off, and what is left. The last row pins the
  // floor: 2 less 5 gives 0, not -3.
  it.each([
    [3, 1, 2],
    [1, 1, 0],
    [2, 5, 0],
  ])('%i less %i is %i, on the badge and the app icon', async (count, less, left) => {
    const host = engTestHost();
    standIn.faults.set({ path: '/api/v1/messages/readMessageCount', envelope: { code: 200, data: count } });
    await MessageManager.instance.updateMessageNum();
    expect(badge()).toBe(count);
    MessageManager.instance.decreaseMessage(less);
    expect([MessageManager.instance.messageCount, badge()]).toEqual([left, left]);
    // The app icon is told twice, once by the fetch and once by the decrease. For the first row
    // the native calls carry 3, then 2, each as a bare number.
    const icon = host.callsTo(BORIX_BASE_CHANNEL, 'updateNativeBadge').map((c) => c.args);
    expect(icon).toEqual([count, left]);
  });

  it('a count of null is 0; a failed request keeps the count', async () => {
    engTestHost();
    standIn.faults.set({ path: '/api/v1/messages/readMessageCount', envelope: { code: 200, data: 4 } });
    await MessageManager.instance.updateMessageNum();
    // Starting from 4 tells a kept count from one reset to 0 by the failure. The null reply that
    // follows must then bring the same 4 down to 0.
    standIn.faults.set({ path: '/api/v1/messages/readMessageCount', envelope: { code: 500, message: 'x' } });
    await MessageManager.instance.updateMessageNum();
    expect(badge()).toBe(4);
    standIn.faults.set({ path: '/api/v1/messages/readMessageCount', envelope: { code: 200, data: null } });
    await MessageManager.instance.updateMessageNum();
    expect(badge()).toBe(0);
  });

  it('signing out sets the count back to 0', async () => {
    engTestHost();
    signInEngineer({ id: 30021, token: 't', userType: 'ENGINEER' });
    standIn.faults.set({ path: '/api/v1/messages/readMessageCount', envelope: { code: 200, data: 3 } });
    await MessageManager.instance.updateMessageNum();
    // Signing out is an update to a null user. The count is checked with no await in between, so
    // the reset has to happen within this call.
    UserManager.instance.updateUser(null, 0);
    expect([MessageManager.instance.messageCount, badge()]).toEqual([0, 0]);
  });
});

describe('may a photo upload start now', () => {
  // Only the choice `true` on mobile data holds an upload back. No network at all still answers
  // true, because the check compares with mobile and nothing else. The null row stands for a user
  // who has stored no choice.
  it.each<[boolean | null, ConnectivityResult, boolean]>([
    [true, ConnectivityResult.mobile, false],
    [true, ConnectivityResult.wifi, true],
    [true, ConnectivityResult.none, true],
    [false, ConnectivityResult.mobile, true],
    [null, ConnectivityResult.mobile, true],
  ])('delay %s on %s → %s', async (delay, net, allowed) => {
    // The choice has to be stored before `instance` is first read: the constructor starts the
    // single read of the store, and a later write made directly through SpUtils would not reach
    // the field.
    if (delay !== null) await SpUtils.setSpBool(SP_KEY_RUV_UDE_UPLOAD_DELAY, delay);
    Connectivity.instance.setForTests(net);
    expect(await UploadConfig.instance.autoUploadEnable()).toBe(allowed);
  });

  it('answers only once the stored choice is read: a delaying user is held on mobile data from the start', async () => {
    await SpUtils.setSpBool(SP_KEY_RUV_UDE_UPLOAD_DELAY, true);
    Connectivity.instance.setForTests(ConnectivityResult.mobile);
    const config = UploadConfig.instance;
    // The stored value arrives in a promise callback, so the field is still null here. An answer
    // given from that null would be true, letting the upload start on mobile data.
    expect(config.uploadDelay).toBeNull();
    expect(await config.autoUploadEnable()).toBe(false);
  });

  it('follows the network and stores a new choice', async () => {
    Connectivity.instance.setForTests(ConnectivityResult.wifi);
    const config = UploadConfig.instance;
    await config.updateUploadDelay(true);
    expect(await SpUtils.getSpBool(SP_KEY_RUV_UDE_UPLOAD_DELAY)).toBe(true);
    expect(await config.autoUploadEnable()).toBe(true);
    // The existing instance has to hear of this change through its subscription. The field is read
    // on the next line without an await, so the change must be delivered synchronously.
    Connectivity.instance.setForTests(ConnectivityResult.mobile);
    expect(config.connectivity).toBe(ConnectivityResult.mobile);
    expect(await config.autoUploadEnable()).toBe(false);
  });

  it('a choice made while the stored one is read is not overwritten by it', async () => {
    await SpUtils.setSpBool(SP_KEY_RUV_UDE_UPLOAD_DELAY, false);
    Connectivity.instance.setForTests(ConnectivityResult.mobile);
    const config = UploadConfig.instance;
    // The field is set before the method's first await, ahead of the pending read's callback. That
    // callback assigns with `??=`, so the stored false finds true already there and leaves it. A
    // plain assignment would put false back and allow the upload on mobile data.
    await config.updateUploadDelay(true);
    expect(await config.autoUploadEnable()).toBe(false);
  });
});
