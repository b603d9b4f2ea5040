/*
 * Runs the fee-map helpers and the install information state directly, without rendering a page.
 * Rows built by small factories go through solveFeesAtIndex, and the resulting map is checked for
 * its keys, its nesting and its title. Opening arguments of several shapes go through feesOfArgs.
 * The last block follows InstallInfoState from route arguments, through a choice, to the result
 * handed back.
 */
import { BaseDialogController } from '../dev/fees/feeDialogs';
import { BaseDialogBean } from '../dev/fees/feeRows';
import { feesOfArgs, feesResult, solveFeesAtIndex } from './editFees';
import { InstallInfoState } from './installInfo';

/**
 * Sub-rows are attached after parsing, so a nested row is built from the inside out:
 * column('3000') first makes its price row, then takes it as its list.
 */
const row = (m: Record<string, unknown>, list: BaseDialogBean[] = []) => {
  const b = BaseDialogBean.fromJson(m);
  b.list = list;
  return b;
};
const price = (v: string) => row({ field: 'price', title: '场地费用 (元)', style: 'input', value: v });
const column = (v: string) => row({ field: 'siteFees', title: '场地费', style: 'column' }, [price(v)]);
const typeRow = row({ field: 'feesType', title: '费用标准', value: '按固定费用 (现金支付)', type: 1 });

describe('a tab’s fee map from its dialog’s rows', () => {
  const empty = feesOfArgs([]);

  it('rows without a field are left out; only the tab’s map changes, titled after it', () => {
    // Neither row of the last group may leave a key behind, so the map ends up with the two named
    // fields plus the title.
    const rows = [
      [typeRow],
      [column('3000')],
      [row({ title: '添加场地费', style: 'btn' }), row({ field: '' })],
    ];
    const fees = solveFeesAtIndex(empty, 1, rows, '');
    expect(fees[0]).toEqual({});
    expect(fees[2]).toEqual({});
    // Key order counts here: fields follow the rows, and the title comes last because it is set
    // after the rows are collected.
    expect(Object.keys(fees[1]!)).toEqual(['feesType', 'siteFees', 'title']);
    expect(fees[1]!.title).toBe('场地费');
    // typeRow names no style, yet its entry is expected to carry "select".
    expect(fees[1]!.feesType).toEqual({
      title: '费用标准',
      style: 'select',
      value: '按固定费用 (现金支付)',
      field: 'feesType',
      type: 1,
    });
  });

  it('two "column" rows of one key are one entry holding both sub-row lists, in row order', () => {
    const fees = solveFeesAtIndex(empty, 1, [[typeRow], [column('3000'), column('4000')]], '');
    const entry = fees[1]!.siteFees as { value: Record<string, unknown>[][] };
    // The outer list has one item per column row, the inner one a cell per sub-row; each cell is
    // cut down to its key and value for comparison.
    expect(entry.value.map((cells) => cells.map((c) => [c.key, c.value]))).toEqual([
      [['price', '3000']],
      [['price', '4000']],
    ]);
    // A cell carries its name under "key", while a top-level entry such as feesType keeps it under
    // "field".
    expect(entry.value[0]![0]).not.toHaveProperty('field');
  });

  it.each([
    ['an empty device text leaves "devices" out', '', undefined],
    ['an empty list of replacement devices is kept', '[]', '[]'],
    ['chosen devices are kept', '[{"id":1}]', '[{"id":1}]'],
  ])('%s', (_k, devices, expected) => {
    // The devices are compared as text: '[]' is stored as that string, not parsed into an array.
    expect(solveFeesAtIndex(empty, 1, [[typeRow]], devices)[1]!.devices).toBe(expected);
  });

  it.each([
    ['an empty list', [], [{}, {}, {}]],
    ['none', null, [{}, {}, {}]],
    ['the fee table’s map', { fees: [{ title: '开发费' }, 'x'] }, [{ title: '开发费' }, {}, {}]],
    ['a list', [{ a: 1 }, { b: 2 }, { c: 3 }], [{ a: 1 }, { b: 2 }, { c: 3 }]],
  ])('opened with %s', (_k, args, expected) => {
    // In the third case 'x' is no map and the third slot is absent, so both come out as empty
    // maps.
    expect(feesOfArgs(args)).toEqual(expected);
  });

  it('"保 存" without a change hands back three empty maps and the three keys', () => {
    expect(feesResult(feesOfArgs([]))).toEqual({
      fees: [{}, {}, {}],
      feesKeys: ['devFees', 'siteFees', 'electricFees'],
    });
  });

  // The early clearData call must neither throw nor be replayed by the later bind, or "dev" would
  // show up in the list.
  it('"清除" reaches only the dialog bound to the controller, and nothing before one is bound', () => {
    const [dev, site] = [new BaseDialogController(), new BaseDialogController()];
    const cleared: string[] = [];
    dev.clearData();
    dev.bind(() => cleared.push('dev'));
    site.bind(() => cleared.push('site'));
    site.clearData();
    expect(cleared).toEqual(['site']);
  });
});

describe('the install information handed back', () => {
  it.each([
    [
      'untouched',
      { installPlanDeviceId: 8, status: 0, demolishRemark: '旧', site: '东门' },
      { status: 0, demolishRemark: '旧', site: '东门' },
    ],
    ['without arguments', undefined, { status: 0, demolishRemark: '', site: '' }],
    ['status 1 stays 1', { status: 1 }, { status: 1, demolishRemark: '', site: '' }],
  ])('%s', (_k, args, expected) => {
    // Without a choice the status comes back as it was read, so 1 is not turned into 2; the device
    // id is not part of the result.
    expect(new InstallInfoState(args).result()).toEqual(expected);
  });

  it('status 1 shows as dismantled; a choice gives 0 or 2; the draft key names the device', () => {
    const s = new InstallInfoState({ installPlanDeviceId: 8, status: 1 });
    expect(s.kept).toBe(false);
    expect(s.draftsKey).toBe('dev_device_plan_edit_8');
    // The argument is the position in the sheet, not a status: position 1 gives status 2, position
    // 0 gives status 0.
    s.choose(1);
    expect(s.result().status).toBe(2);
    s.choose(0);
    expect([s.kept, s.result().status]).toEqual([true, 0]);
    expect(new InstallInfoState({}).draftsKey).toBe('dev_device_plan_edit_-1');
  });
});
