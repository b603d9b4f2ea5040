/*
 * Draws one approval process: a banner when the status is -2, the current node's form, the
 * progress of the nodes and the current node's buttons. The data sits in an `ApprovalFlowState`, a
 * mutable object outside React that asks for a new draw through the `redraw` it is handed.
 * Mounting starts the first load, and a placeholder with a refresh stands in until a flow with a
 * non-empty form is there. A button press goes to `tapButton`, which may end in a reload and so in
 * a draw of the changed flow.
 */
import { useEffect, useReducer, useState } from 'react';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { DynamicForm } from '../form/DynamicForm';
import { ColorUtils } from '../utils/ColorUtils';
import { sp } from '../utils/FontUtils';
import { ShadowProcessor } from '../utils/ShadowProcessor';
import { TextUtils } from '../utils/TextUtils';
import { TextButtonView } from '../widget/TextButtonView';
import { getBtnBgColor, getBtnTextColor } from './ActionDialogs';
import { type ApprovalFlowProps, ApprovalFlowState } from './ApprovalFlowState';
import type { FlowNode } from './FlowModel';
import { NetIcon, RefreshPlaceholder } from './flowViews';

export {
  ApprovalFlowController,
  ApprovalFlowHandler,
  type ApprovalFlowProps,
} from './ApprovalFlowState';

/**
 * Swaps the alpha byte for 0x33, 51 of 255 or 20 percent, and keeps the RGB: 0xff5f84ff becomes
 * 0x335f84ff.
 */
const alpha20 = (c: number) => ((c & 0xffffff) | 0x33000000) >>> 0;

/** The user line: name and date, with the dot only when both are there. */
export function userLine(userName: string, date: string): string {
  // With one part empty, plain joining yields the other alone; with both empty the line is ''.
  return userName !== '' && date !== '' ? `${userName}·${date}` : `${userName}${date}`;
}

/**
 * The icon column is pinned to the entry's top and bottom, so its connecting line grows with the
 * comment's height. The left padding of 28 leaves the 20 wide column a gap of 8. The last entry
 * has no line, as nothing follows it.
 */
function ProgressEntry({ node, last }: { node: FlowNode; last: boolean }) {
  // The first user stands for the node. An empty list gives null, which drops the comment box and
  // leaves the user line blank at its minimum height.
  const user = node.actions.users[0] ?? null;
  // Status -1 turns the comment red, any other blue. The box behind it takes the same RGB with
  // alpha byte 20 of 255, about 8 percent: 0xffff5050 gives 0x14ff5050.
  const tone = node.nodeStatus === -1 ? 0xffff5050 : 0xff5f84ff;
  return (
    <div data-testid="approval-node" style={{ position: 'relative', paddingLeft: 28 }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: 20,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ width: 20, height: 20, flexShrink: 0 }}>
          <NetIcon url={node.nodeIcon} size={20} />
        </div>
        {!last && <div style={{ width: 1, flex: 1, margin: 4, background: color(0x1a000000) }} />}
      </div>
      <div style={{ fontSize: sp(14), fontWeight: 600, color: color(0xd9000000), lineHeight: '20px' }}>
        {node.nodeName}
      </div>
      {user && user.comment !== '' && (
        <div
          data-testid="approval-comment"
          style={{
            margin: '8px 0 2px',
            padding: '5.5px 8px',
            borderRadius: 4,
            fontSize: sp(13),
            color: color(tone),
            background: color(((tone & 0xffffff) | (20 << 24)) >>> 0),
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {user.comment}
        </div>
      )}
      <div style={{ marginTop: 4, fontSize: sp(13), color: color(0x73000000), minHeight: sp(13) }}>
        {user ? userLine(user.userName, user.date) : ''}
      </div>
      <div style={{ height: 18 }} />
    </div>
  );
}

/** One approval: the current node's form, the progress of every node and the node's buttons. */
export function ApprovalFlow(props: ApprovalFlowProps) {
  const context = useBuildContext();
  const primary = ColorUtils.useThemeColor();
  // The initializer function runs on mount, so later draws keep the same object with its loaded
  // flow and running flags.
  const [state] = useState(() => new ApprovalFlowState(props));
  // React does not see changes to the fields of `state`; a counter that differs after each call
  // forces the draw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Refreshed on every draw, so that loads, host callbacks and dialogs use the latest props and
  // context. New props start no load by themselves; the next load picks them up.
  state.props = props;
  state.context = context;
  state.redraw = redraw;
  // `start` puts the first load on a zero timer and `dispose` clears it, so a mount undone at once
  // sends no request. `start` also lifts the disposed mark, which lets the same object be mounted
  // again.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const model = state.model;
  if (!state.ready || !model) {
    // A refresh from here counts as a first load, so its success reaches the host through
    // `loaded`, not `reloaded`.
    return <RefreshPlaceholder busy={state.loading} onRefresh={() => void state.loadData({ init: true })} />;
  }
  const buttons = state.currentNode?.buttons ?? [];
  // The middle part scrolls while banner and buttons stay in place; `minHeight: 0` lets it shrink
  // below its content. Keying the form by `formBuild` mounts a new one after each load that
  // brought a definition, dropping what the old form held.
  return (
    <div data-testid="approval-flow" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {model.status === -2 && (
        <div
          role="status"
          style={{
            padding: '10px 16px',
            background: color(alpha20(primary)),
            color: color(primary),
            fontWeight: 600,
            fontSize: 14,
            textAlign: 'center',
          }}
        >
          {model.statusName}
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {ShadowProcessor.addPanelShadow(
          <div style={{ paddingBottom: 12 }}>
            <DynamicForm
              key={state.formBuild}
              formDefinition={state.formDefinition!}
              requestParams={state.formParams}
              skipOnLoaded
            />
            <div style={{ height: 10 }} />
            <div data-testid="approval-progress" style={{ background: '#fff', padding: 16 }}>
              <div style={TextUtils.getCardTitleStyle()}>审批流程</div>
              <div style={{ height: 16 }} />
              {model.nodes.map((n, i) => (
                <ProgressEntry key={i} node={n} last={i === model.nodes.length - 1} />
              ))}
            </div>
          </div>,
        )}
      </div>
      {buttons.length > 0 && (
        <div
          data-testid="approval-buttons"
          style={{ background: '#fff', padding: '12px 12px 20px', display: 'flex', gap: 12 }}
        >
          {buttons.map((b, i) => (
            <div key={i} style={{ flex: 1, minWidth: 0 }}>
              <TextButtonView
                title={b.title}
                primaryColor={getBtnBgColor(primary, buttons.length, i)}
                titleColor={getBtnTextColor(primary, buttons.length, i)}
                titleFontSize={sp(16)}
                height={44}
                radius={22}
                onClick={() => void state.tapButton(b)}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
