// @vitest-environment node
import { createApp } from '../app';
import { PHONE_SALES_LOCAL } from '../data/login';
import { SessionStore } from '../sessions';
import { jsonInit, signedIn } from '../testing';
import { crmSaleFilingRoutes } from './crm_sale_filings';
import { crmSaleMailRoutes } from './crm_sale_mail';
import { crmSaleTabsRoutes } from './crm_sale_tabs';
import { formUploadRoutes } from './formUpload';

/**
 * Prefix shared by most of the paths the tests call; the protection extension is the exception and
 * is written out in full.
 */
const V1 = '/crm-sale/api/v1';

/**
 * Gives each test its own session store and app. `now` fixes the clock for a test that checks
 * times and is simply undefined otherwise. `zhang` and `li` are the request headers of two
 * signed-in sales accounts, not user objects.
 */
function setUp(now?: () => number) {
  const sessions = new SessionStore();
  const app = createApp({
    sessions,
    now,
    routes: [crmSaleMailRoutes, crmSaleFilingRoutes, crmSaleTabsRoutes, formUploadRoutes],
  });
  const zhang = signedIn(sessions, 'druve');
  const li = signedIn(sessions, 'druve', { phone: PHONE_SALES_LOCAL });
  // Goes through the app's own request handling, as `zhang` unless other headers are passed. A GET
  // carries no body, and another method without one sends `{}`. The HTTP status is not looked at,
  // so a refusal shows up in the envelope's `code`.
  const call = async (
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = zhang,
  ) => {
    const res =
      method === 'GET'
        ? await app.request(path, { headers })
        : await app.request(path, jsonInit(method, body ?? {}, headers));
    return (await res.json()) as { code: number; message: string; data: any; success?: boolean };
  };
  return { app, call, zhang, li };
}

/**
 * The ids have to fit together: opportunity 3002 is matched only if it belongs to customer 101.
 * The recipients are the same people the recipient config offers by default.
 */
const filing = {
  contactIds: ['8001'],
  opportunityId: 3002,
  recipients: [{ userId: 40101, realName: '刘洋' }],
  ccRecipients: [{ userId: 40102, realName: '孙丽' }],
  title: '澜湾咖啡报备',
  content: '春季投放',
  customerId: 101,
  saleProcessId: 5101,
  fileUrls: [],
};

describe('the mail operations stand-in', () => {
  it('sends a filing only once a mail password is stored, and lists it as "报备中"', async () => {
    const { call } = setUp();
    const config = await call('GET', `${V1}/app/report/local/carbonRecipientConfig`);
    expect(config.data.reportVerifier[0].realName).toBe('刘洋');
    expect(config.data.carbonCopyer[0].realName).toBe('孙丽');
    // The same body is sent before and after the password is stored. A 400 here, not a 403, shows
    // that the rights check has already passed and only the mail setup is lacking.
    expect((await call('POST', `${V1}/app/report/local/sendReportMail`, filing)).code).toBe(400);
    await call('POST', `${V1}/mail/updateMailPwd`, { mailPwd: 'secret-1' });
    expect((await call('POST', `${V1}/app/report/local/sendReportMail`, filing)).data).toBe(true);
    const list = await call('GET', `${V1}/app/report/local/searchReports?pageNum=1&pageSize=5`);
    expect(list.data.list[0]).toMatchObject({
      customerName: '澜湾咖啡',
      reportStatus: 1,
      createByName: '张伟',
    });
    // One send adds one mail record, hence a single type 1.
    const mails = await call('GET', `${V1}/app/report/local/mailRecords/${list.data.list[0].id}`);
    expect(mails.data.map((m: any) => m.type)).toEqual([1]);
  });

  it('writes the moment a filing is sent as its time and its mail record’s', async () => {
    // Months count from zero in the Date constructor, so 11 is December.
    const sent = new Date(2026, 11, 31, 11, 11, 7).getTime();
    const { call } = setUp(() => sent);
    await call('POST', `${V1}/mail/updateMailPwd`, { mailPwd: 'secret-1' });
    expect((await call('POST', `${V1}/app/report/local/sendReportMail`, filing)).data).toBe(true);
    const list = await call('GET', `${V1}/app/report/local/searchReports?pageNum=1&pageSize=50`);
    // A new filing gets the highest id, so the largest one is the filing just sent, wherever the
    // list places it.
    const mine = list.data.list.reduce((a: any, b: any) => (b.id > a.id ? b : a));
    expect(mine.createTime).toBe('2026-12-31 11:11:07');
    expect((await call('GET', `${V1}/app/report/local/detail/${mine.id}`)).data.createTime).toBe(
      '2026-12-31 11:11:07',
    );
    const mails = await call('GET', `${V1}/app/report/local/mailRecords/${mine.id}`);
    // The mail record gives the moment as raw milliseconds, while the filing gives it as formatted
    // text.
    expect(mails.data.map((m: any) => [m.type, m.createTime])).toEqual([[1, sent]]);
  });

  it('takes the protection extension and the module application, and replaces holdings', async () => {
    const { call } = setUp();
    await call('POST', `${V1}/mail/updateMailPwd`, { mailPwd: 'secret-1' });
    // Type 0 stands for the local scope, which is the one customer 101 belongs to.
    const extend = {
      protectionEndTime: Date.now() + 86_400_000,
      recipients: [{ userId: 40101 }],
      copyTo: [{ userId: 40102 }],
      title: '延期',
      content: '请延长',
      customerId: 101,
      saleProcessId: 5101,
      attachment: [],
      type: 0,
    };
    expect((await call('POST', '/crm-sale/applyOvertimeProtectionEnd', extend)).data).toBe(true);
    // A scope that is not the customer's is refused.
    expect((await call('POST', '/crm-sale/applyOvertimeProtectionEnd', { ...extend, type: 1 })).code).toBe(
      403,
    );
    const held = await call(
      'GET',
      `${V1}/base/customer/modules/user/list?customerId=402&userId=20101&type=1`,
    );
    expect(held.data.map((m: any) => m.moduleName)).toEqual(['基础信息']);
    // Applying only records the request. The holdings read above change through `adjustUserModule`
    // further down.
    const apply = {
      moduleIds: [2],
      recipients: [],
      copyTo: [],
      title: 't',
      content: 'c',
      customerId: 402,
      type: 1,
    };
    expect((await call('POST', `${V1}/base/customer/modules/apply`, apply)).data).toBe(true);
    // An empty `moduleIds` replaces what the salesperson held, so "基础信息" is gone from the next
    // read.
    const adjust = { moduleIds: [], saleIds: [20101], customerId: 402, saleProcessId: 5402, type: 1 };
    expect((await call('POST', `${V1}/base/customer/adjustUserModule`, adjust)).data).toBe(true);
    expect(
      (await call('GET', `${V1}/base/customer/modules/user/list?customerId=402&userId=20101&type=1`)).data,
    ).toEqual([]);
  });

  it('keeps an upload at an address of its own and lists a customer for the pickers', async () => {
    const { app, call, zhang } = setUp();
    const form = new FormData();
    form.append('file', new File(['%PDF-1.4'], '报价单.pdf', { type: 'application/pdf' }));
    form.append('filePath', '报价单.pdf');
    form.append('fileName', '报价单.pdf');
    // Sent without `call`, which would turn the form into JSON; the platform sets the multipart
    // boundary itself.
    const up = (await (
      await app.request(`${V1}/common/upload`, { method: 'POST', body: form, headers: zhang })
    ).json()) as any;
    expect(up).toMatchObject({ code: 200, success: true });
    // The reply holds an absolute URL, and only its path is requested, with no session headers.
    expect((await app.request(new URL(up.data).pathname)).status).toBe(200);

    const contacts = await call('GET', `${V1}/app/customer/local/contact/simpleList?customerId=101`);
    expect(contacts.data.map((c: any) => c.contactName)).toContain('陈静');
    // The name is encoded because it is not ASCII; part of a name is enough to find the
    // opportunity.
    const named = await call(
      'GET',
      `${V1}/app/customer/local/opportunity/simpleList?customerId=101&opportunityName=${encodeURIComponent('春季')}`,
    );
    expect(named.data.map((o: any) => o.id)).toEqual([3002]);
  });
});
