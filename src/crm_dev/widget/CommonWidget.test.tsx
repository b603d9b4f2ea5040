/*
 * Renders the shared view parts on their own and checks what a page can see of them: the picture
 * address, the search field's limits and callbacks, and the button captions. Callbacks are
 * recorded in arrays or mocks, so the assertions cover how often they ran as well as what they
 * got.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BottomActionBtn, DefaultBigButton, NewEmptyWidget, SearchBox } from './CommonWidget';

describe('the module’s view kit', () => {
  it('an empty state takes its picture from the package it names, 120 down by default', () => {
    const { container } = render(
      <NewEmptyWidget imagePath="resource/image/x.png" text={'没有\n数据'} pkg="crm_cm" />,
    );
    // The path goes in as .png and the expected src ends in .svg: the widget hands the path on
    // unchanged, and the address lookup below it picks the ending.
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(
      /packages\/crm_cm\/resource\/image\/x\.svg$/,
    );
    expect(screen.getByTestId('crm-dev-empty').style.paddingTop).toBe('120px');
  });

  it('the search box: 40 characters, the clear icon only with text, read-only when disabled', () => {
    const changes: string[] = [];
    const submits: string[] = [];
    const { rerender } = render(
      <SearchBox
        totalWidth={343}
        trailing={null}
        trailingWidth={0}
        value=""
        onChange={(t) => changes.push(t)}
        onSubmit={(t) => submits.push(t)}
      />,
    );
    const field = screen.getByPlaceholderText('请输入小区名称') as HTMLInputElement;
    expect(field.maxLength).toBe(40);
    expect(screen.getByTestId('crm-dev-search-clear').style.visibility).toBe('hidden');
    // The parent keeps passing value="", so React puts the controlled field back to empty after
    // the change. That is why Enter then submits '' although onChange reported '澜湾'.
    fireEvent.change(field, { target: { value: '澜湾' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(changes).toEqual(['澜湾']);
    expect(submits).toEqual(['']);
    rerender(
      <SearchBox totalWidth={343} trailing={null} trailingWidth={0} value="澜湾" inputEnable={false} />,
    );
    expect(screen.getByTestId('crm-dev-search-clear').style.visibility).toBe('visible');
    expect((screen.getByPlaceholderText('请输入小区名称') as HTMLInputElement).readOnly).toBe(true);
  });

  it('the bottom bar says "取 消" unless told otherwise; a big button without an action does nothing', () => {
    const cancel = vi.fn();
    render(<BottomActionBtn onCancel={cancel} onConfirm={() => {}} confirmTitle="确 定" />);
    fireEvent.click(screen.getByText('取 消'));
    expect(cancel).toHaveBeenCalledTimes(1);
    render(<DefaultBigButton title="去开发" background={0xffff7848} titleColor={0xffffffff} />);
    // onTap is left out here, so the click has to pass through the optional call without throwing.
    expect(() => fireEvent.click(screen.getByText('去开发'))).not.toThrow();
  });
});
