import type { InstallPlan, PlanDevice } from './crmDevInstall';
import { demoDevices, deviceTypes } from './deviceCatalogue';
import { MODEL_SIZE_KEY } from './deviceWireKeys';

type Json = Record<string, unknown>;

const catalogue = demoDevices();

/** The form fields the create and update check. */
export const START_DATE_FIELD = 'startDate';
export const DEVICES_FIELD = 'devices';
export const FEES_FIELD = 'fees';
export const REMARK_FIELD = 'remark';

/** A plan's installed unit as the form's device table holds an existing device. */
export function oldDeviceMap(plan: Pick<InstallPlan, 'id'>, d: PlanDevice): Json {
  const c = catalogueItem(d);
  return {
    category: c.category,
    id: d.assetId,
    name: d.deviceName,
    pictureUrl: d.pictureUrl,
    [MODEL_SIZE_KEY]: d.modelSize,
    type: c.type,
    count: 1,
    installability: true,
    salesProperty: null,
    progress: null,
    remark: null,
    typeId: c.typeId,
    installPlanId: plan.id,
    installPlanDeviceId: d.id,
    status: 0,
    demolishRemark: '',
    isStock: d.stock === true,
    site: d.site,
  };
}

// The seed's plans name a few kinds by their own asset ids.
const SEEDED_KINDS: Record<number, string> = { 7: '门禁主机', 9: '人脸门禁', 12: '灯箱' };

/** The catalogue's type and category of a plan device: by its item, else by the seed's kinds. */
function catalogueItem(d: PlanDevice): { type: string; typeId: number; category: string } {
  const item = catalogue.find((c) => c.id === d.assetId);
  if (item) return item;
  const category = SEEDED_KINDS[d.assetId] ?? '';
  const t = deviceTypes.find((x) => x.category.includes(category));
  return { type: t?.type ?? '', typeId: t?.id ?? 0, category };
}

const typeRow = (value: string, type: number) => ({
  title: '费用标准',
  style: 'select',
  value,
  field: 'feesType',
  type,
});

/** How a fee kind is written: its key, titles and standard. */
interface FeeKind {
  kind: string;
  title: string;
  priceTitle: string;
  type: string;
}

const DEV_FEE: FeeKind = {
  kind: 'devFees',
  title: '开发费',
  priceTitle: '开发费用 (元)',
  type: '按年支付结算',
};

/**
 * One fee over a term, as the fee dialogs write it (from and to: 00:00 of the first and the last
 * day), due on its first day: by default a development fee.
 */
export function termFees(price: string, from: number, to: number, k: FeeKind = DEV_FEE): Json {
  return {
    [k.kind]: {
      feesType: typeRow(k.type, 1),
      [k.kind]: {
        title: k.title,
        style: 'column',
        field: k.kind,
        value: [
          [
            { title: k.priceTitle, style: 'input', value: price, key: 'price' },
            { title: '所属周期', style: 'select', value: [from, to], key: 'dateRange' },
            { title: '应付款日期', style: 'select', value: from, key: 'payDate' },
          ],
        ],
      },
      title: k.title,
    },
  };
}

const required = (message: string) => ({ trigger: 'commit', mode: 'required', required: true, message });

/** The operation's form, its values filled in where given. */
export function operationForm(values: {
  startDate?: unknown;
  devices: unknown;
  fees: unknown;
  remark?: unknown;
}) {
  return {
    enableDrafts: true,
    form: [
      {
        type: 'card',
        field: 'contract',
        title: '合同信息',
        children: [
          {
            type: 'datePicker',
            field: START_DATE_FIELD,
            title: '合同开始日期',
            placeholder: '请选择合同开始日期',
            value: values.startDate ?? null,
            validate: [required('请选择合同开始日期')],
          },
        ],
      },
      {
        type: 'custom',
        customId: 'deviceInfoTableEditable',
        field: DEVICES_FIELD,
        title: '设备信息',
        value: values.devices,
      },
      {
        type: 'custom',
        customId: 'feesInfoTableEditable',
        field: FEES_FIELD,
        title: '费用信息',
        value: values.fees,
      },
      {
        type: 'card',
        field: 'other',
        title: '其他',
        children: [
          {
            type: 'textArea',
            field: REMARK_FIELD,
            title: '备注',
            placeholder: '选填',
            maxLength: 200,
            value: values.remark ?? null,
          },
        ],
      },
    ],
  };
}

/** The installation record of an existing device, read-only. */
export function installRecordForm(d: PlanDevice): Json {
  const row = (field: string, title: string, value: string) => ({
    type: 'input',
    field,
    title,
    value,
    readOnly: true,
    clearable: false,
  });
  const saved = d.formValue.find((v) => v.field === 'mountPosition')?.value;
  return {
    enableDrafts: false,
    form: [
      {
        type: 'card',
        field: 'record',
        title: '安装记录',
        children: [
          row('deviceName', '设备名称', d.deviceName),
          row('modelSize', '规格型号', d.modelSize ?? '无'),
          row('position', '安装位置', typeof saved === 'string' ? saved : (d.site ?? '未填写')),
          row('progress', '安装进度', `${d.progress}%`),
        ],
      },
    ],
  };
}

/** Operations kept at most per user; older ones are refused. */
export const MAX_OPERATIONS_PER_USER = 50;
