/*
 * Checks the visible results of small shared view pieces: text shortening, the message badge, the
 * title bar and drawer row, size reports, digest titles and empty views. Pure helpers are called
 * directly with a made-up character width, so no real font plays a part; components are rendered
 * and read through test ids, text or their images. The badge test goes through the shared
 * ValueNotifierManager, and the size test swaps the global ResizeObserver for one it can fire by
 * hand, putting the real global back at its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { ValueNotifierManager } from '../../vantor_common/notification/ValueNotifierManager';
import { BadgeWidget, badgeText } from './BadgeWidget';
import {
  CustomSizeChangeLayoutListener,
  CustomSizeChangeLayoutNotifier,
} from './CustomSizeChangeLayoutNotifier';
import { DiscEmptyView, IconEmptyView } from './EmptyViews';
import { DigistInfo } from './ListDigistPanel';
import { breakEverywhere, ListitleNavbar } from './ListitleNavbar';
import { MineDrawerRow } from './MineDrawerRow';
import { middleEllipsis, minIntrinsicWidth } from './middleEllipsis';

// Every character 10 wide.
const mono = (t: string) => Array.from(t).length * 10;

describe('middle shortening', () => {
  it('keeps a start and an end of a long unbroken run and fits the width', () => {
    const text = '13800138000123456';
    // The text measures 17 x 10 = 170. At most nine characters fit into 95, and three of them are
    // the dots, so no more than six digits can stay.
    const shown = middleEllipsis(text, 95, mono);
    expect(shown).toMatch(/^1\d*\.\.\.\d*6$/);
    expect(mono(shown)).toBeLessThanOrEqual(95);
    expect(shown.startsWith('13')).toBe(true);
    expect(shown.endsWith('56')).toBe(true);
  });

  it.each([
    ['short', 100, 'short'],
    ['', 10, ''],
  ])('%j in %s stays unchanged', (text, w, expected) => {
    expect(middleEllipsis(text, w, mono)).toBe(expected);
  });

  it('measures the widest unbreakable part: CJK and zero-width spaces break', () => {
    // "abc" and "def" are 30 wide each and the space between them is a break, so the answer is 30
    // and not the full 70.
    expect(minIntrinsicWidth('abc def', mono)).toBe(30);
    expect(minIntrinsicWidth('小区名称', mono)).toBe(10);
    // The measure counts a zero-width space as 10 too, so a result of 10 shows that the separators
    // are not added to the letter beside them.
    expect(minIntrinsicWidth(breakEverywhere('abcdef'), mono)).toBe(10);
    expect(breakEverywhere('ab')).toBe('\u200ba\u200bb\u200b');
  });
});

describe('message badge', () => {
  it.each([
    [0, null],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [1000, '99+'],
    [-3, '-3'],
    ['0', null],
    [null, null],
    [{ count: 3 }, null],
    [[3], null],
  ])('value %j shows %j', (v, expected) => {
    // The cap begins above 99: 99 shows as it is and 100 already becomes "99+". A negative count
    // passes through, while zero, a map or a list gives null, which means no badge text.
    expect(badgeText(v)).toBe(expected);
  });

  it('follows the shared count', () => {
    render(BadgeWidget.buildMsgBadge());
    expect(screen.getByTestId('msg-badge')).toBeEmptyDOMElement();
    // The update comes from outside React, so act has to flush the new render before the text is
    // read.
    act(() => ValueNotifierManager.instance.updateValue('int', 'badge_num', 120));
    expect(screen.getByTestId('msg-badge')).toHaveTextContent('99+');
  });
});

describe('list-title bar and drawer row', () => {
  it.each([
    ['', 42],
    [null, 42],
    ['全部合同', 55],
  ])('list title %j gives height %s', (listTitle, height) => {
    renderWithNavigator(() => ListitleNavbar.build(null, 0.5, listTitle, '合同'));
    expect(screen.getByTestId('app-bar').style.height).toBe(`${height}px`);
    // An empty and a null title both count as absent: the second line is left out of the page and
    // the bar stays at the lower height.
    expect(screen.queryAllByTestId('listitle-second')).toHaveLength(listTitle ? 1 : 0);
  });

  it('a drawer row runs its callback on a tap anywhere and keeps the arrow without a badge', () => {
    const tap = vi.fn();
    render(MineDrawerRow.buildCardRow('我的消息', '/i.svg', tap));
    // The click lands on the text inside the row, so the callback must also be reached from a
    // child element.
    screen.getByText('我的消息').click();
    expect(tap).toHaveBeenCalledTimes(1);
    const imgs = screen.getByTestId('drawer-row').querySelectorAll('img');
    expect(imgs[imgs.length - 1]!.getAttribute('src')).toContain('common_arrow_right');
  });
});

describe('size notifier', () => {
  it('reports the first size and each change, not an unchanged size', () => {
    let callback: ResizeObserverCallback | null = null;
    // The stub must be in place before render, because the observer is made while the component
    // mounts and its constructor hands the callback to this test.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          callback = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    const seen: string[] = [];
    render(
      <CustomSizeChangeLayoutListener
        onNotification={(n) => {
          seen.push(`${n.size.width}x${n.size.height}`);
          return true;
        }}
      >
        <CustomSizeChangeLayoutNotifier>
          <p>x</p>
        </CustomSizeChangeLayoutNotifier>
      </CustomSizeChangeLayoutListener>,
    );
    // Only contentRect is filled in, so the reported size has to come from there. The call works
    // only after render has set the callback.
    const fire = (width: number, height: number) =>
      callback!([{ contentRect: { width, height } } as ResizeObserverEntry], {} as ResizeObserver);
    fire(100, 20);
    fire(100, 20);
    fire(120, 20);
    // Three firings give two entries, as the second 100x20 equals the size reported just before
    // it.
    expect(seen).toEqual(['100x20', '120x20']);
    vi.unstubAllGlobals();
  });
});

describe('the digest strip', () => {
  it('reads a placeholder title that is a map or list as none, a number as its text', () => {
    const infos = DigistInfo.buildSkeleton([
      { title: { t: '签约' } },
      { title: ['x'] },
      { title: 5 },
      { title: '回款' },
    ]);
    expect(infos.map((i) => i.title)).toEqual([null, null, '5', '回款']);
  });
});

describe('the empty views', () => {
  it.each([
    ['the icon view', () => <IconEmptyView src="/x/empty.png" text="暂无数据" testId="empty" />, '64'],
    ['the disc view', () => <DiscEmptyView src="/x/empty.png" text="暂无数据" testId="empty" />, '32'],
  ])('%s: a picture that cannot load leaves its place empty, not a broken picture', (_n, view, size) => {
    const { container } = render(view());
    const img = container.querySelector('img')!;
    expect(img.style.visibility).toBe('');
    // No picture is really loaded in the test page, so the error event is sent by hand.
    fireEvent.error(img);
    expect(img.style.visibility).toBe('hidden');
    // Hidden, not removed: its place stays, so the text does not move up.
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual([size, size]);
    expect(screen.getByTestId('empty')).toHaveTextContent('暂无数据');
  });
});
