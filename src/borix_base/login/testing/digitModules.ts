import { emptyFunc, type FirstScreenText, ModuleApi } from '../../../vantor_common/module/ModuleApi';
import { ModuleApiManager } from '../../../vantor_common/module/ModuleApiManager';

/** A module without a home that opens at the last digit. */
export class PlainModule extends ModuleApi {
  getMethod() {
    return emptyFunc;
  }
}

/** A module whose home opens at the last digit, with its first screen's text. */
export class TextModule extends PlainModule {
  constructor(
    name: string,
    private readonly text: () => Promise<FirstScreenText>,
  ) {
    super(name);
  }

  override digitSignInText(): Promise<FirstScreenText> {
    return this.text();
  }
}

/** A fresh registry of these modules. */
export function registry(...modules: ModuleApi[]): ModuleApiManager {
  ModuleApiManager.resetForTests();
  const m = ModuleApiManager.instance;
  for (const api of modules) m.addModuleApi(api);
  return m;
}
