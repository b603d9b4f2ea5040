import { assetUrl } from '../../vantor_common/image/ImageUtils';

export const BORIX_BOSS_PACKAGE = 'borix_boss';

/** Assets of the boss package, under the names the module uses. */
export const ImageUtil = {
  getPackageAssetImage(name: string): string {
    return assetUrl(name, BORIX_BOSS_PACKAGE);
  },
};
