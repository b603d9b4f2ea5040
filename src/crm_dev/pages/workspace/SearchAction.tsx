/*
 * Draws a 50 by 50 transparent button around an image of the same size and passes its taps to the
 * caller's callback; the empty alt leaves the aria-label as its name.
 */
import { ImageUtil } from '../../utils/ImageUtil';

export const BIG_SEARCH_ICON = 'resource/image/dev/icon_big_search.png';

/** The lists' search button in the bar. */
export function SearchAction({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="搜索"
      data-testid="items-search"
      onClick={onTap}
      style={{ width: 50, height: 50, border: 0, padding: 0, background: 'transparent' }}
    >
      <img src={ImageUtil.getPackageAssetImage(BIG_SEARCH_ICON)} width={50} height={50} alt="" />
    </button>
  );
}
