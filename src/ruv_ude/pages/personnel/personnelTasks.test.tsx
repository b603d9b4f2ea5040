/*
 * Checks how a server row becomes the texts, tags and arguments of a card, which heading each of
 * the two list sections gets, and how the drawer menu opens, fills and closes. The bean,
 * coordinate, distance and heading cases call functions directly and compare their results. The
 * menu cases render the button inside a navigator, click it and then wait for elements, because
 * the items may arrive later than the click.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { distanceText } from '../../utils/DistanceUtil';
import { DrawerButton } from './DrawerButton';
import { sectionHead } from './PersonnelList';
import {
  coordinate,
  PersonnelCommunityBean,
  PersonnelTaskBean,
  TAG_OVERDUE,
  TAG_URGENT,
} from './PersonnelTaskBean';
import { communityArgs, followUpArgs } from './TaskWidgetAdapter';

// In the subtitle, type and node each bring their own separator after them, and the deadline
// brings "完成". A missing deadline therefore leaves the separator at the end, while an empty node
// vanishes together with its own.
describe('PersonnelTaskBean', () => {
  it.each([
    [
      'all three',
      { taskTypeName: '安装', nodeName: '勘察', deadline: '2023-05-01' },
      '安装 · 勘察 · 2023-05-01完成',
    ],
    ['no deadline', { taskTypeName: '安装', nodeName: '勘察' }, '安装 · 勘察 · '],
    [
      'an empty node',
      { taskTypeName: '拆除', nodeName: '', deadline: '2023-05-01' },
      '拆除 · 2023-05-01完成',
    ],
    ['none', {}, ''],
  ])('subtitle with %s', (_, row, subtitle) => {
    expect(PersonnelTaskBean.fromJson(row).subTitle).toBe(subtitle);
  });

  it.each([
    [true, true, [TAG_URGENT, TAG_OVERDUE]],
    [false, true, [TAG_OVERDUE]],
    [true, false, [TAG_URGENT]],
    [false, false, []],
    // Only true itself is a flag.
    ['true', 1, []],
  ])('tags for urgent %s, overdue %s', (urgentFlag, overdueFlag, tags) => {
    // The urgent tag comes before the overdue one when both are set.
    expect(PersonnelTaskBean.fromJson({ urgentFlag, overdueFlag }).tags).toEqual(tags);
  });

  it('title, device line and the follow-up arguments', () => {
    const b = PersonnelTaskBean.fromJson({
      id: '42',
      processInstanceId: 7001,
      projectName: '澜湾花园安装项目',
      site: '1号楼东门',
      deviceTypeName: '',
      assetsName: '门禁控制器 D300',
      taskTypeName: '安装',
    });
    // The site goes in brackets after the project name. With an empty device type the asset name
    // stands alone, without a dot.
    expect([b.title, b.deviceLine]).toEqual(['澜湾花园安装项目 (1号楼东门)', '门禁控制器 D300']);
    // The id came as the text "42" and is handed on as the number 42.
    expect(followUpArgs(b)).toEqual({ processInstanceId: 7001, id: 42, navTitle: '安装' });
    // The opposite gaps: an empty site drops the brackets, and an empty asset name leaves the dot
    // behind the device type.
    const bare = PersonnelTaskBean.fromJson({
      projectName: 'P',
      site: '',
      deviceTypeName: '门禁',
      assetsName: '',
    });
    expect([bare.title, bare.deviceLine]).toEqual(['P', '门禁·']);
  });

  it('reads only maps from a list, and none from no list', () => {
    expect(PersonnelTaskBean.fromJsons([{ id: 1 }, 'x', null, { id: 2 }]).map((b) => b.id)).toEqual([1, 2]);
    expect(PersonnelTaskBean.fromJsons(null)).toEqual([]);
    // A map that contains a list is not itself a list, so it gives no beans.
    expect(PersonnelCommunityBean.fromJsons({ list: [] })).toEqual([]);
  });

  it('a missing or unreadable coordinate is no place, not (0, 0)', () => {
    expect([coordinate('31.230400'), coordinate(null), coordinate(''), coordinate('x')]).toEqual([
      31.2304,
      null,
      null,
      null,
    ]);
  });

  it.each([
    [1234.5, '1.2km'],
    [1000, '1000m'],
    [999, '999m'],
  ])('distance %d → %s', (metres, text) => {
    // Exactly 1000 is still shown in metres. 1234.5 metres are 1.2345 km, shown with one decimal
    // as 1.2km.
    expect(distanceText(metres)).toBe(text);
  });

  it("a community card hands the list's status and type and the filter on", () => {
    const b = PersonnelCommunityBean.fromJson({
      communityId: 501,
      communityName: '澜湾花园',
      address: 'A',
      taskCount: 3,
    });
    // The first argument is the query type and the second the task type, so 1 and 2 land in
    // queryType and taskType in that order.
    expect(communityArgs(1, 2, {}, b)).toEqual({
      taskType: 2,
      queryType: 1,
      communityId: 501,
      communityName: '澜湾花园',
      address: 'A',
      isEP: true,
      filterParams: {},
    });
  });
});

describe('the section heads', () => {
  // Both row counts go into each call, because a section's heading depends on the other section
  // too: an empty one reads as done only when the other has rows.
  const head = (s: 0 | 1, queryType: number, rows: [number, number], isLoading = false) =>
    sectionHead(s, { isLoading, queryType, rows });
  // While loading, neither section has a heading, even with rows present. With no rows anywhere
  // only the first section carries the empty text, so it appears once. Query type 2 has no week,
  // so its rows get no headings.
  it.each([
    ['loading', 1, [3, 20], true, { kind: 'none' }, { kind: 'none' }],
    ['none at all', 1, [0, 0], false, { kind: 'empty', text: '暂无任务' }, { kind: 'none' }],
    [
      'week only',
      1,
      [3, 0],
      false,
      { kind: 'title', title: '本周任务·周一至周日', done: null },
      { kind: 'title', title: '本周后任务', done: '本周后任务已完成' },
    ],
    [
      'later only',
      0,
      [0, 25],
      false,
      { kind: 'title', title: '本周任务·周一至周日', done: '本周任务已完成' },
      { kind: 'title', title: '本周后任务', done: null },
    ],
    ['"已完成" with rows', 2, [0, 7], false, { kind: 'none' }, { kind: 'none' }],
    ['"已完成" without rows', 2, [0, 0], false, { kind: 'empty', text: '暂无任务' }, { kind: 'none' }],
  ] as const)('%s', (_, queryType, rows, loading, first, second) => {
    // The table is read-only through "as const", so the rows are copied into a fresh pair that
    // matches the parameter's type.
    expect(head(0, queryType, [...rows], loading)).toEqual(first);
    expect(head(1, queryType, [...rows], loading)).toEqual(second);
  });
});

describe('DrawerButton', () => {
  // Renders the button, opens its menu and returns the spy, so a test can check what was picked.
  const open = (itemsLoader: () => string[] | Promise<string[]>, onItemSelected = vi.fn()) => {
    renderWithNavigator(() => (
      <DrawerButton<string>
        buttonBuilder={() => <span>⋯</span>}
        itemsLoader={itemsLoader}
        itemBuilder={(_c, item) => <span>{item}</span>}
        onItemSelected={onItemSelected}
        offsetX={-80}
      />
    ));
    fireEvent.click(screen.getByTestId('eng-drawer-menu-button'));
    return onItemSelected;
  };

  it.each([
    ['at once', () => ['搜索任务', '按小区分']],
    ['later', () => new Promise<string[]>((r) => setTimeout(() => r(['搜索任务', '按小区分']), 20))],
  ])('a loader answering %s fills a panel 100 wide; a tap closes it and reports', async (_, loader) => {
    const picked = open(loader);
    // Waiting for the item lets the immediate loader and the one answering after 20 ms share the
    // same steps.
    const item = await screen.findByRole('menuitem', { name: '按小区分' });
    expect(screen.getByTestId('eng-drawer-panel').style.width).toBe('100px');
    fireEvent.click(item);
    // The callback gets the item and its position; "按小区分" is the second entry, hence 1.
    expect(picked).toHaveBeenCalledWith('按小区分', 1);
    await waitFor(() => expect(screen.queryByTestId('eng-drawer-overlay')).toBeNull());
  });

  it.each([
    ['failing', () => Promise.reject(new Error('x'))],
    ['empty', () => []],
  ])('a %s loader shows no panel; a tap anywhere closes the overlay', async (_, loader) => {
    open(loader as () => Promise<string[]>);
    // Only the panel has to go. The overlay stays until it is tapped, which the next steps rely
    // on.
    await waitFor(() => expect(screen.queryByTestId('eng-drawer-panel')).toBeNull());
    const overlay = screen.getByTestId('eng-drawer-overlay');
    fireEvent.click(overlay);
    await waitFor(() => expect(screen.queryByTestId('eng-drawer-overlay')).toBeNull());
  });

  it('shows the pointer over an empty panel while loading', async () => {
    // This promise never settles, which holds the menu in its loading state for the whole test.
    open(() => new Promise<string[]>(() => {}));
    const panel = await screen.findByTestId('eng-drawer-panel');
    expect(panel.querySelector('svg')).not.toBeNull();
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });
});
