import { useState } from 'react';
import { SingleListSheet } from '../../../borix_base/sheets/SingleListSheet';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { color } from '../../../platform/color';
import { type BuildContext, showPopup, useNavigator } from '../../../platform/navigator';
import { Platform } from '../../../platform/Platform';
import { putFile } from '../../../platform/web/webFiles';
import { download } from '../../../platform/web/webImages';
import { CrmCommonDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { BorixBase } from '../../../vantor_common/native/BorixBase';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { Service } from '../../../vantor_common/service/Service';
import { ToastUtil } from '../../../vantor_common/toast/ToastUtil';
import { isMap, optInt, optText } from '../../../vantor_common/utils/json';
import { LogUtils } from '../../../vantor_common/utils/LogUtils';
import { CrmDevApi } from '../../http/CRMInterface';

export const STOP_TITLE = '终止合同';
export const STOP_HINT = '请输入终止合作原因';
export const REASON_LIMIT = 300;
export const EXPORT_FAILED_TIP = '合同生成失败，请稍后再试';
export const NO_PERMISSION_TIP = '请先授权读写内存的权限，才可以使用保存文件的功能';
export const NO_DIRECTORY_TIP = '系统路径读取异常，请稍后重试';
export const DOWNLOAD_FAILED_TIP = '下载失败，请稍后再试';
export const DOWNLOADED_TIP = '下载成功，请前往【文档】中查看';

/** The part after the last slash or backslash: a name can never leave its directory. */
const baseName = (t: string) => t.split(/[/\\]/).pop() ?? '';

/** A stable number for an address without a file name. */
export function urlHash(url: string): number {
  let h = 0;
  for (let i = 0; i < url.length; i++) h = (Math.imul(31, h) + url.charCodeAt(i)) | 0;
  return h;
}

/** Where an exported contract is kept: the directory, the file name (or the address's number) and the extension. */
export function savePathOf(dir: string, url: string, fileName: string | null | undefined): string {
  const name = fileName ? fileName : String(urlHash(url));
  const dot = url.lastIndexOf('.');
  const ext = dot >= 0 ? url.slice(dot + 1) : '';
  return `${dir}/${baseName(name)}.${baseName(ext)}`;
}

/** The directory downloads are kept in: the service's download store on the web. */
export function downloadDirectory(): string {
  return '/downloads';
}

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/**
 * A browser opens its share menu only right after a tap; after the download that moment has
 * usually passed, and the file is then handed over as a download instead.
 */
function mayShareNow(): boolean {
  const nav = navigator as Navigator & { userActivation?: { isActive: boolean } };
  return typeof nav.share === 'function' && nav.userActivation?.isActive !== false;
}

/** One request of a kind at a time: a second tap while one runs sends nothing. */
export class OneAtATime {
  private _busy = false;

  async run(send: () => Promise<boolean>): Promise<boolean> {
    if (this._busy) return false;
    this._busy = true;
    try {
      return await send();
    } finally {
      this._busy = false;
    }
  }
}

/** "作废确认": "是" cancels the contract; accepted, the page closes. */
export function cancelContract(
  ctx: BuildContext,
  contractId: number | null,
  once: OneAtATime,
  close: () => void,
) {
  void CrmCommonDialog.showDoubleBtnDialog(
    ctx,
    '作废当前合同后，合同内容将被清除，请谨慎操作！',
    '作废确认',
    {
      leftBtnTitle: '否',
      rightBtnTitle: '是',
      onRightBtnClick: () =>
        void once
          .run(async () => (await CrmDevApi.cancelContract({ id: contractId ?? '' })).ok)
          .then((ok) => ok && close()),
    },
  );
}

function StopReasonDialog({ onConfirm }: { onConfirm: (reason: string | null) => void }) {
  const nav = useNavigator();
  // Null until typed: a reason never typed is sent as null, one typed and erased as "".
  const [reason, setReason] = useState<string | null>(null);
  const pill = (title: string, primary: boolean, onClick: () => void) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        flex: 1,
        height: 44,
        borderRadius: 22,
        border: 0,
        fontSize: sp(15),
        fontWeight: 600,
        background: color(primary ? 0xffff7848 : 0x33ff7848),
        color: primary ? '#fff' : color(0xffff7848),
      }}
    >
      {title}
    </button>
  );
  return (
    <div
      style={{
        height: '100%',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflowY: 'auto',
      }}
    >
      <div
        role="dialog"
        aria-label={STOP_TITLE}
        onClick={(e) => e.stopPropagation()}
        style={{ background: '#fff', borderRadius: 8, margin: '0 27.5px', padding: 20, flex: 1 }}
      >
        <div style={{ fontSize: sp(18), fontWeight: 600, color: '#000', whiteSpace: 'nowrap' }}>
          {STOP_TITLE}
        </div>
        <div style={{ marginTop: 8, fontSize: sp(15), color: color(0x73000000) }}>确定后该合同将被终止</div>
        <div style={{ marginTop: 16, background: color(0x0f343c6a), borderRadius: 8, padding: 12 }}>
          <textarea
            aria-label={STOP_HINT}
            placeholder={STOP_HINT}
            maxLength={REASON_LIMIT}
            rows={3}
            autoFocus
            enterKeyHint="done"
            value={reason ?? ''}
            onChange={(e) => setReason(e.target.value.slice(0, REASON_LIMIT))}
            style={{
              width: '100%',
              border: 0,
              outline: 0,
              resize: 'none',
              background: 'transparent',
              fontFamily: 'inherit',
              fontSize: sp(15),
              color: color(0xd9000000),
              padding: 0,
            }}
          />
          <div style={{ textAlign: 'right', fontSize: sp(12), color: color(0x73000000) }}>
            {`${(reason ?? '').length}/${REASON_LIMIT}`}
          </div>
        </div>
        <div style={{ display: 'flex', gap: 12, marginTop: 20 }}>
          {pill('取 消', false, () => nav.pop())}
          {pill('确 定', true, () => {
            nav.pop();
            onConfirm(reason);
          })}
        </div>
      </div>
    </div>
  );
}

/** "终止合同" with its reason; accepted, the page closes. A tap outside does nothing, the back key closes. */
export function stopContract(
  ctx: BuildContext,
  contractId: number | null,
  once: OneAtATime,
  close: () => void,
) {
  void showPopup(
    ctx.navigator,
    () => (
      <StopReasonDialog
        onConfirm={(reason) =>
          void once
            .run(async () => (await CrmDevApi.stopContract({ id: contractId, reason })).ok)
            .then((ok) => ok && close())
        }
      />
    ),
    {
      barrierColor: 0x4d000000,
      barrierDismissible: false,
      closeOnBack: true,
      align: 'fill',
      transition: 'fade',
    },
  );
}

/**
 * The exported file kept and offered: on Android saved with the tip where to find it; elsewhere
 * shared where the host can, else a browser download.
 */
export async function downloadAndSave(
  ctx: BuildContext,
  url: string,
  fileName: string | null,
): Promise<void> {
  // A browser asks no storage permission.
  if (url === '') return;
  if (!isWebAddress(url)) {
    BaseToastUtil.showTip(ctx, DOWNLOAD_FAILED_TIP, { tipType: TipType.error });
    return;
  }
  const dir = downloadDirectory();
  if (!dir) {
    BaseToastUtil.showTip(ctx, NO_DIRECTORY_TIP, { tipType: TipType.warning });
    return;
  }
  const savePath = savePathOf(dir, url, fileName);
  const hide = ToastUtil.showLoadingToast({ toastStr: '正在下载', timeOut: 20 });
  try {
    const blob = await Service.shareInstance
      .downloadFile(url, savePath, (p0, p1) => LogUtils.debuggerPlatformLog(`p0：${p0}, p1：${p1}`))
      .catch(() => undefined);
    if (!blob) {
      BaseToastUtil.showTip(ctx, DOWNLOAD_FAILED_TIP, { tipType: TipType.error });
      return;
    }
    const name = savePath.slice(savePath.lastIndexOf('/') + 1);
    if (Platform.isAndroid) {
      download(blob, name);
      BaseToastUtil.showTip(ctx, DOWNLOADED_TIP, { tipType: TipType.success });
      return;
    }
    if (mayShareNow() && (await BorixBase.instance.shareInMenu(putFile(blob, name)))) return;
    download(blob, name);
  } finally {
    hide();
  }
}

/** "下载合同": a template from the sheet, the export, then the file. */
export async function downloadContract(ctx: BuildContext, contractId: number | null): Promise<void> {
  const r = await CrmDevApi.contractTemplates();
  const data = isMap(r.raw) ? r.raw.data : null;
  const list = isMap(data) && Array.isArray(data.list) ? data.list.filter(isMap) : null;
  if (!list) return;
  const names = list.map((t) => (typeof t.templateName === 'string' ? t.templateName : ''));
  void SingleListSheet.show(
    ctx,
    async () => names,
    (_c, i) => (
      <div
        style={{
          background: '#fff',
          borderRadius: 8,
          margin: '12px 12px 0 12px',
          height: 52,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(16),
          color: color(0xd9000000),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {names[i]}
      </div>
    ),
    {
      onConfirm: async (i) => {
        const templateId = optInt(list[i]!.id) ?? -1;
        const e = await CrmDevApi.exportContract({ id: contractId ?? -1, templateId });
        const out = isMap(e.raw) ? e.raw.data : null;
        if (out == null) {
          BaseToastUtil.showTip(ctx, EXPORT_FAILED_TIP, { tipType: TipType.error });
          return;
        }
        if (!isMap(out)) return;
        const url = optText(out.url);
        if (url) await downloadAndSave(ctx, url, optText(out.fileName) ?? null);
      },
    },
  );
}
