import type { AppLifeState } from './AppLifeState';

/** Keys the common layer posts on NotificationCenter. */
export const NOTIFY_KEY_APP_LIFE_CHANGE = 'NOTIFY_KEY_APP_LIFE_CHANGE';
export const NOTIFY_KEY_ERROR_UI = 'NOTIFY_KEY_ERROR_UI';

/** A request path failed (show) or answered well again; nothing listens yet. */
export interface ErrorUiPayload {
  path: string;
  show: boolean;
}

/**
 * The payload of each NotificationCenter key; posting and observing are checked against it. A key
 * posted without an argument has the payload null. A package above adds the keys it posts, beside
 * their constants:
 *
 *   declare module '../../vantor_common/notification/NotifyKeys' {
 *     interface NotificationPayloads { [MY_KEY]: MyPayload }
 *   }
 */
export interface NotificationPayloads {
  [NOTIFY_KEY_APP_LIFE_CHANGE]: AppLifeState;
  [NOTIFY_KEY_ERROR_UI]: ErrorUiPayload;
}

export type NotificationKey = keyof NotificationPayloads & string;

/** Names of the shared value notifiers. */
export const VALUE_NAME_BADGE_NUM = 'badge_num';
export const VALUE_NAME_WORK_REPORT_BADGE_NUM = 'work_report_badge_num';
export const VALUE_NAME_COMPANY_NAME = 'valueNameCompanyName';
export const VALUE_NAME_GM_COMPANY_NAME = 'crm_gm_company_name_key';
