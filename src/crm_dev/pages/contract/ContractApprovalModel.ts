import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { isMap } from '../../../vantor_common/utils/json';
import { CrmDevApi } from '../../http/CRMInterface';
import { argMap, intOf } from '../../router/routeArgs';
import { ContractDetailBean, MoreButtonBean } from './ContractBeans';

/** The page's own entry: the community's detail. */
export const COMMUNITY_ENTRY = 65535;
export const COMMUNITY_ENTRY_NAME = '小区详情';

/** The contract and where the page was opened from (1: no more-menu). */
export function approvalArgs(args: unknown): { contractId: number | null; origin: number | null } {
  const m = argMap(args);
  return { contractId: intOf(m.contractId), origin: intOf(m.origin) };
}

/**
 * The contract page apart from its view: the detail, the server-chosen menu (plus the community
 * entry once both replies are in), the title by the flow's status and the install-plan prompt.
 */
export class ContractApprovalModel extends ChangeNotifier {
  detail: ContractDetailBean | null = null;
  title = '合同';
  flowStatus: number | null = null;
  promptShown = false;
  moreButtons: MoreButtonBean[] | null = null;
  /** The detail could not be read: the reply's reason ("" without one), shown with a retry. */
  loadFailure: string | null = null;
  private _gone = false;
  private _progressSeq = 0;

  constructor(
    readonly contractId: number | null,
    readonly origin: number | null,
  ) {
    super();
  }

  override dispose(): void {
    this._gone = true;
    super.dispose();
  }

  private _changed(): void {
    if (!this._gone) this.notifyListeners();
  }

  /** Both requests at once; the community entry waits for both, whichever comes first. */
  async load(): Promise<void> {
    const detail = this._loadDetail();
    const buttons = this.origin === 1 ? Promise.resolve(null) : this._loadButtons();
    const [, list] = await Promise.all([detail, buttons]);
    if (list == null) return;
    if (this.detail?.communityId != null)
      list.push(new MoreButtonBean(COMMUNITY_ENTRY, COMMUNITY_ENTRY_NAME));
    this.moreButtons = list;
    this._changed();
  }

  private async _loadDetail(): Promise<void> {
    const r = await CrmDevApi.getContractDetail({ id: this.contractId ?? '' });
    // A refusal that still carries the contract shows it too.
    const data = r.ok ? r.data : isMap(r.raw) ? r.raw.data : null;
    if (!isMap(data)) {
      this.loadFailure = (r.ok ? null : r.message) ?? '';
      this._changed();
      return;
    }
    this.loadFailure = null;
    this.detail = ContractDetailBean.fromJson(data);
    this._changed();
  }

  private async _loadButtons(): Promise<MoreButtonBean[]> {
    const r = await CrmDevApi.getContractButtonList({ contractId: this.contractId });
    return (r.ok ? MoreButtonBean.fromJsons(r.data) : null) ?? [];
  }

  /** The flow reported its status (first load or reload): the title, then the plans' check. */
  updateContractStatus(status: number | null): void {
    if (status === this.flowStatus) return;
    this.flowStatus = status;
    this.title = status === 0 ? '合同审核' : '合同详情';
    this._changed();
    this.checkInstallPlans();
  }

  /** The writer, the contract's name and kind; the parts it has (none before the detail). */
  get subtitle(): string {
    const d = this.detail;
    return [d?.createUserName, d?.name, d?.contractTypeName].filter((t) => t != null && t !== '').join('·');
  }

  /**
   * At flow status 1 only, and only to whom may complete the plan (an approver may not): the
   * prompt shows while the installation plans are not complete.
   */
  checkInstallPlans(): void {
    if (this.flowStatus !== 1 || this.detail?.installPlanEditFlag !== true) return;
    const mine = ++this._progressSeq;
    setTimeout(async () => {
      const r = await CrmDevApi.getInstallPlansProgress({
        processInstanceId: this.detail?.processInstanceId ?? null,
      });
      if (mine !== this._progressSeq || !r.ok || typeof r.data !== 'boolean') return;
      this.promptShown = !r.data;
      this._changed();
    }, 0);
  }
}
