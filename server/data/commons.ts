export interface AppLog {
  prefix: string;
  content: string;
  at: number;
}

/** App logs sent in this run, by user id. */
export function createCommonsData() {
  return { logs: new Map<string, AppLog[]>() };
}

export type CommonsData = ReturnType<typeof createCommonsData>;
