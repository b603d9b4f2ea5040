import { DynamicEngine } from '../../dynamic_engine/DynamicEngine';
import { FontUtils } from '../../dynamic_engine/utils/FontUtils';
import { ScreenUtil } from '../../vantor_common/screen/ScreenUtil';
import { LogUtils } from '../../vantor_common/utils/LogUtils';
import { DynamicEngineServiceImpl } from '../http/DynamicEngineServiceImpl';

/** The development module's form engine set-up: the font ratio, its custom components, its service. */
export class DynamicEngineInit {
  /** The user's font ratio and the screen's text scale, for the engine's scaled sizes. */
  static initFontRatio(ratio: number): void {
    const screen = ScreenUtil.isInitialized ? ScreenUtil.instance : null;
    FontUtils.init(ratio, screen?.scaleText ?? 1);
  }

  /**
   * Registers the module's eleven keys and its host service; the module that registers last
   * serves a key two modules share, so every run registers them all again.
   */
  static async init(): Promise<void> {
    const screen = ScreenUtil.isInitialized ? ScreenUtil.instance : null;
    DynamicEngineInit.initFontRatio(screen?.fontRatio ?? 1);
    const ready = DynamicEngine.instance.init({}, new DynamicEngineServiceImpl());
    // The components and their views load apart from the module's set-up, which asks for no view.
    try {
      const { devCustomBuilders } = await import('../pages/dev/devCustoms');
      DynamicEngine.instance.addCustomBuilderMap(devCustomBuilders());
    } catch (e) {
      LogUtils.debuggerPlatformLog(`开发表单控件加载失败 ${e instanceof Error ? e.message : String(e)}`);
    }
    return ready;
  }
}
