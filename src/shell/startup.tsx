// The two parts of the UI library the start needs, by their own paths: its index would bring the
// whole library's module graph into the first screen's chunk.
import 'antd-mobile/es/global';
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { DynamicEngine } from '../dynamic_engine/DynamicEngine';
import { installGuardedZone, setErrorViewBuilder, setUncaughtErrorHandler } from '../platform/navigator';
import { registerWebPlatform } from '../platform/web/registerWebPlatform';
import { installReportingManager } from '../reporting_manager/module';
import { EngDynamicEngineInit } from '../ruv_ude/module';
import { DebuggerPlatformUtil, ERROR_INFO_TAG } from '../vantor_common/debug/DebuggerPlatformUtil';
import { ModuleApiManager } from '../vantor_common/module/ModuleApiManager';
import { BorixBase } from '../vantor_common/native/BorixBase';
import { TarnMethodChannel } from '../vantor_common/native/TarnMethodChannel';
import { installFreshChunkImport } from '../vantor_common/router/freshChunkImport';
import { QRouter } from '../vantor_common/router/QRouter';
import { DensityUtils } from '../vantor_common/screen/DensityUtils';
import { ErrorPage } from './ErrorPage';
import { MyApp } from './MyApp';
import { roleModuleApis } from './roleModules';

/** The guarded zone's handler: errors go to the debug overlay, the app goes on. */
export function handleUncaughtError(error: unknown, stack: string | null): void {
  const errorText = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const stackText = stack ?? '';
  DebuggerPlatformUtil.showBugStackView(QRouter.rootContext, errorText, stackText);
  DebuggerPlatformUtil.updateDebuggerInfoList(`${errorText}\n${stackText}`, ERROR_INFO_TAG);
}

/** Registers the role modules, the report module's hooks and the engineering form components. */
export function initCommon(): void {
  // Both bridges listen for calls from the native side from the first moment.
  void BorixBase.instance;
  TarnMethodChannel.getInstance();
  installReportingManager();
  for (const api of roleModuleApis()) ModuleApiManager.instance.addModuleApi(api);
  DynamicEngine.instance.addCustomBuilderLoader(
    EngDynamicEngineInit.engCustomIds,
    EngDynamicEngineInit.loadEngCustomerBuilderMap,
  );
}

/** The failed-view page, and a portrait-only screen where the browser allows it. */
export function initUiConfig(): void {
  setErrorViewBuilder(() => <ErrorPage />);
  const orientation = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } })
    .orientation;
  // Browsers allow the lock only in full screen or an installed app; elsewhere the column stays portrait.
  orientation?.lock?.('portrait').catch(() => {});
}

function setAntdRender(): void {
  unstableSetRender((node, container) => {
    const root = createRoot(container as HTMLElement);
    root.render(node);
    return async () => {
      root.unmount();
    };
  });
}

/** The process entry. */
export function main(container: HTMLElement, home: () => ReactNode): void {
  setUncaughtErrorHandler(handleUncaughtError);
  installGuardedZone();
  installFreshChunkImport();
  registerWebPlatform();
  setAntdRender();
  initCommon();
  initUiConfig();
  document.title = '栎澜';
  // Read while the page's layout is still clean; later reads take what the observer heard.
  DensityUtils.watch();
  createRoot(container).render(<MyApp home={home} />);
}
