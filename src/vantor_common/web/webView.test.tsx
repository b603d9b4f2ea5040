/*
 * Checks the web view from its pure rules up to the mounted page. The address, sandbox and message
 * rules are called directly with plain objects, without a browser window. The page is then
 * rendered under a test navigator, where load events are fired by hand and the order of reported
 * statuses is compared with the number of routes left.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../platform/navigator';
import { renderWithNavigator } from '../base/testRender';
import { DefaultWebView, REFUSED_URL_TEXT, WebViewStatus } from './DefaultWebView';
import DefaultWebViewRoute from './DefaultWebViewRoute';
import { acceptChannelMessage, isOpenableUrl, sandboxFor } from './webViewSafety';

describe('web view addresses', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://10.0.0.1:8080/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['about:blank', false],
    ['', false],
    ['example.com', false],
  ])('%s may be opened: %s', (url, ok) => {
    expect(isOpenableUrl(url)).toBe(ok);
  });

  it('gives pages of our own origin no same-origin right', () => {
    // The app origin is the second argument: equal origins leave out allow-same-origin, while a
    // different host gets it added to the same base rights.
    expect(sandboxFor('https://app.example/x', 'https://app.example')).not.toContain('allow-same-origin');
    expect(sandboxFor('https://other.example/x', 'https://app.example')).toContain('allow-same-origin');
  });
});

describe('script-channel messages', () => {
  const frame = { name: 'frame' };
  const page = 'https://h5.example/form?id=1';
  // The refused rows each change one thing from the accepted one, either origin or source, so both
  // checks are shown to be needed. An opaque origin arrives as the text 'null', which never equals
  // an http(s) origin.
  it.each([
    ['from the page', { origin: 'https://h5.example', source: frame }, true],
    ['from another origin', { origin: 'https://evil.example', source: frame }, false],
    ['from another window', { origin: 'https://h5.example', source: {} }, false],
    ['from an opaque origin', { origin: 'null', source: frame }, false],
  ])('a message %s is accepted: %s', (_, ev, ok) => {
    const msg = acceptChannelMessage({ ...ev, data: { channel: 'Toast', message: 'hi' } }, frame, page);
    expect(msg != null).toBe(ok);
  });

  it('refuses data without a channel name', () => {
    // Origin and source are right here, so the null comes from the check on the data's shape.
    expect(
      acceptChannelMessage({ origin: 'https://h5.example', source: frame, data: 'x' }, frame, page),
    ).toBeNull();
  });
});

describe('DefaultWebView', () => {
  it('refuses a non-http address with a clear text and no frame', () => {
    renderWithNavigator(() => <DefaultWebView url="javascript:alert(1)" title="t" />);
    expect(screen.getByText(REFUSED_URL_TEXT)).toBeInTheDocument();
    // The refusal must replace the frame, not merely cover it: an iframe in the tree would still
    // be given the address.
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('reports init, show_first once, and close when its close button pops it', async () => {
    const onStatus = vi.fn();
    const { nav } = renderWithNavigator(() => null);
    act(() => {
      void nav.push(
        new PageRoute({
          builder: () => <DefaultWebView url="https://h5.example/" title="活动" onStatus={onStatus} />,
        }),
      );
    });
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    // The second load is what following a link inside the frame would cause; the firstReported ref
    // keeps it from reporting show_first again.
    fireEvent.load(frame);
    fireEvent.load(frame);
    fireEvent.click(screen.getByLabelText('返回'));
    // Lets pending promises and state updates settle before the statuses and routes are read.
    await act(async () => {});
    // The exact list also shows that closing by the button reports close once, not a second time
    // through the pop guard.
    expect(onStatus.mock.calls.map((c) => c[0])).toEqual([
      WebViewStatus.init,
      WebViewStatus.show_first,
      WebViewStatus.close,
    ]);
    expect(nav.routes).toHaveLength(1);
  });

  it('the back key before the page has loaded pops without a report', async () => {
    const onStatus = vi.fn();
    const { nav } = renderWithNavigator(() => null);
    act(() => {
      void nav.push(
        new PageRoute({
          builder: () => <DefaultWebView url="https://h5.example/" title="" onStatus={onStatus} />,
        }),
      );
    });
    // No load was fired, so the pop guard finds loaded still false: it skips the close report but
    // returns true, and the page is popped.
    await act(() => nav.handleBackKey());
    expect(nav.routes).toHaveLength(1);
    expect(onStatus.mock.calls.map((c) => c[0])).toEqual([WebViewStatus.init]);
  });

  it('the route without "url" or "title" uses empty texts', () => {
    const { nav } = renderWithNavigator(() => null);
    act(() => {
      // An empty map, not missing arguments: each field falls back by its own type check.
      void nav.push(new PageRoute({ builder: () => <DefaultWebViewRoute />, settings: { arguments: {} } }));
    });
    expect(screen.getByText(REFUSED_URL_TEXT)).toBeInTheDocument();
    expect(screen.getByRole('heading').textContent).toBe('');
  });
});
