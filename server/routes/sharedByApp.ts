import { optInt } from '../body';
import { APP_IDS } from '../data/login';
import { get, put, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';
import { byApp } from './byApp';
import { devMessageCount, devMessagePage, devMessageRead, devMessagesReadAll } from './crmDevShared';
import { engMessageCount, engMessagePage, engMessageRead, engMessagesReadAll } from './ruvUdeShared';

/**
 * Paths the development and engineering servers both have; each app's module gives its handler
 * here, so one route serves them all.
 */
export const sharedByAppRoutes = routeTable('sharedByApp', baseEnvelope, [
  get(
    '/api/v1/messages/readMessageCount',
    { scope: 'own', roles: ['crm_dev', 'ruv_ude'] },
    byApp({ [APP_IDS.crm_dev]: devMessageCount, [APP_IDS.ruv_ude]: engMessageCount }),
  ),
  get(
    '/api/v1/messages/page',
    {
      scope: 'own',
      roles: ['crm_dev', 'ruv_ude'],
      query: { pageNum: optInt(1), pageSize: optInt(10), msgType: optInt() },
    },
    byApp({ [APP_IDS.crm_dev]: devMessagePage, [APP_IDS.ruv_ude]: engMessagePage }),
  ),
  put(
    '/api/v1/messages/haveRead/:id',
    { scope: 'own', roles: ['crm_dev', 'ruv_ude'] },
    byApp({ [APP_IDS.crm_dev]: devMessageRead, [APP_IDS.ruv_ude]: engMessageRead }),
  ),
  put(
    '/api/v1/messages/haveAllRead',
    { scope: 'own', roles: ['crm_dev', 'ruv_ude'], query: { msgType: optInt() } },
    byApp({ [APP_IDS.crm_dev]: devMessagesReadAll, [APP_IDS.ruv_ude]: engMessagesReadAll }),
  ),
]);
