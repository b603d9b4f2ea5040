/**
 * Form definitions as the firm's servers describe them, for the engine's gallery and, later, the
 * role modules' create and edit pages.
 */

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
  broken: brokenForm,
};

/** What the gallery's forms sent, for this run. */
export function createFormsData() {
  return { submitted: [] as unknown[][] };
}
