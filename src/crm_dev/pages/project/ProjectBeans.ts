import { isMap, type Json } from '../../../vantor_common/utils/json';
import { LogUtils } from '../../../vantor_common/utils/LogUtils';

/** A value of another kind than its field's. */
class FormatError extends TypeError {}

function int(m: Json, key: string): number | null {
  const v = m[key];
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new FormatError(`${key} is no integer`);
  return v;
}

function text(m: Json, key: string): string | null {
  const v = m[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new FormatError(`${key} is no text`);
  return v;
}

/** One named count of a project, shown as a tag. */
export class NodeList {
  constructor(
    readonly count: number | null,
    readonly nodeName: string | null,
    readonly status: number | null,
  ) {}

  static fromJson(v: unknown): NodeList {
    if (!isMap(v)) throw new FormatError('a node is no object');
    return new NodeList(int(v, 'count'), text(v, 'nodeName'), int(v, 'status'));
  }

  toJson(): Json {
    return { count: this.count, nodeName: this.nodeName, status: this.status };
  }
}

const INT_KEYS = [
  'communityId',
  'createBy',
  'finishFlag',
  'installDeviceNum',
  'processInstanceId',
  'projectId',
  'projectPhase',
  'signDeviceNum',
] as const;
const TEXT_KEYS = ['address', 'communityName', 'createTime', 'createUserName', 'projectName', 'url'] as const;

/** One development project of a community. */
export class ProjectItemBean {
  address: string | null = null;
  communityId: number | null = null;
  communityName: string | null = null;
  createBy: number | null = null;
  createTime: string | null = null;
  createUserName: string | null = null;
  finishFlag: number | null = null;
  installDeviceNum: number | null = null;
  nodeList: NodeList[] | null = null;
  processInstanceId: number | null = null;
  projectId: number | null = null;
  projectName: string | null = null;
  projectPhase: number | null = null;
  signDeviceNum: number | null = null;
  url: string | null = null;

  /** A project; a field of another kind throws. */
  static fromJson(v: unknown): ProjectItemBean {
    if (!isMap(v)) throw new FormatError('a project is no object');
    const p = new ProjectItemBean();
    const self = p as unknown as Record<string, unknown>;
    for (const key of INT_KEYS) self[key] = int(v, key);
    for (const key of TEXT_KEYS) self[key] = text(v, key);
    const nodes = v.nodeList;
    if (nodes != null) {
      if (!Array.isArray(nodes)) throw new FormatError('nodeList is no list');
      p.nodeList = nodes.map(NodeList.fromJson);
    }
    return p;
  }

  /** The projects of a reply list, in order; a project with a field of another kind is left out. */
  static fromJsons(list: unknown): ProjectItemBean[] {
    if (!Array.isArray(list)) return [];
    const out: ProjectItemBean[] = [];
    for (const v of list) {
      try {
        out.push(ProjectItemBean.fromJson(v));
      } catch (e) {
        LogUtils.debuggerPlatformLog(`项目读取失败 ${String(e)}`);
      }
    }
    return out;
  }

  toJson(): Json {
    const out: Json = {};
    const self = this as unknown as Record<string, unknown>;
    for (const key of [...TEXT_KEYS, ...INT_KEYS].sort()) out[key] = (self[key] as Json[string]) ?? null;
    if (this.nodeList) out.nodeList = this.nodeList.map((n) => n.toJson());
    return out;
  }
}

/** One firm employee of the developer filter. */
export class ProjectEmployeeData {
  constructor(
    readonly employeeUserId: number | null,
    readonly employeeRealName: string | null,
  ) {}

  /** The employees of a reply list; an entry that is no object, or of wrong kinds, is left out. */
  static fromJsons(list: unknown): ProjectEmployeeData[] {
    if (!Array.isArray(list)) return [];
    const out: ProjectEmployeeData[] = [];
    for (const v of list) {
      if (!isMap(v)) continue;
      try {
        text(v, 'employeeUserName');
        out.push(new ProjectEmployeeData(int(v, 'employeeUserId'), text(v, 'employeeRealName')));
      } catch {
        // Left out.
      }
    }
    return out;
  }
}

/** The card's device line: "签约设备n个", "已安装设备n个", or both with the separator; null for none. */
export function deviceLine(p: Pick<ProjectItemBean, 'signDeviceNum' | 'installDeviceNum'>): {
  sign: string | null;
  install: string | null;
  separator: boolean;
} | null {
  const sign = p.signDeviceNum == null ? null : `签约设备${p.signDeviceNum}个`;
  const install = p.installDeviceNum == null ? null : `已安装设备${p.installDeviceNum}个`;
  if (!sign && !install) return null;
  return { sign, install, separator: !!sign && !!install };
}

/** A reply body: JSON text decoded, anything else as it came; unreadable text is no reply. */
export function decodedReply(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}
