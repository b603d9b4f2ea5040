import { firmMs } from '../clock';
import { demoDevices } from './deviceCatalogue';
import { MODEL_SIZE_KEY } from './deviceWireKeys';

type Json = Record<string, unknown>;

const catalogue = demoDevices();

/** A catalogue item as a device map of a form value. */
function deviceMap(index: number, count = 1, extra: Json = {}): Json {
  const d = catalogue[index]!;
  return {
    id: d.id,
    category: d.category,
    name: d.name,
    [MODEL_SIZE_KEY]: d.modelSize,
    type: d.type,
    typeId: d.typeId,
    count,
    installability: d.installability,
    ...extra,
  };
}

/** The read-only table: enough rows to scroll down, cells wide enough to scroll sideways. */
const contractDevices = Array.from({ length: 9 }, (_, i) => {
  const d = catalogue[i * 7]!;
  return {
    id: d.id,
    type: d.type,
    name: `${d.name}（${d.category}·含安装调试与一年质保）`,
    [MODEL_SIZE_KEY]: d.modelSize ?? '标准规格型号 A-2024',
    count: 1 + (i % 3),
    unitPrice: 1280 + i * 115,
    category: d.category,
  };
});

/** The old devices and the new ones share two ids: they merge into rows with counts. */
const adjustDevices = {
  oldDevice: [deviceMap(0), deviceMap(1), deviceMap(0)],
  newDevice: [deviceMap(1), deviceMap(50), deviceMap(0)],
};

const JAN_2024 = firmMs(2024, 1, 1);
const DEC_2024 = firmMs(2024, 12, 31);
const MAR_5_2024 = firmMs(2024, 3, 5);

/** Ready-made fee tables, as a signed contract carries them. */
const feesInfo = {
  devFees: {
    title: '开发费',
    payType: '按年支付结算',
    key: 'devFees',
    table: {
      columns: [
        { title: '期数', key: 'order' },
        { title: '所属周期', key: 'payDateRange' },
        { title: '金额 (元)', key: 'pay' },
        { title: '应付款日期', key: 'payDate' },
      ],
      values: [
        { order: 1, payDateRange: '2024年1月1日-2024年12月31日', pay: '12000', payDate: '2024年3月5日' },
        { order: 2, payDateRange: '2025年1月1日-2025年12月31日', pay: '12000', payDate: '2025年3月5日' },
      ],
    },
  },
  electricFees: { title: '电费', payType: '按固定费用', key: 'electricFees' },
};

/** Fee maps as the fee dialogs write them: a yearly development fee and a site replacement. */
const feesAdjust = {
  devFees: {
    feesType: { title: '费用标准', style: 'select', value: '按年支付结算', field: 'feesType', type: 1 },
    devFees: {
      title: '开发费',
      style: 'column',
      field: 'devFees',
      value: [
        [
          { title: '开发费用 (元)', style: 'input', value: '12000', key: 'price' },
          { title: '所属周期', style: 'select', value: [JAN_2024, DEC_2024], key: 'dateRange' },
          { title: '应付款日期', style: 'select', value: MAR_5_2024, key: 'payDate' },
        ],
      ],
    },
  },
  siteFees: {
    feesType: { title: '费用标准', style: 'select', value: '设备置换', field: 'feesType', type: 2 },
    devices: JSON.stringify([
      { category: '门禁主机', name: '智能门禁主机 01', fees: '300', [MODEL_SIZE_KEY]: 'DC 12V', count: 1 },
    ]),
  },
};

/** Every custom key of the development module, with values. */
export const devComponentsFields: Json[] = [
  { type: 'custom', customId: 'deviceSelect', field: 'devices', title: '设备选择' },
  { type: 'custom', customId: 'presentDeviceSelect', field: 'presentDevices', title: '赠送设备' },
  { type: 'custom', customId: 'feesSelect', field: 'fees', title: '费用' },
  {
    type: 'custom',
    customId: 'deviceInfoTable',
    field: 'contractDevices',
    title: '设备信息',
    value: contractDevices,
  },
  {
    type: 'custom',
    customId: 'presentDeviceInfoTable',
    field: 'presentContractDevices',
    title: '赠送设备信息',
  },
  { type: 'custom', customId: 'feesInfoTable', field: 'feesInfo', title: '费用信息', value: feesInfo },
  { type: 'custom', customId: 'materialSelect', field: 'materials', title: '材料信息' },
  {
    type: 'custom',
    customId: 'deviceInfoTableEditable',
    field: 'adjustDevices',
    title: '设备调整',
    value: adjustDevices,
  },
  {
    type: 'custom',
    customId: 'presentDeviceInfoTableEditable',
    field: 'presentAdjustDevices',
    title: '赠送设备调整',
    value: { oldDevice: [], newDevice: [] },
  },
  {
    type: 'custom',
    customId: 'feesInfoTableEditable',
    field: 'feesAdjust',
    title: '费用调整',
    value: feesAdjust,
  },
  {
    type: 'custom',
    customId: 'location',
    field: 'location',
    title: '经纬度',
    value: { lat: '31.2304', lng: '121.4737' },
  },
];

export const devComponentsForm: Json = { form: devComponentsFields };

const byId = (id: string) => devComponentsFields.find((f) => f.customId === id)!;

/** A component of the gallery's form without the value the gallery shows in it. */
function blank(id: string): Json {
  const { value: _shown, ...field } = byId(id);
  return field;
}

/**
 * The fields the "合同签约" node of the development flow asks for, all empty: the devices and fees
 * signed, and the materials and position of the installation. The tables that show or adjust a
 * signed contract's devices belong to the contract, not to its signing.
 */
export const signingFields: Json[] = [
  blank('deviceSelect'),
  blank('feesSelect'),
  {
    type: 'card',
    field: 'installCard',
    title: '安装信息',
    children: [blank('materialSelect'), blank('location')],
  },
];
