import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { CrmDevApi } from '../../http/CRMInterface';
import { EmployeeInfoBean, EmployeePlanBean, type PlanDetailBean } from './PlanBeans';
import { PlanCommon } from './PlanCommon';

export const NAME_EMPTY_TIP = '计划名称不能为空';
export const DATE_EMPTY_TIP = '计划时间不能为空';
export const EMPTY_TEAM_TIP = '团队暂无成员，无法保存计划';
export const INCOMPLETE_TITLE = '提示';
export const INCOMPLETE_CONTENT = '您有计划未完善，是否继续创建？';

export enum StepType {
  first = 'first',
  second = 'second',
  three = 'three',
}

/** Asks whether to go on with incomplete plans: true for "是". */
export type AskIncomplete = () => Promise<boolean>;

const warn = (text: string) => BaseToastUtil.showTip(QRouter.rootContext, text, { tipType: TipType.warning });

/** A member plan has all three targets the editor sets. */
export function isPlanComplete(p: EmployeePlanBean | null | undefined): boolean {
  return p != null && p.visitCount != null && p.developCount != null && p.mediaCount != null;
}

/** A target field's text as the plan keeps it: an emptied field is 0, and so counts as set. */
export function targetOf(text: string): number {
  return text === '' ? 0 : Number.parseInt(text, 10);
}

/** The texts of the used months as the picker tests them: "[2024-05-01, 2024-07-01]". */
export function usedMonthsText(data: unknown): string {
  if (Array.isArray(data)) return `[${data.map((m) => String(m)).join(', ')}]`;
  return data == null ? '' : String(data);
}

/**
 * The plan editor's state and steps. A plan being changed is the editor's own copy, so leaving the
 * editor without saving leaves the plan the opener shows as it was.
 */
export class PlanEditModel extends ChangeNotifier {
  planName: string | null = null;
  planDate: Date | null = null;
  usedMonths: string | null = null;
  employees: EmployeeInfoBean[] | null = null;
  /** One plan per employee of a new plan, made as soon as the employees are known. */
  newPlans: EmployeePlanBean[] | null = null;
  planDetail: PlanDetailBean | null = null;
  editPlans: EmployeePlanBean[] | null = null;
  private _saving = false;

  constructor(
    args: { planDetail?: PlanDetailBean | null; planDate?: Date | null } = {},
    private readonly askIncomplete: AskIncomplete = () => Promise.resolve(false),
  ) {
    super();
    this.planDate = args.planDate ?? null;
    this.setCachePlanDetail(args.planDetail ?? null);
  }

  /** A changed plan: its name, its own month over any given one, and a copy of its members' plans. */
  setCachePlanDetail(plan: PlanDetailBean | null): void {
    this.planDetail = plan ? plan.copy() : null;
    this.planName = plan?.planName ?? null;
    const month = plan?.planMonth;
    if (month) this.planDate = PlanCommon.parsePlanMonth(month) ?? this.planDate;
    this.editPlans = this.planDetail?.teamPlanList ?? null;
  }

  get isCreate(): boolean {
    return this.planDetail == null;
  }

  getTitleStr(): string {
    return this.isCreate ? '新建计划' : '修改计划';
  }

  getCommitStr(): string {
    return this.isCreate ? '创 建' : '修 改';
  }

  getCommitStepTip(): string {
    return this.isCreate ? '创建成功' : '修改成功';
  }

  getCommitSuccessTip(): string {
    return this.isCreate ? '计划创建成功' : '计划修改成功';
  }

  setPlanName(name: string): void {
    this.planName = name;
  }

  setPlanDate(date: Date): void {
    this.planDate = date;
    this.notifyListeners();
  }

  /** Step 1's checks, then the employees of a new plan (asked once). */
  async nextStep(): Promise<boolean> {
    if (!this.planName) {
      warn(NAME_EMPTY_TIP);
      return false;
    }
    if (!this.planDate) {
      warn(DATE_EMPTY_TIP);
      return false;
    }
    if (this.isCreate && !this.employees?.length) {
      const r = await CrmDevApi.getEmployeeList();
      if (!r.ok) return false;
      this.employees = EmployeeInfoBean.fromJsonListData(r.data);
      this.newPlans = this.employees.map((e) => {
        const p = new EmployeePlanBean();
        p.employeeUserId = e.employeeUserId;
        p.employeeUserName = e.employeeUserName;
        p.managerUserId = e.managerUserId;
        p.managerUserName = e.managerUserName;
        return p;
      });
    }
    return true;
  }

  /** The months that have a plan, asked once; a changed plan's own month stays choosable. */
  async getTeamUsedPlanMonths(): Promise<boolean> {
    if (this.usedMonths) return true;
    const r = await CrmDevApi.getTeamUsedPlanMonths();
    if (!r.ok) return false;
    let text = usedMonthsText(r.data);
    const own = this.planDetail?.planMonth;
    if (own) text = text.split(own).join('*');
    this.usedMonths = text;
    return true;
  }

  private get plans(): EmployeePlanBean[] {
    return (this.isCreate ? this.newPlans : this.editPlans) ?? [];
  }

  getEmployeePlanCount(): number {
    return this.plans.length;
  }

  getEmployeePlan(i: number): EmployeePlanBean {
    return this.plans[i]!;
  }

  /** Every member plan with the plan's name and month, as the save sends them. */
  stampedPlans(): EmployeePlanBean[] {
    const month = PlanCommon.formatPlanDate(this.planDate);
    for (const p of this.plans) {
      p.planName = this.planName;
      if (month) p.planMonth = month;
    }
    return this.plans;
  }

  /** Complete plans go on at once; incomplete ones only after "是". */
  async checkEmployeePlans(list: readonly EmployeePlanBean[]): Promise<boolean> {
    if (list.every(isPlanComplete)) return true;
    return this.askIncomplete();
  }

  /**
   * Saves the plan: POST for a new one, PUT for a change. True once the server took it. Nothing is
   * sent for a team without members, nor while a save is under way.
   */
  async updatePlans(): Promise<boolean> {
    if (this._saving) return false;
    const list = this.stampedPlans();
    if (list.length === 0) {
      warn(EMPTY_TEAM_TIP);
      return false;
    }
    if (!(await this.checkEmployeePlans(list))) return false;
    this._saving = true;
    try {
      const body = list.map((p) => p.toJson());
      const r = this.isCreate ? await CrmDevApi.savePlans(body) : await CrmDevApi.modifyPlans(body);
      return r.ok;
    } finally {
      this._saving = false;
    }
  }
}
