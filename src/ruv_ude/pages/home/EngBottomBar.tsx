import { BottomBar, BottomBarItem } from '../../../borix_base/tabs/BottomBarItem';
import { usePrimary } from '../../../crm_cm/usePrimary';
import { color } from '../../../platform/color';
import { AssetImage } from '../../../vantor_common/image/AssetImage';
import { assetUrl } from '../../../vantor_common/image/ImageUtils';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { registerBarImages } from './barImages';

export interface BarItem {
  title: string;
  icon: string;
  activeIcon: string;
  pkg: string;
}

/**
 * The homes' bottom bar: 56 high, raised, the selected label in the theme's colour at weight 600.
 * Its items come with the home's first draw, so the tabs never stand as an empty strip under the
 * first list; their pictures are drawn from the sprite.
 */
export function EngBottomBar({
  items,
  current,
  onTap,
}: {
  items: readonly BarItem[];
  current: number;
  onTap: (index: number) => void;
}) {
  const primary = usePrimary();
  registerBarImages();
  return (
    <BottomBar testId="eng-bottom-bar">
      {items.map((tab, i) => {
        const selected = i === current;
        return (
          <BottomBarItem
            key={`${i}-${tab.title}`}
            title={tab.title}
            selected={selected}
            tint={selected ? color(primary) : color(0xffcbd2de)}
            fontSize={sp(10)}
            gap={2}
            onClick={() => onTap(i)}
            icon={
              <AssetImage
                src={assetUrl(selected ? tab.activeIcon : tab.icon, tab.pkg)}
                width={20}
                height={20}
                alt=""
              />
            }
          />
        );
      })}
    </BottomBar>
  );
}
