/*
 * Shows the user's contracts, optionally for one project, in a tab bar above one list per tab. The
 * route arguments choose the starting tab and the project. A list is mounted when its tab is first
 * opened and stays mounted but hidden afterwards. Each list loads its own pages, while the counts
 * reported by those loads go up to the page, which holds one set of them for the badges of the
 * whole bar.
 */
import { useCallback, useMemo, useState } from 'react';
import { color } from '../../../platform/color';
import { useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { LoadListView } from '../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { CrmDevRoutes } from '../../routes';
import { CommonWidget } from '../../widget/CommonWidget';
import { ContractCard, Divider, TypeTag } from './ContractListCard';
import {
  badgeText,
  CONTRACT_PAGE_SIZE,
  CONTRACT_TABS,
  type ContractListBeanList,
  creatorLine,
  deviceInstallDesc,
  LatestOnly,
  loadContracts,
  myContractArgs,
  type TabTagConfig,
} from './contractLists';

function TabList({
  tab,
  projectId,
  counts,
  onCounts,
}: {
  /**
   * Must be a valid index into CONTRACT_TABS, since the entry is destructured without a check.
   */
  tab: number;
  projectId: number | null;
  /**
   * The same instance is handed to each mounted tab, because their loads all report into one set
   * of badge counts.
   */
  counts: LatestOnly;
  onCounts: (tags: TabTagConfig[]) => void;
}) {
  const ctx = useBuildContext();
  // Kept for the life of the tab, so the list and the callback run after a detail page closes use
  // the same controller.
  const controller = useMemo(() => new LoadListViewController(), []);
  const { title, type } = CONTRACT_TABS[tab]!;
  // Serves both refresh and load-more; the page number alone tells them apart. Its identity
  // changes only with its inputs, and onCounts must therefore be stable, as the state setter
  // passed by the page is.
  const load = useCallback(
    (page: number) => loadContracts(type, projectId, page, counts, onCounts),
    [type, projectId, counts, onCounts],
  );
  return (
    <LoadListView<ContractListBeanList>
      controller={controller}
      pageSize={CONTRACT_PAGE_SIZE}
      firstRefresh
      refresh={load}
      loadMore={load}
      estimateRowHeight={150}
      emptyWidget={CommonWidget.newEmptyWidget(
        'resource/image/mine/icon_cnt_empty.png',
        tab === 0 ? '暂无合同' : `暂无${title}的合同`,
      )}
      itemBuilder={(i, c) => {
        const desc = deviceInstallDesc(c);
        return (
          <ContractCard
            title={c.name ?? ''}
            status={c.businessState}
            lines={[c.communityName ?? '', c.companyName ?? '']}
            first={i === 0}
            onTap={() =>
              QRouter.pushName(ctx, CrmDevRoutes.contractApproval, {
                arguments: { contractId: c.id },
                // Coming back from the contract refreshes this tab's list only, through its own
                // controller. Other mounted tabs are not told, even if the contract has changed
                // status.
                poppedResult: () => controller.callRefreshSilently(),
              })
            }
          >
            {c.contractTypeName ? (
              <div style={{ marginTop: 8 }}>
                <TypeTag text={c.contractTypeName} />
              </div>
            ) : null}
            <Divider />
            <div style={{ display: 'flex', fontSize: sp(12) }}>
              <span style={{ flex: 1, color: color(0x73000000) }}>{creatorLine(c)}</span>
              {desc ? <span style={{ color: color(0xfffaad14) }}>{desc}</span> : null}
            </div>
          </ContractCard>
        );
      }}
    />
  );
}

/** "我的合同": the user's contracts in five status tabs with their counts. */
export function MyContractPage() {
  const ctx = useBuildContext();
  const routeArgs = useRouteArguments();
  // Memoised on the route arguments, so they are not parsed again at each tab switch or badge
  // update.
  const a = useMemo(() => myContractArgs(routeArgs), [routeArgs]);
  // The route's index is only the initial value: later argument changes can alter the project and
  // title, but not the selected tab.
  const [tab, setTab] = useState(a.index);
  // Null until a load reports counts; later reports replace the whole array.
  const [tags, setTags] = useState<TabTagConfig[] | null>(null);
  const counts = useMemo(() => new LatestOnly(), []);
  // Indexes of the tabs opened so far. Starting at 0 and tapping tab 2 gives {0, 2}: list 0 is
  // hidden, list 2 is mounted, and the others have not been created, so they request nothing.
  // Entries are not removed, so returning to a tab finds its list still in place.
  const [visited, setVisited] = useState(() => new Set([a.index]));

  // The relative position and z-index keep the bar's shadow painted above the list area that
  // follows it.
  const bar = (
    <div
      role="tablist"
      style={{
        height: 40,
        flexShrink: 0,
        display: 'flex',
        background: '#fff',
        boxShadow: `0 2px 8px ${color(0x0a1b1d2b)}`,
        position: 'relative',
        zIndex: 1,
      }}
    >
      {CONTRACT_TABS.map((t, i) => {
        const on = i === tab;
        // Read from the shared counts by type, so a tab can show a badge before its own list has
        // been opened.
        const badge = badgeText(tags, t.type);
        return (
          <button
            key={t.title}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => {
              setTab(i);
              // Copies the set because React compares state by reference and the current value
              // must not be mutated. Both updates run in one click and are batched, so the chosen
              // tab is mounted and shown in the same render.
              setVisited((v) => new Set(v).add(i));
            }}
            style={{
              flex: 1,
              border: 0,
              background: 'transparent',
              position: 'relative',
              fontSize: sp(14),
              fontWeight: on ? 600 : 400,
              color: color(on ? 0xffff7848 : 0x73000000),
            }}
          >
            {t.title}
            {badge ? (
              <span
                data-testid="contract-badge"
                style={{
                  position: 'absolute',
                  top: 2,
                  right: 2,
                  minWidth: 16,
                  height: 16,
                  padding: '0 4px',
                  boxSizing: 'border-box',
                  borderRadius: 8,
                  background: color(0xffff7848),
                  color: '#fff',
                  fontSize: 10,
                  lineHeight: '16px',
                }}
              >
                {badge}
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );

  // The zero minimum heights let the column shrink to the space it has, so that a long list
  // scrolls inside its pane and does not stretch the page. The panes are absolutely positioned on
  // top of each other, and display picks the visible one.
  const body = (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: color(0xfff9fafc),
      }}
    >
      {bar}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {CONTRACT_TABS.map((t, i) =>
          visited.has(i) ? (
            <div
              key={t.title}
              data-testid={`contract-tab-${i}`}
              style={{
                position: 'absolute',
                inset: 0,
                display: i === tab ? 'flex' : 'none',
                flexDirection: 'column',
              }}
            >
              <TabList tab={i} projectId={a.projectId} counts={counts} onCounts={setTags} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );

  // Only a null or undefined project name gives the general title; an empty string still takes the
  // project form.
  return (
    <DefaultScaffold
      context={ctx}
      title={a.projectName == null ? '我的合同' : `${a.projectName}的合同`}
      backgroundColor={0xfff9fafc}
      body={body}
    />
  );
}

export default MyContractPage;
