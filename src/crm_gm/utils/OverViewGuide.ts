import { UserManager } from '../../borix_base/account/UserManager';
import { SpKeys } from '../../vantor_common/utils/SpKeys';
import { SpUtils } from '../../vantor_common/utils/SpUtils';

/** The guide's flag of the signed-in user: each user of the phone sees the guide once. */
export function overViewGuideKey(): string {
  const id = UserManager.instance.userData.id;
  return id == null ? SpKeys.GM_OVER_VIEW_GUIDE : `${SpKeys.GM_OVER_VIEW_GUIDE}:${id}`;
}

/** The overview tab's first-run guide: due until its preference flag is set. */
export const OverViewGuide = {
  async shouldShowGuide(): Promise<boolean> {
    return !(await SpUtils.getSpBool(overViewGuideKey()));
  },

  async markShown(): Promise<void> {
    await SpUtils.setSpBool(overViewGuideKey(), true);
  },
};
