/*
 * Renders the device list and the cart tool bar over real models and checks what the user sees and
 * which loads are asked for. Page loads are watched by spying on the model's loadPage, so the
 * paging tests compare the page numbers requested. No test here lets a catalogue request through;
 * those loads are mocked.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { DeviceBean } from './beans/DeviceBean';
import { FAVORITES_TYPE } from './beans/DeviceTypeBean';
import { DeviceCartToolBar } from './DeviceCartToolBar';
import { DeviceList } from './DeviceList';
import { DeviceListModel } from './DeviceListModel';
import { ToolBarModel } from './ToolBarModel';

const devices = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    DeviceBean.fromJson({ id: i + 1, name: `设备${i + 1}`, type: '门禁', category: 'A' }),
  );

/**
 * Starts the model before it is rendered, because start sets the category key and the favourites
 * flag that DeviceList reads on its first draw.
 */
function listOf(params: Record<string, unknown>, favorites: DeviceBean[] = []) {
  const m = new DeviceListModel({
    favoriteStates: new Map(),
    currJsonData: '',
    singleType: false,
    selectCallback: () => {},
    delFavoriteCallback: () => {},
    favorites,
  });
  m.start(params);
  return m;
}

describe('the device list', () => {
  it('shows the favourites whole: no next page asked for and no load footer', async () => {
    // Twenty favourites fill exactly one page of 20, the case in which a paged list would go on to
    // ask for page 2.
    const m = listOf({ type: FAVORITES_TYPE, realType: '门禁', category: 'A' }, devices(20));
    const pages = vi.spyOn(m, 'loadPage');
    renderWithNavigator(() => <DeviceList model={m} />);
    await waitFor(() => expect(screen.getByText('设备1')).toBeTruthy());
    // The pause gives an unwanted second request time to appear; without it the check could pass
    // too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(pages.mock.calls.map((c) => c[0])).toEqual([1]);
    expect(screen.queryByText(/没有更多|加载中|上拉加载/)).toBeNull();
  });

  it('a category of the catalogue asks for its next page at the end', async () => {
    const m = listOf({ type: '门禁', category: 'A' });
    // Page 1 comes back full and page 2 empty, so the requests should stop at [1, 2].
    const pages = vi.spyOn(m, 'loadPage').mockImplementation(async (page) => (page === 1 ? devices(20) : []));
    renderWithNavigator(() => <DeviceList model={m} />);
    await waitFor(() => expect(pages.mock.calls.map((c) => c[0])).toEqual([1, 2]));
  });

  it.each([
    ['门禁', '请输入门禁名称'],
    [{ name: '门禁' }, '请输入名称'],
  ])('the search hint names the type %j', async (type, hint) => {
    const m = listOf({ type, category: 'A' });
    vi.spyOn(m, 'loadPage').mockResolvedValue([]);
    renderWithNavigator(() => <DeviceList model={m} />);
    expect(screen.getByRole('textbox').getAttribute('placeholder')).toBe(hint);
  });
});

describe('the cart tool bar', () => {
  it('a failed type load says so with a retry, not an empty catalogue', () => {
    const model = new ToolBarModel({
      type: '',
      selectedJson: '',
      onlyType: false,
      onLoaded: () => {},
      onCountChanged: () => {},
    });
    model.typesFailed = true;
    const again = vi.spyOn(model, 'initCategory').mockResolvedValue(undefined as never);
    renderWithNavigator(() => <DeviceCartToolBar model={model} />);
    expect(screen.getByText('设备类型加载失败')).toBeTruthy();
    // Counted after rendering, so a call made while mounting is not mistaken for the retry.
    const before = again.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(again).toHaveBeenCalledTimes(before + 1);
  });
});
