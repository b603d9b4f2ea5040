/*
 * Runs the user search as a pushed page and checks what its promise completes with in each way of
 * leaving it. The open helper replaces the service call by a fixed reply, pushes the page and lets
 * it settle; the tests then click by visible text and await the result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import type { Json } from '../../../vantor_common/utils/json';
import type { ApiResult } from '../../../vantor_service/defineEndpoints';
import { RMApi } from '../../http/RMInterface';
import { KEEP_SELECTION_QUESTION, NO_USER_FOUND, openUserSearch } from './UserSearchPage';

const USERS = [
  { realName: '李娜', userName: 'lina', userId: 20002 },
  { realName: '王晓明', userName: 'wangxiaoming', userId: 20003 },
];

/**
 * Lets pending promises and zero-delay timers run inside act, so that React has applied their
 * updates before the next check. Several rounds are needed because one finished step, such as the
 * page's request, can start another.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

/**
 * The spy must be in place before the page is pushed, because the page asks for page 1 as soon as
 * it mounts. The unfinished result is returned inside an object: returning the promise itself from
 * an async function would make open wait for the page to close.
 */
async function open(args: { selectUsers?: unknown[]; multiSelect?: boolean }, users: unknown[] = USERS) {
  vi.spyOn(RMApi, 'userList').mockResolvedValue({
    ok: true,
    data: { list: users },
    raw: null,
  } as ApiResult<Json>);
  const r = renderWithNavigator(() => null);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = openUserSearch(r.ctx, args);
  });
  await settle();
  return { ...r, result };
}

afterEach(() => vi.restoreAllMocks());

describe('the user search page', () => {
  it('single choice closes with the tapped user', async () => {
    const { result } = await open({});
    fireEvent.click(screen.getByText('王晓明（wangxiaoming）'));
    expect(await result).toMatchObject({ realName: '王晓明', userName: 'wangxiaoming', userId: 20003 });
  });

  it('multiple choice starts with the given users ticked and confirms them in ticking order', async () => {
    const { result } = await open({ multiSelect: true, selectUsers: [{ realName: '陈静', userId: 20005 }] });
    expect(screen.getByText('确定（1）')).toBeInTheDocument();
    fireEvent.click(screen.getByText('李娜（lina）'));
    fireEvent.click(screen.getByText('确定（2）'));
    // The given user comes back exactly as passed in, while the tapped one is the full map from
    // toJson, hence the looser match on its userId.
    expect(await result).toEqual([
      { realName: '陈静', userId: 20005 },
      expect.objectContaining({ userId: 20002 }),
    ]);
  });

  it.each([
    ['确 定', [{ realName: '陈静', userId: 20005 }]],
    ['取 消', false],
  ])('the close icon asks whether to keep the choice; %s', async (button, expected) => {
    const { nav, result } = await open({
      multiSelect: true,
      selectUsers: [{ realName: '陈静', userId: 20005 }],
    });
    // maybePop meets the page's pop guard, which asks the same question as the close icon.
    act(() => void nav.maybePop());
    await settle();
    expect(screen.getByText(KEEP_SELECTION_QUESTION)).toBeInTheDocument();
    fireEvent.click(screen.getByText(button));
    expect(await result).toEqual(expected);
  });

  it('"取消" beside the search field closes with false; nothing found says so', async () => {
    const { result } = await open({ multiSelect: true }, []);
    expect(screen.getByText(NO_USER_FOUND)).toBeInTheDocument();
    // The search bar's label has no space, unlike the dialog's "取 消", and this button closes
    // without asking.
    fireEvent.click(screen.getByText('取消'));
    expect(await result).toBe(false);
  });

  it('"清 空" with nothing ticked only warns', async () => {
    const { nav } = await open({ multiSelect: true });
    fireEvent.click(screen.getByText('清 空'));
    expect(await screen.findByText('请先选择用户')).toBeInTheDocument();
    // The host page and the search page are both still on the stack.
    expect(nav.routes).toHaveLength(2);
  });
});
