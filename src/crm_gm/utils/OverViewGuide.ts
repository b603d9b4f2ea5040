import { UserManager } from '../../borix_base/account/UserManager';
import { SpKeys } from '../../vantor_common/utils/SpKeys';
import { SpUtils } from '../../vantor_common/utils/SpUtils';

/**
 * The guide's flag of the signed-in person: each one using the phone sees the guide once, and a
 * company switch (another account of the same number) does not show it again.
 */
export function overViewGuideKey(): string {
  const { phone, id } = UserManager.instance.userData;
  const who = phone ? `p${phone}` : id != null ? `u${id}` : null;
  return who == null ? SpKeys.GM_OVER_VIEW_GUIDE : `${SpKeys.GM_OVER_VIEW_GUIDE}:${who}`;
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
