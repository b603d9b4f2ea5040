/*
 * Drives the to-do pages, the indicator search and the record card through rendered output, with
 * no network. The request methods on the shared CrmInterface instance are replaced by spies that
 * note the parameters and call success straight away, so a test compares what was asked for with
 * what the screen then shows. Fake timers and a mocked list layout are set up before each test and
 * undone after it. Time is moved inside act, so that React has applied the updates before anything
 * is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useBuildContext } from '../../../platform/navigator';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { mockListLayout } from '../../../vantor_common/list/testLayout';
import { ModuleApi } from '../../../vantor_common/module/ModuleApi';
import { ModuleApiManager } from '../../../vantor_common/module/ModuleApiManager';
import type { PageBuilder } from '../../../vantor_common/router/PageRoutes';
import { LinkArgs } from '../../../vantor_common/router/PageRoutes';
import { QRouter } from '../../../vantor_common/router/QRouter';
import type { ServiceCallback } from '../../../vantor_service/ServiceCallback';
import { CrmInterface } from '../../service/CrmInterface';
import { IndicatorInfoBean } from '../indicator/IndicatorInfoBean';
import { IndicatorListItemMixin } from '../indicator/IndicatorListItem';
import { IndicatorSearchPage } from '../search/IndicatorSearchPage';
import { TodoListBean, todoTypeOf } from './TodoListBean';
import { TodoListItemMixin } from './TodoListItem';
import { TodoListPage } from './TodoListPage';

type Sent = Record<string, unknown>;

function stubTodos(reply: (p: Sent) => unknown = () => ({ list: [], total: 0 })) {
  const sent: Sent[] = [];
  vi.spyOn(CrmInterface.instance, 'todoList').mockImplementation(async (cb, pageNum, opts = {}) => {
    const p = { pageNum, ...opts };
    sent.push(p);
    (cb as ServiceCallback<unknown>).success(reply(p));
    return null;
  });
  return sent;
}

const bean = (json: Record<string, unknown>) => TodoListBean.fromJson(json);

/**
 * Notes a method's name when the returned function is run, not when getMethod looks it up, so
 * calls lists what was really invoked, in order.
 */
class DevModule extends ModuleApi {
  calls: string[] = [];
  constructor() {
    super('crm_dev');
  }
  getMethod(method: string) {
    return async () => {
      this.calls.push(method);
      return true;
    };
  }
}

let undoLayout: () => void;
beforeEach(() => {
  // The fake clock also moves along with real time, so code waiting on a timer isn't stuck between
  // the explicit jumps the tests make.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  undoLayout = mockListLayout(80);
});
afterEach(() => {
  vi.useRealTimers();
  undoLayout();
});

/**
 * A component of its own because useBuildContext is a hook and may be called only while rendering.
 */
function Card({ json }: { json: Record<string, unknown> }) {
  return TodoListItemMixin.buildItem(useBuildContext(), bean(json));
}

describe('a to-do item', () => {
  it('keeps the twelve written keys in toJson and reads a numeric id', () => {
    const b = bean({ id: '12', itemName: 'x', title: 't', content: 'c', statusName: '已通过', typeName: '' });
    expect(b.id).toBe(12);
    // Of these twelve keys the input gives only id, statusName and typeName, so the others are
    // written even without a value. The order counts too, as arrays are compared by position.
    // itemName, title and content are in the input but not written back.
    expect(Object.keys(b.toJson())).toEqual([
      'code',
      'communityName',
      'companyName',
      'createTime',
      'createUserName',
      'id',
      'name',
      'projectName',
      'route',
      'stateName',
      'statusName',
      'typeName',
    ]);
  });

  it('reads a map or list where a text belongs as none, a number as its text', () => {
    const b = bean({ name: { n: '合同' }, title: ['t'], code: 7, stateName: false, content: {} });
    // Only maps and lists are dropped, even an empty map; the scalar false is kept as the text
    // 'false'.
    expect([b.name, b.title, b.code, b.stateName, b.content]).toEqual([null, null, '7', 'false', null]);
  });

  it.each([
    ['已通过', '已通过'],
    ['已驳回', '已驳回'],
    ['处理中', null],
    [null, null],
  ])('status %s gives the tag %s', (statusName, tag) => {
    renderWithNavigator(() => TodoListItemMixin.buildItem(null, bean({ itemName: '合同', statusName })));
    // A missing tag makes the optional chain undefined; the last step turns that into null so that
    // it equals the table's entry.
    expect(screen.queryByTestId('gm-todo-status')?.textContent ?? null).toBe(tag);
  });

  it('highlights the first match; capitals find small letters but not the other way round', () => {
    renderWithNavigator(() => (
      <>
        {TodoListItemMixin.buildItem(null, bean({ itemName: 'abc 合同 abc', typeName: '' }), 'ABC')}
        {TodoListItemMixin.buildItem(null, bean({ itemName: 'Abc 合同' }), 'abc')}
      </>
    ));
    const [first, second] = screen.getAllByTestId('gm-todo-heading');
    // The heading holds 'abc' twice and one match is marked. Zero-width spaces are removed from
    // the shown text before it is compared.
    expect(
      within(first!)
        .getAllByTestId('matching-keyword')
        .map((e) => e.textContent?.replace(/\u200b/g, '')),
    ).toEqual(['abc']);
    // The keyword 'abc' does not find 'Abc', while 'ABC' above did find 'abc'.
    expect(within(second!).queryByTestId('matching-keyword')).toBeNull();
    // An empty kind shows no tag.
    expect(screen.queryAllByTestId('gm-todo-kind')).toHaveLength(0);
  });

  it('a tap prepares the development module, then opens only a page marked for links', async () => {
    const dev = new DevModule();
    ModuleApiManager.instance.addModuleApi(dev);
    // The fromLink property on the builder is what marks a page as open to links; it also says
    // that id is to be read as an integer. The debug page below is a bare function without it.
    const open: PageBuilder = Object.assign(() => <div data-testid="linked">linked</div>, {
      fromLink: LinkArgs.map({ id: 'int' }),
    });
    const closed: PageBuilder = () => <div data-testid="debug">debug</div>;
    QRouter.initPageRoutes([{ '/crm/dev/contract/detail': open, '/debug/settings': closed }]);
    const { nav } = renderWithNavigator(() => (
      <>
        <Card json={{ itemName: '甲', route: 'qrouter://vantor/debug/settings' }} />
        <Card
          json={{ itemName: '乙', route: 'qrouter://vantor/crm/dev/contract/detail?pageArgs={"id":3}' }}
        />
        <Card json={{ itemName: '丙', route: '' }} />
      </>
    ));
    const [debugCard, linkedCard, noRoute] = screen.getAllByTestId('gm-todo');
    fireEvent.click(noRoute!);
    fireEvent.click(debugCard!);
    await act(async () => vi.runAllTimers());
    // One route is the starting page alone: neither the empty route nor the registered but
    // unmarked debug page was pushed.
    expect(nav.routes).toHaveLength(1);
    fireEvent.click(linkedCard!);
    await act(async () => vi.runAllTimers());
    // Three taps lead to two calls, so a tap doesn't always reach the module.
    expect(dev.calls).toEqual(['initService', 'initService']);
    expect(nav.routes.at(-1)!.settings.name).toBe('/crm/dev/contract/detail');
  });
});

describe('the to-do list page', () => {
  it('loads type 1 at once, a tab only when shown, and opens the search on the current kind', async () => {
    // Type 3 gets one item and other types an empty list, though total is 1 in both cases.
    const sent = stubTodos((p) => ({
      list: p.type === 3 ? [{ itemName: '已发的合同审批', content: '说明' }] : [],
      total: 1,
    }));
    const { nav } = renderWithNavigator(() => <TodoListPage />);
    await act(async () => vi.advanceTimersByTimeAsync(10));
    expect(sent).toEqual([{ pageNum: 1, pageSize: 20, type: 1 }]);
    // The empty text appears although the reply says total 1, so it is the list that decides.
    expect(screen.getByText('暂无待办事项')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '已发事项' }));
    await act(async () => vi.advanceTimersByTimeAsync(10));
    // The second kind is asked for only after its tab is clicked; the first is not asked for
    // again.
    expect(sent.map((p) => p.type)).toEqual([1, 3]);
    expect(screen.getByTestId('gm-todo-heading').textContent?.replace(/\u200b/g, '')).toBe('已发的合同审批');

    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(nav.routes).toHaveLength(2);
    // Nothing is sent when the search opens; it starts on the kind that was open.
    expect(sent).toHaveLength(2);
    expect(screen.getByTestId('gm-search-type').textContent).toBe('已发事项');
    const field = screen.getByLabelText('搜索关键字');
    // Two spaces are not the empty string, so the change alone causes no reload. Enter then sends
    // them untrimmed.
    fireEvent.change(field, { target: { value: '  ' } });
    expect(sent).toHaveLength(2);
    fireEvent.keyDown(field, { key: 'Enter' });
    await act(async () => vi.advanceTimersByTimeAsync(10));
    expect(sent.at(-1)).toEqual({ pageNum: 1, pageSize: 20, type: 3, keyword: '  ' });

    // Another kind changes the switch and sends nothing by itself.
    fireEvent.click(screen.getByTestId('gm-search-type'));
    fireEvent.click(within(screen.getByRole('listbox', { name: '搜索类型' })).getByText('待办事项'));
    expect(screen.getByTestId('gm-search-type').textContent).toBe('待办事项');
    // Still three: two from the list page and one from Enter.
    expect(sent).toHaveLength(3);
    // Emptying the field reloads at once, with the kind now chosen and no keyword.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await act(async () => vi.advanceTimersByTimeAsync(10));
    expect(sent.at(-1)).toEqual({ pageNum: 1, pageSize: 20, type: 1, keyword: '' });
  });

  it('a kind of no known key is asked for as type -1', () => {
    // The last key matches no kind and still gives a number, so a request can go out with it.
    expect([todoTypeOf('backlog'), todoTypeOf('alreadySentBacklog'), todoTypeOf('other')]).toEqual([
      1, 3, -1,
    ]);
  });
});

describe('the indicator search page', () => {
  it('sends the keyword, even empty, under the opener’s parameters', async () => {
    const sent: Sent[] = [];
    // Here the parameters come as one finished map, so they are noted as they are, without the
    // merging that stubTodos does.
    vi.spyOn(CrmInterface.instance, 'statisticsDataInfos').mockImplementation(async (cb, params) => {
      sent.push(params);
      (cb as ServiceCallback<unknown>).success({ contents: [{ title: '澜湾花园', subTitle: '项目' }] });
      return null;
    });
    renderWithNavigator(() => (
      <IndicatorSearchPage
        args={{
          navTitle: '搜索签约设备数',
          hintText: '请输入小区/项目名称',
          params: { indicator: 'c', source: 'web' },
        }}
      />
    ));
    await act(async () => vi.advanceTimersByTimeAsync(10));
    // Opening the page sends nothing; the first request waits for Enter.
    expect(sent).toHaveLength(0);
    expect(screen.getByText('搜索签约设备数')).toBeTruthy();
    const field = screen.getByPlaceholderText('请输入小区/项目名称');
    fireEvent.change(field, { target: { value: '澜湾' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await act(async () => vi.advanceTimersByTimeAsync(10));
    // One request in all, so typing the word sent nothing by itself. The opener's indicator and
    // source stand beside the paging values and the keyword.
    expect(sent).toEqual([{ pageNum: 1, pageSize: 20, source: 'web', keyword: '澜湾', indicator: 'c' }]);
    // The result's title is longer than the keyword; just the matching part sits in the marked
    // element.
    expect(screen.getByTestId('keyword').textContent).toBe('澜湾');
    // Emptying the field needs no Enter. The check below looks at the page and keyword only, not
    // at the opener's parameters.
    fireEvent.change(field, { target: { value: '' } });
    await act(async () => vi.advanceTimersByTimeAsync(10));
    expect(sent.at(-1)).toMatchObject({ pageNum: 1, keyword: '' });
  });
});

describe('a record card', () => {
  it('leaves 8 under a bare title and 12 with lines; a level-A customer shows the picture', () => {
    renderWithNavigator(() => (
      <>
        {IndicatorListItemMixin.buildItem(
          null,
          IndicatorInfoBean.fromJson({ title: '甲', tagName: 'A级客户' }),
        )}
        {IndicatorListItemMixin.buildItem(
          null,
          IndicatorInfoBean.fromJson({
            title: '乙',
            tagName: '重点',
            top: [{ key: '地址', value: '澜湾路' }],
          }),
        )}
      </>
    ));
    // Read in document order: the card with only a title first, then the one with a line under it.
    expect(screen.getAllByTestId('gm-record-gap').map((e) => e.dataset.gap)).toEqual(['8', '12']);
    expect(screen.getByTestId('gm-record-tag-icon')).toBeTruthy();
    // getByTestId throws on more than one match, so this also proves that the level-A card shows
    // its picture without a text tag.
    expect(screen.getByTestId('gm-record-tag').textContent).toBe('重点');
    expect(screen.getByText('地址: 澜湾路')).toBeTruthy();
  });
});
