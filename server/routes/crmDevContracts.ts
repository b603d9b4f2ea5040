/*
 * Answers the contract screens of crm_dev: detail, menu, approval record, attachments, lists,
 * payment records, cancelling, stopping and export. A route that works on one contract names how
 * to find it, and contractKind weighs the caller as owner or recipient before the handler gets it
 * as its record. Handlers then shape the answer with the builders above the table, joining the
 * contract in store.crmDev with its approval in store.flows (by instanceId) and its installation
 * plan. Cancel, stop and new payments change the store, so later reads see them; attachments and
 * exports are put into the store as served files when asked for. Payment amounts are held in
 * hundredths and turned into decimal text on the way out.
 */
import type { Context } from 'hono';
import { formValues, int, isMap, optInt, optText } from '../body';
import { firmTime, HOUR_MS, parseFirmTime } from '../clock';
import type { AppEnv } from '../context';
import { CONTRACT, contractSeeds, type DemoContract, type DemoPayment } from '../data/crmDevContracts';
import {
  communityById,
  communityName,
  companyName,
  contractById,
  endContract,
  isStanding,
  mayReadContract,
  newestFirst,
  planOfContract,
  planOpen,
} from '../data/crmDevWorld';
import { type FlowInstance, roundsOf } from '../data/flows';
import type { Store } from '../data/index';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope, paged } from '../envelope';
import { type Caller, type RecordLookup, recordKind } from '../rights';
import { DEV } from './crmDevShared';
import { keepServedFile } from './storedFiles';

export const CONTRACT_MISSING_MESSAGE = '合同不存在';
export const NO_RIGHT_MESSAGE = '您没有权限查看此份合同';
/**
 * Twelve digits stay far below the largest integer a number holds exactly, so an accepted id
 * converts without rounding.
 */
const ID = /^\d{1,12}$/;

/** A one-page document, enough for a reader to open. */
const PDF = new TextEncoder().encode(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj ' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/**
 * Reads the id from the path, or null when it is absent or not 1 to 12 digits: "7101" gives 7101,
 * "71a" gives null. This keeps NaN out of the lookups.
 */
export function pathId(c: Context<AppEnv>): number | null {
  const id = c.req.param('id') ?? '';
  return ID.test(id) ? Number(id) : null;
}

/** A contract: its writer's, and read by its company's leader and its approvers. */
export const contractKind = recordKind<DemoContract>({
  missing: CONTRACT_MISSING_MESSAGE,
  missingCode: 404,
  company: (k) => k.companyId,
  // The writer is the owner; whoever else mayReadContract admits is a recipient. A route that
  // lists only 'owner', such as cancel or stop, thus shuts out readers. A null caller gets neither
  // relation. createBy is turned into text because uid is text, and a strict comparison of the two
  // types would fail.
  relations: (k, { store, caller }) => ({
    owner: String(k.createBy) === caller?.uid,
    recipient: caller !== null && mayReadContract(store, k, caller),
  }),
  refusal: () => NO_RIGHT_MESSAGE,
});

/** The route's contract, read by whom it is open to. */
export const contractIn = (pick: (call: RecordLookup<any, any>) => number | null | undefined) =>
  contractKind.by((call) => contractById(call.store, pick(call)), 'owner', 'recipient');

/** The contract whose approval is that process. */
const byApproval = (pick: (call: RecordLookup<any, any>) => number | null | undefined) =>
  contractKind.by(
    (call) => {
      // Picked once, before the search. When the query value is missing, the id is undefined and
      // equals no numeric instanceId, so the missing-contract path is taken.
      const id = pick(call);
      return call.store.crmDev.contracts.find((k) => k.instanceId === id);
    },
    'owner',
    'recipient',
  );

/**
 * The same test as the owner relation above, for places that already hold a contract and a caller.
 * Change the two together, or the menu will offer operations that the routes refuse.
 */
const isWriter = (k: DemoContract, caller: Caller) => String(k.createBy) === caller.uid;

/** What the detail and the list rows say alike of a contract, its community and its plan. */
function contractFields(store: Store, k: DemoContract) {
  // The plan decides finishInstallPlan, which has three values: null without a plan, false while
  // the plan is open, true once it is not.
  const plan = planOfContract(store, k.id);
  return {
    communityId: k.communityId,
    communityName: communityName(store.crmDev, k.communityId),
    propertyCompany: communityById(store.crmDev, k.communityId)?.property ?? null,
    companyId: k.companyId,
    companyName: companyName(k.companyId),
    contractCode: k.contractCode,
    contractType: k.contractType,
    contractTypeName: k.contractTypeName,
    createBy: k.createBy,
    createTime: k.createTime,
    createUserName: k.createUserName,
    finishInstallPlan: plan ? !planOpen(plan) : null,
    formId: 9201,
    id: k.id,
    projectId: k.projectId,
    name: k.name,
    processCode: k.processCode,
  };
}

/**
 * Adds the state, dates and flags of the detail page to the shared fields. The status goes out
 * under three names (businessState, state, status) and they must agree. Here editFlag means that
 * the writer is looking at a contract still in approval; in list rows the same name means that the
 * caller may open it.
 */
function detailJson(store: Store, k: DemoContract, caller: Caller) {
  const plan = planOfContract(store, k.id);
  // May be undefined, hence the optional reads below. signFlag then rests on isStanding alone, and
  // signTime becomes null, as it also does when the last node has an empty date.
  const instance = store.flows.instances.get(k.instanceId);
  return {
    ...contractFields(store, k),
    archiveFlag: false,
    businessState: k.status,
    editFlag: k.status === CONTRACT.approving && isWriter(k, caller),
    endDate: k.endDate,
    // A number in its text form, as the server sends some.
    processInstanceId: String(k.instanceId),
    signFlag: instance?.status === 1 || isStanding(k),
    signTime: instance?.nodes.at(-1)?.date || null,
    startDate: k.startDate,
    state: k.status,
    status: k.status,
    installPlanEditFlag: plan !== undefined && plan.ownerUid === caller.uid,
  };
}

/**
 * Labels by operation type. buttonsOf sends the key as text, so type 10 goes out as '10' with 撤回.
 */
const BUTTONS: Record<number, string> = {
  0: '审批记录',
  1: '续签',
  2: '加设备',
  3: '收付款记录',
  4: '合同附件',
  5: '下载合同',
  6: '完善安装方案',
  7: '合同变更',
  8: '终止合同',
  9: '作废合同',
  10: '撤回',
  11: '安装方案信息',
};

/** The contract's menu, by its state and by who reads it: the operations are its writer's. */
function buttonsOf(store: Store, k: DemoContract, caller: Caller) {
  const plan = planOfContract(store, k.id);
  let types: number[];
  // Picks the candidates by status; the filters below then cut them by reader and plan. Type 6
  // needs a plan that is still open, so it disappears when the plan is finished. A status that
  // none of the branches names leaves just the approval record.
  if (k.status === CONTRACT.approving) types = [0, 4, 10];
  else if (k.status === CONTRACT.refused) types = [0, 9];
  else if (isStanding(k)) types = [0, 1, 2, 3, 4, 5, ...(plan && planOpen(plan) ? [6] : []), 7, 8, 9, 11];
  else if (k.status === CONTRACT.changed) types = [0, 3, 4, 11];
  else types = [0];
  // What someone other than the writer may see. For a contract in approval, [0, 4, 10] shrinks to
  // [0, 4]; for a standing one with a plan, [0, 3, 4, 11] remains.
  const readerOnly = [0, 3, 4, 11];
  // Filtering keeps the order chosen above, which is the order of the menu. Type 11 shows plan
  // information, so it is dropped for the writer too when there is no plan.
  return types
    .filter((t) => isWriter(k, caller) || readerOnly.includes(t))
    .filter((t) => t !== 11 || plan !== undefined)
    .map((type) => ({ type: String(type), typeName: BUTTONS[type] }));
}

/** How a committed node of a round reads in the record: the application (sent again after a refusal), or a decision. */
function recordedOperation(round: number, node: number, nodeStatus: number) {
  // Node 0 of a round is the applicant's own, so its status is not looked at: round 0 gives type
  // 0, later rounds type 2. For the other nodes -1 means refused (3), and whatever else is
  // committed counts as approved (1).
  if (node === 0) return round === 0 ? { type: 0, name: '提交申请' } : { type: 2, name: '重新提交' };
  return nodeStatus === -1 ? { type: 3, name: '驳回' } : { type: 1, name: '审批通过' };
}

/** The approval's record: round after round, the application and each decision; then where it stands. */
function recordsOf(instance: FlowInstance) {
  // Flattens rounds and nodes into one list in time order. The round index has to survive the
  // flattening, since it tells a first application from one sent again.
  const records = roundsOf(instance).flatMap((nodes, round) =>
    nodes.flatMap((n, i) => {
      // An uncommitted node has no decision to show yet; the empty array makes flatMap skip it.
      if (!n.committed) return [];
      const { type, name } = recordedOperation(round, i, n.nodeStatus);
      return [
        {
          operateType: type,
          operateTypeName: name,
          createUserName: n.userName,
          createTime: n.date,
          comment: n.comment,
        },
      ];
    }),
  );
  // A refusal already has its own row from the node that refused. A flow that ended with -2 under
  // another status name has no such node, so its end is added here with that name.
  if (instance.status === -2 && instance.statusName !== '已驳回')
    records.push({
      operateType: 4,
      operateTypeName: instance.statusName,
      createUserName: '',
      createTime: '',
      comment: '',
    });
  // Closes the list whatever came before, so it has at least one row: waiting while the status is
  // 0, ended otherwise. The type is 5 in both cases, so a reader must tell them apart by the name.
  records.push({
    operateType: 5,
    operateTypeName: instance.status === 0 ? '等待审批' : '流程结束',
    createUserName: '',
    createTime: '',
    comment: '',
  });
  return records;
}

/** Files kept at unguessable addresses of the form upload, readable without a sign-in. */
const served = (store: Store, origin: string, name: string, type: string, uid: string) =>
  keepServedFile(store, origin, name, type, PDF, uid);

const PDF_TYPE = 'application/pdf';
const OTHER_TYPE = 'application/octet-stream';

/**
 * What a seeded contract was filed with: the contract and its signature page, and what its kind
 * adds (a 门禁合同 its terms, site photo and quote, an 广告合同 its schedule and spot photo, a
 * 维保合同 its list). Some name no file, or come with a query after the extension, as uploads do.
 */
function seededFiles(store: Store, c: DemoContract) {
  const community = communityName(store.crmDev, c.communityId);
  // fileName falls back to name only when it is left out; an explicit null stays null, which is
  // how an attachment without a file name is made. The query is kept apart so that it is added to
  // the address and not to the stored name.
  const file = (name: string, type: string, fileName: string | null = name, query = '') => ({
    name,
    type,
    fileName,
    query,
  });
  // Filed with a contract of whatever kind, ahead of the files its kind adds.
  const own = [file(`${c.name}.pdf`, PDF_TYPE), file(`${c.contractCode}签字页.PDF`, PDF_TYPE)];
  // Keyed by contractTypeName. A kind without an entry gets no extra files, through the fallback
  // to an empty list below.
  const byKind: Record<string, ReturnType<typeof file>[]> = {
    门禁合同: [
      file(`${c.name}补充条款.docx`, OTHER_TYPE, null),
      file(`${community}现场照片.jpg`, 'image/jpeg'),
      file(`${c.name}报价单.pdf`, PDF_TYPE, `${c.name}报价单`, '?v=2'),
    ],
    广告合同: [
      file(`${c.name}投放排期.xlsx`, OTHER_TYPE, null),
      file(`${community}点位照片.jpg`, 'image/jpeg'),
    ],
    维保合同: [file(`${c.name}维保清单.docx`, OTHER_TYPE, null)],
  };
  return [...own, ...(byKind[c.contractTypeName] ?? [])];
}

/** A seeded contract's attachments; a contract made in the app has what its signing sent (none). */
function filesOf(store: Store, c: DemoContract, origin: string, uid: string) {
  // Looks the id up among the seeds, so a contract created while the app runs leaves before files
  // are made up for it.
  if (!contractSeeds.some((seed) => seed.id === c.id)) return [];
  const data = store.crmDev;
  // The files are made at the first read and remembered by contract id. The first reader's origin
  // and uid go into them; later readers get the same addresses.
  let files = data.files.get(c.id);
  if (!files) {
    files = seededFiles(store, c).map((f) => ({
      fileUrl: `${served(store, origin, f.name, f.type, uid)}${f.query}`,
      fileName: f.fileName,
    }));
    // Without this, each read would store the files again and hand out new addresses for the same
    // attachments.
    data.files.set(c.id, files);
  }
  // Filed with the contract, an hour apart from its making on.
  const made = parseFirmTime(c.createTime);
  // Derives the row from the contract and the position i: for 7103 the ids run from 71030 to
  // 71034. Ids stay distinct between contracts as long as one has at most ten files. The first
  // file is dated one hour after the contract, the second two hours.
  return files.map((f, i) => ({
    contractId: c.id,
    contractType: c.contractType,
    contractTypeName: c.contractTypeName,
    createTime: firmTime(made + (i + 1) * HOUR_MS),
    createUser: c.createBy,
    createUserName: c.createUserName,
    fileUrl: f.fileUrl,
    fileName: f.fileName,
    id: c.id * 10 + i,
  }));
}

/** A contract as the personal and the community lists show it. */
function rowJson(store: Store, k: DemoContract, caller: Caller) {
  // List rows differ from the detail in ways a client relies on: processInstanceId stays a number,
  // editFlag says whether the caller may open the contract, and installPlanEditFlag also needs the
  // plan to be open.
  const plan = planOfContract(store, k.id);
  return {
    ...contractFields(store, k),
    processInstanceId: k.instanceId,
    businessState: k.status,
    statusName: null,
    editFlag: mayReadContract(store, k, caller),
    installPlanEditFlag: plan !== undefined && planOpen(plan) && plan.ownerUid === caller.uid,
    taskStartFlag: k.taskStartFlag,
    estimatedStartDate: k.estimatedStartDate,
    taskFinishCount: k.taskFinishCount,
    taskTotalCount: k.taskTotalCount,
  };
}

/**
 * Names the fields of a page as these lists send them; handed to paged by both contract lists, so
 * that they keep one shape.
 */
const PAGE_KEYS = {
  list: 'list',
  page: 'pageNum',
  pageSize: 'pageSize',
  pages: 'pages',
  count: 'size',
  total: 'total',
};
/**
 * By payment type, 1 or 2; paymentJson falls back to the first for another value.
 */
const ICONS: Record<number, string> = {
  1: '/packages/crm_dev/resource/image/contract/icon_cpr.svg',
  2: '/packages/crm_dev/resource/image/contract/icon_down.svg',
};

/**
 * Sends the amount twice: as stored, in hundredths, and as text with two decimals, so 123456 comes
 * with "1234.56". The icon path is resolved against the origin of the request, which makes it an
 * absolute address.
 */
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

/**
 * A rule checked when the form is committed, not while typing.
 */
const required = (message: string) => ({ trigger: 'commit', mode: 'required', required: true, message });

/** The form of a new record: amount, date and the kind of payment are required. */
function recordForm(type: number) {
  // Type 1 is money received; another value is worded as money paid out. The word is built into
  // the titles, hints and messages.
  const kind = type === 1 ? '收款' : '付款';
  // Patterns on 'change' describe single characters, those on 'commit' the whole value. The commit
  // patterns for amount and date are repeated in the handler that saves a record, and the lengths
  // 20 and 100 in its slices; keep both sides in step.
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
      // Digits and a point as typed (the decimal keyboard); the form is checked at submission.
      {
        type: 'input',
        field: 'amount',
        title: `${kind}金额（元）`,
        placeholder: '请输入金额',
        inputType: 'number',
        maxLength: 12,
        validate: [
          { trigger: 'change', mode: 'pattern', pattern: '[0-9.]' },
          required('请输入金额'),
          {
            trigger: 'commit',
            mode: 'pattern',
            pattern: '^\\d+(\\.\\d{1,2})?$',
            message: '金额应为数字，最多两位小数',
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
          { trigger: 'change', mode: 'pattern', pattern: '[0-9-]' },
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
  // Same shape as an input of the entry form, but locked and with its value filled in.
  const row = (field: string, title: string, value: string) => ({
    type: 'input',
    field,
    title,
    value,
    readOnly: true,
    clearable: false,
  });
  // Shows the stored amount as decimal text again, and 无 for an empty remark so that the row is
  // not blank.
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
  // The values come from the request body, so their shape is tested first; something that is not a
  // list reads like a missing field.
  if (!Array.isArray(values)) return '';
  // Entries that are not objects are passed over, and the first of two entries with the same field
  // wins.
  const v = values.find((x) => isMap(x) && x.field === field) as { value?: unknown } | undefined;
  // Null and undefined become empty text, while 0 becomes "0". Trimming turns a value of blanks
  // into "", so it fails the required check.
  return v?.value == null ? '' : String(v.value).trim();
}

/**
 * The ids are what an export request sends back as templateId.
 */
const TEMPLATES = [
  { id: 31, templateName: '门禁合同标准模板' },
  { id: 32, templateName: '广告合同模板' },
];

/** The caller's own contracts, of one project when it is named. */
const mineOf = (store: Store, caller: Caller, projectId: number | undefined) =>
  store.crmDev.contracts
    .filter((k) => k.companyId === caller.companyId && isWriter(k, caller))
    .filter((k) => projectId === undefined || k.projectId === projectId)
    .sort(newestFirst);

/** The contract page: its detail, menu, records, attachments, plans' progress, cancel, stop and export. */
export const crmDevContractRoutes = routeTable('crm_dev_contracts', baseEnvelope, [
  get(
    '/api/v1/contracts/:id',
    { ...DEV, record: contractIn(({ c }) => pathId(c)) },
    ({ store, caller, record, ok }) => ok(detailJson(store, record, caller)),
  ),
  get(
    '/api/v1/contract/buttonList',
    { ...DEV, query: { contractId: optInt() }, record: contractIn(({ query }) => query.contractId) },
    ({ store, caller, record, ok }) => ok(buttonsOf(store, record, caller)),
  ),
  get(
    '/api/v1/installPlans/installDevice/progress',
    {
      ...DEV,
      query: { processInstanceId: optInt() },
      record: byApproval(({ query }) => query.processInstanceId),
    },
    ({ store, record, ok }) => {
      // No plan and an open plan both answer false here, unlike finishInstallPlan, which gives
      // null when there is no plan.
      const plan = planOfContract(store, record.id);
      return ok(plan !== undefined && !planOpen(plan));
    },
  ),
  get(
    '/api/v1/definition/process/verifyRecord',
    {
      ...DEV,
      query: { processCode: optText(''), processInstanceId: optInt() },
      record: byApproval(({ query }) => query.processInstanceId),
    },
    ({ store, query, record, ok, refuse }) => {
      const instance = store.flows.instances.get(record.instanceId);
      // The process code must be that of the contract found by instance id; a mismatch is answered
      // like a process that does not exist.
      if (!instance || query.processCode !== record.processCode) return refuse(400, '流程不存在');
      return ok(recordsOf(instance));
    },
  ),
  get(
    '/api/v1/contract/files',
    { ...DEV, query: { contractId: optInt() }, record: contractIn(({ query }) => query.contractId) },
    ({ c, store, caller, record, ok }) => ok(filesOf(store, record, new URL(c.req.url).origin, caller.uid)),
  ),
  // Withdrawn (作废) by its writer while in approval or refused.
  post(
    '/api/v1/contract/cancel/:id',
    { ...DEV, record: contractKind.by(({ c, store }) => contractById(store, pathId(c)), 'owner') },
    ({ store, record, ok, refuse }) => {
      // Goes through for a contract in approval, a refused one or a standing one. In another
      // status it answers 400 and leaves the contract as it was.
      if (record.status !== CONTRACT.approving && record.status !== CONTRACT.refused && !isStanding(record))
        return refuse(400, '该合同不能作废');
      endContract(store, record, CONTRACT.withdrawn);
      return ok(true);
    },
  ),
  post(
    '/api/v1/contract/stop',
    {
      ...DEV,
      body: { id: optInt(), reason: optText('') },
      record: contractKind.by(({ body, store }) => contractById(store, body.id), 'owner'),
    },
    ({ store, body, record, ok, refuse }) => {
      // Both checks come before endContract, so a refused request changes nothing. A reason of 300
      // characters still passes, 301 does not.
      if (body.reason.length > 300) return refuse(400, '终止原因不能超过300字');
      if (!isStanding(record)) return refuse(400, '该合同不能终止');
      endContract(store, record, CONTRACT.stopped, body.reason);
      return ok(true);
    },
  ),
  get(
    '/api/v1/contract/personalList',
    {
      ...DEV,
      scope: 'own',
      query: { pageNum: optInt(1), pageSize: optInt(20), type: optInt(), projectId: optInt() },
    },
    ({ store, caller, query, ok }) => {
      // The type parameter is compared with the contract's status. Filtering happens before
      // paging, so total and pages count the matching rows.
      const rows = mineOf(store, caller, query.projectId).filter(
        (k) => query.type === undefined || k.status === query.type,
      );
      return ok(
        paged(rows, { page: query.pageNum, pageSize: query.pageSize }, PAGE_KEYS, (k) =>
          rowJson(store, k, caller),
        ),
      );
    },
  ),
  get(
    '/api/v1/contract/personalCnt',
    { ...DEV, scope: 'own', query: { projectId: optInt() } },
    ({ store, caller, query, ok }) => {
      // The counts come from the same selection as the personal list, so totalCnt equals that
      // list's total for the same project. Statuses without a counter enter the total alone.
      const mine = mineOf(store, caller, query.projectId);
      const n = (status: number) => mine.filter((k) => k.status === status).length;
      return ok({
        failCnt: n(CONTRACT.refused),
        recallCnt: n(CONTRACT.withdrawn),
        runningCnt: n(CONTRACT.approving),
        totalCnt: mine.length,
        waitRenewCnt: n(CONTRACT.toRenew),
      });
    },
  ),
  // A community's contracts, the others' included: they open only for whom editFlag says.
  get(
    '/api/v1/contracts',
    { ...DEV, scope: 'company', query: { pageNum: optInt(1), pageSize: optInt(20), communityId: int() } },
    ({ store, caller, companies, query, ok }) => {
      // filter makes a new array, so the in-place sort leaves the stored order of contracts
      // untouched.
      const rows = store.crmDev.contracts
        .filter((k) => companies.includes(k.companyId) && k.communityId === query.communityId)
        .sort(newestFirst);
      return ok(
        paged(rows, { page: query.pageNum, pageSize: query.pageSize }, PAGE_KEYS, (k) =>
          rowJson(store, k, caller),
        ),
      );
    },
  ),
  get(
    '/api/v1/contract/paymentReceived/list',
    { ...DEV, query: { contractId: optInt() }, record: contractIn(({ query }) => query.contractId) },
    ({ c, store, record, ok }) => {
      // Taken from the request, so icon addresses point at the host the client used.
      const origin = new URL(c.req.url).origin;
      return ok(
        store.crmDev.payments.filter((p) => p.contractId === record.id).map((p) => paymentJson(p, origin)),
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
      // The path names a payment, not a contract, so the right is checked here by way of the
      // payment's contract. The list and form paths also fit this pattern and would end in 403
      // here, as neither is numeric; their routes must stay ahead of this one.
      const id = c.req.param('id') ?? '';
      const data = store.crmDev;
      const p = ID.test(id) ? data.payments.find((x) => x.id === Number(id)) : undefined;
      const owner = p && contractById(store, p.contractId);
      // A malformed id, an unknown payment, a payment without its contract and a contract closed
      // to the caller get the same answer, so a refusal does not tell which ids exist.
      if (!p || !owner || !mayReadContract(store, owner, caller)) return refuse(403, NO_RIGHT_MESSAGE);
      return ok(recordDetailForm(p));
    },
  ),
  // A record cannot be changed later: every required value must be there and read right.
  post(
    '/api/v1/contract/paymentReceived',
    {
      ...DEV,
      body: { contractId: int(), type: int(), values: formValues() },
      record: contractIn(({ body }) => body.contractId),
    },
    ({ store, caller, body, record: found, ok, refuse }) => {
      const data = store.crmDev;
      // Checks run from type to presence to format, and the push comes after them, so a refused
      // record leaves no trace and uses up no id.
      if (body.type !== 1 && body.type !== 2) return refuse(400, '记录类型不正确');
      const name = fieldOf(body.values, 'amountTypeName');
      const amount = fieldOf(body.values, 'amount');
      const date = fieldOf(body.values, 'paymentDate');
      if (!name || !amount || !date) return refuse(400, '请填写完整的记录');
      // The amount takes digits with at most two decimals, so a sign, an exponent or "12." is
      // refused and the conversion below gets plain decimal text.
      if (!/^\d+(\.\d{1,2})?$/.test(amount) || !/^\d{4}-\d{2}-\d{2}$/.test(date)) {
        return refuse(400, '金额或日期不正确');
      }
      // Rounding matters because decimal fractions are inexact in binary: 19.99 * 100 comes out
      // slightly below 1999. The id is taken from a counter in the store, so it must be raised
      // here for the next record. The record is dated noon of the payment date, not the moment of
      // saving.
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
    { ...DEV, query: { templateId: optInt() }, record: contractIn(({ c }) => pathId(c)) },
    ({ c, store, caller, query, record: found, ok, refuse }) => {
      // A missing templateId is undefined, matches no entry and is refused like an unknown one.
      const template = TEMPLATES.find((t) => t.id === query.templateId);
      if (!template) return refuse(400, '模板不存在');
      // The name goes back to the client without an extension; .pdf is added just for the stored
      // file.
      const fileName = `${found.name}-${template.templateName}`;
      const url = served(store, new URL(c.req.url).origin, `${fileName}.pdf`, 'application/pdf', caller.uid);
      return ok({ url, fileName });
    },
  ),
]);
