import { ChangeNotifier } from '../../../../platform/ChangeNotifier';
import { permissionStatus } from '../../../../platform/web/permissions';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { BaseToastUtil, TipType } from '../../../../vantor_common/toast/BaseToastUtil';
import { optInt } from '../../../../vantor_common/utils/json';
import { CRMHelperInterface } from '../../../http/CRMHelperInterface';
import { TaskFilterBean } from '../../search/TaskFilterBean';
import { replyMap } from '../item/monitoringItemLogic';
import { locate, tipLocationFailure } from '../MonitoringListModels';
import { ReplaceRecordBean, ResOfOrderBean } from './ResOfOrderBean';
import { NEAREST, replaceRecordsOf, selectionParams } from './ResOfOrderRetrievalHandler';

type Json = Record<string, unknown>;

export const RES_PAGE_SIZE = 10;

/** The plan's keys as the page reads them: a missing hasReplaceTask reads 0, a missing apID −1. */
export function planKeys(planInfo: Json) {
  return {
    apID: optInt(planInfo.apID) ?? -1,
    apName: typeof planInfo.apName === 'string' && planInfo.apName !== '' ? planInfo.apName : '订单',
    hasReplaceTask: optInt(planInfo.hasReplaceTask) ?? 0,
  };
}

/** The rows of one page of a list reply ("list", or "dataList" for HH); null when unreadable. */
export function resourceRows(reply: unknown, kind: string): ResOfOrderBean[] | null {
  const m = replyMap(reply);
  if (!m) return null;
  const data = m.data;
  if (data === null || data === undefined || typeof data !== 'object') return null;
  const list = (data as Json)[kind === 'HH' ? 'dataList' : 'list'];
  if (list === undefined) return null;
  try {
    return ResOfOrderBean.fromJsons(list);
  } catch {
    return null;
  }
}

/** One page of an order's resources with the filter; null when the request failed or was unreadable. */
export async function fetchResources(query: Json): Promise<ResOfOrderBean[] | null> {
  const reply =
    query.type === 'HH'
      ? await CRMHelperInterface.replaceRecordById(query)
      : await CRMHelperInterface.adLaunchList(query);
  return resourceRows(reply, String(query.type ?? ''));
}

/** The orange "to do" or grey "uploaded" state of a resource for the kind, after "已拍照". */
export function topTags(b: ResOfOrderBean, kind: unknown): { text: string; done: boolean }[] {
  const tags: { text: string; done: boolean }[] = [];
  if (b.prFinished === 1) tags.push({ text: '已拍照', done: false });
  const flag = kind === 'SK' ? b.isSK : kind === 'XK' ? b.isXK : kind === 'HH' ? b.finished : undefined;
  if (flag === undefined) return tags;
  tags.push(
    flag === 1 ? { text: `已上传${b.photoCount ?? 0}张`, done: true } : { text: '未完成', done: false },
  );
  return tags;
}

/** The page's state without a view: the filter, the picture changes, the location and the routes. */
export class ResOfOrderModel extends ChangeNotifier {
  readonly apID: number;
  readonly apName: string;
  readonly hasReplaceTask: number;
  filter: Json = {};
  records: ReplaceRecordBean[] = [];
  selected: ReplaceRecordBean | null = null;
  granted = true;
  settingsVisit = false;
  distanceSort = false;
  /** Sorted by distance without a position: the list is not loaded, the page says so. */
  noPosition = false;
  /** Asks the list to load page 1 again. */
  reload: () => void = () => {};
  private _gone = false;

  constructor(readonly planInfo: Json) {
    super();
    const k = planKeys(planInfo);
    this.apID = k.apID;
    this.apName = k.apName;
    this.hasReplaceTask = k.hasReplaceTask;
  }

  get kind(): string {
    return typeof this.filter.type === 'string' ? this.filter.type : '';
  }

  close(): void {
    this._gone = true;
  }

  private redraw(): void {
    if (!this._gone) this.notifyListeners();
  }

  async checkPermission(): Promise<void> {
    this.granted = (await permissionStatus('location')) === 'granted';
    this.redraw();
  }

  /** The permission, then the picture changes of an order that has them; the first one is chosen. */
  async start(): Promise<void> {
    await this.checkPermission();
    if (this.hasReplaceTask !== 1) return;
    const r = replaceRecordsOf(await CRMHelperInterface.changePicNams(this.apID));
    if ('records' in r) this.records = ReplaceRecordBean.fromJsons(r.records);
    else if (r.message) BaseToastUtil.showTip(QRouter.rootContext, r.message, { tipType: TipType.error });
    if (this.records.length > 0) this.selected = this.records[0]!;
    this.redraw();
  }

  /** A confirmed selection of the filter bar. */
  async onRetrieve(values: Map<string, unknown[]>): Promise<void> {
    if (values.size === 0) return;
    this.filter = selectionParams(values, this.selected?.id ?? null);
    this.redraw();
    if (values.get('sortBy')?.includes(NEAREST)) {
      this.distanceSort = true;
      if (!this.granted) {
        this.noPosition = true;
        this.redraw();
        return;
      }
      await this.locateAndReload();
      return;
    }
    this.distanceSort = false;
    this.noPosition = false;
    this.redraw();
    this.reload();
  }

  /** One fix, then page 1 with it; without one the page says so (also the no-position view's retry). */
  async locateAndReload(): Promise<void> {
    const r = await locate();
    if (this._gone) return;
    if ('lat' in r) {
      this.filter.lat = r.lat;
      this.filter.lng = r.lng;
      this.noPosition = false;
      this.redraw();
      this.reload();
      return;
    }
    tipLocationFailure(r.error);
    this.noPosition = true;
    this.redraw();
  }

  chooseRecord(r: ReplaceRecordBean): void {
    this.selected = r;
    this.filter.replaceRecordId = r.id ?? -1;
    this.redraw();
    this.reload();
  }

  /** Back on the page: the permission again; after "去设置" with a grant under distance sort, a fix. */
  async resumed(): Promise<void> {
    await this.checkPermission();
    if (this.distanceSort && this.granted && this.settingsVisit) {
      this.settingsVisit = false;
      await this.locateAndReload();
    }
  }

  query(pageNum: number): Json {
    return { apID: this.apID, pageSize: RES_PAGE_SIZE, pageNum, ...this.filter };
  }

  detailArgs(b: ResOfOrderBean): Json {
    if (this.kind === 'HH')
      return {
        resInfo: b,
        planInfo: this.planInfo,
        kan: this.kind,
        replaceRecordId: this.selected?.id ?? -1,
        changeName: this.selected?.replaceRecordName ?? '',
        panelFilter: { ...this.filter },
      };
    return {
      resInfo: b,
      planInfo: this.planInfo,
      kan: this.kind,
      dateRange: this.filter.time,
      materialRemark: this.filter.materialRemark,
      panelFilter: { ...this.filter },
    };
  }

  searchArgs(): Json {
    const filters = [new TaskFilterBean('上刊', 'SK', []), new TaskFilterBean('下刊', 'XK', [])];
    if (this.hasReplaceTask === 1) filters.push(new TaskFilterBean('换画', 'HH', []));
    const at = filters.findIndex((f) => f.value === this.kind);
    return {
      filters,
      filtersIndex: Math.max(at, 0),
      planInfo: this.planInfo,
      replaceRecordId: this.selected?.id ?? -1,
      replaceRecordName: this.selected?.replaceRecordName ?? null,
    };
  }
}
