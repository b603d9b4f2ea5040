/** Keys posted on NotificationCenter; the posting code owns each payload. */
export const NOTIFY_KEY_APP_LIFE_CHANGE = 'NOTIFY_KEY_APP_LIFE_CHANGE';
export const NOTIFY_KEY_ERROR_UI = 'NOTIFY_KEY_ERROR_UI';
export const UPLOAD_STATUS_NOTIFICATION_KEY = 'uploadStatusNotificationKey';
export const PASSPORT_MSG_COUNT_UPDATE = 'passport_msg_count_update';
export const LOGIN_PLAY_VIDEO = 'login_play_video';
export const NOTIFY_KEY_CHANGE_TOOLBAR_INDEX = 'NOTIFY_KEY_CHANGE_TOOLBAR_INDEX';
export const NOTIFY_KEY_PLAN_UPDATE = 'NOTIFY_KEY_PLAN_UPDATE';
export const BORIX_BASE_UPDATE_FAVORITE = 'borix_base_update_favorite';
export const JUMP_TAB_WITH_CODE_ABS = '_jumpTabWithCode_abs';
export const DRUVE_NOTIFICATION_CLICK_TO_TAB_NOTIFY_KEY = 'druve_notification_click_to_tab_notify_key';
export const DRUVE_TAB_CLICK_NOTIFY_KEY = 'druve_tab_click_notify_key';
export const NOTIFY_KEY_TABBAR_CHANGE = 'NOTIFY_KEY_TABBAR_CHANGE';
export const NOTIFY_KEY_SHOW_MINE = 'NOTIFY_KEY_SHOW_MINE';
export const NOTIFY_KEY_CHANGE_COMPANY = 'NOTIFY_KEY_CHANGE_COMPANY';
export const NOTIFY_KEY_CHANGE_TABBAR_INDEX = 'NOTIFY_KEY_CHANGE_TABBAR_INDEX';

/** Names of the shared value notifiers. */
export const VALUE_NAME_BADGE_NUM = 'badge_num';
export const VALUE_NAME_WORK_REPORT_BADGE_NUM = 'work_report_badge_num';
export const VALUE_NAME_COMPANY_NAME = 'valueNameCompanyName';
export const VALUE_NAME_GM_COMPANY_NAME = 'crm_gm_company_name_key';
