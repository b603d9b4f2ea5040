import type { BuildContext } from '../../platform/navigator';
import { QRouter } from '../../vantor_common/router/QRouter';
import { isMap, mapOrEmpty } from '../../vantor_common/utils/json';
import { ToastUtils } from '../../vantor_common/views/ToastUtils';
import { CacheManager } from '../form/CacheManager';
import type { DynamicFormController, FormRequestData } from '../form/DynamicFormController';
import type { Request } from '../request/Request';
import type { Params } from '../service/DynamicEngineServiceApi';
import { LazyIndexedStackController } from '../widget/LazyIndexedStack';
import { ScrollTabBarController } from '../widget/ScrollTabBar';
import { DynamicFlowMinxin } from './DynamicFlowMinxin';
import {
  FlowModel,
  type FlowNode,
  type NodeAction,
  type NodeButton,
  NodeButtonAction,
  NodeButtonActionButton,
} from './FlowModel';
import { type FlowActionEffects, handleBtnActionDialogResult, sendRequest } from './flowActions';
import { askAction, defaultFlowDialogs, type FlowDialogs } from './flowDialogs';
import { placeCall, routeOnlyOpenable } from './hostActions';

/** The host's two callbacks: a route link to open, and the last node done. */
export class WorkFlowHandler {
  constructor(
    readonly router: (link: string) => void,
    readonly finished: () => void,
  ) {}
}

/** The host page's handle: its back button asks `showPreviousNode` first. */
export class WorkFlowController {
  private _showPreviousNode: (() => boolean) | null = null;

  setShowPreviousNode(fn: (() => boolean) | null): void {
    this._showPreviousNode = fn;
  }

  /** True when the flow stepped back a node; the page stays then. */
  showPreviousNode(): boolean {
    if (!this._showPreviousNode) throw new Error('WorkFlowController used before its flow was shown');
    return this._showPreviousNode();
  }
}

export interface WorkFlowProps {
  processCode: string;
  processInstanceId: number;
  pageParams?: Params | null;
  handler: WorkFlowHandler;
  controller: WorkFlowController;
  nodeHeaderBuilder?: ((context: BuildContext, actions: NodeAction) => React.ReactNode) | null;
}

export const RELOAD_STEP_MS = 200;
/** A validation reply may chain another; a server that chains without end stops here. */
export const MAX_VALIDATION_CHAIN = 8;
export const RELOAD_FAILED = '流程加载失败，请稍后重试';

/** The parameters of one node's form request and of its form. */
export function nodeFormParams(
  model: FlowModel,
  node: FlowNode,
  processCode: string,
  processInstanceId: number,
): { request: Params; form: Params } {
  const request: Params = {
    ...(model.pageParams ?? {}),
    processCode,
    processInstanceId,
    formDefinitionId: node.formDefinitionId,
    nodeDefinitionId: node.nodeDefinitionId,
  };
  return { request, form: { ...request, ...(model.paramPool ?? {}) } };
}

export function draftsKeyOf(processInstanceId: number, node: FlowNode): string {
  return `${processInstanceId}_${node.nodeDefinitionId}`;
}

/**
 * The work flow apart from its view: loads the process, keeps the reached and the shown node, guards
 * the tabs and runs the node buttons.
 */
export class WorkFlowState {
  model: FlowModel | null = null;
  /** Set once the first model came; the tabs and pages then stay, whatever later loads bring. */
  built = false;
  switchable = false;
  nodeCount = 0;
  reachedIndex = 0;
  shownIndex = 0;
  readonly tabController = new ScrollTabBarController();
  readonly pageController = new LazyIndexedStackController();
  context: BuildContext | null = null;
  redraw: () => void = () => {};
  dialogs: FlowDialogs = defaultFlowDialogs;
  /** A button run under way: a second press starts nothing. */
  running = false;
  /**
   * The process is fetched again after a submission and the flow steps on: until it has, the node
   * shown is the one just submitted, and a press would submit it once more.
   */
  moving = false;
  loading = false;
  private _disposed = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(public props: WorkFlowProps) {}

  start(): void {
    this._disposed = false;
    this.props.controller.setShowPreviousNode(() => this.showPreviousNode());
    this._later(0, () => void this.updateFlowWidget());
  }

  dispose(): void {
    this._disposed = true;
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    this.props.controller.setShowPreviousNode(null);
  }

  private _later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this._timers.delete(t);
      if (!this._disposed) fn();
    }, ms);
    this._timers.add(t);
  }

  private get _baseParams(): Params {
    return {
      processCode: this.props.processCode,
      processInstanceId: this.props.processInstanceId,
      ...(this.props.pageParams ?? {}),
    };
  }

  /** Fetches the process; a failed fetch leaves no model (and, on a reload, the earlier one). */
  async getFlowData({ keepOnFailure = false } = {}): Promise<FlowModel | null> {
    const params = this._baseParams;
    const model = await DynamicFlowMinxin.loadFlowData(params, FlowModel.read);
    if (this._disposed) return null;
    if (!model) {
      if (!keepOnFailure) this.model = null;
      return null;
    }
    this.model = model;
    this.nodeCount = model.nodes.length;
    this.switchable = model.switchable;
    const at = model.currentIndex;
    if (at >= 0) {
      this.reachedIndex = at;
      this.shownIndex = at;
    }
    model.pageParams = this.props.pageParams ?? {};
    model.updateParamPool([params]);
    return model;
  }

  async updateFlowWidget(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.redraw();
    try {
      await this.getFlowData();
    } finally {
      this.loading = false;
    }
    if (this._disposed) return;
    if (this.model) this.built = true;
    this.redraw();
  }

  /** A later node opens once its form was submitted before or the process has reached it. */
  nodeGuard(i: number): boolean {
    const nodes = this.model?.nodes ?? [];
    if (nodes[i]?.hasFormCommit === true || i <= this.reachedIndex) return true;
    const name = nodes[this.reachedIndex]?.nodeName ?? '';
    ToastUtils.toast(name === '' ? '请先完成上一节点' : `请先完成${name}`);
    return false;
  }

  onTabClick(i: number): void {
    if (i === this.shownIndex) return;
    this.shownIndex = i;
    this.pageController.jumpToPage(i);
    this.redraw();
  }

  changeStep(i: number): void {
    this.tabController.jumpToTab(i);
    this.pageController.jumpToPage(i);
    this.redraw();
  }

  showPreviousNode(): boolean {
    if (!this.switchable || this.shownIndex === 0) return false;
    this.shownIndex -= 1;
    this.changeStep(this.shownIndex);
    return true;
  }

  nodeFormParams(node: FlowNode): { request: Params; form: Params } {
    return nodeFormParams(
      this.model ?? new FlowModel(false, '', 0, '', []),
      node,
      this.props.processCode,
      this.props.processInstanceId,
    );
  }

  /** A main button: its values are checked first when it submits anything. */
  async tapMainButton(i: number, button: NodeButton, form: DynamicFormController | null): Promise<void> {
    await this._exclusive(async () => {
      let data: FormRequestData | null = null;
      if (button.request.isEffective) {
        data = form ? await form.getFormRequestData(this.context) : null;
        if (!data) return;
      }
      dismissKeyboard();
      await this.runButton(i, button, data);
    });
  }

  /** An extra button: the values as they are, unchecked. */
  async tapMoreButton(i: number, button: NodeButton, form: DynamicFormController | null): Promise<void> {
    await this._exclusive(async () => {
      const data = form ? form.getFormDataUnValidate() : null;
      dismissKeyboard();
      await this.runButton(i, button, data);
    });
  }

  private async _exclusive(run: () => Promise<void>): Promise<void> {
    if (this.running || this.moving) return;
    this.running = true;
    try {
      await run();
    } finally {
      this.running = false;
    }
  }

  /** Before-action, validation, submission, after-action; stops at the first step that does not go on. */
  async runButton(i: number, button: NodeButton, data: FormRequestData | Params | null): Promise<void> {
    const context = this.context;
    if (!context) return;
    const collected: { d: Params | null } = { d: data ? { ...data } : null };
    const addComment = (comment: string) => {
      collected.d = { ...(collected.d ?? {}), comment };
    };
    const result = (b: NodeButtonActionButton) => this.actionResult(i, b);
    let goOn = true;
    if (button.beforeAction.isNotEmpty) {
      goOn = await askAction(this.dialogs, context, button.beforeAction, this._pool, result, addComment);
    }
    if (goOn && button.validateRequest.isEffective) {
      goOn = await this.validate(i, button.validateRequest, collected, 0);
    }
    if (!goOn || this._disposed) return;
    if (button.request.isEffective) {
      const r = await sendRequest(button.request, this._pool, collected.d);
      if (!r.ok || this._disposed) return;
    }
    await this.afterAction(i, button.afterAction);
  }

  private get _pool(): Params | null {
    return this.model?.paramPool ?? null;
  }

  /** A validation that could not be asked does not pass: nothing is submitted unchecked. */
  async validate(
    i: number,
    template: Request,
    collected: { d: Params | null },
    depth: number,
  ): Promise<boolean> {
    const context = this.context;
    if (!context || depth >= MAX_VALIDATION_CHAIN) return false;
    const r = await sendRequest(template, this._pool, collected.d);
    if (!r.ok || this._disposed) return false;
    const reply: Params = mapOrEmpty(r.data);
    const pool = reply.validatePool;
    if (isMap(pool)) collected.d = { ...(collected.d ?? {}), ...pool };
    if (reply.validateAction != null) {
      const action = readAction(reply.validateAction);
      if (!action) return false;
      if (action.isEmpty) return true;
      return askAction(
        this.dialogs,
        context,
        action,
        this._pool,
        (b) => this.actionResult(i, b),
        (comment) => {
          collected.d = { ...(collected.d ?? {}), comment };
        },
      );
    }
    if (reply.validateRequest != null) {
      const next = readRequest(reply.validateRequest);
      if (!next) return false;
      return this.validate(i, next, collected, depth + 1);
    }
    return true;
  }

  async afterAction(i: number, after: NodeButtonAction): Promise<void> {
    const context = this.context;
    if (!context) return;
    if (after.type === 'action') {
      const b = NodeButtonActionButton.fromJson({ action: after.action, content: after.content });
      const goOn = this.actionResult(i, b);
      if (after.action !== 'pop') this.nextNode(goOn);
      return;
    }
    let goOn = true;
    if (after.isNotEmpty) goOn = this.actionResult(i, await this.dialogs.plain(context, after, this._pool));
    if (this._disposed) return;
    this.nextNode(goOn);
  }

  actionResult(i: number, b: NodeButtonActionButton): boolean {
    return handleBtnActionDialogResult(b, this._effects(i));
  }

  private _effects(i: number): FlowActionEffects {
    const context = this.context;
    return {
      pop: () => {
        if (context) QRouter.pop(context, true);
      },
      router: (link) => routeOnlyOpenable(link, this.props.handler.router),
      reloadForm: () => this.pageController.refreshPage(i),
      reload: () => {
        if (i >= this.nodeCount - 1) return;
        this.moving = true;
        this._later(0, () => void this.reload(i));
      },
      call: (phone) => {
        if (context) void placeCall(context, phone);
      },
    };
  }

  /** The process moved on at the server: fetch it again and complete the node it moved from. */
  async reload(i: number): Promise<void> {
    const model = await this.getFlowData({ keepOnFailure: true });
    if (this._disposed) return;
    if (!model) {
      this.moving = false;
      ToastUtils.toast(RELOAD_FAILED);
      return;
    }
    this.pageController.refreshPage(i);
    this.redraw();
    this._later(RELOAD_STEP_MS, () => {
      this.shownIndex = Math.max(0, this.shownIndex - 1);
      this.reachedIndex = this.shownIndex;
      this.moving = false;
      this.nextNode(true);
    });
  }

  /** The shown node is done: its draft goes; the next node opens, or the host hears the end. */
  nextNode(goOn: boolean): void {
    const node = this.model?.nodes[this.shownIndex];
    if (node) void CacheManager.instance.deleteDrafts(draftsKeyOf(this.props.processInstanceId, node));
    if (this.shownIndex >= this.nodeCount - 1) {
      this.props.handler.finished();
      return;
    }
    if (this.shownIndex === this.reachedIndex) this.reachedIndex += 1;
    if (goOn) {
      this.shownIndex += 1;
      this.changeStep(this.shownIndex);
      return;
    }
    this.redraw();
  }
}

function readAction(json: unknown): NodeButtonAction | null {
  if (json == null || typeof json !== 'object' || Array.isArray(json)) return null;
  try {
    return NodeButtonAction.formJson(json as Params);
  } catch {
    return null;
  }
}

function readRequest(json: unknown): Request | null {
  if (json == null || typeof json !== 'object' || Array.isArray(json)) return null;
  return NodeButtonActionButton.fromJson({ request: json as Params }).request;
}

export function dismissKeyboard(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
