import { int, optText } from '../body';
import { changeRecords, deviceTasks, iotCard } from '../data/crmToolboxDetail';
import { get, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';

const CRM = { roles: ['ruv_ude', 'crm_opt'] } as const;
const D = 'crm-engineer-mobile/api/v1/device';

/** The device detail pages' tasks, IoT card and change record (base envelope). */
export const deviceDetailRoutes = routeTable('crm_device_detail', baseEnvelope, [
  get(
    `/${D}/task/list`,
    { ...CRM, query: { code: optText('', { max: 100 }), typeId: int(), type: int() } },
    ({ query, ok }) => {
      const lists = deviceTasks[query.code] ?? [[], []];
      return ok(structuredClone(query.type === 2 ? lists[1] : lists[0]));
    },
  ),
  get(
    `/${D}/getDoorControlCardInfo`,
    { ...CRM, query: { iccId: optText('', { max: 40 }) } },
    ({ query, ok, refuse }) => {
      const card = iotCard(query.iccId);
      return card ? ok(card) : refuse(400, '未查询到物联卡信息');
    },
  ),
  get(
    `/${D}/updateRecord`,
    { ...CRM, query: { macCode: optText('', { max: 100 }) } },
    ({ query, ok, refuse }) => {
      const record = changeRecords[query.macCode];
      return record ? ok(structuredClone(record)) : refuse(400, '暂无变更记录');
    },
  ),
]);
