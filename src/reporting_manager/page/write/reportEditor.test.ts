/*
 * Exercises the report editor's model and the storage of its drafts. The model cases build a model
 * through a shared helper, set values, recipients or history directly on it, and compare what
 * comes back with plain objects, so no page is involved. The storage cases save under an owner
 * made of user, template and report, then read with the same or a slightly different owner. Toasts
 * are compared as exact text, and key order is checked where it matters.
 */
import { SpUtils } from '../../../vantor_common/utils/SpUtils';
import { OperationOption } from '../../router/pageArgs';
import { UserBean } from '../template/UserBean';
import { type DraftOwner, DraftUtil, draftKeyOf } from './DraftUtil';
import { ReportEditorModel } from './ReportEditorModel';

/**
 * Cases address these fields by position (0 date, 1 done, 2 plan), so changing the order breaks
 * them. The two text fields differ in isShowHistory, which the history case relies on.
 */
const FIELDS = [
  { fieldKey: 'date', title: '汇报日期', type: 'date', min: '2023-03-29' },
  { fieldKey: 'done', title: '今日完成', type: 'textarea', isShowHistory: true },
  { fieldKey: 'plan', title: '明日计划', type: 'textarea', isShowHistory: false },
];

function editor(option = OperationOption.create, fields: unknown[] = FIELDS) {
  // The report id follows the option: 34 when editing, -1 when creating. The 34 turns up again in
  // the expected request body.
  const m = new ReportEditorModel(option, 12, option === OperationOption.edit ? 34 : -1);
  // Parsing makes new field objects on each call, so values set in one case can't leak into
  // another through the shared list.
  m.setFields(fields);
  return m;
}

const values = (m: ReportEditorModel) => m.fields?.map((f) => f.value);

describe('drafts', () => {
  // The report id -1 stands for a report not yet created, the same number the page arguments give
  // when no id is passed.
  const writer: DraftOwner = { userId: 20001, templateId: 12, reportId: -1 };

  it('belong to one writer, one template and one report', async () => {
    await DraftUtil.saveWithTemplateId(writer, { templateId: 12, done: '写了一半' });
    // Each owner differs from the writer in exactly one part, so a draft found here would show
    // which part the lookup ignores.
    const others: DraftOwner[] = [
      { ...writer, userId: 20002 },
      { ...writer, templateId: 13 },
      { ...writer, reportId: 34 },
      { ...writer, userId: null },
    ];
    for (const o of others) expect(await DraftUtil.readForTemplateId(o)).toBeNull();
    expect(await DraftUtil.readForTemplateId(writer)).toEqual({ templateId: 12, done: '写了一半' });
  });

  it('removing one leaves the drafts of other reports and other writers', async () => {
    const edit = { ...writer, reportId: 34 };
    const colleague = { ...writer, userId: 20002 };
    // All three drafts have the same content; only the owner can tell them apart after the
    // removal.
    for (const o of [writer, edit, colleague]) await DraftUtil.saveWithTemplateId(o, { templateId: 12 });
    await DraftUtil.removeWithTmeplateId(writer);
    expect(await DraftUtil.readForTemplateId(writer)).toBeNull();
    expect(await DraftUtil.readForTemplateId(edit)).not.toBeNull();
    expect(await DraftUtil.readForTemplateId(colleague)).not.toBeNull();
  });

  it.each([
    ['an empty text', ''],
    ['broken JSON', '{"templateId":'],
    ['a list', '[1,2]'],
    ['a number', '7'],
  ])('%s reads as no draft', async (_name, stored) => {
    // Writes the raw text straight under the draft's key, bypassing the normal save. The list and
    // the number are valid JSON, so parsing without an error is not enough to count as a draft.
    await SpUtils.setSpString(draftKeyOf(writer), stored);
    expect(await DraftUtil.readForTemplateId(writer)).toBeNull();
  });

  it('a draft keeps the field order, both recipient lists and null for unset fields', () => {
    const m = editor();
    m.fields![1].value = '今天';
    m.recipients = [new UserBean('张伟', 20001)];
    m.newRecipients = [new UserBean('李娜', 20002)];
    const draft = m.buildDraft();
    // Key order needs its own check, because toMatchObject ignores the order of keys.
    expect(Object.keys(draft)).toEqual(['templateId', 'date', 'done', 'plan', 'recipients', 'newRecipients']);
    expect(draft).toMatchObject({
      templateId: 12,
      date: null,
      done: '今天',
      recipients: [{ realName: '张伟', userId: 20001 }],
      newRecipients: [{ realName: '李娜', userId: 20002 }],
    });
  });

  it('without fields a draft still holds the id and empty recipient lists', () => {
    // setFields is not called here, so both the fields and the fixed recipients are still null
    // when the draft is built.
    const m = new ReportEditorModel(OperationOption.create, -1, -1);
    expect(m.buildDraft()).toEqual({ templateId: -1, recipients: [], newRecipients: [] });
  });

  it('applying sets every field from the draft (missing keys unset) and only the added recipients', () => {
    const m = editor(OperationOption.edit);
    m.applyEditInfo({
      value: JSON.stringify({ date: '2024-05-06', done: '旧', plan: '旧计划' }),
      recipients: [],
    });
    m.recipients = [new UserBean('张伟', 20001)];
    // The draft carries another template id and other fixed recipients on purpose; neither may
    // reach the model.
    m.applyDraft({
      templateId: 99,
      done: '草稿',
      recipients: [{ realName: '别人', userId: 1 }],
      newRecipients: [{ realName: '李娜', userId: 20002 }],
    });
    // The date was 2024-05-06 after the edit detail, but the draft has no date key, so the field
    // goes back to null instead of keeping the older value.
    expect(values(m)).toEqual([null, '草稿', null]);
    expect(m.recipients.map((u) => u.userId)).toEqual([20001]);
    expect(m.newRecipients.map((u) => u.userId)).toEqual([20002]);
    // Restoring a draft does not mark the model as edited; a caller that wants that must set the
    // flag itself.
    expect(m.edited).toBe(false);
  });
});

describe('the edit detail', () => {
  it('fills each field by its key and takes the report recipients', () => {
    const m = editor(OperationOption.edit);
    m.applyEditInfo({
      value: JSON.stringify({ date: '2024-05-06', done: '完成' }),
      recipients: [{ realName: '李娜', userId: 20002 }],
    });
    // The stored values have no plan key, so the third field ends as null.
    expect(values(m)).toEqual(['2024-05-06', '完成', null]);
    expect(m.recipients?.map((u) => u.realName)).toEqual(['李娜']);
  });

  it.each([
    ['text that is no JSON', 'not json'],
    ['a JSON list', '[1]'],
  ])('%s leaves the values as they were', (_name, value) => {
    const m = editor(OperationOption.edit);
    m.fields![1].value = '原来';
    // The first text makes JSON.parse throw and the second parses to something that is no map;
    // both skip the loop that assigns values. Recipients that are no array are skipped as well, so
    // they stay null.
    m.applyEditInfo({ value, recipients: 'nobody' });
    expect(values(m)).toEqual([null, '原来', null]);
    expect(m.recipients).toBeNull();
  });
});

describe('submitting', () => {
  it('stops at the first field without a value, in field order; an empty text is an answer', () => {
    const m = editor();
    expect(m.submitCheck()).toEqual({ ok: false, toast: '请完善汇报日期' });
    m.fields![0].value = '2024-05-06';
    // Plan gets an empty text while done is still null. Only null counts as missing, so the next
    // toast names done.
    m.fields![2].value = '';
    expect(m.submitCheck()).toEqual({ ok: false, toast: '请完善今日完成' });
    m.fields![1].value = '完成';
    expect(m.submitCheck().ok).toBe(true);
  });

  it('sends nothing, and says nothing, without fields', () => {
    expect(new ReportEditorModel(OperationOption.create, 1, -1).submitCheck()).toEqual({
      ok: false,
      toast: null,
    });
    // An empty list ends the same way as fields that were never set.
    expect(editor(OperationOption.create, []).submitCheck()).toEqual({ ok: false, toast: null });
  });

  it('a field of an unknown kind neither blocks nor is sent', () => {
    const m = editor(OperationOption.create, [
      { fieldKey: 'photo', title: '现场照片', type: 'image' },
      { fieldKey: 'done', title: '今日完成', type: 'textarea' },
    ]);
    m.fields![1].value = '完成';
    // The photo field comes first and its value is still null, yet it raises no toast because
    // unknown kinds are filtered out before the search.
    const r = m.submitCheck();
    // The r.ok test narrows the type to reach the body; a failed check would yield false and fail
    // the comparison.
    expect(r.ok && r.body.value).toEqual({ done: '完成' });
  });

  it('the body: fixed then added recipients, each user once; edit adds the report id', () => {
    const m = editor(OperationOption.edit);
    // Any non-null value passes, even 'x' in a date field, since the check does not look at the
    // format.
    for (const f of m.fields!) f.value = 'x';
    m.recipients = [new UserBean('张伟', 20001), new UserBean('李娜', 20002)];
    // User 20002 is in both lists. The first occurrence wins, so the ids come out as 20001, 20002,
    // 20005.
    m.newRecipients = [new UserBean('李娜', 20002), new UserBean('陈静', 20005)];
    const r = m.submitCheck();
    expect(r).toEqual({
      ok: true,
      body: {
        templateId: 12,
        recipients: [
          { realName: '张伟', userId: 20001 },
          { realName: '李娜', userId: 20002 },
          { realName: '陈静', userId: 20005 },
        ],
        value: { date: 'x', done: 'x', plan: 'x' },
        reportId: 34,
      },
    });
    const c = editor();
    for (const f of c.fields!) f.value = 'x';
    const created = c.submitCheck();
    // The exact key list shows that creating leaves reportId out altogether, though the model
    // holds -1 for it.
    expect(created.ok && Object.keys(created.body)).toEqual(['templateId', 'recipients', 'value']);
  });
});

describe('history and the preset day', () => {
  it('offers the last content only while writing, on fields that allow it', () => {
    const m = editor();
    m.history = { done: '上次完成', plan: '上次计划' };
    // Plan has a last content but its flag is false; date has neither a flag nor a content.
    expect(m.fields!.map((f) => m.historyOf(f))).toEqual([null, '上次完成', null]);
    const e = editor(OperationOption.edit);
    e.history = { done: '上次完成' };
    // The field allows history and a content exists, so the null comes from the edit option alone.
    expect(e.historyOf(e.fields![1])).toBeNull();
  });

  it('a day from the opener goes to the first date field only', () => {
    const m = editor(OperationOption.create, [...FIELDS, { fieldKey: 'end', type: 'date', title: '结束' }]);
    m.presetDate('2024-05-06');
    expect(values(m)).toEqual(['2024-05-06', null, null, null]);
    // An empty day returns early, so the day set before stays in place.
    m.presetDate('');
    expect(values(m)![0]).toBe('2024-05-06');
  });
});
