import { DeviceBean } from '../../../borix_base/device_library/beans/DeviceBean';
import { isMap, type Json, optBool, optInt, optText, optTextForm } from '../../../vantor_common/utils/json';

const intOrNull = (v: unknown) => optInt(v) ?? null;
const textOrNull = (v: unknown) => (v == null ? null : (optText(v) ?? null));

/** One plan of a community, as its card shows it. */
export class CommunityInstallationPlanBean {
  id: number | null = null;
  name: string | null = null;
  projectName: string | null = null;
  property: string | null = null;
  typeName: string | null = null;
  status: number | null = null;
  finishCount = 0;
  totalCount = 0;
  editFlag: boolean | null = null;
  createUserName: string | null = null;
  updateTime: string | null = null;

  static fromJson(json: unknown): CommunityInstallationPlanBean {
    const m: Json = isMap(json) ? json : {};
    const b = new CommunityInstallationPlanBean();
    b.id = intOrNull(m.id);
    b.name = textOrNull(m.name);
    b.projectName = textOrNull(m.projectName);
    b.property = textOrNull(m.property);
    b.typeName = textOrNull(m.typeName);
    b.status = intOrNull(m.status);
    b.finishCount = intOrNull(m.finishCount) ?? 0;
    b.totalCount = intOrNull(m.totalCount) ?? 0;
    b.editFlag = optBool(m.editFlag) ?? null;
    b.createUserName = textOrNull(m.createUserName);
    b.updateTime = textOrNull(m.updateTime);
    return b;
  }

  /** The reply's list; anything but a list of maps is no list (the caller keeps what it had). */
  static fromJsons(data: unknown): CommunityInstallationPlanBean[] | null {
    if (!Array.isArray(data) || data.some((e) => !isMap(e))) return null;
    return data.map((e) => CommunityInstallationPlanBean.fromJson(e));
  }

  get finished(): boolean {
    return this.finishCount === this.totalCount;
  }

  /** "已完成", or "完成" finish/total. */
  get statusText(): string {
    return this.finished ? '已完成' : `完成${this.finishCount}/${this.totalCount}`;
  }
}

export const NO_RIGHT_TO_VIEW_TIP = '安装方案正在完善中，您没有权限查看';

export type PlanTap =
  | { kind: 'denied'; tip: string }
  | { kind: 'info'; args: { id: number | null; hasAuthority: boolean } }
  | { kind: 'edit'; args: { id: number | null; hasAuthority: boolean } };

/** What a tap on a plan's card does, tested in this order. */
export function planTapAction(plan: CommunityInstallationPlanBean): PlanTap {
  if (plan.editFlag !== true && plan.status === 0) return { kind: 'denied', tip: NO_RIGHT_TO_VIEW_TIP };
  const args = { id: plan.id, hasAuthority: plan.editFlag ?? false };
  if (plan.finished && plan.status === 1) return { kind: 'info', args };
  return { kind: 'edit', args };
}

/** One plan with its devices. */
export class InstallationPlanBean {
  id: number | null = null;
  name: string | null = null;
  phone: string | null = null;
  propertyPrincipal: string | null = null;
  projectName: string | null = null;
  installDevices: DeviceBean[] = [];
  contractStatus: number | null = null;

  /** Devices are read strictly: a device of the wrong kind throws, and the reply counts as failed. */
  static fromJson(json: unknown): InstallationPlanBean {
    if (!isMap(json)) throw new TypeError('a plan is not a map');
    const b = new InstallationPlanBean();
    b.id = intOrNull(json.id);
    b.name = textOrNull(json.name);
    b.phone = textOrNull(json.phone);
    b.propertyPrincipal = textOrNull(json.propertyPrincipal);
    b.projectName = textOrNull(json.projectName);
    b.installDevices = DeviceBean.fromJsons(json.installDevices, { nameParam: 'deviceName' });
    b.contractStatus = intOrNull(json.contractStatus);
    return b;
  }
}

/** A plan read from a reply, or null when the reply is not one. */
export function readPlan(data: unknown): InstallationPlanBean | null {
  try {
    return InstallationPlanBean.fromJson(data);
  } catch {
    return null;
  }
}

const STATUS_TEXTS = [
  '待安装',
  '待分配',
  '进行中',
  '安装失败',
  '已完成',
  '待拆除',
  '拆除中',
  '拆除成功',
  '拆除失败',
];

export function installStatusText(status: number | null): string {
  return (status != null ? STATUS_TEXTS[status] : undefined) ?? '--';
}

/** Failed installations and removals carry a reason and offer their next step. */
export const hasFailed = (d: DeviceBean) => d.status === 3 || d.status === 8;

export interface CommunityRow {
  key: string;
  title: string;
  preFix?: string;
  subFix?: string;
}

export const COMMUNITY_ROWS: readonly CommunityRow[] = [
  { key: 'address', title: '所在地址：' },
  { key: 'property', title: '物业公司：' },
  { key: 'propertyPrincipal', title: '联系人：' },
  { key: 'phone', title: '联系电话：' },
  { key: 'buildType', title: '楼盘类型：' },
  { key: 'buildPrice', title: '楼盘价格', preFix: '¥', subFix: '元/㎡' },
  { key: 'liveInYear', title: '入住时间：' },
  { key: 'householdCount', title: '住户数量：' },
  { key: 'buildNum', title: '楼栋数量： ', subFix: '栋' },
];

/** A row's text: prefix and suffix only around a value that is not empty; "--" for none. */
export function communityRowText(row: CommunityRow, value: unknown): string {
  const t = optTextForm(value);
  if (t === undefined) return '--';
  if (t === '') return '';
  return `${row.preFix ?? ''}${t}${row.subFix ?? ''}`;
}

/** A zero-width space between all characters, so that the text may break anywhere. */
export function breakAnywhere(text: string): string {
  return Array.from(text).join('\u200b');
}

/** The editor's and the batch page's device line: name · model ("暂无规格" when none). */
export function deviceLine(d: DeviceBean): string {
  return breakAnywhere(`${d.name ?? ''}·${d.modelSize ?? '暂无规格'}`);
}

/** The detail's device title: the name, and "-" model when there is one. */
export function deviceTitle(d: DeviceBean): string {
  const model = d.modelSize ?? '';
  return breakAnywhere(model === '' ? (d.name ?? '') : `${d.name ?? ''}-${model}`);
}

/** The progress dot: green from 100, red below (none counts as 0). */
export function progressColor(progress: number | null): number {
  return (progress ?? 0) >= 100 ? 0xff00dd7c : 0xffff5c5c;
}
