import { text } from '../body';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';

const V1 = '/crm-sale/api/v1';
const SALES = { roles: ['druve'] } as const;

/** The mail settings of the sales accounts: who has a mailbox password stored, and the signatures. */
export const crmSaleMailRoutes = routeTable('crm_sale_mail', baseEnvelope, [
  // The password never comes back: only whether one is stored.
  get(`${V1}/mail/getUserMail`, SALES, ({ store, caller, ok }) => {
    const m = store.crmSaleDetail.mail[caller.uid];
    return ok({ hasMailPwd: m?.hasPassword === true, signature: m?.signature ?? '' });
  }),
  post(
    `${V1}/mail/updateMailPwd`,
    { ...SALES, body: { mailPwd: text({ max: 128 }) } },
    ({ store, caller, body, ok, refuse }) => {
      if (body.mailPwd.trim() === '' || body.mailPwd === '********') return refuse(400, '请输入邮箱密码');
      const d = store.crmSaleDetail.mail;
      d[caller.uid] = { signature: d[caller.uid]?.signature ?? '', hasPassword: true };
      return ok(true);
    },
  ),
  post(
    `${V1}/mail/updateMailSignature`,
    { ...SALES, body: { signature: text({ max: 10_000 }) } },
    ({ store, caller, body, ok }) => {
      const d = store.crmSaleDetail.mail;
      d[caller.uid] = { hasPassword: d[caller.uid]?.hasPassword === true, signature: body.signature };
      return ok(true);
    },
  ),
]);
