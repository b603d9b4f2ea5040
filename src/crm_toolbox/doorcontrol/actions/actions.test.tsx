/*
 * Checks the door controller actions at two levels: pure helpers against tables of inputs and
 * results, and whole flows through rendered dialogs. In the flows the API calls are replaced by
 * spies, and the scanner, router and toast too where a flow reaches them, so the assertions read
 * both what is on screen and what would have been sent. The identity check's countdown runs on
 * fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { MALFORMED_REPLY_TIP } from '../../../vantor_common/service/CrmServiceResolve';
import { TimerManager } from '../../../vantor_common/timer/TimerManager';
import { BaseToastUtil } from '../../../vantor_common/toast/BaseToastUtil';
import { type ScanCallback, ScanTool } from '../../../vantor_common/tools/ScanTool';
import { CrmDruveApi } from '../../http/CrmDruveInterface';
import { CrmToolBoxInterface } from '../../http/CrmToolBoxInterface';
import { CrmToolboxRoutes } from '../../routes';
import { bottomBarLayout } from '../../widget/BottomBtnAdapter';
import { DoorControlActionBean } from '../DoorControlBeans';
import { demolitionBody, toggleReason } from './DemolishDCPage';
import {
  actionButtons,
  actionOffer,
  CLEARED,
  changeDevice,
  clearCard,
  clearCount,
  deviceModelsFromJsons,
  exchangeCode,
  OPEN_CODE_TYPES,
} from './DoorControlInfoActions';
import { DoorControlUserSignDialog } from './DoorControlUserSignDialog';
import { canEditMediaId, exchangeBody, readExchange } from './ExchangeDCPage';

describe('the actions a door controller offers', () => {
  // Columns are networked, on and digitizing, then the expected main buttons, icons and overflow
  // menu. Without a network only editing, demolition and exchange remain, and the last two move
  // from the menu to the icons. With digitizing on but the controller off nothing is offered; with
  // digitizing off, the rows here leave only editing.
  it.each<[boolean, boolean, boolean, string[], string[], string[]]>([
    [
      true,
      true,
      true,
      ['参数', '编辑'],
      ['测试开门', '更多'],
      ['清除卡号', '下发开门码', '拆除设备', '维修更换'],
    ],
    [false, true, true, ['编辑'], ['拆除设备', '维修更换'], []],
    [true, false, true, [], [], []],
    [true, false, false, ['编辑'], [], []],
    [false, false, false, ['编辑'], [], []],
  ])('networked %s, on %s, digitizing on %s', (networked, on, digitizing, main, icons, more) => {
    const b = actionButtons(actionOffer(networked, on, digitizing), () => {});
    // The layout may be absent when there is nothing to offer, so an absent layout and an empty
    // group both read as an empty list below.
    const layout = bottomBarLayout(b.main, b.icons, 375, 44);
    expect(layout?.main.map((m) => m.bean.title) ?? []).toEqual(main);
    expect(layout?.icons.map((m) => m.bean.title) ?? []).toEqual(icons);
    expect(layout?.more.map((m) => m.title) ?? []).toEqual(more);
  });

  it('the open codes: "APP开门码" is 2, "小程序开门码" 1', () => {
    // Compares positions as well as pairs, so swapping the two entries fails even with the right
    // numbers.
    expect(OPEN_CODE_TYPES).toEqual([
      ['APP开门码', 2],
      ['小程序开门码', 1],
    ]);
  });

  // Numeric text counts as a number and 0 stays 0, distinct from null, which stands for a reply
  // that cannot be read.
  it.each<[unknown, number | null]>([
    [0, 0],
    ['3', 3],
    [99, 99],
    ['x', null],
    [null, null],
    [{}, null],
  ])('the remaining clear count of %j', (data, n) => {
    expect(clearCount(data)).toBe(n);
  });

  // The code parameter is percent-decoded, so A%201 becomes 'A 1'. A text without that parameter
  // is taken whole as the code, and its cid is then not split off: 'x?cid=C9' comes back unchanged
  // with a null iccId.
  it.each<[string, { code: string; iccId: string | null }]>([
    ['https://d.example/q?code=A1&cid=C9', { code: 'A1', iccId: 'C9' }],
    ['x?code=A%201', { code: 'A 1', iccId: null }],
    ['A1B2C3D4E5F6', { code: 'A1B2C3D4E5F6', iccId: null }],
    ['x?cid=C9', { code: 'x?cid=C9', iccId: null }],
    ['', { code: '', iccId: null }],
  ])('the exchange reads %s', (text, read) => {
    expect(exchangeCode(text)).toEqual(read);
  });
});

describe('the identity check', () => {
  // Fake timers are global, so they are put back after each test to keep later ones on the real
  // clock.
  afterEach(() => vi.useRealTimers());

  // Opens the dialog over an empty page. label is a function because the button's text changes
  // with the countdown and has to be read afresh each time.
  async function open() {
    const passed = vi.fn();
    const { nav } = renderWithNavigator(() => <div />);
    await act(async () => DoorControlUserSignDialog.show({ navigator: nav }, passed));
    return { nav, passed, label: () => screen.getByTestId('send-code').textContent };
  }

  it('counts 60 seconds after a sent code, then offers another; closing stops the count', async () => {
    // The fake clock also moves along with real time, so waits inside the rendering code can
    // finish without being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const send = vi
      .spyOn(CrmToolBoxInterface, 'call')
      .mockResolvedValue({ ok: true, data: true, raw: {} } as never);
    const { nav, label } = await open();
    await act(async () => fireEvent.click(screen.getByTestId('send-code')));
    expect(label()).toBe('60秒');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(label()).toBe('59秒');
    // Together with the first second this makes 60 elapsed, so 60 - 60 = 0 and the button offers a
    // code again.
    await act(async () => vi.advanceTimersByTime(59_000));
    expect(label()).toBe('发送验证码');
    // Starts a second count, so that a timer is running when the dialog is popped; the first has
    // already run out.
    await act(async () => fireEvent.click(screen.getByTestId('send-code')));
    expect([label(), send.mock.calls.length]).toEqual(['60秒', 2]);
    const counting = TimerManager.shareInstance.timerCacheKeys.length;
    await act(async () => void nav.pop());
    // Exactly one key fewer: the dialog cancelled its own countdown and left any others alone.
    expect(TimerManager.shareInstance.timerCacheKeys.length).toBe(counting - 1);
  });

  it('a second dialog counts too', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(CrmToolBoxInterface, 'call').mockResolvedValue({ ok: true, data: true, raw: {} } as never);
    const first = await open();
    await act(async () => fireEvent.click(screen.getByTestId('send-code')));
    // Popped in mid-count on purpose, so the second dialog starts after a countdown that never
    // reached its end.
    await act(async () => void first.nav.pop());
    const second = await open();
    // Each open renders a tree of its own in the same document, so the last button found belongs
    // to the second dialog.
    await act(async () => fireEvent.click(screen.getAllByTestId('send-code').at(-1)!));
    await act(async () => vi.advanceTimersByTime(2000));
    // Two seconds after sending, 60 - 2 = 58. Sending a code alone must not run the protected
    // action, hence the check on passed below.
    expect(screen.getAllByTestId('send-code').at(-1)!.textContent).toBe('58秒');
    expect(second.passed).not.toHaveBeenCalled();
  });

  it('an empty code sends nothing; a code is sent as typed and the action runs once it passed', async () => {
    const call = vi
      .spyOn(CrmToolBoxInterface, 'call')
      .mockResolvedValue({ ok: true, data: true, raw: {} } as never);
    const { passed } = await open();
    await act(async () => fireEvent.click(screen.getByText('确 定')));
    // The empty code is stopped before any request. The dialog stays open, so the same field is
    // filled in next.
    expect(call).not.toHaveBeenCalled();
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: ' 123456 ' } });
    await act(async () => fireEvent.click(screen.getByText('确 定')));
    // The surrounding spaces must arrive unchanged; trimming the input would break this.
    expect(call).toHaveBeenCalledWith('checkAuthenticationCode', { validateCode: ' 123456 ' });
    expect(passed).toHaveBeenCalledTimes(1);
  });

  it('"取 消" closes the dialog without checking the code or running the action', async () => {
    // The spy has no prepared answer because cancelling should make no call at all, even with a
    // code already typed.
    const call = vi.spyOn(CrmToolBoxInterface, 'call');
    const { passed } = await open();
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '123456' } });
    await act(async () => fireEvent.click(screen.getByText('取 消')));
    expect(screen.queryByTestId('user-sign-dialog')).toBeNull();
    expect([call.mock.calls.length, passed.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('card clearing', () => {
  afterEach(() => vi.restoreAllMocks());

  // Columns are a label, the remaining count and whether the identity check comes first. A count
  // of 0 does not block the clearing; of the counts tried here, only 99 brings up the identity
  // check.
  it.each([
    ['0 still asks to confirm', 0, false],
    ['3 asks to confirm', 3, false],
    ['99 asks for the identity check first', 99, true],
  ])('a remaining count of %s; "确 定" clears with the count and says so', async (_c, n, signFirst) => {
    // Only the count request answers with the count, and as text, so the flow has to convert it.
    // Other paths answer true, which lets any non-empty code pass the identity check.
    const call = vi.spyOn(CrmToolBoxInterface, 'call').mockImplementation((async (path: string) => ({
      ok: true,
      data: path === 'checkAuthenticationByCleanCard' ? String(n) : true,
      raw: {},
    })) as never);
    const { nav } = renderWithNavigator(() => <div />);
    await act(async () => clearCard({ navigator: nav }, 7, 'AA:BB', null));
    // The null company passed to clearCard goes out as -1 in this request, while the clearing
    // request further down sends it as null.
    expect(call).toHaveBeenCalledWith('checkAuthenticationByCleanCard', {
      communityId: 7,
      operateCompanyId: -1,
    });
    if (signFirst) {
      // The confirmation must wait for the identity check, so it may not be on screen yet.
      expect(screen.queryByTestId('clear-card-confirm')).toBeNull();
      fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '123456' } });
      await act(async () => fireEvent.click(screen.getByText('确 定')));
    }
    expect(screen.getByTestId('clear-card-confirm')).toHaveTextContent(`剩余清除次数：${n}`);
    // getByText throws on more than one match, so this also needs the identity dialog, which has
    // the same button, to be gone.
    await act(async () => fireEvent.click(screen.getByText('确 定')));
    // n is a number here although the reply held text, so sending '3' instead of 3 would fail.
    expect(call).toHaveBeenLastCalledWith('cleanCardNum', {
      numberOfTimes: n,
      operateCompanyId: null,
      communityId: 7,
      mac: 'AA:BB',
    });
    expect(screen.queryByTestId('clear-card-confirm')).toBeNull();
    expect(screen.getByTestId('device-action-dialog')).toHaveTextContent(CLEARED);
  });
});

describe('the demolition', () => {
  const bean = (type: number) => DoorControlActionBean.fromJson({ id: 7, type });
  // Columns are a name, the type, reason indexes, the destination index with -1 for none, the
  // remark, and the result: a body to send, or the tip that stops it. Type 2 skips the checks and
  // sends empty texts. Type 1 needs a reason and a destination; reasons [3, 0] are joined in that
  // order as '政府改造、设备损坏'. A null remark is left out for type 1, while an erased one is sent as ''.
  it.each<[string, number, number[], number, string | null, Record<string, unknown> | string]>([
    [
      'type 2 sends empty texts',
      2,
      [],
      -1,
      null,
      { demolishReason: '', demolishRemark: '', type: 2, deviceDestination: '', id: 7 },
    ],
    ['no reason', 1, [], 0, null, '请选择拆除原因'],
    ['no destination', 1, [3], -1, null, '请选择设备去向'],
    [
      'reasons in the order chosen; a remark never typed left out',
      1,
      [3, 0],
      1,
      null,
      { demolishReason: '政府改造、设备损坏', type: 1, deviceDestination: '返回仓库', id: 7 },
    ],
    [
      'a remark typed and erased is sent empty',
      1,
      [0],
      0,
      '',
      { demolishReason: '设备损坏', demolishRemark: '', type: 1, deviceDestination: '现场报废', id: 7 },
    ],
  ])('%s', (_n, type, reasons, destination, remark, body) => {
    expect(demolitionBody(bean(type), reasons, destination, remark)).toEqual(body);
  });

  it('a tap adds a reason at the end or takes it away', () => {
    let chosen: number[] = [];
    // The first five taps build [0, 1, 2, 3, 4]; the last tap on 1 takes it out and the others
    // keep their order.
    for (const i of [0, 1, 2, 3, 4, 1]) chosen = toggleReason(chosen, i);
    expect(chosen).toEqual([0, 2, 3, 4]);
    expect(toggleReason([2], 2)).toEqual([]);
  });
});

describe('the exchange', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the allowed models; an item that is no map makes the list unreadable', () => {
    expect(deviceModelsFromJsons([])).toEqual([]);
    expect(deviceModelsFromJsons([{ name: 'LD-A1', mediaType: 'screen' }, { name: 3 }])).toEqual([
      { name: 'LD-A1', mediaType: 'screen' },
      { name: '3', mediaType: null },
    ]);
    // One bad item voids the whole list here, whereas readExchange drops such an item and keeps
    // the rest.
    expect(deviceModelsFromJsons([{ name: 'LD-A1' }, 'LD-B2'])).toBeNull();
  });

  it.each([
    ['readable', [{ name: 'LD-A1', mediaType: null }], true],
    ['with an item that is no map', [{ name: 'LD-A1' }, 'LD-B2'], false],
  ])('a check answered with a model list %s', async (_c, models, opens) => {
    let scanned: ScanCallback | null = null;
    // Keeps the callback instead of opening a scanner, so the test can deliver a scanned text
    // itself.
    vi.spyOn(ScanTool, 'scan').mockImplementation((_ctx, cb) => {
      scanned = cb;
    });
    vi.spyOn(CrmDruveApi, 'checkDevice').mockResolvedValue({ ok: true, data: models, raw: {} } as never);
    const push = vi.spyOn(QRouter, 'pushName').mockImplementation(() => {});
    const tip = vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
    const close = vi.fn();
    const record = DoorControlActionBean.fromJson({ id: 12, type: 1, macAddress: 'OLD' });
    changeDevice({ navigator: renderWithNavigator(() => <div />).nav }, record);
    // Awaited because the callback asks checkDevice before it decides whether to close the scanner
    // and move on.
    await scanned!('https://d.example/q?code=NEW1&cid=C9', close);
    if (opens) {
      expect(close).toHaveBeenCalledTimes(1);
      // The old unit's address comes from the record and the new unit's address and ICCID from the
      // scanned link. objectContaining lets the hand-over carry further fields.
      expect(push).toHaveBeenCalledWith(expect.anything(), CrmToolboxRoutes.doorControlExchange, {
        arguments: expect.objectContaining({
          id: 12,
          macAddress: 'OLD',
          newMacAddress: 'NEW1',
          newIccId: 'C9',
          newDeviceModelSelects: models,
        }),
      });
      expect(tip).not.toHaveBeenCalled();
    } else {
      // The scanner stays open to scan again.
      expect(close).not.toHaveBeenCalled();
      expect(push).not.toHaveBeenCalled();
      // The second argument of showTip is the message; comparing the whole list also proves that a
      // single tip was shown.
      expect(tip.mock.calls.map((c) => c[1])).toEqual([MALFORMED_REPLY_TIP]);
    }
  });

  // An empty text counts as absent on both sides: as the old id it allows editing, as the media
  // type it forbids it.
  it.each<[string, { name: string | null; mediaType: string | null } | null, string | null, boolean]>([
    ['a model with a media type, no old media id', { name: 'M', mediaType: 'screen' }, null, true],
    ['an old media id', { name: 'M', mediaType: 'screen' }, 'ZC-1', false],
    ['an empty old media id', { name: 'M', mediaType: 'screen' }, '', true],
    ['a model without media type', { name: 'M', mediaType: '' }, null, false],
    ['no model', null, null, false],
  ])('canEditMediaId: %s', (_n, model, old, can) => {
    expect(canEditMediaId(model, old)).toBe(can);
  });

  it('reads the hand-over leniently and leaves absent values out of the body', () => {
    const vo = readExchange({
      id: '12',
      type: 1,
      newMacAddress: 'B1',
      newIccId: null,
      newDeviceModelSelects: [{ name: 'LD-A1' }, 5],
    });
    // The text '12' becomes the number 12, and the stray 5 is dropped from the models without
    // spoiling the list.
    expect([vo.id, vo.type, vo.newDeviceModelSelects]).toEqual([12, 1, [{ name: 'LD-A1', mediaType: null }]]);
    // No model, no media id and a null ICCID: the three keys are missing from the body rather than
    // sent as null.
    expect(exchangeBody(vo, null, null, '设备损坏', '返回仓库')).toEqual({
      id: 12,
      type: 1,
      newMacCode: 'B1',
      demolishReason: '设备损坏',
      deviceDestination: '返回仓库',
    });
    // Reading null gives a hand-over without values, so id and type vanish too. The empty media id
    // stays, because only null and undefined are removed.
    expect(
      exchangeBody(readExchange(null), { name: 'M', mediaType: 'x' }, '', '设备老旧', '现场报废'),
    ).toEqual({
      newAssetCode: '',
      newDeviceModel: 'M',
      demolishReason: '设备老旧',
      deviceDestination: '现场报废',
    });
  });
});
