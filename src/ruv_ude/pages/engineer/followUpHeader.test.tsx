import { type NodeAction, NodeActionUser } from '../../../dynamic_engine/flow/FlowModel';
import { nodeHeaderOf } from './EngFollowUpPage';

const action = (users: NodeActionUser[]) => ({ users }) as unknown as NodeAction;
const user = (status: number, comment = '') =>
  new NodeActionUser('李明', comment, '2026-12-20 10:30', status, '');

describe('the node header', () => {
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
    expect(nodeHeaderOf(action([]))).toBeNull();
  });
});
