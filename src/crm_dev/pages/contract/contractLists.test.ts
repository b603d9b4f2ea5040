// @vitest-environment node
import { CrmDevApi } from '../../http/CRMInterface';
import {
  badgeText,
  ContractCountBean,
  ContractListBeanList,
  creatorLine,
  deviceInstallDesc,
  LatestOnly,
  loadContracts,
  myContractArgs,
  tabTagsOf,
} from './contractLists';

// Puts the spied CrmDevApi methods back, so that canned replies don't leak into another test.
afterEach(() => vi.restoreAllMocks());

describe('my contracts', () => {
  // recallCnt is absent, so type 2 covers a null count while type 1 covers a zero; both give no
  // badge.
  const tags = tabTagsOf(ContractCountBean.fromJson({ totalCnt: 100, runningCnt: 99, failCnt: 0 }));

  it.each([
    [null, '99+'],
    [0, '99'],
    [1, null],
    [2, null],
  ])('the badge of type %j: %j', (type, text) => {
    expect(badgeText(tags, type)).toBe(text);
  });

  it('no counts yet: no badges', () => {
    expect(badgeText(null, null)).toBeNull();
  });

  it.each([
    [{ index: 7 }, 4],
    [{ index: 'x' }, 0],
    [{}, 0],
    [{ index: '2' }, 2],
  ])('index of %j opens tab %i', (args, tab) => {
    // 7 is clamped to the last tab, 4; "x" and a missing index both fall back to 0.
    expect(myContractArgs(args).index).toBe(tab);
  });

  it.each([
    ['王芳', '王芳 2024-06-10 创建'],
    ['欧阳一二', '欧阳一二 2024-06-10 创建'],
    ['欧阳一二三四', '欧阳一二... 2024-06-10 创建'],
  ])('the creator %s', (name, line) => {
    expect(
      creatorLine(ContractListBeanList.fromJson({ createUserName: name, createTime: '2024-06-10 09:00:00' })),
    ).toBe(line);
  });

  it.each([
    [{ taskStartFlag: true, taskFinishCount: 1, taskTotalCount: 5 }, '待完善安装方案'],
    [
      { finishInstallPlan: true, taskStartFlag: true, taskFinishCount: 2, taskTotalCount: 5 },
      '工程执行中 (2/5)',
    ],
    [{ finishInstallPlan: true, taskStartFlag: true, taskFinishCount: 5, taskTotalCount: 5 }, ''],
    [{ finishInstallPlan: true }, ''],
    [{ finishInstallPlan: true, taskStartFlag: false }, ''],
    [
      { finishInstallPlan: true, taskStartFlag: false, estimatedStartDate: '2025-03-08' },
      '预计3月8日执行工程任务',
    ],
  ])('the install text of %j', (json, text) => {
    // In the first row the tasks stand at 1 of 5, yet the unfinished plan wins. At 5 of 5 the
    // progress rule no longer holds, and a flag that is missing rather than false stops the start
    // date rule.
    expect(deviceInstallDesc(ContractListBeanList.fromJson(json))).toBe(text);
  });

  it('counts follow every page; an older count that arrives late is dropped', async () => {
    const list = vi
      .spyOn(CrmDevApi, 'getPersonalContractList')
      .mockResolvedValue({ ok: true, data: { list: [{ id: 1 }] }, raw: null } as never);
    // Holds the resolvers of the count requests in the order sent, so the test can choose the
    // order of the replies.
    let answer: ((v: unknown) => void)[] = [];
    vi.spyOn(CrmDevApi, 'getPersonalContractCount').mockImplementation(
      () => new Promise((r) => answer.push(r)) as never,
    );
    const counts = new LatestOnly();
    const seen: (number | null)[] = [];
    const onCounts = (t: { count: number | null }[]) => seen.push(t[0]!.count);
    await loadContracts(null, 701, 1, counts, onCounts);
    await loadContracts(null, 701, 2, counts, onCounts);
    expect(list).toHaveBeenLastCalledWith({ pageNum: 2, pageSize: 20, type: null, projectId: 701 });
    // Both loads have resolved while their counts are still pending: the rows don't wait for the
    // badges.
    expect(answer).toHaveLength(2);
    answer[1]!({ ok: true, data: { totalCnt: 21 }, raw: null });
    answer[0]!({ ok: true, data: { totalCnt: 20 }, raw: null });
    // A timer runs after the queued promise callbacks, so both replies have been handled before
    // seen is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([21]);
    answer = [];
  });
});
