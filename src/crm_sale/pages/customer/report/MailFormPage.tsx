/*
 * Common ground for the pages that send a mail: a hook with the form's state and actions, and a
 * frame that draws the rows described by the model. Edits go into the model, which is changed in
 * place, so the handlers call redraw afterwards. Attachments are uploaded as soon as they are
 * picked, and submitting only passes on their addresses. A page calls the hook, hands the result
 * to the frame, and gives submit a function that does the actual sending.
 */
import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import { BaseToastUtil, TipType } from '../../../../borix_base/toast/BaseToastUtil';
import type { FilePickerBean } from '../../../../crm_cm/file/FilePickerBean';
import { FilePickerContainer, FilePickerContainerMode } from '../../../../crm_cm/file/FilePickerContainer';
import { HOST_ALLOWED_EXTENSIONS } from '../../../../crm_cm/file/fileLogic';
import { type BuildContext, useBuildContext } from '../../../../platform/navigator';
import { readFile } from '../../../../platform/web/webFiles';
import { CrmCommonDialog } from '../../../../vantor_common/dialogs/CrmCommonDialog';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { isMap, optText } from '../../../../vantor_common/utils/json';
import type { CustomerType } from '../../../common/SaleEnums';
import { CrmApi } from '../../../http/CrmInterface';
import { CrmSaleRoutes } from '../../../routes';
import { ImageUtil } from '../../../utils/ImageUtil';
import { OperationItemAdapter } from '../../../views/OperationItemAdapter';
import { OperationFrame } from '../operation/OperationPages';
import { MAIL_DIALOG, MAX_ATTACHMENTS, MailFormModel, type MailRow, namesOf } from './mailForm';

/** Uploads one attachment; its progress follows the bytes sent, a failure marks it for a retry. */
export async function uploadAttachment(file: FilePickerBean): Promise<void> {
  // Resets what an earlier failure left behind, so a retry starts like a first upload. Both lines
  // run before the first await, so a redraw right after the call already shows the upload as
  // started.
  file.uploadFailed = false;
  file.updateProgress(0.1);
  let url: string | null = null;
  try {
    const held = await readFile(file.filePath ?? '');
    // The name given by the picker wins; the stored file's own name is the fallback.
    const name = file.fileName ?? held.name;
    const blob = new File([held.blob], name, { type: held.blob.type });
    const r = await CrmApi.upload(
      { filePath: blob, fileName: name },
      {
        signal: file.cancelToken?.signal,
        onProgress: (sent, total) => {
          // A total of 0 would give NaN or Infinity, so such reports are skipped. 300 of 1200
          // bytes gives 0.25.
          if (total > 0) file.updateProgress(sent / total);
        },
      },
    );
    // Success needs both the flag in the raw reply and an address in its data; if either is
    // missing, url stays null and the file is marked as failed.
    if (isMap(r.raw) && r.raw.success === true) url = optText(r.raw.data) ?? null;
  } catch {
    // An unreadable file or a dropped connection is a failed upload.
  }
  if (url) {
    // The address is set before success is announced, so whatever reacts to the success finds it
    // in place.
    file.fileUrl = url;
    file.uploadSuccess();
  } else {
    file.uploadFailed = true;
    file.updateProgress(0.1);
  }
}

/**
 * The mail pages' common part: the model, the mail settings read on opening and after the settings
 * page, the people search for a row, and "提 交" one at a time after the checks.
 */
export function useMailForm(rows: readonly MailRow[], emptyTip?: string) {
  const ctx = useBuildContext();
  const ctxRef = useRef<BuildContext>(ctx);
  ctxRef.current = ctx;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const model = useRef<MailFormModel | null>(null);
  model.current ??= new MailFormModel(rows, emptyTip);
  const m = model.current;
  // Holds the latest read of the mail settings so that submit can wait for it. It starts out
  // resolved, so waiting is harmless before any read has begun.
  const mailRead = useRef<Promise<void>>(Promise.resolve());
  const live = useRef(true);
  // A ref and not state, because two quick taps within one render would both see the same old
  // state value.
  const busy = useRef(false);

  const readMail = () => {
    mailRead.current = CrmApi.userMail().then((r) => {
      if (r.ok) m.readMail(r.data);
      // A failed first read counts as no password: "提 交" offers the settings.
      if (m.hasMailPwd == null) m.hasMailPwd = false;
    });
    return mailRead.current;
  };

  useEffect(() => {
    // Set again here because React's StrictMode runs the cleanup and then the effect once more in
    // development, which would leave the flag at false.
    live.current = true;
    void readMail();
    return () => {
      live.current = false;
    };
  }, []);

  // The settings are read again however that page was left, so a password just set is known for
  // the next submission.
  const openMailSettings = () =>
    QRouter.pushName(ctxRef.current, CrmSaleRoutes.mailSetting, { poppedResult: () => void readMail() });

  const pickUsers = (key: string, type: CustomerType) =>
    QRouter.pushName(ctxRef.current, CrmSaleRoutes.userSearch, {
      arguments: { multiSelect: true, searchType: 1, selectUsers: m.values.get(key) ?? null, type },
      poppedResult: (result) => {
        // A null result means the search was left without a choice, so the row keeps its value. An
        // empty array is not null and does replace it.
        if (result == null || !live.current) return;
        // The value keeps the users as returned and the text their names. A result that is no
        // array is stored as it is, beside the text already shown.
        m.set(key, result, Array.isArray(result) ? namesOf(result) : (m.texts.get(key) ?? ''));
        redraw();
      },
    });

  /** Runs the checks, then `send` with the attachments' addresses; taps meanwhile are ignored. */
  const submit = (send: (fileUrls: string[]) => Promise<void>) => {
    if (busy.current) return;
    // Taken before the first await, so a second tap cannot slip in while the settings are still
    // loading.
    busy.current = true;
    void (async () => {
      // Before the settings arrived nothing is known: wait for them rather than claim none.
      if (m.hasMailPwd == null) await mailRead.current;
      // Read after the wait, since the page may have rendered again with a new context in the
      // meantime.
      const c = ctxRef.current;
      const check = m.check();
      if (check.kind === 'mail')
        void CrmCommonDialog.showDoubleBtnDialog(c, MAIL_DIALOG.content, MAIL_DIALOG.title, {
          leftBtnTitle: MAIL_DIALOG.left,
          rightBtnTitle: MAIL_DIALOG.right,
          onRightBtnClick: openMailSettings,
        });
      else if (check.kind === 'warning') BaseToastUtil.showTip(c, check.text, { tipType: TipType.warning });
      else if (check.kind === 'error') BaseToastUtil.showTip(c, check.text, { tipType: TipType.error });
      else await send(check.fileUrls);
    })().finally(() => {
      // Released even when send fails, or the button would stay dead. The dialog is not awaited,
      // so the lock is already gone while it is open.
      busy.current = false;
    });
  };

  return { model: m, ctxRef, redraw, live, submit, pickUsers, openMailSettings };
}

/**
 * Derived from the hook's return value, so the frame's prop follows any change made there.
 */
export type MailForm = ReturnType<typeof useMailForm>;

function MailSettingIcon({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="邮件设置"
      onClick={onTap}
      style={{ width: 44, height: '100%', border: 0, background: 'transparent', cursor: 'pointer' }}
    >
      <img
        src={ImageUtil.getPackageAssetImage('resources/images/icon_mail_setting.png')}
        width={22}
        height={22}
        alt=""
      />
    </button>
  );
}

/** A mail page: its rows from their descriptors in the operation frame, the mail settings icon in its bar. */
export function MailFormFrame({
  form,
  title,
  testId,
  actions,
  onSubmit,
}: {
  form: MailForm;
  title: string;
  testId: string;
  /**
   * Tap handlers by row key, used by the rows of kind 'choice'; such a row without an entry gets
   * null as its action.
   */
  actions: Record<string, () => void>;
  onSubmit: () => void;
}) {
  const { model: m, redraw } = form;
  const last = m.rows.length - 1;
  const row = (r: MailRow, i: number): ReactNode => {
    const showDivider = i < last;
    // Here || turns an empty text into null, so a shown row treats empty and missing alike. The
    // choice rows below use ?? and keep an empty text.
    if (r.kind === 'shown')
      return OperationItemAdapter.buildItem(r.title, m.texts.get(r.key) || null, {
        editable: false,
        showDivider,
      });
    if (r.kind === 'choice')
      return OperationItemAdapter.buildItem(r.title, m.texts.get(r.key) ?? null, {
        actionClick: actions[r.key] ?? null,
        required: r.required,
        showDivider,
      });
    if (r.kind === 'text')
      return OperationItemAdapter.buildItem(r.title, null, {
        input: {
          text: m.texts.get(r.key) ?? '',
          onChange: (t) => {
            // For a typed row the value and the shown text are the same string.
            m.set(r.key, t, t);
            redraw();
          },
        },
        maxLines: r.maxLines ?? 1,
        required: r.required,
        showDivider,
      });
    // What remains is the attachment row. The container is given the model's own files array, and
    // countCallback redraws so that the count in the title keeps up.
    return (
      <div data-testid="mail-attachments" style={{ padding: '14px 0' }}>
        {OperationItemAdapter.buildTitle(`附件（${m.files.length}/${MAX_ATTACHMENTS}）`, false)}
        <div style={{ height: 10 }} />
        <FilePickerContainer
          mode={FilePickerContainerMode.select}
          maxCount={MAX_ATTACHMENTS}
          showCount={MAX_ATTACHMENTS}
          allowedExtensions={HOST_ALLOWED_EXTENSIONS}
          files={m.files}
          countCallback={() => redraw()}
          uploadCallback={(file) => {
            void uploadAttachment(file).then(() => {
              // An upload can outlast the page, so the redraw is skipped once the page is gone.
              if (form.live.current) redraw();
            });
            redraw();
          }}
        />
      </div>
    );
  };
  // Rows are keyed by their own key, so an input keeps its focus when the form redraws; the keys
  // must be unique within a form.
  return (
    <OperationFrame
      testId={testId}
      title={title}
      saveTitle="提 交"
      onSave={onSubmit}
      actionBtns={[<MailSettingIcon key="mail" onTap={form.openMailSettings} />]}
      rows={m.rows.map((r, i) => <div key={r.key}>{row(r, i)}</div>)}
    />
  );
}
