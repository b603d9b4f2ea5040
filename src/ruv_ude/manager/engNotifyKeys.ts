/** A task's flow reached its end on this phone: the engineer's lists load again (the task's id). */
export const ENG_TASK_FLOW_FINISHED = 'eng_task_flow_finished';

declare module '../../vantor_common/notification/NotifyKeys' {
  interface NotificationPayloads {
    [ENG_TASK_FLOW_FINISHED]: number;
  }
}
