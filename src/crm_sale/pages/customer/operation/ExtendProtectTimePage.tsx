/*
 * Collects an application for a later protection end and has the server send it as a mail. The
 * customer's names and the present end date are filled in from the route arguments, while the new
 * date is picked as a day and kept as milliseconds beside its display text. Submitting goes
 * through the shared mail form, which hands over the file URLs for the request body.
 */
import { useMemo } from 'react';
import { DatePicker } from '../../../../borix_base/pickers/DatePicker';
import { BaseToastUtil, TipType } from '../../../../borix_base/toast/BaseToastUtil';
import { useBuildContext } from '../../../../platform/navigator';
import { getPageArgumentsMap } from '../../../../vantor_common/router/PageRoutes';
import { CrmApi } from '../../../http/CrmInterface';
import { closePage } from '../../../router/closePage';
import { readPageArgs } from '../../../router/pageArgs';
import { CrmSaleRoutes } from '../../../routes';
import { ArgsErrorPage } from '../../../views/ArgsErrorPage';
import { dateTimeStr } from '../../../views/OperationItemAdapter';
import { MailFormFrame, useMailForm } from '../report/MailFormPage';
import { type MailRow, mailOperationBody } from '../report/mailForm';

/**
 * The 'shown' keys are filled by the page and the 'choice' keys need an action in the frame below,
 * so a key has to be changed in both places.
 */
export const EXTEND_ROWS: readonly MailRow[] = [
  { title: '客户名称', key: 'companyName', required: false, kind: 'shown' },
  { title: '品牌', key: 'brandName', required: false, kind: 'shown' },
  { title: '原过保日期', key: 'originProtectEndTime', required: false, kind: 'shown' },
  { title: '申请保护截止日期为', key: 'protectionEndTime', required: true, kind: 'choice' },
  { title: '收件人', key: 'recipients', required: true, kind: 'choice' },
  { title: '抄送人', key: 'copyTo', required: true, kind: 'choice' },
  { title: '邮件标题', key: 'title', required: true, kind: 'text' },
  { title: '正文内容', key: 'content', required: true, kind: 'text', maxLines: 3 },
  { title: '附件', key: 'attachment', required: false, kind: 'attachment' },
];

/**
 * Drops the time of day in the device's time zone: 17:45 becomes 00:00 of the same day.
 */
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** "延长保护期": the application for a later protection end, sent as a mail by the server. */
export default function ExtendProtectTimePage() {
  const ctx = useBuildContext();
  const read = useMemo(() => readPageArgs(CrmSaleRoutes.extendProtectTime, getPageArgumentsMap(ctx)), []);
  const form = useMailForm(EXTEND_ROWS);
  const m = form.model;
  // Filled during the first render, so the frame has the three texts from its first draw and needs
  // no redraw.
  useMemo(() => {
    if (!read.ok) return;
    m.texts.set('companyName', read.args.companyName ?? '');
    m.texts.set('brandName', read.args.brandName ?? '');
    m.texts.set('originProtectEndTime', dateTimeStr(read.args.protectionEndTime));
  }, []);
  if (!read.ok) return <ArgsErrorPage />;
  const a = read.args;

  // The calendar starts at today's midnight, so today itself is within its range. It opens on the
  // earlier choice when there is one; before that the stored value is not a number and the present
  // moment is used.
  const pickDay = () => {
    const chosen = m.values.get('protectionEndTime');
    void DatePicker.show(
      form.ctxRef.current,
      (d) => {
        // Reducing the pick to midnight makes the same day give the same value, whatever time the
        // picker attaches to it.
        const ms = midnight(d).getTime();
        // One call stores the number and its text, so the row can't show a day other than the one
        // kept. The redraw after it is what brings the text to the screen.
        m.set('protectionEndTime', ms, dateTimeStr(ms, { fixStr: '' }));
        form.redraw();
      },
      {
        startDate: midnight(new Date()),
        selectedDate: typeof chosen === 'number' ? new Date(chosen) : new Date(),
      },
    );
  };

  // A refused request returns without a tip from here and keeps the page open for another try. On
  // success the page closes without passing a result.
  const submit = () =>
    form.submit(async (fileUrls) => {
      const r = await CrmApi.applyOvertimeProtectionEnd(mailOperationBody(m, a, fileUrls));
      const c = form.ctxRef.current;
      if (!r.ok) return;
      if (r.data === true) {
        BaseToastUtil.showTip(c, '已提交申请');
        closePage(c);
      } else BaseToastUtil.showTip(c, '提交失败，请稍后再试', { tipType: TipType.error });
    });

  return (
    <MailFormFrame
      form={form}
      title="延长保护期"
      testId="extend-protect-time"
      onSubmit={submit}
      actions={{
        protectionEndTime: pickDay,
        recipients: () => form.pickUsers('recipients', a.type),
        copyTo: () => form.pickUsers('copyTo', a.type),
      }}
    />
  );
}
