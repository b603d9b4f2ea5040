import { list, optBool, optId, optInt, optText } from '../body';
import { holdsCode } from '../data/crm_sale';
import {
  DRILL_POINTS,
  deptAndBelow,
  drillRows,
  FOLLOW_UP_ROWS,
  SALE_DEPTS,
  SALE_STAFF,
  type SaleDept,
} from '../data/crm_sale_reports';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope, paged } from '../envelope';

const V1 = '/crm-sale/api/v1';
const SALES = { roles: ['druve'] } as const;
const SCOPE_CODE = { local: 'app:saleCrm:index:overview:loc', national: 'app:saleCrm:index:overview:na' };
const DAY_MS = 86_400_000;
const AMOUNTS = new Set(['ESTIMATE_DEAL_AMOUNT', 'ORDER_AMOUNT']);

const DRILL_BODY = {
  type: optText(''),
  national: optBool(),
  deptIds: list(optInt(), { max: 10, fallback: [] }),
  userIds: list(optInt(), { max: 100, fallback: [] }),
  // The time picker sends these as numbers or texts.
  timeGranularity: optId(),
  startDate: optId(),
  endDate: optId(),
  pageNum: optInt(1),
  pageSize: optInt(20),
};
interface DrillBody {
  type: string;
  deptIds: (number | undefined)[];
  userIds: (number | undefined)[];
  pageNum: number;
  pageSize: number;
}

function filtered(code: string, national: boolean, b: DrillBody) {
  const users = b.userIds.filter((x): x is number => x != null);
  const dept = b.deptIds.find((x): x is number => x != null);
  const depts = dept == null ? null : deptAndBelow(dept);
  return drillRows(code, national).filter(
    (r) => (users.length === 0 || users.includes(r.userId)) && (!depts || depts.includes(r.deptId)),
  );
}

const tree = (d: SaleDept): Record<string, unknown> => ({
  children: d.children.map(tree),
  code: `D${d.id}`,
  id: d.id,
  level: d.parentId == null ? 1 : 2,
  name: d.name,
  parentId: d.parentId,
});

const KINDS = ['动态', '商机', '联系人'];

/** The follow-up summary's rows: 25 follow-ups of the kind, some with attachments. */
function summaryRows(dynamicType: number, saleIds: number[]) {
  const staff = saleIds.length > 0 ? SALE_STAFF.filter((s) => saleIds.includes(s.userId)) : SALE_STAFF;
  return Array.from({ length: FOLLOW_UP_ROWS }, (_, i) => {
    const who = staff[i % Math.max(1, staff.length)];
    const file =
      i % 4 === 0
        ? JSON.stringify([{ url: `a/b/report.pdf` }, { name: '现场照片', url: `a/b/site${i}.jpg` }])
        : i % 4 === 1
          ? JSON.stringify([{}])
          : '/';
    return [
      { key: 'customerName', value: `客户${String(i + 1).padStart(2, '0')}`, type: 'text' },
      { key: 'saleName', value: who?.realName ?? '', type: 'text' },
      { key: 'kind', value: KINDS[dynamicType - 1] ?? '动态', type: 'text' },
      { key: 'content', value: `第${i + 1}次跟进，客户对投放方案有兴趣，约定下周再谈`, type: 'text' },
      { key: 'files', value: file, type: 'fileSelect' },
    ];
  });
}

/** The briefing drill-down: the curve and rows of a counter, the organisation and its staff. */
export const crmSaleReportRoutes = routeTable('crm_sale_reports', baseEnvelope, [
  ...(['local', 'national'] as const).flatMap((scope) => {
    const national = scope === 'national';
    const refusal = (uid: string) => !holdsCode(uid, SCOPE_CODE[scope]);
    return [
      post(
        `${V1}/app/customer/${scope}/statistic/drillDown/getCurve`,
        { ...SALES, scope: 'own', body: DRILL_BODY },
        ({ caller, body, ok, refuse }) => {
          if (refusal(caller.uid)) return refuse(403, '暂无权限');
          const b = body as unknown as DrillBody;
          const rows = filtered(b.type, national, b);
          const now = Date.now();
          const dataList = Array.from({ length: DRILL_POINTS }, (_, w) => {
            const d = new Date(now - (DRILL_POINTS - 1 - w) * 7 * DAY_MS);
            const n = rows.filter((r) => r.week === w).length;
            return {
              measure: `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
              value: AMOUNTS.has(b.type) ? n * 1250.5 : n,
            };
          });
          return ok({
            dataList,
            indicatorCode: b.type,
            indicatorName: b.type,
            show: true,
            total: dataList.reduce((s, p) => s + p.value, 0),
            totalTitle: '合计',
            unit: AMOUNTS.has(b.type) ? '元' : '个',
          });
        },
      ),
      post(
        `${V1}/app/customer/${scope}/statistic/drillDown/list`,
        { ...SALES, scope: 'own', body: DRILL_BODY },
        ({ caller, body, ok, refuse }) => {
          if (refusal(caller.uid)) return refuse(403, '暂无权限');
          const b = body as unknown as DrillBody;
          const staff = new Map(SALE_STAFF.map((s) => [s.userId, s]));
          const deptName = (id: number) =>
            SALE_DEPTS.flatMap((d) => [d, ...d.children]).find((d) => d.id === id)?.name ?? '';
          const rows = filtered(b.type, national, b).map((r) => ({
            customerName: r.customerName,
            deptName: deptName(r.deptId),
            userName: staff.get(r.userId)?.realName ?? '',
            week: `第${r.week + 1}周`,
            remark: `${r.customerName}由${staff.get(r.userId)?.realName ?? ''}跟进，已录入系统`,
          }));
          return ok({
            columnDefs: [
              { key: 'customerName', title: '客户名称' },
              { key: 'deptName', title: '部门' },
              { key: 'userName', title: '员工' },
              { key: 'week', title: '周次' },
              { key: 'remark', title: '备注' },
            ],
            datas: paged(
              rows,
              { page: b.pageNum, pageSize: b.pageSize },
              {
                list: 'list',
                page: 'pageNum',
                pageSize: 'pageSize',
                pages: 'pages',
                count: 'size',
                total: 'total',
              },
            ),
          });
        },
      ),
    ];
  }),
  post(
    `${V1}/base/customer/listFollowUpSummary`,
    {
      ...SALES,
      scope: 'own',
      body: {
        pageNum: optInt(1),
        pageSize: optInt(20),
        type: optInt(0),
        dynamicType: optInt(1),
        startDate: optId(),
        endDate: optId(),
        saleIds: list(optInt(), { max: 100, fallback: [] }),
      },
    },
    ({ body, ok }) => {
      const b = body as {
        pageNum: number;
        pageSize: number;
        dynamicType: number;
        saleIds: (number | undefined)[];
      };
      const rows = summaryRows(
        b.dynamicType,
        b.saleIds.filter((x): x is number => x != null),
      );
      const size = Math.max(1, Math.min(100, b.pageSize));
      const start = (Math.max(1, b.pageNum) - 1) * size;
      return ok({
        headers: [
          { key: 'customerName', title: '客户名称', isFixed: true },
          { key: 'saleName', title: '销售人员', isFixed: true },
          { key: 'kind', title: '跟进类型', isFixed: false },
          { key: 'content', title: '跟进内容', isFixed: false },
          { key: 'files', title: '附件', isFixed: false },
        ],
        values: rows.slice(start, start + size),
        pagerInfo: { pages: Math.ceil(rows.length / size) },
      });
    },
  ),
  get(
    `${V1}/org/dept/getTreeByDataScope`,
    { ...SALES, scope: 'company', query: { national: optText('') } },
    ({ ok }) => ok(SALE_DEPTS.map(tree)),
  ),
  get(
    `${V1}/org/user/listDeptUserWithModulePermission`,
    { ...SALES, scope: 'company', query: { deptId: optInt(), pageNum: optInt(1), pageSize: optInt(100) } },
    ({ query, ok }) => {
      const q = query as { deptId?: number; pageNum: number; pageSize: number };
      const depts = q.deptId == null ? [] : deptAndBelow(q.deptId);
      const users = SALE_STAFF.filter((s) => depts.includes(s.deptId)).map((s) => ({
        userId: s.userId,
        realName: s.realName,
      }));
      return ok(
        paged(
          users,
          { page: q.pageNum, pageSize: q.pageSize },
          { list: 'list', pages: 'pages', total: 'total' },
        ),
      );
    },
  ),
]);
