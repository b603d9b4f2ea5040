/*
 * Brings the toolbox up for the gallery and shows the outcome above a live repair list. An effect
 * first awaits prepareToolboxGallery, then gives the dynamic engine a demo service if it has none,
 * and then marks the page ready, which mounts RepairListPage. The status line reads the
 * AccountManager singleton during render, and changes there do not re-render the page by
 * themselves. That is why a timer, a button and the device check all call redraw.
 */
import { type ReactNode, useEffect, useReducer, useState } from 'react';
import { DynamicEngine } from '../../dynamic_engine/DynamicEngine';
import { DemoEngineService } from '../../dynamic_engine/demo/DemoEngineService';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { QRouter } from '../../vantor_common/router/QRouter';
import { ServiceConfig } from '../../vantor_common/service/ServiceConfig';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { AccountManager } from '../account/AccountManager';
import { RepairListPage } from '../repair/RepairListPage';
import { CrmToolboxRoutes } from '../routes';
import { prepareToolboxGallery } from './galleryReady.gallery';

/**
 * Wraps a title and its content in the shared card shadow; the margin leaves no gap below, so the
 * next block sets its own distance.
 */
function Box({ title, children }: { title: string; children: ReactNode }) {
  return CrmCommonShadow.addCardShadow(
    <>
      <div style={{ fontSize: 15, fontWeight: 700, color: color(0xd9000000), marginBottom: 8 }}>{title}</div>
      {children}
    </>,
    { padding: 12, margin: '10px 12px 0' },
  );
}

/** What the toolbox's account manager holds after `CrmToolbox.init`. */
function describeAccount(): string {
  const a = AccountManager.instance;
  const table = a.deviceAuthInfo;
  // A missing table gives a fixed text instead of a model list. With the models A and B and the
  // switch on, the result is "门禁型号：A、B；数字化管理：开".
  const models = table ? table.doorControlModel.join('、') : '无配置表';
  return `门禁型号：${models}；数字化管理：${a.openDigitizingManage ? '开' : '关'}`;
}

/**
 * The toolbox core for the stored user: `CrmToolbox.init` with what it fetched, the check before a
 * device page, and the repair list with its follow-up (the gallery's own form-engine host).
 */
export default function ToolboxGallery() {
  const ctx = useBuildContext();
  const [ready, setReady] = useState(false);
  // The counter's value is never read; adding one just gives React a changed state, which forces a
  // render. The reducer ignores its action, so redraw can be handed directly to a timer or a
  // click.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    void (async () => {
      await prepareToolboxGallery();
      // An engine service that is already installed is kept. This has to finish before setReady,
      // because the repair list mounts on that flag and would otherwise start without its form
      // host.
      if (!DynamicEngine.instance.service) await DynamicEngine.instance.init({}, new DemoEngineService());
      setReady(true);
      // The two fetches are not awaited by init; show what they left once they are answered.
      setTimeout(redraw, 800);
    })();
  }, []);
  // A function that returns an element, called during render, not a component: it must not use
  // hooks.
  const button = (title: string, onClick: () => void) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        border: 0,
        borderRadius: 14,
        padding: '6px 12px',
        fontSize: 13,
        background: color(0xfff0f0f0),
      }}
    >
      {title}
    </button>
  );
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: color(0xfff9fafc),
      }}
    >
      <Box title="工具箱启动">
        <div data-testid="toolbox-init-state" style={{ fontSize: 13, color: color(0xa6000000) }}>
          {ready ? describeAccount() : '准备中'}
        </div>
        <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
          {button('刷新状态', redraw)}
          {button('打开设备前检查', () => {
            // The check receives the page's context, and the status line is redrawn only when it
            // passes.
            if (AccountManager.instance.hasDeviceAuthInfo(ctx)) redraw();
          })}
          {button('新建灯箱', () => QRouter.pushName(ctx, CrmToolboxRoutes.lightBoxCreate))}
        </div>
        <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
          {/* The demo company 栎澜's controllers: the second has no record of the platform, the first has. */}
          {button('编辑门禁（物联网）', () =>
            QRouter.pushName(ctx, CrmToolboxRoutes.doorControlEdit, {
              arguments: { doorControlId: 1001001 },
            }),
          )}
          {button('编辑门禁（企业平台）', () =>
            QRouter.pushName(ctx, CrmToolboxRoutes.doorControlEdit, {
              arguments: { doorControlId: 1001000 },
            }),
          )}
        </div>
        <div style={{ fontSize: 11, color: color(0x73000000), marginTop: 6 }}>
          {ServiceConfig.shareInstance.configs ? '本地环境' : ''}
        </div>
      </Box>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', marginTop: 10 }}>
        {ready ? <RepairListPage /> : null}
      </div>
    </div>
  );
}
