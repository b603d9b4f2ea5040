// @vitest-environment node
import { createApp } from '../app';
import { PHONE_DEV, PHONE_DEV_LEADER, PHONE_DEV_OTHER_COMPANY } from '../data/login';
import { SessionStore } from '../sessions';
import { jsonInit, LOOPBACK, signedIn } from '../testing';
import { crmDevRoutes } from './crm_dev';
import { crmDevReportRoutes, ONLY_WRITER_MESSAGE, workWeeks } from './crmDevReports';
import { FORM_UPLOAD_FAILURES_PATH, formUploadControl, formUploadRoutes } from './formUpload';

/**
 * Builds an app with the report routes, the upload routes and the control path that makes uploads
 * fail, and signs in three callers. `read` and `send` return the parsed body, so the tests check
 * the envelope's `code` and not the HTTP status.
 */
function setUp() {
  const sessions = new SessionStore();
  const app = createApp({
    sessions,
    routes: [crmDevRoutes, crmDevReportRoutes, formUploadRoutes, formUploadControl],
  });
  const leader = signedIn(sessions, 'crm_dev', { phone: PHONE_DEV_LEADER });
  const dev = signedIn(sessions, 'crm_dev', { phone: PHONE_DEV });
  const other = signedIn(sessions, 'crm_dev', { phone: PHONE_DEV_OTHER_COMPANY });
  const read = async (path: string, who: Record<string, string>) =>
    (await app.request(path, { headers: who })).json();
  const send = async (method: string, path: string, body: unknown, who: Record<string, string>) =>
    (await app.request(path, jsonInit(method, body, who))).json();
  return { app, leader, dev, other, read, send };
}

/**
 * A body that passes every check. `extra` is spread last, so a test replaces just the field it is
 * about.
 */
const report = (extra: Record<string, unknown> = {}) => ({
  type: 1,
  startDate: '2026-05-08 00:00:00',
  endDate: '2026-05-08 23:59:59',
  contentA: '今日走访两个小区',
  contentB: '',
  fileUrls: '[]',
  id: '',
  ...extra,
});

describe('work reports at the stand-in', () => {
  it('the leader receives the team’s reports of every type, read and unread, this year and last', async () => {
    const { read, leader } = setUp();
    // The team has sent 8 reports, so a page of 20 holds them all.
    const page = (await read('/api/v1/workReport/list?pageNum=1&pageSize=20&tab=2', leader)).data;
    const rows = page.list as {
      type: number;
      readFlag: number;
      createTime: string;
      createUserName: string;
    }[];
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set([1, 2, 3]));
    expect(new Set(rows.map((r) => r.createUserName))).toEqual(new Set(['王芳', '张伟']));
    expect(rows.filter((r) => r.readFlag === 0)).toHaveLength(3);
    // And those written more than a year ago (a year's turn between them on any day of the year).
    const oldest = Math.min(...rows.map((r) => Date.parse(`${r.createTime.replace(' ', 'T')}+08:00`)));
    expect(Date.now() - oldest).toBeGreaterThan(365 * 86_400_000);
    // The count has to agree with the 3 unread rows of the list above.
    expect((await read('/api/v1/workReport/unReadCount', leader)).data).toBe(3);
    // Nothing written by the leader himself.
    expect((await read('/api/v1/workReport/list?pageNum=1&pageSize=20&tab=1', leader)).data.total).toBe(0);
  });

  // Each filter is added to the leader's received list, which holds 8 reports without one.
  it.each([
    ['type=2', 3],
    ['readFlag=0', 3],
    ['createUserId=20011', 4],
    ['dateTab=4', 1],
    ['dateTab=3', 1],
    ['keyword=澜湾', 1],
  ])('the received list filtered by %s', async (filter, count) => {
    const { read, leader } = setUp();
    expect(
      (await read(`/api/v1/workReport/list?pageNum=1&pageSize=20&tab=2&${filter}`, leader)).data.total,
    ).toBe(count);
  });

  it('a custom range by "2023-3-5" days; pages by "pages"', async () => {
    const { read, leader } = setUp();
    const all = (await read('/api/v1/workReport/list?pageNum=1&pageSize=3&tab=2', leader)).data;
    // 8 reports at 3 a page make 3 pages, the last with 2 rows; the first page is full.
    expect([all.list.length, all.pages, all.total]).toEqual([3, 3, 8]);
    // The range covers the two calendar years before this one: in 2026 it runs from 2024-1-1 to
    // 2025-12-31. The unpadded days also test that the query is padded before it is compared.
    const year = new Date().getFullYear() - 1;
    const last = (
      await read(
        `/api/v1/workReport/list?pageNum=1&pageSize=20&tab=2&startDate=${year - 1}-1-1&endDate=${year}-12-31`,
        leader,
      )
    ).data;
    expect(last.total).toBeGreaterThanOrEqual(1);
  });

  it('marks read: the ids given, or all with an empty list; the count follows', async () => {
    const { read, send, leader } = setUp();
    const unread = (await read('/api/v1/workReport/list?pageNum=1&pageSize=20&tab=2&readFlag=0', leader)).data
      .list;
    // The unknown id 999999 is passed over without an error, so just one report is counted.
    const one = await send('PUT', '/api/v1/workReport/hasRead', [unread[0].id, 999999], leader);
    expect([one.code, one.success, one.data]).toEqual([200, true, 1]);
    expect((await read('/api/v1/workReport/unReadCount', leader)).data).toBe(2);
    // The empty list marks the 2 that remain. Sent again it finds nothing unread and answers 0.
    expect((await send('PUT', '/api/v1/workReport/hasRead', [], leader)).data).toBe(2);
    expect((await send('PUT', '/api/v1/workReport/hasRead', [], leader)).data).toBe(0);
    // An item that is no number and a body that is no list are both refused.
    expect((await send('PUT', '/api/v1/workReport/hasRead', ['x'], leader)).code).toBe(400);
    expect((await send('PUT', '/api/v1/workReport/hasRead', { ids: [1] }, leader)).code).toBe(400);
  });

  it('a report only for its writer and receiver; a change only by its writer', async () => {
    const { read, send, leader, dev, other } = setUp();
    expect((await send('POST', '/api/v1/workReport', report(), dev)).data).toBe(true);
    // The list has the newest first, so the report just written is its first row.
    const mine = (await read('/api/v1/workReport/list?pageNum=1&pageSize=20&tab=1', dev)).data.list[0];
    expect((await read(`/api/v1/workReport/${mine.id}`, dev)).data).toMatchObject({
      createUserId: 20011,
      receiveUserId: 20010,
      startDate: '2026-05-08',
    });
    // The leader may open the report as its receiver. The figures come with the detail, not with
    // the rows of the list.
    expect((await read(`/api/v1/workReport/${mine.id}`, leader)).data.performanceList).toHaveLength(7);
    // Another company gets 404 and not 403, so the reply does not tell that the report exists.
    expect((await read(`/api/v1/workReport/${mine.id}`, other)).code).toBe(404);
    // The new report reached the leader unread.
    expect((await read('/api/v1/workReport/unReadCount', leader)).data).toBe(4);

    // The id goes out as text here, which the change route accepts as well as a number.
    const changed = report({ id: String(mine.id), contentA: '改过' });
    // The leader can see the report but did not write it, hence 403 with its own message; the
    // other company below gets 404.
    const refused = await send('PUT', '/api/v1/workReport', changed, leader);
    expect([refused.code, refused.message]).toEqual([403, ONLY_WRITER_MESSAGE]);
    expect((await send('PUT', '/api/v1/workReport', changed, other)).code).toBe(404);
    expect((await send('PUT', '/api/v1/workReport', changed, dev)).data).toBe(true);
    expect((await read(`/api/v1/workReport/${mine.id}`, dev)).data.contentA).toBe('改过');
  });

  // Each case breaks a single rule of an otherwise good report. 301 characters are one over the
  // limit, and the last text is valid JSON but an object, not a list.
  it.each([
    ['a type of 4', { type: 4 }],
    ['an end before the start', { startDate: '2026-05-09', endDate: '2026-05-08' }],
    ['301 characters', { contentA: 'x'.repeat(301) }],
    ['attachments that are no list', { fileUrls: '{"a":1}' }],
  ])('a report with %s is refused', async (_c, extra) => {
    const { send, dev } = setUp();
    expect((await send('POST', '/api/v1/workReport', report(extra), dev)).code).toBe(400);
  });

  it('four weeks around today, this one flagged', () => {
    // Months count from 0 in `Date.UTC`, so this is 3 May 2023, 04:00 UTC, a Wednesday at noon in
    // UTC+8. Its week starts on Monday 1 May, and the weeks before it fall in April.
    const weeks = workWeeks(Date.UTC(2023, 4, 3, 4));
    expect(weeks.map((w) => [w.startDate, w.flag])).toEqual([
      ['2023年04月17日', false],
      ['2023年04月24日', false],
      ['2023年05月01日', true],
      ['2023年05月08日', false],
    ]);
    // The end is the Sunday six days after the Monday, not the next Monday.
    expect(weeks[2]!.endDate).toBe('2023年05月07日');
  });

  it('an attachment is kept at an unguessable address; the control path fails the next upload', async () => {
    const { app, dev } = setUp();
    const upload = async () => {
      const form = new FormData();
      form.append('file', new File(['hello'], '周报附件.pdf', { type: 'application/pdf' }));
      form.append('filePath', '周报附件.pdf');
      form.append('fileName', '周报附件.pdf');
      return (await app.request('/upload', { method: 'POST', body: form, headers: dev })).json();
    };
    const first = await upload();
    expect([first.code, first.success]).toEqual([200, true]);
    // The address must carry a part of 22 letters, digits, "_" or "-" before the file's name.
    expect(first.data).toMatch(/\/api\/v1\/form\/upload\/[\w-]{22}\//);
    // Fetched by its path alone and without the caller's headers: knowing the address is enough to
    // read the file.
    const file = await app.request(new URL(first.data).pathname);
    expect(await file.text()).toBe('hello');
    // Asks for one failure of a file matched by "附件", which is part of the uploaded file's name.
    await app.request(FORM_UPLOAD_FAILURES_PATH, jsonInit('POST', { name: '附件', times: 1 }), LOOPBACK);
    // A refusal carries no `success` key. The single failure is then used up, so the next upload
    // works again.
    expect((await upload()).success).toBeUndefined();
    expect((await upload()).success).toBe(true);
  });
});
