import { DEV_COMPANY_ID, DEV_OWNER_UID } from './crm_dev';

/** A residential community of the development demo, with what its filters test. */
export interface DemoCommunity {
  id: number;
  uid: string;
  companyId: number;
  comName: string;
  property?: string;
  poiTypeContent?: string;
  comPrice?: number;
  vanTor?: number;
  highValue?: number;
  buildingCnt?: number;
  area?: string;
  developer?: string;
  finishYear?: number;
  pictureUrls?: string[];
  residentPopulation?: string;
  ioCnt?: number;
  floorCnt?: number;
  /** Sent as text, as the firm's servers do. */
  unitCnt?: string;
  address?: string;
  sourceContent?: string;
  /** 小区类型 ids and 小区档次 of the filter. */
  poiTypeIds: number[];
  level?: string;
  /** Who added it through "新增小区", and when (yyyy-MM-dd HH:mm:ss); none on the seed's. */
  addedBy?: string;
  addedAt?: string;
}

export interface DemoClue {
  id: number;
  communityId: number;
  communityName: string;
  userId: number;
  userName: string;
  tagContent: string;
  content: string | null;
  createTime: string;
}

export const LANWAN_ID = 101;
export const LILAN_ID = 102;
export const QINGLI_ID = 103;
export const DEMO_PICTURES = [1, 2, 3].map((n) => `/packages/crm_dev/resource/image/demo/community_${n}.svg`);

const GARDENS = [
  '金桂',
  '银杏',
  '枫林',
  '梧桐',
  '香樟',
  '紫荆',
  '海棠',
  '玉兰',
  '丁香',
  '翠竹',
  '松涛',
  '柳岸',
  '荷塘',
  '梅溪',
  '兰亭',
  '竹韵',
  '桃源',
  '杏林',
  '樱园',
  '橡树',
  '云杉',
  '芳草',
  '碧水',
  '明月',
  '朝阳',
  '晨曦',
  '星河',
  '锦绣',
  '华府',
  '瑞景',
  '和平',
  '安居',
  '福泰',
  '康乐',
  '长宁',
  '静安',
  '嘉定',
  '虹桥',
  '滨江',
  '望江',
  '临湖',
  '绿洲',
];
const LEVELS = ['高端', '中端', '普通'];
const AREAS = ['浦东新区', '徐汇区', '静安区', '长宁区', '闵行区', '普陀区'];
const PROPERTIES = ['栎澜物业服务有限公司', '青栎物业管理有限公司', '澜湾物业有限公司'];
const FEATURES = [
  '电梯房',
  '封闭管理',
  '人车分流',
  '近地铁',
  '学区房',
  '绿化好',
  '物业优',
  '停车位充足',
  '新小区',
];

/** Every fourth community is a 住宅 (type 1) of fewer than 2000 households. */
function generated(i: number, name: string): DemoCommunity {
  const residential = i % 4 === 0;
  return {
    id: LANWAN_ID + i,
    uid: `c${LANWAN_ID + i}`,
    companyId: DEV_COMPANY_ID,
    comName: name,
    property: i % 5 === 4 ? undefined : PROPERTIES[i % PROPERTIES.length],
    poiTypeContent: FEATURES.slice(i % 5, (i % 5) + 1 + (i % 3)).join(','),
    comPrice: 20000 + ((i * 1733) % 60000),
    area: AREAS[i % AREAS.length],
    finishYear: 1995 + (i % 25),
    unitCnt: String(residential ? 300 + i * 20 : 200 + ((i * 211) % 2600)),
    address: `上海市${AREAS[i % AREAS.length]}${name}路${i + 1}号`,
    sourceContent: i % 3 === 0 ? '来源：自主拓展' : undefined,
    poiTypeIds: residential ? [1] : [2 + (i % 7)],
    level: LEVELS[i % LEVELS.length],
  };
}

/** The 46 communities of 栎澜社区科技有限公司: 45 gardens and one flat block. */
export const demoCommunities: readonly DemoCommunity[] = [
  {
    id: LANWAN_ID,
    uid: `c${LANWAN_ID}`,
    companyId: DEV_COMPANY_ID,
    comName: '澜湾花园',
    property: '栎澜物业服务有限公司',
    poiTypeContent: FEATURES.join(','),
    comPrice: 35800,
    vanTor: 1,
    highValue: 1,
    buildingCnt: 12,
    area: '浦东新区',
    developer: '澜湾置业有限公司',
    finishYear: 2008,
    pictureUrls: DEMO_PICTURES,
    residentPopulation: '年轻家庭',
    ioCnt: 3,
    floorCnt: 18,
    unitCnt: '860',
    address: '上海市浦东新区澜湾路88号',
    sourceContent: '来源：自主拓展',
    poiTypeIds: [1, 7],
    level: '高端',
  },
  {
    id: LILAN_ID,
    uid: `c${LILAN_ID}`,
    companyId: DEV_COMPANY_ID,
    comName: '栎澜花园',
    property: '青栎物业管理有限公司',
    comPrice: 12345.9,
    area: '徐汇区',
    unitCnt: '1460',
    poiTypeIds: [5],
    level: '中端',
  },
  { id: QINGLI_ID, uid: `c${QINGLI_ID}`, companyId: DEV_COMPANY_ID, comName: '青栎花园', poiTypeIds: [] },
  ...GARDENS.map((g, k) => generated(k + 3, `${g}花园`)),
  { ...generated(45, '栎澜公寓'), poiTypeIds: [3] },
];

const CLUE_TAGS = ['开发费用高', '已安装竞品', '物业比较难缠', '安装位置不好'];

function clue(id: number, c: DemoCommunity, n: number): DemoClue {
  const day = String((n % 28) + 1).padStart(2, '0');
  return {
    id,
    communityId: c.id,
    communityName: c.comName,
    userId: Number(DEV_OWNER_UID),
    userName: '王芳',
    tagContent: CLUE_TAGS.slice(0, 1 + (n % 3)).join(','),
    content: n % 2 === 0 ? `第${n + 1}条线索：物业本周可以约谈。` : null,
    createTime: `2024-${String((n % 12) + 1).padStart(2, '0')}-${day} 10:${String(n % 60).padStart(2, '0')}:00`,
  };
}

/** The development communities' run state: the clues written so far, newest first per community. */
export function createCrmDevCommunityData() {
  const lanwan = demoCommunities[0]!;
  const lilan = demoCommunities[1]!;
  let next = 1;
  const clues: DemoClue[] = [
    ...Array.from({ length: 3 }, (_, n) => clue(next++, lanwan, n)),
    ...Array.from({ length: 45 }, (_, n) => clue(next++, lilan, n)),
  ];
  return {
    clues,
    nextClueId: next,
    /** Communities added through "新增小区", searchable like the others. */
    added: [] as DemoCommunity[],
    nextCommunityId: 1001,
  };
}

/** The filter sections, in the order the drawer shows them; the household count is last. */
export const communityMenu = [
  {
    title: '小区类型',
    keyword: 'poiTypeIdList',
    sort: 1,
    tags: ['住宅', '别墅', '公寓', '商住两用', '老旧小区', '新建小区', '高档小区', '保障房'].map((t, i) => ({
      htmlValue: t,
      value: i + 1,
    })),
  },
  { title: '小区档次', keyword: 'levelList', sort: 2, tags: LEVELS.map((l) => ({ htmlValue: l, value: l })) },
  { title: '周边配套', keyword: 'poiList', sort: 3, tags: [] },
  {
    title: '住户数',
    keyword: 'unitCntList',
    sort: 4,
    tags: [
      { htmlValue: '500以下', value: '0-500' },
      { htmlValue: '500-1000', value: '500-1000' },
      { htmlValue: '1000-2000', value: '1000-2000' },
      { htmlValue: '2000以上', value: '2000-999999' },
    ],
  },
];

/** A kind of nearby facility and its facilities, for 澜湾花园: six kinds, the third without any. */
export interface DemoPoiKind {
  id: number;
  poiTypeId: number;
  poiTypeName: string;
  level: number;
  facilities: { poiName: string; poiDistance: number }[];
}

export const lanwanPois: readonly DemoPoiKind[] = [
  {
    id: 1,
    poiTypeId: 11,
    poiTypeName: '学校',
    level: 1,
    facilities: [
      { poiName: '澜湾小学', poiDistance: 123.9 },
      { poiName: '栎澜中学', poiDistance: 860.2 },
    ],
  },
  {
    id: 2,
    poiTypeId: 12,
    poiTypeName: '地铁站',
    level: 1,
    facilities: [{ poiName: '澜湾路站', poiDistance: 420 }],
  },
  { id: 3, poiTypeId: 13, poiTypeName: '医院', level: 2, facilities: [] },
  {
    id: 4,
    poiTypeId: 14,
    poiTypeName: '商场',
    level: 2,
    facilities: [{ poiName: '澜湾广场', poiDistance: 1500.5 }],
  },
  {
    id: 5,
    poiTypeId: 15,
    poiTypeName: '公园',
    level: 3,
    facilities: [{ poiName: '滨江公园', poiDistance: 300 }],
  },
  {
    id: 6,
    poiTypeId: 16,
    poiTypeName: '银行',
    level: 3,
    facilities: [{ poiName: '栎澜银行', poiDistance: 90 }],
  },
];

/** Where the demo developer stands: the nearby sheet measures from here. */
export const DEMO_POINT = { lat: 31.2304, lng: 121.4737 };

/** Metres per degree at the demo point; positions and distances use the same flat measure. */
export const METRES_PER_LAT = 111_320;
export const METRES_PER_LNG = METRES_PER_LAT * Math.cos((DEMO_POINT.lat * Math.PI) / 180);

/** Offsets from the demo point in metres (north, east) of the communities that have a position. */
const OFFSETS: Record<number, [number, number]> = {
  [LANWAN_ID]: [350, 0],
  [LILAN_ID]: [0, 999],
  [QINGLI_ID]: [-1234, 0],
  [LANWAN_ID + 3]: [0, -2000],
  [LANWAN_ID + 4]: [3000, 3000],
  [LANWAN_ID + 5]: [-6000, 0],
};

/** A community's position, when it has one. */
export function positionOf(id: number): { lat: number; lng: number } | undefined {
  const o = OFFSETS[id];
  if (!o) return undefined;
  return { lat: DEMO_POINT.lat + o[0] / METRES_PER_LAT, lng: DEMO_POINT.lng + o[1] / METRES_PER_LNG };
}

/** Whole metres between two points, by the flat measure of the demo area. */
export function metresBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const north = (a.lat - b.lat) * METRES_PER_LAT;
  const east = (a.lng - b.lng) * METRES_PER_LNG;
  return Math.round(Math.hypot(north, east));
}

/** The form of "新增小区"; its values come back as the form's request data. */
export const communityAddingForm = {
  enableDrafts: true,
  form: [
    {
      type: 'input',
      field: 'comName',
      title: '小区名称',
      placeholder: '请输入小区名称',
      maxLength: 40,
      validate: [{ trigger: 'commit', mode: 'required', required: true, message: '请输入小区名称' }],
    },
    { type: 'input', field: 'city', title: '城市', placeholder: '请输入城市', maxLength: 20 },
    { type: 'input', field: 'address', title: '详细地址', placeholder: '请输入详细地址', maxLength: 100 },
    {
      type: 'input',
      field: 'unitCnt',
      title: '住户数',
      placeholder: '请输入住户数',
      inputType: 'number',
      maxLength: 6,
    },
    { type: 'input', field: 'property', title: '物业公司', placeholder: '请输入物业公司', maxLength: 40 },
    { type: 'custom', customId: 'location', field: 'location', title: '经纬度' },
  ],
};
