import { installInfoArgs } from '../../router/routeArgs';
import { DISMANTLE_STATUS, KEEP_STATUS } from './editDevices';

/** The choices of "设备状态", in sheet order. */
export const STATUS_CHOICES = ['保留', '拆除'] as const;
export const REMARK_LIMIT = 200;

/** What the install information page holds and hands back however it is left. */
export class InstallInfoState {
  readonly installPlanDeviceId: number;
  readonly isStock: boolean;
  status: number;
  demolishRemark: string;
  site: string;

  constructor(args: unknown) {
    const a = installInfoArgs(args);
    this.installPlanDeviceId = a.installPlanDeviceId;
    this.isStock = a.isStock;
    this.status = a.status;
    this.demolishRemark = a.demolishRemark;
    this.site = a.site;
  }

  get draftsKey(): string {
    return `dev_device_plan_edit_${this.installPlanDeviceId}`;
  }

  /** Only 0 reads as kept; any other status, an unknown one too, reads as dismantled. */
  get kept(): boolean {
    return this.status === KEEP_STATUS;
  }

  choose(index: number): void {
    this.status = index === 0 ? KEEP_STATUS : DISMANTLE_STATUS;
  }

  result(): { status: number; demolishRemark: string; site: string } {
    return { status: this.status, demolishRemark: this.demolishRemark, site: this.site };
  }
}
