import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { LoadListModel } from '../../../vantor_common/list/LoadListModel';
import { loadPage } from '../../../vantor_common/service/loadPage';
import { ServiceCallback } from '../../../vantor_common/service/ServiceCallback';
import type { VTPageInterface } from '../../../vantor_common/service/VTPageInterface';
import { isMap, type Json, optBool, optInt, optString } from '../../../vantor_common/utils/json';
import { CRMInterface } from '../../http/CRMInterface';
import { ClueModel } from '../../model/ClueModel';
import { CommunityModel } from '../../model/CommunityModel';

export const CLUE_PAGE_FAILED_TIP = '线索加载失败，请稍后再试';

/** One development type the detail page offers under "我来开发". */
export class ButtonList {
  showFlag: boolean | null = null;
  title: string | null = null;
  type: number | null = null;

  static fromJson(json: unknown): ButtonList {
    const m: Json = isMap(json) ? json : {};
    const b = new ButtonList();
    b.showFlag = optBool(m.showFlag) ?? null;
    b.title = optString(m.title) ?? null;
    b.type = optInt(m.type) ?? null;
    return b;
  }

  /** Only false stops a type; null is drawn grey but still acts. */
  get acts(): boolean {
    return this.showFlag !== false;
  }

  toJson(): Json {
    return { showFlag: this.showFlag, title: this.title, type: this.type };
  }
}

/** What the community's action-button reply says. */
export class CommunityDetailControlButton {
  buttonList: ButtonList[] | null = null;
  communityDevInProcess: boolean | null = null;
  moreButtonFlag: boolean | null = null;

  static fromJson(json: unknown): CommunityDetailControlButton {
    const m: Json = isMap(json) ? json : {};
    const c = new CommunityDetailControlButton();
    c.buttonList = Array.isArray(m.buttonList) ? m.buttonList.map((e) => ButtonList.fromJson(e)) : null;
    c.communityDevInProcess = optBool(m.communityDevInProcess) ?? null;
    c.moreButtonFlag = optBool(m.moreButtonFlag) ?? null;
    return c;
  }

  toJson(): Json {
    return {
      ...(this.buttonList ? { buttonList: this.buttonList.map((b) => b.toJson()) } : {}),
      communityDevInProcess: this.communityDevInProcess,
      moreButtonFlag: this.moreButtonFlag,
    };
  }
}

/** The community id of requests: the id text as an integer, none when it is no number. */
export function communityIdOf(id: string | null | undefined): number | null {
  return id != null && /^-?\d{1,15}$/.test(id.trim()) ? Number.parseInt(id.trim(), 10) : null;
}

export type DetailLoad = 'loading' | 'loaded' | 'failed';

/**
 * The detail page's data: the community, its action buttons and its clues. In view-only mode
 * (origin 1) nothing beyond the community is asked.
 */
export class CommunityDetailModel extends ChangeNotifier {
  communityModel: CommunityModel | null = null;
  controlBtnModel: CommunityDetailControlButton | null = null;
  detailLoad: DetailLoad = 'loading';
  /** The server's message when it refused the community (failed, not for want of a network). */
  refusal: string | null = null;
  readonly clues: LoadListModel<ClueModel>;
  private _pager: VTPageInterface | null = null;
  private _buttonsSeq = 0;
  private _gone = false;

  constructor(
    readonly communityId: string | null,
    readonly viewOnly: boolean,
  ) {
    super();
    this.clues = new LoadListModel<ClueModel>(
      () => this._cluePage(false),
      () => this._cluePage(true),
      20,
    );
  }

  private _notify(): void {
    if (!this._gone) this.notifyListeners();
  }

  get clueList(): readonly ClueModel[] {
    return this.clues.items;
  }

  updateControlBtnModel(model: CommunityDetailControlButton): void {
    this.controlBtnModel = model;
    this._notify();
  }

  /** The opening: the community first; then (full mode) its buttons and its first clue page. */
  async setupData(): Promise<void> {
    const loaded = await this.loadCommunity();
    if (!loaded || this.viewOnly) return;
    this.initProcessStatus();
    void this.clues.refresh();
  }

  /**
   * Asks the community; a failure shows the error view, which a pull or "刷 新" retries. A reply
   * that refuses it says why (`refusal`): no network view stands in for the server's word.
   */
  async loadCommunity(): Promise<boolean> {
    this.detailLoad = 'loading';
    this._notify();
    let data: Json | null = null;
    let refusal: string | null = null;
    await CRMInterface.communityInfo(
      this.communityId,
      ServiceCallback<Json>({
        isType: isMap,
        onSuccess: (d) => (data = d),
        // A transport failure has neither code nor message; a server's answer has both.
        onFailed: (code, message) => (refusal = code != null && message?.trim() ? message : null),
      }),
    );
    if (this._gone) return false;
    if (data) this.communityModel = CommunityModel.fromJson(data);
    this.refusal = data ? null : refusal;
    this.detailLoad = data ? 'loaded' : 'failed';
    this._notify();
    return data != null;
  }

  /** The action buttons; the last request's reply wins. */
  initProcessStatus(): void {
    if (this.viewOnly) return;
    const seq = ++this._buttonsSeq;
    void CRMInterface.getCommunityButtons(
      communityIdOf(this.communityId),
      ServiceCallback<Json>({
        isType: isMap,
        onSuccess: (d) => {
          if (seq === this._buttonsSeq && !this._gone)
            this.updateControlBtnModel(CommunityDetailControlButton.fromJson(d));
        },
        onFailed: (_c, message) => {
          if (message) BaseToastUtil.showTip(null, message, { tipType: TipType.error });
        },
      }),
    );
  }

  /** A pull: the community again when it failed, else the buttons and the first clue page. */
  async refresh(): Promise<void> {
    if (this.detailLoad !== 'loaded') {
      await this.setupData();
      return;
    }
    if (this.viewOnly) return;
    this.initProcessStatus();
    await this.clues.refresh();
  }

  private _clueToast = false;

  /** After a clue was added: the first page again, with its loading toast. */
  reloadClues(): Promise<void> {
    this._clueToast = true;
    return this.clues.refresh();
  }

  /** Each first page on a request of its own, so a late reply of an older one cannot mix in. */
  private async _cluePage(next: boolean) {
    if (!next) this._pager = await CRMInterface.getComClues(this.communityId);
    const pager = this._pager;
    if (!pager) return null;
    const showToast = !next && this._clueToast;
    if (!next) this._clueToast = false;
    const page = await loadPage(pager, next, (l) => ClueModel.fromJsons(l), { showToast });
    // A failed page keeps the clues shown; a tip says it failed.
    if (page == null && !this._gone)
      BaseToastUtil.showTip(null, CLUE_PAGE_FAILED_TIP, { tipType: TipType.error });
    return page;
  }

  override dispose(): void {
    this._gone = true;
    this.clues.dispose();
    super.dispose();
  }
}
