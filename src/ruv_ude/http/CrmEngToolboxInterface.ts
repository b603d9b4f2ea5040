import { defineEndpoints, get, post } from '../../vantor_service/defineEndpoints';
import { ENG_DOMAIN_LEVEL } from './CRMInterface';
import { engEnvelope, RUV_UDE_SERVICE } from './engEnvelopes';

/** The door-control debugging requests of the engineering service; each shows its loading toast. */
export const CrmEngToolboxApi = defineEndpoints(
  {
    stack: 'service',
    service: RUV_UDE_SERVICE,
    level: ENG_DOMAIN_LEVEL,
    envelope: engEnvelope,
    timeout: { connect: 20, receive: 20 },
    dropNull: true,
  },
  {
    resetOpenCode: get<{ deviceId: number | null }>('api/v1/iot/issueQR/{deviceId}', { loading: '正在下发' }),
    checkDeviceDebugStatus: get<{ taskId: number }>('api/v1/device/getCheckStatusByTaskId', {
      loading: '正在加载',
      query: true,
    }),
    openCodeLink: post<{ deviceId: number | null; url?: string | null }>('api/v1/device/validateOpenCode', {
      loading: '正在验证',
    }),
    updateDeviceDebugStatus: post<Record<string, unknown>>('api/v1/device/updateCheckStatus', {
      loading: '正在提交',
    }),
    openDoorByMac: post<{ macCode: string }>('api/v1/device/openDoorByMac', {
      form: true,
      loading: '正在加载',
    }),
  },
);
