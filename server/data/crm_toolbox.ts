/*
 * Holds fixed device capability tables and builds demo repair tasks, each paired with a running
 * flow instance. The template and its two forms describe a two-step repair flow, and repairTasksOf
 * starts instances of it by code, fills in their nodes and keeps the finished list in the map that
 * createCrmToolboxData makes. A task carries only its instance's id, so the task list and the
 * flows passed in have to belong together. The first call for a uid does the building; later calls
 * read the map.
 */
import { FLOW_PATHS, type FlowsData, type FlowTemplate, startFlowInstance } from './flows';

/**
 * Values typed this way are unchecked inside, so a misspelt key in the capability table or a form
 * still compiles.
 */
type Json = Record<string, unknown>;

/**
 * The device toolbox's servers: the per-model capability table, each company's digitizing switch,
 * and each engineer's repair tasks with their flows.
 */

export const REPAIR_FLOW_CODE = 'device_repair_flow';

/** The capability table: door and face models whose flags differ, and the face models' codes. */
export const deviceParam: Json = {
  doorControl: {
    'LD-A1': { intercom: true, add_assert_number: true, update_model_visible: false },
    'LD-B2': { intercom: false, add_assert_number: false, update_model_visible: true },
    'LD-C3': { add_assert_number: true },
  },
  doorControlModel: ['LD-A1', 'LD-B2', 'LD-C3'],
  faceCamera: {
    'FC-100': {
      add_mac: true,
      add_uuid: false,
      update_mac_visible: true,
      update_site_image_visible: true,
      update_build_visible: true,
      update_build_editable: true,
      detail_door_param: true,
      detail_restart: true,
    },
    'FC-200': {
      add_mac: false,
      add_uuid: true,
      update_uuid_visible: true,
      update_door_control_name_visible: true,
      detail_restart: false,
    },
    // Models whose parameters differ: with talk volume, and with the wider ranges.
    'FC-130': { add_mac: true, update_mac_visible: true, detail_door_param: true, detail_restart: true },
    'FC-180': { add_mac: true, update_mac_visible: true, detail_door_param: true, detail_restart: true },
    // The models creation offers: a UUID one, a MAC one with every switch, a MAC one with few.
    'JL-01': {
      add_uuid: true,
      update_uuid_visible: true,
      update_door_control_type_visible: true,
      update_door_control_type_editable: true,
      update_build_visible: true,
      update_build_editable: true,
      update_door_control_name_visible: true,
      update_door_control_name_editable: true,
      update_face_camera_name_visible: true,
      update_face_camera_name_editable: true,
      detail_door_param: true,
    },
    'DT-01': {
      add_mac: true,
      update_mac_visible: true,
      update_site_image_visible: true,
      update_door_control_type_visible: true,
      update_door_control_type_editable: true,
      update_build_visible: true,
      update_build_editable: true,
      update_door_control_name_visible: true,
      update_door_control_name_editable: true,
      update_face_camera_name_visible: true,
      update_face_camera_name_editable: true,
      detail_door_param: true,
      detail_restart: true,
    },
    'GWS19-49': {
      add_mac: true,
      update_mac_visible: true,
      update_door_control_type_visible: true,
      update_build_visible: true,
      update_door_control_name_visible: true,
      update_face_camera_name_visible: true,
      update_face_camera_name_editable: true,
      detail_restart: true,
    },
  },
  faceCameraModel: {
    '1': 'FC-100',
    '2': 'FC-200',
    '5': 'JL-01',
    '8': 'DT-01',
    '12': 'GWS19-49',
    '13': 'FC-130',
    '18': 'FC-180',
  },
};

/** Whether the company manages its devices' status itself (then the app may not change it). */
export const digitizingManage: Readonly<Record<number, boolean>> = { 1001: false, 1002: true };

/**
 * Read-only on the form and again on its input. The faultNote field must match the key that
 * repairTasksOf writes into the first node's values.
 */
const faultForm: Json = {
  readOnly: true,
  form: [
    {
      type: 'card',
      field: 'fault',
      title: '故障信息',
      children: [{ type: 'input', field: 'faultNote', title: '故障描述', readOnly: true, clearable: false }],
    },
  ],
};

/**
 * The required rule has the commit trigger. A finished task's second node stores its answer under
 * the same repairNote field.
 */
const repairForm: Json = {
  form: [
    {
      type: 'card',
      field: 'repair',
      title: '维修结果',
      children: [
        {
          type: 'input',
          field: 'repairNote',
          title: '维修说明',
          placeholder: '请输入维修说明',
          validate: [{ trigger: 'commit', mode: 'required', required: true, message: '请输入维修说明' }],
        },
      ],
    },
  ],
};

// A dispatcher confirms the fault; the engineer's node takes the repair's result.
export const repairFlowTemplate: FlowTemplate = {
  processCode: REPAIR_FLOW_CODE,
  processName: '设备维修',
  processType: 1,
  processDefinitionId: 51,
  switchable: true,
  forms: { 9301: faultForm, 9302: repairForm },
  nodes: [
    { nodeDefinitionId: '301', nodeName: '故障确认', formDefinitionId: 9301, buttons: [] },
    {
      nodeDefinitionId: '302',
      nodeName: '维修处理',
      formDefinitionId: 9302,
      buttons: [
        {
          title: '提交',
          request: {
            url: FLOW_PATHS.submit,
            method: 'POST',
            dataParams: { processInstanceId: null, nodeDefinitionId: '302' },
          },
          afterAction: { type: 'action', action: 'reload' },
        },
      ],
    },
  ],
};

/**
 * One row of an engineer's repair list; processInstanceId links it to the flow instance that holds
 * the node records and the status.
 */
export interface RepairTask {
  taskId: number;
  taskName: string;
  deviceModel: string;
  deviceTypeName: string;
  areaName: string;
  developer: string;
  signDayCnt: number;
  repairReason: string | null;
  highLightRepairTypeFlag: boolean;
  processInstanceId: number;
}

const COMMUNITIES = ['澜湾花园', '栎澜新苑', '青栎雅苑', '望江小区', '翠湖名邸'];
/**
 * LB-60 has no entry in deviceParam, while the other two models do.
 */
const DEVICES = [
  ['LD-A1', '门禁'],
  ['FC-100', '人脸'],
  ['LB-60', '灯箱'],
] as const;
/**
 * The null entry gives tasks without a reason, at i = 2, 7, 12 and so on.
 */
const REASONS = ['门禁无法开门', '人脸识别失败', null, '灯箱不亮', '设备离线'];
/**
 * Pending tasks come first in the list and the done ones follow, so these two counts also set
 * where the done part starts.
 */
export const PENDING_REPAIRS = 25;
export const DONE_REPAIRS = 3;

/** The caller's repair tasks, made at the first ask: each with a flow the caller owns. */
export function repairTasksOf(data: CrmToolboxData, flows: FlowsData, uid: string): RepairTask[] {
  const held = data.repairs.get(uid);
  // Hands back the stored array itself, not a copy, so a change to a task persists for later
  // calls; flows is not used on this path.
  if (held) return held;
  const tasks: RepairTask[] = [];
  for (let i = 0; i < PENDING_REPAIRS + DONE_REPAIRS; i++) {
    // The assertion relies on the flow code being known to flows; without an instance the next
    // statement would throw.
    const instance = startFlowInstance(flows, REPAIR_FLOW_CODE, uid)!;
    // The dispatcher's step is written as already committed, with no actor uid. The day stays a
    // single digit after the 0: i = 8 gives 09 and i = 9 starts again at 01. A null reason becomes
    // a general text here, though the task's own repairReason stays null.
    instance.nodes[0] = {
      actor: null,
      userName: '调度中心',
      comment: '故障属实，请上门维修',
      date: `2026-03-0${(i % 9) + 1} 09:30`,
      nodeStatus: 1,
      committed: true,
      values: [{ field: 'faultNote', value: REASONS[i % REASONS.length] ?? '设备异常' }],
      extra: {},
    };
    // Index 1 is the engineer's node, 302. Done tasks keep this position too, so it does not tell
    // them from pending ones.
    instance.current = 1;
    // With 25 pending and 3 done, i = 25, 26 and 27 get a completed second node.
    if (i >= PENDING_REPAIRS) {
      instance.nodes[1] = {
        actor: uid,
        userName: '张伟',
        comment: '',
        date: '2026-03-10 16:20',
        nodeStatus: 1,
        committed: true,
        values: [{ field: 'repairNote', value: '已更换读卡模块' }],
        extra: {},
      };
      // Status and its name are set as a pair; pending instances keep what startFlowInstance gave
      // them.
      instance.status = 2;
      instance.statusName = '已完成';
    }
    // The lists have different lengths and wrap separately, which varies the pairs: i = 5 takes
    // device 2 and community 0, giving 澜湾花园6号楼灯箱维修.
    const [model, type] = DEVICES[i % DEVICES.length]!;
    const community = COMMUNITIES[i % COMMUNITIES.length]!;
    // Task ids run from 7001 to 7028 and start over for each uid, so a task id is unique only
    // within one engineer's list.
    tasks.push({
      taskId: 7001 + i,
      taskName: `${community}${(i % 12) + 1}号楼${type}维修`,
      deviceModel: model,
      deviceTypeName: type,
      areaName: i % 2 === 0 ? '浦东区域' : '西湖区域',
      developer: ['王芳', '陈杰', '刘洋'][i % 3]!,
      signDayCnt: 30 + i * 7,
      repairReason: REASONS[i % REASONS.length] ?? null,
      highLightRepairTypeFlag: i % 4 === 0,
      processInstanceId: instance.id,
    });
  }
  // Stored only once complete. Without this, each call would start another 28 flow instances and
  // return tasks with new instance ids.
  data.repairs.set(uid, tasks);
  return tasks;
}

/**
 * Each call makes a new map, so separate data sets share no tasks.
 */
export function createCrmToolboxData() {
  return {
    /** Repair tasks by the engineer's uid. */
    repairs: new Map<string, RepairTask[]>(),
  };
}

export type CrmToolboxData = ReturnType<typeof createCrmToolboxData>;
