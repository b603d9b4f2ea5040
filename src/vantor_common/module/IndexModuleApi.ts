import { QRouter } from '../router/QRouter';
import { emptyFunc, ModuleApi, type ModuleMethod } from './ModuleApi';
import { openModuleIndex } from './openModuleIndex';

/** A module whose "loginSuccess" and "gotoIndexPage" both open its index page as the only route. */
export class IndexModuleApi extends ModuleApi {
  constructor(
    name: string,
    readonly indexRoute: string,
  ) {
    super(name);
  }

  override preloadIndex(): void {
    QRouter.preload(this.indexRoute);
  }

  /**
   * The index page is what the sign-in opens: its code runs while the account is listed, so that
   * after the tap only the page's draw is left.
   */
  override prepareSignIn(): void {
    this.preloadIndex();
  }

  getMethod(method: string): ModuleMethod {
    switch (method) {
      case 'loginSuccess':
      case 'gotoIndexPage':
        return () => openModuleIndex(this.indexRoute);
      default:
        return emptyFunc;
    }
  }
}
