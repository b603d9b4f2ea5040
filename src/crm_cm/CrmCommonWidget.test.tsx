/*
 * Checks the keyword highlight, first as plain parts and then as drawn text, and the defaults and
 * options of the empty page.
 */
import { render, screen } from '@testing-library/react';
import { CrmCommonWidget, highlightParts } from './CrmCommonWidget';

describe('keyword highlight', () => {
  // "ab" stands in "xxABxxab" as such, yet the scan ignores case and stops at "AB" first. "aB"
  // finds nothing in "zzAb", since neither it nor its lower or upper form stands there.
  it.each([
    ['ab', 'xxABxxab', { prefix: 'xx', match: 'AB', suffix: 'xxab' }],
    ['Ab', 'zzab', { prefix: 'zz', match: 'ab', suffix: '' }],
    ['aB', 'zzAb', null],
    ['门禁', '门禁主机', { prefix: '', match: '门禁', suffix: '主机' }],
    ['whole', 'whole', { prefix: '', match: 'whole', suffix: '' }],
    ['longer than', 'short', null],
    ['', 'text', null],
    ['x', '', null],
  ])('keyword %j in %j', (keyword, text, parts) => {
    expect(highlightParts(keyword, text)).toEqual(parts);
  });

  it('shows the text as text, the first match alone in the keyword style, between the extra pieces', () => {
    render(
      <div data-testid="t">
        {CrmCommonWidget.buildWidgetSpanText('ab', '<b>xxABab</b>', {
          preWidgetSpans: [<i key="p">前</i>],
          subWidgetSpans: [<i key="s">后</i>],
        })}
      </div>,
    );
    // The tags must come out as visible letters, which shows that a name is never read as markup.
    expect(screen.getByTestId('t').textContent).toBe('前<b>xxABab</b>后');
    expect(screen.getAllByTestId('keyword').map((e) => e.textContent)).toEqual(['AB']);
  });
});

describe('empty page', () => {
  it('is an 80 × 80 circle with the 40 × 40 picture, "暂无数据" and 172 above by default', () => {
    render(CrmCommonWidget.buildPageEmptyWidget());
    const box = screen.getByTestId('page-empty');
    expect(box.style.marginTop).toBe('172px');
    const circle = box.firstElementChild as HTMLElement;
    // The radius is half the container's height, 80 / 2 = 40, which makes the square a circle.
    expect([circle.style.width, circle.style.borderRadius]).toEqual(['80px', '40px']);
    // The constant names a .png, but the drawn address has to end in .svg.
    expect(box.querySelector('img')?.getAttribute('src')).toMatch(
      /packages\/crm_cm\/resource\/image\/icon_page_empty\.svg$/,
    );
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('takes its own tip and margin', () => {
    // A margin of 0 must survive, since the default of 172 is only for an absent value.
    render(CrmCommonWidget.buildPageEmptyWidget({ tip: '暂无客户', topMargin: 0 }));
    expect(screen.getByTestId('page-empty').style.marginTop).toBe('0px');
    expect(screen.getByText('暂无客户')).toBeInTheDocument();
  });
});
