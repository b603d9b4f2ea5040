/*
 * Exercises the general manager's tag row twice over: the model on its own with a made-up source,
 * and the drawn widget inside a navigator. For the model, `started` plays the start by hand,
 * initData first and resolveSelect when that answers true, and returns the spy that collects the
 * reported values. The source's replies decide the tags, a tap changes the choice, and onChanged
 * receives the resulting list of values. The view tests go through `mount` and read the buttons
 * and the row's test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type BuildContext, Navigator, NavigatorState, PageRoute } from '../../../platform/navigator';
import { TagBusinessType } from '../../beans/StatisticsTypes';
import { TagOption } from '../../beans/TagOption';
import { TagWidget } from './TagWidget';
import { type TagSource, TagType, TagWidgetController, TagWidgetModel } from './TagWidgetModel';

const ctx = {} as BuildContext;

/**
 * Overrides are spread last, so a test replaces one list and keeps the other replies as they are.
 */
function source(over: Partial<TagSource> = {}): TagSource {
  return {
    // One id is a number, one a text and one entry has no name: the tests expect 11, 12 and 13 as
    // numbers and "--" as the third label.
    roleCompanies: async () => [
      { companyId: 11, companyName: '栎澜' },
      { companyId: '12', companyName: '澜湾' },
      { companyId: 13 },
    ],
    companyAppIdUsers: async () => [
      { userId: 7, realName: '张伟' },
      { userId: 8, realName: '李娜' },
    ],
    statisticsRankIndictor: async () => [],
    saleReportTemplates: async () => [],
    ...over,
  };
}

/**
 * `extra` is spread after the defaults, so a test may replace the source too; the returned spy
 * stays connected as long as `extra` brings no onChanged of its own.
 */
async function started(type: TagType, extra: Partial<ConstructorParameters<typeof TagWidgetModel>[0]> = {}) {
  const onChanged = vi.fn();
  const m = new TagWidgetModel({ onChanged, type, source: source(), ...extra });
  if (await m.initData()) m.resolveSelect();
  return { m, onChanged };
}

describe('a company row with "全部"', () => {
  it('reports every company at start; one company excludes "全部"; the last choice stays', async () => {
    const { m, onChanged } = await started(TagType.company, { multi: true });
    expect(m.options.map((o) => o.name)).toEqual(['全部', '栎澜', '澜湾', '--']);
    // "全部" is the chosen tag here, yet the owner receives the ids behind it and no marker value.
    expect(onChanged).toHaveBeenLastCalledWith([11, 12, 13]);
    // Index 2 is 澜湾, because "全部" takes index 0 and moves the companies up by one.
    await m.tap(2, ctx);
    expect(onChanged).toHaveBeenLastCalledWith([12]);
    expect(m.options[0].selected).toBe(false);
    // The spy is emptied so that the next check sees the coming tap alone.
    onChanged.mockClear();
    await m.tap(2, ctx); // the only choice left
    expect(onChanged).not.toHaveBeenCalled();
    await m.tap(1, ctx);
    // The values follow the order of the row, not of the taps: 12 was chosen before 11 and still
    // comes second.
    expect(onChanged).toHaveBeenLastCalledWith([11, 12]);
    await m.tap(0, ctx);
    expect(onChanged).toHaveBeenLastCalledWith([11, 12, 13]);
    // Going back to "全部" clears the single companies, so the two kinds of choice are not marked
    // together.
    expect(m.options.slice(1).some((o) => o.selected)).toBe(false);
    onChanged.mockClear();
    await m.tap(0, ctx); // "全部" again: nothing to change
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('single choice has no "全部" and keeps exactly the tapped tag', async () => {
    const { m, onChanged } = await started(TagType.company);
    expect(onChanged).toHaveBeenLastCalledWith([11]);
    await m.tap(1, ctx);
    await m.tap(1, ctx);
    expect(onChanged).toHaveBeenLastCalledWith([12]);
    // One report at the start and one for each of the two taps: tapping the chosen tag of a
    // single-choice row reports again, where the multi row above stays silent.
    expect(onChanged).toHaveBeenCalledTimes(3);
  });

  it('a failed request keeps the row empty and tells the owner nothing loaded', async () => {
    const loadingSuccess = vi.fn();
    const { m, onChanged } = await started(TagType.company, {
      multi: true,
      loadingSuccess,
      source: source({ roleCompanies: async () => null }),
    });
    expect(m.options).toEqual([]);
    expect(loadingSuccess).toHaveBeenCalledWith(false);
    // The owner hears of a failed load by two ways, loadingSuccess(false) and an empty choice.
    expect(onChanged).toHaveBeenCalledWith([]);
  });
});

describe('a company row whose companies are already here', () => {
  const reply = [
    { companyId: 11, companyName: '栎澜' },
    { companyId: 12, companyName: '澜湾' },
  ];

  // `draws` counts redraws after construction: 0 when the first load brings what the row shows
  // already, 1 when company 14 has to be added.
  it.each([
    { label: 'the same reply', next: () => reply, draws: 0 },
    { label: 'a newer reply', next: () => [...reply, { companyId: 14, companyName: '新澜' }], draws: 1 },
  ])(
    'starts with its tags; its first load reads $label and draws $draws more times',
    async ({ next, draws }) => {
      const onChanged = vi.fn();
      const m = new TagWidgetModel({
        onChanged,
        type: TagType.company,
        multi: true,
        source: source({ knownRoleCompanies: () => reply, roleCompanies: async () => next() }),
      });
      // Checked before initData runs: the constructor has already built the tags from
      // knownRoleCompanies.
      expect(m.options.map((o) => o.name)).toEqual(['全部', '栎澜', '澜湾']);
      expect(m.options[0].selected).toBe(true);
      const drawn = vi.fn();
      m.addListener(drawn);
      if (await m.initData()) m.resolveSelect();
      expect(drawn).toHaveBeenCalledTimes(draws);
      // Building the tags early reports nothing by itself; the single report comes with the first
      // load and carries that reply's ids, [11, 12] or [11, 12, 14].
      expect(onChanged).toHaveBeenCalledExactlyOnceWith(next().map((c) => c.companyId));
      // A later load (a controller's reload) builds the tags again, choosing the first.
      await m.tap(1, ctx);
      if (await m.initData()) m.resolveSelect();
      expect(m.options[0].selected).toBe(true);
      // The tap and the second load together add two draws, which makes 2 for the same reply and 3
      // for the newer one.
      expect(drawn).toHaveBeenCalledTimes(draws + 2);
    },
  );

  it('a row switched to single choice before its first load drops "全部"', async () => {
    const controller = new TagWidgetController();
    const m = new TagWidgetModel({
      onChanged: () => {},
      type: TagType.company,
      multi: true,
      source: source({ knownRoleCompanies: () => reply, roleCompanies: async () => reply }),
    });
    m.attach(controller);
    controller.refreshMulti(false);
    // refreshMulti is not awaited, so the test polls until the tags have been rebuilt without
    // "全部".
    await vi.waitFor(() => expect(m.options.map((o) => o.name)).toEqual(['栎澜', '澜湾']));
  });

  it('the view shows the tags with its first draw, before any reply is read', () => {
    // The company request never settles, so these buttons can come from knownRoleCompanies alone,
    // and they are looked for without waiting.
    mount(() => (
      <TagWidget
        title="公司"
        type={TagType.company}
        multi
        source={source({ knownRoleCompanies: () => reply, roleCompanies: () => new Promise(() => {}) })}
        onChanged={() => {}}
      />
    ));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['全部', '栎澜', '澜湾']);
  });
});

describe('user and indicator rows', () => {
  it('users start with none chosen; with emptyabale the last one can be deselected', async () => {
    const { m, onChanged } = await started(TagType.user, { multi: true, emptyabale: true });
    expect(onChanged).toHaveBeenLastCalledWith([]);
    await m.tap(0, ctx);
    expect(onChanged).toHaveBeenLastCalledWith([7]);
    // Tapping the last chosen user empties the choice, because emptyabale lifts the rule that
    // keeps the last tag chosen.
    await m.tap(0, ctx);
    expect(onChanged).toHaveBeenLastCalledWith([]);
  });

  it('reload asks for the new company’s users with its business line and reports nothing', async () => {
    const users = vi.fn(async () => [{ userId: 9, realName: '王强' }]);
    const controller = new TagWidgetController();
    const onChanged = vi.fn();
    const m = new TagWidgetModel({
      onChanged,
      type: TagType.user,
      businessType: TagBusinessType.sale,
      source: source({ companyAppIdUsers: users }),
    });
    m.attach(controller);
    controller.reload({ companyId: '21' });
    await vi.waitFor(() => expect(m.options.map((o) => o.name)).toEqual(['王强']));
    // The controller is given the text '21' and the source is asked with the number 21.
    expect(users).toHaveBeenCalledWith(TagBusinessType.sale, 21);
    // A reload through the controller swaps the users without a report, unlike the start sequence,
    // which does report.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('an indicator reply without entries leaves the row empty', async () => {
    const { m, onChanged } = await started(TagType.indicator, { params: { category: 'dev' } });
    expect(m.options).toEqual([]);
    expect(onChanged).toHaveBeenCalledWith([]);
  });

  it('indicators: names and codes as texts, the first chosen', async () => {
    const { m, onChanged } = await started(TagType.indicator, {
      source: source({
        statisticsRankIndictor: async () => [
          { name: '签约额', code: 3 },
          { name: '回款', code: 'b' },
        ],
      }),
    });
    // The code arrives as the number 3 and is reported as the text '3'.
    expect(onChanged).toHaveBeenCalledWith(['3']);
    expect(m.options[1].name).toBe('回款');
  });

  it('indicators: a name or code that is a map or list reads as "null", as a missing one does', async () => {
    const { m } = await started(TagType.indicator, {
      source: source({ statisticsRankIndictor: async () => [{ name: { n: '签约额' }, code: [3] }, {}] }),
    });
    // Plain String() would turn these into "[object Object]" and "3"; the row shows "null" for
    // them instead, the same as for the empty second entry.
    expect(m.options.map((o) => [o.name, o.value])).toEqual([
      ['null', 'null'],
      ['null', 'null'],
    ]);
  });
});

describe('tags with a picker', () => {
  // The outer brackets hold the arguments of one case, so the picker results are [],
  // ['2024-05-01'] and null: none has the two entries that a choice needs.
  it.each([[[]], [['2024-05-01']], [null]])('a picker result of %j changes nothing', async (result) => {
    const option = new TagOption('自定义', null, false, async () => result as unknown[]);
    const { m, onChanged } = await started(TagType.normal, {
      options: [new TagOption('今天', 'd', true), option],
    });
    onChanged.mockClear();
    await m.tap(1, ctx);
    expect(onChanged).not.toHaveBeenCalled();
    expect(option.name).toBe('自定义');
    // The earlier choice survives a picker that brought nothing usable, so the row is not left
    // without a chosen tag.
    expect(m.options[0].selected).toBe(true);
  });

  it('a two-entry result becomes the tag’s value and label', async () => {
    // The first entry becomes the reported value and the second the label, replacing null and
    // "自定义".
    const option = new TagOption('自定义', null, false, async () => ['2024-05-01', '05-01']);
    const { m, onChanged } = await started(TagType.normal, {
      options: [new TagOption('今天', 'd', true), option],
    });
    await m.tap(1, ctx);
    expect(onChanged).toHaveBeenLastCalledWith(['2024-05-01']);
    expect(option.name).toBe('05-01');
  });
});

/**
 * The widget is drawn as the page of a navigator's first route, so it finds a navigator around it
 * as in the app.
 */
function mount(view: () => React.ReactNode) {
  const nav = new NavigatorState();
  nav.setInitialRoute(new PageRoute({ builder: view, settings: { name: '/' } }));
  return render(<Navigator state={nav} />);
}

describe('the tag row view', () => {
  // The first option alone starts chosen, and the values are the indexes from 0.
  const opts = (n: number) => Array.from({ length: n }, (_, i) => new TagOption(`选项${i + 1}`, i, i === 0));

  it('six options show four and "展开", then all six and "收起"; five show all', async () => {
    const { unmount } = mount(() => (
      <TagWidget title="指标" type={TagType.normal} options={opts(6)} onChanged={() => {}} />
    ));
    // The pattern matches labels beginning with 选项, which leaves the "展开" button out of the count.
    expect(screen.getAllByRole('button', { name: /^选项/ })).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: /展开/ }));
    expect(screen.getByRole('button', { name: '选项6' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /收起/ })).toBeTruthy();
    // Without this the six-option row would still be on screen, and its 选项5 would satisfy the
    // check meant for the second row.
    unmount();
    mount(() => <TagWidget title="指标" type={TagType.normal} options={opts(5)} onChanged={() => {}} />);
    expect(screen.getByRole('button', { name: '选项5' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /展开/ })).toBeNull();
  });

  it('reports the choice once at start, and a row without options draws nothing', async () => {
    vi.useFakeTimers();
    const onChanged = vi.fn();
    mount(() => <TagWidget title="空" type={TagType.normal} options={[]} onChanged={onChanged} />);
    // Running the timers inside act lets the start's timers and promises finish and their state
    // changes be applied before the checks.
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    vi.useRealTimers();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith([]);
    // The row reports its empty choice although it draws nothing, so an owner that waits for the
    // first report still gets it.
    expect(screen.queryByTestId('gm-tag-widget')).toBeNull();
  });
});
