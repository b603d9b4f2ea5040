import { DAY_MS, firmDate, firmDayStart, firmFields, firmMs, firmTime, firmWeekStart } from '../clock';
import { DEV_COMPANY_ID, DEV_LEADER_UID } from './crm_dev';
import type { Store } from './store';

/** One stored work report; the receiver's read mark is the report's own. */
export interface DemoReport {
  id: number;
  type: number;
  companyId: number;
  createUserId: number;
  createUserName: string;
  headPic: string | null;
  receiveUserId: number | null;
  startDate: string;
  endDate: string;
  contentA: string;
  contentB: string;
  /** The attachments as the JSON text of their list. */
  fileUrls: string;
  createTime: string;
  updateTime: string;
  updateUserId: number;
  updateUserName: string;
  readFlag: number;
}

/** The writers of the demo team and whom their reports go to. */
export const REPORT_WRITERS: Readonly<Record<string, { name: string; leader: number | null }>> = {
  '20011': { name: '王芳', leader: Number(DEV_LEADER_UID) },
  '20001': { name: '张伟', leader: Number(DEV_LEADER_UID) },
  [DEV_LEADER_UID]: { name: '陈杰', leader: null },
};

/** A Shanghai day as 2023年05月01日. */
export function cnDayOf(ms: number): string {
  const [y, m, d] = firmDate(ms).split('-');
  return `${y}年${m}月${d}日`;
}

/** The month of a Shanghai day: its first and last day. */
function monthSpan(ms: number): [string, string] {
  const [y, m] = firmDate(ms).split('-').map(Number) as [number, number];
  const last = firmFields(firmMs(y, m + 1, 0)).day;
  const mm = String(m).padStart(2, '0');
  return [`${y}-${mm}-01`, `${y}-${mm}-${String(last).padStart(2, '0')}`];
}

function seedReports(now: number): DemoReport[] {
  let id = 8100;
  const report = (
    writer: '20011' | '20001',
    type: number,
    at: number,
    readFlag: number,
    contentA: string,
    contentB: string,
  ): DemoReport => {
    const w = REPORT_WRITERS[writer]!;
    let span: [string, string];
    if (type === 1) span = [firmDate(at), firmDate(at)];
    else if (type === 2) span = [firmDate(firmWeekStart(at)), firmDate(firmWeekStart(at) + 6 * DAY_MS)];
    else span = monthSpan(at);
    return {
      id: id++,
      type,
      companyId: DEV_COMPANY_ID,
      createUserId: Number(writer),
      createUserName: w.name,
      headPic: writer === '20011' ? '/packages/crm_dev/resource/image/mine/crm_user_avatar.svg' : null,
      receiveUserId: w.leader,
      startDate: span[0],
      endDate: span[1],
      contentA,
      contentB,
      fileUrls: '[]',
      createTime: firmTime(at),
      updateTime: firmTime(at),
      updateUserId: Number(writer),
      updateUserName: w.name,
      readFlag,
    };
  };
  // Earlier today, however early the stand-in starts.
  const today = Math.max(firmDayStart(now), now - 3_600_000);
  const lastYear = now - 380 * DAY_MS;
  return [
    report('20011', 1, today, 0, '走访澜湾花园物业，约定下周洽谈', '整理澜湾花园合同材料'),
    report('20001', 1, today - DAY_MS, 0, '踩点栎澜花园，物业态度积极', '提交栎澜花园线索'),
    report('20011', 2, now - 7 * DAY_MS, 0, '本周签约金桂花园，踩点三个小区', '推进银杏花园续签'),
    report('20001', 2, now - 8 * DAY_MS, 1, '完成两次洽谈，一份合同进入审批', '跟进审批中的合同'),
    report('20011', 3, now - 32 * DAY_MS, 1, '本月签约三个小区，设备一百二十台', '下月重点拓展滨江片区'),
    report('20001', 3, now - 35 * DAY_MS, 1, '完成月度踩点目标', '下月续签两个小区'),
    report('20011', 1, lastYear, 1, '去年的日报：走访枫林花园', '联系枫林花园业委会'),
    report('20001', 2, lastYear - 3 * DAY_MS, 1, '去年的周报：梧桐花园洽谈', '准备梧桐花园报价'),
  ];
}

/**
 * A writer's figures over a period (days "yyyy-MM-dd", both included), counted from the store:
 * the communities whose development they took past each node, the communities they renewed, the
 * units their contracts of the period sign, the clues they wrote, and every node they submitted.
 */
export function performanceOf(store: Store, uid: string, from: string, to: string) {
  const within = (time: string | undefined) =>
    time !== undefined && time.slice(0, 10) >= from && time.slice(0, 10) <= to;
  const data = store.crmDev;
  const steps = data.projects.flatMap((p) => {
    const instance = store.flows.instances.get(p.instanceId);
    return (instance?.nodes ?? [])
      .map((n, node) => ({ community: p.communityId, node, n }))
      .filter(({ n }) => n.committed && n.actor === uid && within(n.date));
  });
  const communitiesAt = (node: number) =>
    new Set(steps.filter((s) => s.node === node).map((s) => s.community)).size;
  const contracts = data.contracts.filter((c) => String(c.createBy) === uid && within(c.createTime));
  const renewed = new Set(contracts.filter((c) => c.operation?.mode === 'renew').map((c) => c.communityId));
  const units = contracts
    .flatMap((c) => data.plans.find((p) => p.contractId === c.id)?.devices ?? [])
    .filter((d) => d.operateType === 1).length;
  return [
    { nodeName: '踩点小区', count: communitiesAt(0) },
    { nodeName: '洽谈小区', count: communitiesAt(1) },
    { nodeName: '签约小区', count: communitiesAt(2) },
    { nodeName: '续签小区', count: renewed.size },
    { nodeName: '签约设备', count: units },
    {
      nodeName: '新增线索',
      count: data.clues.filter((c) => String(c.userId) === uid && within(c.createTime)).length,
    },
    { nodeName: '跟进次数', count: steps.length },
  ];
}

/** The work reports of one run; `now` is the stand-in's clock at its start. */
export function createCrmDevReportsData(now = Date.now()) {
  return { reports: seedReports(now), nextId: 8200 };
}

export type CrmDevReportsData = ReturnType<typeof createCrmDevReportsData>;

/** The unread reports the user received: what the drawer's count says. */
export function unreadReports(store: Store, uid: string): number {
  return store.crmDev.reports.filter((r) => r.receiveUserId === Number(uid) && r.readFlag === 0).length;
}
