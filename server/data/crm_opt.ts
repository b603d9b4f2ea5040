/**
 * The operations staff's servers: the user centre's records of operations users, and the areas
 * and contracts of the enterprise platform's operations service.
 */

type Json = Record<string, unknown>;

function authInfo(uID: number, realName: string, phone: string): Json {
  return {
    rela: 'operation',
    engineerLevel: '1',
    mediaPermission: 1,
    backstagePermission: 1,
    customPermission: {
      patrolPermission: 1,
      proposalPermission: 0,
      pptPermission: { gxnnPermission: 0, gzqylPermission: 1 },
      miniAppPermission: 0,
      equipmentTypePermission: 1,
    },
    uID,
    realName,
    sName: realName,
    phone,
    telephone: null,
    email: null,
    position: '运维',
    division: '运维部',
    rID: 5,
    uType: 'operation',
    uWho: '3',
    puID: 0,
    loginTime: 1772000000,
    ip: '10.0.0.8',
    token: 'user-centre-session',
    asrID: '12',
    asName: '运维组',
    ascType: 'city',
    ascState: 1,
    headPic: null,
    authorCity: '上海',
    bindPhone: true,
  };
}

/** By user id of the operations accounts; one the centre knows nothing of answers null data. */
const AUTH_INFO: Readonly<Record<string, Json | null>> = {
  '20101': authInfo(20101, '张伟', '13800000000'),
  '40040': authInfo(40040, '赵磊', '13800000040'),
  '40041': null,
};

export interface OptArea {
  areaId: number;
  areaName: string;
}

export const OPT_AREAS: readonly OptArea[] = [
  { areaId: 31, areaName: '浦东区域' },
  { areaId: 32, areaName: '西湖区域' },
  { areaId: 33, areaName: '玄武区域' },
];

/** The contracts' communities, by the company that signed them. */
const COMMUNITIES: Readonly<Record<number, readonly string[]>> = {
  1001: ['澜湾花园', '栎澜新苑', '青栎雅苑', '望江小区', '翠湖名邸', '金桂苑', '星河湾'],
  1002: ['钱塘府', '西溪里', '之江苑'],
};
const DEVELOPERS: Readonly<Record<number, readonly string[]>> = {
  1001: ['王芳', '欧阳建国华', '陈杰', '刘洋', '司马相如玉'],
  1002: ['刘洋'],
};
const COMPANIES = ['栎澜物业管理有限公司', '澜湾物业服务有限公司', '青栎物业'];

export interface OptContract {
  contractId: number;
  /** The company that signed it: only its operations staff see it. */
  companyId: number;
  areaId: number;
  communityName: string;
  developer: string;
  propertyCompany: string;
  signTime: string;
  detail: Json;
}

/** A company's contracts over the three areas, numbered from `firstId`. */
function contracts(companyId: number, firstId: number, count: number): OptContract[] {
  const names = COMMUNITIES[companyId] ?? [];
  const developers = DEVELOPERS[companyId] ?? [];
  return Array.from({ length: count }, (_, i) => {
    const area = OPT_AREAS[i % OPT_AREAS.length]!;
    const community = `${names[i % names.length]}${i >= names.length ? Math.floor(i / names.length) + 1 + '期' : ''}`;
    const day = String((i % 27) + 1).padStart(2, '0');
    const detail: Json = {
      communityName: community,
      buildType: i % 2 === 0 ? '住宅' : '商住',
      buildPrice: 38000 + i * 500,
      liveInYear: 2010 + (i % 12),
      householdCount: 800 + i * 25,
      buildNum: 12 + (i % 9),
      propertyCompany: COMPANIES[i % COMPANIES.length],
      propertyPrincipal: ['赵敏', '周洁', '孙婷'][i % 3],
      phone: `1390000${String(1000 + i)}`,
      startDate: `2026-02-${day}`,
      endDate: `2031-02-${day}`,
      ownership: i % 2 === 0 ? '物业所有' : '公司所有',
      developer: developers[i % developers.length],
      developerPhone: `1380000${String(2000 + i)}`,
    };
    if (i === 1) delete detail.buildPrice;
    return {
      contractId: firstId + i,
      companyId,
      areaId: area.areaId,
      communityName: community,
      developer: developers[i % developers.length]!,
      propertyCompany: COMPANIES[i % COMPANIES.length]!,
      signTime: `2026-02-${day} 10:${String(i % 60).padStart(2, '0')}:00`,
      detail,
    };
  });
}

export function createCrmOptData() {
  return {
    authInfo: new Map<string, Json | null>(Object.entries(structuredClone(AUTH_INFO))),
    areas: structuredClone([...OPT_AREAS]),
    // 栎澜's twenty-five (the first of 西湖区域 has no price), 澜湾's four.
    contracts: [...contracts(1001, 9001, 25), ...contracts(1002, 9101, 4)],
  };
}
