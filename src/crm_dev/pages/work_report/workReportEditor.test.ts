// @vitest-environment node
import { crmDevReportRoutes } from '../../../../server/routes/crmDevReports';
import { formUploadRoutes } from '../../../../server/routes/formUpload';
import { UserData } from '../../../borix_base/account/UserData';
import { UserManager } from '../../../borix_base/account/UserManager';
import { BaseToastUtil } from '../../../borix_base/toast/BaseToastUtil';
import { FilePickerBean } from '../../../crm_cm/file/FilePickerBean';
import { putFile } from '../../../platform/web/webFiles';
import { commonHeaders } from '../../../vantor_common/service/CommonHeaders';
import { installGlobalHooks } from '../../../vantor_common/service/ServiceResolve';
import {
  resetServiceLayer,
  type StandIn,
  startStandIn,
} from '../../../vantor_common/service/testing/standIn';
import { ToastUtil } from '../../../vantor_common/toast/ToastUtil';
import { resolveCrmDevSetting } from '../../http/crmDevServiceSetting';
import { WorkReportDetailData } from './WorkReportBeans';
import { loadedState } from './WorkReportDetails';
import { WorkReportDrafts } from './WorkReportDrafts';
import { FILES_NOT_UPLOADED, NO_WEEK_TIP, WorkReportEditModel } from './WorkReportEditModel';
import { editorTexts } from './workReportTexts';

describe('the editor’s texts', () => {
  // Each row gives the type, whether a report is being created, and the texts in the order of the
  // returned object's keys. Reordering those keys breaks the comparison even when the texts are
  // right.
  it.each([
    [
      1,
      true,
      [
        '新建工作日报',
        '日报日期',
        '本日业绩',
        '今日总结',
        '请输入今日工作总结',
        '明日计划',
        '请输入明日工作计划',
      ],
    ],
    [
      2,
      true,
      [
        '新建工作周报',
        '周报日期',
        '本周业绩',
        '本周总结',
        '请输入本周工作总结',
        '下周计划',
        '请输入下周工作计划',
      ],
    ],
    [
      3,
      false,
      [
        '编辑工作月报',
        '月报日期',
        '本月业绩',
        '本月总结',
        '请输入本月工作总结',
        '下月计划',
        '请输入下月工作计划',
      ],
    ],
  ])('type %i (creating: %s)', (type, create, texts) => {
    expect(Object.values(editorTexts(type, create))).toEqual(texts);
  });
});

describe('the details’ title and time', () => {
  // The state before loading is a failed one, so the cases also show that a loaded report clears
  // the failure.
  const was = { title: '', failed: true, detail: null };
  // A daily title takes the end date: 1 to 8 May gives 8 May. A weekly one shows both days and a
  // monthly one just the month. Type 0 empties the title.
  it.each([
    [{ type: 1, startDate: '2023-05-01', endDate: '2023-05-08' }, '#日报# 2023年05月08日'],
    [{ type: 2, startDate: '2023-05-01', endDate: '2023-05-07' }, '#周报# 2023年05月01日-2023年05月07日'],
    [{ type: 3, startDate: '2023-05-01', endDate: '2023-05-31' }, '#月报# 2023年05月'],
    [{ type: 0, startDate: '2023-05-01', endDate: '2023-05-31' }, ''],
  ])('%j titles %j', (report, title) => {
    const s = loadedState({ ...report, updateTime: '2023-05-08 09:05:00' }, was);
    expect([s.title, s.failed, s.detail!.updateTime]).toEqual([title, false, '5月08日 9:05']);
  });

  it('another type keeps the title it had; numbers are truncated; performance stays absent without its key', () => {
    // Type 7 has no title of its own, so the old one survives. The id 12.9 is cut to 12, while a
    // user id sent as the string "20011" is not converted and becomes null.
    const s = loadedState(
      { type: 7, id: 12.9, createUserId: '20011' },
      { title: '#周报# x', failed: false, detail: null },
    );
    expect([s.title, s.detail!.id, s.detail!.createUserId, s.detail!.performanceList]).toEqual([
      '#周报# x',
      12,
      null,
      null,
    ]);
    // A report read from almost nothing still writes out its full set of 19 keys.
    expect(Object.keys(WorkReportDetailData.fromJson({ performanceList: [] }).toJson())).toHaveLength(19);
  });
});

let standIn: StandIn;
// One server is shared by the whole file, so what a test leaves on it has to be cleared before the
// next.
beforeAll(async () => {
  standIn = await startStandIn([crmDevReportRoutes, formUploadRoutes]);
});
afterAll(() => standIn.close());

let tips: string[];
/**
 * The user is set in two places: UserManager, and the common headers with the token and uid. Both
 * must name the same user. Signing in again within a test switches to another user's drafts.
 */
function signIn(uid: string) {
  const token = standIn.sessions.issueToken({ uid, appId: 125891167, companyId: 1001, realName: '王芳' });
  UserManager.instance.userData = UserData.fromJson({ id: Number(uid), token });
  commonHeaders.token = token;
  commonHeaders.uid = uid;
}
beforeEach(() => {
  resetServiceLayer(standIn.origin);
  installGlobalHooks();
  resolveCrmDevSetting();
  standIn.faults.clear();
  // Emptied in place, because the server keeps adding to this same array and sent() reads it.
  standIn.received.length = 0;
  tips = [];
  // Toasts are collected as plain texts, so a test can compare the exact warnings and their order.
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => void tips.push(m));
  vi.spyOn(ToastUtil, 'showLoadingToast').mockImplementation(() => () => {});
  signIn('20011');
});
afterEach(() => vi.restoreAllMocks());

const create = (type: number) =>
  new WorkReportEditModel({ workReportType: type, isCreate: true, detailData: null });
/**
 * Compares the whole path, so requests to "/api/v1/workReport/performance" do not count as
 * submissions to "/api/v1/workReport".
 */
const sent = (path: string) => standIn.received.filter((r) => r.path === path);
const WEEKS = '/api/v1/workReport/workWeek/list';
const week = (startDate: string, endDate: string, flag: boolean) => ({ startDate, endDate, flag });

describe('the editor’s period', () => {
  // Months in the Date constructor count from 0, so (2023, 4, 20) is 20 May. The monthly cases
  // cover a leap February ending on the 29th and December, where the following month lies in
  // another year. The daily case has a time of 15:00, which must not reach the period.
  it.each([
    [3, new Date(2023, 4, 20), ['2023年5月', '2023-05-01 00:00:00', '2023-05-31 23:59:59']],
    [3, new Date(2024, 1, 3), ['2024年2月', '2024-02-01 00:00:00', '2024-02-29 23:59:59']],
    [3, new Date(2023, 11, 9), ['2023年12月', '2023-12-01 00:00:00', '2023-12-31 23:59:59']],
    [1, new Date(2023, 4, 8, 15), ['2023年05月08日', '2023-05-08 00:00:00', '2023-05-08 23:59:59']],
  ])('type %i on %s', async (type, day, [shown, start, end]) => {
    const m = create(type);
    await m.setWorkReportDate(day);
    expect([m.form.workReportShowDate, m.form.startDate, m.form.endDate]).toEqual([shown, start, end]);
    // A loaded machine may take a while for the request in flight.
    await vi.waitFor(() => expect(sent('/api/v1/workReport/performance')).toHaveLength(1));
    // The figures are asked for with the period just set. Requesting them before the dates were
    // filled in would send empty strings.
    expect(sent('/api/v1/workReport/performance')[0]!.query).toEqual({ startDate: start, endDate: end });
  });

  it('a weekly report takes the last flagged week; without weeks the period stays empty and submit says so', async () => {
    // Two weeks are flagged. initWeekMap overwrites the index at each flagged one, going from 0 to
    // 1, and the third week leaves it there. The fault answers a single request.
    standIn.faults.set({
      path: WEEKS,
      envelope: {
        code: 200,
        data: [
          week('2023年04月24日', '2023年04月30日', true),
          week('2023年05月01日', '2023年05月07日', true),
          week('2023年05月08日', '2023年05月14日', false),
        ],
      },
      times: 1,
    });
    const m = create(2);
    // The date passed in plays no part for a weekly report; its period comes from the selected
    // week.
    await m.setWorkReportDate(new Date());
    expect([m.weekMap.selectedIndex, m.form.workReportShowDate, m.form.startDate, m.form.endDate]).toEqual([
      1,
      '2023年05月01日~2023年05月07日',
      '2023-05-01 00:00:00',
      '2023-05-07 23:59:59',
    ]);

    // The earlier fault is used up, so the empty list needs its own. A second model is needed too,
    // since the first already has labels and would not load the weeks again.
    standIn.faults.set({ path: WEEKS, envelope: { code: 200, data: [] }, times: 1 });
    const none = create(2);
    await none.setWorkReportDate(new Date());
    // With no week to select, setWeekDate is not called and the form keeps its initial empty
    // string, which submit takes for a missing period.
    expect(none.form.startDate).toBe('');
    expect(await none.submit()).toBe(false);
    expect(tips).toEqual([NO_WEEK_TIP]);
    expect(sent('/api/v1/workReport')).toHaveLength(0);
  });

  it('an edited weekly report keeps its own dates though another week is flagged', async () => {
    const detailData = WorkReportDetailData.fromJson({
      id: 8102,
      type: 2,
      startDate: '2023-05-01',
      endDate: '2023-05-07',
    });
    const m = new WorkReportEditModel({ workReportType: 2, isCreate: false, detailData });
    await m.setEditDataDateCache(detailData);
    expect(m.weekMap.labels).toHaveLength(4);
    expect([m.form.workReportShowDate, m.form.startDate, m.form.endDate]).toEqual([
      '2023年05月01日~2023年05月07日',
      '2023-05-01 00:00:00',
      '2023-05-07 23:59:59',
    ]);
  });
});

describe('drafts', () => {
  it('restore texts and uploaded files, never the dates; each user has their own', async () => {
    // The stored dates are from 2020 on purpose. init sets the period from the given day, 8 May
    // 2023, and the draft restored afterwards must not replace it.
    await WorkReportDrafts.write(
      1,
      JSON.stringify({
        startDate: '2020-01-01 00:00:00',
        endDate: '2020-01-01 23:59:59',
        workReportShowDate: '2020年01月01日',
        contentA: '昨天的总结',
        contentB: '明天的计划',
        fileUrls: [{ fileUrl: 'https://x/a.pdf', fileName: 'a.pdf', fileExtent: 'pdf' }],
      }),
    );
    const m = create(1);
    await m.init(new Date(2023, 4, 8));
    expect([m.form.contentA, m.form.contentB, m.form.workReportShowDate]).toEqual([
      '昨天的总结',
      '明天的计划',
      '2023年05月08日',
    ]);
    expect(m.files.map((f) => f.fileName)).toEqual(['a.pdf']);
    // "昨天的总结" has five characters. The counters must follow a restored draft just as they follow
    // typing.
    expect([m.counters.summaryLength, m.counters.fileCount]).toEqual([5, 1]);

    // Same report type, another user: the key ends in the user's id, so the first user's draft is
    // not found.
    signIn('20001');
    const other = create(1);
    await other.init();
    expect(other.form.contentA).toBe('');
    expect(WorkReportDrafts.keyOf(1)).toBe('workDayReport_20001');
  });

  it('a broken draft keeps what was applied before the fault', async () => {
    // contentA is applied before contentB is looked at. The number 5 then makes textOf throw, so
    // the files are not reached and the summary stays.
    await WorkReportDrafts.write(2, JSON.stringify({ contentA: '总结', contentB: 5, fileUrls: [] }));
    const m = create(2);
    await m.restoreDraft();
    expect([m.form.contentA, m.form.contentB]).toEqual(['总结', '']);
    // Here the parsing itself fails, before any field is applied.
    await WorkReportDrafts.write(2, '{not json');
    const broken = create(2);
    await broken.restoreDraft();
    expect(broken.form.contentA).toBe('');
  });

  it('an upload answered with an address that is no text fails', async () => {
    const m = create(1);
    const file = new FilePickerBean({ filePath: putFile(new Blob(['x']), 'plan.pdf'), fileName: 'plan.pdf' });
    m.files.push(file);
    // The reply reports success but carries an object where the address should be a string. upload
    // accepts text only, so the file counts as failed and keeps no address.
    standIn.faults.set({
      path: '/upload',
      envelope: { success: true, data: { url: 'https://x/a.pdf' } },
      times: 1,
    });
    await m.upload(file);
    expect([file.uploadFailed, file.fileUrl]).toEqual([true, null]);
  });

  it('a failed upload leaves the file out of the draft; a tap sends it again; removing a file writes the draft', async () => {
    const m = create(1);
    const file = new FilePickerBean({
      filePath: putFile(new Blob(['x']), 'plan-fail.pdf'),
      fileName: 'plan-fail.pdf',
    });
    m.files.push(file);
    standIn.faults.set({ path: '/upload', envelope: { code: 500, message: '上传失败' }, times: 1 });
    await m.upload(file);
    expect([file.uploadFailed, file.progress, file.fileUrl]).toEqual([true, 0.1, null]);
    // upload waits for the draft to be written, so it can be read at once. A file without an
    // address is filtered out, leaving an empty list and not an entry that could not be restored.
    expect(JSON.parse((await WorkReportDrafts.read(1))!).fileUrls).toEqual([]);
    await m.upload(file);
    expect([file.uploadFailed, file.progress]).toEqual([false, 1]);
    expect(JSON.parse((await WorkReportDrafts.read(1))!).fileUrls).toHaveLength(1);
    // Does what the picker does: it changes the model's own list first and reports the count
    // afterwards. The draft is built from the list, so the opposite order would store the removed
    // file again.
    m.files.splice(0, 1);
    m.onFileCount(0);
    // onFileCount does not wait for its write, hence the polling.
    await vi.waitFor(async () => expect(JSON.parse((await WorkReportDrafts.read(1))!).fileUrls).toEqual([]));
  });

  it('editing writes no draft', async () => {
    const detailData = WorkReportDetailData.fromJson({
      id: 1,
      type: 1,
      startDate: '2023-05-08',
      endDate: '2023-05-08',
    });
    const m = new WorkReportEditModel({ workReportType: 1, isCreate: false, detailData });
    // Typing asks for a draft here as well, but writeDraft returns early for an edited report. The
    // awaited call below goes the same way, and the store still has no entry.
    m.setSummary('改');
    await m.writeDraft();
    expect(await WorkReportDrafts.read(1)).toBeNull();
  });
});

describe('submitting', () => {
  it('one request for a double tap; POST with id "" and the draft cleared after it', async () => {
    const m = create(1);
    await m.setWorkReportDate(new Date(2026, 4, 8));
    m.setSummary('今天跑了两个小区');
    // setSummary writes the draft without waiting. The test lets that write finish first, as one
    // landing after the submission could bring the cleared draft back.
    await vi.waitFor(async () => expect(await WorkReportDrafts.read(1)).toContain('两个小区'));
    // The first call sets its flag before its first await, so the second one, started in the same
    // turn, already finds it and returns false without a request.
    const [a, b] = await Promise.all([m.submit(), m.submit()]);
    expect([a, b]).toEqual([true, false]);
    const posts = sent('/api/v1/workReport');
    expect(posts.map((p) => p.method)).toEqual(['POST']);
    // No files give the string "[]", not an array: the list is sent as JSON text inside the JSON
    // body.
    expect(JSON.parse(posts[0]!.body)).toMatchObject({ type: 1, id: '', fileUrls: '[]', contentB: '' });
    // A cleared draft reads as an empty string and not null. restoreDraft treats both as no draft.
    expect(await WorkReportDrafts.read(1)).toBe('');
  });

  it('a file not uploaded yet stops it; an edit goes by PUT with its id and leaves drafts alone', async () => {
    const m = create(3);
    await m.setWorkReportDate(new Date(2026, 4, 8));
    // The file has no address. The period is set, so the warning can only come from the file
    // check.
    m.files.push(new FilePickerBean({ fileName: 'a.pdf' }));
    expect(await m.submit()).toBe(false);
    expect(tips).toEqual([FILES_NOT_UPLOADED]);

    // Has the same type and user as the report edited below, so a submission that cleared drafts
    // while editing would remove exactly this one.
    await WorkReportDrafts.write(1, '{"contentA":"留着"}');
    const detailData = WorkReportDetailData.fromJson({
      id: 8100,
      type: 1,
      startDate: '2026-05-08',
      endDate: '2026-05-08',
    });
    const edit = new WorkReportEditModel({ workReportType: 1, isCreate: false, detailData });
    // init does not wait for the dates, but a daily report loads no weeks, so they are set before
    // it returns and submit finds them.
    await edit.init();
    edit.setSummary('改过的总结');
    expect(await edit.submit()).toBe(true);
    const put = sent('/api/v1/workReport').find((r) => r.method === 'PUT')!;
    // The stored day "2026-05-08" is sent with the start of the day added, and the id is the
    // report's own number where a new report sends an empty string.
    expect(JSON.parse(put.body)).toMatchObject({
      id: 8100,
      contentA: '改过的总结',
      startDate: '2026-05-08 00:00:00',
    });
    expect(await WorkReportDrafts.read(1)).toBe('{"contentA":"留着"}');
  });
});
