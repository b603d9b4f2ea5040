import type { BuildContext } from '../../platform/navigator';
import { QRouter } from '../../vantor_common/router/QRouter';
import type { Params } from '../service/DynamicEngineServiceApi';
import { DynamicFlowMinxin } from './DynamicFlowMinxin';
import { FlowModel, type FlowNode, type NodeButton, type NodeButtonActionButton } from './FlowModel';
import { type FlowActionEffects, handleBtnActionDialogResult, sendRequest } from './flowActions';
import { askAction, defaultFlowDialogs, type FlowDialogs } from './flowDialogs';
import { placeCall, routeOnlyOpenable } from './hostActions';
import { dismissKeyboard } from './WorkFlowState';

type StatusCallback = (status: number, statusName: string) => void;

/** The host's callbacks: a route link to open, and the flow's status after the first and later loads. */
export class ApprovalFlowHandler {
  constructor(
    readonly router: (link: string) => void,
    readonly loaded: StatusCallback,
    readonly reloaded: StatusCallback,
  ) {}
}

/** Handed in by the host; the approval flow offers it nothing to call. */
export class ApprovalFlowController {}

export interface ApprovalFlowProps {
  processCode: string;
  processInstanceId: number;
  /** Joins the flow's parameter pool (the contract page gives the contract). */
  params?: Params | null;
  controller: ApprovalFlowController;
  handler: ApprovalFlowHandler;
}

/** The approval flow apart from its view: loads the process and its current node's form, runs buttons. */
export class ApprovalFlowState {
  model: FlowModel | null = null;
  nodeIndex = 0;
  formDefinition: Record<string, unknown> | null = null;
  /** Grows with every load; nothing is taken out. */
  readonly formParams: Params = {};
  /** Counts loads that brought a form, so that each draws a fresh form. */
  formBuild = 0;
  loading = false;
  running = false;
  context: BuildContext | null = null;
  redraw: () => void = () => {};
  dialogs: FlowDialogs = defaultFlowDialogs;
  private _disposed = false;
  private _loadSeq = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(public props: ApprovalFlowProps) {}

  start(): void {
    this._disposed = false;
    this._timer = setTimeout(() => void this.loadData({ init: true }), 0);
  }

  dispose(): void {
    this._disposed = true;
    if (this._timer) clearTimeout(this._timer);
  }

  get currentNode(): FlowNode | null {
    return this.model?.nodes[this.nodeIndex] ?? null;
  }

  /** Whether the page can show: a flow and a form that holds something. */
  get ready(): boolean {
    return this.model != null && this.formDefinition != null && Object.keys(this.formDefinition).length > 0;
  }

  async loadData({ init = false }: { init?: boolean } = {}): Promise<void> {
    // Only the last load counts: an earlier one that answers late changes nothing.
    const seq = ++this._loadSeq;
    const stale = () => this._disposed || seq !== this._loadSeq;
    this.loading = true;
    this.redraw();
    try {
      const params: Params = {
        processCode: this.props.processCode,
        processInstanceId: this.props.processInstanceId,
      };
      const model = await DynamicFlowMinxin.loadFlowData(params, FlowModel.read);
      if (stale()) return;
      this.model = model;
      if (!model || model.nodes.length === 0) {
        this.formDefinition = null;
        return;
      }
      const at = model.currentIndex;
      if (at >= 0) this.nodeIndex = at;
      // A reload after the process lost nodes starts over at the first.
      if (this.nodeIndex >= model.nodes.length) this.nodeIndex = 0;
      model.pageParams = null;
      model.updateParamPool([params, this.props.params]);
      const node = model.nodes[this.nodeIndex]!;
      const formRequest: Params = { ...params, formDefinitionId: node.formDefinitionId };
      Object.assign(this.formParams, formRequest, model.paramPool);
      const definition = await DynamicFlowMinxin.loadFormData(formRequest);
      if (stale()) return;
      this.formDefinition = definition;
      if (definition) {
        this.formBuild += 1;
        (init ? this.props.handler.loaded : this.props.handler.reloaded)(model.status, model.statusName);
      }
    } finally {
      if (!stale()) {
        this.loading = false;
        this.redraw();
      }
    }
  }

  reloadNode(): Promise<void> {
    return this.loadData({ init: false });
  }

  /** A node button; a press while another run is under way does nothing. */
  async tapButton(button: NodeButton): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      dismissKeyboard();
      await this.runButton(button);
    } finally {
      this.running = false;
    }
  }

  async runButton(button: NodeButton): Promise<void> {
    const context = this.context;
    if (!context) return;
    const pool = this.model?.paramPool ?? null;
    let collected: Params | null = null;
    if (button.beforeAction.isNotEmpty) {
      const goOn = await askAction(
        this.dialogs,
        context,
        button.beforeAction,
        pool,
        (b) => this.actionResult(b),
        (comment) => {
          collected = { comment };
        },
      );
      if (!goOn) return;
    }
    if (this._disposed) return;
    const sent = button.request.isEffective;
    if (sent) {
      const r = await sendRequest(button.request, pool, collected);
      if (!r.ok || this._disposed) return;
    }
    const after = button.afterAction;
    if (after.isNotEmpty) {
      const b = await this.dialogs.plain(context, after, pool);
      const goOn = this.actionResult(b);
      if (this._disposed) return;
      // A decision the server took changes the flow whatever the dialog's button does next (a page
      // opened over this one, a dismiss): the page must not keep offering the step already taken.
      // "reload" reloaded already, and "pop" leaves the page.
      const act = b.action.toLowerCase();
      if (goOn || (sent && act !== 'reload' && act !== 'pop')) await this.reloadNode();
      return;
    }
    await this.reloadNode();
  }

  actionResult(b: NodeButtonActionButton): boolean {
    return handleBtnActionDialogResult(b, this._effects());
  }

  private _effects(): FlowActionEffects {
    const context = this.context;
    return {
      pop: () => {
        if (context) QRouter.pop(context);
      },
      router: (link) => routeOnlyOpenable(link, this.props.handler.router),
      reload: () => void this.reloadNode(),
      call: (phone) => {
        if (context) void placeCall(context, phone);
      },
    };
  }
}
