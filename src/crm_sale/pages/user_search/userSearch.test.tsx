/*
 * Tests how people are chosen and starred, first through the selection functions alone, then on
 * the favourites page and the search page. CrmApi methods are spied on, so each test sets the
 * replies and can check the calls. The selection is a Map keyed by user id that a tap on a
 * favourites row changes in place, while starring goes separately through collectAction. Lists
 * arrive asynchronously, so the page tests wait for rows before they tap.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PageRoute } from '../../../platform/navigator';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { VTPageInterface } from '../../../vantor_common/service/VTPageInterface';
import { CrmApi } from '../../http/CrmInterface';
import { UserSearchType } from '../../router/pageArgs';
import { UserBean } from './UserBean';
import { UserCollectPage } from './UserCollectPage';
import UserSearchPage from './UserSearchPage';
import { collectAction, selectionOf, toggleUser } from './userSelection';

/**
 * Wraps data as a successful reply. The literal true lets a union of replies narrow on ok, and the
 * comma after T keeps a .tsx parser from reading the type parameter as an element.
 */
const ok = <T,>(data: T) => ({ ok: true as const, raw: null, data });

/** A pager whose pages answer at once with these users. */
function pagerOf(users: Record<string, unknown>[]) {
  // The methods are replaced on this one instance only. A refresh passes the users to
  // resultCallback, a load-more passes an empty list with the second flag true, and updateBodyData
  // does nothing, so no further users arrive.
  const p = new VTPageInterface('GET', null);
  p.refreshData = async () => p.resultCallback?.(true, false, users, false);
  p.loadMoreData = async () => p.resultCallback?.(true, true, [], false);
  p.updateBodyData = async () => {};
  return p;
}

describe('the people selection', () => {
  it('hands preselected objects back as given and chosen ones without "id"', () => {
    const given = { userId: 1, realName: '王伟', extra: 'kept' };
    const sel = selectionOf([given, 'not a user']);
    const [u] = UserBean.fromJsons([{ userId: 2, realName: '李芳', id: 77, mail: 'a@b' }]);
    toggleUser(sel, u!);
    expect([...sel.values()]).toEqual([
      given,
      {
        realName: '李芳',
        mail: 'a@b',
        hasMailPwd: null,
        userId: 2,
        companyName: null,
        companyId: null,
        signature: null,
      },
    ]);
    toggleUser(sel, u!);
    expect([...sel.values()]).toEqual([given]);
  });

  it('stars with the add and unstars with the id the add returned; an odd reply changes nothing', async () => {
    // The first add is answered with 55, later ones with the text "x". That text is no integer, so
    // the second add below gives undefined instead of an id.
    const add = vi
      .spyOn(CrmApi, 'collectUser')
      .mockResolvedValueOnce(ok(55) as never)
      .mockResolvedValue(ok('x') as never);
    const del = vi.spyOn(CrmApi, 'delCollectUser').mockResolvedValue(ok(true) as never);
    const [u] = UserBean.fromJsons([{ userId: 2, realName: '李芳', mail: 'a@b' }]);
    expect(await collectAction(u!, false)).toBe(55);
    expect(add).toHaveBeenCalledWith({ mail: 'a@b', realName: '李芳', userId: 2 });
    // collectAction returns the new id without writing it to the bean, yet a removal sends
    // user.id. Without this assignment the delete would not carry 55.
    u!.id = 55;
    expect(await collectAction(u!, true)).toBeNull();
    expect(del).toHaveBeenCalledWith({ id: 55 });
    expect(await collectAction(u!, false)).toBeUndefined();
  });
});

describe('the favourites page', () => {
  it('toggles into the shared selection, kept without "保存", and an unstar removes only on true', async () => {
    vi.spyOn(CrmApi, 'getCollectUsers').mockResolvedValue(
      ok([
        { id: 8, userId: 2, realName: '李芳' },
        { id: 9, userId: 3, realName: '张敏' },
      ]) as never,
    );
    // The first removal is answered with false, so collectAction gives undefined and both rows
    // stay; the next one gets true and a row goes.
    vi.spyOn(CrmApi, 'delCollectUser')
      .mockResolvedValueOnce(ok(false) as never)
      .mockResolvedValue(ok(true) as never);
    const selection = selectionOf([]);
    renderWithNavigator(() => <UserCollectPage selection={selection} />);
    fireEvent.click(await screen.findByText('李芳'));
    expect([...selection.keys()]).toEqual([2]);
    const rows = screen.getAllByTestId('user-row');
    fireEvent.click(within(rows[1]!).getByRole('button', { name: '取消收藏' }));
    await waitFor(() => expect(CrmApi.delCollectUser).toHaveBeenCalledTimes(1));
    expect(screen.getAllByTestId('user-row')).toHaveLength(2);
    fireEvent.click(within(screen.getAllByTestId('user-row')[1]!).getByRole('button', { name: '取消收藏' }));
    await waitFor(() => expect(screen.getAllByTestId('user-row')).toHaveLength(1));
  });
});

describe('the people search page', () => {
  it('single choice: a tap closes with the user object, without "id"', async () => {
    vi.spyOn(CrmApi, 'getUsers').mockResolvedValue(
      pagerOf([{ userId: 3, realName: '张敏', id: 9 }]) as never,
    );
    const { nav } = renderWithNavigator(() => <div />);
    let result: unknown;
    // The promise of push settles only once the page closes, so it is not awaited here: awaiting
    // it would block before the tap that closes the page.
    act(() => {
      void nav
        .push(
          new PageRoute({
            builder: () => <UserSearchPage />,
            settings: { name: 'u', arguments: {} },
          }),
        )
        .then((r: unknown) => {
          result = r;
        });
    });
    fireEvent.click(await screen.findByText('张敏'));
    await waitFor(() => expect(result).toBeDefined());
    expect(result).toMatchObject({ userId: 3, realName: '张敏' });
    expect(result).not.toHaveProperty('id');
    expect(screen.queryByText(/确定（/)).toBeNull();
  });

  it('multiple choice: marks, "暂未配置邮件", "清 空" without a choice warns, and the count', async () => {
    vi.spyOn(CrmApi, 'getUsers').mockResolvedValue(
      pagerOf([
        { userId: 1, realName: '王伟', mail: 'w@x' },
        { userId: 2, realName: '李芳' },
      ]) as never,
    );
    vi.spyOn(CrmApi, 'getCollectUsers').mockResolvedValue(ok([{ id: 8, userId: 2 }]) as never);
    renderWithNavigator(() => <UserSearchPage />, {
      arguments: { searchType: UserSearchType.email, multiSelect: true, selectUsers: [] },
    });
    const rows = await screen.findAllByTestId('user-row');
    expect(rows[1]).toHaveTextContent('暂未配置邮件');
    // The favourites come from a separate reply, so the star of user 2 may appear later than the
    // rows.
    await waitFor(() => expect(within(rows[1]!).getByRole('button', { name: '取消收藏' })).toBeTruthy());
    fireEvent.click(screen.getByText('清 空'));
    expect(await screen.findByText('请先选择用户')).toBeTruthy();
    fireEvent.click(rows[0]!);
    fireEvent.click(rows[1]!);
    expect(screen.getByText('确定（2）')).toBeTruthy();
    // getByRole throws on more than one match, so exactly one row, that of user 1, is still
    // unstarred.
    expect(screen.getByRole('button', { name: '收藏用户' })).toBeTruthy();
  });
});
