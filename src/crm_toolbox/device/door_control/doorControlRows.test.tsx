/*
 * Checks the hook that keeps a door controller's IC number in step with its type and building, and
 * the building row of a new device. In the hook's tests the server interface gives canned or
 * held-back replies, which lets a test decide when an answer arrives. The hook writes to two
 * places, the entity handed in and its own state, so the expectations compare both. Updates run
 * inside act, which lets React apply the state before the result is read.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseToastUtil } from '../../../vantor_common/toast/BaseToastUtil';
import { CrmToolBoxInterface } from '../../http/CrmToolBoxInterface';
import { buildingRow } from '../deviceRows';
import { useIcNoLookup } from './doorControlRows';
import { DoorControlInfoEntity, IcNoInfoEntity } from './entity/DoorControlInfoEntity';

afterEach(() => vi.restoreAllMocks());

function controller(fields: Partial<DoorControlInfoEntity>): DoorControlInfoEntity {
  return Object.assign(new DoorControlInfoEntity(), fields);
}

/** A reply the test hands out when it chooses to. */
function deferred() {
  // A promise runs its executor at once, so the placeholder is already replaced when the function
  // returns answer.
  let answer: (data: unknown) => void = () => {};
  const reply = new Promise((resolve) => {
    answer = (data) => resolve({ ok: true, data, raw: {} });
  });
  return { reply, answer };
}

describe('the IC number look-up', () => {
  it('asks with the unit only for a unit door and reads the number from its text', async () => {
    const call = vi
      .spyOn(CrmToolBoxInterface, 'call')
      .mockResolvedValue({ ok: true, data: { icNo: ' 86012 ', state: '0' }, raw: {} } as never);
    for (const [type, unitId] of [
      ['04', 9],
      ['02', undefined],
    ] as const) {
      // The record holds unit 9 for both types, so the undefined expected for '02' comes from the
      // hook, not from the record.
      const entity = controller({ communityId: 3, doorControlUsefor: type, buildingId: 5, unitId: 9 });
      const { result } = renderHook(() => useIcNoLookup(entity, () => null));
      await act(() => result.current[1](true));
      expect(call).toHaveBeenLastCalledWith('getIcNoByBuildingId', {
        communityId: 3,
        doorControlUsefor: type,
        buildingId: 5,
        unitId,
      });
      // The entity gets the parsed number while the state keeps the text as sent, blanks included.
      expect([entity.icNo, result.current[0]?.icNo]).toEqual([86012, ' 86012 ']);
    }
  });

  it('a change that does not ask clears the number and drops the answer still on its way', async () => {
    const late = deferred();
    vi.spyOn(CrmToolBoxInterface, 'call').mockReturnValue(late.reply as never);
    const entity = controller({ communityId: 3, doorControlUsefor: '01', icNo: 7 });
    const { result } = renderHook(() => useIcNoLookup(entity, () => new IcNoInfoEntity('7', '0')));
    let asked: Promise<void> = Promise.resolve();
    // This act is not awaited, so the request stays open while the next update runs; its promise
    // is kept to be awaited once the answer is out.
    act(() => {
      asked = result.current[1](true);
    });
    await act(() => result.current[1](false));
    // Clearing replaces the number alone, so state '0' stays.
    expect([entity.icNo, result.current[0]?.icNo, result.current[0]?.state]).toEqual([
      undefined,
      undefined,
      '0',
    ]);
    // The first update holds sequence number 1 and the counter is at 2, so the answer 12 is
    // dropped. Awaiting the update lets its remaining code finish; otherwise the last check could
    // pass before the answer was handled.
    await act(async () => {
      late.answer({ icNo: '12', state: '0' });
      await asked;
    });
    expect([entity.icNo, result.current[0]?.icNo]).toEqual([undefined, undefined]);
  });

  it('a refused look-up leaves the number cleared', async () => {
    vi.spyOn(CrmToolBoxInterface, 'call').mockResolvedValue({ ok: false, raw: {} } as never);
    const entity = controller({ communityId: 3, doorControlUsefor: '01', icNo: 7 });
    const { result } = renderHook(() => useIcNoLookup(entity, () => new IcNoInfoEntity('7', '0')));
    // The number 7 is cleared before the request goes out, so on a refusal the hook simply
    // returns.
    await act(() => result.current[1](true));
    expect([entity.icNo, result.current[0]?.icNo]).toEqual([undefined, undefined]);
  });
});

describe('the building row of a new device', () => {
  it.each<[string, Partial<DoorControlInfoEntity>, string | null]>([
    ['a community gate has none', { doorControlUsefor: '01', buildingName: '1栋' }, null],
    ['a building door shows its building', { doorControlUsefor: '02', buildingName: '1栋' }, '1栋'],
    [
      'a unit door shows building and unit',
      { doorControlUsefor: '04', buildingName: '1栋', unitName: '2单元' },
      '1栋/2单元',
    ],
    ['a unit door without a building asks for one', { doorControlUsefor: '04' }, '必填，请选择楼栋'],
  ])('%s', (_, fields, shown) => {
    const { container } = render(buildingRow({ navigator: null } as never, controller(fields), () => {}));
    if (shown == null) expect(container.innerHTML).toBe('');
    else expect(screen.getByText('楼栋').parentElement?.parentElement?.textContent).toContain(shown);
  });

  it('asks for the community first and looks up nothing without one', () => {
    const tip = vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
    const call = vi.spyOn(CrmToolBoxInterface, 'call');
    render(buildingRow({ navigator: null } as never, controller({ doorControlUsefor: '02' }), () => {}));
    fireEvent.click(screen.getByText('楼栋'));
    // The tip's text is the second argument of showTip.
    expect(tip.mock.calls[0]?.[1]).toBe('请先选择小区');
    expect(call).not.toHaveBeenCalled();
  });
});
