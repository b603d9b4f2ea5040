/*
 * Checks the logic behind the order resources and order detail pages without rendering them or
 * calling a server. Most groups are tables: a row holds a title, an input and the expected result,
 * and one body runs them all. The toast is replaced by a spy and the leave check receives its own
 * send function, so the tests see what would have been shown or sent. Together the cases pin the
 * difference between an empty list, an unreadable reply and a failure, on which the pages base
 * different actions.
 */
import { BaseToastUtil } from '../../../../vantor_common/toast/BaseToastUtil';
import { detailSchedule, detailTags, OrderDetailData } from './OrderDetailData';
import { doorCodeOf, orderDetailArgs, statusRefreshFlag } from './orderDetailLogic';
import { MalformedReply, ResOfOrderBean } from './ResOfOrderBean';
import { planKeys, ResOfOrderModel, resourceRows, topTags } from './ResOfOrderModel';
import { ResOfOrderRetrievalHandler, replaceRecordsOf, selectionParams } from './ResOfOrderRetrievalHandler';

type Json = Record<string, unknown>;

describe('a confirmed selection as request parameters', () => {
  // Object.entries keeps the written order of these keys, so the map is walked in the order the
  // row shows.
  const sel = (o: Record<string, unknown[]>) => new Map(Object.entries(o));
  // A row gives the selection, the chosen record id and the expected parameters. The defaults show
  // that sortBy is left out and that 0 survives as isFinished; the panel row shows that [null]
  // adds no isFinished at all.
  it.each<[string, Record<string, unknown[]>, number | null, Json]>([
    [
      'the defaults',
      { sortBy: ['nearestDistance'], taskType: ['SK'], taskStatus: [0] },
      null,
      { type: 'SK', isFinished: 0 },
    ],
    ['HH with a record', { taskType: ['HH'] }, 3001, { type: 'HH', replaceRecordId: 3001 }],
    ['HH without a record', { taskType: ['HH'] }, null, { type: 'HH', replaceRecordId: -1 }],
    [
      'two districts',
      { taskType: ['XK'], districts: [310115, 310104] },
      null,
      { type: 'XK', districtId: '310115,310104' },
    ],
    [
      'two materials, two dates',
      { materialRemark: ['主画面', '副画面'], time: ['2024-01-02', '2024-01-05'] },
      null,
      {
        materialRemark: '主画面;;副画面',
        time: '2024-01-02,2024-01-05',
      },
    ],
    [
      'the panel groups',
      { isPrFinished: [1], lState: [2], taskStatus: [null] },
      null,
      { isPrFinished: 1, lState: 2 },
    ],
    ['"默认排序" alone', { sortBy: ['sortByDefault'] }, null, {}],
  ])('%s', (_n, values, record, params) => {
    expect(selectionParams(sel(values), record)).toEqual(params);
  });
});

describe('a filter-list reply', () => {
  // The third column is the list the handler should receive, the fourth the tip. Null means that
  // the handler was not called, or that no tip appeared. The empty list under 200200 therefore
  // expects null, not [].
  it.each<[string, unknown, unknown[] | null, string | null]>([
    ['as JSON text', '{"SysCode":200200,"data":[1,2]}', [1, 2], null],
    ['200200 with an empty list', { SysCode: 200200, data: [] }, null, null],
    ['another code with MSG', { SysCode: 200500, MSG: '服务繁忙' }, null, '服务繁忙'],
    ['another code with a MSG that is a map', { SysCode: 200500, MSG: { text: '服务繁忙' } }, null, null],
    ['a bare list', ['a'], ['a'], null],
    ['a map without SysCode', { data: [1] }, null, null],
    ['text that is no JSON', '<html>', null, null],
  ])('%s', (_n, reply, list, tip) => {
    // Replaces the toast, so no UI is needed, and records its arguments.
    const tips = vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
    // Stays null unless the handler runs, which tells "not called" apart from "called with a
    // list".
    let got: unknown[] | null = null;
    ResOfOrderRetrievalHandler.transformResponse(reply, (l) => {
      got = l;
    });
    expect(got).toEqual(list);
    // The message is the second argument of showTip, after the context. Comparing the whole array
    // also catches a second tip.
    expect(tips.mock.calls.map((c) => c[1])).toEqual(tip ? [tip] : []);
    // Restored at the end of each case, so the next one starts with no recorded calls.
    tips.mockRestore();
  });

  it('offers "换画" only with picture-change tasks and records; defaults 距离最近 / 上刊 / 未完成', () => {
    // Index 1 is the task type group, between sorting and status; reordering initNecessaryOptions
    // breaks this lookup.
    const titles = (h: number, r: boolean) =>
      ResOfOrderRetrievalHandler.initNecessaryOptions(h, r)[1]!.items!.map((i) => i.title);
    expect(titles(1, true)).toEqual(['上刊', '下刊', '换画']);
    expect(titles(1, false)).toEqual(['上刊', '下刊']);
    expect(titles(0, true)).toEqual(['上刊', '下刊']);
    const d = ResOfOrderRetrievalHandler.getDefaultSelectOption();
    // Relies on a Map giving its values in insertion order: sorting, task type, status.
    expect([...d.values()].map((v) => v[0]!.title)).toEqual(['距离最近', '上刊', '未完成']);
  });

  // An empty list under 200200 is a valid answer here and comes back as empty records, while
  // transformResponse would not call its handler for it.
  it.each<[string, unknown, Json]>([
    ['a map without SysCode', { data: [{ id: 1 }] }, { records: [{ id: 1 }] }],
    ['200200 with a list', '{"SysCode":200200,"data":[]}', { records: [] }],
    ['another code', { SysCode: 200400, MSG: '无权限' }, { message: '无权限' }],
    ['another code with a MSG that is a list', { SysCode: 200400, MSG: ['无权限'] }, { message: null }],
  ])('picture-change records: %s', (_n, reply, out) => {
    expect(replaceRecordsOf(reply)).toEqual(out);
  });
});

describe('the resources of an order', () => {
  // One base row serves several kinds: with isSK 0 and isXK 1 it reads as unfinished for SK and as
  // uploaded for XK. Each case overrides only the fields it is about.
  const row = (o: Json = {}) => ({
    resID: 1,
    resName: '澜湾花园',
    isSK: 0,
    isXK: 1,
    finished: 0,
    photoCount: 3,
    ...o,
  });

  it.each<[string, Json, string, string[]]>([
    ['put-up, unfinished', {}, 'SK', ['未完成']],
    ['take-down, uploaded', {}, 'XK', ['已上传3张']],
    ['marked, picture change finished', { prFinished: 1, finished: 1 }, 'HH', ['已拍照', '已上传3张']],
  ])('top tags: %s', (_n, o, kind, tags) => {
    expect(topTags(ResOfOrderBean.fromJson(row(o)), kind).map((t) => t.text)).toEqual(tags);
  });

  it('reads rows by kind; a field of another type makes the page unreadable', () => {
    // SK rows sit under "list" and HH rows under "dataList". Reading a list reply as HH therefore
    // gives null, not an empty page. The distinction matters to statusRefreshFlag: [] means the
    // resource has left the list, null means nothing is known and the row stays.
    expect(resourceRows({ data: { list: [row()] } }, 'SK')![0]!.resName).toBe('澜湾花园');
    expect(resourceRows('{"data":{"dataList":[]}}', 'HH')).toEqual([]);
    expect(resourceRows({ data: { list: [row()] } }, 'HH')).toBeNull();
    // A single field of the wrong type, here a latitude given as text, turns the whole page into
    // null instead of dropping one row.
    expect(resourceRows({ data: { list: [row({ lat: '31.2' })] } }, 'SK')).toBeNull();
    expect(resourceRows(undefined, 'SK')).toBeNull();
    expect(() => ResOfOrderBean.fromJson(row({ adInfos: [{ asID: '9' }] }))).toThrow(MalformedReply);
  });

  it('reads a plan without hasReplaceTask or apID as 0 and −1, without a name as "订单"', () => {
    expect(planKeys({})).toEqual({ apID: -1, apName: '订单', hasReplaceTask: 0 });
  });

  it('opens the search on the type shown, with the picture change chosen', () => {
    // The filter and the selected picture change are set by hand, as if the user had already
    // chosen HH with record 3001.
    const m = new ResOfOrderModel({ apID: 7001, hasReplaceTask: 1 });
    m.filter = { type: 'HH', replaceRecordId: 3001 };
    m.selected = { id: 3001, replaceRecordName: '春季换画' };
    const a = m.searchArgs();
    expect((a.filters as { value: unknown }[]).map((f) => f.value)).toEqual(['SK', 'XK', 'HH']);
    // Index 2 is the place of HH in SK, XK, HH, so the search opens on the type that was shown.
    expect([a.filtersIndex, a.replaceRecordId, a.replaceRecordName]).toEqual([2, 3001, '春季换画']);
    expect(m.detailArgs(ResOfOrderBean.fromJson(row()))).toMatchObject({
      kan: 'HH',
      replaceRecordId: 3001,
      changeName: '春季换画',
    });
    // Without hasReplaceTask the HH filter is missing, which leaves two.
    expect(new ResOfOrderModel({ apID: 1 }).searchArgs().filters).toHaveLength(2);
  });
});

describe('the order detail', () => {
  // Arguments as the opener passes them, for resource 501 of plan 7001; a case adds its
  // panelFilter on top.
  const args = (o: Json = {}) =>
    orderDetailArgs({
      resInfo: { resID: 501, resName: '澜湾花园' },
      planInfo: { apID: 7001 },
      kan: 'SK',
      ...o,
    });

  // The two flags say whether a request is expected and whether the resource should count as gone.
  it.each<[string, Json, boolean, boolean]>([
    ['no panel filter: no request', {}, false, false],
    ['an empty list: left', { panelFilter: { type: 'SK', isFinished: 0 } }, true, true],
    ['rows: stays', { panelFilter: { type: 'SK' } }, true, false],
    ['a failed check: stays', { panelFilter: { type: 'SK' } }, true, false],
  ])('leave check, %s', async (name, o, asks, left) => {
    // Collects each kind and query handed to the send function, so the test can count requests and
    // inspect the parameters.
    const sent: [string, Json][] = [];
    const flag = await statusRefreshFlag(args(o), async (kind, q) => {
      sent.push([kind, q]);
      // The case's title picks the reply: "failed" gives undefined, "rows" gives one resource,
      // other titles an empty list. Rewording a title can change what its case tests.
      if (name.includes('failed')) return undefined;
      return { SysCode: 200200, data: { list: name.includes('rows') ? [{ resID: 501 }] : [] } };
    });
    expect(flag).toBe(left);
    expect(sent.length).toBe(asks ? 1 : 0);
    // The paging values come from statusRefreshFlag itself, while type comes from the panel filter
    // spread over them.
    if (asks)
      expect(sent[0]![1]).toMatchObject({ apID: 7001, resID: 501, pageSize: 10, pageNum: 1, type: 'SK' });
  });

  it('shows the period to lSetTime for an ended launch, the change date for HH', () => {
    // The launch has both a planned end, lEnd, and an earlier lSetTime. With lState 2 the period
    // ends on June 10; once lState is 1 the same record ends on June 30. The time of day in lStar
    // does not show.
    const d = OrderDetailData.fromJson({
      lStar: '2023-05-31 10:00:00',
      lEnd: '2023-06-30',
      lSetTime: '2023-06-10',
      lState: 2,
    });
    expect(detailSchedule(d, 'SK')).toBe('2023年5月31日-2023年6月10日');
    d.lState = 1;
    expect(detailSchedule(d, 'XK')).toBe('2023年5月31日-2023年6月30日');
    expect(detailSchedule(OrderDetailData.fromJson({ replaceDate: '2023-07-01' }), 'HH')).toBe(
      '换画时间：2023年7月1日',
    );
  });

  // The size tag in the first row joins both sizes, and a lone adSize gives none. The carrier tag
  // depends on mTitle: with a title but no mVehicle it is empty text, and without a title it is
  // absent even though mVehicle is set.
  it.each<[string, Json, string[]]>([
    [
      'all three',
      { assetTag: 'LL-1', adSize: '60x90', adViewSize: '56x86', mTitle: '灯箱', mVehicle: '灯箱' },
      ['LL-1', '60x90 56x86', '灯箱'],
    ],
    ['a title without carrier', { mTitle: '灯箱' }, ['']],
    ['no title, one size', { adSize: '60x90', mVehicle: '灯箱' }, []],
  ])('tags: %s', (_n, o, tags) => {
    expect(detailTags(OrderDetailData.fromJson(o))).toEqual(tags);
  });

  // The code is percent-decoded, so A%2BB reads as A+B. A link without a code, a bare code without
  // a link and another scheme all give "".
  it.each<[string, string]>([
    ['https://door.lilan.example/open?code=LL-DOOR-0001', 'LL-DOOR-0001'],
    ['http://x/?a=1&code=A%2BB', 'A+B'],
    ['https://x/open', ''],
    ['LL-DOOR-0001', ''],
    ['javascript:alert(1)?code=1', ''],
  ])('the door code of %s', (text, code) => {
    expect(doorCodeOf(text)).toBe(code);
  });
});
