/*
 * Demonstrates DefaultWebView with three buttons and a line that logs the statuses it reports. The
 * first and third buttons go through the named route with a map of arguments; the second pushes
 * the widget itself, since the named route passes on no script channels. The log is state of this
 * page, so it outlives the pushed pages.
 */
import { useState } from 'react';
import { useBuildContext } from '../../platform/navigator';
import { demo } from '../base/demoStyles.gallery';
import { CommonRoutes } from '../router/CommonRoutes';
import { QRouter } from '../router/QRouter';
import { DefaultWebView, type WebViewStatus } from './DefaultWebView';

/** A page of another origin on this stand-in: 127.0.0.1 when the app runs on localhost. */
function demoPageUrl(): string {
  // The two names reach the same machine but count as different origins, so sandboxFor grants
  // allow-same-origin. Under another host name the page shares the app's origin and goes without
  // that right.
  const host = location.hostname === 'localhost' ? '127.0.0.1' : location.hostname;
  return `${location.protocol}//${host}${location.port ? `:${location.port}` : ''}/demo/common_ui/web/one.html`;
}

/** The web view page: an http page with history and a script channel, and a refused address. */
export default function WebViewGallery() {
  const ctx = useBuildContext();
  const [log, setLog] = useState<string[]>([]);
  // Appends to the latest list: a pushed page keeps calling the add it got at the click, whose
  // captured log would be stale.
  const add = (s: string) => setLog((l) => [...l, s]);
  return (
    <div style={demo.section}>
      <p style={demo.heading}>网页</p>
      <button
        type="button"
        style={demo.button}
        onClick={() =>
          QRouter.pushName(ctx, CommonRoutes.defaultWebView, {
            arguments: {
              url: demoPageUrl(),
              title: '网页示例',
              onStatus: (s: WebViewStatus) => add(String(s)),
            },
          })
        }
      >
        打开网页
      </button>
      <button
        type="button"
        style={demo.button}
        onClick={() =>
          QRouter.pushWidget(
            ctx,
            <DefaultWebView
              url={demoPageUrl()}
              title="脚本通道"
              onStatus={(s) => add(String(s))}
              javascriptChannels={{ Toast: (m) => add(`消息：${m}`) }}
            />,
          )
        }
      >
        带脚本通道
      </button>
      <button
        type="button"
        style={demo.button}
        onClick={() =>
          QRouter.pushName(ctx, CommonRoutes.defaultWebView, {
            arguments: { url: 'javascript:alert(1)', title: '被拒绝的地址' },
          })
        }
      >
        非 http 地址
      </button>
      <div data-testid="webview-log" style={demo.result}>
        状态：{log.join(' → ') || '（无）'}
      </div>
    </div>
  );
}
