/*
 * Renders a controlled tab row: the caller owns the chosen index, ScrollTabBar lays out the tabs
 * and reports taps, and the tab builder draws each title with its bar.
 */
import { color } from '../../platform/color';
import { useTheme } from '../../platform/theme';
import { ScreenUtil, sp } from '../../vantor_common/screen/ScreenUtil';
import { ScrollTabBar } from '../../vantor_common/tabs/ScrollTabBar';

/** Tabs of equal width across the screen: the chosen one bold in the accent colour over a short bar. */
export function EqualTabBar({
  titles,
  index,
  onTap,
  height = 40,
}: {
  titles: readonly string[];
  /**
   * Must be changed by the caller in response to onTap. This component keeps no state of its own,
   * so otherwise the highlight stays where it was.
   */
  index: number;
  onTap: (i: number) => void;
  height?: number;
}) {
  const primary = useTheme().primaryColor;
  // tabCount and visibleCount are both the number of titles, so the row is asked to show all of
  // them at once. The short bar is drawn for unselected tabs too, but transparent, so that
  // choosing a tab does not shift its title vertically.
  return (
    <div style={{ background: '#fff', borderBottom: `0.5px solid ${color(0x1a000000)}`, flexShrink: 0 }}>
      <ScrollTabBar
        height={height}
        width={ScreenUtil.instance.screenWidth}
        tabCount={titles.length}
        visibleCount={titles.length}
        currentTabIndex={index}
        onTabClick={onTap}
        tabBuilder={(i, selected) => (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span
              style={{
                fontSize: sp(15),
                fontWeight: selected ? 600 : 400,
                color: color(selected ? primary : 0x73000000),
              }}
            >
              {titles[i]}
            </span>
            <span
              style={{
                marginTop: 6,
                width: 20,
                height: 3,
                borderRadius: 2,
                background: selected ? color(primary) : 'transparent',
              }}
            />
          </div>
        )}
      />
    </div>
  );
}
