// @vitest-environment node
import { createApp } from '../app';
import { PHONE_DEV, PHONE_DEV_LEADER, PHONE_DEV_OTHER_COMPANY } from '../data/login';
import { SessionStore } from '../sessions';
import { jsonInit, signedIn } from '../testing';
import { crmDevContractRoutes } from './crmDevContracts';
import { flowRoutes } from './flows';
import { formUploadRoutes } from './formUpload';

/**
 * Builds a fresh app and session store per call, with three crm_dev callers told apart by phone.
 * The app must get the same SessionStore that signedIn fills, or the headers it returns would
 * belong to sessions the app does not know.
 */
function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [crmDevContractRoutes, formUploadRoutes, flowRoutes] });
  const dev = signedIn(sessions, 'crm_dev', { phone: PHONE_DEV });
  const leader = signedIn(sessions, 'crm_dev', { phone: PHONE_DEV_LEADER });
  const other = signedIn(sessions, 'crm_dev', { phone: PHONE_DEV_OTHER_COMPANY });
  // Both helpers return the parsed body and drop the HTTP status, so refusals are asserted on the
  // code inside the envelope; a test that needs the status or the raw text calls app.request
  // itself.
  const read = async (path: string, who: Record<string, string>) =>
    (await app.request(path, { headers: who })).json();
  const send = async (path: string, body: unknown, who: Record<string, string>) =>
    (await app.request(path, jsonInit('POST', body, who))).json();
  return { app, dev, leader, other, read, send };
}

describe('contracts at the stand-in', () => {
  it('each stage with its approval process, menu and plans’ progress', async () => {
    const { dev, read } = setUp();
    // Rows of contract id, status of its approval process and plan progress. A missing flow status
    // becomes null, so a failed lookup shows up in the comparison below.
    const stages: [number, number, boolean | null][] = [];
    for (const id of [7101, 7102, 7103, 7201]) {
      const d = (await read(`/api/v1/contracts/${id}`, dev)).data;
      // The processInstanceId of the detail links the reads: the same id opens the approval
      // process and the progress of the plan.
      const flow = (await read(`/api/v1/definition/process?processInstanceId=${d.processInstanceId}`, dev))
        .data;
      const progress = await read(
        `/api/v1/installPlans/installDevice/progress?processInstanceId=${d.processInstanceId}`,
        dev,
      );
      stages.push([id, flow?.status ?? null, progress.data]);
      // Seventeen fields come from contractFields and eleven from detailJson. JSON drops keys
      // whose value is undefined but keeps null, so a value that turns undefined lowers the count.
      expect(Object.keys(d)).toHaveLength(28);
    }
    // Progress is false both for a contract without a plan and for one whose plan is still open,
    // so true for 7201 means a plan that exists and is finished.
    expect(stages).toEqual([
      [7101, 0, false],
      [7102, -2, false],
      [7103, 1, false],
      [7201, 1, true],
    ]);
    // The stop entry belongs to standing contracts, which pins 7103 to that state; 7101 is still
    // in approval and gets the withdraw entry instead, with its type sent as text.
    const menu = (await read('/api/v1/contract/buttonList?contractId=7103', dev)).data;
    expect(menu.map((b: { typeName: string }) => b.typeName)).toContain('终止合同');
    expect((await read('/api/v1/contract/buttonList?contractId=7101', dev)).data).toContainEqual({
      type: '10',
      typeName: '撤回',
    });
  });

  it('records of the application, both approvals and the end; attachments of each kind at served addresses; templates and an export', async () => {
    const { app, dev, read } = setUp();
    const d = (await read('/api/v1/contracts/7103', dev)).data;
    const records = (
      await read(
        `/api/v1/definition/process/verifyRecord?processCode=${d.processCode}&processInstanceId=${d.processInstanceId}`,
        dev,
      )
    ).data;
    // The application (0), two approvals (1), then the closing row (5) that recordsOf appends
    // after the decisions.
    expect(records.map((r: { operateType: number }) => r.operateType)).toEqual([0, 1, 1, 5]);
    expect(records[1]).toMatchObject({ createUserName: '陈杰', createTime: '2024-06-06 10:00' });
    const files = (await read('/api/v1/contract/files?contractId=7103', dev)).data as { fileUrl: string }[];
    // Cutting from the last dot keeps the letter case and the query. The order is that of
    // seededFiles: the contract and signature page first, then the three files of a 门禁合同.
    expect(files.map((f) => f.fileUrl.slice(f.fileUrl.lastIndexOf('.')))).toEqual([
      '.pdf',
      '.PDF',
      '.docx',
      '.jpg',
      '.pdf?v=2',
    ]);
    // Readable without a sign-in, as a reader opens it.
    expect((await app.request(files[0]!.fileUrl)).status).toBe(200);
    const templates = (await read('/contractTemplates?pageNum=1&pageSize=999', dev)).data.list;
    expect(templates).toHaveLength(2);
    const out = (await read(`/api/v1/contract/export/7103?templateId=${templates[0].id}`, dev)).data;
    // Contract name, hyphen, template name. The extension is left off here, though the stored file
    // is named with it.
    expect(out.fileName).toBe('金桂花园续签合同-门禁合同标准模板');
    const pdf = await app.request(out.url);
    expect((await pdf.text()).startsWith('%PDF')).toBe(true);
  });

  it('cancel and stop change the status; another company’s caller gets 403 and no data', async () => {
    const { dev, leader, other, read, send } = setUp();
    // A null reason is accepted, so stopping does not require one.
    expect((await send('/api/v1/contract/stop', { id: 7103, reason: null }, dev)).data).toBe(true);
    // Read as the leader, which shows both that the new status is stored and that someone other
    // than the writer may open the contract.
    expect((await read('/api/v1/contracts/7103', leader)).data.status).toBe(7);
    expect((await send('/api/v1/contract/cancel/7101', {}, dev)).data).toBe(true);
    expect((await read('/api/v1/contracts/7101', dev)).data.status).toBe(2);
    const refused = await read('/api/v1/contracts/7103', other);
    // A refusal may leave data out or send null; both end up as null here.
    expect([refused.code, refused.data ?? null]).toEqual([403, null]);
    // 7103 has already been stopped at this point, so 403 rather than 400 shows that the right is
    // judged before the state of the contract.
    expect((await send('/api/v1/contract/stop', { id: 7103, reason: 'x' }, other)).code).toBe(403);
  });

  it('my list and its counts by status and project; another developer’s contract is listed but refused', async () => {
    const { dev, read } = setUp();
    const all = (await read('/api/v1/contract/personalList?pageNum=2&pageSize=20', dev)).data;
    // 30 rows at 20 a page leave 10 on page 2 of 2.
    expect([all.total, all.list.length, all.pages]).toEqual([30, 10, 2]);
    const counts = (await read('/api/v1/contract/personalCnt', dev)).data;
    // The four status counts add up to 15 of the 30; the other contracts are in statuses that have
    // no counter.
    expect(counts).toMatchObject({ totalCnt: 30, runningCnt: 6, failCnt: 4, recallCnt: 2, waitRenewCnt: 3 });
    expect(
      (await read('/api/v1/contract/personalList?type=9&projectId=621', dev)).data.list.map(
        (c: { businessState: number; projectId: number }) => [c.businessState, c.projectId],
      ),
    ).toEqual([[9, 621]]);
    const community = (await read('/api/v1/contracts?pageNum=1&pageSize=20&communityId=101', dev)).data.list;
    const others = community.filter((c: { createUserName: string }) => c.createUserName === '张伟');
    // In list rows editFlag says whether the caller may open the contract, so false here goes with
    // the 403 below.
    expect(others.map((c: { editFlag: boolean }) => c.editFlag)).toEqual([false, false]);
    const refused = await read(`/api/v1/contracts/${others[0].id}`, dev);
    expect([refused.code, refused.message]).toEqual([403, '您没有权限查看此份合同']);
  });

  it('a payment record needs its required values; a saved one is listed and shown read-only', async () => {
    const { dev, read, send } = setUp();
    const form = (await read('/api/v1/contract/paymentReceived/form?type=1', dev)).data;
    expect(form.enableDrafts).toBe(true);
    const value = (field: string, v: string) => ({ field, type: 'input', value: v });
    // The kind and the date are absent, so fieldOf reads them as empty text and the record is
    // refused before it is stored.
    const missing = await send(
      '/api/v1/contract/paymentReceived',
      { contractId: 7103, type: 1, values: [value('amount', '12')] },
      dev,
    );
    expect(missing.code).toBe(400);
    const saved = await send(
      '/api/v1/contract/paymentReceived',
      {
        contractId: 7103,
        type: 1,
        values: [
          value('amountTypeName', '二期款'),
          value('amount', '1234.56'),
          value('paymentDate', '2024-07-01'),
        ],
      },
      dev,
    );
    expect(saved.data).toBe(true);
    const list = (await read('/api/v1/contract/paymentReceived/list?contractId=7103', dev)).data;
    // Records are appended and the list keeps their stored order, so the new one is last. Its
    // amount is held in hundredths: 1234.56 becomes 123456.
    const added = list.at(-1);
    expect([added.amount, added.type, added.iconUrl.startsWith('http')]).toEqual([123456, 1, true]);
    const details = (await read(`/api/v1/contract/paymentReceived/${added.id}`, dev)).data;
    expect(details.form.every((f: { readOnly: boolean }) => f.readOnly)).toBe(true);
  });
});
