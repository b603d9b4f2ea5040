/*
 * Checks the daily reminder dialogs from the reply to the popup: which groups are shown and when,
 * how replies are read, and how the dialog itself behaves. The queue tests hand loadDialogs a
 * substitute opener that records titles, and the last group of tests opens the real dialog on a
 * navigator. What has been shown is remembered in SpUtils under a key made of user id and title.
 * Since loadDialogs returns before its queue has finished, the tests wait a little before they
 * look.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { type BuildContext, NavigatorState, PageRoute } from '../../../../platform/navigator';
import { renderWithNavigator } from '../../../../vantor_common/base/testRender';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { SpUtils } from '../../../../vantor_common/utils/SpUtils';
import { AccountManager } from '../../../common/AccountManager';
import { CrmApi } from '../../../http/CrmInterface';
import { openFollowUpDialog } from './FollowUpSituationDialog';
import {
  dialogKey,
  FollowUpSiturationBean,
  loadDialogs,
  type OpenDialog,
  PickBean,
  stableHash,
} from './followUpDialogs';

const ok = <T,>(data: T) => ({ ok: true as const, raw: null, data });
/**
 * Carries neither navigator nor route, so these tests see the daily rule alone; the ones about
 * covered pages pass a real navigator and route.
 */
const ctx = {} as BuildContext;
/**
 * Local midnight, counted in calendar days. The Date constructor carries day 0 back to the last
 * day of the previous month, and a day of 23 or 25 hours does not shift the result as subtracting
 * 24 hours would.
 */
const midnight = (offsetDays = 0) => {
  const n = new Date();
  return new Date(n.getFullYear(), n.getMonth(), n.getDate() + offsetDays).getTime();
};

/**
 * The title doubles as the single item's content, so one word is enough to tell groups apart.
 */
const group = (title: string) => ({ title, list: [{ category: '未跟进', list: [{ content: title }] }] });

/** Records the dialogs opened, each closed at once. */
function opener() {
  // The promise resolves straight away, which the queue takes as a closed dialog and moves on to
  // the next group.
  const shown: string[] = [];
  const open: OpenDialog = async (_c, _cats, title) => {
    shown.push(title);
    return true;
  };
  return { shown, open };
}

/** Lets the launch queue work through what it holds. */
const settle = () => new Promise((r) => setTimeout(r, 20));

/**
 * Replaces the getter, so a later call in the same test switches the user, as the change from 7 to
 * 8 below does.
 */
function asUser(id: number) {
  vi.spyOn(AccountManager, 'userId', 'get').mockReturnValue(id);
}

describe('once a day per user and title', () => {
  // The stored day must equal today for the dialog to be skipped. A later day shows it again, so a
  // clock that was once set ahead does not silence the reminder.
  it.each([
    ['closed today', midnight(), []],
    ['closed yesterday', midnight(-1), ['今日跟进提醒']],
    ['stored for a later day', midnight(1), ['今日跟进提醒']],
    ['never', 0, ['今日跟进提醒']],
  ])('%s', async (_n, stored, shown) => {
    asUser(7);
    await SpUtils.setSpInt(dialogKey(7, '今日跟进提醒'), stored);
    vi.spyOn(CrmApi, 'followUpSituations').mockResolvedValue(ok([group('今日跟进提醒')]) as never);
    const o = opener();
    await loadDialogs(ctx, o.open);
    await settle();
    expect(o.shown).toEqual(shown);
  });

  it('stores the day it was closed under the user and title; another user sees it the same day', async () => {
    asUser(7);
    vi.spyOn(CrmApi, 'followUpSituations').mockResolvedValue(ok([group('今日跟进提醒')]) as never);
    const o = opener();
    await loadDialogs(ctx, o.open);
    await settle();
    // The key is spelled out instead of built with dialogKey, so a change to its format fails
    // here; stored days would no longer be found under a new one.
    const key = `crm_sale_follow_up_dialog_key_v1.0.0_7_${stableHash('今日跟进提醒')}`;
    // The stored value is the midnight of the day, not the moment of closing.
    expect(await SpUtils.getSpInt(key)).toBe(midnight());
    // The same user's second load adds nothing; the third, as user 8, adds the second title.
    await loadDialogs(ctx, o.open);
    await settle();
    asUser(8);
    await loadDialogs(ctx, o.open);
    await settle();
    expect(o.shown).toEqual(['今日跟进提醒', '今日跟进提醒']);
  });

  it('three groups show in order, each after the one before has closed; two of one title show once', async () => {
    asUser(7);
    vi.spyOn(CrmApi, 'followUpSituations').mockResolvedValue(
      ok([group('甲'), group('乙'), group('甲'), group('丙')]) as never,
    );
    // Each opened dialog stays pending until its closer is called, so the test decides when the
    // queue may go on.
    const closers: (() => void)[] = [];
    const shown: string[] = [];
    const open: OpenDialog = (_c, _cats, title) => {
      shown.push(title);
      return new Promise((resolve) => closers.push(() => resolve(true)));
    };
    await loadDialogs(ctx, open);
    await settle();
    expect(shown).toEqual(['甲']);
    closers.shift()!();
    await settle();
    expect(shown).toEqual(['甲', '乙']);
    closers.shift()!();
    await settle();
    // The second 甲 shares the first one's key: passed over.
    expect(shown).toEqual(['甲', '乙', '丙']);
  });

  it.each([
    ['an empty list', ok([])],
    ['a refused request', { ok: false, reason: 'code', code: 500, message: 'x', raw: null }],
    ['a list of no objects', ok(['x'])],
  ])('%s queues nothing and stores nothing', async (_n, reply) => {
    asUser(7);
    vi.spyOn(CrmApi, 'followUpSituations').mockResolvedValue(reply as never);
    // The spy has no replacement, so writes would still go through; it only records whether there
    // were any.
    const set = vi.spyOn(SpUtils, 'setSpInt');
    const o = opener();
    await loadDialogs(ctx, o.open);
    await settle();
    expect(o.shown).toEqual([]);
    expect(set).not.toHaveBeenCalled();
  });

  it('a title hashes alike in every run; the key of a group without title uses the empty text', () => {
    expect(stableHash('今日跟进提醒')).toBe(stableHash('今日跟进提醒'));
    // 97 is the character code of "a", and the empty text hashes to 0, hence the key ending in _0.
    // Fixed numbers matter because keys stored in one run are looked up in a later one.
    expect(stableHash('a')).toBe(97);
    expect(dialogKey(7, '')).toBe('crm_sale_follow_up_dialog_key_v1.0.0_7_0');
  });
});

describe('never over another page', () => {
  it('waits while another page covers the home, and drops the dialog once the home has gone', async () => {
    asUser(7);
    vi.spyOn(CrmApi, 'followUpSituations').mockResolvedValue(ok([group('甲')]) as never);
    const nav = new NavigatorState();
    const home = new PageRoute({ builder: () => null, settings: { name: 'home' } });
    nav.setInitialRoute(home);
    const cover = () => new PageRoute({ builder: () => null, settings: { name: 'other' } });
    void nav.push(cover());
    const o = opener();
    // The context names the home route, which is what the queue watches: the dialog waits while
    // the other page is on top and opens after the pop.
    await loadDialogs({ navigator: nav, route: home }, o.open);
    await settle();
    expect(o.shown).toEqual([]);
    nav.pop();
    await settle();
    expect(o.shown).toEqual(['甲']);

    // The first half stored today for this title. Without the reset the dialog would be skipped
    // for that reason, and the removed home would prove nothing.
    await SpUtils.setSpInt(dialogKey(7, '甲'), 0);
    void nav.push(cover());
    await loadDialogs({ navigator: nav, route: home }, o.open);
    await settle();
    nav.removeRoute(home);
    await settle();
    expect(o.shown).toEqual(['甲']);
    // A dropped dialog is not marked as shown, so it can still appear at a later load the same
    // day.
    expect(await SpUtils.getSpInt(dialogKey(7, '甲'))).toBe(0);
  });
});

describe('the reply beans', () => {
  it('keep a category without items apart from an empty one, and write no button label', () => {
    const [g] = PickBean.fromJsons([
      {
        title: '今日跟进提醒',
        list: [
          { category: '即将掉保' },
          { category: '未跟进', list: [{ content: 'c', actionBtnTitle: '去跟进' }] },
        ],
      },
    ]);
    expect(g!.list[0]!.list).toBeUndefined();
    expect(g!.list[1]!.list![0]!.actionBtnTitle).toBe('去跟进');
    // Writing leaves out the button label, gives null for an item's unset route and title, and
    // adds no list to a category that had none.
    expect(g!.list.map((c) => c.toJson())).toEqual([
      { category: '即将掉保' },
      { category: '未跟进', list: [{ content: 'c', route: null, title: null }] },
    ]);
    expect(PickBean.fromJsons([{ title: null }])[0]!.list).toEqual([]);
  });
});

describe('the dialog', () => {
  // The three categories cover a labelled button, an item without a label that falls back to the
  // default one, and a category without items.
  const categories = FollowUpSiturationBean.fromJsons([
    {
      category: '即将掉保',
      list: [{ content: '澜湾咖啡 将于3天后掉保', route: 'qrouter://vantor/x', actionBtnTitle: '去跟进' }],
    },
    { category: '未跟进', list: [{ content: '青栎书屋 已9天未跟进' }] },
    { category: '空' },
  ]);

  it('switches categories by tab, opens an item over itself, and closes only by its icon', async () => {
    // The stub keeps the item's route from really being pushed, so the dialog remains on top and
    // can be used further.
    const push = vi.spyOn(QRouter, 'pushNameScheme').mockImplementation(() => {});
    const { nav } = renderWithNavigator(() => <div />);
    let closed = false;
    act(() => {
      void openFollowUpDialog({ navigator: nav }, categories, '今日跟进提醒').then(() => {
        closed = true;
      });
    });
    const dialog = await screen.findByTestId('follow-up-dialog');
    expect(dialog).toHaveTextContent('今日跟进提醒');
    expect(within(dialog).getByTestId('follow-up-item')).toHaveTextContent('去跟进');
    fireEvent.click(within(dialog).getByText('未跟进'));
    expect(within(dialog).getByTestId('follow-up-item')).toHaveTextContent('去处理');
    fireEvent.click(within(dialog).getByText('空'));
    expect(dialog).toHaveTextContent('暂无提醒');
    fireEvent.click(within(dialog).getByText('即将掉保'));
    fireEvent.click(within(dialog).getByRole('button', { name: '去跟进' }));
    expect(push).toHaveBeenCalledWith(expect.anything(), 'qrouter://vantor/x', expect.anything());
    // The back key leaves it open.
    act(() => {
      void nav.handleBackKey();
    });
    // Gives a wrongly accepted back key time to take effect before the dialog is looked up again.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByTestId('follow-up-dialog')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(closed).toBe(true));
  });

  // The category's name appears nowhere but in the tab strip, so its absence shows that no strip
  // was drawn.
  it('one category has no tab strip', async () => {
    const { nav } = renderWithNavigator(() => <div />);
    act(() => {
      void openFollowUpDialog({ navigator: nav }, categories.slice(0, 1), '昨日未处理');
    });
    const dialog = await screen.findByTestId('follow-up-dialog');
    expect(within(dialog).queryByText('即将掉保')).toBeNull();
  });
});
