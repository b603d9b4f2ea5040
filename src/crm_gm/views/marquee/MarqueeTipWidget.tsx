/*
 * Shows a tab's tips as a vertical pager that moves on by itself and opens a tip in a dialog when
 * tapped. One effect per category checks the stored hide time, fetches the list, picks the start
 * page and starts the loop timer; a second effect brings the pager home when it reaches an end.
 * The page number drives everything drawn: the offset of the strip, the lines that exist and the
 * tip each line shows. Until a non-empty list arrives, and after the user hides the bar, nothing
 * is rendered.
 */
import { useEffect, useRef, useState } from 'react';
import { BaseImageUtil } from '../../../borix_base/assets/BaseImageUtil';
import { color } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { CrmCommonDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { optText } from '../../../vantor_common/utils/json';
import { SpUtils } from '../../../vantor_common/utils/SpUtils';
import { afterFirstFigures } from '../../pages/home/homeAhead';
import { DashboardApi } from '../../service/CrmInterface';
import { SensorsDataUtil } from '../../utils/SensorsDataUtil';
import { hideKey, LOOP_MS, PAGE_COUNT, SLIDE_MS, shouldRequestTips, startPage } from './marqueeRules';

/**
 * Height of the bar and of each line in px; the strip's offset is a multiple of it, so one page
 * always fills the bar exactly.
 */
const LINE_HEIGHT = 36;
/** The bar asks for its tips this long after it starts, at the soonest. */
const TIPS_DELAY_MS = 200;
const HIDE_BUTTON = '本周不再提醒';
const OK_BUTTON = '知道了';

/**
 * A failed reply or one that is not a list gives null, which leaves the bar hidden. An entry
 * without text becomes an empty line and keeps its place in the list.
 */
async function defaultFetchTips(category: string): Promise<string[] | null> {
  const r = await DashboardApi.getIndexTips({ category });
  if (!r.ok || !Array.isArray(r.data)) return null;
  return r.data.map((t) => optText(t) ?? '');
}

/** A timer that can stop and later run on for what was left of its period. */
class LoopTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private startedAt = 0;
  /**
   * What remains of the current period in ms. A full period ends by resetting it to LOOP_MS, and
   * stop() reduces it by the time already run.
   */
  private left = LOOP_MS;

  constructor(private readonly onTick: () => void) {}

  start(): void {
    // A second start while running does nothing, so a pointer release without a matching press
    // cannot create two timers.
    if (this.timer) return;
    this.startedAt = Date.now();
    this.timer = setTimeout(() => {
      // The handle is cleared before start() is called again below; otherwise the guard would take
      // the timer for running and the loop would end after one tick.
      this.timer = null;
      this.left = LOOP_MS;
      this.onTick();
      this.start();
    }, this.left);
  }

  stop(): void {
    if (!this.timer) return;
    clearTimeout(this.timer);
    this.timer = null;
    // Stopped 1000 ms into a full period, 3000 ms are left for the next start. The floor of 0
    // covers a timer that is already overdue.
    this.left = Math.max(0, this.left - (Date.now() - this.startedAt));
  }
}

/** The week's key points of a dashboard tab, one line at a time, each sliding up every four seconds. */
export function MarqueeTipWidget({
  category,
  fetchTips = defaultFetchTips,
}: {
  category: string;
  fetchTips?: (category: string) => Promise<string[] | null>;
}) {
  const ctx = useBuildContext();
  const [tips, setTips] = useState<string[] | null>(null);
  const [page, setPage] = useState(0);
  const [animate, setAnimate] = useState(true);
  const loop = useRef<LoopTimer | null>(null);
  const fetchRef = useRef(fetchTips);
  // Holds the newest fetch function without making it a dependency of the effect, so a parent that
  // passes a new function on each render does not restart the bar.
  fetchRef.current = fetchTips;

  useEffect(() => {
    let alive = true;
    const start = async () => {
      const hiddenAt = await SpUtils.getSpInt(hideKey(category));
      if (!alive || !shouldRequestTips(hiddenAt, new Date())) return;
      const list = await fetchRef.current(category);
      // The component may have unmounted or changed category during either wait, so `alive` is
      // tested after each one before state or timer is touched.
      if (!alive || !list || list.length === 0) return;
      setTips(list);
      setPage(startPage(list.length));
      // The callback lives as long as the loop, so it counts from the current page by an updater
      // function. It also turns motion back on after a jump home.
      loop.current = new LoopTimer(() => {
        setAnimate(true);
        setPage((p) => p + 1);
      });
      loop.current.start();
    };
    // The overview's bar asks after the home's first figures: its request, reply and draw would
    // otherwise come between theirs on a slow phone or network.
    const cancel = afterFirstFigures(TIPS_DELAY_MS, () => void start());
    return () => {
      alive = false;
      cancel();
      loop.current?.stop();
      loop.current = null;
    };
  }, [category]);

  // The pager goes on for ever: at either end it jumps home without motion.
  useEffect(() => {
    // The jump waits until the slide to the end page is over. With three tips, page 199 is
    // followed by page 99. Page 0 is the start page when there are more than 100 tips.
    if (!tips || (page !== PAGE_COUNT - 1 && page !== 0)) return;
    const t = setTimeout(() => {
      setAnimate(false);
      setPage(startPage(tips.length));
    }, SLIDE_MS);
    return () => clearTimeout(t);
  }, [page, tips]);

  if (!tips || tips.length === 0) return null;
  const n = tips.length;
  const sendEvent = (button: string) =>
    SensorsDataUtil.onClickEvent('2', '点击本周要点弹窗按钮', category, { eventParam: button });
  const open = (text: string) =>
    void CrmCommonDialog.showDoubleBtnDialog(ctx, text, '本周要点', {
      leftBtnTitle: HIDE_BUTTON,
      rightBtnTitle: OK_BUTTON,
      // Dropping the timer as well as stopping it keeps a later pointer release from starting the
      // loop again. The time is stored under this category's key, so other tabs keep their bars.
      onLeftBtnClick: () => {
        sendEvent(HIDE_BUTTON);
        loop.current?.stop();
        loop.current = null;
        void SpUtils.setSpInt(hideKey(category), Date.now());
        setTips(null);
      },
      onRightBtnClick: () => sendEvent(OK_BUTTON),
    });
  // Only the lines near the current page are drawn; the others keep their place.
  const lines = [];
  for (let i = Math.max(0, page - 1); i <= Math.min(PAGE_COUNT - 1, page + 1); i++) lines.push(i);
  return (
    <div
      data-testid="gm-marquee"
      onPointerDown={() => loop.current?.stop()}
      onPointerUp={() => loop.current?.start()}
      onPointerCancel={() => loop.current?.start()}
      style={{
        height: LINE_HEIGHT,
        margin: '10px 12px 0',
        padding: '0 16px',
        background: color(0xfffff1ec),
        borderRadius: 8,
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      <div
        style={{
          position: 'relative',
          transform: `translateY(${-page * LINE_HEIGHT}px)`,
          transition: animate ? `transform ${SLIDE_MS}ms ease-in-out` : 'none',
        }}
      >
        {lines.map((i) => {
          // Start pages are multiples of n, so the pager opens on the first tip: page 99 of three
          // tips shows index 0, page 100 index 1.
          const text = tips[i % n];
          return (
            <button
              key={i}
              type="button"
              data-testid="gm-marquee-line"
              data-current={i === page}
              onClick={() => open(text)}
              style={{
                position: 'absolute',
                top: i * LINE_HEIGHT,
                left: 0,
                right: 0,
                height: LINE_HEIGHT,
                display: 'flex',
                alignItems: 'center',
                border: 0,
                padding: 0,
                background: 'none',
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  flex: 1,
                  textAlign: 'left',
                  fontSize: 13,
                  color: color(0xffff7848),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {text}
              </span>
              <span
                aria-hidden
                style={{
                  width: 12,
                  height: 16,
                  backgroundColor: color(0xffff7848),
                  mask: `url(${BaseImageUtil.getArrowRight()}) center / contain no-repeat`,
                  WebkitMask: `url(${BaseImageUtil.getArrowRight()}) center / contain no-repeat`,
                }}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}
