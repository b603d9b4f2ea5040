/*
 * Exercises the fee code in three steps: how dialog rows become the reported map, how a dialog's
 * state rebuilds its rows from a stored map, and how a form value holding several fees turns into
 * tables. The dialog tests go through `open`, which gathers the state's reports, so a test can act
 * on a row and then read the latest one with `reports.at(-1)`. In the state, `rows[0]` holds the
 * fee-type row and `rows[1]` the fee columns, and the assertions rely on that order.
 */
import type { Json } from '../../../../vantor_common/utils/json';
import { cartGroups, DEV_KIND, ELECTRIC_KIND, FeeDialogState, type FeeKind, SITE_KIND } from './feeDialogs';
import { amountText, BaseDialogBean, collectFees, dateText, periodText } from './feeRows';
import { feeTables, noFees, withFee } from './feesValue';

const open = (kind: FeeKind, fees: Json | null = null) => {
  const reports: Json[] = [];
  const s = new FeeDialogState(kind, fees, (m) => reports.push(m));
  return { s, reports };
};
const titles = (s: FeeDialogState) => s.rows[1]!.map((c) => c.list.map((r) => r.title));

describe('the fee map', () => {
  it('a row whose field, title or style is a map or list reads them as none: it is left out', () => {
    const odd = BaseDialogBean.fromJson({
      field: { f: 'devFees' },
      title: ['开发费'],
      style: {},
      showValue: 3,
    });
    // `showValue` was the number 3 and comes back as the text '3', whereas maps and lists read as
    // undefined; the missing style then falls back to 'select'.
    expect([odd.field, odd.title, odd.style, odd.showValue]).toEqual([undefined, undefined, 'select', '3']);
    expect(collectFees([[odd]])).toEqual({});
  });

  it('two columns of one field are one entry; rows without a field are left out', () => {
    const col = (v: string) =>
      BaseDialogBean.fromJson({
        field: 'devFees',
        title: '开发费',
        style: 'column',
        list: [{ field: 'price', title: '开发费用 (元)', style: 'input', value: v }],
      });
    const map = collectFees([
      [BaseDialogBean.fromJson({ field: 'feesType', title: '费用标准', value: '按年支付结算', type: 1 })],
      [col('1'), col('2')],
      [BaseDialogBean.fromJson({ title: '添加开发费', style: 'btn' })],
    ]);
    // The first column creates the `devFees` entry and the second is pushed onto its `value`, so
    // the key appears once, at the place of the first column.
    expect(Object.keys(map)).toEqual(['feesType', 'devFees']);
    expect(map.feesType).toEqual({
      title: '费用标准',
      style: 'select',
      value: '按年支付结算',
      field: 'feesType',
      type: 1,
    });
    // The cells carry `key` instead of `field` because children are written with `toMap('key')`.
    expect((map.devFees as Json).value).toEqual([
      [{ title: '开发费用 (元)', style: 'input', value: '1', key: 'price' }],
      [{ title: '开发费用 (元)', style: 'input', value: '2', key: 'price' }],
    ]);
  });

  // The cut to 10 characters comes before the pattern, hence 14 digits keep the first 10. In
  // '12.345' the pattern takes '12', the point and '34'; a bare trailing point is accepted, which
  // lets a decimal be typed one character at a time.
  it.each([
    ['12.345', '12.34'],
    ['abc', ''],
    ['12345678901234', '1234567890'],
    ['1.', '1.'],
  ])('amount %s → %s', (typed, kept) => {
    expect(amountText(typed)).toBe(kept);
  });

  it('dates and periods as the rows write them (Shanghai time)', () => {
    const d = (y: number, m: number, day: number) => new Date(y, m - 1, day).getTime();
    expect(dateText(d(2024, 3, 5))).toBe('2024年3月5日');
    expect(periodText(d(2024, 3, 5), d(2025, 3, 4))).toBe('2024年3月5日-2025年3月4日');
  });
});

describe('the fee dialogs', () => {
  // The fourth case stores no fee type at all: a `devices` text, even that of an empty list, is
  // enough to open the site dialog on 设备置换.
  it.each<[FeeKind, Json | null, string]>([
    [DEV_KIND, null, '按年支付结算'],
    [SITE_KIND, null, '按装门数 (现金支付)'],
    [ELECTRIC_KIND, null, '按用电度数'],
    [SITE_KIND, { devices: '[]' }, '设备置换'],
    [DEV_KIND, { feesType: { title: '费用标准', value: '一次性固定结算' } }, '一次性固定结算'],
  ])('%s opened with %j starts on %s', (kind, fees, type) => {
    expect(open(kind, fees).s.rows[0]![0]!.showValue).toBe(type);
  });

  it('two stored columns come back as 开发费1, 开发费2; removing the first keeps the second with its own rows', () => {
    const cell = (key: string, value: unknown) => ({ key, value });
    const stored = {
      feesType: { title: '费用标准', value: '按年支付结算' },
      devFees: {
        value: [
          [cell('price', '100'), cell('dateRange', [1, 2]), cell('payDate', 0)],
          [cell('price', '200'), cell('dateRange', null), cell('payDate', new Date(2024, 2, 5).getTime())],
        ],
      },
    };
    const { s, reports } = open(DEV_KIND, stored);
    const cols = s.rows[1]!;
    expect(cols.map((c) => c.list[0]!.showValue)).toEqual(['100', '200']);
    expect(cols[1]!.list[2]!.showValue).toBe('2024年3月5日');
    // `cols` was taken before the removal, so the length check below holds only if the column
    // leaves that same array in place.
    s.removeColumn(cols, 0);
    expect(cols).toHaveLength(1);
    // Setting a date brings a fresh report, which shows that the surviving column kept its price
    // of 200 and took the date in its own third cell.
    s.setDate(cols[0]!.list[2]!, new Date(2024, 5, 1).getTime());
    const value = (reports.at(-1)!.devFees as Json).value as Json[][];
    expect(value).toHaveLength(1);
    expect(value[0]![0]!.value).toBe('200');
    expect(value[0]![2]!.value).toBe(new Date(2024, 5, 1).getTime());
  });

  it('the one-time layout reads only the first stored column and has nothing to add', () => {
    const stored = {
      feesType: { title: '费用标准', value: '一次性固定结算' },
      devFees: {
        value: [
          [
            { key: 'fees', value: '50' },
            { key: 'payDate', value: 0 },
          ],
          [{ key: 'fees', value: '60' }],
        ],
      },
    };
    const { s } = open(DEV_KIND, stored);
    expect(s.rows).toHaveLength(2);
    expect(s.rows[1]!.map((c) => c.list[0]!.showValue)).toEqual(['50']);
    expect(s.rows[1]![0]!.title).toBe('');
  });

  it('electricity price titles follow the fee type, also after "清空"; an added site column reads 场地费 (元)', () => {
    const e = open(ELECTRIC_KIND).s;
    expect(titles(e)[0]![0]).toBe('电费单价 (元/度)');
    // The argument is an index into the dialog's fee types; picking 1 here moves the price unit
    // from 元/度 to 元/年.
    e.chooseFeesType(1);
    expect(titles(e)[0]![0]).toBe('电费单价 (元/年)');
    // Clearing keeps the chosen type, so a column added afterwards still takes the 元/年 title.
    e.clear();
    e.addColumn();
    expect(titles(e)[1]![0]).toBe('电费单价 (元/年)');
    const site = open(SITE_KIND).s;
    site.addColumn();
    expect(titles(site).map((t) => t[0])).toEqual(['场地费用 (元)', '场地费 (元)']);
  });

  it('a fee-type change reports the new type’s rows, not the cleared old ones; a restored electricity amount is no "请输入"', () => {
    const { s, reports } = open(DEV_KIND);
    s.chooseFeesType(0);
    expect((reports.at(-1)!.feesType as Json).value).toBe('一次性固定结算');
    // `toMatchObject` ignores the cells' other properties but still demands one column with these
    // two cells in this order.
    expect(reports.at(-1)!.devFees).toMatchObject({ value: [[{ key: 'fees' }, { key: 'payDate' }]] });
    const e = open(ELECTRIC_KIND, {
      feesType: { title: '费用标准', value: '按用电度数' },
      electricFees: { value: [[{ key: 'price' }]] },
    }).s;
    expect(e.rows[1]![0]!.list[0]!.showValue).toBe('');
  });

  it('the site dialog reports its devices, "[]" once a yearly change is reported; devices group for the cart', () => {
    const { s, reports } = open(SITE_KIND);
    s.typeInput(s.rows[1]![0]!.list[0]!, '30');
    expect(reports.at(-1)!.devices).toBe('[]');
    const d = (type: string, id: number) => ({ type, id });
    // Groups follow the first appearance of their type, so device 3 joins A although B stands
    // between them.
    expect(cartGroups([d('A', 1), d('B', 2), d('A', 3)])).toEqual([
      { type: 'A', count: 2, devices: [d('A', 1), d('A', 3)] },
      { type: 'B', count: 1, devices: [d('B', 2)] },
    ]);
    // A type that is a map or list groups with the devices of no type.
    expect(cartGroups([{ type: { t: 'A' }, id: 1 }, { id: 2 }]).map((g) => [g.type, g.count])).toEqual([
      ['', 2],
    ]);
  });
});

describe('the fee select’s value', () => {
  it('a result without a fee type removes the fee; "required" wants one with a type', () => {
    const v = withFee({}, 'devFees', { feesType: { value: '按年支付结算' } });
    expect(noFees(v)).toBe(false);
    // An empty result has no fee type, so `withFee` deletes the key from its copy of the value.
    expect(withFee(v, 'devFees', {})).toEqual({});
    expect(noFees({ siteFees: {} })).toBe(true);
  });

  it('the overview: a period and a date as texts; replacement devices as their own columns', () => {
    const start = new Date(2023, 0, 1).getTime();
    const end = new Date(2023, 11, 31).getTime();
    const { tables, titles } = feeTables({
      devFees: {
        feesType: { value: '按年支付结算' },
        devFees: {
          value: [
            [
              { key: 'price', title: '开发费用 (元)', value: '100' },
              { key: 'dateRange', title: '所属周期', value: [start, end] },
              { key: 'payDate', title: '应付款日期', value: new Date(2024, 2, 5).getTime() },
            ],
          ],
        },
      },
      siteFees: { feesType: { value: '设备置换' }, devices: JSON.stringify([{ name: 'A' }, { name: 'B' }]) },
    });
    // The order comes from `FEE_ROWS`, not from the value, which lists `devFees` first.
    expect(titles).toEqual(['场地费 (设备置换)', '开发费 (按年支付结算)']);
    expect(tables[0]!.rows).toHaveLength(2);
    // The period is written from the first and last entries of its list, the payment date from a
    // single millisecond value; the price passes through unchanged.
    expect(tables[1]!.rows[0]).toEqual({
      price: '100',
      dateRange: '2023年1月1日-2023年12月31日',
      payDate: '2024年3月5日',
    });
  });
});
