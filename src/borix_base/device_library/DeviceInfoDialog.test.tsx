/*
 * Tests two parts of the device library through the rendered page: the dialog that edits a
 * device's count, and the text field with a length limit. The dialog runs on a real navigator, so
 * the tests can see both the routes and the device entry it changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRootNavigator, Navigator, PageRoute } from '../../platform/navigator';
import { DeviceBean } from './beans/DeviceBean';
import { DeviceInfoDialog } from './DeviceInfoDialog';
import { FormatTextField, FormatTextType } from './FormatTextField';

describe('the device info dialog', () => {
  // Puts the dialog over an empty base page. The promise from `show` is not awaited, because the
  // dialog has to stay open for the test.
  function open(bean: DeviceBean, closed: () => void) {
    const nav = createRootNavigator([]);
    nav.setInitialRoute(new PageRoute({ builder: () => null }));
    render(<Navigator state={nav} />);
    act(() => void DeviceInfoDialog.show({ navigator: nav }, bean, closed));
    return nav;
  }

  it('changes the entry in place, never below 0, and closes only by its close icon', async () => {
    // Without a name, specification or count in the data, the dialog shows its placeholders and
    // counts from 0.
    const bean = DeviceBean.fromJson({ id: 1, type: '门禁' });
    const closed = vi.fn();
    const nav = open(bean, closed);
    expect(screen.getByText('--')).toBeInTheDocument();
    expect(screen.getByText('暂无规格')).toBeInTheDocument();
    const minus = screen.getByRole('button', { name: '减少' });
    expect(minus.style.opacity).toBe('0.2');
    // The button looks faded at 0, yet the click is still sent, to check that the count stays at
    // 0.
    fireEvent.click(minus);
    expect(bean.count).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect([bean.count, screen.getByTestId('info-count').textContent]).toEqual([2, '2']);
    // An ordinary back request is refused, so the dialog remains for the next step.
    expect(await nav.maybePop()).toBe(false);
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(closed).toHaveBeenCalledTimes(1);
    // Only the base page is left.
    expect(nav.routes).toHaveLength(1);
    expect(bean.count).toBe(2);
  });
});

describe("the library's text field", () => {
  it('keeps ten characters, reports each new text once and submits the text', () => {
    const changed = vi.fn();
    const submitted = vi.fn();
    render(
      <FormatTextField
        limitCount={10}
        formatTextType={FormatTextType.all}
        hintText="请输入设备名称"
        onChanged={changed}
        onSubmit={submitted}
      />,
    );
    const input = screen.getByLabelText('请输入设备名称') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '一二三四五六七八九十' } });
    // An eleventh character leaves the text as it was, and so is not reported.
    fireEvent.change(input, { target: { value: '一二三四五六七八九十壹' } });
    expect(input.value).toBe('一二三四五六七八九十');
    fireEvent.change(input, { target: { value: '' } });
    // Fifteen characters arriving at once are cut to the first ten, and the report carries the cut
    // text.
    fireEvent.change(input, { target: { value: 'ABCDEFGHIJKLMNO' } });
    expect(input.value).toBe('ABCDEFGHIJ');
    expect(changed.mock.calls.map((c) => c[0])).toEqual(['一二三四五六七八九十', '', 'ABCDEFGHIJ']);
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(submitted).toHaveBeenCalledWith('ABCDEFGHIJ');
  });
});
