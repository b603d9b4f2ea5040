import { FilePickerBean } from '../../../crm_cm/file/FilePickerBean';
import { isMap, type Json, optIntNumber, optString, optTextForm } from '../../../vantor_common/utils/json';

/** Report types: 1 daily, 2 weekly, 3 monthly. */
export enum ReportType {
  day = 1,
  week = 2,
  month = 3,
}

/** The types with their names, in this order. */
export const reportType: readonly { id: number; desc: string }[] = [
  { id: 1, desc: '日报' },
  { id: 2, desc: '周报' },
  { id: 3, desc: '月报' },
];

const mapOf = (v: unknown): Json => (isMap(v) ? v : {});
const intOrNull = (v: unknown) => optIntNumber(v) ?? null;
const textOrNull = (v: unknown) => optString(v) ?? null;
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** Any JSON number as its integer part. */
function truncated(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
}

/** Any JSON value in its text form. */
const anyText = (v: unknown): string | null => optTextForm(v) ?? null;

/** One report as the lists and the search show it; a value of another kind reads as empty. */
export class WorkReportData {
  id: number | null = null;
  type: number | null = null;
  createUserName: string | null = null;
  createTime: string | null = null;
  contentA: string | null = null;
  contentB: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  readFlag: number | null = null;
  headPic: string | null = null;

  static fromJson(json: unknown): WorkReportData {
    const m = mapOf(json);
    const r = new WorkReportData();
    r.id = intOrNull(m.id);
    r.type = intOrNull(m.type);
    r.createUserName = textOrNull(m.createUserName);
    r.createTime = textOrNull(m.createTime);
    r.contentA = textOrNull(m.contentA);
    r.contentB = textOrNull(m.contentB);
    r.startDate = textOrNull(m.startDate);
    r.endDate = textOrNull(m.endDate);
    r.readFlag = intOrNull(m.readFlag);
    r.headPic = textOrNull(m.headPic);
    return r;
  }

  /** The rows of a reply list, in order; a list element that is no object is no row. */
  static fromJsons(list: unknown): WorkReportData[] {
    return listOf(list).filter(isMap).map(WorkReportData.fromJson);
  }
}

/** One employee of the submitter filter. */
export class EmployeeData {
  constructor(
    readonly employeeUserId: number | null,
    readonly employeeUserName: string | null,
  ) {}

  static fromJsons(list: unknown): EmployeeData[] {
    return listOf(list)
      .filter(isMap)
      .map((m) => new EmployeeData(intOrNull(m.employeeUserId), textOrNull(m.employeeUserName)));
  }
}

/** One performance figure of a stored report. */
export class WorkReportDetailDataPerformanceList {
  count: number | null = null;
  nodeName: string | null = null;

  static fromJson(json: unknown): WorkReportDetailDataPerformanceList {
    const m = mapOf(json);
    const p = new WorkReportDetailDataPerformanceList();
    p.count = truncated(m.count);
    p.nodeName = anyText(m.nodeName);
    return p;
  }

  toJson(): Json {
    return { count: this.count, nodeName: this.nodeName };
  }
}

const DETAIL_KEYS = [
  ['companyId', 'int'],
  ['contentA', 'text'],
  ['contentB', 'text'],
  ['createTime', 'text'],
  ['createUserId', 'int'],
  ['createUserName', 'text'],
  ['deleteFlag', 'int'],
  ['endDate', 'text'],
  ['fileUrls', 'text'],
  ['headPic', 'text'],
  ['id', 'int'],
  ['performanceList', 'list'],
  ['readFlag', 'int'],
  ['receiveUserId', 'int'],
  ['startDate', 'text'],
  ['type', 'int'],
  ['updateTime', 'text'],
  ['updateUserId', 'int'],
  ['updateUserName', 'text'],
] as const;

/** One stored report: what the details page shows and the editor changes. */
export class WorkReportDetailData {
  companyId: number | null = null;
  contentA: string | null = null;
  contentB: string | null = null;
  createTime: string | null = null;
  createUserId: number | null = null;
  createUserName: string | null = null;
  deleteFlag: number | null = null;
  endDate: string | null = null;
  fileUrls: string | null = null;
  headPic: string | null = null;
  id: number | null = null;
  performanceList: WorkReportDetailDataPerformanceList[] | null = null;
  readFlag: number | null = null;
  receiveUserId: number | null = null;
  startDate: string | null = null;
  type: number | null = null;
  updateTime: string | null = null;
  updateUserId: number | null = null;
  updateUserName: string | null = null;

  static fromJson(json: unknown): WorkReportDetailData {
    const m = mapOf(json);
    const d = new WorkReportDetailData() as unknown as Record<string, unknown>;
    for (const [key, kind] of DETAIL_KEYS) {
      const v = m[key];
      if (kind === 'int') d[key] = truncated(v);
      else if (kind === 'text') d[key] = anyText(v);
      else d[key] = Array.isArray(v) ? v.map(WorkReportDetailDataPerformanceList.fromJson) : null;
    }
    return d as unknown as WorkReportDetailData;
  }

  toJson(): Json {
    const out: Json = {};
    const self = this as unknown as Record<string, unknown>;
    for (const [key, kind] of DETAIL_KEYS) {
      if (kind !== 'list') out[key] = self[key] ?? null;
      else if (this.performanceList) out[key] = this.performanceList.map((p) => p.toJson());
    }
    return out;
  }
}

/** A work week of the weekly editor: 2023年05月01日 to 2023年05月07日; flag on the default one. */
export class WeekData {
  constructor(
    readonly startDate: string | null,
    readonly endDate: string | null,
    readonly flag: boolean | null,
  ) {}

  static fromJsons(list: unknown): WeekData[] {
    return listOf(list)
      .filter(isMap)
      .map(
        (m) =>
          new WeekData(
            textOrNull(m.startDate),
            textOrNull(m.endDate),
            typeof m.flag === 'boolean' ? m.flag : null,
          ),
      );
  }
}

/** One performance figure of the editor's period. */
export class PerformanceListData {
  constructor(
    readonly count: number | null,
    readonly nodeName: string | null,
  ) {}

  static fromJsons(list: unknown): PerformanceListData[] {
    return listOf(list)
      .filter(isMap)
      .map((m) => new PerformanceListData(intOrNull(m.count), textOrNull(m.nodeName)));
  }
}

/** The report being written: the texts sent and the period shown, all "" at first. */
export class WorkReportCreateOrEditData {
  startDate: string | null = '';
  endDate: string | null = '';
  workReportShowDate: string | null = '';
  contentA: string | null = '';
  contentB: string | null = '';
  fileUrls: string | null = '';

  static fromJson(json: unknown): WorkReportCreateOrEditData {
    const m = mapOf(json);
    const d = new WorkReportCreateOrEditData();
    d.startDate = textOrNull(m.startDate);
    d.endDate = textOrNull(m.endDate);
    d.workReportShowDate = textOrNull(m.workReportShowDate);
    d.contentA = textOrNull(m.contentA);
    d.contentB = textOrNull(m.contentB);
    d.fileUrls = textOrNull(m.fileUrls);
    return d;
  }

  toJson(): Json {
    return {
      startDate: this.startDate,
      endDate: this.endDate,
      workReportShowDate: this.workReportShowDate,
      contentA: this.contentA,
      contentB: this.contentB,
      fileUrls: this.fileUrls,
    };
  }
}

/** The attachments of a JSON text of file objects; none for an empty or unreadable text. */
export function filesFromJsonStr(text: string | null | undefined): FilePickerBean[] {
  if (!text) return [];
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(v)) return [];
  return v.map((f) => {
    const bean = FilePickerBean.fromJson(f);
    // A stored file is uploaded already.
    if (bean.fileUrl) bean.progress = 1;
    return bean;
  });
}
