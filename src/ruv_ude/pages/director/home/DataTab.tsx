import { useEffect, useRef, useState } from 'react';
import { EasyRefreshBallPulseHeader } from '../../../../borix_base/refresh/EasyRefreshBallPulse';
import { LatePullRefresh } from '../../../../borix_base/refresh/LatePullRefresh';
import { FIGURE_FONT_FAMILY } from '../../../../borix_base/utils/TextStyleUtil';
import { color } from '../../../../platform/color';
import { useBuildContext } from '../../../../platform/navigator';
import { useListenable } from '../../../../platform/useListenable';
import { CrmCommonDialog } from '../../../../vantor_common/dialogs/CrmCommonDialog';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';
import type { ApiResult } from '../../../../vantor_service/defineEndpoints';
import { EngApi } from '../../../http/CRMInterface';
import { ImageUtil } from '../../../utils/ImageUtil';
import { takeLeaderSummaryHere } from '../../home/homeAhead';
import {
  DataTabModel,
  type SummaryNotifier,
  type TaskSummaryData,
  TaskSummaryEntity,
} from './TaskSummaryEntity';

export const QUESTION_ICON = 'resources/images/icon/icon_question.png';
export const PENDING_HELP_TITLE = '什么是待完成？';
export const PENDING_HELP_TEXT = '待完成任务数为“签约中”、“待分配”、“执行中”的任务数之和';

/** The model takes what came; a failed or broken reply changes nothing. */
function applyReply(model: DataTabModel, reply: ApiResult<unknown>): void {
  model.apply(reply.ok && Array.isArray(reply.data) ? TaskSummaryEntity.fromJsons(reply.data) : []);
}

/** Asks for the summary and applies it. */
export async function updateData(model: DataTabModel): Promise<void> {
  // The typed call takes the reply the sign-in asked for ahead.
  applyReply(model, await EngApi.getLeaderTaskSummary(null));
}

const CELL = { display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;

/** A count over its name, and room below as tall as a day's line, the space kept by margins. */
function Cell({ value, name }: { value: number; name: string }) {
  return (
    <div data-testid="eng-summary-cell" style={CELL}>
      <span
        style={{
          fontSize: sp(24),
          fontWeight: 600,
          color: color(0xd9000000),
          fontFamily: `${FIGURE_FONT_FAMILY}, sans-serif`,
        }}
      >
        {value}
      </span>
      <span style={{ marginTop: 8, fontSize: sp(12), color: color(0xa6000000) }}>{name}</span>
      <span aria-hidden="true" style={{ marginTop: 4, fontSize: sp(10), color: 'transparent' }}>
        今日
      </span>
    </div>
  );
}

// Three columns 13 apart, rows 14 apart, as one grid: the first frame draws both cards, and a
// box per row, gap and empty cell was half of their elements.
const GRID = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
  columnGap: 13,
  rowGap: 14,
  alignItems: 'start',
} as const;

/** One card; it redraws only for its own summary. */
function TasksCard({
  title,
  notifier,
  fallback,
}: {
  title: string;
  notifier: SummaryNotifier;
  fallback: () => TaskSummaryData;
}) {
  useListenable(notifier);
  const ctx = useBuildContext();
  const data = notifier.data ?? fallback();
  return CrmCommonShadow.addCardShadow(
    <div data-testid="eng-summary-card" role="group" aria-label={title}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 0' }}>
        <span style={{ flex: 1, fontSize: sp(16), fontWeight: 600, color: color(0xd9000000) }}>{title}</span>
        <span data-testid="eng-summary-pending" style={{ fontSize: sp(13), color: color(0x73000000) }}>
          待完成 <span style={{ color: color(0xffff7848) }}>{data.total}</span> 个
        </span>
        <button
          type="button"
          aria-label={PENDING_HELP_TITLE}
          onClick={() =>
            void CrmCommonDialog.showSingleBtnDialog(ctx, PENDING_HELP_TEXT, {
              title: PENDING_HELP_TITLE,
              btnTitle: '好 的',
            })
          }
          style={{ border: 0, background: 'transparent', padding: '2px 0 0 4px', display: 'flex' }}
        >
          {/* A black picture at 35 %: drawn from the sprite, not tinted through a mask. */}
          {ImageUtil.getSizeImage(QUESTION_ICON, 16, 16, null, { opacity: 0x59 / 0xff })}
        </button>
      </div>
      <div style={{ padding: '24px 8px 14px' }}>
        <div style={GRID}>
          {data.items.map((item) => (
            <Cell key={item.name} value={item.value} name={item.name} />
          ))}
        </div>
      </div>
    </div>,
    { margin: '10px 12px 0' },
  );
}

/** "任务": the leader's installation and dismantling counters, loaded as it opens and on pull. */
export function DataTab() {
  // A summary already here is drawn with the first draw (the home opens on the rights, which
  // mostly answer after it).
  const [here] = useState(takeLeaderSummaryHere);
  const [model] = useState(() => {
    const m = new DataTabModel();
    if (here) applyReply(m, here);
    return m;
  });
  const [header] = useState(() => new EasyRefreshBallPulseHeader({ color: 0xff999999 }));
  const mounted = useRef(true);
  // The pull is set up once the first figures came: its code need not hold them back.
  const [pullReady, setPullReady] = useState(here != null);
  useEffect(() => {
    mounted.current = true;
    // The summary was asked for ahead as the home opened: its reply is taken at once.
    if (!here)
      void updateData(model).finally(() => {
        if (mounted.current) setPullReady(true);
      });
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <div
      data-testid="eng-data-tab"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: color(0xfff9fafc) }}
    >
      <LatePullRefresh ready={pullReady} pull={header.pullToRefreshProps} onRefresh={() => updateData(model)}>
        <div style={{ paddingBottom: 16 }}>
          <TasksCard title="安装任务" notifier={model.install} fallback={() => model.installTasksData} />
          <TasksCard title="拆除任务" notifier={model.dismantle} fallback={() => model.dismantleTasksData} />
        </div>
      </LatePullRefresh>
    </div>
  );
}
