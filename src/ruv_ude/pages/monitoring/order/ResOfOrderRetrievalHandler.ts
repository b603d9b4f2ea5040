/*
 * Builds the filter groups of an order's resource list, fills further groups from server replies,
 * and turns a confirmed selection into request parameters. The option keys tie the parts together:
 * a group is created under a key such as 'taskType', the selection map comes back under the same
 * key, and selectionParams switches on it. A key changed in one place must change in the others,
 * or the choice drops out of the request without an error. Replies pass through transformResponse
 * or replaceRecordsOf, which both treat a bare data map and a coded reply as different shapes. No
 * state is kept between calls.
 */
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { messageOf } from '../../../../vantor_common/service/ServiceCallback';
import { BaseToastUtil, TipType } from '../../../../vantor_common/toast/BaseToastUtil';
import { isMap, optText } from '../../../../vantor_common/utils/json';
import { CRMHelperInterface } from '../../../http/CRMHelperInterface';
import {
  RetrievalOption,
  RetrievalOptionItem,
  type RetrievalSelection,
} from '../../../widget/retrieval/RetrievalOption';
import { replyMap, SUCCESS_CODE, sysCodeOf } from '../item/monitoringItemLogic';

type Json = Record<string, unknown>;

/**
 * Shared by the sort group and the default selection, so the preselected value equals the one
 * offered in the group.
 */
export const NEAREST = 'nearestDistance';
const item = (value: unknown, title: string) => new RetrievalOptionItem(value, title);

/** The filter groups of the order resources page, its default choice and its server groups. */
export const ResOfOrderRetrievalHandler = {
  getSortByOption: () =>
    new RetrievalOption('sortBy', '距离排序', [item(NEAREST, '距离最近'), item('sortByDefault', '默认排序')]),

  getTaskTypeOption(withReplace: boolean) {
    // The values are the codes that selectionParams sends as "type"; the titles are for display
    // only.
    const items = [item('SK', '上刊'), item('XK', '下刊')];
    if (withReplace) items.push(item('HH', '换画'));
    return new RetrievalOption('taskType', '任务类型', items);
  },

  // The 0 here is a real choice. Code that reads the selection must test for null or undefined,
  // not for truthiness, or "未完成" would be lost.
  getTaskStatusOption: () =>
    new RetrievalOption('taskStatus', '任务状态', [item(1, '已完成'), item(0, '未完成')]),
  getTaskPrFinishedOption: () => new RetrievalOption('isPrFinished', '拍照状态', [item(1, '已拍照')]),
  getLStateOption: () =>
    new RetrievalOption('lState', '投放状态', [item(1, '正常投放'), item(2, '终止投放')]),

  /** "换画" only for an order with picture-change tasks and records. */
  initNecessaryOptions(hasReplaceTask: number, hasRecords: boolean): RetrievalOption[] {
    // Goes through the constant instead of `this`, so the method also works when it is passed
    // around detached from the object.
    const h = ResOfOrderRetrievalHandler;
    return [
      h.getSortByOption(),
      h.getTaskTypeOption(hasReplaceTask === 1 && hasRecords),
      h.getTaskStatusOption(),
    ];
  },

  initImportantOptions: (): RetrievalOption[] => [],

  initAllOptions: (): RetrievalOption[] => [
    ResOfOrderRetrievalHandler.getTaskPrFinishedOption(),
    ResOfOrderRetrievalHandler.getLStateOption(),
  ],

  // Builds a new map and new items on each call, so one caller's changes do not reach another.
  // Sent through selectionParams, these defaults become type 'SK' and isFinished 0; the sort
  // choice adds nothing.
  getDefaultSelectOption(): RetrievalSelection {
    return new Map([
      ['sortBy', [item(NEAREST, '距离最近')]],
      ['taskType', [item('SK', '上刊')]],
      ['taskStatus', [item(0, '未完成')]],
    ]);
  },

  /**
   * The list of a filter-list reply to the handler: text decoded; 200200 with a non-empty list;
   * another code tips its MSG; a map without SysCode is ignored; a bare non-empty list is taken.
   */
  transformResponse(reply: unknown, handler: (list: unknown[]) => void): void {
    let v: unknown = reply;
    if (typeof v === 'string') {
      try {
        v = JSON.parse(v);
      } catch {
        // Text that is no JSON ends here: the handler is not called and no tip is shown.
        return;
      }
    }
    if (Array.isArray(v)) {
      if (v.length > 0) handler(v);
      return;
    }
    if (!isMap(v) || !('SysCode' in v)) return;
    // A success code whose data is not a list does not enter this branch; it goes on to the
    // message below like a failure.
    if (sysCodeOf(v) === SUCCESS_CODE && Array.isArray(v.data)) {
      // An empty list returns without calling the handler, so the caller keeps whatever it had set
      // beforehand.
      if (v.data.length > 0) handler(v.data);
      return;
    }
    const message = messageOf(v.MSG);
    if (message != null) BaseToastUtil.showTip(QRouter.rootContext, message, { tipType: TipType.error });
  },

  /** Districts, launch dates, materials: asked one after another; a reply without a list adds no group. */
  async initAllOptionsForInt(apID: number): Promise<RetrievalOption[]> {
    // Taken off the object without binding, which works because transformResponse does not use
    // `this`.
    const t = ResOfOrderRetrievalHandler.transformResponse;
    const groups: RetrievalOption[] = [];
    const add = (key: string, title: string, items: RetrievalOptionItem[]) => {
      if (items.length > 0) groups.push(new RetrievalOption(key, title, items, true));
    };
    // Starts empty and is filled by the handler, which transformResponse runs before it returns.
    // The add call below therefore sees the final list, and an ignored or failed reply leaves it
    // empty. The dates and materials follow the same pattern.
    let districts: RetrievalOptionItem[] = [];
    t(await CRMHelperInterface.cityListByApID(apID), (list) => {
      // Entries that are not maps are dropped; a district without a readable name keeps its id and
      // gets an empty title.
      districts = list.filter(isMap).map((m) => item(m.districtId, optText(m.districtName) ?? ''));
    });
    add('districts', '所属区域', districts);
    let dates: RetrievalOptionItem[] = [];
    t(await CRMHelperInterface.adLaunchDateList(apID), (list) => {
      // A date is its own value: the raw entry is sent back later, its text form is only the
      // title.
      dates = list.map((d) => item(d, optText(d) ?? ''));
    });
    add('time', '投放排期', dates);
    let materials: RetrievalOptionItem[] = [];
    t(await CRMHelperInterface.getAdMaterial(apID), (list) => {
      materials = list.map((d) => item(d, optText(d) ?? ''));
    });
    add('materialRemark', '物料备注', materials);
    return groups;
  },
};

/** What a confirmed selection sends: the table of the filter bar, "replaceRecordId" for HH. */
export function selectionParams(values: Map<string, unknown[]>, replaceRecordId: number | null): Json {
  const out: Json = {};
  // First value of a single-choice group. Only null and undefined count as nothing chosen, so [0]
  // gives 0 while [null] gives undefined.
  const one = (k: string) => {
    const v = values.get(k)?.[0];
    return v === null || v === undefined ? undefined : v;
  };
  // All values of a multiple-choice group as one text; a missing or empty list gives undefined,
  // which keeps the parameter out of the request.
  const joined = (k: string, sep: string) => {
    const list = values.get(k);
    return list && list.length > 0 ? list.map((v) => String(v)).join(sep) : undefined;
  };
  // Keys without a case, such as 'sortBy', add nothing to the parameters.
  for (const key of values.keys()) {
    switch (key) {
      case 'taskType': {
        const type = one(key);
        if (type === undefined) break;
        out.type = type;
        // HH sends a record id in each case; −1 stands in when no record was chosen.
        if (type === 'HH') out.replaceRecordId = replaceRecordId ?? -1;
        break;
      }
      case 'taskStatus':
        if (one(key) !== undefined) out.isFinished = one(key);
        break;
      case 'lState':
      case 'isPrFinished':
        if (one(key) !== undefined) out[key] = one(key);
        break;
      case 'districts':
        // The parameter name differs from the group's key: districts [310115, 310104] become
        // districtId '310115,310104'.
        if (joined(key, ',') !== undefined) out.districtId = joined(key, ',');
        break;
      case 'time':
        if (joined(key, ',') !== undefined) out.time = joined(key, ',');
        break;
      case 'materialRemark':
        // Joined with ';;' instead of a comma, so a comma inside a remark cannot be taken for the
        // separator.
        if (joined(key, ';;') !== undefined) out.materialRemark = joined(key, ';;');
        break;
      default:
    }
  }
  return out;
}

/** The reply of the picture-change records: a map without SysCode carries them in "data". */
export function replaceRecordsOf(reply: unknown): { records: unknown[] } | { message: string | null } {
  const m = replyMap(reply);
  // Without SysCode the map counts as a success even when "data" is no list; the records are then
  // empty.
  if (m && !('SysCode' in m)) return { records: Array.isArray(m.data) ? m.data : [] };
  if (m && sysCodeOf(m) === SUCCESS_CODE && Array.isArray(m.data)) return { records: m.data };
  // What is left is a failure, including a success code without a list. The message is null when
  // MSG gives no text, so callers must handle a failure that has nothing to show.
  return { message: messageOf(m?.MSG) };
}
