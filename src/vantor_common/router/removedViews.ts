import { afterNextFrame } from '../../platform/navigator';
import { requestsInFlight } from '../service/httpLibrary';
import { whenIdle } from '../utils/whenIdle';

/** The longest the views wait after the new page's first frame. */
export const REMOVED_VIEWS_WAIT_MS = 1000;

/**
 * When the views of routes removed under a new page go: after its first frame, at the first idle
 * moment with no request on its way, so that the replies of the page's first figures are handled
 * first rather than behind the teardown (it took a gap between two of them otherwise).
 */
export function removedViewsLeaveWhenQuiet(run: () => void): () => void {
  let cancel = afterNextFrame(() => {
    const deadline = performance.now() + REMOVED_VIEWS_WAIT_MS;
    const attempt = () => {
      const left = deadline - performance.now();
      if (requestsInFlight() > 0 && left > 0) cancel = whenIdle(attempt, left);
      else run();
    };
    cancel = whenIdle(attempt, REMOVED_VIEWS_WAIT_MS);
  });
  return () => cancel();
}
