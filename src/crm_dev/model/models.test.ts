/*
 * Checks how the beans turn loosely typed reply maps into fields. Each case hands a small map or
 * list to a static builder and compares the resulting fields, so no request is involved. In the
 * community cases a value of an unusable kind ends as undefined or is left out of its list, while
 * an id is turned into text. The clue cases also pass in the current date, because the short date
 * depends on the year.
 */
import { ClueModel, shortClueDate } from './ClueModel';
import { CommunityModel, TAG_ICON_HIGH, TAG_ICON_VANTOR } from './CommunityModel';
import { PoiDetailModel, PoiModel } from './PoiModel';

describe('the community bean', () => {
  it('of null: id "0", zeros, no icons, nothing else', () => {
    const c = CommunityModel.fromJson(null);
    expect([c.id, c.highValue, c.vanTor, c.distance, c.showAllTag, c.tagIcons, c.comName, c.unitCnt]).toEqual(
      ['0', 0, 0, 0, false, undefined, undefined, undefined],
    );
  });

  // Each row holds a case name, the reply map and the fields expected from it. Conversion differs
  // by field: unitCnt reads '860' as 860, whereas comPrice given as the text '35800' stays
  // undefined.
  it.each<[string, Record<string, unknown>, Partial<CommunityModel>]>([
    ['an id of 123', { id: 123 }, { id: '123' }],
    ['two chips in a text', { poiTypeContent: '电梯房,近地铁' }, { poiTypeContent: ['电梯房', '近地铁'] }],
    ['an empty chip text', { poiTypeContent: '' }, { poiTypeContent: undefined }],
    ['chips as a list', { poiTypeContent: ['学区房'] }, { poiTypeContent: ['学区房'] }],
    ['chips as a number', { poiTypeContent: 5 }, { poiTypeContent: undefined }],
    [
      'chips that are maps or lists left out',
      { poiTypeContent: ['学区房', { a: 1 }, 3] },
      { poiTypeContent: ['学区房', '3'] },
    ],
    ['an id that is a map, as its JSON', { id: { v: 1 } }, { id: '{"v":1}' }],
    [
      'picture addresses that are maps or lists left out',
      { pictureUrls: ['https://p/1.jpg', ['x'], {}] },
      { pictureUrls: ['https://p/1.jpg'] },
    ],
    ['both tags', { highValue: 1, vanTor: 1.0 }, { tagIcons: [TAG_ICON_HIGH, TAG_ICON_VANTOR] }],
    ['the maker’s tag only', { vanTor: 1 }, { tagIcons: [TAG_ICON_VANTOR] }],
    ['a high value of 2', { highValue: 2 }, { tagIcons: undefined }],
    ['households as text', { unitCnt: '860' }, { unitCnt: 860 }],
    ['households as a number', { unitCnt: 860 }, { unitCnt: 860 }],
    ['households with a letter first', { unitCnt: 'a860' }, { unitCnt: undefined }],
    ['a price given as text', { comPrice: '35800' }, { comPrice: undefined }],
  ])('%s', (_case, json, expected) => {
    // Only the fields named in the row are compared; the rest of the bean may hold anything.
    expect(CommunityModel.fromJson(json)).toMatchObject(expected);
  });

  it('takes its name from the key the caller names', () => {
    // Both keys are present, so the result shows that nameKey wins over comName rather than merely
    // filling in for it.
    const [c] = CommunityModel.fromJsons([{ communityName: '澜湾花园', comName: '别的' }], {
      nameKey: 'communityName',
    });
    expect(c!.comName).toBe('澜湾花园');
  });

  it('ten skeletons; empty chips take the district once', () => {
    expect(CommunityModel.buildSkeleton()).toHaveLength(10);
    const c = CommunityModel.fromJson({ area: '徐汇区' });
    // The call comes before the look at poiTypeContent below, which expects the district to be
    // kept in the bean as well as returned.
    expect(c.chipsOrArea()).toEqual(['徐汇区']);
    expect(c.poiTypeContent).toEqual(['徐汇区']);
    expect(CommunityModel.fromJson({}).chipsOrArea()).toEqual([]);
  });
});

describe('the clue bean', () => {
  // Months count from 0, so this is 1 June 2024. Fixing it keeps the rows independent of the day
  // they run: a 2024 time loses its year, a 2023 one keeps it.
  const now = new Date(2024, 5, 1);
  it.each([
    ['this year', '2024-03-05 10:20:30', '03月05日'],
    ['another year', '2023-03-05 10:20:30', '2023年03月05日'],
    ['no time', '2024-03-05', undefined],
    ['slashes', '2024/03/05 10:20:30', undefined],
    ['a T between date and time', '2024-03-05T10:20:30', undefined],
    ['nothing', '', undefined],
  ])('a creation time of %s', (_case, time, expected) => {
    expect(shortClueDate(time, now)).toBe(expected);
  });

  it('tags from "tagContent"; an empty text is none', () => {
    const [a, b] = ClueModel.fromJsons(
      [{ tagContent: '开发费用高,物业比较难缠', createTime: '2024-03-05 10:20:30' }, { tagContent: '' }],
      now,
    );
    expect([a!.tags, a!.createDate, b!.tags]).toEqual([
      ['开发费用高', '物业比较难缠'],
      '03月05日',
      undefined,
    ]);
  });
});

describe('the facility beans', () => {
  it('null lists are empty; a new kind has no facilities', () => {
    expect(PoiModel.fromJsons(null)).toEqual([]);
    expect(PoiModel.fromJson({ poiTypeId: 3, poiTypeName: '学校' })).toMatchObject({
      poiTypeId: 3,
      details: undefined,
    });
    // The distance keeps its fraction: 123.6 is neither rounded nor cut to 123.
    expect(PoiDetailModel.fromJsons([{ poiDistance: 123.6, poiName: '澜湾小学' }])[0]).toMatchObject({
      poiDistance: 123.6,
    });
  });
});
