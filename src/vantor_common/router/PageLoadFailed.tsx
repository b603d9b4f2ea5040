import { useContext } from 'react';
import { color } from '../../platform/color';
import { NavigatorContext, useRoute } from '../../platform/navigator';
import { isMap } from '../utils/json';
import { DefaultAppBar } from '../views/DefaultAppBar';
import { ServiceErrorView } from '../views/ServiceErrorView';

export { ServiceErrorView };

/** A title the route's arguments give the page, for the bar drawn before its code is here. */
function titleFromArguments(args: unknown): string {
  if (!isMap(args)) return '';
  const title = args.navTitle ?? args.title;
  return typeof title === 'string' ? title : '';
}

/**
 * A page whose code could not be fetched: the base error view under an app bar with the way back
 * (the page's own bar came with its code), titled by what the route's arguments say, if anything.
 */
export function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  const route = useRoute();
  const nav = useContext(NavigatorContext);
  const first = nav?.routes[0] === route;
  return (
    <div
      data-testid="page-load-failed"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', background: color(0xfff9fafc) }}
    >
      {nav ? (
        <DefaultAppBar title={titleFromArguments(route?.settings.arguments)} hideNavBackBtn={first} />
      ) : null}
      <ServiceErrorView onRefresh={onRetry} />
    </div>
  );
}
