/*
 * Draws a tab bar pinned to the top of its container. ScrollTabBar calls buildTab for a label and
 * passes on whether it is selected. No choice is stored here: a tap goes to onTap, and the caller
 * must hand the new index back as current.
 */
import { color } from '../../../platform/color';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { ScrollTabBar, TabAnimMode } from '../../../vantor_common/tabs/ScrollTabBar';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import type { TabConfig } from '../../beans/StatisticsTypes';

const ACCENT = 0xffff7848;

/** One tab label: the chosen one in the accent colour with a short bar under it. */
export function buildTab(config: TabConfig, selected: boolean) {
  // The short bar is present on unselected tabs too, only transparent, so the title does not move
  // up or down when the selection changes.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      <span
        style={{
          fontSize: sp(15),
          color: color(selected ? ACCENT : 0x73000000),
          fontWeight: selected ? 600 : 400,
        }}
      >
        {config.title}
      </span>
      <span
        style={{
          width: 16,
          height: 3,
          borderRadius: 2,
          background: selected ? color(ACCENT) : 'transparent',
        }}
      />
    </div>
  );
}

/** The 50-high tab bar across the top of the statistics and to-do pages. */
export function ProcessTabBar({
  tabs,
  current,
  onTap,
}: {
  tabs: TabConfig[];
  current: number;
  onTap: (index: number) => void;
}) {
  // Absolute placement takes up no room, so the parent must be positioned and leave 50 free at its
  // top. The zIndex keeps the bar and its shadow above the content.
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
      {CrmCommonShadow.addHeaderBarShadow(
        <ScrollTabBar
          height={50}
          width={DensityUtils.getDeviceWidth()}
          tabCount={tabs.length}
          visibleCount={5}
          animMode={TabAnimMode.middle}
          currentTabIndex={current}
          tabBuilder={(i, selected) => buildTab(tabs[i]!, selected)}
          onTabClick={onTap}
        />,
      )}
    </div>
  );
}
