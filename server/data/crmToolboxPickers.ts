type Json = Record<string, unknown>;

/**
 * What the toolbox's pickers and the light-box pages read: the operating companies, the
 * communities of both community pickers, and each company's light boxes.
 */

/** One company is sent without a name, as the server sometimes does. */
export const operatingCompanies: Json[] = [
  { id: 1, name: '栎澜社区科技有限公司' },
  { id: 2, name: '澜湾智慧社区服务有限公司' },
  { id: 3 },
  { id: 4, name: 'LANWAN Property' },
];

const CITIES: [string, string][] = [
  ['上海市', '310100'],
  ['杭州市', '330100'],
  ['苏州市', '320500'],
];
const NAMES = ['澜湾花园', '栎澜新苑', '滨江华庭', '西溪雅苑', '金鸡湖畔', '桂花里', '春江名邸', '望湖苑'];

const PHASES = ['', '二期', '三期', '四期'];

/** 25 communities: a city each, the last none; from the ninth on, the later phases of the first eight. */
export const toolboxCommunities: Json[] = Array.from({ length: 25 }, (_, i) => {
  const [cityName, cityCode] = CITIES[i % CITIES.length];
  const name = `${NAMES[i % NAMES.length]}${PHASES[Math.floor(i / NAMES.length)]}`;
  return i === 24
    ? { id: 3001 + i, communityName: name }
    : { id: 3001 + i, communityName: name, cityName, cityCode };
});

/** The light-box service names a community under "name". */
export const lightBoxCommunities: Json[] = toolboxCommunities.map((c) => ({
  id: c.id,
  name: c.communityName,
  cityCode: c.cityCode,
}));

const adSpaces = (sale: number[]) => sale.map((saleState, i) => ({ id: i + 1, saleState }));

/** Each company's light boxes: waiting, in use and removed; ad spaces all, some and none saleable. */
export const lightBoxSeeds: Readonly<Record<number, readonly Json[]>> = {
  1001: [
    {
      id: 501,
      deviceName: 'LB2026030901',
      communityAddress: '上海市澜湾路18号 澜湾花园',
      assetCode: 'ZC-LB-0001',
      deviceModel: 'LB-M60',
      status: 0,
      saleState: 1,
      adSpaceStateVos: adSpaces([1, 1, 1]),
      operateTime: '2026-03-09 10:15:42',
      operator: '张工',
      operation: '新增',
      longitude: '121.4737',
      latitude: '31.2304',
      doorControlUseFor: '01',
      remark: '东门入口左侧',
    },
    {
      id: 502,
      deviceName: 'LB2026030902',
      communityAddress: '上海市澜湾路18号 澜湾花园',
      assetCode: 'ZC-LB-0002',
      deviceModel: 'LB-M80',
      status: 1,
      saleState: 1,
      adSpaceStateVos: adSpaces([1, 2, 2]),
      operateTime: '2026-03-10 08:01:05',
      operator: '李工',
      operation: '安装',
      longitude: '121.4740',
      doorControlUseFor: '05',
    },
    {
      id: 503,
      deviceName: 'LB2026031103',
      communityAddress: '杭州市西溪路66号 栎澜新苑',
      status: 2,
      saleState: 1,
      adSpaceStateVos: adSpaces([2, 2]),
      operateTime: '2026-03-11 16:40:00',
      operation: '拆除',
      doorControlUseFor: '03',
    },
  ],
  1002: [
    {
      id: 601,
      deviceName: 'LB2026040101',
      communityAddress: '苏州市星湖街9号 金鸡湖畔',
      assetCode: 'ZC-LB-1001',
      deviceModel: 'LB-M60',
      status: 1,
      saleState: 2,
      adSpaceStateVos: [],
      operateTime: '2026-04-01 09:00:00',
      operator: '王工',
      operation: '安装',
      doorControlUseFor: '02',
    },
  ],
};

/** A device matches a keyword through its community, asset code or MAC. */
export function matchesKeyword(keyword: string | null | undefined, ...fields: unknown[]): boolean {
  if (keyword == null || keyword === '') return true;
  const k = keyword.toLowerCase();
  return fields.some((f) => typeof f === 'string' && f.toLowerCase().includes(k));
}
