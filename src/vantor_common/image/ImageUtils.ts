export const VANTOR_COMMON_PACKAGE = 'vantor_common';

function baseUrl(): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return base.endsWith('/') ? base : `${base}/`;
}

/**
 * The address of an asset: a package's (drawn as SVG under the ".png" names the app uses) or
 * the app's own.
 */
export function assetUrl(path: string, pkg?: string | null): string {
  const clean = path.replace(/^\/+/, '');
  if (pkg) return `${baseUrl()}packages/${pkg}/${clean.replace(/\.png$/i, '.svg')}`;
  return `${baseUrl()}${clean}`;
}

export const ImageUtils = {
  /** The add tile of the image picker. */
  getCommonImage(): string {
    return assetUrl('resource/images/picture_pick_icon.png', VANTOR_COMMON_PACKAGE);
  },
};
