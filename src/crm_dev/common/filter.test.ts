/*
 * Exercises the community filter from menu reply to search request, with only the server call and
 * the toast replaced. Each scenario serves a menu, opens the drawer through the filter centre,
 * taps chips or types a range, then closes it and checks what the handler heard. The applied
 * selection lives in FilterCenter and the loaded sections in CRMDataCenter, so a scenario can drop
 * one and keep the other. A changed selection stays pending until endPending, which has to run
 * before a later close can send.
 */
import { BaseToastUtil } from '../../borix_base/toast/BaseToastUtil';
import type { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { CRMInterface } from '../http/CRMInterface';
import { FilterDrawerModel } from '../pages/filter/FilterDrawerModel';
import { FilterModel, type FilterTag } from '../pages/filter/FilterModel';
import { CRMDataCenter, MENU_FAILED_TIP } from './CRMDataCenter';
import { FilterCenter, isDifferentSelection } from './FilterCenter';

/**
 * Title and value are the same text here, so expected selections can be written with the chip
 * titles.
 */
const tags = (...names: string[]) => names.map((n) => ({ htmlValue: n, value: n }));
/**
 * The values are the numbers 3, 4 and 5, unlike the titles, so a request shows which of the two
 * was sent: '别墅' must arrive as 4.
 */
const TYPES = {
  title: '小区类型',
  keyword: 'poiTypeIdList',
  tags: ['住宅', '别墅', '公寓'].map((t, i) => ({ htmlValue: t, value: i + 3 })),
};
const LEVELS = { title: '小区档次', keyword: 'levelList', tags: tags('高端', '中端', '普通') };
const HOUSES = { title: '住户数', keyword: 'unitCntList', tags: tags('0-500', '500-1000') };

let menu: unknown;
let tips: string[];

/**
 * Answers through the callback before the promise resolves, because the data centre reads its
 * sections as soon as the load settles. With a fail pair only the failure callback runs. The spy
 * is returned so that a test can count requests.
 */
function serveMenu(reply: unknown, fail?: [number, string]) {
  menu = reply;
  return vi.spyOn(CRMInterface, 'comMenus').mockImplementation(async (cb?: ServiceCallback | null) => {
    if (fail) cb?.failed(fail[0], fail[1]);
    else cb?.success(menu);
    return undefined;
  });
}

beforeEach(() => {
  tips = [];
  // The void drops the array length that push returns, as the mocked function is to return
  // nothing.
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => void tips.push(m));
});
afterEach(() => vi.restoreAllMocks());

/** Opens the centre's drawer as the index page does; resolves with what the search home heard. */
async function openDrawer(): Promise<{ drawer: FilterDrawerModel; heard: unknown[] }> {
  const heard: unknown[] = [];
  const center = FilterCenter.instance;
  // Has to come before the drawer loads: it copies the applied selection into the drawer model and
  // stores the handler that the close will call. The opener does nothing because the model is
  // opened by hand below.
  center.openWith(
    (r) => heard.push(r),
    () => {},
  );
  const drawer = center.getFilterDrawer();
  await drawer.open((s) => CRMDataCenter.instance.getFilterModel(s), FilterModel.buildSkeleton());
  return { drawer, heard };
}

const section = (d: FilterDrawerModel, keyword: string) => d.models.find((m) => m.keyword === keyword)!;
const tag = (d: FilterDrawerModel, keyword: string, title: string) =>
  section(d, keyword).tags.find((t) => t.htmlValue === title) as FilterTag;

describe('the filter centre', () => {
  it('a close without a change sends nothing and drops the handler', async () => {
    serveMenu([TYPES, LEVELS, HOUSES]);
    const { heard } = await openDrawer();
    FilterCenter.instance.onDrawerClosed();
    expect(heard).toEqual([]);
    expect(FilterCenter.instance.selectCallback).toBeNull();
  });

  // Keywords once applied are remembered in selectKeys, so clearing a section sends an empty list
  // for it instead of leaving the keyword out.
  it('A and B, then neither: the keyword stays, with an empty list; "poiTypeIdList" as integers', async () => {
    serveMenu([TYPES, LEVELS, HOUSES]);
    let { drawer, heard } = await openDrawer();
    drawer.tapChip(section(drawer, 'levelList'), tag(drawer, 'levelList', '高端'));
    drawer.tapChip(section(drawer, 'levelList'), tag(drawer, 'levelList', '普通'));
    drawer.tapChip(section(drawer, 'poiTypeIdList'), tag(drawer, 'poiTypeIdList', '别墅'));
    FilterCenter.instance.onDrawerClosed();
    expect(heard).toEqual([{ levelList: ['高端', '普通'], poiTypeIdList: [4] }]);
    // Without this the centre would still be pending, and the second close would be held back
    // instead of sent.
    FilterCenter.instance.endPending();

    ({ drawer, heard } = await openDrawer());
    expect(tag(drawer, 'levelList', '高端').isSelected).toBe(true);
    drawer.tapChip(section(drawer, 'levelList'), tag(drawer, 'levelList', '高端'));
    drawer.tapChip(section(drawer, 'levelList'), tag(drawer, 'levelList', '普通'));
    drawer.tapChip(section(drawer, 'poiTypeIdList'), tag(drawer, 'poiTypeIdList', '别墅'));
    FilterCenter.instance.onDrawerClosed();
    expect(heard).toEqual([{ levelList: [], poiTypeIdList: [] }]);
  });

  // Values are compared as joined text, so "1,2" and "2,1" differ. An added keyword counts as a
  // change even when its list is empty, since the number of keys is compared first.
  it.each([
    ['the same values in another order', { a: ['1', '2'] }, { a: ['2', '1'] }, true],
    ['the same selection', { a: ['1', '2'] }, { a: ['1', '2'] }, false],
    ['another keyword', { a: ['1'] }, { b: ['1'] }, true],
    ['one keyword more', {}, { a: [] }, true],
  ])('%s', (_case, applied, next, different) => {
    expect(isDifferentSelection(applied, next)).toBe(different);
  });

  // Both chips are selected, but 'x1' fails the integer pattern when the request is built, while
  // the text '12' becomes the number 12.
  it('values of "poiTypeIdList" that are no integers are left out', async () => {
    serveMenu([
      {
        ...TYPES,
        tags: [...TYPES.tags, { htmlValue: '其他', value: 'x1' }, { htmlValue: '十二', value: '12' }],
      },
    ]);
    const { drawer, heard } = await openDrawer();
    drawer.tapChip(section(drawer, 'poiTypeIdList'), tag(drawer, 'poiTypeIdList', '其他'));
    drawer.tapChip(section(drawer, 'poiTypeIdList'), tag(drawer, 'poiTypeIdList', '十二'));
    FilterCenter.instance.onDrawerClosed();
    expect(heard).toEqual([{ poiTypeIdList: [12] }]);
  });

  it('a close while the last change loads is applied once its reply is in, failed or not', async () => {
    serveMenu([TYPES, LEVELS, HOUSES]);
    let { drawer, heard } = await openDrawer();
    drawer.tapChip(section(drawer, 'levelList'), tag(drawer, 'levelList', '高端'));
    FilterCenter.instance.onDrawerClosed();
    expect(FilterCenter.instance.isPending).toBe(true);
    ({ drawer, heard } = await openDrawer());
    drawer.tapChip(section(drawer, 'levelList'), tag(drawer, 'levelList', '中端'));
    FilterCenter.instance.onDrawerClosed();
    // The second close was only noted, as the first request is still pending. Its handler stays
    // stored until endPending compares the selections again and sends both levels.
    expect(heard).toEqual([]);
    FilterCenter.instance.endPending();
    expect(heard).toEqual([{ levelList: ['高端', '中端'] }]);
  });
});

describe('the filter data', () => {
  // A failure leaves the stored sections unset and clears the running request, which is why the
  // next opening can load again.
  it('a failed load tips code and message, shows no section, and the next opening asks again', async () => {
    const spy = serveMenu(null, [500, '服务异常']);
    const { drawer } = await openDrawer();
    expect(drawer.models).toEqual([]);
    expect(tips).toEqual([`${MENU_FAILED_TIP}\ncode:500,msg:服务异常`]);
    spy.mockRestore();
    serveMenu([LEVELS]);
    expect((await openDrawer()).drawer.models).toHaveLength(1);
  });

  // The last place is judged on the full menu, before empty sections are dropped. With HOUSES
  // first it gets no range tag.
  it('drops sections without tags; only a last household section gets the range tag', async () => {
    serveMenu([HOUSES, { title: '空', keyword: 'x', tags: [] }, LEVELS]);
    let { drawer } = await openDrawer();
    expect(drawer.models.map((m) => m.keyword)).toEqual(['unitCntList', 'levelList']);
    expect(section(drawer, 'unitCntList').rangeTag).toBeNull();
    // The sections are kept after the first load, so the new menu would not be requested without
    // this reset.
    CRMDataCenter.resetForTests();
    serveMenu([LEVELS, HOUSES]);
    ({ drawer } = await openDrawer());
    expect(section(drawer, 'unitCntList').tags.map((t) => t.htmlValue)).toEqual([
      '0-500',
      '500-1000',
      'fixTitle',
    ]);
    // A second opening adds no second range tag.
    ({ drawer } = await openDrawer());
    expect(section(drawer, 'unitCntList').tags).toHaveLength(3);
  });

  // Two openings share one request. Logout leaves an empty list, which the data centre treats the
  // same as nothing loaded.
  it('after logout the sections load again', async () => {
    const spy = serveMenu([LEVELS]);
    await openDrawer();
    await openDrawer();
    expect(spy).toHaveBeenCalledTimes(1);
    CRMDataCenter.instance.logoutAndClearData();
    await openDrawer();
    expect(spy).toHaveBeenCalledTimes(2);
  });
});

describe('the drawer', () => {
  const nValues = (n: number) => ({
    title: '类型',
    keyword: 'k',
    tags: tags(...Array.from({ length: n }, (_, i) => `v${i}`)),
  });

  // Six tags still fit without folding; the seventh makes the section fold back to six until it is
  // expanded.
  it.each([
    [6, 6, false],
    [7, 6, true],
  ])('a section of %i tags shows %i and folds: %s', async (n, shown, folds) => {
    serveMenu([nValues(n)]);
    const { drawer } = await openDrawer();
    const m = drawer.models[0]!;
    expect([m.shownTags.length, m.canFold]).toEqual([shown, folds]);
    if (folds) {
      m.updateShowAll();
      expect(m.shownTags).toHaveLength(n);
    }
  });

  // The range box counts as one of the six places and is kept at the end: of 8 tags, 'f' and 'g'
  // are hidden.
  it('a folded household section of 7 values and the range shows 5 chips and the box', async () => {
    serveMenu([{ ...HOUSES, tags: tags('a', 'b', 'c', 'd', 'e', 'f', 'g') }]);
    const { drawer } = await openDrawer();
    const shown = drawer.models[0]!.shownTags;
    expect(shown.map((t) => t.htmlValue)).toEqual(['a', 'b', 'c', 'd', 'e', 'fixTitle']);
  });

  it('100 to 50 is no range; 500 makes it the section’s only choice; a chip clears it; reset empties all', async () => {
    serveMenu([LEVELS, HOUSES]);
    const { drawer } = await openDrawer();
    const houses = section(drawer, 'unitCntList');
    drawer.tapChip(houses, tag(drawer, 'unitCntList', '0-500'));
    // The maximum is below the minimum, so the pair is not applied and the chosen preset stays.
    drawer.inputRange(houses, 'min', '100');
    drawer.inputRange(houses, 'max', '50');
    expect(houses.rangeTag!.isSelected).toBe(false);
    expect(drawer.selectTypes.unitCntList).toEqual(['0-500']);
    // Now 100 to 500 is valid, and the typed range replaces the preset in the selection.
    drawer.inputRange(houses, 'max', '500');
    expect(houses.rangeTag!.isSelected).toBe(true);
    expect(tag(drawer, 'unitCntList', '0-500').isSelected).toBe(false);
    expect(drawer.selectTypes.unitCntList).toEqual(['100-500']);

    // One digit less: no range any more, and the next recomputation has no household entry.
    drawer.inputRange(houses, 'max', '50');
    expect(drawer.selectTypes.unitCntList).toBeUndefined();
    // Makes the range valid again, so that the chip tapped next has a range to clear.
    drawer.inputRange(houses, 'max', '500');
    drawer.tapChip(houses, tag(drawer, 'unitCntList', '500-1000'));
    expect([drawer.minController.text, drawer.maxController.text, houses.rangeTag!.isSelected]).toEqual([
      '',
      '',
      false,
    ]);
    expect(drawer.selectTypes).toEqual({ unitCntList: ['500-1000'] });

    drawer.tapChip(section(drawer, 'levelList'), tag(drawer, 'levelList', '高端'));
    drawer.reset();
    expect(drawer.selectTypes).toEqual({});
    expect(drawer.models.flatMap((m) => m.tags).some((t) => t.isSelected)).toBe(false);
    // Seven digits are refused, so the prefix keeps the empty text left by the reset.
    drawer.inputRange(houses, 'min', '1234567');
    expect(houses.rangeTag!.prefix).toBe('');
  });

  // The applied value '100-500' matches no preset, so it is split at the dash into the two boxes
  // and the range tag is marked. The selection outlives the sections because FilterCenter is not
  // reset.
  it('a range applied comes back with the next opening', async () => {
    serveMenu([LEVELS, HOUSES]);
    let { drawer } = await openDrawer();
    drawer.inputRange(section(drawer, 'unitCntList'), 'min', '100');
    drawer.inputRange(section(drawer, 'unitCntList'), 'max', '500');
    FilterCenter.instance.onDrawerClosed();
    FilterCenter.instance.endPending();
    // A fresh set of sections, as after the bean state was lost: the range is read from the selection.
    CRMDataCenter.resetForTests();
    ({ drawer } = await openDrawer());
    const range = section(drawer, 'unitCntList').rangeTag!;
    expect([drawer.minController.text, drawer.maxController.text, range.isSelected]).toEqual([
      '100',
      '500',
      true,
    ]);
  });

  // Uses a model of its own, since the confirm callback is passed to the constructor. With an
  // empty menu there is no section to confirm and the callback must stay silent.
  it('confirm with no sections only closes', async () => {
    serveMenu([]);
    const sure = vi.fn();
    const drawer = new FilterDrawerModel(sure);
    await drawer.open((s) => CRMDataCenter.instance.getFilterModel(s), []);
    drawer.sure();
    expect(sure).not.toHaveBeenCalled();
  });
});
