/*
 * Draws the delayed-upload records as a table of cards under a bar that starts or stops them all,
 * and leaves the decisions to one UploadListModel. The page gives the model its dialogs, loading
 * toast and detail page as callbacks, so a tap goes to the model, which asks back through them
 * before it touches the queue. Redrawing has two paths: a model notification renders the page and
 * reloads the table, while a record's own notification redraws just its card. Queue notifications
 * are passed to the model for as long as the page is mounted.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { UPLOAD_STATUS_NOTIFICATION_KEY } from '../../../borix_base/notification/BaseNotifyKeys';
import { ToastUtil } from '../../../borix_base/toast/ToastUtil';
import { usePrimary } from '../../../crm_cm/usePrimary';
import { color } from '../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import {
  NewTablePage,
  type NewTablePageHandle,
  type NewTablePageHooks,
} from '../../../vantor_common/base/NewTablePage';
import { CrmCommonDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { NotificationCenter } from '../../../vantor_common/notification/NotificationCenter';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { ImageUtil } from '../../utils/ImageUtil';
import { CommonWidget } from '../../widget/CommonWidget';
import { type UploadBean, UploadStatus, uploadStatusLabel } from './UploadBean';
import { UploadDetail } from './UploadDetail';
import { defaultUploadListDeps, UploadListModel } from './UploadListModel';
import { actionButtonWidth, type MobileAnswer } from './uploadLogic';
import { CountLine, MonitorLines } from './uploadViews';

/** "当前移动网络，是否继续上传图片": the answer once the dialog closed. */
export async function askMobileUpload(ctx: BuildContext): Promise<MobileAnswer> {
  // Stays 'dismissed' when the dialog closes without either button, so the caller can tell that
  // from a chosen wait. It is read only after the dialog's promise has settled.
  let answer: MobileAnswer = 'dismissed';
  await CrmCommonDialog.showDoubleBtnDialog(ctx, '当前移动网络，是否继续上传图片', '上传图片', {
    leftBtnTitle: '等待WiFi',
    rightBtnTitle: '继续上传',
    onLeftBtnClick: () => {
      answer = 'wait';
    },
    onRightBtnClick: () => {
      answer = 'continue';
    },
  });
  return answer;
}

function ActionButton({ bean, onTap }: { bean: UploadBean; onTap: () => void }) {
  const primary = usePrimary();
  const label = uploadStatusLabel(bean.status);
  return (
    <button
      type="button"
      data-testid="eng-upload-action"
      onClick={(e) => {
        // The button lies inside the card, whose own click opens the detail. Without this, one tap
        // would both run the record's action and call model.open.
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: actionButtonWidth(label),
        height: 28,
        flexShrink: 0,
        border: 0,
        borderRadius: 14,
        background: color(0x1aff7848),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        color: color(primary),
        fontSize: 13,
      }}
    >
      {bean.status === UploadStatus.uploading ? (
        <span
          data-testid="eng-upload-ring"
          style={{
            width: 11,
            height: 11,
            borderRadius: '50%',
            border: `1.5px solid ${color(0x80ff7848)}`,
            boxSizing: 'border-box',
          }}
        />
      ) : (
        ImageUtil.getSizeImage('resources/images/mine/icon_upload_action.png', 14, 14)
      )}
      <span>{label}</span>
    </button>
  );
}

function MonitorCard({
  bean,
  onAction,
  onOpen,
}: {
  bean: UploadBean;
  onAction: () => void;
  onOpen: () => void;
}) {
  useListenable(bean);
  // A removed record stays in model.records and is only counted in doneCount, so its section
  // remains and draws nothing. With three records and one deleted in its detail, the table still
  // has three sections and two visible cards; the third removal empties the list.
  if (bean.status === UploadStatus.done || bean.status === UploadStatus.removed) return null;
  // The same label sizes the button and limits the title, so a longer label leaves the title less
  // room: at a width of 375 a button of 80 leaves 375 - 80 - 104 = 191.
  const label = uploadStatusLabel(bean.status);
  return (
    <div
      data-testid="eng-upload-card"
      data-id={bean.id}
      onClick={onOpen}
      style={{ margin: '12px 12px 0', padding: '14px 16px 12px', background: '#fff', borderRadius: 8 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <MonitorLines bean={bean} titleMax={DensityUtils.getDeviceWidth() - actionButtonWidth(label) - 104} />
        <ActionButton bean={bean} onTap={onAction} />
      </div>
      <div style={{ height: 0.5, background: color(0x14000000), margin: '12px 0 10px' }} />
      <CountLine bean={bean} />
    </div>
  );
}

/**
 * Does not listen to the model itself; the count is fresh because the page listens and reloads the
 * table.
 */
function HeaderBar({ model }: { model: UploadListModel }) {
  const primary = usePrimary();
  const control = (text: string, icon: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: 0,
        fontSize: sp(13),
        color: color(0xa6000000),
      }}
    >
      {ImageUtil.getSizeImage(icon, 16, 16)}
      {text}
    </button>
  );
  return (
    <div
      data-testid="eng-upload-header"
      style={{
        height: 44,
        padding: '0 16px',
        background: '#fff',
        boxShadow: `0 2px 6px ${color(0x0a1b1d2b)}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span data-testid="eng-upload-waiting" style={{ flex: 1, fontSize: sp(14), color: color(0xd9000000) }}>
        尚有<span style={{ color: color(primary), fontWeight: 600 }}>{` ${model.waiting} `}</span>个任务待上传
      </span>
      {control('全部上传', 'resources/images/mine/icon_upload_all.png', () => void model.startAll())}
      <span style={{ width: 0.5, height: 12, background: color(0x33000000), margin: '0 12px' }} />
      {control('全部暂停', 'resources/images/mine/icon_stop_all.png', () => void model.stopAll())}
    </div>
  );
}

/** "上传列表": the user's delayed-upload records, sent all at once or one by one. */
export default function UploadList() {
  const ctx = useBuildContext();
  const table = useRef<NewTablePageHandle>(null);
  // Created once through the initializer, since the model holds the records, the removed count and
  // the ids queued from here; a new one per render would lose them.
  const [model] = useState(
    () =>
      new UploadListModel(
        defaultUploadListDeps({
          askMobile: () => askMobileUpload(ctx),
          showLoading: (text) => ToastUtil.showLoading(text),
          badDataDialog: () =>
            void CrmCommonDialog.showSingleBtnDialog(ctx, '资源数据异常，请检查', { title: '提示' }),
          busyDialog: () =>
            void CrmCommonDialog.showSingleBtnDialog(ctx, '任务正在进行中，需要暂停任务才可跳转操作', {
              title: '提示',
            }),
          // Settles when the detail is popped, with its result. model.open waits for this to
          // choose between taking over the returned tasks and marking the record removed.
          openDetail: (id) =>
            new Promise((resolve) =>
              QRouter.pushWidget(ctx, <UploadDetail id={id} />, { poppedResult: resolve }),
            ),
        }),
      ),
  );
  useListenable(model);
  // No dependency list, so it runs after every render. The page object below keeps its identity,
  // so the table is told explicitly to read its hooks again.
  useEffect(() => {
    table.current?.reloadData();
  });
  useEffect(() => {
    // A fresh object identifies this registration, so the cleanup removes just this observer.
    const owner = {};
    NotificationCenter.addObserver(owner, UPLOAD_STATUS_NOTIFICATION_KEY, (note: unknown) =>
      model.onNotification(note),
    );
    return () => NotificationCenter.removeObserver(owner);
  }, [model]);

  const page = useMemo<NewTablePageHooks>(
    () => ({
      // A getter, because the object is built once, before anything is loaded: a plain value would
      // stay at 0. The hooks go through model.records each time, as the model replaces that array
      // on load and when the list empties.
      get numberOfSections() {
        return model.records.length;
      },
      // One row per section makes the section number the index into the records.
      numberOfRowsInSection: () => 1,
      header: () => <HeaderBar model={model} />,
      // isEmpty stays false until the first load ends, so the empty picture does not show while
      // records are still being read.
      footer: () =>
        model.isEmpty ? (
          CommonWidget.emptyWidget({
            emptyIcon: 'resources/images/mine/icon_upload_task_empty.png',
            titleStr: '暂无上传任务',
          })
        ) : (
          <div style={{ height: 12 }} />
        ),
      cellForRowAtIndexPath: ({ section }) => {
        const bean = model.records[section];
        // A record of another kind takes up a section but shows no card. It still counts in the
        // header, and startAll sends it too.
        if (!bean?.isMonitor) return <div data-testid="eng-upload-other" />;
        return (
          <MonitorCard
            key={bean.id}
            bean={bean}
            onAction={() => void model.rowAction(bean)}
            onOpen={() => void model.open(bean)}
          />
        );
      },
      onStateCreate: (bar) => {
        bar.title = '上传列表';
      },
      setupData: () => {
        const close = ToastUtil.showLoadingToast({ toastStr: '加载中', timeOut: 10 });
        // The read starts one second after the toast appears. The toast closes when load settles,
        // whichever way it ends.
        setTimeout(() => void model.load().finally(close), 1000);
      },
    }),
    [model],
  );
  return (
    <div
      data-testid="eng-upload-list"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <NewTablePage page={page} ref={table} />
    </div>
  );
}
