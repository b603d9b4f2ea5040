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

export function createRuvUdeTaskData() {
  return {
    assignments: new Map<number, TaskAssignment>(),
    /** The flow instance of each task an engineer has opened, by task id. */
    flows: new Map<number, number>(),
  };
}

export type RuvUdeTaskData = ReturnType<typeof createRuvUdeTaskData>;
