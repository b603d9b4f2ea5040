import { SpKeys } from '../../vantor_common/utils/SpKeys';
import { SpUtils } from '../../vantor_common/utils/SpUtils';

/** The overview tab's first-run guide: due until its preference flag is set. */
export const OverViewGuide = {
  async shouldShowGuide(): Promise<boolean> {
    return !(await SpUtils.getSpBool(SpKeys.GM_OVER_VIEW_GUIDE));
  },
};
