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
  /** On site before the contract (存量): its dismantling asks where. */
  stock?: boolean;
}

export interface InstallPlan {
  id: number;
  name: string;
  companyId: number;
  communityId: number;
  contractId: number;
  /** The development process whose signing made the plan; null for the plans of later contracts. */
  processInstanceId: number | null;
  /** The developer who completes the plan: the only one who may change it. */
  ownerUid: string;
  createUserName: string;
  typeName: string;
  /** 0 while being completed, 1 once complete. */
  status: number;
  propertyPrincipal: string | null;
  phone: string | null;
  createTime: string;
  updateTime: string;
  devices: PlanDevice[];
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

/** A plan of the seed: its contract, how it stands and its devices. */
export interface PlanSeed {
  id: number;
  contractId: number;
  status: number;
  devices: PlanDevice[];
  typeName?: string;
  contact?: boolean;
}

/**
 * The plans of the seed, one for each way a tap goes: the approved contract's plan being completed
 * (金桂花园), and on 澜湾花园 another developer's plan being completed, complete plans with and without
 * failures, one not yet complete, and one without devices. Every other signed contract gets a plan
 * of two devices (server/data/crmDevStore.ts).
 */
export const planSeeds: readonly PlanSeed[] = [
  {
    id: 8101,
    contractId: 7103,
    status: 0,
    typeName: '续签',
    contact: false,
    devices: [
      device(810101, 7, '门禁主机', 'DH-A2', '1号门岗', 0),
      device(810102, 7, '门禁主机', 'DH-A2', '2号门岗', 0),
      device(810103, 9, '人脸识别摄像机', 'FC-300', '南门', 3, {
        remark: '现场网络未通，无法调试',
        stock: true,
      }),
      removal(810104, '3栋大堂', 8, '物业不同意拆除，需重新协调'),
      removal(810105, '5栋大堂', 5),
    ],
  },
  { id: 8102, contractId: 7401, status: 0, devices: [device(810201, 7, '门禁主机', 'DH-A2', '北门', 0)] },
  {
    id: 8103,
    contractId: 9101,
    status: 1,
    typeName: '',
    devices: [
      device(810301, 7, '门禁主机', 'DH-A2', '1栋', 0, done),
      device(810302, 7, '门禁主机', 'DH-A2', '2栋', 1, done),
      device(810303, 9, '人脸识别摄像机', 'FC-300', '3栋', 2, done),
      device(810304, 9, '人脸识别摄像机', 'FC-300', '4栋', 4, done),
      removal(810305, '6栋大堂', 6),
      removal(810306, '7栋大堂', 7),
      device(810307, 7, '门禁主机', null, null, 9, done),
    ],
  },
  {
    id: 8104,
    contractId: 9201,
    status: 1,
    devices: [
      device(810401, 7, '门禁主机', 'DH-A2', '8栋', 0, done),
      device(810402, 7, '门禁主机', 'DH-A2', '9栋', 0, { progress: 33 }),
      device(810403, 9, '人脸识别摄像机', 'FC-300', '10栋', 0),
    ],
  },
  {
    id: 8105,
    contractId: 7402,
    status: 1,
    typeName: '补充',
    devices: [
      device(810501, 9, '人脸识别摄像机', 'FC-300', '东门', 3, { ...done, remark: '设备到货损坏' }),
      removal(810502, '11栋大堂', 8, '住户反对拆除'),
    ],
  },
  { id: 8106, contractId: 9102, status: 1, typeName: '', devices: [] },
];

/** The two devices of a generated plan: done when the plan is. */
export function twoDevices(firstId: number, complete: boolean): PlanDevice[] {
  const extra = complete ? done : {};
  return [
    device(firstId, 7, '门禁主机', 'DH-A2', '东门', 0, extra),
    device(firstId + 1, 7, '门禁主机', 'DH-A2', '西门', 0, extra),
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
