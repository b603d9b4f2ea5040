/*
 * Fetches a user's report summary and shows it as a pop-up with a sideways strip of cards, at most
 * once a day unless the caller insists. The exported function guards against overlapping calls
 * with two module flags, then checks the stored day, requests the list, opens the pop-up, records
 * the day and waits for the close. Inside the pop-up, each scroll position is turned into a size
 * per card and a current index. Sizes go to the cards through one controller each and the index
 * goes through a notifier, so scrolling sets no state on the dialog itself.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { color } from '../../../platform/color';
import { type BuildContext, showPopup, useNavigator } from '../../../platform/navigator';
import { BaseCosumer } from '../../../vantor_common/base/BaseCosumer';
import { ScreenUtil, sp } from '../../../vantor_common/screen/ScreenUtil';
import { isList } from '../../../vantor_common/service/ServiceCallback';
import { SpUtils } from '../../../vantor_common/utils/SpUtils';
import { ServiceCallback } from '../../../vantor_service/ServiceCallback';
import { RMInterface } from '../../http/RMInterface';
import { reportUser } from '../../RMSession';
import { ImageUtil, VtTextStyle } from '../../utils/ImageUtil';
import {
  cardMinHeight,
  ReportSummaryBean,
  STRIP_EDGE,
  splitFigure,
  splitSummaryTitle,
  stripRatios,
} from './ReportSummaryBean';
import { markShown, SUMMARY_DATE_KEY, shownToday } from './summaryOnceADay';

export const SUMMARY_EMPTY_TEXT = '暂未获取到汇报哦';

/** The card in the middle of the strip. */
class _PageViewModel extends ChangeNotifier {
  /**
   * Counted from zero; the counter on screen adds 1.
   */
  currIndex = 0;

  updateCurrIndex(index: number): void {
    this.currIndex = index;
    this.notifyListeners();
  }
}

/** Links the strip to one card; a card that has gone hears nothing. */
export class _SizeRatioController {
  callback: ((ratio: number | null) => void) | null = null;

  /**
   * Without a registered callback the value is lost, not kept for later, so a card must be mounted
   * before its size is sent.
   */
  updateRatio(ratio: number | null): void {
    this.callback?.(ratio);
  }

  dispose(): void {
    this.callback = null;
  }
}

/**
 * The scale is applied before sp, so the text shrinks with its card: size 16 at 0.9 is passed on
 * as 14.4.
 */
const white = (size: number, weight: CSSProperties['fontWeight'] = 400, s = 1): CSSProperties => ({
  color: '#fff',
  fontSize: sp(size * s),
  fontWeight: weight,
});

function SummaryReportItem({
  bean,
  controller,
}: {
  bean: ReportSummaryBean;
  controller: _SizeRatioController;
}) {
  // Cards start at the size of a neighbour, 0.9; the dialog enlarges the first one shortly after
  // opening.
  const [s, setRatio] = useState(0.9);
  useEffect(() => {
    // Registered in an effect, so that the strip can resize this card without rendering the
    // others. The cleanup clears the callback, which keeps a late scroll from setting state on an
    // unmounted card.
    controller.callback = (r) => {
      if (r != null) setRatio(r);
    };
    return () => controller.dispose();
  }, [controller]);
  // The slot keeps the full width w while only the drawn card, b, changes. On a 375 pixel screen w
  // is 285 and b is 256.5 at 0.9. If the slot shrank too, the strip's length would change during a
  // scroll and the pitch used by stripRatios would no longer fit.
  const w = ScreenUtil.instance.screenWidth - 90;
  const b = w * s;
  const { title, suffix } = splitSummaryTitle(bean.title);
  const items = bean.subItems ?? [];
  // The head keeps the proportions 570 to 284, so a card 285 wide has a head of 142. The white
  // body is then pulled up over it by a negative margin.
  const headHeight = (b * 284) / 570;
  return (
    <div
      data-testid="summary-card"
      data-ratio={s.toFixed(3)}
      style={{ width: w, flexShrink: 0, display: 'flex', justifyContent: 'center' }}
    >
      <div style={{ width: b, borderRadius: 8 * s, overflow: 'hidden', position: 'relative' }}>
        <img
          src={ImageUtil.getAsset('resources/image/report/summary/top_bg.png')}
          alt=""
          style={{ display: 'block', width: b, height: headHeight }}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: b,
            height: Math.max(0, headHeight - 24 * s),
            padding: `0 ${18 * s}px`,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <div>
            <span style={white(16, 600, s)}>{title}</span>
            {suffix ? <span style={white(16, 400, s)}>{suffix}</span> : null}
          </div>
          <div style={{ height: 12 }} />
          <span style={white(13, 400, s)}>{bean.subTitle ?? ''}</span>
        </div>
        <div
          style={{
            marginTop: 121 * s - headHeight,
            position: 'relative',
            borderRadius: 8 * s,
            overflow: 'hidden',
            background: '#fff',
          }}
        >
          <img
            src={ImageUtil.getAsset('resources/image/report/summary/container_bg.png')}
            alt=""
            style={{ position: 'absolute', left: 0, top: 0, width: b, height: (b * 29) / 19 }}
          />
          <img
            src={ImageUtil.getAsset('resources/image/report/summary/icon_first.png')}
            alt=""
            style={{ position: 'absolute', left: 16 * s, top: 21 * s, width: 34.5 * s, height: 25 * s }}
          />
          <div
            style={{
              position: 'absolute',
              right: 16 * s,
              top: 100.5 * s,
              width: 152 * s,
              height: 152 * s,
              borderRadius: '50%',
              background: `linear-gradient(${color(0xb2e6fdfd)}, ${color(0x00f4fcfd)})`,
            }}
          />
          {items.length > 0 ? (
            <div
              style={{
                position: 'relative',
                width: b,
                boxSizing: 'border-box',
                padding: `${24 * s}px ${32 * s}px`,
                minHeight: cardMinHeight(items.length, b),
                maxHeight: (b * 29) / 19,
                overflowY: 'auto',
              }}
            >
              {items.map((it, j) => {
                // "12/30" gives two parts, and the slash lost in the split is written back before
                // the second. Null means the text is shown whole, as for "85%".
                const parts = splitFigure(it.data);
                return (
                  <div key={j} data-testid="summary-figure" style={{ marginTop: j === 0 ? 0 : 21 * s }}>
                    <div style={{ color: color(0x40000000), fontSize: sp(14 * s) }}>{it.title ?? ''}</div>
                    <div style={{ height: 8 * s }} />
                    {parts ? (
                      <span>
                        <span style={VtTextStyle({ fontSize: sp(24 * s), fontWeight: 400 })}>{parts[0]}</span>
                        <span style={VtTextStyle({ fontSize: sp(16 * s), fontWeight: 600 })}>
                          /{parts[1]}
                        </span>
                      </span>
                    ) : (
                      <span style={{ color: color(0xd9000000), fontSize: sp(16 * s), fontWeight: 600 }}>
                        {it.data ?? ''}
                      </span>
                    )}
                  </div>
                );
              })}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** The pop-up: the counter, the strip of cards, the close button. */
export function SummaryReportDialog({ beans }: { beans: ReportSummaryBean[] }) {
  const nav = useNavigator();
  // Held in a ref so that the counter listens to the same model across renders; the object built
  // by later renders is discarded.
  const model = useRef(new _PageViewModel()).current;
  const controllers = useRef<_SizeRatioController[]>([]).current;
  const strip = useRef<HTMLDivElement>(null);
  const screenWidth = useRef(ScreenUtil.instance.screenWidth).current;
  // The 90 is twice STRIP_EDGE and must match the width computed in SummaryReportItem, because
  // stripRatios derives the distance between cards from this value: 375 gives 285 and a pitch of
  // 305.
  const cardWidth = screenWidth - 90;

  // Runs during render because the cards below take controllers[i] at once. Existing controllers
  // are kept, so a card keeps its link when the dialog renders again.
  while (controllers.length < beans.length) controllers.push(new _SizeRatioController());

  useEffect(() => {
    // No scroll has happened yet, and stripRatios gives null near the start, so the first card has
    // to be enlarged here. Child effects run before this one, so its callback is already
    // registered; the cleanup cancels the timer if the dialog closes first.
    const t = setTimeout(() => controllers[0]?.updateRatio(1), 200);
    return () => clearTimeout(t);
  }, [controllers]);

  const onScroll = () => {
    const el = strip.current;
    if (!el) return;
    const change = stripRatios(el.scrollLeft, screenWidth, cardWidth, beans.length);
    // Null means that sizes and counter stay as they are, not that they are reset.
    if (!change) return;
    // Only the current card and its direct neighbours are listed; cards further away keep the last
    // size they were given.
    for (const [i, r] of change.ratios) controllers[i]?.updateRatio(r);
    model.updateCurrIndex(change.index);
  };

  // Built once for both layouts below. Its pop completes the pop-up, which is what showSummary
  // waits for before it clears the open flag.
  const close = (
    <button
      type="button"
      aria-label="关闭"
      data-testid="summary-close"
      onClick={() => nav.pop()}
      style={{
        alignSelf: 'center',
        width: 32,
        height: 32,
        borderRadius: 16,
        border: 0,
        padding: 0,
        background: color(0xff979797),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width={21} height={21} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" />
      </svg>
    </button>
  );

  // This return has to stay below the hooks, since React needs them called in the same order on
  // every render. showSummary itself does not open the dialog with an empty list.
  if (beans.length === 0) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', width: screenWidth }}>
        <div
          style={{
            height: 300,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#000',
            fontSize: sp(15),
          }}
        >
          {SUMMARY_EMPTY_TEXT}
        </div>
        {close}
      </div>
    );
  }
  // The outer margins of 45 centre the first and last cards: one card takes 45 + 285 + 45 = 375,
  // exactly the screen. The gap of 20 is also written into stripRatios and must change with it.
  // Two cards can scroll by 305 at most, one pitch, which makes the second one current.
  return (
    <div
      data-testid="summary-dialog"
      style={{ display: 'flex', flexDirection: 'column', width: screenWidth }}
    >
      <div style={{ textAlign: 'center', ...white(19, 600) }}>
        当前汇报{' '}
        <BaseCosumer
          model={model}
          builder={(m) => (
            <span data-testid="summary-index" style={{ ...white(24, 600), verticalAlign: 'middle' }}>
              {m.currIndex + 1}
            </span>
          )}
        />
        <span style={white(16, 600)}>/{beans.length}</span>
      </div>
      <div style={{ height: 17 }} />
      <div
        ref={strip}
        onScroll={onScroll}
        className="vt-no-scrollbar"
        data-testid="summary-strip"
        style={{ overflowX: 'auto', overflowY: 'hidden' }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', width: 'max-content' }}>
          {beans.map((bean, i) => (
            <div
              key={i}
              style={{
                marginLeft: i === 0 ? STRIP_EDGE : 0,
                marginRight: i === beans.length - 1 ? STRIP_EDGE : 20,
              }}
            >
              <SummaryReportItem bean={bean} controller={controllers[i]} />
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: 17 }} />
      {close}
    </div>
  );
}

/**
 * Shared by every caller, so only one summary can be up at a time, whether it came from the daily
 * offer or from a link.
 */
let summaryOpen = false;
// The day's summary being asked for: the index page and the overview both offer it as the home opens.
let dayAsked = false;

/**
 * Shows the day's summary once a day per user (always with `alwaysShow`), after the request
 * brought a non-empty list; true when it was shown and closed. The day counts as shown once it is up.
 * While the day's summary is being asked for, a second offer of it does nothing: its reply could
 * come after the first was shown and closed, and show it again.
 */
export async function showSummaryReportDialog(
  context: BuildContext,
  alwaysShow: boolean,
  date: string | null,
  now: () => Date = () => new Date(),
): Promise<boolean> {
  if (summaryOpen) return false;
  // A call with alwaysShow neither checks nor sets dayAsked, so a link still works while the daily
  // request is under way.
  if (alwaysShow) return showSummary(context, alwaysShow, date, now);
  if (dayAsked) return false;
  // Set before the first await, so a second offer made in the same tick already finds it.
  dayAsked = true;
  try {
    // The await matters: returning the bare promise would run the finally block at once and clear
    // the flag while the request was still pending.
    return await showSummary(context, alwaysShow, date, now);
  } finally {
    dayAsked = false;
  }
}

/**
 * Does the work behind both kinds of call. The day recorded comes from now(), not from the
 * requested date, and it is recorded with alwaysShow too, so opening a link also uses up that
 * day's automatic showing.
 */
async function showSummary(
  context: BuildContext,
  alwaysShow: boolean,
  date: string | null,
  now: () => Date,
): Promise<boolean> {
  // Without a user id the day is kept under the key "-1".
  const userKey = String(reportUser.userId ?? -1);
  if (!alwaysShow && shownToday(await SpUtils.getSpString(SUMMARY_DATE_KEY), userKey, now())) return false;
  // Stays null when the list callback is not called, which ends below in false, just as an empty
  // list does.
  let beans: ReportSummaryBean[] | null = null;
  await RMInterface.reportTodaySummary(
    date,
    ServiceCallback(
      (list) => {
        beans = ReportSummaryBean.fromJsons(list);
      },
      { isType: isList },
    ),
  );
  // The cast is needed because TypeScript does not follow the assignment inside the callback and
  // would still take the variable for null.
  const shown = beans as ReportSummaryBean[] | null;
  // The flag is checked again because another summary may have opened during the awaits above. No
  // await lies between this check and setting it, so two calls cannot both pass.
  if (!shown || shown.length === 0 || summaryOpen) return false;
  summaryOpen = true;
  try {
    // The promise is kept and not awaited yet, so that the day can be stored while the pop-up is
    // still up.
    const closed = showPopup(context.navigator, () => <SummaryReportDialog beans={shown} />, {
      barrierColor: 0x4d000000,
      // Only the close button closes it: neither a tap beside it nor the back key.
      barrierDismissible: false,
      closeOnBack: false,
      align: 'center',
      transition: 'fade',
    });
    // Recorded once shown, not once closed: a reload while it is up does not bring it back that day.
    await SpUtils.setSpString(
      SUMMARY_DATE_KEY,
      markShown(await SpUtils.getSpString(SUMMARY_DATE_KEY), userKey, now()),
    );
    // Holds the open flag until the pop-up is closed; only then can another summary open and does
    // the caller get true.
    await closed;
  } finally {
    summaryOpen = false;
  }
  return true;
}
