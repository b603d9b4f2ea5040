/**
 * The devices of the toolbox's lists, by company: door controllers (networked and not), doors with
 * their advertising spaces, and face devices; with the MACs and codes the QR look-ups know.
 */

type Json = Record<string, unknown>;

export const COMMUNITIES = ['澜湾花园', '栎澜新苑'] as const;
const ADDRESSES = ['上海市浦东新区澜湾路88号', '杭州市西湖区栎澜街16号'];
/** A door controller every company has: its QR code opens the detail. */
export const REGISTERED_MAC = 'A1B2C3D4E5F6';
/** A MAC no server record holds: the look-up offers creation. */
export const UNREGISTERED_MAC = '0A0B0C0D0E0F';
/** A door controller of another company: the account may not see it. */
export const BARRED_MAC = 'FFEEDDCCBBAA';
export const NETWORKED_COUNT = 23;
export const NOT_NETWORKED_COUNT = 4;
/** Face look-ups: a registered device, and the rights-barred one. */
export const REGISTERED_FACE_CODE = 'FACE00000001';
export const BARRED_FACE_CODE = 'FACE00009999';
/** The page size the face service chooses for itself. */
export const FACE_PAGE_SIZE = 10;

export interface DeviceSet {
  /** Networked door controllers: type 1; not networked: type 2. */
  doorControls: Json[];
  doors: Json[];
  faces: Json[];
}

const MODELS = ['LD-A1', 'LD-B2', 'LD-C3'];
const PEOPLE = ['李明', '王建国', '赵磊'];
const OPERATIONS = ['安装', '编辑', '测试开门', '换机'];

function mac(company: number, n: number): string {
  return `${company.toString(16).toUpperCase().padStart(4, '0')}${String(n).padStart(8, '0')}`.slice(0, 12);
}

function doorControl(company: number, n: number, networked: boolean): Json {
  const community = COMMUNITIES[n % 2]!;
  const id = company * 1000 + n;
  const row: Json = {
    communityName: community,
    communityAddress: ADDRESSES[n % 2],
    doorControlName: `${networked ? '' : '离线'}${n % 2 === 0 ? '东门' : '北门'}${n}号`,
    status: n % 5 === 4 ? 3 : n % 4,
    macCode: n === 0 ? REGISTERED_MAC : mac(company, n),
    gmtCreate: `2026-01-${String((n % 28) + 1).padStart(2, '0')} 09:00:00`,
    gmtModified: `2026-02-${String((n % 28) + 1).padStart(2, '0')} 10:${String(n % 60).padStart(2, '0')}:00`,
    operation: OPERATIONS[n % OPERATIONS.length],
    createUid: 30021,
    updateUid: 30021,
  };
  // Some without model or asset code, as older records are.
  if (n % 3 !== 2) row.doorControlModel = MODELS[n % MODELS.length];
  if (n % 4 !== 1) row.addCode = `AC${company}${String(n).padStart(3, '0')}`;
  if (n % 2 === 0) row.modifierRealName = PEOPLE[n % PEOPLE.length];
  else row.realName = PEOPLE[(n + 1) % PEOPLE.length];
  if (networked) row.doorControlId = id;
  else row.deviceId = id;
  row.networked = networked;
  return row;
}

function doors(company: number): Json[] {
  // Ad spaces: all saleable, some, none; one demolished; one without spaces.
  const spaces: (number[] | null)[] = [[1, 1, 1], [1, 1, 2], [2, 2, 2], [1, 2], null, [1]];
  return spaces.map((s, n) => ({
    doorControlId: company * 100 + n,
    communityName: COMMUNITIES[n % 2],
    communityAddress: ADDRESSES[n % 2],
    doorControlName: `${n + 1}号门体`,
    exitTypeName: n === 3 ? null : '平开门',
    addCode: n === 5 ? null : `DR${company}${n}`,
    status: n === 4 ? 4 : 1,
    saleState: 1,
    gmtCreate: '2026-01-05 08:30:00',
    gmtModified: n === 5 ? '' : `2026-02-1${n} 14:2${n}:3${n}`,
    modifierRealName: PEOPLE[n % PEOPLE.length],
    operation: n === 2 ? null : OPERATIONS[n % OPERATIONS.length],
    openType: '刷卡',
    system: '栎澜门禁',
    latitude: '31.2304',
    longitude: '121.4737',
    adSpaceStateVos: s ? s.map((saleState, i) => ({ id: i + 1, saleState })) : [],
  }));
}

/** The face models of the list: codes of the capability table. */
const FACE_MODEL_CODES = ['1', '2', '5', '13', '18'];
const FACE_TYPES = ['01', '02', '04', '03', '09'];

function faces(company: number): Json[] {
  // Five models, every status and online state; each linked to a door controller of its type.
  return [1, 2, 3, 4, 2].map((status, n) => {
    const communityId = 3001 + (n % 2);
    const type = FACE_TYPES[n]!;
    const link = faceDoorControls().find(
      (d) => d.communityId === communityId && d.doorControlUsefor === type,
    );
    const row: Json = {
      faceId: company * 10 + n,
      cameraModel: FACE_MODEL_CODES[n],
      cameraModelName: 'from the server',
      communityId,
      communityName: COMMUNITIES[n % 2],
      doorControlName: `人脸${n + 1}号`,
      cameraName: `人脸${n + 1}号`,
      status: n === 4 ? String(status) : status,
      deviceStatus: n % 3,
      macAddress: n === 2 ? null : `FC${company}${String(n).padStart(6, '0')}`,
      uid:
        n === 0
          ? REGISTERED_FACE_CODE
          : n === 2
            ? `UUID-${company}-${n}`
            : `FACE${company}${n}`.padEnd(12, '0'),
      assetTag: n === 1 ? null : `FA${company}${n}`,
      cityName: company === 1001 ? '上海' : '杭州',
      cityCode: company === 1001 ? '310100' : '330100',
      doorControlUsefor: type,
      operateCompanyId: 1,
      operateCompanyName: '栎澜社区科技有限公司',
      realName: n === 3 ? null : PEOPLE[n % PEOPLE.length],
      gmtModified: n === 3 ? null : `2026-02-2${n} 16:0${n}:00`,
      operation: n === 3 ? null : OPERATIONS[n % OPERATIONS.length],
    };
    if (link) {
      row.doorControlId = link.id;
      row.latitude = link.latitude == null ? null : String(link.latitude);
      row.longitude = link.longitude == null ? null : String(link.longitude);
      if (link.buildingId != null) {
        row.buildingId = link.buildingId;
        row.buildingName = BUILDINGS[communityId]?.find((b) => b.id === link.buildingId)?.name ?? null;
      }
      if (link.unitId != null) row.unitId = link.unitId;
    }
    // One device with its site picture.
    if (n === 0) Object.assign(row, { imgKey: SEEDED_SITE_IMAGE.key, imgUrl: SEEDED_SITE_IMAGE.url });
    return row;
  });
}

function deviceSet(company: number): DeviceSet {
  return {
    doorControls: [
      ...Array.from({ length: NETWORKED_COUNT }, (_, n) => doorControl(company, n, true)),
      ...Array.from({ length: NOT_NETWORKED_COUNT }, (_, n) => doorControl(company, 100 + n, false)),
    ],
    doors: doors(company),
    faces: faces(company),
  };
}

/** The light-box models the creation offers. */
export const LIGHT_BOX_MODELS: readonly Json[] = [
  { id: 71, typeId: 7, typeCode: 'LB', name: '灯箱', deviceModel: 'LB-M60', mediaType: 'light_box' },
  { id: 72.0, typeId: 7, typeCode: 'LB', name: '灯箱', deviceModel: 'LB-M80', mediaType: 'light_box_big' },
];

export function createCrmDevicesData() {
  return {
    /** Site pictures of face devices taken in this run: key to address. */
    faceSiteImages: new Map<string, string>([[SEEDED_SITE_IMAGE.key, SEEDED_SITE_IMAGE.url]]),
    /** The face ids whose restart was asked for, in order. */
    faceRestarts: [] as number[],
    /** Light boxes created in this run, by company. */
    lightBoxes: new Map<number, Json[]>(),
    byCompany: new Map<number, DeviceSet>([
      [1001, deviceSet(1001)],
      [1002, deviceSet(1002)],
      // Another company's: what the look-ups refuse.
      [
        1003,
        {
          doorControls: [{ ...doorControl(1003, 0, true), macCode: BARRED_MAC }],
          doors: [],
          faces: [{ ...faces(1003)[0]!, uid: BARRED_FACE_CODE }],
        },
      ],
    ]),
  };
}

export type CrmDevicesData = ReturnType<typeof createCrmDevicesData>;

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

/** Communities whose supplementary data (households and the like) are not filled in. */
export const WITHOUT_SUPPLEMENT: readonly number[] = [3002];

/** What the MAC look-up answers: one model, two, or none for any other device ID. */
export const MODEL_MATCHES: Readonly<Record<string, readonly string[]>> = {
  [UNREGISTERED_MAC]: ['LD-B2'],
  '0A0B0C0D0E10': ['LD-A1', 'LD-C3'],
};

/** One door controller a face device can be linked to. */
export interface FaceDoorControl extends Json {
  id: number;
  communityId: number;
  doorControlUsefor: string;
  doorControlName: string;
  buildingId?: number;
  unitId?: number;
}

/**
 * The door controllers of a community the face pages offer: two gates (one with its latitude as
 * a JSON number), a custom door without coordinates, a door per building and one per unit.
 */
function faceDoorControlsOf(communityId: number, first: number): FaceDoorControl[] {
  const [lat, lng] = communityId === 3001 ? ['30.274100', '120.155100'] : ['31.230400', '121.473700'];
  const out: FaceDoorControl[] = [
    {
      id: first,
      communityId,
      doorControlUsefor: '01',
      doorControlName: '东大门',
      latitude: lat,
      longitude: lng,
    },
    {
      id: first + 1,
      communityId,
      doorControlUsefor: '01',
      doorControlName: '西大门',
      latitude: communityId === 3001 ? 30.2751 : 31.2314,
      longitude: lng,
    },
    { id: first + 2, communityId, doorControlUsefor: '03', doorControlName: '地库自定义门' },
  ];
  for (const b of BUILDINGS[communityId] ?? []) {
    out.push({
      id: first + out.length,
      communityId,
      doorControlUsefor: '02',
      doorControlName: `${b.name}楼栋门`,
      buildingId: b.id,
      latitude: lat,
      longitude: lng,
    });
    b.units.forEach((u, i) => {
      out.push({
        id: first + out.length,
        communityId,
        doorControlUsefor: '04',
        doorControlName: `${b.name}${u}门`,
        buildingId: b.id,
        unitId: b.id * 10 + i + 1,
        latitude: lat,
        longitude: lng,
      });
    });
  }
  return out;
}

let faceControls: FaceDoorControl[] | null = null;

/** Every community's door controllers for the face pages (made at the first ask). */
export function faceDoorControls(): readonly FaceDoorControl[] {
  faceControls ??= [...faceDoorControlsOf(3001, 8001), ...faceDoorControlsOf(3002, 8101)];
  return faceControls;
}

/** The site picture of the seeded face device that has one. */
export const SEEDED_SITE_IMAGE = { key: 'site-seed-0001', url: '/demo/common_ui/images/community.png' };
