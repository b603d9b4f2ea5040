/*
 * Asks the server for the company's rank ratio when the card mounts and turns it into a share of
 * up to 1, which sets the texts and drives the bar. Storing that share starts a second effect, a
 * frame loop that passes the elapsed time to scoreMotion and keeps the result in state. Rendering
 * derives the end of the fill and the bubble's place from that one state through barGeometry, so
 * the two move together. Without a usable share the loop does not start and the bar stays empty.
 */
import { useEffect, useRef, useState } from 'react';
import { BaseImageUtil } from '../../../../borix_base/assets/BaseImageUtil';
import { color } from '../../../../platform/color';
import { useBuildContext } from '../../../../platform/navigator';
import { ScreenUtil, sp } from '../../../../vantor_common/screen/ScreenUtil';
import { asMap } from '../../../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';
import { DashboardApi } from '../../../service/CrmInterface';
import { cubicBezier } from '../../../views/cubicBezier';
import { breakableLabel } from '../../../views/digest/DigistPanel';
import { explainTable, IndicatorExplainDialog } from './IndicatorExplainDialog';
import { barGeometry, GRADE_TABLE_ROWS, rulerMarks, scoreTexts, shareFromRankRatio } from './scoreRules';

/**
 * Time for a full bar. A score takes its own part of it, so 0.5 fills in 400 ms and 0.7 in 560 ms.
 */
const BAR_MS = 800;
const fillCurve = cubicBezier(0.1, 0.6, 0.9, 1.0);
/**
 * The last control height above 1 carries this curve and the next one past their end value before
 * they settle, which gives the bubble its spring.
 */
const tiltCurve = cubicBezier(0.075, 0.785, 0.12, 1.275);
const backCurve = cubicBezier(0.175, 0.885, 0.32, 1.275);

/** The bar's value and the bubble's tilt (in turns) at `t` ms after the score arrived. */
export function scoreMotion(score: number, t: number): { v: number; tilt: number } {
  // A score of 0 makes this 0 as well; the test below then fails at t = 0, so nothing is divided
  // by zero.
  const fillMs = BAR_MS * score;
  // The value runs over fillMs but the tilt over the whole BAR_MS: for a score of 0.5 at 200 ms,
  // the fill is halfway through its time and the tilt a quarter through its own. The negative
  // angle leans the bubble's top to the left, against the movement of the fill.
  if (t < fillMs)
    return { v: fillCurve(t / fillMs) * score, tilt: -0.02 * tiltCurve(Math.min(1, t / BAR_MS)) };
  const dt = t - fillMs;
  // From upright to 0.02 turns, or 7.2 degrees, to the right.
  if (dt < 250) return { v: score, tilt: 0.02 * backCurve(dt / 250) };
  // From 0.02 back through upright to -0.01; after these 250 ms the bubble is set to 0.
  if (dt < 500) return { v: score, tilt: 0.02 + (-0.01 - 0.02) * backCurve((dt - 250) / 250) };
  return { v: score, tilt: 0 };
}

/**
 * Has the bubble's colour so that both read as one shape. Its 3 pixels and the box's 22 make up
 * the column height of 25.
 */
function Triangle() {
  return (
    <svg width={6} height={3} viewBox="0 0 6 3" aria-hidden style={{ display: 'block' }}>
      <path d="M0 0 L6 0 L3 3 Z" fill={color(0xffff7848)} />
    </svg>
  );
}

/** The management score card: how many companies the user's company beats, on an animated bar. */
export function ScoreContainer() {
  const ctx = useBuildContext();
  // These placeholders also stay when the request fails, because a reply that is not ok returns
  // before any state is set.
  const [scoreTip, setScoreTip] = useState('系统评估中...');
  const [scoreLevel, setScoreLevel] = useState('评估中...');
  const [score, setScore] = useState(0);
  const [motion, setMotion] = useState({ v: 0, tilt: 0 });
  // Id of the latest requested frame. The loop replaces it as it goes, so the cleanup cancels the
  // pending frame and not the first one.
  const raf = useRef(0);

  useEffect(() => {
    let alive = true;
    void DashboardApi.companyScore({}).then((r) => {
      if (!alive || !r.ok) return;
      const p = shareFromRankRatio(asMap(r.data)?.rankRatio);
      // No score is a case of its own: the texts change but score stays 0, so the bar does not
      // move.
      if (p == null) {
        setScoreTip('暂无评分数据');
        setScoreLevel('暂无');
        return;
      }
      const t = scoreTexts(p);
      setScoreTip(t.scoreTip);
      setScoreLevel(t.scoreLevel);
      // Starts the animation through the effect that depends on score.
      setScore(p);
    });
    return () => {
      // Keeps a reply that arrives after unmounting from setting state.
      alive = false;
    };
  }, []);

  useEffect(() => {
    if (score <= 0) return;
    const begin = performance.now();
    // The fill plus two swings of 250 ms: a score of 0.7 runs for 560 + 500 = 1060 ms.
    const end = BAR_MS * score + 500;
    const frame = (now: number) => {
      const t = now - begin;
      setMotion(scoreMotion(score, t));
      // The state is set before this test, so the last frame falls at or after the end, where
      // scoreMotion returns the exact score and a tilt of 0.
      if (t < end) raf.current = requestAnimationFrame(frame);
    };
    raf.current = requestAnimationFrame(frame);
    return () => cancelAnimationFrame(raf.current);
  }, [score]);

  // 56 is the card's side margins and paddings, 2 × 12 + 2 × 16, as given at the end of the
  // markup; a 375 wide screen leaves 319. Change them together.
  const rulerWidth = ScreenUtil.instance.screenWidth - 56;
  const { v, tilt } = motion;
  const bar = barGeometry(rulerWidth, v);
  const explain = () =>
    void IndicatorExplainDialog.show(
      ctx,
      explainTable({ status: '状态', percent: '占比' }, GRADE_TABLE_ROWS),
    );
  // The bar lies over the column instead of in it. It is 12 high and 30 above the bottom, within
  // the 56 high spacer that closes the column, and the mark labels hang in the space below it. The
  // spacer and the bar's offset have to be changed together.
  return CrmCommonShadow.addCardShadow(
    <div style={{ position: 'relative' }} data-testid="gm-score-card">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
          <span style={{ color: '#fff', fontSize: sp(20), fontWeight: 700 }}>管理综合评分</span>
          <div style={{ flex: 1 }} />
          <button
            type="button"
            onClick={explain}
            style={{
              border: 0,
              padding: 0,
              background: 'none',
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <span style={{ fontSize: sp(13), color: color(0xa6ffffff) }}>说明</span>
            <span style={{ width: 4 }} />
            <span
              aria-hidden
              style={{
                width: 12,
                height: 16,
                backgroundColor: color(0xa6ffffff),
                mask: `url(${BaseImageUtil.getArrowRight()}) center / contain no-repeat`,
                WebkitMask: `url(${BaseImageUtil.getArrowRight()}) center / contain no-repeat`,
              }}
            />
          </button>
        </div>
        <div style={{ height: 8 }} />
        <span
          data-testid="gm-score-tip"
          style={{
            color: '#fff',
            fontSize: sp(13),
            whiteSpace: 'pre-line',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {scoreTip}
        </span>
        <div style={{ height: 16 }} />
        <div style={{ height: 0.5, width: '100%', background: color(0x33ffffff) }} />
        <div style={{ height: 56 }} />
      </div>
      <div
        style={{ position: 'absolute', left: 0, bottom: 30, width: rulerWidth, height: 12 }}
        data-testid="gm-score-bar"
      >
        <div style={{ position: 'absolute', inset: 0, background: color(0xff2a325f), borderRadius: 7.5 }} />
        <div
          data-testid="gm-score-fill"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            right: bar.fillRight,
            borderRadius: 7.5,
            background: 'linear-gradient(to right, #FFC948, #FF7848)',
          }}
        />
        {rulerMarks(rulerWidth).map((m) => (
          <div key={m.label} style={{ position: 'absolute', left: m.x, top: 0, opacity: m.visible ? 1 : 0 }}>
            <div style={{ width: 0.5, height: 12, background: '#fff' }} />
            <span
              data-testid={m.visible ? 'gm-score-mark' : undefined}
              style={{
                position: 'absolute',
                left: -10,
                top: 18,
                fontSize: 10,
                color: color(0x73ffffff),
                whiteSpace: 'nowrap',
              }}
            >
              {m.label}
            </span>
          </div>
        ))}
        <div
          data-testid="gm-score-bubble"
          style={{
            position: 'absolute',
            // Its 25-high column stands on the bar's top edge.
            bottom: 12,
            right: bar.bubbleRight,
            transform: `rotate(${tilt}turn)`,
            transformOrigin: 'bottom center',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div
            style={{
              height: 22,
              padding: '0 7px',
              borderRadius: 3,
              background: color(0xffff7848),
              color: '#fff',
              fontSize: 12,
              display: 'flex',
              alignItems: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            {breakableLabel(scoreLevel)}
          </div>
          <Triangle />
        </div>
      </div>
    </div>,
    { bgColor: 0xff343c6a, padding: '16px 16px 0 16px', margin: '10px 12px 0 12px' },
  );
}
