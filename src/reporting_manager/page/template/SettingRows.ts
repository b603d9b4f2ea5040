import { isMap, type Json } from '../../../vantor_common/utils/json';
import { ConfigBean, ConfigType } from '../configs/ConfigBean';

/** The groups of rules the settings page edits. */
export enum SettingGroup {
  submitters = 0,
  recipients = 1,
  notifications = 2,
}

/** The key of the two rows that only open the behaviour sheets; they hold no setting. */
export const PLACEHOLDER_KEY = '1008611';

export interface RowActions {
  pickPeople(row: ConfigBean): void;
  pickTime(row: ConfigBean): void;
  pickDays(row: ConfigBean): void;
  openBehaviours(kind: 'local' | 'national'): void;
}

const BEHAVIOUR_DESC = '完成所勾选跟进行为的任意一种才算跟进客户';

/** The rows of a group, in order; any other group has none. */
export function initWithType(group: number, initParams: Json, actions: RowActions): ConfigBean[] {
  const given = (k: string) => initParams[k] ?? null;
  const onUnlessFalse = (k: string) => initParams[k] !== false;
  const onOnlyIfTrue = (k: string) => initParams[k] === true;
  const row = (init: ConstructorParameters<typeof ConfigBean>[0]) => new ConfigBean(init);
  if (group === SettingGroup.submitters) {
    const rows = [
      row({
        key: 'senders',
        title: '提交者',
        type: ConfigType.people,
        value: given('senders'),
        required: true,
      }),
      row({
        key: 'allowSupplementReportDays',
        title: '允许补充近期的汇报',
        type: ConfigType.value,
        value: given('allowSupplementReportDays') ?? '7',
        description: '开启后仅允许补充设定时间前的汇报',
        valueSuffix: '天',
      }),
      row({
        key: 'isOpenWriteRemind',
        title: '提醒填写',
        value: onUnlessFalse('isOpenWriteRemind'),
        description: '开启后根据设定的时间给提交者提醒',
        required: true,
      }),
      row({
        key: 'remindTime',
        title: '提醒时间',
        type: ConfigType.time,
        value: given('remindTime') ?? '10:00',
      }),
      row({
        key: 'isPushToDoList',
        title: '待办事项推送',
        value: onUnlessFalse('isPushToDoList'),
        description: '开启后则会推送待办事项',
        required: true,
      }),
      row({
        key: 'isSkipWeekend',
        title: '跳过周末',
        value: onUnlessFalse('isSkipWeekend'),
        description: '开启后则周末不提醒提交者',
        required: true,
      }),
      row({
        key: 'isSkipHolidays',
        title: '跳过节假日',
        value: onUnlessFalse('isSkipHolidays'),
        description: '开启后则节假日不提醒提交者',
        required: true,
      }),
      row({
        key: 'isOpenLocalFollowUp',
        title: '关联本地客户跟进行为',
        value: onOnlyIfTrue('isOpenLocalFollowUp'),
        description: '开启后新增指定的本地容户跟进行为可直接触发提交汇报',
        required: true,
      }),
      row({
        key: PLACEHOLDER_KEY,
        title: '本地客户跟进行为配置',
        type: ConfigType.value,
        value: ' ',
        description: BEHAVIOUR_DESC,
        required: true,
      }),
      row({
        key: 'isOpenNationalFollowUp',
        title: '关联全国客户跟进行为',
        value: onOnlyIfTrue('isOpenNationalFollowUp'),
        description: '开启后新增指定的全国客户跟进行为可直接触发提交汇报',
        required: true,
      }),
      row({
        key: PLACEHOLDER_KEY,
        title: '全国客户跟进行为配置',
        type: ConfigType.value,
        value: ' ',
        description: BEHAVIOUR_DESC,
        required: true,
      }),
    ];
    rows[0].action = () => actions.pickPeople(rows[0]);
    rows[1].action = () => actions.pickDays(rows[1]);
    rows[2].action = () => setEnable(rows[3], rows[2].open);
    rows[3].action = () => actions.pickTime(rows[3]);
    rows[7].action = () => setEnable(rows[8], rows[7].open);
    rows[8].action = () => actions.openBehaviours('local');
    rows[9].action = () => setEnable(rows[10], rows[9].open);
    rows[10].action = () => actions.openBehaviours('national');
    // Each follower row is usable only while the switch above it is on.
    rows[3].enable = rows[2].open;
    rows[10].enable = rows[9].open;
    rows[8].enable = rows[7].open;
    return rows;
  }
  if (group === SettingGroup.recipients) {
    const r = row({
      key: 'recipients',
      title: '接收人',
      type: ConfigType.people,
      value: given('recipients'),
      required: true,
    });
    r.action = () => actions.pickPeople(r);
    return [r];
  }
  if (group === SettingGroup.notifications) {
    const rows = [
      row({
        key: 'isOpenNotice',
        title: '是否开启消息通知',
        value: true,
        description: '通知总开关，及时获取最新汇报动态',
        required: true,
      }),
      row({
        key: 'isOpenReportNotice',
        title: '收到汇报时立即通知',
        value: true,
        description: '提交者提交汇报时立刻发送通知',
        required: true,
      }),
      row({
        key: 'isOpenSummaryNotice',
        title: '昨日汇总通知',
        value: true,
        description: '关闭后则每天首次打开APP不会弹框推送',
        required: true,
      }),
      row({
        key: 'pushTime',
        title: '推送时间',
        type: ConfigType.time,
        value: '10:00',
        description: '每日接收汇报的推送时间',
        required: true,
      }),
    ];
    rows[0].action = () => applyNoticeRules(rows);
    rows[2].action = () => applyNoticeRules(rows);
    rows[3].action = () => actions.pickTime(rows[3]);
    return rows;
  }
  return [];
}

function setEnable(row: ConfigBean | undefined, enable: boolean): void {
  if (row) row.enable = enable;
}

/**
 * The notification rows follow the main switch; the push time also needs the summary switch, so
 * turning the main switch back on does not unlock a push time whose summary is off.
 */
export function applyNoticeRules(rows: ConfigBean[]): void {
  const [main, report, summary, pushTime] = rows;
  if (!main) return;
  setEnable(report, main.open);
  setEnable(summary, main.open);
  setEnable(pushTime, main.open && (summary?.open ?? false));
}

/** The server's notification settings over the rows; none (a failed load) leaves every row empty. */
export function applyUserConfig(rows: ConfigBean[], reply: Json | null): void {
  for (const r of rows) {
    r.value = reply?.[r.key] ?? null;
    r.open = r.value === true;
  }
  applyNoticeRules(rows);
}

/** The three customer-behaviour switches of local or national customers. */
export function initSumitConfig(initParams: Json): { local: ConfigBean[]; national: ConfigBean[] } {
  const make = (prefix: 'Local' | 'National') =>
    [
      ['WriteDynamic', '发动态'],
      ['AddContacts', '新建联系人'],
      ['AddOpportunity', '新建商机'],
    ].map(([k, title]) => {
      const key = `isOpen${prefix}${k}`;
      return new ConfigBean({
        key,
        title,
        value: initParams[key] === true,
        description: `客户产生“${title}”行为数据`,
        required: true,
      });
    });
  return { local: make('Local'), national: make('National') };
}

/** A switch was flipped: it keeps the position, and its rule runs while the row is usable. */
export function changeSwitch(row: ConfigBean, open: boolean): void {
  row.value = open;
  row._updateOpen(open);
  if (row.enable) row.action?.();
}

/**
 * What the rows hold, and whether every required row has a value. The placeholder rows only open
 * their sheets: their single space is no setting and is not handed on.
 */
export function collectRows(rows: readonly ConfigBean[]): { allComplete: boolean; params: Json } {
  const params: Json = {};
  let allComplete = rows.length > 0;
  for (const r of rows) {
    if (r.required && r.value == null) allComplete = false;
    if (r.key === PLACEHOLDER_KEY) continue;
    params[r.key] = r.value;
  }
  return { allComplete, params };
}

/** A people picker's answer: a list replaces the row's users (an empty one clears it); anything else is ignored. */
export function applyPeople(row: ConfigBean, result: unknown): boolean {
  if (!Array.isArray(result)) return false;
  row.value = result.length === 0 ? null : result.filter(isMap);
  return true;
}
