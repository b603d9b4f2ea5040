/*
 * Draws a scrolling demo list that a pull resets and that reaching the end extends, with timers in
 * place of requests. The row array is the whole paging state: its length decides whether more may
 * be loaded and where the next numbers start.
 */
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useRef, useState } from 'react';
import { color } from '../../platform/color';
import { EasyRefreshBallPulseFooter, EasyRefreshBallPulseHeader } from './EasyRefreshBallPulse';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const PAGE = 15;
const MAX = 45;

/** Pull down to refresh, scroll to the end for more: the ball-pulse header and footer. */
export default function RefreshDemo() {
  // The ref hands back the first render's instance on later renders, so the pull's props keep
  // coming from one object.
  const header = useRef(new EasyRefreshBallPulseHeader()).current;
  const footer = useRef(new EasyRefreshBallPulseFooter()).current;
  const [rows, setRows] = useState(() => Array.from({ length: PAGE }, (_, i) => i + 1));
  const [round, setRound] = useState(1);
  // Turns false at 45 rows, after two loads: 15, 30, 45.
  const hasMore = rows.length < MAX;
  return (
    <div
      data-testid="demo-refresh"
      style={{ height: '100%', overflowY: 'auto', background: color(0xfff9fafc) }}
    >
      <PullToRefresh
        {...header.pullToRefreshProps}
        onRefresh={async () => {
          await wait(1200);
          setRound((r) => r + 1);
          // Back to a single page, which also makes hasMore true again after the end was reached.
          setRows(Array.from({ length: PAGE }, (_, i) => i + 1));
        }}
      >
        {rows.map((n) => (
          <div
            key={n}
            style={{
              height: 48,
              display: 'flex',
              alignItems: 'center',
              padding: '0 16px',
              background: '#fff',
              borderBottom: `0.5px solid ${color(0xffeeeeee)}`,
              fontSize: 15,
            }}
          >
            {`第 ${round} 次刷新 · 客户 ${n}`}
          </div>
        ))}
        <InfiniteScroll
          hasMore={hasMore}
          loadMore={async () => {
            await wait(1500);
            // Counts on from the length the updater receives: with 15 rows the new ones are 16 to
            // 30.
            setRows((r) => [...r, ...Array.from({ length: PAGE }, (_, i) => r.length + i + 1)]);
          }}
        >
          {footer.infiniteScrollChildren}
        </InfiniteScroll>
      </PullToRefresh>
    </div>
  );
}
