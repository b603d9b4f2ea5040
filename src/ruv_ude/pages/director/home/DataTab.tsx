import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { EasyRefreshBallPulseHeader } from '../../../../borix_base/refresh/EasyRefreshBallPulse';
import { LatePullRefresh } from '../../../../borix_base/refresh/LatePullRefresh';
import { FIGURE_FONT_FAMILY } from '../../../../borix_base/utils/TextStyleUtil';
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
import './DataTab.css';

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

/** A count over its name; the room below it is the cell's own (DataTab.css). */
function Cell({ value, name }: { value: number; name: string }) {
  return (
    <div data-testid="eng-summary-cell" className="eng-summary-cell">
      <span className="eng-summary-value">{value}</span>
      <span className="eng-summary-name">{name}</span>
    </div>
  );
}

/** The sizes that scale with the screen, set once for both cards' many cells. */
function cardSizes(): CSSProperties {
  return {
    '--eng-summary-title-size': `${sp(16)}px`,
    '--eng-summary-pending-size': `${sp(13)}px`,
    '--eng-summary-value-size': `${sp(24)}px`,
    '--eng-summary-name-size': `${sp(12)}px`,
    '--eng-summary-day-size': `${sp(10)}px`,
    '--eng-summary-figure-font': `${FIGURE_FONT_FAMILY}, sans-serif`,
  } as CSSProperties;
}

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
      <div className="eng-summary-head">
        <span className="eng-summary-title">{title}</span>
        <span data-testid="eng-summary-pending" className="eng-summary-pending">
          待完成 <span className="eng-summary-total">{data.total}</span> 个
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
          className="eng-summary-help"
        >
          {/* A black picture at 35 %: drawn from the sprite, not tinted through a mask. */}
          {ImageUtil.getSizeImage(QUESTION_ICON, 16, 16, null, { opacity: 0x59 / 0xff })}
        </button>
      </div>
      <div className="eng-summary-body">
        <div className="eng-summary-grid">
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
    <div data-testid="eng-data-tab" className="eng-data-tab" style={cardSizes()}>
      <LatePullRefresh ready={pullReady} pull={header.pullToRefreshProps} onRefresh={() => updateData(model)}>
        <div className="eng-data-cards">
          <TasksCard title="安装任务" notifier={model.install} fallback={() => model.installTasksData} />
          <TasksCard title="拆除任务" notifier={model.dismantle} fallback={() => model.dismantleTasksData} />
        </div>
      </LatePullRefresh>
    </div>
  );
}
