// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoContainer } from './VideoContainer';

describe('the login film when its page goes', () => {
  // Real timers and the media methods on the shared prototype are put back, so one test's stubs
  // don't reach the next.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('releases its player at the next idle moment, not in the page change', () => {
    // Installed before the unmount, so the release it schedules waits until the timers are run by
    // hand.
    vi.useFakeTimers();
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    const { container, unmount } = render(<VideoContainer />);
    // Taken while mounted, since the container is empty after the unmount.
    const video = container.querySelector('video')!;
    unmount();
    // Straight after the unmount the film still has its source; the release has only been
    // scheduled.
    expect(load).not.toHaveBeenCalled();
    expect(video.getAttribute('src')).not.toBeNull();
    vi.runAllTimers();
    expect(pause).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(video.getAttribute('src')).toBeNull();
  });

  it('keeps the film of an element that is back in the page by then', () => {
    vi.useFakeTimers();
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    const { container, unmount } = render(<VideoContainer />);
    const video = container.querySelector('video')!;
    unmount();
    // Back in the document before the timers run, the element is connected when the release checks
    // it, so its source stays.
    document.body.appendChild(video);
    vi.runAllTimers();
    expect(load).not.toHaveBeenCalled();
    expect(video.getAttribute('src')).not.toBeNull();
    // The element was added outside React's tree, so the test has to remove it itself.
    video.remove();
  });
});
