/**
 * The engineering tasks' work flows: an installation runs "现场勘察", which the engineer has
 * done, then "现场施工"; each of the demo engineer's tasks gets its flow at the first ask.
 */
import { FLOW_PATHS, type FlowsData, flowTemplates, startFlowInstance } from './flows';
import type { EngTask } from './ruv_ude';

export const ENG_INSTALL_FLOW_CODE = 'eng_install_flow';
/** The installation whose door controller must be networked after its last node. */
export const NETWORKED_TASK_ID = 9030;

const required = (message: string) => ({ trigger: 'commit', mode: 'required', required: true, message });

const surveyForm = {
  enableDrafts: true,
  form: [
    {
      type: 'card',
      field: 'survey',
      title: '勘察信息',
      children: [
        { type: 'input', field: 'surveyNote', title: '勘察说明', placeholder: '请输入勘察说明' },
        { type: 'switch', field: 'ready', title: '具备安装条件', value: 1 },
      ],
    },
  ],
};

const installForm = {
  enableDrafts: true,
  form: [
    {
      type: 'card',
      field: 'install',
      title: '施工信息',
      children: [
        {
          type: 'custom',
          customId: 'scan',
          field: 'device',
          title: '设备',
          canEnter: false,
          validate: [required('请扫描设备')],
        },
        { type: 'custom', customId: 'scan', field: 'spareDevice', title: '备用设备', canEnter: true },
        { type: 'custom', customId: 'location', field: 'position', title: '经纬度' },
        { type: 'custom', customId: 'materialSelect', field: 'materials', title: '材料辅件' },
        { type: 'custom', customId: 'adSizeSelect', field: 'adSize', title: '广告尺寸' },
        {
          type: 'input',
          field: 'deviceCount',
          title: '安装数量',
          inputType: 'number',
          placeholder: '请输入安装台数',
          validate: [required('请输入安装数量')],
        },
        { type: 'textArea', field: 'installRemark', title: '施工备注', placeholder: '选填' },
      ],
    },
  ],
};

const submitButton = (nodeDefinitionId: string) => ({
  title: '提交',
  request: {
    url: FLOW_PATHS.submit,
    method: 'POST',
    dataParams: { processInstanceId: null, nodeDefinitionId },
  },
  afterAction: { type: 'action', action: 'reload' },
});

flowTemplates[ENG_INSTALL_FLOW_CODE] = {
  processCode: ENG_INSTALL_FLOW_CODE,
  processName: '工程安装',
  processType: 1,
  processDefinitionId: 61,
  switchable: true,
  forms: { 9401: surveyForm, 9402: installForm },
  nodes: [
    { nodeDefinitionId: '401', nodeName: '现场勘察', formDefinitionId: 9401, buttons: [] },
    { nodeDefinitionId: '402', nodeName: '现场施工', formDefinitionId: 9402, buttons: [submitButton('402')] },
  ],
};

/** The flow of one of an engineer's tasks, made at the first ask with the survey done. */
export function engFlowOf(
  flows: FlowsData,
  held: Map<number, number>,
  task: EngTask,
  uid: string,
  userName: string,
): number {
  const known = held.get(task.id);
  if (known != null && flows.instances.has(known)) return known;
  const instance = startFlowInstance(flows, ENG_INSTALL_FLOW_CODE, uid);
  if (!instance) return task.processInstanceId;
  instance.nodes[0] = {
    actor: uid,
    userName,
    comment: '现场具备安装条件',
    date: '2026-12-20 10:30',
    nodeStatus: 1,
    committed: true,
    values: [{ field: 'surveyNote', value: '现场具备安装条件' }],
    extra: {},
  };
  instance.current = 1;
  held.set(task.id, instance.id);
  return instance.id;
}
