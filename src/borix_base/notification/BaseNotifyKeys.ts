// The payloads are written here, not imported from their posters: every poster and observer
// imports this file, which therefore imports none of them.

/** Keys the base package posts on NotificationCenter, with their payloads below. */
export const UPLOAD_STATUS_NOTIFICATION_KEY = 'uploadStatusNotificationKey';
/** Another tab changed (wrote, updated or deleted) the delay row of this id. */
export const DELAY_ROW_CHANGED_NOTIFICATION_KEY = 'delayUploadRowChangedNotificationKey';
/** The message types were loaded again: index pages fetch the unread count. */
export const PASSPORT_MSG_COUNT_UPDATE = 'passport_msg_count_update';
export const LOGIN_PLAY_VIDEO = 'login_play_video';
export const NOTIFY_KEY_CHANGE_TOOLBAR_INDEX = 'NOTIFY_KEY_CHANGE_TOOLBAR_INDEX';
/** An enterprise index link: the map of its "pageArgs", null without one. */
export const DRUVE_NOTIFICATION_CLICK_TO_TAB_NOTIFY_KEY = 'druve_notification_click_to_tab_notify_key';
/** A customer tab is asked for with a filter preset: {"code": its tab code, "args": {"type": 0 or 1}}. */
export const JUMP_TAB_WITH_CODE_ABS = '_jumpTabWithCode_abs';
/** The enterprise index page selected a tab: {"index": its position, "value": what the jump carried}. */
export const DRUVE_TAB_CLICK_NOTIFY_KEY = 'druve_tab_click_notify_key';

export type UploadAction = 'progress' | 'failed' | 'success' | 'startFailed';
/** A record's step in the upload queue (`UploadManager`). */
export type UploadStatus = { dbId: string; action: UploadAction } & Record<string, unknown>;

/** The segmented bar's selection (`ToolBar`). */
export interface ToolBarIndexPayload {
  index: number;
  notifyKey: string | null;
}

declare module '../../vantor_common/notification/NotifyKeys' {
  interface NotificationPayloads {
    [UPLOAD_STATUS_NOTIFICATION_KEY]: UploadStatus;
    [DELAY_ROW_CHANGED_NOTIFICATION_KEY]: { id: string };
    [PASSPORT_MSG_COUNT_UPDATE]: null;
    [LOGIN_PLAY_VIDEO]: null;
    [NOTIFY_KEY_CHANGE_TOOLBAR_INDEX]: ToolBarIndexPayload;
    [DRUVE_NOTIFICATION_CLICK_TO_TAB_NOTIFY_KEY]: Record<string, unknown> | null;
    // Posted by the sales home; anything may arrive, observers check its shape.
    [JUMP_TAB_WITH_CODE_ABS]: unknown;
    [DRUVE_TAB_CLICK_NOTIFY_KEY]: { index: number; value: unknown };
  }
}
