/*
 * Checks the customer operation pages from the inside out. Most cases are tables run against plain
 * functions: date and row texts, then the rules that turn a form's choices into either a tip or a
 * request body. The row builder is rendered alone to check what its input shows and reports. The
 * last test mounts the assignment page in a navigator with the API and the toast replaced by
 * spies, and follows taps through to the requests and tips they cause.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BaseToastUtil } from '../../../../borix_base/toast/BaseToastUtil';
import { renderWithNavigator } from '../../../../vantor_common/base/testRender';
import { CustomerType } from '../../../common/SaleEnums';
import { CrmApi } from '../../../http/CrmInterface';
import { dateTimeStr, OperationItemAdapter, rowDisplay } from '../../../views/OperationItemAdapter';
import { AssignCustomerPage } from './OperationPages';
import { AssignValues, assignSave, levelSave, ownerFromResult } from './operationRules';

// Sunday 27 December 2026, 10:00 local time.
const NOW = new Date(2026, 11, 27, 10, 0, 0);
/**
 * The offsets below count from local midnight rather than from NOW's 10:00, so +20 h is 20:00 the
 * same day and −50 h is 22:00 on the 24th.
 */
const MIDNIGHT = new Date(2026, 11, 27).getTime();
/**
 * One hour in milliseconds: 60 × 60 × 1000.
 */
const H = 3_600_000;

describe('the operation rows', () => {
  it.each([
    ['later today', MIDNIGHT + 20 * H, '2026年12月27日（今天后）'],
    ['+24 h', MIDNIGHT + 24 * H, '2026年12月28日（2天后）'],
    ['+30 h', MIDNIGHT + 30 * H, '2026年12月28日（2天后）'],
    ['yesterday 15:00', new Date(2026, 11, 26, 15).getTime(), '2026年12月26日（已过期1天）'],
    ['−50 h', MIDNIGHT - 50 * H, '2026年12月24日（已过期3天）'],
    ['three days back', new Date(2026, 11, 24, 9).getTime(), '2026年12月24日（已过期3天）'],
  ])('dateTimeStr: %s', (_n, ms, text) => {
    // The count goes by calendar day, not by elapsed hours: 22:00 and 09:00 on the 24th both read
    // as 3 days overdue, though they lie 13 hours apart.
    expect(dateTimeStr(ms, { now: NOW })).toBe(text);
  });

  it('dateTimeStr: absent gives the fixed text', () => {
    // Without options the fallback is '--'; fixStr replaces it. NOW is not needed here because no
    // day is counted.
    expect(dateTimeStr(null)).toBe('--');
    expect(dateTimeStr(undefined, { fixStr: '' })).toBe('');
  });

  // The prompt 请选择 needs a row that is both editable and has an action; an editable row without
  // one falls back to '--' and gets no arrow. The arrow depends on the action and not on whether a
  // value is present.
  it.each([
    ['read-only empty text', '', false, false, { text: '', placeholder: false, arrow: false }],
    ['read-only absent', null, false, false, { text: '--', placeholder: false, arrow: false }],
    ['picked with an action, empty', '', true, true, { text: '请选择', placeholder: true, arrow: true }],
    ['picked without an action', null, true, false, { text: '--', placeholder: true, arrow: false }],
    ['picked with a value', 'A级', true, true, { text: 'A级', placeholder: false, arrow: true }],
  ])('row: %s', (_n, value, editable, action, shown) => {
    expect(rowDisplay(value, editable, action)).toEqual(shown);
  });

  it('a text row shows its own text, not the value, and reports each change', () => {
    const onChange = vi.fn();
    render(
      <>
        {OperationItemAdapter.buildItem('备注', '不显示', {
          input: { text: '已签', onChange },
          maxLength: 10,
        })}
      </>,
    );
    const box = screen.getByRole('textbox', { name: '备注' }) as HTMLInputElement;
    expect(box.value).toBe('已签');
    expect(screen.queryByText('不显示')).toBeNull();
    // The counter is the current length over maxLength: '已签' has two characters, hence 2/10.
    expect(screen.getByText('2/10')).toBeTruthy();
    fireEvent.change(box, { target: { value: '已签约' } });
    // The callback receives the bare string, not the DOM event, so callers can store it directly.
    expect(onChange).toHaveBeenCalledWith('已签约');
  });

  it('a password row is obscured and not filled in by the browser', () => {
    render(
      <>
        {OperationItemAdapter.buildItem('邮箱密码', null, {
          input: { text: '', onChange: () => {} },
          isPwd: true,
        })}
      </>,
    );
    // A password input has no textbox role, so it is found by its tag instead of by role as in the
    // previous test.
    const box = document.querySelector('input')!;
    expect(box.type).toBe('password');
    // Browsers do not offer a stored login for a field marked 'new-password'.
    expect(box.autocomplete).toBe('new-password');
  });
});

describe('the level change', () => {
  // Months count from zero in Date, so d(31) is 31 January 2027.
  const d = (day: number) => new Date(2027, 0, day);
  // The checks run in order: the level, then the first date, then the last one, and only the first
  // gap is reported. Levels 2 (A) and 1 (B) ask for dates, while 0 (非AB) goes through without
  // them. Level 0 is a real choice and must not be mistaken for "none", which is null.
  it.each([
    ['no level', { newLevel: null, remark: null, dates: {} }, { tip: '请选择变更后的客户等级' }],
    ['A without dates', { newLevel: 2, remark: null, dates: {} }, { tip: '请选择首次上刊日' }],
    [
      'B with the first date',
      { newLevel: 1, remark: null, dates: { firstPublishDate: d(1) } },
      { tip: '请选择最后下刊日' },
    ],
    [
      '非AB without dates',
      { newLevel: 0, remark: null, dates: {} },
      { body: { saleProcessId: 7, remark: '', newLevel: 0 } },
    ],
    [
      'A with all three',
      {
        newLevel: 2,
        remark: '年框',
        dates: { firstPublishDate: d(1), lastDownDate: d(31), protectionDate: d(15) },
      },
      {
        body: {
          saleProcessId: 7,
          remark: '年框',
          newLevel: 2,
          firstPublishDate: '2027-01-01',
          lastDownDate: '2027-01-31',
          protectionDate: '2027-01-15',
        },
      },
    ],
    // Dates picked for A stay when the level goes back to 非AB.
    [
      '非AB with a kept date',
      { newLevel: 0, remark: null, dates: { lastDownDate: d(31) } },
      { body: { saleProcessId: 7, remark: '', newLevel: 0, lastDownDate: '2027-01-31' } },
    ],
  ] as const)('%s', (_n, choice, out) => {
    // toEqual treats a key set to undefined like an absent one, so the body without dates passes
    // in either form. The cast lets the readonly literal rows through the parameter type.
    expect(levelSave(7, choice as never)).toEqual(out);
  });

  it('sends −1 without a sale process', () => {
    expect(levelSave(null, { newLevel: 0, remark: null, dates: {} })).toEqual({
      body: { saleProcessId: -1, remark: '', newLevel: 0 },
    });
  });
});

describe('the owner change', () => {
  it.each([
    ['a full answer', { userId: 20301, realName: '李强' }, { userId: 20301, realName: '李强' }],
    ['no realName', { userId: '20301' }, { userId: 20301, realName: null }],
    ['a text userId', { userId: 'abc', realName: '李强' }, { userId: null, realName: '李强' }],
    ['no map', '李强', null],
  ])('%s', (_n, result, owner) => {
    // A numeric text id is turned into a number. An id that is no number becomes null while the
    // name is kept, and only an answer that is no map gives null as a whole.
    expect(ownerFromResult(result)).toEqual(owner);
  });
});

describe('the assignment', () => {
  const route = { saleProcessId: 5401, customerId: 401, type: CustomerType.local };

  it('checks the required rows in order, keeps the first-set order, sends moduleIds null once cleared', () => {
    const v = new AssignValues();
    expect(assignSave(v, route)).toEqual({ tip: '「媒体类型」为必填选项' });
    v.set('saleIds', [20301], ['李强']);
    // Setting the salespeople does not change the tip, because the media types are checked first.
    expect(assignSave(v, route)).toEqual({ tip: '「媒体类型」为必填选项' });
    v.set('mediaTypes', [1, 2], ['广告门', '单元门禁灯箱']);
    expect(v.texts.get('mediaTypes')).toBe('广告门、单元门禁灯箱');
    const first = assignSave(v, route);
    expect(first).toEqual({
      body: { saleIds: [20301], mediaTypes: [1, 2], saleProcessId: 5401, customerId: 401, type: 0 },
    });
    // toEqual ignores key order, so the keys are compared apart: saleIds was set first and leads,
    // and the route's fields follow the chosen ones.
    expect(Object.keys((first as { body: object }).body)).toEqual([
      'saleIds',
      'mediaTypes',
      'saleProcessId',
      'customerId',
      'type',
    ]);
    // Setting and then emptying an optional row leaves its key in the body with null, which
    // differs from a row never touched: the first body above has no moduleIds at all.
    v.set('moduleIds', [1], ['基础信息']);
    v.set('moduleIds', [], []);
    expect(assignSave(v, { ...route, type: CustomerType.national })).toMatchObject({
      body: { moduleIds: null, type: 1 },
    });
    v.set('saleIds', [], []);
    // An emptied list counts as missing for a required row, even though its key was set before.
    expect(assignSave(v, route)).toEqual({ tip: '「指定所属人」为必填选项' });
    // The result follows the options, not the choice: the chosen codes are [1, 2], found at
    // positions 1 and 0, yet [0, 1] is expected.
    expect(v.positions('mediaTypes', [{ code: 2 }, { code: 1 }], (m) => m.code)).toEqual([0, 1]);
  });

  it('asks for the salespeople again on each tap while the reply is empty', async () => {
    // The spy replaces the toast with a no-op, so the test reads the tips from its recorded calls
    // and not from the screen.
    vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
    vi.spyOn(CrmApi, 'customerAllModules').mockResolvedValue({ ok: true, raw: null, data: [] } as never);
    const sales = vi
      .spyOn(CrmApi, 'getSaleUsers')
      .mockResolvedValue({ ok: true, raw: null, data: [] } as never);
    renderWithNavigator(() => <AssignCustomerPage />, {
      arguments: { customerId: 401, saleProcessId: 5401, type: 0 },
    });
    const row = await screen.findByRole('button', { name: '指定所属人' });
    // Opening the page must not ask for salespeople; the first request comes with the tap.
    expect(sales).not.toHaveBeenCalled();
    fireEvent.click(row);
    await waitFor(() =>
      expect(BaseToastUtil.showTip).toHaveBeenCalledWith(
        expect.anything(),
        '暂未获取到销售，请稍后再试',
        expect.anything(),
      ),
    );
    // The tip has appeared by now, so the first request is finished and the second tap is a fresh
    // one. A cached empty reply would leave the count at 1.
    fireEvent.click(row);
    await waitFor(() => expect(sales).toHaveBeenCalledTimes(2));
    fireEvent.click(screen.getByRole('button', { name: '数据板块' }));
    await waitFor(() =>
      expect(BaseToastUtil.showTip).toHaveBeenCalledWith(
        expect.anything(),
        '暂未获取到数据板块，请稍后再试',
        expect.anything(),
      ),
    );
  });
});
