import { isMap } from '../../vantor_common/utils/json';
import { Request } from '../request/Request';

type Json = Record<string, unknown>;

/** A flow reply that does not hold what a flow needs: read as no flow at all. */
export class FlowFormatError extends Error {
  constructor(
    readonly key: string,
    readonly got: unknown,
  ) {
    super(`流程数据格式错误：${key}`);
  }
}

// Missing and null keys take their defaults; any other type than stated is a malformed reply.
function bool(m: Json, key: string, fallback = false): boolean {
  const v = m[key];
  if (v == null) return fallback;
  if (typeof v !== 'boolean') throw new FlowFormatError(key, v);
  return v;
}

function int(m: Json, key: string, fallback: number): number {
  const v = m[key];
  if (v == null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new FlowFormatError(key, v);
  return v;
}

function requiredInt(m: Json, key: string): number {
  if (m[key] == null) throw new FlowFormatError(key, m[key]);
  return int(m, key, 0);
}

function text(m: Json, key: string): string {
  const v = m[key];
  if (v == null) return '';
  if (typeof v !== 'string') throw new FlowFormatError(key, v);
  return v;
}

/** Ids arrive as numbers or texts; they are compared as text. */
function idText(m: Json, key: string): string {
  const v = m[key];
  if (v == null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new FlowFormatError(key, v);
}

function object(m: Json, key: string): Json | null {
  const v = m[key];
  if (v == null) return null;
  if (!isMap(v)) throw new FlowFormatError(key, v);
  return v;
}

function list<T>(m: Json, key: string, read: (json: Json) => T): T[] {
  const v = m[key];
  if (v == null) return [];
  if (!Array.isArray(v)) throw new FlowFormatError(key, v);
  return v.map((e) => {
    if (!isMap(e)) throw new FlowFormatError(key, e);
    return read(e);
  });
}

function request(m: Json, key: string): Request {
  return Request.fromJson(object(m, key));
}

/** The text input of a "collect" dialog. */
export class NodeButtonActionCollect {
  constructor(
    readonly required: boolean,
    readonly placeholder: string,
    /** 0: no limit. */
    readonly maxLength: number,
    /** 0: no limit. */
    readonly minLength: number,
  ) {}

  static fromJson(json: Json | null | undefined): NodeButtonActionCollect {
    const m = json ?? {};
    return new NodeButtonActionCollect(
      bool(m, 'required'),
      text(m, 'placeholder'),
      int(m, 'maxLength', 0),
      int(m, 'minLength', 0),
    );
  }
}

/** A button of an action dialog. */
export class NodeButtonActionButton {
  /** What the user typed into a "collect" dialog; set on the button the dialog returns. */
  comment: string | null = null;

  constructor(
    readonly title: string,
    readonly action: string,
    readonly content: string,
    readonly router: string,
    readonly request: Request,
  ) {}

  static fromJson(json: Json | null | undefined): NodeButtonActionButton {
    const m = json ?? {};
    return new NodeButtonActionButton(
      text(m, 'title'),
      text(m, 'action'),
      text(m, 'content'),
      text(m, 'router'),
      request(m, 'request'),
    );
  }

  static fromJsons(json: Json, key = 'buttons'): NodeButtonActionButton[] {
    return list(json, key, (e) => NodeButtonActionButton.fromJson(e));
  }
}

/** A dialog before or after a button's request, or (type "action") an action run without one. */
export class NodeButtonAction {
  constructor(
    readonly title: string,
    readonly content: string,
    readonly type: string,
    readonly action: string,
    readonly buttons: NodeButtonActionButton[],
    readonly collect: NodeButtonActionCollect,
  ) {}

  static formJson(json: Json | null | undefined): NodeButtonAction {
    const m = json ?? {};
    return new NodeButtonAction(
      text(m, 'title'),
      text(m, 'content'),
      text(m, 'type'),
      text(m, 'action'),
      NodeButtonActionButton.fromJsons(m),
      NodeButtonActionCollect.fromJson(object(m, 'collect')),
    );
  }

  static empty(): NodeButtonAction {
    return NodeButtonAction.formJson(null);
  }

  /** Type and action do not count: an action with only a type shows nothing. */
  get isEmpty(): boolean {
    return this.title === '' && this.content === '' && this.buttons.length === 0;
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }
}

/** A main or extra button of a node. */
export class NodeButton {
  constructor(
    readonly title: string,
    readonly validateRequest: Request,
    readonly request: Request,
    readonly beforeAction: NodeButtonAction,
    readonly afterAction: NodeButtonAction,
    readonly icon: string,
  ) {}

  static formJson(json: Json): NodeButton {
    return new NodeButton(
      text(json, 'title'),
      request(json, 'validateRequest'),
      request(json, 'request'),
      NodeButtonAction.formJson(object(json, 'beforeAction')),
      NodeButtonAction.formJson(object(json, 'afterAction')),
      text(json, 'icon'),
    );
  }

  static fromJsons(json: Json, key: string): NodeButton[] {
    return list(json, key, (e) => NodeButton.formJson(e));
  }
}

export class NodeActionUser {
  constructor(
    readonly userName: string,
    readonly comment: string,
    readonly date: string,
    readonly status: number,
    readonly icon: string,
  ) {}

  static formJson(json: Json): NodeActionUser {
    // "userId" is the server's and may be a number or a text; only its type is checked.
    idText(json, 'userId');
    return new NodeActionUser(
      text(json, 'userName'),
      text(json, 'comment'),
      text(json, 'date'),
      int(json, 'status', 0),
      text(json, 'icon'),
    );
  }

  static formJsons(json: Json, key = 'users'): NodeActionUser[] {
    return list(json, key, (e) => NodeActionUser.formJson(e));
  }
}

/** Who acted on a node. */
export class NodeAction {
  constructor(readonly users: NodeActionUser[]) {}

  static formJson(json: Json | null | undefined): NodeAction {
    const m = json ?? {};
    text(m, 'type');
    return new NodeAction(NodeActionUser.formJsons(m));
  }
}

export class FlowNode {
  constructor(
    readonly nodeDefinitionId: string,
    readonly nodeName: string,
    readonly nodeStatus: number,
    readonly nodeIcon: string,
    readonly formDefinitionId: number,
    readonly hasFormCommit: boolean,
    readonly buttons: NodeButton[],
    readonly more: NodeButton[],
    readonly actions: NodeAction,
  ) {}

  static formJson(json: Json): FlowNode {
    return new FlowNode(
      idText(json, 'nodeDefinitionId'),
      text(json, 'nodeName'),
      int(json, 'nodeStatus', 0),
      text(json, 'nodeIcon'),
      requiredInt(json, 'formDefinitionId'),
      bool(json, 'hasFormCommit'),
      NodeButton.fromJsons(json, 'buttons'),
      NodeButton.fromJsons(json, 'more'),
      NodeAction.formJson(object(json, 'actions')),
    );
  }

  static fromJsons(json: Json, key = 'nodes'): FlowNode[] {
    return list(json, key, (e) => FlowNode.formJson(e));
  }
}

/** A process as the flow definition reply describes it. */
export class FlowModel {
  /** The host page's parameters (the work flow sets them). */
  pageParams: Json | null = null;
  /** Fills the open parameters of the flow's requests. */
  paramPool: Json | null = null;

  constructor(
    readonly switchable: boolean,
    readonly currentNode: string,
    readonly status: number,
    readonly statusName: string,
    readonly nodes: FlowNode[],
  ) {}

  /** Throws `FlowFormatError` on a malformed reply; `read` gives none for it instead. */
  static formJson(json: Json): FlowModel {
    // Not kept (the host page knows its process), but a reply without them is no flow.
    requiredInt(json, 'processType');
    requiredInt(json, 'processInstanceId');
    int(json, 'processDefinitionId', -1);
    text(json, 'processName');
    text(json, 'processCode');
    return new FlowModel(
      bool(json, 'switchable'),
      idText(json, 'currentNode'),
      int(json, 'status', 0),
      text(json, 'statusName'),
      FlowNode.fromJsons(json),
    );
  }

  static read(json: unknown): FlowModel | null {
    if (!isMap(json)) return null;
    try {
      return FlowModel.formJson(json);
    } catch (e) {
      if (e instanceof FlowFormatError) return null;
      throw e;
    }
  }

  /** Later maps win over earlier ones and over what the pool held; absent maps are skipped. */
  updateParamPool(maps: (Json | null | undefined)[]): void {
    this.paramPool ??= {};
    for (const m of maps) if (m) Object.assign(this.paramPool, m);
  }

  /** The position of the node the process stands at, or -1. */
  get currentIndex(): number {
    return this.nodes.findIndex((n) => n.nodeDefinitionId === this.currentNode);
  }
}
