import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { type ReactNode, useEffect, useRef } from 'react';
import { LoadFooter } from '../../vantor_common/list/LoadFooter';
import { BallPulseWidget, type IndicatorMode, type IndicatorState, IndicatorStateLink } from './BallPulse';

// antd reports a header at rest as "pulling" too, and that header is drawn (hidden) under every
// list: read as a drag it would pulse for as long as the page is open. The balls start once the pull
// passes the trigger distance.
const headerModes: Record<PullStatus, IndicatorMode> = {
  pulling: 'inactive',
  canRelease: 'armed',
  refreshing: 'processing',
  complete: 'processed',
};

function vibrate(): void {
  if (typeof navigator !== 'undefined') navigator.vibrate?.(10);
}

function HeaderContent({ state, haptic }: { state: IndicatorState; haptic: boolean }) {
  const last = useRef<IndicatorMode | null>(null);
  useEffect(() => {
    if (haptic && state.mode === 'armed' && last.current !== 'armed') vibrate();
    last.current = state.mode;
  }, [state.mode, haptic]);
  return <BallPulseWidget state={state} testId="ball-pulse-header" />;
}

/** The pull-to-refresh header of the system's lists, for antd-mobile's `PullToRefresh`. */
export class EasyRefreshBallPulseHeader {
  /** Kept, but the balls are always drawn in the brand colour. */
  readonly color: number;
  readonly backgroundColor = 0x00000000;
  readonly extent = 70;
  readonly triggerDistance = 70;
  readonly float = false;
  readonly infiniteRefresh = false;
  readonly enableHapticFeedback = true;
  readonly link = new IndicatorStateLink();

  constructor(opts: { color?: number } = {}) {
    this.color = opts.color ?? 0xff2196f3;
  }

  /** Called by the list platform on every change of the header's state. */
  contentBuilder = (status: PullStatus): ReactNode => {
    this.link.state = { mode: headerModes[status], actualTriggerOffset: this.extent, noMore: false };
    return <HeaderContent state={this.link.state} haptic={this.enableHapticFeedback} />;
  };

  /** The settings of `PullToRefresh` that this header gives. */
  get pullToRefreshProps(): {
    headHeight: number;
    threshold: number;
    renderText: (s: PullStatus) => ReactNode;
  } {
    return { headHeight: this.extent, threshold: this.triggerDistance, renderText: this.contentBuilder };
  }
}

export interface FooterState {
  noMore: boolean;
  failed: boolean;
  retry: () => void;
}

/** The load-more footer of the system's lists, for antd-mobile's `InfiniteScroll` (and `LoadListView`). */
export class EasyRefreshBallPulseFooter {
  readonly color: number;
  readonly backgroundColor = 0x00000000;
  readonly extent = 60;
  readonly triggerDistance = 60;
  readonly infiniteLoad = false;
  readonly enableHapticFeedback = true;
  readonly safeArea = false;
  readonly link = new IndicatorStateLink();

  constructor(opts: { color?: number } = {}) {
    this.color = opts.color ?? 0xff2196f3;
  }

  /** The footer for a list state; a failed load offers a retry. */
  contentBuilder = ({ noMore, failed, retry }: FooterState): ReactNode => {
    this.link.state = { mode: failed ? 'inactive' : 'processing', actualTriggerOffset: this.extent, noMore };
    if (failed && !noMore) return <LoadFooter noMore={false} failed onRetry={retry} />;
    return <BallPulseWidget state={this.link.state} testId="ball-pulse-footer" />;
  };

  /** As `InfiniteScroll`'s children. */
  infiniteScrollChildren = (hasMore: boolean, failed: boolean, retry: () => void): ReactNode =>
    this.contentBuilder({ noMore: !hasMore, failed, retry });
}
