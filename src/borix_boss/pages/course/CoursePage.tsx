/*
 * Shows the course site in a sandboxed iframe inside a pull-to-refresh area. A fetch probe runs on
 * mount and again whenever the reload counter changes, and its outcome swaps the frame for an
 * error panel or back. Messages posted by the frame either settle a call waiting in the web
 * controller or open the video page. Tab notifications tell the site it was entered or left, and
 * set the flag that the back guard reads before asking the site to go back.
 */
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { EasyRefreshBallPulseHeader } from '../../../borix_base/refresh/EasyRefreshBallPulse';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { color } from '../../../platform/color';
import { useBuildContext, usePopGuard } from '../../../platform/navigator';
import { NotificationCenter } from '../../../vantor_common/notification/NotificationCenter';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { NOTIFY_KEY_TABBAR_CHANGE } from '../../common/BossKeys';
import { BossSettings } from '../../common/BossSettings';
import { BossRoutes } from '../../routes';
import { restingPullProps } from '../../widget/chart/SectionTableView';
import {
  BOSS_BODY_BACKGROUND,
  companyNameListenable,
  MainBasePageState,
} from '../../widget/MainBasePageState';
import { tabNavigationBar } from '../business/PersonalRevenuePage';
import { CourseWebViewController } from './CourseWebView';
import { absoluteUrl, acceptPlayVideo, acceptResult, frameOrigin, siteWentBack } from './courseChannel';

/**
 * Also compared with the title carried by the tab notification, so it must equal the title the tab
 * bar posts or the page will count as left.
 */
export const COURSE_TITLE = '增值学院';
export const COURSE_LOAD_ERROR_TIP = '页面加载异常,请手动下拉刷新';
const BOTTOM_BAR = 56;
const TITLE_BAR = 55;

/** Whether the course page answers at all; a cross-origin page that cannot be asked counts as there. */
async function courseReachable(url: string): Promise<boolean> {
  try {
    const r = await fetch(url, { cache: 'no-store', mode: 'no-cors' });
    // A no-cors answer from another origin is opaque and has ok false, so testing ok alone would
    // report a remote site as down. A same-origin 500 is readable and counts as failed.
    return r.type === 'opaque' || r.ok;
  } catch {
    // fetch rejects on a network failure, not on an HTTP error status.
    return false;
  }
}

/** The boss's course tab: the course site in a frame that may ask the app to play a video. */
export function CoursePage() {
  const ctx = useBuildContext();
  const [bar] = useState(() => tabNavigationBar(COURSE_TITLE));
  const [header] = useState(() => new EasyRefreshBallPulseHeader({ color: 0xff999999 }));
  const frame = useRef<HTMLIFrameElement>(null);
  // A ref, so the back guard reads the current tab without a render. It starts true, so back asks
  // the site even before the first tab notification.
  const isActive = useRef(true);
  // Serves twice: as a dependency of the probe effect and as the iframe's key. One step therefore
  // probes again and mounts a fresh frame.
  const [loadKey, setLoadKey] = useState(0);
  const [failed, setFailed] = useState(false);
  const appOrigin = window.location.origin;
  const courseUrl = absoluteUrl(BossSettings.courseUrl, window.location.href)?.href ?? '';
  // The text 'null' is how an opaque origin is written. It also covers an address that yields no
  // origin, which then gets the stricter sandbox.
  const origin = frameOrigin(courseUrl, appOrigin) ?? 'null';
  // The getter looks up the window at call time, because a reload replaces the iframe and the
  // error panel removes it.
  const [web] = useState(
    () => new CourseWebViewController(() => frame.current?.contentWindow ?? null, origin),
  );

  useEffect(() => {
    // Cleanup turns this off before the next probe starts, so a slow answer from an earlier one
    // cannot overwrite the newer state.
    let live = true;
    void courseReachable(courseUrl).then((ok) => {
      if (!live) return;
      // Until a retry's probe answers, the error panel stays; success then brings the frame back.
      setFailed(!ok);
      if (!ok) BaseToastUtil.showTip(null, COURSE_LOAD_ERROR_TIP, { tipType: TipType.error });
    });
    return () => {
      live = false;
    };
  }, [courseUrl, loadKey]);

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      const w = frame.current?.contentWindow;
      const result = acceptResult(e, w, courseUrl, appOrigin);
      if (result) {
        web.answer(result.id, result.result);
        return;
      }
      const video = acceptPlayVideo(e, w, courseUrl, appOrigin);
      if (video) QRouter.bouncePushName(ctx, BossRoutes.videoPage, { arguments: { videoUrl: video } });
    };
    window.addEventListener('message', onMessage);
    // A fresh object identifies this effect's registration, so cleanup removes exactly the
    // observer added here.
    const owner = {};
    NotificationCenter.addObserver(owner, NOTIFY_KEY_TABBAR_CHANGE, (title) => {
      isActive.current = title === COURSE_TITLE;
      void web.callJsFunction(isActive.current ? 'comePage()' : 'leavePage()');
    });
    return () => {
      window.removeEventListener('message', onMessage);
      NotificationCenter.removeObserver(owner);
    };
  }, [ctx, courseUrl, appOrigin, web]);

  // On this tab the site goes back first; the app's back action goes on only when it did not.
  usePopGuard(async () => {
    if (!isActive.current) return true;
    // A silent site yields null after 800 ms, which does not count as going back, so the guard
    // returns true and the app's back goes on after that wait.
    return !siteWentBack(await web.callJsFunction('goBack()'));
  });

  const reload = async () => {
    // Resolves at once, without waiting for the probe.
    setLoadKey((k) => k + 1);
  };

  // The iframe's 100% height needs a parent of definite height. A device height of 800 leaves 800
  // - 56 - 55 = 689.
  const height = DensityUtils.getDeviceHeight() - BOTTOM_BAR - TITLE_BAR;
  return (
    <MainBasePageState
      navigationBar={bar}
      backgroundColor={BOSS_BODY_BACKGROUND}
      listTitleListenable={companyNameListenable()}
    >
      <div data-testid="course-page" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh {...restingPullProps(header)} onRefresh={reload}>
          <div style={{ width: '100%', height, position: 'relative' }}>
            {failed ? (
              <div
                data-testid="course-failed"
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 16,
                  color: color(0x73000000),
                  fontSize: 14,
                }}
              >
                <span>{COURSE_LOAD_ERROR_TIP}</span>
                <button
                  type="button"
                  onClick={() => void reload()}
                  style={{
                    width: 165,
                    height: 44,
                    border: 0,
                    borderRadius: 22,
                    background: color(0xffff7848),
                    color: '#fff',
                    fontSize: 16,
                  }}
                >
                  刷 新
                </button>
              </div>
            ) : (
              <iframe
                key={loadKey}
                ref={frame}
                data-testid="course-frame"
                title={COURSE_TITLE}
                src={courseUrl}
                // A page of the app's own origin gets no same-origin right: it could read the app's storage.
                sandbox={origin === 'null' ? 'allow-scripts' : 'allow-scripts allow-same-origin allow-forms'}
                allow="autoplay 'none'"
                style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#fff' }}
              />
            )}
          </div>
        </PullToRefresh>
      </div>
    </MainBasePageState>
  );
}

export default CoursePage;
