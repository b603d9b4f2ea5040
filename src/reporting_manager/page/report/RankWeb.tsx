/*
 * Decides which addresses count as report pages and shows the ranking page in a web view with a
 * share button. The address comes from the route arguments and is checked before it is given to
 * the view. Status changes from the view are translated into this module's own values for the
 * caller, and sharing goes through the callback held by ReportingManager.
 */
import { color } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { getPageArguments } from '../../../vantor_common/router/PageRoutes';
import { WebViewStatus as CommonStatus, DefaultWebView } from '../../../vantor_common/web/DefaultWebView';
import { ReportingManager } from '../../ReportingManager';
import { reportPageOrigins, reportShareThumbnail } from '../../RMHttpServiceManager';
import { readRankWebArgs, WebViewStatus } from '../../router/pageArgs';
import { ImageUtil } from '../../utils/ImageUtil';

export const SHARE_TITLE_SUFFIX = '重磅出炉！';
export const SHARE_DESCRIPTION = '赶紧打开看看您的排行吧~';

/**
 * Only pages of the report service's own hosts open here: https, or the page's own origin in the
 * local environment. Anything else a reply names is refused.
 */
export function isReportPageUrl(url: string, origins: readonly string[] = reportPageOrigins()): boolean {
  // The URL constructor throws on text that isn't an absolute address, such as an error message in
  // a reply, and the catch turns that into a refusal.
  try {
    const u = new URL(url);
    // The origin leaves out a user name and password, so an address with them would otherwise
    // match its host in the checks below.
    if (u.username || u.password) return false;
    if (u.protocol !== 'https:' && !(u.protocol === 'http:' && origins.includes(u.origin))) return false;
    return origins.includes(u.origin);
  } catch {
    return false;
  }
}

/**
 * The Record type makes the compiler demand an entry here whenever the common status gains a
 * value.
 */
const STATUS: Record<CommonStatus, WebViewStatus> = {
  [CommonStatus.init]: WebViewStatus.init,
  [CommonStatus.show_first]: WebViewStatus.showFirst,
  [CommonStatus.close]: WebViewStatus.close,
};

/** The ranking page: the service's page in a sandboxed frame with no script channel, and sharing. */
export default function RankWeb() {
  const context = useBuildContext();
  const { url, type, title, onStatus } = readRankWebArgs(getPageArguments(context));
  // Checked here as well as before the list page's navigation, because the route takes its address
  // from the arguments it is opened with.
  const allowed = isReportPageUrl(url);
  const share = () => {
    ReportingManager.shareCallback?.(
      url,
      reportShareThumbnail(type),
      `${title}${SHARE_TITLE_SUFFIX}`,
      SHARE_DESCRIPTION,
    );
  };
  return (
    <DefaultWebView
      url={allowed ? url : ''}
      title={title}
      onStatus={(s) => onStatus?.(STATUS[s])}
      actionBtns={[
        <button
          key="share"
          type="button"
          aria-label="分享"
          data-testid="rank-share"
          onClick={share}
          style={{ border: 0, background: 'transparent', padding: 0, marginRight: 16, display: 'flex' }}
        >
          <img
            src={ImageUtil.getAsset('resources/image/report/icon_share.png')}
            width={20}
            height={20}
            alt=""
            style={{ color: color(0xd9000000) }}
          />
        </button>,
      ]}
    />
  );
}
