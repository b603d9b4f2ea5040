import { type ReactNode, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { color } from '../../platform/color';
import { useNavigator, usePopGuard, useRoute } from '../../platform/navigator';
import { DefaultAppBar } from '../views/DefaultAppBar';
import { CloseIcon } from '../views/icons';
import { acceptChannelMessage, isOpenableUrl, sandboxFor } from './webViewSafety';

export { isOpenableUrl } from './webViewSafety';

export enum WebViewStatus {
  init = 'init',
  show_first = 'show_first',
  close = 'close',
}

export const REFUSED_URL_TEXT = '无法打开该地址';

export interface DefaultWebViewProps {
  url: string;
  title: string;
  onStatus?: ((status: WebViewStatus) => void) | null;
  /** Script channels by name; messages count only from the loaded page's origin. */
  javascriptChannels?: Record<string, (message: string) => void> | null;
  /** Views at the right end of the bar. */
  actionBtns?: ReactNode[];
}

/**
 * A full page showing a web address in a sandboxed frame. The frame's own page history is part
 * of the browser's, so the back key first walks back inside the page.
 */
export function DefaultWebView({
  url,
  title,
  onStatus,
  javascriptChannels,
  actionBtns,
}: DefaultWebViewProps) {
  const nav = useNavigator();
  const route = useRoute();
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);
  const [closing, setClosing] = useState(false);
  const firstReported = useRef(false);
  const statusRef = useRef(onStatus);
  statusRef.current = onStatus;
  const channelsRef = useRef(javascriptChannels);
  channelsRef.current = javascriptChannels;
  const ok = isOpenableUrl(url);

  useEffect(() => {
    statusRef.current?.(WebViewStatus.init);
  }, []);

  useEffect(() => {
    if (!ok) return;
    const onMessage = (e: MessageEvent) => {
      const msg = acceptChannelMessage(e, frame.current?.contentWindow, url);
      if (msg) channelsRef.current?.[msg.channel]?.(msg.message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [ok, url]);

  // The back key reaches the page only once the frame is at its first page.
  usePopGuard(() => {
    if (loaded) statusRef.current?.(WebViewStatus.close);
    dropFrame();
    return true;
  });

  const dropFrame = () => {
    // The frame's history entries go with it, so the page's own entry is the one popped.
    flushSync(() => setClosing(true));
  };

  const close = () => {
    if (!route?.isCurrent) return;
    dropFrame();
    nav.pop();
    statusRef.current?.(WebViewStatus.close);
  };

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {DefaultAppBar.build(null, {
        title,
        backBtnIconWidget: <CloseIcon />,
        backBtnCallback: close,
        actionBtns,
      })}
      {!ok ? (
        <div
          data-testid="webview-refused"
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: color(0xff999999),
            fontSize: 14,
          }}
        >
          {REFUSED_URL_TEXT}
        </div>
      ) : closing ? (
        <div style={{ flex: 1 }} />
      ) : (
        <iframe
          ref={frame}
          title={title || url}
          src={url}
          sandbox={sandboxFor(url, location.origin)}
          referrerPolicy="no-referrer"
          onLoad={() => {
            setLoaded(true);
            if (!firstReported.current) {
              firstReported.current = true;
              statusRef.current?.(WebViewStatus.show_first);
            }
          }}
          style={{ flex: 1, border: 0, width: '100%', minHeight: 0 }}
        />
      )}
    </div>
  );
}
