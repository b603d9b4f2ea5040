import { ClientAuthManager } from '../../../../borix_base/account/ClientAuthManager';
import { BaseToastUtil, TipType } from '../../../../borix_base/toast/BaseToastUtil';
import type { BuildContext } from '../../../../platform/navigator';
import { NotificationCenter } from '../../../../vantor_common/notification/NotificationCenter';
import type { Json } from '../../../../vantor_common/utils/json';
import type { ApiResult } from '../../../../vantor_service/defineEndpoints';
import { PermissionCodeUtil } from '../../../common/PermissionCodeUtil';
import { CustomerSource, type CustomerType } from '../../../common/SaleEnums';
import { CRM_SALE_CUSTOMER_CHANGED } from '../../../common/SaleNotifyKeys';
import { CrmApi } from '../../../http/CrmInterface';
import { decode } from '../beans/beanReader';
import { CustomerInfoEntity } from '../beans/CustomerInfoEntity';
import { CustomerReceiveEntity, FollowUpUserBean } from '../beans/customerBeans';
import {
  BaseCustomerController,
  type CustomerIndexAction,
  type SysInfoListener,
} from './CustomerIndexActionInherited';
import { CUSTOMER_TABS, type CustomerTabDef } from './customerIndexTabs';

export interface CustomerIndexArgs {
  type: CustomerType;
  source: CustomerSource;
  id: number;
  saleProcessId: number | null;
  formId: number | null;
}

/** The sheets the page opens; the page gives the real ones, tests their own. */
export interface CustomerIndexSheets {
  /** Resolves with the picked row, or null when the sheet closed without a pick. */
  pickFollowUp(ctx: BuildContext, list: FollowUpUserBean[]): Promise<number | null>;
  /** Resolves with true when a receive succeeded before the sheet closed. */
  receive(
    ctx: BuildContext,
    list: CustomerReceiveEntity[],
    onReceive: (row: CustomerReceiveEntity) => Promise<boolean>,
  ): Promise<boolean>;
}

export const RECEIVE_LOAD_FAILED = '加载媒体失败，请稍后再试';
export const RECEIVE_NONE = '暂无媒体可领取';
export const RECEIVE_NO_RIGHT = '暂无权限，请联系管理员';
export const RECEIVED = '领取成功';

const granted = (code: string) => ClientAuthManager.instance.checkPermission(code);

type SysReply = ApiResult<Json | null>;

/** Whether a receive row's button may receive: not yet received, places left, no filing holder. */
export function canReceive(row: CustomerReceiveEntity): boolean {
  return row.receive !== true && (row.remain ?? 0) > 0 && row.hasOwner !== true;
}

/**
 * The detail page's own state: the customer, the follow-up sales person shown, read access, the
 * receive situation and the system information, with the flows that change them. Its members are
 * what the tabs reach through the page's context.
 */
export class CustomerIndexState {
  readonly tabs: CustomerTabDef[];
  readonly controllers: BaseCustomerController[];
  receiveSituations: CustomerReceiveEntity[] | null = null;
  customerInfo: CustomerInfoEntity | null = null;
  readable: boolean | null = null;
  currFollowUpUser: FollowUpUserBean = new FollowUpUserBean();
  /** Per tab position: the sale process it was last brought to. */
  readonly tabSaleProcessIds = new Map<number, number | null>();
  /** The system-information request whose reply counts: an older one hands over to it. */
  private _latestInfo: Promise<SysReply> | null = null;
  private _live = true;

  constructor(
    readonly args: CustomerIndexArgs,
    private readonly ctx: () => BuildContext,
    private readonly sheets: CustomerIndexSheets,
    /** Asks the page to draw again. */
    private readonly redraw: () => void,
    /** The lazy stack's current position. */
    private readonly currentIndex: () => number,
    /** Closes the detail page with a result. */
    private readonly close: (result?: unknown) => void,
  ) {
    this.controllers = CUSTOMER_TABS.map(() => new BaseCustomerController());
    this.tabs = CUSTOMER_TABS.filter((t) => granted(t.code(args.type, args.source)));
  }

  /** The controller of a granted tab. */
  controllerOf(position: number): BaseCustomerController {
    const tab = this.tabs[position]!;
    return this.controllers[CUSTOMER_TABS.indexOf(tab)]!;
  }

  get isOwn(): boolean {
    return this.args.source === CustomerSource.private;
  }

  /**
   * After an operation changed the customer: the opener hears of it (its list reloads when the page
   * closes), and the people, the system information and every drawn tab load again.
   */
  customerChanged(): void {
    NotificationCenter.post(CRM_SALE_CUSTOMER_CHANGED, { customerId: this.args.id });
    void this.loadFollowUpUsers().then((list) => {
      if (!this._live) return;
      const sp = this.currFollowUpUser.saleProcessId;
      const same = list?.find((b) => b.saleProcessId === sp);
      if (same) this.currFollowUpUser = same;
      const createBy = this.currFollowUpUser.createBy;
      void this.loadCustomerInfo(createBy, null).then(() => this._live && this.redraw());
      this.tabs.forEach((_t, i) => this.controllerOf(i).reload(createBy));
    });
  }

  /** The placeholder person, then the follow-up list. */
  start(): void {
    this.currFollowUpUser = FollowUpUserBean.fromJson({
      createUserName: '--',
      saleProcessId: this.args.saleProcessId,
    });
    void this.loadFollowUpUsers().then((list) => {
      if (list) this.onFollowUpUsers(list);
    });
  }

  dispose(): void {
    this._live = false;
  }

  private async loadFollowUpUsers(): Promise<FollowUpUserBean[] | null> {
    const r = await CrmApi.followUpUsers({ type: this.args.type, customerId: this.args.id });
    if (!r.ok) return null;
    const d = decode(() => FollowUpUserBean.fromJsons(r.data));
    return d.ok ? d.value : null;
  }

  /** The start's follow-up reply: the person of the route's sale process, else the first. */
  onFollowUpUsers(list: FollowUpUserBean[]): void {
    if (!this._live || list.length === 0) return;
    this.currFollowUpUser = list.find((b) => b.saleProcessId === this.args.saleProcessId) ?? list[0]!;
    const createBy = this.currFollowUpUser.createBy;
    if (this.tabs.length > 0) this.controllerOf(0).reload(createBy);
    void this.loadCustomerInfo(createBy, null);
  }

  /**
   * The system information for a sales person. Requests overlap (the first tab's own load and the
   * follow-up reply both ask): every caller gets the newest request's outcome, so the page and the
   * tabs end on the same reply whatever order the replies arrive in.
   */
  async loadCustomerInfo(
    createBy: number | null,
    listener: SysInfoListener | null,
    saleProcessId: number | null = this.currFollowUpUser.saleProcessId,
  ): Promise<CustomerInfoEntity | null> {
    const mine = CrmApi.customerSysInfo({
      type: this.args.type,
      source: this.args.source,
      customerId: this.args.id,
      saleProcessId,
      createBy,
    });
    this._latestInfo = mine;
    let r = await mine;
    while (this._latestInfo !== null && this._latestInfo !== mine) {
      const newer: Promise<SysReply> = this._latestInfo;
      r = await newer;
      if (this._latestInfo === newer) break;
    }
    if (r.ok) {
      listener?.onSuccess?.(r.data);
      if (r.data != null) {
        const d = decode(() => CustomerInfoEntity.fromJson(r.data));
        if (d.ok) {
          d.value.level ??= 0;
          this.customerInfo = d.value;
        }
      }
    } else if (r.reason === 'server') listener?.onFailed?.(r.code, r.message);
    else listener?.onError?.();
    return this.customerInfo;
  }

  /** Own customers: true at once. The open sea: the server is asked every time. */
  async canReadInfo(): Promise<boolean | null> {
    if (this.isOwn) return true;
    const r = await CrmApi.customerReadAccessible({ type: this.args.type, customerId: this.args.id });
    if (!this._live) return null;
    this.readable = r.ok ? r.data : null;
    this.redraw();
    return this.readable;
  }

  async pickFollowUpUser(): Promise<FollowUpUserBean> {
    const list = await this.loadFollowUpUsers();
    if (!list || !this._live) return this.currFollowUpUser;
    const i = await this.sheets.pickFollowUp(this.ctx(), list);
    if (i == null || !this._live) return this.currFollowUpUser;
    const picked = list[i]!;
    const curr = this.currFollowUpUser;
    if (picked.saleProcessId !== curr.saleProcessId || picked.createBy !== curr.createBy) {
      let ok = false;
      await this.loadCustomerInfo(picked.createBy, { onSuccess: () => (ok = true) }, picked.saleProcessId);
      if (!ok) return this.currFollowUpUser;
      this.currFollowUpUser = picked;
    }
    this.tabSaleProcessIds.set(this.currentIndex(), this.currFollowUpUser.saleProcessId);
    return this.currFollowUpUser;
  }

  /** The receive flow of an open-sea customer; true when a media type was received. */
  async pickerCustomer(): Promise<boolean> {
    const ctx = this.ctx();
    let justLoaded = false;
    if (this.receiveSituations == null) {
      const r = await CrmApi.customerReceiveSituation({ type: this.args.type, customerId: this.args.id });
      if (r.ok) {
        const d = decode(() => CustomerReceiveEntity.fromJsons(r.data));
        if (d.ok) {
          this.receiveSituations = d.value;
          justLoaded = true;
        }
      }
    }
    const list = this.receiveSituations;
    if (list == null) {
      BaseToastUtil.showTip(ctx, RECEIVE_LOAD_FAILED, { tipType: TipType.warning });
      return false;
    }
    if (list.length === 0) {
      if (justLoaded) BaseToastUtil.showTip(ctx, RECEIVE_NONE, { tipType: TipType.warning });
      return false;
    }
    return this.sheets.receive(ctx, list, (row) => this.receive(row));
  }

  /** A tap on a row's button: the right first, then only a row that may be received. */
  async receive(row: CustomerReceiveEntity): Promise<boolean> {
    const ctx = this.ctx();
    if (!granted(PermissionCodeUtil.getReceive(this.args.type))) {
      BaseToastUtil.showTip(ctx, RECEIVE_NO_RIGHT, { tipType: TipType.warning });
      return false;
    }
    if (!canReceive(row)) return false;
    const r = await CrmApi.pickerCustomer({
      type: this.args.type,
      customerId: this.args.id,
      mediaType: row.mediaType ?? 0,
    });
    if (!r.ok || r.data !== true) return false;
    BaseToastUtil.showTip(ctx, RECEIVED);
    return true;
  }

  /** Whether the bar shows: more than one tab, and for the open sea once access is known. */
  get showsBar(): boolean {
    if (this.tabs.length <= 1) return false;
    return this.isOwn || this.readable != null;
  }

  /** Whether bar taps act: own customers, or the open sea once it may be read. */
  get barEnabled(): boolean {
    return this.isOwn || this.readable === true;
  }

  /**
   * After the stack jumped to tab `i`: the tab follows the current person when it was last brought
   * to another sale process.
   */
  afterTabShown(i: number): void {
    const sp = this.currFollowUpUser.saleProcessId;
    const last = this.tabSaleProcessIds.has(i) ? this.tabSaleProcessIds.get(i)! : null;
    if (last !== sp) this.controllerOf(i).reload(this.currFollowUpUser.createBy);
    this.tabSaleProcessIds.set(i, sp);
  }

  /** The members the tabs call. */
  action(): CustomerIndexAction {
    return {
      pop: (result) => this.close(result),
      customerId: () => this.args.id,
      saleProcessId: () => this.currFollowUpUser.saleProcessId,
      formId: () => this.args.formId,
      type: () => this.args.type,
      source: () => this.args.source,
      customerInfo: (createBy, listener) => this.loadCustomerInfo(createBy, listener ?? null),
      canReadInfo: () => this.canReadInfo(),
      pickFollowUpUser: () => this.pickFollowUpUser(),
      currFollowUpUser: () => this.currFollowUpUser,
      pickerCustomer: () => this.pickerCustomer(),
      readable: () => (this.isOwn ? true : this.readable),
      currCustomer: () => this.customerInfo,
      customerChanged: () => this.customerChanged(),
    };
  }
}
