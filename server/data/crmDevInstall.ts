import { DEV_COMPANY_ID, DEV_OWNER_UID } from './crm_dev';
import { LANWAN_ID } from './crmDevCommunity';

/** One device of a plan: an installation (operateType 1) or a removal (2), with its saved form. */
export interface PlanDevice {
  id: number;
  assetId: number;
  deviceName: string;
  modelSize: string | null;
  pictureUrl: string | null;
  site: string | null;
  /** 0 待安装 … 8 拆除失败; 9 is a state the app does not know. */
  status: number;
  remark: string | null;
  operateType: 1 | 2;
  progress: number;
  /** The form's values as last saved: [{type, field, value}]. */
  formValue: { field: string; value: unknown }[];
}

export interface InstallPlan {
  id: number;
  name: string;
  companyId: number;
  communityId: number;
  contractId: number | null;
  processInstanceId: number | null;
  /** The developer who completes the plan: the only one who may change it. */
  ownerUid: string;
  createUserName: string;
  projectName: string;
  property: string;
  typeName: string;
  /** 0 while being completed, 1 once complete. */
  status: number;
  contractStatus: number;
  propertyPrincipal: string | null;
  phone: string | null;
  community: {
    address: string | null;
    buildType: string | null;
    buildPrice: string | null;
    liveInYear: string | null;
    householdCount: number | null;
    buildNum: number | null;
  };
  createTime: string;
  updateTime: string;
  devices: PlanDevice[];
  /** For a plan a contract operation made: the operation's device list it was read from. */
  source?: readonly unknown[];
}

const PICTURES: Record<number, string> = {
  7: '/packages/crm_dev/resource/image/dev/access_control_placeholder.svg',
  9: '/packages/crm_dev/resource/image/dev/door_placeholder.svg',
};

const device = (
  id: number,
  assetId: number,
  deviceName: string,
  modelSize: string | null,
  site: string | null,
  status: number,
  extra: Partial<PlanDevice> = {},
): PlanDevice => ({
  id,
  assetId,
  deviceName,
  modelSize,
  pictureUrl: PICTURES[assetId] ?? null,
  site,
  status,
  remark: null,
  operateType: 1,
  progress: 0,
  formValue: [],
  ...extra,
});

const removal = (id: number, site: string, status: number, remark: string | null = null) =>
  device(id, 12, '广告灯箱', null, site, status, { operateType: 2, remark, progress: 0 });

const done = { progress: 100 } as const;

const COMMUNITY = {
  address: '杭州市西湖区文三路 188 号',
  buildType: '住宅',
  buildPrice: '42000',
  liveInYear: '2016',
  householdCount: 1260,
  buildNum: 18,
};

function plan(
  id: number,
  name: string,
  ownerUid: string,
  status: number,
  devices: PlanDevice[],
  extra: Partial<InstallPlan> = {},
): InstallPlan {
  const mine = ownerUid === DEV_OWNER_UID;
  return {
    id,
    name,
    companyId: DEV_COMPANY_ID,
    communityId: LANWAN_ID,
    contractId: null,
    processInstanceId: null,
    ownerUid,
    createUserName: mine ? '王芳' : '张伟',
    projectName: '澜湾花园门禁改造',
    property: '栎澜物业服务有限公司',
    typeName: '新装',
    status,
    contractStatus: 4,
    propertyPrincipal: '李强',
    phone: '13900001111',
    community: { ...COMMUNITY },
    createTime: '2024-06-12 10:00:00',
    updateTime: '2024-06-15 16:30',
    devices,
    ...extra,
  };
}

/**
 * A community's plans, one for each way a tap goes: the approved contract's plan being completed,
 * another developer's plan being completed, complete plans with and without failures, one not yet
 * complete, and one without devices.
 */
function seedPlans(): InstallPlan[] {
  return [
    plan(
      8101,
      '金桂花园续签合同安装方案',
      DEV_OWNER_UID,
      0,
      [
        device(810101, 7, '门禁主机', 'DH-A2', '1号门岗', 0),
        device(810102, 7, '门禁主机', 'DH-A2', '2号门岗', 0),
        device(810103, 9, '人脸识别摄像机', 'FC-300', '南门', 3, { remark: '现场网络未通，无法调试' }),
        removal(810104, '3栋大堂', 8, '物业不同意拆除，需重新协调'),
        removal(810105, '5栋大堂', 5),
      ],
      { contractId: 7103, typeName: '续签', propertyPrincipal: null, phone: null },
    ),
    plan(8102, '澜湾花园广告安装方案', '20001', 0, [device(810201, 7, '门禁主机', 'DH-A2', '北门', 0)]),
    plan(
      8103,
      '澜湾花园一期安装方案',
      DEV_OWNER_UID,
      1,
      [
        device(810301, 7, '门禁主机', 'DH-A2', '1栋', 0, done),
        device(810302, 7, '门禁主机', 'DH-A2', '2栋', 1, done),
        device(810303, 9, '人脸识别摄像机', 'FC-300', '3栋', 2, done),
        device(810304, 9, '人脸识别摄像机', 'FC-300', '4栋', 4, done),
        removal(810305, '6栋大堂', 6),
        removal(810306, '7栋大堂', 7),
        device(810307, 7, '门禁主机', null, null, 9, done),
      ],
      { typeName: '', processInstanceId: 6103 },
    ),
    plan(8104, '澜湾花园二期安装方案', DEV_OWNER_UID, 1, [
      device(810401, 7, '门禁主机', 'DH-A2', '8栋', 0, done),
      device(810402, 7, '门禁主机', 'DH-A2', '9栋', 0, { progress: 33 }),
      device(810403, 9, '人脸识别摄像机', 'FC-300', '10栋', 0),
    ]),
    plan(
      8105,
      '澜湾花园广告灯箱方案',
      '20001',
      1,
      [
        device(810501, 9, '人脸识别摄像机', 'FC-300', '东门', 3, { ...done, remark: '设备到货损坏' }),
        removal(810502, '11栋大堂', 8, '住户反对拆除'),
      ],
      { typeName: '补充' },
    ),
    plan(8106, '澜湾花园空方案', DEV_OWNER_UID, 1, [], {
      typeName: '',
      community: { ...COMMUNITY, address: '', buildPrice: null },
    }),
  ];
}

/** The installation form of a device of this kind; every field but the remark is required. */
export function installForm(d: PlanDevice) {
  const saved = new Map(d.formValue.map((v) => [v.field, v.value]));
  const required = (message: string) => [{ trigger: 'commit', mode: 'required', required: true, message }];
  const input = (field: string, title: string, must: boolean) => ({
    type: 'input',
    field,
    title,
    placeholder: '请输入',
    maxLength: 30,
    value: saved.get(field) ?? null,
    ...(must ? { validate: required(`请输入${title}`) } : {}),
  });
  return {
    enableDrafts: true,
    form: [
      input('mountPosition', '安装位置', true),
      input('mountHeight', '安装高度（米）', true),
      input('powerSupply', '供电方式', true),
      input('remark', '备注', false),
    ],
  };
}

export function createCrmDevInstallData() {
  return { plans: seedPlans(), nextPlanId: 8200, nextDeviceId: 820001 };
}

export type CrmDevInstallData = ReturnType<typeof createCrmDevInstallData>;
