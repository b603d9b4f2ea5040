import { demoDevices } from './deviceCatalogue';
import { MODEL_SIZE_KEY } from './deviceWireKeys';

type Json = Record<string, unknown>;

const catalogue = demoDevices();

/** The form fields the create and update check. */
export const START_DATE_FIELD = 'startDate';
export const DEVICES_FIELD = 'devices';
export const FEES_FIELD = 'fees';
export const REMARK_FIELD = 'remark';

/** An existing device of the contract: its plan device, kept, and for stock its site. */
export interface OperationOldDevice {
  installPlanDeviceId: number;
  catalogueIndex: number;
  isStock: boolean;
  site: string | null;
  /** The installation record the install information page shows. */
  record: { installer: string; installTime: string; position: string };
}

export const OLD_DEVICES: readonly OperationOldDevice[] = [
  {
    installPlanDeviceId: 88101,
    catalogueIndex: 0,
    isStock: false,
    site: null,
    record: { installer: '李工', installTime: '2024-06-20', position: '东门岗亭' },
  },
  {
    installPlanDeviceId: 88102,
    catalogueIndex: 45,
    isStock: true,
    site: '',
    record: { installer: '赵工', installTime: '2024-06-21', position: '3号楼单元门' },
  },
];

/** An existing device as the form's device table holds it. */
export function oldDeviceMap(d: OperationOldDevice): Json {
  const c = catalogue[d.catalogueIndex]!;
  return {
    category: c.category,
    id: c.id,
    name: c.name,
    pictureUrl: c.pictureUrl,
    [MODEL_SIZE_KEY]: c.modelSize,
    type: c.type,
    count: 1,
    installability: c.installability,
    salesProperty: null,
    progress: null,
    remark: null,
    typeId: c.typeId,
    installPlanId: 8801,
    installPlanDeviceId: d.installPlanDeviceId,
    status: 0,
    demolishRemark: '',
    isStock: d.isStock,
    site: d.site,
  };
}

const JAN_2025 = Date.UTC(2024, 11, 31, 16);
const DEC_2025 = Date.UTC(2025, 11, 30, 16);
const MAR_2025 = Date.UTC(2025, 2, 4, 16);

const typeRow = (value: string, type: number) => ({
  title: '费用标准',
  style: 'select',
  value,
  field: 'feesType',
  type,
});

/** The contract's fees as the fee dialogs write them: one map per kind. */
export function seedFees(): Json {
  const yearly = (key: string, title: string, priceTitle: string, price: string) => ({
    title,
    style: 'column',
    field: key,
    value: [
      [
        { title: priceTitle, style: 'input', value: price, key: 'price' },
        { title: '所属周期', style: 'select', value: [JAN_2025, DEC_2025], key: 'dateRange' },
        { title: '应付款日期', style: 'select', value: MAR_2025, key: 'payDate' },
      ],
    ],
  });
  return {
    devFees: {
      feesType: typeRow('按年支付结算', 1),
      devFees: yearly('devFees', '开发费', '开发费用 (元)', '12000'),
      title: '开发费',
    },
    siteFees: {
      feesType: typeRow('按固定费用 (现金支付)', 1),
      siteFees: yearly('siteFees', '场地费', '场地费用 (元)', '3000'),
      devices: '[]',
      title: '场地费',
    },
    electricFees: {
      feesType: typeRow('按固定费用', 1),
      electricFees: yearly('electricFees', '电费', '电费单价 (元/年)', '800'),
      title: '电费',
    },
  };
}

const required = (message: string) => ({ trigger: 'commit', mode: 'required', required: true, message });

/** The operation's form, its values filled in where given. */
export function operationForm(values: {
  startDate?: unknown;
  devices?: unknown;
  fees?: unknown;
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
        value: values.devices ?? { oldDevice: OLD_DEVICES.map(oldDeviceMap), newDevice: [] },
      },
      {
        type: 'custom',
        customId: 'feesInfoTableEditable',
        field: FEES_FIELD,
        title: '费用信息',
        value: values.fees ?? seedFees(),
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
export function installRecordForm(d: OperationOldDevice): Json {
  const c = catalogue[d.catalogueIndex]!;
  const row = (field: string, title: string, value: string) => ({
    type: 'input',
    field,
    title,
    value,
    readOnly: true,
    clearable: false,
  });
  return {
    enableDrafts: false,
    form: [
      {
        type: 'card',
        field: 'record',
        title: '安装记录',
        children: [
          row('deviceName', '设备名称', c.name),
          row('installer', '安装人员', d.record.installer),
          row('installTime', '安装时间', d.record.installTime),
          row('position', '安装位置', d.record.position),
        ],
      },
    ],
  };
}

/** Operations kept at most per user; older ones are refused. */
export const MAX_OPERATIONS_PER_USER = 50;
