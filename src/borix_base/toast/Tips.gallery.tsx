/*
 * Draws a column of full-width buttons, each of which sets off one kind of feedback when tapped.
 * Most rows call a tip, toast or dialog helper directly, passing on the build context where the
 * helper takes one. The last two go through `demoRequest`, which sets up the service layer if
 * needed and then posts a task carrying its own loading text.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useBuildContext } from '../../platform/navigator';
import { resolveCustomSetting } from '../../vantor_common/service/CrmServiceResolve';
import { Service } from '../../vantor_common/service/Service';
import { ServiceConfig } from '../../vantor_common/service/ServiceConfig';
import { ServiceResolve } from '../../vantor_common/service/ServiceResolve';
import { buildTask } from '../../vantor_common/service/ServiceTask';
import { ListOptionsDialog } from '../../vantor_common/views/ListOptionsDialog';
import { TipDialog } from '../../vantor_common/views/TipDialog';
import { BaseToastUtil, TipType } from './BaseToastUtil';
import { ToastUtil } from './ToastUtil';

const button: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: '12px 16px',
  border: 0,
  borderBottom: '0.5px solid #eee',
  background: '#fff',
  textAlign: 'left',
  fontSize: 15,
};

function Row({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" style={button} onClick={onClick}>
      {children}
    </button>
  );
}

/** The gallery outside the app has no splash: set up the environment and hooks once. */
async function ensureServiceLayer(): Promise<void> {
  // Each half has its own check, so later taps neither load the configuration again nor install
  // the hooks over ones already present. The configuration is awaited before the hooks are looked
  // at.
  if (!ServiceConfig.shareInstance.configs) await ServiceConfig.init();
  if (!ServiceResolve.shareInstance.globalOnError) resolveCustomSetting();
}

/**
 * Awaits the set-up before building the task, so the first tap works without any start-up code
 * having run. The reply is not used: the row is there for what appears on screen meanwhile.
 */
async function demoRequest(path: string, showToastStr: string): Promise<void> {
  await ensureServiceLayer();
  const task = await buildTask(path, { domainLevel: 6, param: {}, showToastStr });
  // The name is put on the built task, so this has to come before `post` hands it over.
  task.serviceName = 'crm';
  await Service.shareInstance.post(task);
}

/** Tips, toasts, loading layers and the common dialogs. */
export default function TipsGallery() {
  // Read while the component draws, as hooks must be, then captured by the handlers that open tips
  // and dialogs later.
  const ctx = useBuildContext();
  return (
    <div>
      <Row onClick={() => BaseToastUtil.showTip(ctx, '提交成功')}>成功提示</Row>
      <Row onClick={() => BaseToastUtil.showTip(ctx, '删除失败', { tipType: TipType.error })}>错误提示</Row>
      <Row
        onClick={() => BaseToastUtil.showTip(ctx, '结束时间不能早于开始时间', { tipType: TipType.warning })}
      >
        警告提示
      </Row>
      <Row
        onClick={() =>
          BaseToastUtil.showTip(ctx, '这是一条很长很长很长很长很长很长很长很长很长很长的提示文字', {
            tipType: TipType.success,
          })
        }
      >
        超长提示
      </Row>
      <Row onClick={() => ToastUtil.showDefaultToast('已复制到剪贴板')}>文字提示</Row>
      <Row onClick={() => ToastUtil.showLoadingToast({ toastStr: '正在加载', timeOut: 2 })}>
        加载中（2 秒）
      </Row>
      <Row
        onClick={() =>
          TipDialog.showTipDialog(ctx, () => BaseToastUtil.showTip(ctx, '已确定'), '切换环境', {
            detail: '切换后需要重新登录',
          })
        }
      >
        提示对话框
      </Row>
      <Row
        onClick={() =>
          ListOptionsDialog.show(
            ctx,
            ['拍照', '从相册选择'],
            (i, o) => BaseToastUtil.showTip(ctx, `${i} ${o}`),
            {
              title: '选择图片',
              selectedIndex: 0,
              selectedStyle: { color: 0xffff7848, fontSize: 16 },
            },
          )
        }
      >
        选项列表
      </Row>
      <Row onClick={() => void demoRequest('demo/http/slow', '正在请求')}>慢请求</Row>
      <Row onClick={() => void demoRequest('demo/http/fault', '正在请求')}>出错的请求</Row>
    </div>
  );
}
