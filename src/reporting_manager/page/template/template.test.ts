/*
 * Checks the template model, the step entries that build the request body, and the rows of the
 * settings pages. The saved template below is read into a bean, split into rule maps and merged
 * back into a body, so the first two groups follow one path from stored JSON to request. The row
 * tests build rows from a map, change them through switches or picked people, then collect them
 * again as parameters. They use no rendering and no requests; rows are plain objects changed in
 * place.
 */
import { type ConfigBean, ConfigType } from '../configs/ConfigBean';
import {
  applyPeople,
  applyUserConfig,
  changeSwitch,
  collectRows,
  initSumitConfig,
  initWithType,
  PLACEHOLDER_KEY,
  type RowActions,
  SettingGroup,
} from './SettingRows';
import { TemplateBean } from './TemplateBean';
import { TemplateItemBean } from './TemplateItemBean';
import { initContents, operateTemplateBody } from './TemplateSteps';

/**
 * isSkipWeekend is text on purpose, to show that it reads as off, and the flags left out here must
 * read as off too.
 */
const SAVED = {
  templateId: 7,
  name: '日报',
  allowSupplementReportDays: 3,
  remindTime: '18:00',
  isOpenWriteRemind: true,
  isSkipWeekend: 'true',
  senders: [{ realName: '王晓明', userId: 20003 }],
  recipients: [{ realName: '李娜', userId: 20002 }],
};

describe('the template model', () => {
  it('toJson gives the submitters’ fifteen keys, the recipients alone, or all eighteen', () => {
    const t = TemplateBean.fromJson(SAVED);
    const submitters = t.toJson({ configType: 0 });
    expect(Object.keys(submitters)).toHaveLength(15);
    for (const k of ['recipients', 'templateId', 'name']) expect(submitters).not.toHaveProperty(k);
    expect(submitters).toMatchObject({
      allowSupplementReportDays: 3,
      isOpenWriteRemind: true,
      // Only a JSON true is on.
      isSkipWeekend: false,
      senders: [{ realName: '王晓明', userId: 20003 }],
    });
    expect(t.toJson({ configType: 1 })).toEqual({ recipients: [{ realName: '李娜', userId: 20002 }] });
    const all = Object.keys(t.toJson());
    expect(all).toHaveLength(18);
    // The seven head keys take places 0 to 6, with remindTime last, so the slice shows recipients,
    // id and name placed between the head and the eight remaining flags.
    expect(all.slice(6, 10)).toEqual(['remindTime', 'recipients', 'templateId', 'name']);
  });

  it.each([
    ['a count given as text', { committed: '5', unCommitted: 2 }, [5, 2]],
    ['absent counts', {}, [null, null]],
    ['an unreadable count', { committed: 'viele', unCommitted: null }, [null, null]],
  ])('the picker row reads %s', (_name, json, counts) => {
    // The template id is given as text as well, and has to come out as the number 9.
    const t = TemplateItemBean.fromJson({ templateId: '9', ...json });
    expect([t.committed, t.unCommitted]).toEqual(counts);
    expect(t.templateId).toBe(9);
  });

  it('only a boolean true lets the user edit a template', () => {
    expect(
      TemplateItemBean.fromJsons([{ isEditable: true }, { isEditable: 'true' }, {}]).map((t) => t.isEditable),
    ).toEqual([true, false, false]);
  });
});

describe('the template body', () => {
  // Marks both rule entries as done without opening a settings page; the name entry has no such
  // mark, since its text alone decides.
  const complete = (steps: ReturnType<typeof initContents>) => {
    for (const item of steps[1].items) item.allComplete = true;
  };

  // Each row leaves one entry unfinished and fills the others, so the toast proves which entry
  // stopped the check.
  it.each([
    ['an empty name, even with both rules complete', '', true, true, '请先完善模版名称'],
    ['no submitter rules', '周报', false, true, '请先完善提交人员配置'],
    ['no recipient rules', '周报', true, false, '请先完善接收人员配置'],
  ])('stops at %s', (_name, name, submitters, recipients, toast) => {
    const steps = initContents(null, false);
    steps[0].items[0].value = name;
    steps[1].items[0].allComplete = submitters;
    steps[1].items[1].allComplete = recipients;
    expect(operateTemplateBody(steps, null)).toEqual({ ok: false, toast });
  });

  // The check compares with the empty string and does not trim.
  it('a name of spaces is a name', () => {
    const steps = initContents(null, false);
    steps[0].items[0].value = '  ';
    complete(steps);
    expect(operateTemplateBody(steps, null).ok).toBe(true);
  });

  it('editing without opening a rules page sends the stored rules, the id and the default push time', () => {
    const t = TemplateBean.fromJson(SAVED);
    // The editing argument marks both rule entries complete from the start, which is why the body
    // passes although no item was touched. With false the same template would stop at the
    // submitters' entry.
    const steps = initContents(t, true);
    const r = operateTemplateBody(steps, 7);
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    // Neither rule map holds a pushTime, so the default 10:30 stands; remindTime is a separate key
    // and keeps its saved 18:00.
    expect(r.body).toMatchObject({
      templateId: 7,
      pushTime: '10:30',
      name: '日报',
      remindTime: '18:00',
      senders: SAVED.senders,
      recipients: SAVED.recipients,
    });
    // An entry's own key is used for the name only. For rules, the keys inside the map are copied
    // up into the body.
    expect(r.body).not.toHaveProperty('commitConfig');
  });

  it('a rules page’s answer replaces the item; anything but its map is ignored', () => {
    const steps = initContents(null, false);
    const item = steps[1].items[1];
    expect(item.applySettingResult(undefined)).toBe(false);
    expect(item.applySettingResult(false)).toBe(false);
    expect(item.allComplete).toBe(false);
    let told = 0;
    item.addListener(() => told++);
    // 'yes' is not a boolean true, so the entry stays incomplete, yet its value is replaced and
    // listeners are told. That is the first of the two calls counted below; the two rejected
    // answers came before the listener was added.
    item.applySettingResult({ allComplete: 'yes', params: { recipients: [] } });
    expect(item.allComplete).toBe(false);
    item.applySettingResult({
      allComplete: true,
      params: { recipients: [{ realName: '李娜', userId: 20002 }] },
    });
    expect([item.allComplete, item.value, told]).toEqual([
      true,
      { recipients: [{ realName: '李娜', userId: 20002 }] },
      2,
    ]);
  });
});

const noActions: RowActions = {
  pickPeople: () => {},
  pickTime: () => {},
  pickDays: () => {},
  openBehaviours: () => {},
};
/**
 * The assertion hides a missing title from the type checker; a wrong title then fails the test on
 * the first property read.
 */
const byTitle = (rows: ConfigBean[], title: string) => rows.find((r) => r.title === title)!;

describe('the submitters’ rules', () => {
  it('a new template starts with the defaults and is not complete without submitters', () => {
    const rows = initWithType(SettingGroup.submitters, {}, noActions);
    // The texts at the right of the rows that are no switches.
    const texts = rows.filter((r) => r.type !== ConfigType.switch).map((r) => [r.title, r.valueText()]);
    expect(texts).toEqual([
      ['提交者', '请选择'],
      ['允许补充近期的汇报', '7天'],
      ['提醒时间', '每日10:00'],
      ['本地客户跟进行为配置', ' '],
      ['全国客户跟进行为配置', ' '],
    ]);
    const switches = [
      '提醒填写',
      '待办事项推送',
      '跳过周末',
      '跳过节假日',
      '关联本地客户跟进行为',
      '关联全国客户跟进行为',
    ];
    // The order follows the titles above: the four reminder and skip switches start on, the two
    // behaviour links start off, and so the rows those links open are dimmed.
    expect(switches.map((t) => byTitle(rows, t).open)).toEqual([true, true, true, true, false, false]);
    expect(
      ['提醒时间', '本地客户跟进行为配置', '全国客户跟进行为配置'].map((t) => byTitle(rows, t).enable),
    ).toEqual([true, false, false]);
    // The behaviour switches live in two lists of their own, so they are joined to the main rows
    // before collecting, as the full set of rules needs all three.
    const { local, national } = initSumitConfig({});
    expect(collectRows([...rows, ...local, ...national]).allComplete).toBe(false);
  });

  it('a row value that is a map or list shows "请选择", not its text form', () => {
    const days = byTitle(initWithType(SettingGroup.submitters, {}, noActions), '允许补充近期的汇报');
    days.value = { days: 7 };
    expect(days.valueText()).toBe('请选择');
  });

  it('a reminder switched off in the saved rules dims the remind time; switching it on lights it', () => {
    const rows = initWithType(SettingGroup.submitters, { isOpenWriteRemind: false }, noActions);
    const remind = byTitle(rows, '提醒填写');
    expect([remind.open, byTitle(rows, '提醒时间').enable]).toEqual([false, false]);
    // Just the switch is passed in, yet another row of the same list changes, so the rows must
    // come from one initWithType call to be linked.
    changeSwitch(remind, true);
    expect([remind.value, byTitle(rows, '提醒时间').enable]).toEqual([true, true]);
    changeSwitch(byTitle(rows, '关联全国客户跟进行为'), true);
    expect(byTitle(rows, '全国客户跟进行为配置').enable).toBe(true);
    expect(byTitle(rows, '本地客户跟进行为配置').enable).toBe(false);
  });

  it('the collected rules: every key once, the behaviour switches, never the placeholder', () => {
    const init = { senders: [{ realName: '王晓明', userId: 20003 }], isOpenLocalAddContacts: true };
    const rows = initWithType(SettingGroup.submitters, init, noActions);
    const { local, national } = initSumitConfig(init);
    // Defaults fill what the starting map lacks: two given keys still yield a complete set of
    // fifteen, the same number as the submitters' form of TemplateBean. The days come back as the
    // text '7', not as a number.
    const { allComplete, params } = collectRows([...rows, ...local, ...national]);
    expect(allComplete).toBe(true);
    expect(params).not.toHaveProperty(PLACEHOLDER_KEY);
    expect(Object.keys(params)).toHaveLength(15);
    expect(params).toMatchObject({
      allowSupplementReportDays: '7',
      remindTime: '10:00',
      isOpenLocalAddContacts: true,
    });
  });

  it('people: a list replaces the users, an empty list clears the row, false changes nothing', () => {
    // The people row is the first one of the submitters' group, and it is collected alone here so
    // that no other row affects the result.
    const [senders] = initWithType(SettingGroup.submitters, { senders: [] }, noActions);
    // An empty list handed in is still a value.
    expect(collectRows([senders]).allComplete).toBe(true);
    expect(applyPeople(senders, false)).toBe(false);
    applyPeople(senders, [{ realName: '陈静', userId: 20005 }]);
    expect(senders.valueText()).toBe('陈静');
    // A name that is no text is left out, not shown as the map's text form.
    applyPeople(senders, [
      { realName: { n: '王' }, userId: 1 },
      { realName: '陈静', userId: 20005 },
    ]);
    // The unreadable first name counts as empty but keeps its place, which leaves the separator in
    // front of the second name.
    expect(senders.valueText()).toBe('、陈静');
    // An empty list picked later is stored as null and makes the row incomplete, unlike the empty
    // list handed in at the start of this test.
    applyPeople(senders, []);
    expect([senders.value, senders.valueText(), collectRows([senders]).allComplete]).toEqual([
      null,
      '请选择',
      false,
    ]);
  });

  it('the recipients’ group is one people row; an unknown group has no rows and is never complete', () => {
    const rows = initWithType(
      SettingGroup.recipients,
      { recipients: [{ realName: '李娜', userId: 20002 }] },
      noActions,
    );
    expect(collectRows(rows)).toEqual({
      allComplete: true,
      params: { recipients: [{ realName: '李娜', userId: 20002 }] },
    });
    // No rows means no parameters, and the empty set is deliberately not counted as complete.
    expect(collectRows(initWithType(5, {}, noActions))).toEqual({ allComplete: false, params: {} });
  });
});

describe('the notification settings', () => {
  // Builds fresh rows per test, because applyUserConfig and changeSwitch alter the rows they are
  // given. By position they are the main switch, the report notice, the summary notice and the
  // push time.
  const rows = () => initWithType(SettingGroup.notifications, {}, noActions);
  const enabled = (r: ConfigBean[]) => r.map((x) => x.enable);

  it('take the server’s values; a missing push time shows "请选择" and is sent as null', () => {
    const r = rows();
    applyUserConfig(r, { isOpenNotice: true, isOpenReportNotice: false, isOpenSummaryNotice: true });
    expect(r.map((x) => x.open)).toEqual([true, false, true, false]);
    expect(r[3].valueText()).toBe('请选择');
    // The key is still present in the parameters, with null as its value.
    expect(collectRows(r).params.pushTime).toBeNull();
  });

  it('a failed load leaves every row empty and everything after the main switch dimmed', () => {
    const r = rows();
    applyUserConfig(r, null);
    expect(r.map((x) => x.value)).toEqual([null, null, null, null]);
    // The main switch stays usable so that notifications can be turned on even after a failed
    // load.
    expect(enabled(r)).toEqual([true, false, false, false]);
    expect(collectRows(r).allComplete).toBe(false);
  });

  it('switching notifications back on unlocks the push time only while the summary is on', () => {
    const r = rows();
    applyUserConfig(r, {
      isOpenNotice: true,
      isOpenReportNotice: true,
      isOpenSummaryNotice: false,
      pushTime: '09:00',
    });
    // The push time needs both the main switch and the summary on. Here the summary is off, so row
    // 3 stays dimmed through the off and on of row 0, and lights up when row 2 is switched on.
    expect(enabled(r)).toEqual([true, true, true, false]);
    changeSwitch(r[0], false);
    expect(enabled(r)).toEqual([true, false, false, false]);
    changeSwitch(r[0], true);
    expect(enabled(r)).toEqual([true, true, true, false]);
    changeSwitch(r[2], true);
    expect(enabled(r)).toEqual([true, true, true, true]);
  });

  it('a dimmed switch keeps its new position but runs no rule', () => {
    const r = rows();
    // With the main switch off, the summary row is dimmed before it is flipped; its position must
    // still follow the tap.
    applyUserConfig(r, { isOpenNotice: false, isOpenSummaryNotice: true, pushTime: '09:00' });
    changeSwitch(r[2], false);
    expect([r[2].open, r[3].enable]).toEqual([false, false]);
  });
});
