/*
 * Checks how each page's loosely typed arguments turn into typed ones. Every case passes a raw
 * value to a reader and compares the result, covering numbers given as text, missing keys, wrong
 * types and arguments that are no map. The readers keep no state, so the cases can run in any
 * order.
 */
import {
  OperationOption,
  readOperateReportArgs,
  readOperateTemplateArgs,
  readRankWebArgs,
  readReportInfoArgs,
  readSettingDetailArgs,
  readTemplateReportListArgs,
} from './pageArgs';

describe('page arguments are read by their text form', () => {
  it.each([
    ['no arguments', null, { option: OperationOption.create, templateId: -1, reportId: -1, date: null }],
    [
      'texts and numbers alike',
      { type: '1', templateId: '12', reportId: 34, date: '2023-05-06' },
      { option: OperationOption.edit, templateId: 12, reportId: 34, date: '2023-05-06' },
    ],
    [
      '"5" and 5',
      { type: 0, templateId: 5, reportId: '5' },
      { option: OperationOption.create, templateId: 5, reportId: 5 },
    ],
    [
      'letters, fractions and booleans give the defaults',
      { type: 'edit', templateId: 'abc', reportId: 3.5, date: 7 },
      { option: OperationOption.create, templateId: -1, reportId: -1, date: null },
    ],
    ['a type other than 0 or 1 creates', { type: 2 }, { option: OperationOption.create }],
    ['a list is no map', [1, 2], { templateId: -1, reportId: -1 }],
  ])('report editor: %s', (_n, args, expected) => {
    // toMatchObject lets a row list only the members it is about; the '"5" and 5' row, for
    // instance, says nothing of the date.
    expect(readOperateReportArgs(args)).toMatchObject(expected);
  });

  it.each([
    ['the boolean true', { isEditable: true }, true],
    ['the text "true"', { isEditable: 'true' }, false],
    ['absent', {}, false],
  ])('template report list: isEditable %s', (_n, args, editable) => {
    // Unlike the ids, this flag has no text form: 'true' does not switch editing on.
    expect(readTemplateReportListArgs(args).isEditable).toBe(editable);
  });

  it('template report list: the id of letters is none, a name is any value’s text', () => {
    // The number 12 becomes the name '12' here, whereas the report editor's date drops a number.
    expect(readTemplateReportListArgs({ templateId: 'abc', name: 12 })).toEqual({
      templateId: null,
      name: '12',
      isEditable: false,
    });
    expect(readTemplateReportListArgs({ templateId: '7' }).templateId).toBe(7);
  });

  it('ranking page: no url loads the empty address under the report title; type 1 is the sales ranking', () => {
    expect(readRankWebArgs(null)).toMatchObject({ url: '', type: 0, title: '汇报排行榜', onStatus: null });
    expect(readRankWebArgs({ url: 'https://r/x', type: '1' })).toMatchObject({
      type: 1,
      title: '销售排行榜',
    });
    // A type that can't be read falls back to 0, which also selects the report title.
    expect(readRankWebArgs({ type: 'x' }).type).toBe(0);
  });

  it('the other pages: detail, template editor, setting detail', () => {
    // The detail page has no default id: a missing one stays null, while the setting detail below
    // gives -1.
    expect(readReportInfoArgs({ reportId: '9' })).toEqual({ reportId: 9 });
    expect(readReportInfoArgs({})).toEqual({ reportId: null });
    expect(readOperateTemplateArgs({ type: '1', templateId: 4 })).toEqual({
      option: OperationOption.edit,
      templateId: 4,
      index: 0,
    });
    expect(readSettingDetailArgs(undefined)).toEqual({ templateId: -1 });
  });
});
