import { useMemo } from 'react';
import { color } from '../../../platform/color';
import { BasePageState } from '../../../vantor_common/base/BasePageState';
import { VtNavigationBar } from '../../../vantor_common/base/VtNavigationBar';
import { PENDING_PAGE_TEXT } from '../../../vantor_common/views/PendingPage';
import { FilterCenter } from '../../common/FilterCenter';
import { LeadingBadge } from '../../widget/LeadingBadge';

/** "工作台". */
export function WorkSpacePage() {
  const bar = useMemo(() => {
    const b = new VtNavigationBar();
    b.title = '工作台';
    b.elevation = 0;
    b.backBtnIconWidget = <LeadingBadge />;
    b.backBtnCallback = () => FilterCenter.instance.showMineDrawer?.();
    return b;
  }, []);
  return (
    <BasePageState navigationBar={bar} bodyBackgroundColor={0xfff9fafc}>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: color(0x73000000),
        }}
      >
        {PENDING_PAGE_TEXT}
      </div>
    </BasePageState>
  );
}

export default WorkSpacePage;
