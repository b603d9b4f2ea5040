import { deviceTypes } from '../data/deviceCatalogue';
import { get, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';
import { DEV } from './crmDevShared';

/** The sales information a device takes, in the order the sales dialog asks for it. */
export const SALE_PROPERTIES = [
  { name: '数量', key: 'count' },
  { name: '单价', key: 'unitPrice' },
  { name: '总价', key: 'price' },
  { name: '质保年限', key: 'warranty' },
];

/** The device select's types and the sales dialog's properties. */
export const crmDevDeviceRoutes = routeTable('crm_dev_devices', baseEnvelope, [
  // Materials have a select of their own.
  get('/api/v1/assetsTypes', { ...DEV, scope: 'none' }, ({ ok }) =>
    ok(deviceTypes.filter((t) => t.type !== '材料辅件').map((t) => ({ id: t.id, type: t.type }))),
  ),
  get('/api/v1/device/saleProperty', { ...DEV, scope: 'none' }, ({ ok }) => ok(SALE_PROPERTIES)),
]);
