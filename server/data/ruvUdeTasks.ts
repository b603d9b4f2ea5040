/**
 * What the engineering task pages change on the team's tasks: who carries out and who accepts each
 * assigned task, with its deadlines. The tasks themselves are the engineering seed's
 * (server/data/ruv_ude.ts); an assignment moves a task there to 执行中.
 */
import { ENG_COMPANY_ID, ENG_TEAM, type EngTask } from './ruv_ude';

export interface AssignedUser {
  userId: number;
  userName: string;
}

/** An assignment as the leader sent it. */
export interface TaskAssignment {
  taskUsers: AssignedUser[];
  acceptUsers: AssignedUser[];
  deadlineCount: number;
  acceptDeadlineCount: number;
  estimatedStartDate: string | null;
  /** The dismantling date. */
  deadline: string | null;
}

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
    assignments: new Map<number, TaskAssignment>(),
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
    /** The flow instance of each task an engineer has opened, by task id. */
    flows: new Map<number, number>(),
  };
}

export type RuvUdeTaskData = ReturnType<typeof createRuvUdeTaskData>;
