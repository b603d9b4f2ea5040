/*
 * Exercises the patrol point code from parsing to drawing: the beans, the tab's model, the paged
 * search, the history entries and the card. Models and services get canned replies through
 * injected functions, and the requests they make are recorded, so a test can compare both what was
 * sent and what was read. The signed-in account is a singleton shared by all tests; it is set
 * through signIn and cleared after each test. Only the card tests render anything, with the
 * router's push replaced by a spy.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { AccountManager } from '../../account/AccountManager';
import { UserAuthInfo } from '../../account/UserAuthInfo';
import { CrmEngRoutes } from '../../routes';
import { RetrievalOptionItem } from '../../widget/retrieval/RetrievalOption';
import { MyPatrolPointBean } from './MyPatrolPointBean';
import { LineActionBean, PatrolPointBean } from './PatrolPointBean';
import { fetchMyPatrolPage } from './PatrolPointHistoryItemAdapter';
import { PatrolPointItem } from './PatrolPointItemAdapter';
import { PatrolNoReply, PatrolPointTabModel, type PatrolTabDeps } from './PatrolPointTabModel';
import { fieldLines, placeOf, statusTagOf } from './PatrolRecordParts';
import { decodeFields } from './patrolReaders';
import { pointSearchData } from './search/PatrolPointSearchPage';
import { PatrolSearchService, totalPageOf } from './search/PatrolSearchService';

type Json = Record<string, unknown>;

const point = (json: Json) => PatrolPointBean.fromJson(json);

/**
 * Resets the account before filling it, so a second call within one test starts afresh. The asrID
 * is text here while the requests below expect the number 12, which covers the conversion on the
 * way out.
 */
function signIn(custom: Json | null = { patrolPermission: 1 }) {
  AccountManager.resetForTests();
  AccountManager.instance.authInfo = UserAuthInfo.fromJson({
    uID: 30027,
    asrID: '12',
    customPermission: custom,
  });
}

// Without this, a user left by one test would still be signed in for the next.
afterEach(() => AccountManager.resetForTests());

describe('a patrol point', () => {
  // The count shows only in the text of status 1, where patrolCnt 3 gives "完成 3 次". Status 0 and a
  // missing status both give an empty text in the same colour as a finished point, not the warning
  // colour of 2 and 3.
  it.each<[string, Json, string, number]>([
    ['done three times', { patrolStatus: 1, patrolCnt: 3 }, '完成 3 次', 0xa6000000],
    ['not done', { patrolStatus: 2 }, '未完成', 0xffff7848],
    ['disabled', { patrolStatus: 3 }, '禁用', 0xffff7848],
    ['an unknown status', { patrolStatus: 0 }, '', 0xa6000000],
    ['no status', {}, '', 0xa6000000],
  ])('%s', (_name, json, text, colour) => {
    const b = point(json);
    expect([b.completeStatusStr, b.completeStatusColor]).toEqual([text, colour]);
  });

  // Slashes and dashes in the date must read alike, and the seconds are dropped: 08:09:10 becomes
  // 08:09. An empty time and an absent one share the "no record" tip.
  it.each<[unknown, string]>([
    ['2023/05/06 08:09:10', '最近巡点 2023年05月06日 08:09'],
    ['2023-05-06 08:09:10', '最近巡点 2023年05月06日 08:09'],
    ['', '暂无巡点记录'],
    [undefined, '暂无巡点记录'],
  ])('the tip of %j', (time, tip) => {
    expect(point({ recentPatrolPointTime: time }).statusTipStr).toBe(tip);
  });

  it('keeps every key in order with asrID as text, and leaves out a row of a wrong kind', () => {
    // Two of the four entries must go: mID '6012' is text where an integer is expected, and 'no
    // row' is not a map. The bad entries sit between good ones to show that reading carries on
    // after them.
    const rows = PatrolPointBean.fromJsons([
      { mID: 6011, asrID: 12, resName: '澜湾花园', distance: 12.5, jdmm: true },
      { mID: '6012' },
      'no row',
      { mID: 6013 },
    ]);
    expect(rows.map((r) => r.mID)).toEqual([6011, 6013]);
    const json = rows[0]!.toJson();
    // The count and the first three keys pin the size and order of the written record, so adding
    // or moving a key needs a change here too. Keys the input lacks are still written, as null,
    // like resAddress.
    expect(Object.keys(json)).toHaveLength(74);
    expect(Object.keys(json).slice(0, 3)).toEqual(['ownershipType', 'mVehicle', 'discount']);
    expect([json.asrID, json.distance, json.jdmm, json.resAddress]).toEqual(['12', 12.5, true, null]);
    expect(PatrolPointBean.fromJsons({ list: [] })).toEqual([]);
  });

  it('reads the lines, leaving out one of a wrong kind', () => {
    const lines = LineActionBean.fromJsons([{ id: 11, name: 'A' }, { id: 'x' }, { id: 12, name: 'B' }]);
    expect(lines.map((l) => l.toJson())).toEqual([
      { createTime: null, asrId: null, name: 'A', updateTime: null, cityId: null, id: 11 },
      { createTime: null, asrId: null, name: 'B', updateTime: null, cityId: null, id: 12 },
    ]);
  });
});

describe('the patrol tab', () => {
  const item = (value: unknown) => new RetrievalOptionItem(value, '');
  // Signs in and builds a model whose dependencies never leave the test. Each list request lands
  // in sent, reply is what it answers (by default an empty list), and fix is the last known
  // position. The lines come as JSON text, so loading them also covers decoding.
  function setUp(
    fix: { latitude: number; longitude: number } | null = null,
    reply: unknown = { data: { list: [] } },
  ) {
    signIn();
    const sent: Json[] = [];
    const deps: PatrolTabDeps = {
      nearby: async (d) => {
        sent.push(d as Json);
        return reply;
      },
      lines: async () => JSON.stringify({ SysCode: 200200, data: [{ id: 11, name: '澜湾片区巡检线' }] }),
      lastFix: () => fix,
    };
    return { model: new PatrolPointTabModel(deps), sent };
  }
  // A report maps each group's key to a list of chosen values; this wraps single values, so
  // ['sortBy', 1] becomes 'sortBy' with [1].
  const report = (entries: [string, unknown][]) => new Map(entries.map(([k, v]) => [k, [v]]));

  it('sends the first report as the default sort with no status, line or position', async () => {
    // A position is available on purpose: under sort 0 it must still stay out of the request.
    const { model, sent } = setUp({ latitude: 31.2, longitude: 121.5 });
    model.applyReport(report([['sortBy', 0]]));
    await model.fetchPage(1);
    expect(sent[0]).toEqual({
      uID: 30027,
      pageNo: 1,
      pageSize: 15,
      asrID: 12,
      positionStatus: 0,
      patrolStatus: null,
      lineId: null,
    });
    // The toEqual above ignores key order and keys holding undefined, so the keys are compared
    // again as a list. A stray lng or lat would show up here.
    expect(Object.keys(sent[0]!)).toEqual([
      'uID',
      'pageNo',
      'pageSize',
      'asrID',
      'positionStatus',
      'patrolStatus',
      'lineId',
    ]);
  });

  // Under sort 1 both coordinates belong to the request even when no position is known; they are
  // then null rather than left out.
  it.each<[string, { latitude: number; longitude: number } | null, unknown, unknown]>([
    ['with a fix', { latitude: 31.2, longitude: 121.5 }, 121.5, 31.2],
    ['without a fix', null, null, null],
  ])('adds the last position to the distance sort %s', async (_name, fix, lng, lat) => {
    const { model, sent } = setUp(fix);
    model.applyReport(
      report([
        ['sortBy', 1],
        ['taskStatus', 2],
        ['personnel', 11],
      ]),
    );
    await model.fetchPage(2);
    expect(sent[0]).toMatchObject({ pageNo: 2, positionStatus: 1, patrolStatus: 2, lineId: 11, lng, lat });
  });

  it('replaces the parameters on each report, so a reset group goes back to null', () => {
    const { model } = setUp();
    model.applyReport(
      report([
        ['sortBy', 0],
        ['taskStatus', 3],
      ]),
    );
    // This second report has no taskStatus, so the 3 from the first must not survive: patrolStatus
    // is null again instead of being merged.
    model.applyReport(new Map([['sortBy', [item(0).value]]]));
    expect(model.filterParams).toEqual({ positionStatus: 0, patrolStatus: null, lineId: null });
  });

  it('shows the tip only under the distance sort without the permission, and refreshes once after a grant', () => {
    const { model } = setUp();
    model.applyReport(report([['sortBy', 1]]));
    model.setLocationGranted(false);
    expect(model.showLocationTip).toBe(true);
    model.locationSettingTapped = true;
    expect(model.takeGrantAfterSettings()).toBe(false);
    model.setLocationGranted(true);
    // The array is evaluated from left to right, so the two calls run one after the other. The
    // first takes the pending grant and gives true; the second finds nothing left and gives false,
    // which keeps the page from refreshing twice.
    expect([model.showLocationTip, model.takeGrantAfterSettings(), model.takeGrantAfterSettings()]).toEqual([
      false,
      true,
      false,
    ]);
  });

  // Three outcomes are kept apart: a text reply is decoded to its rows, an answer without a list
  // is an empty page, and a null reply rejects, so that a failed request can't pass as "no
  // points".
  it('reads a text reply, takes a reply without a list as no points, and fails a request without a reply', async () => {
    const text = JSON.stringify({ data: { list: [{ mID: 1 }, { mID: 2 }] } });
    expect((await setUp(null, text).model.fetchPage(1)).map((p) => p.mID)).toEqual([1, 2]);
    expect(await setUp(null, { SysCode: 200403, MSG: '暂无权限' }).model.fetchPage(1)).toEqual([]);
    await expect(setUp(null, null).model.fetchPage(1)).rejects.toBeInstanceOf(PatrolNoReply);
  });

  it('appends the line group once the lines arrive and hands them to the search', async () => {
    const { model } = setUp();
    await model.loadLines();
    // Loading a second time must not append the line group again: the keys below hold 'personnel'
    // once.
    await model.loadLines();
    expect(model.importantOptions.map((o) => o.key)).toEqual(['taskStatus', 'personnel']);
    expect(model.importantOptions[1]!.items!.map((i) => [i.value, i.title])).toEqual([
      [11, '澜湾片区巡检线'],
    ]);
    expect(model.searchArgs().filters.map((f) => [f.name, f.value])).toEqual([['澜湾片区巡检线', 11]]);
  });
});

describe('the patrol searches', () => {
  it('sends the point search in its order: the default sort, no status, the line', () => {
    signIn();
    const data = pointSearchData(2, '澜湾', 12);
    // Comparing entries rather than the object makes the order of the keys part of the check.
    expect(Object.entries(data)).toEqual([
      ['uID', 30027],
      ['pageNo', 2],
      ['pageSize', 15],
      ['asrID', 12],
      ['resName', '澜湾'],
      ['positionStatus', 0],
      ['patrolStatus', null],
      ['lineId', 12],
    ]);
    // With nobody signed in, the identity keys stay in the request as null.
    AccountManager.resetForTests();
    expect(pointSearchData(1, '', null)).toMatchObject({ uID: null, asrID: null });
  });

  // Numeric text counts as a number, while a missing or unreadable count becomes -1, which the
  // service treats as having no further page.
  it.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    [undefined, -1],
    ['three', -1],
  ])('reads the page count %j as %d', (v, n) => {
    expect(totalPageOf(v)).toBe(n);
  });

  // Builds a service that answers from a queue. Each request records its page number in asked and
  // takes the next reply, so replies must be listed in the order of the calls, failed ones
  // included.
  function service(replies: unknown[]) {
    const asked: number[] = [];
    const s = new PatrolSearchService(
      async (page) => {
        asked.push(page);
        return replies.shift();
      },
      (list) => (Array.isArray(list) ? list : []),
    );
    return { s, asked };
  }
  const page = (n: number, totalPage: unknown) => ({ data: { list: Array(n).fill(1), totalPage } });

  // Page 1 brings 15 rows. Page 2 gets null, so pageNo stays 1 and loadFailed is set; the next
  // load asks for page 2 again and adds 15, and page 3 adds 5. That makes 35 rows from requests 1,
  // 2, 2, 3, and the third of three pages ends the list. The retried reply is text with the count
  // as '3', so both forms are covered.
  it('pages while the count allows and asks for a page again after it got no reply', async () => {
    const { s, asked } = service([page(15, 3), null, JSON.stringify(page(15, '3')), page(5, 3)]);
    await s.onRefresh();
    expect([s.dataList.length, s.noMore]).toEqual([15, false]);
    await s.onLoad();
    expect([s.pageNo, s.dataList.length, s.loadFailed]).toEqual([1, 15, true]);
    await s.onLoad();
    await s.onLoad();
    expect(asked).toEqual([1, 2, 2, 3]);
    expect([s.dataList.length, s.noMore, s.loadFailed]).toEqual([35, true, false]);
  });

  it('ends after one page without a count, and keeps the empty view through the clear button', async () => {
    const { s } = service([page(2, undefined), page(0, 1)]);
    await s.onRefresh();
    expect([s.noMore, s.tableEmpty]).toEqual([true, false]);
    await s.onRefresh();
    // Clearing follows a refresh that found nothing. tableEmpty must stay true although isEmpty
    // turns false, so the two flags can't be merged into one.
    s.clearData();
    expect([s.dataList.length, s.isEmpty, s.tableEmpty]).toEqual([0, false, true]);
  });

  it('drops the reply of a request made before the latest refresh', async () => {
    // The promise's executor runs at once, so release holds the real resolver by the time it is
    // called; the empty function is only a starting value.
    let release: (v: unknown) => void = () => {};
    const replies = [new Promise((r) => (release = r)), Promise.resolve(page(1, 1))];
    const s = new PatrolSearchService(
      () => replies.shift()!,
      (l) => (Array.isArray(l) ? l : []),
    );
    // Not awaited here, since this request stays pending until release is called; awaiting it
    // would hang the test.
    const old = s.onRefresh();
    await s.onRefresh();
    // The older request now answers with 15 rows and a count of 9, after the newer one has
    // finished. The single row and the ended list of the newer refresh must remain.
    release(page(15, 9));
    await old;
    expect([s.dataList.length, s.noMore]).toEqual([1, true]);
  });
});

describe('the patrol history', () => {
  // Input that is no list gives no lines and no error. Within a list, an empty, map or list value
  // prints as "--", and a key that is a map leaves the label empty, but the number 0 is a real
  // value and prints as 0.
  it.each<[string, unknown, string[]]>([
    [
      'JSON text',
      '[{"key":"灯箱状态","value":"正常"},{"key":"画面清洁","value":""}]',
      ['灯箱状态：正常', '画面清洁：--'],
    ],
    ['text that is no JSON', '[{"key"', []],
    ['JSON of no list', '{"key":"a"}', []],
    ['none', undefined, []],
    [
      'a map or list where a text belongs',
      '[{"key":"灯箱状态","value":{"a":1}},{"key":{"k":1},"value":0},{"key":"画面","value":[1]}]',
      ['灯箱状态：--', '：0', '画面：--'],
    ],
  ])('reads fields from %s', (_name, v, lines) => {
    expect(fieldLines(decodeFields(v))).toEqual(lines);
    // The same input goes through the bean as well, so the reader and the record that uses it
    // can't drift apart.
    expect(fieldLines(MyPatrolPointBean.fromJson({ patrolPointFields: v }).patrolPointFields)).toEqual(lines);
  });

  it('writes 82 keys, photos only when present, the fields as a list', () => {
    const b = MyPatrolPointBean.fromJson({
      resName: '澜湾花园',
      asrID: 12,
      patrolPointPics: [{ uploadType: 'album', uploadAddress: '澜湾路88号', url: '/a.png' }],
      patrolPointFields: '[{"key":"k","value":"v"}]',
    });
    const json = b.toJson();
    // The 82 keys include patrolPointPics, which is written here because the record has photos; a
    // record without them leaves that key out, as the last check shows. The fields came in as JSON
    // text and go out as a decoded list.
    expect(Object.keys(json)).toHaveLength(82);
    expect(Object.keys(json).at(-1)).toBe('patrolPointFields');
    expect([json.asrID, json.patrolPointFields, json.patrolPointPics]).toEqual([
      '12',
      [{ key: 'k', value: 'v' }],
      [{ uploadType: 'album', uploadAddress: '澜湾路88号', url: '/a.png' }],
    ]);
    expect('patrolPointPics' in MyPatrolPointBean.fromJson({}).toJson()).toBe(false);
  });

  // A missing status reads as handled, the same as 0. The place comes from the photos'
  // uploadAddress, so an empty list and no list both show "--".
  it.each<[string, Json, string, string]>([
    ['unhandled', { status: 1, patrolPointPics: [{ uploadAddress: '澜湾路88号' }] }, '未处理', '澜湾路88号'],
    ['handled', { status: 0, patrolPointPics: [] }, '已处理', '--'],
    ['without a status or photos', {}, '已处理', '--'],
  ])('shows an entry %s', (_name, json, tag, place) => {
    const b = MyPatrolPointBean.fromJson(json);
    expect([statusTagOf(b.status).text, placeOf(b.patrolPointPics)]).toEqual([tag, place]);
  });

  it('asks for 15 entries of the user, reads text replies and fails without a reply', async () => {
    signIn();
    const sent: unknown[] = [];
    // The injected sender stands in for the request. The row with mID 'x' is dropped without
    // failing the page, whereas a reply of undefined rejects the whole call.
    const rows = await fetchMyPatrolPage(2, async (d) => {
      sent.push(d);
      return JSON.stringify({ data: { list: [{ mID: 1 }, { mID: 'x' }] } });
    });
    expect([sent, rows.map((r) => r.mID)]).toEqual([[{ uID: 30027, pageNo: 2, pageSize: 15 }], [1]]);
    await expect(fetchMyPatrolPage(1, async () => undefined)).rejects.toBeInstanceOf(PatrolNoReply);
  });
});

describe('the patrol point card', () => {
  const bean = PatrolPointBean.fromJson({
    resName: 'xx栎澜yy',
    mTitle: '北门灯箱',
    assetTag: 'LL-M-5011',
    mID: 6011,
    patrolStatus: 2,
    recentPatrolPointTime: '2023/05/06 08:09:10',
  });
  // Renders the card with navigation stubbed, so a click only records what would be opened. The
  // text helper strips the zero-width spaces put in for line breaking, which would otherwise make
  // plain comparisons fail.
  function draw(patrolPermission: number, keyword: string | null = null) {
    const pushed = vi.spyOn(QRouter, 'pushName').mockImplementation(() => {});
    const refresh = vi.fn();
    renderWithNavigator(() => (
      <PatrolPointItem
        bean={bean}
        patrolPermission={patrolPermission}
        keyword={keyword}
        onRefresh={refresh}
      />
    ));
    const text = (id: string) => screen.getByTestId(id).textContent!.replaceAll('\u200b', '');
    return { pushed, refresh, text };
  }

  // Both rows draw the same unfinished point. With permission 0 only the tip shows; with 2 the
  // status "未完成" is put in front of it.
  it.each<[number, string]>([
    [0, '最近巡点 2023年05月06日 08:09'],
    [2, '未完成 · 最近巡点 2023年05月06日 08:09'],
  ])('with patrol permission %d reads %s', (permission, status) => {
    const { text } = draw(permission);
    expect([text('patrol-point-status'), text('patrol-point-media')]).toEqual([status, '北门灯箱·LL-M-5011']);
  });

  it('opens the records from the status row and the details elsewhere, refreshing only on true', () => {
    const { pushed, refresh } = draw(1);
    fireEvent.click(screen.getByTestId('patrol-point-status'));
    // The title is looked up by its text, so the zero-width spaces have to be removed before
    // matching.
    fireEvent.click(
      screen.getByText('北门灯箱·LL-M-5011', { normalizer: (t) => t.replaceAll('\u200b', '') }),
    );
    // Two clicks must give exactly two pushes: a click on the status row opens the records without
    // also opening the card's details.
    expect(pushed.mock.calls.map(([, name, o]) => [name, o?.arguments])).toEqual([
      [CrmEngRoutes.patrolPointRecord, { mID: 6011 }],
      [CrmEngRoutes.patrolPointDetails, { mID: 6011 }],
    ]);
    // The details page never really opens, so its closing callback is taken from the second push
    // and called by hand. Only a result of true may refresh the list; false and null must not.
    const closed = pushed.mock.calls[1]![2]!.poppedResult!;
    closed(false);
    closed(null);
    expect(refresh).not.toHaveBeenCalled();
    closed(true);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('draws the keyword in the search title', () => {
    draw(1, '栎澜');
    expect(screen.getByTestId('matching-keyword')).toHaveTextContent('栎澜');
  });
});
