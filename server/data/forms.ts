/**
 * Form definitions as the firm's servers describe them, for the engine's gallery and, later, the
 * role modules' create and edit pages.
 */

import { devComponentsForm } from './devComponentsForm';

type Json = Record<string, unknown>;

const required = (message: string) => ({ trigger: 'commit', mode: 'required', required: true, message });

/** Customer sign-up: validation, a pattern, linkage, a loading request, drafts. */
export const customerForm: Json = {
  enableDrafts: true,
  onLoaded: {
    request: { url: 'demo/forms/customer/values', method: 'GET', dataParams: { customerId: null } },
  },
  form: [
    {
      type: 'input',
      field: 'customerName',
      title: '客户名称',
      placeholder: '请输入客户名称',
      maxLength: 20,
      validate: [required('请输入客户名称')],
    },
    {
      type: 'input',
      field: 'phone',
      title: '联系电话',
      inputType: 'number',
      maxLength: 11,
      validate: [
        required('请输入联系电话'),
        { trigger: 'commit', mode: 'pattern', pattern: '^1\\d{10}$', message: '请输入11位手机号' },
      ],
    },
    { type: 'input', field: 'source', title: '客户来源', readOnly: true, clearable: false },
    {
      type: 'input',
      field: 'referrer',
      title: '推荐人',
      placeholder: '有推荐人时填写',
    },
    {
      type: 'input',
      field: 'referrerPhone',
      title: '推荐人电话',
      inputType: 'number',
      maxLength: 11,
      validate: [required('请输入推荐人电话')],
      registerLinks: [
        {
          onParamName: 'visible',
          links: [{ logic: 'AND', field: 'referrer', paramName: 'value', rule: '#notEmpty' }],
        },
      ],
    },
    {
      type: 'input',
      field: 'level',
      title: '客户等级',
      placeholder: '填 A 时指派专属顾问',
      maxLength: 1,
      validate: [{ trigger: 'change', mode: 'pattern', pattern: '[A-Da-d]' }],
    },
    {
      type: 'input',
      field: 'advisor',
      title: '专属顾问',
      registerLinks: [
        { onParamName: 'visible', links: [{ logic: 'AND', field: 'level', paramName: 'value', rule: '#A' }] },
      ],
    },
    {
      type: 'input',
      field: 'remark',
      title: '备注',
      editMode: 'adjust',
      value: '无',
      valueChangeReminder: {
        type: 'dialog',
        title: '修改备注',
        content: '备注已修改，确定提交吗？',
        leftBtnTitle: '取消',
        rightBtnTitle: '确定',
      },
    },
  ],
};

/** The values the customer form's loading request fills in. */
export const customerFormValues: Json = { source: '门店地推' };

/** One field of every type the engine knows, and two it does not. */
export const kindsForm: Json = {
  form: [
    { type: 'input', field: 'input', title: '单行文本' },
    ...[
      'select',
      'multiSelect',
      'textArea',
      'datePicker',
      'dateRangePicker',
      'imageSelect',
      'fileSelect',
      'switch',
      'label',
      'tag',
      'divider',
      'cascader',
      'search',
      'barScan',
    ].map((type) => ({ type, field: type, title: type })),
    {
      type: 'card',
      field: 'card',
      title: '卡片',
      children: [{ type: 'input', field: 'inCard', title: '卡片内文本' }],
    },
    { type: 'custom', field: 'signature', customId: 'signature', title: '签名' },
    { type: 'rate', field: 'rate', title: '评分' },
  ],
};

/** Every simple component and the card's open states, for the components' gallery form. */
export const componentsForm: Json = {
  form: [
    { type: 'label', field: 'basics', title: '基本信息', titleMode: true },
    { type: 'label', field: 'serial', title: '编号', value: 'NO-001' },
    {
      type: 'input',
      field: 'name',
      title: '名称',
      maxLength: 10,
      minLength: 2,
      validate: [required('请输入名称')],
    },
    { type: 'input', field: 'secret', title: '密码', inputType: 'password', maxLength: 12 },
    { type: 'input', field: 'count', title: '数量', inputType: 'number', maxLength: 4 },
    { type: 'textArea', field: 'note', title: '说明', maxLength: 50, placeholder: '多行说明' },
    {
      type: 'textArea',
      field: 'chineseName',
      title: '中文名',
      maxLength: 8,
      validate: [{ trigger: 'change', mode: 'pattern', pattern: '[一-龥]' }],
    },
    { type: 'divider', field: 'line' },
    { type: 'switch', field: 'enabled', title: '启用' },
    { type: 'switch', field: 'locked', title: '锁定', readOnly: true, value: 1 },
    {
      type: 'tag',
      field: 'grade',
      title: '等级',
      options: [
        { label: '甲', value: 'A' },
        { label: '乙', value: 'B' },
        { label: '丙', value: 'C' },
      ],
    },
    {
      type: 'card',
      field: 'contact',
      title: '联系人',
      openStatus: 1,
      tip: { title: '联系人用于回访', visible: true },
      padding: { t: '8', b: 4 },
      children: [
        { type: 'input', field: 'contactName', title: '姓名' },
        { type: 'input', field: 'contactPhone', title: '手机', inputType: 'number', maxLength: 11 },
      ],
    },
    {
      type: 'card',
      field: 'address',
      title: '地址',
      openStatus: 2,
      batchAdjust: true,
      children: [
        { type: 'input', field: 'city', title: '城市', value: '杭州', editMode: 'adjust' },
        { type: 'input', field: 'street', title: '街道', editMode: 'adjust' },
        { type: 'label', field: 'region', title: '区域', value: '华东', editMode: 'adjust', readOnly: true },
      ],
    },
    {
      type: 'card',
      field: 'flags',
      title: '标记',
      openStatus: 3,
      batchAdjust: true,
      children: [
        { type: 'switch', field: 'vip', title: '重点客户' },
        { type: 'input', field: 'flagNote', title: '标记说明', editMode: 'adjust' },
      ],
    },
    {
      type: 'card',
      field: 'archive',
      title: '存档',
      readOnly: true,
      openStatus: 3,
      batchAdjust: true,
      children: [{ type: 'input', field: 'archivedBy', title: '存档人', value: '系统', editMode: 'adjust' }],
    },
  ],
};

/** A value the field's type cannot read: the whole form fails to render. */
export const brokenForm: Json = {
  form: [
    { type: 'input', field: 'name', title: '名称' },
    { type: 'datePicker', field: 'visitDate', title: '拜访日期', value: '明天' },
  ],
};

/** Many plain text fields, every fifth one required: the benchmark's form. */
export function benchForm(count: number): Json {
  return {
    form: Array.from({ length: count }, (_, i) => ({
      type: 'input',
      field: `f${i}`,
      title: `字段 ${i + 1}`,
      placeholder: '请输入',
      maxLength: 50,
      ...(i % 5 === 0 ? { validate: [required(`请输入字段 ${i + 1}`)] } : {}),
    })),
  };
}

export const BENCH_FIELD_LIMIT = 2000;

export const demoForms: Readonly<Record<string, Json>> = {
  customer: customerForm,
  kinds: kindsForm,
  components: componentsForm,
  broken: brokenForm,
  'dev-components': devComponentsForm,
};

/** What the gallery's forms sent, for this run. */
export function createFormsData() {
  // The latest posts only (routes/forms.ts keeps them bounded), and how many came.
  return { submitted: [] as unknown[][], seq: 0 };
}

/** What the platform describes for editing a door controller it keeps a device record of. */
export const deviceEditForm: Json = {
  name: '设备-门禁编辑',
  form: [
    {
      type: 'input',
      field: 'deviceName',
      title: '设备位置',
      placeholder: '请输入',
      maxLength: 100,
      validate: [required('请填写设备位置')],
    },
    {
      type: 'select',
      field: 'siteType',
      title: '位置类型',
      placeholder: '请选择',
      options: ['小区大门', '楼栋门', '单元门', '侧门'].map((label, i) => ({ label, value: i + 1 })),
      validate: [required('请选择位置类型')],
    },
    { type: 'textArea', field: 'remark', title: '备注', placeholder: '选填，请输入', maxLength: 100 },
  ],
};

/** Posts the gallery keeps without a sign-in: the latest few, each within its limit. */
export const DEMO_KEPT = 20;
export const DEMO_MAX_BYTES = 256 * 1024;

/** Adds a post and drops the oldest beyond DEMO_KEPT. */
export function keepLatest<T>(kept: T[], item: T): void {
  kept.push(item);
  if (kept.length > DEMO_KEPT) kept.splice(0, kept.length - DEMO_KEPT);
}
