/*
 * Adapts the shared font-size page to these roles: the storage key comes from the route's
 * arguments, the home route and the sized pictures from this package.
 */
import { FontSizePage } from '../../../borix_base/views/FontSizePage';
import { useRouteArguments } from '../../../platform/navigator';
import { ImageUtil } from '../../utils/ImageUtil';
import { roleHomeRoute } from '../IndexPage';

export {
  applyFontRatio,
  checkedIndex,
  FONT_MODES,
  type FontMode,
} from '../../../borix_base/views/FontSizePage';

/** "字体大小" of the engineering roles: leaving rebuilds the role's own home. */
export default function SetFontSize() {
  const args = useRouteArguments<Record<string, unknown>>();
  // A missing or non-string argument becomes null, so the page must cope without a key.
  const key = typeof args?.cacheSpkey === 'string' ? args.cacheSpkey : null;
  return (
    <FontSizePage
      cacheKey={key}
      homeRoute={roleHomeRoute}
      picture={(path, size) => ImageUtil.getSizeImage(path, size, size)}
    />
  );
}
