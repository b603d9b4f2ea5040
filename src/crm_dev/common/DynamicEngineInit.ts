import { type ComponentBuilder, DynamicEngine } from '../../dynamic_engine/DynamicEngine';
import { FontUtils } from '../../dynamic_engine/utils/FontUtils';
import { ScreenUtil } from '../../vantor_common/screen/ScreenUtil';
import { DynamicEngineServiceImpl } from '../http/DynamicEngineServiceImpl';

/** The development module's form engine set-up: the stored font ratio, its builders, its service. */
export class DynamicEngineInit {
  /**
   * The module's custom form components by the keys its forms name; their views come with the
   * development dialogs and selectors.
   */
  static readonly customBuilders: Record<string, ComponentBuilder> = {};

  static init(): Promise<void> {
    const screen = ScreenUtil.isInitialized ? ScreenUtil.instance : null;
    FontUtils.init(screen?.fontRatio ?? 1, screen?.scaleText ?? 1);
    return DynamicEngine.instance.init(
      { ...DynamicEngineInit.customBuilders },
      new DynamicEngineServiceImpl(),
    );
  }
}
