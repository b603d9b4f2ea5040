/*
 * Puts a strip of task kinds over a stack of bodies, one body for each tab of the model. A tap
 * goes through selectKind, which records the index in the model and tells the controller to jump,
 * and the stack then shows the page with that index. Strip and stack therefore have to share one
 * model and one controller, both created once per mount.
 */
import { useMemo, useState } from 'react';
import { color } from '../../../../platform/color';
import { ScreenUtil, sp } from '../../../../vantor_common/screen/ScreenUtil';
import {
  LazyIndexedStack,
  LazyIndexedStackController,
} from '../../../../vantor_common/tabs/LazyIndexedStack';
import { ScrollTabBar, TabAnimMode } from '../../../../vantor_common/tabs/ScrollTabBar';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';
import { GeneralSituationBody } from './GeneralSituationBody';
import { GeneralSituationModel, selectKind } from './GeneralSituationModel';

function GeneralSituationTab({
  model,
  controller,
}: {
  model: GeneralSituationModel;
  controller: LazyIndexedStackController;
}) {
  const width = ScreenUtil.instance.screenWidth;
  // The highlight follows the selected flag the strip hands to tabBuilder, not
  // model.selectedIndex: selectKind changes that field without notifying, and nothing here listens
  // to the model.
  return CrmCommonShadow.addHeaderBarShadow(
    <ScrollTabBar
      height={40}
      width={width}
      tabCount={model.tabs.length}
      visibleCount={4}
      currentTabIndex={0}
      animMode={TabAnimMode.middle}
      onTabClick={(i) => selectKind(model, controller, i)}
      tabBuilder={(i, selected) => (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span
            style={{
              fontSize: sp(14),
              fontWeight: selected ? 600 : 400,
              color: color(selected ? 0xffff7848 : 0x73000000),
            }}
          >
            {model.tabs[i]!.title}
          </span>
        </div>
      )}
    />,
  );
}

/** "概览": the team's figures for all tasks or one kind, each kind's body built on its first visit. */
export function GeneralSituation() {
  // Created in the state initializer so that the selected index survives later renders; a fresh
  // model would start at 0 again while the stack still showed another page.
  const [model] = useState(() => new GeneralSituationModel());
  const controller = useMemo(() => new LazyIndexedStackController(), []);
  // The page index doubles as the body's task type, so the order of the tabs decides which type
  // each body requests. Moving a tab changes the figures under its title, not just its place.
  return (
    <section
      aria-label="概览"
      data-testid="eng-general-situation"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: color(0xfff9fafc),
      }}
    >
      <div style={{ height: 0.5, background: color(0xffeeeeee), flexShrink: 0 }} />
      <GeneralSituationTab model={model} controller={controller} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LazyIndexedStack
          pageCount={model.tabs.length}
          controller={controller}
          pageBuilder={(i) => <GeneralSituationBody type={i} />}
        />
      </div>
    </section>
  );
}

export default GeneralSituation;
