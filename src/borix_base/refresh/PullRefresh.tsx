import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { memo } from 'react';

// antd's own sizes at this app's scale: left out, antd measures them with a forced layout in every
// render of the view, in the middle of a first draw.
export const PULL_HEAD_HEIGHT = 40;
export const PULL_THRESHOLD = 60;

/**
 * antd-mobile's PullToRefresh with its head sizes given rather than measured, drawn again only when
 * its props change: a parent that passes a stable refresh action and children (a memoised element
 * that follows its model itself) skips its spring's work on each of its own updates.
 */
export const PullRefresh = memo(function PullRefresh(props: PullToRefreshProps) {
  return <PullToRefresh headHeight={PULL_HEAD_HEIGHT} threshold={PULL_THRESHOLD} {...props} />;
});
