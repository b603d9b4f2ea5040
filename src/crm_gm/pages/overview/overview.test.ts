// @vitest-environment jsdom
import { SpKeys } from '../../../vantor_common/utils/SpKeys';
import { SpUtils } from '../../../vantor_common/utils/SpUtils';
import { cardKindOf } from './cardTable';
import { CardCommonBean, cardsFromJson, OverviewModel } from './OverviewModel';

/**
 * The kept copy as raw text, so a test can tell nothing stored from an empty text or "[]".
 */
const stored = () => SpUtils.getSpString(SpKeys.Q_CARD_DATAS_KEY);
const codes = (m: OverviewModel) => m.cards.map((c) => c.code);

describe('the overview card list', () => {
  it('shows and keeps the server list; a later failure falls back to the kept copy', async () => {
    const replies: (Record<string, unknown> | null)[] = [
      {
        showCards: [
          { code: 'saleOverview', name: '销售概览' },
          { code: 'toDoList', name: '待办' },
        ],
      },
      null,
    ];
    // An exhausted queue answers null, which the model treats as a failed load.
    const m = new OverviewModel(async () => replies.shift() ?? null);
    await m.initCardConfigs();
    expect(codes(m)).toEqual(['saleOverview', 'toDoList']);
    expect(JSON.parse((await stored())!)).toEqual([
      { code: 'saleOverview', name: '销售概览' },
      { code: 'toDoList', name: '待办' },
    ]);
    // A fresh tab (the app restarted offline) shows the kept cards, not the failure.
    const offline = new OverviewModel(async () => null);
    const failed = vi.fn();
    // The callback stands for a failure with nothing to show. A usable kept copy counts as
    // success, so it must stay silent.
    await offline.initCardConfigs({ failedCallback: failed });
    expect(codes(offline)).toEqual(['saleOverview', 'toDoList']);
    expect(failed).not.toHaveBeenCalled();
  });

  // Each row is a copy that cannot be used. The first writes nothing and so depends on storage
  // holding no list from an earlier test.
  it.each([
    ['nothing kept', null],
    ['an empty copy', ''],
    ['a copy that is no array', '{"code":"x"}'],
    ['a broken copy', '[{'],
  ])('fails at start with %s, and a retry that fails too changes nothing', async (_, copy) => {
    if (copy != null) await SpUtils.setSpString(SpKeys.Q_CARD_DATAS_KEY, copy);
    const m = new OverviewModel(async () => null);
    // The failed state is set by the caller's callback. The retry passes none, so the flag must
    // survive a second failure by itself.
    await m.initCardConfigs({ failedCallback: () => m.setFailed() });
    expect(m.loadFailed).toBe(true);
    await m.initCardConfigs();
    expect(m.loadFailed).toBe(true);
  });

  // The replies run in order: one card, an empty list, no `showCards` at all, then a failure. The
  // empty list replaces the card and is kept as "[]", and the third reply must not overwrite that
  // copy.
  it('stores an empty list as a valid one, and ignores a reply without the array', async () => {
    const replies: (Record<string, unknown> | null)[] = [
      { showCards: [{ code: 'signPrice', name: '签约单价' }] },
      { showCards: [] },
      { hideCards: [] },
      null,
    ];
    const m = new OverviewModel(async () => replies.shift() ?? null);
    await m.initCardConfigs();
    await m.initCardConfigs();
    expect(codes(m)).toEqual([]);
    expect(await stored()).toBe('[]');
    await m.initCardConfigs();
    expect(await stored()).toBe('[]');
    const failed = vi.fn();
    await m.initCardConfigs({ failedCallback: failed });
    // "[]" is a usable copy, unlike the empty text in the table above, so this failure falls back
    // to it and an empty overview is not reported as failed.
    expect(failed).not.toHaveBeenCalled();
    expect(m.loadFailed).toBe(false);
  });

  it.each([
    ['arrives', (r: { resolve: () => void; reject: () => void }) => r.resolve()],
    ['fails', (r: { resolve: () => void; reject: () => void }) => r.reject()],
  ])('shows its list only once what it waits alongside %s, and keeps its copy at once', async (_, settle) => {
    // The promise constructor runs its function at once, so `gate` holds the real resolve and
    // reject before the load begins. The empty functions just give it a type.
    let gate = { resolve: () => {}, reject: () => {} };
    const alongside = new Promise<void>((resolve, reject) => {
      gate = { resolve, reject: () => reject(new Error('no companies')) };
    });
    const m = new OverviewModel(async () => ({ showCards: [{ code: 'saleOverview', name: '销售概览' }] }));
    const notified = vi.fn();
    m.addListener(notified);
    // Left unawaited, since the load cannot finish until the gate is settled below.
    const done = m.initCardConfigs({ alongside });
    // The list's reply is in; the cards wait, its copy does not.
    await new Promise((r) => setTimeout(r, 0));
    expect(codes(m)).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
    expect(JSON.parse((await stored())!)).toEqual([{ code: 'saleOverview', name: '销售概览' }]);
    settle(gate);
    // A rejection of `alongside` must not pass through: if it did, this await would throw in the
    // "fails" row.
    await done;
    expect(codes(m)).toEqual(['saleOverview']);
  });

  // The replies are answered in reverse, the newer load first. The older one arrives last and must
  // change neither the cards nor the kept copy, or a slow early request would bring back an
  // outdated list.
  it('keeps only the latest of overlapping loads', async () => {
    const pending: ((v: Record<string, unknown>) => void)[] = [];
    const m = new OverviewModel(() => new Promise((r) => pending.push(r)));
    const first = m.initCardConfigs();
    const second = m.initCardConfigs();
    // `pending[1]` is used with no await before it, so `initCardConfigs` has to call its loader
    // synchronously.
    pending[1]({ showCards: [{ code: 'toDoList', name: '新' }] });
    await second;
    pending[0]({ showCards: [{ code: 'assetFunnel', name: '旧' }] });
    await first;
    expect(codes(m)).toEqual(['toDoList']);
    expect(JSON.parse((await stored())!)[0].name).toBe('新');
  });

  // The numeric code 3 and the null entry are dropped, while the name 12 becomes "12" and an
  // object as name gives an empty title. Repeated codes stay, and the unknown code "x" passes too,
  // since reading the list does not consult the card table.
  it('reads cards in order: no title for a card without a name, no card without a text code', () => {
    expect(
      cardsFromJson([
        { code: 'toDoList', name: null },
        { code: 'x' },
        { code: 3, name: '数字' },
        null,
        { code: 'toDoList', name: 12 },
        { code: 'x', name: { text: '待办' } },
      ]),
    ).toEqual([
      new CardCommonBean('toDoList', ''),
      new CardCommonBean('x', ''),
      new CardCommonBean('toDoList', '12'),
      new CardCommonBean('x', ''),
    ]);
  });
});

describe('the card code table', () => {
  // Every row passes the same server name, so the last column shows where a title comes from: the
  // score card has none, the asset funnel has its own fixed one, and the others take the server's
  // name.
  it.each([
    ['toDoList', 'todo', '待办事项'],
    ['manageComprehensiveScore', 'score', ''],
    ['assetFunnel', 'assetFunnel', '资产漏斗'],
    ['signPrice', 'signPrice', '待办事项'],
    ['financeOverview', 'overview:finance', '待办事项'],
    ['developProcessOverview', 'overview:developProcess', '待办事项'],
    ['saleProcessOverview', 'overview:saleProcess', '待办事项'],
    ['saleOverview', 'overview:sale', '待办事项'],
    ['mediaOverview', 'overview:media', '待办事项'],
    ['engineeringProcessOverview', 'overview:engineeringProcess', '待办事项'],
    ['saleReportOverView', 'overview:saleReportOverView', '待办事项'],
  ])('%s is the %s card titled "%s"', (code, kind, title) => {
    expect(cardKindOf(new CardCommonBean(code, '待办事项'))).toEqual({ kind, title });
  });

  // Codes match by exact case, and an unknown one gives null rather than a default card, so a code
  // the table lacks is recognisable to the caller.
  it.each(['SaleOverview', 'todolist', '', 'unknownLater'])('"%s" names no card', (code) => {
    expect(cardKindOf(new CardCommonBean(code, '名称'))).toBeNull();
  });
});
