/*
 * Drives the report editor through a real navigator, with the report API replaced by spies and the
 * drafts going through DraftUtil. A test usually stores a draft, opens the editor as a certain
 * user, acts on the screen, and then reads the draft entry and the route stack. The main concern
 * is what happens to the writer's text: who is offered a draft, what a submit leaves behind when
 * it fails, and what leaving the page restores. Since the page loads in several awaited steps,
 * assertions have to wait for settle.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { PageRoute } from '../../../platform/navigator';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { TransportError, TransportErrorKind } from '../../../vantor_common/service/TransportError';
import { BaseToastUtil } from '../../../vantor_common/toast/BaseToastUtil';
import type { Json } from '../../../vantor_common/utils/json';
import type { ApiResult } from '../../../vantor_service/defineEndpoints';
import { RMApi } from '../../http/RMInterface';
import { ReportingManager } from '../../ReportingManager';
import { RMRoutes } from '../../routes';
import { type DraftOwner, DraftUtil } from './DraftUtil';
import OperateRportPage, { DRAFT_QUESTION, SAVE_DRAFT_QUESTION, SUBMIT_FAILED_TIP } from './OperateRportPage';

const ok = <T,>(data: T) => ({ ok: true, data, raw: null }) as ApiResult<T>;

const FIELDS = [
  { fieldKey: 'date', title: '汇报日期', type: 'date' },
  { fieldKey: 'done', title: '今日完成', type: 'textarea', isShowHistory: true },
];

/**
 * Sets up the replies a new report needs and hands back the create spy, so a test can change its
 * answer or inspect its calls. The default answer is a confirmed submit.
 */
function serveTemplate() {
  vi.spyOn(RMApi, 'templateField').mockResolvedValue(ok(FIELDS));
  vi.spyOn(RMApi, 'templateConfig').mockResolvedValue(
    ok({ recipients: [{ realName: '张伟', userId: 20001 }] }),
  );
  vi.spyOn(RMApi, 'reportHistory').mockResolvedValue(ok({ done: '上次' }));
  return vi.spyOn(RMApi, 'reportCreate').mockResolvedValue(ok(true));
}

/**
 * One round is not enough: the page starts loading from a zero timer and then awaits several
 * replies in turn. Five rounds of timers inside act let those steps and their redraws finish.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

async function openEditor(args: Json) {
  // The first route draws nothing, so two routes mean the editor is open and one means it has
  // closed.
  const r = renderWithNavigator(() => null);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = r.nav.push(
      new PageRoute({
        builder: () => <OperateRportPage />,
        settings: { name: RMRoutes.reportOperate, arguments: args },
      }),
    );
  });
  await settle();
  // The promise is returned inside an object because an async function would otherwise wait for
  // it, and it settles only when the editor closes.
  return { ...r, result };
}

/**
 * -1 is the id of a report not yet written, which is what the editor uses when its arguments carry
 * no reportId.
 */
const mine: DraftOwner = { userId: 20001, templateId: 1, reportId: -1 };

/** The error tips shown; success tips are left out. */
function spyTips(): string[] {
  const tips: string[] = [];
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m, o) => {
    if (o?.tipType != null && o.tipType !== 'success') tips.push(m);
  });
  return tips;
}

// Restores the spied functions only. ReportingManager.userId is a plain field, so each test sets
// the user it needs.
afterEach(() => vi.restoreAllMocks());

describe('the report editor', () => {
  it('a draft value that is a map or list shows as nothing, not as its text form', async () => {
    serveTemplate();
    await DraftUtil.saveWithTemplateId(mine, {
      templateId: 1,
      date: ['2024-05-01'],
      done: { text: '我的草稿' },
      newRecipients: [],
    });
    ReportingManager.userId = 20001;
    // Type 0 writes a new report and type 1, used in the last test, edits an existing one.
    await openEditor({ type: 0, templateId: 1 });
    fireEvent.click(screen.getByText('覆 盖'));
    await settle();
    expect(screen.getByLabelText('今日完成')).toHaveValue('');
    expect(screen.getByTestId('date-line').textContent).toContain('请选择汇报日期');
  });

  it('offers a draft only to the writer who saved it', async () => {
    serveTemplate();
    await DraftUtil.saveWithTemplateId(mine, { templateId: 1, done: '我的草稿', newRecipients: [] });
    // The user is part of the draft key: the stored entry is report_draft_20001_1_-1, while this
    // user looks for report_draft_20002_1_-1.
    ReportingManager.userId = 20002;
    const other = await openEditor({ type: 0, templateId: 1 });
    expect(screen.queryByText(DRAFT_QUESTION)).toBeNull();
    // The first editor has to go before the second opens, or the screen queries would search both.
    other.unmount();

    ReportingManager.userId = 20001;
    await openEditor({ type: 0, templateId: 1 });
    expect(screen.getByText(DRAFT_QUESTION)).toBeInTheDocument();
    fireEvent.click(screen.getByText('覆 盖'));
    await settle();
    expect(screen.getByLabelText('今日完成')).toHaveValue('我的草稿');
  });

  it('submits the body, removes only its own draft and closes with true', async () => {
    const create = serveTemplate();
    ReportingManager.userId = 20001;
    // Same user and template but another report, so the key ends in 34 instead of -1 and must
    // survive the submit.
    const editing: DraftOwner = { ...mine, reportId: 34 };
    await DraftUtil.saveWithTemplateId(editing, { templateId: 1, done: '别的汇报' });
    const { result } = await openEditor({ type: 0, templateId: 1, date: '2024-05-06' });
    fireEvent.change(screen.getByLabelText('今日完成'), { target: { value: '今天完成' } });
    fireEvent.click(screen.getByText('提 交'));
    await settle();
    // The recipients come from the template's configuration and the date from the page arguments;
    // only the text was typed.
    expect(create).toHaveBeenCalledWith({
      templateId: 1,
      recipients: [{ realName: '张伟', userId: 20001 }],
      value: { date: '2024-05-06', done: '今天完成' },
    });
    expect(await result).toBe(true);
    expect(await DraftUtil.readForTemplateId(mine)).toBeNull();
    expect(await DraftUtil.readForTemplateId(editing)).toEqual({ templateId: 1, done: '别的汇报' });
  });

  // Builds a failed reply of the transport kind. Its own message is not what the user should see;
  // the expected tips differ by error kind and HTTP status.
  const noReply = (kind: TransportErrorKind, status: number | null = null): ApiResult<boolean> => ({
    ok: false,
    reason: 'transport',
    code: null,
    message: '网络请求异常(druve)',
    errorInfo: null,
    raw: undefined,
    transportError: new TransportError(kind, 'x', '', 'report/write', status, undefined),
  });

  it.each([
    ['offline', noReply(TransportErrorKind.other), '网络异常，请稍后再试！'],
    ['an HTTP 500', noReply(TransportErrorKind.badResponse, 500), '服务器内部错误，请稍后再试'],
    ['past the time-out', noReply(TransportErrorKind.receiveTimeout), '请求超时，请稍后再试！'],
    ['a false reply', ok(false), SUBMIT_FAILED_TIP],
  ])(
    'a submit that fails %s says why, keeps the text and its draft, and 提 交 tries again',
    async (_l, reply, tip) => {
      const create = serveTemplate();
      // Applies to the first call alone; the second submit gets the confirmed answer that
      // serveTemplate set up.
      create.mockResolvedValueOnce(reply);
      const tips = spyTips();
      ReportingManager.userId = 20001;
      const { nav, result } = await openEditor({ type: 0, templateId: 1, date: '2024-05-06' });
      fireEvent.change(screen.getByLabelText('今日完成'), { target: { value: '今天完成' } });
      fireEvent.click(screen.getByText('提 交'));
      await settle();
      expect(tips).toEqual([tip]);
      expect(nav.routes).toHaveLength(2);
      expect(screen.getByLabelText('今日完成')).toHaveValue('今天完成');
      expect(await DraftUtil.readForTemplateId(mine)).toMatchObject({ done: '今天完成' });

      fireEvent.click(screen.getByText('提 交'));
      await settle();
      expect(create).toHaveBeenCalledTimes(2);
      expect(await result).toBe(true);
      expect(await DraftUtil.readForTemplateId(mine)).toBeNull();
    },
  );

  it('the text is this report’s draft while the submit is on its way (a reload finds it)', async () => {
    const create = serveTemplate();
    // Replaced by the real resolver once the page calls reportCreate, which lets the test hold the
    // submit open and look at the store meanwhile.
    let answer: (r: ApiResult<boolean>) => void = () => {};
    create.mockImplementation(() => new Promise((r) => (answer = r)));
    ReportingManager.userId = 20001;
    await openEditor({ type: 0, templateId: 1, date: '2024-05-06' });
    fireEvent.change(screen.getByLabelText('今日完成'), { target: { value: '写完了' } });
    fireEvent.click(screen.getByText('提 交'));
    // A second tap while the first submit runs sends nothing more.
    fireEvent.click(screen.getByText('提 交'));
    await settle();
    expect(create).toHaveBeenCalledOnce();
    expect(await DraftUtil.readForTemplateId(mine)).toMatchObject({ date: '2024-05-06', done: '写完了' });
    answer(ok(true));
    await settle();
    expect(await DraftUtil.readForTemplateId(mine)).toBeNull();
  });

  it('"退 出" after a failed submit puts back the draft that was there before', async () => {
    const create = serveTemplate();
    create.mockResolvedValue(ok(false));
    spyTips();
    ReportingManager.userId = 20001;
    await DraftUtil.saveWithTemplateId(mine, { templateId: 1, done: '旧草稿', newRecipients: [] });
    const { nav } = await openEditor({ type: 0, templateId: 1, date: '2024-05-06' });
    // Declining the offer leaves the old draft stored, so the failed submit below has something to
    // replace and later to put back.
    fireEvent.click(screen.getByText('取 消'));
    await settle();
    fireEvent.change(screen.getByLabelText('今日完成'), { target: { value: '新写的' } });
    fireEvent.click(screen.getByText('提 交'));
    await settle();
    // A back request goes through the page's guard, which asks about saving because the text was
    // changed.
    act(() => void nav.maybePop());
    await settle();
    fireEvent.click(screen.getByText('退 出'));
    await settle();
    expect(nav.routes).toHaveLength(1);
    expect(await DraftUtil.readForTemplateId(mine)).toMatchObject({ done: '旧草稿' });
  });

  it('backing out after a change asks, and "保存并退出" stores the draft of this writer', async () => {
    serveTemplate();
    ReportingManager.userId = 20001;
    const { nav } = await openEditor({ type: 0, templateId: 1 });
    fireEvent.change(screen.getByLabelText('今日完成'), { target: { value: '写到一半' } });
    act(() => void nav.maybePop());
    await settle();
    expect(screen.getByText(SAVE_DRAFT_QUESTION)).toBeInTheDocument();
    fireEvent.click(screen.getByText('保存并退出'));
    await settle();
    expect(nav.routes).toHaveLength(1);
    // The date was never chosen, and the draft records that as null instead of dropping the key.
    expect(await DraftUtil.readForTemplateId(mine)).toMatchObject({
      templateId: 1,
      date: null,
      done: '写到一半',
    });
  });

  it('without the report to edit, nothing is filled and no draft is offered until a retry works', async () => {
    serveTemplate();
    // The failure is queued for one call, so the retry further down can be given a different
    // answer.
    const detail = vi.spyOn(RMApi, 'reportEditInfo').mockResolvedValueOnce({
      ok: false,
      reason: 'server',
      code: 500,
      message: '汇报不存在',
      errorInfo: null,
      raw: null,
    });
    ReportingManager.userId = 20001;
    await DraftUtil.saveWithTemplateId({ ...mine, reportId: 34 }, { templateId: 1, done: '草稿' });
    await openEditor({ type: 1, templateId: 1, reportId: 34 });
    expect(screen.queryByText(DRAFT_QUESTION)).toBeNull();
    expect(screen.queryByLabelText('今日完成')).toBeNull();

    // The saved field values arrive as a JSON text inside the reply, not as a map.
    detail.mockResolvedValueOnce(ok({ value: JSON.stringify({ done: '已交' }), recipients: [] }));
    fireEvent.click(screen.getByText('重新加载'));
    await settle();
    expect(screen.getByLabelText('今日完成')).toHaveValue('已交');
    expect(screen.getByText(DRAFT_QUESTION)).toBeInTheDocument();
  });
});
