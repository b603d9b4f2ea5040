/*
 * Shows a paged list of project cards under a filter bar, for the user's own projects or those of
 * one community. The route arguments are turned into `a`, and the title, the filter model and the
 * query all derive from it. An applied filter makes the controller refresh, and the list then
 * calls `load`, which reads the model as it stands at that moment. Tapping a card opens a page
 * chosen by the project's phase, and a follow-up that returns true refreshes the list.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { BorixDateUtil } from '../../../borix_base/date/BorixDateUtil';
import { color } from '../../../platform/color';
import { type BuildContext, useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { LoadListView } from '../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { AccountManager } from '../../common/AccountManager';
import { CRMInterface, CrmDevApi } from '../../http/CRMInterface';
import { CrmDevRoutes } from '../../routes';
import { CommonWidget } from '../../widget/CommonWidget';
import { DevRetrievalModel } from '../../widget/retrieval/DevRetrievalModel';
import { BAR_HEIGHT, DevRetrievalPanel } from '../../widget/retrieval/DevRetrievalPanel';
import { boxShadowOf, WidgetConfigs } from '../../widget/WidgetConfigs';
import { deviceLine, ProjectEmployeeData, type ProjectItemBean } from './ProjectBeans';
import {
  PROCESS_CODE,
  PROJECT_PAGE_SIZE,
  projectArgs,
  projectOptions,
  projectQuery,
  projectRowsOf,
  projectTitle,
} from './projectQuery';

/** Phase 1 follows up the development (true back: the list reloads), 2 lists its contracts. */
function openProject(ctx: BuildContext, p: ProjectItemBean, refresh: () => void): void {
  // Any other phase, null included, matches neither branch, so tapping such a card does nothing.
  if (p.projectPhase === 1) {
    QRouter.pushName(ctx, CrmDevRoutes.devFollowUp, {
      arguments: {
        communityId: p.communityId,
        processCode: PROCESS_CODE,
        processInstanceId: p.processInstanceId,
      },
      poppedResult: (r) => {
        // Only a strict true reloads; leaving the follow-up page without a result keeps the rows
        // and the scroll position's data as they are.
        if (r === true) refresh();
      },
    });
  } else if (p.projectPhase === 2) {
    QRouter.pushName(ctx, CrmDevRoutes.myContract, {
      arguments: { projectId: p.projectId, projectName: p.projectName },
    });
  }
}

/**
 * Shared by the divider inside a card and the line across the top of the page, so a change shows
 * in both.
 */
const HAIRLINE = 0x14343c6a;
/**
 * CSS needs all three together to cut a long line with dots. The hidden overflow also lets the
 * creator text shrink inside its flex row, leaving room for the notice beside it.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One project's card; the last loaded one keeps 10 more below it. */
export function ProjectItem({ p, last, onTap }: { p: ProjectItemBean; last: boolean; onTap: () => void }) {
  // Null when both counts are null, and the whole row is then dropped. A count of 0 still shows,
  // as "签约设备0个".
  const devices = deviceLine(p);
  const small = { fontSize: sp(12), color: color(0xa5000000) };
  // A node 门禁 with count 12 reads "门禁12个". Without nodes an 8 px spacer takes the place of the
  // tags, so the divider keeps its distance. The orange notice needs finishFlag to be exactly 0;
  // null does not show it.
  return (
    <div
      data-testid="project-card"
      onClick={onTap}
      style={{
        background: '#fff',
        borderRadius: 8,
        boxShadow: boxShadowOf(WidgetConfigs.defaultCardShadows),
        margin: `10px 12px ${last ? 10 : 0}px 12px`,
        padding: '12px 16px 10px 16px',
        cursor: 'pointer',
      }}
    >
      <div style={{ ...ellipsis, fontSize: sp(17), fontWeight: 600, color: color(0xd8000000) }}>
        {p.projectName ?? ''}
      </div>
      <div style={{ ...ellipsis, marginTop: 4, fontSize: sp(14), color: color(0xa5000000) }}>
        {p.communityName ?? ''}
      </div>
      {devices ? (
        <div data-testid="project-devices" style={{ marginTop: 4, display: 'flex', alignItems: 'center' }}>
          {devices.sign ? <span style={small}>{devices.sign}</span> : null}
          {devices.separator ? (
            <span style={{ width: 0.5, height: 10, margin: '0 4px', background: color(0x4c343c6a) }} />
          ) : null}
          {devices.install ? <span style={small}>{devices.install}</span> : null}
        </div>
      ) : null}
      {p.nodeList?.length ? (
        <div style={{ marginTop: 8, marginBottom: 12, display: 'flex', flexWrap: 'wrap', rowGap: 4 }}>
          {p.nodeList.map((n, i) => (
            <span
              key={i}
              data-testid="project-node"
              style={{
                marginRight: 6,
                padding: '0 4px',
                lineHeight: `${sp(16)}px`,
                borderRadius: 2,
                background: color(0xfff1f2f6),
                fontSize: sp(11),
                color: color(0xa5000000),
              }}
            >{`${n.nodeName ?? ''}${n.count ?? ''}个`}</span>
          ))}
        </div>
      ) : (
        <div style={{ height: 8 }} />
      )}
      <div style={{ height: 0.5, background: color(HAIRLINE) }} />
      <div style={{ marginTop: 10, display: 'flex', alignItems: 'center', fontSize: sp(12) }}>
        <span style={{ ...ellipsis, flex: 1, color: color(0x73000000) }}>
          {`${p.createUserName ?? '--'} ${BorixDateUtil.parseCNYMD(p.createTime)} 创建`}
        </span>
        {p.finishFlag === 0 ? <span style={{ color: color(0xffff7848) }}>待完善安装方案</span> : null}
      </div>
    </div>
  );
}

/** "我的项目" or a community's projects, under their own filter bar. */
export function ProjectPage() {
  const ctx = useBuildContext();
  const routeArgs = useRouteArguments();
  // The model, `load` and the effect all depend on the identity of `a`. Without the memo each
  // render would build a new model, losing the chosen filters, and start the first load again.
  const a = useMemo(() => projectArgs(routeArgs), [routeArgs]);
  const controller = useMemo(() => new LoadListViewController(), []);
  const model = useMemo(() => {
    const o = projectOptions(a);
    return new DevRetrievalModel(o.options, o.period);
  }, [a]);
  // Assigned on every render, so a model rebuilt for new arguments has its handler before the
  // effect below runs.
  model.onApply = () => controller.callRefresh();
  // The rows loaded so far: the last one keeps a margin below it.
  const [loaded, setLoaded] = useState(0);

  useEffect(() => {
    let alive = true;
    // The timer puts the first load in a later task. If the page is unmounted before that, the
    // cleanup cancels it and neither request is sent.
    const t = setTimeout(async () => {
      controller.callRefresh();
      // Only a community's projects have the developer filter, so the user's own list needs no
      // employees.
      if (a.communityId == null) return;
      const r = await CrmDevApi.getProjectEmployeeList();
      const users = model.options.find((o) => o.key === 'userId');
      // `alive` turns false on unmount or when the arguments change, so a late reply cannot fill a
      // model that is no longer in use.
      if (!alive || !users) return;
      // A failed reply counts as an empty list: the developer filter keeps the items it had, and
      // the project list is not affected.
      for (const e of ProjectEmployeeData.fromJsons(r.ok ? r.data : [])) {
        users.items.push({ value: e.employeeUserId, title: e.employeeRealName });
      }
      // The items were pushed into the existing array, which React cannot notice; the model's
      // listeners have to be told.
      model.notifyListeners();
    }, 0);
    return () => {
      alive = false;
      clearTimeout(t);
    };
  }, [a, controller, model]);

  // Serves both refresh and loadMore, which differ only in the page number. The model is changed
  // in place and keeps its identity, so new choices reach the query without a new callback.
  const load = useCallback(
    async (page: number) => {
      const uid = AccountManager.instance.getUserId();
      // The result is null for a reply that is unreadable or reports an error, and an empty array
      // for a good reply without rows. The list view receives that difference unchanged, so do not
      // merge the two.
      return projectRowsOf(await CRMInterface.projectList(projectQuery(page, a, model, uid)));
    },
    [a, model],
  );

  // The empty block of BAR_HEIGHT keeps the first card clear of the filter panel, and the relative
  // position anchors the hairline at the top. onDataUpdate feeds `loaded`: with 15 rows, index 14
  // gives 14 + 1 === 15, so that card gets the bottom margin. After the next page arrives the
  // margin moves to the new last card.
  const body = (
    <div
      data-testid="project-page"
      style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: BAR_HEIGHT, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LoadListView<ProjectItemBean>
          controller={controller}
          pageSize={PROJECT_PAGE_SIZE}
          refresh={load}
          loadMore={load}
          estimateRowHeight={150}
          onDataUpdate={(n) => setLoaded(n)}
          itemBuilder={(i, p) => (
            <ProjectItem
              p={p}
              last={i + 1 === loaded}
              onTap={() => openProject(ctx, p, () => controller.callRefresh())}
            />
          )}
          emptyWidget={CommonWidget.emptyWidget('resource/image/icon_empty_task_none.png', '暂无数据')}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 0.5,
          background: color(HAIRLINE),
          zIndex: 3,
        }}
      />
      <DevRetrievalPanel
        model={model}
        look={{ heading: '时间范围', chipGap: 4, chipPaddingTop: 7.5, rangePaddingX: 58 }}
      />
    </div>
  );

  return (
    <DefaultScaffold
      context={ctx}
      title={projectTitle(a)}
      elevation={0}
      backgroundColor={0xfff9fafc}
      body={body}
    />
  );
}

export default ProjectPage;
