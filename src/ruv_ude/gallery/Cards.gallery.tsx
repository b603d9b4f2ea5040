/*
 * Draws task and community cards from two sources: first pages fetched for the signed-in leader,
 * and fixed rows for cases the seed does not give. Once the session has started, load fetches four
 * lists together, turns them into entities and raises a generation number that is part of the card
 * keys. Cards get load back as their refresh callback, so an action on one card fetches the lists
 * again and remounts the cards keyed by that number. Batch mode is a single flag passed to each
 * task card.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { QRouter } from '../../vantor_common/router/QRouter';
import type { VTPageInterface } from '../../vantor_common/service/VTPageInterface';
import { EngApi } from '../http/CRMInterface';
import { TaskByCommunityEntity } from '../pages/director/entity/TaskByCommunityEntity';
import { TaskItemEntity } from '../pages/director/entity/TaskItemEntity';
import { TaskItemAdapter } from '../pages/director/install/TaskItemAdapter';
import { taskSearchFilters } from '../pages/director/install/taskTabRules';
import { CrmEngRoutes } from '../routes';
import { startEngGallerySession } from './engSession.gallery';

/** The first page of a paged list, as rows. */
async function firstPage(
  page: Promise<VTPageInterface>,
  params: Record<string, unknown>,
): Promise<unknown[]> {
  const p = await page;
  // The filter has to be in the body before the refresh sends it, or the page would come back for
  // other parameters.
  await p.updateBodyData(params);
  return new Promise((done) => {
    // The callback is set before the refresh starts, so the result cannot arrive unheard. The
    // success flag is ignored: a failed load also resolves, with whatever list is passed. A later
    // call of the callback changes nothing, since a promise settles once.
    p.resultCallback = (_ok, _more, list) => done(list);
    void p.refreshData({ isShowToast: false });
  });
}

/** Cards no seed task gives: no id, a flow the server does not know, and acceptance by two people. */
const MADE_UP: { label: string; taskType: number; row: Record<string, unknown> }[] = [
  {
    label: '安装 · 执行中 · 流程未知',
    taskType: 1,
    row: {
      id: 99001,
      processInstanceId: 1,
      status: 3,
      projectName: '样例安装项目',
      site: '',
      deviceTypeName: '门禁',
      communityName: '样例小区',
      address: '上海市样例路1号',
      area: '浦东新区',
      taskDesc: '',
      signTimeCount: 12,
    },
  },
  {
    label: '验收 · 已完成',
    taskType: 3,
    row: {
      id: 99002,
      processInstanceId: 2,
      status: 5,
      projectName: '样例验收项目',
      site: 'B1',
      deviceTypeName: '人脸',
      assetsName: '人脸识别一体机 F8',
      communityName: '样例小区',
      address: '上海市样例路1号',
      area: '徐汇区',
      taskUsers: '李明',
      acceptUsers: '赵强、孙磊',
      developUserName: '张伟',
      signTimeCount: 40,
      taskDesc: '验收通过',
      natureOfCooperationFlag: true,
    },
  },
  {
    label: '安装 · 待分配 · 无编号',
    taskType: 1,
    row: { status: 2, projectName: '无编号项目', deviceTypeName: '灯箱', newFlag: true, overdueFlag: true },
  },
];

function Box({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ paddingBottom: 12 }}>
      <h3 style={{ margin: '12px 12px 0', fontSize: 14, color: color(0x73000000) }}>{title}</h3>
      {children}
    </section>
  );
}

/** The leader's task and community cards over the signed-in stand-in's tasks, and a few made up. */
export default function CardsGallery() {
  const ctx = useBuildContext();
  const [who, setWho] = useState('准备中');
  const [batch, setBatch] = useState(false);
  const [rows, setRows] = useState<{
    waiting: TaskItemEntity[];
    running: TaskItemEntity[];
    dismantle: TaskItemEntity[];
  }>({
    waiting: [],
    running: [],
    dismantle: [],
  });
  const [communities, setCommunities] = useState<TaskByCommunityEntity[]>([]);
  // Counts finished loads. A card's key goes from 0-9004 to 1-9004 after the first one, so React
  // builds it anew and state kept inside the old card does not survive a refresh.
  const [generation, setGeneration] = useState(0);

  const load = async () => {
    // The four requests run side by side and nothing is shown until all have answered; if one
    // rejects, the rows, communities and generation stay as they were.
    const [waiting, running, dismantle, byCommunity] = await Promise.all([
      firstPage(EngApi.getLeaderTaskListPageInterface({}), { taskType: 1, status: 2, pageSize: 3 }),
      firstPage(EngApi.getLeaderTaskListPageInterface({}), { taskType: 1, status: 3, pageSize: 2 }),
      firstPage(EngApi.getLeaderTaskListPageInterface({}), { taskType: 2, status: 3, pageSize: 1 }),
      firstPage(EngApi.getTaskByCommunitysPageInterface(), { taskType: 1, status: 2, pageSize: 2 }),
    ]);
    setRows({
      waiting: TaskItemEntity.fromJsons(waiting),
      running: TaskItemEntity.fromJsons(running),
      dismantle: TaskItemEntity.fromJsons(dismantle),
    });
    setCommunities(TaskByCommunityEntity.fromJsons(byCommunity));
    // The updater form counts from the current value, because a refresh may still hold the load of
    // an earlier render, whose generation would be out of date.
    setGeneration((g) => g + 1);
  };

  useEffect(() => {
    // The session must be up before load, whose requests are made for the signed-in user. The
    // empty dependency list keeps this to one run per mount; later loads come from the cards.
    void (async () => {
      await startEngGallerySession();
      const { UserManager } = await import('../../borix_base/account/UserManager');
      setWho(
        UserManager.instance.isLogin() ? `已登录：${UserManager.instance.userData.realName ?? ''}` : '未登录',
      );
      await load();
    })();
  }, []);

  // Drops the promise, so cards can call it as a plain callback without waiting for the new lists.
  const refresh = () => void load();
  // The task type is passed separately and picks the kind of card: 1 for 安装, 2 for 拆除, 3 for 验收. A
  // made-up row without an id still gets a usable key, because each of those cards sits alone in
  // its own Box.
  const card = (taskType: number, t: TaskItemEntity) => (
    <div key={`${generation}-${t.id}`}>
      {TaskItemAdapter.buildItem(null, taskType, t, { batchMode: batch, refresh })}
    </div>
  );
  // Made-up rows are parsed again at each render, so their entities are never the same objects
  // twice. The last box shows at most the first community, and its key has no generation: after a
  // reload with the same community it is updated in place, unlike the cards above it.
  return (
    <div
      data-testid="eng-cards-gallery"
      style={{ background: color(0xfff9fafc), minHeight: '100%', paddingBottom: 40 }}
    >
      <div style={{ padding: 12, display: 'flex', gap: 12, alignItems: 'center' }}>
        <span data-testid="eng-gallery-sign-in">{who}</span>
        <button type="button" onClick={() => setBatch((b) => !b)}>
          {batch ? '退出批量' : '批量模式'}
        </button>
        <button
          type="button"
          onClick={() =>
            QRouter.pushName(ctx, CrmEngRoutes.taskSearch, {
              arguments: { filters: taskSearchFilters(), isEP: false, filtersIndex: 0 },
            })
          }
        >
          负责人搜索
        </button>
      </div>
      <Box title="安装 · 待分配">{rows.waiting.map((t) => card(1, t))}</Box>
      <Box title="安装 · 执行中">{rows.running.map((t) => card(1, t))}</Box>
      <Box title="拆除 · 执行中">{rows.dismantle.map((t) => card(2, t))}</Box>
      {MADE_UP.map(({ label, taskType, row }) => (
        <Box key={label} title={label}>
          {card(taskType, TaskItemEntity.fromJson(row))}
        </Box>
      ))}
      <Box title="小区 · 待分配">
        {communities.map((c) => (
          <div key={`${generation}-${c.communityId}`}>
            {TaskItemAdapter.buildTaskItemByCommunity(null, 1, 2, c, { filterParams: {} })}
          </div>
        ))}
      </Box>
      <Box title="小区 · 搜索全部">
        {communities.slice(0, 1).map((c) => (
          <div key={`all-${c.communityId}`}>
            {TaskItemAdapter.buildTaskItemByCommunity(null, 1, 0, c, { showCount: false, keyword: '澜' })}
          </div>
        ))}
      </Box>
    </div>
  );
}
