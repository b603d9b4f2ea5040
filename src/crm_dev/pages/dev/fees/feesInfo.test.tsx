/*
 * Checks the two ways fee tables are built, a read-only panel from ready columns and values and
 * editable tables from the stored fee maps, and then how a saved fee page turns back into one
 * value. Badly shaped input is expected to read as empty text or to be skipped, not to throw.
 */
import { feesFromPage, feesInfoTable } from './FeesInfoCustom';
import { EDITABLE_REPLACEMENT_COLUMNS, feeTables } from './feesValue';

describe('the fee information tables', () => {
  it('a read-only kind: its heading, its columns and rows; no table is the heading alone; empty is none', () => {
    const panel = feesInfoTable({
      title: '开发费',
      payType: '按年支付结算',
      table: { columns: [{ title: '金额 (元)', key: 'pay' }], values: [{ pay: '100', extra: 1 }] },
    });
    expect(panel!.heading).toBe('开发费·按年支付结算');
    expect(panel!.bean!.columns).toEqual({ pay: '金额 (元)' });
    // `extra` has no column of its own, so it is dropped from the row.
    expect(panel!.bean!.rows).toEqual([{ pay: '100' }]);
    expect(feesInfoTable({ title: '电费', payType: '按固定费用' })!.bean).toBeNull();
    expect(feesInfoTable({})).toBeNull();
  });

  it('a read-only kind: a map or list where a heading part, key or title belongs reads as empty', () => {
    const panel = feesInfoTable({
      title: { text: '开发费' },
      payType: ['按年'],
      table: {
        columns: [
          { title: { t: '金额' }, key: 'pay' },
          { title: '备注', key: 12 },
        ],
        values: [{ pay: '100', 12: 'x' }],
      },
    });
    // Both heading parts read as empty, which leaves just the separator between them.
    expect(panel!.heading).toBe('·');
    expect(panel!.bean!.columns).toEqual({ pay: '', 12: '备注' });
    expect(panel!.bean!.rows).toEqual([{ pay: '100', 12: 'x' }]);
  });

  it('editable tables: a fee without type is left out; replacement columns in their own order', () => {
    const { tables, titles } = feeTables(
      {
        devFees: { devFees: { value: [[{ key: 'price', title: '开发费用 (元)', value: '1' }]] } },
        siteFees: { feesType: { value: '设备置换' } },
      },
      { requireType: true, replacement: EDITABLE_REPLACEMENT_COLUMNS },
    );
    // `devFees` holds a column but no `feesType`, so `requireType` leaves it out together with its
    // title.
    expect(titles).toEqual(['场地费 (设备置换)']);
    expect(Object.values(tables[0]!.columns)).toEqual([
      '类型',
      '置换设备名称',
      '置换费用 (元)',
      '置换设备型号',
      '设备数量',
    ]);
    // Without a `devices` text the list is parsed from '[]', giving a table with columns and no
    // rows.
    expect(tables[0]!.rows).toEqual([]);
  });

  it('a saved fee page: fees paired with their keys; without any fee type the value is cleared', () => {
    const dev = { feesType: { value: '按年支付结算' } };
    expect(feesFromPage({ fees: [dev, {}, {}], feesKeys: ['devFees', 'siteFees', 'electricFees'] })).toEqual({
      devFees: dev,
      siteFees: {},
      electricFees: {},
    });
    // Three empty fees collapse to null, while one typed fee above is enough to keep the empty
    // ones beside it.
    expect(
      feesFromPage({ fees: [{}, {}, {}], feesKeys: ['devFees', 'siteFees', 'electricFees'] }),
    ).toBeNull();
    // A key that is no text pairs with nothing.
    expect(feesFromPage({ fees: [dev, dev], feesKeys: ['devFees', { k: 'siteFees' }] })).toEqual({
      devFees: dev,
    });
  });
});
