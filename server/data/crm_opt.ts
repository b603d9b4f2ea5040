/** The operations staff's servers: the user centre's records of operations users. */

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

export function createCrmOptData() {
  return {
    authInfo: new Map<string, Json | null>(Object.entries(structuredClone(AUTH_INFO))),
  };
}
