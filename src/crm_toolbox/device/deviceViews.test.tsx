/*
 * Checks the shared pieces of the device pages: the bottom button bar, the device task, the device
 * card, the code and form rows, and the timed return to the first route. Pure functions such as
 * `bottomBarLayout` and `applyScan` run through tables of cases, one expected result a row. Views
 * are rendered, mostly inside a navigator, and then clicked or typed into as a user would. No test
 * hands data on to the next; the one global switch, fake timers, is turned back after each
 * `jumpToMain` case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, PageRoute } from '../../platform/navigator';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { BottomBtnAdapter, bottomBarLayout, CTBottomBtnBean, MAIN_COLORS } from '../widget/BottomBtnAdapter';
import { CommonFormWidget } from './CommonFormWidget';
import { jumpToMain } from './DeviceEditState';
import { breakable, DeviceListItemAdapter } from './DeviceListItemAdapter';
import { applyScan, DeviceScanContainer, FILL_DELAY_MS, type ScanData } from './DeviceScanContainer';
import { DeviceTaskBean, TAG_OVERDUE, TAG_URGENT } from './DeviceTaskBean';

/**
 * Titles count from 1, so `beans(2, 'm')` gives m1 and m2 with the images m1.png and m2.png and an
 * action that does nothing.
 */
const beans = (n: number, prefix: string) =>
  Array.from(
    { length: n },
    (_, i) => new CTBottomBtnBean(`${prefix}${i + 1}`, () => {}, `${prefix}${i + 1}.png`),
  );

describe('the bottom bar', () => {
  // A lone main button takes the first colour. In a pair the second button is drawn first, in
  // yellow, and m1 comes last, in orange.
  const [orange, yellow] = MAIN_COLORS;
  // W 375, h 44: (375 − 10 − 88 − 8 − 15 − 16) / 2
  const W = 119;
  // The columns are: case name, number of main buttons, number of icons, then the expected titles,
  // colours, corner radii, icon places and overflow. Two icons fit as they are; three or five keep
  // the first and give the second place to "更多", so five icons leave i2 to i5 for the menu. A
  // radius of 22 is half the bar height of 44, and in a pair two corners of each button go flat.
  it.each<
    [string, number, number, string[], number[], [number, number, number, number][], string[], string[]]
  >([
    ['one main', 1, 0, ['m1'], [orange], [[22, 22, 22, 22]], [], []],
    [
      'two main',
      2,
      0,
      ['m2', 'm1'],
      [yellow, orange],
      [
        [22, 0, 0, 22],
        [0, 22, 22, 0],
      ],
      [],
      [],
    ],
    [
      'two main, two icons',
      2,
      2,
      ['m2', 'm1'],
      [yellow, orange],
      [
        [22, 0, 0, 22],
        [0, 22, 22, 0],
      ],
      ['i1', 'i2'],
      [],
    ],
    ['one main, three icons', 1, 3, ['m1'], [orange], [[22, 22, 22, 22]], ['i1', '更多'], ['i2', 'i3']],
    [
      'two main, five icons',
      2,
      5,
      ['m2', 'm1'],
      [yellow, orange],
      [
        [22, 0, 0, 22],
        [0, 22, 22, 0],
      ],
      ['i1', '更多'],
      ['i2', 'i3', 'i4', 'i5'],
    ],
    ['icons only', 0, 1, [], [], [], ['i1'], []],
  ])('%s', (_name, m, i, titles, colours, corners, icons, more) => {
    // The `!` holds because each row has at least one button; null is the answer for an empty bar.
    const l = bottomBarLayout(beans(m, 'm'), beans(i, 'i'), 375, 44)!;
    expect(l.main.map((b) => b.bean.title)).toEqual(titles);
    // One width for all rows: a lone main button gets 119 as well and does not grow into the free
    // space.
    expect(l.main.map((b) => b.width)).toEqual(titles.map(() => W));
    expect(l.main.map((b) => b.background)).toEqual(colours);
    expect(l.main.map((b) => b.corners)).toEqual(corners);
    expect(l.icons.map((b) => b.bean.title)).toEqual(icons);
    expect(l.icons.map((b) => b.isMore)).toEqual(icons.map((t) => t === '更多'));
    expect(l.more.map((b) => b.title)).toEqual(more);
  });

  it('no buttons: no bar at all', () => {
    // Both levels are checked: the layout answers null, and the view built on it must leave the
    // bar's element out.
    expect(bottomBarLayout([], [], 375, 44)).toBeNull();
    const { container } = renderWithNavigator(() => BottomBtnAdapter.buildBottomBtn([], []));
    expect(container.querySelector('[data-testid="bottom-btn-bar"]')).toBeNull();
  });

  it('runs a tapped button once; a button without action does nothing', () => {
    const tapped = vi.fn();
    renderWithNavigator(() =>
      BottomBtnAdapter.buildBottomBtn([new CTBottomBtnBean('编辑', tapped), new CTBottomBtnBean('参数')], []),
    );
    // The button without action goes first, so a stray call would show before the real tap is
    // counted.
    fireEvent.click(screen.getByText('参数'));
    expect(tapped).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('编辑'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('"更多" offers the buttons that did not fit in order, each run after the menu closed', async () => {
    const ran: string[] = [];
    // The icons are built before the navigator exists, so they read the route count through this
    // variable, which is pointed at `nav` after the render.
    let routes = () => 0;
    // How many routes are open when the action runs: the menu's own is gone by then.
    const icons = ['测试开门', '清除卡号', '下发开门码'].map(
      (t) => new CTBottomBtnBean(t, () => ran.push(`${t}:${routes()}`), 'x.png'),
    );
    const { nav } = renderWithNavigator(() => BottomBtnAdapter.buildBottomBtn([], icons));
    routes = () => nav.routes.length;
    await act(async () => fireEvent.click(screen.getByText('更多')));
    const menu = await screen.findByRole('dialog');
    // "测试开门" is not in the menu because it kept its own place in the bar; the cancel button closes
    // the list.
    expect([...menu.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      '清除卡号',
      '下发开门码',
      '取 消',
    ]);
    await act(async () => fireEvent.click(screen.getByText('下发开门码')));
    // The 1 counts the page's own route. An action run while the menu was still open would have
    // recorded 2.
    expect(ran).toEqual(['下发开门码:1']);
  });
});

describe('the device task', () => {
  // Type and node are each followed by " · ", and a deadline gets "完成" appended. An empty node
  // name adds neither text nor separator. Flags count only as a real `true`, and a deadline sent
  // as a number is ignored.
  it.each<[string, Record<string, unknown> | null, string, string[]]>([
    [
      'every part',
      { taskTypeName: '安装', nodeName: '施工', deadline: '2026-03-20' },
      '安装 · 施工 · 2026-03-20完成',
      [],
    ],
    ['only a deadline', { deadline: '2026-03-20' }, '2026-03-20完成', []],
    ['no deadline ends with the separator', { taskTypeName: '维修', nodeName: '' }, '维修 · ', []],
    ['both flags: urgent first', { urgentFlag: true, overdueFlag: true }, '', [TAG_URGENT, TAG_OVERDUE]],
    ['overdue only', { overdueFlag: true, urgentFlag: false }, '', [TAG_OVERDUE]],
    ['a flag as text is no flag', { urgentFlag: 'true', deadline: 5 }, '', []],
    ['no map', null, '', []],
  ])('%s', (_n, json, desc, tags) => {
    const b = DeviceTaskBean.fromJson(json);
    expect(b.taskDesc).toBe(desc);
    expect(b.tagImages).toEqual(tags);
  });

  it('reads each key with its type; a list gives one bean per map', () => {
    // Wrong types are handled per key: the text '9' is no process instance id and becomes null,
    // while a coordinate ends as text whether it came as 31.2 or '121.4'.
    const [b] = DeviceTaskBean.fromJsons([
      { id: 7, processInstanceId: '9', lat: 31.2, lng: '121.4', projectName: 'x' },
    ]);
    expect([b.id, b.processInstanceId, b.lat, b.lng]).toEqual([7, null, '31.2', '121.4']);
    expect(DeviceTaskBean.fromJsons(null)).toEqual([]);
  });
});

describe('the device card', () => {
  it('puts zero-width spaces between the title characters and at both ends', () => {
    // Three characters take four zero-width spaces, which let a long title wrap at any character;
    // an empty title stays empty instead of becoming a lone space.
    expect(breakable('门禁A')).toBe('\u200B门\u200B禁\u200BA\u200B');
    expect(breakable('')).toBe('');
  });

  it('without keyword only the first "|" is pale; a keyword is highlighted once in title and info', () => {
    const { unmount } = renderWithNavigator(() =>
      DeviceListItemAdapter.buildItem({
        title: 'A',
        info: 'LD-A1 | ZC-1 | MAC',
        firstTag: '正常',
        secondTag: '',
      }),
    );
    // `getByTestId` throws on a second match, so this also proves that the other "|" of the info
    // is left unmarked.
    expect(screen.getByTestId('keyword').textContent).toBe('|');
    // An empty second tag is not drawn, so the first one is the last in its row and needs no
    // margin.
    expect(screen.getByTestId('device-tag').style.marginRight).toBe('0px');
    expect(screen.queryByTestId('device-item-bottom')).toBeNull();
    // Both cards would otherwise share the document, and the single-match queries below would find
    // two elements.
    unmount();
    renderWithNavigator(() =>
      DeviceListItemAdapter.buildItem({
        title: '北门 Door',
        info: 'door-1 | DOOR-2',
        keyword: 'door',
        firstTag: '已售',
        secondTag: '故障',
        bottom: '最近操作：张工',
      }),
    );
    // Matching ignores case but shows the title's own spelling: the keyword "door" marks "Door".
    // In the info both parts match, and just the first is marked.
    expect(screen.getByTestId('matching-keyword').textContent).toBe(breakable('Door'));
    expect(screen.getByTestId('keyword').textContent).toBe('door');
    // The tags stand 6 apart: the first one's margin, and no gap of the row besides.
    const tags = screen.getAllByTestId('device-tag');
    expect(tags.map((t) => t.style.marginRight)).toEqual(['6px', '0px']);
    expect(tags[0]!.parentElement!.style.gap).toBe('');
    expect(screen.getByTestId('device-item-bottom').textContent).toBe(breakable('最近操作：张工'));
  });

  it('a tag without text is nothing', () => {
    const { container } = render(<>{DeviceListItemAdapter.buildTag('', 0xffff0000)}</>);
    expect(container.innerHTML).toBe('');
  });
});

describe('the code rows', () => {
  const QR = 'https://d.example/q?code=A1&cid=C9';
  // The columns are: case name, asset mode, scan result, expected changes. A field left out of the
  // changes must keep its value, so a QR text without a code leaves the device ID alone.
  it.each<[string, boolean, unknown, Partial<ScanData>]>([
    ['code and cid', false, QR, { macAddress: 'A1', iccId: 'C9' }],
    ['escapes and "+" decoded', false, 'x?code=A%201&cid=B+2', { macAddress: 'A 1', iccId: 'B 2' }],
    ['no "?": nothing', false, 'A1B2C3', {}],
    ['no code: only the ICCID', false, 'x?cid=C9&type=1', { iccId: 'C9' }],
    ['left without a result', false, null, {}],
    ['asset mode takes the text whole', true, QR, { assetNumber: QR }],
    ['asset mode, no result', true, undefined, {}],
  ])('a scan, %s', (_n, asset, result, changed) => {
    // Starting from 'old' tells an untouched field from one that was emptied.
    const data: ScanData = { assetNumber: 'old', macAddress: 'old', iccId: 'old' };
    expect(applyScan(data, asset, result)).toEqual(changed);
    // `applyScan` both returns the changes and writes them into the object it was given.
    expect(data).toEqual({ assetNumber: 'old', macAddress: 'old', iccId: 'old', ...changed });
  });

  // Renders the rows in device-ID mode with the ICCID shown and records what they report. It waits
  // a little past `FILL_DELAY_MS`, so the inputs hold their starting text before a test touches
  // them.
  async function rows(props: { readOnly?: boolean; data?: ScanData } = {}) {
    const data = props.data ?? { macAddress: '', iccId: '' };
    const reports: ScanData[] = [];
    renderWithNavigator(() => (
      <DeviceScanContainer
        data={data}
        isAssetNumber={false}
        showIccId
        readOnly={props.readOnly}
        onChanged={(d) => reports.push({ ...d })}
      />
    ));
    await act(() => new Promise((r) => setTimeout(r, FILL_DELAY_MS + 5)));
    return {
      data,
      reports,
      // Looked up anew on each call, so a test reads the input as it stands after the last change.
      field: (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement,
    };
  }

  it('typing keeps ASCII letters, digits and ideographs, at most 100', async () => {
    const { data, field, reports } = await rows();
    fireEvent.change(field('设备ID'), { target: { value: 'AB:CD-12' } });
    expect(field('设备ID').value).toBe('ABCD12');
    expect(data.macAddress).toBe('ABCD12');
    // One ideograph and 120 digits make 121 characters; the cut to 100 leaves the ideograph and 99
    // digits.
    fireEvent.change(field('ICCID'), { target: { value: `门${'9'.repeat(120)}` } });
    expect(field('ICCID').value).toHaveLength(100);
    expect(reports.at(-1)).toEqual({ macAddress: 'ABCD12', iccId: `门${'9'.repeat(99)}` });
  });

  it('the clear button empties the row, and typing the same text again is reported', async () => {
    const { data, field, reports } = await rows({ data: { macAddress: 'A1', iccId: '' } });
    expect(field('设备ID').value).toBe('A1');
    fireEvent.click(screen.getByRole('button', { name: '清除设备ID' }));
    expect([field('设备ID').value, data.macAddress]).toEqual(['', '']);
    expect(screen.queryByRole('button', { name: '清除设备ID' })).toBeNull();
    fireEvent.change(field('设备ID'), { target: { value: 'A1' } });
    expect(data.macAddress).toBe('A1');
    // Exactly two reports: the starting fill is not one of them, and retyping A1 is not swallowed
    // for being equal to the starting text.
    expect(reports.map((r) => r.macAddress)).toEqual(['', 'A1']);
  });

  it('a read-only device ID has no clear, no scan and no hint', async () => {
    const { field } = await rows({ readOnly: true, data: { macAddress: 'A1', iccId: '' } });
    expect(field('设备ID').readOnly).toBe(true);
    expect(field('设备ID').placeholder).toBe('');
    expect(screen.queryByRole('button', { name: '清除设备ID' })).toBeNull();
    expect(screen.queryByText('扫描')).toBeNull();
  });
});

describe('the form rows', () => {
  it('read-only rows show "--" and a read-only choice ignores taps', () => {
    const tap = vi.fn();
    render(
      <>
        {CommonFormWidget.buildInputOption('名称', '', { isEdit: false })}
        {CommonFormWidget.buildSelectOption(tap, '类型', null, { isEdit: false })}
        {CommonFormWidget.buildSelectOption(tap, '楼栋', '')}
      </>,
    );
    expect((screen.getByRole('textbox', { name: '名称' }) as HTMLInputElement).value).toBe('--');
    // The read-only name also shows "--", but as an input's value, which `getByText` does not see,
    // so this click lands on the choice row.
    fireEvent.click(screen.getByText('--'));
    expect(tap).not.toHaveBeenCalled();
    // Rows are editable unless told otherwise, and an empty value then shows the default hint.
    fireEvent.click(screen.getByText('请选择'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('a card of three rows puts a divider between every two', () => {
    const list = [<i key="a">a</i>, <i key="b">b</i>, <i key="c">c</i>];
    render(<>{CommonFormWidget.buildCardArea(list, '基本信息')}</>);
    // `buildCardArea` puts the dividers into the array it is given, so three rows become five
    // entries. A caller must not hand it a list that is used again elsewhere.
    expect(list.map((r) => (r.type === 'i' ? r.props.children : 'divider'))).toEqual([
      'a',
      'divider',
      'b',
      'divider',
      'c',
    ]);
  });
});

describe('jumpToMain', () => {
  afterEach(() => vi.useRealTimers());
  const page = (name: string) => new PageRoute({ builder: () => null, settings: { name } });
  it.each<[string, number | undefined, number]>([
    ['600 ms by default', undefined, 600],
    ['at once for 0', 0, 0],
  ])('pops to the first route after %s', (_n, ms, wait) => {
    // Fake timers must be in place before `jumpToMain` sets its timer, or the test could not move
    // it.
    vi.useFakeTimers();
    const nav = new NavigatorState();
    nav.setInitialRoute(page('/'));
    nav.push(page('/list'));
    nav.push(page('/edit'));
    jumpToMain(nav, ms == null ? {} : { milliseconds: ms });
    // One millisecond before the end all three routes must still be there; with a wait of 0 there
    // is no such moment to check.
    if (wait > 0) {
      vi.advanceTimersByTime(wait - 1);
      expect(nav.routes).toHaveLength(3);
    }
    vi.advanceTimersByTime(1);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']);
  });
});
