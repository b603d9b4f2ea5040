/*
 * Turns the untyped arguments of a pushed route into props for DefaultWebView, replacing values of
 * the wrong type.
 */
import { useRouteArguments } from '../../platform/navigator';
import { DefaultWebView, type WebViewStatus } from './DefaultWebView';

/** The default web view route: reads the map arguments "url", "title", "onStatus". */
export default function DefaultWebViewRoute() {
  const args = useRouteArguments<Record<string, unknown>>();
  // typeof null is 'object' too, so the truthiness check comes first; a route pushed without
  // arguments then reads from an empty map.
  const map = args && typeof args === 'object' ? args : {};
  const url = typeof map.url === 'string' ? map.url : '';
  const title = typeof map.title === 'string' ? map.title : '';
  const onStatus = typeof map.onStatus === 'function' ? (map.onStatus as (s: WebViewStatus) => void) : null;
  return <DefaultWebView url={url} title={title} onStatus={onStatus} />;
}
