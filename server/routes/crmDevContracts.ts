import { int, optInt, optText } from '../body';
import { DEV_LEADER_UID } from '../data/crm_dev';
import { CONTRACT_LEADER, type DemoContract, type DemoPayment } from '../data/crmDevContracts';
import { APPROVAL_FLOW_CODE, startFlowInstance } from '../data/flows';
import type { Store } from '../data/index';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope, paged } from '../envelope';
import { type Caller, FORBIDDEN_MESSAGE } from '../rights';
import { DEV } from './crmDevCommunity';
import { formValues } from './forms';
import { keepServedFile } from './formUpload';

export const CONTRACT_MISSING_MESSAGE = '合同不存在';
const ID = /^\d{1,12}$/;

/** A one-page document, enough for a reader to open. */
const PDF = new TextEncoder().encode(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj ' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

export const NO_RIGHT_MESSAGE = '您没有权限查看此份合同';

/** A contract is its writer's, and the leader's of its company. */
export const mayReadContract = (c: DemoContract, caller: Caller) =>
  c.companyId === caller.companyId && (String(c.createBy) === caller.uid || caller.uid === CONTRACT_LEADER);
const mayRead = mayReadContract;

/** The contract's approval process, started the first time anybody looks at it. */
function instanceOf(store: Store, c: DemoContract): number {
  const data = store.crmDevContracts;
  const known = data.instances.get(c.id);
  if (known !== undefined) return known;
  const instance = startFlowInstance(store.flows, APPROVAL_FLOW_CODE, String(c.createBy), {
    applicant: c.createUserName,
    approvers: [DEV_LEADER_UID, '20001'],
  })!;
  if (c.stage === 'refused') {
    instance.status = -2;
    instance.statusName = '已驳回';
  } else if (c.stage !== 'approving') {
    // Approved: every node decided.
    instance.status = 1;
    instance.statusName = '已通过';
    instance.current = instance.nodes.length - 1;
    instance.nodes = instance.nodes.map((n) => ({
      ...n,
      userName: n.userName || '陈杰',
      comment: n.comment || '同意',
      date: n.date || '2024-06-11 10:00',
      nodeStatus: 1,
      committed: true,
    }));
  }
  data.instances.set(c.id, instance.id);
  return instance.id;
}

function detailJson(store: Store, c: DemoContract) {
  return {
    archiveFlag: false,
    businessState: 1,
    communityId: c.communityId,
    communityName: c.communityName,
    companyId: c.companyId,
    companyName: '栎澜社区科技有限公司',
    contractCode: c.contractCode,
    contractType: c.contractType,
    contractTypeName: c.contractTypeName,
    createBy: c.createBy,
    createTime: c.createTime,
    createUserName: c.createUserName,
    editFlag: c.stage === 'approving',
    endDate: '2027-06-09',
    finishInstallPlan: c.stage === 'complete',
    formId: 9201,
    id: c.id,
    projectId: c.projectId,
    name: c.name,
    processCode: APPROVAL_FLOW_CODE,
    // A number in its text form, as the server sends some.
    processInstanceId: String(instanceOf(store, c)),
    propertyCompany: '栎澜物业服务有限公司',
    signFlag: c.stage !== 'approving' && c.stage !== 'refused',
    signTime: '2024-06-12 15:00:00',
    startDate: '2024-06-10',
    state: c.status,
    status: c.status,
    installPlanEditFlag: c.stage === 'approved',
  };
}

const ALL_BUTTONS: [number | string, string][] = [
  [0, '审批记录'],
  [1, '续签'],
  [2, '加设备'],
  [3, '收付款记录'],
  [4, '合同附件'],
  [5, '下载合同'],
  [6, '完善安装方案'],
  [7, '合同变更'],
  [8, '终止合同'],
  [9, '作废合同'],
  [11, '安装方案信息'],
  [10, '撤回'],
];

function buttonsOf(c: DemoContract) {
  const keep: Record<DemoContract['stage'], (number | string)[]> = {
    approving: [0, 4, 10],
    refused: [0, 9],
    approved: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 11],
    complete: [0, 3, 4, 5, 11],
  };
  if (c.status === 7 || c.status === 2) return [{ type: 0, typeName: '审批记录' }];
  return ALL_BUTTONS.filter(([t]) => keep[c.stage].includes(t)).map(([type, typeName]) => ({
    type: String(type),
    typeName,
  }));
}

function recordsOf(c: DemoContract) {
  const records = [
    {
      operateType: 0,
      operateTypeName: '提交申请',
      createUserName: '王芳',
      createTime: '2024-06-10 09:00',
      comment: '请审批',
    },
  ];
  if (c.stage === 'refused') {
    records.push({
      operateType: 3,
      operateTypeName: '驳回',
      createUserName: '陈杰',
      createTime: '2024-06-11 10:00',
      comment: '设备数量有误',
    });
  } else if (c.stage !== 'approving') {
    records.push({
      operateType: 1,
      operateTypeName: '审批通过',
      createUserName: '陈杰',
      createTime: '2024-06-11 10:00',
      comment: '',
    });
  }
  records.push({
    operateType: 5,
    operateTypeName: c.stage === 'approving' ? '等待审批' : '流程结束',
    createUserName: '',
    createTime: '',
    comment: '',
  });
  return records;
}

/** Files kept at unguessable addresses of the form upload, readable without a sign-in. */
const served = (store: Store, origin: string, name: string, type: string, uid: string) =>
  keepServedFile(store, origin, name, type, PDF, uid);

function filesOf(store: Store, c: DemoContract, origin: string, uid: string) {
  const data = store.crmDevContracts;
  let files = data.files.get(c.id);
  if (!files) {
    const keep = (name: string, type: string) => served(store, origin, name, type, uid);
    files = [
      { fileUrl: keep('门禁合同.pdf', 'application/pdf'), fileName: '门禁合同.pdf' },
      { fileUrl: keep('签字页.PDF', 'application/pdf'), fileName: '签字页.PDF' },
      { fileUrl: keep('补充条款.docx', 'application/octet-stream'), fileName: null },
      { fileUrl: keep('现场照片.jpg', 'image/jpeg'), fileName: '现场照片.jpg' },
      { fileUrl: `${keep('报价单.pdf', 'application/pdf')}?v=2`, fileName: '报价单' },
    ];
    data.files.set(c.id, files);
  }
  return files.map((f, i) => ({
    contractId: c.id,
    contractType: c.contractType,
    contractTypeName: c.contractTypeName,
    createTime: `2024-06-1${i} 09:30:00`,
    createUser: c.createBy,
    createUserName: c.createUserName,
    fileUrl: f.fileUrl,
    fileName: f.fileName,
    id: c.id * 10 + i,
  }));
}

/** A contract as the personal and the community lists show it. */
function rowJson(c: DemoContract, caller: Caller) {
  return {
    communityId: c.communityId,
    communityName: c.communityName,
    propertyCompany: '栎澜物业服务有限公司',
    companyId: c.companyId,
    companyName: '栎澜社区科技有限公司',
    contractCode: c.contractCode,
    contractType: c.contractType,
    contractTypeName: c.contractTypeName,
    createBy: c.createBy,
    createTime: c.createTime,
    createUserName: c.createUserName,
    formId: 9201,
    id: c.id,
    projectId: c.projectId,
    name: c.name,
    processCode: APPROVAL_FLOW_CODE,
    processInstanceId: null,
    businessState: c.status,
    statusName: null,
    editFlag: mayRead(c, caller),
    installPlanEditFlag: c.stage === 'approved',
    finishInstallPlan: c.finishInstallPlan,
    taskStartFlag: c.taskStartFlag,
    estimatedStartDate: c.estimatedStartDate,
    taskFinishCount: c.taskFinishCount,
    taskTotalCount: c.taskTotalCount,
  };
}

const PAGE_KEYS = {
  list: 'list',
  page: 'pageNum',
  pageSize: 'pageSize',
  pages: 'pages',
  count: 'size',
  total: 'total',
};
const ICONS: Record<number, string> = {
  1: '/packages/crm_dev/resource/image/contract/icon_cpr.svg',
  2: '/packages/crm_dev/resource/image/contract/icon_down.svg',
};

function paymentJson(p: DemoPayment, origin: string) {
  return {
    amount: p.amount,
    amountString: (p.amount / 100).toFixed(2),
    amountType: p.type,
    amountTypeName: p.amountTypeName,
    contractId: p.contractId,
    createBy: 20011,
    createName: p.createName,
    createTime: p.createTime,
    deleteFlag: 0,
    iconUrl: new URL(ICONS[p.type] ?? ICONS[1]!, origin).toString(),
    id: p.id,
    paymentDate: p.paymentDate,
    paymentType: p.paymentType,
    personInCharge: p.personInCharge,
    remark: p.remark,
    type: p.type,
    updateBy: 20011,
    updateTime: p.createTime,
  };
}

const required = (message: string) => ({ trigger: 'commit', mode: 'required', required: true, message });

/** The form of a new record: amount, date and the kind of payment are required. */
function recordForm(type: number) {
  const kind = type === 1 ? '收款' : '付款';
  return {
    enableDrafts: true,
    form: [
      {
        type: 'input',
        field: 'amountTypeName',
        title: `${kind}类型`,
        placeholder: `请输入${kind}类型`,
        maxLength: 20,
        validate: [required(`请输入${kind}类型`)],
      },
      {
        type: 'input',
        field: 'amount',
        title: `${kind}金额（元）`,
        placeholder: '请输入金额',
        maxLength: 12,
        validate: [
          required('请输入金额'),
          {
            trigger: 'commit',
            mode: 'pattern',
            pattern: '^\\d+(\\.\\d{1,2})?$',
            message: '金额最多两位小数',
          },
        ],
      },
      {
        type: 'input',
        field: 'paymentDate',
        title: `${kind}日期`,
        placeholder: '如 2024-06-20',
        maxLength: 10,
        validate: [
          required(`请输入${kind}日期`),
          {
            trigger: 'commit',
            mode: 'pattern',
            pattern: '^\\d{4}-\\d{2}-\\d{2}$',
            message: '日期格式为 2024-06-20',
          },
        ],
      },
      { type: 'input', field: 'remark', title: '备注', placeholder: '选填', maxLength: 100 },
    ],
  };
}

/** A saved record as a read-only form. */
function recordDetailForm(p: DemoPayment) {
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
      row('amountTypeName', '类型', p.amountTypeName),
      row('amount', '金额（元）', (p.amount / 100).toFixed(2)),
      row('paymentDate', '日期', p.paymentDate),
      row('remark', '备注', p.remark || '无'),
    ],
  };
}

/** A form value by field; "" when missing. */
function fieldOf(values: unknown, field: string): string {
  if (!Array.isArray(values)) return '';
  const v = values.find(
    (x) => x != null && typeof x === 'object' && (x as { field?: unknown }).field === field,
  ) as { value?: unknown } | undefined;
  return v?.value == null ? '' : String(v.value).trim();
}

const TEMPLATES = [
  { id: 31, templateName: '门禁合同标准模板' },
  { id: 32, templateName: '广告合同模板' },
];

/** The contract page: its detail, menu, records, attachments, plans' progress, cancel, stop and export. */
export const crmDevContractRoutes = routeTable('crm_dev_contracts', baseEnvelope, [
  get('/api/v1/contracts/:id', { ...DEV, scope: 'own' }, ({ c, store, caller, ok, refuse }) => {
    const id = c.req.param('id') ?? '';
    const found = ID.test(id) ? store.crmDevContracts.contracts.find((k) => k.id === Number(id)) : undefined;
    if (!found) return refuse(404, CONTRACT_MISSING_MESSAGE);
    if (!mayRead(found, caller)) return refuse(403, NO_RIGHT_MESSAGE);
    return ok(detailJson(store, found));
  }),
  get(
    '/api/v1/contract/buttonList',
    { ...DEV, scope: 'own', query: { contractId: optInt() } },
    ({ store, caller, query, ok, refuse }) => {
      const found = store.crmDevContracts.contracts.find((k) => k.id === query.contractId);
      if (!found || !mayRead(found, caller)) return refuse(403, FORBIDDEN_MESSAGE);
      return ok(buttonsOf(found));
    },
  ),
  get(
    '/api/v1/installPlans/installDevice/progress',
    { ...DEV, scope: 'own', query: { processInstanceId: optInt() } },
    ({ store, caller, query, ok, refuse }) => {
      const data = store.crmDevContracts;
      const found = data.contracts.find((k) => data.instances.get(k.id) === query.processInstanceId);
      if (!found || !mayRead(found, caller)) return refuse(403, FORBIDDEN_MESSAGE);
      return ok(found.stage === 'complete');
    },
  ),
  get(
    '/api/v1/definition/process/verifyRecord',
    { ...DEV, scope: 'own', query: { processCode: optText(''), processInstanceId: optInt() } },
    ({ store, caller, query, ok, refuse }) => {
      const data = store.crmDevContracts;
      const found = data.contracts.find((k) => data.instances.get(k.id) === query.processInstanceId);
      if (!found || !mayRead(found, caller) || query.processCode !== APPROVAL_FLOW_CODE) {
        return refuse(403, FORBIDDEN_MESSAGE);
      }
      return ok(recordsOf(found));
    },
  ),
  get(
    '/api/v1/contract/files',
    { ...DEV, scope: 'own', query: { contractId: optInt() } },
    ({ c, store, caller, query, ok, refuse }) => {
      const found = store.crmDevContracts.contracts.find((k) => k.id === query.contractId);
      if (!found || !mayRead(found, caller)) return refuse(403, FORBIDDEN_MESSAGE);
      return ok(filesOf(store, found, new URL(c.req.url).origin, caller.uid));
    },
  ),
  post('/api/v1/contract/cancel/:id', { ...DEV, scope: 'own' }, ({ c, store, caller, ok, refuse }) => {
    const id = c.req.param('id') ?? '';
    const found = ID.test(id) ? store.crmDevContracts.contracts.find((k) => k.id === Number(id)) : undefined;
    if (!found || !mayRead(found, caller)) return refuse(403, FORBIDDEN_MESSAGE);
    found.status = 2;
    return ok(true);
  }),
  post(
    '/api/v1/contract/stop',
    { ...DEV, scope: 'own', body: { id: optInt(), reason: optText('') } },
    ({ store, caller, body, ok, refuse }) => {
      const found = store.crmDevContracts.contracts.find((k) => k.id === body.id);
      if (!found || !mayRead(found, caller)) return refuse(403, FORBIDDEN_MESSAGE);
      if (body.reason.length > 300) return refuse(400, '终止原因不能超过300字');
      found.status = 7;
      found.stopReason = body.reason;
      return ok(true);
    },
  ),
  get(
    '/api/v1/contract/personalList',
    {
      ...DEV,
      scope: 'company',
      query: { pageNum: optInt(1), pageSize: optInt(20), type: optInt(), projectId: optInt() },
    },
    ({ store, caller, query, ok }) => {
      const rows = store.crmDevContracts.contracts
        .filter((c) => c.companyId === caller.companyId && String(c.createBy) === caller.uid)
        .filter((c) => query.projectId === undefined || c.projectId === query.projectId)
        .filter((c) => query.type === undefined || c.status === query.type);
      return ok(
        paged(rows, { page: query.pageNum, pageSize: query.pageSize }, PAGE_KEYS, (c) => rowJson(c, caller)),
      );
    },
  ),
  get(
    '/api/v1/contract/personalCnt',
    { ...DEV, scope: 'company', query: { projectId: optInt() } },
    ({ store, caller, query, ok }) => {
      const mine = store.crmDevContracts.contracts.filter(
        (c) =>
          c.companyId === caller.companyId &&
          String(c.createBy) === caller.uid &&
          (query.projectId === undefined || c.projectId === query.projectId),
      );
      const n = (status: number) => mine.filter((c) => c.status === status).length;
      return ok({
        failCnt: n(1),
        recallCnt: n(2),
        runningCnt: n(0),
        totalCnt: mine.length,
        waitRenewCnt: n(9),
      });
    },
  ),
  // A community's contracts, the others' included: they open only for whom editFlag says.
  get(
    '/api/v1/contracts',
    { ...DEV, scope: 'company', query: { pageNum: optInt(1), pageSize: optInt(20), communityId: int() } },
    ({ store, caller, query, ok }) => {
      const rows = store.crmDevContracts.contracts
        .filter((c) => c.companyId === caller.companyId && c.communityId === query.communityId)
        .sort((a, b) => b.createTime.localeCompare(a.createTime));
      return ok(
        paged(rows, { page: query.pageNum, pageSize: query.pageSize }, PAGE_KEYS, (c) => rowJson(c, caller)),
      );
    },
  ),
  get(
    '/api/v1/contract/paymentReceived/list',
    { ...DEV, scope: 'own', query: { contractId: optInt() } },
    ({ c, store, caller, query, ok, refuse }) => {
      const found = store.crmDevContracts.contracts.find((k) => k.id === query.contractId);
      if (!found || !mayRead(found, caller)) return refuse(403, NO_RIGHT_MESSAGE);
      const origin = new URL(c.req.url).origin;
      return ok(
        store.crmDevContracts.payments
          .filter((p) => p.contractId === found.id)
          .map((p) => paymentJson(p, origin)),
      );
    },
  ),
  get(
    '/api/v1/contract/paymentReceived/form',
    { ...DEV, scope: 'none', query: { type: optInt(1) } },
    ({ query, ok }) => ok(recordForm(query.type)),
  ),
  get(
    '/api/v1/contract/paymentReceived/:id',
    { ...DEV, scope: 'own' },
    ({ c, store, caller, ok, refuse }) => {
      const id = c.req.param('id') ?? '';
      const data = store.crmDevContracts;
      const p = ID.test(id) ? data.payments.find((x) => x.id === Number(id)) : undefined;
      const owner = p && data.contracts.find((k) => k.id === p.contractId);
      if (!p || !owner || !mayRead(owner, caller)) return refuse(403, NO_RIGHT_MESSAGE);
      return ok(recordDetailForm(p));
    },
  ),
  // A record cannot be changed later: every required value must be there and read right.
  post(
    '/api/v1/contract/paymentReceived',
    { ...DEV, scope: 'own', body: { contractId: int(), type: int(), values: formValues() } },
    ({ store, caller, body, ok, refuse }) => {
      const data = store.crmDevContracts;
      const found = data.contracts.find((k) => k.id === body.contractId);
      if (!found || !mayRead(found, caller)) return refuse(403, NO_RIGHT_MESSAGE);
      if (body.type !== 1 && body.type !== 2) return refuse(400, '记录类型不正确');
      const name = fieldOf(body.values, 'amountTypeName');
      const amount = fieldOf(body.values, 'amount');
      const date = fieldOf(body.values, 'paymentDate');
      if (!name || !amount || !date) return refuse(400, '请填写完整的记录');
      if (!/^\d+(\.\d{1,2})?$/.test(amount) || !/^\d{4}-\d{2}-\d{2}$/.test(date)) {
        return refuse(400, '金额或日期不正确');
      }
      data.payments.push({
        id: data.nextPaymentId++,
        contractId: found.id,
        type: body.type,
        amount: Math.round(Number(amount) * 100),
        amountTypeName: name.slice(0, 20),
        paymentDate: date,
        paymentType: '银行转账',
        personInCharge: caller.realName,
        remark: fieldOf(body.values, 'remark').slice(0, 100),
        createName: caller.realName,
        createTime: `${date} 12:00:00`,
      });
      return ok(true);
    },
  ),
  get(
    '/contractTemplates',
    { ...DEV, scope: 'none', query: { pageNum: optInt(1), pageSize: optInt(20) } },
    ({ ok }) => ok({ list: TEMPLATES, total: TEMPLATES.length, pages: 1 }),
  ),
  get(
    '/api/v1/contract/export/:id',
    { ...DEV, scope: 'own', query: { templateId: optInt() } },
    ({ c, store, caller, query, ok, refuse }) => {
      const id = c.req.param('id') ?? '';
      const found = ID.test(id)
        ? store.crmDevContracts.contracts.find((k) => k.id === Number(id))
        : undefined;
      if (!found || !mayRead(found, caller)) return refuse(403, FORBIDDEN_MESSAGE);
      const template = TEMPLATES.find((t) => t.id === query.templateId);
      if (!template) return refuse(400, '模板不存在');
      const fileName = `${found.name}-${template.templateName}`;
      const url = served(store, new URL(c.req.url).origin, `${fileName}.pdf`, 'application/pdf', caller.uid);
      return ok({ url, fileName });
    },
  ),
]);
