/*
 * Draws the search icon as a borderless button that passes its click to the caller; the image's
 * alt is empty because the aria-label already names the button.
 */
import { ImageUtil } from '../../utils/ImageUtil';

/** The bar's magnifier that opens a list's search page. */
export function SearchActionButton({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      aria-label="搜索"
      onClick={onClick}
      style={{ border: 0, background: 'transparent', padding: '0 16px', height: '100%' }}
    >
      <img
        src={ImageUtil.getPackageAssetImage('resources/images/icon_search.png')}
        alt=""
        width={24}
        height={24}
      />
    </button>
  );
}
