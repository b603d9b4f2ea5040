/*
 * Runs contractList for a renewal with the request, the sheet and the router replaced by spies,
 * then calls the captured confirm callback by hand.
 */
import { MultipleListSheet } from '../../../borix_base/sheets/MultipleListSheet';
import { BaseToastUtil } from '../../../borix_base/toast/BaseToastUtil';
import { QRouter } from '../../../vantor_common/router/QRouter';
import type { ServiceCallback } from '../../../vantor_common/service/ServiceCallback';
import { CRMInterface } from '../../http/CRMInterface';
import { CHOOSE_CONTRACT_WARNING, contractList, RENEW } from './choiceSheets';

afterEach(() => vi.restoreAllMocks());

describe('the renewal’s contract sheet', () => {
  it('confirmed with nothing chosen tips "请选择合同" and opens nothing; with a contract it opens the renewal', async () => {
    // Answers through the callback, where fetchList takes its rows from, so the null return value
    // does not matter.
    vi.spyOn(CRMInterface, 'renewableList').mockImplementation(async (_p, cb) => {
      (cb as ServiceCallback<unknown>).success([{ id: 7, contractName: '金桂花园合同' }]);
      return null;
    });
    let confirm: ((indexes: number[]) => void) | null = null;
    // Draws no sheet and only keeps the fourth argument, so the test decides what is confirmed and
    // when.
    vi.spyOn(MultipleListSheet, 'show').mockImplementation((_ctx, _items, _row, onConfirm) => {
      confirm = onConfirm as (indexes: number[]) => void;
      return Promise.resolve() as never;
    });
    const tips = vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
    const opened = vi
      .spyOn(QRouter, 'bouncePushName')
      .mockImplementation(() => Promise.resolve(null) as never);

    await contractList({ navigator: {} } as never, 101, RENEW, '续签', 5);
    confirm!([]);
    // Position 1 holds the message; position 0 is the null passed ahead of it.
    expect(tips.mock.calls.map((c) => c[1])).toEqual([CHOOSE_CONTRACT_WARNING]);
    // Checked before the second confirm, so the single opening counted below belongs to the chosen
    // contract.
    expect(opened).not.toHaveBeenCalled();
    confirm!([0]);
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
