/**
 * The option fields' form for the engine's gallery, with what its requests answer: option lists,
 * a community search over several pages and a region tree of three levels.
 */

type Json = Record<string, unknown>;

const required = (message: string) => ({ trigger: 'commit', mode: 'required', required: true, message });

export const customerLevels = [
  { label: '战略客户', value: 1 },
  { label: '重点客户', value: 2 },
  { label: '普通客户', value: 3 },
];

/** The devices on offer today; the retired model is no longer listed. */
export const deviceOptions = [
  { label: '人脸门禁', value: 'face' },
  { label: '刷卡门禁', value: 'card' },
  { label: '广告灯箱', value: 'lightbox' },
  { label: '电梯屏', value: 'screen' },
];

const AREAS = ['澜湾', '栎山', '云溪', '锦江', '翠湖', '星河', '东岸', '南苑'];
const KINDS = ['花园', '公寓', '家园'];

/** 8 × 3 × 2 communities; 16 of them are "花园". */
export const communities = AREAS.flatMap((area, a) =>
  KINDS.flatMap((kind, k) =>
    ['一期', '二期'].map((phase, p) => ({
      label: `${area}${kind}${phase}`,
      value: 1000 + a * 10 + k * 2 + p,
    })),
  ),
);

const leaf = (label: string, value: string) => ({ label, value });

/**
 * Provinces, cities and districts. The first and last roots go only two levels down, so the
 * tree's depth shows only under the middle ones.
 */
export const regionTree = [
  { label: '北京', value: '11', children: [leaf('朝阳区', '1105'), leaf('海淀区', '1108')] },
  {
    label: '广东',
    value: '44',
    children: [
      { label: '广州', value: '4401', children: [leaf('天河区', '440106'), leaf('越秀区', '440104')] },
      {
        label: '深圳',
        value: '4403',
        children: [leaf('福田区', '440304'), leaf('南山区', '440305'), leaf('宝安区', '440306')],
      },
    ],
  },
  {
    label: '浙江',
    value: '33',
    children: [
      { label: '杭州', value: '3301', children: [leaf('西湖区', '330106'), leaf('滨江区', '330108')] },
      { label: '宁波', value: '3302', children: [leaf('鄞州区', '330212')] },
    ],
  },
  { label: '上海', value: '31', children: [leaf('浦东新区', '3115'), leaf('徐汇区', '3104')] },
];

export const optionsForm: Json = {
  form: [
    {
      type: 'select',
      field: 'level',
      title: '客户等级',
      options: [
        { label: '甲', value: 'a' },
        { label: '乙', value: 'b' },
      ],
      onLoaded: { request: { url: 'demo/form-options/levels', method: 'GET' } },
      validate: [required('请选择客户等级')],
    },
    {
      type: 'multiSelect',
      field: 'devices',
      title: '关注设备',
      placeholder: '可多选',
      value: [{ label: '旧款门禁', value: 'old' }],
      onClick: { request: { url: 'demo/form-options/devices', method: 'GET' } },
    },
    {
      type: 'search',
      field: 'community',
      title: '所属小区',
      placeholder: '搜索小区名称',
      minLength: 2,
      maxLength: '20',
      options: [
        { label: '常用：澜湾花园一期', value: 1000 },
        { label: '常用：星河公寓二期', value: 1053 },
      ],
      loadData: {
        pageSize: 10,
        request: {
          url: 'demo/form-options/communities',
          method: 'POST',
          dataParams: { pageNum: null, pageSize: null, searchKey: null },
        },
      },
      validate: [required('请选择所属小区')],
    },
    {
      type: 'cascader',
      field: 'region',
      title: '所在地区',
      placeholder: '省/市/区',
      loadData: { request: { url: 'demo/form-options/regions', method: 'GET' } },
    },
    { type: 'datePicker', field: 'signDate', title: '签约日期' },
    {
      type: 'datePicker',
      field: 'startMonth',
      title: '开工月份',
      format: 'yyyy-MM',
      placeholder: '请选择月份',
    },
    { type: 'datePicker', field: 'visitTime', title: '到访时间', format: 'HH:mm' },
    { type: 'dateRangePicker', field: 'term', title: '合同期限' },
    {
      type: 'dateRangePicker',
      field: 'years',
      title: '投放年份',
      format: 'yyyy',
      placeholder: ['起始年份'],
    },
  ],
};

export function createFormOptionsData() {
  // The latest posts only (routes/forms.ts keeps them bounded), and how many came.
  return { submitted: [] as unknown[][], seq: 0 };
}
