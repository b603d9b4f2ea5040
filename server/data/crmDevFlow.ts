import { signingFields } from './devComponentsForm';
import { FLOW_PATHS, type FlowTemplate, operationFlowTemplate } from './flows';

type Json = Record<string, unknown>;

/** The development of a community, as the detail page starts it and the follow-up page runs it. */
export const DEVELOP_COMMUNITY = 'develop_community';

const submit = (nodeDefinitionId: string) => ({
  url: FLOW_PATHS.submit,
  method: 'POST',
  dataParams: { processInstanceId: null, nodeDefinitionId },
});

// A back or a reload keeps what was typed into a node until it is submitted.
const nodeForm = (field: string, title: string, placeholder: string): Json => ({
  enableDrafts: true,
  form: [
    {
      type: 'card',
      field: `${field}Card`,
      title,
      children: [{ type: 'textArea', field, title: '记录', placeholder }],
    },
  ],
});

/** Three switchable nodes, each with "提交"; the last one's submission finishes the process. */
export const developCommunityTemplate: FlowTemplate = {
  processCode: DEVELOP_COMMUNITY,
  processName: '小区开发',
  processType: 1,
  processDefinitionId: 61,
  switchable: true,
  forms: {
    9301: nodeForm('visitNote', '踩点记录', '请填写踩点情况（选填）'),
    9302: nodeForm('talkNote', '洽谈记录', '请填写洽谈情况（选填）'),
    // Signing shows the contract's devices with the development components.
    9303: {
      enableDrafts: true,
      form: [
        ...(nodeForm('signNote', '签约信息', '请填写签约说明（选填）').form as Json[]),
        ...signingFields,
      ],
    },
  },
  nodes: [
    {
      nodeDefinitionId: '301',
      nodeName: '踩点',
      formDefinitionId: 9301,
      buttons: [{ title: '提交', request: submit('301'), afterAction: { type: 'action', action: 'reload' } }],
    },
    {
      nodeDefinitionId: '302',
      nodeName: '洽谈',
      formDefinitionId: 9302,
      buttons: [{ title: '提交', request: submit('302'), afterAction: { type: 'action', action: 'reload' } }],
    },
    {
      nodeDefinitionId: '303',
      nodeName: '合同签约',
      formDefinitionId: 9303,
      buttons: [{ title: '提交', request: submit('303') }],
    },
  ],
};

/**
 * The approvals of the contract operations, one process code each, so that a commit says which
 * operation it is: the applicant, then the department's approval.
 */
export const OPERATION_CODES = {
  renew: 'contract_renew',
  add: 'contract_add_devices',
  change: 'contract_change',
} as const;

export type OperationMode = keyof typeof OPERATION_CODES;

const OPERATION_NAMES: Record<OperationMode, string> = {
  renew: '合同续签审批',
  add: '加设备审批',
  change: '合同变更审批',
};

/** The operations' approvals: the operation template under each operation's code and name. */
export const operationTemplates: readonly FlowTemplate[] = (
  Object.keys(OPERATION_CODES) as OperationMode[]
).map((mode) => ({
  ...operationFlowTemplate,
  processCode: OPERATION_CODES[mode],
  processName: OPERATION_NAMES[mode],
}));

/** The operation a process code approves; none for another code. */
export function operationOf(processCode: string): OperationMode | undefined {
  return (Object.keys(OPERATION_CODES) as OperationMode[]).find((m) => OPERATION_CODES[m] === processCode);
}
