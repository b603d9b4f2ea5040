/*
 * Checks the rules behind the installation plan pages without rendering anything: reading replies,
 * tapping a card, choosing devices for a batch, and saving the form. Raw maps go in through
 * `fromJson` or `deviceInstallArgs`, and the texts, actions and keys that come out are compared.
 * The batch cases lead one `BatchSelection` through a series of clicks and read the marks back
 * from the device objects they handed in. The save cases put spies in place of the request and the
 * draft store, and the last group measures text with made-up widths so that each cut can be worked
 * out by hand.
 */
import { DeviceBean } from '../../../borix_base/device_library/beans/DeviceBean';
import { middleEllipsis } from '../../../borix_base/views/middleEllipsis';
import { CacheManager } from '../../../dynamic_engine/form/CacheManager';
import { IndexPath, IndexPathType } from '../../../vantor_common/table/IndexPath';
import { CrmDevApi } from '../../http/CRMInterface';
import { finalString } from '../../widget/CustomText';
import { BatchSelection, DIFFERENT_KINDS_TIP, selectionText } from './batchSelection';
import {
  DeviceInstallSave,
  deviceDraftKey,
  deviceInstallArgs,
  requiredShare,
  shownShare,
} from './deviceInstallation';
import {
  COMMUNITY_ROWS,
  CommunityInstallationPlanBean,
  communityRowText,
  InstallationPlanBean,
  installStatusText,
  NO_RIGHT_TO_VIEW_TIP,
  planTapAction,
  readPlan,
} from './installPlanBeans';

const ok = (data: unknown) => ({ ok: true, data, raw: { code: 200, data } }) as const;
const refused = () =>
  ({ ok: false, reason: 'server', code: 403, message: 'x', errorInfo: null, raw: null }) as const;

// The spies sit on the shared `CrmDevApi` and `CacheManager.instance`, so a mocked reply left in
// place would leak into the next case.
afterEach(() => vi.restoreAllMocks());

describe('a plan card’s tap', () => {
  const plan = (m: Record<string, unknown>) => CommunityInstallationPlanBean.fromJson({ id: 5, ...m });
  // Status 0 without the right is denied even at 2 of 2, because that check comes before the
  // counts. After it, status 1 with equal counts gives 'info'; a complete plan at status 2 falls
  // through to 'edit' although its authority is false.
  it.each([
    [
      'status 0 without the right',
      { status: 0, editFlag: null, finishCount: 0, totalCount: 2 },
      'denied',
      false,
    ],
    [
      'status 0, editFlag false',
      { status: 0, editFlag: false, finishCount: 2, totalCount: 2 },
      'denied',
      false,
    ],
    ['status 0 with the right', { status: 0, editFlag: true, finishCount: 2, totalCount: 2 }, 'edit', true],
    ['status 1 below the total', { status: 1, editFlag: true, finishCount: 1, totalCount: 3 }, 'edit', true],
    ['status 1 at the total', { status: 1, editFlag: null, finishCount: 3, totalCount: 3 }, 'info', false],
    ['0 of 0 at status 1', { status: 1, editFlag: true }, 'info', true],
    ['status 2, complete', { status: 2, editFlag: false, finishCount: 1, totalCount: 1 }, 'edit', false],
  ])('%s', (_, m, kind, authority) => {
    const tap = planTapAction(plan(m));
    expect(tap.kind).toBe(kind);
    if (tap.kind === 'denied') expect(tap.tip).toBe(NO_RIGHT_TO_VIEW_TIP);
    else expect(tap.args).toEqual({ id: 5, hasAuthority: authority });
  });

  it('status text and counts read from text; a reply that is no list of maps keeps the old list', () => {
    // The text '2' is read as the number 2. In the second map both counts fall back to 0, and 0
    // equals 0, so a plan without counts reads as finished.
    const [a, b] = CommunityInstallationPlanBean.fromJsons([
      { finishCount: '2', totalCount: 3 },
      { finishCount: null, totalCount: null },
    ])!;
    expect([a!.statusText, b!.statusText]).toEqual(['完成2/3', '已完成']);
    expect(CommunityInstallationPlanBean.fromJsons({ list: [] })).toBeNull();
    expect(CommunityInstallationPlanBean.fromJsons([1])).toBeNull();
    expect(CommunityInstallationPlanBean.fromJsons([])).toEqual([]);
  });
});

describe('the plan detail', () => {
  const row = (key: string) => COMMUNITY_ROWS.find((r) => r.key === key)!;
  // No value, an empty text and zero are kept apart: null gives '--', '' stays bare without its
  // prefix or suffix, and 0 is a real value.
  it.each([
    ['buildPrice', '42000', '¥42000元/㎡'],
    ['buildPrice', '', ''],
    ['buildPrice', null, '--'],
    ['buildNum', 18, '18栋'],
    ['buildNum', '', ''],
    ['buildNum', undefined, '--'],
    ['address', '', ''],
    ['householdCount', 0, '0'],
  ])('row %s with %j shows %j', (key, value, text) => {
    expect(communityRowText(row(key), value)).toBe(text);
  });

  it('labels exactly as they are written, in order', () => {
    expect(COMMUNITY_ROWS.map((r) => r.title)).toEqual([
      '所在地址：',
      '物业公司：',
      '联系人：',
      '联系电话：',
      '楼盘类型：',
      '楼盘价格',
      '入住时间：',
      '住户数量：',
      '楼栋数量： ',
    ]);
  });

  // The status is used directly as an index into nine texts, so 8 is the last that finds one; 9
  // gets undefined and null skips the lookup.
  it.each([
    [0, '待安装'],
    [3, '安装失败'],
    [8, '拆除失败'],
    [9, '--'],
    [null, '--'],
  ])('install status %j reads %j', (status, text) => {
    expect(installStatusText(status)).toBe(text);
  });

  it('reads devices under "deviceName"; a device of the wrong kind fails the whole reply', () => {
    const plan = InstallationPlanBean.fromJson({
      id: '7',
      contractStatus: 4,
      installDevices: [{ id: 1, assetId: 7, deviceName: '门禁主机', operateType: 1, progress: 50 }],
    });
    expect([plan.id, plan.contractStatus, plan.installDevices[0]!.name]).toEqual([7, 4, '门禁主机']);
    expect(InstallationPlanBean.fromJson({}).installDevices).toEqual([]);
    // The id 'x1' makes the device reader throw, and the text 'plan' fails the map check.
    // `readPlan` turns both into null, so one bad device costs the whole plan rather than silently
    // dropping out of its list.
    expect(readPlan({ id: 7, installDevices: [{ id: 'x1' }] })).toBeNull();
    expect(readPlan('plan')).toBeNull();
  });
});

/** Devices of kinds 7, 7 and 9, as a plan hands them over. */
function devices(): DeviceBean[] {
  // The ids are 100, 101 and 102 in list order. Grouping brings 102 next to 100, so section 0 row
  // 1 is `list[2]` and section 1 row 0 is `list[1]`.
  return [7, 9, 7].map((assetId, i) =>
    DeviceBean.fromJson(
      { id: 100 + i, assetId, deviceName: `设备${i}`, operateType: 1 },
      { nameParam: 'deviceName' },
    ),
  );
}
const at = (section: number, row: number) => new IndexPath(-1, section, row, IndexPathType.row);

describe('batch selection', () => {
  it('groups by kind in first-seen order and lets only one kind be chosen', () => {
    const s = new BatchSelection();
    const list = devices();
    s.initDeviceData(list);
    expect(s.groups.map((g) => g.map((d) => d.id))).toEqual([[100, 102], [101]]);
    // This marks device 102 and sets `selectedKey` to `asset:7`. From then on both ways of
    // choosing in section 1 return the tip before they touch a mark.
    expect(s.itemClick(at(0, 1))).toBeNull();
    expect([s.enabled(0), s.enabled(1), s.buttonTitle]).toEqual([true, false, '(1) 批量填写']);
    expect(s.itemClick(at(1, 0))).toBe(DIFFERENT_KINDS_TIP);
    expect(s.selectAll(1)).toBe(DIFFERENT_KINDS_TIP);
    expect(list[1]!.batchSelected).toBe(false);
    expect(s.itemClick(at(0, 0))).toBeNull();
    expect(s.shouldShowAll(0)).toBe(true);
    // Chosen in this order: the second row, then the first.
    expect(s.batchTarget()).toEqual({
      section: 0,
      ids: [102, 100],
      listTitle: '选择了设备2、设备0等2个设备',
    });
  });

  it('select all twice frees the group; the last deselect frees the selection', () => {
    const s = new BatchSelection();
    const list = devices();
    s.initDeviceData(list);
    s.selectAll(0);
    expect([s.count, s.shouldShowAll(0), s.buttonTitle]).toEqual([2, true, '(2) 批量填写']);
    // The group is wholly chosen now, so this call frees it. `selectAll` has to work out that
    // state before it changes any mark, or it could not tell the two cases apart.
    s.selectAll(0);
    expect([s.count, s.selectedKey, s.buttonTitle]).toEqual([0, null, ' 批量填写']);
    expect(list.some((d) => d.batchSelected)).toBe(false);
    // Taking back the only chosen row must also reset `selectedKey`. If it stayed at `asset:9`,
    // group 0 would remain disabled and the last `selectAll(0)` would answer with the tip.
    s.itemClick(at(1, 0));
    s.itemClick(at(1, 0));
    expect([s.selectedKey, s.enabled(0), s.batchTarget()]).toEqual([null, true, null]);
    expect(s.selectAll(0)).toBeNull();
  });

  it('a collapsed group keeps its marks; a save writes the share to the sent devices only', () => {
    const s = new BatchSelection();
    const list = devices();
    s.initDeviceData(list);
    s.itemClick(at(0, 0));
    s.toggleCollapsed(0);
    expect([s.isCollapsed(0), s.count]).toEqual([true, 1]);
    // The target holds the ids as they were before the save. Only 100 was chosen, so 102 keeps its
    // null progress although it loses its mark with the rest of the group.
    const target = s.batchTarget()!;
    s.applySaved(target, 100);
    expect(list.map((d) => [d.progress, d.batchSelected])).toEqual([
      [100, false],
      [null, false],
      [null, false],
    ]);
    expect(list[0]!.getProgressStr()).toBe('已完成');
    expect(s.buttonTitle).toBe(' 批量填写');
  });

  it('leaving clears every mark in every group; marks left from before are taken up', () => {
    const list = devices();
    // `initDeviceData` goes through the list in order and overwrites the key at each marked
    // device: `asset:9` at index 1, then `asset:7` at index 2. Its second pass keeps row 1 of
    // group 0 and unmarks device 101.
    list[2]!.batchSelected = true;
    list[1]!.batchSelected = true;
    const s = new BatchSelection();
    s.initDeviceData(list);
    // The last marked device's kind wins; the other kind's mark is dropped.
    expect([s.selectedKey, s.count, list[2]!.batchSelected, list[1]!.batchSelected]).toEqual([
      'asset:7',
      1,
      true,
      false,
    ]);
    s.clearAll();
    expect(list.some((d) => d.batchSelected)).toBe(false);
  });

  it('devices without a kind are each a group of their own', () => {
    const s = new BatchSelection();
    // Without an `assetId` the key comes from the position, `device:0` and `device:1`, so devices
    // of unknown kind are not merged and cannot be filled in together.
    s.initDeviceData([DeviceBean.fromJson({ id: 1 }), DeviceBean.fromJson({ id: 2 })]);
    expect(s.groups).toHaveLength(2);
    s.itemClick(at(0, 0));
    expect(s.itemClick(at(1, 0))).toBe(DIFFERENT_KINDS_TIP);
  });

  it.each([
    [['A', 'B'], '选择了A、B等2个设备'],
    [['A'], '选择了A等1个设备'],
    [[null, 'B'], '选择了、B等2个设备'],
  ])('selection text of %j', (names, text) => {
    expect(selectionText(names)).toBe(text);
  });
});

describe('the device installation form', () => {
  // 66.7 is cut to 66, not rounded, so 99.9 would not pass for complete. A real 0 stays 0, because
  // the fallback to 100 replaces only null.
  it.each([
    [null, null, 100],
    [66.7, 66, 66],
    [100, 100, 100],
    [0, 0, 0],
    [Number.NaN, null, 100],
  ])('required share %j: kept %j, shown and saved %j', (percent, kept, shown) => {
    expect(requiredShare(percent)).toBe(kept);
    expect(shownShare(requiredShare(percent))).toBe(shown);
  });

  // The text '3' is already a number when the key is built, and the sort compares numbers; sorting
  // as text would put 12 before 3.
  it('finds its draft again at another opening of the same devices, in any order', () => {
    const first = deviceInstallArgs({ ids: [12, 3], title: 'x' });
    const again = deviceInstallArgs({ ids: ['3', 12] });
    expect(deviceDraftKey(first.ids)).toBe('dev_device_plan_3,12');
    expect(deviceDraftKey(again.ids)).toBe(deviceDraftKey(first.ids));
    expect(deviceDraftKey([3])).not.toBe(deviceDraftKey([3, 12]));
  });

  it('arguments: the title defaults to "批量填写"; ids that are no whole numbers are left out', () => {
    expect(deviceInstallArgs(null)).toEqual({
      ids: [],
      title: '批量填写',
      listTitle: null,
      contractStatus: null,
    });
    expect(
      deviceInstallArgs({ ids: [1, 'x', 2.5], title: '门禁', listTitle: '', contractStatus: '4' }),
    ).toEqual({
      ids: [1],
      title: '门禁',
      listTitle: '',
      contractStatus: 4,
    });
  });

  it('saves the unvalidated values for every device once, and drops the draft once taken', async () => {
    const send = vi.spyOn(CrmDevApi, 'updateDeviceInstallation').mockResolvedValue(ok(true) as never);
    const drop = vi.spyOn(CacheManager.instance, 'deleteDrafts').mockResolvedValue();
    const values = [{ type: 'input', field: 'a', value: '1' }];
    const saver = new DeviceInstallSave(
      [5, 4, 6],
      () => ({ values }),
      () => null,
    );
    // The first call runs without a pause up to its request, so the busy flag is set before the
    // second call starts, and that one gives null at once. The 100 comes from the null share: the
    // form asks for nothing.
    const [one, two] = await Promise.all([saver.save(), saver.save()]);
    expect([one, two]).toEqual([100, null]);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({ ids: [5, 4, 6], formValue: JSON.stringify(values), progress: 100 });
    expect(drop).toHaveBeenCalledWith('dev_device_plan_4,5,6');
  });

  it('a refused save keeps the draft; no ids or no values send nothing', async () => {
    const send = vi.spyOn(CrmDevApi, 'updateDeviceInstallation').mockResolvedValue(refused() as never);
    const drop = vi.spyOn(CacheManager.instance, 'deleteDrafts').mockResolvedValue();
    expect(
      await new DeviceInstallSave(
        [1],
        () => ({ values: [] }),
        () => 0,
      ).save(),
    ).toBeNull();
    expect(send).toHaveBeenCalledWith({ ids: [1], formValue: '[]', progress: 0 });
    expect(drop).not.toHaveBeenCalled();
    // Forgets the recorded call but keeps the refusing reply, so the last check covers just the
    // two saves below, one without ids and one whose reader gives null.
    send.mockClear();
    expect(
      await new DeviceInstallSave(
        [],
        () => ({ values: [] }),
        () => 0,
      ).save(),
    ).toBeNull();
    expect(
      await new DeviceInstallSave(
        [1],
        () => null,
        () => 0,
      ).save(),
    ).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });
});

describe('the middle-ellipsis text', () => {
  // Every UTF-16 unit 10 wide, "..." 9 wide.
  const fake = (s: string) => (s === '...' ? 9 : s.length * 10);
  // At room 40 each side may use (40 - 9) / 2 = 15.5, one character; the 11 left over lets the
  // head take 'b', giving 'ab...d' at 39. At 100 each side holds four and the head gains a fifth.
  // An emoji is two units, 20 wide, so at 60 the 11 left over is too little for another.
  it.each([
    ['narrower than the room', 'abcd', 41, 'abcd'],
    ['exactly as wide is cut', 'abcd', 40, 'ab...d'],
    ['one character that does not fit', 'a', 5, '...'],
    ['empty', '', 0, ''],
    ['long, the head takes the one character left', 'abcdefghijklmnopqrst', 100, 'abcde...qrst'],
    ['UTF-16 units, never half a pair', '😀😀😀😀', 60, '😀...😀'],
  ])('%s', (_, text, width, shown) => {
    expect(finalString(width, text, fake)).toBe(shown);
  });

  it('the base copy cuts in whole characters too', () => {
    const perUnit = (t: string) => (t === '...' ? 9 : t.length * 10);
    expect(middleEllipsis('😀😀😀😀', 60, perUnit)).toBe('😀...😀');
    expect(finalString(60, '😀😀😀😀', perUnit)).toBe('😀...😀');
  });

  it('each side at most half of the room before the one-character adjustment', () => {
    const widths: Record<string, number> = { 中: 14, a: 7, '...': 9 };
    const w = (s: string) => (s === '...' ? 9 : [...s].reduce((t, c) => t + (widths[c] ?? 10), 0));
    const text = '中中中中aaaa中中中中aaaa';
    for (const room of [40, 55, 70, 90, 120]) {
      const shown = finalString(room, text, w);
      // The text is 8 × 14 + 8 × 7 = 168 wide, more than the largest room of 120, so it is cut in
      // every round and the split finds two parts.
      const [head, tail] = shown.split('...') as [string, string];
      const half = (room - 9) / 2;
      const one = Math.max(...[...text].map((c) => w(c)));
      expect(w(head)).toBeLessThanOrEqual(half + one);
      expect(w(tail)).toBeLessThanOrEqual(half + one);
      // One side may exceed its half by the extra character, but not both.
      expect(Math.min(w(head), w(tail))).toBeLessThanOrEqual(half);
      expect(w(head) + w(tail) + 9).toBeLessThanOrEqual(room);
    }
  });
});
