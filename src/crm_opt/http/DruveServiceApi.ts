import { isList } from '../../vantor_common/service/ServiceCallback';
import { isMap, type Json } from '../../vantor_common/utils/json';
import { defineEndpoints, get } from '../../vantor_service/defineEndpoints';

export const DRUVE_OPERATE_PREFIX = '/druve-operate';

/** The operations service of the enterprise platform (second stack): areas and contracts. */
export const DruveServiceApi = defineEndpoints(
  { stack: 'druve', prefix: DRUVE_OPERATE_PREFIX, loading: '正在加载', timeout: { receive: 15 } },
  {
    areaLists: get<void, unknown[]>('/api/v1/homePage/areaList', { expect: isList }),
    // "areaId" is left out for every area.
    contractLists: get<{ areaId: unknown; pageNum: number; pageSize: number }, Json>(
      '/api/v1/homePage/contractList',
      { dropNull: true, expect: isMap },
    ),
    contractInfo: get<{ contractId: unknown }, Json>('/api/v1/homePage/contractDetail', { expect: isMap }),
  },
);
