/*
 * Checks the widgets and helpers of this package through what they show and return: the period
 * filter, distance texts and map links, table columns, the expandable tag row, the common views
 * and the location tip. Work that a component puts off to a zero-delay timer is driven with fake
 * timers, while answers that come through promises are awaited. Platform calls such as distance,
 * window opening and permissions are replaced by spies or stubs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TableInfoBean } from '../../borix_base/table_info/TableInfoBean';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { AppLifeState } from '../../vantor_common/notification/AppLifeState';
import { NotificationCenter } from '../../vantor_common/notification/NotificationCenter';
import { NOTIFY_KEY_APP_LIFE_CHANGE } from '../../vantor_common/notification/NotifyKeys';
import { MapTool } from '../../vantor_common/tools/MapTool';
import { DistanceUtil } from '../utils/DistanceUtil';
import { baiduMapLink, LaunchUtil } from '../utils/LaunchUtil';
import { CommonAdapter, LOCATION_HOWTO, LOCATION_TIP, useLocationPermission } from './CommonAdapter';
import { CommonWidget, EMPTY_TEXT } from './CommonWidget';
import { ExpansionContainer } from './ExpansionContainer';
import {
  CUSTOM_TITLE,
  customRangeTexts,
  customRangeTitle,
  ImplementRetrievalPanel,
  periodRows,
} from './retrieval/ImplementRetrievalPanel';
import { RetrievalOptionItem } from './retrieval/RetrievalOption';
import { tableColumns } from './table/TableInfo';

describe('the period filter', () => {
  it('writes a custom range for the tab and for the request', () => {
    // Months count from 0 in Date, so this is 5 January. Both expected forms leave day and month
    // without a leading zero.
    const start = new Date(2023, 0, 5);
    const end = new Date(2023, 0, 20);
    expect(customRangeTitle(start, end)).toBe('2023年1月5日-2023年1月20日');
    expect(customRangeTexts(start, end)).toEqual(['2023-1-5', '2023-1-20']);
  });

  it('lists the fixed choices, then exactly one custom row, last', () => {
    const custom = new RetrievalOptionItem(1, CUSTOM_TITLE);
    const rows = periodRows(
      [new RetrievalOptionItem('updateTime', '最近两周'), new RetrievalOptionItem('deadline', CUSTOM_TITLE)],
      custom,
    );
    expect(rows.map((r) => r.title)).toEqual(['最近两周', CUSTOM_TITLE]);
    // Both custom items carry the same title, so only the identity check proves that the passed-in
    // item took the place of the one from the fixed list.
    expect(rows[1]).toBe(custom);
  });

  it('reports no choice first; a fixed choice, then "重 置", reports the item and null', () => {
    vi.useFakeTimers();
    // Collects the title of each reported item, with null standing for no choice.
    const seen: (string | null)[] = [];
    renderWithNavigator(() => (
      <ImplementRetrievalPanel
        title="执行日期"
        items={[new RetrievalOptionItem('updateTime', '最近两周')]}
        onSelect={(i) => seen.push(i?.title ?? null)}
        onCustomRange={() => {}}
      />
    ));
    // The first report waits for a zero-delay timer; running it here puts the leading null into
    // `seen`.
    act(() => vi.advanceTimersByTime(0));
    fireEvent.click(screen.getByRole('tab', { name: '执行日期' }));
    fireEvent.click(screen.getByRole('option', { name: '最近两周' }));
    expect(screen.getByRole('tab', { name: '最近两周' })).toBeTruthy();
    // The tab now bears the chosen title, and as the only tab it can be found without a name.
    fireEvent.click(screen.getByRole('tab'));
    fireEvent.click(screen.getByRole('button', { name: '重 置' }));
    expect(seen).toEqual([null, '最近两周', null]);
    expect(screen.getByRole('tab', { name: '执行日期' })).toBeTruthy();
    vi.useRealTimers();
  });
});

describe('distance and navigation', () => {
  // The limit is tested on the unrounded metres: 999.6 stays in metres and rounds to 1000m, and
  // exactly 1000 does too. Just above it, 1000.4 becomes 1.0004 km and reads 1.0km. An unknown
  // distance gives null rather than a text.
  it.each<[number | null, string | null]>([
    [999.6, '1000m'],
    [1000, '1000m'],
    [1000.4, '1.0km'],
    [1500, '1.5km'],
    [850, '850m'],
    [null, null],
  ])('%s metres read %s', async (metres, text) => {
    vi.spyOn(MapTool, 'getBaiduMapDistance').mockResolvedValue(metres);
    expect(await DistanceUtil.getDistance([31.2, 121.5])).toBe(text);
  });

  it('puts the destination into the map link as one value: "&" and "#" arrive whole', () => {
    // Left unescaped, "&" would end the parameter and "#" would start the fragment. Reading the
    // link back through URL decodes it, so the comparison covers the round trip.
    const link = baiduMapLink('澜湾路88号 A&B座#2');
    const url = new URL(link);
    expect(url.protocol).toBe('baidumap:');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      destination: '澜湾路88号 A&B座#2',
      coord_type: 'bd09ll',
      mode: 'driving',
      src: 'com.vantor.tarn',
    });
  });

  it('an empty destination is false at once; in a browser the map app is never there', async () => {
    expect(await LaunchUtil.openBaiduMap('')).toBe(false);
    // The spy is set after the empty call, so the last expectation speaks only for the call with a
    // real address.
    const open = vi.spyOn(window, 'open');
    expect(await LaunchUtil.openBaiduMap('澜湾路88号')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe("the information table's columns", () => {
  it('numbers the rows, then one column per field, "--" for a missing cell', () => {
    // The headings' key order sets the column order. The second row has no count, which must leave
    // "--" in its place and not move the 1 of the third row up.
    const bean = new TableInfoBean({ name: '名称', count: '数量' }, [
      { name: '门禁', count: 3 },
      { name: '灯箱' },
      { name: '人脸', count: 1 },
    ]);
    expect(tableColumns(bean)).toEqual([
      ['序号', '1', '2', '3'],
      ['名称', '门禁', '灯箱', '人脸'],
      ['数量', '3', '--', '1'],
    ]);
  });

  it('no columns give none, whatever the rows', () => {
    expect(tableColumns(new TableInfoBean({}, [{ a: 1 }]))).toEqual([]);
  });
});

describe('the expandable tag row', () => {
  // Returns a builder instead of finished elements, so that the component decides when the tags
  // are made.
  const tags = (list: string[]) => () => list.map((t) => <span key={t}>{t}</span>);

  it.each([
    ['overflowing items offer "more" after the first frame; a tap wraps them for good', true],
    ['fitting items offer nothing', false],
  ])('%s', (_name, overflow) => {
    vi.useFakeTimers();
    // The test DOM does no layout and could not tell overflow by itself, so `measure` supplies the
    // answer.
    render(
      <ExpansionContainer
        recordKey={1}
        moreView="更多"
        itemsBuilder={tags(['A', 'B'])}
        measure={() => overflow}
      />,
    );
    // Even overflowing items show no button yet, because measuring waits for the timer that the
    // next line runs.
    expect(screen.queryByRole('button', { name: '展开' })).toBeNull();
    act(() => vi.advanceTimersByTime(0));
    const more = screen.queryByRole('button', { name: '展开' });
    expect(more != null).toBe(overflow);
    if (more) {
      fireEvent.click(more);
      // Both tags must still be there after wrapping, and the button must be gone.
      expect(screen.getByTestId('eng-expansion-wrapped').textContent).toBe('AB');
      expect(screen.queryByRole('button', { name: '展开' })).toBeNull();
    }
    vi.useRealTimers();
  });

  it('builds its items once per record: a rebuild keeps them, another record builds afresh', () => {
    // The mock counts its calls, which shows whether a rebuild with the same key runs the builder
    // again.
    const builder = vi.fn(tags(['A']));
    const { rerender } = render(<ExpansionContainer recordKey={1} moreView="更多" itemsBuilder={builder} />);
    rerender(<ExpansionContainer recordKey={1} moreView="更多" itemsBuilder={builder} />);
    expect(builder).toHaveBeenCalledTimes(1);
    // Key and builder change together; the "Z" in the strip proves that the items kept for record
    // 1 were given up.
    const other = vi.fn(tags(['Z']));
    rerender(<ExpansionContainer recordKey={2} moreView="更多" itemsBuilder={other} />);
    expect(screen.getByTestId('eng-expansion-strip').textContent).toBe('Z');
  });
});

describe('the common views', () => {
  it('the empty view says "相关内容为空" 120 points down by default', () => {
    render(CommonWidget.emptyWidget());
    const view = screen.getByTestId('eng-empty');
    expect(view.textContent).toBe(EMPTY_TEXT);
    expect(view.style.paddingTop).toBe('120px');
    expect(view.querySelector('img, span[aria-hidden]')).toBeNull();
  });

  it('the search box shows its clear icon only while it holds text, and keeps 40 characters', () => {
    const onClear = vi.fn();
    // The box shows the value it is given, so the test changes its text by rendering it again with
    // another value.
    const box = (value: string) =>
      CommonWidget.buildSearchBox({ width: 300, value, onChanged: () => {}, onClear, onSubmitted: () => {} });
    const { rerender } = render(box(''));
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    const input = screen.getByRole('searchbox') as HTMLInputElement;
    // A box 300 wide leaves 171 for the input, 129 less than the whole.
    expect([input.maxLength, input.style.width, input.placeholder]).toEqual([40, '171px', '请输入']);
    rerender(box('门禁'));
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});

/**
 * A hook can run only inside a component, so this page calls it and writes the result out as text.
 */
function PermissionPage() {
  const [granted] = useLocationPermission();
  return <div data-testid="granted">{String(granted)}</div>;
}

describe('the location tip', () => {
  // Puts a fixed answer in place of the browser's permission query. The property must be
  // configurable, or the second call could not redefine it and the cleanup could not delete it.
  function answer(state: PermissionState) {
    Object.defineProperty(navigator, 'permissions', {
      value: { query: async () => ({ state }) },
      configurable: true,
    });
  }
  afterEach(() => Reflect.deleteProperty(navigator, 'permissions'));

  it('shows nothing with the permission; without it, "去设置" tells how to allow it', async () => {
    expect(CommonAdapter.buildLocationTip(true)).toBeNull();
    const onSettings = vi.fn();
    renderWithNavigator(() => <>{CommonAdapter.buildLocationTip(false, onSettings)}</>);
    expect(screen.getByTestId('eng-location-tip').textContent).toContain(LOCATION_TIP);
    fireEvent.click(screen.getByRole('button', { name: '去设置' }));
    expect(onSettings).toHaveBeenCalledTimes(1);
    // The instructions may appear only after a delay, so findByText keeps looking until they do.
    expect(await screen.findByText(LOCATION_HOWTO)).toBeTruthy();
  });

  it('asks again when the app comes back, since the user changes it outside', async () => {
    answer('denied');
    renderWithNavigator(() => <PermissionPage />);
    await vi.waitFor(() => expect(screen.getByTestId('granted').textContent).toBe('false'));
    // The new answer must be in place before the notification, since the query it sets off reads
    // the stub at that moment.
    answer('granted');
    act(() => NotificationCenter.post(NOTIFY_KEY_APP_LIFE_CHANGE, AppLifeState.activity));
    await vi.waitFor(() => expect(screen.getByTestId('granted').textContent).toBe('true'));
  });
});
