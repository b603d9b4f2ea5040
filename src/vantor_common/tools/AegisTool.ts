import { NavigatorObserver, type Route } from '../../platform/navigator';

/** Page views for the monitoring client: the names of the pages the user opens, newest last. */
class AegisPageObserver extends NavigatorObserver {
  readonly pageViews: string[] = [];

  override didPush(route: Route<any>): void {
    if (route.kind === 'page' && route.settings.name) this.pageViews.push(route.settings.name);
    if (this.pageViews.length > 100) this.pageViews.shift();
  }
}

/** The monitoring client's facade. */
export class AegisTool {
  private static _observer: AegisPageObserver | null = null;

  /** The root view puts it last among its observers. */
  static get observer(): AegisPageObserver {
    AegisTool._observer ??= new AegisPageObserver();
    return AegisTool._observer;
  }
}
