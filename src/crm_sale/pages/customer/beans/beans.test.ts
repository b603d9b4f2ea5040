/*
 * Pins down how strictly the customer beans read replies, what they write back, and how index
 * paths are found in the area and industry trees. Most beans fail the whole reply on one value of
 * the wrong type, which decode turns into a failure result; a few fields are lenient on purpose
 * and get their own cases. The tree tests share one small tree with a repeated code, so that the
 * search order shows in the result.
 */
import { decode } from './beanReader';
import { CustomerEntity } from './CustomerEntity';
import { CustomerInfoEntity } from './CustomerInfoEntity';
import {
  CustomerContactData,
  CustomerContactEntity,
  CustomerDynamicData,
  CustomerDynamicEntity,
  CustomerLevel,
  CustomerModules,
  CustomerOpportunityData,
  CustomerRouterData,
  FollowUpUserBean,
} from './customerBeans';
import { AreaEntity, IndustryEntity } from './treeEntities';

/**
 * A valid row; the failing cases below each spoil one key of it or the shape around it.
 */
const row = { brandName: '澜湾咖啡', customerId: 11, level: 2, tags: ['连锁', 3], orderFlag: true };

describe('the customer beans', () => {
  it('read a reply of the right types and write it back in their order', () => {
    // The second row has a single key, to show that absent keys are no error.
    const r = decode(() => CustomerEntity.fromJsons([row, { brandName: '青栎书屋' }]));
    if (!r.ok) throw new Error(r.error);
    const [a, b] = r.value;
    expect(a.toJson()).toMatchObject({ brandName: '澜湾咖啡', customerId: 11, level: 2, tags: ['连锁', 3] });
    // These six keys show that writing follows its own order: the schema lists owner much earlier,
    // before customerId.
    expect(Object.keys(a.toJson()).slice(-6)).toEqual([
      'enterOpenSeasTime',
      'owner',
      'preOwner',
      'mediaType',
      'ownerCityName',
      'tags',
    ]);
    expect(b.customerId).toBeNull();
    // A key that was absent on reading is still written, as null.
    expect(b.toJson().tags).toBeNull();
  });

  // The last column is the key the error must name. A bad element and a wrapped reply both report
  // "list", since the reader checks the array and its elements before reading a field.
  it.each([
    ['a text where an integer is listed', [{ ...row, customerId: '11' }], 'customerId'],
    ['a decimal where an integer is listed', [{ ...row, level: 1.5 }], 'level'],
    ['a number where a text is listed', [{ ...row, brandName: 7 }], 'brandName'],
    ['a text where a boolean is listed', [{ ...row, orderFlag: 'true' }], 'orderFlag'],
    ['a list element that is no object', [row, 'x'], 'list'],
    ['a reply that is no list', { list: [row] }, 'list'],
  ])('fail the whole reply on %s, without throwing', (_name, json, key) => {
    const r = decode(() => CustomerEntity.fromJsons(json));
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error).toContain(`"${key}"`);
  });

  it('parsed integers take numbers and digit texts; true-or-1 flags take true and 1 only', () => {
    // The text "15" is parsed to 15, and the number 88 becomes its text form, where a strict field
    // would have failed.
    expect(FollowUpUserBean.fromJson({ createBy: '15', createUserName: 88 })).toMatchObject({
      createBy: 15,
      createUserName: '88',
      saleProcessId: null,
    });
    expect(FollowUpUserBean.fromJson({ createBy: 15 }).createBy).toBe(15);
    // Six inputs, of which only the first two count as permission; the texts "1" and "true" do
    // not.
    expect(
      CustomerModules.fromJsons(
        [true, 1, '1', 'true', 0, undefined].map((havePermission) => ({ havePermission, moduleId: '7' })),
      ).map((m) => m.havePermission),
    ).toEqual([true, true, false, false, false, false]);
    // A text that is no integer gives null instead of failing, and the unknown moduleCode is
    // ignored.
    expect(CustomerModules.fromJson({ moduleId: 'x', moduleCode: 'M' }).moduleId).toBeNull();
    expect(CustomerDynamicData.fromJson({ sourceStatus: '-1', deletable: 1 })).toMatchObject({
      sourceStatus: -1,
      deletable: true,
    });
    expect(CustomerOpportunityData.fromJson({ source: '2' }).source).toBe(2);
  });

  it('a contact avatar "null" is none, an empty one stays; its ids are texts', () => {
    expect(CustomerContactData.fromJson({ headPicUrl: 'null' }).headPicUrl).toBeNull();
    expect(CustomerContactData.fromJson({ headPicUrl: '' }).headPicUrl).toBe('');
    // The contact id is read as a strict text, so the number 5 fails the reading.
    expect(decode(() => CustomerContactData.fromJson({ contactId: 5 })).ok).toBe(false);
    // No list at all stays null and is not turned into an empty list.
    expect(CustomerContactEntity.fromJson({}).list).toBeNull();
    expect(CustomerContactEntity.fromJson({ list: [{ contactId: 'a' }] }).list?.[0]?.contactId).toBe('a');
  });

  it('the dynamics page writes its list before the page keys', () => {
    const e = CustomerDynamicEntity.fromJson({ total: 1, list: [{ id: 3 }], pageNum: 1 });
    // The input had total first; the output starts with list and fills the missing page keys with
    // null.
    expect(Object.keys(e.toJson())).toEqual(['list', 'pageNum', 'pageSize', 'pages', 'size', 'total']);
  });

  it('the customer context defaults to local and own and never writes the customer name', () => {
    const d = CustomerRouterData.fromJson({ customerName: '澜湾' });
    expect([d.customerType, d.customerSource, d.createBy]).toEqual([0, 0, null]);
    // The name is read from the arguments but left out when they are written.
    expect(d.toJson()).not.toHaveProperty('customerName');
    expect(Object.keys(d.toJson())).toEqual([
      'customerType',
      'customerSource',
      'saleProcessId',
      'typeId',
      'createBy',
      'brandName',
    ]);
  });

  // The month of Date.UTC counts from 0, so 2 is March: 4 March 16:30 UTC plus eight hours is 5
  // March 00:30. The expected day depends on the tests running in the Shanghai time zone.
  it('the protection end day is the local date, null exactly without an end', () => {
    expect(CustomerInfoEntity.fromJson({}).protectionEndTimeStr).toBeNull();
    // 2024-03-05 00:30 in Shanghai is the evening before in UTC.
    expect(
      CustomerInfoEntity.fromJson({ protectionEndTimeMillis: Date.UTC(2024, 2, 4, 16, 30) })
        .protectionEndTimeStr,
    ).toBe('2024-03-05');
  });

  it('the level colours and pictures: 0 grey, 1 B, anything else A', () => {
    expect(CustomerLevel.bgColors(0)).toEqual([0xffe7e7e7, 0xffdddddd]);
    // Level 3 has no colours of its own and falls through to the same pair as level 2.
    expect(CustomerLevel.bgColors(3)).toEqual(CustomerLevel.bgColors(2));
    expect(CustomerLevel.bgImgStrs(1)[1]).toBe('resources/images/customer/icon_customer_level_b_bg1.png');
  });
});

describe('index paths in the area and industry trees', () => {
  // Code 1 occurs twice, at the top and as the second child of the node with code 2, which lets
  // the cases tell a search of the whole tree from one below a node.
  const tree = AreaEntity.fromJsons([
    {
      code: 1,
      name: '浙江',
      children: [{ code: 11, name: '杭州', children: [{ code: 111, name: '西湖' }] }],
    },
    {
      code: 2,
      name: '江苏',
      children: [
        { code: 21, name: '南京' },
        { code: 1, name: '同码' },
      ],
    },
    { code: 3, name: '上海', children: [] },
  ]);

  // Each path holds one index per level from the top: 21 is the first child of the second node, so
  // [1, 0].
  it.each([
    ['a code at the top gives a path of one, before a deeper twin', 1, [0]],
    ['a deep code', 111, [0, 0, 0]],
    ['a code of the second branch', 21, [1, 0]],
    ['no match', 99, []],
  ])('findCurrIndexs: %s', (_name, code, path) => {
    expect(AreaEntity.findCurrIndexs(tree, code)).toEqual(path);
  });

  it('findSelectIndex searches below the node', () => {
    // The path is relative to the node: its own index is not part of it, and the twin at the top
    // of the tree is not considered.
    expect(tree[1]!.findSelectIndex(1)).toEqual([1]);
    expect(tree[2]!.findSelectIndex(1)).toEqual([]);
  });

  // In the third case 1 gives index 0, 99 matches nothing and leaves the level unchanged, then 11
  // and 111 add 0 and 0.
  it.each([
    ['no codes', [], []],
    ['province then city', [2, 21], [1, 0]],
    ['a missing code adds nothing and the next is looked for on the same level', [1, 99, 11, 111], [0, 0, 0]],
    ['below a leaf nothing more is found', [2, 21, 1], [1, 0]],
  ])('getSelectIndexs: %s', (_name, codes, path) => {
    expect(AreaEntity.getSelectIndexs(tree, codes)).toEqual(path);
  });

  it('an empty children list stays a list and is written; an absent one is not', () => {
    expect(tree[2]!.children).toEqual([]);
    // The null level is written although it was absent; children is the one key that is left out
    // when there is none.
    expect(tree[2]!.toJson()).toEqual({ code: 3, name: '上海', level: null, children: [] });
    expect(tree[1]!.children![0]!.toJson()).toEqual({ code: 21, name: '南京', level: null });
  });

  it('industries match on their ids', () => {
    const industries = IndustryEntity.fromJsons([
      { industryId: 5, industryName: '餐饮', children: [{ industryId: 51, industryName: '咖啡' }] },
    ]);
    expect(IndustryEntity.findCurrIndexs(industries, 51)).toEqual([0, 0]);
    expect(IndustryEntity.getSelectIndexs(industries, [5, 51])).toEqual([0, 0]);
    // An object in place of the children list fails the reading, even though it is empty.
    expect(decode(() => IndustryEntity.fromJsons([{ industryId: 5, children: {} }])).ok).toBe(false);
  });
});
