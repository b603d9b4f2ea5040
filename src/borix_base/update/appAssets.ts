// The app's own pictures are SVG drawings kept under the ".png" names the app uses.
function baseUrl(): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return base.endsWith('/') ? base : `${base}/`;
}

/** The address of an app asset such as "resource/image/common/app_icon.png". */
export function appAssetUrl(name: string): string {
  return `${baseUrl()}${name.replace(/^\/+/, '').replace(/\.png$/i, '.svg')}`;
}
