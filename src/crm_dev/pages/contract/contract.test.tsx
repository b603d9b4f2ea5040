import { BaseToastUtil } from '../../../borix_base/toast/BaseToastUtil';
import { CacheManager } from '../../../dynamic_engine/form/CacheManager';
import { Platform } from '../../../platform/Platform';
import { download } from '../../../platform/web/webImages';
import { BorixBase } from '../../../vantor_common/native/BorixBase';
import { Service } from '../../../vantor_common/service/Service';
import { CrmDevApi } from '../../http/CRMInterface';
import { ApprovalRecordBean, operateColor, recordByLine } from './ApprovalRecordPage';
import { CommunityContractsSource } from './CommunityContractsPage';
import { ContractApprovalModel } from './ContractApprovalModel';
import { FileInfo, fileIconOf } from './ContractAttachmentPage';
import { ContractDetailBean, ContractState, MoreButtonBean } from './ContractBeans';
import { CprSubmit, recordKind } from './CPRAddingPage';
import { signedAmount } from './CPRecordsPage';
import { DOWNLOADED_TIP, downloadAndSave, OneAtATime, savePathOf, urlHash } from './contractActions';
import { menuItemsOf } from './contractMenu';

vi.mock('../../../platform/web/webImages', async (original) => ({
  ...(await original<typeof import('../../../platform/web/webImages')>()),
  download: vi.fn(),
}));

type Reply = { ok: true; data: unknown; raw: unknown } | { ok: false; raw: unknown };
const good = (data: unknown): Reply => ({ ok: true, data, raw: { code: 200, data } });
const refused = (raw: unknown = null) =>
  ({ ok: false, reason: 'server', code: 500, message: 'x', errorInfo: null, raw }) as const;

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('contract records', () => {
  it.each([
    ['123', 123],
    [123, 123],
    ['', null],
    [null, null],
    [undefined, null],
    ['12.5', null],
  ])('communityId %j reads %j', (v, expected) => {
    expect(ContractDetailBean.fromJson({ communityId: v }).communityId).toBe(expected);
  });

  it('texts from any value, booleans only as booleans; toJson writes all 28 keys', () => {
    const d = ContractDetailBean.fromJson({ contractCode: 12, signFlag: 'true', archiveFlag: false });
    expect([d.contractCode, d.signFlag, d.archiveFlag]).toEqual(['12', null, false]);
    const json = d.toJson();
    expect(Object.keys(json)).toHaveLength(28);
    expect(Object.keys(json)[27]).toBe('installPlanEditFlag');
    expect(json.processInstanceId).toBeNull();
  });

  it('menu entries: none for []; a type in its text form', () => {
    expect(MoreButtonBean.fromJsons([])).toBeNull();
    expect(MoreButtonBean.fromJsons([{ type: '4', typeName: '合同附件' }])).toEqual([
      new MoreButtonBean(4, '合同附件'),
    ]);
  });

  it.each([
    [0, '审批中', 0xffff7848],
    [1, '已驳回', 0xffff5c5c],
    [2, '已撤回', 0x40000000],
    [4, '未开始', 0xffff7848],
    [6, '已到期', 0xffff5c5c],
    [7, '已终止', 0x40000000],
    [8, '已变更', 0xffff7848],
    [9, '待续签', 0xffff7848],
    [10, '待完善', 0xffff7848],
  ])('status %i: %s', (code, text, colour) => {
    expect(ContractState.of(code)).toEqual({ text, color: colour });
    expect(ContractState.fillOf(colour) >>> 24).toBe(40);
  });

  it.each([3, 5, null, 99])('status %j has no tag', (code) => {
    expect(ContractState.getStatusWidget(code)).toBeNull();
  });
});

describe('the contract page', () => {
  function replies(opts: { detail?: Reply; buttons?: Reply; detailFirst?: boolean }) {
    const detail = opts.detail ?? good({ id: 7103, communityId: '101', processInstanceId: 55 });
    const buttons = opts.buttons ?? good([{ type: 0, typeName: '审批记录' }]);
    const later = (r: Reply, ms: number) => new Promise((res) => setTimeout(() => res(r), ms));
    const d = vi
      .spyOn(CrmDevApi, 'getContractDetail')
      .mockImplementation(() => later(detail, opts.detailFirst === false ? 20 : 1) as never);
    const b = vi
      .spyOn(CrmDevApi, 'getContractButtonList')
      .mockImplementation(() => later(buttons, opts.detailFirst === false ? 1 : 20) as never);
    return { d, b };
  }
  const types = (m: ContractApprovalModel) => m.moreButtons?.map((b) => b.type) ?? null;

  it.each([true, false])(
    'the community entry comes last once both replies are in (detail first: %s)',
    async (first) => {
      replies({ detailFirst: first });
      const m = new ContractApprovalModel(7103, null);
      await m.load();
      expect(types(m)).toEqual([0, 65535]);
    },
  );

  it.each([
    ['origin 1: no menu at all', 1, good({ communityId: 101 }), good([]), null, 0],
    ['an empty list without community', null, good({ id: 1 }), good([]), [], 1],
    ['an empty list with a community', null, good({ communityId: 101 }), good([]), [65535], 1],
    ['a failed list with a community', null, good({ communityId: 101 }), refused(), [65535], 1],
  ])('%s', async (_case, origin, detail, buttons, expected, asked) => {
    const { b } = replies({ detail, buttons });
    const m = new ContractApprovalModel(7103, origin);
    await m.load();
    expect(types(m)).toEqual(expected);
    expect(b).toHaveBeenCalledTimes(asked);
  });

  it('a refused reply that still carries the contract shows it', async () => {
    replies({ detail: refused({ code: 403, data: { id: 7, name: '合同' } }) });
    const m = new ContractApprovalModel(7, null);
    await m.load();
    expect(m.detail?.name).toBe('合同');
  });

  it('a refused or empty detail keeps its reason for the retry, and the retry shows the contract', async () => {
    const { d } = replies({ detail: refused({ code: 404, msg: '合同不存在' }) });
    const m = new ContractApprovalModel(7, null);
    await m.load();
    expect([m.detail, m.loadFailure]).toEqual([null, 'x']);
    d.mockResolvedValueOnce(good(null) as never);
    await m.load();
    expect([m.detail, m.loadFailure]).toEqual([null, '']);
    d.mockResolvedValueOnce(good({ id: 7, name: '合同' }) as never);
    await m.load();
    expect([m.detail?.name, m.loadFailure]).toEqual(['合同', null]);
  });

  it('titles by the flow’s status; one progress request per change to 1, and after the plan editor', async () => {
    vi.useFakeTimers();
    const progress = vi
      .spyOn(CrmDevApi, 'getInstallPlansProgress')
      .mockResolvedValueOnce(good(false) as never)
      .mockResolvedValueOnce(good(true) as never);
    const m = new ContractApprovalModel(7103, 1);
    m.detail = ContractDetailBean.fromJson({ processInstanceId: 55, installPlanEditFlag: true });
    expect(m.title).toBe('合同');
    m.updateContractStatus(0);
    await vi.runAllTimersAsync();
    expect([m.title, progress.mock.calls.length]).toEqual(['合同审核', 0]);
    m.updateContractStatus(1);
    m.updateContractStatus(1);
    await vi.runAllTimersAsync();
    expect([m.title, progress.mock.calls.length, m.promptShown]).toEqual(['合同详情', 1, true]);
    expect(progress).toHaveBeenCalledWith({ processInstanceId: 55 });
    m.checkInstallPlans();
    await vi.runAllTimersAsync();
    expect([progress.mock.calls.length, m.promptShown]).toEqual([2, false]);
  });

  it.each([
    ['an approver, who may not complete the plan', false],
    ['a reader the detail says nothing of', undefined],
  ])('no plan reminder to %s: the progress is not asked for', async (_case, flag) => {
    vi.useFakeTimers();
    const progress = vi.spyOn(CrmDevApi, 'getInstallPlansProgress').mockResolvedValue(good(false) as never);
    const m = new ContractApprovalModel(7103, null);
    m.detail = ContractDetailBean.fromJson({ processInstanceId: 55, installPlanEditFlag: flag });
    m.updateContractStatus(1);
    await vi.runAllTimersAsync();
    expect([m.title, progress.mock.calls.length, m.promptShown]).toEqual(['合同详情', 0, false]);
  });

  it.each<[string, Record<string, unknown> | null, string]>([
    [
      'every part',
      { createUserName: '王芳', name: '澜湾花园门禁合同', contractTypeName: '门禁合同' },
      '王芳·澜湾花园门禁合同·门禁合同',
    ],
    [
      'no kind',
      { createUserName: '王芳', name: '澜湾花园门禁合同', contractTypeName: '' },
      '王芳·澜湾花园门禁合同',
    ],
    ['a name alone', { name: '澜湾花园门禁合同' }, '澜湾花园门禁合同'],
    ['no detail (a contract refused to the reader)', null, ''],
  ])('the subtitle joins the parts it has: %s', (_case, json, subtitle) => {
    const m = new ContractApprovalModel(7, null);
    m.detail = json ? ContractDetailBean.fromJson(json) : null;
    expect(m.subtitle).toBe(subtitle);
  });

  it('menu entries: known types act, 10 and a type that is no number read "无效" and tip', () => {
    const items = menuItemsOf(
      MoreButtonBean.fromJsons([
        { type: 1, typeName: '续签' },
        { type: 10, typeName: '撤回' },
        { type: 'x', typeName: '其他' },
        { type: 65535, typeName: '小区详情' },
      ])!,
    );
    expect(items.map((i) => [i.title, i.action, i.icon.split('/').pop(), i.tip])).toEqual([
      ['续签', 'renew', 'icon_renewal.png', '续签'],
      ['无效', 'invalid', 'icon_withdraw.png', '撤回'],
      ['无效', 'invalid', 'icon_withdraw.png', '其他'],
      ['小区详情', 'community', 'icon_com_info.png', '小区详情'],
    ]);
  });
});

describe('records, attachments and downloads', () => {
  it.each([
    [0, 0xff1890ff],
    [2, 0xff1890ff],
    [1, 0xff52c41a],
    [3, 0xfff5222d],
    [-1, 0xfff5222d],
    [5, 0xffd8d8d8],
    [null, 0xffd8d8d8],
  ])('operation %j is coloured %s', (type, colour) => {
    expect(operateColor(type)).toBe(colour);
  });

  it.each([
    [
      { createUserName: '陈杰', createTime: '2024-06-11', operateTypeName: '通过' },
      '陈杰 于 2024-06-11 通过',
    ],
    [{ createTime: '2024-06-11', operateTypeName: '通过' }, ' 于 2024-06-11 通过'],
    [{ createUserName: '', createTime: '' }, null],
  ])('the line of %j', (json, line) => {
    expect(recordByLine(ApprovalRecordBean.fromJson(json))).toBe(line);
  });

  it.each([
    ['https://x/a/合同.pdf', '合同.pdf', '.pdf', 'icon_pdf.png'],
    ['https://x/a/签字页.PDF', '签字页.PDF', '.PDF', 'icon_unknown.png'],
    ['https://x/a/报价.pdf?v=2', '报价.pdf?v=2', '.pdf?v=2', 'icon_unknown.png'],
    ['https://x/a/b.docx', 'b.docx', '.docx', 'icon_word.png'],
    ['readme', 'readme', null, 'icon_unknown.png'],
  ])('%s: name %s, extension %j, icon %s', (url, name, ext, icon) => {
    const f = FileInfo.format(url);
    expect([f.name, f.extension, fileIconOf(f.extension).split('/').pop()]).toEqual([name, ext, icon]);
  });

  it('save paths stay in the directory; without a file name the address’s number names it', () => {
    const url = 'https://x/files/c.pdf';
    expect(savePathOf('/downloads', url, '../x')).toBe('/downloads/x.pdf');
    expect(savePathOf('/downloads', url, '..\\..\\y')).toBe('/downloads/y.pdf');
    expect(savePathOf('/downloads', url, null)).toBe(`/downloads/${urlHash(url)}.pdf`);
    expect(savePathOf('/downloads', 'https://x/a.b/c', '合同')).toBe('/downloads/合同.c');
  });

  it.each<[string, 'android' | 'ios' | 'linux', boolean, string[]]>([
    ['Android', 'android', true, ['download', 'tip']],
    ['a browser that can share', 'ios', true, ['share']],
    ['a browser that cannot share', 'linux', false, ['download']],
  ])('a downloaded contract on %s: %j', async (_case, os, shares, done) => {
    Platform.override({ operatingSystem: os });
    const steps: string[] = [];
    vi.spyOn(Service.shareInstance, 'downloadFile').mockResolvedValue(new Blob(['%PDF']) as never);
    vi.mocked(download).mockImplementation(() => void steps.push('download'));
    vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, text) => {
      if (text === DOWNLOADED_TIP) steps.push('tip');
    });
    vi.spyOn(BorixBase.instance, 'shareInMenu').mockImplementation(async () => {
      steps.push('share');
      return true;
    });
    const share = Object.getOwnPropertyDescriptor(navigator, 'share');
    Object.defineProperty(navigator, 'share', {
      value: shares ? () => Promise.resolve() : undefined,
      configurable: true,
    });
    try {
      await downloadAndSave({ navigator: {} } as never, 'https://files.example/c.pdf', '合同');
    } finally {
      if (share) Object.defineProperty(navigator, 'share', share);
      else delete (navigator as { share?: unknown }).share;
      Platform.reset();
    }
    expect(steps).toEqual(done);
  });

  it('cancel and stop send one request at a time', async () => {
    const once = new OneAtATime();
    const releases: ((v: boolean) => void)[] = [];
    const send = vi.fn(() => new Promise<boolean>((r) => releases.push(r)));
    const first = once.run(send);
    const second = once.run(send);
    // Asked while the first is on its way: nothing is sent.
    expect(send).toHaveBeenCalledTimes(1);
    for (const release of releases) release(true);
    expect([await first, await second]).toEqual([true, false]);
    // Once it has ended, the next request goes.
    expect(await once.run(async () => true)).toBe(true);
  });
});

describe('a community’s contracts and the payments', () => {
  /** A paged request that answers each load as told. */
  function pager(answers: [boolean, unknown[], boolean][]) {
    const p = {
      resultCallback: null as
        | null
        | ((ok: boolean, more: boolean, list: unknown[], hasMore: boolean) => void),
      async refreshData() {
        const [ok, list, hasMore] = answers.shift()!;
        p.resultCallback?.(ok, false, list, hasMore);
      },
      async loadMoreData() {
        const [ok, list, hasMore] = answers.shift()!;
        p.resultCallback?.(ok, true, list, hasMore);
      },
    };
    return p;
  }

  it('refresh, load-more and a failed refresh; the community goes with each first page', async () => {
    const asked: unknown[] = [];
    const p = pager([
      [true, [{ id: 1, editFlag: true }], true],
      [true, [{ id: 2 }], false],
      [false, [], false],
    ]);
    const source = new CommunityContractsSource(101, async (q) => {
      asked.push(q);
      return p as never;
    });
    const first = await source.refresh();
    expect(first).toMatchObject({ hasMore: true });
    expect((first as { items: readonly { id: number | null }[] }).items.map((c) => c.id)).toEqual([1]);
    expect(await source.loadMore()).toMatchObject({ hasMore: false });
    expect(await source.refresh()).toBeNull();
    expect(asked).toEqual([{ communityId: 101 }, { communityId: 101 }]);
  });

  it.each([
    [{ type: 1, amount: 123456 }, '+1,234.56', false],
    [{ type: 2, amount: 500000 }, '-5,000', true],
    [{ type: null, amount: null }, '+0', false],
  ])('the amount of %j', (r, text, paid) => {
    expect(signedAmount(r)).toEqual({ text, paid });
  });
});

describe('saving a payment record', () => {
  const values = { values: [{ field: 'amount', type: 'input', value: '12' }] };

  it('sends the form unchecked (nothing read is an empty map); a double tap sends once; the drafts go only after a save', async () => {
    const add = vi.spyOn(CrmDevApi, 'addPaymentReceived');
    const drafts = vi.spyOn(CacheManager.instance, 'deleteDrafts').mockResolvedValue();
    add.mockResolvedValueOnce(refused() as never);
    const untouched = new CprSubmit({ getFormDataUnValidate: () => null }, 7103, 1, 'k');
    expect(await untouched.submit()).toBe(false);
    expect(add).toHaveBeenCalledWith({ contractId: 7103, type: 1 });
    add.mockClear();

    let answer!: (v: unknown) => void;
    add.mockImplementation(() => new Promise((r) => (answer = r)) as never);
    const s = new CprSubmit({ getFormDataUnValidate: () => values }, 7103, 1, 'dev_cpr_add_71031');
    const first = s.submit();
    expect(await s.submit()).toBe(false);
    await vi.waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    expect(add).toHaveBeenCalledWith({ ...values, contractId: 7103, type: 1 });
    answer({ ok: true, data: true, raw: null });
    expect(await first).toBe(true);
    expect(drafts).toHaveBeenCalledWith('dev_cpr_add_71031');

    add.mockResolvedValueOnce(refused() as never);
    drafts.mockClear();
    expect(await s.submit()).toBe(false);
    expect(drafts).not.toHaveBeenCalled();
  });

  it.each([
    [1, '收款'],
    [2, '付款'],
    [7, '付款'],
    [null, '付款'],
  ])('type %j records %s', (type, kind) => {
    expect(recordKind(type)).toBe(kind);
  });
});
