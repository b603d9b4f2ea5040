/*
 * Turns order and media-position beans into tappable cards and routes the taps to the matching
 * page. Pure helpers first make the tag and period texts; the cards lay them out through the
 * shared title, tag row and shadowed box. A tap on an order card leads to its resources whichever
 * part is hit, while a position card passes on a kind that depends on the tag. The adapter object
 * at the end wraps both cards for callers that build items by function call.
 */
import type { ReactNode } from 'react';
import { BorixDateUtil } from '../../../borix_base/date/BorixDateUtil';
import { StringUtil } from '../../../borix_base/utils/StringUtil';
import { usePrimary } from '../../../crm_cm/usePrimary';
import { color } from '../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../platform/navigator';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { CrmEngRoutes } from '../../routes';
import type { MonitoringBean } from './entity/MonitoringBean';
import type { MonitoringCommunityBean } from './entity/MonitoringCommunityBean';

export type MonitoringKind = 'SK' | 'XK' | 'HH';
export const ROUTE_RES_OF_ORDER = 'ROUTE_RES_OF_ORDER';
export const ROUTE_RESOURCE_DETAIL = 'ROUTE_RESOURCE_DETAIL';

/** 上刊 2/5, 下刊 0/5, and 换画 0/3 only for an order with picture changes. */
export function orderTagTexts(b: MonitoringBean): string[] {
  // Both tags share pdNum as their total, and a null count shows as 0, so an empty bean gives 上刊
  // 0/0 and 下刊 0/0.
  const tags = [`上刊 ${b.pSK ?? 0}/${b.pdNum ?? 0}`, `下刊 ${b.pXK ?? 0}/${b.pdNum ?? 0}`];
  // Picture changes have a total of their own: pReplace 3 with pReplaced 1 adds 换画 1/3, while
  // pReplace 0 or null adds no tag. The bean's hasReplaceTask plays no part here.
  if (b.pReplace != null && b.pReplace > 0) tags.push(`换画 ${b.pReplaced ?? 0}/${b.pReplace}`);
  return tags;
}

/** 上刊任务 N 个, 下刊任务 N 个, and 换画任务 N 个 only for a position with picture-change tasks. */
export function communityTagTexts(b: MonitoringCommunityBean): string[] {
  const tags = [`上刊任务 ${b.skNum ?? 0} 个`, `下刊任务 ${b.xkNum ?? 0} 个`];
  // The flag decides, not the number: with hasReplaceTask 1 and hhNum null the tag reads 换画任务 0 个,
  // and with the flag at 0 a positive hhNum stays hidden.
  if (b.hasReplaceTask === 1) tags.push(`换画任务 ${b.hhNum ?? 0} 个`);
  return tags;
}

/** The kind a position card's tag opens: the first 上刊, the second 下刊, any later 换画. */
export function kindOfTag(index: number): MonitoringKind {
  // Relies on the push order in communityTagTexts; a tag inserted before the others there would
  // shift the kinds opened here.
  return index === 0 ? 'SK' : index === 1 ? 'XK' : 'HH';
}

/** The order's period, "2023年05月01日 - 2023年05月31日"; empty without dates. */
export function orderPeriod(b: MonitoringBean): string {
  const start = BorixDateUtil.parseCNYMD(b.pdStar);
  const end = BorixDateUtil.parseCNYMD(b.pdEnd);
  // The text is dropped when both sides are empty; a lone end date keeps the dash, as in " -
  // 2023年05月31日".
  return start === '' && end === '' ? '' : `${start} - ${end}`;
}

export function openResOfOrder(ctx: BuildContext, b: MonitoringBean): void {
  QRouter.pushName(ctx, CrmEngRoutes.resOfOrder, { arguments: { planInfo: b.planInfo() } });
}

export function openResourceDetail(
  ctx: BuildContext,
  b: MonitoringCommunityBean,
  type: MonitoringKind,
): void {
  // The position travels as a plain map, with the kind beside it because the bean holds counts for
  // the three kinds but no chosen one.
  QRouter.pushName(ctx, CrmEngRoutes.resourceDetail, { arguments: { resInfo: b.toJson(), type } });
}

/**
 * minWidth 0 lets a flex child shrink below the width of its text; otherwise a long line could
 * push past the card instead of being cut with an ellipsis.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

function CardTitle({ keyword, text }: { keyword: string; text: string }) {
  const primary = usePrimary();
  const style = { fontSize: sp(16), fontWeight: 700, color: color(0xd9000000) };
  return StringUtil.buildMatchingTextContainer(keyword, { color: color(primary) }, text, style);
}

/** The row of small grey count tags; each tag opens its page. */
function TaskTags({ tags, onTap }: { tags: readonly string[]; onTap: (index: number) => void }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 10 }}>
      {tags.map((tag, i) => (
        <button
          key={tag}
          type="button"
          data-testid="mon-task-tag"
          onClick={(e) => {
            // The tags lie inside the card's clickable box. Without this the click would bubble up
            // to the card and push a second page.
            e.stopPropagation();
            onTap(i);
          }}
          style={{
            border: 0,
            borderRadius: 4,
            padding: '3px 8px',
            background: color(0x0f343c6a),
            color: color(0xa6000000),
            fontSize: sp(12),
            lineHeight: 1.4,
            textAlign: 'center',
          }}
        >
          {tag}
        </button>
      ))}
    </div>
  );
}

/**
 * The click handler sits on the outer box, so the padding around the shadowed card reacts to a tap
 * as well.
 */
function Card({ testId, onTap, children }: { testId: string; onTap: () => void; children: ReactNode }) {
  return (
    <div data-testid={testId} onClick={onTap} style={{ padding: '10px 12px 0', cursor: 'pointer' }}>
      {CrmCommonShadow.addCardShadow(
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>{children}</div>,
        { padding: '14px 16px' },
      )}
    </div>
  );
}

/** The order card: name, period and the three counts; opens the order's resources. */
export function OrderCard({ keyword = '', bean }: { keyword?: string; bean: MonitoringBean }) {
  const ctx = useBuildContext();
  // Card and tags share this handler. TaskTags passes an index that is ignored here, so 下刊 opens
  // the same page as the order's name.
  const open = () => openResOfOrder(ctx, bean);
  return (
    <Card testId="mon-order-card" onTap={open}>
      <div style={{ width: '100%', ...oneLine, display: 'flex' }}>
        <CardTitle keyword={keyword} text={bean.apName ?? ''} />
      </div>
      <span style={{ marginTop: 6, fontSize: sp(13), color: color(0x73000000) }}>{orderPeriod(bean)}</span>
      <TaskTags tags={orderTagTexts(bean)} onTap={open} />
    </Card>
  );
}

/** The media-position card: community, medium and counts; opens the resource detail by kind. */
export function CommunityCard({ keyword = '', bean }: { keyword?: string; bean: MonitoringCommunityBean }) {
  const ctx = useBuildContext();
  // A missing part becomes an empty text but keeps its separators, so "A", null and "C" give "A ·
  // · C".
  const media = [bean.mTitle ?? '', bean.assetTag ?? '', bean.asLab ?? ''].join(' · ');
  // A tap beside the tags opens the detail as SK, with the same arguments as the first tag.
  return (
    <Card testId="mon-community-card" onTap={() => openResourceDetail(ctx, bean, 'SK')}>
      <div style={{ width: '100%', ...oneLine, display: 'flex' }}>
        <CardTitle keyword={keyword} text={bean.resName ?? ''} />
      </div>
      <span style={{ width: '100%', marginTop: 6, fontSize: sp(13), color: color(0xa6000000), ...oneLine }}>
        {media}
      </span>
      <span style={{ width: '100%', marginTop: 4, fontSize: sp(13), color: color(0x73000000), ...oneLine }}>
        {bean.resAddress ?? ''}
      </span>
      <TaskTags tags={communityTagTexts(bean)} onTap={(i) => openResourceDetail(ctx, bean, kindOfTag(i))} />
    </Card>
  );
}

/** The monitoring cards as the lists and searches build them. */
export const TaskWidgetAdapter = {
  // Returns an element and runs no hook itself; the hooks of OrderCard run when React renders it,
  // so this may be called from an item builder.
  buildTaskContainer(keyword: string, bean: MonitoringBean): ReactNode {
    return <OrderCard keyword={keyword} bean={bean} />;
  },
  buildCommunityTask(keyword: string, bean: MonitoringCommunityBean): ReactNode {
    return <CommunityCard keyword={keyword} bean={bean} />;
  },
};
