/**
 * What the engineering task pages use beside the tasks (server/data/ruv_ude.ts): the developers
 * and team the assignment page shows, the advertising sizes, and the debugging state of the
 * networked door controller.
 */
import { ENG_COMPANY_ID, ENG_TEAM, type EngTask } from './ruv_ude';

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

/** The debugging state of a task's networked door controller, and the codes issued to it. */
export interface DoorDebug {
  taskId: number;
  deviceId: number;
  macCode: string;
  setupParamsStatus: number;
  testOpenStatus: number;
  validateOpenCodeStatus: number;
  /** How many codes were issued; the latest one is the valid one. */
  issued: number;
}

/** The open-door link of the n-th code issued to a device. */
export const openCodeUrl = (deviceId: number, n: number) =>
  `https://iot.lilan.example/open?device=${deviceId}&code=OC-${n}`;

export function createRuvUdeTaskData() {
  return {
    doorDebug: [
      {
        taskId: 9030,
        deviceId: 5,
        macCode: 'A1B2C3D4E5F6',
        setupParamsStatus: 0,
        testOpenStatus: 0,
        validateOpenCodeStatus: 0,
        issued: 0,
      },
    ] as DoorDebug[],
    adSizes: AD_SIZES.map((x) => ({
      ...x,
      cityName: '上海',
      companyId: ENG_COMPANY_ID,
      companyName: '栎澜社区科技有限公司',
    })),
  };
}

export type RuvUdeTaskData = ReturnType<typeof createRuvUdeTaskData>;
