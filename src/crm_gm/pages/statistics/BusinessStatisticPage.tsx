/*
 * Places the statistics and ranking tabs of one business line under a shared tab bar. The chosen
 * index is held twice: as state here, which marks the label, and inside the stack, which is moved
 * through its controller. A tap therefore has to update both. The bar lies over the page's top
 * edge, so the stack starts at 50, the bar's height.
 */
import { useRef, useState } from 'react';
import { useBuildContext } from '../../../platform/navigator';
import { LazyIndexedStack, LazyIndexedStackController } from '../../../vantor_common/tabs/LazyIndexedStack';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { type TabConfig, type TagBusinessType, TagBusinessTypes } from '../../beans/StatisticsTypes';
import { BusinessRank } from './BusinessRank';
import { BusinessStaticstic } from './BusinessStaticstic';
import { ProcessTabBar } from './ProcessTabBar';

/**
 * The position in this list, not the value, picks the page: index 0 is the statistics tab and any
 * other the ranking. A further entry would also need a higher pageCount and its own branch in
 * pageBuilder.
 */
const TABS: TabConfig[] = [
  { title: '业务统计', value: 1 },
  { title: '排行统计', value: 2 },
];

/** One business line's statistics: the statistics tab and the ranking tab, each kept once built. */
export function BusinessStatisticPage({ businessType }: { businessType: TagBusinessType }) {
  const ctx = useBuildContext();
  // Kept in a ref so that taps reach the same controller the stack was given.
  const stack = useRef(new LazyIndexedStackController()).current;
  const [current, setCurrent] = useState(0);
  return (
    <DefaultScaffold
      context={ctx}
      title={TagBusinessTypes.title(businessType)}
      elevation={0}
      backgroundColor={0xfff5f6f8}
      body={
        <div style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}>
          {/* A column, so that the stack and its tabs are held to the page's height and scroll. */}
          <div
            style={{
              position: 'absolute',
              top: 50,
              left: 0,
              right: 0,
              bottom: 0,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <LazyIndexedStack
              pageCount={2}
              controller={stack}
              pageBuilder={(i) =>
                i === 0 ? (
                  <BusinessStaticstic businessType={businessType} />
                ) : (
                  <BusinessRank businessType={businessType} />
                )
              }
            />
          </div>
          <ProcessTabBar
            tabs={TABS}
            current={current}
            onTap={(i) => {
              // Marks the label; without the jump that follows, the bar would change while the old
              // page stayed in view.
              setCurrent(i);
              stack.jumpToPage(i);
            }}
          />
        </div>
      }
    />
  );
}
