/*
 * Lays out the business-management tab: navigation bar, advertising-line bar and a table of cards.
 * One page state is created per mount and owns the view model, the tool bar and the loads. Its
 * rows are filled during render so that the first frame has them, while loading and notifications
 * start in the effect after it. From then on the table redraws as the view model notifies, and
 * reports its visible rows back to the state for lazy loading.
 */
import { useEffect, useState } from 'react';
import { BaseImageUtil } from '../../../borix_base/assets/BaseImageUtil';
import { ToolBarView } from '../../../borix_base/toolbar/ToolBarView';
import { BadgeWidget } from '../../../borix_base/views/BadgeWidget';
import { OPEN_DRAWER_LABEL } from '../../../borix_base/views/SideDrawer';
import { BaseCosumer } from '../../../vantor_common/base/BaseCosumer';
import { VtNavigationBar } from '../../../vantor_common/base/VtNavigationBar';
import { AssetImage } from '../../../vantor_common/image/AssetImage';
import { NotificationCenter } from '../../../vantor_common/notification/NotificationCenter';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { TableDataSource } from '../../../vantor_common/table/TableDataSource';
import { NOTIFY_KEY_SHOW_MINE } from '../../common/BossKeys';
import { CommonWidget } from '../../widget/chart/CommonWidget';
import { SectionTableView } from '../../widget/chart/SectionTableView';
import {
  BOSS_BODY_BACKGROUND,
  companyNameListenable,
  MainBasePageState,
} from '../../widget/MainBasePageState';
import { FIRST_SCREEN_ITEMS, PersonalRevenuePageState } from './PersonalRevenuePageState';
import './personalCards.css';

export const PERSONAL_TITLE = '经营管理';

/** Where the table's rows leave the screen: above the tab bar. */
const tableBottom = () => DensityUtils.getDeviceHeight() - 46;

/** The menu icon with the unread badge at its top right; a tap opens the drawer. */
export function LeadingWithBadge() {
  return (
    <div className="boss-leading">
      <AssetImage src={BaseImageUtil.getLeadingImg()} alt="菜单" width={21} height={19} />
      <div className="boss-leading-badge">{BadgeWidget.buildMsgBadge()}</div>
    </div>
  );
}

/**
 * The back button's slot serves as the menu button: its icon, label and callback are all replaced,
 * and a tap posts the notification that asks for the drawer.
 */
export function tabNavigationBar(title: string): VtNavigationBar {
  const b = new VtNavigationBar();
  b.title = title;
  b.elevation = 0;
  b.backBtnIconWidget = <LeadingWithBadge />;
  b.backBtnLabel = OPEN_DRAWER_LABEL;
  b.backBtnCallback = () => NotificationCenter.post(NOTIFY_KEY_SHOW_MINE);
  return b;
}

/** The boss's business-management tab: the line bar, the digital panel and the chart cards. */
export function PersonalRevenuePage() {
  const [state] = useState(() => {
    const s = new PersonalRevenuePageState();
    // The first frame's loads are `setupData`'s: the table reports its rows on its first layout,
    // before the page's start runs, and a lazy load then would ask for the first chart twice.
    s.isBusy = true;
    // While busy is set, updateRowAtIndexPath returns at once; the first load clears it when it
    // ends, whether it succeeded or failed, and then has the table report its rows again.
    return s;
  });
  const [bar] = useState(() => tabNavigationBar(PERSONAL_TITLE));
  // Runs on each render but fills only what is still empty, so repeated calls change nothing. It
  // must come before the table below reads the sections.
  state._initData();
  // The cleanup cancels pending timers and the idle callback, removes the observer and detaches
  // the tool bar, so nothing delayed touches the page after it is gone.
  useEffect(() => {
    state.onStateCreate();
    return () => state.dispose();
  }, [state]);
  const vm = state.viewModel;
  return (
    <MainBasePageState
      navigationBar={bar}
      backgroundColor={BOSS_BODY_BACKGROUND}
      listTitleListenable={companyNameListenable()}
    >
      <div data-testid="personal-revenue" className="boss-personal">
        <div className="boss-line-bar">
          <ToolBarView bar={state.getToolBar()} />
        </div>
        <BaseCosumer
          model={vm}
          builder={(v) => {
            // Read inside the builder because a line switch adds or removes the fifth row in
            // place.
            const rows = v.tableSections;
            // Both lookups tolerate an index that no longer exists, giving null or 0 rows, which
            // matters when the row count shrinks from 5 to 4.
            const ds = new TableDataSource(
              (p) => rows[p.section]?.rows[p.row]?.rowWidget ?? null,
              (s) => rows[s]?.rows.length ?? 0,
              {
                numberOfSections: rows.length,
                footer: () => CommonWidget.builderFooter(),
                headerForSection: () => <div className="boss-section-head" />,
              },
            );
            // Until restDrawn is set, the table draws its first three items and the pull is not
            // ready; both limits lift in the same redraw. A null drawnItems stands for no limit. A
            // pull reloads the panel's figures without a toast.
            return (
              <SectionTableView
                controller={state.tableController}
                dataSource={ds}
                sections={rows}
                onUpdateRow={(p, f) => state.updateRowAtIndexPath(p, f)}
                onRefresh={() => state._getPersonalSumary({ isShowToast: false })}
                visibleBottom={tableBottom}
                drawnItems={v.restDrawn ? null : FIRST_SCREEN_ITEMS}
                pullReady={v.restDrawn}
              />
            );
          }}
        />
      </div>
    </MainBasePageState>
  );
}

export default PersonalRevenuePage;
