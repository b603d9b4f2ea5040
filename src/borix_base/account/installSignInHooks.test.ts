/*
 * Delivers native jumpToPage calls through a test channel host and checks which links reach the
 * router once the sign-in hooks are in place. Every test starts with a new host and a reset bridge
 * and notification center, then creates the bridge and sends it links. The router's push is
 * replaced by a spy, so the links are recorded and no page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetChannelsForTests, setChannelHost, TestHost } from '../../platform/channels';
import { BorixBase } from '../../vantor_common/native/BorixBase';
import { nativeHooks } from '../../vantor_common/native/nativeHooks';
import { NotificationCenter } from '../../vantor_common/notification/NotificationCenter';
import { SharedPage } from '../../vantor_common/router/PageRoutes';
import { QRouter } from '../../vantor_common/router/QRouter';
import { DRUVE_NOTIFICATION_CLICK_TO_TAB_NOTIFY_KEY } from '../notification/BaseNotifyKeys';
import { installSignInHooks } from './installSignInHooks';
import { reportModuleHooks } from './reportModuleHooks';

// Links the native side opens, as the installed hooks answer them.
describe('native page links after the sign-in hooks are installed', () => {
  let host: TestHost;
  const ctx = { navigator: {} } as never;
  // A copy of the hooks as they were, put back after each test, because the object is shared and a
  // test replaces one of its functions.
  const saved = { ...reportModuleHooks };

  beforeEach(() => {
    resetChannelsForTests();
    BorixBase.resetForTests();
    NotificationCenter.resetForTests();
    host = new TestHost();
    setChannelHost(host);
    // Takes effect in the first test; later calls return early, and the hooks set then stay in
    // place.
    installSignInHooks();
    // Must follow the installation, which on its first run points this hook at the user manager,
    // where nobody is signed in.
    nativeHooks.isLogin = () => true;
    vi.spyOn(QRouter, 'rootContext', 'get').mockReturnValue(ctx);
  });
  afterEach(() => Object.assign(reportModuleHooks, saved));

  it('an enterprise index link posts its tab switch and is still opened; an unreadable one is not', async () => {
    QRouter.resetForTests();
    // The enterprise module's index page, as its table marks it.
    QRouter.initPageRoutes([
      { '/druve/index/page': Object.assign(() => null, { sharedAs: SharedPage.enterpriseIndex }) },
    ]);
    const push = vi.spyOn(QRouter, 'pushNameScheme').mockImplementation(() => {});
    const posted: unknown[] = [];
    NotificationCenter.addObserver(posted, DRUVE_NOTIFICATION_CLICK_TO_TAB_NOTIFY_KEY, (v) => posted.push(v));
    // Read for its side effect: the bridge has to exist, on the host set above, before a call is
    // delivered.
    BorixBase.instance;
    const args = encodeURIComponent(JSON.stringify({ tab: 2 }));
    await host.deliver('borix_base', 'jumpToPage', `qrouter://vantor/druve/index/page?pageArgs=${args}`);
    // The argument decodes to '{broken', which is not JSON, so this link must neither post a tab
    // switch nor be pushed.
    await host.deliver('borix_base', 'jumpToPage', 'qrouter://vantor/druve/index/page?pageArgs=%7Bbroken');
    expect(posted).toEqual([{ tab: 2 }]);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('a link the report module takes is not opened', async () => {
    const push = vi.spyOn(QRouter, 'pushNameScheme').mockImplementation(() => {});
    const asked: string[] = [];
    reportModuleHooks.shouldShowSumary = (_c, link) => {
      asked.push(link);
      return link.includes('summary');
    };
    BorixBase.instance;
    await host.deliver('borix_base', 'jumpToPage', 'qrouter://vantor/x/summary');
    await host.deliver('borix_base', 'jumpToPage', 'qrouter://vantor/x/other');
    expect(asked).toEqual(['qrouter://vantor/x/summary', 'qrouter://vantor/x/other']);
    // The second argument of a push is the link. Both links were offered to the report module, and
    // the one it took is absent here.
    expect(push.mock.calls.map((c) => c[1])).toEqual(['qrouter://vantor/x/other']);
  });
});
