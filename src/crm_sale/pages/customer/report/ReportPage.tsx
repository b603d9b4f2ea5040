/*
 * Builds the page on which a customer's filing mail is filled in and sent. The arguments are read
 * once, and a mail form model then holds the values to send apart from the texts to show. The
 * reply with the default recipients and the results of the pickers are written into that model in
 * place, so a redraw has to follow each change. On submit the form hands over the attachment
 * addresses, the body is put together from them, the model's values and the customer's ids, and
 * the page closes once the reply is true.
 */
import { useEffect, useMemo } from 'react';
import { BaseToastUtil, TipType } from '../../../../borix_base/toast/BaseToastUtil';
import { useBuildContext } from '../../../../platform/navigator';
import { getPageArgumentsMap } from '../../../../vantor_common/router/PageRoutes';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { isMap, type Json, optText } from '../../../../vantor_common/utils/json';
import { CrmApi } from '../../../http/CrmInterface';
import { closePage } from '../../../router/closePage';
import { readPageArgs } from '../../../router/pageArgs';
import { CrmSaleRoutes } from '../../../routes';
import { ArgsErrorPage } from '../../../views/ArgsErrorPage';
import { AssociateContactSearchPage, OpportunitySearchPage } from '../operation/search/AssociateSearchPages';
import { MailFormFrame, useMailForm } from './MailFormPage';
import { type MailFormModel, type MailRow, namesOf } from './mailForm';

/**
 * The order counts: check() names the first required row that has no value, so with neither chosen
 * the tip is about "联系人" and not "商机". The keys of the rows with values are also the field names
 * in the mail body.
 */
export const REPORT_ROWS: readonly MailRow[] = [
  { title: '客户名称', key: 'companyName', required: false, kind: 'shown' },
  { title: '品牌', key: 'brandName', required: false, kind: 'shown' },
  { title: '联系人', key: 'contactIds', required: true, kind: 'choice' },
  { title: '商机', key: 'opportunityId', required: true, kind: 'choice' },
  { title: '收件人', key: 'recipients', required: true, kind: 'choice' },
  { title: '抄送人', key: 'ccRecipients', required: true, kind: 'choice' },
  { title: '邮件标题', key: 'title', required: true, kind: 'text' },
  { title: '正文内容', key: 'content', required: true, kind: 'text', maxLines: 3 },
  { title: '附件', key: 'fileUrls', required: false, kind: 'attachment' },
];

/** The default recipients and copy recipients: each list present in the reply fills its row. */
export function applyRecipientConfig(m: MailFormModel, reply: unknown): boolean {
  if (!isMap(reply)) return false;
  let changed = false;
  for (const [from, key] of [
    ['reportVerifier', 'recipients'],
    ['carbonCopyer', 'ccRecipients'],
  ] as const) {
    // Each list is taken on its own, so a reply with just one of them fills that row and leaves
    // the other as it was. An empty array is also set, and as it is not null it satisfies the
    // required check.
    const list = reply[from];
    if (Array.isArray(list)) {
      m.set(key, list, namesOf(list));
      changed = true;
    }
  }
  return changed;
}

/**
 * The contacts a picker handed back: their ids as the value, their records kept for the next visit
 * (the picker gets them back whole), their names as the text.
 */
export function applyContacts(m: MailFormModel, records: Map<string, Json>, result: unknown): boolean {
  if (!Array.isArray(result)) return false;
  const maps = result.filter(isMap);
  // The map is emptied and refilled in place because the page keeps this one instance and reads it
  // again when the picker is next opened.
  records.clear();
  for (const r of maps) {
    const id = optText(r.contactId);
    // A record without a usable id is not kept for the next visit, yet it still takes its place in
    // the ids and names set below.
    if (id !== undefined) records.set(id, r);
  }
  m.set(
    'contactIds',
    maps.map((r) => r.contactId),
    namesOf(maps, 'contactName'),
  );
  return true;
}

/** The filing mail's body: the values with the customer and the attachments' addresses. */
export const reportBody = (
  m: MailFormModel,
  a: { customerId: number | null; saleProcessId: number | null },
  fileUrls: string[],
) => m.body({ customerId: a.customerId, saleProcessId: a.saleProcessId, fileUrls });

/** "报备": the filing mail of a customer, sent from the user's mailbox by the server. */
export default function ReportPage() {
  const ctx = useBuildContext();
  const read = useMemo(() => readPageArgs(CrmSaleRoutes.report, getPageArgumentsMap(ctx)), []);
  const form = useMailForm(REPORT_ROWS, '请先完善报备信息');
  const m = form.model;
  const contacts = useMemo(() => new Map<string, Json>(), []);
  // Only the texts are written, not the values. The two names therefore stay out of the mail body,
  // and a page with nothing else entered still has zero values and gets the "nothing entered" tip.
  useMemo(() => {
    if (!read.ok) return;
    m.texts.set('companyName', read.args.companyName ?? '');
    m.texts.set('brandName', read.args.brandName ?? '');
  }, []);

  useEffect(() => {
    if (!read.ok) return;
    void CrmApi.reportRecipientConfigs({ type: read.args.type }).then((r) => {
      // The reply can arrive after the page has gone, so the live flag is tested before the model
      // is touched. A redraw follows only if at least one list was applied.
      if (r.ok && form.live.current && applyRecipientConfig(m, r.data)) form.redraw();
    });
  }, []);
  // This return has to stay below the hooks: React needs the same hooks to run in the same order
  // on each render.
  if (!read.ok) return <ArgsErrorPage />;
  const a = read.args;
  const pickerArgs = { type: a.type, customerId: a.customerId, saleProcessId: a.saleProcessId };

  const pickContacts = () =>
    QRouter.pushWidget(
      form.ctxRef.current,
      <AssociateContactSearchPage args={pickerArgs} contacts={[...contacts.values()]} />,
      {
        poppedResult: (result) => {
          if (form.live.current && applyContacts(m, contacts, result)) form.redraw();
        },
      },
    );

  const pickOpportunity = () =>
    QRouter.pushWidget(form.ctxRef.current, <OpportunitySearchPage args={pickerArgs} />, {
      poppedResult: (result) => {
        // A result that is not a map carries no choice, so the row keeps what it had.
        if (!isMap(result) || !form.live.current) return;
        m.set(
          'opportunityId',
          result.id,
          typeof result.opportunityName === 'string' ? result.opportunityName : '',
        );
        form.redraw();
      },
    });

  const submit = () =>
    form.submit(async (fileUrls) => {
      const r = await CrmApi.sendReportMail({ type: a.type, body: reportBody(m, a, fileUrls) });
      const c = form.ctxRef.current;
      // A failed request ends here with the page still open and the entries in place.
      if (!r.ok) return;
      // A filing the server declined is no success: the page stays with what was entered.
      if (r.data === true) {
        BaseToastUtil.showTip(c, '报备成功');
        closePage(c);
      } else BaseToastUtil.showTip(c, '报备失败', { tipType: TipType.error });
    });

  return (
    <MailFormFrame
      form={form}
      title="报备"
      testId="report-page"
      onSubmit={submit}
      actions={{
        contactIds: pickContacts,
        opportunityId: pickOpportunity,
        recipients: () => form.pickUsers('recipients', a.type),
        ccRecipients: () => form.pickUsers('ccRecipients', a.type),
      }}
    />
  );
}
