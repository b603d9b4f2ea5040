/*
 * Pins how a report's detail is read from loosely typed JSON, and how the readers line, the
 * indicator figures and the ownership of a comment are derived from it. The readers line is
 * checked through both the free function and the bean's method, which must give the same text.
 */
import { ReportingManager } from '../../ReportingManager';
import {
  Comments,
  digestEntriesOf,
  getReadNameStr,
  Items,
  ReportInfoBean,
  splitDigest,
} from './ReportInfoBean';

describe('the readers line', () => {
  it.each([
    [['张伟', '李娜'], false, '张伟、李娜共2人已读'],
    [['张伟', '李娜', '王晓明'], false, '张伟、李娜等3人已读'],
    [['张伟', '李娜', '王晓明'], true, '张伟、李娜、王晓明共3人已读'],
    [['a', 'b', 'c', 'd', 'e'], false, 'a、b等5人已读'],
    [[], false, '共0人已读'],
  ])('%j expanded %s reads %s', (names, showAll, text) => {
    expect(getReadNameStr(names, showAll)).toBe(text);
    expect(ReportInfoBean.fromJson({ readUserNames: names }).getReadNameStr(showAll)).toBe(text);
  });
});

describe('an indicator’s figures', () => {
  it.each([
    ['12/30', '12', '30'],
    ['12/30/5', '12', null],
    ['7', '7', null],
    ['3/', '3', null],
    ['/9', '', '9'],
    ['', null, null],
    [null, null, null],
  ])('%j shows %j large and %j small', (data, main, secondary) => {
    // An empty main figure ("/9") is not the same as null: the view draws an element for the first
    // and none for the second.
    expect(splitDigest(data)).toEqual({ main, secondary });
  });

  it('entries read missing title, data and router as empty texts', () => {
    // An entry that is no map still yields an entry, so the count and the positions are kept.
    expect(digestEntriesOf([{ data: 3 }, 'x', { title: '拜访', router: 'qrouter://vantor/a' }])).toEqual([
      { title: '', data: '3', router: '' },
      { title: '', data: '', router: '' },
      { title: '拜访', data: '', router: 'qrouter://vantor/a' },
    ]);
    // A router that is no text becomes '', which the view treats as not linked.
    expect(digestEntriesOf([{ title: '拜访', router: { path: 'a' } }])).toEqual([
      { title: '拜访', data: '', router: '' },
    ]);
  });
});

describe('reading a report detail', () => {
  it('keeps absent lists absent and reads the rest leniently', () => {
    const info = ReportInfoBean.fromJson({ id: '7', submitDate: '2024-02-01 09:00:00' });
    expect(info).toMatchObject({ id: 7, comments: null, items: null, readUserNames: null, userView: null });
    // Absent comments, items and author are left out of the JSON, while absent reader names are
    // written as null.
    expect(info.toJson()).toEqual({ id: 7, readUserNames: null, submitDate: '2024-02-01 09:00:00' });
    expect(ReportInfoBean.fromJson('nonsense').id).toBeNull();
  });

  it.each([
    ['data:image/png;base64,AAAA', 'AAAA'],
    ['a;base64,b;base64,CCC', 'CCC'],
    ['https://x/icon.png', 'https://x/icon.png'],
    ['', ''],
    [5, null],
  ])('an item icon %j is stored as %j', (icon, stored) => {
    expect(Items.fromJson({ icon }).icon).toBe(stored);
  });

  it('a comment is the user’s own exactly when its user id is the module’s', () => {
    ReportingManager.userId = 20001;
    ReportingManager.userName = '张伟';
    // The id arrives as text and is turned into a number first; the comparison itself is strict.
    expect(Comments.fromJson({ userId: '20001' }).isMine).toBe(true);
    expect(Comments.fromJson({ userId: 20003 }).isMine).toBe(false);
    expect(Comments.fromJson({}).isMine).toBe(false);
    const written = Comments.written('收到', 1001);
    expect(written.toJson()).toEqual({
      content: '收到',
      submitDate: '刚刚',
      useName: '张伟',
      userId: 20001,
      id: 1001,
    });
    expect(written.isMine).toBe(true);
  });
});
