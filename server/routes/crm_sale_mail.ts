/*
 * Serves the mail-related actions of the sales accounts: filings, protection extensions, module
 * applications and holdings, attachments and mailbox settings. A send is not delivered by these
 * handlers; it becomes an entry in `operations`, and a filing also gets its own row, a customer
 * dynamic and a mail record. The state lives in `store.crmSaleDetail`, with uploads kept through
 * `keepSentFile`. A caller has to store a mail password through `updateMailPwd` first, or the
 * filing, extension and application routes answer 400. Adjusting holdings and uploading do not
 * need one.
 */
import { int, list, optInt, optText, record, text } from '../body';
import { firmFields } from '../clock';
import type { Scope } from '../data/crm_sale';
import type { SaleFiling } from '../data/crm_sale_detail';
import { followersOf, recordDynamic } from '../data/crm_sale_records';
import type { Store } from '../data/index';
import { type Endpoint, get, post, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';
import { type Caller, FORBIDDEN_MESSAGE } from '../rights';
import { roomFullMessage } from '../rooms';
import { CUSTOMER_MODULES, customerOf, holds, mayReach } from './crmSaleShared';
import { FORM_ROOM_FULL_CODE, fileNameOf, keepSentFile, MAX_FORM_UPLOAD_BYTES } from './storedFiles';

const V1 = '/crm-sale/api/v1';
const SALES = { roles: ['druve'] } as const;
const SCOPES: readonly Scope[] = ['local', 'national'];
const NO_MAIL = '请先完成邮件设置';

/** The firm's default reviewers of a filing and its copy recipient. */
export const RECIPIENT_DEFAULTS = {
  reportVerifier: [
    { userId: 40101, realName: '刘洋', mail: 'liuyang@lilan.example', companyName: '栎澜', companyId: 1002 },
  ],
  carbonCopyer: [
    { userId: 40102, realName: '孙丽', mail: 'sunli@lilan.example', companyName: '栎澜', companyId: 1002 },
  ],
} as const;

/**
 * Each field may be left out, so a person can arrive with no `userId`; the handlers pass these
 * entries on as they come.
 */
const PERSON = record({
  userId: optInt(),
  realName: optText('', { max: 40 }),
  mail: optText('', { max: 120 }),
});
const PEOPLE = list(PERSON, { max: 50, fallback: [] });
const URLS = list(text({ max: 2_000 }), { max: 9, fallback: [] });
/**
 * Common to the extension and the module application. The filing route spells out its own fields
 * because it names the copies `ccRecipients`, not `copyTo`.
 */
const MAIL_FIELDS = {
  title: optText('', { max: 200 }),
  content: optText('', { max: 10_000 }),
  copyTo: PEOPLE,
  recipients: PEOPLE,
};

/**
 * An account with no mail entry, or with only a signature saved, counts as not ready.
 */
const mailReady = (store: Store, caller: Caller) =>
  store.crmSaleDetail.mail[caller.uid]?.hasPassword === true;
/**
 * Only 1 means national; 0, a missing type or another number such as 7 gives local.
 */
const scopeOf = (type: number | undefined): Scope => (type === 1 ? 'national' : 'local');

/**
 * Stores a deep copy, so a later change to the request body cannot alter the recorded operation.
 */
function recordSend(store: Store, caller: Caller, name: string, scope: Scope, body: Record<string, unknown>) {
  store.crmSaleDetail.operations.push({ name, scope, by: caller.uid, body: structuredClone(body) });
}

/** The filing mail of a scope: recorded, and listed among the filings as "报备中". */
function filingRoutes(scope: Scope): Endpoint[] {
  const R = `${V1}/app/report/${scope}`;
  // The default recipients are cloned for each reply because `as const` guards them at compile
  // time only; a change to the reply object must not reach the shared constant.
  return [
    get(`${R}/carbonRecipientConfig`, { ...SALES, scope: 'none' }, ({ ok }) =>
      ok(structuredClone(RECIPIENT_DEFAULTS)),
    ),
    post(
      `${R}/sendReportMail`,
      {
        ...SALES,
        body: {
          contactIds: list(text({ max: 40 }), { max: 50, fallback: [] }),
          opportunityId: optInt(),
          recipients: PEOPLE,
          ccRecipients: PEOPLE,
          title: optText('', { max: 200 }),
          content: optText('', { max: 10_000 }),
          customerId: int(),
          saleProcessId: optInt(),
          fileUrls: URLS,
        },
        record: customerOf(scope, 'body'),
      },
      ({ store, ctx, caller, body, record: c, ok, refuse }) => {
        // Both refusals come before the first write, so a refused filing leaves no operation, row
        // or mail record behind.
        if (!holds(caller, 'report', c)) return refuse(403, FORBIDDEN_MESSAGE);
        if (!mailReady(store, caller)) return refuse(400, NO_MAIL);
        recordSend(store, caller, 'sendReportMail', scope, body);
        const d = store.crmSaleDetail;
        // The customer has to match as well as the id. An opportunity of another customer is
        // treated as absent, and the filing is still made, with an empty name and a null form id.
        const opportunity = d.opportunities.find(
          (o) => o.id === body.opportunityId && o.customerId === c.customerId,
        );
        // Contact ids arrive as text and are compared as text. With several ids the filing shows
        // one contact: the first match in the store's order, not in the request's.
        const contact = d.contacts.find(
          (x) => x.customerId === c.customerId && (body.contactIds as string[]).includes(String(x.contactId)),
        );
        // Looked up only for its media type, which becomes 1 when no follower has the given
        // process.
        const process = followersOf(store, c).find((f) => f.saleProcessId === body.saleProcessId);
        // Both scopes share one list of filings, so counting up from its highest id keeps ids
        // unique across them.
        const id = Math.max(...d.filings.map((f) => f.id)) + 1;
        // The number joins the firm's year and the id padded to eight digits: id 13 in 2026 gives
        // BB202600000013. A missing `saleProcessId` falls back to the customer's own.
        const filing: SaleFiling = {
          id,
          scope,
          customerId: c.customerId,
          saleProcessId: body.saleProcessId ?? c.saleProcessId,
          customerName: c.brandName,
          customerCompanyName: c.companyName,
          opportunityName: opportunity?.opportunityName ?? '',
          reportNo: `BB${firmFields(ctx.now()).year}${String(id).padStart(8, '0')}`,
          reportStatus: 1,
          at: ctx.now(),
          mediaType: process?.mediaType ?? 1,
          mailReplyStatus: 0,
          createBy: Number(caller.uid),
          contactName: contact?.contactName ?? '',
          contactPhone: contact?.phone ?? '',
          customerFormId: c.formId,
          opportunityFormId: opportunity?.formId ?? null,
          files: [],
          rawFiles: [...body.fileUrls],
        };
        // Put at the front, so the list stays newest first.
        d.filings.unshift(filing);
        // Takes the process from the filing, not the body, so the fallback applies here too.
        recordDynamic(store, ctx.now(), 'filing', {
          customerId: c.customerId,
          saleProcessId: filing.saleProcessId,
          createUserName: caller.realName,
          by: caller.uid,
          content: `发送报备邮件：${filing.reportNo}`,
        });
        // The record's id is derived from the filing's, so filing 13 gets 90013; `reportId` is the
        // link back.
        d.filingMails.push({
          id: 90_000 + id,
          reportId: id,
          type: 1,
          operatorUserName: caller.realName ?? '',
          operatorUserMail: '',
          at: ctx.now(),
        });
        return ok(true);
      },
    ),
  ];
}

/** The holdings key of a customer and a salesperson. */
const holdingKey = (customerId: number | undefined, userId: number | undefined) => `${customerId}:${userId}`;

/** The mail settings of the sales accounts: who has a mailbox password stored, and the signatures. */
export const crmSaleMailRoutes = routeTable('crm_sale_mail', baseEnvelope, [
  ...SCOPES.flatMap(filingRoutes),

  post(
    '/crm-sale/applyOvertimeProtectionEnd',
    {
      ...SALES,
      scope: 'own',
      body: {
        ...MAIL_FIELDS,
        protectionEndTime: optInt(),
        customerId: int(),
        saleProcessId: optInt(),
        attachment: URLS,
        type: optInt(0),
      },
    },
    ({ store, caller, body, ok, refuse }) => {
      // An unknown customer, a wrong scope, one out of reach and a missing right all give the same
      // 403, so the reply does not tell which applied. The `!c` test must stay first because the
      // others read `c`.
      const c = store.crmSale.customers.find((x) => x.customerId === body.customerId);
      if (
        !c ||
        c.scope !== scopeOf(body.type) ||
        !mayReach(store, c, caller) ||
        !holds(caller, 'extendProtect', c)
      )
        return refuse(403, FORBIDDEN_MESSAGE);
      if (!mailReady(store, caller)) return refuse(400, NO_MAIL);
      // The requested end time is only recorded here; the customer's protection stays as it was.
      recordSend(store, caller, 'applyOvertimeProtectionEnd', c.scope, body);
      return ok(true);
    },
  ),

  get(
    `${V1}/base/customer/modules/user/list`,
    {
      ...SALES,
      scope: 'own',
      query: { customerId: optInt(), saleProcessId: optInt(), type: optInt(0), userId: optInt() },
    },
    ({ store, query, ok }) => {
      // Holdings are kept per customer and salesperson, for example under "402:20101". A pair
      // without an entry gives an empty list, not an error.
      const held = new Set(
        store.crmSaleDetail.moduleHoldings[holdingKey(query.customerId, query.userId)] ?? [],
      );
      // Filtering the catalogue, not the holdings, returns modules in catalogue order and drops
      // held ids it does not know.
      return ok(
        CUSTOMER_MODULES.filter((m) => held.has(m.moduleId)).map((m) => ({ ...m, havePermission: true })),
      );
    },
  ),
  post(
    `${V1}/base/customer/modules/apply`,
    {
      ...SALES,
      scope: 'own',
      body: {
        ...MAIL_FIELDS,
        moduleIds: list(int(), { max: 10, fallback: [] }),
        customerId: optInt(),
        saleProcessId: optInt(),
        attachment: URLS,
        type: optInt(0),
      },
    },
    ({ store, caller, body, ok, refuse }) => {
      if (!mailReady(store, caller)) return refuse(400, NO_MAIL);
      // Records the application without granting anything; `moduleHoldings` is written by
      // `adjustUserModule`.
      recordSend(store, caller, 'applyModules', scopeOf(body.type), body);
      return ok(true);
    },
  ),
  post(
    `${V1}/base/customer/adjustUserModule`,
    {
      ...SALES,
      scope: 'own',
      body: {
        moduleIds: list(int(), { max: 10, fallback: [] }),
        saleIds: list(int(), { max: 1, fallback: [] }),
        customerId: optInt(),
        saleProcessId: optInt(),
        type: optInt(0),
      },
    },
    ({ store, caller, body, ok, refuse }) => {
      const c = store.crmSale.customers.find((x) => x.customerId === body.customerId);
      if (!c || !holds(caller, 'adjustOpenSeas', c)) return refuse(403, FORBIDDEN_MESSAGE);
      // The list takes one salesperson at most, so the first entry is the whole request.
      const sale = body.saleIds[0];
      if (sale === undefined) return refuse(400, '缺少参数saleIds');
      // Replaces the earlier holdings instead of adding to them: [1, 2] followed by [2] leaves
      // [2], and an empty list clears them. The copy keeps the store apart from the request body.
      store.crmSaleDetail.moduleHoldings[holdingKey(c.customerId, sale)] = [...body.moduleIds];
      recordSend(store, caller, 'adjustUserModule', c.scope, body);
      return ok(true);
    },
  ),

  // Attachments of the mail pages, kept at unguessable addresses; the reply carries "success".
  post(
    `${V1}/common/upload`,
    { ...SALES, scope: 'own', form: { maxBytes: MAX_FORM_UPLOAD_BYTES + 64 * 1024 } },
    async ({ c, store, caller, form, refuse }) => {
      // A form entry can be missing, plain text or a file; only a file goes on.
      const part = form!.get('file');
      if (part == null || typeof part === 'string') return refuse(400, '缺少文件');
      const file = part as File;
      // The route accepts 64 KiB more than this limit, leaving room for the multipart framing and
      // the other fields. The file itself is measured here, before its bytes are read into memory.
      if (file.size > MAX_FORM_UPLOAD_BYTES) return refuse(413, '文件过大');
      const bytes = new Uint8Array(await file.arrayBuffer());
      // The request's own origin makes the returned address absolute. A file sent without a type
      // is kept as generic binary data.
      const url = keepSentFile(
        store,
        new URL(c.req.url).origin,
        fileNameOf(file.name),
        file.type || 'application/octet-stream',
        bytes,
        caller.uid,
      );
      // Null means there was no room to keep the file.
      if (url == null) return refuse(FORM_ROOM_FULL_CODE, roomFullMessage(store.formUpload.rooms));
      return c.json({ code: 200, message: '上传成功', success: true, data: url });
    },
  ),

  // The password never comes back: only whether one is stored.
  get(`${V1}/mail/getUserMail`, { ...SALES, scope: 'own' }, ({ store, caller, ok }) => {
    // An account that has saved nothing yet gets false and an empty signature.
    const m = store.crmSaleDetail.mail[caller.uid];
    return ok({ hasMailPwd: m?.hasPassword === true, signature: m?.signature ?? '' });
  }),
  post(
    `${V1}/mail/updateMailPwd`,
    { ...SALES, scope: 'own', body: { mailPwd: text({ max: 128 }) } },
    ({ store, caller, body, ok, refuse }) => {
      // Eight asterisks are refused like a blank entry, so a masked field posted back does not
      // count as a password.
      if (body.mailPwd.trim() === '' || body.mailPwd === '********') return refuse(400, '请输入邮箱密码');
      const d = store.crmSaleDetail.mail;
      // The entry is replaced whole, so the signature has to be carried over or it would be lost.
      // Only the fact that a password was given is kept, not its text.
      d[caller.uid] = { signature: d[caller.uid]?.signature ?? '', hasPassword: true };
      return ok(true);
    },
  ),
  post(
    `${V1}/mail/updateMailSignature`,
    { ...SALES, scope: 'own', body: { signature: text({ max: 10_000 }) } },
    ({ store, caller, body, ok }) => {
      const d = store.crmSaleDetail.mail;
      // The mirror case: the password flag is carried over, and saving a signature first leaves it
      // false, so sending stays refused.
      d[caller.uid] = { hasPassword: d[caller.uid]?.hasPassword === true, signature: body.signature };
      return ok(true);
    },
  ),
]);
