/**
 * The devices of the toolbox and the operations staff, by company: door controllers (networked and
 * not), doors, face devices and light boxes. Each device is one record that every device route
 * reads and writes, with its change history, its tasks and the settings it reports; beside them the
 * card-clearing counts by operating company and community.
 */
import { doorControlConfig, faceParams } from './crmDeviceSettings';
import { lightBoxSeeds, operatingCompanies, toolboxCommunities } from './crmToolboxPickers';
import { DEMO_ENGINEER_UID, ENG_COMPANY_ID, type EngTask } from './ruv_ude';

type Json = Record<string, unknown>;

/** A door controller every company has: its QR code opens the detail. */
export const REGISTERED_MAC = 'A1B2C3D4E5F6';
/** A MAC no server record holds: the look-up offers creation. */
const UNREGISTERED_MAC = '0A0B0C0D0E0F';
/** A door controller of another company: the account may not see it. */
export const BARRED_MAC = 'FFEEDDCCBBAA';
const NETWORKED_COUNT = 23;
const NOT_NETWORKED_COUNT = 4;
/** Face look-ups: a registered device, and the rights-barred one. */
const REGISTERED_FACE_CODE = 'FACE00000001';
const BARRED_FACE_CODE = 'FACE00009999';
/** The page size the face service chooses for itself. */
export const FACE_PAGE_SIZE = 10;
/** The enterprise platform keeps its own ids for the devices it has a record of. */
const PLATFORM_ID_OFFSET = 500000;
/** A site picture of the demo records. */
const DEMO_SITE_PICTURE = '/packages/crm_toolbox/resource/image/demo/site_1.svg';
/** The site picture of the seeded face device that has one. */
const SEEDED_SITE_IMAGE = { key: 'site-seed-0001', url: '/demo/common_ui/images/community.png' };

/** The communities the seeded devices stand in, with their addresses. */
const SEEDED_COMMUNITIES = [
  { id: 3001, address: '上海市浦东新区澜湾路88号' },
  { id: 3002, address: '杭州市西湖区栎澜街16号' },
] as const;

/** Buildings by community: 澜湾花园's third building has no units. */
export const BUILDINGS: Readonly<Record<number, readonly { id: number; name: string; units: string[] }[]>> = {
  3001: [
    { id: 501, name: '1栋', units: ['1单元', '2单元'] },
    { id: 502, name: '2栋', units: ['1单元'] },
    { id: 503, name: '3栋', units: [] },
  ],
  3002: [
    { id: 601, name: 'A座', units: ['东单元', '西单元'] },
    { id: 602, name: 'B座', units: ['1单元'] },
  ],
};

/** A unit's id: its building's id, then its place from 1. */
export const unitIdOf = (buildingId: number, index: number) => buildingId * 10 + index + 1;

/**
 * The IC number the server gives a door controller's place: the narrowest of unit, building and
 * community it names. What the IC request answers, and what every controller there carries.
 */
export function icNoOf(place: {
  communityId: number;
  buildingId?: number | null;
  unitId?: number | null;
}): number {
  return 70000 + ((place.unitId ?? place.buildingId ?? place.communityId) % 1000);
}

/** The unit of an id, with its building. */
export function unitOf(communityId: number, unitId: number | null | undefined) {
  for (const b of BUILDINGS[communityId] ?? [])
    for (const [i, name] of b.units.entries()) if (unitIdOf(b.id, i) === unitId) return { building: b, name };
  return null;
}

/** Communities whose supplementary data (households and the like) are not filled in. */
export const WITHOUT_SUPPLEMENT: readonly number[] = [3002];

/** What the MAC look-up answers: one model, two, or none for any other device ID. */
export const MODEL_MATCHES: Readonly<Record<string, readonly string[]>> = {
  [UNREGISTERED_MAC]: ['LD-B2'],
  '0A0B0C0D0E10': ['LD-A1', 'LD-C3'],
};

/** The light-box models the creation offers. */
export const LIGHT_BOX_MODELS: readonly Json[] = [
  { id: 71, typeId: 7, typeCode: 'LB', name: '灯箱', deviceModel: 'LB-M60', mediaType: 'light_box' },
  { id: 72.0, typeId: 7, typeCode: 'LB', name: '灯箱', deviceModel: 'LB-M80', mediaType: 'light_box_big' },
];

/** Door uses: "01" 小区大门, "02" 楼栋门, "03" 自定义门, "04" 单元门 (and "09", which names none). */
export const DOOR_USES: Readonly<Record<string, string>> = {
  '01': '小区大门',
  '02': '楼栋门',
  '03': '自定义门',
  '04': '单元门',
};
/** The position types of both platforms, by number from 1. */
export const POSITIONS = ['小区大门', '楼栋门', '单元门', '侧门', '室外停车场', '地下停车库', '其他位置'];

/** One entry of a device's change history. */
export interface HistoryEntry {
  typeName: string;
  typeIcon: string;
  createUserName: string | null;
  createTime: string;
  detailList?: { field: string; title: string; value: string }[];
}

export interface DoorControl {
  /** The controller's id: "doorControlId" of a networked one, "deviceId" of one without network. */
  id: number;
  networked: boolean;
  companyId: number;
  /** The enterprise platform's id of its device record, when it keeps one. */
  platformId: number | null;
  communityId: number;
  communityName: string | null;
  communityAddress: string | null;
  cityName: string | null;
  cityCode: string | null;
  name: string;
  model: string | null;
  mac: string | null;
  iccId: string | null;
  assetCode: string | null;
  use: string | null;
  buildingId: number | null;
  buildingName: string | null;
  unitId: number | null;
  unitName: string | null;
  icNo: number | null;
  /** The position type, 1 to 7 of `POSITIONS`. */
  position: number | null;
  siteOrientation: string | null;
  saleStatus: number | null;
  hasScan: number | null;
  lat: string | null;
  lng: string | null;
  status: number;
  deviceStatus: number;
  hasVice: boolean;
  openIntercom: boolean;
  operateCompanyId: number | null;
  operateCompanyName: string | null;
  doorName: string | null;
  assetTag: string | null;
  /** The advertising carrier: 1 light box, 2 screen, 3 none, 4 names none of them. */
  carrier: number;
  materialsJson: string | null;
  remark: string | null;
  scenePics: string[];
  createdAt: string;
  /** Set once someone changed the record after its creation. */
  modifiedAt: string | null;
  operator: string | null;
  operation: string | null;
  createUid: number;
  updateUid: number;
  history: HistoryEntry[];
  /** The engineering tasks on it, by id: its task rows are made from those tasks. */
  tasks: number[];
  /** The card configuration the controller reports, its SIM opening ("deviceSupportNfc", "supportNfc") too. */
  settings: Json;
  /** The values of the platform's server form, as last committed. */
  formValues: unknown;
  /** What the IoT platform's record carries of its editor. */
  localUser: Json;
  /** The IoT record's other fields, as its edit last sent them. */
  iotExtra: Json;
}

export interface DeviceSet {
  doorControls: DoorControl[];
  /** Doors: the list's row with the door's edit fields, its platform id and tasks. */
  doors: Json[];
  faces: Json[];
  lightBoxes: Json[];
}

const MODELS = ['LD-A1', 'LD-B2', 'LD-C3'];
/** Who last worked on a company's devices: users of that company (栎澜's for any other). */
const PEOPLE: Readonly<Record<number, readonly string[]>> = {
  1001: ['李明', '王建国', '赵磊'],
  1002: ['孙婷', '黄涛', '刘洋'],
};
const peopleOf = (company: number) => PEOPLE[company] ?? PEOPLE[1001]!;
/** The gates a company's controllers are named after, by turns. */
const GATES: Readonly<Record<number, readonly [string, string]>> = { 1002: ['南门', '西门'] };
const gatesOf = (company: number) => GATES[company] ?? (['东门', '北门'] as const);
const OPERATIONS = ['安装', '编辑', '测试开门', '换机'];
const USES = ['01', '02', '03', '04', '09'];
const ICON = '/packages/crm_toolbox/resource/image/common';
export const HISTORY_ICONS = {
  created: `${ICON}/icon_device_new.svg`,
  edited: `${ICON}/icon_edit.svg`,
  exchanged: `${ICON}/icon_exchange_door.svg`,
  demolished: `${ICON}/icon_dismantle_door.svg`,
  cleared: `${ICON}/icon_clear_card_num.svg`,
} as const;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The company's n-th device ID: its id in hexadecimal, then n. */
function macOf(company: number, n: number): string {
  return `${company.toString(16).toUpperCase().padStart(4, '0')}${pad(n, 8)}`.slice(0, 12);
}

/** The operating company a company's devices run under, from the company picker's list. */
export function operatorOf(company: number): { id: number | null; name: string | null } {
  const c = operatingCompanies[company - 1001];
  return c ? { id: c.id as number, name: (c.name as string | undefined) ?? null } : { id: null, name: null };
}

/** A community of the pickers: its name, city and the address its devices show. */
export function communityOf(id: number | null | undefined) {
  const c = toolboxCommunities.find((x) => x.id === id);
  if (!c) return null;
  const cityName = (c.cityName as string | undefined) ?? null;
  const address =
    SEEDED_COMMUNITIES.find((s) => s.id === id)?.address ?? `${cityName ?? ''}${String(c.communityName)}`;
  return {
    id: c.id as number,
    name: String(c.communityName),
    cityName,
    cityCode: (c.cityCode as string | undefined) ?? null,
    address,
  };
}

/** A door use's building and unit in a community: the k-th building that fits, the k-th unit of it. */
function placeOf(communityId: number, use: string, k: number) {
  const place = { buildingId: null, buildingName: null, unitId: null, unitName: null } as Pick<
    DoorControl,
    'buildingId' | 'buildingName' | 'unitId' | 'unitName'
  >;
  if (use !== '02' && use !== '04') return place;
  const all = BUILDINGS[communityId] ?? [];
  const fit = use === '04' ? all.filter((b) => b.units.length > 0) : all;
  const b = fit[k % fit.length];
  if (!b) return place;
  Object.assign(place, { buildingId: b.id, buildingName: b.name });
  if (use === '04') {
    const i = k % b.units.length;
    Object.assign(place, { unitId: unitIdOf(b.id, i), unitName: b.units[i] });
  }
  return place;
}

/** The first controller's history: an exchange, an edit, the creation. */
function registeredHistory(): HistoryEntry[] {
  return [
    {
      typeName: '设备更换',
      typeIcon: HISTORY_ICONS.exchanged,
      createUserName: '张工',
      createTime: '2026-03-05 14:20:00',
      detailList: [
        { field: 'macCode', title: '设备ID', value: REGISTERED_MAC },
        { field: 'iccId', title: 'ICCID', value: '89861001000000000001' },
      ],
    },
    {
      typeName: '信息修改',
      typeIcon: HISTORY_ICONS.edited,
      createUserName: '李工',
      createTime: '2026-03-02 10:00:00',
      detailList: [{ field: 'doorControlName', title: '门禁名称', value: '1号楼东门禁（原名：东门门禁）' }],
    },
    {
      typeName: '新增设备',
      typeIcon: HISTORY_ICONS.created,
      createUserName: null,
      createTime: '2026-03-01 09:30:00',
    },
  ];
}

/**
 * The company's n-th door controller (n from 100 for those without network): in the two seeded
 * communities by turns, with every status, online state, door use and carrier among them.
 */
function doorControl(company: number, n: number, networked: boolean): DoorControl {
  const community = communityOf(SEEDED_COMMUNITIES[n % 2]!.id)!;
  const id = company * 1000 + n;
  const use = USES[n % USES.length]!;
  const operator = operatorOf(company);
  const createdAt = `2026-01-${pad((n % 28) + 1)} 09:00:00`;
  const modifiedAt = `2026-02-${pad((n % 28) + 1)} 10:${pad(n % 60)}:00`;
  const first = n === 0;
  const people = peopleOf(company);
  const place = placeOf(community.id, use, Math.floor(n / 2));
  return {
    id,
    networked,
    companyId: company,
    // Every other networked controller, and every one without network, has a platform record.
    platformId: !networked ? id : n % 2 === 0 ? PLATFORM_ID_OFFSET + id : null,
    communityId: community.id,
    communityName: community.name,
    communityAddress: community.address,
    cityName: community.cityName,
    cityCode: community.cityCode,
    name: `${networked ? '' : '离线'}${gatesOf(company)[n % 2]}${n}号`,
    // Some without model or asset code, as older records are.
    model: n % 3 !== 2 ? MODELS[n % MODELS.length]! : null,
    mac: first ? REGISTERED_MAC : macOf(company, n),
    // The first five carry the demo IoT cards.
    iccId: n < 5 ? `8986${company}0000000000${pad(n + 1)}` : null,
    assetCode: n % 4 !== 1 ? `AC${company}${pad(n, 3)}` : null,
    use,
    ...place,
    icNo: icNoOf({ communityId: community.id, ...place }),
    position: 1 + (n % POSITIONS.length),
    siteOrientation: '朝外',
    saleStatus: 1,
    hasScan: 1,
    // Some without latitude.
    lat: n % 3 === (networked ? 2 : 1) ? null : '31.2304',
    lng: '121.4737',
    status: n % 5 === 4 ? 3 : n % 4,
    deviceStatus: (n + 1) % 3,
    hasVice: n % 2 === 0,
    openIntercom: n % 2 === 0,
    operateCompanyId: operator.id,
    operateCompanyName: operator.name,
    doorName: n % 3 === 0 ? '1号门体' : null,
    assetTag: n % 3 === 0 && n > 0 ? `AT${n}` : null,
    carrier: (Math.floor(n / 2) % 4) + 1,
    materialsJson: null,
    remark: '',
    scenePics: n % 2 === 0 ? [DEMO_SITE_PICTURE] : [],
    // The first one's times and operator are its history's.
    createdAt: first ? '2026-03-01 09:30:00' : createdAt,
    modifiedAt: first ? '2026-03-05 14:20:00' : n % 2 === 0 ? modifiedAt : null,
    operator: first ? '张工' : people[n % 2 === 0 ? n % people.length : (n + 1) % people.length]!,
    operation: first ? '换机' : OPERATIONS[n % OPERATIONS.length]!,
    createUid: 30021,
    updateUid: 30021,
    history: first
      ? registeredHistory()
      : [
          {
            typeName: '新增设备',
            typeIcon: HISTORY_ICONS.created,
            createUserName: people[0]!,
            createTime: createdAt,
          },
        ],
    tasks: [],
    settings: doorControlConfig(n),
    formValues: null,
    localUser: { sessionId: `session-${company}-${n}`, openId: `open-${n}`, mobile: '13800000040' },
    iotExtra: {},
  };
}

const DOOR_MATERIALS = [
  {
    type: '材料辅件',
    count: 3,
    devices: [
      { id: 801, name: '线槽', count: 2 },
      { id: 802, name: '膨胀螺丝', count: 1 },
    ],
  },
];

function doors(company: number): Json[] {
  // Ad spaces: all saleable, some, none; one demolished; one without spaces.
  const spaces: (number[] | null)[] = [[1, 1, 1], [1, 1, 2], [2, 2, 2], [1, 2], null, [1]];
  return spaces.map((s, n) => {
    const community = communityOf(SEEDED_COMMUNITIES[n % 2]!.id)!;
    const id = company * 100 + n;
    return {
      doorControlId: id,
      // The first three have a record of the platform.
      platformId: n < 3 ? PLATFORM_ID_OFFSET + id : null,
      communityName: community.name,
      communityAddress: community.address,
      doorControlName: `${n + 1}号门体`,
      exitTypeName: n === 3 ? null : '平开门',
      addCode: n === 5 ? null : `DR${company}${n}`,
      status: n === 4 ? 4 : 1,
      saleState: 1,
      gmtCreate: DOOR_CREATED_AT,
      // The last one was never edited since it was made.
      gmtModified: n === 5 ? DOOR_CREATED_AT : `2026-02-1${n} 14:2${n}:3${n}`,
      modifierRealName: peopleOf(company)[n % 3],
      operation: n === 2 ? null : OPERATIONS[n % OPERATIONS.length],
      openType: '刷卡',
      system: '栎澜门禁',
      latitude: '31.2304',
      longitude: '121.4737',
      adSpaceStateVos: s ? s.map((saleState, i) => ({ id: i + 1, saleState })) : [],
      // What its edit form holds beyond the row.
      siteType: '单元门',
      saleStatus: 1,
      adSizeWidth: 120,
      adSizeHeight: 80,
      adViewSizeWidth: 110,
      adViewSizeHeight: 70,
      // The first holds the consumables its installation used.
      materialsJson: n === 0 ? JSON.stringify(DOOR_MATERIALS) : null,
      remark: '',
      scenePics: [DEMO_SITE_PICTURE],
      tasks: [],
    };
  });
}

const DOOR_CREATED_AT = '2026-01-05 08:30:00';

/** The face models of the list: codes of the capability table. */
const FACE_MODEL_CODES = ['1', '2', '5', '13', '18'];
const FACE_TYPES = ['01', '02', '04', '03', '09'];

/** A face device's fields of the door controller it serves. */
export function faceLink(row: Json, dc: DoorControl): void {
  row.doorControlId = dc.id;
  row.doorControlName = dc.name;
  row.doorControlUsefor = dc.use;
  row.latitude = dc.lat;
  row.longitude = dc.lng;
  row.buildingId = dc.buildingId;
  row.buildingName = dc.buildingName;
  row.unitId = dc.unitId;
}

function faces(company: number, controls: DoorControl[]): Json[] {
  // Five models, every status and online state; each linked to a controller of its type.
  return [1, 2, 3, 4, 2].map((status, n) => {
    const community = communityOf(SEEDED_COMMUNITIES[n % 2]!.id)!;
    const type = FACE_TYPES[n]!;
    const operator = operatorOf(company);
    const row: Json = {
      faceId: company * 10 + n,
      cameraModel: FACE_MODEL_CODES[n],
      cameraModelName: 'from the server',
      communityId: community.id,
      communityName: community.name,
      cameraName: `人脸${n + 1}号`,
      doorControlName: `人脸${n + 1}号`,
      status: n === 4 ? String(status) : status,
      deviceStatus: n % 3,
      macAddress: n === 2 ? null : `FC${company}${pad(n, 6)}`,
      uid:
        n === 0
          ? REGISTERED_FACE_CODE
          : n === 2
            ? `UUID-${company}-${n}`
            : `FACE${company}${n}`.padEnd(12, '0'),
      assetTag: n === 1 ? null : `FA${company}${n}`,
      cityName: community.cityName,
      cityCode: community.cityCode,
      doorControlUsefor: type,
      operateCompanyId: operator.id,
      operateCompanyName: operator.name,
      realName: n === 3 ? null : peopleOf(company)[n % 3],
      gmtModified: n === 3 ? null : `2026-02-2${n} 16:0${n}:00`,
      operation: n === 3 ? null : OPERATIONS[n % OPERATIONS.length],
      params: faceParams(FACE_MODEL_CODES[n]!),
    };
    const dc = controls.find((d) => d.networked && d.communityId === community.id && d.use === type);
    if (dc) faceLink(row, dc);
    if (n === 0) Object.assign(row, { imgKey: SEEDED_SITE_IMAGE.key, imgUrl: SEEDED_SITE_IMAGE.url });
    return row;
  });
}

function deviceSet(company: number): DeviceSet {
  const doorControls = [
    ...Array.from({ length: NETWORKED_COUNT }, (_, n) => doorControl(company, n, true)),
    ...Array.from({ length: NOT_NETWORKED_COUNT }, (_, n) => doorControl(company, 100 + n, false)),
  ];
  return {
    doorControls,
    doors: doors(company),
    faces: faces(company, doorControls),
    lightBoxes: structuredClone([...(lightBoxSeeds[company] ?? [])]),
  };
}

/** What clearing allows, by operating company and community: 99 asks for the SMS check first. */
const CLEAR_COUNTS: readonly [number, number, number][] = [
  [1, 3001, 99],
  [1, 3002, 3],
  [2, 3001, 99],
  [2, 3002, 0],
];
export const clearKey = (
  operateCompanyId: number | null | undefined,
  communityId: number | null | undefined,
) => `${operateCompanyId ?? ''}:${communityId ?? ''}`;

/**
 * The demo engineer's tasks lie on the engineering company's first controller (two running, one
 * done) and its first door (one running), door-access tasks of the device's community first: their
 * rows open those tasks and their flows.
 */
function placeTasks(set: DeviceSet, engTasks: readonly EngTask[]): void {
  const mine = engTasks.filter((t) => t.assigneeUid === DEMO_ENGINEER_UID);
  const nearest = (community: unknown, status: number, taken: readonly number[]) => {
    const closeness = (t: EngTask) =>
      (t.communityName === community ? 2 : 0) + (t.deviceTypeName === '门禁' ? 1 : 0);
    return mine
      .filter((t) => t.status === status && !taken.includes(t.id))
      .sort((a, b) => closeness(b) - closeness(a))
      .map((t) => t.id);
  };
  const [controller] = set.doorControls;
  if (controller)
    controller.tasks = [
      ...nearest(controller.communityName, 3, []).slice(0, 2),
      ...nearest(controller.communityName, 5, []).slice(0, 1),
    ];
  const [door] = set.doors;
  if (door) door.tasks = nearest(door.communityName, 3, controller?.tasks ?? []).slice(0, 1);
}

/** The devices of each company; `engTasks` are the engineering tasks some of them carry. */
export function createCrmDevicesData(engTasks: readonly EngTask[] = []) {
  const own = deviceSet(ENG_COMPANY_ID);
  placeTasks(own, engTasks);
  const barred = doorControl(1003, 0, true);
  barred.mac = BARRED_MAC;
  const barredSet: DeviceSet = { doorControls: [barred], doors: [], faces: [], lightBoxes: [] };
  barredSet.faces = [{ ...faces(1003, barredSet.doorControls)[0]!, uid: BARRED_FACE_CODE }];
  return {
    /** Site pictures of face devices taken in this run: key to address. */
    faceSiteImages: new Map<string, string>([[SEEDED_SITE_IMAGE.key, SEEDED_SITE_IMAGE.url]]),
    /** The remaining card clearings by `clearKey`. */
    clearCounts: new Map<string, number>(CLEAR_COUNTS.map(([o, c, n]) => [clearKey(o, c), n])),
    byCompany: new Map<number, DeviceSet>([
      [ENG_COMPANY_ID, own],
      [1002, deviceSet(1002)],
      // Another company's: what the look-ups refuse.
      [1003, barredSet],
    ]),
  };
}

export type CrmDevicesData = ReturnType<typeof createCrmDevicesData>;

/** The caller's company's devices (none for a company without any). */
export const devicesOf = (data: CrmDevicesData, company: number | null | undefined): DeviceSet =>
  data.byCompany.get(company ?? -1) ?? { doorControls: [], doors: [], faces: [], lightBoxes: [] };

/** Every company's door controllers: device IDs and ICCIDs are unique across them. */
export const allDoorControls = (data: CrmDevicesData) =>
  [...data.byCompany.values()].flatMap((s) => s.doorControls);

/** A controller of the company by its own id (networked or not) or by its platform record's id. */
export function doorControlOf(
  data: CrmDevicesData,
  company: number | null | undefined,
  id: number | null | undefined,
  networked: boolean,
): DoorControl | null {
  if (id == null) return null;
  return (
    devicesOf(data, company).doorControls.find(
      (d) => d.networked === networked && (d.id === id || d.platformId === id),
    ) ?? null
  );
}

/** Marks a change by the caller: its time and operator on the row, and an entry of its history. */
export function touch(
  record: DoorControl,
  who: string | null,
  at: string,
  operation: string,
  entry?: Omit<HistoryEntry, 'createUserName' | 'createTime'>,
): void {
  record.modifiedAt = at;
  record.operator = who;
  record.operation = operation;
  if (entry) record.history.unshift({ ...entry, createUserName: who, createTime: at });
}

/** The controller's door use as its text, "" for a code that names none. */
export const doorUseText = (use: string | null) => (use == null ? null : (DOOR_USES[use] ?? ''));
