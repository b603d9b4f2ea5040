import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { isMap, ServiceCallback } from '../../../vantor_common/service/ServiceCallback';
import { type Json, optBool, optInt, optText } from '../../../vantor_common/utils/json';
import { CONTRACT_EDIT_MODES, ContractEditMode, CRMInterface, CrmDevApi } from '../../http/CRMInterface';
import { argMap } from '../../router/routeArgs';

/** The operation's page title; the modes without an operation have none. */
export const OPERATION_TITLES: Readonly<Record<ContractEditMode, string>> = {
  [ContractEditMode.normal]: '',
  [ContractEditMode.first]: '',
  [ContractEditMode.renew]: '续签',
  [ContractEditMode.add]: '加设备',
  [ContractEditMode.change]: '合同变更',
};

export const LOAD_FAILED_TEXT = '加载失败\n点击重新获取';
/** A 200 reply to a commit that carries no plan id: the server took something we cannot follow up. */
export const COMMIT_NO_PLAN_TIP = '提交结果无效，请稍后重试';

/** "mode" through its text form: an index of the operations, anything else `first`. */
export function contractEditModeOf(v: unknown): ContractEditMode {
  const i = optInt(optText(v));
  return (i != null ? CONTRACT_EDIT_MODES[i] : undefined) ?? ContractEditMode.first;
}

const intArg = (v: unknown): number | null => optInt(optText(v)) ?? null;

/** What the page reads of its arguments; the map is kept whole for the form's request parameters. */
export interface OperationArgs {
  mode: ContractEditMode;
  edit: boolean;
  contractId: number | null;
  /** The contracts to renew, in the caller's order; entries that are no id are left out. */
  contractIds: number[];
  communityId: number | null;
  projectId: number | null;
  raw: Json;
}

export function operationArgs(args: unknown): OperationArgs {
  const m = argMap(args);
  const ids = Array.isArray(m.contractIds) ? m.contractIds : [];
  return {
    mode: contractEditModeOf(m.mode),
    edit: optBool(m.edit) ?? false,
    contractId: intArg(m.contractId),
    contractIds: ids.map(intArg).filter((x): x is number => x != null),
    communityId: intArg(m.communityId),
    projectId: intArg(m.projectId),
    raw: m,
  };
}

/**
 * Where the form's drafts live: the edited contract, or the operation with the contracts it is about
 * (sorted, so the same renewal finds its draft again) or, adding devices, its project.
 */
export function operationDraftsKey(a: OperationArgs): string {
  if (a.edit) return `dev_contract_${a.contractId ?? ''}`;
  const name = a.mode.replace('ContractEditMode.', '');
  switch (a.mode) {
    case ContractEditMode.renew:
      return `dev_contract_${name}_${[...a.contractIds].sort((x, y) => x - y).join(',')}`;
    case ContractEditMode.change:
      return `dev_contract_${name}_${a.contractId ?? ''}`;
    default:
      return `dev_contract_${name}_p${a.projectId ?? ''}`;
  }
}

/** The form's extra request parameters, absent ones as null. */
export function operationRequestParams(a: OperationArgs): Json {
  const { communityId = null, contractId = null, contractIds = null } = a.raw;
  return { communityId, contractId, contractIds };
}

export interface OperationSource {
  processCode: string;
  form: Json;
}

/** A reply's form: a definition with something in it, or none. */
function sourceOf(data: unknown): OperationSource | null {
  if (!isMap(data) || !isMap(data.form) || Object.keys(data.form).length === 0) return null;
  return { processCode: optText(data.processCode) ?? '', form: data.form };
}

/**
 * The operation's form: the stored one when editing, else the mode's source. A mode without an
 * operation, or a renewal of no contracts, has none to load and fails at once.
 */
export async function loadOperationSource(a: OperationArgs): Promise<OperationSource | null> {
  let source: OperationSource | null = null;
  const callback = ServiceCallback<Json>({ isType: isMap, onSuccess: (d) => (source = sourceOf(d)) });
  if (a.edit) {
    await CRMInterface.contractOperationForm(a.contractId ?? 0, callback);
    return source;
  }
  let id: unknown;
  switch (a.mode) {
    case ContractEditMode.renew:
      if (a.contractIds.length === 0) return null;
      id = a.contractIds.join(',');
      break;
    case ContractEditMode.add:
    case ContractEditMode.change:
      id = a.contractId;
      break;
    default:
      return null;
  }
  await CRMInterface.getContractSource(callback, id, a.mode, a.projectId);
  return source;
}

export type CommitRequest =
  { kind: 'update'; body: { contractId: number; values: unknown[] } } | { kind: 'create'; body: Json };

/** What "提交审核" sends: the stored form's update, or a new operation for approval. */
export function commitRequest(a: OperationArgs, processCode: string, values: unknown[]): CommitRequest {
  if (a.edit) return { kind: 'update', body: { contractId: a.contractId ?? -1, values } };
  const body: Json = {};
  // An unknown community is left out: 0 would name a community that does not exist.
  if (a.communityId != null) body.communityId = a.communityId;
  Object.assign(body, { processCode, values, projectId: a.projectId ?? 0 });
  if (a.mode === ContractEditMode.renew) body.contractIds = a.contractIds.join(',');
  else if (a.contractId != null) body.contractIds = String(a.contractId);
  return { kind: 'create', body };
}

/** The commit's outcome: the installation plan it made (none after an update that names none). */
export type CommitOutcome = { ok: true; planId: number | null } | { ok: false };

const planIdOf = (data: unknown): number | null => optInt(data) ?? null;

/** Sends the commit. A failure code is tipped by the module; a reply without a plan id tips here. */
export async function sendCommit(req: CommitRequest): Promise<CommitOutcome> {
  if (req.kind === 'update') {
    const r = await CrmDevApi.contractOperationFormUpdate(req.body);
    if (!r.ok) return { ok: false };
    if (r.data == null || r.data === '') return { ok: true, planId: null };
    const id = planIdOf(r.data);
    if (id != null) return { ok: true, planId: id };
  } else {
    const r = await CrmDevApi.contractCommit(req.body);
    if (!r.ok) return { ok: false };
    const id = planIdOf(r.data);
    if (id != null) return { ok: true, planId: id };
  }
  BaseToastUtil.showTip(null, COMMIT_NO_PLAN_TIP, { tipType: TipType.error });
  return { ok: false };
}
