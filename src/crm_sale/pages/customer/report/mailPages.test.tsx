/*
 * Tests the mail form model, the request bodies, the open-sea module choice, the contact and
 * opportunity pickers and the attachment upload. Most cases drive a model or helper directly and
 * compare plain results. The page cases replace CrmApi calls with spies, and some hold a reply
 * back through a captured resolver, so that the state before and after the answer can be checked
 * separately.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FilePickerBean } from '../../../../crm_cm/file/FilePickerBean';
import { putFile } from '../../../../platform/web/webFiles';
import { renderWithNavigator } from '../../../../vantor_common/base/testRender';
import { mockListLayout } from '../../../../vantor_common/list/testLayout';
import { CustomerType } from '../../../common/SaleEnums';
import { CrmApi } from '../../../http/CrmInterface';
import { CustomerModules, CustomerOpportunityData } from '../beans/customerBeans';
import { ChangeModulesModel, chosenPositions, openModules } from '../openseas/ModulesPages';
import { EXTEND_ROWS } from '../operation/ExtendProtectTimePage';
import {
  AssociateContactSearchPage,
  ContactChoice,
  opportunityLines,
} from '../operation/search/AssociateSearchPages';
import { uploadAttachment } from './MailFormPage';
import { MailFormModel, mailOperationBody } from './mailForm';
import { applyContacts, applyRecipientConfig, REPORT_ROWS, reportBody } from './ReportPage';

/**
 * Wraps data in the shape of a successful API reply.
 */
const ok = <T,>(data: T) => ({ ok: true as const, raw: null, data });
/**
 * A null url gives a file that has no address yet, which check() treats as not finished.
 */
const file = (name: string, url: string | null) => {
  const f = new FilePickerBean({ fileName: name });
  f.fileUrl = url;
  return f;
};

/** A filing form filled in by the table's steps. */
function report(steps: { mail?: boolean | null; set?: [string, unknown][]; files?: FilePickerBean[] }) {
  // An omitted "mail" means a stored password, so a case names it only when it matters. An
  // explicit null is passed through, because null is the "not read yet" state under test.
  const m = new MailFormModel(REPORT_ROWS, '请先完善报备信息');
  m.hasMailPwd = steps.mail === undefined ? true : steps.mail;
  for (const [k, v] of steps.set ?? []) m.set(k, v, String(v));
  m.files = steps.files ?? [];
  return m.check();
}

/**
 * Sets each required row, partly with empty lists and empty strings. Only null or undefined counts
 * as missing, so this is enough to pass the required check.
 */
const ALL: [string, unknown][] = [
  ['contactIds', ['8001']],
  ['opportunityId', 3002],
  ['recipients', []],
  ['ccRecipients', []],
  ['title', ''],
  ['content', ''],
];

describe('the submit checks, in order', () => {
  // Each case satisfies the checks that come before the one it is about. The first case fills
  // everything and still gets the dialog, which shows that the mail flag is tested ahead of the
  // rows.
  it.each([
    [
      'no password stored: the settings dialog, whatever is filled',
      { mail: false, set: ALL },
      { kind: 'mail' },
    ],
    ['settings not read: the dialog too', { mail: null }, { kind: 'mail' }],
    ['nothing entered', {}, { kind: 'warning', text: '请先完善报备信息' }],
    [
      'contacts and opportunity missing: the first row is named',
      { set: [['title', 'x']] },
      { kind: 'warning', text: '联系人为必填' },
    ],
    [
      'only the opportunity missing',
      { set: ALL.filter(([k]) => k !== 'opportunityId') },
      { kind: 'warning', text: '商机为必填' },
    ],
    [
      'a file still uploading',
      { set: ALL, files: [file('a.pdf', 'https://x/a.pdf'), file('报价单.pdf', null)] },
      { kind: 'error', text: '报价单.pdf上传中/上传失败' },
    ],
    // An emptied text and an empty choice were set: they pass.
    ['everything set, empty texts included', { set: ALL }, { kind: 'send', fileUrls: [] }],
  ] as const)('%s', (_n, steps, answer) => {
    expect(report(steps as Parameters<typeof report>[0])).toEqual(answer);
  });

  it('the protection extension names its date row first, and "请先完善信息" when empty', () => {
    // No tip is passed here, so the constructor's default is what the empty form answers with.
    const m = new MailFormModel(EXTEND_ROWS);
    m.hasMailPwd = true;
    expect(m.check()).toEqual({ kind: 'warning', text: '请先完善信息' });
    // With two values set the form no longer counts as empty, and the check moves on to the
    // required rows.
    m.set('title', '延期', '延期');
    m.set('content', '请延长', '请延长');
    expect(m.check()).toEqual({ kind: 'warning', text: '申请保护截止日期为为必填' });
  });

  it('a mail settings reply without a boolean leaves the flag', () => {
    const m = new MailFormModel(REPORT_ROWS);
    // The flag is first set to true, so that the two unusable replies after it would show up if
    // they reset it.
    m.readMail({ hasMailPwd: true });
    m.readMail({ hasMailPwd: 'no' });
    m.readMail(null);
    expect(m.hasMailPwd).toBe(true);
  });
});

describe('the mail bodies', () => {
  // The type is part of the arguments, but reportBody picks out only the two ids, so it must not
  // appear in the filing body expected below. mailOperationBody turns it into a number instead.
  const a = { customerId: 101, saleProcessId: null, type: CustomerType.national };
  it('the filing carries "ccRecipients" and "fileUrls"; the others "copyTo", "attachment" and type', () => {
    const filing = new MailFormModel(REPORT_ROWS);
    filing.set('ccRecipients', [{ realName: '孙丽' }], '孙丽');
    // The null saleProcessId is expected as a key of its own: the body carries it instead of
    // dropping it.
    expect(reportBody(filing, a, [])).toEqual({
      ccRecipients: [{ realName: '孙丽' }],
      customerId: 101,
      saleProcessId: null,
      fileUrls: [],
    });
    const extend = new MailFormModel(EXTEND_ROWS);
    extend.set('copyTo', [{ realName: '孙丽' }], '孙丽');
    extend.set('protectionEndTime', 1_700_000_000_000, '');
    expect(mailOperationBody(extend, a, ['https://x/a.pdf'])).toEqual({
      copyTo: [{ realName: '孙丽' }],
      protectionEndTime: 1_700_000_000_000,
      customerId: 101,
      saleProcessId: null,
      attachment: ['https://x/a.pdf'],
      type: 1,
    });
    // The same model gives another body here, as body() copies the values and leaves the model
    // unchanged. Only the national scope becomes 1; the local one becomes 0.
    expect(mailOperationBody(extend, { ...a, type: CustomerType.local }, []).type).toBe(0);
  });

  it('the recipient defaults prefill both rows; a picker hands back contacts whole', () => {
    const m = new MailFormModel(REPORT_ROWS);
    expect(
      applyRecipientConfig(m, {
        reportVerifier: [{ realName: '刘洋' }, {}],
        carbonCopyer: [{ realName: '孙丽' }],
      }),
    ).toBe(true);
    // The second entry has no "realName" and counts as an empty text, so joining "刘洋" and ""
    // leaves the separator at the end.
    expect(m.texts.get('recipients')).toBe('刘洋、');
    expect(m.texts.get('ccRecipients')).toBe('孙丽');
    // A string in place of the list is skipped, and with no other list present nothing has
    // changed, hence false.
    expect(applyRecipientConfig(m, { reportVerifier: 'x' })).toBe(false);

    // Stands in for the map the page keeps between two visits to the picker.
    const kept = new Map();
    applyContacts(m, kept, [
      { contactId: '8001', contactName: '陈静' },
      { contactId: '8002', contactName: '王磊' },
    ]);
    expect(m.values.get('contactIds')).toEqual(['8001', '8002']);
    expect(m.texts.get('contactIds')).toBe('陈静、王磊');
    expect([...kept.keys()]).toEqual(['8001', '8002']);
    // Confirming with none chosen clears the contacts (an empty list still counts as set).
    applyContacts(m, kept, []);
    expect(m.values.get('contactIds')).toEqual([]);
    // The kept records go together with the ids; otherwise the next visit would show the cleared
    // contacts as chosen.
    expect(kept.size).toBe(0);
  });
});

describe('the open-sea modules', () => {
  // The third id is given as a string, and the expectations below find it as the number 3.
  const mods = CustomerModules.fromJsons([
    { moduleId: 1, moduleName: '基础信息' },
    { moduleId: 2, moduleName: '联系人信息' },
    { moduleId: '3', moduleName: '商机信息' },
  ]);
  it('offers the modules not held, and presets the earlier choice', () => {
    expect(openModules(mods, [mods[0]!]).map((m) => m.moduleId)).toEqual([2, 3]);
    expect(openModules(mods, mods)).toEqual([]);
    // The answer holds positions in the module list, not ids, and follows the list's order rather
    // than the order of the choice: ids 3 and 1 sit at positions 2 and 0 and come back as [0, 2].
    expect(chosenPositions(mods, [3, 1])).toEqual([0, 2]);
    expect(chosenPositions(mods, undefined)).toEqual([]);
  });

  it('the adjustment starts with the held set, and an emptied choice sends an empty list', () => {
    const model = new ChangeModulesModel();
    // The second argument is the set already held, and it becomes the starting choice.
    model.read(mods, [mods[1]!]);
    expect(model.moduleIds).toEqual([2]);
    expect(model.text).toBe('联系人信息');
    model.choose([]);
    // The single saleId is sent as a one-element list, and the emptied choice stays in the body as
    // an empty list instead of being left out.
    expect(
      model.body({ type: CustomerType.local, customerId: 402, saleProcessId: null, saleId: 20101 }),
    ).toEqual({
      moduleIds: [],
      saleIds: [20101],
      customerId: 402,
      saleProcessId: null,
      type: 0,
    });
  });
});

describe('the contact and opportunity pickers', () => {
  let undo: () => void;
  beforeEach(() => {
    // List rows need a layout height, which the test DOM does not compute. The returned function
    // is kept so that each test can put the original layout back.
    undo = mockListLayout(80);
  });
  afterEach(() => undo());

  it('counts two handed-in contacts before the list has loaded, and toggles one', async () => {
    let answer: (v: unknown) => void = () => {};
    // The promise stays pending until the test calls the captured resolver, so the button can be
    // read while no row has loaded.
    const list = vi
      .spyOn(CrmApi, 'associateContacts')
      .mockImplementation(() => new Promise((res) => (answer = res)) as never);
    renderWithNavigator(() => (
      <AssociateContactSearchPage
        args={{ type: CustomerType.local, customerId: 101, saleProcessId: 5101 }}
        contacts={[
          { contactId: '8001', contactName: '陈静' },
          { contactId: '8002', contactName: '王磊' },
        ]}
      />
    ));
    // The count comes from the contacts handed in, since the list has not been answered yet.
    expect(screen.getByRole('button', { name: '确定（2）' })).toBeTruthy();
    await waitFor(() => expect(list).toHaveBeenCalled());
    // The reply lists only 8001. After that row is switched off the button still counts one, so
    // 8002 stays chosen although no row shows it.
    await act(async () => answer(ok([{ contactId: '8001', contactName: '陈静' }])));
    const row = await screen.findByTestId('contact-choice');
    expect(row.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(row);
    expect(screen.getByRole('button', { name: '确定（1）' })).toBeTruthy();
    // An empty keyword is not sent.
    expect(list).toHaveBeenCalledWith({ type: CustomerType.local, customerId: 101, contactName: '' });
  });

  it('keeps the records it was handed and a tapped contact whole', () => {
    // The string entry is not a record and is dropped, while the extra "position" field of the
    // real record survives.
    const c = new ContactChoice([{ contactId: '8001', contactName: '陈静', position: '店长' }, 'bad']);
    expect(c.list).toEqual([
      expect.objectContaining({ contactId: '8001', contactName: '陈静', position: '店长' }),
    ]);
  });

  // The amount is given in hundredths, so "123456" reads 1234.56. A missing amount and "12.5" both
  // show 0.00, and a null or empty date shows "--".
  it.each([
    ['123456', '2027-03-01', ['预计投放金额：1234.56元', '预计投放日期：2027-03-01']],
    [null, null, ['预计投放金额：0.00元', '预计投放日期：--']],
    ['12.5', '', ['预计投放金额：0.00元', '预计投放日期：--']],
  ])('the opportunity lines of %s', (amount, node, lines) => {
    const o = CustomerOpportunityData.fromJson({ estimateDealAmount: amount, estimateDeliveryNode: node });
    expect(opportunityLines(o)).toEqual(lines);
  });
});

describe('the mail pages open', () => {
  it('the filing page waits for the mail settings before it checks', async () => {
    // Holding the settings reply back lets the test press submit while the mail flag is still
    // null.
    let settings: (v: unknown) => void = () => {};
    vi.spyOn(CrmApi, 'userMail').mockImplementation(() => new Promise((res) => (settings = res)) as never);
    vi.spyOn(CrmApi, 'reportRecipientConfigs').mockResolvedValue(
      ok({ reportVerifier: [{ realName: '刘洋' }], carbonCopyer: [{ realName: '孙丽' }] }) as never,
    );
    const ReportPage = (await import('./ReportPage')).default;
    renderWithNavigator(() => <ReportPage />, {
      arguments: { type: 0, customerId: 101, companyName: '杭州澜湾咖啡有限公司' },
    });
    // Waiting for the recipient's name makes sure the defaults are in the model. Without them the
    // form would have no values, and the answer at the end would be the "nothing entered" tip.
    expect(await screen.findByText('刘洋')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '提 交' }));
    // Nothing is claimed until the reply: then the checks go on with the password stored.
    expect(screen.queryByText('尚未完成邮件设置')).toBeNull();
    // Once the flag is true the pending submit goes on to the rows. The two recipient rows are
    // filled by then, so "联系人" is the first required one without a value.
    await act(async () => settings(ok({ hasMailPwd: true })));
    await waitFor(() => expect(screen.getByText('联系人为必填')).toBeTruthy());
  });
});

describe('an attachment upload', () => {
  // Only a plain string counts as an address. A map or null leaves the file without one and marks
  // it as failed, even though the request itself succeeded.
  it.each<[string, unknown, string | null, boolean]>([
    ['an address', 'https://files/a.pdf', 'https://files/a.pdf', false],
    ['an address that is a map', { url: 'https://files/a.pdf' }, null, true],
    ['no address', null, null, true],
  ])('a reply with %s', async (_name, data, url, failed) => {
    vi.spyOn(CrmApi, 'upload').mockResolvedValue({ ok: true, data, raw: { success: true, data } });
    // The blob is registered first, because the upload starts from the file path that putFile
    // returns.
    const file = new FilePickerBean({ fileName: 'a.pdf', filePath: putFile(new Blob(['%PDF']), 'a.pdf') });
    await uploadAttachment(file);
    expect([file.fileUrl, file.uploadFailed]).toEqual([url, failed]);
  });
});
