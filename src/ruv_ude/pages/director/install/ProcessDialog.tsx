/*
 * Loads the nodes of a task's process and shows them as a sideways strip in a popup.
 * openProcessFlow is the way in: it fetches first and opens the dialog only when there is at least
 * one node, so ProcessDialog gets a filled list from it. Each node becomes a cell with a round
 * mark chosen by status, a name and a history text. Tapping a cell slides the strip to the offset
 * worked out for that index from the same cell width the cells are drawn with.
 */
import { useRef } from 'react';
import { BaseToastUtil, TipType } from '../../../../borix_base/toast/BaseToastUtil';
import { color } from '../../../../platform/color';
import { type BuildContext, showPopup, useNavigator } from '../../../../platform/navigator';
import { DensityUtils } from '../../../../vantor_common/screen/DensityUtils';
import { EngApi } from '../../../http/CRMInterface';
import { ImageUtil } from '../../../utils/ImageUtil';
import { TaskOperationEntity } from '../entity/TaskOperationEntity';
import { cellWidth, centredOffset } from './taskCardRules';

export const EMPTY_FLOW = '流程信息为空';
const ACCENT = 0xffff7848;
const SLIDE_MS = 200;

/** The nodes of a flow; none after a failure or for a reply that is no list of nodes. */
export async function getTaskOperationHistory(processInstanceId: number): Promise<TaskOperationEntity[]> {
  const r = await EngApi.getTaskOperationHistory({ processInstanceId });
  // A failed request and a flow without nodes look alike to openProcessFlow: both give an empty
  // list and end in the EMPTY_FLOW tip.
  return r.ok ? TaskOperationEntity.fromJsons(r.data) : [];
}

/** The flow of a task: its dialog, or the warning when it has no nodes. */
export async function openProcessFlow(ctx: BuildContext, processInstanceId: number): Promise<void> {
  const nodes = await getTaskOperationHistory(processInstanceId);
  if (nodes.length === 0) {
    BaseToastUtil.showTip(ctx, EMPTY_FLOW, { tipType: TipType.warning });
    return;
  }
  // A tap on the barrier is set not to close the popup, which leaves the close button and the back
  // action as the ways out.
  await showPopup(ctx.navigator, () => <ProcessDialog nodes={nodes} />, {
    barrierColor: 0x4d000000,
    barrierDismissible: false,
    closeOnBack: true,
    align: 'fill',
  });
}

/**
 * Statuses 2 and 4 get the darker, bolder text, the same two that NodeMark fills with the accent
 * colour; keep the two places in step.
 */
const isDark = (status: number | null) => status === 2 || status === 4;

function NodeMark({ node }: { node: TaskOperationEntity }) {
  // With border-box the 1px border of some marks lies inside the 24, so bordered and plain marks
  // have the same size and the names below stay level.
  const round = {
    width: 24,
    height: 24,
    borderRadius: 12,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 13,
  } as const;
  // Statuses 1 and 4 show a picture, status 2 and the default show the node's sort number. A null
  // status or one not listed, such as 3, falls to the grey default.
  switch (node.status) {
    case 1:
      return (
        <span data-mark="done" style={{ ...round, background: '#fff', border: `1px solid ${color(ACCENT)}` }}>
          {ImageUtil.getSizeImage('resources/images/icon/icon_check.png', 14.5, 14.5, ACCENT)}
        </span>
      );
    case 2:
      return (
        <span data-mark="current" style={{ ...round, background: color(ACCENT), color: '#fff' }}>
          {node.sort ?? ''}
        </span>
      );
    case 4:
      return (
        <span
          data-mark="back"
          style={{ ...round, background: color(ACCENT), border: `1px solid ${color(ACCENT)}` }}
        >
          {ImageUtil.getSizeImage('resources/images/icon/icon_back.png', 14.5, 14.5)}
        </span>
      );
    default:
      return (
        <span
          data-mark="pending"
          style={{ ...round, background: color(0x0f000000), color: color(0x73000000) }}
        >
          {node.sort ?? ''}
        </span>
      );
  }
}

function Cell({
  node,
  first,
  last,
  width,
  onTap,
}: {
  node: TaskOperationEntity;
  first: boolean;
  last: boolean;
  width: number;
  onTap: () => void;
}) {
  const dark = isDark(node.status);
  // Each cell draws its own half of the link: 20 at its right edge meets 20 at the left edge of
  // the next, a line of 40 across the border. The first cell has no left half and the last no
  // right one, so a single node has no line at all.
  const line = {
    position: 'absolute',
    top: 30,
    width: 20,
    height: 0.5,
    background: color(0xffd8d8d8),
  } as const;
  return (
    <div
      data-testid="eng-flow-cell"
      onClick={onTap}
      style={{ position: 'relative', flexShrink: 0, width, height: 120, cursor: 'pointer' }}
    >
      {first ? null : <span data-testid="eng-flow-line" style={{ ...line, left: 0 }} />}
      {last ? null : <span data-testid="eng-flow-line" style={{ ...line, right: 0 }} />}
      <div
        style={{
          paddingTop: 20,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <NodeMark node={node} />
        <span
          style={{
            marginTop: 6,
            fontSize: 15,
            fontWeight: dark ? 600 : 400,
            color: color(dark ? 0xd9000000 : 0x73000000),
          }}
        >
          {node.nodeName ?? ''}
        </span>
        <span style={{ marginTop: 2, fontSize: 12, color: color(dark ? 0xd9000000 : 0x73000000) }}>
          {node.operationHistory ?? ''}
        </span>
      </div>
    </div>
  );
}

/** Eases the strip to an offset in 200 ms. */
function slideTo(el: HTMLElement, to: number) {
  // The start offset is read once, so each frame is worked out from the same base and rounding of
  // scrollLeft does not add up.
  const from = el.scrollLeft;
  const start = performance.now();
  const step = (now: number) => {
    // Capping t at 1 makes the last frame land exactly on the target even when it comes late,
    // since the eased value is then 1.
    const t = Math.min(1, (now - start) / SLIDE_MS);
    // Speeds up over the first half and slows down over the second. From 0 to 100, t = 0.25 (50
    // ms) gives 2 * 0.0625 = 0.125, so 12.5; t = 0.75 gives 1 - 0.25 / 2 = 0.875, so 87.5.
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    el.scrollLeft = from + (to - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The task's flow: one cell per node in a strip that scrolls sideways, and the close button. */
export function ProcessDialog({ nodes }: { nodes: TaskOperationEntity[] }) {
  const nav = useNavigator();
  const strip = useRef<HTMLDivElement | null>(null);
  // The 48 is the white panel's side margins and side paddings, 4 * 12; a device width of 375
  // leaves a strip of 327. Change it together with those styles.
  const stripWidth = DensityUtils.getDeviceWidth() - 48;
  // One width serves both the drawing and centredOffset. The cells do not shrink, so index times
  // this width is where a cell really starts; a different width in either place would slide to the
  // wrong spot.
  const cell = cellWidth(stripWidth, nodes.length);
  return (
    <div
      data-testid="eng-flow-dialog"
      style={{
        flex: 1,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <div style={{ margin: '0 12px', background: '#fff', borderRadius: 12, padding: '20px 12px 0' }}>
        <div style={{ fontSize: 18, fontWeight: 600, color: '#000' }}>安装环节 </div>
        <div
          ref={strip}
          data-testid="eng-flow-strip"
          style={{
            width: stripWidth,
            height: 120,
            overflowX: 'auto',
            display: 'flex',
            scrollbarWidth: 'none',
          }}
        >
          {nodes.map((n, i) => (
            <Cell
              key={`${n.sort}-${i}`}
              node={n}
              first={i === 0}
              last={i === nodes.length - 1}
              width={cell}
              onTap={() =>
                strip.current && slideTo(strip.current, centredOffset(i, cell, stripWidth, nodes.length))
              }
            />
          ))}
        </div>
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => nav.pop()}
        style={{ alignSelf: 'center', margin: '24px 0 30px', border: 0, background: 'none', padding: 0 }}
      >
        {ImageUtil.getSizeImage('resources/images/director/icon_bootom_close.png', 40, 40)}
      </button>
    </div>
  );
}
