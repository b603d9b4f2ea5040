/*
 * Shows the developer's communities under two big tabs: those in development, split by process
 * node, and those already developed. Choosing a big tab moves both the highlight state and the
 * stack controller. The first tab loads node labels, then a list for the chosen label, and
 * refreshing that list fetches the labels again so the counts follow. The second tab uses the same
 * loader with a null label. Both lists share one row builder and one style of empty view.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useLifecycleBasePageState } from '../../../borix_base/page/BasePageStateMixin';
import { color } from '../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../platform/navigator';
import { LoadListView } from '../../../vantor_common/list/LoadListView';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { LazyIndexedStack, LazyIndexedStackController } from '../../../vantor_common/tabs/LazyIndexedStack';
import { ScrollTabBar, ScrollTabBarController, TabAnimMode } from '../../../vantor_common/tabs/ScrollTabBar';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { CommonWidget } from '../../widget/CommonWidget';
import { DevCommunityAdapter } from './DevCommunityAdapter';
import {
  type DevCommunity,
  type DevLabel,
  devEmptyText,
  labelBadge,
  loadDevCommunities,
  loadDevLabels,
  NO_DEV_TEXT,
  NO_DEVELOPED_TEXT,
} from './myCommunities';

const ORANGE = 0xffff7848;
const EMPTY_ICON = 'resource/image/icon_point_empty.png';
const EMPTY_PACKAGE = 'crm_cm';
/**
 * The empty views of both tabs share this icon and its package and differ only in their text.
 */
const empty = (text: string) => CommonWidget.newEmptyWidget(EMPTY_ICON, text, { pkg: EMPTY_PACKAGE });

function BigTab({ title, selected, onTap }: { title: string; selected: boolean; onTap: () => void }) {
  // The bar under the title is laid out even when unselected, merely transparent, so titles do not
  // shift when the choice changes.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        width: 100,
        border: 0,
        padding: 0,
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span style={{ fontSize: sp(16), fontWeight: 600, color: color(selected ? ORANGE : 0xd9000000) }}>
        {title}
      </span>
      <span
        style={{
          marginTop: 3,
          width: 24,
          height: 4,
          borderRadius: 3,
          background: selected ? color(ORANGE) : 'transparent',
        }}
      />
    </button>
  );
}

function LabelTab({ label, selected }: { label: DevLabel; selected: boolean }) {
  // Null for a missing or zero count, which draws no badge; a count of 7 gives "7" and 120 gives
  // "99+".
  const badge = labelBadge(label.num);
  // The badge is positioned absolutely, so the name stays centred with or without it.
  return (
    <div
      data-testid="dev-label"
      style={{ position: 'relative', height: '100%', display: 'flex', justifyContent: 'center' }}
    >
      <span
        style={{
          alignSelf: 'center',
          fontSize: sp(14),
          fontWeight: selected ? 600 : 400,
          color: color(selected ? ORANGE : 0x73000000),
        }}
      >
        {label.nodeName ?? ''}
      </span>
      {badge && (
        <span
          data-testid="dev-label-badge"
          style={{
            position: 'absolute',
            top: 10,
            right: 5,
            padding: '0.5px 4px',
            borderRadius: 8,
            background: color(ORANGE),
            color: '#fff',
            fontSize: 11,
            lineHeight: 1.3,
          }}
        >
          {badge}
        </span>
      )}
    </div>
  );
}

/**
 * Takes the context first and returns the function the list view wants as itemBuilder. Index 0 is
 * marked as first, which gives that card its top margin.
 */
const rows = (ctx: BuildContext) => (index: number, item: DevCommunity) =>
  DevCommunityAdapter.buildDevCommunityItem(index === 0, item, ctx);

/** "开发中": a label tab per process node with its count, the communities at the chosen one. */
function UnderDevFragment() {
  const ctx = useBuildContext();
  const [labels, setLabels] = useState<DevLabel[]>([]);
  // Holds a position, not a node id: if a reload reorders the labels, the same place stays chosen,
  // possibly with another node in it.
  const [selected, setSelected] = useState(0);
  const tabBar = useMemo(() => new ScrollTabBarController(), []);
  // Turns false at unmount, so a label reply that arrives late sets no state.
  const live = useRef(true);
  const getLabelData = async () => {
    // Null means the reply was unusable and keeps the present tabs. An empty array is truthy, so
    // it does replace them and leads to the empty view.
    const next = await loadDevLabels();
    if (next && live.current) setLabels(next);
  };
  useEffect(() => {
    void getLabelData();
    return () => {
      live.current = false;
    };
  }, []);
  // Coming back to the page refreshes the labels and counts. The list below reloads by this only
  // if the chosen label's key changes.
  useLifecycleBasePageState({ resumed: () => void getLabelData() });

  // Reached before the first reply as well as when there are no labels. It stands after the hooks,
  // so their order is the same whichever branch renders.
  if (labels.length === 0)
    return (
      <div data-testid="dev-none" style={{ flex: 1, background: color(0xfff9fafc) }}>
        {empty(NO_DEV_TEXT)}
      </div>
    );
  // A reload may bring fewer labels than before: with position 4 selected and 3 labels left, index
  // becomes 2. The state itself keeps 4, so that tab is chosen again if the labels return. The
  // check above guarantees at least one label, so index is never negative and the lookup below
  // finds one.
  const index = Math.min(selected, labels.length - 1);
  const label = labels[index]!;
  const load = (pageNum: number, pageSize: number) => loadDevCommunities(label, pageNum, pageSize);
  // The list's key joins position and node id, such as "1-32". A change in either discards the old
  // rows and builds a new list, while a reload that changes only the counts leaves the list in
  // place. The list area starts at 40, the tab bar's height, so the two numbers must change
  // together; the bar's zIndex keeps its shadow above the rows.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}>
      <div
        style={{
          position: 'absolute',
          top: 40,
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {/* Only the chosen label's list exists; choosing a label builds it anew. */}
        <LoadListView<DevCommunity>
          key={`${index}-${label.nodeDefinitionId ?? ''}`}
          firstRefresh
          pageSize={20}
          estimateRowHeight={120}
          refresh={async (pageNum, pageSize) => {
            // Not awaited, so the rows do not wait for the labels. Only refresh does this; loading
            // further pages leaves the counts alone.
            void getLabelData();
            return load(pageNum, pageSize);
          }}
          loadMore={load}
          emptyWidget={empty(devEmptyText(index, label.nodeName))}
          itemBuilder={rows(ctx)}
        />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
        {CrmCommonShadow.addHeaderBarShadow(
          <ScrollTabBar
            height={40}
            width={DensityUtils.getDeviceWidth()}
            tabCount={labels.length}
            visibleCount={5}
            animMode={TabAnimMode.middle}
            controller={tabBar}
            currentTabIndex={index}
            onTabClick={setSelected}
            tabBuilder={(i, on) => <LabelTab label={labels[i]!} selected={on} />}
          />,
        )}
      </div>
    </div>
  );
}

/** "我的小区" of development: the communities in development by node, and the developed ones. */
export default function MyDevCommunityPage() {
  const ctx = useBuildContext();
  const [tab, setTab] = useState(0);
  const stack = useMemo(() => new LazyIndexedStackController(), []);
  // The highlight follows the state and the body follows the controller, so both must be moved
  // here or the tab and its page would disagree.
  const choose = (i: number) => {
    setTab(i);
    stack.jumpToPage(i);
  };
  // Any index but 0 gives the developed list. The null label is what makes loadDevCommunities call
  // the developed endpoint instead of the one filtered by node.
  const page = (i: number) =>
    i === 0 ? (
      <UnderDevFragment />
    ) : (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <LoadListView<DevCommunity>
          firstRefresh
          pageSize={20}
          estimateRowHeight={120}
          refresh={(n, s) => loadDevCommunities(null, n, s)}
          loadMore={(n, s) => loadDevCommunities(null, n, s)}
          emptyWidget={empty(NO_DEVELOPED_TEXT)}
          itemBuilder={rows(ctx)}
        />
      </div>
    );
  // The body's top offset of 45 equals the tab strip's height, and pageCount matches the two tabs;
  // a third tab would need its own branch in page.
  return (
    <DefaultScaffold
      context={ctx}
      title="我的小区"
      shadowColor={0x0a1b1d2b}
      backgroundColor={0xfff9fafc}
      body={
        <div style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}>
          <div
            role="tablist"
            style={{
              height: 45,
              background: '#fff',
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              gap: 10,
            }}
          >
            <BigTab title="开发中" selected={tab === 0} onTap={() => choose(0)} />
            <BigTab title="已开发" selected={tab === 1} onTap={() => choose(1)} />
          </div>
          <div style={{ height: 0.5, background: color(0x14343c6a) }} />
          <div
            style={{
              position: 'absolute',
              top: 45,
              left: 0,
              right: 0,
              bottom: 0,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <LazyIndexedStack pageCount={2} controller={stack} pageBuilder={page} />
          </div>
        </div>
      }
    />
  );
}
