import { useEffect, useRef, useState } from 'react';
import { appAssetUrl } from '../borix_base/update/appAssets';
import { reportUncaughtError, useBuildContext, useRoute } from '../platform/navigator';
import { QRouter } from '../vantor_common/router/QRouter';
import { showStartCover } from '../vantor_common/screen/startCover';
import { bootSplashPaintTime, removeBootSplash } from './bootSplash';
import { installWebDebugEntry } from './debug/webDebugEntry';
import { showAgreePrivacyPolicyDialog } from './PrivacyPolicyDialog';
import { coveredByPage, handOverWhenUncovered } from './splashHandOver';
import { gotoSystem, nextIsLogin, splashInit, splashStart } from './splashInit';

const ICON = 'resource/image/common/app_icon.png';

// The start-up runs once per process, whatever redraws the splash.
let started = false;

/** Tests start each case afresh. */
export function resetSplashForTests(): void {
  started = false;
}

/** The first page: the app icon on white; it asks for consent once and runs the start-up. */
export function SplashPage() {
  const ctx = useBuildContext();
  const route = useRoute();
  const [failed, setFailed] = useState(false);
  const icon = useRef<HTMLImageElement>(null);

  const mounted = () => route?.isActive ?? false;
  // Whatever the splash shows next must not stay under the page's own splash, even while the icon
  // is still on its way.
  const handOver = (go: () => void) => () =>
    handOverWhenUncovered(route, QRouter.routeObserver, () => {
      removeBootSplash();
      go();
    });
  // The login page is drawn while the stay still shows, under a cover with this very picture, so
  // that at the stay's end it is there at once. A role's home is not: it starts its requests.
  const handOverCovered = async () => {
    // Only over the very picture the splash shows: not while its icon is still on its way.
    const shown = icon.current?.complete === true && icon.current.naturalWidth > 0;
    if (!shown || !nextIsLogin() || !route || coveredByPage(route)) return null;
    const uncover = await showStartCover(appAssetUrl(ICON));
    if (!uncover) return null;
    if (!mounted() || coveredByPage(route)) {
      uncover();
      return null;
    }
    removeBootSplash();
    gotoSystem(ctx);
    return uncover;
  };
  const onFailure = (e: unknown) => {
    // The error still goes to the debug overlay; the splash offers the start again.
    reportUncaughtError(e);
    removeBootSplash();
    if (mounted()) setFailed(true);
  };

  useEffect(() => {
    // The page's own splash goes once this icon can be drawn, so the picture never blinks.
    const decoded = icon.current?.decode?.() ?? Promise.resolve();
    decoded.catch(() => {}).then(() => requestAnimationFrame(removeBootSplash));
  }, []);

  useEffect(() => {
    if (started) return;
    started = true;
    installWebDebugEntry();
    requestAnimationFrame(() => {
      // The stay counts from the splash's first frame, which the page itself may have drawn.
      const startTime = bootSplashPaintTime() ?? Date.now();
      splashStart({
        startTime,
        mounted,
        handOver: handOver(() => gotoSystem(ctx)),
        handOverCovered,
        showConsent: (onAgree) => {
          removeBootSplash();
          void showAgreePrivacyPolicyDialog(ctx, onAgree);
        },
        onError: onFailure,
      }).catch(onFailure);
    });
  }, []);

  const retry = () => {
    setFailed(false);
    const startTime = Date.now();
    splashInit(startTime, { mounted, handOver: handOver(() => gotoSystem(ctx)) }).catch(onFailure);
  };

  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
      }}
      data-testid="splash"
    >
      <img ref={icon} src={appAssetUrl(ICON)} alt="栎澜" width={100} height={100} />
      {failed && (
        <div
          style={{
            position: 'absolute',
            bottom: 80,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ fontSize: 14, color: 'rgba(0,0,0,0.65)' }}>启动失败，请检查网络后重试</div>
          <button
            type="button"
            onClick={retry}
            style={{
              marginTop: 12,
              height: 36,
              padding: '0 24px',
              border: '1px solid rgba(0,0,0,0.15)',
              borderRadius: 4,
              background: '#fff',
              fontSize: 14,
            }}
          >
            重试
          </button>
        </div>
      )}
    </div>
  );
}
