/*
 * Draws two equally treated tabs and turns a tap on one into a page jump of the lazy stack.
 * Control runs one way, from the bar to the controller: the bar is not told of page jumps made
 * elsewhere. The bar reports which tab is selected to the tab builder, which picks colour, weight
 * and underline from it.
 */
import { color } from '../../platform/color';
import { useTheme } from '../../platform/theme';
import { ScreenUtil, sp } from '../../vantor_common/screen/ScreenUtil';
import type { LazyIndexedStackController } from '../../vantor_common/tabs/LazyIndexedStack';
import { ScrollTabBar, TabAnimMode } from '../../vantor_common/tabs/ScrollTabBar';

/** The module's bar of two tabs over a lazy stack: the chosen title bold in the theme colour, underlined. */
export function TwoTabBar({
  titles,
  controller,
  height,
  fontSize,
  initialIndex = 0,
}: {
  titles: readonly [string, string];
  controller: LazyIndexedStackController;
  height: number;
  /**
   * Given unscaled, since it goes through sp() here; the height is passed on as it is.
   */
  fontSize: number;
  /**
   * Sets the bar alone. The controller is not moved to this index, so the caller must start the
   * stack on the same page.
   */
  initialIndex?: number;
}) {
  const theme = useTheme();
  return (
    <div style={{ background: '#fff', paddingTop: 10 }}>
      <ScrollTabBar
        height={height}
        width={ScreenUtil.instance.screenWidth}
        tabCount={2}
        visibleCount={2}
        animMode={TabAnimMode.middle}
        currentTabIndex={initialIndex}
        onTabClick={(i) => controller.jumpToPage(i)}
        tabBuilder={(i, selected) => (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span
              style={{
                fontSize: sp(fontSize),
                color: selected ? color(theme.primaryColor) : color(0x73000000),
                fontWeight: selected ? 600 : 400,
              }}
            >
              {titles[i]}
            </span>
            <div style={{ height: 8 }} />
            <div
              style={{
                width: 24,
                height: 4,
                borderRadius: 2,
                background: selected ? color(theme.primaryColor) : 'transparent',
              }}
            />
          </div>
        )}
      />
    </div>
  );
}
