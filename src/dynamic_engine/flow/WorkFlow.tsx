/*
 * Draws the work flow on top of a `WorkFlowState`, which holds the process and makes the
 * decisions. `WorkFlow` creates that state once, starts it in an effect and shows a placeholder
 * until the first model is there, then the tab strip above a stack of lazily built pages.
 * `buildFormPage` loads a node's form and returns a `NodePage`, whose buttons go back to the state
 * together with that page's form controller. The state is a plain object, so its changes appear
 * only when it calls `redraw` or drives the tab and page controllers.
 */
import { type ReactNode, useEffect, useReducer, useState } from 'react';
import { color } from '../../platform/color';
import { type BuildContext, useBuildContext } from '../../platform/navigator';
import { DynamicForm } from '../form/DynamicForm';
import { DynamicFormController } from '../form/DynamicFormController';
import { sp } from '../utils/FontUtils';
import { ImageUtils } from '../utils/ImageUtils';
import { ShadowProcessor } from '../utils/ShadowProcessor';
import { LazyIndexedStack } from '../widget/LazyIndexedStack';
import { ListOptionsSheet } from '../widget/ListOptionsSheet';
import { ScrollTabBar } from '../widget/ScrollTabBar';
import { SizedInterval, TextButtonView } from '../widget/TextButtonView';
import { DynamicFlowMinxin } from './DynamicFlowMinxin';
import type { FlowNode, NodeButton } from './FlowModel';
import { NetIcon, RefreshPlaceholder, screenWidth } from './flowViews';
import { draftsKeyOf, type WorkFlowProps, WorkFlowState } from './WorkFlowState';

export { WorkFlowController, WorkFlowHandler, type WorkFlowProps } from './WorkFlowState';

/**
 * Also the top offset of the pages when the strip is shown, so the two cannot drift apart.
 */
const TAB_BAR_HEIGHT = 70;
/**
 * Colours are numbers with the alpha in the highest byte: 0xff is opaque, and 0x00000000 is used
 * for nothing visible.
 */
const ORANGE = 0xffff7848;
const AMBER = 0xffffb13b;

/** One numbered step of the strip; done steps show a tick. */
function NodeTab({
  node,
  index,
  done,
  selected,
  count,
}: {
  node: FlowNode;
  index: number;
  /**
   * Independent of `selected`: after stepping back, the shown node can be done as well, and then
   * the tick is turned white on the orange circle.
   */
  done: boolean;
  selected: boolean;
  count: number;
}) {
  // A stub at one edge of the tab that meets the neighbour's stub. The top of 22 is the 12 spacer
  // plus half of the 20 high circle. With three tabs, index 0 has only the right stub, index 1
  // both and index 2 only the left; a missing one is drawn transparent.
  const line = (visible: boolean, side: 'left' | 'right') => (
    <div style={{ position: 'absolute', top: 22, [side]: 0 }}>
      <SizedInterval width={10} height={1} fill={visible ? 0xffd8d8d8 : 0x00000000} />
    </div>
  );
  return (
    <div
      data-testid="flow-node-tab"
      data-done={done || undefined}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {line(index > 0, 'left')}
      {line(index < count - 1, 'right')}
      <div style={{ height: 12 }} />
      <div style={{ position: 'relative', width: 20, height: 20 }}>
        <TextButtonView
          title={done ? '' : String(index + 1)}
          primaryColor={selected ? ORANGE : done ? 0xffffffff : 0x0f000000}
          height={20}
          width={20}
          radius={10}
          borderColor={done ? ORANGE : 0x00000000}
          titleColor={selected ? 0xffffffff : 0x73000000}
          titleFontSize={sp(12)}
        />
        {done && (
          <img
            src={ImageUtils.getTick()}
            alt="已完成"
            width={12}
            height={12}
            style={{
              position: 'absolute',
              left: 4,
              top: 4,
              pointerEvents: 'none',
              filter: selected ? 'brightness(0) invert(1)' : undefined,
            }}
          />
        )}
      </div>
      <div
        style={{
          marginTop: 12,
          fontSize: sp(14),
          lineHeight: 1.0,
          textAlign: 'center',
          color: color(selected ? 0xd9000000 : 0x73000000),
          fontWeight: selected ? 600 : 400,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        {node.nodeName}
      </div>
    </div>
  );
}

/**
 * A button of the joined bar. Its colour alternates with its index, and its nominal width is half
 * the screen after 135 is taken off, so 375 gives 120; it may shrink when more buttons share the
 * row.
 */
function MainButton({
  button,
  j,
  k,
  onTap,
}: {
  button: NodeButton;
  /**
   * Index of the button and, in `k`, the number of buttons. The row is laid out in reverse, so
   * index 0 stands at the right end.
   */
  j: number;
  k: number;
  onTap: () => void;
}) {
  // Only the outer ends of the bar are rounded, by half the height of 44. With three buttons,
  // index 2 rounds its left side, index 0 its right side and index 1 neither; a single button is
  // first and last, so it rounds both.
  const r = (on: boolean) => (on ? 22 : 0);
  const left = r(j === k - 1);
  const right = r(j === 0);
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: (screenWidth() - 135) / 2,
        height: 44,
        border: 0,
        padding: '0 8px',
        background: color(j % 2 === 0 ? ORANGE : AMBER),
        borderRadius: `${left}px ${right}px ${right}px ${left}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 0,
        flexShrink: 1,
      }}
    >
      {button.icon !== '' && (
        <>
          <NetIcon url={button.icon} size={16} />
          <span style={{ width: 2 }} />
        </>
      )}
      <span
        style={{
          color: '#fff',
          fontSize: sp(16),
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {button.title}
      </span>
    </button>
  );
}

/**
 * Keeps its width of 44 when the main buttons need room, and cuts a long title short. A null icon
 * also drops the gap above the title.
 */
function MoreButton({ title, icon, onTap }: { title: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: 44,
        height: 44,
        border: 0,
        padding: 0,
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {icon}
      {icon != null && <span style={{ height: 2 }} />}
      <span
        style={{
          fontSize: sp(11),
          color: color(0x73000000),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: 44,
        }}
      >
        {title}
      </span>
    </button>
  );
}

/**
 * Null rather than an empty element, because `MoreButton` decides by null whether to leave the
 * gap.
 */
function moreIcon(button: NodeButton): ReactNode {
  return button.icon === '' ? null : <NetIcon url={button.icon} size={20} />;
}

/** One node's page: its form scrolling above the bar of its buttons. */
function NodePage({
  state,
  index,
  node,
  definition,
  context,
}: {
  state: WorkFlowState;
  index: number;
  node: FlowNode;
  /**
   * The loaded reply, already checked by `buildFormPage` to hold a form that is not empty.
   */
  definition: Record<string, unknown>;
  context: BuildContext;
}) {
  // One controller per mounted page, shared by the form and the buttons: through it the state
  // reads the values of exactly this page.
  const [controller] = useState(() => new DynamicFormController());
  // Taken once when the page mounts. A parameter pool that changes later reaches the form only
  // when the page is built again under a new key.
  const [params] = useState(() => state.nodeFormParams(node).form);
  // Asked on each render, so a host that passes a new builder is followed; without a builder there
  // is no header.
  const header = state.props.nodeHeaderBuilder?.(context, node.actions) ?? null;
  const more = node.more;
  const runMore = (b: NodeButton) => void state.tapMoreButton(index, b, controller);
  // Five extra buttons are all shown. With six, only the first stays and the other five go to the
  // sheet, whose entry 0 is therefore index 1 of `more`.
  const shownMore = more.length >= 6 ? more.slice(0, 1) : more;
  return (
    <div data-testid="flow-node-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {ShadowProcessor.addPanelShadow(
          <div style={{ paddingBottom: 12 }}>
            {header}
            <DynamicForm
              formDefinition={definition}
              draftsKey={draftsKeyOf(state.props.processInstanceId, node)}
              requestParams={params}
              controller={controller}
              skipOnLoaded={node.hasFormCommit}
            />
          </div>,
        )}
      </div>
      {(node.buttons.length > 0 || more.length > 0) && (
        <div
          data-testid="flow-button-bar"
          style={{ background: '#fff', padding: '12px 12px 20px', display: 'flex', alignItems: 'center' }}
        >
          <div style={{ display: 'flex', gap: 6, flexShrink: 0 }}>
            {shownMore.map((b, i) => (
              <MoreButton key={i} title={b.title} icon={moreIcon(b)} onTap={() => runMore(b)} />
            ))}
            {more.length >= 6 && (
              <MoreButton
                title="更多"
                icon={<img src={ImageUtils.getMore()} alt="" width={20} height={20} />}
                onTap={() =>
                  ListOptionsSheet.show(
                    context,
                    more.slice(1).map((b) => b.title),
                    (i) => runMore(more[i + 1]!),
                  )
                }
              />
            )}
          </div>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'row-reverse', minWidth: 0 }}>
            {node.buttons.map((b, j) => (
              <MainButton
                key={j}
                button={b}
                j={j}
                k={node.buttons.length}
                onTap={() => void state.tapMainButton(index, b, controller)}
              />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Shared by every flow on the page and only ever raised, so no two builds get the same key.
 */
let pageBuilds = 0;

/** The page of node i, once its form definition is there. */
async function buildFormPage(state: WorkFlowState, context: BuildContext, i: number): Promise<ReactNode> {
  // Looked up at build time, not when the page was first opened, so a refresh after a reload works
  // with the node of the newly fetched model.
  const node = state.model?.nodes[i];
  // Building the page again runs this whole function once more, including the form request; the
  // process itself is not fetched.
  const refresh = () => state.pageController.refreshPage(i);
  if (!node) return <RefreshPlaceholder text="表单数据为空" onRefresh={refresh} />;
  // Sent without the parameter pool; the pool is merged only into the parameters the form itself
  // receives.
  const definition = await DynamicFlowMinxin.loadFormData(state.nodeFormParams(node).request);
  const form = definition?.form;
  // A failed request, a reply whose `form` is not a list and an empty list all end in the same
  // placeholder, from which the user can try again.
  if (!definition || !Array.isArray(form) || form.length === 0) {
    return <RefreshPlaceholder text="表单数据为空" onRefresh={refresh} />;
  }
  // A new key each build, so "点击刷新" and a reload draw a fresh form.
  return (
    <NodePage
      key={++pageBuilds}
      state={state}
      index={i}
      node={node}
      definition={definition}
      context={context}
    />
  );
}

/** The multi-node work flow: numbered tabs above one page per node. */
export function WorkFlow(props: WorkFlowProps) {
  const context = useBuildContext();
  // Must survive renders, since it owns the timers, the indexes and the two view controllers. The
  // props given here are only the first ones.
  const [state] = useState(() => new WorkFlowState(props));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Refreshed on each render, so callbacks and requests that run later use the latest props and
  // context instead of those from the first render.
  state.props = props;
  state.context = context;
  state.redraw = redraw;
  // `start` registers the back step with the host's controller and schedules the first load;
  // `dispose` undoes both. `start` also clears the disposed mark, so the same state can be started
  // again if the effect is run a second time.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // Depends on `built`, not on `loading`: once a model has arrived, a later fetch, even a failed
  // one, does not replace the tabs and forms with the placeholder.
  if (!state.built) {
    return <RefreshPlaceholder busy={state.loading} onRefresh={() => void state.updateFlowWidget()} />;
  }
  // Above one node the strip is shown and the pages begin below it; a single node gets the full
  // height, and with none neither part is drawn. Strip and pages both start at the reached index,
  // which equals the shown one after the first load; later moves go through their controllers.
  const n = state.nodeCount;
  const nodes = state.model?.nodes ?? [];
  return (
    <div data-testid="work-flow" style={{ position: 'relative', height: '100%', width: '100%' }}>
      {n > 1 && (
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: TAB_BAR_HEIGHT,
            background: '#fff',
          }}
        >
          <ScrollTabBar
            tabCount={n}
            width={screenWidth()}
            controller={state.tabController}
            currentTabIndex={state.reachedIndex}
            guard={(i) => state.nodeGuard(i)}
            onTabClick={(i) => state.onTabClick(i)}
            tabBuilder={(i) =>
              nodes[i] ? (
                <NodeTab
                  node={nodes[i]}
                  index={i}
                  count={n}
                  done={i < state.reachedIndex}
                  selected={i === state.shownIndex}
                />
              ) : null
            }
          />
        </div>
      )}
      {n > 0 && (
        <div
          style={{ position: 'absolute', top: n === 1 ? 0 : TAB_BAR_HEIGHT, left: 0, right: 0, bottom: 0 }}
        >
          <LazyIndexedStack
            fill
            itemCount={n}
            initialIndex={state.reachedIndex}
            controller={state.pageController}
            itemBuilder={(ctx, i) => buildFormPage(state, ctx, i)}
          />
        </div>
      )}
    </div>
  );
}
