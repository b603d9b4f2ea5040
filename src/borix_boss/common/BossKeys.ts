/** Keys of the boss module on NotificationCenter, with their payloads below. */
export const NOTIFY_KEY_CHANGE_COMPANY = 'NOTIFY_KEY_CHANGE_COMPANY';
/** A tab page's title bar asks the index page to open its drawer. */
export const NOTIFY_KEY_SHOW_MINE = 'NOTIFY_KEY_SHOW_MINE';
/** A bottom-bar tap: the selected tab's title. */
export const NOTIFY_KEY_TABBAR_CHANGE = 'NOTIFY_KEY_TABBAR_CHANGE';
/** Select a tab by its position, as a bottom-bar tap would; other payloads are ignored. */
export const NOTIFY_KEY_CHANGE_TABBAR_INDEX = 'NOTIFY_KEY_CHANGE_TABBAR_INDEX';

declare module '../../vantor_common/notification/NotifyKeys' {
  interface NotificationPayloads {
    [NOTIFY_KEY_CHANGE_COMPANY]: null;
    [NOTIFY_KEY_SHOW_MINE]: null;
    [NOTIFY_KEY_TABBAR_CHANGE]: string;
    [NOTIFY_KEY_CHANGE_TABBAR_INDEX]: unknown;
  }
}

/** The preference that keeps the boss's company data (its JSON text). */
export const SP_KEY_BOSS_COMPANY_DATA = 'spKeyBossCompanyData';
/** Shown by the tab pages' title bars until a company is known. */
export const UNKNOWN_COMPANY_NAME = '未知公司';
