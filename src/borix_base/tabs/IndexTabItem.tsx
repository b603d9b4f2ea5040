import { color } from '../../platform/color';
import { AssetImage } from '../../vantor_common/image/AssetImage';
import { assetUrl } from '../../vantor_common/image/ImageUtils';
import { BottomBarItem } from './BottomBarItem';

/** The built-in home icons of a tab without pictures: filled while off, outlined while chosen. */
export function HomeIcon({ filled, colour }: { filled: boolean; colour: string }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 10.5 12 4l8 6.5V20h-5.5v-5.5h-5V20H4z"
        fill={filled ? colour : 'none'}
        stroke={colour}
        strokeWidth={filled ? 0 : 1.8}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * One item of an index page's bottom bar: its picture (the built-in home icons when it has none)
 * with a dot in the primary colour while something is unread, over its title.
 */
export function IndexTabItem({
  title,
  icon,
  activeIcon,
  iconPackage,
  selected,
  primary,
  unread,
  dotTestId,
  onClick,
}: {
  title: string;
  icon: string;
  activeIcon: string;
  iconPackage: string | null;
  selected: boolean;
  primary: number;
  unread: boolean;
  dotTestId: string;
  onClick: () => void;
}) {
  const tint = selected ? color(primary) : color(0xffcbd2de);
  const path = selected ? activeIcon : icon;
  const picture =
    icon === '' ? (
      <HomeIcon filled={!selected} colour={tint} />
    ) : (
      <AssetImage src={assetUrl(path, iconPackage)} width={20} height={20} alt="" />
    );
  return (
    <BottomBarItem
      title={title}
      selected={selected}
      tint={tint}
      fontSize={10}
      gap={2}
      onClick={onClick}
      icon={
        <span style={{ position: 'relative', width: 20, height: 20 }}>
          {picture}
          {unread && (
            <span
              data-testid={dotTestId}
              style={{
                position: 'absolute',
                right: -2.5,
                top: -2.5,
                width: 5,
                height: 5,
                borderRadius: 2.5,
                background: color(primary),
              }}
            />
          )}
        </span>
      }
    />
  );
}
