/*
 * Shows a reply's messages as a strip that appears endless: the pager walks a long run of virtual
 * pages, and each page shows the message at page % count. A notification from the controller
 * starts a load, whose reply sets the list and the start page; an interval then advances the page,
 * CSS slides the strip, and the end of the transition decides whether to jump back to the start.
 * Mounting only registers the listener, so nothing is drawn until reload() is called and brings
 * messages.
 */
import { useEffect, useRef, useState } from 'react';
import { BaseImageUtil } from '../../borix_base/assets/BaseImageUtil';
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { QRouter } from '../../vantor_common/router/QRouter';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { isMap, optText } from '../../vantor_common/utils/json';
import { LogUtils } from '../../vantor_common/utils/LogUtils';
import { CRMInterface } from '../http/CRMInterface';
import { TintedIcon } from './TintedIcon';

/**
 * Virtual pages, not messages: with 3 messages, pages 99, 100 and 101 show items 0, 1 and 2. At
 * most three of them are rendered at a time.
 */
export const BANNER_PAGES = 200;
/**
 * Has to stay longer than the slide, so that a transition can end and settle before the next step
 * moves the page.
 */
export const BANNER_STEP_MS = 4000;
export const BANNER_SLIDE_MS = 800;
/**
 * The outer padding takes 6px above and below, so a row is HEIGHT - 12 = 21px. Page 99 sits at top
 * 2079px and the strip is shifted by -2079px, which lines them up; the row, the offset and the
 * shift must keep using the same step.
 */
const HEIGHT = 33;
const ORANGE = 0xffff7848;

/** The workspace notifies it to make the banner load its messages again. */
export class BannerController extends ChangeNotifier {
  reload(): void {
    this.notifyListeners();
  }
}

export interface BannerMessage {
  title: string | null;
  pageRouter: string | null;
}

const textOf = (v: unknown) => optText(v) ?? null;

/** A non-empty list of objects gives one message each; anything else none. */
export function bannerMessages(data: unknown): BannerMessage[] {
  // One entry that is no object rejects the whole list; it is not skipped.
  if (!Array.isArray(data) || data.length === 0 || !data.every(isMap)) return [];
  return data.map((m) => ({ title: textOf(m.title), pageRouter: textOf(m.pageRouter) }));
}

/** The page the pager starts at: the largest multiple of the count not above 100. */
export function bannerStartPage(count: number): number {
  // For 3 messages, 100 % 3 = 1 gives 99; for 101, 100 % 101 = 100 gives 0. The check on count
  // keeps an empty list from producing NaN.
  return count > 0 ? 100 - (100 % count) : 0;
}

/** Where the pager goes after settling: back to the start from either end. */
export function settledBannerPage(page: number, start: number): number {
  // With 200 pages, 199 and 0 go to start, while 1 to 198 stay.
  return page >= BANNER_PAGES - 1 || page <= 0 ? start : page;
}

/** The leader's one-line strip of home messages, moving up to the next every four seconds. */
export function MessageBanner({ controller }: { controller: BannerController }) {
  const ctx = useBuildContext();
  const [list, setList] = useState<BannerMessage[]>([]);
  const [page, setPage] = useState(0);
  const [animate, setAnimate] = useState(true);
  const [running, setRunning] = useState(true);
  const start = bannerStartPage(list.length);
  // Number of the latest load. It is a ref because replies must compare against the current value,
  // and changing it needs no render.
  const seq = useRef(0);

  useEffect(() => {
    const load = () => {
      const mine = ++seq.current;
      void CRMInterface.getHomeMarquee(
        ServiceCallback({
          onSuccess: (data) => {
            // A newer load or the effect's cleanup has raised the counter, so this late reply must
            // not overwrite the list.
            if (mine !== seq.current) return;
            const next = bannerMessages(data);
            setList(next);
            // Without this the strip would visibly slide from the old page to the new start.
            setAnimate(false);
            setPage(bannerStartPage(next.length));
            setRunning(true);
          },
        }),
      );
    };
    controller.addListener(load);
    return () => {
      controller.removeListener(load);
      // Makes replies still on their way stale once the banner unmounts or gets another
      // controller.
      seq.current++;
    };
  }, [controller]);

  useEffect(() => {
    // Pressing clears the interval and releasing sets a new one, so a full step passes after the
    // release before the strip moves. A new list restarts the wait too.
    if (list.length === 0 || !running) return;
    const t = setInterval(() => {
      // A load or a jump back to the start turned the transition off; the ordinary step needs it
      // on again.
      setAnimate(true);
      // The updater form is needed because the effect does not depend on page; a captured page
      // would stay at its old value.
      setPage((p) => p + 1);
    }, BANNER_STEP_MS);
    return () => clearInterval(t);
  }, [list, running]);

  // Must stay below the hooks, which React requires to run in the same order at every render.
  if (list.length === 0) return null;
  // The neighbours are kept so that the outgoing row is still there while the next slides in. At
  // page 0 this gives 0 and 1, at page 199 it gives 198 and 199.
  const shown = [page - 1, page, page + 1].filter((p) => p >= 0 && p < BANNER_PAGES);
  const stop = (why: string) => {
    LogUtils.debuggerPlatformLog(why);
    setRunning(false);
  };
  const go = (why: string) => {
    LogUtils.debuggerPlatformLog(why);
    setRunning(true);
  };

  return (
    <div
      data-testid="message-banner"
      onPointerDown={() => stop('手指按下，停止轮播')}
      onPointerUp={() => go('手指抬起，开始轮播')}
      onPointerCancel={() => go('手指移出，开始轮播')}
      style={{
        height: HEIGHT,
        boxSizing: 'border-box',
        padding: '6px 12px 6px 15px',
        background: color(0x14ff7848),
        borderRadius: 4,
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      <div style={{ height: HEIGHT - 12, overflow: 'hidden', position: 'relative' }}>
        <div
          data-testid="banner-pager"
          data-page={page}
          onTransitionEnd={() => {
            const settled = settledBannerPage(page, start);
            if (settled !== page) {
              // The jump from page 199 to the start has to happen without a transition, or the
              // strip would run back through all the pages between.
              setAnimate(false);
              setPage(settled);
            }
          }}
          style={{
            position: 'relative',
            height: HEIGHT - 12,
            transform: `translateY(${-page * (HEIGHT - 12)}px)`,
            transition: animate ? `transform ${BANNER_SLIDE_MS}ms ease-in-out` : 'none',
          }}
        >
          {shown.map((p) => {
            // The filter on shown keeps p from going negative and the early return rules out an
            // empty list, so the index is always within the list.
            const m = list[p % list.length]!;
            return (
              <button
                key={p}
                type="button"
                data-testid="banner-item"
                aria-hidden={p !== page}
                tabIndex={p === page ? 0 : -1}
                onClick={() => QRouter.pushNameScheme(ctx, m.pageRouter)}
                style={{
                  position: 'absolute',
                  top: p * (HEIGHT - 12),
                  left: 0,
                  right: 0,
                  height: HEIGHT - 12,
                  border: 0,
                  padding: 0,
                  background: 'transparent',
                  display: 'flex',
                  alignItems: 'center',
                }}
              >
                <span
                  style={{
                    flex: 1,
                    minWidth: 0,
                    textAlign: 'left',
                    fontSize: sp(14),
                    lineHeight: 1.1,
                    color: color(ORANGE),
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {m.title}
                </span>
                <TintedIcon src={BaseImageUtil.getArrowRight()} size={16} colour={ORANGE} />
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
