/*
 * Draws the item cards inside a test navigator and checks their text, where a tap leads and what
 * happens when the opened page closes. The draw helper supplies the build context that the adapter
 * functions expect, and each navigation test registers its target page first, so that the router
 * can find it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { type BuildContext, useBuildContext } from '../../platform/navigator';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { LinkArgs } from '../../vantor_common/router/PageRoutes';
import { QRouter } from '../../vantor_common/router/QRouter';
import { MattersItemList, TasksItemList } from '../model/MattersItem';
import { CrmDevRoutes } from '../routes';
import { MattersItemAdapter } from './MattersItemAdapter';

/** A card drawn with the page's own context. */
function Card({ card }: { card: (ctx: BuildContext) => ReactNode }) {
  // The context comes from a hook, which can run only inside a component. This one reads it and
  // hands it to the adapter function under test.
  return <>{card(useBuildContext())}</>;
}

function draw(card: (ctx: BuildContext) => ReactNode) {
  return renderWithNavigator(() => <Card card={card} />);
}

describe('the item cards', () => {
  it('a home to-do without a first party or type keeps its gap and opens the approval with its id', () => {
    // The page itself draws nothing; the test looks only at the route that was pushed.
    QRouter.initPageRoutes([{ [CrmDevRoutes.contractApproval]: () => null }]);
    const item = MattersItemList.fromJson({
      id: '12',
      name: '澜湾花园门禁合同',
      communityName: '澜湾花园',
      status: 4,
      createUserName: '王芳',
      createTime: '2024-06-10 09:00:00',
    });
    const { nav } = draw((ctx) => MattersItemAdapter.buildHomeMattersItem(ctx, item));
    // Without a first party the line ends after the community, with no "·".
    expect(screen.getByTestId('item-line').textContent).toBe('澜湾花园');
    expect(screen.getByTestId('item-type-gap')).toBeTruthy();
    expect(screen.queryByTestId('text-tag')).toBeNull();
    // The time arrives as '2024-06-10 09:00:00' and is shown in the Chinese form.
    expect(screen.getByTestId('item-footer').textContent).toBe('王芳 2024年06月10日 09:00:00 创建');
    fireEvent.click(screen.getByTestId('matters-card'));
    // The id was sent as the string '12' and leaves as the number 12, converted by the model
    // before the card sees it.
    expect(nav.routes.at(-1)!.settings).toEqual({
      name: CrmDevRoutes.contractApproval,
      arguments: { contractId: 12 },
    });
  });

  // Undefined stands for a page closed without a result. It must not count as a change, just like
  // false.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('a task page popped with %j runs onChanged %i times', async (result, runs) => {
    // The task opens by its url and not by a route name, so the page builder carries a fromLink
    // that supplies its arguments.
    QRouter.initPageRoutes([
      { [CrmDevRoutes.devFollowUp]: Object.assign(() => null, { fromLink: LinkArgs.none }) },
    ]);
    const onChanged = vi.fn();
    const task = TasksItemList.fromJson({
      projectName: '澜湾花园开发项目',
      url: 'qrouter://vantor/crm/dev/dev/followup',
    });
    const { nav } = draw((ctx) => MattersItemAdapter.buildTaskItem(ctx, task, onChanged));
    fireEvent.click(screen.getByTestId('task-card'));
    expect(nav.routes.at(-1)!.settings.name).toBe(CrmDevRoutes.devFollowUp);
    // The result reaches the card asynchronously, so the pop is awaited inside act before the
    // calls are counted.
    await act(async () => nav.pop(result));
    expect(onChanged).toHaveBeenCalledTimes(runs);
  });

  // 'AB' is found in 'xxabyyab' in its lower case form at index 2, after 'xx'. The second 'ab'
  // must stay plain, which the single expected mark proves.
  it.each([
    ['AB', 'xxabyyab', 'ab', 'xx'],
    ['澜湾', '澜湾花园合同', '澜湾', ''],
  ])('a search row highlights the first match of %s in %s', (keyword, name, match, before) => {
    const item = MattersItemList.fromJson({ id: 1, name, communityName: '金桂花园', status: 2 });
    draw((ctx) => MattersItemAdapter.buildSearchMattersItem(ctx, item, keyword));
    const title = screen.getByTestId('item-title');
    const marks = title.querySelectorAll('[data-testid="matching-keyword"]');
    expect([...marks].map((m) => m.textContent)).toEqual([match]);
    expect(title.textContent).toBe(name);
    expect(title.textContent!.indexOf(match)).toBe(before.length);
    // The community line holds no match: drawn whole, nothing highlighted.
    expect(screen.getByTestId('item-line').querySelector('[data-testid="matching-keyword"]')).toBeNull();
  });
});
