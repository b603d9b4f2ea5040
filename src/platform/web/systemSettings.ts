import { WebHost } from '../channels';
import { VANTOR_COMMON } from './channelNames';
import { showSystemToast } from './webToast';

/** A page cannot open the browser's settings: it says where the site's permissions are. */
export const SITE_SETTINGS_HOWTO =
  '请在浏览器地址栏左侧的网站设置中允许本站使用位置信息或相机，然后返回本页面。';
const SHOWN_MS = 4000;

/** The app's system settings in a browser: how to change the site's permissions there. */
export function registerWebSystemSettings(): void {
  WebHost.register(VANTOR_COMMON, 'openAppSystemSettings', () => {
    showSystemToast(SITE_SETTINGS_HOWTO, SHOWN_MS);
    return null;
  });
}
