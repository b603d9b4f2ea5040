/*
 * Checks the texts and tags that the work lists and the digest panel show, from reply map to
 * finished string. Most cases build a bean with fromJson or build and then read a derived value;
 * the status tags and card lines call their helpers directly. Missing or mistyped input is
 * expected to give a placeholder, null or the unchanged text.
 */
import { cnDateTime, communityLine } from '../widget/MattersItemAdapter';
import { DigistPanelModel } from './DigistPanelModel';
import { MattersItemBean, MattersItemList, statusTagOf, TasksItemList, taskTagOf } from './MattersItem';

describe('the digest model', () => {
  it.each([
    ['reached and target of one figure', { hasVisitCount: 3, visitCount: 10 }, ['3/10', '--', '--', '--']],
    ['a target alone', { developCount: 5 }, ['--', '--/5', '--', '--']],
    ['no reply', null, ['--', '--', '--', '--']],
    ['a text where a number belongs', { hasVisitCount: '3', visitCount: 10 }, ['--/10', '--', '--', '--']],
  ])('%s', (_case, data, texts) => {
    const m = DigistPanelModel.build(false, data, { cTitle: '本月计划' });
    // The four texts stand in the order of the titles below. A missing target drops the slash too,
    // while a missing reached figure beside a target of 5 gives '--/5'.
    expect(m.items.map((i) => i.text)).toEqual(texts);
    expect(m.items.map((i) => i.title)).toEqual(['踩点小区', '签约小区', '续签小区', '签约设备']);
    expect([m.title, m.showMore]).toEqual(['本月计划', false]);
  });
});

describe('to-do and task beans', () => {
  it.each([
    ['12', 12],
    [12, 12],
    ['x', null],
    [null, null],
  ])('an id of %j', (id, expected) => {
    expect(MattersItemList.fromJson({ id }).id).toBe(expected);
  });

  it('a list given as an object leaves the list none', () => {
    // The two fields are read independently: the unusable list becomes null, yet the total '3'
    // still arrives as 3.
    expect(MattersItemBean.fromJson({ list: { a: 1 }, total: '3' })).toMatchObject({ list: null, total: 3 });
  });

  it.each([
    [-1, '已撤回', 0x40000000],
    [0, '已驳回', 0xffff5c5c],
    [1, '审批中', 0xffff7848],
    [2, '已通过', 0xff00dd7c],
    [3, '已终止', 0x40000000],
    [999, '待续签', 0xffff7848],
  ])('status %i is %s', (status, text, colour) => {
    expect(statusTagOf(status)).toEqual({ text, colour });
  });

  it('status 4 or none has no tag; a task shows the contract status only in its contract phase', () => {
    expect([statusTagOf(4), statusTagOf(null)]).toEqual([null, null]);
    // Both tasks carry contract status 2. In phase 2 it decides the tag, giving 已通过; in phase 1 it
    // is ignored and statusName is shown instead.
    expect(
      taskTagOf(TasksItemList.fromJson({ projectPhase: 2, contractStatus: 2, statusName: '合同签约' })),
    ).toEqual({
      text: '已通过',
      colour: 0xff00dd7c,
    });
    expect(
      taskTagOf(TasksItemList.fromJson({ projectPhase: 1, contractStatus: 2, statusName: '踩点中' }))!.text,
    ).toBe('踩点中');
    // The url is accepted on reading but must not appear in what the bean writes back.
    expect(TasksItemList.fromJson({ url: 'u' }).toJson()).not.toHaveProperty('url');
  });

  it('card lines: the first party after a dot when there is one; the date in Chinese', () => {
    expect(communityLine('澜湾花园', '栎澜物业')).toBe('澜湾花园·栎澜物业');
    expect(communityLine('澜湾花园', null)).toBe('澜湾花园');
    expect(cnDateTime('2024-03-05 08:07:09')).toBe('2024年03月05日 08:07:09');
    // Text that is no date comes back as it was.
    expect(cnDateTime('昨天')).toBe('昨天');
  });
});
