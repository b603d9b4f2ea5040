/** The base package's asset folder, as served. */
export const BORIX_BASE_PACKAGE = 'borix_base';

// Our pictures are SVG drawings kept under the names the app uses, with the extension .svg:
// "resources/image/icon_tip_success.png" is served from ".../icon_tip_success.svg".
const DRAWN_AS_SVG = /\.png$/i;

function baseUrl(): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return base.endsWith('/') ? base : `${base}/`;
}

/** The base package's image assets. */
export class BaseImageUtil {
  /** The address of a base package asset, e.g. "resources/image/icon_tip_error.png". */
  static getPackageAssetImage(name: string): string {
    const file = name.replace(/^\/+/, '').replace(DRAWN_AS_SVG, '.svg');
    return `${baseUrl()}packages/${BORIX_BASE_PACKAGE}/${file}`;
  }

  static getArrowRight(): string {
    return BaseImageUtil.getPackageAssetImage('resources/image/common_arrow_right.png');
  }

  static getLeadingImg(): string {
    return BaseImageUtil.getPackageAssetImage('resources/image/icon_common_leading.png');
  }

  static getIconSearch(): string {
    return BaseImageUtil.getPackageAssetImage('resources/image/icon/icon_search.png');
  }

  static getIconClose(): string {
    return BaseImageUtil.getPackageAssetImage('resources/image/icon/icon_close.png');
  }

  static iconCollect(selected: boolean): string {
    return BaseImageUtil.getPackageAssetImage(
      selected
        ? 'resources/image/icon/icon_favorite_select.png'
        : 'resources/image/icon/icon_favorite_normal.png',
    );
  }

  static getRole(): string {
    return BaseImageUtil.getPackageAssetImage('resources/image/mine/icon_role.png');
  }

  static getIconSetting(): string {
    return BaseImageUtil.getPackageAssetImage('resources/image/icon_setting.png');
  }
}
