import { BorixDateUtil } from '../../../borix_base/date/BorixDateUtil';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import type { FilePickerBean } from '../../../crm_cm/file/FilePickerBean';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { readFile } from '../../../platform/web/webFiles';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { isMap, type Json, optText } from '../../../vantor_common/utils/json';
import { LogUtils } from '../../../vantor_common/utils/LogUtils';
import { CrmDevApi } from '../../http/CRMInterface';
import {
  filesFromJsonStr,
  PerformanceListData,
  WeekData,
  WorkReportCreateOrEditData,
  type WorkReportDetailData,
} from './WorkReportBeans';
import { WorkReportDrafts } from './WorkReportDrafts';
import { storedShowDate } from './workReportTexts';

export const FILES_NOT_UPLOADED = '存在附件未上传';
export const NO_WEEK_TIP = '请选择周报日期';
export const SUBMITTED_TIP = '提交成功';
export const TEXT_LIMIT = 300;
export const FILE_LIMIT = 9;

const DAY_START = ' 00:00:00';
const DAY_END = ' 23:59:59';
const dayPart = (t: string | null | undefined, fallback: string) => (t ? t.split(' ')[0]! : fallback);

/** The editor's counters: the texts' lengths and the number of attachments. */
export class WorkReportViewModel extends ChangeNotifier {
  summaryLength = 0;
  planLength = 0;
  fileCount = 0;

  updateSummaryTextLength(n: number): void {
    this.summaryLength = n;
    this.notifyListeners();
  }

  updatePlanTextLength(n: number): void {
    this.planLength = n;
    this.notifyListeners();
  }

  updateFileCount(n: number): void {
    this.fileCount = n;
    this.notifyListeners();
  }
}

/** The week picker's labels ("start~end") and the preselected week. */
export interface WeekMapData {
  labels: string[];
  selectedIndex: number;
}

export interface EditArgs {
  workReportType: number;
  isCreate: boolean;
  detailData: WorkReportDetailData | null;
}

/**
 * The work report editor: its period, weeks and performance figures, the texts and attachments,
 * the signed-in user's draft of a new report, and the one submission at a time.
 */
export class WorkReportEditModel extends ChangeNotifier {
  readonly type: number;
  readonly isCreate: boolean;
  readonly editData: WorkReportDetailData | null;
  readonly form = new WorkReportCreateOrEditData();
  readonly counters = new WorkReportViewModel();
  weeks: WeekData[] = [];
  weekMap: WeekMapData = { labels: [], selectedIndex: 0 };
  performance: PerformanceListData[] = [];
  /** The attachments: the picker adds to and removes from this very list. */
  files: FilePickerBean[] = [];
  /** Grows when the list is replaced (a draft or the edited report), so the picker takes the new one. */
  filesVersion = 0;
  private _submitting = false;
  private _performanceSeq = 0;
  private _gone = false;

  constructor(args: EditArgs) {
    super();
    this.type = args.workReportType;
    this.isCreate = args.isCreate;
    this.editData = args.isCreate ? null : args.detailData;
  }

  override dispose(): void {
    this._gone = true;
    super.dispose();
  }

  private _changed(): void {
    if (!this._gone) this.notifyListeners();
  }

  /** Fills the editor: today's period and the draft of a new report, or the edited report. */
  async init(now = new Date()): Promise<void> {
    if (this.isCreate) {
      void this.setWorkReportDate(now);
      await this.restoreDraft();
      return;
    }
    const d = this.editData;
    if (!d) return;
    void this.setEditDataDateCache(d);
    try {
      this.setSummary(d.contentA ?? '', { draft: false });
      this.setPlan(d.contentB ?? '', { draft: false });
      this.form.fileUrls = d.fileUrls ?? '';
      this._replaceFiles(filesFromJsonStr(d.fileUrls));
    } catch (e) {
      LogUtils.debuggerPlatformLog(`工作报告读取失败 ${String(e)}`);
    }
    this._changed();
  }

  private _replaceFiles(files: FilePickerBean[]): void {
    this.files = files;
    this.filesVersion += 1;
    this.counters.updateFileCount(files.length);
  }

  /** The period of a new report from a day: that day, or its month; a weekly one from the weeks. */
  async setWorkReportDate(date: Date): Promise<void> {
    if (this.type === 1) {
      this.form.workReportShowDate = BorixDateUtil.toCNYMD(date);
      this.form.startDate = BorixDateUtil.toYMD(date) + DAY_START;
      this.form.endDate = BorixDateUtil.toYMD(date) + DAY_END;
    } else if (this.type === 3) {
      this.form.workReportShowDate = `${date.getFullYear()}年${date.getMonth() + 1}月`;
      this.form.startDate = BorixDateUtil.getMonthFirstYMD(date) + DAY_START;
      this.form.endDate = BorixDateUtil.getMonthLastYMD(date) + DAY_END;
    } else if (this.type === 2 && this.weekMap.labels.length === 0) {
      this.weeks = await this.workWeekList();
      this.initWeekMap();
      // Without weeks the period stays empty, and the submission asks for one.
      const week = this.weeks[this.weekMap.selectedIndex];
      if (week) this.setWeekDate(week);
    }
    void this.initPerformance();
    this._changed();
  }

  /** The period of a work week: its days, shown as "start~end". */
  setWeekDate(week: WeekData): void {
    const start = week.startDate ?? '1970年01月01日';
    const end = week.endDate ?? '1970年01月07日';
    this.form.workReportShowDate = `${start}~${end}`;
    this.form.startDate = BorixDateUtil.dateStrCNToEn(start) + DAY_START;
    this.form.endDate = BorixDateUtil.dateStrCNToEn(end) + DAY_END;
  }

  /** An edited report keeps its own dates; a weekly one still offers the weeks to choose from. */
  async setEditDataDateCache(d: WorkReportDetailData): Promise<void> {
    if (this.type === 2) {
      this.weeks = await this.workWeekList();
      this.initWeekMap();
    }
    this.form.startDate = dayPart(d.startDate, '1970-01-01') + DAY_START;
    this.form.endDate = dayPart(d.endDate, '1970-01-01') + DAY_END;
    this.form.workReportShowDate = storedShowDate(d.startDate, d.endDate, this.type);
    void this.initPerformance();
    this._changed();
  }

  /** Appends a label per week; the last flagged week is preselected. */
  initWeekMap(): void {
    this.weeks.forEach((w, i) => {
      this.weekMap.labels.push(`${w.startDate ?? ''}~${w.endDate ?? ''}`);
      if (w.flag === true) this.weekMap.selectedIndex = i;
    });
  }

  async workWeekList(): Promise<WeekData[]> {
    const r = await CrmDevApi.getWorkCycleList();
    return WeekData.fromJsons(r.ok ? r.data : []);
  }

  async performanceListDataList(startDate: string, endDate: string): Promise<PerformanceListData[]> {
    const r = await CrmDevApi.getPerformanceListDataList({ startDate, endDate });
    return PerformanceListData.fromJsons(r.ok ? r.data : []);
  }

  /** The figures of the period as it is now; an older period's late reply is dropped. */
  async initPerformance(): Promise<void> {
    const mine = ++this._performanceSeq;
    const list = await this.performanceListDataList(this.form.startDate ?? '', this.form.endDate ?? '');
    if (mine !== this._performanceSeq) return;
    this.performance = list;
    this._changed();
  }

  /** The picker's week i. */
  pickWeek(i: number): void {
    const week = this.weeks[i];
    if (!week) return;
    this.setWeekDate(week);
    void this.initPerformance();
    this._changed();
  }

  /** A new report's texts and uploaded files come back; its dates do not. */
  async restoreDraft(): Promise<void> {
    const text = await WorkReportDrafts.read(this.type);
    if (!text) return;
    try {
      const draft: unknown = JSON.parse(text);
      if (!isMap(draft)) throw new TypeError('the draft is no map');
      this.setSummary(textOf(draft.contentA), { draft: false });
      this.setPlan(textOf(draft.contentB), { draft: false });
      if (draft.fileUrls !== undefined) {
        if (!Array.isArray(draft.fileUrls)) throw new TypeError("the draft's files are no list");
        this.form.fileUrls = JSON.stringify(draft.fileUrls);
        this._replaceFiles(filesFromJsonStr(this.form.fileUrls));
      }
    } catch (e) {
      // What was applied before the fault stays.
      LogUtils.debuggerPlatformLog(`工作报告草稿读取失败 ${String(e)}`);
    }
    this._changed();
  }

  setSummary(text: string, opts: { draft?: boolean } = {}): void {
    this.form.contentA = text.slice(0, TEXT_LIMIT);
    this.counters.updateSummaryTextLength(this.form.contentA.length);
    if (opts.draft ?? true) void this.writeDraft();
  }

  setPlan(text: string, opts: { draft?: boolean } = {}): void {
    this.form.contentB = text.slice(0, TEXT_LIMIT);
    this.counters.updatePlanTextLength(this.form.contentB.length);
    if (opts.draft ?? true) void this.writeDraft();
  }

  /** A file was added or removed: the count, and the draft (a removed file must not come back). */
  onFileCount(n: number): void {
    this.counters.updateFileCount(n);
    void this.writeDraft();
  }

  /** The draft of a new report: the texts, the period and the uploaded files only. */
  async writeDraft(): Promise<void> {
    if (!this.isCreate) return;
    const draft = {
      startDate: this.form.startDate,
      endDate: this.form.endDate,
      workReportShowDate: this.form.workReportShowDate,
      contentA: this.form.contentA,
      contentB: this.form.contentB,
      fileUrls: this.files.filter((f) => f.fileUrl != null).map((f) => f.toJson()),
    };
    await WorkReportDrafts.write(this.type, JSON.stringify(draft));
  }

  /** Uploads one picked file (again after a failure); the draft follows either way. */
  async upload(file: FilePickerBean): Promise<void> {
    file.uploadFailed = false;
    let ok = false;
    try {
      const held = await readFile(file.filePath ?? '');
      const blob = new File([held.blob], file.fileName ?? held.name, { type: held.blob.type });
      const r = await CrmDevApi.uploadReportFile(
        { filePath: blob, fileName: file.fileName ?? held.name },
        {
          signal: file.cancelToken?.signal,
          onProgress: (sent, total) => {
            if (total > 0) file.updateProgress(sent / total);
          },
        },
      );
      const raw = r.raw;
      const url = isMap(raw) && raw.success === true ? optText(raw.data) : undefined;
      if (url !== undefined) {
        file.fileUrl = url;
        ok = true;
      }
    } catch (e) {
      LogUtils.debuggerPlatformLog(`附件上传失败 ${String(e)}`);
    }
    if (ok) file.uploadSuccess();
    else {
      file.uploadFailed = true;
      file.updateProgress(0.1);
    }
    await this.writeDraft();
  }

  /** The request body of the report. */
  body(): Json {
    return {
      type: this.type,
      startDate: this.form.startDate,
      endDate: this.form.endDate,
      contentA: this.form.contentA,
      contentB: this.form.contentB,
      fileUrls: this.form.fileUrls,
      id: this.isCreate ? '' : (this.editData?.id ?? ''),
    };
  }

  /**
   * Sends the report: POST when creating, PUT when editing. True once the server answered true;
   * nothing is sent while one is under way, with a file not uploaded, or without a period. A sent
   * report keeps the editor from sending it again while it closes.
   */
  async submit(): Promise<boolean> {
    if (this._submitting) return false;
    this._submitting = true;
    let sent = false;
    try {
      if (this.files.some((f) => f.fileUrl == null)) {
        warn(FILES_NOT_UPLOADED);
        return false;
      }
      if (!this.form.startDate || !this.form.endDate) {
        warn(NO_WEEK_TIP);
        return false;
      }
      this.form.fileUrls = JSON.stringify(this.files.map((f) => f.toJson()));
      const body = this.body();
      const r = this.isCreate ? await CrmDevApi.createWorkReport(body) : await CrmDevApi.editWorkReport(body);
      if (!r.ok || r.data !== true) return false;
      BaseToastUtil.showTip(QRouter.rootContext, SUBMITTED_TIP, { tipType: TipType.success });
      if (this.isCreate) await WorkReportDrafts.clear(this.type);
      sent = true;
      return true;
    } finally {
      if (!sent) this._submitting = false;
    }
  }
}

const warn = (text: string) => BaseToastUtil.showTip(QRouter.rootContext, text, { tipType: TipType.warning });

function textOf(v: unknown): string {
  if (v == null) return '';
  if (typeof v !== 'string') throw new TypeError('a draft text is no text');
  return v;
}
