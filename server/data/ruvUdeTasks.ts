/**
 * What the engineering task pages use beside the tasks (server/data/ruv_ude.ts): the developers
 * and team the assignment page shows, the advertising sizes, and the door controllers the finished
 * installations put up, already debugged.
 */
import type { FlowsData } from './flows';
import { ENG_COMPANY_ID, ENG_TEAM, type EngTask, mustBeNetworked } from './ruv_ude';
import { type DoorDebug, installedDevice, recordDoorDebug, SUCCEEDED } from './ruvUdeDoorDebug';

/** Who developed each seed community: shown on the assignment page. */
const DEVELOPERS = ['张伟', '陈晨', '刘洋'] as const;
export const developerOf = (task: EngTask): string =>
  DEVELOPERS[task.communityId % DEVELOPERS.length] as string;

/** The team that takes the company's tasks; none for another company. */
export function teamOf(companyId: number | null) {
  return companyId === ENG_COMPANY_ID ? ENG_TEAM : [];
}

/** One advertising size of the company's catalogue, with the doors that carry it. */
export interface AdSize {
  cityName: string;
  companyId: number;
  companyName: string;
  width: number;
  height: number;
  mediaCnt: number;
  name: string;
}

const AD_SIZES: readonly Omit<AdSize, 'cityName' | 'companyId' | 'companyName'>[] = [
  { width: 1200, height: 600, mediaCnt: 24, name: '电梯框架' },
  { width: 1200.5, height: 600, mediaCnt: 3, name: '电梯框架（宽）' },
  { width: 800, height: 1800, mediaCnt: 12, name: '门禁灯箱' },
  { width: 600, height: 900, mediaCnt: 7, name: '单元门海报' },
];
export const MAX_AD_SIZES = 50;

/** The controllers of the finished installations were debugged when they were put up. */
export function createRuvUdeTaskData(tasks: readonly EngTask[], flows: FlowsData) {
  const data = {
    doorDebug: [] as DoorDebug[],
    nextDeviceId: 5,
    adSizes: AD_SIZES.map((x) => ({
      ...x,
      cityName: '上海',
      companyId: ENG_COMPANY_ID,
      companyName: '栎澜社区科技有限公司',
    })),
  };
  for (const t of tasks) {
    if (t.taskType !== 1 || t.status !== 5 || !mustBeNetworked(t)) continue;
    recordDoorDebug(data, t.id, installedDevice(flows.instances.get(t.processInstanceId)), SUCCEEDED);
  }
  return data;
}

export type RuvUdeTaskData = ReturnType<typeof createRuvUdeTaskData>;
