/*
 * Draws the line under a paged list: a retry button after a failed load, otherwise plain text for
 * the end or for loading.
 */
import { color } from '../../platform/color';

export const NO_MORE_TEXT = '没有更多';
export const LOADING_TEXT = '正在加载';
export const LOAD_FAILED_TEXT = '加载失败，点击重试';

/** The default load footer: 40 high, a grey line saying whether more can come. */
export function LoadFooter({
  noMore,
  failed = false,
  onRetry,
}: {
  noMore: boolean;
  failed?: boolean;
  onRetry?: () => void;
}) {
  const style = {
    height: 40,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: color(0xff999999),
    fontSize: 12,
  } as const;
  // Failure is tested before noMore, because a failed further page leaves noMore false and would
  // otherwise read as still loading.
  if (failed) {
    return (
      <button
        type="button"
        onClick={onRetry}
        style={{ ...style, width: '100%', border: 0, background: 'transparent' }}
      >
        {LOAD_FAILED_TEXT}
      </button>
    );
  }
  return <div style={style}>{noMore ? NO_MORE_TEXT : LOADING_TEXT}</div>;
}
