/*
 * Tests small pieces of the module's pages without mounting a page: marking the current account
 * and building the switch arguments, cutting feedback text, putting the unread count on a tab, and
 * the action object the index page gives its tabs. The first three are plain calls on tables or
 * small lists; the last needs `renderHook`, because it is about identity across redraws.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UserData } from '../../borix_base/account/UserData';
import { AccountBean } from '../../borix_base/login/AccountBean';
import { companyAccounts, switchArgs } from './companySwitch';
import { limitFeedback } from './FeedbackPage';
import { useIndexAction } from './IndexActionInherited';
import { storeUnreadCount, type TabConfig } from './TabConfig';

const user = (companyId: number) => UserData.fromJson({ companyId, token: 't' });
const marks = (a: AccountBean[]) => a.map((x) => x.isLastLogin);

describe('the company sheet', () => {
  // The mark follows the company id and goes to the first match alone, so two accounts of company
  // 1 give true, false. No match marks nothing, and a reply that is no array gives an empty list
  // instead of failing.
  it.each([
    ['one account, current', [{ companyId: 1 }], 1, [true]],
    ['no account of the user’s company', [{ companyId: 2 }, { companyId: 3 }], 1, [false, false]],
    [
      'two accounts of the current company: only the first',
      [{ companyId: 1 }, { companyId: 1 }],
      1,
      [true, false],
    ],
    ['a reply with no list', { companyId: 1 }, 1, []],
  ])('%s', (_n, reply, companyId, want) => {
    expect(marks(companyAccounts(reply, user(companyId)))).toEqual(want);
  });

  it('switches with −1 for absent ids, the general manager’s app id and "" for no user name', () => {
    expect(switchArgs(AccountBean.fromJson({}))).toEqual([-1, -1, 125891172, '']);
    expect(switchArgs(AccountBean.fromJson({ companyId: 1002, roleId: 34, userName: 'u' }))).toEqual([
      1002,
      34,
      125891172,
      'u',
    ]);
  });
});

describe('feedback text', () => {
  // The limit is 300 characters and blanks are not trimmed. In the last row 299 + 2 makes 301
  // characters, so one emoji goes. The kept text is 301 UTF-16 units long, and a cut at 300 units
  // would split the emoji's surrogate pair.
  it.each([
    ['a', 'a'],
    ['a'.repeat(301), 'a'.repeat(300)],
    ['  ', '  '],
    // A character outside the basic plane counts once and is not cut in half.
    [`${'字'.repeat(299)}😀😀`, `${'字'.repeat(299)}😀`],
  ])('%s', (typed, kept) => {
    expect(limitFeedback(typed)).toBe(kept);
  });
});

describe('the unread count', () => {
  // Built anew for each call, because the count is written into the tab objects themselves.
  const tabs = (): TabConfig[] => [
    { title: '首页', icon: '', activeIcon: '', iconPackage: '', builder: () => null },
    { title: '消息', icon: 'a', activeIcon: 'b', iconPackage: 'borix_base', builder: () => null },
  ];

  it('goes to the "消息" tab only', () => {
    const t = tabs();
    expect(storeUnreadCount(t, 3)).toBe(true);
    expect(t.map((x) => x.unreadCount ?? 0)).toEqual([0, 3]);
    // The slice leaves just the first tab. With no "消息" tab to take the count, the result is
    // false.
    expect(storeUnreadCount(t.slice(0, 1), 3)).toBe(false);
  });
});

describe("the index page's action for its tabs", () => {
  it('stays one object across redraws and opens the drawer through the latest handler', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { result, rerender } = renderHook(({ open }) => useIndexAction(open), {
      initialProps: { open: first },
    });
    // Kept from the first render on purpose: calling this old reference after the redraw must
    // reach the second handler, so the action has to look its handler up at call time.
    const action = result.current;
    rerender({ open: second });
    expect(result.current).toBe(action);
    action.openDrawer();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});
