import { CRM_SERVICE_NAME } from '../../vantor_common/service/CrmServiceResolve';
import { isList } from '../../vantor_common/service/ServiceCallback';
import { defineEndpoints, get, post } from '../../vantor_service/defineEndpoints';
import { CRM_DOMAIN_LEVEL } from './CrmDruveInterface';

export const LIGHT_BOX_PREFIX = 'crm-engineer-mobile/lightBox/';
/** The detail's fallback when a refusal carries no message. */
export const LIGHT_BOX_FAILED = '请求失败，请稍后再试!';

/** The light-box service: service "crm" at level 6, JSON, the common 5-second time-outs. */
export const CrmVoskApi = defineEndpoints(
  {
    stack: 'service',
    service: CRM_SERVICE_NAME,
    level: CRM_DOMAIN_LEVEL,
    prefix: LIGHT_BOX_PREFIX,
    loading: '正在加载',
    dropEmpty: true,
  },
  {
    // No reply handling: the detail page reads the body itself.
    lightBoxInfo: get<{ id: number }>('getLightBoxDetail', { service: '' }),
    addLightBox: post<Record<string, unknown>, number>('addLightBox', {
      loading: '正在创建灯箱...',
      expect: (d): d is number => typeof d === 'number' && Number.isInteger(d),
    }),
    getDeviceModelList: get<void, unknown[]>('listDeviceModel', {
      timeout: { connect: 10 },
      params: () => undefined,
      expect: isList,
    }),
    communitys: get<{ pageNo: number; keyword?: string | null }>('listCommunities', {
      loading: null,
      params: ({ pageNo, keyword }) => ({ pageNo, pageSize: 20, keyword: keyword ?? '' }),
    }),
    lightBoxList: get<{ pageNo: number; keyword?: string | null }>('pageLightBox', {
      loading: null,
      dropNull: true,
      service: '',
      params: ({ pageNo, keyword }) => ({ pageNo, pageSize: 20, keyword }),
    }),
  },
);

/** The light-box operations by name. */
export const CrmVoskInterface = CrmVoskApi;
