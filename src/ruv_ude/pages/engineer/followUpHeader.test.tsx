/*
 * Checks how the follow-up page sums up a node from its users, and the spacing of two success
 * views. The header cases call nodeHeaderOf directly on entries built by the user helper. The
 * views are rendered, and their inline styles are compared with exact values.
 */
import { screen } from '@testing-library/react';
import { SuccessCard } from '../../../crm_toolbox/repair/RepairFollowUpPage';
import { type NodeAction, NodeActionUser } from '../../../dynamic_engine/flow/FlowModel';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { EngSuccessView, nodeHeaderOf } from './EngFollowUpPage';

/**
 * Only users is filled and the cast hides the other members, so these cases break if nodeHeaderOf
 * comes to need one of them.
 */
const action = (users: NodeActionUser[]) => ({ users }) as unknown as NodeAction;
const user = (status: number, comment = '') =>
  new NodeActionUser('李明', comment, '2026-12-20 10:30', status, '');

describe('the node header', () => {
  // Statuses 1 and 2 both count as done but differ in text, while 0 and 3 share one text and are
  // not done.
  it.each([
    [1, true, '已完成'],
    [2, true, '已更新'],
    [0, false, '已打回'],
    [3, false, '已打回'],
  ])('status %d', (status, done, text) => {
    expect(nodeHeaderOf(action([user(status, '好')]))).toMatchObject({ done, text, comment: '好' });
  });
  it('no comment, no users', () => {
    expect(nodeHeaderOf(action([user(1)]))).toMatchObject({
      comment: '',
      submitted: '李明 2026-12-20 10:30 提交',
    });
    // Without users there is no header at all, not one with blank texts.
    expect(nodeHeaderOf(action([]))).toBeNull();
  });
});

describe('the success view', () => {
  it.each([
    {
      page: 'the engineering follow-up',
      view: () => <EngSuccessView />,
      card: { margin: '12px 10px 0px 12px', padding: '24px 24px 20px 24px' },
      text: 'rgba(0, 0, 0, 0.851)',
      gap: '24px',
    },
    {
      page: 'the repair follow-up',
      view: () => <SuccessCard />,
      card: { margin: '12px', padding: '32px 24px' },
      text: '',
      gap: '12px',
    },
  ])(
    "$page: the card's spacing, the text colour and the button 24 or 12 below",
    ({ view, card, text, gap }) => {
      renderWithNavigator(view);
      const message = screen.getByText('恭喜，任务完成');
      // The card must be the message's direct parent and the gap its next sibling; wrapping the
      // message in another element breaks these checks.
      const box = message.parentElement as HTMLElement;
      expect({ margin: box.style.margin, padding: box.style.padding }).toEqual(card);
      expect(message.style.marginTop).toBe('12px');
      // An empty text in the table means that the message has no inline colour.
      expect(message.style.color).toBe(text);
      expect((message.nextElementSibling as HTMLElement).style.height).toBe(gap);
      expect(screen.getByRole('button', { name: '返回首页' })).toBeTruthy();
    },
  );
});
