/*
 * Checks the helpers the follow-up page exports, without rendering it: the back decision, the
 * handling of yes-or-no answers and the reading of the button list. Tips are recorded in a list
 * instead of being shown, so their text and order can be compared.
 */
import { BaseToastUtil } from '../../../borix_base/toast/BaseToastUtil';
import { DATA_TYPE_MISMATCH } from '../../../vantor_common/service/ServiceCallback';
import { ACTION_FAILED_TIP, boolCallback, followUpBack, moreButtonsOf } from './DevFollowUpPage';

let tips: string[];
beforeEach(() => {
  tips = [];
  // The mock keeps just the message; context and options are dropped.
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => void tips.push(m));
});
afterEach(() => vi.restoreAllMocks());

describe('the follow-up page', () => {
  it.each<[string, boolean, () => boolean, string]>([
    ['on the second node', false, () => true, 'stay'],
    ['on the first node', false, () => false, 'leave'],
    ['after the success card', true, () => true, 'leave'],
    [
      'before the flow is drawn',
      false,
      () => {
        // Stands for a controller with no flow to step back in; the error must end in "leave" and
        // not escape.
        throw new Error('not shown');
      },
      'leave',
    ],
  ])('back %s', (_case, finished, stepBack, expected) => {
    expect(followUpBack(finished, stepBack)).toBe(expected);
  });

  it('a switch that answers false or no bool is a failure; true runs on', () => {
    const done = vi.fn();
    boolCallback(done).success(true);
    boolCallback(done).success(false);
    boolCallback(done).success('yes');
    boolCallback(done).failed(500, '');
    expect(done).toHaveBeenCalledTimes(1);
    // Three of the four calls leave a tip, in call order: the refusal, the wrong type, then the
    // failure that came without a message.
    expect(tips).toEqual([ACTION_FAILED_TIP, DATA_TYPE_MISMATCH, ACTION_FAILED_TIP]);
  });

  it('reads the more-buttons', () => {
    // The text '2' is read as the number 2, and the entry that is no map disappears.
    expect(moreButtonsOf([{ title: '终止开发', actionType: 0 }, 'x', { actionType: '2' }])).toEqual([
      { title: '终止开发', icon: '', actionType: 0 },
      { title: '', icon: '', actionType: 2 },
    ]);
  });
});
