import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { BorixBase } from '../../../vantor_common/native/BorixBase';
import { VALUE_NAME_BADGE_NUM } from '../../../vantor_common/notification/NotifyKeys';
import { ValueNotifierManager } from '../../../vantor_common/notification/ValueNotifierManager';
import type { VTPageInterface } from '../../../vantor_common/service/VTPageInterface';
import { optInt } from '../../../vantor_common/utils/json';
import { BossApi, BossInterface } from '../../http/BossInterface';
import { MsgCenterVM } from './MsgCenterVM';
import { MsgInfo } from './MsgInfo';
import { BAR_TYPES, MsgType, MsgTypeExtension } from './MsgType';

/** What the centre keeps per type: the notices loaded so far and whether more pages exist. */
interface TypeList {
  list: MsgInfo[];
  hasMore: boolean;
  /** The last first page failed and nothing of the type is shown. */
  failed: boolean;
}

/** Sets "badge_num" from the unread counts; the per-type counts, or null when the request failed. */
export async function loadUnreadCounts(): Promise<Record<MsgType, number> | null> {
  const reply = await BossApi.getUnReadMsgCount();
  if (!reply.ok) return null;
  const d = reply.data;
  ValueNotifierManager.instance.updateValue('int', VALUE_NAME_BADGE_NUM, optInt(d.totalQuantity) ?? 0);
  return {
    [MsgType.report]: optInt(d.reportQuantity) ?? 0,
    [MsgType.announcement]: optInt(d.announcementQuantity) ?? 0,
    [MsgType.sys]: optInt(d.sysQuantity) ?? 0,
    [MsgType.none]: optInt(d.totalQuantity) ?? 0,
  };
}

/** Makes the paged loader of one type's notices, by the type's request value. */
export type LoaderFactory = (msgType: string) => Promise<VTPageInterface>;

/**
 * The message centre's state: one paged loader per type, so that a page that arrives after a
 * switch is filed under the type it was asked for and each type pages on from its own last page.
 */
export class MsgCenterModel extends ChangeNotifier {
  currentType: MsgType;
  readonly vm = new MsgCenterVM();
  /** The table shows its empty view. */
  isEmpty = true;
  /** The footer's no-more state. */
  noMore = true;
  /** Page 1 of the current type is loading with the refresh animation. */
  refreshing = false;
  /** Types of the bar with unread notices. */
  readonly typeDots = new Map<MsgType, boolean>();
  private readonly _lists = new Map<MsgType, TypeList>();
  private readonly _loaders = new Map<MsgType, Promise<VTPageInterface>>();
  private _closed = false;

  constructor(
    initialType: MsgType,
    private readonly _makeLoader: LoaderFactory = (msgType) => BossInterface.getMsgList(msgType),
  ) {
    super();
    this.currentType = initialType;
  }

  get failed(): boolean {
    return this._lists.get(this.currentType)?.failed === true;
  }

  /** Whether unread notices exist, as "badge_num" says. */
  get hasUnread(): boolean {
    const v = ValueNotifierManager.instance.getValueNotifier('int', VALUE_NAME_BADGE_NUM, 0).value;
    return typeof v === 'number' && v !== 0;
  }

  /** The bar position of the current type; none is on no position. */
  get barIndex(): number {
    return BAR_TYPES.indexOf(this.currentType);
  }

  async start(): Promise<void> {
    void this.loadUnreadCounts();
    await this._load(this.currentType, 'first', true);
  }

  async loadUnreadCounts(): Promise<void> {
    const counts = await loadUnreadCounts();
    if (!counts || this._closed) return;
    for (const t of BAR_TYPES) this.typeDots.set(t, counts[t] !== 0);
    this.notifyListeners();
  }

  private _loader(type: MsgType): Promise<VTPageInterface> {
    let p = this._loaders.get(type);
    if (!p) {
      p = this._makeLoader(MsgTypeExtension.typeStr(type)).then((loader) => {
        loader.resultCallback = (success, isLoadMore, list, hasMore) =>
          this._onResult(type, success, isLoadMore, list, hasMore);
        return loader;
      });
      this._loaders.set(type, p);
    }
    return p;
  }

  private async _load(type: MsgType, which: 'first' | 'more', withToast: boolean): Promise<void> {
    const loader = await this._loader(type);
    if (which === 'more') await loader.loadMoreData();
    else await loader.refreshData({ isShowToast: withToast });
  }

  /** Pull-down: page 1 of the current type, without the loading toast. */
  refresh(): Promise<void> {
    return this._load(this.currentType, 'first', false);
  }

  /** Pull-up at the end: the next page of the current type. */
  loadMore(): Promise<void> {
    return this._load(this.currentType, 'more', false);
  }

  _onResult(type: MsgType, success: boolean, isLoadMore: boolean, raw: unknown[], hasMore: boolean): void {
    if (this._closed) return;
    const kept = this._lists.get(type) ?? { list: [], hasMore: false, failed: false };
    if (!success) {
      // A failed next page keeps the list and ends its paging; a failed first page offers a retry.
      if (isLoadMore) kept.hasMore = false;
      else kept.failed = kept.list.length === 0;
      this._lists.set(type, kept);
      if (type === this.currentType) {
        this.noMore = true;
        if (!isLoadMore) this.isEmpty = kept.list.length === 0;
        this.notifyListeners();
      }
      return;
    }
    const page = MsgInfo.fromJsons(raw);
    const list = isLoadMore ? [...kept.list, ...page] : page;
    this._lists.set(type, { list, hasMore, failed: false });
    if (type !== this.currentType) return;
    this.isEmpty = list.length === 0;
    this.noMore = !hasMore;
    this.vm.updateDatas(list, false);
    this.notifyListeners();
  }

  /** A tap on the type bar. */
  async selectBarIndex(i: number): Promise<void> {
    const type = BAR_TYPES[i];
    if (type === undefined) return;
    this.currentType = type;
    const kept = this._lists.get(type);
    if (kept && kept.list.length > 0) {
      this.isEmpty = false;
      this.vm.updateDatas(kept.list, false);
      this.noMore = !kept.hasMore;
      this.notifyListeners();
      return;
    }
    this.isEmpty = true;
    this.noMore = true;
    this.vm.updateDatas([], false);
    this.refreshing = true;
    this.notifyListeners();
    try {
      await this._load(type, 'first', false);
    } finally {
      if (!this._closed) {
        this.refreshing = false;
        this.notifyListeners();
      }
    }
  }

  /** Opening a notice marks it read at the server first; a failed mark changes nothing. */
  async markRead(info: MsgInfo): Promise<void> {
    if (info.readFlag) return;
    const type = MsgTypeExtension.typeStr(this.currentType);
    const reply = await BossApi.setSingleMsgRead({ msgType: type, noticeId: info.id ?? null });
    if (!reply.ok) return;
    info.updateState();
    await this.loadUnreadCounts();
  }

  /** "全部已读": false when nothing is unread (the caller says so), true once the request went. */
  async readAll(): Promise<boolean> {
    if (!this.hasUnread) return false;
    const reply = await BossApi.setAllMsgRead();
    if (!reply.ok) return true;
    ValueNotifierManager.instance.updateValue('int', VALUE_NAME_BADGE_NUM, 0);
    BorixBase.instance.clearNativeBadge();
    if (this._closed) return true;
    // The server marked every notice read: the remembered lists of the other types too.
    for (const kept of this._lists.values())
      for (const info of kept.list) if (!info.readFlag) info.updateState();
    for (const t of BAR_TYPES) this.typeDots.set(t, false);
    this.notifyListeners();
    return true;
  }

  override dispose(): void {
    this._closed = true;
    super.dispose();
  }
}
