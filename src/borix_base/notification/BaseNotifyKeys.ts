import type { ToolBarIndexPayload } from '../toolbar/ToolBar';
import type { UploadStatus } from '../upload/queue/UploadManager';

/** Keys the base package posts on NotificationCenter, with their payloads below. */
export const UPLOAD_STATUS_NOTIFICATION_KEY = 'uploadStatusNotificationKey';
/** The message types were loaded again: index pages fetch the unread count. */
export const PASSPORT_MSG_COUNT_UPDATE = 'passport_msg_count_update';
export const LOGIN_PLAY_VIDEO = 'login_play_video';
export const NOTIFY_KEY_CHANGE_TOOLBAR_INDEX = 'NOTIFY_KEY_CHANGE_TOOLBAR_INDEX';
/** An enterprise index link: the map of its "pageArgs", null without one. */
export const DRUVE_NOTIFICATION_CLICK_TO_TAB_NOTIFY_KEY = 'druve_notification_click_to_tab_notify_key';

declare module '../../vantor_common/notification/NotifyKeys' {
  interface NotificationPayloads {
    [UPLOAD_STATUS_NOTIFICATION_KEY]: UploadStatus;
    [PASSPORT_MSG_COUNT_UPDATE]: null;
    [LOGIN_PLAY_VIDEO]: null;
    [NOTIFY_KEY_CHANGE_TOOLBAR_INDEX]: ToolBarIndexPayload;
    [DRUVE_NOTIFICATION_CLICK_TO_TAB_NOTIFY_KEY]: Record<string, unknown> | null;
  }
}
