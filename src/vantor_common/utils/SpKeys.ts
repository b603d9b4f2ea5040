/** Every preference key of the app; each key is written and read with one type (noted). */
export const SpKeys = {
  /** int: environment index */
  VT_ENVIRONMENT: 'vt_environment',
  /** string: debug proxy */
  VT_PROXY: 'vt_proxy',
  /** bool: privacy consent given */
  AGREE_PRIVACY_POLICY: 'agree_privacy_policy',
  /** bool: login debug switch */
  JUMP_LOGIN_CONFIG_KEY: 'jump_login_config_key',
  /** string: stored user record as JSON */
  SP_KEY_USER_DATA: 'SP_KEY_USER_DATA',
  /** int: app id of the signed-in role */
  SP_KEY_SYS_APPID: 'SP_KEY_SYS_APPID',
  /** string: login page */
  LOGIN_PHONE_FIX: 'login_phone_fix',
  /** string: login page; the key is this prefix followed by a suffix (lastLoginPhoneKey) */
  LAST_LOGIN_PHONE_PREFIX: 'last_login_phone_',
  /** int: update dialog */
  SP_KEY_UPDATE_DIALOG_SHOW_TIMER: 'spKeyUpdateDialogShowTimer1',
  /** double: the user's font ratio */
  SP_KEY_FONT_RATIO: 'sp_key_font_ratio',
  /** int: workspace */
  SP_KEY_WORK_SELECTED_INDEX: 'SP_KEY_WORK_SELECTED_INDEX',
  /** bool: delayed upload of engineering photos */
  SP_KEY_RUV_UDE_UPLOAD_DELAY: 'SP_KEY_RUV_UDE_UPLOAD_DELAY',
  /** string: cached user rights */
  SP_KEY_CRM_HELPER_USER_AUTH_INFO: 'SP_KEY_CRM_HELPER_USER_AUTH_INFO',
  /** int: leader's task assignment */
  SP_KEY_ASSIGN_ACCEPT_CACHE_DAYS: 'spKeyAssignAcceptCacheDays',
  /** int: leader's task assignment */
  SP_KEY_ASSIGN_TASK_CACHE_DAYS: 'spKeyAssignTaskCacheDays',
  /** int: engineer pages */
  SP_KEY_CRM_EG_PE_LIST_MODE: 'SP_KEY_CRM_EG_PE_LIST_MODE',
  /** string: advertising monitoring */
  SK_MON_ROUTER_CACHE: 'skMonRouterCache',
  /** string: device toolbox */
  SP_KEY_DEVICE_AUTH_INFO: 'spKeyDeviceAuthInfo',
  /** string: daily summary pop-up of reports */
  REPORT_SUMMARY_DATE_KEY: 'report_summary_date_key_v2',
  /** bool: general manager's overview guide */
  GM_OVER_VIEW_GUIDE: 'gm_over_view_guide_v1.1',
  /** string: general manager's overview cards */
  Q_CARD_DATAS_KEY: 'q_card_datas_key_v1',
  /** string: boss company data */
  SP_KEY_BOSS_COMPANY_DATA: 'spKeyBossCompanyData',
} as const;

export function lastLoginPhoneKey(suffix: string): string {
  return SpKeys.LAST_LOGIN_PHONE_PREFIX + suffix;
}
