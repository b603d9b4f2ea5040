import { FontSizePage } from '../../../borix_base/views/FontSizePage';
import { useRouteArguments } from '../../../platform/navigator';
import { CrmOptRoutes } from '../../routes';
import { ImageUtil } from '../../utils/ImageUtil';

/** "字体大小" of the operations role: the ratio goes under the key it was opened with. */
export default function SetFontSize() {
  const args = useRouteArguments<Record<string, unknown>>();
  const key = typeof args?.cacheSpkey === 'string' ? args.cacheSpkey : null;
  return (
    <FontSizePage
      cacheKey={key}
      homeRoute={() => CrmOptRoutes.index}
      picture={(path, size) => ImageUtil.getSizeImage(path, size, size)}
    />
  );
}
