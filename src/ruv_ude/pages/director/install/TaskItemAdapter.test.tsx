/*
 * Renders TaskCard from raw JSON rows and checks which controls it offers and how its title is
 * laid out. Going through TaskItemEntity.fromJson means the cases cover the parsing of the row as
 * well as the card. The table of cases pairs a status, an id and batch mode with the expected
 * number of assign buttons, slide actions and ticks.
 */
import { screen } from '@testing-library/react';
import { renderWithNavigator } from '../../../../vantor_common/base/testRender';
import { TaskItemEntity } from '../entity/TaskItemEntity';
import { TaskCard } from './TaskItemAdapter';

const card = (row: Record<string, unknown>, batchMode = false) => {
  renderWithNavigator(() => (
    <TaskCard taskType={1} task={TaskItemEntity.fromJson(row)} batchMode={batchMode} />
  ));
};

// Statuses 2 and 3 offer the assignment and the slide. In batch mode a tick takes the slide's
// place while the assign button stays drawn; status 4 gets none of the three there.
describe('"分配", the slide and the tick', () => {
  it.each([
    ['waiting', { id: 1, status: 2 }, false, { assign: 1, slide: 1, check: 0 }],
    ['running, urgent', { id: 1, status: 3, urgentFlag: true }, false, { assign: 1, slide: 1, check: 0 }],
    ['waiting in batch mode', { id: 1, status: 2 }, true, { assign: 1, slide: 0, check: 1 }],
    ['sent back in batch mode', { id: 1, status: 4 }, true, { assign: 0, slide: 0, check: 0 }],
    ['done', { id: 1, status: 5 }, false, { assign: 0, slide: 0, check: 0 }],
    // Without an id there is nothing to name to the assignment page or the urgent mark.
    ['waiting without id', { status: 2 }, false, { assign: 0, slide: 0, check: 0 }],
  ])('%s', (_, row, batch, want) => {
    card(row, batch);
    // The slide action carries one of two labels depending on the urgent flag, so the pattern
    // accepts both and the count stays independent of the flag.
    const slide = screen.queryAllByRole('button', { name: /加急处理|取消加急/ }).length;
    expect({
      assign: screen.queryAllByTestId('eng-card-assign').length,
      slide,
      check: screen.queryAllByTestId('eng-card-check').length,
    }).toEqual(want);
  });

  it('the action names the mark to take off', () => {
    card({ id: 1, status: 3, urgentFlag: true });
    expect(screen.getByRole('button', { name: '取消加急' })).toBeTruthy();
  });
});

describe('the title', () => {
  it('wraps whole, the site at its end shown; the address line stays cut', () => {
    card({
      id: 1,
      status: 2,
      projectName: '栎澜社区滨江一号花园小区安装项目',
      site: '北门岗亭',
      communityName: '滨江一号花园',
      address: '滨江区江南大道一千二百八十八号',
    });
    const title = screen.getByTestId('eng-card-title');
    expect(title.textContent).toBe('栎澜社区滨江一号花园小区安装项目 (北门岗亭)');
    // Empty strings mean no inline style limits the wrapping; the address below is checked for the
    // opposite.
    expect([title.style.whiteSpace, title.style.textOverflow]).toEqual(['', '']);
    const address = screen.getByText(/滨江区江南大道/);
    expect([address.style.whiteSpace, address.style.textOverflow]).toEqual(['nowrap', 'ellipsis']);
  });
});
