import { ClientAuthManager } from '../../../borix_base/account/ClientAuthManager';
import { BorixDateUtil, type DateTimeRange } from '../../../borix_base/date/BorixDateUtil';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { SaleCodes } from '../../common/PermissionCodeUtil';
import { CustomerType, SaleBriefingType } from '../../common/SaleEnums';
import { CrmApi } from '../../http/CrmInterface';
import { decode } from '../customer/beans/beanReader';
import { type BriefingKey, FollowAndRemindEntity, SaleBriefingEntity } from './homeBeans';

export const LOCAL_AREA = '本地';
export const NATIONAL_AREA = '全国';

/** A scope choice: the offered scopes ("本地", "全国") and the chosen one. */
export class AreaSelectModel extends ChangeNotifier {
  isLocal = true;
  areas: string[] = [];
  selectIndex = 0;

  get type(): CustomerType {
    return this.isLocal ? CustomerType.local : CustomerType.national;
  }

  /** A chip tap; false (and nothing changes) when the chip's scope is the chosen one. */
  select(index: number): boolean {
    const local = this.areas[index] === LOCAL_AREA;
    if (local === this.isLocal) return false;
    this.selectIndex = index;
    this.isLocal = local;
    this.notifyListeners();
    return true;
  }
}

/** The scopes of both cards from the user's codes; one scope alone fixes the card to it. */
export function initOverViewAndFollowAuthConfig(briefing: AreaSelectModel, follow: AreaSelectModel): void {
  const auth = ClientAuthManager.instance;
  const fill = (m: AreaSelectModel, loc: string, na: string) => {
    if (auth.checkPermission(loc)) m.areas.push(LOCAL_AREA);
    if (auth.checkPermission(na)) m.areas.push(NATIONAL_AREA);
    if (m.areas.length === 1) m.isLocal = m.areas[0] === LOCAL_AREA;
  };
  fill(briefing, SaleCodes.overviewLoc, SaleCodes.overviewNa);
  fill(follow, SaleCodes.followUpRemindLoc, SaleCodes.followUpRemindNa);
}

/** The briefing's range: this week at first. */
export class DateRangeModel extends ChangeNotifier {
  dateRange: DateTimeRange = BorixDateUtil.currWeek();

  set(range: DateTimeRange): void {
    this.dateRange = range;
    this.notifyListeners();
  }

  get text(): string {
    return `${BorixDateUtil.toCNYMD(this.dateRange.start)} - ${BorixDateUtil.toCNYMD(this.dateRange.end)}`;
  }
}

/** A card's figures: the last reply's, or `failed` when the last request failed (no stale figures). */
export class FiguresModel<T> extends ChangeNotifier {
  data: T | null = null;
  failed = false;

  updateState(data: T | null): void {
    this.data = data;
    this.failed = data === null;
    this.notifyListeners();
  }
}

/** One counter of the briefing grid, by position. */
export interface BriefingCell {
  type: SaleBriefingType;
  key: BriefingKey;
  /** Sent in fen, shown in yuan. */
  cents?: boolean;
  /** Opens the drill-down of its type. */
  drill?: boolean;
}

export const BRIEFING_CELLS: readonly BriefingCell[] = [
  { type: SaleBriefingType.NEW_CUSTOMER, key: 'newCustomer', drill: true },
  { type: SaleBriefingType.NEW_CONTACT, key: 'newContact', drill: true },
  { type: SaleBriefingType.NEW_OPPORTUNITY, key: 'newOpportunity', drill: true },
  { type: SaleBriefingType.NEW_ORDER, key: 'newOrder', drill: true },
  { type: SaleBriefingType.FOLLOW_UP_CUSTOMER, key: 'followUpCustomer', drill: true },
  { type: SaleBriefingType.ESTIMATE_DEAL_AMOUNT, key: 'estimateDealAmount', cents: true, drill: true },
  { type: SaleBriefingType.ORDER_AMOUNT, key: 'orderAmount', cents: true, drill: true },
  { type: SaleBriefingType.newLevelOfBCount, key: 'newLevelOfBCount' },
  { type: SaleBriefingType.newLevelOfACount, key: 'newLevelOfACount' },
  { type: SaleBriefingType.repurchaseCustomerCount, key: 'repurchaseCustomerCount' },
  { type: SaleBriefingType.levelOfBToACount, key: 'levelOfBToACount' },
  { type: SaleBriefingType.fallInOpenSeaCount, key: 'fallInOpenSeaCount' },
];

/** A counter's value as the number view takes it; amounts in yuan, a missing amount 0. */
export function cellValue(data: SaleBriefingEntity, cell: BriefingCell): number | null {
  const v = data[cell.key];
  return cell.cents ? (v ?? 0) / 100 : v;
}

export const REMIND_TYPES = { unFollowUp: 0, losingProtection: 1 } as const;

/** The customer tab a reminder leads to, and the preset it starts with. */
export function reminderJump(type: 0 | 1, scope: AreaSelectModel): { code: string; args: { type: 0 | 1 } } {
  return {
    code: scope.isLocal ? SaleCodes.locCustomer : SaleCodes.naCustomer,
    args: { type },
  };
}

/** The home page's loads: each card keeps only the answer to its newest request. */
export class HomePageState {
  readonly briefing = new FiguresModel<SaleBriefingEntity>();
  readonly range = new DateRangeModel();
  readonly followScope = new AreaSelectModel();
  readonly briefingScope = new AreaSelectModel();
  readonly remind = new FiguresModel<FollowAndRemindEntity>();
  private briefingSeq = 0;
  private remindSeq = 0;
  live = true;

  constructor() {
    initOverViewAndFollowAuthConfig(this.briefingScope, this.followScope);
  }

  async loadSaleBriefingData(): Promise<void> {
    const seq = ++this.briefingSeq;
    const { start, end } = this.range.dateRange;
    const r = await CrmApi.saleBriefingData({
      type: this.briefingScope.type,
      startDate: BorixDateUtil.getStartDateTimeStamp(start),
      endDate: BorixDateUtil.getEndDateTimeStamp(end),
    });
    if (!this.live || seq !== this.briefingSeq) return;
    const read = r.ok ? decode(() => SaleBriefingEntity.fromJson(r.data)) : null;
    this.briefing.updateState(read?.ok ? read.value : null);
  }

  async loadFollowAndRemindData(): Promise<void> {
    const seq = ++this.remindSeq;
    const r = await CrmApi.followAndRemind({ type: this.followScope.type });
    if (!this.live || seq !== this.remindSeq) return;
    const read = r.ok ? decode(() => FollowAndRemindEntity.fromJson(r.data)) : null;
    this.remind.updateState(read?.ok ? read.value : null);
  }

  /** A confirmed range: shown, then loaded. */
  setRange(start: Date, end: Date): void {
    this.range.set({ start, end });
    void this.loadSaleBriefingData();
  }
}
