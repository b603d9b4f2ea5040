/*
 * Drives select, multi-select, search and cascader fields through the real engine, with a stub in
 * place of the network. Each test describes a field in JSON; show builds the component and renders
 * it, and the test then taps it and reads the component's value or the text on the page. Replies
 * are looked up by URL when a request arrives, so answers must be filled before show for requests
 * sent on load. The engine is a shared instance, so it is set up before each test and reset after
 * it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { ToastUtils } from '../../../vantor_common/views/ToastUtils';
import { DynamicEngine } from '../../DynamicEngine';
import type { DynamicEngineServiceApi, Params, ServiceCallBack } from '../../service/DynamicEngineServiceApi';
import { Components } from '../Components';
import '../../form/CacheManager';

let answers: Record<string, unknown>;
let toasts: string[];
let calls: string[];

beforeEach(async () => {
  answers = {};
  toasts = [];
  calls = [];
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t));
  const send = vi.fn(async (url: string, _p: Params, cb: ServiceCallBack) => {
    calls.push(url);
    // The key decides, not the value, so a stored null would still be a success. A URL without an
    // entry fails with 500, which the cascader test relies on.
    if (url in answers) cb.onSuccess(answers[url]);
    else cb.onFailed(500, '失败');
  });
  // One stub serves both get and post, so calls lists the URLs of both in the order they were
  // sent, without telling the methods apart.
  const service = { get: send, post: send, uploadFile: vi.fn() };
  await DynamicEngine.instance.init({}, service as unknown as DynamicEngineServiceApi);
});
afterEach(() => DynamicEngine.resetForTests());

function show(json: Record<string, unknown>) {
  const component = Components.getComponent(json);
  const view = renderWithNavigator(() => <div>{component.buildComponent()}</div>);
  // Looks the button up at each call, so a read after an edit sees the current element. getByRole
  // throws on two matches, so fields on the page together need different titles.
  const field = () => screen.getByRole('button', { name: String(json.title) });
  return { component, field, ...view };
}

const A = { label: 'A', value: 1 };
const B = { label: 'B', value: 2 };

describe('select field', () => {
  it('offers the loading reply once it came; the marked option tapped again clears the field', async () => {
    answers['x/levels'] = [{ label: '甲', value: 'a' }];
    const { component, field } = show({
      type: 'select',
      field: 'level',
      title: '等级',
      options: [A, B],
      value: { label: '甲', value: 'a' },
      onLoaded: { request: { url: 'x/levels', method: 'GET' } },
    });
    // Nothing has been tapped yet: drawing the field is enough to send the onLoaded request.
    // Waiting here keeps the sheet from opening before the request is out.
    await vi.waitFor(() => expect(calls).toEqual(['x/levels']));
    fireEvent.click(field());
    const sheet = await screen.findByRole('dialog', { name: '等级' });
    const options = await within(sheet).findAllByRole('option');
    // The inline options are A and B, so a list holding just 甲 shows that the reply replaced them.
    // It is marked because its value "a" equals the field's starting value.
    expect(options.map((o) => [o.textContent, o.getAttribute('aria-selected')])).toEqual([['甲', 'true']]);
    fireEvent.click(options[0]);
    expect(component.value).toBeNull();
    expect(within(field()).getByTestId('field-value')).toHaveTextContent('请选择');
  });

  it('a view drawn again, as a long form draws a row back on screen, keeps the reply and asks no more', async () => {
    answers['x/levels'] = [{ label: '甲', value: 'a' }];
    const { component, unmount } = show({
      type: 'multiSelect',
      field: 'levels',
      title: '等级',
      options: [A, B],
      onLoaded: { request: { url: 'x/levels', method: 'GET' } },
    });
    await vi.waitFor(() => expect(calls).toEqual(['x/levels']));
    // The first view has to go before the second is drawn, or two buttons would carry the same
    // title. The component object is kept, so what the second view offers can't come from the
    // first view's own state.
    unmount();
    renderWithNavigator(() => <div>{component.buildComponent()}</div>);
    fireEvent.click(screen.getByRole('button', { name: '等级' }));
    const sheet = await screen.findByRole('dialog', { name: '等级' });
    expect((await within(sheet).findAllByRole('option')).map((o) => o.textContent)).toEqual(['甲']);
    expect(calls).toEqual(['x/levels']);
  });

  it('a tap request answered with a map keeps the offer; a read-only field ignores taps', async () => {
    answers['x/click'] = { label: 'Z' };
    const { field } = show({
      type: 'select',
      field: 'f',
      title: '类型',
      options: [A, B],
      onClick: { request: { url: 'x/click', method: 'POST' } },
    });
    fireEvent.click(field());
    const sheet = await screen.findByRole('dialog', { name: '类型' });
    expect((await within(sheet).findAllByRole('option')).map((o) => o.textContent)).toEqual(['A', 'B']);
    fireEvent.click(within(sheet).getByText('B'));
    expect(within(field()).getByTestId('field-value')).toHaveTextContent('B');

    const readOnly = Components.getComponent({
      type: 'select',
      field: 'r',
      title: '只读',
      readOnly: true,
      options: [A],
    });
    renderWithNavigator(() => <div>{readOnly.buildComponent()}</div>);
    fireEvent.click(screen.getByRole('button', { name: '只读' }));
    // Lets pending promises and state updates settle, so a dialog opened a moment after the tap
    // would be on the page before its absence is checked.
    await act(async () => {});
    expect(screen.queryByRole('dialog', { name: '只读' })).toBeNull();
  });

  it('multi-select: B then A in the order chosen; confirming nothing empties the field', async () => {
    const { component, field } = show({
      type: 'multiSelect',
      field: 'm',
      title: '设备',
      options: [A, B],
      value: [B],
    });
    fireEvent.click(field());
    let sheet = await screen.findByRole('dialog', { name: '设备' });
    fireEvent.click(await within(sheet).findByText('A'));
    fireEvent.click(within(sheet).getByRole('button', { name: '确 认 (2)' }));
    // The options are listed as A, B, but B was already chosen and A was added after it, so the
    // text reads B/A.
    expect(within(field()).getByTestId('field-value')).toHaveTextContent('B/A');
    fireEvent.click(field());
    sheet = await screen.findByRole('dialog', { name: '设备' });
    // Both options are marked when the sheet opens again, so each tap takes one away. The button's
    // name then has no count, and confirming stores null, not an empty list.
    fireEvent.click(await within(sheet).findByText('A'));
    fireEvent.click(within(sheet).getByText('B'));
    fireEvent.click(within(sheet).getByRole('button', { name: '确 认' }));
    expect(component.value).toBeNull();
    expect(within(field()).getByTestId('field-value')).toHaveTextContent('请选择');
  });
});

describe('search field', () => {
  it('a refused manual entry keeps the dialog and its text; an accepted one fills the field', async () => {
    const { component, field } = show({ type: 'search', field: 's', title: '小区', minLength: 2 });
    fireEvent.click(field());
    fireEvent.click(await screen.findByRole('button', { name: '搜索不到？手动录入' }));
    const dialog = await screen.findByRole('dialog', { name: '手动录入' });
    const box = within(dialog).getByLabelText('录入内容');
    // One character against a minLength of 2 is refused; the two characters entered further down
    // are accepted.
    fireEvent.change(box, { target: { value: '澜' } });
    fireEvent.click(within(dialog).getByRole('button', { name: '确 定' }));
    expect(toasts).toEqual(['录入长度不能小于2']);
    // The dialog is searched for again from the page, since the earlier reference would still hold
    // the box's text after the dialog had closed.
    expect(within(screen.getByRole('dialog', { name: '手动录入' })).getByLabelText('录入内容')).toHaveValue(
      '澜',
    );
    fireEvent.change(box, { target: { value: '澜湾' } });
    fireEvent.click(within(dialog).getByRole('button', { name: '确 定' }));
    // A typed entry has a label but no option value behind it, hence the null. Storing it also
    // closes the search page, which the next wait checks.
    await vi.waitFor(() => expect(component.value).toEqual({ label: '澜湾', value: null }));
    await vi.waitFor(() => expect(screen.queryByTestId('search-page')).toBeNull());
    expect(within(field()).getByTestId('field-value')).toHaveTextContent('澜湾');
  });

  it('"canInput" false: no manual entry', async () => {
    const { field } = show({ type: 'search', field: 's', title: '小区', canInput: false });
    fireEvent.click(field());
    // The page must be there first, or the missing button would prove nothing.
    await screen.findByTestId('search-page');
    expect(screen.queryByRole('button', { name: '搜索不到？手动录入' })).toBeNull();
  });
});

describe('cascader field', () => {
  it('no options: "加载数据失败" and no sheet; a failed request: no sheet and no tip', async () => {
    const { field } = show({ type: 'cascader', field: 'c', title: '地区' });
    fireEvent.click(field());
    await vi.waitFor(() => expect(toasts).toEqual(['加载数据失败']));
    expect(screen.queryByRole('dialog', { name: '级联选择' })).toBeNull();

    const failing = Components.getComponent({
      type: 'cascader',
      field: 'd',
      title: '区域',
      loadData: { request: { url: 'x/regions', method: 'GET' } },
    });
    renderWithNavigator(() => <div>{failing.buildComponent()}</div>);
    fireEvent.click(screen.getByRole('button', { name: '区域' }));
    await vi.waitFor(() => expect(calls).toEqual(['x/regions']));
    // The one toast is left from the first field; the failed request added none.
    expect(toasts).toHaveLength(1);
    expect(screen.queryByRole('dialog', { name: '级联选择' })).toBeNull();
  });
});
