/*
 * Exercises the message model, the type lookup, the read flag and the detail's date text without
 * rendering a page. One local server runs for the whole file and answers the four notice endpoints
 * from small rules. Tests steer it through shared variables such as failList and lateType, which
 * are reset before each test along with the app's own singletons. Many checks look at the recorded
 * requests, since what is not sent matters as much as what is shown.
 */
import { BaseToastUtil } from '../../../borix_base/toast/BaseToastUtil';
import { resetChannelsForTests, setChannelHost, TestHost } from '../../../platform/channels';
import { BORIX_BASE_CHANNEL, BorixBase } from '../../../vantor_common/native/BorixBase';
import { VALUE_NAME_BADGE_NUM } from '../../../vantor_common/notification/NotifyKeys';
import { ValueNotifierManager } from '../../../vantor_common/notification/ValueNotifierManager';
import {
  resetServiceLayer,
  type StandIn,
  startStandIn,
} from '../../../vantor_common/service/testing/standIn';
import { resolveBossSetting, serviceBossSetting } from '../../http/bossServiceSetting';
import { MsgCenterModel } from './MsgCenterModel';
import { detailDateText, MsgInfo } from './MsgInfo';
import { MsgType, msgTypeAt } from './MsgType';

/** Notices per type at the test's server; ids are unique across types. */
const COUNTS: Record<string, number> = { report: 15, announcement: 0, sys: 3, '': 18 };
let standIn: StandIn;
/**
 * Names one page to fail as "type:page": "report:2" fails the second report page and no other.
 */
let failList: string | null;
/**
 * Replies for this type are held back 60 ms, so that a request for another type can overtake them.
 */
let lateType: string | null;
/**
 * Ids posted to setRead; lists served afterwards give these notices as read.
 */
let readIds: Set<number>;
let host: TestHost;

/**
 * Every second notice is already read, starting with the second. Reports therefore begin with id 1
 * unread and id 2 read, and the system notices are 101 unread, 102 read and 103 unread.
 */
function notices(type: string) {
  const n = COUNTS[type] ?? 0;
  const base = type === 'sys' ? 100 : 0;
  return Array.from({ length: n }, (_, i) => ({
    id: base + i + 1,
    msgTitle: `${type} ${i + 1}`,
    msgContent: 'x',
    readFlag: readIds.has(base + i + 1) || i % 2 === 1,
  }));
}

beforeAll(async () => {
  standIn = await startStandIn([
    (app) => {
      app.get('/enterprise/notice/v1/list', async (c) => {
        const type = c.req.query('msgType') ?? '';
        const page = Number(c.req.query('pageNum'));
        const size = Number(c.req.query('pageSize'));
        if (failList === `${type}:${page}`) return c.json({ code: 1, msg: '失败' });
        if (lateType === type) await new Promise((r) => setTimeout(r, 60));
        // Page 2 of the 15 reports at size 10 is slice(10, 20), the last five, with totalPage 2. A
        // type without notices gives an empty page and totalPage 0.
        const all = notices(type);
        return c.json({
          code: 0,
          data: { data: all.slice((page - 1) * size, page * size), totalPage: Math.ceil(all.length / size) },
        });
      });
      app.post('/enterprise/notice/v1/setRead', async (c) => {
        readIds.add((await c.req.json()).noticeId);
        return c.json({ code: 0, data: true });
      });
      // Answers success without touching readIds, so read marks seen after this call come from the
      // model's own notices and not from a new list.
      app.get('/enterprise/notice/v1/setAllRead', (c) => c.json({ code: 0, data: true }));
      // The counts are fixed and do not follow the lists, so a badge of 9 shows that this reply
      // was loaded.
      app.get('/enterprise/notice/v1/unReadMsgCount', (c) =>
        c.json({
          code: 0,
          data: { totalQuantity: 9, reportQuantity: 7, announcementQuantity: 0, sysQuantity: 2 },
        }),
      );
    },
  ]);
});
afterAll(() => standIn.close());
beforeEach(() => {
  resetServiceLayer(standIn.origin);
  resolveBossSetting();
  serviceBossSetting();
  // Puts the shared badge count back to its default 0; the "nothing unread" test relies on that.
  ValueNotifierManager.resetForTests();
  resetChannelsForTests();
  BorixBase.resetForTests();
  // Stands for the native side: it answers the badge update with null and records the calls, which
  // the read-all test inspects.
  host = new TestHost().reply(BORIX_BASE_CHANNEL, 'updateNativeBadge', null);
  setChannelHost(host);
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
  failList = null;
  lateType = null;
  readIds = new Set();
  // Emptied in place, because the server goes on recording into the same array.
  standIn.received.length = 0;
});
// Takes the toast spy away again; beforeEach installs a new one for the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the list currently shown, so the same call gives another type's ids after a switch.
 */
const ids = (m: MsgCenterModel) => m.vm.datas.map((d) => d.id);
const listRequests = () => standIn.received.filter((r) => r.path === '/enterprise/notice/v1/list');
const badge = () => ValueNotifierManager.instance.getValueNotifier('int', VALUE_NAME_BADGE_NUM, 0).value;

describe('message paging, 10 a page by "totalPage"', () => {
  it('pages to the last page and stops there', async () => {
    const m = new MsgCenterModel(MsgType.report);
    await m.start();
    expect(ids(m)).toHaveLength(10);
    expect(m.noMore).toBe(false);
    await m.loadMore();
    expect(ids(m)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect(m.noMore).toBe(true);
    // Comparing the whole list also proves that each page was asked for once and in order. The
    // numbers are texts because they come from the query string.
    expect(listRequests().map((r) => r.query)).toEqual([
      { pageSize: '10', msgType: 'report', pageNum: '1' },
      { pageSize: '10', msgType: 'report', pageNum: '2' },
    ]);
  });

  it('a type without notices (totalPage 0) shows the empty view and asks for no next page', async () => {
    const m = new MsgCenterModel(MsgType.announcement);
    await m.start();
    // noMore has to be true although no page was filled, or scrolling could ask for a page that
    // does not exist; an empty type is also not a failure.
    expect([m.isEmpty, m.noMore, m.failed]).toEqual([true, true, false]);
  });

  it('a failed next page keeps the list and ends paging; a failed first page offers a retry', async () => {
    const m = new MsgCenterModel(MsgType.report);
    await m.start();
    // Set after the first page has loaded, so just the next one fails. Paging then ends although
    // totalPage promised a second page.
    failList = 'report:2';
    await m.loadMore();
    expect([ids(m).length, m.noMore, m.isEmpty]).toEqual([10, true, false]);
    const other = new MsgCenterModel(MsgType.sys);
    failList = 'sys:1';
    await other.start();
    expect([other.isEmpty, other.failed]).toEqual([true, true]);
    failList = null;
    await other.refresh();
    expect([ids(other), other.failed]).toEqual([[101, 102, 103], false]);
  });

  it('a type loaded before shows again without a request; each type pages on from its own page', async () => {
    const m = new MsgCenterModel(MsgType.report);
    await m.start();
    await m.selectBarIndex(2);
    expect(ids(m)).toEqual([101, 102, 103]);
    await m.selectBarIndex(0);
    expect(ids(m)).toHaveLength(10);
    // One request for each type's first page; going back to the reports added none.
    expect(listRequests()).toHaveLength(2);
    await m.loadMore();
    // The reports go on at page 2 even though the system notices were loaded in between.
    expect(listRequests().at(-1)?.query).toMatchObject({ msgType: 'report', pageNum: '2' });
  });

  it('a page that arrives after a switch is kept for its own type, not shown under the new one', async () => {
    const m = new MsgCenterModel(MsgType.report);
    lateType = 'report';
    // Deliberately not awaited: the switch must happen while the reports' reply is still held
    // back.
    const first = m.start();
    await m.selectBarIndex(2);
    await first;
    // The reports have arrived by now, yet the system notices are still the ones shown.
    expect(ids(m)).toEqual([101, 102, 103]);
    await m.selectBarIndex(0);
    expect(ids(m)).toHaveLength(10);
  });

  it('"msgType" 3 asks for every type, with an empty msgType', async () => {
    expect(msgTypeAt(3)).toBe(MsgType.none);
    const m = new MsgCenterModel(msgTypeAt(3));
    await m.start();
    expect(listRequests()[0]?.query.msgType).toBe('');
  });

  // Digits in a text count as a position, so "1" works. The value 4 is out of range, 1.5 is no
  // integer and "sys" is not made of digits, so all three fall back to the reports.
  it.each([
    [undefined, MsgType.report],
    [2, MsgType.sys],
    ['1', MsgType.announcement],
    [4, MsgType.report],
    [1.5, MsgType.report],
    ['sys', MsgType.report],
  ])('"msgType" %j opens %s', (arg, type) => {
    expect(msgTypeAt(arg)).toBe(type);
  });
});

describe('read marks', () => {
  it('opening an unread notice marks it read and reloads the counts; a read one sends nothing', async () => {
    const m = new MsgCenterModel(MsgType.report);
    await m.start();
    // By the rule in notices(), the first report is unread and the second is read.
    const [unread, read] = m.vm.datas as [MsgInfo, MsgInfo];
    expect([unread.readFlag, read.readFlag]).toEqual([false, true]);
    await m.markRead(unread);
    await m.markRead(read);
    expect(unread.readFlag).toBe(true);
    // A single request, for id 1: the second markRead sent nothing because that notice was already
    // read.
    expect(standIn.received.filter((r) => r.path.endsWith('setRead')).map((r) => JSON.parse(r.body))).toEqual(
      [{ msgType: 'report', noticeId: 1 }],
    );
    expect(badge()).toBe(9);
    // The dots follow the per-type counts: 2 system notices give a dot, 0 announcements give none.
    expect(m.typeDots.get(MsgType.sys)).toBe(true);
    expect(m.typeDots.get(MsgType.announcement)).toBe(false);
  });

  it('"全部已读" with nothing unread sends nothing', async () => {
    const m = new MsgCenterModel(MsgType.report);
    // The model was never started, so no counts were loaded and the badge is still 0.
    expect(await m.readAll()).toBe(false);
    expect(standIn.received.filter((r) => r.path.endsWith('setAllRead'))).toHaveLength(0);
  });

  it('"全部已读" marks every remembered notice read, of every type, and the count 0', async () => {
    const m = new MsgCenterModel(MsgType.report);
    await m.start();
    await m.selectBarIndex(2);
    // The awaits above do not guarantee that the counts have arrived, and readAll needs a badge
    // above 0 to do its work.
    await vi.waitFor(() => expect(badge()).toBe(9));
    expect(await m.readAll()).toBe(true);
    expect(m.vm.datas.every((d) => d.readFlag)).toBe(true);
    // The reports were not on screen when readAll ran, so this checks that remembered lists of
    // other types are marked as well.
    await m.selectBarIndex(0);
    expect(m.vm.datas.every((d) => d.readFlag)).toBe(true);
    expect(badge()).toBe(0);
    // Exactly one native call, carrying 0.
    expect(host.callsTo(BORIX_BASE_CHANNEL, 'updateNativeBadge').map((c) => c.args)).toEqual([0]);
    expect([...m.typeDots.values()]).toEqual([false, false, false]);
  });
});

describe('notices', () => {
  it.each([
    [17, 5, '3月5日 17:05'],
    [9, 5, '3月5日 9:05'],
    [9, 0, '3月5日 9:00'],
  ])('the detail writes %i:%i as Y年%s', (h, min, text) => {
    expect(detailDateText(new Date(2024, 2, 5, h, min).getTime())).toBe(`2024年${text}`);
  });

  it('the detail writes an instant as the firm reads it, whatever zone the phone is set to', () => {
    const zone = process.env.TZ;
    try {
      // Covers a zone behind the firm's clock and one equal to it as well as UTC; the expected
      // text is the same in all three.
      for (const tz of ['UTC', 'America/New_York', 'Asia/Shanghai']) {
        process.env.TZ = tz;
        // Months count from 0, so 11 is December, and 2:05 UTC is 10:05 on the firm's clock.
        expect(detailDateText(Date.UTC(2026, 11, 15, 2, 5))).toBe('2026年12月15日 10:05');
        // 16:30 UTC is already the next day in China.
        expect(detailDateText(Date.UTC(2026, 11, 31, 16, 30))).toBe('2027年1月1日 0:30');
      }
    } finally {
      process.env.TZ = zone;
    }
  });

  // Only an explicit false makes a notice unread; an absent key must not raise a dot.
  it('a notice without "readFlag" counts as read', () => {
    expect(MsgInfo.fromJson({ id: 1 }).readFlag).toBe(true);
    expect(MsgInfo.fromJson({ id: 1, readFlag: false }).readFlag).toBe(false);
  });
});
