/*
 * Lays out two rankings side by side in a horizontally scrolling strip with snap points, and marks
 * the page in view with a dot. prepareRanking turns the bean into both row lists plus the largest
 * value, the longest name and the longest value text. From these the component derives one name
 * width, one value width and one bar scale and gives them to every row, so columns line up and
 * bars can be compared across both pages. Text is measured on a single canvas context that is
 * created at first use and then shared.
 */
import { type CSSProperties, useMemo, useRef, useState } from 'react';
import { color } from '../../../platform/color';
import { VtImageNetwork } from '../../../vantor_common/image/VtImageNetwork';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import type { RankBean, Ranking } from '../../beans/DashboardBean';
import { ImageUtil } from '../../utils/ImageUtil';
import { barShare, prepareRanking } from './rankingData';

/**
 * Bar colour of the first page, and also the colour of the current page's dot on either page.
 */
const RED = 0xffff7848;
const BLACK = 0xff344566;

/**
 * Undefined means not tried yet and null means there is no canvas, so a failed attempt is not
 * repeated for each text.
 */
let measureCtx: CanvasRenderingContext2D | null | undefined;

/** The one-line width of a text at a font size, rounded up; a rough estimate where there is no canvas. */
export function boundingTextWidth(text: string, fontSize: number): number {
  if (text === '') return 0;
  if (measureCtx === undefined) {
    try {
      measureCtx = document.createElement('canvas').getContext('2d');
    } catch {
      measureCtx = null;
    }
  }
  if (measureCtx) {
    // The context is shared between calls with different sizes, so the font has to be set before
    // each measurement.
    measureCtx.font = `${fontSize}px sans-serif`;
    return Math.ceil(measureCtx.measureText(text).width);
  }
  // Characters above 0xff count as a full font size and others as 0.6 of it: at size 14, four
  // Chinese characters give 56 and "ab" gives 16.8, rounded up to 17.
  return Math.ceil([...text].reduce((w, ch) => w + (ch.charCodeAt(0) > 0xff ? fontSize : fontSize * 0.6), 0));
}

/**
 * The ellipsis only appears because Row adds a fixed width and forbids shrinking; a name longer
 * than that is cut.
 */
const nameStyle: CSSProperties = {
  fontSize: sp(14),
  color: color(0xd9000000),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * Name and value columns are fixed and the bar's track takes what is left, so the bars of a page
 * start and end alike. A missing rank shows as "*". Ranks are padded to two characters, and the
 * `pre` white space keeps that padding.
 */
function Row({
  r,
  max,
  barColor,
  nameWidth,
  valueWidth,
}: {
  r: Ranking;
  max: number;
  barColor: number;
  nameWidth: number;
  valueWidth: number;
}) {
  // The share is the bar's part of the track, so 0.25 fills a quarter. Any share above 0 gets at
  // least 4 px to stay visible, while 0 draws nothing.
  const share = barShare(r.value, max);
  return (
    <div
      data-testid="gm-rank-row"
      style={{
        height: 52,
        display: 'flex',
        alignItems: 'center',
        borderBottom: `0.5px solid ${color(0x14000000)}`,
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          fontFamily: 'DIN-Medium',
          fontWeight: 600,
          fontSize: sp(16),
          color: color(0xd9000000),
          whiteSpace: 'pre',
          minWidth: sp(16),
        }}
      >
        {String(r.rank ?? '*').padEnd(2, ' ')}
      </span>
      <div style={{ width: 6 }} />
      {r.avatarUrl ? (
        VtImageNetwork.loadRadius(8, 28, r.avatarUrl, 28, { fit: 'cover' })
      ) : (
        <img
          src={ImageUtil.getPackageAssetImage('resources/images/mine/icon_user.png')}
          alt=""
          width={28}
          height={28}
        />
      )}
      <div style={{ width: 8 }} />
      <span style={{ ...nameStyle, width: nameWidth, flexShrink: 0 }}>{r.name ?? ''}</span>
      <div style={{ width: 16 }} />
      <div style={{ flex: 1, height: 8, borderRadius: 6, background: color(0x0f343c6a), overflow: 'hidden' }}>
        <div
          data-testid="gm-rank-bar"
          style={{
            height: 8,
            borderRadius: 6,
            background: color(barColor),
            width: `${share * 100}%`,
            minWidth: share > 0 ? 4 : 0,
          }}
        />
      </div>
      <div style={{ width: 8 }} />
      <span
        data-testid="gm-rank-value"
        style={{
          width: valueWidth,
          flexShrink: 0,
          textAlign: 'right',
          fontSize: sp(12),
          color: color(0xd9000000),
        }}
      >
        {r.valueText}
      </span>
    </div>
  );
}

/** The red and the black ranking as two swipeable pages of at most five rows. */
export function RankingList({ rankBean }: { rankBean: RankBean }) {
  // Each data set is measured on its own: a smaller set after a larger one fills its bars again.
  const data = useMemo(() => prepareRanking(rankBean), [rankBean]);
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Only when both lists are empty; with one empty list both pages and both dots remain. The hooks
  // above must come before this return, so that they run on every render.
  if (data.red.length === 0 && data.black.length === 0) {
    return (
      <div
        data-testid="gm-ranking-empty"
        style={{ height: 202, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        暂无数据
      </div>
    );
  }
  // The column fits the longest name but is never wider than four Chinese characters.
  const nameWidth = Math.min(
    boundingTextWidth(data.longestName, sp(14)),
    boundingTextWidth('四字长度', sp(14)),
  );
  // The longest value text sets the width for all rows, with 2 px to spare.
  const valueWidth = boundingTextWidth(data.longestValueText, sp(12)) + 2;
  // Both pages get the same maximum, so equal values have equal bars on either page. Five rows of
  // 52 px fill the strip's height of 260 exactly.
  const pageView = (rows: Ranking[], barColor: number, key: string) => (
    <div key={key} data-testid={`gm-rank-page-${key}`} style={{ flex: '0 0 100%', scrollSnapAlign: 'start' }}>
      {rows.map((r, i) => (
        <Row
          key={i}
          r={r}
          max={data.maxValue}
          barColor={barColor}
          nameWidth={nameWidth}
          valueWidth={valueWidth}
        />
      ))}
    </div>
  );
  // A missing unit is treated like an empty one, and the unit line is left out.
  const unit = rankBean.unit ?? '';
  return (
    <div data-testid="gm-ranking" style={{ width: '100%' }}>
      <div
        ref={pager}
        onScroll={(e) => {
          const el = e.currentTarget;
          // The page turns at the halfway point: at a width of 375, an offset of 200 gives 0.53
          // and rounds to page 1. The lower bound of 1 avoids a division by 0 before the strip has
          // a width.
          const p = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          // Scroll events come many times during one swipe, so the state is set only when the page
          // differs.
          if (p !== page) setPage(p);
        }}
        style={{
          height: 260,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {pageView(data.red, RED, 'red')}
        {pageView(data.black, BLACK, 'black')}
      </div>
      {unit !== '' && (
        <div style={{ marginTop: 12, textAlign: 'right', fontSize: 12, color: color(0x40000000) }}>
          单位：{unit}
        </div>
      )}
      <div style={{ height: 38, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        {[0, 1].map((i) => (
          <span
            key={i}
            data-testid="gm-rank-dot"
            aria-current={i === page}
            style={{ width: 6, height: 6, borderRadius: 3, background: color(i === page ? RED : 0xffd8d8d8) }}
          />
        ))}
      </div>
    </div>
  );
}
