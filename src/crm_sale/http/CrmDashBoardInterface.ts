import { isBool, isList } from '../../vantor_common/service/ServiceCallback';
import { isMap, type Json } from '../../vantor_common/utils/json';
import { defineEndpoints, envelopeKind, get, post } from '../../vantor_service/defineEndpoints';
import { AccountManager } from '../common/AccountManager';

/** The second stack's envelope of these services: 200 is success; 401 and 401006 end the sign-in. */
export const dashBoardEnvelope = envelopeKind({ successCodes: [200], expiredCodes: [401, 401006] });

/** The app-id keys of the business lines; the sales pages always ask for the sales line's. */
const APP_ID_CODES = ['crmDevAppId', 'crmEngAppId', 'crmAppId'] as const;

/** The endpoints the sales pages share with the dashboards, on the second stack. */
export const CrmDashBoardApi = defineEndpoints(
  { stack: 'druve', envelope: dashBoardEnvelope, loading: null },
  {
    companyAppIdUsers: get<{ companyId: number | string | null }, unknown[]>(
      'dashboard/api/v1/user/queryUserListByDataScopeAndAppId',
      { params: (a) => ({ companyId: a.companyId, code: APP_ID_CODES[2] }), expect: isList },
    ),
    roleCompanies: get<void, unknown[]>('dashboard/api/v1/user/getRoleCompanyList', { expect: isList }),
    customerList: post<Json, Json>('crm-sale/api/v1/base/customer/dashboard/customer/list', {
      expect: isMap,
    }),
    customerSubscribe: post<Json, boolean>('crm-sale/api/v1/customer/subscribe', {
      loading: '正在订阅...',
      expect: isBool,
    }),
    customerUnSubscribe: post<Json, boolean>('crm-sale/api/v1/customer/subscribe/cancel', {
      loading: '正在取消...',
      expect: isBool,
    }),
    followUpNotifySettingInfo: get<void, Json>('crm-sale/api/v1/customer/push/config', {
      loading: '正在加载',
      expect: isMap,
    }),
    followUpNotifySetting: post<Json, boolean>('crm-sale/api/v1/customer/push/config', {
      loading: '正在设置',
      expect: isBool,
    }),
    // The signed-in user's id first; the page's filters are merged over it.
    reportOverview: post<Json, Json>('crm-sale/api/v1/getSaleOverview', {
      params: (filters) => ({ userId: AccountManager.userId, ...filters }),
      loading: '正在加载',
      expect: isMap,
    }),
    reportOverviewTemplate: get<void, unknown[]>('crm-sale/api/v1/getSaleOverviewTemplate', {
      expect: isList,
    }),
    todoList: post<void, unknown[]>('passport/api/v1/user/personalItem', {
      params: () => ({ pageNum: 1, pageSize: 10 }),
      expect: isList,
    }),
  },
);
