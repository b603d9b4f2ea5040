/*
 * Checks how a created community's id is read, and what the adding page does when it is closed,
 * submitted twice or answered with an unusable id. The page tests go through the router with a
 * mocked form structure; their shared open helper waits for the form and records what the page
 * hands back on closing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { CacheManager } from '../../../dynamic_engine/form/CacheManager';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { CrmDevApi } from '../../http/CRMInterface';
import { CrmDevRoutes } from '../../routes';
import CommunityAddingPage from './CommunityAddingPage';
import { newCommunityId } from './communityAdding';

/**
 * A single text field is enough: its title is how the tests find the input, its field name is what
 * the submitted values are checked against.
 */
const form = { form: [{ type: 'input', field: 'comName', title: '小区名称' }] };
const ok = (data: unknown) => Promise.resolve({ ok: true, data, raw: null }) as never;

describe('the new community’s id', () => {
  // Whole numbers above zero pass, as a number or as digits, and come out as a string. A fraction,
  // zero, letters, null and an object all give null.
  it.each([
    [1005, '1005'],
    ['1005', '1005'],
    [10.5, null],
    [0, null],
    ['abc', null],
    [null, null],
    [{ id: 1 }, null],
  ])('%j → %s', (data, id) => {
    expect(newCommunityId(data)).toBe(id);
  });
});

describe('the community adding page', () => {
  beforeEach(() => {
    // The detail route renders plain text, so finding "detail" on screen shows that navigation
    // took place.
    QRouter.initPageRoutes([
      {
        [CrmDevRoutes.communityAdding]: () => <CommunityAddingPage />,
        [CrmDevRoutes.communityDetail]: Object.assign(() => <div>detail</div>, {}),
      },
    ]);
    vi.spyOn(CrmDevApi, 'getCommunityAddingFormStructure').mockImplementation(() => ok(form));
  });
  afterEach(() => vi.restoreAllMocks());

  async function open() {
    // Every value handed back is appended, so comparing with a one-element array also proves the
    // page reported just once.
    const results: unknown[] = [];
    const { ctx } = renderWithNavigator(() => null);
    QRouter.pushName(ctx, CrmDevRoutes.communityAdding, { poppedResult: (r) => results.push(r) });
    // The form's structure comes after a first frame; a busy machine takes its time.
    await screen.findByRole('textbox', { name: '小区名称' });
    return { results, ctx };
  }

  it('closed before anything was created it hands back false', async () => {
    const { results } = await open();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(results).toEqual([false]));
  });

  it('creates once however often "提 交" is tapped, drops the draft; closed after it hands back true', async () => {
    // Will hold the resolver of the pending request, which keeps the submission open while the
    // second tap arrives.
    let answer: (v: unknown) => void = () => {};
    const put = vi
      .spyOn(CrmDevApi, 'putCommunityAdding')
      .mockImplementation(() => new Promise((r) => (answer = r)) as never);
    const { results } = await open();
    fireEvent.change(screen.getByRole('textbox', { name: '小区名称' }), { target: { value: '新澜花园' } });
    fireEvent.click(screen.getByRole('button', { name: '提 交' }));
    fireEvent.click(screen.getByRole('button', { name: '提 交' }));
    await waitFor(() => expect(put).toHaveBeenCalledTimes(1));
    expect(put.mock.calls[0]![0]).toMatchObject({
      values: [expect.objectContaining({ field: 'comName', value: '新澜花园' })],
    });
    // Watched before the reply is released, since the draft is dropped only after the creation
    // succeeds.
    const drafts = vi.spyOn(CacheManager.instance, 'deleteDrafts');
    answer({ ok: true, data: 1005, raw: null });
    expect(await screen.findByText('新增小区成功')).toBeTruthy();
    expect(drafts).toHaveBeenCalledWith('dev_community_add');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(results).toEqual([true]));
  });

  it('a reply without a usable id opens no detail page', async () => {
    // The request itself succeeds; only its data cannot be read as an id, so the success view with
    // its button still appears.
    vi.spyOn(CrmDevApi, 'putCommunityAdding').mockImplementation(() => ok('abc'));
    await open();
    fireEvent.change(screen.getByRole('textbox', { name: '小区名称' }), { target: { value: '新澜花园' } });
    fireEvent.click(screen.getByRole('button', { name: '提 交' }));
    fireEvent.click(await screen.findByRole('button', { name: '开发该小区' }));
    expect(await screen.findByText('未获取到新小区的编号')).toBeTruthy();
    // Asserted after the tip has shown, when the tap has been handled. queryByText returns null
    // for a missing text where getByText would throw.
    expect(screen.queryByText('detail')).toBeNull();
  });
});
