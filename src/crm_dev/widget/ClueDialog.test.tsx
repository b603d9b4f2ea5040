/*
 * Tests the clue form at two levels: the view model alone, for tag joining and the length limit,
 * and the opened sheet, for submitting, refusal and the Enter key. The sheet tests replace
 * addComClues, so each one decides when and how the request is answered. Tips are collected in an
 * array that is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BaseToastUtil } from '../../borix_base/toast/BaseToastUtil';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import type { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { CRMInterface } from '../http/CRMInterface';
import { CLUE_MAX_LENGTH, ClueTagModel, ClueViewModel } from '../model/ClueViewModel';
import { CLUE_EMPTY_WARNING, CLUE_SENT_TIP, ClueDialog } from './ClueDialog';

let tips: string[];
beforeEach(() => {
  tips = [];
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => void tips.push(m));
});
afterEach(() => vi.restoreAllMocks());

describe('the clue view model', () => {
  // The second view model is built on the same tags array to show that the write tag is not added
  // twice. The tags are then chosen in reverse, yet the joined text follows the list: 开发费用高 comes
  // before 物业比较难缠. The write tag is selected too and stays out of tagContent; content is null as
  // no text was set.
  it('joins the chosen tags in list order, never "写线索", and appends "写线索" once', () => {
    const tags = ClueTagModel.build();
    const vm = new ClueViewModel(tags, '101', '澜湾花园');
    new ClueViewModel(tags, '101', '澜湾花园');
    expect(tags.map((t) => t.title).filter((t) => t === '写线索')).toHaveLength(1);
    tags.find((t) => t.title === '物业比较难缠')!.updateSelected(true);
    tags.find((t) => t.title === '开发费用高')!.updateSelected(true);
    vm.writeTag.updateSelected(true);
    expect(vm.toParams()).toEqual({
      id: '101',
      comName: '澜湾花园',
      tagContent: '开发费用高,物业比较难缠',
      content: null,
    });
  });

  // The refused 121-character text is not cut to fit: the 120 characters set before it remain.
  it('keeps 120 characters and refuses the 121st', () => {
    const vm = new ClueViewModel(ClueTagModel.build(), '1', 'x');
    expect(vm.setContent('字'.repeat(CLUE_MAX_LENGTH))).toBe(true);
    expect(vm.setContent('字'.repeat(CLUE_MAX_LENGTH + 1))).toBe(false);
    expect(vm.content).toHaveLength(CLUE_MAX_LENGTH);
    expect(vm.isEmpty).toBe(false);
  });
});

describe('the clue sheet', () => {
  // Of the two ids, 'c101' is ignored by show and '101' is the one that reaches the request.
  function open(onSent = vi.fn()) {
    const r = renderWithNavigator(() => null);
    act(() => ClueDialog.show(r.ctx, '澜湾花园', 'c101', '101', { cluedSuccessCallback: onSent }));
    return { ...r, onSent };
  }

  it('only "写线索" with no text is a warning; its text stays when the field is hidden and is sent', async () => {
    const sent: unknown[] = [];
    // Holds back the success answer, so the test can tap again while the request is still open.
    let answer: ((cb: ServiceCallback | null | undefined) => void) | null = null;
    vi.spyOn(CRMInterface, 'addComClues').mockImplementation(async (params, cb) => {
      sent.push(params);
      answer = () => cb?.success(true);
    });
    const { onSent } = open();
    fireEvent.click(screen.getByRole('button', { name: '写线索' }));
    fireEvent.click(screen.getByRole('button', { name: '提交线索' }));
    // Selecting the write tag alone does not count as content, so nothing has been sent yet.
    expect(tips).toEqual([CLUE_EMPTY_WARNING]);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '物业下周回复' } });
    expect(screen.getByTestId('clue-counter').textContent).toBe('6/120');
    fireEvent.click(screen.getByRole('button', { name: '写线索' }));
    expect(screen.queryByRole('textbox')).toBeNull();
    // Taps while the clue is on its way send no second one.
    fireEvent.click(screen.getByRole('button', { name: '提交线索' }));
    // Both taps come before the answer, and sent still holds one entry.
    fireEvent.click(screen.getByRole('button', { name: '提交线索' }));
    expect(sent).toEqual([{ id: '101', comName: '澜湾花园', tagContent: '', content: '物业下周回复' }]);
    await act(async () => answer!(null));
    expect(tips.at(-1)).toBe(CLUE_SENT_TIP);
    expect(onSent).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('clue-dialog')).toBeNull();
  });

  it('a refusal keeps the sheet with what was entered, and its message as a tip', async () => {
    vi.spyOn(CRMInterface, 'addComClues').mockImplementation(async (_p, cb) => cb?.failed(500, '小区不存在'));
    const { onSent } = open();
    fireEvent.click(screen.getByRole('button', { name: '开发费用高' }));
    // The async act lets the mocked refusal and the state updates it causes finish before the
    // checks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交线索' })));
    expect(tips).toEqual(['小区不存在']);
    expect(onSent).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '开发费用高' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('the done key submits', async () => {
    // This mock never calls back, so the test covers only that Enter starts one request.
    const add = vi.spyOn(CRMInterface, 'addComClues').mockImplementation(async () => {});
    open();
    fireEvent.click(screen.getByRole('button', { name: '写线索' }));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '有意向' } });
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
    expect(add).toHaveBeenCalledTimes(1);
  });
});
