import { FLOW_PATHS, type FlowsData, flowTemplates, startFlowInstance } from './flows';

type Json = Record<string, unknown>;

/**
 * The device toolbox's servers: the per-model capability table, each company's digitizing switch,
 * the door controllers a test opening reaches, and each engineer's repair tasks with their flows.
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

/** The door controllers whose MAC a test opening reaches, by company. */
export const openableMacs: Readonly<Record<number, readonly string[]>> = {
  1001: ['A1B2C3D4E5F6', '0C0D0E0F1011'],
  1002: ['A1B2C3D4E5F6', '1A2B3C4D5E6F'],
};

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
flowTemplates[REPAIR_FLOW_CODE] = {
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
const DEVICES = [
  ['LD-A1', '门禁'],
  ['FC-100', '人脸'],
  ['LB-60', '灯箱'],
] as const;
const REASONS = ['门禁无法开门', '人脸识别失败', null, '灯箱不亮', '设备离线'];
export const PENDING_REPAIRS = 25;
export const DONE_REPAIRS = 3;

/** The caller's repair tasks, made at the first ask: each with a flow the caller owns. */
export function repairTasksOf(data: CrmToolboxData, flows: FlowsData, uid: string): RepairTask[] {
  const held = data.repairs.get(uid);
  if (held) return held;
  const tasks: RepairTask[] = [];
  for (let i = 0; i < PENDING_REPAIRS + DONE_REPAIRS; i++) {
    const instance = startFlowInstance(flows, REPAIR_FLOW_CODE, uid)!;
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
    instance.current = 1;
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
      instance.status = 2;
      instance.statusName = '已完成';
    }
    const [model, type] = DEVICES[i % DEVICES.length]!;
    const community = COMMUNITIES[i % COMMUNITIES.length]!;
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
  data.repairs.set(uid, tasks);
  return tasks;
}

export function createCrmToolboxData() {
  return {
    /** Repair tasks by the engineer's uid. */
    repairs: new Map<string, RepairTask[]>(),
    /** Test openings, for the tests to read: MACs in order. */
    openings: [] as string[],
    /** Edit records by `editKey`, made from the lists' rows at the first ask; commits write here. */
    edits: new Map<string, Json>(),
    /** The server-described edits, by the platform's device id. */
    formEdits: new Map<string, unknown>(),
  };
}

export type EditKind = 'networked' | 'notNetworked' | 'door' | 'iot';
export const editKey = (kind: EditKind, id: number) => `${kind}:${id}`;

/** The platform keeps its own ids for the devices it has a record of. */
export const PLATFORM_ID_OFFSET = 500000;

/**
 * The advertising carrier the platform answers for a networked controller's n-th record: light box,
 * screen, none, and 4, which names none of them.
 */
/** A site picture of the demo records. */
export const DEMO_SITE_PICTURE = '/packages/crm_toolbox/resource/image/demo/site_1.svg';

export const carrierCodeOf = (n: number) => (Math.floor(n / 2) % 4) + 1;

/** The edit record of a door controller of the lists (n: its place in its company). */
export function doorControlEditSeed(row: Json, n: number, id: number): Json {
  return {
    id,
    assetCode: row.addCode ?? null,
    deviceName: row.doorControlName,
    macCode: row.macCode,
    iccId: n < 5 ? `898600000000000000${String(n + 1).padStart(2, '0')}` : null,
    siteType: '小区大门',
    doorControlUsefor: n % 2 === 0 ? '01' : '04',
    buildingId: n % 2 === 0 ? null : 501,
    buildingName: n % 2 === 0 ? null : '1栋',
    unitId: n % 2 === 0 ? null : 1,
    unitName: n % 2 === 0 ? null : '1单元',
    hasScan: 1,
    hasViceDoorControl: 0,
    openIntercom: 1,
    saleStatus: 1,
    status: typeof row.status === 'number' ? row.status : 1,
    siteOrientation: '朝外',
    lat: '31.2304',
    lng: '121.4737',
    halmCommunityId: 3001,
    communityId: 7001,
    materialsJson: null,
    remark: '',
    icNo: 1000 + n,
    scenePics: n % 2 === 0 ? [DEMO_SITE_PICTURE] : [],
  };
}

/** The edit record of a door (an advertising carrier). */
export function doorEditSeed(row: Json, id: number): Json {
  return {
    id,
    assetCode: row.addCode ?? null,
    deviceName: row.doorControlName,
    siteType: '单元门',
    saleStatus: 1,
    adSizeWidth: 120,
    adSizeHeight: 80,
    adViewSizeWidth: 110,
    adViewSizeHeight: 70,
    lat: row.latitude ?? null,
    lng: row.longitude ?? null,
    materialsJson: null,
    remark: '',
    scenePics: [DEMO_SITE_PICTURE],
  };
}

export type CrmToolboxData = ReturnType<typeof createCrmToolboxData>;

/** The ICCID of a networked controller's SIM (the first five of a company carry one). */
export const iotIccIdOf = (company: number, n: number) =>
  n < 5 ? `8986${String(company).padStart(4, '0')}${String(n + 1).padStart(12, '0')}` : null;

/** The toolbox's (IoT platform's) record of a networked controller of the lists. */
export function iotDoorControlSeed(row: Json, company: number, n: number): Json {
  const unitDoor = n % 2 === 1;
  return {
    doorControlId: row.doorControlId,
    doorControlName: row.doorControlName,
    doorControlModel: row.doorControlModel ?? null,
    macAddress: row.macCode,
    iccId: iotIccIdOf(company, n),
    assetNumber: row.addCode ?? null,
    cityName: company === 1001 ? '上海' : '杭州',
    cityCode: company === 1001 ? '310100' : '330100',
    communityId: 3001,
    communityName: row.communityName,
    doorControlUsefor: unitDoor ? '04' : '01',
    buildingId: unitDoor ? 501 : null,
    buildingName: unitDoor ? '1栋' : null,
    unitId: unitDoor ? 5011 : null,
    unitName: unitDoor ? '1单元' : null,
    doorControlPosition: 1 + (n % 7),
    icNo: 1000 + n,
    latitude: '31.2304',
    longitude: '121.4737',
    hasViceDoorControl: n % 3 === 0,
    openIntercom: true,
    operateCompanyId: company,
    operateCompanyName: company === 1001 ? '栎澜社区科技有限公司' : '澜湾智慧社区服务有限公司',
    status: typeof row.status === 'number' ? row.status : 1,
    // What the record carries of its editor; the app has no business sending it back.
    localUser: { sessionId: `session-${company}-${n}`, openId: `open-${n}`, mobile: '13800000040' },
  };
}
